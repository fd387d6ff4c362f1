import { Controller } from '../framework/Controller';
import { find, registry } from '../framework/registry';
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
import { resetControllers } from '../framework/resetControllers';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { ImagePickerToken } from '../platform/ports';
import { debugLog } from '../util/log';
import { decimalText } from '../util/decimalText';
import { mapPoint, positionAt, type MapPoint, type Position } from '../util/mapPoint';
import type { StoreBody } from '../data/model/body/StoreBody';
import { ModuleModel } from '../data/model/response/ModuleModel';
import { PlaceDetailsModel } from '../data/model/response/PlaceDetailsModel';
import { PredictionModel } from '../data/model/response/PredictionModel';
import { ZoneModel } from '../data/model/response/ZoneModel';
import { ZoneResponseModel } from '../data/model/response/ZoneResponseModel';
import type { MapController } from '../platform/MapView';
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

  // Store registration: kept for the whole run, also after a registration.
  pickedLogo: PickedFile | null = null;
  pickedCover: PickedFile | null = null;
  storeMinTime = '--';
  storeMaxTime = '--';
  storeTimeUnit = 'minute';
  readonly deliveryTimeTypeList: readonly string[] = ['minute', 'hours', 'days'];
  deliveryTimeTypeIndex = 0;
  zoneList: ZoneModel[] | null = null;
  selectedZoneIndex = -1;
  /** Zones that hold `storeLocation`; set and cleared together with it. */
  zoneIds: number[] | null = null;
  moduleList: ModuleModel[] | null = null;
  selectedModuleIndex = -1;
  storeLocation: MapPoint | null = null;
  storeAddress: string | null = null;
  /** Moves on whenever the registration form should copy `storeAddress` into its first address field. */
  storeAddressRevision = 0;
  predictionList: PredictionModel[] = [];
  pickPosition: Position = positionAt({ latitude: 0, longitude: 0 });

  /** The vendor typed the first address since the map last moved: a geocoding answer must not replace it. */
  private addressTyped = false;
  /** Zone the held `moduleList` belongs to. */
  private moduleZoneId: number | null = null;
  private zoneListRequest = 0;
  private locationRequest = 0;
  private searchRequest = 0;
  private runningLookups = 0;
  private registering = false;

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

  // Profile screens

  /** Sends the owner's names and phone, with the picked picture when there is one; the e-mail is not sent. */
  async updateUserInfo(profile: ProfileModel): Promise<boolean> {
    this.isLoading = true;
    this.update();
    try {
      const response = await this.authRepo.updateProfile(profile, this.pickedFile);
      this.isLoading = false;
      if (response.statusCode === 200) {
        showCustomSnackBar(tr('profile_updated_successfully'), false);
        return true;
      }
      ApiChecker.checkApi(response);
      return false;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** One picture from the gallery becomes the new profile picture; a cancelled pick keeps the one picked before. */
  async pickImage(): Promise<void> {
    const r = registry();
    const picker = r.isRegistered(ImagePickerToken) ? r.find(ImagePickerToken) : null;
    try {
      // Asked before any await: the browser opens its chooser only within the tap.
      const picked = picker ? await picker.pickImage({ source: 'gallery' }) : null;
      if (picked) this.pickedFile = picked;
    } catch (e) {
      debugLog('profile picture: pick failed', e);
    }
    this.update();
  }

  /** A new visit of the update-profile screen starts without the picture picked on an earlier one. */
  clearPickedFile(): void {
    if (this.pickedFile === null) return;
    this.pickedFile = null;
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
    if (response.statusCode === 200) {
      showCustomSnackBar(tr('your_account_remove_successfully'), false);
      this.clearSharedData().catch((e: unknown) => debugLog('account removal: sign-out failed', e));
      void nav.offAllNamed('/sign-in');
    } else {
      closeConfirmation();
      ApiChecker.checkApi(response);
    }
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

  // Store registration

  async pickImageForReg(isLogo: boolean): Promise<void> {
    const picker = registry().isRegistered(ImagePickerToken) ? find(ImagePickerToken) : null;
    let file: PickedFile | null;
    try {
      file = picker ? await picker.pickImage({ source: 'gallery' }) : null;
    } catch (e) {
      // A picker that failed keeps what was picked before; a cancel (null) empties the box.
      debugLog('registration: image pick failed', e);
      return;
    }
    if (isLogo) {
      this.pickedLogo = file;
    } else {
      this.pickedCover = file;
    }
    this.update();
  }

  minTimeChange(time: string): void {
    this.storeMinTime = time;
    this.update();
  }

  maxTimeChange(time: string): void {
    this.storeMaxTime = time;
    this.update();
  }

  timeUnitChange(unit: string): void {
    this.storeTimeUnit = unit;
    this.update();
  }

  setDeliveryTimeTypeIndex(key: string): void {
    this.deliveryTimeTypeIndex = this.deliveryTimeTypeList.indexOf(key);
  }

  /** The zone at `selectedZoneIndex`, if any. */
  get selectedZone(): ZoneModel | null {
    return this.zoneList?.[this.selectedZoneIndex] ?? null;
  }

  /** The chosen module, only while the module list is that of the chosen zone. */
  get selectedModule(): ModuleModel | null {
    const zone = this.selectedZone;
    if (zone?.id == null || zone.id !== this.moduleZoneId) return null;
    const module = this.moduleList?.[this.selectedModuleIndex];
    return module && module.id != null && module.moduleType !== 'parcel' ? module : null;
  }

  /** Sends the registration; a second submit while one runs is ignored. */
  async registerStore(body: StoreBody): Promise<void> {
    if (this.registering) return;
    this.registering = true;
    this.isLoading = true;
    this.update();
    let response: ApiResponse;
    try {
      response = await this.authRepo.registerRestaurant(body, this.pickedLogo, this.pickedCover);
    } finally {
      this.registering = false;
      this.isLoading = this.runningLookups > 0;
    }
    if (response.statusCode === 200) {
      void nav.offAllNamed('/sign-in');
      showCustomSnackBar(tr('restaurant_registration_successful'), false);
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** Loads the zones, then the modules of the chosen zone (the first one unless a map point chose another meanwhile). */
  async getZoneList(): Promise<void> {
    const request = ++this.zoneListRequest;
    this.selectedZoneIndex = 0;
    this.storeLocation = null;
    this.zoneIds = null;
    const response = await this.authRepo.getZoneList();
    // A newer reload is on its way.
    if (request !== this.zoneListRequest) return;
    if (response.statusCode === 200) {
      if (Array.isArray(response.body)) {
        this.zoneList = response.body.map((z) => ZoneModel.fromJson(z));
        if (this.selectedZoneIndex < 0 || this.selectedZoneIndex >= this.zoneList.length) this.selectedZoneIndex = 0;
        const zone = this.selectedZone;
        if (zone?.id != null) await this.getModules(zone.id);
      } else {
        showCustomSnackBar(tr('server_answer_unreadable'));
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /**
   * Loads a zone's modules. An answer for a zone that is no longer the chosen one is dropped; a chosen module that
   * the new list does not hold is forgotten, so a store is never sent with another zone's module.
   */
  async getModules(zoneId: number): Promise<void> {
    const response = await this.authRepo.getModules(zoneId);
    if (this.selectedZone?.id !== zoneId) return;
    if (response.statusCode === 200) {
      if (Array.isArray(response.body)) {
        const chosenId = this.moduleList?.[this.selectedModuleIndex]?.id ?? null;
        const modules = response.body.map((m) => ModuleModel.fromJson(m));
        this.moduleList = modules;
        this.moduleZoneId = zoneId;
        this.selectedModuleIndex = chosenId === null ? -1 : modules.findIndex((m) => m.id === chosenId && m.moduleType !== 'parcel');
      } else {
        showCustomSnackBar(tr('server_answer_unreadable'));
      }
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  async setZoneIndex(index: number): Promise<void> {
    this.selectedZoneIndex = index;
    const zone = this.selectedZone;
    if (zone?.id != null) await this.getModules(zone.id);
    this.update();
  }

  selectModuleIndex(index: number): void {
    this.selectedModuleIndex = index;
    this.update();
  }

  /** The zones that hold a point; any failure counts as none, without a message. */
  async getZone(lat: string, lng: string): Promise<ZoneResponseModel> {
    this.startLookup();
    try {
      const response = await this.authRepo.getZone(lat, lng);
      if (response.statusCode !== 200) return new ZoneResponseModel(false, []);
      const ids = zoneIdsOf(asObject(response.body).zone_id);
      return ids ? new ZoneResponseModel(true, ids) : new ZoneResponseModel(false, []);
    } finally {
      this.endLookup();
    }
  }

  /**
   * Looks up the zone and the address of the map's point. Only the newest point's answers are kept. A point that
   * changes the chosen zone reloads that zone's modules.
   */
  async setLocation(point: MapPoint, { movedByVendor = true }: { movedByVendor?: boolean } = {}): Promise<void> {
    const request = ++this.locationRequest;
    if (movedByVendor) this.addressTyped = false;
    const zone = await this.getZone(decimalText(point.latitude), decimalText(point.longitude));
    const address = await this.getAddressFromGeocode(point);
    if (request !== this.locationRequest) return;
    this.storeAddress = address;
    if (!this.addressTyped) this.storeAddressRevision++;
    if (zone.isSuccess && zone.zoneIds.length > 0) {
      this.storeLocation = point;
      this.zoneIds = zone.zoneIds;
      const index = this.zoneList?.findIndex((z) => z.id != null && zone.zoneIds.includes(z.id)) ?? -1;
      if (index >= 0) this.selectedZoneIndex = index;
      const chosen = this.selectedZone;
      if (chosen?.id != null && chosen.id !== this.moduleZoneId) {
        this.update();
        await this.getModules(chosen.id);
      }
    } else {
      this.storeLocation = null;
      this.zoneIds = null;
    }
    this.update();
  }

  /** The registration form's first address field was typed in (true) or made anew (false). */
  setAddressTyped(typed: boolean): void {
    this.addressTyped = typed;
  }

  async getAddressFromGeocode(point: MapPoint): Promise<string> {
    const response = await this.authRepo.getAddressFromGeocode(point);
    const body = asObject(response.body);
    const first: unknown = Array.isArray(body.results) ? body.results[0] : undefined;
    const address = textOf(asObject(first).formatted_address);
    if (response.statusCode === 200 && body.status === 'OK' && address !== null) return address;
    showCustomSnackBar(lookupErrorText(response));
    return 'Unknown Location Found';
  }

  /** Suggestions for a search text; an empty text or a failure keeps the last ones. */
  async searchLocation(text: string): Promise<PredictionModel[]> {
    if (text === '') return this.predictionList;
    const request = ++this.searchRequest;
    const response = await this.authRepo.searchLocation(text);
    const body = asObject(response.body);
    // No place matches: an empty list, not a failure.
    const noMatch = response.statusCode === 200 && body.status === 'ZERO_RESULTS';
    if (response.statusCode === 200 && (body.status === 'OK' || noMatch)) {
      const predictions = Array.isArray(body.predictions) ? body.predictions.map((p) => PredictionModel.fromJson(p)) : [];
      if (request === this.searchRequest) this.predictionList = predictions;
      return predictions;
    }
    showCustomSnackBar(lookupErrorText(response));
    return this.predictionList;
  }

  /**
   * The point of a chosen suggestion; the given map flies there. A failed lookup leaves the map where it was,
   * says so, and answers null.
   */
  async setSuggestedLocation(placeId: string, _description: string | null, mapController: MapController | null): Promise<Position | null> {
    this.startLookup();
    try {
      const response = await this.authRepo.getPlaceDetails(placeId);
      const location = response.statusCode === 200 ? PlaceDetailsModel.fromJson(response.body).location : null;
      if (!location) {
        const message = textOf(asObject(response.body).error_message);
        showCustomSnackBar(response.statusCode === 200 ? (message ?? tr('place_location_not_found')) : lookupErrorText(response));
        return null;
      }
      this.pickPosition = positionAt(mapPoint(location.lat, location.lng));
      if (mapController) {
        const target = { latitude: this.pickPosition.latitude, longitude: this.pickPosition.longitude };
        mapController.animateCamera({ target, zoom: 16 }).catch((e: unknown) => debugLog('map: camera move failed', e));
      }
      return this.pickPosition;
    } finally {
      this.endLookup();
    }
  }

  /** The loading flag stays on while any lookup or the registration runs. */
  private startLookup(): void {
    this.runningLookups++;
    this.isLoading = true;
    this.update();
  }

  private endLookup(): void {
    this.runningLookups--;
    if (this.runningLookups === 0 && !this.registering) this.isLoading = false;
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

/** The ids in a zone answer's "zone_id": JSON text of an array of numbers or numeric texts; null when unreadable. */
function zoneIdsOf(value: unknown): number[] | null {
  if (typeof value !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  const ids: number[] = [];
  for (const element of decoded) {
    const text = typeof element === 'number' || typeof element === 'string' ? String(element).trim() : '';
    if (!/^-?\d+$/.test(text)) return null;
    ids.push(Number.parseInt(text, 10));
  }
  return ids;
}

/** What a failed lookup shows: the server's "error_message", else the answer's own status, else the status text. */
function lookupErrorText(response: ApiResponse): string {
  const body = asObject(response.body);
  const answerStatus = response.statusCode === 200 ? textOf(body.status) : null;
  return textOf(body.error_message) ?? answerStatus ?? response.statusText ?? tr('server_answer_unreadable');
}
