// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRef, useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { ListBody, listSize } from './ListBody';
import { resetRegistry } from '../../framework/registry';
import { setTranslationLocale, setTranslations, tr } from '../../framework/translations';
import { AuthController } from '../../controller/AuthController';
import { LocalizationController } from '../../controller/LocalizationController';
import { FakeApiClient } from '../../test/FakeApiClient';
import { FakeKeyValueStore } from '../../platform/fakes/FakeKeyValueStore';
import { putStub } from '../../test/stubs';

/**
 * Kept outside the setup so that the language test can switch the very instance that is
 * registered.
 */
let localization: LocalizationController;
beforeEach(() => {
  const r = resetRegistry();
  localization = new LocalizationController(new FakeApiClient(), new FakeKeyValueStore());
  r.put(LocalizationController, localization);
  putStub(AuthController, { isLoggedIn: () => false });
});

/**
 * A null total means the count is not known yet. Leaving `enabled` out leaves paging on.
 */
interface Options {
  totalSize: number | null;
  offset?: number | null;
  enabled?: boolean;
}

/** A page load the test settles by hand. */
function loader() {
  // Loads wait here in the order they were asked for, so `settle` ends the oldest one first.
  const pending: { page: number; resolve: () => void; reject: (e: Error) => void }[] = [];
  const onPaginate = vi.fn(
    (page: number) =>
      new Promise<void>((resolve, reject) => {
        pending.push({ page, resolve, reject });
      }),
  );
  // Ends one waiting load, as a failure when `fail` is true. The asynchronous `act` lets the list
  // react before the test goes on; with no load waiting, the call throws and the test fails.
  const settle = async (fail = false) => {
    const next = pending.shift()!;
    await act(async () => (fail ? next.reject(new Error('offline')) : next.resolve()));
  };
  // The page numbers asked for so far, in order and with repeats, so one comparison checks both
  // the sequence and that nothing was asked twice.
  return { onPaginate, settle, pages: () => onPaginate.mock.calls.map((c) => c[0]) };
}

/**
 * The scrolling box belongs to the caller here and reaches the list through `scrollRef`. One row
 * is enough, since paging goes by `totalSize` and not by the rows drawn.
 */
function List({ totalSize, offset = null, enabled, onPaginate }: Options & { onPaginate: (page: number) => Promise<unknown> }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <ThemeProvider theme={light}>
      <div ref={ref} data-testid="scroller">
        <ListBody items={['rows']} row={(text) => <div>{text}</div>} paging={{ scrollRef: ref, onPaginate, totalSize, offset, enabled }} />
      </div>
    </ThemeProvider>
  );
}

function setUp(options: Options) {
  const load = loader();
  const view = render(<List {...options} onPaginate={load.onPaginate} />);
  const scroller = screen.getByTestId('scroller');
  // jsdom does no layout, so the heights are set by hand: 1000 of content in a window of 500 puts
  // the end at a scroll position of 500.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
  /** Scrolls to this far from the end and lets the view see it. */
  const scrollTo = (fromEnd: number) => {
    // A distance of 2 gives a position of 498, and 498 plus 500 is 998 of 1000. The property must
    // be configurable, because a test scrolls several times and each scroll defines it anew.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 500 - fromEnd });
    act(() => void fireEvent.scroll(scroller));
  };
  // Passes the same mock again, so `pages` goes on counting across redraws.
  const rerender = (next: Options) => view.rerender(<List {...next} onPaginate={load.onPaginate} />);
  return { ...load, scrollTo, rerender };
}

const indicator = () => screen.queryByRole('progressbar');

afterEach(() => {
  // Puts back jsdom's default width; the desktop tests widen the window to 1400, which would
  // otherwise leak into the tests after them.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});

describe('paging on scroll', () => {
  it('total 25: asks for pages 2 and 3 at the end, once each, and nothing after the last page', async () => {
    // 25 records make three pages here. No offset is given, so the list has to keep count itself,
    // starting from page 1 as already loaded.
    const { pages, settle, scrollTo } = setUp({ totalSize: 25 });
    scrollTo(0);
    expect(pages()).toEqual([2]);
    expect(indicator()).not.toBeNull();

    // Page 2 is still loading: neither staying at the end nor moving by a pixel may ask again.
    scrollTo(0);
    scrollTo(1);
    expect(pages()).toEqual([2]);

    // Once the load has ended the indicator goes, and the next arrival at the end moves on to page
    // 3.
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

  // The limit lies between 2 and 3 px. The tolerance matters because browsers can report
  // fractional positions that stop just short of the end; 200 px shows that nothing is loaded
  // ahead.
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

  // A total that is not known yet must not be taken for more pages. In the last row the caller's
  // offset of 3 is already the last page of 25 records, though this list has asked for nothing
  // itself.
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
    // Here the caller owns the page count and hands it back after each load, unlike the first
    // test, where the offset stays null.
    const { pages, settle, scrollTo, rerender } = setUp({ totalSize: 25, offset: 1 });
    scrollTo(0);
    await settle();
    rerender({ totalSize: 25, offset: 2 });
    scrollTo(0);
    expect(pages()).toEqual([2, 3]);
    await settle();
    rerender({ totalSize: 25, offset: 3 });

    // Going from 3 back to 1 stands for a reload. If the list held on to its own highest page, it
    // would take all three as loaded and ask for nothing.
    rerender({ totalSize: 25, offset: 1 });
    scrollTo(0);
    expect(pages()).toEqual([2, 3, 2]);
  });

  it('a page whose load fails can be asked for again', async () => {
    const { pages, settle, scrollTo } = setUp({ totalSize: 25 });
    scrollTo(0);
    // The failed page must not count as loaded: the next arrival at the end asks for page 2 again
    // instead of skipping to 3, and the indicator does not hang.
    await settle(true);
    expect(indicator()).toBeNull();
    scrollTo(0);
    expect(pages()).toEqual([2, 2]);
  });
});

describe('a reversed list (newest at the bottom)', () => {
  it('asks for the next page at its top, where the scroll position runs negative', () => {
    // The list itself is drawn in the normal direction; just the negative scroll position is
    // played, so this checks how the end is recognised and not the layout.
    const { pages, scrollTo } = setUp({ totalSize: 25 });
    // column-reverse: scrollTop is 0 at the bottom and -500 (clientHeight - scrollHeight) at the top.
    const scrollTopAt = (top: number) => scrollTo(500 - top);
    // `scrollTo` subtracts its argument from 500, so passing 500 minus `top` sets the position to
    // `top` itself.
    scrollTopAt(0);
    scrollTopAt(-400);
    expect(pages()).toEqual([]);
    // One pixel short of the top at -500, so within the same tolerance as at the end of a normal
    // list; -400 above is still 100 px away.
    scrollTopAt(-499);
    expect(pages()).toEqual([2]);
  });
});

describe('on a desktop-wide screen', () => {
  it('pages with a "view_more" button instead of scrolling, and hides it after the last page', async () => {
    // Set before the render, so that the first drawing already takes the desktop form.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1400 });
    const { pages, settle, scrollTo } = setUp({ totalSize: 15 });
    // The same scroll that loads a page on a narrow screen must do nothing here, or the button and
    // scrolling would both ask.
    scrollTo(0);
    expect(pages()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'view_more' }));
    expect(pages()).toEqual([2]);
    expect(indicator()).not.toBeNull();
    await settle();
    // 15 records make two pages, so after page 2 the button has nothing left to offer; the rows
    // stay.
    expect(screen.queryByRole('button', { name: 'view_more' })).toBeNull();
    expect(screen.getByText('rows')).toBeTruthy();
  });
});

describe('what the body shows', () => {
  const row = (text: string) => <div data-testid="row">{text}</div>;
  // `items` starts as null, which means not loaded yet and differs from an empty array. Props
  // given by a test override it.
  const show = (props: Partial<Parameters<typeof ListBody<string>>[0]>) =>
    render(
      <ThemeProvider theme={light}>
        <ListBody<string> items={null} row={row} {...props} />
      </ThemeProvider>,
    );
  const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);

  // Each row gives the props, the text expected and whether a spinner shows. While the items are
  // null, `failed` takes the place of `loading`; an empty array counts as loaded, so its text wins
  // even when `failed` is given.
  it.each<[string, Partial<Parameters<typeof ListBody<string>>[0]>, string | null, boolean]>([
    ['not loaded: a spinner by default', {}, null, true],
    ['not loaded: the loading look it is given', { loading: <div>placeholder cards</div> }, 'placeholder cards', false],
    ['not loaded after a failure it is told of: what the failure leaves', { loading: <div>placeholder cards</div>, failed: <div>could not load</div> }, 'could not load', false],
    ['empty: the empty text, never the loading look', { items: [], empty: 'no_item_available', failed: <div>could not load</div> }, 'no_item_available', false],
    ['empty with a look of its own', { items: [], empty: { text: 'no_review_found', inline: true, testId: 'no-review' } }, 'no_review_found', false],
  ])('%s', (_name, props, text, spinner) => {
    show(props);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
    expect(rows()).toEqual([]);
  });

  it('rows in the list order, in the box it names; an empty list without text shows nothing', () => {
    // The empty text is passed although there are rows, to show that it stays away then.
    const view = show({ items: ['b', 'a', 'c'], testId: 'the-list', empty: 'nothing here' });
    expect(rows()).toEqual(['b', 'a', 'c']);
    // Three children for three rows: without paging the box holds nothing else.
    expect(screen.getByTestId('the-list').childElementCount).toBe(3);
    expect(screen.queryByText('nothing here')).toBeNull();

    // The last check reads the whole document, so the first list has to be gone before the empty
    // one is drawn.
    view.unmount();
    show({ items: [] });
    expect(document.body.textContent).toBe('');
  });

  it('a scrolling box with a name takes the focus as a named region; without one, or not scrolling, it stays a plain box', () => {
    const view = show({ items: ['a'], testId: 'the-list', scrolls: true, scrollLabel: 'Payment history' });
    const region = screen.getByRole('region', { name: 'Payment history' });
    // The region is the scrolling box itself and not a wrapper around it; being in the tab order
    // lets a keyboard user focus and scroll it.
    expect(region).toBe(screen.getByTestId('the-list'));
    expect(region.tabIndex).toBe(0);
    view.unmount();
    // Both conditions are needed: the first two cases scroll but have no name, the third has a
    // name but does not scroll.
    for (const props of [{ scrolls: true }, { reversed: true }, { scrollLabel: 'not scrolling' }]) {
      const plain = show({ items: ['a'], testId: 'the-list', ...props });
      expect(screen.queryByRole('region')).toBeNull();
      expect(screen.getByTestId('the-list').hasAttribute('tabindex')).toBe(false);
      // Each turn uses the same test id, and `getByTestId` throws when two boxes carry it.
      plain.unmount();
    }
  });

  it('a row of another record is drawn afresh, not left with the state of the one that stood there', () => {
    // Keeps the id it was first drawn with, as a row's own state would.
    function Row({ id }: { id: number }) {
      // `useState` takes its argument at the first mount only, so a row reused for another record
      // would go on showing the old id.
      const [first] = useState(id);
      return <div data-testid="row">{first}</div>;
    }
    const list = (ids: number[]) => (
      <ThemeProvider theme={light}>
        <ListBody items={ids.map((id) => ({ id }))} row={(record) => <Row id={record.id} />} />
      </ThemeProvider>
    );
    const view = render(list([1, 2]));
    // Record 3 takes the place of record 1. If rows were matched by their place in the list, the
    // first would still read 1.
    view.rerender(list([3, 2]));
    expect(rows()).toEqual(['3', '2']);
  });

  it('a server text in a row is text, not markup', () => {
    // React writes strings as text nodes, so the tags must be readable on the screen and no `b`
    // element may exist.
    show({ items: ['<b>bold</b>'] });
    expect(rows()).toEqual(['<b>bold</b>']);
    expect(document.querySelector('b')).toBeNull();
  });
});

describe('a list whose owner keeps the pages', () => {
  /** The owner's side: its next-page step and its loading flag, which only it turns off. */
  function setUpOwned({ askWhenShort = false, items = ['rows'], scrollHeight = 1000, hasMore = undefined as boolean | undefined } = {}) {
    // The owner's form of paging: `next` takes no page number, and the loading flag comes in from
    // outside. Calling this mock does not turn the flag on; a test does that through `setLoading`.
    const next = vi.fn();
    const List = ({ loading }: { loading: boolean }) => (
      <ThemeProvider theme={light}>
        <ListBody items={items} row={(text) => <div>{text}</div>} testId="owned" scrolls paging={{ next, loading, hasMore, askWhenShort, indicatorTestId: 'owned-loader' }} />
      </ThemeProvider>
    );
    const view = render(<List loading={false} />);
    // No `scrollRef` is passed, so the list's own box is the one that scrolls.
    const scroller = screen.getByTestId('owned');
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: scrollHeight });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
    const scrollTo = (fromEnd: number) => {
      // With a height of 1000 a distance of 100 gives position 400, and a distance of 0 gives 500.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: scrollHeight - 500 - fromEnd });
      act(() => void fireEvent.scroll(scroller));
    };
    const setLoading = (loading: boolean) => view.rerender(<List loading={loading} />);
    // `List` is handed out so that a test can redraw with the same component; a new one would
    // mount the list afresh and hide what a mere redraw does.
    return { next, scrollTo, setLoading, rerender: view.rerender, List };
  }

  it('reaching the end asks the owner; while its flag is on the indicator shows and the end asks nothing', () => {
    const { next, scrollTo, setLoading } = setUpOwned();
    scrollTo(100);
    expect(next).not.toHaveBeenCalled();
    scrollTo(0);
    expect(next).toHaveBeenCalledTimes(1);

    // The flag alone brings up the indicator and stops further asking. The list has no say in when
    // it ends.
    setLoading(true);
    expect(screen.getByTestId('owned-loader')).toBeTruthy();
    scrollTo(0);
    expect(next).toHaveBeenCalledTimes(1);

    // A failed page whose owner keeps the flag on keeps the indicator and blocks paging.
    setLoading(true);
    scrollTo(0);
    expect(screen.getByTestId('owned-loader')).toBeTruthy();
    expect(next).toHaveBeenCalledTimes(1);

    // With the flag off, the same position asks again at the next scroll event.
    setLoading(false);
    expect(screen.queryByTestId('owned-loader')).toBeNull();
    scrollTo(0);
    expect(next).toHaveBeenCalledTimes(2);
  });

  // The indicator follows the flag and not the rows: it stands below the loading look and below
  // the empty text as well.
  it.each([
    ['not loaded', null, 'placeholder cards'],
    ['empty', [], 'no_item_available'],
  ])("the owner's flag shows its indicator under the body %s too", (_name, items, text) => {
    render(
      <ThemeProvider theme={light}>
        <ListBody items={items} loading={<div>placeholder cards</div>} empty="no_item_available" row={() => null} paging={{ next: () => undefined, loading: true }} />
      </ThemeProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // No `indicatorTestId` is given here, so the indicator carries its default id.
    expect(screen.getByTestId('bottom-loader')).toBeTruthy();
  });

  // The number is how often scrolling to the end asks. Undefined and false differ: an owner that
  // does not say whether more follows still gets asked by scrolling, while false ends paging
  // altogether.
  it.each([
    ['saying nothing of further pages: by scrolling, without a button', undefined, 1, false],
    ['with a further page: by its "view_more" button only', true, 0, true],
    ['on its last page: neither', false, 0, false],
  ])('on a desktop-wide screen, an owner %s', (_name, hasMore, byScroll, button) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1400 });
    const { next, scrollTo } = setUpOwned({ hasMore });
    scrollTo(0);
    expect(next).toHaveBeenCalledTimes(byScroll);
    expect(screen.queryByRole('button', { name: 'view_more' }) !== null).toBe(button);
    if (button) {
      fireEvent.click(screen.getByRole('button', { name: 'view_more' }));
      expect(next).toHaveBeenCalledTimes(1);
    }
  });

  it('a list too short to scroll asks when it is shown only when told to', () => {
    // jsdom lays nothing out: the heights are set before the rows appear.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 500 });
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 300 });
    try {
      // 300 of content in a window of 500 cannot scroll, so the end is never reached by a scroll
      // event; `askWhenShort` makes the list ask on its own.
      const untold = setUpOwned({ scrollHeight: 300 });
      expect(untold.next).not.toHaveBeenCalled();
      // Both lists use the test id "owned", so the first has to go before the second is drawn.
      cleanup();
      const short = setUpOwned({ askWhenShort: true, scrollHeight: 300 });
      expect(short.next).toHaveBeenCalledTimes(1);
      // A redraw with the same rows must not ask again, or each redraw of a short list would load
      // another page.
      short.rerender(<short.List loading={false} />);
      expect(short.next).toHaveBeenCalledTimes(1);
    } finally {
      // jsdom keeps its own getters further up, on `Element`, so deleting these brings them back.
      // It stands in `finally` so that a failed check does not leave the false heights behind.
      delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
      delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
    }
  });
});

describe('a reversed list', () => {
  it('scrolls in its own box from the bottom, its indicator above the rows', () => {
    render(
      <ThemeProvider theme={light}>
        <ListBody items={['newest', 'older']} row={(text) => <div>{text}</div>} testId="messages" reversed paging={{ next: () => undefined, loading: true }} />
      </ThemeProvider>,
    );
    const box = screen.getByTestId('messages');
    // With this direction the first item stands at the bottom, so the newest record comes first in
    // `items`.
    expect(getComputedStyle(box).flexDirection).toBe('column-reverse');
    // `reversed` alone is enough to make the box scroll; `scrolls` is not passed.
    expect(getComputedStyle(box).overflowY).toBe('auto');
    // Drawn bottom up: the indicator, last in the box, stands at the top.
    expect([...box.children].map((c) => c.textContent || c.getAttribute('data-testid'))).toEqual(['newest', 'older', 'bottom-loader']);
  });
});

describe('rows drawn once', () => {
  // Both ends are included: 11 to 20 gives a length of 20 - 11 + 1 = 10 records.
  const records = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));

  it('an arriving page draws its new rows and the row that was last, not the rows before', () => {
    const drawn: number[] = [];
    // The look of a row depends on whether it is the last, so row 10 has to be drawn again when
    // the second page arrives. The function is created once and passed to both renders; a new one
    // would redraw the rows, as the next test shows.
    const row = (record: { id: number }, index: number, all: readonly { id: number }[]) => {
      drawn.push(record.id);
      return <div data-testid="row">{index === all.length - 1 ? `${record.id} last` : record.id}</div>;
    };
    const list = (items: { id: number }[]) => (
      <ThemeProvider theme={light}>
        <ListBody items={items} row={row} />
      </ThemeProvider>
    );
    const first = records(1, 10);
    const view = render(list(first));
    // Forgets the first drawing, so that what follows counts the second one alone.
    drawn.length = 0;
    // The first ten records are the same objects inside a new array, as when a page is appended to
    // those already loaded.
    view.rerender(list([...first, ...records(11, 20)]));
    // The set and the sorting leave open how often and in which order React draws a row; what
    // counts is that 1 to 9 are not among them.
    expect([...new Set(drawn)].sort((a, b) => a - b)).toEqual([10, ...records(11, 20).map((r) => r.id)]);
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual([...records(1, 19).map((r) => String(r.id)), '20 last']);
  });

  it('a new renderer draws the rows again', () => {
    // The arrow function is new on each call and closes over `suffix`. Were the drawn rows kept
    // although the renderer changed, they would still read "a1" and "b1".
    const list = (suffix: string) => (
      <ThemeProvider theme={light}>
        <ListBody items={['a', 'b']} row={(text) => <div data-testid="row">{text + suffix}</div>} />
      </ThemeProvider>
    );
    const view = render(list('1'));
    view.rerender(list('2'));
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['a2', 'b2']);
  });
});

describe('a language change', () => {
  afterEach(() => {
    // Translations and locale are shared by the whole module, so they are put back for the tests
    // after this one, which look for keys such as "view_more".
    setTranslations({});
    setTranslationLocale('en', 'US');
  });

  it('draws the drawn rows again in the new language, though nothing else around them is drawn again', () => {
    // The outer keys join language and country with an underscore, matching the two codes passed
    // to `setLanguage` below.
    setTranslations({ en_US: { greeting: 'Hello' }, ar_SA: { greeting: 'Marhaba' } });
    render(
      <ThemeProvider theme={light}>
        <ListBody items={['a', 'b']} row={greetingRow} />
      </ThemeProvider>,
    );
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['Hello a', 'Hello b']);
    // Nothing is rendered again by hand, and neither the items nor the renderer change, so the new
    // words can appear only if the list itself reacts to the language.
    act(() => localization.setLanguage({ languageCode: 'ar', countryCode: 'SA' }));
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['Marhaba a', 'Marhaba b']);
  });
});

// Stable, as a screen keeps its renderer: only the language tells the rows to draw again.
const greetingRow = (text: string) => <div data-testid="row">{`${tr('greeting')} ${text}`}</div>;

describe('what a screen reader gets', () => {
  // -1 is the ARIA value for a set whose size is not known. A total of 2 with 3 rows loaded gives
  // 3, since a row's place must not exceed the size of its set. For an owner, just `hasMore` false
  // makes the loaded rows the whole set.
  it.each([
    ['no paging: the rows there are', undefined, 3],
    ['counted, with the server total', { totalSize: 25, offset: 1, onPaginate: async () => {} }, 25],
    ['counted, before the total is known', { totalSize: null, offset: null, onPaginate: async () => {} }, -1],
    ['counted, a total below the rows loaded (a bad answer)', { totalSize: 2, offset: 1, onPaginate: async () => {} }, 3],
    ["the owner's, more to come", { next: () => {}, loading: false, hasMore: true }, -1],
    ["the owner's, not saying", { next: () => {}, loading: false }, -1],
    ["the owner's, at its last page", { next: () => {}, loading: false, hasMore: false }, 3],
  ])('the set size, %s', (_name, paging, size) => {
    expect(listSize(3, paging)).toBe(size);
  });

  it('a list of items, each with its place among all of them, also inside a named region that scrolls', () => {
    const view = render(
      <ThemeProvider theme={light}>
        <ListBody items={['a', 'b', 'c']} row={(text) => <div>{text}</div>} testId="own" scrolls scrollLabel="Expenses" />
      </ThemeProvider>,
    );
    // One entry per row: its text, its place counted from 1, and the size of the set.
    const places = () => screen.getAllByRole('listitem').map((r) => [r.textContent, r.getAttribute('aria-posinset'), r.getAttribute('aria-setsize')]);
    const all = [
      ['a', '1', '3'],
      ['b', '2', '3'],
      ['c', '3', '3'],
    ];
    // An element has one role at a time, so a named box becomes the region and the list sits
    // inside it.
    expect(screen.getByRole('region', { name: 'Expenses' }).contains(screen.getByRole('list'))).toBe(true);
    expect(places()).toEqual(all);
    view.unmount();
    render(
      <ThemeProvider theme={light}>
        <ListBody items={['a', 'b', 'c']} row={(text) => <div>{text}</div>} testId="own" reversed />
      </ThemeProvider>,
    );
    // Without a name the box needs no region role and is the list itself. The places follow the
    // order of `items`, so "a" is 1 although it stands at the bottom.
    expect(screen.getByRole('list')).toBe(screen.getByTestId('own'));
    expect(places()).toEqual(all);
  });

  it('a list in the flow of its screen is not a stop of its own', () => {
    render(
      <ThemeProvider theme={light}>
        <ListBody items={['a']} row={(text) => <div>{text}</div>} testId="flow" />
      </ThemeProvider>,
    );
    // The screen around it does the scrolling, so a tab stop on the list would be one with nothing
    // to do.
    expect(screen.getByRole('list').hasAttribute('tabindex')).toBe(false);
  });
});
