import { useCallback, useLayoutEffect, useState, type Key, type RefObject } from 'react';
import { elementScroll, observeElementOffset, observeElementRect, useVirtualizer, type Range, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';

/** Rows drawn beyond each edge of the visible part, so a short fling shows no blank. */
const overscan = 4;
/** A list of up to this many rows (three pages) is drawn whole; a longer one draws what is in view and the overscan. */
const drawnWhole = 30;

/**
 * The rows to draw, in order: all of a short list, else the visible ones and the overscan on each side, and the
 * pinned rows wherever they are (runs with gaps between them).
 */
export function drawnRange({ startIndex, endIndex, count }: Range, pinned: readonly number[] = []): number[] {
  const [start, end] = count <= drawnWhole ? [0, count - 1] : [Math.max(0, startIndex - overscan), Math.min(count - 1, endIndex + overscan)];
  const drawn = new Set<number>();
  for (let index = start; index <= end; index++) drawn.add(index);
  for (const index of pinned) if (index >= 0 && index < count) drawn.add(index);
  return [...drawn].sort((a, b) => a - b);
}

/** What the box holds in order: drawn rows, and spacers standing for the rows left out before, between and after. */
export type Segment = { row: number } | { spacer: number; key: string };

/**
 * The drawn rows with a spacer for each run of rows left out. Positions count from the start of the scrolling
 * content (the rows start at `margin`); the box's `gap` stands between a spacer and its neighbouring rows too.
 */
export function layOut(items: readonly Pick<VirtualItem, 'index' | 'start' | 'end'>[], margin: number, gap: number, totalSize: number): Segment[] {
  const segments: Segment[] = [];
  const spacer = (height: number, key: string) => {
    if (height > 0) segments.push({ spacer: height, key });
  };
  items.forEach((item, i) => {
    const previous = items[i - 1];
    if (!previous) spacer(item.start - margin - gap, 'before');
    else if (item.index > previous.index + 1) spacer(item.start - previous.end - 2 * gap, `gap-${item.index}`);
    segments.push({ row: item.index });
  });
  const last = items[items.length - 1];
  if (last) spacer(totalSize - (last.end - margin) - gap, 'after');
  return segments;
}

/** A row's height before any row of the list was measured. */
const firstEstimate = 120;

/** Where nothing is laid out (unit tests) every row is drawn: set once by the test setup. */
export const virtualRowsSettings = { drawEveryRow: false };

export interface VirtualRowsOptions {
  count: number;
  /** A row's key; kept stable (a `useCallback`), so the positions are not worked out anew at each render. */
  rowKey: (index: number) => Key;
  /** The box whose children the rows are (it may be the scrolling element itself). */
  boxRef: RefObject<HTMLElement | null>;
  /** The scrolling element; without one, the nearest scrolling box around the rows, else the page itself. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** Row 0 stands at the bottom of a column-reverse box, whose scroll offset runs negative from the bottom. */
  reversed?: boolean;
  /** Rows drawn wherever the list is scrolled (the keyboard may move to them). */
  pinned?: readonly number[];
  /**
   * A row's height before any row of the list is measured. Rows of a known height give theirs, so the first
   * drawing already draws the rows that fill the box, and measuring them draws nothing again.
   */
  estimate?: number;
}

export interface VirtualRows {
  virtualizer: Virtualizer<Element, Element>;
  /** The rows to draw and the spacers for those left out, in order. */
  segments: Segment[];
  /** The last row is drawn: the end of the scroll extent is then the end of the list itself, not an estimate. */
  lastShown: boolean;
  /** Height of all rows, measured where drawn once and estimated elsewhere. */
  totalSize: number;
}

function isScrollingBox(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
}

function nearestScroller(from: HTMLElement | null): Element | null {
  for (let node = from?.parentElement ?? null; node; node = node.parentElement) if (isScrollingBox(node)) return node;
  return document.scrollingElement;
}

const isPageScroller = (element: Element | null) => element !== null && element === document.scrollingElement;

/**
 * The tallest row measured stands in for a row not measured yet. A guess below the true heights
 * would make a jump to the end land short of it once the rows there are measured (the extent grows past the scroll),
 * so the end would never ask for the next page; one above shrinks the extent, and the scroll stays at the end.
 */
class SizeGuess {
  private tallest: number | null = null;
  private firstKey: Key | undefined;

  constructor(private readonly first: number) {}

  /** A list whose first row is another is a new list: what was measured before says nothing of it. */
  follow(firstKey: Key | undefined): void {
    if (firstKey === this.firstKey) return;
    this.firstKey = firstKey;
    this.tallest = null;
  }

  add(size: number): void {
    if (size > (this.tallest ?? 0)) this.tallest = size;
  }

  get estimate(): number {
    return this.tallest ?? this.first;
  }
}

/** The row a focused element is in, by its `data-index`, or null outside the rows. */
function rowIndexOf(box: HTMLElement, element: EventTarget | null): number | null {
  if (!(element instanceof Element) || !box.contains(element)) return null;
  const row = element.closest('[data-index]');
  return row && box.contains(row) ? Number(row.getAttribute('data-index')) : null;
}

/**
 * Which rows of a long list are drawn: those in view and a few beyond, measured as drawn (heights vary), the rest
 * standing as two spacers. The rows stay in the flow of their box, so the box's own look (gap, direction) holds.
 */
export function useVirtualRows({ count, rowKey, boxRef, scrollRef, reversed = false, pinned = [], estimate = firstEstimate }: VirtualRowsOptions): VirtualRows {
  // Made once, not at every drawing.
  const [guess] = useState(() => new SizeGuess(estimate));
  const [geometry, setGeometry] = useState({ margin: 0, gap: 0 });
  // The row holding the keyboard's focus stays drawn: unmounted, it would drop the focus to the page.
  const [focused, setFocused] = useState<number | null>(null);
  const pinnedKey = [...pinned, ...(focused === null ? [] : [focused])].join(',');
  const rangeExtractor = useCallback((range: Range) => drawnRange(range, pinnedKey ? pinnedKey.split(',').map(Number) : []), [pinnedKey]);

  const virtualizer = useVirtualizer<Element, Element>({
    count,
    overscan,
    rangeExtractor,
    getItemKey: rowKey,
    getScrollElement: () => scrollRef?.current ?? nearestScroller(boxRef.current),
    estimateSize: () => {
      guess.follow(count > 0 ? rowKey(0) : undefined);
      return guess.estimate;
    },
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      const key = instance.options.getItemKey(index);
      // A row not laid out (its screen hidden under another) keeps the size it had: 0 would draw ever more rows.
      if (element.getClientRects().length === 0) return instance.itemSizeCache.get(key) ?? instance.options.estimateSize(index);
      // The border box as laid out, unrounded: the wrapper holds its rows' margins (flow-root).
      const size = entry?.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
      guess.follow(instance.options.getItemKey(0));
      guess.add(size);
      return size;
    },
    // Before the box reports its size (and where nothing is laid out) the window's height stands in.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    scrollMargin: geometry.margin,
    gap: geometry.gap,
    observeElementRect: (instance, cb) => {
      const report = (rect: { width: number; height: number }) =>
        // Without layout (a box not shown yet, or no layout at all) the window's height stands in.
        cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight });
      if (!isPageScroller(instance.scrollElement)) return observeElementRect(instance, report);
      const onResize = () => report({ width: window.innerWidth, height: window.innerHeight });
      onResize();
      window.addEventListener('resize', onResize, { passive: true });
      return () => window.removeEventListener('resize', onResize);
    },
    observeElementOffset: (instance, cb) => {
      // Past the rows' end (content below them, or no layout at all) the last rows stay drawn.
      const report = (offset: number, scrolling: boolean) => {
        const end = instance.options.scrollMargin + instance.getTotalSize() - (instance.scrollRect?.height ?? 0);
        cb(Math.max(0, Math.min(Math.abs(offset), end)), scrolling);
      };
      const element = instance.scrollElement;
      if (!isPageScroller(element)) return observeElementOffset(instance, report);
      const onScroll = () => report(element?.scrollTop ?? 0, true);
      const onEnd = () => report(element?.scrollTop ?? 0, false);
      window.addEventListener('scroll', onScroll, { passive: true });
      window.addEventListener('scrollend', onEnd, { passive: true });
      return () => {
        window.removeEventListener('scroll', onScroll);
        window.removeEventListener('scrollend', onEnd);
      };
    },
    scrollToFn: (offset, options, instance) =>
      reversed ? elementScroll(-offset, { ...options, adjustments: -(options.adjustments ?? 0) }, instance) : elementScroll(offset, options, instance),
  });

  // Where the rows start in the scrolling content, and the box's gap between rows: measured when the box is shown
  // and whenever it, what holds it, or what stands with it in the scrolling content changes size (a header above
  // the rows may collapse).
  const scroller = virtualizer.scrollElement;
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || !scroller) return;
    const measure = () => {
      // A box not laid out (its screen hidden under another) has no place to measure.
      if (box.getClientRects().length === 0) return;
      const style = getComputedStyle(box);
      const edge = reversed ? parseFloat(style.paddingBottom) + parseFloat(style.borderBottomWidth) : parseFloat(style.paddingTop) + parseFloat(style.borderTopWidth);
      let margin = edge || 0;
      if (box !== scroller) {
        const rect = box.getBoundingClientRect();
        const outer = scroller.getBoundingClientRect();
        if (isPageScroller(scroller)) margin += rect.top + scroller.scrollTop;
        else if (reversed) margin += outer.top + scroller.clientTop + scroller.clientHeight - rect.bottom - scroller.scrollTop;
        else margin += rect.top - outer.top - scroller.clientTop + scroller.scrollTop;
      }
      margin = Math.max(0, Math.round(margin));
      const gap = parseFloat(style.rowGap) || 0;
      setGeometry((now) => (Math.abs(now.margin - margin) < 1 && now.gap === gap ? now : { margin, gap }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    const content = isPageScroller(scroller) ? document.body : scroller;
    for (let node: Element | null = box; node && node !== content; node = node.parentElement) observer.observe(node);
    observer.observe(content);
    for (const child of content.children) observer.observe(child);
    return () => observer.disconnect();
  }, [boxRef, scroller, reversed]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const onIn = (event: FocusEvent) => setFocused(rowIndexOf(box, event.target));
    const onOut = (event: FocusEvent) => {
      if (rowIndexOf(box, event.relatedTarget) === null) setFocused(null);
    };
    box.addEventListener('focusin', onIn);
    box.addEventListener('focusout', onOut);
    return () => {
      box.removeEventListener('focusin', onIn);
      box.removeEventListener('focusout', onOut);
    };
  }, [boxRef]);

  const totalSize = virtualizer.getTotalSize();
  if (virtualRowsSettings.drawEveryRow) return { virtualizer, segments: Array.from({ length: count }, (_, row) => ({ row })), lastShown: true, totalSize };
  const items = virtualizer.getVirtualItems();
  const last = items[items.length - 1];
  return { virtualizer, segments: layOut(items, geometry.margin, geometry.gap, totalSize), lastShown: count === 0 || last?.index === count - 1, totalSize };
}
