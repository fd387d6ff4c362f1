// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../../theme/light';
import { resetRegistry } from '../../../../framework/registry';
import { nav } from '../../../../framework/navigator';
import { messageBars } from '../../../../framework/messageBar';
import { PageContext } from '../../../../framework/hosts/PageContext';
import { LocalizationController } from '../../../../controller/LocalizationController';
import { ThemeController } from '../../../../controller/ThemeController';
import { FakeKeyValueStore } from '../../../../platform/fakes/FakeKeyValueStore';
import { SplashController } from '../../../../controller/SplashController';
import { StoreController } from '../../../../controller/StoreController';
import { ConfigModel, Language } from '../../../../data/model/response/ConfigModel';
import { Item } from '../../../../data/model/response/Item';
import { Items } from '../../../../data/model/response/PendingItemModel';
import { StoreRepo } from '../../../../data/repository/StoreRepo';
import type { SplashRepo } from '../../../../data/repository/SplashRepo';
import { FakeApiClient } from '../../../../test/FakeApiClient';
import { PendingItemScreen } from './PendingItemScreen';
import { PendingItemDetailsScreen } from './PendingItemDetailsScreen';

/**
 * Requests are compared as whole strings, so the order of the query parameters is part of what
 * these tests fix.
 */
const listPath = '/api/v1/vendor/item/pending/item/list';
/**
 * Builds a successful list answer from names alone: page('A', 'B') gives total_size 2 and ids 1
 * and 2, while page() gives an empty items array, the case behind the empty-list text.
 */
const page = (...names: string[]) => FakeApiClient.ok({ total_size: names.length, limit: 20, offset: '1', items: names.map((name, i) => ({ id: i + 1, name, price: 3, is_rejected: 0 })) });

let api: FakeApiClient;
let store: StoreController;

beforeEach(() => {
  nav.reset();
  messageBars.clear();
  // The screens find their controllers through the registry, so it is emptied first and then
  // filled with new ones before a test renders.
  const r = resetRegistry();
  api = new FakeApiClient();
  store = new StoreController(new StoreRepo(api));
  r.put(StoreController, store);
  // An empty object will do as the repository because configModel is assigned by hand; a test that
  // made this controller call a repository method would throw.
  const splash = new SplashController({} as SplashRepo);
  // Two languages are needed for the details test, which moves from the tab shown first to the ar
  // tab.
  splash.configModel = new ConfigModel({ language: [new Language({ key: 'en', value: 'English' }), new Language({ key: 'ar', value: 'Arabic' })] });
  r.put(SplashController, splash);
  const kv = new FakeKeyValueStore({});
  r.put(ThemeController, new ThemeController(kv));
  r.put(LocalizationController, new LocalizationController(api, kv));
});

// The navigator and the message bars are module-level objects that outlive a test, so they are
// cleared on both sides of it.
afterEach(() => {
  nav.reset();
  messageBars.clear();
});

/**
 * Puts a root page under the route, as in a real visit, then renders the element itself inside the
 * context of that top page.
 */
async function show(element: React.ReactElement, route: string) {
  void nav.offAllNamed('/');
  void nav.toNamed(route);
  // Read after both navigation calls, since the id handed to PageContext has to be that of the
  // page just opened.
  const top = nav.pages[nav.pages.length - 1];
  await act(async () => {
    render(
      <ThemeProvider theme={light}>
        <PageContext.Provider value={top.id}>{element}</PageContext.Provider>
      </ThemeProvider>,
    );
  });
}

const names = () => screen.queryAllByTestId('pending-name').map((e) => e.textContent);

describe('the list of submissions', () => {
  it('never shows an earlier visit\'s list: the spinner shows until the new answer', async () => {
    // Seeds what an earlier visit would leave in the controller: a list and a chosen filter.
    store.pendingItemList = [new Items(9, 'Earlier visit')];
    store.pendingStatus = 'rejected';
    // A held answer keeps the request open, so the screen can be examined between asking and
    // receiving.
    const held = api.hold();
    await show(<PendingItemScreen />, '/pending-item');
    expect(names()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // It asks with the filter kept from before.
    expect(api.paths).toEqual([`${listPath}?status=rejected&offset=1&limit=20`]);
    await act(async () => held.resolve(page('Falafel Wrap', '<b>Wings</b>')));
    expect(names()).toEqual(['Falafel Wrap', '<b>Wings</b>']);
    // The name with markup must come out as plain text, so no b element may exist inside the list.
    expect(document.querySelector('[data-testid="pending-list"] b')).toBeNull();
  });

  it('choosing a filter shows the spinner at once and asks with that status; an empty answer says so', async () => {
    api.answer(page('Falafel Wrap'));
    await show(<PendingItemScreen />, '/pending-item');
    // Held only after the first load has finished, so that it catches the request made by the
    // filter and not the opening one.
    const held = api.hold();
    fireEvent.click(screen.getByTestId('pending-filter'));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'pending' })));
    expect(names()).toEqual([]);
    expect(api.paths.at(-1)).toBe(`${listPath}?status=pending&offset=1&limit=20`);
    await act(async () => held.resolve(page()));
    expect(screen.getByText('no_item_available')).toBeTruthy();
  });
});

describe('the details of one submission', () => {
  // The only translation is for ar, and there is no is_rejected field, so the approval line has to
  // come from the list entry.
  const answer = { id: 2, name: 'Wrap', price: 4, discount: 0, store_discount: 0, avg_rating: 0, translations: [{ locale: 'ar', key: 'name', value: 'لفافة' }] };

  it.each([
    ['a listed submission awaiting approval', [new Items(2, 'Wrap', null, 4, 0)], ['this_item_is_under_review', 'this_item_is_under_review']],
    ['one the list no longer holds', [new Items(5, 'Other', null, 4, 1)], []],
  ])('%s shows its own approval line, or none', async (_name, list, lines) => {
    // The entry is matched by id: a list holding id 2 yields the two lines, while one holding just
    // id 5 yields none.
    store.pendingItemList = list;
    api.answer(FakeApiClient.ok(answer));
    await show(<PendingItemDetailsScreen id={2} />, '/pending-item-details?id=2');
    expect(screen.queryAllByTestId('pending-approval').map((e) => e.textContent)).toEqual(lines);
  });

  it('never shows the item loaded before it, and the ar tab shows the ar name', async () => {
    store.item = new Item({ id: 1, name: 'Earlier item' });
    const held = api.hold();
    await show(<PendingItemDetailsScreen id={2} />, '/pending-item-details?id=2');
    expect(screen.queryByTestId('pending-item-name')).toBeNull();
    expect(screen.queryByTestId('pending-delete')).toBeNull();
    await act(async () => held.resolve(FakeApiClient.ok(answer)));
    // The tab shown first has no translated name in the answer, so the field is empty and does not
    // fall back to 'Wrap'.
    expect(screen.getByTestId('pending-item-name').textContent).toBe('');
    await act(async () => fireEvent.click(screen.getByTestId('pending-tab-ar')));
    expect(screen.getByTestId('pending-item-name').textContent).toBe('لفافة');
  });
});
