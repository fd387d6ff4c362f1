// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { PaginatedListView } from './PaginatedListView';

interface Options {
  totalSize: number | null;
  offset?: number | null;
  enabled?: boolean;
}

/** A page load the test settles by hand. */
function loader() {
  // Open loads in the order they were asked for. settle takes the oldest, so a test must trigger a
  // load before settling one.
  const pending: { page: number; resolve: () => void; reject: (e: Error) => void }[] = [];
  const onPaginate = vi.fn(
    (page: number) =>
      new Promise<void>((resolve, reject) => {
        pending.push({ page, resolve, reject });
      }),
  );
  const settle = async (fail = false) => {
    const next = pending.shift()!;
    // The async act waits until the state updates that follow the awaited load are applied, so the
    // indicator can be checked right afterwards.
    await act(async () => (fail ? next.reject(new Error('offline')) : next.resolve()));
  };
  return { onPaginate, settle, pages: () => onPaginate.mock.calls.map((c) => c[0]) };
}

/**
 * Plays the caller: it owns the scrolling element and passes down its ref. React attaches the ref
 * before effects run, so the list finds the element when it adds its scroll listener.
 */
function List({ totalSize, offset = null, enabled, onPaginate }: Options & { onPaginate: (page: number) => Promise<unknown> }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <ThemeProvider theme={light}>
      <div ref={ref} data-testid="scroller">
        <PaginatedListView
          scrollController={ref}
          onPaginate={onPaginate}
          totalSize={totalSize}
          offset={offset}
          enabled={enabled}
          itemView={<div>rows</div>}
        />
      </div>
    </ThemeProvider>
  );
}

function setUp(options: Options) {
  const load = loader();
  const view = render(<List {...options} onPaginate={load.onPaginate} />);
  const scroller = screen.getByTestId('scroller');
  // jsdom does no layout and would report 0 for these sizes. With 1000 and 500 the end lies at
  // scrollTop 500.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
  /** Scrolls to this far from the end and lets the view see it. */
  const scrollTo = (fromEnd: number) => {
    // A distance of 0 gives 500, the exact end; 3 gives 497. It is redefined on each scroll, which
    // is why it must be configurable.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 500 - fromEnd });
    act(() => void fireEvent.scroll(scroller));
  };
  // Renders into the same tree with the same onPaginate, so the list keeps its state and the
  // record of calls goes on.
  const rerender = (next: Options) => view.rerender(<List {...next} onPaginate={load.onPaginate} />);
  return { ...load, scrollTo, rerender };
}

const indicator = () => screen.queryByRole('progressbar');

// Undoes the desktop test's 1400, so that a wide window does not switch off scroll paging for
// whichever test runs next.
afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});

describe('paging on scroll', () => {
  // At 10 records a page, 25 make ceil(2.5) = 3 pages. The first counts as loaded from the start,
  // which leaves 2 and 3.
  it('total 25: asks for pages 2 and 3 at the end, once each, and nothing after the last page', async () => {
    const { pages, settle, scrollTo } = setUp({ totalSize: 25 });
    scrollTo(0);
    expect(pages()).toEqual([2]);
    expect(indicator()).not.toBeNull();

    // Page 2 is still loading here, so reaching the end again must not ask for it or for page 3.
    scrollTo(0);
    scrollTo(1);
    expect(pages()).toEqual([2]);

    await settle();
    expect(indicator()).toBeNull();
    scrollTo(0);
    expect(pages()).toEqual([2, 3]);
    await settle();
    scrollTo(0);
    scrollTo(0);
    expect(pages()).toEqual([2, 3]);
    expect(indicator()).toBeNull();
  });

  // The slack of 2 px is inclusive, and fractional distances occur because scrollTop need not be a
  // whole number.
  it.each([
    [2, true],
    [1.5, true],
    [3, false],
    [200, false],
  ])('%d px from the end counts as the end: %s', (fromEnd, asks) => {
    const { pages, scrollTo } = setUp({ totalSize: 25 });
    scrollTo(fromEnd);
    expect(pages()).toEqual(asks ? [2] : []);
  });

  it.each([
    ['one page', { totalSize: 10 }],
    ['no records', { totalSize: 0 }],
    ['no total yet', { totalSize: null }],
    ['paging turned off', { totalSize: 25, enabled: false }],
    ['the caller already on the last page', { totalSize: 25, offset: 3 }],
  ])('%s: nothing is asked for and no indicator shows', (_name, options) => {
    const { pages, scrollTo } = setUp(options);
    scrollTo(0);
    expect(pages()).toEqual([]);
    expect(indicator()).toBeNull();
  });

  it("follows the caller's offset; passing 1 again after a reload lets page 2 be asked for again", async () => {
    const { pages, settle, scrollTo, rerender } = setUp({ totalSize: 25, offset: 1 });
    scrollTo(0);
    await settle();
    // The caller now reports page 2 as loaded, so pages 1 and 2 count as asked for and 3 is next.
    rerender({ totalSize: 25, offset: 2 });
    scrollTo(0);
    expect(pages()).toEqual([2, 3]);
    await settle();
    rerender({ totalSize: 25, offset: 3 });

    // Offset 1 rebuilds the record as page 1 alone, forgetting that 2 and 3 were asked for.
    rerender({ totalSize: 25, offset: 1 });
    scrollTo(0);
    expect(pages()).toEqual([2, 3, 2]);
  });

  it('a page whose load fails can be asked for again', async () => {
    const { pages, settle, scrollTo } = setUp({ totalSize: 25 });
    scrollTo(0);
    // The failure puts the list's own record back from page 2 to page 1, which makes page 2 the
    // next one again.
    await settle(true);
    expect(indicator()).toBeNull();
    scrollTo(0);
    expect(pages()).toEqual([2, 2]);
  });
});

describe('a reversed list (newest at the bottom)', () => {
  it('asks for the next page at its top, where the scroll position runs negative', () => {
    const { pages, scrollTo } = setUp({ totalSize: 25 });
    // column-reverse: scrollTop is 0 at the bottom and -500 (clientHeight - scrollHeight) at the top.
    const scrollTopAt = (top: number) => scrollTo(500 - top);
    // The distance left is 1000 - 500 - |scrollTop|: 500 at 0, 100 at -400, and 1 at -499, the
    // only one within the slack.
    scrollTopAt(0);
    scrollTopAt(-400);
    expect(pages()).toEqual([]);
    scrollTopAt(-499);
    expect(pages()).toEqual([2]);
  });
});

describe('on a desktop-wide screen', () => {
  it('pages with a "view_more" button instead of scrolling, and hides it after the last page', async () => {
    // Set before the first render, so the list starts out in its wide layout.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1400 });
    // 15 records make two pages, so a single press reaches the last one and the button has nothing
    // left to offer.
    const { pages, settle, scrollTo } = setUp({ totalSize: 15 });
    scrollTo(0);
    expect(pages()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'view_more' }));
    expect(pages()).toEqual([2]);
    expect(indicator()).not.toBeNull();
    await settle();
    expect(screen.queryByRole('button', { name: 'view_more' })).toBeNull();
    expect(screen.getByText('rows')).toBeTruthy();
  });
});
