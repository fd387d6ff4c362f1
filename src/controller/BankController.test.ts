/*
 * Runs the bank controller through its loads, its withdraw and bank forms, and its cash payments,
 * with a fake API client in place of the server. A test queues or holds an answer for a path,
 * calls the controller, then compares what the controller holds, the requests the client recorded,
 * and the messages or pages that followed. The message bars, the navigator and the registry are
 * shared by the whole module, so they are emptied before each test. The profile owner is a stub
 * whose load is a counter, so a profile reload shows as a call and not as a request.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { messageBars } from '../framework/messageBar';
import { nav } from '../framework/navigator';
import { resetRegistry } from '../framework/registry';
import { redactForLog } from '../data/api/ApiClient';
import { JsonText } from '../data/api/JsonText';
import { ConfigModel, PaymentBody } from '../data/model/response/ConfigModel';
import { MethodFields } from '../data/model/response/MethodFields';
import { ProfileModel } from '../data/model/response/ProfileModel';
import { WidthDrawMethodModel } from '../data/model/response/WidthDrawMethodModel';
import { BankRepo, collectCashBody } from '../data/repository/BankRepo';
import { FakeApiClient, fail, ok } from '../test/FakeApiClient';
import { drainMessageBars } from '../test/messageBars';
import { putStub } from '../test/stubs';
import { AuthController } from './AuthController';
import { SplashController } from './SplashController';
import { BankController, bankInfoFromForm, PaymentLink, withdrawRequestBody } from './BankController';

/**
 * The same strings queue the answers and check the recorded requests, so a changed endpoint in the
 * repository fails here.
 */
const paths = {
  withdraws: '/api/v1/vendor/get-withdraw-list',
  methods: '/api/v1/vendor/get-withdraw-method-list',
  payments: '/api/v1/vendor/wallet-payment-list',
  request: '/api/v1/vendor/request-withdraw',
  bank: '/api/v1/vendor/update-bank-info',
  adjust: '/api/v1/vendor/make-wallet-adjustment',
  dues: '/api/v1/vendor/make-collected-cash-payment',
};

let api: FakeApiClient;
let controller: BankController;
let getProfile: Mock<() => Promise<void>>;

/**
 * One row as the server sends it, with snake_case keys. Bank and dates are fixed because the tests
 * tell rows apart by id, amount and status.
 */
const withdraw = (id: number, amount: number, status: string) => ({
  id,
  amount,
  updated_at: '2026-11-02 10:00:00',
  status,
  bank_name: 'Sonali',
  requested_at: '2026-11-01 09:30:00',
});

/**
 * `is_required` is 1 or 0 as on the wire, not a boolean. A null `input_name` is allowed so that a
 * nameless field can be tried.
 */
const field = (input_name: string | null, is_required: number, input_type = 'string') => ({ input_type, input_name, placeholder: null, is_required, value: null });

/**
 * The ids 4 and 5 differ from the list positions 0 and 1 on purpose: a request that carried the
 * chosen index in place of the method's id would show up in the expected bodies. The second method
 * has no field list at all, which is a different case from an empty one.
 */
const methods: { id: number; method_name: string; method_fields: ReturnType<typeof field>[] | null; is_default?: number; is_active?: number }[] = [
  { id: 4, method_name: 'Bank', method_fields: [field('account_number', 1, 'number'), field('branch', 0)], is_default: 0, is_active: 1 },
  { id: 5, method_name: 'Cash', method_fields: null },
];

// A bar or page left behind by one test would break the exact comparisons of the next, so the
// shared state goes first, and the stub is put in after the registry reset.
beforeEach(() => {
  messageBars.clear();
  nav.reset();
  resetRegistry();
  getProfile = vi.fn(() => Promise.resolve());
  // The stub has just these two members. Tests that need a profile put in another stub over this
  // one.
  putStub(AuthController, { profileModel: null, getProfile });
  api = new FakeApiClient();
  // The repository takes its token from this function, which is where the "tok" in the expected
  // request bodies comes from.
  controller = new BankController(new BankRepo(api, () => 'tok'));
});

describe('BankController loads', () => {
  it('an empty withdraw answer gives empty lists and sums 0', async () => {
    // A row is loaded first so that the empty answer has something to replace: the pending sum has
    // to go from 10 back to 0, not merely start there.
    api.on(paths.withdraws, ok([withdraw(1, 10, 'Pending')]));
    await controller.getWithdrawList();
    api.on(paths.withdraws, ok([]));
    await controller.getWithdrawList();
    expect(controller.withdrawList).toEqual([]);
    expect([controller.pendingWithdraw, controller.approvedWithdraw]).toEqual([0, 0]);
  });

  it('sums "Pending" and "Approved" exactly; "pending" counts in neither and shows only under All', async () => {
    // Of the four rows, 100 goes to the pending sum and 40.5 to the approved one. The 7 is left
    // out because its status is in lower case, and the 9 because it is denied.
    api.on(paths.withdraws, ok([withdraw(1, 100, 'Pending'), withdraw(2, 40.5, 'Approved'), withdraw(3, 7, 'pending'), withdraw(4, 9, 'Denied')]));
    await controller.getWithdrawList();
    expect([controller.pendingWithdraw, controller.approvedWithdraw]).toEqual([100, 40.5]);
    // Filter 1 matches "Pending" by exact case, so row 3 is missing here and comes back under
    // filter 0, which shows every row.
    controller.filterWithdrawList(1);
    expect(controller.withdrawList!.map((w) => w.id)).toEqual([1]);
    controller.filterWithdrawList(0);
    expect(controller.withdrawList!.map((w) => w.id)).toEqual([1, 2, 3, 4]);
  });

  it('"Denied" chosen in the history filters the one list the wallet tab shows, until the reload', async () => {
    api.on(paths.withdraws, ok([withdraw(1, 1, 'Pending'), withdraw(2, 2, 'Denied'), withdraw(3, 3, 'Denied')]));
    await controller.getWithdrawList();
    // Filtering changes `withdrawList` itself, so every reader of that list sees the choice.
    // Loading again puts the full list back.
    controller.filterWithdrawList(3);
    expect(controller.withdrawList!.map((w) => w.id)).toEqual([2, 3]);
    await controller.getWithdrawList();
    expect(controller.withdrawList!.map((w) => w.id)).toEqual([1, 2, 3]);
  });

  // One row without an amount makes the whole answer unreadable; it is not skipped while the rest
  // is shown. An object where the list should be is treated the same way.
  it.each([
    ['a failed answer', fail(500, 'Server error'), 'Server error'],
    ['an amount missing', ok([{ id: 9, status: 'Pending' }]), 'server_answer_unreadable'],
    ['no list', ok({ data: [] }), 'server_answer_unreadable'],
  ])('%s keeps the list and sums and says so', async (_name, answer, message) => {
    api.answerNext(paths.withdraws, ok([withdraw(1, 5, 'Pending')]));
    await controller.getWithdrawList();
    api.answerNext(paths.withdraws, answer);
    await controller.getWithdrawList();
    expect(controller.withdrawList!.map((w) => w.id)).toEqual([1]);
    expect(controller.pendingWithdraw).toBe(5);
    // Exactly one bar is expected, so the successful first load must have stayed silent.
    expect(drainMessageBars()).toEqual([{ message, isError: true }]);
  });

  it('an older answer arriving last is dropped', async () => {
    // The first request stays open while a second one is sent and answered. Its own answer, row 1,
    // then arrives last and must not replace row 2.
    const first = api.hold(paths.withdraws);
    const older = controller.getWithdrawList();
    api.answerNext(paths.withdraws, ok([withdraw(2, 2, 'Approved')]));
    await controller.getWithdrawList();
    first.resolve(ok([withdraw(1, 1, 'Pending')]));
    // Waiting for the older call lets its late answer be handled before the list is checked;
    // without this the test could pass too early.
    await older;
    expect(controller.withdrawList!.map((w) => w.id)).toEqual([2]);
  });

  it('methods: a null field list stays none, the others are read; the answer is returned', async () => {
    api.on(paths.methods, ok(methods));
    const list = await controller.getWithdrawMethodList();
    // Compared by identity: the caller gets the very list the controller holds, not a copy.
    expect(list).toBe(controller.withdrawMethodList);
    expect(list!.map((m) => m.methodFields?.map((f) => f.inputName) ?? null)).toEqual([['account_number', 'branch'], null]);
    // Writing the model out again gives the server's row back, with the two dates it lacked added
    // as null.
    expect(list![0].toJson()).toEqual({ ...methods[0], created_at: null, updated_at: null });
  });

  it('payments: none while loading, then the list; a failure leaves none, an unreadable answer the earlier list', async () => {
    const payment = { id: 1, amount: 20, current_balance: 0, method: 'digital_payment', payment_time: '2026-12-01 10:00' };
    api.answerNext(paths.payments, ok({ total_size: 1, limit: 25, offset: 1, transactions: [payment] }));
    await controller.getWalletPaymentList();
    expect(controller.transactions!.map((t) => t.id)).toEqual([1]);

    const held = api.hold(paths.payments);
    const running = controller.getWalletPaymentList();
    // Checked without waiting, so the list has to be cleared as soon as the load is called, before
    // its answer arrives.
    expect(controller.transactions).toBeNull();
    // This answer has no `transactions`, which makes it unreadable. The list cleared for loading
    // is then put back, so row 1 shows again, unlike after the failed answer below.
    held.resolve(ok({ total_size: 1 }));
    await running;
    expect(controller.transactions!.map((t) => t.id)).toEqual([1]);

    api.answerNext(paths.payments, fail(500, 'down'));
    await controller.getWalletPaymentList();
    expect(controller.transactions).toBeNull();
    expect(drainMessageBars().map((b) => b.message)).toEqual(['server_answer_unreadable', 'down']);
  });

  it('sign-out forgets every list and drops answers under way', async () => {
    api.on(paths.withdraws, ok([withdraw(1, 5, 'Pending')]));
    api.on(paths.methods, ok(methods));
    await controller.getWithdrawList();
    await controller.getWithdrawMethodList();
    // The method and the tab are moved off 0 first, otherwise the check for 0 after the reset
    // would prove nothing.
    controller.chooseMethod(1);
    controller.setIndex(1);
    const held = api.hold(paths.payments);
    const running = controller.getWalletPaymentList();
    // The reset comes while the payment request is still open. Its answer arrives afterwards, and
    // `transactions` must still be null, not an empty list.
    controller.resetState();
    held.resolve(ok({ transactions: [] }));
    await running;
    expect(controller).toMatchObject({ withdrawList: null, withdrawMethodList: null, transactions: null, methodIndex: 0, tabIndex: 0, pendingWithdraw: 0 });
  });
});

describe('withdraw form', () => {
  // These cases call the body builder directly, with the first method's two fields: a required
  // account number and an optional branch.
  const fields = methods[0].method_fields!.map((f) => MethodFields.fromJsonStrict(f)!);
  const list = methods.map((m) => WidthDrawMethodModel.fromJsonStrict(m)!);

  // Each case gives the field texts, the amount and either the expected body or a message key. The
  // required check looks at the text as typed, so three blanks pass and are sent as "" after
  // trimming. The amount is judged after trimming, so two blanks count as empty. " 0042 " becomes
  // "0042": values stay text, which keeps the leading zeros.
  it.each<[string, string[], string, Record<string, string> | string]>([
    ['both empty', ['', ''], '50', 'required_fields_can_not_be_empty'],
    ['only the required one filled', [' 0042 ', ''], ' 50 ', { id: '4', amount: '50', account_number: '0042', branch: '' }],
    ['three blanks pass and go as ""', ['   ', ''], '50', { id: '4', amount: '50', account_number: '', branch: '' }],
    ['an amount of two blanks', ['1', ''], '  ', 'enter_amount'],
  ])('%s', (_name, texts, amount, expected) => {
    const body = withdrawRequestBody(list, 0, fields, texts, amount);
    expect(body).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    if (typeof body !== 'string') expect(Object.keys(body)).toEqual(['id', 'amount', 'account_number', 'branch']);
  });

  // A list that was not loaded and one that is empty behave alike. With no amount the user is
  // asked for it first, even though no method could take it.
  it.each([[null], [[]]])('no method loaded (%j): the amount check first, then no method', (loaded) => {
    expect(withdrawRequestBody(loaded, 0, [], [], '')).toBe('enter_amount');
    expect(withdrawRequestBody(loaded, 0, [], [], '5')).toBe('currently_no_withdraw_method_available');
  });

  it('a field named "amount" or "id", or without a name, never reaches the body', () => {
    const odd = [field('amount', 1), field('id', 0), field(null, 0), field('__proto__', 0)].map((f) => MethodFields.fromJsonStrict(f)!);
    const body = withdrawRequestBody(list, 0, odd, ['other text', '99', 'x', 'p'], '12');
    // The method's id and the typed amount win over fields of the same name, so "99" and "other
    // text" are dropped. The brackets matter: a computed `__proto__` makes an ordinary own key,
    // while the plain form would address the prototype and leave the key out of the expected
    // object.
    expect(body).toEqual({ id: '4', amount: '12', ['__proto__']: 'p' });
    // The field named `__proto__` must end up as data and leave the body's prototype as it was.
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
  });

  it('opening keeps the chosen method with empty fields; a shorter list falls back to the first; no field list asks only the amount', async () => {
    api.on(paths.methods, ok(methods));
    await controller.getWithdrawMethodList();
    controller.setMethod({ isUpdate: false });
    expect(controller.methodItems).toEqual([{ value: 0, label: 'Bank' }, { value: 1, label: 'Cash' }]);
    controller.setFieldText(0, '77');
    controller.setMethod({ isUpdate: false });
    // Opening the form again clears the typed "77" but keeps the method, with one empty text for
    // each of its two fields.
    expect(controller.fieldTexts).toEqual(['', '']);
    controller.chooseMethod(1);
    expect([controller.methodIndex, controller.methodFields]).toEqual([1, []]);
    api.on(paths.methods, ok([methods[0]]));
    await controller.getWithdrawMethodList();
    // Loading a shorter list leaves the index at 1, past the end of a one-entry list. It is
    // `setMethod` that brings it back to 0, so it has to run before the form is shown again.
    expect(controller.methodIndex).toBe(1);
    controller.setMethod({ isUpdate: false });
    expect(controller.methodIndex).toBe(0);
    // The titles come from the input names, with underscores turned into spaces.
    expect(controller.methodFields.map((f) => f.title)).toEqual(['account number', 'branch']);
  });

  it('a sent request reloads the list and the profile and says so; a refused one keeps the form', async () => {
    // The withdraw list needs an answer here because a successful request loads it again.
    api.on(paths.methods, ok(methods)).on(paths.withdraws, ok([]));
    await controller.getWithdrawMethodList();
    controller.setMethod({ isUpdate: false });
    controller.setFieldText(0, '0042');
    api.answerNext(paths.request, fail(403, 'Limit reached'));
    expect(await controller.submitWithdraw('50')).toBe(false);
    // The typed text survives the refusal, so the second attempt below sends the same body without
    // any retyping.
    expect(controller.fieldTexts).toEqual(['0042', '']);
    api.answerNext(paths.request, ok({ message: 'ok' }));
    expect(await controller.submitWithdraw('50')).toBe(true);
    expect(api.calls.filter((c) => c.path === paths.request).map((c) => c.body)).toEqual([
      { id: '4', amount: '50', account_number: '0042', branch: '' },
      { id: '4', amount: '50', account_number: '0042', branch: '' },
    ]);
    expect(api.paths).toContain(paths.withdraws);
    // One load for two attempts: the refused request must not reload the profile.
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(drainMessageBars()).toEqual([{ message: 'Limit reached', isError: true }, { message: 'request_sent_successfully', isError: false }]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('bank information', () => {
  const given = { bankName: 'Sonali', branch: 'Motijheel', holderName: 'Rahim', accountNo: '0042' };
  // The second object is the information already stored, or null when there is none. The form is
  // trimmed before the comparison, so " Motijheel " equals the stored value and nothing is sent.
  // The stored side is compared as it is: "Sonali " differs from "Sonali", so saving cleans it.
  // Letter case counts as a change. With several empty fields the bank name is asked for before
  // the branch.
  it.each<[string, typeof given, typeof given | null, string | Record<string, string>]>([
    ['unchanged', { ...given, branch: ' Motijheel ' }, given, 'change_something_to_update'],
    ['only the letter case changed', { ...given, branch: 'motijheel' }, given, { bank_name: 'Sonali', branch: 'motijheel', holder_name: 'Rahim', account_no: '0042' }],
    ['a stored value with blanks goes trimmed', given, { ...given, bankName: 'Sonali ' }, { bank_name: 'Sonali', branch: 'Motijheel', holder_name: 'Rahim', account_no: '0042' }],
    ['a branch of blanks', { ...given, branch: '   ' }, null, 'enter_branch_name'],
    ['bank name first', { ...given, bankName: '', branch: '' }, null, 'enter_bank_name'],
    ['holder', { ...given, holderName: ' ' }, null, 'enter_holder_name'],
    ['account', { ...given, accountNo: '' }, null, 'enter_account_no'],
    ['added, trimmed', { bankName: ' Pubali ', branch: ' Uttara ', holderName: ' নাদিয়া ', accountNo: ' 77 ' }, null, { bank_name: 'Pubali', branch: 'Uttara', holder_name: 'নাদিয়া', account_no: '77' }],
  ])('%s', (_name, form, start, expected) => {
    const body = bankInfoFromForm(form, start);
    // A string is a message key, meaning the form was not accepted; otherwise the result is the
    // body to send.
    expect(typeof body === 'string' ? body : body.toJson()).toEqual(expected);
  });

  it('a sent update reloads the profile and says so; a refused one does not', async () => {
    api.answerNext(paths.bank, fail(422, 'Invalid'));
    expect(await controller.submitBankInfo(given, null)).toBe(false);
    api.answerNext(paths.bank, ok({}));
    expect(await controller.submitBankInfo(given, null)).toBe(true);
    // Two submissions but one load, so only the accepted update reloads the profile.
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(drainMessageBars().map((b) => b.message)).toEqual(['Invalid', 'bank_info_updated']);
  });
});

describe('cash adjustment', () => {
  it.each([
    [ok({}), 1, { message: 'wallet_adjustment_successfully', isError: false }],
    [fail(500, 'No'), 0, { message: 'No', isError: true }],
  ])('answers %#: the profile reloads only after success', async (answer, profileLoads, bar) => {
    // This answer is queued without a path, so the recorded call below is what proves the right
    // endpoint was used.
    api.answer(answer);
    await controller.makeWalletAdjustment();
    expect(api.calls[0]).toEqual({ method: 'POST', path: paths.adjust, body: { token: 'tok' } });
    expect(getProfile).toHaveBeenCalledTimes(profileLoads);
    expect(drainMessageBars()).toEqual([bar]);
    // The loading flag has to fall after the failure as well, or the action would look busy for
    // good.
    expect(controller.adjustmentLoading).toBe(false);
  });
});

describe('closing the asking overlay', () => {
  const given = { bankName: 'Sonali', branch: 'Motijheel', holderName: 'Rahim', accountNo: '0042' };
  // The last column records, for each call of the close function, whether a message was showing or
  // waiting at that moment. `[false]` means closed once, before any message; `[]` means not
  // closed. A refused bank update keeps its sheet, so the typed values stay in view, while the
  // adjustment's dialog closes either way.
  it.each([
    ['a taken bank update closes its sheet', (close: () => void) => controller.submitBankInfo(given, null, close), ok({}), [false]],
    ['a refused bank update keeps it', (close: () => void) => controller.submitBankInfo(given, null, close), fail(422, 'Invalid'), []],
    ['a taken adjustment closes its dialog', (close: () => void) => controller.makeWalletAdjustment(close), ok({}), [false]],
    ['a refused adjustment closes it too', (close: () => void) => controller.makeWalletAdjustment(close), fail(500, 'No'), [false]],
  ])('%s, before any message shows', async (_name, run, answer, barsAtClose) => {
    api.answer(answer);
    const seen: boolean[] = [];
    await run(() => seen.push(messageBars.isShowingOrWaiting));
    expect(seen).toEqual(barsAtClose);
  });
});

describe('dues', () => {
  it('success opens the payment page with the link in memory, not in the route', async () => {
    // The link carries a query with a token and a plus sign, so it has to reach the page
    // unchanged.
    const link = 'http://127.0.0.1:9/pay?payment_id=3&token=a+b';
    api.answer(ok({ redirect_link: link }));
    const result = await controller.makeCollectCashPayment(1500, 'nivra');
    expect(result?.isSuccess).toBe(true);
    const body = api.calls[0].body as JsonText;
    // The text is compared, not a parsed object, because the amount must be written as 1500.0.
    // `JSON.stringify` would write the number as 1500, which is why the body is a `JsonText`.
    expect(body.text).toBe('{"amount":1500.0,"payment_gateway":"nivra","callback":"/success","token":"tok"}');
    // The link travels as the page's argument. The route holds just the payment method, here the
    // word "null".
    expect(nav.pages.map((p) => [p.route, p.argument])).toEqual([['/payment?payment-method=null', new PaymentLink(link)]]);
  });

  it.each([
    ['a failed answer (401 too): its status text, no sign-out', fail(401, 'Unauthenticated.'), 'Unauthenticated.'],
    ['an answer without "redirect_link"', ok({ link: 'x' }), 'server_answer_unreadable'],
    ['a link that is no text', ok({ redirect_link: 5 }), 'server_answer_unreadable'],
  ])('%s is a failed result for the sheet', async (_name, answer, message) => {
    api.answer(answer);
    // The message comes back in the result and no bar is raised, so showing it is left to the
    // caller. The 401 case also checks that no page is opened.
    const result = await controller.makeCollectCashPayment(10, 'g');
    expect([result?.isSuccess, result?.message]).toEqual([false, message]);
    expect(nav.pages).toEqual([]);
    expect(drainMessageBars()).toEqual([]);
  });

  it('a second tap while the request runs sends nothing', async () => {
    const held = api.hold(paths.dues);
    const first = controller.makeCollectCashPayment(10, 'g');
    // The flag is already up before the first answer arrives, and that is what turns the second
    // call away.
    expect(controller.isLoading).toBe(true);
    // Null means that nothing was sent, which a caller can tell apart from a failed result.
    expect(await controller.makeCollectCashPayment(10, 'g')).toBeNull();
    held.resolve(ok({ redirect_link: 'http://x.test/p' }));
    await first;
    expect(api.pathsUnder(paths.dues)).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  it('the token never reaches a log line', () => {
    const line = redactForLog(collectCashBody(1500, 'g', 'secret-token'));
    // The body is ready-made JSON text, so the token has to be removed from the text itself. The
    // amount staying in shows that the line was not simply blanked.
    expect(line).not.toContain('secret-token');
    expect(line).toContain('1500');
  });

  it('after a payment page the profile and the payments reload', () => {
    controller.refreshAfterPayment();
    expect(getProfile).toHaveBeenCalledTimes(1);
    // The profile load goes to the stub, which leaves the payment list as the one request the
    // client sees.
    expect(api.paths).toEqual([paths.payments]);
  });
});

describe('pay now', () => {
  const gateway = new PaymentBody({ gateway: 'nivra', gatewayTitle: 'Nivra', gatewayImage: 'n.png' });
  // Replaces the stub without a profile from the common set-up. The symbol and the two decimals
  // are what turn a minimum of 500 into "$ 500.00" in the message.
  function setUp(profile: Partial<ProfileModel>, config: Partial<ConfigModel>) {
    putStub(AuthController, { profileModel: new ProfileModel(profile), getProfile });
    putStub(SplashController, { configModel: new ConfigModel({ currencySymbol: '$', digitAfterDecimalPoint: 2, ...config }) });
  }
  // The flag alone opens the sheet, even with no gateway configured. With the flag off or missing,
  // the reason is sought: no gateway, or digital payment not switched on, gives the "no payment
  // options" message. Otherwise the minimum is compared with the cash in hand: 500 is above 300
  // and is reported, while 200, or no minimum, gives neither sheet nor message.
  it.each<[string, Partial<ProfileModel>, Partial<ConfigModel>, boolean, string[]]>([
    ['the flag on opens the sheet', { showPayNowButton: true, cashInHands: 300 }, {}, true, []],
    [
      'minimum 500 above cash 300',
      { showPayNowButton: false, cashInHands: 300 },
      { activePaymentMethodList: [gateway], digitalPayment: true, minAmountToPayStore: 500 },
      false,
      ['you_do_not_have_sufficient_balance_to_pay_the_minimum_payable_balance_is $ 500.00'],
    ],
    ['minimum 200: nothing', { showPayNowButton: false, cashInHands: 300 }, { activePaymentMethodList: [gateway], digitalPayment: true, minAmountToPayStore: 200 }, false, []],
    ['no minimum: nothing', { cashInHands: 300 }, { activePaymentMethodList: [gateway], digitalPayment: true }, false, []],
    [
      'no gateway',
      { showPayNowButton: false, cashInHands: 300 },
      { digitalPayment: true },
      false,
      ['currently_there_are_no_payment_options_available_please_contact_admin_regarding_any_payment_process_or_queries'],
    ],
    [
      'digital payment missing counts as off',
      { cashInHands: 300 },
      { activePaymentMethodList: [gateway] },
      false,
      ['currently_there_are_no_payment_options_available_please_contact_admin_regarding_any_payment_process_or_queries'],
    ],
  ])('%s', (_name, profile, config, opens, messages) => {
    setUp(profile, config);
    expect(controller.payNow()).toBe(opens);
    // An empty list is an exact expectation too: in those cases the tap must stay silent.
    expect(drainMessageBars().map((b) => b.message)).toEqual(messages);
  });
});
