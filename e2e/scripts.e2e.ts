import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appHooks, pastIntro, signedInAs, startApp, type App } from './harness';

// The shipped fonts in Bengali and Arabic, left-to-right runs inside right-to-left pages, and the text size
// against the browser's own default font size.

let app: App | undefined;
// Clearing the variable matters when a later start fails: the hook would otherwise close the
// earlier app a second time. The `?.` covers a test that failed before it had an app.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const home = '[data-screen="/"] [data-testid="home-page"]';
const history = '[data-screen="/"] [data-testid="history-page"]';
const details = '[data-screen="/order-details"] [data-testid="order-details-view"]';

/**
 * `face` has to load for the language and `other` must stay unloaded. `as const` keeps the keys
 * and values literal, so startIn accepts just "bn" or "ar".
 */
const languages = {
  bn: { country: 'BN', face: 'Noto Sans Bengali', other: 'Noto Sans Arabic' },
  ar: { country: 'SA', face: 'Noto Sans Arabic', other: 'Noto Sans Bengali' },
} as const;

async function startIn(language: keyof typeof languages): Promise<Page> {
  app = await signedInAs('owner', {
    storage: { tavrano_store_language_code: language, tavrano_store_country_code: languages[language].country },
  });
  await app.page.locator(home).getByTestId('order-card').first().waitFor();
  return app.page;
}

/** The font families whose faces the page has loaded so far. */
function loadedFaces(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // A face that is still loading would be missed by the filter below, so pending loads have to
    // finish first.
    await document.fonts.ready;
    // A family can have several faces, for weights or character ranges, and the Set folds them
    // into one name. Quotes are removed because a family name may be reported with them, and the
    // tests compare bare names.
    return [...new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, '')))];
  });
}

async function openOrder(page: Page, id: number): Promise<void> {
  await appHooks(page).toNamed(`/order-details?id=${id}`);
  await page.locator(details).waitFor();
}

/**
 * A message bar would cover part of a screenshot and bring text of its own, so it has to be gone
 * first. Without a bar the wait ends at once.
 */
async function settled(page: Page): Promise<void> {
  await page.locator('[data-testid="message-bar"]').waitFor({ state: 'detached', timeout: 10_000 });
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Where each letter of an isolated run sits on screen, left to right; the run reads as written when these follow
 * the order of the text. Blanks are left out (they may collapse).
 */
function letterPositions(run: Locator): Promise<{ text: string; lefts: number[]; cut: boolean; firstShown: boolean }> {
  return run.evaluate((element) => {
    // Only the first child is measured, so the run must hold its whole text in a single text node.
    const node = element.firstChild!;
    const text = node.textContent ?? '';
    const lefts: number[] = [];
    for (let i = 0; i < text.length; i++) {
      if (text[i] === ' ') continue;
      // A range round one character gives the rectangle where that character was drawn, which
      // shows the visual order after the browser has reordered mixed directions. Clipped letters
      // have positions too, so a cut address can still be checked.
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      lefts.push(range.getBoundingClientRect().left);
    }
    const box = element.getBoundingClientRect();
    // The content is wider than its box when the run is cut. The half pixel allows for fractional
    // layout positions when the first letter starts at the box's edge.
    return { text, lefts, cut: element.scrollWidth > element.clientWidth, firstShown: lefts[0] >= box.left - 0.5 };
  });
}

async function expectReadsAsWritten(run: Locator, text: string): Promise<void> {
  const positions = await letterPositions(run);
  expect(positions.text).toBe(text);
  // Looks for the first letter that does not lie strictly right of the one before it. Lefts of 10,
  // 18, 14 give index 2 and fail; 10, 14, 18 give -1 and pass. Two letters at the same place also
  // count as out of order.
  const backwards = positions.lefts.findIndex((left, i) => i > 0 && left <= positions.lefts[i - 1]);
  expect(backwards, `"${text}" has a letter out of order`).toBe(-1);
}

describe('scripts', () => {
  it.each(['bn', 'ar'] as const)('in %s the letters come from the shipped face of that script only', async (language) => {
    const page = await startIn(language);
    await settled(page);
    const faces = await loadedFaces(page);
    // Other loaded families are allowed here; the next check is the one that excludes the other
    // script.
    expect(faces).toEqual(expect.arrayContaining(['Noto Sans', languages[language].face]));
    // A script not on screen costs nothing.
    expect(faces).not.toContain(languages[language].other);
    await app!.screenshot(`scripts-home-${language}`);

    await openOrder(page, 100120);
    await settled(page);
    await app!.screenshot(`scripts-order-details-${language}`);
    expect(app!.pageErrors).toEqual([]);
  });

  it('in Arabic, dates, order ids, amounts and addresses read as written and a long address is cut at its end', async () => {
    const page = await startIn('ar');
    await settled(page);
    const firstCard = page.locator(home).getByTestId('order-card').first();
    const cardRuns = firstCard.locator('bdi');
    expect(await cardRuns.count()).toBe(2);
    await expectReadsAsWritten(cardRuns.nth(0), '#100122');
    // The two blanks before the time are part of the expected text, which is compared uncollapsed.
    // The position check skips them.
    await expectReadsAsWritten(cardRuns.nth(1), '21 Dec 2026  11:55 AM');
    await app!.screenshot('rtl-home-ar');

    // The order history is the second icon of the bar, counted from the start side.
    await page.locator('nav').getByRole('button').nth(1).click();
    const historyCard = page.locator(history).getByTestId('order-card').first();
    await historyCard.waitFor();
    const historyId = historyCard.locator('bdi').first();
    expect(await historyId.innerText()).toMatch(/^#\d+$/);
    // The order number is not fixed here, so the run is compared with its own text and the letter
    // order is what is really tested.
    await expectReadsAsWritten(historyId, await historyId.innerText());
    await settled(page);
    await app!.screenshot('rtl-order-history-ar');

    await openOrder(page, 100120);
    const view = page.locator(details);
    await expectReadsAsWritten(view.getByTestId('order-id').locator('bdi'), '100120');
    const customer = view.getByTestId('customer-card');
    // The pattern is anchored because the address begins with the same characters and would match
    // a plain text filter. Without isolation, a number pair after Arabic letters can swap sides
    // round its hyphen and show as 10-47.
    await expectReadsAsWritten(customer.locator('bdi').filter({ hasText: /^47-10$/ }), '47-10');
    const address = customer.locator('bdi').filter({ hasText: 'Long Island' });
    await expectReadsAsWritten(address, '47-10 Austell Place, Long Island City, NY 11101');
    const cut = await letterPositions(address);
    // Too long for its line: it keeps its start and loses its end.
    expect(cut).toMatchObject({ cut: true, firstShown: true });
    const total = view.getByTestId('amount-total').locator('bdi');
    await expectReadsAsWritten(total, await total.innerText());
    await settled(page);
    await app!.screenshot('rtl-order-details-ar');
    await customer.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await app!.screenshot('rtl-order-details-customer-ar');
    expect(app!.pageErrors).toEqual([]);
  });
});

describe('text size', () => {
  it('stays as designed when the browser default font size is larger', async () => {
    app = await startApp({ storage: pastIntro, open: false });
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24, fixed: 20 } });
    await page.goto(`${app.url}/assets/language/en.json`);
    // The setting took: a page without styles of its own follows it.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('24px');

    await page.goto(app.url);
    const signIn = page.locator('[data-screen="/sign-in"]');
    await signIn.waitFor();
    const sizes = await page.evaluate(() => {
      const field = document.querySelector('[data-screen="/sign-in"] input') as HTMLElement;
      return { root: getComputedStyle(document.documentElement).fontSize, field: getComputedStyle(field).fontSize };
    });
    // MUI's rem sizes are worked out from a 16 px root: a text field's 1rem stays 16 px.
    expect(sizes).toEqual({ root: '16px', field: '16px' });
    await app.screenshot('text-size-large-default');
  });
});
