import { Controller } from '../framework/Controller';
import { LatestRequest } from '../framework/latest';
import { registry } from '../framework/registry';
import { nav } from '../framework/navigator';
import { tr } from '../framework/translations';
import { ApiChecker } from '../data/api/ApiChecker';
import type { ApiResponse } from '../data/api/ApiResponse';
import type { PickedFile } from '../data/api/MultipartBody';
import { asObject, textOf } from '../data/model/RecordReader';
import type { StoreBody } from '../data/model/body/StoreBody';
import { ModuleModel } from '../data/model/response/ModuleModel';
import { PlaceDetailsModel } from '../data/model/response/PlaceDetailsModel';
import { PredictionModel } from '../data/model/response/PredictionModel';
import { ZoneModel } from '../data/model/response/ZoneModel';
import { ZoneResponseModel } from '../data/model/response/ZoneResponseModel';
import { AuthRepo } from '../data/repository/AuthRepo';
import { mapPoint, positionAt, type MapPoint, type Position } from '../util/mapPoint';
import { RouteHelper } from '../helper/RouteHelper';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import type { MapController } from '../platform/MapView';
import { decimalText } from '../util/decimalText';
import { debugLog } from '../util/log';
import { pickOnePicture } from './pickPicture';
import { reportFailure } from './reportFailure';

/** Values of `storeStatus`, which is also the form's progress bar value. */
export const RegistrationStep = {
  /** Step 1: the store. */
  store: 0.4,
  /** Step 2: the owner. */
  owner: 0.8,
} as const;

/**
 * The store registration form: its step, the logo and cover, the delivery time, and the zone, module and map
 * location with their lookups. Kept for the whole run, also after a registration.
 */
export class StoreRegistrationController extends Controller {
  /** The registration or a map lookup is on its way. */
  isLoading = false;
  /** Registration progress, one of `RegistrationStep`. */
  storeStatus: number = RegistrationStep.store;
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
  private readonly zoneListRequest = new LatestRequest();
  private readonly locationRequest = new LatestRequest();
  private readonly searchRequest = new LatestRequest();
  private runningLookups = 0;
  private registering = false;

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  /** A registration is made while signed out: nothing here belongs to a signed-in vendor, and the entries stay. */
  override resetState(): void {}

  storeStatusChange(value: number, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.storeStatus = value;
    if (isUpdate) this.update();
  }

  async pickImageForReg(isLogo: boolean): Promise<void> {
    const file = await pickOnePicture('registration image');
    // A picker that failed keeps what was picked before; a cancel (null) empties the box.
    if (file === 'failed') return;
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
    if (response.isOk) {
      void nav.offAllNamed(RouteHelper.getSignInRoute());
      showCustomSnackBar(tr('restaurant_registration_successful'), false);
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
  }

  /** Loads the zones, then the modules of the chosen zone (the first one unless a map point chose another meanwhile). */
  async getZoneList(): Promise<void> {
    const isLatest = this.zoneListRequest.begin();
    this.selectedZoneIndex = 0;
    this.storeLocation = null;
    this.zoneIds = null;
    const response = await this.authRepo.getZoneList();
    // A newer reload is on its way.
    if (!isLatest()) return;
    if (response.isOk && Array.isArray(response.body)) {
      this.zoneList = response.body.map((z) => ZoneModel.fromJson(z));
      if (this.selectedZoneIndex < 0 || this.selectedZoneIndex >= this.zoneList.length) this.selectedZoneIndex = 0;
      const zone = this.selectedZone;
      if (zone?.id != null) await this.getModules(zone.id);
    } else {
      reportFailure(response);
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
    if (response.isOk && Array.isArray(response.body)) {
      const chosenId = this.moduleList?.[this.selectedModuleIndex]?.id ?? null;
      const modules = response.body.map((m) => ModuleModel.fromJson(m));
      this.moduleList = modules;
      this.moduleZoneId = zoneId;
      this.selectedModuleIndex = chosenId === null ? -1 : modules.findIndex((m) => m.id === chosenId && m.moduleType !== 'parcel');
    } else {
      reportFailure(response);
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
      if (!response.isOk) return new ZoneResponseModel(false, []);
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
    const isLatest = this.locationRequest.begin();
    if (movedByVendor) this.addressTyped = false;
    const zone = await this.getZone(decimalText(point.latitude), decimalText(point.longitude));
    const address = await this.getAddressFromGeocode(point);
    if (!isLatest()) return;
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
    if (response.isOk && body.status === 'OK' && address !== null) return address;
    showCustomSnackBar(lookupErrorText(response));
    return 'Unknown Location Found';
  }

  /** Suggestions for a search text; an empty text or a failure keeps the last ones. */
  async searchLocation(text: string): Promise<PredictionModel[]> {
    if (text === '') return this.predictionList;
    const isLatest = this.searchRequest.begin();
    const response = await this.authRepo.searchLocation(text);
    const body = asObject(response.body);
    // No place matches: an empty list, not a failure.
    const noMatch = response.isOk && body.status === 'ZERO_RESULTS';
    if (response.isOk && (body.status === 'OK' || noMatch)) {
      const predictions = Array.isArray(body.predictions) ? body.predictions.map((p) => PredictionModel.fromJson(p)) : [];
      if (isLatest()) this.predictionList = predictions;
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
      const location = response.isOk ? PlaceDetailsModel.fromJson(response.body).location : null;
      if (!location) {
        const message = textOf(asObject(response.body).error_message);
        showCustomSnackBar(response.isOk ? (message ?? tr('place_location_not_found')) : lookupErrorText(response));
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
  const answerStatus = response.isOk ? textOf(body.status) : null;
  return textOf(body.error_message) ?? answerStatus ?? response.statusText ?? tr('server_answer_unreadable');
}

/** Registers the store-registration services once; the registration screen calls it as it loads. */
export function registerStoreRegistrationServices(): void {
  const r = registry();
  r.lazyPutOnce(StoreRegistrationController, () => new StoreRegistrationController(r.find(AuthRepo)));
}
