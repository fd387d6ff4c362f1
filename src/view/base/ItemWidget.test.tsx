// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { resetRegistry } from '../../framework/registry';
import { nav } from '../../framework/navigator';
import { messageBars } from '../../framework/messageBar';
import { AuthController } from '../../controller/AuthController';
import { SplashController } from '../../controller/SplashController';
import { StoreController } from '../../controller/StoreController';
import { BaseUrls, ConfigModel } from '../../data/model/response/ConfigModel';
import { Item } from '../../data/model/response/Item';
import { ProfileModel } from '../../data/model/response/ProfileModel';
import { Store } from '../../data/model/response/Store';
import { RouteHelper } from '../../helper/RouteHelper';
import { AppConstants } from '../../util/AppConstants';
import { putStub } from '../../test/stubs';
import { showConfirmationDialog } from './ConfirmationDialog';
import { ItemWidget } from './ItemWidget';

// Vitest lifts this call above the imports, so the card already gets the mocked function when its
// module loads. No dialog is drawn: the delete test reads the props handed over and plays the
// answer itself.
vi.mock('./ConfirmationDialog', () => ({ showConfirmationDialog: vi.fn() }));
const confirm = vi.mocked(showConfirmationDialog);

/**
 * One stub serves all tests of the file, so `beforeEach` resets both mocks; otherwise calls
 * counted in one test would show up in the next.
 */
const store = { getItemDetails: vi.fn<(id: number) => Promise<Item | null>>(), deleteItem: vi.fn() };
/**
 * This and the image base below are read through getters or at render, so a test sets them before
 * it renders the card, not after.
 */
let itemSection: boolean | null = true;
let itemImageUrl = '/storage/app/public/product';

/**
 * The defaults give a plain card at the fixed noon clock: inside its 10:00 to 22:00 window and
 * without a discount. A test names just the fields it is about.
 */
function item(fields: Partial<Item> = {}): Item {
  return new Item({
    id: 7,
    name: 'Classic Smash Burger',
    image: 'burger.png',
    price: 100,
    discount: 0,
    discountType: 'amount',
    storeDiscount: 0,
    avgRating: 4.5,
    ratingCount: 12,
    availableTimeStarts: '10:00:00',
    availableTimeEnds: '22:00:00',
    ...fields,
  });
}

/**
 * Card 0 of 3 is not the last one, so its divider is visible unless a test passes another
 * position.
 */
const renderCard = (shown: Item, index = 0, length = 3) =>
  render(
    <ThemeProvider theme={light}>
      <ItemWidget item={shown} index={index} length={length} />
    </ThemeProvider>,
  );

const price = () => screen.getByTestId('item-price').textContent;
/**
 * Gives null when no struck price is drawn, which lets the table below tell a missing element from
 * an unexpected text.
 */
const priceBefore = () => screen.queryByTestId('item-price-before')?.textContent ?? null;

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so promises and the asynchronous `act` calls run as
  // usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December: noon on 21 December 2026, local time.
  vi.setSystemTime(new Date(2026, 11, 21, 12, 0, 0));
  resetRegistry();
  itemSection = true;
  itemImageUrl = '/storage/app/public/product';
  putStub(SplashController, {
    // A new model is built on each read, so an `itemImageUrl` that a test changes after this setup
    // still reaches the card.
    get configModel() {
      return new ConfigModel({
        baseUrls: new BaseUrls({ itemImageUrl }),
        currencySymbol: '$',
        currencySymbolDirection: 'left',
        digitAfterDecimalPoint: 2,
        timeformat: '12',
      });
    },
  });
  putStub(AuthController, {
    get profileModel() {
      return new ProfileModel({ stores: [new Store({ itemSection })] });
    },
  });
  putStub(StoreController, store);
  store.getItemDetails.mockReset();
  store.deleteItem.mockReset();
  confirm.mockReset();
  nav.reset();
  messageBars.clear();
  // Gives the tests a known starting page: a tap that must open nothing is checked by the route
  // still being "/store".
  void nav.toNamed('/store');
});

afterEach(() => {
  vi.useRealTimers();
  nav.reset();
  messageBars.clear();
});

describe('ItemWidget price and discount', () => {
  // Each row gives the fields, the price shown, the struck price and the tag. In the first, 100
  // less the store's 10 percent is 90, and the item's own 5 is ignored; in the second, 100 less an
  // amount of 5 is 95. The last has a discount but no type, which counts as 0, so both the tag and
  // the struck price stay away.
  it.each([
    ['the store discount wins over the item own, as a percentage', { storeDiscount: 10, discount: 5, discountType: 'amount' }, '$ 90.00', '$ 100.00', /10\.0%/],
    ['without a store discount the item own amount applies', { storeDiscount: 0, discount: 5, discountType: 'amount' }, '$ 95.00', '$ 100.00', /5\.0\$/],
    ['an item sent without a store discount takes its own percentage', { discount: 5, discountType: 'percent' }, '$ 95.00', '$ 100.00', /5\.0%/],
    ['a discount of 0 shows one price', { discount: 0, discountType: 'percent' }, '$ 100.00', null, null],
    ['a discount without a type shows as none', { discount: 5, discountType: null }, '$ 100.00', null, null],
  ])('%s', (_label, fields, shown, struck, tag) => {
    const { container } = renderCard(item(fields));
    expect(price()).toBe(shown);
    expect(priceBefore()).toBe(struck);
    // Spaces are taken out before matching, so the pattern depends on the figure and its sign, not
    // on the spacing around them.
    const text = container.textContent ?? '';
    if (tag) expect(text.replace(/\s/g, '')).toMatch(tag);
    else expect(text).not.toMatch(/off/);
  });
});

describe('ItemWidget picture', () => {
  // The times of one row come without seconds and must work too. For 20:00 to 02:00 the end is
  // smaller than the start, so both 23:00 and 01:00 lie inside. An item without times counts as
  // available.
  it.each([
    ['a window that holds the present time', '10:00:00', '22:00:00', [12, 0], false],
    ['a window that has closed', '10:00:00', '22:00:00', [22, 30], true],
    ['a window that has not opened', '10:00', '22:00', [9, 59], true],
    ['a window over midnight, after its start', '20:00:00', '02:00:00', [23, 0], false],
    ['a window over midnight, before its end', '20:00:00', '02:00:00', [1, 0], false],
    ['no window at all', null, null, [12, 0], false],
  ])('%s: overlay %s', (_label, starts, ends, [h, m], overlay) => {
    // Set before the render, because the card compares the window with the clock while it draws.
    vi.setSystemTime(new Date(2026, 11, 21, h, m, 0));
    renderCard(item({ availableTimeStarts: starts, availableTimeEnds: ends }));
    expect(screen.queryByText('not_available_now_break') !== null).toBe(overlay);
  });

  it.each([
    ['a relative base is resolved against the server', '/storage/app/public/product', `${AppConstants.baseUrl}/storage/app/public/product/burger.png`],
    ['an absolute base is kept', 'https://cdn.example.com/product/', 'https://cdn.example.com/product/burger.png'],
  ])('%s', (_label, base, expected) => {
    itemImageUrl = base;
    const { container } = renderCard(item());
    expect(container.querySelector('img[data-role="picture"]')?.getAttribute('src')).toBe(expected);
  });
});

describe('ItemWidget divider', () => {
  // The last index is length minus 1, so card 2 of 3 is the last and its divider is see-through,
  // while card 0 keeps the grey one. The element itself is there in both cases.
  it.each([
    [0, 3, 'grey', 'rgb(160, 164, 168)'],
    [2, 3, 'transparent', 'rgba(0, 0, 0, 0)'],
  ])('card %i of %i has a %s divider', (index, length, _label, colour) => {
    renderCard(item(), index, length);
    expect(getComputedStyle(screen.getByTestId('item-divider')).borderBottomColor).toBe(colour);
  });
});

describe('ItemWidget taps', () => {
  it('the card opens the item details of its item', () => {
    const shown = item();
    renderCard(shown);
    fireEvent.click(screen.getByText('Classic Smash Burger'));
    // If something other than a page is on top, the left side is false and the comparison fails,
    // so this also checks the kind of entry opened.
    expect(nav.top?.kind === 'page' && nav.top.route).toBe(RouteHelper.getItemDetailsRoute(shown));
  });

  it('edit loads the item and opens the editor with the loaded item', async () => {
    // A separate object with another name than the card's item; the expected route is built from
    // this one, not from what the card was given.
    const loaded = item({ name: 'Loaded burger' });
    store.getItemDetails.mockResolvedValue(loaded);
    renderCard(item());
    // The asynchronous `act` lets the awaited load and the navigation after it finish before the
    // checks run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'edit' })));
    expect(store.getItemDetails).toHaveBeenCalledWith(7);
    expect(nav.top?.kind === 'page' && nav.top.route).toBe(RouteHelper.getItemRoute(loaded));
  });

  it('edit opens nothing when the load answered none, and a second tap while loading asks once', async () => {
    // The promise hands its `resolve` out through this variable, so the load stays open across
    // both taps and ends when the test says so.
    let answer: (i: Item | null) => void = () => {};
    store.getItemDetails.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderCard(item());
    fireEvent.click(screen.getByRole('button', { name: 'edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'edit' }));
    // The second tap has already been turned away by the running load; the null answer then ends
    // that load without a navigation.
    await act(async () => answer(null));
    expect(store.getItemDetails).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe('/store');
  });

  it('delete asks first, and yes deletes the item with the dialog own close', () => {
    renderCard(item());
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(store.deleteItem).not.toHaveBeenCalled();
    expect(confirm).toHaveBeenCalledTimes(1);
    // The first argument of the first call: the props the card gave to the dialog.
    const props = confirm.mock.calls[0][0];
    expect(props).toMatchObject({ icon: 'assets/image/warning.png', description: 'are_you_sure_want_to_delete_this_product' });
    expect(props.title).toBeUndefined();

    const close = vi.fn();
    // Stands for the tap on yes. The controller must receive this very function, so that the
    // dialog can be closed from there.
    props.onYes(close);
    expect(store.deleteItem).toHaveBeenCalledWith(7, { close });
  });

  // An unknown permission must block just as a refusal does, so null is tried beside false.
  it.each([
    ['false', false],
    ['unknown', null],
  ])('with item management %s, edit and delete only say it is blocked', (_label, value) => {
    itemSection = value;
    renderCard(item());
    fireEvent.click(screen.getByRole('button', { name: 'edit' }));
    expect(messageBars.current).toMatchObject({ message: 'this_feature_is_blocked_by_admin', isError: true });
    // Without this the check after the delete tap could pass on the message left by the edit tap.
    messageBars.clear();
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(messageBars.current).toMatchObject({ message: 'this_feature_is_blocked_by_admin', isError: true });
    expect(store.getItemDetails).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/store');
  });
});
