import { Controller } from '../framework/Controller';
import { LatestRequest } from '../framework/latest';
import { registry } from '../framework/registry';
import { tr } from '../framework/translations';
import { ApiChecker } from '../data/api/ApiChecker';
import { ApiClientToken } from '../data/api/ApiClient';
import { ExpenseBody, type Expense } from '../data/model/response/ExpenseBody';
import { ExpenseRepo } from '../data/repository/ExpenseRepo';
import type { DateRange } from '../platform/DateRangePicker';
import { DateRangePickerToken } from '../platform/DateRangePickerToken';
import { DateConverter } from '../helper/DateConverter';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { debugLog } from '../util/log';
import { AuthController } from './AuthController';

const DAY_MS = 24 * 60 * 60 * 1000;
const PAGE_SIZE = 10;

/** The store's expenses for a date range, page by page, optionally narrowed to an order id. */
export class ExpenseController extends Controller {
  /** Every page loaded so far; none while page 1 loads. */
  expenses: Expense[] | null = null;
  totalSize: number | null = null;
  /** The last page asked for. */
  offset = 1;
  /** Pages asked for since the list last restarted, as decimal text. */
  offsetList: string[] = [];
  /** A further page is loading (the bottom loader shows). */
  isLoading = false;
  dateRange: DateRange | null = null;
  /** "yyyy-MM-dd". */
  from: string | null = null;
  to: string | null = null;
  searchText = '';
  /** The search box shows its clear icon. */
  isSearching = false;

  // Page 1 begins a new list; later pages join it, so a page of a replaced range or search is dropped.
  private readonly listRequests = new LatestRequest();

  constructor(readonly expenseRepo: ExpenseRepo) {
    super();
  }

  /** Sign-out: the next vendor sees none of these expenses. */
  override resetState(): void {
    this.listRequests.reset();
    this.expenses = null;
    this.totalSize = null;
    this.offset = 1;
    this.offsetList = [];
    this.isLoading = false;
    this.dateRange = null;
    this.from = null;
    this.to = null;
    this.searchText = '';
    this.isSearching = false;
    this.update();
  }

  /** Loads one page; page "1" restarts the list. A page already asked for since then is not asked for again. */
  async getExpenseList(from: string, page: string, search: string, to: string): Promise<void> {
    let isLatest: () => boolean;
    if (page === '1') {
      isLatest = this.listRequests.begin();
      this.offsetList = [];
      this.offset = 1;
      this.expenses = null;
      this.isLoading = false;
      this.update();
    } else {
      isLatest = this.listRequests.join();
    }
    if (this.offsetList.includes(page)) {
      if (this.isLoading) {
        this.isLoading = false;
        this.update();
      }
      return;
    }
    this.offsetList.push(page);
    const response = await this.expenseRepo.getExpenseList({ from, to, offset: Number(page), storeId: storeId(), search });
    if (!isLatest()) return;
    const body = response.isOk ? ExpenseBody.fromJson(response.body) : null;
    if (!response.isOk) ApiChecker.checkApi(response);
    else if (!body) showCustomSnackBar(tr('server_answer_unreadable'));
    if (body) {
      if (page === '1' || !this.expenses) this.expenses = [];
      this.expenses.push(...(body.expense ?? []));
      this.totalSize = body.totalSize;
    } else if (page !== '1') {
      // The page stays unasked, so reaching the end again asks for it.
      this.offsetList = this.offsetList.filter((p) => p !== page);
      if (this.offset === Number(page)) this.offset -= 1;
    }
    this.isLoading = false;
    this.update();
  }

  /**
   * The list reached its end: asks for the next page when the first is in, no page is loading and the total says
   * there is one. A missing total asks for nothing.
   */
  loadNextPage(): void {
    if (!this.expenses || this.isLoading || this.totalSize === null || this.from === null || this.to === null) return;
    if (this.offset >= Math.ceil(this.totalSize / PAGE_SIZE)) return;
    this.offset += 1;
    debugLog('end of the page');
    this.showBottomLoader();
    void this.getExpenseList(this.from, String(this.offset), this.searchText, this.to);
  }

  /** The screen opens on the last 30 days, without a search. */
  initSetDate(): void {
    const now = Date.now();
    this.from = DateConverter.dateTimeForCoupon(new Date(now - 30 * DAY_MS));
    this.to = DateConverter.dateTimeForCoupon(new Date(now));
    this.searchText = '';
    // A new screen's search box starts empty, with its search icon.
    this.isSearching = false;
  }

  /** Loads page 1 of the current range and search. */
  restart(): Promise<void> {
    if (this.from === null || this.to === null) this.initSetDate();
    this.offset = 1;
    return this.getExpenseList(this.from!, '1', this.searchText, this.to!);
  }

  /** Lets the vendor pick a range within the last year, then reloads page 1; a dismissed picker changes nothing. */
  async showDatePicker(): Promise<void> {
    const now = new Date();
    const picker = registry().findIfRegistered(DateRangePickerToken);
    if (!picker) return;
    const range = await picker.pickRange({ firstDate: new Date(now.getTime() - 365 * DAY_MS), lastDate: now, currentDate: now });
    if (!range) return;
    const from = DateConverter.dateTimeForCoupon(range.start);
    const to = DateConverter.dateTimeForCoupon(range.end);
    if (from === null || to === null) return;
    this.dateRange = range;
    this.from = from;
    this.to = to;
    this.update();
    await this.getExpenseList(from, '1', this.searchText, to);
  }

  /** Searches for an order id (empty text: no search) over the current range. */
  setSearchText(from: string, text: string, to: string): Promise<void> {
    this.searchText = text;
    this.isSearching = !this.isSearching;
    return this.getExpenseList(from, '1', text, to);
  }

  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }
}

function storeId(): number | null {
  return registry().findIfRegistered(AuthController)?.profileModel?.stores?.[0]?.id ?? null;
}

/** Registers the expense services once; the page modules of the screens that use them call it as they load. */
export function registerExpenseServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(ExpenseRepo, () => new ExpenseRepo(api()));
  r.lazyPutOnce(ExpenseController, () => new ExpenseController(r.find(ExpenseRepo)));
}
