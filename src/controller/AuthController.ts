import { Controller } from '../framework/Controller';
import { find, registry } from '../framework/registry';
import { nav } from '../framework/navigator';
import { tr } from '../framework/translations';
import { ApiChecker } from '../data/api/ApiChecker';
import type { ApiResponse } from '../data/api/ApiResponse';
import { ResponseModel } from '../data/api/ResponseModel';
import { asObject, textOf } from '../data/model/RecordReader';
import type { ModulePermissionBody } from '../data/model/body/ModulePermissionBody';
import type { ProfileModel } from '../data/model/response/ProfileModel';
import type { AuthRepo } from '../data/repository/AuthRepo';
import { resetControllers } from '../framework/resetControllers';
import { RouteHelper } from '../helper/RouteHelper';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { debugLog } from '../util/log';
import { ProfileController } from './ProfileController';
import { SplashController } from './SplashController';
import { PasswordRulesControllerKey } from './keys';

/**
 * How long sign-in waits for the device's push token. A notification-permission prompt left open holds the token
 * back; sign-in goes on without it and the token is sent when it arrives.
 */
export const PUSH_TOKEN_WAIT_MS = 5000;

/**
 * Sign-in and the sign-in state stored on the device, sign-out and account deletion, and small screen state several
 * screens share. The profile and permissions live in `ProfileController`; this controller hands them on and announces
 * their changes too, so its readers need not know the part.
 */
export class AuthController extends Controller {
  /** Sign-in or the account deletion is on its way. */
  isLoading = false;
  notification: boolean;
  /** Sign-in tab: 0 owner, 1 employee. */
  vendorTypeIndex = 0;
  rememberMe = false;
  paymentIndex = 0;
  digitalPaymentName: string | null = null;

  /** The profile load the last sign-in started. */
  private signInProfile: Promise<void> = Promise.resolve();

  constructor(
    readonly authRepo: AuthRepo,
    readonly profile: ProfileController = new ProfileController(authRepo),
  ) {
    super();
    this.notification = authRepo.isNotificationActive();
    profile.subscribe(() => this.update());
  }

  /** Forgets the signed-out vendor's data; device settings and the tab, tick and wallet choices stay. */
  override resetState(): void {
    // Also when the profile part was made without the registry, which then does not reset it.
    this.profile.resetState();
  }

  get profileModel(): ProfileModel | null {
    return this.profile.profileModel;
  }

  set profileModel(profile: ProfileModel | null) {
    this.profile.profileModel = profile;
  }

  get modulePermission(): ModulePermissionBody | null {
    return this.profile.modulePermission;
  }

  async login(email: string, password: string, vendorType: string): Promise<ResponseModel> {
    this.isLoading = true;
    this.update();
    try {
      const response = await this.authRepo.login(email, password, vendorType);
      if (!response.isOk) return new ResponseModel(false, response.statusText);
      const body = asObject(response.body);
      const token = textOf(body.token);
      // Without a token there is no sign-in to keep.
      if (!token) return new ResponseModel(false, tr('server_answer_unreadable'));
      this.authRepo
        .saveUserToken(token, textOf(body.zone_wise_topic), vendorType)
        .catch((e: unknown) => debugLog('sign-in: token not stored', e));
      await this.updateTokenWithin(PUSH_TOKEN_WAIT_MS);
      this.signInProfile = this.getProfile().catch((e: unknown) => debugLog('sign-in: profile load failed', e));
      return new ResponseModel(true, 'successful');
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Completes when the profile load started by the last successful sign-in has ended (at once when none runs). */
  signInProfileLoaded(): Promise<void> {
    return this.signInProfile;
  }

  /** Loads and holds the profile; a failed or unreadable answer keeps the profile held before. */
  getProfile(): Promise<void> {
    return this.profile.getProfile();
  }

  allowModulePermission(roles: readonly string[] | null | undefined): void {
    this.profile.allowModulePermission(roles);
  }

  /** Module type of the signed-in vendor's first store. */
  storeModuleType(): string | null {
    return this.profile.storeModuleType();
  }

  toggleStoreClosedStatus(): Promise<void> {
    return this.profile.toggleStoreClosedStatus();
  }

  async updateToken(): Promise<void> {
    try {
      await this.authRepo.updateToken();
    } catch (e) {
      debugLog('push: token update failed', e);
    }
  }

  /** Waits for the push token update at most `ms`; a later token is still sent by the update under way. */
  private async updateTokenWithin(ms: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        debugLog('push: no token yet, signing in without waiting');
        resolve();
      }, ms);
    });
    try {
      await Promise.race([this.updateToken(), bound]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Sign-out: clears the sign-in data stored on the device and at the server, and every created controller forgets
   * the vendor's data (answers still under way are dropped), so the next vendor on this device sees none of it.
   */
  async clearSharedData(): Promise<boolean> {
    find(SplashController).setModule(null, null);
    resetControllers();
    return this.authRepo.clearSharedData();
  }

  /** The typed password's rules, answered here too; they live with the forms that take a new password. */
  validPassCheck(password: string): void {
    registry().findIfRegistered(PasswordRulesControllerKey)?.validPassCheck(password);
  }

  /** Shows or hides the password rules under the field; see `validPassCheck`. */
  showHidePass(): void {
    registry().findIfRegistered(PasswordRulesControllerKey)?.showHidePass();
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

  changeDigitalPaymentName(name: string | null): void {
    this.digitalPaymentName = name;
    this.update();
  }

  setPaymentIndex(): void {
    this.paymentIndex = 1;
    this.update();
  }

  /**
   * Deletes the owner's account. Success signs out onto an empty stack at the sign-in screen; a failure closes the
   * confirmation (by its own handle) and reports the answer, and the vendor stays signed in.
   */
  async removeVendor(closeConfirmation: () => void): Promise<void> {
    this.isLoading = true;
    this.update();
    let response: ApiResponse;
    try {
      response = await this.authRepo.removeVendor();
    } finally {
      this.isLoading = false;
      this.update();
    }
    if (response.isOk) {
      showCustomSnackBar(tr('your_account_remove_successfully'), false);
      this.clearSharedData().catch((e: unknown) => debugLog('account removal: sign-out failed', e));
      void nav.offAllNamed(RouteHelper.getSignInRoute());
    } else {
      closeConfirmation();
      ApiChecker.checkApi(response);
    }
  }
}
