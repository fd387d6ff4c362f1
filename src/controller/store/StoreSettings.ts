import { Controller } from '../../framework/Controller';
import { LatestRequest } from '../../framework/latest';
import { nav } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { isJsonObject } from '../../data/model/RecordReader';
import { Schedules } from '../../data/model/response/Schedules';
import type { Store } from '../../data/model/response/Store';
import type { Translation } from '../../data/model/response/Translation';
import type { StoreRepo } from '../../data/repository/StoreRepo';
import { RouteHelper } from '../../helper/RouteHelper';
import { debugLog } from '../../util/log';
import { AuthController } from '../AuthController';
import { sendChange, type Change } from '../sendChange';
import { signedInStore } from '../signedInStore';
import { SplashController } from '../SplashController';
import { closeAsker } from './closeAsker';
import { decimalId } from '../../util/decimalId';
import type { StoreCatalogue } from './StoreCatalogue';
import type { StorePictures } from './StorePictures';

function startingState() {
  return {
    /** The settings or the announcement are on their way. */
    isLoading: false,
    isGstEnabled: null as boolean | null,
    isStoreVeg: true,
    isStoreNonVeg: true,
    durationIndex: 0,
    scheduleList: null as Schedules[] | null,
    /** A slot is being added or deleted. */
    scheduleLoading: false,
  };
}

type SettingsState = ReturnType<typeof startingState>;

// The state lives on the instance; the interface merge lets the fields be declared once, in startingState.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface StoreSettings extends SettingsState {}

/** The store settings form's switches and its sending, the opening slots saved one by one, and the announcement. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class StoreSettings extends Controller {
  readonly durations: readonly string[] = ['min', 'hours', 'days'];

  private readonly session = new LatestRequest();

  /** The logo and cover come from `pictures`; a saved store reloads the `catalogue`'s first page and reviews. */
  constructor(
    private readonly storeRepo: StoreRepo,
    private readonly pictures: StorePictures,
    private readonly catalogue: StoreCatalogue,
  ) {
    super();
    Object.assign(this, startingState());
  }

  override resetState(): void {
    this.session.reset();
    Object.assign(this, startingState());
  }

  /** The settings form opens on a store: no pictures picked, its switches and its opening slots. */
  initStoreData(store: Store): void {
    this.pictures.clear();
    this.isGstEnabled = store.gstStatus;
    this.scheduleList = [...(store.schedules ?? [])];
    this.isStoreVeg = store.veg === 1;
    this.isStoreNonVeg = store.nonVeg === 1;
  }

  toggleGst(): void {
    this.isGstEnabled = !this.isGstEnabled;
    this.update();
  }

  setStoreVeg(isVeg: boolean): void {
    this.isStoreVeg = isVeg;
    this.update();
  }

  setStoreNonVeg(isNonVeg: boolean): void {
    this.isStoreNonVeg = isNonVeg;
    this.update();
  }

  setDurationType(index: number, notify: boolean): void {
    this.durationIndex = index;
    if (notify) this.update();
  }

  /**
   * Sends the settings. On success the profile is reloaded, the first item page and the store's reviews follow, and
   * the dashboard opens on its store page. Answers whether it succeeded.
   */
  updateStore(store: Store, minimumTime: string, maximumTime: string, timeUnit: string, translations: readonly Translation[]): Promise<boolean> {
    const { pickedLogo, pickedCover } = this.pictures;
    return sendChange(this, {
      request: () => this.storeRepo.updateStore(store, pickedLogo, pickedCover, minimumTime, maximumTime, timeUnit, translations),
      inSession: this.session.join(),
      settle: () => registry().find(AuthController).getProfile(),
      message: () => {
        const restaurant = registry().findIfRegistered(SplashController)?.configModel?.moduleConfig?.module?.showRestaurantText === true;
        return tr(restaurant ? 'restaurant_settings_updated_successfully' : 'store_settings_updated_successfully');
      },
      then: () => {
        void this.catalogue.getItemList('1', 'all');
        const storeId = signedInStore()?.id;
        if (typeof storeId === 'number') void this.catalogue.getStoreReviewList(storeId);
        void nav.offAllNamed(RouteHelper.getMainRoute('cart'));
      },
    });
  }

  /**
   * Sends a new slot (its times gain ":00"); on success it joins the list and the dialog closes by its handle. The
   * profile reloads after it, so a form opened again starts from the server's slots.
   */
  addSchedule(schedule: Schedules, close?: () => void): Promise<boolean> {
    const slot = new Schedules({ ...schedule, openingTime: `${schedule.openingTime}:00`, closingTime: `${schedule.closingTime}:00` });
    return this.slotChange({
      request: () => this.storeRepo.addSchedule(slot),
      settle: ({ body }) => {
        slot.id = isJsonObject(body) ? decimalId(String(body.id)) : null;
        this.scheduleList = [...(this.scheduleList ?? []), slot];
      },
      close,
      message: 'schedule_added_successfully',
    });
  }

  /** Deletes a slot; a slot whose id the server has not told yet cannot be deleted (nothing is sent). */
  async deleteSchedule(scheduleId: number | null, close?: () => void): Promise<boolean> {
    if (scheduleId === null) return false;
    return this.slotChange({
      request: () => this.storeRepo.deleteSchedule(scheduleId),
      settle: () => {
        this.scheduleList = (this.scheduleList ?? []).filter((s) => s.id !== scheduleId);
      },
      close,
      message: 'schedule_removed_successfully',
    });
  }

  private slotChange({ close, ...change }: Pick<Change, 'request' | 'settle' | 'message'> & { close?: () => void }): Promise<boolean> {
    return sendChange(this, {
      ...change,
      inSession: this.session.join(),
      busy: (on) => (this.scheduleLoading = on),
      close: closeAsker(close),
      then: () => this.reloadProfileSlots(),
    });
  }

  /** Reloads the profile without waiting; a slot added without a readable id takes the server's id from it. */
  private reloadProfileSlots(): void {
    const auth = registry().findIfRegistered(AuthController);
    if (!auth) return;
    const isSameSession = this.session.join();
    void auth
      .getProfile()
      .then(() => {
        if (!isSameSession() || !this.scheduleList?.some((s) => s.id === null)) return;
        const known = new Set(this.scheduleList.map((s) => s.id));
        const served = (signedInStore()?.schedules ?? []).filter((s) => !known.has(s.id));
        for (const slot of this.scheduleList) {
          if (slot.id !== null) continue;
          const same = served.find((s) => s.day === slot.day && s.openingTime === slot.openingTime?.slice(0, 5) && s.closingTime === slot.closingTime?.slice(0, 5));
          if (same) {
            slot.id = same.id;
            served.splice(served.indexOf(same), 1);
          }
        }
        this.update();
      })
      .catch((e: unknown) => debugLog('schedules: profile reload failed', e));
  }

  /**
   * Sends the announcement; on success closes the screen by its own handle (the go-back without one) and reloads the
   * profile, whose store then carries it. Answers whether it succeeded.
   */
  updateAnnouncement(status: 0 | 1, announcement: string, close?: () => void): Promise<boolean> {
    return sendChange(this, {
      request: () => this.storeRepo.updateAnnouncement(status, announcement),
      inSession: this.session.join(),
      close: closeAsker(close),
      message: 'announcement_updated_successfully',
      then: () => void registry().findIfRegistered(AuthController)?.getProfile().catch((e: unknown) => debugLog('announcement: profile reload failed', e)),
    });
  }
}
