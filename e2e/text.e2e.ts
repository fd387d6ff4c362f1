/*
 * Checks how texts from the server, prices and whole server-supplied pages come out in the page,
 * running each case once in English and once in Arabic. The `languages` rows carry the storage
 * that starts the app in a language, and `words` holds the matching texts. Direction is judged
 * from the laid-out position of characters through readsLeftToRight, because the text content is
 * the same whichever way it is drawn. The last group loads hostile HTML and combines three signs,
 * a global variable, recorded policy violations and console errors, to show that no part of it ran
 * or was even tried.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import sampleOrders from '../standin/data/orders.json';
import type samplePos from '../standin/edgeData/counterItems.json';
import { counterEdgeItems } from '../standin/counterVariants';
import english from '../public/assets/language/en.json';
import arabic from '../public/assets/language/ar.json';
import { appHooks, inArabic, pageGlobal, pastIntro, signedInAs, startApp, type App } from './harness';

// How server texts, prices and server pages read, in English and in Arabic.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * `as const` keeps each row a fixed pair, so the tests receive a language that can index `words`;
 * `it.each` puts that first value into the `%s` of the title.
 */
const languages = [
  ['en', {}],
  ['ar', inArabic],
] as const;

const words = { en: english, ar: arabic };

const screen = (page: Page, route: string) => page.locator(`[data-screen="${route}"]`);
/** The dashboard's bottom bar: home, order history, store, wallet, menu. */
const dashboardTab = (page: Page, index: 0 | 1 | 2 | 3) => page.locator('nav').getByRole('button').nth(index);
/**
 * Needs the sign first, a space, commas between thousands and two decimals: "$ 1,234.50" passes,
 * "$ 1234.50" and "182.40 $" don't.
 */
const money = /^\$ \d{1,3}(,\d{3})*\.\d{2}$/;

/**
 * Whether the text of `element` is laid out from its first character on the left to its last on the right, as
 * "Please ring twice." and "$ 182.40" are written, rather than with the ends thrown to the other side.
 */
function readsLeftToRight(element: Locator): Promise<boolean> {
  // Runs inside the page, so it can use only what is defined in it. In a right-to-left layout the
  // full stop of "Please ring twice." is drawn left of the "P"; its left edge is then the smaller
  // one and the result is false.
  return element.evaluate((root) => {
    const texts: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // Nodes of pure white space are skipped, as they have no visible character to measure.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if ((node as Text).data.trim()) texts.push(node as Text);
    const box = (node: Text, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    const first = texts[0];
    const last = texts[texts.length - 1];
    // Takes the first character that isn't a space and the last one before trailing space. The
    // element needs visible text: with none, `first` is undefined and this throws. A single
    // character is compared with itself and gives false.
    return box(first, first.data.search(/\S/)).left < box(last, last.data.trimEnd().length - 1).left;
  });
}

/** The sample orders with the first one carrying a note in Latin letters that ends in punctuation. */
function ordersWithNote(note: string) {
  // The imported JSON is shared by the tests of this module, so the note is put into a copy and
  // the next test starts from the unchanged orders.
  const list: Record<string, unknown>[] = structuredClone(sampleOrders.orders);
  list[0] = { ...list[0], order_note: note };
  return { orders: { ...sampleOrders, orders: list }, id: sampleOrders.orders[0].id };
}

/** Records every policy violation of the page, from before its first script. */
const recordViolations = `
  window.__cspViolations = [];
  document.addEventListener('securitypolicyviolation', (e) => window.__cspViolations.push(e.violatedDirective + ' ' + e.blockedURI));
`;

/** Console errors of the page from now on. */
function consoleErrors(page: Page): string[] {
  // The array is returned at once and goes on filling as messages arrive, so call this before the
  // navigation to be observed and read it at the end.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

describe('server texts and prices', () => {
  it.each(languages)('an order note keeps its punctuation at its end and every price reads left to right (%s)', async (language, storage) => {
    const note = 'Please ring twice, the bell is quiet.';
    const { orders, id } = ordersWithNote(note);
    app = await signedInAs('owner', { storage, data: { orders } });
    const { page } = app;

    const earning = page.getByTestId('earning-today');
    // Polled until the amount has its final form, since the element can be there before its value;
    // the direction is measured after that.
    await expect.poll(() => earning.innerText()).toMatch(money);
    expect(await readsLeftToRight(earning)).toBe(true);
    await app.screenshot(`text-dashboard-${language}`);

    await dashboardTab(page, 2).click();
    const itemPrice = page.getByTestId('item-price').first();
    await itemPrice.waitFor();
    expect(await itemPrice.innerText()).toMatch(money);
    expect(await readsLeftToRight(itemPrice)).toBe(true);
    await app.screenshot(`text-store-${language}`);

    await dashboardTab(page, 3).click();
    const balance = page.getByTestId('balance-amount');
    await expect.poll(() => balance.innerText()).toMatch(money);
    expect(await readsLeftToRight(balance)).toBe(true);

    void app.hooks.toNamed(`/order-details?id=${id}&from=false`);
    // Searching inside the order's own screen keeps elements of other screens with the same test
    // ids out of the result.
    const details = screen(page, '/order-details');
    const shownNote = details.getByTestId('order-note');
    await shownNote.waitFor();
    expect(await shownNote.innerText()).toBe(note);
    expect(await readsLeftToRight(shownNote)).toBe(true);
    const total = details.getByTestId('amount-total').locator('[data-role="amount"]');
    expect(await total.innerText()).toMatch(money);
    expect(await readsLeftToRight(total)).toBe(true);
    await shownNote.scrollIntoViewIfNeeded();
    await app.screenshot(`text-order-note-${language}`);
  });

  it.each(languages)('a text field takes the direction of what is pasted into it, and a paste searches at the counter (%s)', async (language, storage) => {
    // Only the first item contains the pasted words; the others are "Counter item 1" and so on, so
    // exactly one suggestion must appear.
    const items = counterEdgeItems<typeof samplePos>().items.map((item, index) => ({ ...item, name: index === 0 ? 'Fresh lemonade, large.' : `Counter item ${index}` }));
    app = await signedInAs('owner', { storage, data: { pos: { items } } });
    const { page, context } = app;
    void app.hooks.toNamed('/pos');
    const search = screen(page, '/pos').getByTestId('pos-search');
    await search.waitFor();
    // The permission must be granted before the page writes to the clipboard. The text then goes
    // in by a real paste, not by `fill`, because the paste itself has to start the search.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('lemonade, large.'));
    await search.focus();
    await page.keyboard.press('ControlOrMeta+V');
    expect(await search.inputValue()).toBe('lemonade, large.');
    const suggestions = page.getByTestId('pos-suggestion');
    await expect.poll(() => suggestions.count()).toBe(1);
    expect(await suggestions.first().innerText()).toContain('Fresh lemonade, large.');
    expect(await search.getAttribute('dir')).toBe('auto');
    // The attribute stays "auto" and the browser works out the direction from the first strongly
    // directed letter, here the "l" of "lemonade". So the field is left to right even on the
    // Arabic page.
    expect(await search.evaluate((input) => getComputedStyle(input).direction)).toBe('ltr');
    await app.screenshot(`text-counter-paste-${language}`);
  });
});

describe('refused entries', () => {
  it.each(languages)("the employee's tap on the store settings says it is refused (%s)", async (language, storage) => {
    app = await signedInAs('employee', { storage });
    const { page } = app;
    await dashboardTab(page, 2).click();
    await page.getByTestId('store-settings').tap();
    // The bar must be marked as an error and carry the text in the language of the run, so a plain
    // notice or an untranslated one doesn't pass.
    await page.locator('[data-testid="message-bar"][data-error="true"]').getByText(words[language].access_denied).waitFor();
    expect(await app.hooks.routes()).toEqual(['/']);
    await app.screenshot(`text-refused-settings-${language}`);
  });
});

describe('server pages', () => {
  // The first two lines are ordinary content that must survive. The others each write a number of
  // their own to `__pwned`, so a failing check tells which one ran. In `<p/onclick` the slash
  // separates like a space, which makes it a paragraph with a handler.
  const attack = [
    '<h1>Terms</h1>',
    '<p>Open only on "one" day.</p>',
    '<img id="broken" src=x onerror="window.__pwned=1">',
    '<svg onload="window.__pwned=2"><circle r="3"/></svg>',
    '<iframe srcdoc="<script>parent.__pwned=3</script><img src=x onerror=parent.__pwned=4>"></iframe>',
    '<p/onclick="window.__pwned=5">tap</p>',
  ].join('\n');

  it.each(languages)('an attacking page is parsed without a policy report and leaves nothing of the attack (%s)', async (language, storage) => {
    // No one is signed in, and pastIntro is there so that the app starts on the sign-in screen.
    // `open: false` leaves time to attach the console listener and the init script before the
    // first navigation.
    app = await startApp({ storage: { ...pastIntro, ...storage }, data: { pages: { terms_and_conditions: attack, privacy_policy: attack } }, open: false });
    const { page } = app;
    const errors = consoleErrors(page);
    await page.addInitScript(recordViolations);
    await page.goto(app.url + '/');
    await page.waitForSelector('[data-screen="/sign-in"]');
    for (const route of ['/terms-and-condition', '/privacy-policy']) {
      void appHooks(page).offAllNamed(route);
      const content = page.locator(`[data-screen="${route}"] [data-testid="html-content"]`);
      await content.getByRole('heading', { name: 'Terms' }).waitFor();
      // Counted only once the heading is visible, as an empty container would pass too.
      expect(await content.locator('iframe, svg, [onerror], [onload], [onclick], [srcdoc]').count()).toBe(0);
      expect(await content.locator('p').first().innerText()).toBe('Open only on "one" day.');
      // A click handler that had survived would run now and set `__pwned` to 5.
      await content.getByText('tap').click();
      // A failing image reports its error later than the markup appears, so its handler gets time
      // to run before the result is read.
      await page.waitForTimeout(300);
      if (route === '/terms-and-condition') await app.screenshot(`text-server-page-${language}`);
    }
    expect(await pageGlobal<number>(page, '__pwned')).toBeUndefined();
    // An empty list also proves that the recorder was installed, since a missing one would give
    // undefined. It means that the markup was never tried, not just that the policy stopped it.
    expect(await pageGlobal<string[]>(page, '__cspViolations')).toEqual([]);
    // Only policy messages count; other console errors don't concern this check.
    expect(errors.filter((e) => /Content Security Policy|inline event handler/i.test(e))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
