// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { Controller } from '../../../framework/Controller';
import { registry, resetRegistry } from '../../../framework/registry';
import { nav, type Handle } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { AuthController } from '../../../controller/AuthController';
import { PosController } from '../../../controller/PosController';
import { SplashController } from '../../../controller/SplashController';
import { AddOns } from '../../../data/model/response/AddOns';
import { CartModel } from '../../../data/model/response/CartModel';
import { ConfigModel } from '../../../data/model/response/ConfigModel';
import { ChoiceOptions, Item, Variation } from '../../../data/model/response/Item';
import { ProfileModel } from '../../../data/model/response/ProfileModel';
import { Store } from '../../../data/model/response/Store';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { PosRepo } from '../../../data/repository/PosRepo';
import { FakeApiClient } from '../../../test/FakeApiClient';
import { putStub } from '../../../test/stubs';
import { ItemBottomSheet } from './widget/ItemBottomSheet';
import { PosScreen } from './PosScreen';

/**
 * Used as an add-on's name. The sheet test expects these characters as plain text, with no img or
 * b element made from them.
 */
const hostile = '<img src=x onerror=alert(1)><b>Logo</b>';
/**
 * setUp replaces both, so a test that calls it again must do so before it fills the cart.
 */
let pos: PosController;
let auth: FakeAuth;

/** The profile holder the screen watches; `getProfile` only counts its calls. */
class FakeAuth extends Controller {
  /**
   * Tells whether the screen asked for a profile: 1 is expected when it starts without one, 0 when
   * one is there.
   */
  loads = 0;
  /**
   * Null stands for a profile not loaded yet; getProfile leaves it null, so that state lasts for
   * the whole test.
   */
  constructor(public profileModel: ProfileModel | null) {
    super();
  }
  async getProfile(): Promise<void> {
    this.loads++;
  }
}

/**
 * Builds a fresh registry with the real PosController over a fake API client, so prices and cart
 * changes are really worked out. The "$" on the left and the 2 decimals give texts such as "$
 * 15.00".
 */
function setUp(profile: ProfileModel | null) {
  resetRegistry();
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = new ConfigModel({ currencySymbol: '$', currencySymbolDirection: 'left', digitAfterDecimalPoint: 2 });
  registry().put(SplashController, splash);
  auth = new FakeAuth(profile);
  putStub(AuthController, auth);
  pos = new PosController(new PosRepo(new FakeApiClient()));
  registry().put(PosController, pos);
}

/**
 * Only Small-Blue (10) and Large-Red (15) have a variation, which gives the range 10 to 15;
 * Large-Blue can be picked but has no entry. The given fields are spread last, so they override
 * the defaults.
 */
const shirt = (fields: Partial<Item> = {}) =>
  new Item({
    id: 1,
    name: 'Shirt',
    price: 10,
    choiceOptions: [new ChoiceOptions('c1', 'Size', ['Small', 'Large']), new ChoiceOptions('c2', 'Colour', ['Blue', 'Red'])],
    variations: [new Variation('Small-Blue', 10), new Variation('Large-Red', 15)],
    addOns: [new AddOns({ id: 5, name: hostile, price: 3 })],
    ...fields,
  });

/**
 * Opening and closing at the same minute counts as closed at whatever hour the tests run, so no
 * clock has to be faked.
 */
const closed = { availableTimeStarts: '00:00:00', availableTimeEnds: '00:00:00' };

/**
 * A handle that counts its closes and removes nothing, so the sheet stays rendered and "closed
 * exactly once" can be checked.
 */
function handle(): Handle & { closed: number } {
  const h = { id: 1, isOpen: true, closed: 0, close: () => void h.closed++ };
  return h;
}

// Buttons by their text or label; role queries are slow in jsdom.
const queryButton = (name: string): HTMLElement | null =>
  screen.queryAllByText(name, { exact: true }).map((e) => e.closest('button'))[0] ?? screen.queryAllByLabelText(name)[0] ?? null;
/**
 * Throws with the name looked for, so a missing button fails here and not in a later click on
 * null.
 */
const button = (name: string): HTMLElement => {
  const found = queryButton(name);
  if (!found) throw new Error(`no button ${name}`);
  return found;
};

const wrap = (node: React.ReactNode) => <ThemeProvider theme={light}>{node}</ThemeProvider>;

// The navigator and the message bars are shared by the whole module, so they are emptied around
// each test. The default profile has one store with a tax of 5.
beforeEach(() => {
  nav.reset();
  messageBars.clear();
  setUp(new ProfileModel({ stores: [new Store({ tax: 5 })] }));
});

afterEach(() => {
  nav.reset();
  messageBars.clear();
});

describe('the item sheet', () => {
  it('keeps the choices over re-renders; "-" stops at 1; names with HTML are text', async () => {
    const item = shirt();
    // The sheet doesn't set up its choices itself; without this call it would render whatever the
    // controller held.
    pos.initData(item);
    const h = handle();
    const view = render(wrap(<ItemBottomSheet item={item} handle={h} />));
    fireEvent.click(button('Large'));
    fireEvent.click(button('Red'));
    // The first "-" is the item's quantity; an add-on has its own only while it is chosen. The
    // total then stays at Large-Red's 15 times 1.
    fireEvent.click(screen.getAllByLabelText('-')[0]);
    view.rerender(wrap(<ItemBottomSheet item={item} handle={h} />));
    expect(button('Large').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('pos-sheet-quantity').textContent).toBe('1');
    expect(screen.getByTestId('pos-sheet-total').textContent).toBe('$ 15.00');
    expect(screen.getByTestId('pos-item-sheet').querySelector('img[src="x"], b')).toBeNull();
    expect(screen.getByTestId('pos-addon-tile').textContent).toContain(hostile);
  });

  // Each row gives the item's fields, whether the notice shows and whether "add" shows. A null
  // scheduleOrder must act like false.
  it.each([
    ['available, no schedule orders', {}, false, true],
    ['closed, schedule orders', { ...closed, scheduleOrder: true }, true, true],
    ['closed, no schedule orders', { ...closed, scheduleOrder: false }, true, false],
    ['closed, schedule orders unknown', { ...closed, scheduleOrder: null }, true, false],
  ])('%s: the notice %s, the button %s', (_, fields, notice, hasButton) => {
    const item = shirt(fields);
    pos.initData(item);
    render(wrap(<ItemBottomSheet item={item} handle={handle()} />));
    expect(screen.queryByTestId('pos-sheet-unavailable') !== null).toBe(notice);
    expect(queryButton('add') !== null).toBe(hasButton);
  });

  it('a store discount shows its badge and the undiscounted range struck through', () => {
    // The store's 10 wins over the item's own 5 and is a percentage: 10 and 15 become 9.00 and
    // 13.50. The item's amount of 5 would have given 5.00 and 10.00.
    const item = shirt({ storeDiscount: 10, discount: 5, discountType: 'amount' });
    pos.initData(item);
    render(wrap(<ItemBottomSheet item={item} handle={handle()} />));
    expect(screen.getByText('10.0% off')).toBeTruthy();
    expect(screen.getByTestId('pos-sheet-price').textContent).toBe('$ 9.00 - $ 13.50');
    expect(screen.getByTestId('pos-sheet-old-price').textContent).toBe('$ 10.00 - $ 15.00');
  });

  it('"update" closes the sheet by its handle and replaces the line at its position', () => {
    const item = shirt();
    // Three lines with the edited one in the middle, so that a line appended or put at the wrong
    // position would show.
    const [first, edited, last] = [lineFor(new Item({ name: 'a' })), lineFor(item, 'Large-Red'), lineFor(new Item({ name: 'c' }))];
    [first, edited, last].forEach((l) => pos.addToCart(l));
    pos.initData(item, edited);
    const h = handle();
    render(wrap(<ItemBottomSheet item={item} line={edited} position={1} handle={h} />));
    expect(button('Red').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('Blue'));
    fireEvent.click(button('update'));
    expect(h.closed).toBe(1);
    // toBe compares identity: the neighbours must be the very same objects, not equal copies.
    expect(pos.cartList[0]).toBe(first);
    expect(pos.cartList[2]).toBe(last);
    expect(pos.cartList[1].variation[0].type).toBe('Large-Blue');
    expect(messageBars.current).toMatchObject({ message: 'item_updated', isError: false });
  });
});

/**
 * A line of quantity 1 at 10, without a variation unless a type is given.
 */
function lineFor(item: Item, type?: string): CartModel {
  return new CartModel({ item, price: 10, discountedPrice: 10, variation: type ? [new Variation(type, 10)] : [] });
}

describe('the counter screen', () => {
  const renderScreen = async () => {
    // The async act lets the mount effect and the promises it starts settle before the assertions.
    await act(async () => {
      render(wrap(<PosScreen />));
    });
  };

  it('an empty cart shows only "no_item_available"', async () => {
    await renderScreen();
    expect(screen.getByTestId('pos-empty').textContent).toBe('no_item_available');
    expect(screen.queryByTestId('pos-figures')).toBeNull();
    expect(queryButton('order_now')).toBeNull();
  });

  it('the discount field keeps what is typed until it is submitted; "abc" then shows 0.0', async () => {
    pos.addToCart(lineFor(new Item({ name: 'a' })));
    await renderScreen();
    const field = screen.getByTestId('pos-discount-field') as HTMLInputElement;
    expect(field.value).toBe('0.0');
    fireEvent.change(field, { target: { value: '2.' } });
    // Raising the quantity to 2 redraws the screen while the discount stays 0, so the half-typed
    // "2." must survive.
    act(() => pos.setQuantity(true, pos.cartList[0]));
    expect(field.value).toBe('2.');
    fireEvent.change(field, { target: { value: 'abc' } });
    // The discount was 0 and stays 0, so no change of it resets the text; submitting has to
    // rewrite the field itself.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field.value).toBe('0.0');
    expect([pos.discount, pos.typedDiscount]).toEqual([0, 0]);
    // The subtotal is 2 × 10 = 20, so 99 is cut to 20 and the total is 0.
    fireEvent.change(field, { target: { value: '99' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Held at the subtotal of 20.
    expect(field.value).toBe('20.0');
    expect(within(screen.getByTestId('pos-total')).getByText('$ 0.00')).toBeTruthy();
  });

  it('without a profile it loads one, shows no overlay and figures of 0', async () => {
    // Replaces the controllers made in beforeEach, so it has to come before addToCart. The line is
    // closed, yet it gets no overlay until a profile is there.
    setUp(null);
    pos.addToCart(lineFor(new Item({ name: 'a', ...closed })));
    await renderScreen();
    expect(auth.loads).toBe(1);
    expect(screen.queryByTestId('pos-line-unavailable')).toBeNull();
    expect(screen.getByTestId('pos-total').textContent).toBe('$ 0.00');
  });

  it('with a profile a line outside its hours has the overlay; the row "-" at 1 removes the line', async () => {
    pos.addToCart(lineFor(new Item({ name: 'a', ...closed })));
    await renderScreen();
    expect(auth.loads).toBe(0);
    expect(screen.getByTestId('pos-line-unavailable')).toBeTruthy();
    // The only line has quantity 1, so lowering it empties the cart and brings back the empty
    // notice.
    fireEvent.click(button('-'));
    expect(pos.cartList).toEqual([]);
    expect(screen.getByTestId('pos-empty')).toBeTruthy();
  });
});
