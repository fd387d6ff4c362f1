/*
 * Drives the store registration controller through an `AuthRepo` built on a fake API client, and
 * checks the fields it leaves behind, the request paths it sent and the messages it showed. The
 * outer `beforeEach` gives every test a new client and controller, default answers for the zone,
 * module and address lookups, and an empty `shown` list that a spy on the message bar fills. A
 * test then swaps an answer with `api.on`, or keeps one back with `api.hold` to decide the order
 * in which overlapping requests finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistry } from '../framework/registry';
import { nav } from '../framework/navigator';
import { messageBars } from '../framework/messageBar';
import { ApiResponse } from '../data/api/ApiResponse';
import { StoreBody } from '../data/model/body/StoreBody';
import { AuthRepo } from '../data/repository/AuthRepo';
import { FakeKeyValueStore } from '../platform/fakes/FakeKeyValueStore';
import { FakeImagePicker } from '../platform/fakes/FakeImagePicker';
import { ImagePickerToken } from '../platform/ports';
import type { MapController } from '../platform/MapView';
import zones from '../../standin/data/zones.json';
import modules from '../../standin/data/modules.json';
import { FakeApiClient, fail, ok } from '../test/FakeApiClient';
import { StoreRegistrationController } from './StoreRegistrationController';

/**
 * Apart from `modules`, which ends in its query so that a zone id can be appended, these carry no
 * query. An answer set for `zoneOf` therefore also serves `zoneOf?lat=...&lng=...`.
 */
const paths = {
  zones: '/api/v1/zone/list',
  modules: '/api/v1/module?zone_id=',
  zoneOf: '/api/v1/config/get-zone-id',
  geocode: '/api/v1/config/geocode-api',
  search: '/api/v1/config/place-api-autocomplete',
  details: '/api/v1/config/place-api-details',
  register: '/api/v1/auth/vendor/register',
};

/**
 * The coordinates do not decide a zone here: the answer set for `paths.zoneOf` does, whichever
 * point is sent.
 */
const midtown = { latitude: 40.748441, longitude: -73.985664 };
const unionSquare = { latitude: 40.735863, longitude: -73.991084 };

let api: FakeApiClient;
let form: StoreRegistrationController;
let shown: { message: string; isError: boolean }[];

/**
 * `zone_id` is JSON text inside the body, so `[2, 1]` travels as the string "[2,1]"; the
 * controller refuses a `zone_id` that is not a string. Null stands for a point that the server
 * answers with a 404.
 */
function zoneAnswer(ids: number[] | null) {
  return ids === null ? fail(404, 'Not Found', { errors: [{ code: 'coordinates', message: 'Service not available in this area' }] }) : ok({ zone_id: JSON.stringify(ids) });
}

beforeEach(() => {
  // Must run before `messageBars.show` is bound below; otherwise the bound function would be the
  // previous test's spy instead of the method itself.
  vi.restoreAllMocks();
  const r = resetRegistry();
  nav.reset();
  messageBars.clear();
  shown = [];
  // Bound before the spy takes its place, so the spy can pass calls on without calling itself.
  const show = messageBars.show.bind(messageBars);
  // A call that leaves out `isError` is recorded as an error, through the default value.
  vi.spyOn(messageBars, 'show').mockImplementation((message, isError = true, duration) => {
    shown.push({ message, isError });
    return show(message, isError, duration);
  });
  // Defaults for the lookups that many tests run in passing; a later `on` for the same path
  // replaces its answer. Search, details and registration have none, so tests that reach them set
  // their own.
  api = new FakeApiClient()
    .on(paths.zones, ok(zones))
    .on(paths.modules + '1', ok(modules['1']))
    .on(paths.modules + '2', ok(modules['2']))
    .on(paths.zoneOf, zoneAnswer([1]))
    .on(paths.geocode, ok({ status: 'OK', results: [{ formatted_address: '5th Ave, New York' }] }));
  form = new StoreRegistrationController(new AuthRepo(api, new FakeKeyValueStore(), null, null));
  r.put(StoreRegistrationController, form);
});

/**
 * Undefined until a module list has loaded; otherwise the ids in list order, which the index
 * checks rely on.
 */
const moduleIds = () => form.moduleList?.map((m) => m.id);

describe('zones and modules', () => {
  it('loads the zones, then the first zone’s modules; the choice starts at the first zone with no point', async () => {
    // A point and its zones are put in place first, to show that loading the zones clears both.
    form.storeLocation = midtown;
    form.zoneIds = [1];
    await form.getZoneList();
    expect(form.zoneList?.map((z) => z.name)).toEqual(['Midtown', 'Downtown']);
    expect(form.selectedZoneIndex).toBe(0);
    expect(form.storeLocation).toBeNull();
    expect(form.zoneIds).toBeNull();
    expect(moduleIds()).toEqual([1, 2, 5]);
    // Compares the full list of requests, so it also proves the order: the module request needs
    // the id of a zone that has already arrived.
    expect(api.paths).toEqual([paths.zones, paths.modules + '1']);
  });

  it('a failed reload keeps the zones it had and reports the failure', async () => {
    await form.getZoneList();
    api.on(paths.zones, fail(500, 'Internal Server Error'));
    await form.getZoneList();
    expect(form.zoneList).toHaveLength(2);
    expect(shown).toEqual([{ message: 'Internal Server Error', isError: true }]);
  });

  it('with no zones at all, asks for no modules', async () => {
    // The zone index is still 0, but it points at nothing in an empty list, so `selectedZone` is
    // null and the module request is skipped.
    api.on(paths.zones, ok([]));
    await form.getZoneList();
    expect(form.zoneList).toEqual([]);
    expect(api.pathsUnder(paths.modules)).toEqual([]);
  });

  // The first zone offers ids 1, 2, 5 and the second 5, 3, 1. Choosing index 0 means id 1, found
  // again at index 2; choosing index 1 means id 2, which is absent and gives -1. The choice is
  // carried over by id, not by position.
  it.each<[string, number, number]>([
    ['a module the new zone also offers is kept, at its new place', 0, 2],
    ['a module the new zone does not offer is dropped', 1, -1],
  ])('%s', async (_case, chosen, after) => {
    await form.getZoneList();
    form.selectModuleIndex(chosen);
    await form.setZoneIndex(1);
    expect(moduleIds()).toEqual([5, 3, 1]);
    expect(form.selectedModuleIndex).toBe(after);
    expect(form.selectedModule?.id ?? null).toBe(after === -1 ? null : 1);
  });

  it('keeps parcel delivery in the list, in its place, but never as the chosen module', async () => {
    await form.getZoneList();
    // Index 2 is id 5, the parcel module. The index is stored as given; it is the `selectedModule`
    // getter that turns a parcel module into null.
    form.selectModuleIndex(2);
    expect(form.moduleList?.[2].moduleType).toBe('parcel');
    expect(form.selectedModule).toBeNull();
  });

  it('a map point in another zone chooses that zone and loads its modules', async () => {
    await form.getZoneList();
    form.selectModuleIndex(1);
    api.on(paths.zoneOf, zoneAnswer([2]));
    await form.setLocation(unionSquare);
    expect(form.selectedZoneIndex).toBe(1);
    expect(form.storeLocation).toEqual(unionSquare);
    expect(api.pathsUnder(paths.modules)).toEqual([paths.modules + '1', paths.modules + '2']);
    expect(moduleIds()).toEqual([5, 3, 1]);
    // Grocery is not offered downtown: the store can no longer be sent with it.
    expect(form.selectedModuleIndex).toBe(-1);
  });

  it('a map point in the chosen zone loads no modules again', async () => {
    await form.getZoneList();
    // The point's zone is 1 and the held module list already belongs to zone 1, so the reload is
    // skipped.
    await form.setLocation(midtown);
    expect(api.pathsUnder(paths.modules)).toEqual([paths.modules + '1']);
  });

  it('a point in two zones offers both and chooses the first in list order', async () => {
    await form.getZoneList();
    // The ids arrive as 2, 1, but the search walks the zone list and stops at its first zone found
    // among them: zone 1, at index 0.
    api.on(paths.zoneOf, zoneAnswer([2, 1]));
    await form.setLocation({ latitude: 40.741, longitude: -73.99 });
    expect(form.zoneIds).toEqual([2, 1]);
    expect(form.selectedZoneIndex).toBe(0);
  });

  // The second case is a successful answer that holds no ids, and it must end like a failed one.
  // In the third, one unreadable element rejects the whole list, so the valid 1 before it is not
  // used either.
  it.each<[string, ApiResponse]>([
    ['outside every zone', zoneAnswer(null)],
    ['an empty list of zones', ok({ zone_id: '[]' })],
    ['an unreadable zone list', ok({ zone_id: '[1, "north"]' })],
    ['no zone_id at all', ok({})],
  ])('a point with %s clears the point, keeps the zone choice and says nothing', async (_case, answer) => {
    await form.getZoneList();
    await form.setZoneIndex(1);
    // The default answer puts this point in zone 1, which moves the choice from index 1 back to 0.
    // That 0 is the choice the failed lookup has to keep.
    await form.setLocation(midtown);
    shown = [];
    api.on(paths.zoneOf, answer);
    await form.setLocation({ latitude: 40.716, longitude: -74.033 });
    expect(form.storeLocation).toBeNull();
    expect(form.zoneIds).toBeNull();
    expect(form.selectedZoneIndex).toBe(0);
    expect(shown).toEqual([]);
  });

  it('reads zone ids given as numeric texts', async () => {
    await form.getZoneList();
    // Numeric texts are turned into numbers, since the ids are then matched against the numeric
    // ids of the zone list.
    api.on(paths.zoneOf, ok({ zone_id: '["2"]' }));
    await form.setLocation(unionSquare);
    expect(form.zoneIds).toEqual([2]);
  });

  it('drops a module answer that arrives after another zone was chosen', async () => {
    await form.getZoneList();
    const answerZone2 = api.hold(paths.modules + '2');
    // Not awaited: the index changes to 1 at once, while the module request waits for its held
    // answer.
    const choosing = form.setZoneIndex(1);
    await form.setZoneIndex(0);
    // By now the chosen zone is 1 again, so an answer for zone 2 no longer matches it and must not
    // replace the list.
    answerZone2(ok(modules['2']));
    await choosing;
    expect(form.selectedZoneIndex).toBe(0);
    expect(moduleIds()).toEqual([1, 2, 5]);
  });

  it('has no chosen module while the list on screen belongs to another zone', async () => {
    await form.getZoneList();
    form.selectModuleIndex(0);
    // The failed load leaves the old list and index 0 in place, yet that list belongs to zone 1
    // while zone 2 is chosen. `selectedModule` compares the two and gives null, so the old choice
    // cannot be used for the new zone.
    api.on(paths.modules + '2', fail(500, 'Internal Server Error'));
    await form.setZoneIndex(1);
    expect(moduleIds()).toEqual([1, 2, 5]);
    expect(form.selectedModule).toBeNull();
  });
});

describe('map point lookups', () => {
  it('sends the point as decimal texts', async () => {
    // A whole number gains a decimal part, 23 becoming "23.0", and a very small one keeps its
    // exponent form, "-5e-7".
    await form.setLocation({ latitude: 23, longitude: -0.0000005 });
    expect(api.pathsUnder(paths.zoneOf)).toEqual([`${paths.zoneOf}?lat=23.0&lng=-5e-7`]);
    expect(api.pathsUnder(paths.geocode)).toEqual([`${paths.geocode}?lat=23.0&lng=-5e-7`]);
  });

  it('keeps the newest point when an earlier lookup answers late', async () => {
    await form.getZoneList();
    const answerFirst = api.hold(paths.zoneOf);
    const first = form.setLocation(midtown);
    api.on(paths.zoneOf, zoneAnswer([2]));
    await form.setLocation(unionSquare);
    // The first lookup still runs to its end, including its address request, but finds that a
    // newer one has begun and leaves the point, zone and address alone.
    answerFirst(zoneAnswer([1]));
    await first;
    expect(form.storeLocation).toEqual(unionSquare);
    expect(form.selectedZoneIndex).toBe(1);
  });

  it('stays loading while any of several lookups runs', async () => {
    const answerFirst = api.hold(paths.zoneOf);
    const first = form.getZone('1.0', '2.0');
    const answerSecond = api.hold(paths.zoneOf);
    const second = form.getZone('3.0', '4.0');
    // Lookups are counted: two are running, so the first to finish lowers the count to 1 and the
    // flag stays on until it reaches 0.
    answerFirst(zoneAnswer([1]));
    await first;
    expect(form.isLoading).toBe(true);
    answerSecond(zoneAnswer([1]));
    await second;
    expect(form.isLoading).toBe(false);
  });

  // The rows follow the order of preference: `error_message` first, then the body's status if the
  // request itself succeeded, then the status text. The body 'oops' is no object, so it has no
  // `error_message` to offer.
  it.each<[string, ApiResponse, string]>([
    ['the server’s error_message', ok({ status: 'REQUEST_DENIED', error_message: 'The key is invalid', results: [] }), 'The key is invalid'],
    ['the answer’s status', ok({ status: 'ZERO_RESULTS', results: [] }), 'ZERO_RESULTS'],
    ['the status text', fail(500, 'Internal Server Error', 'oops'), 'Internal Server Error'],
    ['the connection failure', ApiResponse.failure(), ApiResponse.failureText],
  ])('a failed address lookup shows %s and gives "Unknown Location Found"', async (_case, answer, message) => {
    api.on(paths.geocode, answer);
    expect(await form.getAddressFromGeocode(midtown)).toBe('Unknown Location Found');
    expect(shown).toEqual([{ message, isError: true }]);
  });
});

describe('the typed first address', () => {
  const address = (text: string) => ok({ status: 'OK', results: [{ formatted_address: text }] });

  it('takes the map’s answer until the vendor types, then only after the vendor moves the map', async () => {
    const start = form.storeAddressRevision;
    api.on(paths.geocode, address('Map A'));
    await form.setLocation(midtown, { movedByVendor: false });
    expect(form.storeAddressRevision).toBe(start + 1);
    expect(form.storeAddress).toBe('Map A');

    form.setAddressTyped(true);
    api.on(paths.geocode, address('Map B'));
    // The new address is still stored in `storeAddress`; only the revision stays, and the revision
    // is what tells the form to copy it.
    await form.setLocation(midtown, { movedByVendor: false });
    expect(form.storeAddressRevision).toBe(start + 1);

    api.on(paths.geocode, address('Map C'));
    // `movedByVendor` defaults to true, which clears the typed mark before the lookups start.
    await form.setLocation(unionSquare);
    expect(form.storeAddressRevision).toBe(start + 2);
    expect(form.storeAddress).toBe('Map C');
  });

  it('typing while a moved map’s address is on its way keeps the typed text', async () => {
    const answer = api.hold(paths.geocode);
    const moving = form.setLocation(unionSquare);
    const start = form.storeAddressRevision;
    await Promise.resolve();
    // `setLocation` has already cleared the mark in its synchronous start, so typing now sets it
    // again. The mark is read only after the answers arrive, which is why the late address does
    // not raise the revision.
    form.setAddressTyped(true);
    answer(address('Late answer'));
    await moving;
    expect(form.storeAddressRevision).toBe(start);
  });
});

describe('place search', () => {
  const predictions = [{ description: 'Bryant Park, New York', place_id: 'p1' }];

  it('sends the whole text as one query value and keeps the suggestions', async () => {
    api.on(paths.search, ok({ status: 'OK', predictions }));
    // Left unescaped, "&" would start a new query parameter and "#" would cut the query off.
    const list = await form.searchLocation('A&B #5');
    expect(api.pathsUnder(paths.search)).toEqual([`${paths.search}?search_text=A%26B%20%235`]);
    expect(list.map((p) => p.placeId)).toEqual(['p1']);
    expect(form.predictionList).toBe(list);
  });

  it('an empty text sends nothing and keeps the last suggestions', async () => {
    api.on(paths.search, ok({ status: 'OK', predictions }));
    const first = await form.searchLocation('bryant');
    // `toBe` checks for the very same array: an empty text returns the held list before any
    // request is made.
    expect(await form.searchLocation('')).toBe(first);
    expect(api.pathsUnder(paths.search)).toHaveLength(1);
  });

  it('a failure keeps the last suggestions and says why; no match is an empty list', async () => {
    api.on(paths.search, ok({ status: 'OK', predictions }));
    const first = await form.searchLocation('bryant');
    api.on(paths.search, ok({ status: 'OVER_QUERY_LIMIT', error_message: 'Too many requests', predictions: [] }));
    expect(await form.searchLocation('bry')).toBe(first);
    expect(shown).toEqual([{ message: 'Too many requests', isError: true }]);
    // ZERO_RESULTS counts as success, so the list becomes empty and no second message appears.
    api.on(paths.search, ok({ status: 'ZERO_RESULTS', predictions: [] }));
    expect(await form.searchLocation('nowhere')).toEqual([]);
    expect(shown).toHaveLength(1);
  });

  it('a found place flies the map there at zoom 16 and answers its point', async () => {
    api.on(paths.details, ok({ status: 'OK', result: { geometry: { location: { lat: 40.7536, lng: -73.9832 } } } }));
    // `animateCamera` has to return a promise, because the controller chains a `catch` onto its
    // result without awaiting it.
    const map = { animateCamera: vi.fn(() => Promise.resolve()), moveCamera: vi.fn(), getCameraPosition: vi.fn() } satisfies MapController;
    const position = await form.setSuggestedLocation('p 1', 'Bryant Park', map);
    expect(api.pathsUnder(paths.details)).toEqual([`${paths.details}?placeid=p%201`]);
    expect(position).toMatchObject({ latitude: 40.7536, longitude: -73.9832, accuracy: 1 });
    expect(form.pickPosition).toBe(position);
    expect(map.animateCamera).toHaveBeenCalledWith({ target: { latitude: 40.7536, longitude: -73.9832 }, zoom: 16 });
    expect(form.isLoading).toBe(false);
  });

  // With a successful request, the server's reason wins over the general text, which shows here as
  // its translation key. A failed request falls back to its status text.
  it.each<[string, ApiResponse, string]>([
    ['not found', ok({ status: 'NOT_FOUND' }), 'place_location_not_found'],
    ['refused with a reason', ok({ status: 'INVALID_REQUEST', error_message: 'Bad place id' }), 'Bad place id'],
    ['a server error', fail(500, 'Internal Server Error'), 'Internal Server Error'],
  ])('a place %s leaves the map where it was and says so', async (_case, answer, message) => {
    api.on(paths.details, answer);
    const map = { animateCamera: vi.fn(() => Promise.resolve()), moveCamera: vi.fn(), getCameraPosition: vi.fn() } satisfies MapController;
    // The position object is held on to so that `toBe` can prove it was not replaced, not even by
    // an equal one.
    const before = form.pickPosition;
    expect(await form.setSuggestedLocation('p1', null, map)).toBeNull();
    expect(map.animateCamera).not.toHaveBeenCalled();
    expect(form.pickPosition).toBe(before);
    expect(shown).toEqual([{ message, isError: true }]);
    expect(form.isLoading).toBe(false);
  });
});

describe('registration', () => {
  const logo = { name: 'logo.png', blob: new Blob(['l']) };
  const cover = { name: 'cover.jpg', blob: new Blob(['c']) };
  const body = new StoreBody({
    translation: '[]',
    tax: '5',
    minDeliveryTime: '10',
    maxDeliveryTime: '20',
    lat: '40.7',
    lng: '-73.9',
    fName: 'Rahim',
    lName: 'Uddin',
    phone: '+12025550143',
    email: 'rahim@shop.test',
    password: 'secret1',
    zoneId: '1',
    moduleId: '2',
    deliveryTimeType: 'minute',
  });

  beforeEach(() => {
    // The files are taken from the controller when it submits, not from `body`, so they must be
    // set on the form.
    form.pickedLogo = logo;
    form.pickedCover = cover;
    // Leaves two pages on the stack, sign-in below and the form on top, so the tests can tell
    // staying on the form from ending with sign-in alone.
    void nav.offAllNamed('/sign-in');
    void nav.toNamed('/restaurant-registration');
  });

  it('sends the form with the logo and then the cover, then opens the sign-in screen alone with a green message', async () => {
    api.on(paths.register, ok({ message: 'Application placed successfully' }));
    await form.registerStore(body);
    const [call] = api.calls;
    expect(call).toMatchObject({ method: 'MULTIPART', path: paths.register, body: body.toJson() });
    expect(call.files?.map((f) => [f.key, f.file])).toEqual([
      ['logo', logo],
      ['cover_photo', cover],
    ]);
    expect(nav.pages.map((p) => p.name)).toEqual(['/sign-in']);
    expect(shown).toEqual([{ message: 'restaurant_registration_successful', isError: false }]);
    expect(form.isLoading).toBe(false);
  });

  it('a refused registration shows the server’s message and stays on the form', async () => {
    api.on(paths.register, fail(403, 'The email has already been taken.'));
    await form.registerStore(body);
    expect(nav.currentRoute).toBe('/restaurant-registration');
    expect(shown).toEqual([{ message: 'The email has already been taken.', isError: true }]);
    expect(form.isLoading).toBe(false);
  });

  it('ignores a second submit while the first is on its way', async () => {
    const answer = api.hold(paths.register);
    const first = form.registerStore(body);
    // The flag is set before the first await, so it can be read without waiting for the request.
    expect(form.isLoading).toBe(true);
    // Returns at once although the first answer is still held back; if it sent a request too, the
    // count below would be 2.
    await form.registerStore(body);
    answer(ok({}));
    await first;
    expect(api.pathsUnder(paths.register)).toHaveLength(1);
  });

  it('a picked logo or cover replaces the one before; a cancelled pick empties its box; a failed one keeps it', async () => {
    const picker = new FakeImagePicker();
    // The picker is looked up at each pick, so it can be registered after the controller was
    // built. With none registered, a pick would act like a cancel and empty the box.
    resetRegistry().put(ImagePickerToken, picker);
    const newLogo = { name: 'new.png', blob: new Blob(['n']) };
    // Answers are used in order: the file goes to the logo pick, the null, a cancel, to the cover
    // pick.
    picker.answer(newLogo, null);
    await form.pickImageForReg(true);
    await form.pickImageForReg(false);
    expect(form.pickedLogo).toBe(newLogo);
    expect(form.pickedCover).toBeNull();
    expect(picker.calls.map((c) => c.options)).toEqual([{ source: 'gallery' }, { source: 'gallery' }]);
    // A rejected pick returns before either field is assigned, unlike a null, which is stored.
    vi.spyOn(picker, 'pickImage').mockRejectedValueOnce(new Error('no access'));
    await form.pickImageForReg(true);
    expect(form.pickedLogo).toBe(newLogo);
  });
});

describe('delivery time', () => {
  it('keeps the unit key by its place in the list', () => {
    // The index comes from the list minute, hours, days, so 'days' gives 2. A key outside the list
    // would give -1.
    form.setDeliveryTimeTypeIndex('days');
    expect(form.deliveryTimeTypeIndex).toBe(2);
    form.setDeliveryTimeTypeIndex('minute');
    expect(form.deliveryTimeTypeIndex).toBe(0);
  });
});
