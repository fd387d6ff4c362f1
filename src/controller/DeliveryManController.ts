import { Controller } from '../framework/Controller';
import { sendChange, type Change } from './sendChange';
import { pickOnePicture } from './pickPicture';
import { LatestRequest } from '../framework/latest';
import { registry } from '../framework/registry';
import { tr } from '../framework/translations';
import { ApiClientToken } from '../data/api/ApiClient';
import type { PickedFile } from '../data/api/MultipartBody';
import { isJsonObject, listOf, readLenient } from '../data/model/RecordReader';
import { DeliveryManModel } from '../data/model/response/DeliveryManModel';
import { ReviewModel } from '../data/model/response/ReviewModel';
import { DeliveryManRepo } from '../data/repository/DeliveryManRepo';
import { CustomValidator } from '../helper/CustomValidator';
import { deliveryManFormError, trimmedForm, type DeliveryManFormInput } from '../helper/deliveryManForm';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { reportFailure } from './reportFailure';

/** The form takes at most this many new identity pictures at once. */
export const maxIdentityImages = 6;

/** The store's own delivery men: the list, one man's reviews, the form's pictures, and every change sent. */
export class DeliveryManController extends Controller {
  /** In the server's order; none until the first list arrives. */
  deliveryManList: DeliveryManModel[] | null = null;
  /** Reviews of the man shown in the details; none while they load. */
  dmReviewList: ReviewModel[] | null = null;
  /** An add, edit, suspend or delete request is running; the confirmation dialog shows its spinner meanwhile. */
  isLoading = false;
  /** The man shown in the details is suspended; set from his record when the details open, then by each toggle. */
  isSuspended = false;
  /** The new photo chosen in the form. */
  pickedImage: PickedFile | null = null;
  /** New identity pictures chosen in the form, in picking order. */
  pickedIdentities: PickedFile[] = [];
  readonly identityTypeList: readonly string[] = ['passport', 'driving_license', 'nid'];
  identityTypeIndex = 0;

  private readonly listLoads = new LatestRequest();
  private readonly reviewLoads = new LatestRequest();
  // Taken anew at sign-out: an answer to a change begun before it belongs to nobody.
  private readonly sessions = new LatestRequest();
  private session = this.sessions.begin();

  constructor(readonly deliveryManRepo: DeliveryManRepo) {
    super();
  }

  /** Sign-out: the next vendor sees none of these men, reviews or pictures. */
  override resetState(): void {
    this.session = this.sessions.begin();
    this.listLoads.reset();
    this.reviewLoads.reset();
    this.deliveryManList = null;
    this.dmReviewList = null;
    this.isLoading = false;
    this.isSuspended = false;
    this.pickedImage = null;
    this.pickedIdentities = [];
    this.identityTypeIndex = 0;
    this.update();
  }

  async getDeliveryManList(): Promise<void> {
    const isLatest = this.listLoads.begin();
    const response = await this.deliveryManRepo.getDeliveryManList();
    if (!isLatest()) return;
    // One odd entry never hides the others: entries read tolerantly, and what is no record is left out.
    const list = response.isOk ? listOf(response.body, DeliveryManModel.fromJson) : null;
    if (list) this.deliveryManList = list;
    else reportFailure(response);
    this.update();
  }

  /** Forgets the reviews shown before, so the details show their spinner until these arrive. */
  async getDeliveryManReviewList(id: number): Promise<void> {
    this.dmReviewList = null;
    const isLatest = this.reviewLoads.begin();
    const response = await this.deliveryManRepo.getDeliveryManReviews(id);
    if (!isLatest()) return;
    if (response.isOk && isJsonObject(response.body)) {
      // An answer without reviews means there are none to show.
      this.dmReviewList = listOf(response.body.reviews, (json) => readLenient(json, ReviewModel.read)) ?? [];
    } else {
      reportFailure(response);
    }
    this.update();
  }

  /** The details screen tells which man it shows; from then on only the toggles change the flag. */
  setSuspended(suspended: boolean): void {
    if (this.isSuspended === suspended) return;
    this.isSuspended = suspended;
    this.update();
  }

  /**
   * Checks the form and sends it: a new man when `editing` is none, else a change of him. Answers true once the server
   * took it; the form's `close` runs then. A refused check shows its message and sends nothing.
   */
  async submit(input: DeliveryManFormInput, dialCode: string, editing: DeliveryManModel | null, close?: () => void): Promise<boolean> {
    const form = trimmedForm(input);
    const isAdd = editing === null;
    // Asked whatever the other inputs hold; an empty phone is still reported as empty below.
    const phone = await CustomValidator.isPhoneValid(dialCode + form.phone);
    const error = deliveryManFormError(form, phone.isValid, isAdd, this.pickedImage !== null);
    if (error) {
      showCustomSnackBar(tr(error));
      return false;
    }
    const deliveryMan = new DeliveryManModel({
      ...(editing ?? {}),
      fName: form.firstName,
      lName: form.lastName,
      email: form.email,
      phone: phone.phone,
      identityType: this.identityTypeList[this.identityTypeIndex] ?? this.identityTypeList[0],
      identityNumber: form.identityNumber,
    });
    return this.addDeliveryMan(deliveryMan, form.password, isAdd, close);
  }

  addDeliveryMan(deliveryMan: DeliveryManModel, password: string, isAdd: boolean, close?: () => void): Promise<boolean> {
    const photo = this.pickedImage;
    const identities = [...this.pickedIdentities];
    return this.change({
      request: () => this.deliveryManRepo.addDeliveryMan(deliveryMan, password, photo, identities, isAdd),
      message: isAdd ? 'delivery_man_added_successfully' : 'delivery_man_updated_successfully',
      close,
    });
  }

  /**
   * Reactivates a suspended man (status 1), suspends an active one (status 0); the flag flips on success, before the
   * confirmation's `close`.
   */
  toggleSuspension(id: number, close?: () => void): Promise<boolean> {
    const wasSuspended = this.isSuspended;
    return this.change({
      request: () => this.deliveryManRepo.updateDeliveryManStatus(id, wasSuspended ? 1 : 0),
      settle: () => {
        this.isSuspended = !wasSuspended;
      },
      message: wasSuspended ? 'delivery_man_unsuspended_successfully' : 'delivery_man_suspended_successfully',
      close,
    });
  }

  deleteDeliveryMan(id: number, close?: () => void): Promise<boolean> {
    return this.change({ request: () => this.deliveryManRepo.deleteDeliveryMan(id), message: 'delivery_man_deleted_successfully', close });
  }

  /** Sends one change; on success the asking overlay closes, the message shows and the list reloads without waiting. */
  private change(change: Pick<Change, 'request' | 'settle' | 'message' | 'close'>): Promise<boolean> {
    return sendChange(this, { ...change, inSession: this.session, then: () => void this.getDeliveryManList() });
  }

  /** One picture from the gallery, as picked: the photo, or one more identity picture. `reset` drops both quietly. */
  async pickImage(isPhoto: boolean, reset: boolean): Promise<void> {
    if (reset) {
      this.pickedImage = null;
      this.pickedIdentities = [];
      return;
    }
    const picked = await pickOnePicture('delivery man picture');
    // Cancelling, or a picker that failed, keeps what was picked before.
    if (picked !== null && picked !== 'failed') {
      if (isPhoto) this.pickedImage = picked;
      else this.pickedIdentities = [...this.pickedIdentities, picked];
    }
    this.update();
  }

  /** Selects the type by its text; one the list lacks (or none) selects the first. */
  setIdentityTypeIndex(type: string | null | undefined, notify: boolean): void {
    const index = type == null ? -1 : this.identityTypeList.indexOf(type);
    this.identityTypeIndex = Math.max(index, 0);
    if (notify) this.update();
  }

  removeIdentityImage(index: number): void {
    this.pickedIdentities = this.pickedIdentities.filter((_, i) => i !== index);
    this.update();
  }
}

/** Registers the deliveryMan services once; the page modules of the screens that use them call it as they load. */
export function registerDeliveryManServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(DeliveryManRepo, () => new DeliveryManRepo(api()));
  r.lazyPutOnce(DeliveryManController, () => new DeliveryManController(r.find(DeliveryManRepo)));
}
