/*
 * Exercises the vendor coupon code from parsing one coupon's JSON, through the form helpers and
 * request body, up to the controller's loads, changes and form choices. Before each test the
 * registry is rebuilt with stubbed settings and profile, and a new fake API client is wired
 * through a repository into a new controller. A test scripts answers on that client, runs
 * controller methods, then checks the recorded calls, the controller's state and the message bars.
 * Answers can also be held open, which lets a test look at the state while a request is still
 * running or settle two requests in reverse order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../framework/messageBar';
import { resetRegistry } from '../framework/registry';
import { CouponBody } from '../data/model/body/CouponBody';
import { ConfigModel, Language } from '../data/model/response/ConfigModel';
import { ProfileModel } from '../data/model/response/ProfileModel';
import { Store } from '../data/model/response/Store';
import { CouponRepo } from '../data/repository/CouponRepo';
import { FakeApiClient, fail, ok } from '../test/FakeApiClient';
import { drainMessageBars } from '../test/messageBars';
import { putStub } from '../test/stubs';
import { AuthController } from './AuthController';
import { SplashController } from './SplashController';
import {
  CouponController,
  couponFormCheck,
  couponFormStart,
  couponRequestBody,
  couponTitles,
  type CouponFields,
  type CouponForm,
} from './CouponController';

const base = '/api/v1/vendor/coupon';
/**
 * Path of a list load. The tests use it both to script the reload that follows a successful change
 * and to count or filter such reloads among the recorded calls.
 */
const listPath = `${base}/list?limit=50&offset=1`;

let api: FakeApiClient;
let controller: CouponController;

/**
 * Resets the registry before putting the stubs, so a test may call it again to replace the
 * languages or the store. The defaults describe a store with self delivery, where free delivery
 * can be chosen. A selfDelivery of 0 turns that off, and withProfile false leaves no profile at
 * all, hence no store to ask.
 */
function configure(languages: string[], selfDelivery: number | null = 1, withProfile = true) {
  resetRegistry();
  const config = new ConfigModel({ language: languages.map((key) => new Language({ key, value: key.toUpperCase() })) });
  putStub(SplashController, { configModel: config });
  const profile = withProfile ? new ProfileModel({ stores: [new Store({ selfDeliverySystem: selfDelivery })] }) : null;
  putStub(AuthController, { profileModel: profile });
}

/**
 * A complete coupon as the server sends it. The order of the members matters, because the round
 * trip test compares the key order too, so a new member has to go where toJson writes it. The
 * Arabic translation stands before the English one on purpose: code that relied on the position of
 * a translation would pick the wrong title.
 */
const percent = {
  id: 1,
  title: 'Ten off',
  code: 'TEN',
  start_date: '2026-12-01',
  expire_date: '2027-01-31',
  min_purchase: 20,
  max_discount: 5,
  discount: 10,
  discount_type: 'percent',
  coupon_type: 'default',
  limit: 3,
  status: 1,
  created_at: '2026-11-30T10:00:00.000000Z',
  updated_at: '2026-11-30T10:00:00.000000Z',
  data: null,
  total_uses: 12,
  created_by: 'vendor',
  customer_id: ['all'],
  slug: 'ten',
  restaurant_id: 1,
  translations: [
    { id: 7, locale: 'ar', key: 'title', value: 'عشرة' },
    { id: 6, locale: 'en', key: 'title', value: 'Ten off' },
  ],
};

/**
 * A filled form that passes the checks. An override replaces a whole field, so a test that
 * configures one language passes a titles array with one entry. The second title is blank by
 * default, which suits the two languages set up before each test.
 */
const form = (over: Partial<CouponForm> = {}): CouponForm => ({
  titles: ['Ten', ''],
  code: 'TEN',
  limit: '',
  startDate: '2026-12-01',
  expireDate: '2026-12-31',
  discount: '10',
  maxDiscount: '',
  minPurchase: '',
  ...over,
});

beforeEach(() => {
  // The message bars are shared by the whole module rather than owned by a controller, so bars
  // left over from one test would show up in the next one's drained messages.
  messageBars.clear();
  configure(['en', 'ar']);
  api = new FakeApiClient();
  controller = new CouponController(new CouponRepo(api));
});

describe('CouponBody', () => {
  it('reads and writes back every member in the server order, translations last', () => {
    const json = CouponBody.fromJson(percent).toJson();
    expect(json).toEqual(percent);
    // toEqual ignores the order of object keys, so the order needs this comparison of its own.
    expect(Object.keys(json)).toEqual(Object.keys(percent));
  });

  it('without translations or customer ids holds none and writes neither key', () => {
    // Taking the two members out by destructuring makes their keys truly absent, which is a
    // different case from sending them as null.
    const { translations: _t, customer_id: _c, ...rest } = percent;
    const coupon = CouponBody.fromJson(rest);
    expect([coupon.translations, coupon.customerId]).toEqual([null, null]);
    expect(Object.keys(coupon.toJson())).not.toContain('translations');
    expect(Object.keys(coupon.toJson())).not.toContain('customer_id');
  });

  // Each row gives one member a value of the wrong kind. Nothing is converted: the text '10' does
  // not become the number 10, and 150.5 is not rounded to a whole limit. The member becomes null
  // while the title survives, so one bad value does not cost the whole coupon.
  it.each([
    ['a decimal limit', { limit: 150.5 }, 'limit'],
    ['a discount as text', { discount: '10' }, 'discount'],
    ['a status as flag', { status: true }, 'status'],
    ['a code as number', { code: 5 }, 'code'],
  ])('%s reads as none, the rest as sent', (_, change, field) => {
    const coupon = CouponBody.fromJson({ ...percent, ...change });
    expect(coupon[field as keyof CouponBody]).toBeNull();
    expect(coupon.title).toBe('Ten off');
  });
});

describe('requests', () => {
  const fields: CouponFields = {
    code: 'TEN',
    couponType: 'default',
    discount: '',
    discountType: 'percent',
    expireDate: '2026-12-31',
    limit: '2',
    maxDiscount: '5',
    minPurchase: '20',
    startDate: '2026-12-01',
    translations: '[]',
  };

  it('each operation sends its method, path and body', async () => {
    api.on('', ok([]));
    await controller.getCouponList();
    await controller.addCoupon(fields);
    await controller.updateCoupon(fields, 4);
    await controller.getCouponDetails(4);
    await controller.deleteCoupon(4);
    await controller.changeStatus(4, true);
    await controller.changeStatus(4, false);
    // Successful changes load the list again, which would mix extra GET calls into the sequence.
    // The filter keeps the first call, the explicit list load, and drops later ones, leaving one
    // entry per operation. Note the id's two forms below: text '4' in the update body, the number
    // 4 for delete and status.
    const sent = api.calls.filter((c, i) => i === 0 || c.path !== listPath);
    const added = { code: 'TEN', translations: '[]', start_date: '2026-12-01', expire_date: '2026-12-31', discount: '0', coupon_type: 'default', discount_type: 'percent', limit: '2', max_discount: '5', min_purchase: '20' };
    expect(sent).toEqual([
      { method: 'GET', path: listPath },
      { method: 'POST', path: `${base}/store`, body: added },
      { method: 'POST', path: `${base}/update`, body: { coupon_id: '4', ...added } },
      { method: 'GET', path: `${base}/view-without-translate?coupon_id=4` },
      { method: 'POST', path: `${base}/delete`, body: { coupon_id: 4 } },
      { method: 'POST', path: `${base}/status`, body: { coupon_id: 4, status: 1 } },
      { method: 'POST', path: `${base}/status`, body: { coupon_id: 4, status: 0 } },
    ]);
  });

  it('the body holds texts only, in order, "coupon_id" first on an update, an empty discount as "0"', () => {
    const body = couponRequestBody({ ...fields, discount: '' }, 7);
    expect(Object.keys(body)).toEqual(['coupon_id', 'code', 'translations', 'start_date', 'expire_date', 'discount', 'coupon_type', 'discount_type', 'limit', 'max_discount', 'min_purchase']);
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
    expect(body.discount).toBe('0');
    expect(couponRequestBody({ ...fields, discount: '12' }).discount).toBe('12');
    expect(Object.keys(couponRequestBody(fields))[0]).toBe('code');
  });
});

describe('the list', () => {
  it('reads each element in the server order; one odd coupon does not fail the list', async () => {
    // Three elements go in and two come out: coupon 2 stays with its unreadable discount as null,
    // coupon 1 stays whole, and the bare text is left out because it is no coupon object.
    api.answer(ok([{ ...percent, id: 2, discount: 'ten' }, percent, 'junk']));
    await controller.getCouponList();
    expect(controller.couponList!.map((c) => [c.id, c.discount])).toEqual([[2, null], [1, 10]]);
  });

  it.each([
    ['a failed answer', fail(500, 'Server error'), 'Server error'],
    ['a body that is no list', ok({ coupons: [percent] }), 'server_answer_unreadable'],
  ])('%s keeps the former list and says why', async (_, answer, message) => {
    api.answer(ok([percent]));
    await controller.getCouponList();
    const before = controller.couponList;
    api.answer(answer);
    await controller.getCouponList();
    // toBe compares identity, so this fails even if an equal list were built again; a failed load
    // must leave the field untouched.
    expect(controller.couponList).toBe(before);
    expect(drainMessageBars()).toEqual([{ message, isError: true }]);
  });

  it('an older answer after a newer one is dropped; sign-out forgets the list and drops answers on their way', async () => {
    // The hold has to be set up before the first load starts, so that this request stays open
    // while the second one is answered. Coupon 2 then arrives first, and the late answer with
    // coupon 1 must not replace it.
    const first = api.hold();
    const older = controller.getCouponList();
    api.answer(ok([{ id: 2 }]));
    await controller.getCouponList();
    first.resolve(ok([percent]));
    await older;
    expect(controller.couponList!.map((c) => c.id)).toEqual([2]);

    // Second half: the reset happens while a load is open. The type index goes from 1 back to 0,
    // and the answer that arrives afterwards must not bring the list back.
    const held = api.hold();
    const loading = controller.getCouponList();
    controller.setCouponTypeIndex(1, false);
    controller.resetState();
    held.resolve(ok([percent]));
    await loading;
    expect([controller.couponList, controller.couponTypeIndex]).toEqual([null, 0]);
  });
});

describe('details', () => {
  it('takes the first element of the list answer', async () => {
    api.answer(ok([percent, { ...percent, id: 9 }]));
    const coupon = await controller.getCouponDetails(1);
    expect(coupon?.id).toBe(1);
    expect(controller.couponDetails).toBe(coupon);
  });

  it.each([
    ['a failure', fail(404, 'Not Found'), 'Not Found'],
    ['an empty list', ok([]), 'server_answer_unreadable'],
    ['an object', ok(percent), 'server_answer_unreadable'],
  ])('%s gives none and says why', async (_, answer, message) => {
    // A successful load comes first, so the null expected below shows that earlier details are
    // cleared and not merely that none were ever set.
    api.answer(ok([percent]));
    await controller.getCouponDetails(1);
    api.answer(answer);
    expect(await controller.getCouponDetails(1)).toBeNull();
    expect(controller.couponDetails).toBeNull();
    expect(drainMessageBars().at(-1)).toEqual({ message, isError: true });
  });
});

describe('changes', () => {
  // The dates are deliberately no dates: addCoupon and updateCoupon pass the texts on unchecked,
  // since the form checks run in submit.
  const fields = { code: 'A', couponType: 'default', discount: '1', discountType: 'percent', expireDate: 'x', limit: '', maxDiscount: '', minPurchase: '', startDate: 'x', translations: '[]' };

  it.each([
    ['add', (c: CouponController) => c.addCoupon(fields)],
    ['update', (c: CouponController) => c.updateCoupon(fields, 1)],
    ['delete', (c: CouponController) => c.deleteCoupon(1)],
  ])('%s: loading while it runs; on success the server message and one reload', async (_, run) => {
    const held = api.hold();
    api.on(listPath, ok([percent]));
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isLoading));
    const done = run(controller);
    // Checked before anything is awaited, so the flag has to be set synchronously when the change
    // is called.
    expect(controller.isLoading).toBe(true);
    held.resolve(ok({ message: 'Done <b>now</b>' }));
    expect(await done).toBe(true);
    expect(seen.slice(0, 2)).toEqual([true, false]);
    expect(drainMessageBars()).toEqual([{ message: 'Done <b>now</b>', isError: false }]);
    // Yields once before counting, so that a reload started without being awaited can be recorded.
    // Exactly one is expected.
    await Promise.resolve();
    expect(api.paths.filter((p) => p === listPath)).toHaveLength(1);
  });

  it.each([
    ['add', (c: CouponController) => c.addCoupon(fields)],
    ['delete', (c: CouponController) => c.deleteCoupon(1)],
    ['status', (c: CouponController) => c.changeStatus(1, true)],
  ])('%s refused (403): false, the status text, no reload', async (_, run) => {
    api.answer(fail(403, 'Forbidden'));
    expect(await run(controller)).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(drainMessageBars()).toEqual([{ message: 'Forbidden', isError: true }]);
    expect(api.paths).not.toContain(listPath);
  });

  it.each([
    ['a taken add closes its form', (c: CouponController, close: () => void) => c.addCoupon(fields, close), ok({ message: 'Added' }), [false]],
    ['a taken delete closes its confirmation', (c: CouponController, close: () => void) => c.deleteCoupon(1, close), ok({ message: 'Deleted' }), [false]],
    ['a refused delete keeps its confirmation', (c: CouponController, close: () => void) => c.deleteCoupon(1, close), fail(403, 'Forbidden'), []],
  ])('%s, before any message shows', async (_, run, answer, barsAtClose) => {
    api.on(listPath, ok([percent]));
    api.answer(answer);
    // Records, at the moment the close callback runs, whether a bar is showing or waiting. A
    // result of [false] proves that the callback ran once and ahead of the message; an empty
    // result proves that a refusal never called it.
    const seen: boolean[] = [];
    await run(controller, () => seen.push(messageBars.isShowingOrWaiting));
    expect(seen).toEqual(barsAtClose);
  });

  it('a status change leaves the loading flag alone, reloads the list, and a second tap while it runs sends nothing', async () => {
    const held = api.hold();
    api.on(listPath, ok([percent]));
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isLoading));
    const done = controller.changeStatus(1, false);
    // The first change is still held here. The second returns false without a request, which the
    // recorded paths confirm below: one status call, then one list load.
    expect(await controller.changeStatus(1, false)).toBe(false);
    held.resolve(ok({ message: 'Coupon status updated' }));
    expect(await done).toBe(true);
    expect(drainMessageBars()).toEqual([{ message: 'Coupon status updated', isError: false }]);
    await Promise.resolve();
    expect(api.paths).toEqual([`${base}/status`, listPath]);
    expect(seen.every((loading) => !loading)).toBe(true);
  });
});

describe('the form', () => {
  // Shuffled against the language order used below, with an English description ahead of the
  // English title. A lookup therefore has to match both locale and key; French has no entry and
  // starts blank.
  const translations = [
    { id: 1, locale: 'bn', key: 'title', value: 'দশ' },
    { id: 2, locale: 'ar', key: 'title', value: 'عشرة' },
    { id: 3, locale: 'en', key: 'description', value: 'not a title' },
    { id: 4, locale: 'en', key: 'title', value: 'Ten' },
  ];

  it('starts from each language\'s own title, whatever the order the server sent them in', () => {
    const coupon = CouponBody.fromJson({ ...percent, translations, limit: null });
    expect(couponFormStart(coupon, ['en', 'ar', 'bn', 'fr'])).toEqual({
      titles: ['Ten', 'عشرة', 'দশ', ''],
      code: 'TEN',
      limit: '',
      startDate: '2026-12-01',
      expireDate: '2027-01-31',
      discount: '10',
      maxDiscount: '5',
      minPurchase: '20',
    });
    expect(couponFormStart(null, ['en', 'ar']).titles).toEqual(['', '']);
  });

  // Titles are trimmed, and a blank one takes the title of the first configured language, not the
  // English one: with ar, en, bn the blank bn title becomes the Arabic text.
  it.each([
    ['en first, ar empty: ar carries en', ['en', 'ar'], [' Ten ', ''], ['Ten', 'Ten']],
    ['ar first, bn empty: bn carries ar, not en', ['ar', 'en', 'bn'], ['عشرة', 'Ten', ' '], ['عشرة', 'Ten', 'عشرة']],
    ['each its own', ['en', 'ar'], ['Ten', 'عشرة'], ['Ten', 'عشرة']],
  ])('titles: %s', (_, languages, titles, values) => {
    expect(couponTitles(titles, languages).map((t) => t.toJson())).toEqual(
      languages.map((locale, i) => ({ id: null, locale, key: 'title', value: values[i] })),
    );
  });

  // The title check looks for English wherever it stands in the language list, and is skipped when
  // English is not configured. The limit may be at most 100, so 100 passes and 101 fails, while a
  // text that is no number, such as a lone dot, passes. Free delivery skips both the discount and
  // the limit check.
  it.each([
    ['en first, en empty', ['en', 'ar'], form({ titles: [' ', 'عشرة'] }), 'default', 'please_fill_up_your_coupon_title'],
    ['ar first, en empty although ar is filled', ['ar', 'en'], form({ titles: ['عشرة', ''] }), 'default', 'please_fill_up_your_coupon_title'],
    ['no en configured, first empty', ['ar', 'bn'], form({ titles: ['', ''] }), 'default', null],
    ['code blank', ['en'], form({ titles: ['Ten'], code: '  ' }), 'default', 'please_fill_up_your_coupon_code'],
    ['no start date', ['en'], form({ titles: ['Ten'], startDate: '' }), 'default', 'please_select_your_coupon_start_date'],
    ['no expire date', ['en'], form({ titles: ['Ten'], expireDate: '' }), 'default', 'please_select_your_coupon_expire_date'],
    ['no discount', ['en'], form({ titles: ['Ten'], discount: ' ' }), 'default', 'please_fill_up_your_coupon_discount'],
    ['free delivery needs no discount', ['en'], form({ titles: ['Ten'], discount: '' }), 'free_delivery', null],
    ['limit 100', ['en'], form({ titles: ['Ten'], limit: '100' }), 'default', null],
    ['limit 101', ['en'], form({ titles: ['Ten'], limit: '101' }), 'default', 'limit_for_same_user_cant_be_more_then_100'],
    ['limit 150.5', ['en'], form({ titles: ['Ten'], limit: '150.5' }), 'default', 'limit_for_same_user_cant_be_more_then_100'],
    ['limit 500.0', ['en'], form({ titles: ['Ten'], limit: '500.0' }), 'default', 'limit_for_same_user_cant_be_more_then_100'],
    ['limit empty goes as typed', ['en'], form({ titles: ['Ten'], limit: '' }), 'default', null],
    ['limit "." goes as typed', ['en'], form({ titles: ['Ten'], limit: '.' }), 'default', null],
    ['a free-delivery limit is not checked', ['en'], form({ titles: ['Ten'], limit: '500' }), 'free_delivery', null],
    ['only the first failure', ['en'], form({ titles: [''], code: '', discount: '' }), 'default', 'please_fill_up_your_coupon_title'],
  ] as const)('checks: %s', (_, languages, filled, type, key) => {
    expect(couponFormCheck(filled, languages, type)).toBe(key);
  });

  it('submit sends the trimmed texts with the choices; a failing check sends nothing', async () => {
    api.on('', ok({ message: 'Coupon added' }));
    controller.setCouponTypeIndex(1, false);
    controller.setDiscountTypeIndex(1, false);
    // The limit of 500 gets through because the type is free delivery, and it is sent trimmed. The
    // blank Arabic title is sent as 'Ten'.
    expect(await controller.submit(form({ titles: ['Ten', ''], code: ' TEN ', discount: '', limit: ' 500 ', maxDiscount: '7' }), null)).toBe(true);
    expect(api.calls[0].body).toEqual({
      code: 'TEN',
      translations: JSON.stringify([{ id: null, locale: 'en', key: 'title', value: 'Ten' }, { id: null, locale: 'ar', key: 'title', value: 'Ten' }]),
      start_date: '2026-12-01',
      expire_date: '2026-12-31',
      discount: '0',
      coupon_type: 'free_delivery',
      discount_type: 'amount',
      limit: '500',
      max_discount: '7',
      min_purchase: '',
    });
    // Empties the bars of the first submit, so the next drain holds just the message of the failed
    // check.
    drainMessageBars();
    expect(await controller.submit(form({ code: '' }), null)).toBe(false);
    expect(drainMessageBars()).toEqual([{ message: 'please_fill_up_your_coupon_code', isError: true }]);
    expect(api.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  });

  it.each([
    ['without self delivery', 0, true],
    ['without a loaded store', null, false],
  ])('%s: always "default", and the form starts on it', async (_, selfDelivery, withProfile) => {
    // The controller already exists at this point, so it has to look up the profile when it is
    // used, not keep what it found on construction.
    configure(['en'], selfDelivery, withProfile);
    api.on('', ok({}));
    controller.setCouponTypeIndex(1, false);
    controller.startForm(CouponBody.fromJson({ coupon_type: 'free_delivery' }));
    expect(controller.couponTypeIndex).toBe(0);
    // Chooses free delivery once more after the form has started on 0. The request must still say
    // default, so correcting the choice in startForm alone would not be enough.
    controller.setCouponTypeIndex(1, false);
    await controller.submit(form({ titles: ['Ten'] }), null);
    expect((api.calls[0].body as Record<string, string>).coupon_type).toBe('default');
  });

  it('editing sets both choices; adding afterwards keeps them', () => {
    controller.startForm(CouponBody.fromJson({ coupon_type: 'free_delivery', discount_type: 'amount' }));
    expect([controller.couponTypeIndex, controller.discountTypeIndex]).toEqual([1, 1]);
    // Starting an empty form leaves both indexes at 1, carried over from the coupon edited before;
    // the last start shows that editing can set them back to 0.
    controller.startForm(null);
    expect([controller.couponTypeIndex, controller.discountTypeIndex]).toEqual([1, 1]);
    controller.startForm(CouponBody.fromJson({ coupon_type: 'default', discount_type: 'percent' }));
    expect([controller.couponTypeIndex, controller.discountTypeIndex]).toEqual([0, 0]);
  });

  it('an update names the coupon first', async () => {
    api.on('', ok({}));
    await controller.submit(form(), CouponBody.fromJson({ id: 5 }));
    expect(api.calls[0].path).toBe(`${base}/update`);
    expect(Object.entries(api.calls[0].body as object)[0]).toEqual(['coupon_id', '5']);
  });
});
