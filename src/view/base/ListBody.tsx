import { Fragment, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import { tr } from '../../framework/translations';
import { isDesktop } from '../../helper/ResponsiveHelper';
import { ListEmpty, ListLoading, type ListEmptyProps } from './ListStatus';
import { PullToRefresh } from './PullToRefresh';
import { useScreenWidth } from './useScreenWidth';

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
  /** One row, drawn in the list's order. */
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

function ListRows<T>({ items, row, rowKey, testId, sx, scrolls, scrollLabel, reversed, onRefresh, paging }: ListBodyProps<T> & { items: readonly T[] }) {
  const ownScroller = useRef<HTMLDivElement | null>(null);
  // A component of its own: the pager's state and the screen width re-draw the footer, never the rows.
  const pager = paging ? <ListPager paging={paging} scrollRef={paging.scrollRef ?? ownScroller} items={items} /> : null;

  const rows = items.map((item, index) => <Fragment key={rowKey ? rowKey(item, index) : positionAndId(item, index)}>{row(item, index, items)}</Fragment>);
  const scrollSx: SxProps<Theme> = scrolls || reversed ? { flex: 1, minHeight: 0, overflowY: 'auto', ...(reversed ? { display: 'flex', flexDirection: 'column-reverse' } : {}) } : {};
  const boxSx = [scrollSx, ...(Array.isArray(sx) ? sx : [sx])];

  if (scrolls || reversed) {
    return (
      <Box
        ref={ownScroller}
        data-testid={testId}
        sx={boxSx}
        {...(scrollLabel ? { role: 'region', 'aria-label': scrollLabel, tabIndex: 0 } : {})}
      >
        {rows}
        {pager}
      </Box>
    );
  }
  const box = (
    <Box data-testid={testId} sx={boxSx}>
      {rows}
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
function ListPager({ paging, scrollRef, items }: { paging: ListPaging; scrollRef: RefObject<HTMLElement | null>; items: readonly unknown[] }): ReactNode {
  const desktop = isDesktop(useScreenWidth());
  const counted = useCountedPages(isCounted(paging) ? paging : null);
  // One way of asking for pages, whoever counts them.
  const { next, loading, hasMore } = paging && !isCounted(paging) ? paging : counted;
  const byButton = desktop && hasMore !== undefined;

  const latest = useRef({ paging, loading, byButton, next });
  useLayoutEffect(() => {
    latest.current = { paging, loading, byButton, next };
  });

  const askAtEnd = useRef((atEnd: boolean) => {
    const { paging: current, loading: busy, byButton: button, next: ask } = latest.current;
    if (atEnd && current && current.enabled !== false && !button && !busy) void ask();
  }).current;

  const paged = paging !== undefined;
  useEffect(() => {
    const element = scrollRef.current;
    if (!element || !paged) return;
    const onScroll = () => {
      // In a reversed list (column-reverse) the end is at the top and scrollTop runs negative toward it.
      askAtEnd(element.scrollHeight - element.clientHeight - Math.abs(element.scrollTop) <= endSlack);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollRef, askAtEnd, paged]);

  // A list too short to scroll stands at its end already: it would never get a scroll event.
  const askWhenShort = paging?.askWhenShort === true;
  useEffect(() => {
    const element = scrollRef.current;
    if (askWhenShort && element && element.clientHeight > 0) askAtEnd(element.scrollHeight <= element.clientHeight);
  }, [items, askWhenShort, scrollRef, askAtEnd]);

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
