import { LatestRequest } from '../framework/latest';
import type { ApiResponse } from '../data/api/ApiResponse';
import { reportFailure } from './reportFailure';

/** One page as a list's record reads it: none when the answer cannot be read. */
export interface PageAnswer<T> {
  items: readonly T[] | null;
  totalSize: number | null;
}

/** What became of one page: taken into the list, failed (and reported), dropped as stale, or already asked for. */
export type PageOutcome = 'loaded' | 'failed' | 'stale' | 'repeated';

export interface PagedListRule {
  /**
   * Whether a failed first page stays in the asked pages (the list then asks for it only on its next restart).
   * Later failed pages are always forgotten, so reaching the end again asks for them.
   */
  failedFirstPageStaysAsked?: boolean;
  /** Records per page the server is asked for. */
  pageSize?: number;
  /**
   * A failed later page moves the last page asked back only while it is itself the last one asked: a list view that
   * went further meanwhile keeps its place. Without it, any place at or past the failed page moves back before it.
   */
  rewindsOnlyFromFailedPage?: boolean;
}

/**
 * A list the server hands out page by page: its rows, the pages asked for since the last restart, the last page
 * asked for and the server's total. Answers of a list before its last restart (or before sign-out) are dropped. Each
 * controller keeps its own loading flag and decides, from the outcome, what a failed page leaves on screen.
 */
export class PagedList<T, P extends string | number = string> {
  items: T[] | null = null;
  totalSize: number | null = null;
  /** The last page asked for. */
  offset = 1;
  /** Pages asked for since the last restart, in order. */
  offsetList: P[] = [];

  private readonly loads = new LatestRequest();

  constructor(private readonly rule: PagedListRule = {}) {}

  /** Starts the list afresh: former answers are dropped and every page may be asked for again. */
  restart({ keepItems = false }: { keepItems?: boolean } = {}): void {
    this.loads.begin();
    this.offsetList = [];
    this.offset = 1;
    if (!keepItems) this.items = null;
  }

  /** Sign-out: nothing of the list stays, and answers on their way belong to nobody. */
  reset(): void {
    this.loads.reset();
    this.items = null;
    this.totalSize = null;
    this.offset = 1;
    this.offsetList = [];
  }

  /**
   * Asks for one page, unless it was asked for since the last restart. Page 1 replaces the rows; a later page is
   * added to them. A failed or unreadable answer is reported once here.
   */
  async load(page: P, fetch: () => Promise<ApiResponse>, read: (body: unknown) => PageAnswer<T> | null): Promise<PageOutcome> {
    if (this.offsetList.includes(page)) return 'repeated';
    this.offsetList.push(page);
    const isLatest = this.loads.join();
    const response = await fetch();
    if (!isLatest()) return 'stale';
    const answer = response.isOk ? read(response.body) : null;
    const number = Number(page);
    if (!answer) {
      reportFailure(response);
      if (number !== 1 || !this.rule.failedFirstPageStaysAsked) this.offsetList = this.offsetList.filter((p) => p !== page);
      const rewinds = this.rule.rewindsOnlyFromFailedPage ? this.offset === number : this.offset >= number;
      if (number > 1 && rewinds) this.offset = number - 1;
      return 'failed';
    }
    this.items = [...(number === 1 ? [] : (this.items ?? [])), ...(answer.items ?? [])];
    this.totalSize = answer.totalSize;
    return 'loaded';
  }

  /**
   * The list reached its end: the next page to ask for (and now the last one asked for), or none while the first
   * page is not in or the total says there is no more. A missing total asks for nothing.
   */
  takeNextPage(): number | null {
    if (this.items === null || this.totalSize === null) return null;
    if (this.offset >= Math.ceil(this.totalSize / (this.rule.pageSize ?? 10))) return null;
    this.offset += 1;
    return this.offset;
  }
}
