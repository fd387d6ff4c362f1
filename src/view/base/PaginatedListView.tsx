import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';
import { tr } from '../../framework/translations';
import { isDesktop } from '../../helper/ResponsiveHelper';
import { useScreenWidth } from './useScreenWidth';

export interface PaginatedListViewProps {
  /** The scrolling element that holds the list; its scroll events drive the paging. */
  scrollController: RefObject<HTMLElement | null>;
  /** Loads a page (from 1) and settles once the caller's list holds it. */
  onPaginate: (page: number) => Promise<unknown>;
  /** Records the server reported; none until the first page arrives. */
  totalSize: number | null | undefined;
  /** The last page the caller has loaded; passing 1 again after a reload lets pages 2 onward be asked for anew. */
  offset: number | null | undefined;
  itemView: ReactNode;
  /** Paging on scroll is allowed (off while a search replaces the list). */
  enabled?: boolean;
}

/** Records per page the callers ask the server for. */
export const pageSize = 10;

/** Browsers rarely report the exact end of a scroll; this close counts as the end. */
const endSlack = 2;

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

/** Wraps a list the caller builds and asks for its next page when the vendor reaches the end. */
export function PaginatedListView({ scrollController, onPaginate, totalSize, offset, itemView, enabled = true }: PaginatedListViewProps) {
  const desktop = isDesktop(useScreenWidth());
  const [own, setOwn] = useState<Pages>(firstPages);
  const [isLoading, setLoading] = useState(false);
  // The caller's offset, when given, wins at every build.
  const pages = offset != null ? pagesUpTo(offset) : own;

  // Set before the first await, so two scroll events of one frame never ask twice.
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ pages, totalSize, onPaginate, enabled, desktop });
  useLayoutEffect(() => {
    latest.current = { pages, totalSize, onPaginate, enabled, desktop };
  });

  const paginate = useRef(async () => {
    const { pages: current, totalSize: total, onPaginate: load } = latest.current;
    if (total == null || !hasNextPage(current, total)) {
      if (busy.current) {
        busy.current = false;
        setLoading(false);
      }
      return;
    }
    const page = current.offset + 1;
    const asked: Pages = { offset: page, asked: [...current.asked, page] };
    latest.current.pages = asked;
    busy.current = true;
    setOwn(asked);
    setLoading(true);
    try {
      await load(page);
    } catch {
      // The caller reports its own failures; the page may be asked for again.
      if (mounted.current) setOwn((now) => (now === asked ? current : now));
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  }).current;

  useEffect(() => {
    mounted.current = true;
    const element = scrollController.current;
    if (!element) return;
    const onScroll = () => {
      const { totalSize: total, enabled: on, desktop: wide } = latest.current;
      // In a reversed list (column-reverse) the end is at the top and scrollTop runs negative toward it.
      const atEnd = element.scrollHeight - element.clientHeight - Math.abs(element.scrollTop) <= endSlack;
      if (atEnd && total != null && !busy.current && on && !wide && mounted.current) void paginate();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      mounted.current = false;
      element.removeEventListener('scroll', onScroll);
    };
  }, [scrollController, paginate]);

  const indicator = (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '10px' }}>
      <CircularProgress size={28} />
    </Box>
  );

  if (!desktop) {
    return (
      <>
        {itemView}
        {isLoading && indicator}
      </>
    );
  }

  if (totalSize == null || (!hasNextPage(pages, totalSize) && !isLoading)) return <>{itemView}</>;
  return (
    <>
      {itemView}
      {isLoading ? (
        indicator
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: '10px' }}>
          <Button
            onClick={() => void paginate()}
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
      )}
    </>
  );
}
