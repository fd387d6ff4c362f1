import { Controller } from '../framework/Controller';
import { nav } from '../framework/navigator';
import type { ApiResponse } from '../data/api/ApiResponse';
import { ResponseModel } from '../data/api/ResponseModel';
import { asObject, textOf } from '../data/model/RecordReader';
import type { ProfileModel } from '../data/model/response/ProfileModel';
import { AuthRepo } from '../data/repository/AuthRepo';
import { sendChange } from './sendChange';
import { registry } from '../framework/registry';

/** The forgotten-password steps (code by e-mail, verification, new password) and the signed-in owner's password change. */
export class PasswordResetController extends Controller {
  /** A reset step or the password change is on its way. */
  isLoading = false;
  /** Reset code typed on the verification screen. */
  verificationCode = '';

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  /** The typed code belongs to the vendor who typed it. */
  override resetState(): void {
    this.verificationCode = '';
  }

  forgetPassword(email: string): Promise<ResponseModel> {
    return this.sendResetStep(() => this.authRepo.forgetPassword(email));
  }

  verifyToken(email: string): Promise<ResponseModel> {
    return this.sendResetStep(() => this.authRepo.verifyToken(email, this.verificationCode));
  }

  resetPassword(resetToken: string, email: string, password: string, confirmPassword: string): Promise<ResponseModel> {
    return this.sendResetStep(() => this.authRepo.resetPassword(resetToken, email, password, confirmPassword));
  }

  /**
   * The signed-in owner's new password; on success the new-password screen closes by `close`, its own handle (without
   * one, the top page is popped: not the shared go-back, which a message bar still showing would take).
   */
  changePassword(profile: ProfileModel, password: string, close: () => void = () => nav.pop()): Promise<boolean> {
    return sendChange(this, {
      // Not tied to a sign-in: the answer always ends the flag.
      inSession: () => true,
      request: () => this.authRepo.changePassword(profile, password),
      close,
      message: 'password_updated_successfully',
    });
  }

  updateVerificationCode(code: string): void {
    this.verificationCode = code;
    this.update();
  }

  /** The reset steps answer the server's message or status text; they never go to the error checker. */
  private async sendResetStep(send: () => Promise<ApiResponse>): Promise<ResponseModel> {
    this.isLoading = true;
    this.update();
    try {
      const response = await send();
      if (!response.isOk) return new ResponseModel(false, response.statusText);
      return new ResponseModel(true, textOf(asObject(response.body).message));
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}

/** Registers the password-reset services once; the reset and password-change screens call it as they load. */
export function registerPasswordResetServices(): void {
  const r = registry();
  r.lazyPutOnce(PasswordResetController, () => new PasswordResetController(r.find(AuthRepo)));
}
