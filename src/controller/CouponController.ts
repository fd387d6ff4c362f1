import { Controller } from '../framework/Controller';
import { sendChange } from './sendChange';
import { LatestRequest } from '../framework/latest';
import { registry } from '../framework/registry';
import { tr } from '../framework/translations';
import { ApiClientToken } from '../data/api/ApiClient';
import type { ApiResponse } from '../data/api/ApiResponse';
import { CouponBody } from '../data/model/body/CouponBody';
import { asObject, isJsonObject, listOf, textOf } from '../data/model/RecordReader';
import { CouponRepo } from '../data/repository/CouponRepo';
import { couponFieldsFromForm, couponFormCheck, couponRequestBody, type CouponFields, type CouponForm, type CouponType } from '../helper/couponForm';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { signedInStore } from './signedInStore';
import { configuredLanguageKeys } from './contentLanguages';
import { reportFailure } from './reportFailure';

// A status switch shows nothing of its own while it runs: no flag, no announcement.
const quietOwner = { update: () => undefined };

function messageOf(response: ApiResponse): string | null {
  const message = textOf(asObject(response.body).message);
  return message ? message : null;
}

/** The store's coupons: the list, the coupon being edited, the form's two choices, and every change sent. */
export class CouponController extends Controller {
  /** In the server's order; none until the first list arrives. */
  couponList: CouponBody[] | null = null;
  /** The coupon last loaded for editing. */
  couponDetails: CouponBody | null = null;
  /** An add, update or delete is running. */
  isLoading = false;
  /** 0 "default", 1 "free_delivery"; outlives the form. */
  couponTypeIndex = 0;
  /** 0 "percent", 1 "amount"; outlives the form. */
  discountTypeIndex = 0;

  private readonly listRequests = new LatestRequest();
  private readonly detailRequests = new LatestRequest();
  // Taken anew at sign-out: an answer to a change begun before it belongs to nobody.
  private readonly sessions = new LatestRequest();
  private session = this.sessions.begin();
  // Coupons whose switch has a request under way: a second tap waits for the first answer.
  private readonly switching = new Set<number>();

  constructor(readonly couponRepo: CouponRepo) {
    super();
  }

  /** Sign-out: the next vendor sees none of these coupons. */
  override resetState(): void {
    this.session = this.sessions.begin();
    this.listRequests.reset();
    this.detailRequests.reset();
    this.switching.clear();
    this.couponList = null;
    this.couponDetails = null;
    this.isLoading = false;
    this.couponTypeIndex = 0;
    this.discountTypeIndex = 0;
    this.update();
  }

  /** The configuration's content languages, one title field each. */
  get languageKeys(): string[] {
    return configuredLanguageKeys();
  }

  /** The first store delivers with its own staff; without a loaded store it does not. */
  get selfDelivery(): boolean {
    return signedInStore()?.selfDeliverySystem === 1;
  }

  /** The list entry with this id, if the list still holds one. */
  couponById(id: number | null): CouponBody | null {
    if (id === null) return null;
    return this.couponList?.find((c) => c.id === id) ?? null;
  }

  async getCouponList(): Promise<void> {
    const isLatest = this.listRequests.begin();
    const response = await this.couponRepo.getCouponList();
    if (!isLatest()) return;
    // One odd coupon does not fail the list: what is no record is left out.
    const list = response.isOk ? listOf(response.body, CouponBody.fromJson) : null;
    if (list) this.couponList = list;
    else reportFailure(response);
    this.update();
  }

  /** Loads one coupon with its titles in every language; none when that failed. */
  async getCouponDetails(id: number): Promise<CouponBody | null> {
    this.couponDetails = null;
    const isLatest = this.detailRequests.begin();
    const response = await this.couponRepo.getCouponDetails(id);
    if (!isLatest()) return null;
    const first: unknown = response.isOk && Array.isArray(response.body) ? response.body[0] : undefined;
    if (isJsonObject(first)) this.couponDetails = CouponBody.fromJson(first);
    else reportFailure(response);
    this.update();
    return this.couponDetails;
  }

  /** `close` is the form's own: it closes once the server took the coupon, before the message shows. */
  addCoupon(fields: CouponFields, close?: () => void): Promise<boolean> {
    return this.change(() => this.couponRepo.addCoupon(couponRequestBody(fields)), 'coupon_added_successfully', close);
  }

  updateCoupon(fields: CouponFields, couponId: number, close?: () => void): Promise<boolean> {
    return this.change(() => this.couponRepo.updateCoupon(couponRequestBody(fields, couponId)), 'coupon_updated_successfully', close);
  }

  /** `close` is the confirmation's own: a refused delete keeps it open. */
  deleteCoupon(id: number, close?: () => void): Promise<boolean> {
    return this.change(() => this.couponRepo.deleteCoupon(id), 'coupon_deleted_successfully', close);
  }

  /**
   * Switches a coupon on or off; on success says so and reloads the list, which the switches follow. Leaves the
   * loading flag alone and announces nothing itself.
   */
  changeStatus(id: number, on: boolean): Promise<boolean> {
    if (this.switching.has(id)) return Promise.resolve(false);
    return sendChange(quietOwner, {
      inSession: this.session,
      busy: (running) => {
        if (running) this.switching.add(id);
        else this.switching.delete(id);
      },
      request: () => this.couponRepo.changeStatus(id, on ? 1 : 0),
      message: (response) => messageOf(response) ?? tr('coupon_status_updated'),
      then: () => void this.getCouponList(),
    });
  }

  setCouponTypeIndex(index: number, announce: boolean): void {
    this.couponTypeIndex = index;
    if (announce) this.update();
  }

  setDiscountTypeIndex(index: number, announce: boolean): void {
    this.discountTypeIndex = index;
    if (announce) this.update();
  }

  /**
   * Sets the two choices as a form opens, without announcing: to edit, from the coupon; to add, they stay as they
   * were. A store that does not deliver itself has only "default" coupons.
   */
  startForm(coupon: CouponBody | null): void {
    if (coupon) {
      this.couponTypeIndex = coupon.couponType === 'default' ? 0 : 1;
      this.discountTypeIndex = coupon.discountType === 'percent' ? 0 : 1;
    }
    if (!this.selfDelivery) this.couponTypeIndex = 0;
  }

  /** The coupon type the form stands on. */
  get couponType(): CouponType {
    return this.selfDelivery && this.couponTypeIndex === 1 ? 'free_delivery' : 'default';
  }

  /** Checks the form and sends it as a new coupon, or as a change of `editing`; true once the server took it. */
  async submit(form: CouponForm, editing: CouponBody | null, close?: () => void): Promise<boolean> {
    if (this.isLoading) return false;
    const languageKeys = this.languageKeys;
    const couponType = this.couponType;
    const failure = couponFormCheck(form, languageKeys, couponType);
    if (failure) {
      showCustomSnackBar(tr(failure));
      return false;
    }
    const fields = couponFieldsFromForm(form, languageKeys, couponType, this.discountTypeIndex);
    if (!editing) return this.addCoupon(fields, close);
    // An edited coupon without an id cannot be named to the server.
    if (editing.id === null) {
      showCustomSnackBar(tr('server_answer_unreadable'));
      return false;
    }
    return this.updateCoupon(fields, editing.id, close);
  }

  /** Sends one change; on success the asking form or dialog closes, the message shows and the list reloads. */
  private change(request: () => Promise<ApiResponse>, successKey: string, close: (() => void) | undefined): Promise<boolean> {
    return sendChange(this, {
      inSession: this.session,
      request,
      close,
      message: (response) => messageOf(response) ?? tr(successKey),
      then: () => void this.getCouponList(),
    });
  }
}

/** Registers the coupon services once; the page modules of the screens that use them call it as they load. */
export function registerCouponServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(CouponRepo, () => new CouponRepo(api()));
  r.lazyPutOnce(CouponController, () => new CouponController(r.find(CouponRepo)));
}
