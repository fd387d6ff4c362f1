import { useLayoutEffect, useRef, useState, type Key, type RefObject } from 'react';
import { elementScroll, observeElementOffset, observeElementRect, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';

/** Rows drawn beyond each edge of the visible part, so a short fling shows no blank. */
const overscan = 4;
/** A list of up to this many rows (three pages) is drawn whole; a longer one draws what is in view and the overscan. */
const drawnWhole = 30;

/** The rows to draw: all of a short list, else the visible ones and the overscan on each side. */
export function drawnRange({ startIndex, endIndex, count }: Range): number[] {
  const [start, end] = count <= drawnWhole ? [0, count - 1] : [Math.max(0, startIndex - overscan), Math.min(count - 1, endIndex + overscan)];
  return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
}

/** A row's height before any row was measured; the largest measured row stands in for the rest after that. */
const firstEstimate = 120;
/** jsdom lays nothing out (every row measures 0): there every row is drawn. */
const withoutLayout = typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom');

export interface VirtualRowsOptions {
  count: number;
  rowKey: (index: number) => Key;
  /** The box whose children the rows are (it may be the scrolling element itself). */
  boxRef: RefObject<HTMLElement | null>;
  /** The scrolling element; without one, the nearest scrolling box around the rows, else the page itself. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** Row 0 stands at the bottom of a column-reverse box, whose scroll offset runs negative from the bottom. */
  reversed?: boolean;
}

export interface VirtualRows {
  virtualizer: Virtualizer<Element, Element>;
  /** The rows to draw, in order. */
  indexes: number[];
  /** Heights of the spacers for the rows left out before the first drawn row and after the last. */
  before: number;
  after: number;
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
 * Which rows of a long list are drawn: those in view and a few beyond, measured as drawn (heights vary), the rest
 * standing as two spacers. The rows stay in the flow of their box, so the box's own look (gap, direction) holds.
 */
export function useVirtualRows({ count, rowKey, boxRef, scrollRef, reversed = false }: VirtualRowsOptions): VirtualRows {
  // The tallest row measured, null until one is measured with a height.
  const largest = useRef<number | null>(null);
  const [geometry, setGeometry] = useState({ margin: 0, gap: 0 });

  const virtualizer = useVirtualizer<Element, Element>({
    count,
    overscan,
    rangeExtractor: drawnRange,
    getItemKey: rowKey,
    getScrollElement: () => scrollRef?.current ?? nearestScroller(boxRef.current),
    estimateSize: () => largest.current ?? firstEstimate,
    measureElement: (element, _entry, instance) => {
      // A row not laid out (its screen hidden under another) keeps the size it had: 0 would draw ever more rows.
      if (element.getClientRects().length === 0) {
        const index = instance.indexFromElement(element);
        return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
      }
      const size = (element as HTMLElement).offsetHeight;
      if (size > (largest.current ?? 0)) largest.current = size;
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

  // Where the rows start in the scrolling content, and the box's gap between rows; both follow the layout, so they
  // are measured after every render and every scroll (a header above the rows may collapse meanwhile).
  const measure = useRef(() => {});
  measure.current = () => {
    const box = boxRef.current;
    const scroller = virtualizer.scrollElement;
    // A box not laid out (its screen hidden under another) has no place to measure.
    if (!box || !scroller || box.getClientRects().length === 0) return;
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
  useLayoutEffect(() => measure.current());
  const scroller = virtualizer.scrollElement;
  useLayoutEffect(() => {
    if (!scroller) return;
    const target = isPageScroller(scroller) ? window : scroller;
    const onScroll = () => measure.current();
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => target.removeEventListener('scroll', onScroll);
  }, [scroller]);

  const totalSize = virtualizer.getTotalSize();
  if (withoutLayout) return { virtualizer, indexes: Array.from({ length: count }, (_, i) => i), before: 0, after: 0, lastShown: true, totalSize };
  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  // Spacers stand for the rows left out; the box's gap stands between a spacer and the rows too.
  const before = first ? Math.max(0, first.start - geometry.margin - geometry.gap) : 0;
  const after = last ? Math.max(0, totalSize - (last.end - geometry.margin) - geometry.gap) : 0;
  return { virtualizer, indexes: items.map((item) => item.index), before, after, lastShown: count === 0 || last?.index === count - 1, totalSize };
}

