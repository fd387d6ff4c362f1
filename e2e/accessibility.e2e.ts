import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import sampleBanners from '../standin/data/banners.json';
import sampleCategories from '../standin/data/categories.json';
import sampleCampaigns from '../standin/data/campaigns.json';
import sampleDeliveryMen from '../standin/data/delivery_men.json';
import sampleItems from '../standin/data/items.json';
import sampleOrders from '../standin/data/orders.json';
import samplePending from '../standin/data/pendingItems.json';
import sampleProfiles from '../standin/data/profiles.json';
import { everyScreenOpen } from '../standin/a11yVariants';
import arabic from '../public/assets/language/ar.json';
import english from '../public/assets/language/en.json';
import { NotificationBody } from '../src/data/model/body/NotificationBody';
import { RouteHelper as R } from '../src/helper/RouteHelper';
import { appHooks, inArabic, signedInAs, startApp, type App } from './harness';

// Every screen, dialog kind and bottom sheet, in English and in Arabic, checked by axe against WCAG 2.1 A and AA.
// A serious or critical finding fails its area; colour contrast follows the palette and is only counted, per screen
// and language, into test-results/axe-contrast.json.

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const contrast: Record<string, Record<string, number>> = {};
/** The route names opened per language, to hold against the app's route names at the end. */
const opened: Record<string, Set<string>> = {};

afterAll(async () => {
  const path = join(projectRoot, 'test-results', 'axe-contrast.json');
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, JSON.stringify(contrast, null, 2) + '\n');
  const rows = Object.entries(contrast).map(([screen, counts]) => ({ screen, en: counts.en ?? '-', ar: counts.ar ?? '-' }));
  console.table(rows);
});

const base64 = (value: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(value), 'utf8').toString('base64'));
const screenOf = (page: Page, route: string) => page.locator(`[data-screen="${route}"]`);

/** The screens of one language, each scanned once; `findings` gathers what fails, so one run names them all. */
class Scan {
  readonly findings: string[] = [];
  constructor(
    readonly page: Page,
    readonly language: string,
  ) {}

  /** Waits for the loads a screen starts to settle: no spinning indicator (a step bar is no load), then a moment. */
  async settle(): Promise<void> {
    const busy = this.page.locator('[role="progressbar"]:not([aria-valuenow])');
    const deadline = Date.now() + 5_000;
    while (Date.now() < deadline && (await busy.count()) > 0) await this.page.waitForTimeout(100);
    await this.page.waitForTimeout(350);
  }

  async check(name: string): Promise<void> {
    await this.settle();
    // A control's name must hold the words it shows (a spoken command of them finds it); axe runs this one on request.
    const result = await new AxeBuilder({ page: this.page }).withTags(tags).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
    (contrast[name] ??= {})[this.language] = result.violations.find((v) => v.id === 'color-contrast')?.nodes.length ?? 0;
    for (const v of result.violations) {
      if (v.id === 'color-contrast' || (v.impact !== 'serious' && v.impact !== 'critical')) continue;
      const targets = v.nodes.slice(0, 4).map((n) => n.target.join(' '));
      this.findings.push(`${name} [${this.language}] ${v.id} (${v.nodes.length}): ${targets.join(' | ')}`);
    }
  }

  /** Replaces the stack with `route` and waits for its screen. */
  async go(route: string): Promise<void> {
    // Not awaited: the navigator settles only when the page closes.
    void appHooks(this.page).offAllNamed(route);
    await this.shown(route.split('?')[0]);
  }

  /** Waits for the screen of a route name. */
  async shown(name: string): Promise<void> {
    await screenOf(this.page, name).waitFor();
    (opened[this.language] ??= new Set()).add(name);
  }

  /** Opens `route` as the only page and checks it. */
  async route(route: string, name = route.split('?')[0]): Promise<void> {
    await this.go(route);
    await this.check(name);
  }

  async dialog(name: string): Promise<void> {
    await this.page.getByRole('dialog').last().waitFor();
    await this.check(name);
  }

  async closeOverlay(): Promise<void> {
    const count = await this.page.getByRole('dialog').count();
    await this.page.keyboard.press('Escape');
    await expect.poll(() => this.page.getByRole('dialog').count()).toBeLessThan(count);
  }
}

const languages = [
  { language: 'en', storage: {}, texts: english as Record<string, string> },
  { language: 'ar', storage: inArabic, texts: arabic as Record<string, string> },
];

const ownerStore = sampleProfiles.owner.stores[0];
const firstItem = sampleItems.items[0];

/** Every route of the app. */
const routes = Object.values(R).filter((v): v is string => typeof v === 'string' && v.startsWith('/'));

/** The bottom bar's buttons: the four pages, then the menu. */
const bottomBar = (page: Page) => page.locator('nav').getByRole('button');

// The two languages run side by side, each with browsers of its own; the areas of one language run in turn.
describe.concurrent.each(languages)('in $language', ({ language, storage, texts }) => {
  describe.sequential('by area', () => {
    // One signed-in owner for the owner's areas; each area starts from a page of its own.
    let owner: App;
    let page: Page;
    beforeAll(async () => {
      owner = await signedInAs('owner', { data: everyScreenOpen(), storage });
      page = owner.page;
    });
    afterAll(() => owner?.close());
    // The areas together open every route. Held only once every area has passed: a failed or left-out area (`-t`)
    // already names its own cause, and the routes it did not reach would only bury it.
    // The runner hands over the suite second, after a context it wants destructured: here an empty one.
    // eslint-disable-next-line no-empty-pattern
    afterAll(({}, suite) => {
      if (!suite.tasks.every((task) => task.result?.state === 'pass')) return;
      expect(routes.length).toBeGreaterThan(40);
      expect([...(opened[language] ?? [])].sort(), `routes opened in ${language}`).toEqual([...routes].sort());
    });

    it('the signed-out screens', async () => {
      const app = await startApp({ storage: { ...storage, tavrano_store_intro: true }, open: '/' });
      try {
        const scan = new Scan(app.page, language);
        await scan.shown(R.language);
        await scan.check(R.language);
        // The splash shows while the configuration loads: here it never does.
        await app.control.hang({ path: '/api/v1/config', times: 1 });
        await scan.route(R.getSplashRoute());
        await scan.route(R.signIn);
        await scan.route(R.forgotPassword);
        await scan.route(R.getVerificationRoute('owner@example.com'));
        await scan.route(R.getResetPasswordRoute('owner@example.com', 'token', 'forget'));
        await scan.route(R.restaurantRegistration);
        await scan.route(R.getUpdateRoute(true));
        await scan.route(R.terms);
        await scan.route(R.privacy);
        expect(scan.findings).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it('the dashboard pages, the menu sheet, a confirmation dialog and the dues sheet', async () => {
      const scan = new Scan(page, language);
      // The dashboard opened on its home page by the route that names the page.
      await scan.go(R.getMainRoute('home'));
      for (let index = 0; index < 4; index++) {
        await bottomBar(page).nth(index).click();
        await page.locator(`[data-page-index="${index}"]`).waitFor();
        await scan.check(`/ (page ${index})`);
      }
      // On the wallet page: paying the dues opens the gateway sheet.
      await page.getByTestId('pay-now').click();
      await scan.dialog('pay-now sheet');
      await scan.closeOverlay();

      await bottomBar(page).last().click();
      await page.getByTestId('menu-sheet').waitFor();
      await scan.check('menu sheet');
      await page.getByTestId('menu-sheet').getByRole('button', { name: texts.logout, exact: true }).click();
      await scan.dialog('sign-out confirmation');
      await scan.closeOverlay();
      expect(scan.findings).toEqual([]);
    });

    it('the store settings and their drop-down list', async () => {
      const scan = new Scan(page, language);
      await scan.route(`${R.storeSettings}?data=${base64(ownerStore)}`);
      await page.getByRole('combobox', { name: texts.select_delivery_time_type }).click();
      await page.getByRole('listbox').waitFor();
      await scan.check('delivery time unit drop-down');
      await page.keyboard.press('Escape');
      expect(scan.findings).toEqual([]);
    });

    // Areas reached by their routes alone.
    it.each<[string, string[]]>([
      [
        'the store, its catalogue and the counter',
        [
          R.store,
          `${R.itemDetails}?data=${base64(firstItem)}`,
          `${R.itemImages}?item=${base64(firstItem)}`,
          `${R.item}?data=${base64(firstItem)}`,
          `${R.addItem}?data=${base64(firstItem)}&translations=${base64(firstItem.translations ?? [])}`,
          R.categories,
          `${R.subCategories}?data=${base64(sampleCategories.categories[0])}`,
          R.addons,
          R.pendingItem,
          `${R.pendingItemDetails}?id=${samplePending.items[0].id}`,
          R.getAnnouncementRoute('', 0),
          R.bannerList,
          `${R.addBanner}?data=${base64(sampleBanners.banners[0])}&is_update=true`,
          R.campaign,
          R.getCampaignDetailsRoute(sampleCampaigns.campaigns[0].id),
          R.coupon,
          R.pos,
        ],
      ],
      [
        'orders, notifications and chat',
        [
          R.getOrderDetailsRoute(sampleOrders.orders[0].id),
          R.notification,
          R.chatListScreen,
          R.getChatRoute(new NotificationBody({ type: 'customer' }), { conversationId: 1 }),
        ],
      ],
      [
        'delivery men and the profile',
        [
          R.deliveryMan,
          `${R.deliveryManDetails}?data=${base64(sampleDeliveryMen.delivery_men[0])}`,
          `${R.addDeliveryMan}?data=null`,
          R.profile,
          R.updateProfile,
        ],
      ],
      [
        'the wallet, payouts and expenses',
        [
          R.wallet,
          R.withdrawHistory,
          R.paymentHistory,
          R.bankInfo,
          R.getPaymentRoute(),
          R.getSuccessRoute('success', true),
          R.expense,
          R.disbursementMenu,
          R.disbursement,
          R.getWithdrawMethodRoute(),
          R.addWithdrawMethod,
        ],
      ],
    ])('%s', async (_area, routes) => {
      const scan = new Scan(page, language);
      for (const route of routes) await scan.route(route);
      expect(scan.findings).toEqual([]);
    });

    it("the employee's dashboard, the payout method reminder, the menu and the profile", async () => {
      const app = await signedInAs('employee', { data: everyScreenOpen(), storage });
      const { page } = app;
      const scan = new Scan(page, language);
      try {
        // Automated payouts without a default method: the dashboard reminds of it in a dialog at its bottom.
        await scan.dialog('payout method reminder');
        await page.getByRole('dialog').getByRole('button', { name: texts.close, exact: true }).click();
        await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
        await scan.shown(R.initial);
        await scan.check('/ (employee)');
        await bottomBar(page).last().click();
        await page.getByTestId('menu-sheet').waitFor();
        await scan.check('menu sheet (employee)');
        await scan.route(R.profile, '/profile (employee)');
        expect(scan.findings).toEqual([]);
      } finally {
        await app.close();
      }
    });
  });
});
