import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { largeVariants } from '../standin/largeVariants';
import { signedInAs, type App } from './harness';

// Long lists, signed in as the sample owner with the long data sets: only what the screen shows (and a few rows
// around it) is in the page, whatever the length, and the first and the last record can still be reached.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Rows drawn at most, and elements at most inside a list's box. */
const rowBound = 40;
const elementBound = 1500;

const itemsPath = '/api/v1/vendor/get-items-list';
const messagesPath = '/api/v1/vendor/message/details';

async function drawn(list: Locator): Promise<{ rows: number; elements: number }> {
  return list.evaluate((box) => ({ rows: box.querySelectorAll('[role="listitem"]').length, elements: box.querySelectorAll('*').length }));
}

async function expectBounded(list: Locator): Promise<void> {
  const { rows, elements } = await drawn(list);
  expect(rows).toBeGreaterThan(0);
  expect(rows).toBeLessThanOrEqual(rowBound);
  expect(elements).toBeLessThanOrEqual(elementBound);
}

const back = (page: Page, screen: string) => page.locator(`[data-screen="${screen}"]`).getByRole('button', { name: 'back' }).first().click();

/** The store page with 1000 items, its first page shown. */
async function openLongStore({ page }: App) {
  await page.locator('nav').getByRole('button', { name: 'Store', exact: true }).click();
  const list = page.getByTestId('item-list');
  const scroller = page.getByTestId('store-scroll');
  const card = (n: number) => page.getByTestId('item-card').filter({ hasText: `Bulk item ${n} ` });
  await card(10).waitFor();
  return { list, scroller, card };
}

/** Pages down the store list, one page per scroll to its end, until page `last` is shown (bounded along the way). */
async function pageDownTo(last: number, { control, list, scroller, card }: { control: App['control']; list: Locator; scroller: Locator; card: (n: number) => Locator }) {
  for (let offset = 2; offset <= last; offset++) {
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await control.waitForRequest(`${itemsPath}?offset=${offset}&limit=10&type=all`);
    // The new page's first card, just under the old end, is drawn.
    await card(offset * 10 - 9).waitFor();
    if (offset % 25 === 0) await expectBounded(list);
  }
}

/** Emma Wilson's conversation of 500 messages, its newest page shown. */
async function openLongChat(page: Page) {
  await page.locator('nav').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-sheet').locator('[data-route="/chat-list-screen"]').click();
  await page.getByTestId('conversation-row').filter({ hasText: 'Emma Wilson' }).first().click();
  const list = page.getByTestId('chat-messages');
  const message = (n: number) => page.getByTestId('message-bubble').filter({ has: page.getByText(`Message ${n}`, { exact: true }) });
  await message(491).first().waitFor();
  return { list, message };
}

/** Pages up the chat, one older page per scroll to its top, until page `last` is shown (bounded along the way). */
async function pageUpTo(last: number, { control, list, message }: { control: App['control']; list: Locator; message: (n: number) => Locator }) {
  for (let offset = 2; offset <= last; offset++) {
    await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
    await control.waitForRequest(`${messagesPath}?offset=${offset}&limit=10&conversation_id=1`);
    await message(500 - (offset - 1) * 10).first().waitFor();
    if (offset % 25 === 0) await expectBounded(list);
  }
}

describe('a long list draws only what is in view', () => {
  it('the store page with 1000 items loaded page by page; the first and the last item open', async () => {
    app = await signedInAs('owner', { data: largeVariants.items(1000) });
    const { page, control } = app;
    const { list, scroller, card } = await openLongStore(app);
    await pageDownTo(100, { control, list, scroller, card });
    await page.getByTestId('bottom-loader').waitFor({ state: 'detached' });
    // Each page was asked for once, and nothing past the last.
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(300);
    expect((await control.requests(itemsPath)).length).toBe(100);
    await expectBounded(list);

    await scroller.evaluate((e) => e.scrollTo(0, 0));
    await card(1).waitFor();
    await expectBounded(list);
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await card(1000).getByText(/^Bulk item 1000 /).click();
    await page.locator('[data-screen="/item-details"]').waitFor();
    await expect.poll(() => page.getByTestId('item-name').innerText()).toMatch(/^Bulk item 1000 /);
    await back(page, '/item-details');
    await page.locator('[data-screen="/item-details"]').waitFor({ state: 'detached' });

    await scroller.evaluate((e) => e.scrollTo(0, 0));
    await card(1).getByText(/^Bulk item 1 /).click();
    await expect.poll(() => page.getByTestId('item-name').innerText()).toMatch(/^Bulk item 1 /);
    expect(app.pageErrors).toEqual([]);
  });

  it("the counter's 2000 suggestions are all there to scroll through, and the last one opens its sheet", async () => {
    app = await signedInAs('owner', { data: largeVariants.posItems(2000) });
    const { page } = app;
    await app.hooks.toNamed('/pos');
    await page.locator('[data-screen="/pos"]').waitFor();
    await page.getByTestId('pos-search').pressSequentially('c');
    const listbox = page.getByRole('listbox');
    await page.getByTestId('pos-suggestion').first().waitFor();
    const { rows, elements } = await listbox.evaluate((box) => ({ rows: box.querySelectorAll('[role="option"]').length, elements: box.querySelectorAll('*').length }));
    expect(rows).toBeLessThanOrEqual(rowBound);
    expect(elements).toBeLessThanOrEqual(elementBound);
    // Every suggestion counts for the screen reader, drawn or not.
    expect(await page.getByTestId('pos-suggestion').first().getAttribute('aria-setsize')).toBe('2000');

    await listbox.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    const last = page.getByTestId('pos-suggestion').filter({ has: page.getByText('Counter item 2000', { exact: true }) });
    await last.waitFor();
    expect(await listbox.evaluate((box) => box.querySelectorAll('[role="option"]').length)).toBeLessThanOrEqual(rowBound);
    await last.click();
    await page.getByTestId('pos-item-sheet').waitFor();
    expect(await page.getByTestId('pos-item-sheet').innerText()).toContain('Counter item 2000');
    expect(app.pageErrors).toEqual([]);
  });

  it("the counter's keys reach the last, the first and a page on among 2000 suggestions", async () => {
    app = await signedInAs('owner', { data: largeVariants.posItems(2000) });
    const { page } = app;
    await app.hooks.toNamed('/pos');
    const input = page.getByTestId('pos-search');
    await input.pressSequentially('c');
    await page.getByTestId('pos-suggestion').first().waitFor();
    // The option the type-ahead moved to, by the name it shows.
    const active = async () => {
      const id = await input.getAttribute('aria-activedescendant');
      return id ? page.locator(`[id="${id}"]`).innerText() : null;
    };
    const steps: [string, string][] = [
      ['ArrowDown', 'Counter item 1'],
      ['End', 'Counter item 2000'],
      ['Home', 'Counter item 1'],
      ['PageDown', 'Counter item 6'],
      ['PageDown', 'Counter item 11'],
      ['Home', 'Counter item 1'],
      ['ArrowUp', 'Counter item 2000'],
      ['PageUp', 'Counter item 1995'],
    ];
    for (const [key, name] of steps) {
      await input.press(key);
      await expect.poll(active, { message: key }).toContain(name);
      expect((await active())?.split('\n')[0]).toBe(name);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('a chat with 500 messages pages up to the oldest, newest at the bottom', async () => {
    app = await signedInAs('owner', { permissions: ['notifications'], data: largeVariants.chatMessages(500) });
    const { page, control } = app;
    const { list, message } = await openLongChat(page);

    await pageUpTo(50, { control, list, message });
    await page.getByTestId('bottom-loader').waitFor({ state: 'detached' });
    await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
    await message(1).first().waitFor();
    await expectBounded(list);
    await page.waitForTimeout(300);
    expect((await control.requests(messagesPath)).length).toBe(50);

    // Back down to the newest, at the bottom.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await message(500).first().waitFor();
    const [box, newest] = await Promise.all([list.boundingBox(), message(500).first().boundingBox()]);
    expect(newest!.y + newest!.height).toBeGreaterThan(box!.y + box!.height - 120);
    await expectBounded(list);
    expect(app.pageErrors).toEqual([]);
  });
});

/** The first bubble or card whose top is inside the box, marked `data-noted`, and where it stands. */
async function topVisible(list: Locator, rowSelector: string): Promise<{ y: number; text: string }> {
  return list.evaluate((box, selector) => {
    const { top } = box.closest('[role="region"], [data-testid]')!.getBoundingClientRect();
    const frame = Math.max(top, 0);
    // The highest on the screen, whatever the order of the rows in the page (a reversed list holds the newest first).
    const rows = [...box.querySelectorAll<HTMLElement>(selector)].filter((row) => row.getBoundingClientRect().top >= frame && row.offsetHeight > 0);
    const row = rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    if (!row) throw new Error('no row in view');
    row.dataset.noted = 'true';
    return { y: row.getBoundingClientRect().top, text: row.innerText };
  }, rowSelector);
}

/** Frames for the drawing to settle (rows measured, positions corrected). */
const settle = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))));

describe('a long list holds still while it changes', () => {
  it('an older chat page arriving above leaves the top bubble where it stands', async () => {
    app = await signedInAs('owner', { permissions: ['notifications'], data: largeVariants.chatMessages(500) });
    const { page, control } = app;
    const { list, message } = await openLongChat(page);
    // Pages 2 to 4 first, so the list is long enough to be drawn in part.
    await pageUpTo(4, { control, list, message });
    // The next page waits until the top bubble is noted.
    let release = () => {};
    let asked = false;
    const held = new Promise<void>((done) => (release = done));
    await page.route(`**${messagesPath}?offset=5&*`, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
    await expect.poll(() => asked).toBe(true);
    await settle(page);
    const before = await topVisible(list, '[data-testid="message-bubble"]');
    release();
    await message(460).first().waitFor({ state: 'attached' });
    await settle(page);
    // The row around the bubble may be drawn anew (it is no longer the oldest): found again by its message.
    const after = await message(Number(/Message (\d+)/.exec(before.text)![1])).first().boundingBox();
    expect(Math.abs(after!.y - before.y)).toBeLessThanOrEqual(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('scrolling up from the middle of the store list moves the top card by exactly the scrolled amount', async () => {
    app = await signedInAs('owner', { data: largeVariants.items(1000) });
    const { page, control } = app;
    const { list, scroller, card } = await openLongStore(app);
    await pageDownTo(12, { control, list, scroller, card });
    await page.getByTestId('bottom-loader').waitFor({ state: 'detached' });
    // A jump into the middle: the rows there are drawn for the first time since.
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight / 2));
    await settle(page);
    for (const distance of [150, 300]) {
      await page.evaluate(() => document.querySelector('[data-noted]')?.removeAttribute('data-noted'));
      const before = await topVisible(list, '[data-testid="item-card"]');
      const from = await scroller.evaluate((e) => e.scrollTop);
      await scroller.evaluate((e, by) => e.scrollBy(0, -by), distance);
      await settle(page);
      const scrolled = from - (await scroller.evaluate((e) => e.scrollTop));
      const after = await page.locator('[data-noted]').boundingBox();
      expect(scrolled).toBeGreaterThan(0);
      expect(Math.abs(after!.y - before.y - scrolled)).toBeLessThanOrEqual(1);
    }
    expect(app.pageErrors).toEqual([]);
  });
});
