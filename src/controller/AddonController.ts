import { Controller } from '../framework/Controller';
import { sendChange } from './sendChange';
import { LatestRequest } from '../framework/latest';
import { find, registry } from '../framework/registry';
import { tr } from '../framework/translations';
import { ApiChecker } from '../data/api/ApiChecker';
import { ApiClientToken } from '../data/api/ApiClient';
import type { ApiResponse } from '../data/api/ApiResponse';
import { readStrict } from '../data/model/RecordReader';
import { AddOns } from '../data/model/response/AddOns';
import { Translation } from '../data/model/response/Translation';
import { AddonRepo } from '../data/repository/AddonRepo';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { decimalText } from '../util/decimalText';
import { AuthController } from './AuthController';
import { configuredLanguageKeys } from './contentLanguages';

/** What the add-on form holds: one name per content language, in the configuration's order, and the price text. */
export interface AddonForm {
  names: string[];
  price: string;
}

/** The form's starting texts: empty to add; to edit, each language's name translation, else the last translation. */
export function addonFormStart(addon: AddOns | null, languageKeys: readonly string[]): AddonForm {
  if (!addon) return { names: languageKeys.map(() => ''), price: '' };
  const translations = addon.translations ?? [];
  const fallback = translations[translations.length - 1]?.value ?? '';
  const names = languageKeys.map((key) => {
    const own = translations.find((t) => t.locale === key && t.key === 'name');
    return own ? (own.value ?? '') : fallback;
  });
  return { names, price: decimalText(addon.price) };
}

// The field lets only digits and points through, so "1.2.3" or "." can still arrive here.
const decimal = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * The add-on the form describes, or the translation key of the first failing check. The first language's name is
 * required, whatever its key; other languages left empty carry it.
 */
export function addonFromForm(form: AddonForm, languageKeys: readonly string[], editing: AddOns | null): AddOns | string {
  const names = languageKeys.map((_, i) => (form.names[i] ?? '').trim());
  const name = names[0] ?? '';
  const price = form.price.trim();
  if (name === '') return 'enter_addon_name';
  if (price === '' || !decimal.test(price)) return 'enter_addon_price';
  const translations = languageKeys.map((locale, i) => new Translation(null, locale, 'name', names[i] || name));
  return new AddOns({ id: editing?.id ?? null, name, price: Number(price), status: null, translations });
}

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
    if (!response.isOk) {
      ApiChecker.checkApi(response);
    } else {
      const list = readList(response.body);
      if (list) {
        this.addonList = list;
        ids = list.map((a) => a.id).filter((id): id is number => id !== null);
      } else {
        showCustomSnackBar(tr('server_answer_unreadable'));
      }
    }
    this.update();
    return ids;
  }

  /**
   * Whether the marketplace lets this store change its add-ons; when it does not, says so. An unknown answer counts
   * as no.
   */
  mayChange(): boolean {
    const allowed = registry().isRegistered(AuthController) && find(AuthController).profileModel?.stores?.[0]?.itemSection === true;
    if (!allowed) showCustomSnackBar(tr('this_feature_is_blocked_by_admin'));
    return allowed;
  }

  /** Checks the form and sends it as a new add-on, or as a change of `editing`; true once the server took it. */
  async submit(form: AddonForm, editing: AddOns | null): Promise<boolean> {
    const addon = addonFromForm(form, this.languageKeys, editing);
    if (typeof addon === 'string') {
      showCustomSnackBar(tr(addon));
      return false;
    }
    return editing ? this.updateAddon(addon) : this.addAddon(addon);
  }

  addAddon(addon: AddOns): Promise<boolean> {
    return this.change(() => this.addonRepo.addAddon(addon), 'addon_added_successfully');
  }

  updateAddon(addon: AddOns): Promise<boolean> {
    return this.change(() => this.addonRepo.updateAddon(addon), 'addon_updated_successfully');
  }

  deleteAddon(id: number): Promise<boolean> {
    return this.change(() => this.addonRepo.deleteAddon(id), 'addon_removed_successfully');
  }

  /** Sends one change; on success says so and reloads the list. The view closes its sheet or dialog itself. */
  private change(request: () => Promise<ApiResponse>, successKey: string): Promise<boolean> {
    return sendChange(this, { inSession: this.session, request, message: successKey, then: () => void this.getAddonList() });
  }
}

/** The add-ons of a list answer, or null when any of it is unreadable. */
function readList(body: unknown): AddOns[] | null {
  if (!Array.isArray(body)) return null;
  const list: AddOns[] = [];
  for (const element of body) {
    const addon = readStrict(element, AddOns.read);
    if (!addon) return null;
    list.push(addon);
  }
  return list;
}

/** Registers the addon services once; the page modules of the screens that use them call it as they load. */
export function registerAddonServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(AddonRepo, () => new AddonRepo(api()));
  r.lazyPutOnce(AddonController, () => new AddonController(r.find(AddonRepo)));
}
