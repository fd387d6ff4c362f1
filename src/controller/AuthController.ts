import { Controller } from '../framework/Controller';
import { find } from '../framework/registry';
import { nav } from '../framework/navigator';
import { tr } from '../framework/translations';
import { ApiChecker } from '../data/api/ApiChecker';
import type { ApiResponse } from '../data/api/ApiResponse';
import type { PickedFile } from '../data/api/MultipartBody';
import { ResponseModel } from '../data/api/ResponseModel';
import { asObject, textOf } from '../data/model/jsonRead';
import { ModulePermissionBody } from '../data/model/body/ModulePermissionBody';
import { ProfileModel } from '../data/model/response/ProfileModel';
import type { AuthRepo } from '../data/repository/AuthRepo';
import { resetControllers } from '../helper/registerServices';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { debugLog } from '../util/log';
import { SplashController } from './SplashController';

const specialCharacters = /[ .!@#$&*~^%]/;

/** Sign-in state, the signed-in vendor's profile and permissions, and small screen state several screens share. */
export class AuthController extends Controller {
  isLoading = false;
  notification: boolean;
  profileModel: ProfileModel | null = null;
  modulePermission: ModulePermissionBody | null = null;
  /** Sign-in tab: 0 owner, 1 employee. */
  vendorTypeIndex = 0;
  rememberMe = false;
  lengthCheck = false;
  numberCheck = false;
  uppercaseCheck = false;
  lowercaseCheck = false;
  specialCharCheck = false;
  showPassView = false;
  verificationCode = '';
  pickedFile: PickedFile | null = null;
  /** Registration progress: 0.4 on step 1, 0.8 on step 2. */
  storeStatus = 0.4;
  paymentIndex = 0;
  digitalPaymentName: string | null = null;

  /** Moves on at each sign-out, so answers to requests of the signed-out session are dropped. */
  private session = 0;

  constructor(readonly authRepo: AuthRepo) {
    super();
    this.notification = authRepo.isNotificationActive();
  }

  /** Forgets the signed-out vendor's data; device settings and the tab, tick and wallet choices stay. */
  override resetState(): void {
    this.profileModel = null;
    this.modulePermission = null;
    this.pickedFile = null;
    this.verificationCode = '';
  }

  async login(email: string, password: string, vendorType: string): Promise<ResponseModel> {
    this.isLoading = true;
    this.update();
    try {
      const response = await this.authRepo.login(email, password, vendorType);
      if (response.statusCode !== 200) return new ResponseModel(false, response.statusText);
      const body = asObject(response.body);
      const token = textOf(body.token);
      // Without a token there is no sign-in to keep.
      if (!token) return new ResponseModel(false, tr('server_answer_unreadable'));
      this.authRepo
        .saveUserToken(token, textOf(body.zone_wise_topic), vendorType)
        .catch((e: unknown) => debugLog('sign-in: token not stored', e));
      await this.updateToken();
      void this.getProfile();
      return new ResponseModel(true, 'successful');
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Loads and holds the profile; a failed or unreadable answer keeps the profile held before. */
  async getProfile(): Promise<void> {
    const session = this.session;
    const token = this.authRepo.getUserToken();
    const response = await this.authRepo.getProfileInfo();
    // Signed out (or in as someone else) meanwhile: the answer belongs to nobody now.
    if (session !== this.session || token !== this.authRepo.getUserToken()) return;
    if (response.statusCode === 200) {
      this.holdProfile(response);
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  private holdProfile(response: ApiResponse): void {
    const profile = ProfileModel.fromJsonStrict(response.body);
    const module = profile?.stores?.[0]?.module;
    // The module selects the configuration's module settings and the "moduleId" header: nothing works without it.
    if (!profile || module?.id == null || !module.moduleType) {
      showCustomSnackBar(tr('profile_unreadable'));
      return;
    }
    this.profileModel = profile;
    find(SplashController).setModule(module.id, module.moduleType);
    this.authRepo.updateHeader(module.id);
    this.allowModulePermission(profile.roles);
  }

  allowModulePermission(roles: readonly string[] | null | undefined): void {
    this.modulePermission = ModulePermissionBody.fromRoles(roles, this.authRepo.getUserType() === 'owner');
  }

  /** Module type of the signed-in vendor's first store. */
  storeModuleType(): string | null {
    return this.profileModel?.stores?.[0]?.module?.moduleType ?? null;
  }

  async updateToken(): Promise<void> {
    try {
      await this.authRepo.updateToken();
    } catch (e) {
      debugLog('push: token update failed', e);
    }
  }

  /** Sign-out: the next vendor on this device starts with none of this one's data or rights. */
  async clearSharedData(): Promise<boolean> {
    this.session++;
    find(SplashController).setModule(null, null);
    resetControllers();
    return this.authRepo.clearSharedData();
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  getUserType(): string {
    return this.authRepo.getUserType();
  }

  getUserNumber(): string {
    return this.authRepo.getUserNumber();
  }

  /** The vendor type remembered with the e-mail ("tavrano_store_user_type"), or "". */
  getRememberedVendorType(): string {
    return this.authRepo.getRememberedVendorType();
  }

  /** Asynchronous: the password comes from the device's credential store. */
  getUserPassword(): Promise<string> {
    return this.authRepo.getUserPassword();
  }

  saveUserNumberAndPassword(email: string, password: string, vendorType: string): Promise<void> {
    return this.authRepo.saveUserNumberAndPassword(email, password, vendorType).catch((e: unknown) => {
      debugLog('remember-me: not saved', e);
    });
  }

  clearUserNumberAndPassword(): Promise<void> {
    return this.authRepo.clearUserNumberAndPassword().catch((e: unknown) => {
      debugLog('remember-me: not cleared', e);
    });
  }

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
    this.update();
  }

  changeVendorType(index: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.vendorTypeIndex = index;
    if (isUpdate) this.update();
  }

  setNotificationActive(isActive: boolean): boolean {
    this.notification = isActive;
    this.authRepo.setNotificationActive(isActive);
    this.update();
    return this.notification;
  }

  async toggleStoreClosedStatus(): Promise<void> {
    const response = await this.authRepo.toggleStoreClosedStatus();
    if (response.statusCode === 200) {
      void this.getProfile();
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  storeStatusChange(value: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.storeStatus = value;
    if (isUpdate) this.update();
  }

  changeDigitalPaymentName(name: string | null): void {
    this.digitalPaymentName = name;
    this.update();
  }

  setPaymentIndex(): void {
    this.paymentIndex = 1;
    this.update();
  }

  // Password reset

  forgetPassword(email: string): Promise<ResponseModel> {
    return this.sendResetStep(() => this.authRepo.forgetPassword(email));
  }

  verifyToken(email: string): Promise<ResponseModel> {
    return this.sendResetStep(() => this.authRepo.verifyToken(email, this.verificationCode));
  }

  resetPassword(resetToken: string, email: string, password: string, confirmPassword: string): Promise<ResponseModel> {
    return this.sendResetStep(() => this.authRepo.resetPassword(resetToken, email, password, confirmPassword));
  }

  /** The signed-in owner's new password; on success the new-password screen closes. */
  async changePassword(profile: ProfileModel, password: string): Promise<boolean> {
    this.isLoading = true;
    this.update();
    let response: ApiResponse;
    try {
      response = await this.authRepo.changePassword(profile, password);
    } finally {
      this.isLoading = false;
    }
    let changed = false;
    if (response.statusCode === 200) {
      // pop, not the shared go-back: a message bar still showing must not keep the screen open.
      nav.pop();
      showCustomSnackBar(tr('password_updated_successfully'), false);
      changed = true;
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
    return changed;
  }

  updateVerificationCode(code: string): void {
    this.verificationCode = code;
    this.update();
  }

  /** Which password rules the text meets; the rules only inform, they do not gate a form. */
  validPassCheck(password: string): void {
    this.lengthCheck = [...password].length > 7;
    this.numberCheck = /[0-9]/.test(password);
    this.uppercaseCheck = /[A-Z]/.test(password);
    this.lowercaseCheck = /[a-z]/.test(password);
    this.specialCharCheck = specialCharacters.test(password);
    this.update();
  }

  showHidePass(): void {
    this.showPassView = !this.showPassView;
    this.update();
  }

  private async sendResetStep(send: () => Promise<ApiResponse>): Promise<ResponseModel> {
    this.isLoading = true;
    this.update();
    try {
      const response = await send();
      if (response.statusCode !== 200) return new ResponseModel(false, response.statusText);
      return new ResponseModel(true, textOf(asObject(response.body).message));
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
