// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { isValidElement, type ReactElement } from 'react';
import { light } from '../../../theme/light';
import { resetRegistry } from '../../../framework/registry';
import { nav, type OverlayEntry } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { CampaignController } from '../../../controller/CampaignController';
import { LocalizationController } from '../../../controller/LocalizationController';
import { SplashController } from '../../../controller/SplashController';
import { ThemeController } from '../../../controller/ThemeController';
import { CampaignModel } from '../../../data/model/response/CampaignModel';
import { BaseUrls, ConfigModel } from '../../../data/model/response/ConfigModel';
import { CampaignRepo } from '../../../data/repository/CampaignRepo';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { FakeKeyValueStore } from '../../../platform/fakes/FakeKeyValueStore';
import { FakeApiClient, fail, ok } from '../../../test/FakeApiClient';
import { CampaignByIdScreen } from './CampaignByIdScreen';
import { CampaignDetailsScreen } from './CampaignDetailsScreen';
import { CampaignScreen } from './CampaignScreen';

const listPath = '/api/v1/vendor/get-basic-campaigns';
/**
 * One row for each outcome of statusButton: a null status joins, "confirmed" leaves, "rejected"
 * and "pending" only show. The order matters, because the tests pick cards by index. The first row
 * carries markup, the second has non-Latin text and no description, and the last two have no start
 * date, so a card has to render without one.
 */
const campaigns = [
  { id: 1, title: 'Eid sale', vendor_status: null, is_joined: false, available_date_starts: '2026-12-20', description: '<b>Big</b> days' },
  { id: 2, title: 'রমজান অফার', vendor_status: 'confirmed', is_joined: true, available_date_starts: '2026-12-21' },
  { id: 3, title: 'Winter', vendor_status: 'rejected', is_joined: false },
  { id: 4, title: 'Spring', vendor_status: 'pending', is_joined: true },
];

/**
 * Replaced before each test, so neither registered answers nor recorded calls carry over.
 */
let api: FakeApiClient;

// Navigation, message bars and the registry live outside React, so they are rebuilt by hand. The
// controllers have to be registered before the first render, because the screens look them up
// while rendering.
beforeEach(() => {
  nav.reset();
  // The page the screens sit on: the last entry of the stack never closes.
  void nav.toNamed('/campaign');
  messageBars.clear();
  const r = resetRegistry();
  api = new FakeApiClient();
  // The real controller and repository run over the fake client, so a tap is followed all the way
  // to the request's path and body.
  r.put(CampaignController, new CampaignController(new CampaignRepo(api)));
  // The repository is an empty object: calling one of its methods would throw. These tests need
  // only the configuration, which is set by hand on the next line.
  const splash = new SplashController({} as SplashRepo);
  // The same key, campaignImageUrl, is what the card and the details screen ask configuredImageUrl
  // for.
  splash.configModel = new ConfigModel({ baseUrls: new BaseUrls({ campaignImageUrl: '/storage/campaign' }) });
  r.put(SplashController, splash);
  const store = new FakeKeyValueStore({});
  r.put(ThemeController, new ThemeController(store));
  r.put(LocalizationController, new LocalizationController(api, store));
});

// A confirmed join leaves a message bar and a tapped card leaves a page on the stack; unmounting
// the components removes neither.
afterEach(() => {
  nav.reset();
  messageBars.clear();
});

/**
 * The async act lets the load started on mount settle before the test looks at the screen. Each
 * call renders a root of its own, so a dialog shown this way is added beside the screen and does
 * not replace it.
 */
async function show(element: ReactElement) {
  await act(async () => {
    render(<ThemeProvider theme={light}>{element}</ThemeProvider>);
  });
}

/**
 * Queried anew on each call, so a test sees the cards as they are after the last update; it throws
 * when there are none.
 */
const cards = () => screen.getAllByTestId('campaign-card');
const statusOf = (index: number) => within(cards()[index]).getByTestId('campaign-status');
/**
 * Gives null when the top entry is a page, so the same helper proves both that a dialog opened and
 * that it is gone again.
 */
const topDialog = () => {
  const top = nav.top;
  return top?.kind === 'dialog' ? (top as OverlayEntry) : null;
};

/** Renders the dialog on top of the stack, as the overlay host would. */
async function showDialog() {
  // Nothing in these tests draws the overlays, so the entry's render function is called here with
  // the entry's own handle, through which the dialog can close. With no dialog open, the next line
  // throws and the test fails at this point.
  const dialog = topDialog()!;
  await show(<>{dialog.render(nav.handleFor(dialog.id))}</>);
}

describe('campaign card', () => {
  it('labels, colours and acts on its status button by "vendor_status"', async () => {
    api.on(listPath, ok(campaigns));
    await show(<CampaignScreen />);
    // Each row is label, tone and tag. The labels are bare translation keys. The tag tells whether
    // the status can be tapped: a button when statusButton gives an action, a span when it gives
    // null.
    expect(cards().map((_, i) => [statusOf(i).textContent, statusOf(i).dataset.tone, statusOf(i).tagName])).toEqual([
      ['join_now', 'primary', 'BUTTON'],
      ['leave_now', 'secondaryHeader', 'BUTTON'],
      ['rejected', 'error', 'SPAN'],
      ['pending', 'secondaryHeader', 'SPAN'],
    ]);
    // Server text stays text; a missing description says so.
    expect(within(cards()[0]).getByTestId('campaign-description').textContent).toBe('<b>Big</b> days');
    // The text check alone would not show that no element was made from the markup, hence the
    // search for a real b element.
    expect(cards()[0].querySelector('b')).toBeNull();
    expect(within(cards()[1]).getByTestId('campaign-description').textContent).toBe('no_description_found');
    expect(within(cards()[0]).getByTestId('campaign-date').textContent).toBe('20 Dec 2026');
  });

  // The indexes count from zero: 2 is "Winter" and 3 is "Spring". The status lies inside the
  // tappable card, so it is the stopPropagation in the card's tapStatus that keeps the details
  // from opening.
  it.each([
    [2, 'rejected'],
    [3, 'pending'],
  ])('a tap on the %sth status (%s) opens nothing, not even the details', async (index) => {
    api.on(listPath, ok(campaigns));
    await show(<CampaignScreen />);
    // Counts entries and not just pages, so an opened dialog would be noticed as well as an opened
    // page.
    const before = nav.entries.length;
    await act(async () => fireEvent.click(statusOf(index)));
    expect(nav.entries.length).toBe(before);
  });

  // Index and id differ by one here: card 0 must send campaign 1 and card 1 must send campaign 2.
  it.each([
    [0, 'are_you_sure_to_join', '/api/v1/vendor/campaign-join', { campaign_id: 1 }],
    [1, 'are_you_sure_to_leave', '/api/v1/vendor/campaign-leave', { campaign_id: 2 }],
  ])('card %s asks "%s"; yes sends the change and the dialog closes itself', async (index, question, path, body) => {
    api.on(listPath, ok(campaigns)).on(path, ok({}));
    await show(<CampaignScreen />);
    await act(async () => fireEvent.click(statusOf(index)));
    expect(topDialog()).not.toBeNull();
    await showDialog();
    expect(screen.getByText(question)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('yes')));
    expect(api.calls.find((c) => c.path === path)?.body).toEqual(body);
    expect(topDialog()).toBeNull();
    // Also fails when no message bar is shown, because undefined is not false.
    expect(messageBars.current?.isError).toBe(false);
  });

  it('a tap elsewhere on the card opens the details with the whole campaign handed over', async () => {
    api.on(listPath, ok(campaigns));
    await show(<CampaignScreen />);
    await act(async () => fireEvent.click(within(cards()[1]).getByTestId('campaign-title')));
    // The page just pushed on top of the campaign page. Its route carries only the id, while its
    // argument is a ready details element holding the whole model, which the route table prefers
    // over looking up the id.
    const page = nav.pages.at(-1)!;
    expect(page.route).toBe('/campaign-details?id=2');
    expect(isValidElement(page.argument)).toBe(true);
    expect((page.argument as ReactElement<{ campaign: CampaignModel }>).props.campaign.title).toBe('রমজান অফার');
  });
});

describe('campaign details', () => {
  // Each status here would give a card another button: "confirmed" would offer to leave, "pending"
  // and "rejected" would offer nothing. The expected labels can therefore come only from
  // "is_joined".
  it.each([
    ['not joined', { id: 5, is_joined: false, vendor_status: 'confirmed' }, 'join_now', 'are_you_sure_to_join', '/api/v1/vendor/campaign-join'],
    ['joined', { id: 6, is_joined: true, vendor_status: 'pending' }, 'leave_now', 'are_you_sure_to_leave', '/api/v1/vendor/campaign-leave'],
    ['joined and rejected', { id: 7, is_joined: true, vendor_status: 'rejected' }, 'leave_now', 'are_you_sure_to_leave', '/api/v1/vendor/campaign-leave'],
  ])('%s: the button goes by "is_joined" and acts', async (_name, json, label, question, path) => {
    api.on(path, ok({})).on(listPath, ok(campaigns));
    await show(<CampaignDetailsScreen campaign={CampaignModel.fromJson({ title: 'Eid', start_time: '09:00', end_time: '21:30', ...json })} />);
    expect(screen.getByTestId('campaign-details-description').textContent).toBe('no_description_found');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    await showDialog();
    expect(screen.getByText(question)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('yes')));
    // The change must be the very first call, which also shows that opening the details requests
    // nothing.
    expect(api.calls[0]).toEqual({ method: 'PUT', path, body: { campaign_id: json.id } });
  });
});

describe('the details route opened with only an id', () => {
  // The screen is always asked for id 1. Dropping the first row with slice(1) leaves ids 2 to 4, a
  // list that arrived without the campaign. The last row wraps the list in an object, so the
  // answer succeeds but is no list, and it has to end like a failed load.
  it.each([
    ['the list holds it: its details', ok(campaigns), 'Eid sale', false],
    ['the list lacks it: no campaign', ok(campaigns.slice(1)), 'no_campaign_available', false],
    ['a failed load: the spinner stays, never the empty text', fail(500, 'Server down'), null, true],
    ['an unreadable list: the spinner stays, never the empty text', ok({ campaigns }), null, true],
  ])('%s', async (_name, answer, text, spinner) => {
    api.on(listPath, answer);
    await show(<CampaignByIdScreen id={1} />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // Compared in both directions: the empty text must show in its own case and be absent in the
    // other three, including those where no text is expected.
    expect(screen.queryByText('no_campaign_available') !== null).toBe(text === 'no_campaign_available');
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
  });
});
