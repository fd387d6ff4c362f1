// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../../theme/light';
import { resetRegistry } from '../../../../framework/registry';
import { nav } from '../../../../framework/navigator';
import { messageBars } from '../../../../framework/messageBar';
import { AuthController } from '../../../../controller/AuthController';
import { SplashController } from '../../../../controller/SplashController';
import { StoreController } from '../../../../controller/StoreController';
import { ConfigModel, ModuleConfig } from '../../../../data/model/response/ConfigModel';
import { Item } from '../../../../data/model/response/Item';
import { Module } from '../../../../data/model/response/Module';
import { ProfileModel } from '../../../../data/model/response/ProfileModel';
import { AuthRepo } from '../../../../data/repository/AuthRepo';
import type { SplashRepo } from '../../../../data/repository/SplashRepo';
import { StoreRepo } from '../../../../data/repository/StoreRepo';
import { FakeKeyValueStore } from '../../../../platform/fakes/FakeKeyValueStore';
import { FakeApiClient } from '../../../../test/FakeApiClient';
import { ItemDetailsScreen } from './ItemDetailsScreen';

/**
 * Created anew in setUp, which lets a test add its answers between setUp and open.
 */
let api: FakeApiClient;

/**
 * Builds the registry around one store, with both sections on by default. The given fields are
 * spread last and win, but the merge is shallow: passing module replaces the whole module object.
 */
function setUp(store: Record<string, unknown>) {
  const r = resetRegistry();
  api = new FakeApiClient();
  const auth = new AuthController(new AuthRepo(api, new FakeKeyValueStore(), null, null));
  // Setting the profile directly avoids a profile request, so the recorded paths hold nothing but
  // what the screen itself asks for.
  auth.profileModel = ProfileModel.fromJson({ id: 1, stores: [{ id: 1, reviews_section: true, item_section: true, module: { id: 1, module_type: 'grocery' }, ...store }] });
  // An empty object stands in for the repository, which works as long as nothing under test calls
  // one of its methods.
  const splash = new SplashController({} as SplashRepo);
  // Stock and unit are on in the module settings, so a missing stock line in the last test comes
  // from the item's own null stock.
  splash.configModel = new ConfigModel({ moduleConfig: new ModuleConfig({ module: new Module({ stock: true, unit: true }) }) });
  r.put(AuthController, auth);
  r.put(SplashController, splash);
  r.put(StoreController, new StoreController(new StoreRepo(api)));
}

/**
 * The id 5 reappears in the review path below, and organic is set so that the store's module type
 * alone decides about that row.
 */
const item = Item.fromJson({ id: 5, name: 'Tea', price: 3, status: 1, organic: 1, stock: null });

/**
 * Needs setUp to have run, since the screen reads its controllers from the registry. The two pages
 * on the stack let a test see whether a tap opened a third.
 */
async function open() {
  void nav.offAllNamed('/');
  void nav.toNamed('/item-details');
  await act(async () => {
    render(
      <ThemeProvider theme={light}>
        <ItemDetailsScreen item={item} />
      </ThemeProvider>,
    );
  });
}

// Clears navigation and messages here, but leaves setUp to the tests, as they need different
// stores.
beforeEach(() => {
  nav.reset();
  messageBars.clear();
});
afterEach(() => {
  nav.reset();
  messageBars.clear();
});

describe('item details screen', () => {
  it('without the reviews section: no reviews block and no review request', async () => {
    setUp({ reviews_section: false });
    await open();
    expect(screen.queryByTestId('item-reviews')).toBeNull();
    // Hiding the block would not be enough: the empty list proves that the reviews were not
    // requested either.
    expect(api.paths).toEqual([]);
  });

  it('a failed review load keeps the spinner after the failure is reported', async () => {
    setUp({});
    // Has to be registered before open, because the request goes out as the screen mounts.
    api.on('/api/v1/items/reviews/5', FakeApiClient.fail(500, 'Server error'));
    await open();
    expect(api.paths).toEqual(['/api/v1/items/reviews/5']);
    // The failure is told through the message bar, while the reviews area goes on looking unloaded
    // and does not claim there are no reviews.
    expect(screen.getByTestId('reviews-loading')).toBeTruthy();
    expect(messageBars.current).toMatchObject({ message: 'Server error', isError: true });
  });

  it('without the item section update_item is refused and opens nothing', async () => {
    // Reviews are off as well, which keeps a review request and its messages out of this test.
    setUp({ item_section: false, reviews_section: false });
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'update_item' })));
    expect(messageBars.current).toMatchObject({ message: 'this_feature_is_blocked_by_admin', isError: true });
    // The same two pages as before the tap show that no edit page was opened.
    expect(nav.pages.map((p) => p.name)).toEqual(['/', '/item-details']);
  });

  // Both rows use the same item, so the differing organic row follows from the module type, while
  // the stock line is absent in both.
  it.each([
    ['grocery', 'grocery', true],
    ['pharmacy', 'pharmacy', false],
  ])('a %s store: organic row %s; a stock of none shows no total line', async (_, moduleType, organic) => {
    setUp({ reviews_section: false, module: { id: 1, module_type: moduleType } });
    await open();
    expect(screen.queryByTestId('organic-row') !== null).toBe(organic);
    expect(screen.queryByTestId('item-stock')).toBeNull();
  });
});
