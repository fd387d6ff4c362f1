/*
 * Checks that keyboard focus crosses the bottom bar in its visual order in both writing
 * directions, and that the menu sheet has an accessible name. `tabOrder` records the focused
 * element's label and position at each Tab, and the tests compare those positions with a sorted
 * copy.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signedInAs, type App } from './harness';

// The dashboard's bottom bar and menu sheet for keyboard and screen-reader users.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const barButtons = (page: Page) => page.locator('nav').getByRole('button');

/** The bar's buttons in the order Tab reaches them, each with its label and where its centre is across. */
async function tabOrder(page: Page): Promise<{ label: string; x: number }[]> {
  const count = await barButtons(page).count();
  // Tab moves on from whatever has focus, so the walk must begin on the first button.
  await barButtons(page).first().focus();
  const order: { label: string; x: number }[] = [];
  for (let i = 0; i < count; i++) {
    order.push(
      await page.evaluate(() => {
        // Read before each Tab press, so the first entry is the first button. If focus left the
        // bar early, the foreign element would be recorded and spoil the order.
        const focused = document.activeElement as HTMLElement;
        const box = focused.getBoundingClientRect();
        return { label: focused.getAttribute('aria-label') ?? '', x: box.left + box.width / 2 };
      }),
    );
    await page.keyboard.press('Tab');
  }
  return order;
}

describe('dashboard focus', () => {
  it.each([
    ['en', 'US', 'left to right'],
    ['ar', 'SA', 'right to left'],
  ] as const)('in %s Tab goes through the bottom bar in the order it is seen, %s', async (language, country, way) => {
    app = await signedInAs('owner', { storage: { tavrano_store_language_code: language, tavrano_store_country_code: country } });
    const { page } = app;
    const order = await tabOrder(page);
    expect(order).toHaveLength(5);
    if (language === 'en') expect(order.map((b) => b.label)).toEqual(['Home', 'Order history', 'Store', 'Wallet', 'Menu']);
    const xs = order.map((b) => b.x);
    // Sorts a copy, because `sort` changes its array. Centres of 30, 90, 150 pass in English;
    // Arabic needs 150, 90, 30.
    const seen = [...xs].sort((a, b) => (way === 'left to right' ? a - b : b - a));
    expect(xs).toEqual(seen);
    await app.screenshot(`dashboard-bottom-bar-${language}`);
  });

  it('the menu sheet is a dialog named by its title', async () => {
    app = await signedInAs('owner');
    const { page } = app;
    await page.locator('nav').getByRole('button', { name: 'Menu', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Menu', exact: true });
    await sheet.getByTestId('menu-sheet').waitFor();
    // The title is for screen readers: the sheet looks as before.
    const title = sheet.getByRole('heading', { name: 'Menu' });
    // At most one pixel wide, yet still found by role, which an element with `display: none` would
    // not be.
    expect(await title.evaluate((element) => element.getBoundingClientRect().width)).toBeLessThanOrEqual(1);
  });
});
