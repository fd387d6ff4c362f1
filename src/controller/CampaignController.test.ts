/*
 * Exercises the campaign controller against a fake API client, covering loading and filtering the
 * list, then joining and leaving. Answers are set by path, queued in order or held back, so a test
 * decides when and in what order they arrive. The checks read the shown ids, the recorded requests
 * and the current message bar. Each test gets a new client and controller, while the registry and
 * message bars are shared and must be cleared between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import { CampaignRepo } from '../data/repository/CampaignRepo';
import { FakeApiClient, fail, ok } from '../test/FakeApiClient';
import { CampaignController } from './CampaignController';

const listPath = '/api/v1/vendor/get-basic-campaigns';
const campaigns = [
  { id: 1, title: 'Eid sale', vendor_status: null, is_joined: false },
  { id: 2, title: 'রমজান অফার', vendor_status: 'confirmed', is_joined: true },
  { id: 3, title: 'Winter', vendor_status: 'rejected', is_joined: false },
];

let api: FakeApiClient;
let c: CampaignController;

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  api = new FakeApiClient();
  c = new CampaignController(new CampaignRepo(api));
});

/**
 * Null means no list has arrived, which the tests keep apart from an empty list.
 */
const ids = () => c.campaignList?.map((x) => x.id) ?? null;

describe('CampaignController list and filter', () => {
  it('a load shows all; "joined" keeps the joined ones; the next load shows all again', async () => {
    api.on(listPath, ok(campaigns));
    await c.getCampaignList();
    expect(ids()).toEqual([1, 2, 3]);
    c.filterCampaign('joined');
    expect(ids()).toEqual([2]);
    c.filterCampaign('all');
    expect(ids()).toEqual([1, 2, 3]);
    // The filter is applied once to the list and not remembered, so the load that follows replaces
    // [2] with [1, 2, 3].
    c.filterCampaign('joined');
    await c.getCampaignList();
    expect(ids()).toEqual([1, 2, 3]);
    expect(api.paths).toEqual([listPath, listPath]);
  });

  // Filtering turns the missing list into an empty one, so the shown list goes from null to []
  // without a load.
  it('a filter chosen before the first list shows an empty list and requests nothing', () => {
    c.filterCampaign('joined');
    expect(c.campaignList).toEqual([]);
    c.filterCampaign('all');
    expect(c.campaignList).toEqual([]);
    expect(api.calls).toEqual([]);
  });

  // The last case holds three valid campaigns and one whose id is text; that single entry makes
  // the whole answer unreadable.
  it.each([
    ['a failed answer', fail(500, 'Server error'), 'Server error'],
    ['an answer that is no list', ok({ campaigns }), 'server_answer_unreadable'],
    ['a campaign with a mistyped member', ok([...campaigns, { id: '4' }]), 'server_answer_unreadable'],
  ])('%s keeps the shown list and says so', async (_name, answer, message) => {
    api.answer(ok(campaigns), answer);
    await c.getCampaignList();
    // Narrowing to [2] first shows that a failed load leaves the filtered view alone: a reset
    // would give [1, 2, 3] or null.
    c.filterCampaign('joined');
    await c.getCampaignList();
    expect(ids()).toEqual([2]);
    expect(messageBars.current).toMatchObject({ message, isError: true });
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    const first = api.hold();
    const older = c.getCampaignList();
    api.answer(ok([campaigns[0]]));
    await c.getCampaignList();
    // The first request is answered last, with three campaigns; the second load has already made
    // it stale, so [1] stays.
    first(ok(campaigns));
    await older;
    expect(ids()).toEqual([1]);
  });
});

describe('CampaignController join and leave', () => {
  it.each([
    ['join', (id: number, closes: Parameters<CampaignController['joinCampaign']>[1]) => c.joinCampaign(id, closes), '/api/v1/vendor/campaign-join', 'successfully_joined'],
    ['leave', (id: number, closes: Parameters<CampaignController['joinCampaign']>[1]) => c.leaveCampaign(id, closes), '/api/v1/vendor/campaign-leave', 'successfully_leave'],
  ])('%s sends the id as a number; on 200 closes the dialog and the details, says so and reloads', async (_name, send, path, message) => {
    api.on(path, ok({ message: 'ok' })).on(listPath, ok(campaigns));
    const dialog = vi.fn();
    const details = vi.fn();
    // Not awaited yet, so the busy flag can be checked while the request is still running.
    const sending = send(7, { dialog, details });
    expect(c.isLoading).toBe(true);
    expect(await sending).toBe(true);
    expect(api.calls[0]).toEqual({ method: 'PUT', path, body: { campaign_id: 7 } });
    expect([dialog.mock.calls.length, details.mock.calls.length]).toEqual([1, 1]);
    expect(messageBars.current).toMatchObject({ message, isError: false });
    expect(c.isLoading).toBe(false);
    // The reload is started without being awaited by the join or leave, so its result has to be
    // polled for.
    await vi.waitFor(() => expect(ids()).toEqual([1, 2, 3]));
  });

  it('a refused join closes only the dialog, reports it, reloads nothing and clears the flag', async () => {
    api.answer(fail(403, 'Campaign is over'));
    const dialog = vi.fn();
    const details = vi.fn();
    expect(await c.joinCampaign(1, { dialog, details })).toBe(false);
    expect([dialog.mock.calls.length, details.mock.calls.length]).toEqual([1, 0]);
    expect(messageBars.current).toMatchObject({ message: 'Campaign is over', isError: true });
    // A reload would add the list path here.
    expect(api.paths).toEqual(['/api/v1/vendor/campaign-join']);
    expect(c.isLoading).toBe(false);
  });

  it('the dialog and the details screen are gone before the message shows', async () => {
    api.on('/api/v1/vendor/campaign-join', ok({})).on(listPath, ok(campaigns));
    const seen: string[] = [];
    // Records the bar's state at the moment of closing; checking after the join would be too late,
    // as the message shows by then.
    const closing = (what: string) => () => seen.push(`${what} bars=${messageBars.isShowingOrWaiting}`);
    await c.joinCampaign(1, { dialog: closing('dialog'), details: closing('details') });
    expect(seen).toEqual(['dialog bars=false', 'details bars=false']);
  });

  it('from a card there is no details screen to close', async () => {
    api.on('/api/v1/vendor/campaign-leave', ok({})).on(listPath, ok(campaigns));
    const dialog = vi.fn();
    expect(await c.leaveCampaign(2, { dialog })).toBe(true);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('a second tap while one runs sends nothing', async () => {
    const held = api.hold();
    const dialog = vi.fn();
    const first = c.joinCampaign(1, { dialog });
    // The busy flag turns this call away before anything is sent, so its dialog callback is not
    // run; the single close counted below comes from the first call's failure.
    expect(await c.joinCampaign(1, { dialog })).toBe(false);
    held(fail(500, 'x'));
    await first;
    expect(api.calls).toHaveLength(1);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('sign-out forgets the list; an answer arriving after it closes nothing', async () => {
    api.answer(ok(campaigns));
    await c.getCampaignList();
    const held = api.hold();
    const dialog = vi.fn();
    const joining = c.joinCampaign(1, { dialog });
    c.resetState();
    expect([c.campaignList, c.isLoading]).toEqual([null, false]);
    // This success would normally close the dialog, but the join carries the session from before
    // the reset, so it resolves to false.
    held(ok({}));
    expect(await joining).toBe(false);
    expect(dialog).not.toHaveBeenCalled();
    // Filtering again shows that the full list behind the filter was dropped too, not just the
    // shown one.
    c.filterCampaign('all');
    expect(c.campaignList).toEqual([]);
  });
});
