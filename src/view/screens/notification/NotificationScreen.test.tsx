// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { resetRegistry } from '../../../framework/registry';
import { LocalizationController } from '../../../controller/LocalizationController';
import { nav } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { PageContext } from '../../../framework/hosts/PageContext';
import { OverlayStack } from '../../../framework/hosts/OverlayStack';
import { NotificationController } from '../../../controller/NotificationController';
import { SplashController } from '../../../controller/SplashController';
import { BaseUrls, ConfigModel } from '../../../data/model/response/ConfigModel';
import { NotificationRepo } from '../../../data/repository/NotificationRepo';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { FakeKeyValueStore } from '../../../platform/fakes/FakeKeyValueStore';
import { FakeApiClient } from '../../../test/FakeApiClient';
import { AppConstants } from '../../../util/AppConstants';
import { NotificationScreen } from './NotificationScreen';

/**
 * Sits between the base URL and the file name in the picture addresses expected below.
 */
const folder = '/storage/app/public/notification';
/**
 * Seeded with 0 in setUp and read back from the store's snapshot, so a stored 4 can only have come
 * from the screen's run.
 */
const countKey = 'tavrano_store_notification_count';

/**
 * The times are in neither rising nor falling order: ids 1 to 4 must come out as 3, 4, 2, 1, which
 * a plain reversal (4, 3, 2, 1) would not give. Entry 3 has no description and an empty image
 * name, which feeds the placeholder and the bare dialog cases.
 */
const sample = [
  { id: 1, data: { title: 'Older', description: 'day before', image: 'old.png' }, created_at: '2024-01-04 22:00:00' },
  { id: 2, data: { title: 'Morning', description: 'first', image: 'morning.png' }, created_at: '2024-01-05 08:00:00' },
  { id: 3, data: { title: 'Evening', image: '' }, created_at: '2024-01-05 20:00:00' },
  { id: 4, data: { title: 'Noon', description: 'with picture', image: 'noon.png' }, created_at: '2024-01-05 12:00:00' },
];

/**
 * Replaced by each setUp call, so read it only after the last one.
 */
let api: FakeApiClient;
let store: FakeKeyValueStore;

/**
 * Builds a fresh registry with fakes behind the real controllers. A test that needs another answer
 * calls this again before open, because the screen asks for its list as soon as it mounts.
 */
function setUp(answer = FakeApiClient.ok(sample)) {
  const r = resetRegistry();
  api = new FakeApiClient().answer(answer);
  store = new FakeKeyValueStore({ [countKey]: 0 });
  r.put(NotificationController, new NotificationController(new NotificationRepo(api, store)));
  // The configuration is assigned directly below, so the repository can be an empty object;
  // calling a method on it would throw.
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = new ConfigModel({ baseUrls: new BaseUrls({ notificationImageUrl: folder }) });
  r.put(SplashController, splash);
  r.put(LocalizationController, new LocalizationController(api, store));
}

/**
 * Puts `route` on the navigator's stack, above `below` when that is given, and renders the screen
 * for the top page alone. Only the exact text 'true' in `from` counts as opened from a
 * notification; 'null' and a missing parameter both give false.
 */
async function open(route: string, below?: string) {
  if (below) void nav.offAllNamed(below);
  void (below ? nav.toNamed(route) : nav.offAllNamed(route));
  const page = nav.pages[nav.pages.length - 1];
  // The async act lets the load started on mount settle, so assertions right after open already
  // see its outcome.
  await act(async () => {
    render(
      <ThemeProvider theme={light}>
        <PageContext.Provider value={page.id}>
          <NotificationScreen fromNotification={page.params.get('from') === 'true'} />
        </PageContext.Provider>
        <OverlayStack />
      </ThemeProvider>,
    );
  });
}

/**
 * A function, so that each call looks at the current DOM; without tiles it gives an empty array
 * instead of throwing.
 */
const tiles = () => screen.queryAllByTestId('notification-tile');
/**
 * Null when the element holds no image with the picture role, which is how the tests prove that a
 * picture is absent.
 */
const pictureOf = (element: HTMLElement) => element.querySelector('img[data-role="picture"]')?.getAttribute('src') ?? null;

// The navigator and the message bars are shared by all tests in this module, so a leftover page or
// message would leak into the next test.
beforeEach(() => {
  nav.reset();
  messageBars.clear();
  setUp();
});

afterEach(() => {
  nav.reset();
  messageBars.clear();
});

describe('the list', () => {
  it('loads on opening, newest first, with one header per day, and stores the seen count', async () => {
    await open('/notification?from=null');
    expect(api.paths).toEqual(['/api/v1/vendor/notifications']);
    // The first element with text in a tile is its title.
    expect(tiles().map((t) => within(t).getAllByText(/./)[0].textContent)).toEqual(['Evening', 'Noon', 'Morning', 'Older']);

    const headers = screen.getAllByTestId('notification-day').map((h) => h.textContent);
    // Three of the four entries fall on 5 January, yet its header appears once.
    expect(headers).toEqual(['05 Jan 2024', '04 Jan 2024']);
    expect(store.snapshot()[countKey]).toBe(4);
  });

  it('shows round pictures from the notification folder, and the placeholder for an entry without one', async () => {
    await open('/notification');
    const [evening, noon] = tiles();
    expect(pictureOf(noon)).toBe(`${AppConstants.baseUrl}${folder}/noon.png`);
    expect(pictureOf(evening)).toBeNull();
    expect(evening.querySelector('img[data-role="placeholder"]')?.getAttribute('src')).toContain('notification_placeholder');
  });

  it('a tap opens the dialog: picture, title and description; without a picture, none, and an empty description', async () => {
    await open('/notification');
    fireEvent.click(screen.getByText('Noon'));
    // Waits for the dialog, which OverlayStack draws from the navigator's entries and not the
    // screen itself.
    let dialog = await screen.findByTestId('notification-dialog');
    expect(within(dialog).getByText('with picture')).toBeTruthy();
    expect(pictureOf(within(dialog).getByTestId('notification-dialog-image'))).toBe(`${AppConstants.baseUrl}${folder}/noon.png`);

    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'close' })));
    // Asks the navigator rather than the DOM, so the check does not depend on when the dialog's
    // elements disappear.
    expect(nav.entries.some((e) => e.kind === 'dialog')).toBe(false);

    fireEvent.click(screen.getByText('Evening'));
    dialog = await screen.findByTestId('notification-dialog');
    expect(within(dialog).queryByTestId('notification-dialog-image')).toBeNull();
    // The close button has a label but no text, so the title is the only text left when the
    // description is missing.
    expect(within(dialog).getAllByText(/./).map((e) => e.textContent)).toEqual(['Evening']);
  });

  it('an empty list says so', async () => {
    // Replaces the registry from beforeEach; the list in it was never requested.
    setUp(FakeApiClient.ok([]));
    await open('/notification');
    expect(screen.getByText('no_notification_found')).toBeTruthy();
    expect(store.snapshot()[countKey]).toBe(0);
  });

  it('keeps the progress indicator while no list ever arrived', async () => {
    // With no list there is neither a row nor the empty text, so the failure shows only in the
    // message bar.
    setUp(FakeApiClient.fail(500, 'Server error'));
    await open('/notification');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(messageBars.current?.message).toBe('Server error');
  });
});

describe('going back', () => {
  // Each row carries its action as a function, because the arrow can be looked up only after the
  // screen is rendered.
  it.each([
    ['the back key', () => nav.backKey()],
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: 'back' }))],
  ])('opened from a notification, %s clears the stack and opens the dashboard', async (_name, goBack) => {
    // The stack starts with two pages and must end with '/' alone, so the order page below is gone
    // too.
    await open('/notification?from=true', '/main?page=order');
    await act(async () => goBack());
    expect(nav.pages.map((p) => p.route)).toEqual(['/']);
  });

  it.each([
    ['the back key', () => nav.backKey()],
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: 'back' }))],
  ])('opened from the bell, %s returns to the page below', async (_name, goBack) => {
    // Here no back handler of the screen's own applies, and the page below must be uncovered
    // unchanged.
    await open('/notification?from=null', '/main?page=home');
    await act(async () => goBack());
    expect(nav.pages.map((p) => p.route)).toEqual(['/main?page=home']);
  });

  it('the back key closes an open dialog first, even when opened from a notification', async () => {
    await open('/notification?from=true', '/main');
    fireEvent.click(screen.getByText('Noon'));
    await screen.findByTestId('notification-dialog');
    await act(async () => nav.backKey());
    // Both pages remain, so the key was spent on the dialog; had the screen's handler run, a
    // single page would be left.
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });
});
