import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import english from '../public/assets/language/en.json';
import { NotificationBody } from '../src/data/model/body/NotificationBody';
import { CategoryModel } from '../src/data/model/response/CategoryModel';
import { RouteHelper } from '../src/helper/RouteHelper';
import { configWith } from '../standin/variants';
import { signedInAs, type App } from './harness';

// Every list screen against a failing first load (a 500) and, opened anew, against a 200 it cannot read: the
// screen says why, keeps what a failure leaves (its spinner, its placeholders or the rows it had) and never says
// the list is empty. One browser for the whole table, signed in as the sample owner.

const serverDown = 'The list is resting for a moment';
const unreadable = english.server_answer_unreadable;
const vendor = '/api/v1/vendor';

type Look = (screen: Locator) => Locator;
/** What a failure leaves on the screen; each waits for and finds one element. */
const spinner: Look = (screen) => screen.getByRole('progressbar').first();
const byTestId =
  (testId: string): Look =>
  (screen) =>
    screen.getByTestId(testId).first();

interface ListCase {
  name: string;
  /** The load the list waits for. */
  path: string;
  /** The route that opens the list afresh. */
  route: string;
  /** Done after opening, before the list shows (a tab to choose). */
  reach?: (screen: Locator) => Promise<void>;
  /** What a failure leaves. */
  leaves: Look;
  /** The English text of an empty list, which a failure must never show. */
  empty: string | null;
  /** A 200 whose body the list cannot read. */
  malformed: unknown;
}

const campaignOne = '/campaign-details?id=1';
const burgers = RouteHelper.getSubCategoriesRoute(new CategoryModel(3, 'Burgers', null));
const conversationOne = RouteHelper.getChatRoute(new NotificationBody({ type: 'customer' }), { conversationId: 1 });

// The store's reviews come before its items: opening the store page loads both, and a review list loaded once
// stays.
const cases: ListCase[] = [
  {
    name: 'store reviews',
    path: `${vendor}/item/reviews`,
    route: '/store',
    reach: (screen) => screen.getByTestId('tab-reviews').click(),
    leaves: spinner,
    empty: english.no_review_found,
    malformed: { reviews: [] },
  },
  {
    name: 'store items',
    path: `${vendor}/get-items-list`,
    route: '/store',
    leaves: byTestId('item-shimmer'),
    empty: english.no_item_available,
    malformed: { total_size: 1, limit: '10', offset: '1', items: 'none' },
  },
  {
    name: 'items awaiting approval',
    path: `${vendor}/item/pending/item/list`,
    route: '/pending-item',
    leaves: spinner,
    empty: english.no_item_available,
    malformed: { total_size: 1, limit: 20, offset: '1', items: 'none' },
  },
  { name: 'banners', path: `${vendor}/banner`, route: '/banner-list', leaves: spinner, empty: english.no_banner_found, malformed: { banners: [] } },
  { name: 'categories', path: `${vendor}/categories`, route: '/categories', leaves: spinner, empty: english.no_category_found, malformed: { categories: [] } },
  {
    name: 'sub-categories',
    path: `${vendor}/categories/childes/3`,
    route: burgers,
    leaves: spinner,
    empty: english.no_subcategory_found,
    malformed: { categories: [] },
  },
  { name: 'add-ons', path: `${vendor}/addon`, route: '/addons', leaves: spinner, empty: english.no_addon_found, malformed: { addons: [] } },
  { name: 'campaigns', path: `${vendor}/get-basic-campaigns`, route: '/campaign', leaves: spinner, empty: english.no_campaign_available, malformed: { campaigns: [] } },
  {
    name: 'a campaign opened by its id',
    path: `${vendor}/get-basic-campaigns`,
    route: campaignOne,
    leaves: spinner,
    empty: english.no_campaign_available,
    malformed: { campaigns: [] },
  },
  { name: 'coupons', path: `${vendor}/coupon/list`, route: '/coupon', leaves: spinner, empty: english.no_coupon_found, malformed: { coupons: [] } },
  {
    name: 'delivery men',
    path: `${vendor}/delivery-man/list`,
    route: '/delivery-man',
    leaves: spinner,
    empty: english.no_delivery_man_found,
    malformed: { delivery_men: [] },
  },
  {
    // Loaded by the home page at the start: a failure keeps those rows.
    name: 'notifications',
    path: `${vendor}/notifications`,
    route: '/notification',
    leaves: byTestId('notification-list'),
    empty: english.no_notification_found,
    malformed: { notifications: [] },
  },
  {
    name: 'disbursement report',
    path: `${vendor}/get-disbursement-report`,
    route: '/disbursement',
    leaves: spinner,
    empty: english.no_history_available,
    malformed: { total_size: 1, limit: 10, offset: 1, pending: 0, completed: 0, canceled: 0, disbursements: 'none' },
  },
  {
    // Loaded by the dashboard at the start (automated payouts): a failure keeps those methods.
    name: 'payout methods',
    path: `${vendor}/withdraw-method/list`,
    route: RouteHelper.getWithdrawMethodRoute({ isFromDashBoard: true }),
    leaves: byTestId('method-card'),
    empty: english.no_method_found,
    malformed: { total_size: 1, limit: 10, offset: 1, methods: 'none' },
  },
  {
    name: 'wallet withdraw requests',
    path: `${vendor}/get-withdraw-list`,
    route: '/wallet',
    leaves: byTestId('wallet-loading'),
    empty: english.no_transaction_found,
    malformed: { withdraws: [] },
  },
  {
    name: 'payment history',
    path: `${vendor}/wallet-payment-list`,
    route: '/payment-history',
    leaves: spinner,
    empty: english.no_transaction_found,
    malformed: { total_size: 1, transactions: 'none' },
  },
  {
    name: 'expenses',
    path: `${vendor}/get-expense`,
    route: '/expense',
    leaves: spinner,
    empty: english.no_expense_found,
    malformed: { total_size: 1, limit: 10, offset: '1', expense: 'none' },
  },
  {
    name: 'conversations',
    path: `${vendor}/message/list`,
    route: '/chat-list-screen',
    leaves: spinner,
    empty: english.no_conversation_found,
    malformed: { total_size: 1, limit: 10, offset: 1, conversation: 'none' },
  },
  {
    // An empty conversation shows no text, but its input bar.
    name: 'messages of a conversation',
    path: `${vendor}/message/details`,
    route: conversationOne,
    leaves: spinner,
    empty: null,
    malformed: { total_size: 1, limit: 10, offset: 1, status: true, messages: 'none' },
  },
  {
    name: 'order history',
    path: `${vendor}/completed-orders`,
    route: RouteHelper.getMainRoute('favourite'),
    leaves: byTestId('history-loading'),
    empty: english.no_order_found,
    malformed: { total_size: 3, limit: '10', offset: '1', orders: 'none' },
  },
  {
    name: 'running orders',
    path: `${vendor}/current-orders`,
    route: '/',
    leaves: byTestId('running-orders-failed'),
    empty: english.no_order_found,
    malformed: { orders: [] },
  },
];

let app: App;

beforeAll(async () => {
  app = await signedInAs('owner', { data: configWith({ disbursement_type: 'automated' }), open: false });
  // The running orders are first loaded by the start itself.
  await app.control.fail({ path: `${vendor}/current-orders`, status: 500, body: { message: serverDown } });
  // The message bars slide in ten times as fast, so that the table reads them quickly.
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 10 });
  await app.page.goto(app.url);
  await app.page.locator('[data-screen="/"] [data-testid="running-orders-failed"]').waitFor();
  expect(await takeMessage(app.page)).toBe(serverDown);
});

afterAll(async () => {
  await app?.close();
});

const screenOf = (page: Page, route: string) => page.locator(`[data-screen="${route.split('?')[0]}"]`);

/** The next message bar's text; the bar is swiped away, so the one queued behind it shows at once. */
async function takeMessage(page: Page): Promise<string> {
  const bar = await page.waitForSelector('[data-testid="message-bar"]:not([data-taken])', { timeout: 10_000 });
  // Swiped once it has slid in: until then it stands below the screen.
  await bar.evaluate(async (element) => {
    element.setAttribute('data-taken', '');
    await Promise.all(element.getAnimations().map((animation) => animation.finished));
  });
  const text = await bar.innerText();
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 100, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  return text;
}

/** Opens the list afresh with its load answered as given, and checks what the screen shows for it. */
async function openWith(list: ListCase, answer: { status: number; body: unknown }, says: string): Promise<void> {
  const { page, control, hooks } = app;
  await control.fail({ path: list.path, ...answer });
  await hooks.offAllNamed(list.route);
  const screen = screenOf(page, list.route);
  await screen.waitFor();
  await list.reach?.(screen);
  expect(await takeMessage(page)).toBe(says);
  await list.leaves(screen).waitFor();
  if (list.empty !== null) expect(await screen.getByText(list.empty, { exact: true }).count()).toBe(0);
  else expect(await screen.getByTestId('chat-input-bar').count()).toBe(0);
}

describe('a list whose load fails', () => {
  it.each(cases)('$name: a failure and an unreadable answer each say so and leave no empty list', async (list) => {
    await openWith(list, { status: 500, body: { message: serverDown } }, serverDown);
    await openWith(list, { status: 200, body: list.malformed }, unreadable);
    expect(app.pageErrors).toEqual([]);
  });

  it('the withdraw history shows the wallet list that never loaded with its spinner, not as empty', async () => {
    const screen = screenOf(app.page, '/withdraw-history');
    await app.hooks.offAllNamed('/withdraw-history');
    await spinner(screen).waitFor();
    expect(await screen.getByText(english.no_withdraw_history_found, { exact: true }).count()).toBe(0);
  });
});
