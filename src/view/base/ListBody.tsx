import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { useController } from '../../framework/useController';
import { tr } from '../../framework/translations';
import { LocalizationController } from '../../controller/LocalizationController';
import { isDesktop } from '../../helper/ResponsiveHelper';
import { ListEmpty, ListLoading, type ListEmptyProps } from './ListStatus';
import { PullToRefresh } from './PullToRefresh';
import { useScreenWidth } from './useScreenWidth';
import { useVirtualRows } from './useVirtualRows';

interface PagingCommon {
  /** The element whose scrolling reaches the list's end; by default the list's own scrolling box. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** Reaching the end asks for the next page (off while a search replaces the list). */
  enabled?: boolean;
  /** A list too short to scroll already stands at its end, so it asks for the next page when it is shown. */
  askWhenShort?: boolean;
  /** The test id of the indicator under the rows (under the loading look or the empty text too, for an owner's flag). */
  indicatorTestId?: string;
}

/** The list's owner keeps the pages: reaching the end asks it for the next one, and its flag says one is loading. */
export interface OwnerPaging extends PagingCommon {
  next: () => unknown;
  loading: boolean;
  /**
   * Whether the server holds a further page. Given, a desktop-wide screen pages by a "view_more" button, shown
   * while there is one, instead of by scrolling; without it the list pages by scrolling at every width.
   */
  hasMore?: boolean;
}

/**
 * The list counts the pages itself from its owner's total and last page, and asks for each page once; on a
 * desktop-wide screen a "view_more" button asks instead of the scrolling.
 */
export interface CountedPaging extends PagingCommon {
  /** Records the server reported; none until the first page arrives. */
  totalSize: number | null | undefined;
  /** The last page the owner has loaded; passing 1 again after a reload lets pages 2 onward be asked for anew. */
  offset: number | null | undefined;
  /** Loads a page (from 1) and settles once the owner's list holds it. */
  onPaginate: (page: number) => Promise<unknown>;
}

export type ListPaging = OwnerPaging | CountedPaging;

export interface ListBodyProps<T> {
  /** The loaded records; none until the first answer (and after a first load that failed). */
  items: readonly T[] | null;
  /**
   * One row, drawn in the list's order; only the rows in view (and a few beyond) are drawn. A drawn row is drawn
   * again when its record, its index, its being the last, or this renderer changes: a renderer kept stable (its
   * own values in a `useCallback`) lets an arriving page draw only its new rows.
   */
  row: (item: T, index: number, items: readonly T[]) => ReactNode;
  /** A row's key; by default its position and, for a record with an id, that id (so other records draw fresh rows). */
  rowKey?: (item: T, index: number) => Key;
  /** How the list looks while it is not loaded: a centred spinner unless given (shimmer or placeholder cards). */
  loading?: ReactNode;
  /**
   * What a failed first load leaves: by default the loading look stays until a later load succeeds (the owner keeps
   * the list unloaded); when given, this shows in its place.
   */
  failed?: ReactNode;
  /** The translated text of an empty list, or the text with its look; without it an empty list shows nothing. */
  empty?: string | ListEmptyProps;
  /** The rows' box. */
  testId?: string;
  sx?: SxProps<Theme>;
  /** The rows scroll in their own box (filling the body) instead of with what holds them. */
  scrolls?: boolean;
  /**
   * The translated name of the rows' own scrolling box (`scrolls`, `reversed`): with one it takes the keyboard's
   * focus, so the list scrolls without a pointer.
   */
  scrollLabel?: string;
  /** The newest row stands at the bottom and the list's end is its top (the box scrolls, reversed). */
  reversed?: boolean;
  /** The rows sit in a pull-to-refresh that runs this; the loading look and the empty text offer no pull. */
  onRefresh?: () => Promise<unknown>;
  paging?: ListPaging;
}

/** Records per page the counted lists' owners ask the server for. */
const pageSize = 10;

/** Browsers rarely report the exact end of a scroll; this close counts as the end. */
const endSlack = 2;

/**
 * The body of a list screen: its loading look until the list arrives, the empty text for an empty list, else the
 * rows, with the next page asked for at the end of the list and an indicator under the rows while one loads.
 */
export function ListBody<T>(props: ListBodyProps<T>) {
  const { items, loading, failed, empty, paging } = props;
  if (items !== null && items.length > 0) return <ListRows {...props} items={items} />;
  let body: ReactNode;
  if (items === null) body = failed ?? loading ?? <ListLoading />;
  else if (empty === undefined) body = <Box sx={{ flex: 1 }} />;
  else body = <ListEmpty {...(typeof empty === 'string' ? { text: empty } : empty)} />;
  // An owner's loading flag shows under whatever the body shows.
  const owner = paging && !isCounted(paging) ? paging : null;
  return (
    <>
      {body}
      {owner?.loading && <PageIndicator testId={owner.indicatorTestId} />}
    </>
  );
}

function PageIndicator({ testId }: { testId?: string }) {
  return (
    <Box data-testid={testId ?? 'bottom-loader'} sx={{ display: 'flex', justifyContent: 'center', p: '10px' }}>
      <CircularProgress size={28} />
    </Box>
  );
}

type RowRenderer<T> = ListBodyProps<T>['row'];

interface RowProps<T> {
  item: T;
  index: number;
  /** Read for their length only (a row's divider): a page arriving redraws the old last row, not every row. */
  items: readonly T[];
  row: RowRenderer<T>;
  /** The language the row's texts are in: the renderer's translations read it from outside its props. */
  language: string;
}

function RowOf<T>({ item, index, items, row }: RowProps<T>) {
  return row(item, index, items);
}

/** A drawn row is drawn again only when its record, its place, its being last, the renderer or the language changes. */
const Row = memo(
  RowOf,
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.row === b.row &&
    a.language === b.language &&
    (a.index === a.items.length - 1) === (b.index === b.items.length - 1),
) as typeof RowOf;

function ListRows<T>({ items, row, rowKey, testId, sx, scrolls, scrollLabel, reversed, onRefresh, paging }: ListBodyProps<T> & { items: readonly T[] }) {
  const ownScroller = useRef<HTMLDivElement | null>(null);
  const rowsBox = useRef<HTMLDivElement | null>(null);
  const ownBox = scrolls || reversed;
  const scrollRef = paging?.scrollRef ?? (ownBox || onRefresh ? ownScroller : undefined);
  const keyOf = useCallback((index: number) => (rowKey ? rowKey(items[index], index) : positionAndId(items[index], index)), [items, rowKey]);
  const { virtualizer, segments, lastShown, totalSize } = useVirtualRows({ count: items.length, rowKey: keyOf, boxRef: rowsBox, scrollRef, reversed });
  const { languageCode } = useController(LocalizationController).locale;

  // A component of its own: the pager's state and the screen width re-draw the footer, never the rows.
  const pager = paging ? <ListPager paging={paging} scrollRef={scrollRef ?? ownScroller} items={items} lastShown={lastShown} totalSize={totalSize} /> : null;

  const setSize = listSize(items.length, paging);
  // Only the rows in view are drawn; the spacers keep the scroll extent of the rest. A row's wrapper holds its
  // margins (flow-root), so its measured height is the room it takes.
  const drawn = segments.map((segment) =>
    'row' in segment ? (
      <div
        key={keyOf(segment.row)}
        data-index={segment.row}
        ref={virtualizer.measureElement}
        role="listitem"
        aria-setsize={setSize}
        aria-posinset={segment.row + 1}
        style={{ display: 'flow-root' }}
      >
        <Row item={items[segment.row]} index={segment.row} items={items} row={row} language={languageCode} />
      </div>
    ) : (
      <div key={segment.key} aria-hidden style={{ height: segment.spacer, flexShrink: 0 }} />
    ),
  );
  const scrollSx: SxProps<Theme> = ownBox ? { flex: 1, minHeight: 0, overflowY: 'auto', ...(reversed ? { display: 'flex', flexDirection: 'column-reverse' } : {}) } : {};
  const boxSx = [scrollSx, ...(Array.isArray(sx) ? sx : [sx])];
  const setBox = useCallback(
    (element: HTMLDivElement | null) => {
      rowsBox.current = element;
      if (ownBox) ownScroller.current = element;
    },
    [ownBox],
  );

  if (ownBox && scrollLabel) {
    // A named box that scrolls by itself is a region the keyboard reaches; the list is the box within it, which
    // lays its rows out as the region would (direction, gap).
    return (
      <Box ref={ownScroller} data-testid={testId} role="region" aria-label={scrollLabel} tabIndex={0} sx={boxSx}>
        <Box ref={rowsBox} role="list" sx={{ display: 'inherit', flexDirection: 'inherit', gap: 'inherit' }}>
          {drawn}
        </Box>
        {pager}
      </Box>
    );
  }
  if (ownBox) {
    return (
      <Box ref={setBox} data-testid={testId} role="list" sx={boxSx}>
        {drawn}
        {pager}
      </Box>
    );
  }
  const box = (
    <Box ref={setBox} data-testid={testId} role="list" sx={boxSx}>
      {drawn}
    </Box>
  );
  if (onRefresh) {
    return (
      <PullToRefresh ref={ownScroller} onRefresh={onRefresh}>
        {box}
        {pager}
      </PullToRefresh>
    );
  }
  return (
    <>
      {box}
      {pager}
    </>
  );
}

/**
 * The list's length as the screen reader hears it: the server's total when the paging counts one, else unknown (-1)
 * while a further page may come, else the rows loaded.
 */
export function listSize(loaded: number, paging: ListPaging | undefined): number {
  if (!paging) return loaded;
  if (isCounted(paging)) return paging.totalSize == null ? -1 : Math.max(loaded, paging.totalSize);
  return paging.hasMore === false ? loaded : -1;
}

function positionAndId(item: unknown, index: number): string {
  const id = typeof item === 'object' && item !== null && 'id' in item ? item.id : undefined;
  return `${index}-${String(id)}`;
}

function isCounted(paging: ListPaging | undefined): paging is CountedPaging {
  return paging !== undefined && 'onPaginate' in paging;
}

interface Pages {
  /** The page loaded last. */
  offset: number;
  /** Pages already asked for, in order. */
  asked: number[];
}

const firstPages: Pages = { offset: 1, asked: [1] };

function pagesUpTo(offset: number): Pages {
  return { offset, asked: Array.from({ length: Math.max(offset, 0) }, (_, i) => i + 1) };
}

function hasNextPage(pages: Pages, totalSize: number): boolean {
  return pages.offset < Math.ceil(totalSize / pageSize) && !pages.asked.includes(pages.offset + 1);
}

/** The pages a counted list has asked for, and the asking: each page once, the next only after the last settled. */
function useCountedPages(paging: CountedPaging | null) {
  const [own, setOwn] = useState<Pages>(firstPages);
  const [loading, setLoading] = useState(false);
  // The owner's offset, when given, wins at every build.
  const pages = paging?.offset != null ? pagesUpTo(paging.offset) : own;
  const totalSize = paging?.totalSize ?? null;

  // Set before the first await, so two scroll events of one frame never ask twice.
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ pages, totalSize, onPaginate: paging?.onPaginate });
  useLayoutEffect(() => {
    latest.current = { pages, totalSize, onPaginate: paging?.onPaginate };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const next = useRef(async () => {
    const { pages: current, totalSize: total, onPaginate } = latest.current;
    if (busy.current || !onPaginate || total === null || !hasNextPage(current, total)) return;
    const page = current.offset + 1;
    const asked: Pages = { offset: page, asked: [...current.asked, page] };
    latest.current.pages = asked;
    busy.current = true;
    setOwn(asked);
    setLoading(true);
    try {
      await onPaginate(page);
    } catch {
      // The owner reports its own failures; the page may be asked for again.
      if (mounted.current) setOwn((now) => (now === asked ? current : now));
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  }).current;

  // Without a total there is no page to ask for, nor a button to ask by.
  return { next, loading, hasMore: totalSize === null ? undefined : hasNextPage(pages, totalSize) };
}

/** Watches the end of the list and draws the footer: the indicator while a page loads, or the "view_more" button. */
function ListPager({
  paging,
  scrollRef,
  items,
  lastShown,
  totalSize,
}: {
  paging: ListPaging;
  scrollRef: RefObject<HTMLElement | null>;
  items: readonly unknown[];
  /** The last row is drawn, so the scroll extent ends where the list does (not at an estimate of the rows left out). */
  lastShown: boolean;
  /** The rows' height as laid out: a change may bring a list standing at its end, or make a short one long. */
  totalSize: number;
}): ReactNode {
  const desktop = isDesktop(useScreenWidth());
  const counted = useCountedPages(isCounted(paging) ? paging : null);
  // One way of asking for pages, whoever counts them.
  const { next, loading, hasMore } = paging && !isCounted(paging) ? paging : counted;
  const byButton = desktop && hasMore !== undefined;

  const latest = useRef({ paging, loading, byButton, next, lastShown });
  useLayoutEffect(() => {
    latest.current = { paging, loading, byButton, next, lastShown };
  });

  const askAtEnd = useRef((atEnd: boolean) => {
    const { paging: current, loading: busy, byButton: button, next: ask } = latest.current;
    if (atEnd && current && current.enabled !== false && !button && !busy) void ask();
  }).current;

  // In a reversed list (column-reverse) the end is at the top and scrollTop runs negative toward it.
  const atEnd = (element: HTMLElement) => element.scrollHeight - element.clientHeight - Math.abs(element.scrollTop) <= endSlack;
  // A scroll that reached the end before the last rows were drawn: their true heights decide once they are.
  const endUnsure = useRef(false);

  const paged = paging !== undefined;
  useEffect(() => {
    const element = scrollRef.current;
    if (!element || !paged) return;
    const onScroll = () => {
      const end = atEnd(element);
      endUnsure.current = end && !latest.current.lastShown;
      if (!endUnsure.current) askAtEnd(end);
    };
    // Capturing, so it runs ahead of the rows' own scroll handler: the end is read from the layout the scroll left,
    // before that handler draws other rows, which the page would otherwise be laid out anew for there and then.
    element.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }, [scrollRef, askAtEnd, paged]);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!endUnsure.current || !lastShown || !element) return;
    endUnsure.current = false;
    askAtEnd(atEnd(element));
  }, [lastShown, totalSize, scrollRef, askAtEnd]);

  // A list too short to scroll stands at its end already: it would never get a scroll event.
  const askWhenShort = paging?.askWhenShort === true;
  // Once per list, when its last row is drawn: then the extent is the rows' own height, not an estimate.
  const checkedShort = useRef<readonly unknown[] | null>(null);
  useEffect(() => {
    const element = scrollRef.current;
    if (!askWhenShort || !lastShown || checkedShort.current === items || !element || element.clientHeight === 0) return;
    checkedShort.current = items;
    askAtEnd(element.scrollHeight <= element.clientHeight);
  }, [items, askWhenShort, scrollRef, askAtEnd, lastShown]);

  const indicator = <PageIndicator testId={paging.indicatorTestId} />;
  if (loading) return indicator;
  if (!byButton || !hasMore) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '10px' }}>
      <Button
        onClick={() => void next()}
        sx={(theme) => ({
          mt: '10px',
          px: '20px',
          py: '10px',
          borderRadius: '5px',
          bgcolor: theme.palette.primary.main,
          color: '#FFFFFF',
          fontSize: 16,
          fontWeight: 500,
          textTransform: 'none',
          '&:hover': { bgcolor: theme.palette.primary.main, filter: 'brightness(0.95)' },
        })}
      >
        {tr('view_more')}
      </Button>
    </Box>
  );
}
