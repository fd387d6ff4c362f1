/*
 * Checks layout by measurement: helpers read bounding boxes, computed styles and hit tests inside
 * the browser and hand back plain numbers and strings, and the cases assert on those. A case
 * starts with `open`, which signs in and keeps the running app in the module-level `app`; `tab`
 * and `toScreen` then bring up the screen to measure. `toScreen` and the screenshots read that
 * shared `app`, so `open` has to come first. Positions are CSS pixels from the viewport's corner,
 * often compared with half a pixel of tolerance for fractional layout. The screenshots are taken
 * along the way, but no assertion here looks at them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import en from '../public/assets/language/en.json';
import ar from '../public/assets/language/ar.json';
import sampleItems from '../standin/data/items.json';
import type samplePos from '../standin/edgeData/counterItems.json';
import sampleProfiles from '../standin/data/profiles.json';
import { profilesWithOwnerStore } from '../standin/variants';
import { walletVariants } from '../standin/walletVariants';
import { counterEdgeItems } from '../standin/counterVariants';
import { inArabic, signedInAs, type App } from './harness';

// What the owner sees drawn on a 360 wide phone: stars, drop-down lists, the opening-slot strip, payout method
// rows, hover colours after a touch, switches in a column and the hit areas of small controls. Each case runs in
// English and Arabic where the layout differs by direction.

let app: App | undefined;
// Runs after a failed case too, so no app is left open for the next one. If signing in throws,
// `app` was not yet assigned and there is nothing to close.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Language = 'en' | 'ar';
const languages: Language[] = ['en', 'ar'];
/**
 * The cast allows lookup by any string key. A key missing from a language file therefore gives
 * undefined at run time, although the type says string.
 */
const texts = { en, ar } as Record<Language, Record<string, string>>;
const storage = (language: Language) => (language === 'ar' ? inArabic : {});

const screen = (page: Page, route: string) => page.locator(`[data-screen="${route}"]`);

/**
 * Call it once per case: a second call would replace `app`, and `afterEach` would close just the
 * later one. `data` goes to the sign-in unchanged, so each case chooses which data sets it
 * replaces.
 */
async function open(language: Language, data: Record<string, unknown> = {}): Promise<Page> {
  app = await signedInAs('owner', { storage: storage(language), data });
  return app.page;
}

/** A tab of the bottom bar, by its label in the language shown. */
async function tab(page: Page, language: Language, key: string): Promise<void> {
  // The exact match keeps a label that is part of a longer one from matching two buttons, and
  // `nav` keeps out buttons of the same name in the page body.
  await page.locator('nav').getByRole('button', { name: texts[language][key], exact: true }).click();
}

/**
 * Navigates through the app's own hook instead of tapping through menus, then waits until the
 * screen is visible. Lookups made from the returned locator stay within that screen.
 */
async function toScreen(page: Page, route: string): Promise<Locator> {
  await app!.hooks.toNamed(route);
  const shown = screen(page, route);
  await shown.waitFor();
  return shown;
}

type Box = { x: number; y: number; width: number; height: number };

/** The drawn edges, 'left' or 'right', where the element's mask (a sideways gradient) fades out. */
async function fadedEdges(element: Locator): Promise<string[]> {
  // The computed value is used because the browser writes colours there in one form, so a
  // transparent stop reads exactly `rgba(0, 0, 0, 0)` however the stylesheet spelled it.
  const mask = await element.evaluate((el) => getComputedStyle(el).maskImage);
  // A mask of `none`, or a gradient in another direction, has no left or right to report. It
  // throws below with the mask's text instead of passing as "no faded edges".
  const toward = /linear-gradient\(to (left|right)/.exec(mask)?.[1];
  if (!toward) throw new Error(`not a sideways gradient: ${mask}`);
  const colours = mask.match(/rgba?\([^)]*\)/g) ?? [];
  const clear = (colour: string | undefined) => colour === 'rgba(0, 0, 0, 0)';
  // The first colour stop lies on the edge the gradient starts from, opposite to the one it runs
  // toward. For `to left` with an opaque first and a transparent last colour, `from` is right and
  // `to` is left, so the result is `['left']`.
  const [from, to] = toward === 'right' ? ['left', 'right'] : ['right', 'left'];
  // Just the outermost stops count. With both of them clear, the edges come back in gradient
  // order, not left before right.
  return [...(clear(colours[0]) ? [from] : []), ...(clear(colours.at(-1)) ? [to] : [])];
}

/**
 * `boundingBox` gives null for an element that is not visible; throwing here spares the callers a
 * null check and names the cause.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/**
 * The drawn size of a control and the points of the 48 by 48 square around its centre (corners and edge middles,
 * half a pixel inside) where a tap would not reach it.
 */
async function hitArea(control: Locator): Promise<{ width: number; height: number; misses: string[] }> {
  // The whole measurement runs in one call in the page, so the rectangle and the hit tests see the
  // same scroll position.
  return control.evaluate((el) => {
    // In the middle of its scroller, so that no scroll edge clips the square.
    el.scrollIntoView({ block: 'center', inline: 'center' });
    // Read after the scroll, since both this rectangle and `elementFromPoint` use viewport
    // coordinates.
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const misses: string[] = [];
    // Nine points, the centre included. For a 22 wide control centred at x = 100, the drawn box
    // spans 89 to 111 while the outer points are at 76.5 and 123.5, so they hit only if the
    // control's tap area reaches beyond what is drawn.
    for (const dx of [-23.5, 0, 23.5]) {
      for (const dy of [-23.5, 0, 23.5]) {
        // A finger cannot touch beyond the screen's edge: there the square ends at the edge.
        const x = Math.min(Math.max(cx + dx, 1), window.innerWidth - 1);
        // Outside the viewport `elementFromPoint` returns null, which would count as a miss. On a
        // 360 wide screen a centre at x = 349 would probe 372.5, and the clamp moves that to 359.
        const y = Math.min(Math.max(cy + dy, 1), window.innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        // A hit on a child, such as the icon in a button, reaches the control as well. A miss
        // records the offset and the nearest test id or tag, so a failure shows which point was
        // lost and to what.
        if (!hit || !(hit === el || el.contains(hit))) misses.push(`${dx},${dy}: ${hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing'}`);
      }
    }
    // The size is that of the drawn box, not of the wider tap area, so a case can hold a control
    // at 22 by 22 and still require 48 by 48 for taps.
    return { width: Math.round(r.width), height: Math.round(r.height), misses };
  });
}

/** Top and height of each partly filled star's grey star and of its coloured part. */
function partStars(area: Locator): Promise<{ grey: Box; fill: Box }[]> {
  // `evaluateAll` does not wait: with no matching star it returns an empty array at once, so
  // callers wait for the surrounding element first.
  return area.locator('[data-filled="part"]').evaluateAll((stars) =>
    stars.map((star) => {
      const rect = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      // `:scope >` picks the grey star that is a direct child; a plain `svg` selector could also
      // match the one nested in the coloured part.
      return { grey: rect(star.querySelector(':scope > svg')!), fill: rect(star.querySelector('[data-testid="star-fill"] svg')!) };
    }),
  );
}

async function expectStarsAligned(area: Locator): Promise<void> {
  const stars = await partStars(area);
  // Without this an area with no partly filled star would pass, because the loop below would have
  // nothing to check.
  expect(stars.length).toBeGreaterThan(0);
  for (const { grey, fill } of stars) {
    // Vertical position and height are what is compared; the horizontal extent of the coloured
    // part is not checked.
    expect(Math.abs(fill.y - grey.y)).toBeLessThan(0.5);
    expect(Math.abs(fill.height - grey.height)).toBeLessThan(0.5);
  }
}

describe('rating stars', () => {
  // Rates every item 3.5, so the first card has a partly filled star whichever item comes first.
  // The copies leave the imported sample data unchanged for the other cases.
  const halfRated = <T extends { avg_rating?: number }>(items: T[]) => items.map((item) => ({ ...item, avg_rating: 3.5 }));
  // One item the counter sells at any hour, rated 3.5.
  const counterItem = { ...counterEdgeItems<typeof samplePos>().items[1], name: 'Layout tea', avg_rating: 3.5, available_time_starts: '00:00:00', available_time_ends: '23:59:59' };

  it.each(languages)('%s: the coloured part of a partly filled star lies exactly on its grey star', async (language) => {
    const page = await open(language, { items: { items: halfRated(sampleItems.items) }, pos: { items: [counterItem] } });
    await tab(page, language, 'store');
    const card = page.getByTestId('item-card').first();
    await card.waitFor();
    await expectStarsAligned(card);
    await app!.screenshot(`layout-stars-store-${language}`);

    const counter = await toScreen(page, '/pos');
    await counter.getByTestId('pos-search').pressSequentially('Layout', { delay: 30 });
    await page.getByTestId('pos-suggestion').first().click();
    const sheet = page.getByTestId('pos-item-sheet');
    await sheet.waitFor();
    await expectStarsAligned(sheet);
    await app!.screenshot(`layout-stars-sheet-${language}`);
    await sheet.getByRole('button', { name: texts[language].add, exact: true }).click();
    // The sheet has to be gone before the cart line is measured, so the stars checked next are
    // those of the cart.
    await sheet.waitFor({ state: 'detached' });
    await expectStarsAligned(page.getByTestId('pos-line').first());
    await app!.screenshot(`layout-stars-cart-${language}`);
  });
});

/** The elevation shadow of the paper that holds `list`. */
function paperShadow(list: Locator): Promise<string> {
  // The shadow belongs to an ancestor, not to the list itself. If no MUI paper surrounds the list,
  // the call throws.
  return list.evaluate((el) => getComputedStyle(el.closest('.MuiPaper-root')!).boxShadow);
}

describe('drop-down lists', () => {
  it('open lifted off the form, with the shadow of elevation 10, in the item editor and the store settings', async () => {
    const page = await open('en');
    await tab(page, 'en', 'store');
    await page.getByTestId('item-card').first().getByRole('button', { name: 'Edit' }).click();
    await screen(page, '/item').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('item-form').waitFor();

    // The middle layer of the elevation 10 shadow.
    const lifted = /0px 10px 14px 1px/;
    for (const dropdown of ['discount-type', 'item-category']) {
      await page.getByTestId(dropdown).click();
      const list = page.getByTestId(`${dropdown}-list`);
      await list.waitFor();
      expect(await paperShadow(list)).toMatch(lifted);
      await app!.screenshot(`layout-dropdown-${dropdown}`);
      await page.keyboard.press('Escape');
      // The first list must be closed before the next drop-down is clicked, or it could take the
      // click and be measured in the other's place.
      await list.waitFor({ state: 'detached' });
    }

    // Back to the dashboard, however many steps the editor took.
    const bar = page.locator('nav');
    // Stops as soon as the bottom bar shows and gives up after four steps, in which case the tab
    // click below fails. `isVisible` answers at once without waiting, so the pause gives the
    // screen time to change before the next look.
    for (let step = 0; step < 4 && !(await bar.isVisible()); step++) {
      await page.goBack();
      await page.waitForTimeout(300);
    }
    await tab(page, 'en', 'store');
    await page.getByTestId('store-settings').click();
    const form = page.getByTestId('store-settings-form');
    await form.waitFor();
    const select = form.getByRole('combobox').first();
    await select.scrollIntoViewIfNeeded();
    await select.click();
    const options = page.getByRole('listbox');
    await options.waitFor();
    expect(await paperShadow(options)).toMatch(lifted);
    await app!.screenshot('layout-dropdown-settings-select');
  });
});

describe('opening slots', () => {
  const ownerStore = sampleProfiles.owner.stores[0];
  // Gives the store two slots on day 1, enough to overflow the strip on a 360 wide screen, which
  // the case below confirms before it tests scrolling.
  const twoMondaySlots = profilesWithOwnerStore({
    schedules: [
      { id: 51, store_id: ownerStore.id, day: 1, opening_time: '08:00:00', closing_time: '12:00:00' },
      { id: 52, store_id: ownerStore.id, day: 1, opening_time: '14:00:00', closing_time: '22:00:00' },
    ],
  });

  it.each(languages)('%s: a day with two slots keeps its strip in the row and scrolls it by touch and keyboard', async (language) => {
    const page = await open(language, twoMondaySlots);
    await tab(page, language, 'store');
    await page.getByTestId('store-settings').click();
    await page.getByTestId('store-settings-form').waitFor();
    const row = page.getByTestId('schedule-day-1');
    await row.scrollIntoViewIfNeeded();
    const strip = row.getByTestId('schedule-strip');

    const rowBox = await box(row);
    const stripBox = await box(strip);
    // A fixed height shows that the slots stay on one line instead of wrapping and making the row
    // taller.
    expect(stripBox.height).toBe(50);
    expect(stripBox.x).toBeGreaterThanOrEqual(rowBox.x - 0.5);
    // The strip must end within both the row and the screen, whichever ends first; a row that
    // itself ran off the screen would otherwise hide the overflow.
    expect(stripBox.x + stripBox.width).toBeLessThanOrEqual(Math.min(rowBox.x + rowBox.width, 360) + 0.5);
    // More follows than shows, and the cut side says so.
    expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    // "Before" and "after" follow reading order, not left and right, so the same values are
    // expected in both languages.
    expect(await strip.getAttribute('data-more-after')).toBe('true');
    expect(await strip.getAttribute('data-more-before')).toBe('false');
    expect(await strip.evaluate((el) => getComputedStyle(el).maskImage)).toContain('rgba(0, 0, 0, 0)');
    // The fade lies on the reading end, where the hidden slots are.
    const [readingStart, readingEnd] = language === 'ar' ? ['right', 'left'] : ['left', 'right'];
    expect(await fadedEdges(strip)).toEqual([readingEnd]);
    await app!.screenshot(`layout-slots-${language}`);

    // A focusable region named after its day.
    expect(await strip.getAttribute('tabindex')).toBe('0');
    expect(await strip.getAttribute('aria-label')).toBe(texts[language].monday);
    const [forward, back] = language === 'ar' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowRight', 'ArrowLeft'];
    // Keys go to the focused element, so the strip needs focus before this is called. The
    // condition is checked before each press, which makes it a no-op when already met, and once
    // more after at most 20 presses, so a strip that does not scroll fails instead of looping.
    const press = async (key: string, until: () => Promise<boolean>) => {
      for (let i = 0; i < 20 && !(await until()); i++) await page.keyboard.press(key);
      expect(await until()).toBe(true);
    };
    await strip.focus();
    await press(forward, async () => (await strip.getAttribute('data-more-after')) === 'false');
    expect(await strip.getAttribute('data-more-before')).toBe('true');
    // At the far end the fade has changed sides: in English it moves from the right edge to the
    // left, in Arabic the other way round.
    expect(await fadedEdges(strip)).toEqual([readingStart]);
    const add = row.getByTestId('schedule-add-1');
    const addBox = await box(add);
    const scrolledStrip = await box(strip);
    // The add button comes after the last slot, so seeing it whole proves that the strip scrolls
    // to its very end.
    expect(addBox.x).toBeGreaterThanOrEqual(scrolledStrip.x - 0.5);
    expect(addBox.x + addBox.width).toBeLessThanOrEqual(scrolledStrip.x + scrolledStrip.width + 0.5);
    await app!.screenshot(`layout-slots-scrolled-${language}`);

    // Back to the start with the other arrow key, then Tab walks the slots' buttons into view.
    await press(back, async () => (await strip.getAttribute('data-more-before')) === 'false');
    const deletes = row.getByRole('button', { name: texts[language].delete, exact: true });
    await deletes.first().focus();
    await page.keyboard.press('Tab');
    await expect.poll(() => deletes.nth(1).evaluate((el) => el === document.activeElement)).toBe(true);
    // Focus alone is not enough, as a focused button could still lie under the cut edge. It polls
    // because the browser may still be scrolling the button into view when focus has already
    // moved.
    await expect
      .poll(async () => {
        const b = await box(deletes.nth(1));
        const s = await box(strip);
        return b.x >= s.x - 0.5 && b.x + b.width <= s.x + s.width + 0.5;
      })
      .toBe(true);
    await page.keyboard.press('Tab');
    await expect.poll(() => add.evaluate((el) => el === document.activeElement)).toBe(true);

    // A finger drag scrolls it too.
    await strip.focus();
    // Starts from the beginning again, where `data-more-before` is false; otherwise the final
    // check could pass without any drag.
    await press(back, async () => (await strip.getAttribute('data-more-before')) === 'false');
    const start = await box(strip);
    const y = start.y + start.height / 2;
    // The finger moves against the reading direction to pull later slots into view. In English, a
    // strip at x = 20 that is 300 wide is dragged from 280 to 30; Arabic mirrors this. The insets
    // keep both ends on the strip.
    const [from, to] = language === 'ar' ? [start.x + 40, start.x + start.width - 10] : [start.x + start.width - 40, start.x + 10];
    // Playwright's touchscreen offers a tap but no drag, so the touch events go through the
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    // Ten equal moves, the last one landing on `to`; from 280 to 30 that is 25 pixels a step. A
    // single jump would be less like a real drag.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 10, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Scrolling follows the touch events with a delay, so this polls. Any movement away from the
    // start is enough.
    await expect.poll(() => strip.getAttribute('data-more-before')).toBe('true');
  });

  it('a day whose slots fit shows no fade', async () => {
    const page = await open('en');
    await tab(page, 'en', 'store');
    await page.getByTestId('store-settings').click();
    await page.getByTestId('store-settings-form').waitFor();
    const strip = page.getByTestId('schedule-day-2').getByTestId('schedule-strip');
    await strip.scrollIntoViewIfNeeded();
    // Confirms the precondition first: the missing fade means something only when nothing is
    // hidden.
    expect(await strip.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(await strip.getAttribute('data-more-after')).toBe('false');
    // Accepts either no mask at all or one without a transparent stop. `fadedEdges` would not do
    // here, because it throws when there is no sideways gradient.
    expect(await strip.evaluate((el) => getComputedStyle(el).maskImage)).not.toContain('rgba(0, 0, 0, 0)');
  });
});

// Automated payouts, and payout methods of the owner's store with a default among them, so the dashboard asks nothing.
const automated = walletVariants.automated();
const storeId = sampleProfiles.owner.stores[0].id;
/**
 * Has to be too long for one line beside the button at 360 wide, or the wrapping checks below
 * would have nothing to test.
 */
const longName = 'Mobile wallet transfer to the account of the store owner';
const method = (id: number, name: string, isDefault: number) => ({
  id,
  store_id: storeId,
  withdrawal_method_id: 2,
  method_name: name,
  method_fields: [{ user_input: 'wallet_number', user_data: '+12125550181' }],
  is_default: isDefault,
});

describe('payout method rows', () => {
  it.each(languages)('%s: a long method name wraps beside "make default" and shows whole', async (language) => {
    // The long-named method is first and not the default, since the case looks for "make default"
    // on the first card; "Bank" takes the default role.
    const page = await open(language, { ...automated, withdraw_methods: { methods: [method(71, longName, 0), method(72, 'Bank', 1)] } });
    const list = await toScreen(page, '/withdraw-method');
    const card = list.getByTestId('method-card').first();
    await card.waitFor();
    const name = card.getByTestId('method-name');
    const button = card.getByTestId('make-default');
    expect(await name.innerText()).toContain(longName);
    // Nothing is cut: the text takes more lines instead.
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth && getComputedStyle(el).textOverflow !== 'ellipsis')).toBe(true);
    const nameBox = await box(name);
    const buttonBox = await box(button);
    // The height is the evidence that the name really wrapped. The order beside the button is then
    // checked by direction, with the name left of it in English and right of it in Arabic.
    expect(nameBox.height).toBeGreaterThan(30);
    if (language === 'en') expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(buttonBox.x + 0.5);
    else expect(nameBox.x).toBeGreaterThanOrEqual(buttonBox.x + buttonBox.width - 0.5);
    expect(buttonBox.x).toBeGreaterThanOrEqual(0);
    expect(buttonBox.x + buttonBox.width).toBeLessThanOrEqual(360);
    await app!.screenshot(`layout-payout-methods-${language}`);
  });
});

describe('hover colours', () => {
  it('stay off what the touch screen holds as hovered: an item row and the store\'s own buttons', async () => {
    const page = await open('en');
    // A precondition: if the emulated device reported a hovering pointer, hover colours would be
    // legitimate and the comparison below would say nothing about touch.
    expect(await page.evaluate(() => matchMedia('(hover: hover)').matches)).toBe(false);
    await tab(page, 'en', 'store');
    const surfaces = {
      row: page.getByTestId('item-card').first().locator('.MuiButtonBase-root').first(),
      settings: page.getByTestId('store-settings'),
      announcement: page.getByTestId('store-announcement'),
    };
    const cdp = await page.context().newCDPSession(page);
    // The CSS domain depends on the DOM domain, so DOM is enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    for (const [name, surface] of Object.entries(surfaces)) {
      await surface.waitFor();
      // The protocol finds nodes by CSS selector and knows nothing of locators, so the element is
      // marked with an attribute that both sides can address.
      await surface.evaluate((el, probe) => el.setAttribute('data-hover-probe', probe), name);
      // Covers two ways a hover can show, as a changed background or as a filter such as a
      // brightness change.
      const looks = () => surface.evaluate((el) => `${getComputedStyle(el).backgroundColor} ${getComputedStyle(el).filter}`);
      // Has to be read before the hover state is forced, as this is what the later look is
      // compared with.
      const resting = await looks();
      // After a tap or a swipe the browser keeps what was under the finger hovered, as forced here.
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-hover-probe="${name}"]` });
      await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: ['hover'] });
      // Lets a colour transition finish; read at once, a hover colour that is just fading in could
      // still look like the resting one.
      await page.waitForTimeout(300);
      // The name is on both sides so that a failure tells which surface changed.
      expect({ name, looks: await looks() }).toEqual({ name, looks: resting });
    }
    await app!.screenshot('layout-hovered-touch');
    await cdp.detach();
  });
});

/** Left edge, width and the tap box (input) of each switch under `area`. */
function switches(area: Locator): Promise<{ track: number; root: number; input: number; inputWidth: number; rootWidth: number }[]> {
  // Returns at once with whatever switches exist, so callers wait for their screen's content
  // first. Values are rounded to whole pixels, which lets them be compared exactly.
  return area.locator('.MuiSwitch-root').evaluateAll((roots) =>
    roots.map((root) => {
      const r = root.getBoundingClientRect();
      const input = root.querySelector('input')!.getBoundingClientRect();
      return {
        track: Math.round(root.querySelector('.MuiSwitch-track')!.getBoundingClientRect().x),
        root: Math.round(r.x),
        rootWidth: Math.round(r.width),
        input: Math.round(input.x),
        inputWidth: Math.round(input.width),
      };
    }),
  );
}

function expectOneColumn(found: Awaited<ReturnType<typeof switches>>): void {
  // A single switch lines up with itself, so at least two are required.
  expect(found.length).toBeGreaterThan(1);
  for (const s of found) {
    // The tap box is the switch itself, whether it is on or off.
    expect(s.input).toBe(s.root);
    expect(s.inputWidth).toBe(s.rootWidth);
    // Everything is compared with the first switch. Checking the track as well as the root catches
    // a switch whose outer box is aligned but whose visible part is shifted.
    expect(s.root).toBe(found[0].root);
    expect(s.track).toBe(found[0].track);
  }
}

describe('switches in a column', () => {
  it.each(languages)('%s: the dark-mode and notification switches line up, on or off', async (language) => {
    const page = await open(language);
    const profile = await toScreen(page, '/profile');
    await profile.getByTestId('profile-name').waitFor();
    const found = await switches(profile);
    // One on and one off, or the test would not tell.
    expect(new Set(await profile.locator('.MuiSwitch-root input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).checked))).size).toBe(2);
    expectOneColumn(found);
    await app!.screenshot(`layout-profile-switches-${language}`);
  });

  it.each(languages)('%s: the coupons\' switches line up, on or off', async (language) => {
    const page = await open(language);
    const list = await toScreen(page, '/coupon');
    await list.getByTestId('coupon-row').first().waitFor();
    const states = await list.getByTestId('coupon-switch').locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).checked));
    // Both states must occur, because a shift that depends on being on or off would not show among
    // switches in the same state.
    expect(new Set(states).size).toBe(2);
    expectOneColumn(await switches(list));
    await app!.screenshot(`layout-coupon-switches-${language}`);
  });
});

describe('small controls take taps over 48 by 48', () => {
  async function expectHitArea(control: Locator, width: number, height: number): Promise<void> {
    const found = await hitArea(control);
    // Comparing the whole object means a failure prints the drawn size together with the missed
    // points and what covered them.
    expect(found).toEqual({ width, height, misses: [] });
  }

  it.each(languages)('%s: the slot delete, the disbursement info mark and the wallet\'s "view all"', async (language) => {
    const page = await open(language, { ...automated, withdraw_methods: { methods: [method(72, 'Bank', 1)] } });
    await tab(page, language, 'wallet');
    await page.getByTestId('wallet-screen').waitFor();
    const viewAll = page.getByTestId('view-all');
    await viewAll.waitFor();
    const drawn = await box(viewAll);
    // The width depends on the translated label, so it is taken from the drawn box, and just the
    // height of 21 is held fixed.
    await expectHitArea(viewAll, Math.round(drawn.width), 21);

    const report = await toScreen(page, '/disbursement');
    for (const kind of ['pending', 'completed', 'canceled']) await expectHitArea(report.getByTestId(`info-${kind}`), 22, 22);
    await app!.screenshot(`layout-disbursement-info-${language}`);

    await page.goBack();
    await page.goBack();
    await tab(page, language, 'store');
    await page.getByTestId('store-settings').click();
    await page.getByTestId('store-settings-form').waitFor();
    const row = page.getByTestId('schedule-day-2');
    await row.scrollIntoViewIfNeeded();
    await expectHitArea(row.getByRole('button', { name: texts[language].delete, exact: true }).first(), 22, 22);
  });

  it('the counter\'s quantity buttons in the item sheet and the cart', async () => {
    // The item is taken by its position in the edge data, so reordering that set would change what
    // is tested. Open all day, it does not depend on the hour the test runs.
    const counterItem = { ...counterEdgeItems<typeof samplePos>().items[1], name: 'Layout tea', available_time_starts: '00:00:00', available_time_ends: '23:59:59' };
    const page = await open('en', { pos: { items: [counterItem] } });
    const counter = await toScreen(page, '/pos');
    await counter.getByTestId('pos-search').pressSequentially('Layout', { delay: 30 });
    await page.getByTestId('pos-suggestion').first().click();
    const sheet = page.getByTestId('pos-item-sheet');
    await sheet.waitFor();
    for (const sign of ['-', '+']) await expectHitArea(sheet.getByRole('button', { name: sign, exact: true }).first(), 22, 22);
    await sheet.getByRole('button', { name: 'Add', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    const line = page.getByTestId('pos-line').first();
    for (const sign of ['-', '+']) await expectHitArea(line.getByRole('button', { name: sign, exact: true }), 22, 22);
    // The wider area still taps the button it belongs to.
    const plus = await box(line.getByRole('button', { name: '+', exact: true }));
    // The drawn button reaches 11 pixels from its centre, so a tap 20 pixels right and down lands
    // outside it but inside the 48 by 48 square. The hit tests before it click nothing, so the
    // line goes from 1 to 2 by this tap alone.
    await page.touchscreen.tap(plus.x + plus.width / 2 + 20, plus.y + plus.height / 2 + 20);
    await expect.poll(() => line.getByTestId('pos-line-quantity').innerText()).toBe('2');
  });

  it('the campaign cards\' join and leave buttons', async () => {
    const page = await open('en');
    const list = await toScreen(page, '/campaign');
    // The tag in the selector leaves out any element with the same test id that is not a button.
    const buttons = list.locator('button[data-testid="campaign-status"]');
    await buttons.first().waitFor();
    // `all()` lists what is there at that moment without waiting, and an empty list would let the
    // loop pass with nothing measured.
    expect(await buttons.count()).toBeGreaterThan(0);
    for (const button of await buttons.all()) await expectHitArea(button, 70, 25);
  });
});
