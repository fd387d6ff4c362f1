import { beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../framework/messageBar';
import { resetRegistry } from '../framework/registry';
import { ConfigModel, Language } from '../data/model/response/ConfigModel';
import { ProfileModel } from '../data/model/response/ProfileModel';
import { Store } from '../data/model/response/Store';
import { AddOns } from '../data/model/response/AddOns';
import { Translation } from '../data/model/response/Translation';
import { AddonRepo } from '../data/repository/AddonRepo';
import { FakeApiClient, fail, ok } from '../test/FakeApiClient';
import { drainMessageBars } from '../test/messageBars';
import { putStub } from '../test/stubs';
import { AuthController } from './AuthController';
import { SplashController } from './SplashController';
import { AddonController, addonFormStart, addonFromForm } from './AddonController';

const listPath = '/api/v1/vendor/addon';

let api: FakeApiClient;
let controller: AddonController;

function configure(languages: string[], itemSection: boolean | null = true) {
  resetRegistry();
  const config = new ConfigModel({ language: languages.map((key) => new Language({ key, value: key.toUpperCase() })) });
  const profile = new ProfileModel({ stores: [new Store({ itemSection })] });
  putStub(SplashController, { configModel: config });
  putStub(AuthController, { profileModel: profile });
}

const sample = [
  { id: 1, name: 'Cheese', price: 1.5, status: 1, translations: [{ id: 7, locale: 'en', key: 'name', value: 'Cheese' }] },
  { id: 2, name: 'Water', price: 0, status: 1 },
];

// The message queue is shared by the whole module, so bars left by one test would otherwise show
// up in the next.
beforeEach(() => {
  messageBars.clear();
  configure(['en', 'bn', 'ar']);
  api = new FakeApiClient();
  controller = new AddonController(new AddonRepo(api));
});

describe('AddOns record', () => {
  it('reads and writes back; without translations it holds none and writes no key', () => {
    const [withTranslations, without] = sample.map((json) => AddOns.fromJsonStrict(json)!);
    expect(withTranslations.toJson()).toEqual(sample[0]);
    expect(without.translations).toBeNull();
    expect(without.toJson()).toEqual(sample[1]);
    // toEqual treats a key holding undefined as absent, so the missing key needs its own check.
    expect(Object.keys(without.toJson())).not.toContain('translations');
  });

  // A price must be present and a number; the text '2' is not converted. Bad input gives null, not
  // an exception.
  it.each([
    ['price missing', { id: 1, name: 'x' }],
    ['price null', { id: 1, name: 'x', price: null }],
    ['price as text', { id: 1, name: 'x', price: '2' }],
    ['status as text', { id: 1, price: 2, status: '1' }],
    ['name a number', { id: 1, name: 5, price: 2 }],
    ['not an object', 'addon'],
  ])('%s: unreadable', (_, json) => {
    expect(AddOns.fromJsonStrict(json)).toBeNull();
  });
});

describe('requests', () => {
  it('each operation sends its method, path and body', async () => {
    api.on('', ok({}));
    const addon = new AddOns({ id: 4, name: 'Salt', price: 2, status: null, translations: [new Translation(null, 'en', 'name', 'Salt')] });
    // The same add-on without its id. The expected body still carries id as null, so the key is
    // sent and not left out.
    await controller.addAddon(new AddOns({ ...addon, id: null }));
    await controller.updateAddon(addon);
    await controller.deleteAddon(4);
    // A successful change also reloads the list; those requests are filtered out here and counted
    // in the tests of the changes.
    const changes = api.calls.filter((c) => c.path !== listPath);
    expect(changes).toEqual([
      { method: 'POST', path: '/api/v1/vendor/addon/store', body: { id: null, name: 'Salt', price: 2, status: null, translations: [{ id: null, locale: 'en', key: 'name', value: 'Salt' }] } },
      { method: 'PUT', path: '/api/v1/vendor/addon/update', body: { id: 4, name: 'Salt', price: 2, status: null, translations: [{ id: null, locale: 'en', key: 'name', value: 'Salt' }] } },
      { method: 'DELETE', path: '/api/v1/vendor/addon/delete?id=4' },
    ]);
  });
});

describe('the list', () => {
  // The reply is deliberately not in id order, so sorting by id would give [1, 2] and fail.
  it('keeps the reply order and answers the ids', async () => {
    api.answer(ok([sample[1], sample[0]]));
    expect(await controller.getAddonList()).toEqual([2, 1]);
    expect(controller.addonList!.map((a) => a.name)).toEqual(['Water', 'Cheese']);
    expect(api.paths).toEqual([listPath]);
  });

  it.each([
    ['a failed answer', fail(500, 'Server error'), 'Server error'],
    ['a body that is no list', ok({ addons: sample }), 'server_answer_unreadable'],
    ['an element without a price', ok([sample[0], { id: 3, name: 'x' }]), 'server_answer_unreadable'],
  ])('%s keeps the former list, answers no ids and says why', async (_, answer, message) => {
    api.answer(ok(sample));
    await controller.getAddonList();
    const before = controller.addonList;
    drainMessageBars();
    api.answer(answer);
    expect(await controller.getAddonList()).toEqual([]);
    expect(controller.addonList).toBe(before);
    expect(drainMessageBars()).toEqual([{ message, isError: true }]);
  });

  // The first request stays open while the second is answered with add-on 2. The late answer holds
  // add-ons 1 and 2, so a list of [2] proves that it was ignored.
  it('an older answer arriving after a newer one is dropped', async () => {
    const first = api.hold();
    const older = controller.getAddonList();
    api.answer(ok([sample[1]]));
    await controller.getAddonList();
    first.resolve(ok(sample));
    await older;
    expect(controller.addonList!.map((a) => a.id)).toEqual([2]);
  });

  it('sign-out forgets the list and drops answers on their way', async () => {
    api.answer(ok(sample));
    await controller.getAddonList();
    const held = api.hold();
    const loading = controller.getAddonList();
    // The reset happens while the second load is open. Without dropping that answer, the list of
    // the former session would return after sign-out.
    controller.resetState();
    held.resolve(ok(sample));
    await loading;
    expect(controller.addonList).toBeNull();
  });
});

describe('changes', () => {
  it.each([
    ['add', (c: AddonController) => c.addAddon(new AddOns({ name: 'a', price: 1 })), 'addon_added_successfully'],
    ['update', (c: AddonController) => c.updateAddon(new AddOns({ id: 1, name: 'a', price: 1 })), 'addon_updated_successfully'],
    ['delete', (c: AddonController) => c.deleteAddon(1), 'addon_removed_successfully'],
  ])('%s: loading while it runs; on success the message and one reload', async (_, run, message) => {
    const held = api.hold();
    api.on(listPath, ok(sample));
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.isLoading));
    const done = run(controller);
    expect(controller.isLoading).toBe(true);
    held.resolve(ok({ message: 'done' }));
    expect(await done).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(seen.slice(0, 2)).toEqual([true, false]);
    expect(drainMessageBars()).toEqual([{ message, isError: false }]);
    await Promise.resolve();
    expect(api.paths.filter((p) => p === listPath)).toHaveLength(1);
  });

  it.each([
    ['add', (c: AddonController) => c.addAddon(new AddOns({ name: 'a', price: 1 }))],
    ['delete', (c: AddonController) => c.deleteAddon(1)],
  ])('%s refused: false, the checker says why, no reload', async (_, run) => {
    api.answer(fail(403, 'Forbidden'));
    expect(await run(controller)).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(drainMessageBars()).toEqual([{ message: 'Forbidden', isError: true }]);
    expect(api.paths).not.toContain(listPath);
  });

  it.each([
    ['an add closes its sheet on success only', (c: AddonController, close: () => void) => c.addAddon(new AddOns({ name: 'a', price: 1 }), close), [true, false]],
    ['a delete closes its waiting dialog on every answer', (c: AddonController, close: () => void) => c.deleteAddon(1, close), [true, true]],
  ])('%s, before any message shows', async (_, run, closedOn) => {
    api.on(listPath, ok(sample));
    const closed: boolean[] = [];
    for (const answer of [ok({}), fail(403, 'Forbidden')]) {
      let barAtClose: boolean | null = null;
      api.answer(answer);
      await run(controller, () => (barAtClose = messageBars.isShowingOrWaiting));
      closed.push(barAtClose === false);
      drainMessageBars();
    }
    expect(closed).toEqual(closedOn);
  });

  it('an answer after sign-out neither reloads nor shows a message', async () => {
    const held = api.hold();
    const done = controller.deleteAddon(1);
    controller.resetState();
    held.resolve(ok({}));
    expect(await done).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(drainMessageBars()).toEqual([]);
    expect(api.paths).not.toContain(listPath);
  });
});

describe('the form', () => {
  // The arguments are id, locale, key and value. The description entry has the right locale but
  // the wrong key, to show that both must match.
  const ar = new Translation(3, 'ar', 'name', 'جبن');
  const en = new Translation(2, 'en', 'name', 'Cheese');
  const enDescription = new Translation(4, 'en', 'description', 'Melted');

  // A language uses its own name translation, otherwise the value of the last translation in the
  // list, whatever its key. With [ar, en], bn has none and takes 'Cheese'; with [ar,
  // enDescription], en takes 'Melted'. Whole prices get one decimal, so 10 becomes '10.0', while
  // 1.25 stays as it is.
  it.each([
    ['adding: every field empty', null, ['en', 'bn', 'ar'], { names: ['', '', ''], price: '' }],
    ['each language its own name', new AddOns({ price: 10, translations: [en, ar] }), ['en', 'ar'], { names: ['Cheese', 'جبن'], price: '10.0' }],
    ['a missing language takes the last translation', new AddOns({ price: 1.25, translations: [ar, en] }), ['en', 'bn', 'ar'], { names: ['Cheese', 'Cheese', 'جبن'], price: '1.25' }],
    ['only a name translation counts as its own', new AddOns({ price: 0, translations: [ar, enDescription] }), ['en', 'ar'], { names: ['Melted', 'جبن'], price: '0.0' }],
    ['no translations at all', new AddOns({ price: 3, translations: null }), ['en', 'ar'], { names: ['', ''], price: '3.0' }],
  ])('starts: %s', (_, addon, languages, start) => {
    expect(addonFormStart(addon, languages)).toEqual(start);
  });

  // A refusal is returned as a message key in place of the add-on. The first name is required
  // after trimming, and 'x' in the second field does not make up for it.
  it.each([
    ['empty first name', ['', 'x'], '2', 'enter_addon_name'],
    ['first name only blanks', ['  ', 'x'], '2', 'enter_addon_name'],
    ['empty price', ['a', ''], ' ', 'enter_addon_price'],
    ['two points', ['a', ''], '1.2.3', 'enter_addon_price'],
    ['a point alone', ['a', ''], '.', 'enter_addon_price'],
  ])('refuses %s', (_, names, price, key) => {
    expect(addonFromForm({ names, price }, ['en', 'ar'], null)).toBe(key);
  });

  // The first field gives the record its name, whatever its language, and fills the languages left
  // empty. In the first row ' Cheese ' is trimmed, and ar, left empty, gets 'Cheese' too. A point
  // may end or begin the price: '2.' reads as 2 and '.5' as 0.5.
  it.each([
    ['en first, ar left empty', ['en', 'ar'], [' Cheese ', ''], '1.5', 'Cheese', ['Cheese', 'Cheese'], 1.5],
    ['ar first, whatever its key', ['ar', 'en'], ['جبن', ''], '2.', 'جبن', ['جبن', 'جبن'], 2],
    ['every language given', ['en', 'bn', 'ar'], ['Cheese', 'পনির', 'جبن'], '.5', 'Cheese', ['Cheese', 'পনির', 'جبن'], 0.5],
  ])('builds %s', (_, languages, names, price, name, values, number) => {
    const addon = addonFromForm({ names, price }, languages, null) as AddOns;
    expect(addon.toJson()).toEqual({
      id: null,
      name,
      price: number,
      status: null,
      translations: languages.map((locale, i) => ({ id: null, locale, key: 'name', value: values[i] })),
    });
  });

  // The add-on passed in decides between update and create: with id 9 it is a PUT, with null a
  // POST. Its status 1 is not carried over; null is sent. A price of '0' is accepted.
  it('editing keeps the id and sends an update; adding sends a new one', async () => {
    api.on('', ok({}));
    expect(await controller.submit({ names: ['Salt', '', ''], price: '0' }, new AddOns({ id: 9, price: 1, status: 1 }))).toBe(true);
    expect(await controller.submit({ names: ['Salt', '', ''], price: '0' }, null)).toBe(true);
    const sent = api.calls.filter((c) => c.path !== listPath).map((c) => [c.method, (c.body as { id: unknown; status: unknown }).id, (c.body as { status: unknown }).status]);
    expect(sent).toEqual([
      ['PUT', 9, null],
      ['POST', null, null],
    ]);
  });

  it('a refused form sends nothing and says why', async () => {
    expect(await controller.submit({ names: ['Salt', '', ''], price: '1.2.3' }, null)).toBe(false);
    expect(api.calls).toEqual([]);
    expect(drainMessageBars()).toEqual([{ message: 'enter_addon_price', isError: true }]);
  });
});

describe('permission to change', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('item section %s: %s', (itemSection, allowed) => {
    configure(['en'], itemSection);
    expect(controller.mayChange()).toBe(allowed);
    expect(drainMessageBars()).toEqual(allowed ? [] : [{ message: 'this_feature_is_blocked_by_admin', isError: true }]);
  });
});
