/*
 * Drives DisbursementController through its payout-method list, the warning about a missing
 * default method, the changes to methods, the report and the add form. It talks to a scripted API
 * client, and a mock stands in for the function that opens the attention dialog. The disbursement
 * type comes from a SplashController stub and the add form's choices from a real BankController,
 * both found through the registry, so a test that needs them has to register them after the reset
 * in beforeEach. Outcomes are read from returned booleans, controller state, recorded requests and
 * drained message bars. Held requests let a sign-out or a newer load come in before an answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPut, resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import type { ApiResponse } from '../data/api/ApiResponse';
import { ConfigModel } from '../data/model/response/ConfigModel';
import { DisbursementMethodBody } from '../data/model/response/DisbursementMethodBody';
import { DisbursementReportModel } from '../data/model/response/DisbursementReportModel';
import { BankRepo } from '../data/repository/BankRepo';
import { DisbursementRepo } from '../data/repository/DisbursementRepo';
import { DateConverter } from '../helper/DateConverter';
import { FakeApiClient, fail, ok } from '../test/FakeApiClient';
import { drainMessageBars } from '../test/messageBars';
import { stub } from '../test/stubs';
import { addMethodBody, DisbursementController, makeDefaultBody } from './DisbursementController';
import { BankController } from './BankController';
import { SplashController } from './SplashController';

/**
 * The full path with its paging query is compared, so a change of page size or offset shows up as
 * a failing test.
 */
const listPath = '/api/v1/vendor/withdraw-method/list?limit=10&offset=1';
const reportPath = '/api/v1/vendor/get-disbursement-report?limit=10&offset=1';

/**
 * Builds a page with one method per argument, with ids counting from 1. methods(0, 1, 0) makes
 * method 2 the default, methods() gives an empty list, and undefined leaves the "is_default" key
 * out altogether, which differs from sending 0.
 */
const methods = (...defaults: (number | undefined)[]) =>
  ok({
    total_size: defaults.length,
    limit: '10',
    offset: '1',
    methods: defaults.map((d, i) => ({ id: i + 1, method_name: 'Bank', ...(d === undefined ? {} : { is_default: d }) })),
  });

let api: FakeApiClient;
let c: DisbursementController;
let openAttentionDialog: ReturnType<typeof vi.fn<(isFromDashboard: boolean) => void>>;

/**
 * Has to run before the warning is asked for, since the disbursement type decides whether any
 * request is made.
 */
function configure(disbursementType: string | null) {
  lazyPut(SplashController, () => stub<SplashController>({ configModel: new ConfigModel({ disbursementType }) }));
}

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  api = new FakeApiClient();
  openAttentionDialog = vi.fn<(isFromDashboard: boolean) => void>();
  // The dialog opener is passed in, so a test can see whether it would open, and with which flag,
  // without any screen.
  c = new DisbursementController(new DisbursementRepo(api), { openAttentionDialog });
});

describe('enableDisbursementWarningMessage', () => {
  it.each(['manual', null])('disbursement type %s: no request, no warning, no dialog', async (type) => {
    configure(type);
    expect(await c.enableDisbursementWarningMessage(true)).toBe(false);
    // With any type but "automated" in these rows, the answer is false before the list is even
    // requested.
    expect(api.calls).toEqual([]);
    expect(openAttentionDialog).not.toHaveBeenCalled();
  });

  it.each<[string, ApiResponse, boolean]>([
    ['no method', methods(), true],
    ['a page without a method list', ok({ total_size: 0, limit: '10', offset: '1' }), true],
    ['methods without a default flag', methods(undefined, undefined), true],
    ['no method is the default', methods(0, 0), true],
    ['one default among 0, 1, 0', methods(0, 1, 0), false],
  ])('automated, %s: warning %s, and the dialog with it', async (_name, answer, expected) => {
    configure('automated');
    api.answer(answer);
    expect(await c.enableDisbursementWarningMessage(true)).toBe(expected);
    expect(api.paths).toEqual([listPath]);
    // The flag given to the warning check is handed on to the dialog: one call with true when a
    // warning is due, otherwise no call at all.
    expect(openAttentionDialog.mock.calls).toEqual(expected ? [[true]] : []);
  });

  it('with canShowDialog off answers the warning and opens nothing; the list passes its own flag on', async () => {
    configure('automated');
    api.answer(methods(), methods());
    expect(await c.enableDisbursementWarningMessage(false, { canShowDialog: false })).toBe(true);
    expect(openAttentionDialog).not.toHaveBeenCalled();
    expect(await c.enableDisbursementWarningMessage(false)).toBe(true);
    // Just the second call is recorded, and it carries the caller's false; the first one returned
    // the same warning without opening anything.
    expect(openAttentionDialog.mock.calls).toEqual([[false]]);
  });

  it.each<[string, ApiResponse, string]>([
    ['a failed load', fail(500, 'Server error'), 'Server error'],
    ['an unreadable page', ok([1, 2]), 'server_answer_unreadable'],
    ['a page whose methods are no list', ok({ methods: 'none' }), 'server_answer_unreadable'],
  ])('%s: no warning and no dialog, the reason is shown and the old page stays', async (_name, answer, message) => {
    configure('automated');
    // The first page has a default method, so it opens no dialog either. That lets the check below
    // cover both calls, and gives the failing load a page to leave in place.
    api.answer(methods(1), answer);
    await c.enableDisbursementWarningMessage(true);
    const earlier = c.disbursementMethodBody;
    // False here does not mean that a default method exists: a list that could not be read gives
    // no warning, just the error message.
    expect(await c.enableDisbursementWarningMessage(true)).toBe(false);
    expect(openAttentionDialog).not.toHaveBeenCalled();
    expect(drainMessageBars()).toEqual([{ message, isError: true }]);
    expect(c.disbursementMethodBody).toBe(earlier);
  });

  it('sign-out forgets the methods, and a late answer opens nothing', async () => {
    configure('automated');
    const held = api.hold();
    const asking = c.enableDisbursementWarningMessage(true);
    c.resetState();
    // An empty page would normally warn and open the dialog. Arriving after the sign-out it must
    // do neither, and must not fill in the methods again.
    held.resolve(methods());
    expect(await asking).toBe(false);
    expect(c.disbursementMethodBody).toBeNull();
    expect(openAttentionDialog).not.toHaveBeenCalled();
  });

  it('an older list answer arriving after a newer one is dropped', async () => {
    const first = api.hold();
    const older = c.getDisbursementMethodList();
    api.answer(methods(1));
    expect(await c.getDisbursementMethodList()).toBe(true);
    // The older answer has three methods and the newer one has one, so the final length tells
    // which of them was kept. The overtaken call also answers false.
    first.resolve(methods(0, 0, 0));
    expect(await older).toBe(false);
    expect(c.disbursementMethodBody?.methods).toHaveLength(1);
  });
});

describe('bodies', () => {
  it('make-default carries the id as the text 12, delete the number 12 with "_method" "delete"', async () => {
    api.on('', ok({}));
    await c.makeDefaultMethod(makeDefaultBody(12), 0);
    await c.deleteMethod(12);
    // Each successful change starts a reload of the list; those requests are dropped here so that
    // just the two changes are compared.
    const changes = api.calls.filter((call) => call.path !== listPath);
    expect(changes).toEqual([
      { method: 'POST', path: '/api/v1/vendor/withdraw-method/make-default', body: { id: '12', is_default: '1' } },
      { method: 'POST', path: '/api/v1/vendor/withdraw-method/delete', body: { _method: 'delete', id: 12 } },
    ]);
    // Comparing the serialised text also fixes the key order and shows the id in quotes.
    expect(JSON.stringify(changes[0].body)).toBe('{"id":"12","is_default":"1"}');
  });

  it('the add body holds the method id first, then each named field trimmed, in order; the id is never replaced', () => {
    // Fields and texts are matched by position. "99" belongs to a field named like the id key and
    // is discarded, "lost" has no field name and is discarded, and the empty iban is still sent as
    // an empty text.
    const body = addMethodBody(
      7,
      [{ inputName: 'account_name' }, { inputName: 'withdraw_method_id' }, { inputName: null }, { inputName: 'iban' }, { inputName: '__proto__' }],
      ['  Liam  ', '99', 'lost', '', 'x'],
    );
    // "__proto__" must come out as an ordinary key. Assigning a text to that name on a plain
    // object would be silently ignored, and the field would be missing from the request.
    expect(Object.keys(body)).toEqual(['withdraw_method_id', 'account_name', 'iban', '__proto__']);
    expect(body.withdraw_method_id).toBe('7');
    expect(body.account_name).toBe('Liam');
    expect(body.iban).toBe('');
    expect(JSON.stringify(body)).toBe('{"withdraw_method_id":"7","account_name":"Liam","iban":"","__proto__":"x"}');
  });
});

describe('changes', () => {
  it.each([
    ['add', (x: DisbursementController) => x.addWithdrawMethod({ withdraw_method_id: '1' }), '/api/v1/vendor/withdraw-method/store', 'add_successfully'],
    ['make default', (x: DisbursementController) => x.makeDefaultMethod(makeDefaultBody(2), 1), '/api/v1/vendor/withdraw-method/make-default', 'set_default_method_successful'],
    ['delete', (x: DisbursementController) => x.deleteMethod(2), '/api/v1/vendor/withdraw-method/delete', 'method_delete_successfully'],
  ])('%s: on success says so in green and reloads the list; on failure keeps the list and reports', async (_name, run, path, message) => {
    api.on(listPath, methods(1)).on(path, ok({}));
    expect(await run(c)).toBe(true);
    // The change resolves without waiting for the reload, so the test waits until the page is
    // there before counting requests.
    await vi.waitFor(() => expect(c.disbursementMethodBody).not.toBeNull());
    expect(api.paths).toEqual([path, listPath]);
    expect(drainMessageBars()).toEqual([{ message, isError: false }]);
    // A successful change leaves no row marked, even after make-default was started for row 1.
    expect(c.busyMethodIndex).toBe(-1);

    // The same path now refuses. The list path must still have been requested just once, by the
    // earlier success.
    api.on(path, fail(403, 'Refused'));
    expect(await run(c)).toBe(false);
    expect(api.paths.filter((p) => p === listPath)).toHaveLength(1);
    expect(drainMessageBars()).toEqual([{ message: 'Refused', isError: true }]);
    expect([c.isLoading, c.isDeleteLoading]).toEqual([false, false]);
  });

  it('make default: only the tapped row is busy while it runs, a failure leaves it marked but not loading', async () => {
    const held = api.hold();
    const running = c.makeDefaultMethod(makeDefaultBody(3), 2);
    // Read while the request is open: row 2 is marked at once, without waiting for the server.
    expect([c.isLoading, c.busyMethodIndex]).toEqual([true, 2]);
    // A second tap while one runs moves the mark to the newer row.
    const second = api.hold();
    // A second make-default is accepted while the first runs. Both then fail, and the mark stays
    // on row 0, so a row may be marked with nothing running; a screen needs the loading flag as
    // well to tell whether it is busy.
    const again = c.makeDefaultMethod(makeDefaultBody(1), 0);
    expect(c.busyMethodIndex).toBe(0);
    held.resolve(fail(500, 'Server error'));
    second.resolve(fail(500, 'Server error'));
    await Promise.all([running, again]);
    expect([c.isLoading, c.busyMethodIndex]).toEqual([false, 0]);
  });

  it.each([
    ['a taken delete closes its confirmation', ok({}), [false]],
    ['a refused one keeps it', fail(403, 'Refused'), []],
  ])('%s, before any message shows', async (_name, answer, barsAtClose) => {
    // The queued answer goes to the delete, the first request made; the standing list route serves
    // the reload that follows a success.
    api.on(listPath, methods(1)).answer(answer);
    const seen: boolean[] = [];
    // Records whether a bar was up when the confirmation closed. [false] means it closed once,
    // ahead of the message; an empty list means it stayed open.
    await c.deleteMethod(5, () => seen.push(messageBars.isShowingOrWaiting));
    expect(seen).toEqual(barsAtClose);
  });

  it('delete: the delete flag, not the loading flag, is on while it runs', async () => {
    const held = api.hold();
    const running = c.deleteMethod(5);
    // Deleting has its own flag, so the spinner of the other changes stays off during a delete.
    expect([c.isDeleteLoading, c.isLoading]).toEqual([true, false]);
    held.resolve(ok({}));
    await running;
    expect(c.isDeleteLoading).toBe(false);
  });

  it('sign-out during a change: its answer changes nothing and no message shows', async () => {
    const held = api.hold();
    const running = c.deleteMethod(5);
    c.resetState();
    expect(c.isDeleteLoading).toBe(false);
    // The server did accept the delete, but after the sign-out the result is false, with no
    // message and no reload: the single recorded path is the delete itself.
    held.resolve(ok({}));
    expect(await running).toBe(false);
    expect(drainMessageBars()).toEqual([]);
    expect(api.paths).toHaveLength(1);
  });
});

/**
 * Three shapes of disbursement: one complete, one whose method lacks "method_fields", and one
 * without a method. In the report "method_fields" is an object, whereas the payout-method list
 * below sends a list under the same name.
 */
const report = {
  total_size: 14,
  limit: '10',
  offset: '1',
  pending: 120.5,
  completed: 900,
  canceled: 15,
  complete_day: 7,
  disbursements: [
    {
      id: 1,
      disbursement_id: 1001,
      store_id: 1,
      delivery_man_id: null,
      disbursement_amount: 300,
      payment_method: 2,
      status: 'completed',
      created_at: '2024-01-05T09:30:00.000000Z',
      updated_at: '2024-01-05T09:30:00.000000Z',
      withdraw_method: {
        id: 3,
        store_id: 1,
        delivery_man_id: null,
        withdrawal_method_id: 1,
        method_name: 'Bank transfer',
        method_fields: { transaction_id: 'TX-77' },
        is_default: 1,
        created_at: '2023-12-01T00:00:00.000000Z',
        updated_at: '2023-12-01T00:00:00.000000Z',
      },
    },
    { id: 2, disbursement_amount: 50, status: 'pending', withdraw_method: { id: 4, method_name: 'Wallet' } },
    { id: 3, disbursement_amount: 15, status: 'canceled' },
  ],
};

describe('disbursement report', () => {
  it('reads the payout method with its "method_fields" object, without one, and a disbursement without a method', async () => {
    api.answer(ok(report));
    expect(await c.getDisbursementReport()).toBe(true);
    expect(api.paths).toEqual([reportPath]);
    // Taken apart in the server's order, which the reading must keep.
    const [withFields, withoutFields, withoutMethod] = c.disbursementReport!.disbursements!;
    expect(withFields.withdrawMethod?.methodFields?.transactionId).toBe('TX-77');
    expect(withoutFields.withdrawMethod?.methodName).toBe('Wallet');
    // A missing "method_fields" or "withdraw_method" reads as null and does not spoil the report;
    // a wrongly typed one does, as a later test shows.
    expect(withoutFields.withdrawMethod?.methodFields).toBeNull();
    expect(withoutMethod.withdrawMethod).toBeNull();
    expect(DateConverter.dateTimeStringForDisbursement(withFields.createdAt)).toBe('05 Jan, 2024');
  });

  it('writes back what it read, key for key', () => {
    // Uses the first disbursement alone, since it is the one carrying the full set of keys.
    const json = { ...report, disbursements: [report.disbursements[0]] };
    expect(DisbursementReportModel.fromJson(json)!.toJson()).toEqual(json);
  });

  // Reading is strict here: one wrong type, even deep inside a single disbursement, makes the
  // whole report unreadable.
  it.each([
    ['not an object', [report]],
    ['"method_fields" a list', { disbursements: [{ withdraw_method: { method_fields: [] } }] }],
    ['"withdraw_method" a text', { disbursements: [{ withdraw_method: 'bank' }] }],
    ['an amount as text', { pending: '12' }],
  ])('%s: unreadable, the old report stays', async (_name, body) => {
    // Three answers for three loads: a good report, the malformed body, then a failed request. The
    // last two both answer false but show different messages, the first from the controller and
    // the second from the server.
    api.answer(ok(report), ok(body), fail(500, 'Server error'));
    await c.getDisbursementReport();
    const earlier = c.disbursementReport;
    expect(await c.getDisbursementReport()).toBe(false);
    expect(await c.getDisbursementReport()).toBe(false);
    // toBe asks for the very same object, so the old report was neither rebuilt nor replaced.
    expect(c.disbursementReport).toBe(earlier);
    expect(drainMessageBars().map((b) => b.message)).toEqual(['server_answer_unreadable', 'Server error']);
  });
});

describe('payout-method records', () => {
  it('write back in key order, "method_fields" only when present', () => {
    const page = {
      total_size: 2,
      limit: '10',
      offset: '1',
      methods: [
        {
          id: 1,
          store_id: 1,
          delivery_man_id: null,
          withdrawal_method_id: 2,
          method_name: 'Bank',
          method_fields: [{ user_input: 'account_name', user_data: 'Liam' }],
          is_default: 1,
          created_at: null,
          updated_at: null,
        },
        { id: 2, store_id: 1, delivery_man_id: null, withdrawal_method_id: 2, method_name: 'Bank', is_default: null, created_at: null, updated_at: null },
      ],
    };
    const json = DisbursementMethodBody.fromJson(page)!.toJson();
    expect(json).toEqual(page);
    expect(Object.keys((json.methods as object[])[0])).toEqual(Object.keys(page.methods[0]));
  });
});

describe('add form', () => {
  const adminPath = '/api/v1/vendor/get-withdraw-method-list';
  // Builds one field description; unless told otherwise the field is optional and takes plain
  // text.
  const field = (input_name: string | null, is_required = 0, input_type = 'string') => ({ input_type, input_name, placeholder: null, is_required, value: null });
  // The ids 4, 9 and 11 differ from the positions 0, 1 and 2 on purpose, so mixing up the two
  // shows. Bank has a required field, one named like the id key, one without a name and an
  // optional one; Cash has no fields at all.
  const adminMethods = [
    { id: 4, method_name: 'Bank', method_fields: [field('account_name', 1), field('withdraw_method_id'), field(null), field('iban', 0, 'number')] },
    { id: 9, method_name: 'Cash', method_fields: null },
    { id: 11, method_name: 'Cheque', method_fields: [field('payee', 1), field('pickup_date', 0, 'date')] },
  ];
  let bank: BankController;

  beforeEach(() => {
    // The outer beforeEach runs first and resets the registry, so the controller is registered
    // after that. It shares the API client, which puts its requests in the same record, and it
    // starts with no list loaded.
    bank = new BankController(new BankRepo(api, () => 'tok'));
    lazyPut(BankController, () => bank);
  });

  // Gathers the whole form state for one comparison. The texts are copied, so a snapshot does not
  // change when the form is typed into later.
  const form = () => ({
    index: c.selectedMethodIndex,
    items: c.methodDropdownItems.map((m) => [m.value, m.label]),
    fields: c.methodFields.map((f) => f.inputName),
    texts: [...c.fieldTexts],
  });

  it.each<[string, ApiResponse, { message: string; isError: boolean }[]]>([
    ['an empty administrator list', ok([]), []],
    ['a failed load', fail(500, 'Server error'), [{ message: 'Server error', isError: true }]],
  ])('%s leaves the form empty and keeps the chosen index, with or without initCall', async (_name, answer, messages) => {
    api.on(adminPath, answer);
    // Takes a position in the list, not a server id, in spite of its name: 2 would choose Cheque,
    // whose id is 11.
    c.setMethodId(2);
    for (const initCall of [false, true]) {
      await c.setMethod({ initCall });
      expect(form()).toEqual({ index: 2, items: [], fields: [], texts: [] });
    }
    expect(c.chosenWithdrawMethod).toBeNull();
    // The messages appear twice because a failed load leaves nothing to reuse, so the second round
    // asks the server again.
    expect(drainMessageBars()).toEqual([...messages, ...messages]);
  });

  it('uses the wallet\'s loaded list as it is, without a request; a choice rebuilds the fields and drops the typed text', async () => {
    api.on(adminPath, ok(adminMethods));
    await bank.getWithdrawMethodList();
    // Counted after the wallet's own load, so that any request made by setMethod would raise the
    // number.
    const asked = api.paths.length;
    c.setMethodId(2);
    // With a loaded list, initCall moves the choice back to the first method, so the 2 set above
    // becomes 0. Calls without it, further down, keep the chosen position.
    await c.setMethod({ initCall: true, isUpdate: false });
    expect(api.paths).toHaveLength(asked);
    // The same array is shared, not copied.
    expect(c.withdrawMethods).toBe(bank.withdrawMethodList);
    expect(form()).toEqual({
      index: 0,
      items: [[0, 'Bank'], [1, 'Cash'], [2, 'Cheque']],
      fields: ['account_name', 'withdraw_method_id', null, 'iban'],
      texts: ['', '', '', ''],
    });
    c.setFieldText(0, 'Liam');
    c.setMethodId(2);
    await c.setMethod();
    expect(form()).toMatchObject({ index: 2, fields: ['payee', 'pickup_date'], texts: ['', ''] });
    // Without "method_fields" the method asks for nothing.
    c.setMethodId(1);
    await c.setMethod();
    expect(form()).toMatchObject({ index: 1, fields: [], texts: [] });
    expect(c.chosenWithdrawMethod?.id).toBe(9);
  });

  it('loads the administrator list when the wallet has none yet; a sign-out meanwhile builds nothing', async () => {
    const held = api.hold();
    const building = c.setMethod({ initCall: true });
    // The sign-out reaches this controller but not the wallet's, whose load goes on and keeps its
    // list. That is why the next setMethod fills three items without a second request.
    c.resetState();
    held.resolve(ok(adminMethods));
    await building;
    expect(api.paths).toEqual([adminPath]);
    expect(form()).toEqual({ index: 0, items: [], fields: [], texts: [] });

    await c.setMethod({ initCall: true });
    expect(api.paths).toEqual([adminPath]);
    expect(form().items).toHaveLength(3);
    c.setMethodId(2);
    c.resetState();
    expect([form(), c.withdrawMethods]).toEqual([{ index: 0, items: [], fields: [], texts: [] }, null]);
  });

  it('add_method: an empty required field stops it; blanks pass; the body keeps the chosen id against a field of its name', async () => {
    api.on(adminPath, ok(adminMethods)).on('/api/v1/vendor/withdraw-method/store', ok({})).on(listPath, methods(1));
    await c.setMethod({ initCall: true });
    // Position 0, the required account_name, is left empty. Positions 1 and 2 hold text that must
    // never be sent: one field carries the name of the id key, the other has no name.
    c.setFieldText(1, '999');
    c.setFieldText(2, 'nameless');
    c.setFieldText(3, ' DE89 ');
    expect(await c.submitMethod()).toBe(false);
    expect(drainMessageBars()).toEqual([{ message: 'required_fields_can_not_be_empty', isError: true }]);
    expect(api.paths.filter((p) => p.includes('store'))).toEqual([]);

    // The required check looks at the text as typed, so two blanks pass it. Trimming happens when
    // the body is built, which is why account_name arrives as an empty text.
    c.setFieldText(0, '  ');
    expect(await c.submitMethod()).toBe(true);
    const sent = api.calls.find((call) => call.path.endsWith('/store'));
    // The id 4 is Bank's own, not the typed 999, and " DE89 " arrives without its blanks.
    expect(JSON.stringify(sent?.body)).toBe('{"withdraw_method_id":"4","account_name":"","iban":"DE89"}');
  });

  it('add_method with no administrator method loaded sends nothing', async () => {
    api.on(adminPath, ok([]));
    await c.setMethod({ initCall: true });
    // Without a chosen method there is no id to send, so submitting answers false quietly: no
    // request and no message.
    expect(await c.submitMethod()).toBe(false);
    expect(api.paths).toEqual([adminPath]);
    expect(drainMessageBars()).toEqual([]);
  });
});
