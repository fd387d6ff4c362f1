import { Controller } from '../framework/Controller';
import { sendChange, type Change } from './sendChange';
import { LatestRequest } from '../framework/latest';
import { registry } from '../framework/registry';
import { tr } from '../framework/translations';
import { ApiClientToken } from '../data/api/ApiClient';
import { readStrict, strictListOf } from '../data/model/RecordReader';
import { AddOns } from '../data/model/response/AddOns';
import { AddonRepo } from '../data/repository/AddonRepo';
import { addonFromForm, type AddonForm } from '../helper/addonForm';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { signedInStore } from './signedInStore';
import { configuredLanguageKeys } from './contentLanguages';
import { reportFailure } from './reportFailure';

/** The store's add-ons: the list, and every change sent. */
export class AddonController extends Controller {
  /** In reply order; none until the first list arrives. */
  addonList: AddOns[] | null = null;
  /** An add, update or delete is running. */
  isLoading = false;

  private readonly listRequests = new LatestRequest();
  // Taken anew at sign-out: an answer to a change begun before it belongs to nobody.
  private readonly sessions = new LatestRequest();
  private session = this.sessions.begin();

  constructor(readonly addonRepo: AddonRepo) {
    super();
  }

  /** Sign-out: the next vendor sees none of these add-ons. */
  override resetState(): void {
    this.session = this.sessions.begin();
    this.listRequests.reset();
    this.addonList = null;
    this.isLoading = false;
    this.update();
  }

  /** The configuration's content languages, one form field each. */
  get languageKeys(): string[] {
    return configuredLanguageKeys();
  }

  /** Loads the list; answers the ids received, or none when the request failed. */
  async getAddonList(): Promise<number[]> {
    const isLatest = this.listRequests.begin();
    const response = await this.addonRepo.getAddonList();
    if (!isLatest()) return [];
    let ids: number[] = [];
    const list = response.isOk ? strictListOf(response.body, (json) => readStrict(json, AddOns.read)) : null;
    if (list) {
      this.addonList = list;
      ids = list.map((a) => a.id).filter((id): id is number => id !== null);
    } else {
      reportFailure(response);
    }
    this.update();
    return ids;
  }

  /**
   * Whether the marketplace lets this store change its add-ons; when it does not, says so. An unknown answer counts
   * as no.
   */
  mayChange(): boolean {
    const allowed = signedInStore()?.itemSection === true;
    if (!allowed) showCustomSnackBar(tr('this_feature_is_blocked_by_admin'));
    return allowed;
  }

  /**
   * Checks the form and sends it as a new add-on, or as a change of `editing`; true once the server took it. `close`
   * is the sheet's own: it closes on success, before the message shows.
   */
  async submit(form: AddonForm, editing: AddOns | null, close?: () => void): Promise<boolean> {
    const addon = addonFromForm(form, this.languageKeys, editing);
    if (typeof addon === 'string') {
      showCustomSnackBar(tr(addon));
      return false;
    }
    return editing ? this.updateAddon(addon, close) : this.addAddon(addon, close);
  }

  addAddon(addon: AddOns, close?: () => void): Promise<boolean> {
    return this.change({ request: () => this.addonRepo.addAddon(addon), message: 'addon_added_successfully', close });
  }

  updateAddon(addon: AddOns, close?: () => void): Promise<boolean> {
    return this.change({ request: () => this.addonRepo.updateAddon(addon), message: 'addon_updated_successfully', close });
  }

  /** `close` is the waiting dialog's, which nothing else can close: it goes on every answer. */
  deleteAddon(id: number, close?: () => void): Promise<boolean> {
    return this.change({ request: () => this.addonRepo.deleteAddon(id), message: 'addon_removed_successfully', close, closeOnFailure: true });
  }

  /** Sends one change; on success the asking overlay closes, the message shows and the list reloads. */
  private change(change: Pick<Change, 'request' | 'message' | 'close' | 'closeOnFailure'>): Promise<boolean> {
    return sendChange(this, { ...change, inSession: this.session, then: () => void this.getAddonList() });
  }
}

/** Registers the addon services once; the page modules of the screens that use them call it as they load. */
export function registerAddonServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(AddonRepo, () => new AddonRepo(api()));
  r.lazyPutOnce(AddonController, () => new AddonController(r.find(AddonRepo)));
}
