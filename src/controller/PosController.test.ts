/*
 * Exercises PosController's item search, cart, item sheet choices and order check against a fake
 * API client. Each test gets a new controller on a new fake, entered in the registry so that the
 * sign-out test can reach it through resetControllers. Search answers are scripted on the fake,
 * and the profile for the order check comes from a stubbed AuthController. User messages go to the
 * shared message bars, which are cleared before each test and drained to compare their exact list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../framework/messageBar';
import { registry, resetRegistry } from '../framework/registry';
import { resetControllers } from '../framework/resetControllers';
import { AddOns } from '../data/model/response/AddOns';
import { CartAddOn, CartModel } from '../data/model/response/CartModel';
import { ChoiceOptions, Item, Variation } from '../data/model/response/Item';
import { ProfileModel } from '../data/model/response/ProfileModel';
import { Store } from '../data/model/response/Store';
import { PosRepo } from '../data/repository/PosRepo';
import { FakeApiClient, fail, ok } from '../test/FakeApiClient';
import { drainMessageBars } from '../test/messageBars';
import { putStub } from '../test/stubs';
import { AuthController } from './AuthController';
import { PosController } from './PosController';

const searchPath = '/api/v1/vendor/item/search';

let api: FakeApiClient;
let pos: PosController;

/**
 * Builds a new item on each call, since one test replaces its choiceOptions. The add-ons 5, 6 and
 * 7 sit at positions 0, 1 and 2, which the add-on lists of the controller follow.
 */
const shirt = () =>
  new Item({
    id: 1,
    name: 'Shirt',
    price: 10,
    choiceOptions: [new ChoiceOptions('choice_1', 'Size', ['Small', 'Large']), new ChoiceOptions('choice_2', 'Colour', ['Dark Blue', 'Red'])],
    variations: [new Variation('Large-Red', 15)],
    addOns: [new AddOns({ id: 5, name: 'Cheese', price: 3 }), new AddOns({ id: 6, name: 'Ham', price: 4 }), new AddOns({ id: 7, name: 'Egg', price: 1 })],
  });

/**
 * Two calls with the same arguments give lines that are equal in content but are different
 * objects, which the setQuantity test relies on.
 */
const lineOf = (name: string, quantity = 1) => new CartModel({ item: new Item({ name, price: 5 }), price: 5, quantity });

/** An AuthController whose profile arrives when `getProfile` runs (or never, with null). */
function signIn(profile: ProfileModel | null, { loaded = true } = {}) {
  // `loads` counts the getProfile calls, so a test can tell one shared load from two.
  const auth = {
    profileModel: loaded ? profile : null,
    loads: 0,
    async getProfile() {
      auth.loads++;
      // Giving way once before the profile is set keeps the load open long enough for a second
      // order check to start meanwhile.
      await Promise.resolve();
      auth.profileModel = profile;
    },
  };
  putStub<AuthController>(AuthController, auth);
  return auth;
}

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  api = new FakeApiClient();
  pos = new PosController(new PosRepo(api));
  registry().put(PosController, pos);
});

describe('searchItem', () => {
  // Only the empty text is held back. Blanks are neither trimmed nor treated as empty, so ' '
  // still makes a request.
  it.each([
    ['an empty text sends nothing', '', []],
    ['a blank is sent as it is', ' ', [{ method: 'POST', path: searchPath, body: { name: ' ' } }]],
    ['a name is sent untrimmed', ' shi ', [{ method: 'POST', path: searchPath, body: { name: ' shi ' } }]],
  ])('%s', async (_, text, calls) => {
    api.on(searchPath, ok([]));
    expect(await pos.searchItem(text)).toEqual([]);
    expect(api.calls).toEqual(calls);
  });

  it('answers the items in the server order and changes nothing', async () => {
    api.answer(ok([{ id: 2, name: 'Tea', price: 3, discount: 0, store_discount: 0, avg_rating: 0 }, { id: 1, name: 'Shirt', price: 10, discount: 0, store_discount: 0, avg_rating: 4 }]));
    let announced = 0;
    pos.subscribe(() => announced++);
    const items = await pos.searchItem('t');
    expect(items.map((i) => [i.id, i.name])).toEqual([[2, 'Tea'], [1, 'Shirt']]);
    // Searching hands its result to the caller and notifies no subscriber.
    expect(announced).toBe(0);
    expect(drainMessageBars()).toEqual([]);
  });

  // A failed or unreadable list answers an empty array rather than throwing, and one bad element
  // costs only itself. Each case leaves exactly one error message.
  it.each([
    ['a failed answer is reported', fail(500, 'Server error'), [], 'Server error'],
    ['an answer that is no list', ok({ items: [] }), [], 'server_answer_unreadable'],
    ['an unreadable element is left out, the rest kept', ok([{ id: 1, name: 'Tea', price: 3, discount: 0, store_discount: 0, avg_rating: 0 }, { id: 2, price: 'x' }]), ['Tea'], 'server_answer_unreadable'],
  ])('%s', async (_, answer, names, message) => {
    api.answer(answer);
    expect((await pos.searchItem('t')).map((i) => i.name)).toEqual(names);
    expect(drainMessageBars()).toEqual([{ message, isError: true }]);
  });

  it('a long answer read in parts keeps the server order and reports an unreadable element once', async () => {
    const body: unknown[] = Array.from({ length: 900 }, (_, i) => ({ id: i, name: `Item ${i}`, price: 1, discount: 0, store_discount: 0, avg_rating: 0 }));
    // The broken element sits well inside the list, so the readable items on both sides of it must
    // survive: 899 ids, still ascending, with only 600 left out.
    body[600] = { id: 600, price: 'x' };
    api.answer(ok(body));
    const ids = (await pos.searchItem('t')).map((i) => i.id);
    expect(ids).toEqual(Array.from({ length: 900 }, (_, i) => i).filter((i) => i !== 600));
    expect(drainMessageBars()).toEqual([{ message: 'server_answer_unreadable', isError: true }]);
  });

  it('an answer that arrives after sign-out reports nothing', async () => {
    const held = api.hold();
    const search = pos.searchItem('t');
    // The reset falls between the request and its answer. The late 500 then ends as an empty
    // result, with no message for whoever uses the screen next.
    pos.resetState();
    held(fail(500, 'Server error'));
    expect(await search).toEqual([]);
    expect(drainMessageBars()).toEqual([]);
  });
});

describe('the cart', () => {
  it('replacing line 2 of 3 keeps its place and the other lines', () => {
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => lineOf(n));
    [a, b, c].forEach((l) => pos.addToCart(l));
    pos.addToCart(d, 1);
    expect(pos.cartList).toEqual([a, d, c]);
    // toEqual above compares contents only; toBe proves that the cart holds the very object it was
    // given.
    expect(pos.cartList[1]).toBe(d);
  });

  it('setQuantity finds the line by identity, not by equality', () => {
    const [first, twin] = [lineOf('same', 2), lineOf('same', 2)];
    pos.addToCart(first);
    pos.addToCart(twin);
    pos.setQuantity(true, twin);
    // This line equals both cart lines but is neither of them, so nothing may be lowered. The
    // quantities end at 2 for the first and 2 + 1 = 3 for the twin.
    pos.setQuantity(false, lineOf('same', 2));
    expect(pos.cartList.map((l) => l.quantity)).toEqual([2, 3]);
  });

  // At quantity 1 the row is removed instead of staying in the cart with 0; at 3 it only drops to
  // 2.
  it.each([
    [1, []],
    [3, [2]],
  ])('the row "-" at quantity %i leaves %j', (quantity, left) => {
    pos.addToCart(lineOf('a', quantity));
    pos.lowerLine(0);
    expect(pos.cartList.map((l) => l.quantity)).toEqual(left);
  });

  it('removeFromCart removes by position and ignores one outside the cart', () => {
    ['a', 'b'].forEach((n) => pos.addToCart(lineOf(n)));
    // Position 5 lies past the two lines and must leave both, so that the next call still finds
    // 'a' at position 0.
    pos.removeFromCart(5);
    pos.removeFromCart(0);
    expect(pos.cartList.map((l) => l.item.name)).toEqual(['b']);
  });

  // Position 0 counts as a real position although it is falsy: it replaces the old line, while
  // undefined appends a new one.
  it.each([
    [undefined, 'item_added', ['old', 'new']],
    [0, 'item_updated', ['new']],
  ])('saving with position %j says %s', (position, message, names) => {
    pos.addToCart(lineOf('old'));
    pos.saveLine(lineOf('new'), position);
    expect(pos.cartList.map((l) => l.item.name)).toEqual(names);
    expect(drainMessageBars()).toEqual([{ message, isError: false }]);
  });

  // Blanks around a number are ignored, and text that gives no finite number enters 0. A negative
  // number is taken as typed.
  it.each([
    ['12.5', 12.5],
    ['abc', 0],
    ['', 0],
    [' 7 ', 7],
    ['-1', -1],
    ['Infinity', 0],
  ])('setDiscount(%j) enters %d', (text, value) => {
    // Before any entry discount is -1 and typedDiscount is null. Since '-1' can itself be entered,
    // only typedDiscount tells the two states apart.
    expect([pos.discount, pos.typedDiscount]).toEqual([-1, null]);
    pos.setDiscount(text);
    expect([pos.discount, pos.typedDiscount]).toEqual([value, value]);
  });
});

describe('the item sheet choices', () => {
  it('a new line starts at the first options, one unit and no add-ons', () => {
    // Each list runs parallel to the item's own: two choices give two indexes, three add-ons give
    // three flags and three counts. Counts start at 1 even for add-ons not chosen.
    pos.initData(shirt());
    expect([pos.variationIndex, pos.quantity, pos.addOnActiveList, pos.addOnQtyList]).toEqual([[0, 0], 1, [false, false, false], [1, 1, 1]]);
  });

  it('an item without choices or add-ons has empty lists', () => {
    pos.initData(new Item({ choiceOptions: null, addOns: null }));
    expect([pos.variationIndex, pos.addOnActiveList, pos.addOnQtyList]).toEqual([[], [], []]);
  });

  // The variation's name is matched to the choices part by part. A part that is empty, missing or
  // null falls back to the first option, so 'Large-' gives 1 for the size and 0 for the colour.
  it.each([
    ['Large-Red', [1, 1]],
    ['Small-DarkBlue', [0, 0]],
    ['-', [0, 0]],
    ['Large-', [1, 0]],
    ['Large', [1, 0]],
    [null, [0, 0]],
  ])('editing a line of %j chooses %j; its add-ons come back with their counts', (type, indexes) => {
    // The line names add-on 7 before 5, yet the expected counts are [3, 1, 2]. They are matched by
    // id and put in the item's order, and add-on 6, not on the line, stays off at 1.
    const line = new CartModel({ item: shirt(), quantity: 4, variation: [new Variation(type, 15)], addOnIds: [new CartAddOn(7, 2), new CartAddOn(5, 3)] });
    pos.initData(shirt(), line);
    expect([pos.variationIndex, pos.quantity, pos.addOnActiveList, pos.addOnQtyList]).toEqual([indexes, 4, [true, false, true], [3, 1, 2]]);
  });

  it('an option holding "-" cannot be found again: each choice it breaks starts at its first option', () => {
    const item = shirt();
    item.choiceOptions = [new ChoiceOptions('choice_1', 'Size', ['Small', 'X-Large']), new ChoiceOptions('choice_2', 'Colour', ['Dark Blue', 'Red'])];
    // Cut at each "-", the name gives X, Large and Red. The size is compared with X and the colour
    // with Large, neither is an option, and so both indexes end at 0.
    pos.initData(item, new CartModel({ item, variation: [new Variation('X-Large-Red', 15)] }));
    expect(pos.variationIndex).toEqual([0, 0]);
  });

  it('an add-on at count 3: a tap keeps it, "-" twice leaves 1, once more drops it; a tap chooses it again at 1', () => {
    pos.initData(shirt());
    // The tap chooses the add-on at count 1, and the two raises bring it to 3.
    pos.tapAddOn(0);
    pos.setAddOnQuantity(true, 0);
    pos.setAddOnQuantity(true, 0);
    const state = () => [pos.addOnActiveList[0], pos.addOnQtyList[0]];
    expect(state()).toEqual([true, 3]);
    // A tap switches an add-on off only at count 1, so a higher count is not lost by touching the
    // row.
    pos.tapAddOn(0);
    expect(state()).toEqual([true, 3]);
    pos.lowerAddOn(0);
    pos.lowerAddOn(0);
    expect(state()).toEqual([true, 1]);
    // Lowering at 1 clears the flag but leaves the count at 1, which is where the next tap starts
    // again.
    pos.lowerAddOn(0);
    expect(state()).toEqual([false, 1]);
    pos.tapAddOn(0);
    expect(state()).toEqual([true, 1]);
    pos.tapAddOn(0);
    expect(state()).toEqual([false, 1]);
  });

  it('the sheet "-" stops at one unit; "+" has no limit', () => {
    pos.initData(shirt());
    pos.lowerProductQuantity();
    expect(pos.quantity).toBe(1);
    pos.setProductQuantity(true);
    pos.setProductQuantity(true);
    pos.lowerProductQuantity();
    expect(pos.quantity).toBe(2);
  });
});

describe('order_now and sign-out', () => {
  // On sale for one minute from 06:00, so it is unavailable at noon.
  const closedNow = () => new Item({ name: 'Breakfast', availableTimeStarts: '06:00:00', availableTimeEnds: '06:01:00' });
  // A fixed clock keeps the result independent of when the tests run. checkOrder takes the
  // function itself, while figures takes the date it returns. Month 11 is December, as months
  // count from 0.
  const noon = () => new Date(2026, 11, 22, 12, 0, 0);
  const profile = new ProfileModel({ stores: [new Store({ tax: 5 })] });

  it.each([
    ['every line for sale: nothing shown', [new Item({ name: 'Tea' })], true, []],
    ['a line outside its hours', [new Item({ name: 'Tea' }), closedNow()], false, [{ message: 'one_or_more_product_unavailable', isError: true }]],
  ])('%s', async (_, items, sellable, messages) => {
    signIn(profile);
    items.forEach((item) => pos.addToCart(new CartModel({ item })));
    expect(await pos.checkOrder(noon)).toBe(sellable);
    expect(drainMessageBars()).toEqual(messages);
  });

  it('waits for the profile when none is loaded, loading it once for two taps', async () => {
    const auth = signIn(profile, { loaded: false });
    pos.addToCart(new CartModel({ item: closedNow() }));
    // Without a profile the tax reads 0, although the store that is about to load has 5.
    expect(pos.figures(noon()).tax).toBe(0);
    // Both checks start before the profile arrives and must share a single load. Each still
    // reports for itself, which gives two equal messages.
    const results = await Promise.all([pos.checkOrder(noon), pos.checkOrder(noon)]);
    expect(results).toEqual([false, false]);
    expect(auth.loads).toBe(1);
    expect(drainMessageBars().map((b) => b.message)).toEqual(['one_or_more_product_unavailable', 'one_or_more_product_unavailable']);
  });

  it('a profile that does not load checks nothing', async () => {
    // getProfile runs here but leaves the profile null.
    signIn(null, { loaded: false });
    pos.addToCart(new CartModel({ item: closedNow() }));
    expect(await pos.checkOrder(noon)).toBe(false);
    // The cart does hold an unavailable line, so the missing message shows that the check stopped
    // before looking at the lines.
    expect(drainMessageBars()).toEqual([]);
  });

  it('sign-out forgets the cart, the choices and the entered discount', () => {
    pos.addToCart(lineOf('a'));
    pos.initData(shirt());
    pos.setProductQuantity(true);
    pos.setDiscount('5');
    // Goes through the registry instead of calling pos.resetState directly, so it depends on the
    // registration in beforeEach. The discount must return to -1 and null, the state before any
    // entry, and not to 0.
    resetControllers();
    expect([pos.cartList, pos.quantity, pos.variationIndex, pos.addOnActiveList, pos.discount, pos.typedDiscount]).toEqual([[], 1, [], [], -1, null]);
  });
});
