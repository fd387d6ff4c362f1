import { beforeEach, describe, expect, it } from 'vitest';
import { lazyPut, resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import { nav, type OverlayEntry } from '../framework/navigator';
import type { ApiResponse } from '../data/api/ApiResponse';
import { DisbursementRepo } from '../data/repository/DisbursementRepo';
import { FakeApiClient } from '../test/FakeApiClient';
import { DisbursementController } from './DisbursementController';
import { SplashController } from './SplashController';

const methods = (...defaults: (number | undefined)[]) =>
  FakeApiClient.ok({
    total_size: defaults.length,
    limit: '10',
    offset: '1',
    methods: defaults.map((d, i) => ({ id: i + 1, method_name: 'Bank', ...(d === undefined ? {} : { is_default: d }) })),
  });

let api: FakeApiClient;
let c: DisbursementController;

function configure(disbursementType: string | null) {
  lazyPut(SplashController, () => ({ configModel: { disbursementType } }) as unknown as SplashController);
}

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  nav.reset();
  void nav.offAllNamed('/');
  api = new FakeApiClient();
  c = new DisbursementController(new DisbursementRepo(api));
});

const dialog = () => (nav.top?.kind === 'dialog' ? (nav.top as OverlayEntry) : null);

describe('DisbursementController.enableDisbursementWarningMessage', () => {
  it.each(['manual', null])('disbursement type %s: no request, no warning', async (type) => {
    configure(type);
    expect(await c.enableDisbursementWarningMessage()).toBe(false);
    expect(api.calls).toEqual([]);
    expect(dialog()).toBeNull();
  });

  it.each<[string, ApiResponse, boolean]>([
    ['no method', methods(), true],
    ['a page without a method list', FakeApiClient.ok({ total_size: 0, limit: '10', offset: '1' }), true],
    ['no method is the default', methods(0, 0), true],
    ['methods without a default flag', methods(undefined, undefined), true],
    ['one default among three', methods(0, 1, 0), false],
  ])('automated, %s: warning %s', async (_name, answer, expected) => {
    configure('automated');
    api.answer(answer);
    expect(await c.enableDisbursementWarningMessage()).toBe(expected);
    expect(api.paths).toEqual(['/api/v1/vendor/withdraw-method/list?limit=10&offset=1']);
    expect(dialog()).toBeNull();
  });

  it('answers the warning without opening anything itself', async () => {
    configure('automated');
    api.answer(methods(0));
    expect(await c.enableDisbursementWarningMessage()).toBe(true);
    expect(dialog()).toBeNull();
  });

  it.each<[string, ApiResponse, string]>([
    ['a failed load', FakeApiClient.fail(500, 'Server error'), 'Server error'],
    ['an unreadable page', FakeApiClient.ok([1, 2]), 'server_answer_unreadable'],
  ])('%s: no warning, the reason is shown and the old page stays', async (_name, answer, message) => {
    configure('automated');
    api.answer(methods(1), answer);
    await c.enableDisbursementWarningMessage();
    const earlier = c.disbursementMethodBody;
    expect(await c.enableDisbursementWarningMessage()).toBe(false);
    expect(dialog()).toBeNull();
    expect(messageBars.current?.message).toBe(message);
    expect(c.disbursementMethodBody).toBe(earlier);
  });

  it('sign-out forgets the methods and a late answer opens nothing', async () => {
    configure('automated');
    const held = api.hold();
    const asking = c.enableDisbursementWarningMessage();
    c.resetState();
    held.resolve(methods());
    expect(await asking).toBe(false);
    expect(c.disbursementMethodBody).toBeNull();
    expect(dialog()).toBeNull();
  });
});
