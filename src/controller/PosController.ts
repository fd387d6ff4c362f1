import { Controller } from '../framework/Controller';
import { LatestRequest } from '../framework/latest';
import { find, registry } from '../framework/registry';
import { tr } from '../framework/translations';
import { ApiClientToken } from '../data/api/ApiClient';
import type { CartModel } from '../data/model/response/CartModel';
import { Item } from '../data/model/response/Item';
import type { Store } from '../data/model/response/Store';
import { PosRepo } from '../data/repository/PosRepo';
import { lineAvailable } from '../helper/posLine';
import { posTotals, type PosFigures } from '../helper/posTotals';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { AuthController } from './AuthController';
import { currentNewVariation } from './newVariation';
import { signedInStore } from './signedInStore';
import { SplashController } from './SplashController';
import { reportFailure } from './reportFailure';
import { mapInSlices, nextTask } from '../util/slices';

/** Decimals shown while the configuration does not say (as the price texts do). */
const DEFAULT_DIGITS = 2;

/** Search answers read per slice: a few milliseconds of work on a slow phone. */
const SEARCH_SLICE = 200;

// What the discount field accepts as a number, blanks around it allowed.
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The counter's cart: its lines, the item sheet's choices and the discount the vendor typed. Nothing of it is sent
 * or stored; it lasts while the app runs and is forgotten at sign-out.
 */
export class PosController extends Controller {
  /** In the order the lines were added. */
  cartList: CartModel[] = [];
  /** Item sheet: the chosen option of each attribute choice, by the choice's position. */
  variationIndex: number[] = [];
  /** Item sheet: the number of units. */
  quantity = 1;
  /** Item sheet: per add-on of the item, whether it is chosen. */
  addOnActiveList: boolean[] = [];
  /** Item sheet: per add-on of the item, its count (1 while not chosen). */
  addOnQtyList: number[] = [];

  private enteredDiscount = -1;
  private discountEntered = false;
  private profileLoad: Promise<void> | null = null;
  // Taken anew at sign-out: a search begun before it reports nothing.
  private readonly sessions = new LatestRequest();
  private session = this.sessions.begin();

  constructor(readonly posRepo: PosRepo) {
    super();
  }

  override resetState(): void {
    this.session = this.sessions.begin();
    this.cartList = [];
    this.variationIndex = [];
    this.quantity = 1;
    this.addOnActiveList = [];
    this.addOnQtyList = [];
    this.enteredDiscount = -1;
    this.discountEntered = false;
    this.update();
  }

  /** The discount typed on the counter, -1 while none was entered. */
  get discount(): number {
    return this.enteredDiscount;
  }

  /** The typed discount, or null while none was entered (a typed -1 is a value, held at 0 where it is used). */
  get typedDiscount(): number | null {
    return this.discountEntered ? this.enteredDiscount : null;
  }

  /** Items whose names match; an empty text asks nothing. A failed or unreadable answer offers none. */
  async searchItem(text: string): Promise<Item[]> {
    if (text === '') return [];
    const inSession = this.session;
    const response = await this.posRepo.searchItemList(text);
    if (!inSession()) return [];
    if (!response.isOk || !Array.isArray(response.body)) {
      reportFailure(response);
      return [];
    }
    const newVariation = currentNewVariation();
    // Thousands of matches are read a slice at a time, so typing stays answered while they are read; the first
    // slice in a task of its own, as parsing the answer took this one.
    await nextTask();
    if (!inSession()) return [];
    const read = await mapInSlices(response.body, SEARCH_SLICE, (element) => Item.fromJsonStrict(element, newVariation), inSession);
    if (!read) return [];
    const items = read.filter((item) => item !== null);
    // The readable items are still offered.
    if (items.length < read.length) showCustomSnackBar(tr('server_answer_unreadable'));
    return items;
  }

  /** Sets the item sheet's choices: the first option of each choice, 1 unit and no add-ons, or the line's own. */
  initData(item: Item, line?: CartModel | null): void {
    const choices = item.choiceOptions ?? [];
    const addOns = item.addOns ?? [];
    if (!line) {
      this.quantity = 1;
      this.variationIndex = choices.map(() => 0);
      this.addOnActiveList = addOns.map(() => false);
      this.addOnQtyList = addOns.map(() => 1);
      return;
    }
    this.quantity = line.quantity;
    const type = line.variation[0]?.type;
    const chosen = type ? type.split('-') : [];
    this.variationIndex = choices.map((choice, i) => {
      const position = choice.options.findIndex((option) => option.replace(/\s/g, '') === chosen[i]);
      // A variant text that names no option of the choice ("-" for one) starts at its first option.
      return Math.max(position, 0);
    });
    this.addOnActiveList = [];
    this.addOnQtyList = [];
    for (const addOn of addOns) {
      const inLine = line.addOnIds.find((a) => a.id === addOn.id);
      this.addOnActiveList.push(inLine !== undefined);
      this.addOnQtyList.push(inLine ? inLine.quantity : 1);
    }
  }

  setCartVariationIndex(choice: number, option: number): void {
    this.variationIndex[choice] = option;
    this.update();
  }

  setProductQuantity(increase: boolean): void {
    this.quantity += increase ? 1 : -1;
    this.update();
  }

  /** The sheet's "-": never below one unit. */
  lowerProductQuantity(): void {
    if (this.quantity > 1) this.setProductQuantity(false);
  }

  addAddOn(chosen: boolean, index: number): void {
    this.addOnActiveList[index] = chosen;
    this.update();
  }

  setAddOnQuantity(increase: boolean, index: number): void {
    this.addOnQtyList[index] = (this.addOnQtyList[index] ?? 1) + (increase ? 1 : -1);
    this.update();
  }

  /** A tap on an add-on tile: chooses it, or drops it while its count is 1; a higher count keeps it. */
  tapAddOn(index: number): void {
    if (!this.addOnActiveList[index]) this.addAddOn(true, index);
    else if ((this.addOnQtyList[index] ?? 1) <= 1) this.addAddOn(false, index);
  }

  /** The tile's "-": drops the add-on below a count of 2, else counts one less. */
  lowerAddOn(index: number): void {
    if ((this.addOnQtyList[index] ?? 1) < 2) this.addAddOn(false, index);
    else this.setAddOnQuantity(false, index);
  }

  /** Appends the line, or puts it in place of the line at `position`. */
  addToCart(line: CartModel, position?: number | null): void {
    if (position !== undefined && position !== null && position >= 0 && position < this.cartList.length) {
      this.cartList[position] = line;
    } else {
      this.cartList.push(line);
    }
    this.update();
  }

  /** The sheet's "add" or "update": stores the line and says so. */
  saveLine(line: CartModel, position?: number | null): void {
    const editing = position !== undefined && position !== null;
    this.addToCart(line, position);
    showCustomSnackBar(tr(editing ? 'item_updated' : 'item_added'), false);
  }

  removeFromCart(position: number): void {
    if (position < 0 || position >= this.cartList.length) return;
    this.cartList.splice(position, 1);
    this.update();
  }

  /** Counts one more or one less of this very line (not of an equal one). */
  setQuantity(increase: boolean, line: CartModel): void {
    if (!this.cartList.includes(line)) return;
    line.quantity += increase ? 1 : -1;
    this.update();
  }

  /** The row's "-": removes the line below a quantity of 2. */
  lowerLine(position: number): void {
    const line = this.cartList[position];
    if (!line) return;
    if (line.quantity < 2) this.removeFromCart(position);
    else this.setQuantity(false, line);
  }

  /** Takes the typed text as the discount; a text that is no number gives 0. */
  setDiscount(text: string): void {
    const trimmed = text.trim();
    const value = decimal.test(trimmed) ? Number(trimmed) : 0;
    this.enteredDiscount = Number.isFinite(value) ? value : 0;
    this.discountEntered = true;
    this.update();
  }

  /** The signed-in vendor's first store; none while no profile is loaded. */
  get store(): Store | null {
    return signedInStore();
  }

  /** The cart's figures now. */
  figures(now = new Date()): PosFigures {
    return posTotals(this.cartList, this.store, this.typedDiscount, now, digits());
  }

  /** Resolves once a profile is loaded, loading it when none is; false when the load failed. */
  async profileReady(): Promise<boolean> {
    const auth = find(AuthController);
    if (auth.profileModel) return true;
    this.profileLoad ??= auth.getProfile().finally(() => {
      this.profileLoad = null;
    });
    await this.profileLoad;
    return find(AuthController).profileModel !== null;
  }

  /**
   * "order_now": every line must be for sale now; says so when one is not. Places no order. Waits for the profile
   * when none is loaded yet.
   */
  async checkOrder(now: () => Date = () => new Date()): Promise<boolean> {
    if (!(await this.profileReady())) return false;
    const at = now();
    const sellable = this.cartList.every((line) => lineAvailable(line.item, at));
    if (!sellable) showCustomSnackBar(tr('one_or_more_product_unavailable'));
    return sellable;
  }
}

/** The configured number of decimals of amounts. */
export function digits(): number {
  const configured = registry().isRegistered(SplashController) ? find(SplashController).configModel?.digitAfterDecimalPoint : null;
  return typeof configured === 'number' && Number.isInteger(configured) && configured >= 0 && configured <= 100 ? configured : DEFAULT_DIGITS;
}

/** Registers the pos services once; the page modules of the screens that use them call it as they load. */
export function registerPosServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(PosRepo, () => new PosRepo(api()));
  r.lazyPutOnce(PosController, () => new PosController(r.find(PosRepo)));
}
