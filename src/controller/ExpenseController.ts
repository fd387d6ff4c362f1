import { Controller } from '../framework/Controller';
import { registry } from '../framework/registry';
import { ApiClientToken } from '../data/api/ApiClient';
import { ExpenseBody, type Expense } from '../data/model/response/ExpenseBody';
import { ExpenseRepo } from '../data/repository/ExpenseRepo';
import type { DateRange } from '../platform/DateRangePicker';
import { DateRangePickerToken } from '../platform/DateRangePickerToken';
import { DateConverter } from '../helper/DateConverter';
import { debugLog } from '../util/log';
import { PagedList, type PageAnswer } from './PagedList';
import { signedInStore } from './signedInStore';

const DAY_MS = 24 * 60 * 60 * 1000;
const PAGE_SIZE = 10;

/** One page of expenses as the list takes it; none when the answer cannot be read. */
function readPage(body: unknown): PageAnswer<Expense> | null {
  const page = ExpenseBody.fromJson(body);
  return page ? { items: page.expense, totalSize: page.totalSize } : null;
}

/** The store's expenses for a date range, page by page, optionally narrowed to an order id. */
export class ExpenseController extends Controller {
  // Page 1 restarts the list, so a page of a replaced range or search is dropped. A failed first page stays asked:
  // only the next restart asks for it again.
  private readonly list = new PagedList<Expense>({ failedFirstPageStaysAsked: true, pageSize: PAGE_SIZE });

  /** Every page loaded so far; none while page 1 loads. */
  get expenses(): Expense[] | null {
    return this.list.items;
  }

  get totalSize(): number | null {
    return this.list.totalSize;
  }

  /** The last page asked for. */
  get offset(): number {
    return this.list.offset;
  }

  /** Pages asked for since the list last restarted, as decimal text. */
  get offsetList(): string[] {
    return this.list.offsetList;
  }

  /** A further page is loading (the bottom loader shows). */
  isLoading = false;
  dateRange: DateRange | null = null;
  /** "yyyy-MM-dd". */
  from: string | null = null;
  to: string | null = null;
  searchText = '';
  /** The search box shows its clear icon. */
  isSearching = false;

  constructor(readonly expenseRepo: ExpenseRepo) {
    super();
  }

  /** Sign-out: the next vendor sees none of these expenses. */
  override resetState(): void {
    this.list.reset();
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
    if (page === '1') {
      this.list.restart();
      this.isLoading = false;
      this.update();
    }
    const outcome = await this.list.load(page, () => this.expenseRepo.getExpenseList({ from, to, offset: Number(page), storeId: signedInStore()?.id ?? null, search }), readPage);
    if (outcome === 'stale') return;
    if (outcome === 'repeated' && !this.isLoading) return;
    this.isLoading = false;
    this.update();
  }

  /**
   * The list reached its end: asks for the next page when the first is in, no page is loading and the total says
   * there is one. A missing total asks for nothing.
   */
  loadNextPage(): void {
    if (this.isLoading || this.from === null || this.to === null) return;
    const page = this.list.takeNextPage();
    if (page === null) return;
    debugLog('end of the page');
    this.showBottomLoader();
    void this.getExpenseList(this.from, String(page), this.searchText, this.to);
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

/** Registers the expense services once; the page modules of the screens that use them call it as they load. */
export function registerExpenseServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(ExpenseRepo, () => new ExpenseRepo(api()));
  r.lazyPutOnce(ExpenseController, () => new ExpenseController(r.find(ExpenseRepo)));
}
