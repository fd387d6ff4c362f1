/*
 * Exercises the navigation stack through its public calls and reads the outcome from `entries`,
 * the returned promises and the close hooks. Each test gets its own `Navigator`, but the message
 * bars live in one shared queue that `back` and `backKey` consult before they pop.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { messageBars } from './messageBar';

let nav: Navigator;
const names = () => nav.entries.map((e) => (e.kind === 'page' ? e.name : e.kind));

beforeEach(() => {
  nav = new Navigator();
  // The queue outlives a test: a bar left in it would swallow the next test's first `back()`
  // instead of letting it pop.
  messageBars.clear();
});

describe('navigator', () => {
  it('pushes, replaces and clears pages; reads the query as form-encoded pairs', () => {
    void nav.offAllNamed('/splash?data=null');
    void nav.offNamed('/sign-in');
    // The repeated `email` shows that the last value wins, with its `+` read as a space.
    void nav.toNamed('/verification?email=a%2Bb%40x.com&email=last+one');
    expect(names()).toEqual(['/sign-in', '/verification']);
    expect(nav.pages[1].params.get('email')).toBe('last one');
    // The trailing slash is dropped from the name, so `/main/` is listed as `/main`.
    void nav.offAllNamed('/main/?page=cart');
    expect(names()).toEqual(['/main']);
    expect(nav.currentRoute).toBe('/main');
  });

  it('hands the closing value back to the opener', async () => {
    void nav.offAllNamed('/');
    const page = nav.toNamed<string>('/profile');
    const dialog = nav.openDialog<boolean>(() => null);
    dialog.handle.close(true);
    expect(await dialog.result).toBe(true);
    nav.pop('done');
    expect(await page).toBe('done');
  });

  it('go-back closes a showing message bar first, then the top route, never the last one', () => {
    void nav.offAllNamed('/');
    nav.openDialog(() => null);
    messageBars.show('one');
    messageBars.show('two');
    // Four calls in all: the first closes "one", the second "two", the third pops the dialog, and
    // the fourth finds a single entry and leaves it.
    nav.back();
    expect(names()).toEqual(['/', 'dialog']);
    expect(messageBars.current?.message).toBe('two');
    nav.back();
    nav.back();
    expect(names()).toEqual(['/']);
    nav.back();
    expect(names()).toEqual(['/']);
  });

  it('a handle closes its own entry once, whatever is showing', () => {
    void nav.offAllNamed('/');
    const first = nav.openDialog(() => null);
    const second = nav.openSheet(() => null);
    messageBars.show('bar');
    first.handle.close();
    expect(names()).toEqual(['/', 'sheet']);
    // The id is no longer on the stack, so this call must not hit the sheet that now lies on top.
    first.handle.close();
    expect(names()).toEqual(['/', 'sheet']);
    expect(first.handle.isOpen).toBe(false);
    expect(second.handle.isOpen).toBe(true);
  });

  it('the back key uses the page handler, and leaves undismissible overlays open', () => {
    void nav.offAllNamed('/');
    void nav.toNamed('/order-details?id=1&from=true');
    let handled = 0;
    nav.setBackHandler(nav.pages[1].id, () => handled++);
    nav.backKey();
    expect(handled).toBe(1);
    expect(names()).toEqual(['/', '/order-details']);
    nav.openDialog(() => null, { dismissible: false });
    // The dialog is on top now, so the page's handler is not asked; the key counts as taken, yet
    // nothing closes.
    nav.backKey();
    expect(names()).toEqual(['/', '/order-details', 'dialog']);
  });

  it('the back key answers whether it took the key: a bar, a dialog, a page, and nothing on the last page', () => {
    void nav.offAllNamed('/');
    void nav.toNamed('/notification');
    nav.openDialog(() => null);
    messageBars.show('bar');
    // The array evaluates left to right, so each call meets the state the one before it left.
    const taken = [nav.backKey(), nav.backKey(), nav.backKey(), nav.backKey()];
    expect(taken).toEqual([true, true, true, false]);
    expect(names()).toEqual(['/']);
  });

  it('clearing the stack closes overlays and runs their close hooks', async () => {
    void nav.offAllNamed('/');
    let closed = 0;
    const d = nav.openDialog(() => null, { onClosed: () => closed++ });
    void nav.offAllNamed('/order-details?id=3&from=true');
    // Entries removed by clearing the stack resolve without a value, so an opener awaiting the
    // result is not left hanging.
    expect(await d.result).toBeUndefined();
    expect(closed).toBe(1);
    expect(names()).toEqual(['/order-details']);
  });
});
