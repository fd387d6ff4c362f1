// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { resetRegistry } from '../../../framework/registry';
import { nav } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { OverlayStack } from '../../../framework/hosts/OverlayStack';
import { PageContext } from '../../../framework/hosts/PageContext';
import { PasswordRulesController } from '../../../controller/PasswordRulesController';
import { StoreRegistrationController } from '../../../controller/StoreRegistrationController';
import { SplashController } from '../../../controller/SplashController';
import { ConfigModel } from '../../../data/model/response/ConfigModel';
import { AuthRepo } from '../../../data/repository/AuthRepo';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { FakeKeyValueStore } from '../../../platform/fakes/FakeKeyValueStore';
import { FakeImagePicker } from '../../../platform/fakes/FakeImagePicker';
import { FakeMapView, fakeMaps } from '../../../platform/fakes/FakeMapView';
import { MapViewToken } from '../../../platform/ports';
import { ImagePickerToken } from '../../../platform/ports';
import { FakeApiClient, fail, ok } from '../../../test/FakeApiClient';
import config from '../../../../standin/data/config.json';
import zones from '../../../../standin/data/zones.json';
import modules from '../../../../standin/data/modules.json';
import { StoreRegistrationScreen } from './StoreRegistrationScreen';

/**
 * The same strings script the fake client in `setUp` and pick out recorded requests later, so a
 * path changed here changes both sides together.
 */
const paths = {
  zoneOf: '/api/v1/config/get-zone-id',
  geocode: '/api/v1/config/geocode-api',
  search: '/api/v1/config/place-api-autocomplete',
  details: '/api/v1/config/place-api-details',
  register: '/api/v1/auth/vendor/register',
};
/**
 * The latitude doubles as a switch: `setUp` looks for `lat=40.735863` in the requested path to
 * answer with zone 2 and the address Union Square. Change the number here and those two stubs must
 * change with it.
 */
const unionSquare = { target: { latitude: 40.735863, longitude: -73.991084 }, zoom: 16 };
const logo = { name: 'logo.png', blob: new Blob(['logo']) };
const cover = { name: 'cover.png', blob: new Blob(['cover']) };

/**
 * Rebuilt by `setUp` before each test, so a test may rescript `api`, drive `registration` directly
 * or queue pictures on `picker` without touching the next one.
 */
let api: FakeApiClient;
let registration: StoreRegistrationController;
let picker: FakeImagePicker;

// jsdom has no layout, yet MUI's growing text areas measure themselves after every render through getComputedStyle,
// which matches every emotion rule of the page: most of this file's time. Their inline style answers as well here.
const realComputedStyle = window.getComputedStyle.bind(window);
// The real function is bound before the spy takes its place; calling `window.getComputedStyle`
// from inside the mock would call the mock again without end. Requests for a pseudo-element, and
// elements other than text areas, still get the real answer.
vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) =>
  element instanceof HTMLTextAreaElement && !pseudo ? element.style : realComputedStyle(element, pseudo),
);

const address = (text: string) => ok({ status: 'OK', results: [{ formatted_address: text }] });

/**
 * Builds a fresh world for one test. The registry is emptied before the controllers and ports are
 * put into it, and the two routes are opened last, because `renderScreen` reads the page on top of
 * `nav.pages`.
 */
function setUp() {
  nav.reset();
  messageBars.clear();
  fakeMaps.clear();
  const r = resetRegistry();
  // The zone and geocode stubs are functions of the requested path. A point at latitude 40.735863
  // gets zone `[2]` and Union Square; other points, such as 40.75, fall through to zone `[1]` and
  // Empire State Building. A test that calls `on` again for one of these paths gets its own answer
  // from then on.
  api = new FakeApiClient()
    .on('/api/v1/zone/list', ok(zones))
    .on('/api/v1/module?zone_id=1', ok(modules['1']))
    .on('/api/v1/module?zone_id=2', ok(modules['2']))
    .on(paths.zoneOf, (path) => ok({ zone_id: path.includes('lat=40.735863') ? '[2]' : '[1]' }))
    .on(paths.geocode, (path) => address(path.includes('lat=40.735863') ? 'Union Square' : 'Empire State Building'))
    .on(paths.register, ok({ message: 'Application placed successfully' }));
  // The controller and the repository are the real ones over a fake client, so a test covers the
  // way from a control down to the request body.
  registration = new StoreRegistrationController(new AuthRepo(api, new FakeKeyValueStore(), null, null));
  // The repository is an empty object with no methods to load a config through, so the config
  // model is assigned directly from the JSON file.
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = ConfigModel.fromJson(config);
  picker = new FakeImagePicker();
  r.put(StoreRegistrationController, registration);
  r.put(PasswordRulesController, new PasswordRulesController());
  r.put(SplashController, splash);
  r.put(MapViewToken, FakeMapView);
  r.put(ImagePickerToken, picker);
  // jsdom has no object URLs, so both functions are supplied here for the previews of picked
  // pictures.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  // Sign-in goes beneath the registration page. After a successful registration the page list is
  // expected to hold just that sign-in entry.
  void nav.offAllNamed('/sign-in');
  void nav.toNamed('/restaurant-registration');
}

beforeEach(setUp);

// The first render of the whole form in a worker pays one-off costs (its modules' first run, MUI writing its styles
// into jsdom); it is paid here, once, rather than inside the first test's time.
beforeAll(async () => {
  // `beforeAll` runs ahead of the `beforeEach` hook, so the setup has to be called by hand before
  // this first form can open.
  setUp();
  await openForm();
  // Takes the warm-up form out of the document; left there, its fields would share test ids with
  // those of the first test and `getByTestId` would find two.
  cleanup();
});

afterEach(() => {
  nav.reset();
  messageBars.clear();
});

/**
 * Renders the screen directly and gives it the id of the topmost page, so a route must have been
 * opened first. `OverlayStack` stands beside it because dialogs opened through `nav`, such as the
 * delivery-time picker, are not children of the screen.
 */
function renderScreen() {
  const id = nav.pages[nav.pages.length - 1].id;
  return render(
    <ThemeProvider theme={light}>
      <PageContext.Provider value={id}>
        <StoreRegistrationScreen />
      </PageContext.Provider>
      <OverlayStack />
    </ThemeProvider>,
  );
}

const field = (name: string) => screen.getByTestId(name) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so there are no single keystrokes and the previous
 * text is gone.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const lastMessage = () => messageBars.current?.message;
/**
 * The async `act` lets promise callbacks started by the click run and their state updates render
 * before the next line looks at the page.
 */
const click = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

/** The screen opened, its zones and modules loaded and the form's map set on the default location. */
async function openForm() {
  // The first wait wants exactly one map, so maps of an earlier form must have been cleared. The
  // second wait matters as much: until the geocode answer has landed in the first address field,
  // it could still overwrite or race with what a test does next.
  renderScreen();
  await waitFor(() => expect(fakeMaps.all).toHaveLength(1));
  await waitFor(() => expect(field('store_address_en').value).toBe('Empire State Building'));
  return fakeMaps.all[0];
}

/**
 * The option is looked up inside the opened list, so the same words elsewhere on the form cannot
 * match.
 */
async function choose(dropdown: string, option: string) {
  await click(screen.getByTestId(dropdown));
  await click(within(screen.getByTestId(`${dropdown}-list`)).getByRole('option', { name: option }));
}

/**
 * One key press moves a wheel by one entry: nine times `ArrowDown` from 11 gives 20. Wheels wrap,
 * so eleven times `ArrowUp` from 11 goes down to 1 and then on to 60.
 */
async function turn(wheel: string, key: 'ArrowDown' | 'ArrowUp', times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.keyDown(screen.getByTestId(wheel), { key });
  });
}

/** The store step through its own controls; the delivery-time wheels have tests of their own further down. */
async function fillStoreStep() {
  // Needs `picker.answer(logo, cover)` beforehand. The picker hands out its answers in order, so
  // clicking the logo first is what pairs it with `logo.png`. The address is not typed, since
  // `openForm` has already waited for the map to fill it.
  await click(screen.getByTestId('store-logo'));
  await click(screen.getByTestId('store-cover'));
  type('store_name_en', ' Corner Shop ');
  await choose('module-dropdown', 'Grocery');
  type('tax', '7');
  act(() => {
    registration.minTimeChange('12');
    registration.maxTimeChange('14');
  });
}

/**
 * The store step as `fillStoreStep` leaves it, set straight on the controller where the step's pictures and module
 * menu would set it: those are driven once, in their own test.
 */
async function seedStoreStep() {
  // Call it after `openForm`: `moduleList` must be loaded for the lookup by id, and the picker
  // must have two answers queued. The first pick, with `true`, takes the logo and the second the
  // cover. The module is selected by its position in the list, not by its id, hence `findIndex`.
  await act(async () => {
    await registration.pickImageForReg(true);
    await registration.pickImageForReg(false);
    registration.selectModuleIndex(registration.moduleList!.findIndex((m) => m.id === 2));
    registration.minTimeChange('12');
    registration.maxTimeChange('14');
    registration.setDeliveryTimeTypeIndex('minute');
  });
  // Name and tax live in the screen's own state rather than on the controller, so they still go in
  // through the fields. The spaces around the name are there to show that the sent value is
  // trimmed.
  type('store_name_en', ' Corner Shop ');
  type('tax', '7');
}

// A whole form in jsdom is slow when the suite runs in parallel.
const slow = { timeout: 30_000 };

describe('StoreRegistrationScreen', slow, () => {
  it('the store step takes the pictures and the module from its controls, and moves on to the owner', async () => {
    picker.answer(logo, cover);
    const map = await openForm();
    // These coordinates return as the strings `40.748441` and `-73.985664` in the request of the
    // next test, because nobody moves the map there.
    expect(map.props.initialCameraPosition).toEqual({ target: { latitude: 40.748441, longitude: -73.985664 }, zoom: 16 });
    expect(screen.getByTestId('zone-dropdown').textContent).toBe('Midtown');
    await fillStoreStep();
    expect(screen.getByTestId('delivery-time-text').textContent).toBe('12 : 14 minute');
    // Checks the controller as well as the page: the pictures must sit in the right slots, and
    // module 2 must be the one behind the label Grocery.
    expect([registration.pickedLogo?.name, registration.pickedCover?.name, registration.selectedModule?.id]).toEqual(['logo.png', 'cover.png', 2]);

    await click(screen.getByRole('button', { name: 'submit' }));
    expect(screen.getByTestId('registration-form').dataset.step).toBe('2');
  });

  it('sends the store and its owner, in two steps, with the form’s exact fields', async () => {
    picker.answer(logo, cover);
    await openForm();
    await seedStoreStep();
    expect(screen.getByTestId('delivery-time-text').textContent).toBe('12 : 14 minute');

    await click(screen.getByRole('button', { name: 'submit' }));
    expect(screen.getByTestId('registration-form').dataset.step).toBe('2');
    type('f_name', 'Rahim');
    type('l_name', 'Uddin');
    type('phone', '2025550143');
    type('email', 'rahim@shop.test');
    type('password', 'secret1');
    type('confirm_password', 'secret1');
    await click(screen.getByRole('button', { name: 'submit' }));

    // Keeps just the registration call among the zone, module and geocode requests the form has
    // also made.
    const [call] = api.calls.filter((c) => c.path === paths.register);
    // Only the first language was filled in, yet each of the three gets a name and an address: the
    // blank `bn` and `ar` entries take the `en` text. The dial code is joined to the phone, so
    // `2025550143` goes out as `+12025550143`. Numbers travel as strings, and the repeated
    // password is not sent.
    expect(call.body).toEqual({
      translations: JSON.stringify(
        ['en', 'bn', 'ar'].flatMap((locale) => [
          { id: null, locale, key: 'name', value: 'Corner Shop' },
          { id: null, locale, key: 'address', value: 'Empire State Building' },
        ]),
      ),
      tax: '7',
      minimum_delivery_time: '12',
      maximum_delivery_time: '14',
      latitude: '40.748441',
      longitude: '-73.985664',
      f_name: 'Rahim',
      l_name: 'Uddin',
      phone: '+12025550143',
      email: 'rahim@shop.test',
      password: 'secret1',
      zone_id: '1',
      module_id: '2',
      delivery_time_type: 'minute',
    });
    // The pictures travel apart from the body, and their keys and order are part of what is
    // checked.
    expect(call.files?.map((f) => [f.key, f.file?.name])).toEqual([
      ['logo', 'logo.png'],
      ['cover_photo', 'cover.png'],
    ]);
    // Success closes the form and leaves the sign-in page that `setUp` placed beneath it.
    await waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual(['/sign-in']));
  });

  it('shows the first failing check and stays on the store step', async () => {
    await openForm();
    // The address is filled by the map but the name, tax, times, module and pictures are missing,
    // so several checks could fail. The name is the one reported.
    await click(screen.getByRole('button', { name: 'submit' }));
    // No translations are loaded in these tests, so `tr` gives back the key and messages are
    // compared as keys.
    expect(lastMessage()).toBe('enter_store_name');
    expect(screen.getByTestId('registration-form').dataset.step).toBe('1');
  });

  it('hides the submit button behind a spinner while the registration is on its way', async () => {
    picker.answer(logo, cover);
    await openForm();
    await seedStoreStep();
    await click(screen.getByRole('button', { name: 'submit' }));
    for (const [name, text] of [['f_name', 'A'], ['l_name', 'B'], ['phone', '1'], ['email', 'a@b.co'], ['password', 'secret1'], ['confirm_password', 'secret1']]) type(name, text);
    // The hold has to be in place before the click; otherwise the stub from `setUp` would answer
    // at once and the spinner would be gone before the checks. Calling `answer` later releases the
    // request.
    const answer = api.hold(paths.register);
    await click(screen.getByRole('button', { name: 'submit' }));
    expect(screen.queryByRole('button', { name: 'submit' })).toBeNull();
    expect(screen.getByTestId('registration-progress-indicator')).toBeTruthy();
    // A refusal from the server shows its own text, brings the button back and keeps the owner
    // step with its entries, so the vendor can correct the email and send again.
    await act(async () => answer(fail(403, 'The email has already been taken.')));
    expect(lastMessage()).toBe('The email has already been taken.');
    expect(screen.getByRole('button', { name: 'submit' })).toBeTruthy();
    expect(field('email').value).toBe('a@b.co');
  });

  it('keeps a typed first address until the vendor moves the map', async () => {
    const map = await openForm();
    // Typing into the first address field marks it as typed on the controller, and the next step
    // relies on that mark.
    type('store_address_en', 'Unit 4, my own words');
    // Latitude 40.75 is geocoded to Empire State Building, so an address wrongly applied here
    // would show. With `movedByVendor` false the typed words stay; the drag that follows counts as
    // the vendor's own move and replaces them.
    await act(() => registration.setLocation({ latitude: 40.75, longitude: -73.98 }, { movedByVendor: false }));
    expect(field('store_address_en').value).toBe('Unit 4, my own words');
    await act(async () => map.drag(unionSquare));
    await waitFor(() => expect(field('store_address_en').value).toBe('Union Square'));
  });

  it('a point in another zone chooses it and offers only its modules', async () => {
    const map = await openForm();
    // Grocery is chosen while the point is still in zone 1, so that there is a choice to lose when
    // the zone changes.
    await choose('module-dropdown', 'Grocery');
    await act(async () => map.drag(unionSquare));
    await waitFor(() => expect(screen.getByTestId('zone-dropdown').textContent).toBe('Downtown'));
    // The placeholder key is back, which shows that the earlier module was dropped with its zone
    // instead of staying selected.
    expect(screen.getByTestId('module-dropdown').textContent).toBe('select_module_type');
    await click(screen.getByTestId('module-dropdown'));
    const offered = within(screen.getByTestId('module-dropdown-list')).getAllByRole('option').map((o) => o.textContent);
    expect(offered).toEqual(['Pharmacy', 'Food']);
  });

  it('says the area is not served while the point lies outside every zone', async () => {
    // Replaces the zone answer before rendering, because the form asks for the zone of its
    // starting point as soon as it opens.
    api.on(paths.zoneOf, fail(404, 'Not Found', { errors: [{ code: 'coordinates', message: 'Service not available in this area' }] }));
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('zone-not-available').textContent).toBe('service_not_available_in_this_area'));
    // The map has to stay while the area is refused, since moving the point is how the vendor gets
    // out of this state, as the next steps do.
    expect(screen.getByTestId('form-map')).toBeTruthy();
    api.on(paths.zoneOf, ok({ zone_id: '[2]' }));
    await act(async () => fakeMaps.all[0].drag(unionSquare));
    await waitFor(() => expect(screen.getByTestId('zone-dropdown').textContent).toBe('Downtown'));
  });

  it('the map page starts where the form’s map is and carries its point back', async () => {
    const formMap = await openForm();
    // Moved away from the default first; otherwise the page's map could open on the default
    // location and the comparison would prove nothing.
    await act(async () => formMap.drag(unionSquare));
    await click(screen.getByTestId('map-fullscreen'));
    await waitFor(() => expect(fakeMaps.all).toHaveLength(2));
    // Maps are listed in the order they were made: index 0 is the form's, index 1 the page's.
    const pageMap = fakeMaps.all[1];
    expect(pageMap.props.initialCameraPosition).toEqual(unionSquare);

    // The marker has not been moved on this page yet, so confirming is refused with a message and
    // the page stays open.
    await click(screen.getByRole('button', { name: 'set_location' }));
    expect(lastMessage()).toBe('please_setup_the_marker_in_your_required_location');
    expect(screen.getByTestId('store-location-page')).toBeTruthy();

    const moved = { target: { latitude: 40.7401, longitude: -73.99 }, zoom: 15 };
    await act(async () => pageMap.drag(moved));
    // Dragging the page's map already moves the form's map, zoom included, before the location is
    // confirmed. It is a `move`, not the `animate` that a search result causes.
    expect(formMap.calls.at(-1)).toEqual({ kind: 'move', position: moved });
    // A message bar still showing must not keep the page open.
    await click(screen.getByRole('button', { name: 'set_location' }));
    await waitFor(() => expect(screen.queryByTestId('store-location-page')).toBeNull());
    expect(nav.currentRoute).toBe('/restaurant-registration');
  });

  it('a searched place flies the form’s map there; a failed lookup leaves it and says so', async () => {
    api.on(paths.search, ok({ status: 'OK', predictions: [{ description: 'Union Square, New York', place_id: 'union' }] }));
    api.on(paths.details, ok({ status: 'OK', result: { geometry: { location: { lat: 40.735863, lng: -73.991084 } } } }));
    const map = await openForm();
    await click(screen.getByTestId('map-search'));
    fireEvent.change(screen.getByTestId('location-search-input'), { target: { value: 'union' } });
    // The suggestions arrive some time after the text changes, so `findByRole` polls for up to two
    // seconds instead of its usual one.
    await click(await screen.findByRole('option', { name: /Union Square/ }, { timeout: 2000 }));
    await waitFor(() => expect(screen.queryByTestId('location-search-dialog')).toBeNull());
    // Comparing the whole list shows that the form's map got a single camera order, with the found
    // point at zoom 16.
    expect(map.calls).toEqual([{ kind: 'animate', position: unionSquare }]);
    await waitFor(() => expect(registration.storeLocation).toEqual(unionSquare.target));

    // From here the place lookup answers without a location, while the search still offers the
    // same suggestion.
    api.on(paths.details, ok({ status: 'NOT_FOUND' }));
    await click(screen.getByTestId('map-search'));
    fireEvent.change(screen.getByTestId('location-search-input'), { target: { value: 'union' } });
    await click(await screen.findByRole('option', { name: /Union Square/ }, { timeout: 2000 }));
    await waitFor(() => expect(screen.queryByTestId('location-search-dialog')).toBeNull());
    // Still the one call of the first search, so the failed lookup did not move the camera. The
    // dialog has closed all the same, leaving the message to explain.
    expect(map.calls).toHaveLength(1);
    expect(lastMessage()).toBe('place_location_not_found');
  });
});

describe('DeliveryTimePicker', slow, () => {
  // Reads the selected entry of a wheel, passing over a selected one that is marked `aria-hidden`.
  // Gives `undefined` when nothing matches.
  const centred = (wheel: string) => screen.getByTestId(wheel).querySelector('[aria-selected="true"]:not([aria-hidden="true"])')?.textContent;
  // What the vendor sees, to be compared with `held` below, which is what the controller has. The
  // tests check both because a wheel can show a value the controller never received.
  const shown = () => ({
    min: centred('min-time-wheel'),
    max: centred('max-time-wheel'),
    unit: centred('unit-wheel'),
    summary: screen.getByTestId('delivery-time-summary').textContent,
  });
  // `unit` is the stored display text, while `sent` is the key found through the unit index, the
  // value that ends up in the request. The two are kept separately and could drift apart.
  const held = () => ({ min: registration.storeMinTime, max: registration.storeMaxTime, unit: registration.storeTimeUnit, sent: registration.deliveryTimeTypeList[registration.deliveryTimeTypeIndex] });

  it('holds what its wheels show from the moment it opens, and closes only with two times, the minimum below the maximum', async () => {
    await openForm();
    // The controller has no times yet. Merely opening the picker must store the 11 and 11 its
    // wheels rest on, or saving untouched wheels would save nothing.
    expect(screen.getByTestId('delivery-time-text').textContent).toBe('-- : -- minute');
    await click(screen.getByTestId('delivery-time'));
    expect(shown()).toEqual({ min: '11', max: '11', unit: 'minute', summary: '11 - 11 minute' });
    expect(held()).toEqual({ min: '11', max: '11', unit: 'minute', sent: 'minute' });
    // Equal times are refused too: 11 is not below 11, so the picker stays open.
    await click(screen.getByRole('button', { name: 'save' }));
    expect(lastMessage()).toBe('maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time');
    expect(screen.getByTestId('delivery-time-picker')).toBeTruthy();
    // A time that is no number (set from elsewhere) is named, not silently refused.
    act(() => {
      messageBars.clear();
      registration.minTimeChange('--');
    });
    await click(screen.getByRole('button', { name: 'save' }));
    expect(lastMessage()).toBe('please_enter_the_max_min_delivery_time');
    // Puts back the value the wheel still shows, so that the one turn that follows gives 11 and
    // 12, a pair that passes.
    act(() => registration.minTimeChange('11'));

    await turn('max-time-wheel', 'ArrowDown');
    expect(screen.getByTestId('delivery-time-summary').textContent).toBe('11 - 12 minute');
    await click(screen.getByRole('button', { name: 'save' }));
    await waitFor(() => expect(screen.queryByTestId('delivery-time-picker')).toBeNull());
    expect(screen.getByTestId('delivery-time-text').textContent).toBe('11 : 12 minute');
  });

  it('reports turns, wraps round, and sends the unit key of the unit wheel', async () => {
    await openForm();
    await click(screen.getByTestId('delivery-time'));
    // The units run minute, hours, days. Two steps down from minute reach days, and the third
    // wraps to minute; text and key must move together at each stop.
    await turn('unit-wheel', 'ArrowDown', 2);
    expect(held()).toMatchObject({ unit: 'days', sent: 'days' });
    await turn('unit-wheel', 'ArrowDown');
    expect(held()).toMatchObject({ unit: 'minute', sent: 'minute' });
    await turn('min-time-wheel', 'ArrowUp', 11);
    expect(held()).toMatchObject({ min: '60', max: '11' });
  });

  it('on a second visit of the form shows the unit and times picked before, and sends that unit', async () => {
    await openForm();
    await click(screen.getByTestId('delivery-time'));
    // Both wheels start at 11, so nine steps give 20 and nineteen give 30.
    await turn('min-time-wheel', 'ArrowDown', 9);
    await turn('max-time-wheel', 'ArrowDown', 19);
    await turn('unit-wheel', 'ArrowDown');
    await click(screen.getByRole('button', { name: 'save' }));
    await waitFor(() => expect(screen.queryByTestId('delivery-time-picker')).toBeNull());
    expect(screen.getByTestId('delivery-time-text').textContent).toBe('20 : 30 hours');
    expect(held()).toEqual({ min: '20', max: '30', unit: 'hours', sent: 'hours' });

    // The form closes and opens again: the controller outlives it.
    cleanup();
    // `openForm` waits for exactly one map, so the map of the closed form must leave the list.
    // `setUp` is not called again, because that would replace the controller whose memory is being
    // tested.
    fakeMaps.clear();
    void nav.toNamed('/restaurant-registration');
    await openForm();
    expect(screen.getByTestId('delivery-time-text').textContent).toBe('20 : 30 hours');
    expect(held().sent).toBe('hours');
    // Opening the picker stores what its wheels show, so wheels that started at 11 again would
    // wipe out the 20 and 30 picked before.
    await click(screen.getByTestId('delivery-time'));
    expect(shown()).toEqual({ min: '20', max: '30', unit: 'hours', summary: '20 - 30 hours' });
    expect(held()).toEqual({ min: '20', max: '30', unit: 'hours', sent: 'hours' });
  });
});

