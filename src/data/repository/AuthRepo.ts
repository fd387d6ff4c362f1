import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import type { PushMessaging } from '../../platform/PushMessaging';
import type { SecureStore } from '../../platform/SecureStore';
import { PushMessagingToken, SecureStoreToken } from '../../platform/ports';
import { registry } from '../../framework/registry';
import { AppConstants } from '../../util/AppConstants';
import { debugLog } from '../../util/log';
import { decimalText } from '../../util/decimalText';
import type { MapPoint } from '../../util/mapPoint';
import type { StoreBody } from '../model/body/StoreBody';
import type { ProfileModel } from '../model/response/ProfileModel';
import { MultipartBody, type PickedFile } from '../api/MultipartBody';

const paths = {
  login: '/api/v1/auth/vendor/login',
  fcmToken: '/api/v1/vendor/update-fcm-token',
  profile: '/api/v1/vendor/profile',
  activeStatus: '/api/v1/vendor/update-active-status',
  forgotPassword: '/api/v1/auth/vendor/forgot-password',
  verifyToken: '/api/v1/auth/vendor/verify-token',
  resetPassword: '/api/v1/auth/vendor/reset-password',
  updateProfile: '/api/v1/vendor/update-profile',
  removeAccount: '/api/v1/vendor/remove-account',
};

const registrationPaths = {
  register: '/api/v1/auth/vendor/register',
  zoneList: '/api/v1/zone/list',
  modules: '/api/v1/module',
  zoneId: '/api/v1/config/get-zone-id',
  geocode: '/api/v1/config/geocode-api',
  placeAutocomplete: '/api/v1/config/place-api-autocomplete',
  placeDetails: '/api/v1/config/place-api-details',
};

/** The push token the server is given at sign-out, so it stops sending to this device. */
const signedOutPushToken = '@';

/** Starts a store write that nobody awaits; a failure is only logged. */
function quietly(write: Promise<void>): void {
  write.catch((e: unknown) => debugLog('key-value store: write failed', e));
}

/** Sign-in state on the device and at the server: token, vendor type, push token and topics, remembered sign-in. */
export class AuthRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly store: KeyValueStore,
    private readonly pushMessaging?: PushMessaging | null,
    private readonly secureStore?: SecureStore | null,
  ) {}

  /** The push service, when start-up registered one. */
  private get push(): PushMessaging | null {
    if (this.pushMessaging !== undefined) return this.pushMessaging;
    const r = registry();
    return r.isRegistered(PushMessagingToken) ? r.find(PushMessagingToken) : null;
  }

  /** The secure credential store, when start-up registered one. */
  private get secure(): SecureStore | null {
    if (this.secureStore !== undefined) return this.secureStore;
    const r = registry();
    return r.isRegistered(SecureStoreToken) ? r.find(SecureStoreToken) : null;
  }

  login(email: string, password: string, vendorType: string): Promise<ApiResponse> {
    return this.apiClient.postData(paths.login, { email, password, vendor_type: vendorType });
  }

  /**
   * Headers first and the token handed to the store before the first await, so a request sent right after this call
   * already carries the new sign-in.
   */
  async saveUserToken(token: string, zoneTopic: string | null, vendorType: string): Promise<void> {
    // A new sign-in starts without a module until the profile names one.
    this.apiClient.setToken(token, vendorType);
    this.apiClient.setModuleId(null);
    // A topic of an earlier sign-in must not be subscribed for this one.
    quietly(zoneTopic ? this.store.setString(AppConstants.zoneTopic, zoneTopic) : this.store.remove(AppConstants.zoneTopic));
    quietly(this.store.setString(AppConstants.type, vendorType));
    await this.store.setString(AppConstants.token, token);
  }

  updateHeader(moduleId: number | null): void {
    this.apiClient.setModuleId(moduleId);
  }

  /**
   * Subscribes the push topics (while notifications are on) and sends the device's push token. A device without a
   * push token does nothing and answers null.
   */
  async updateToken(): Promise<ApiResponse | null> {
    const push = this.push;
    let deviceToken: string | null = null;
    try {
      deviceToken = push ? await push.getToken() : null;
    } catch (e) {
      debugLog('push: token request failed', e);
    }
    if (!push || !deviceToken) return null;
    if (this.isNotificationActive()) {
      this.subscribe(push, AppConstants.topic);
      const zone = this.store.getString(AppConstants.zoneTopic);
      if (zone) this.subscribe(push, zone);
    }
    return this._saveDeviceToken(deviceToken);
  }

  _saveDeviceToken(deviceToken: string): Promise<ApiResponse> {
    return this.apiClient.postData(paths.fcmToken, { _method: 'put', token: this.getUserToken(), fcm_token: deviceToken });
  }

  getProfileInfo(): Promise<ApiResponse> {
    return this.apiClient.getData(paths.profile);
  }

  toggleStoreClosedStatus(): Promise<ApiResponse> {
    return this.apiClient.postData(paths.activeStatus, {});
  }

  /** Sign-out on the device and at the server. */
  async clearSharedData(): Promise<boolean> {
    // Sent with the old token, in the body and in the headers, before they are gone.
    void this.apiClient.postData(paths.fcmToken, { _method: 'put', token: this.getUserToken(), fcm_token: signedOutPushToken });
    this.leaveTopics();
    await this.store.remove(AppConstants.token);
    await this.store.remove(AppConstants.userAddress);
    await this.store.remove(AppConstants.type);
    this.apiClient.setToken(null, null);
    this.apiClient.setModuleId(null);
    return true;
  }

  isLoggedIn(): boolean {
    return this.store.containsKey(AppConstants.token);
  }

  getUserToken(): string {
    return this.store.getString(AppConstants.token) ?? '';
  }

  getUserType(): string {
    return this.store.getString(AppConstants.type) ?? '';
  }

  getUserNumber(): string {
    return this.store.getString(AppConstants.userNumber) ?? '';
  }

  getRememberedVendorType(): string {
    return this.store.getString(AppConstants.userType) ?? '';
  }

  /** The remembered password of the remembered e-mail; "" when there is none or the device cannot keep one. */
  async getUserPassword(): Promise<string> {
    const secure = this.secure;
    const email = this.getUserNumber();
    if (!secure?.isAvailable || !email) return '';
    try {
      return (await secure.read(AppConstants.userPassword, { id: email })) ?? '';
    } catch {
      return '';
    }
  }

  /** The password goes to the secure store only; where there is none, only the e-mail and type are remembered. */
  async saveUserNumberAndPassword(email: string, password: string, vendorType: string): Promise<void> {
    const secure = this.secure;
    if (secure?.isAvailable) {
      try {
        await secure.write(AppConstants.userPassword, password, { id: email });
      } catch (e) {
        debugLog('remember-me: password not kept', e);
      }
    }
    await this.store.setString(AppConstants.userNumber, email);
    await this.store.setString(AppConstants.userType, vendorType);
  }

  async clearUserNumberAndPassword(): Promise<void> {
    await this.store.remove(AppConstants.userType);
    try {
      await this.secure?.delete(AppConstants.userPassword);
    } catch (e) {
      debugLog('remember-me: password not forgotten', e);
    }
    await this.store.remove(AppConstants.userNumber);
  }

  isNotificationActive(): boolean {
    return this.store.getBool(AppConstants.notification) ?? true;
  }

  setNotificationActive(isActive: boolean): void {
    quietly(this.store.setBool(AppConstants.notification, isActive));
    if (isActive) {
      void this.updateToken();
    } else {
      this.leaveTopics();
    }
  }

  forgetPassword(email: string): Promise<ApiResponse> {
    return this.apiClient.postData(paths.forgotPassword, { email });
  }

  verifyToken(email: string, resetToken: string): Promise<ApiResponse> {
    return this.apiClient.postData(paths.verifyToken, { email, reset_token: resetToken });
  }

  resetPassword(resetToken: string, email: string, password: string, confirmPassword: string): Promise<ApiResponse> {
    return this.apiClient.postData(paths.resetPassword, {
      _method: 'put',
      email,
      reset_token: resetToken,
      password,
      confirm_password: confirmPassword,
    });
  }

  changePassword(profile: ProfileModel, password: string): Promise<ApiResponse> {
    return this.apiClient.postData(paths.updateProfile, {
      _method: 'put',
      f_name: profile.fName ?? '',
      l_name: profile.lName ?? '',
      phone: profile.phone ?? '',
      password,
      token: this.getUserToken(),
    });
  }

  /** The owner's names and phone, with a new picture when one was picked; the e-mail cannot be changed. */
  updateProfile(profile: ProfileModel, image: PickedFile | null): Promise<ApiResponse> {
    const fields = {
      _method: 'put',
      f_name: profile.fName ?? '',
      l_name: profile.lName ?? '',
      phone: profile.phone ?? '',
      token: this.getUserToken(),
    };
    return this.apiClient.postMultipartData(paths.updateProfile, fields, image ? [new MultipartBody('image', image)] : []);
  }

  removeVendor(): Promise<ApiResponse> {
    return this.apiClient.deleteData(paths.removeAccount);
  }

  // Store registration and its location lookups

  /** The new store and its owner, with the logo and the cover photo; uploads have no time-out. */
  registerRestaurant(body: StoreBody, logo: PickedFile | null, cover: PickedFile | null): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(registrationPaths.register, body.toJson(), [
      new MultipartBody('logo', logo),
      new MultipartBody('cover_photo', cover),
    ]);
  }

  getZoneList(): Promise<ApiResponse> {
    return this.apiClient.getData(registrationPaths.zoneList);
  }

  getModules(zoneId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${registrationPaths.modules}?zone_id=${zoneId}`);
  }

  /** Latitude and longitude as the decimal texts the server reads. */
  getZone(lat: string, lng: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${registrationPaths.zoneId}?lat=${encodeURIComponent(lat)}&lng=${encodeURIComponent(lng)}`);
  }

  getAddressFromGeocode(point: MapPoint): Promise<ApiResponse> {
    const lat = encodeURIComponent(decimalText(point.latitude));
    const lng = encodeURIComponent(decimalText(point.longitude));
    return this.apiClient.getData(`${registrationPaths.geocode}?lat=${lat}&lng=${lng}`);
  }

  searchLocation(text: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${registrationPaths.placeAutocomplete}?search_text=${encodeURIComponent(text)}`);
  }

  getPlaceDetails(placeId: string): Promise<ApiResponse> {
    return this.apiClient.getData(`${registrationPaths.placeDetails}?placeid=${encodeURIComponent(placeId)}`);
  }

  private leaveTopics(): void {
    const push = this.push;
    if (!push) return;
    this.unsubscribe(push, AppConstants.topic);
    const zone = this.store.getString(AppConstants.zoneTopic);
    if (zone) this.unsubscribe(push, zone);
  }

  private subscribe(push: PushMessaging, topic: string): void {
    push.subscribeToTopic(topic).catch((e: unknown) => debugLog('push: subscribe failed', topic, e));
  }

  private unsubscribe(push: PushMessaging, topic: string): void {
    push.unsubscribeFromTopic(topic).catch((e: unknown) => debugLog('push: unsubscribe failed', topic, e));
  }
}
