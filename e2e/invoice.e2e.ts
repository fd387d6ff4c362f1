/*
 * Prints an order's invoice to a fake printer inside the page and checks the bytes it received by
 * turning them back into a picture. signedIn puts the printer within reach and opens the order;
 * printInvoice works the dialog, measures where the card's texts sit while it is still shown, and
 * returns that layout with the decoded job. Tests then scale card pixels to printer dots and count
 * the ink in chosen boxes. For an exact comparison, recordCaptures must wrap the page's capture
 * before printing, so that the captured picture can be held against the job.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import sampleOrders from '../standin/data/orders.json';
import sampleProfiles from '../standin/data/profiles.json';
import { evalHooks, pageGlobal, signedInAs, waitForHooks, type App, type StartAppOptions } from './harness';

// Printing an invoice from the order details to the fake printer, and reading back the picture it received.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const order = sampleOrders.orders.find((o) => o.id === 100120)!;
const PRINTER = { name: 'Test printer', address: 'ble:test-1' };
const DOTS_58MM = 365;
const DOTS_80MM = 500;
const BENGALI_STORE = 'কার্টারের রান্নাঘর';
const screenshots = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'test-results', 'screenshots');

interface CaptureHook {
  name: string;
  capture(element: HTMLElement, options?: unknown): Promise<{ width: number; height: number; data: Uint8ClampedArray }>;
}
/** What the capture handed on to the print road: its size and, row by row, "1" where the picture prints a dot. */
interface Captured {
  width: number;
  height: number;
  dots: string;
}
async function signedIn(storage: Record<string, unknown> = {}, data?: StartAppOptions['data']): Promise<Page> {
  app = await signedInAs('owner', { storage, data });
  const { page } = app;
  // The function runs in the page, where this module's constants do not exist, so the printer goes
  // in as an argument. It is set before the order opens, so it is in place by the time the dialog
  // lists printers.
  await evalHooks(
    page,
    (hooks, printer) => {
      hooks.printer.nearby = [printer];
    },
    PRINTER,
  );
  await app.hooks.toNamed(`/order-details?id=${order.id}`);
  return page;
}

/** A picture read back from an ESC * 33 job: `rows[y][x]` is true where a dot prints. */
interface Decoded {
  width: number;
  stripes: number;
  rows: boolean[][];
}

/** Parses the job as the printer would, failing on any byte that is not where it should be. */
function decodeJob(job: number[]): Decoded {
  expect(job.slice(0, 8)).toEqual([0x1b, 0x61, 0x31, 0x1c, 0x2e, 0x1b, 0x33, 0x10]);
  let at = 8;
  let width = -1;
  const rows: boolean[][] = [];
  // The closing bytes also begin with 0x1b, but there 0x32 follows and not 0x2a, which is what
  // ends the loop.
  while (job[at] === 0x1b && job[at + 1] === 0x2a) {
    expect(job[at + 2]).toBe(33);
    // The width comes low byte first: 109 and 1 make 109 + 256 * 1 = 365 dots.
    const stripeWidth = job[at + 3] + 256 * job[at + 4];
    // The first stripe sets the width and the rest must repeat it. A job without stripes would
    // leave it at -1.
    if (width < 0) width = stripeWidth;
    expect(stripeWidth).toBe(width);
    at += 5;
    const stripe = Array.from({ length: 24 }, () => new Array<boolean>(width).fill(false));
    for (let x = 0; x < width; x++) {
      for (let b = 0; b < 3; b++) {
        // A column is three bytes from top to bottom, the highest bit uppermost. For x = 2, b = 1
        // and bit = 3 the byte is at + 7, the mask 0x10 and the row 11. In a job cut short the
        // byte is undefined and reads as blank, and the 0x0a check below then fails.
        const byte = job[at + 3 * x + b];
        for (let bit = 0; bit < 8; bit++) stripe[b * 8 + bit][x] = (byte & (0x80 >> bit)) !== 0;
      }
    }
    rows.push(...stripe);
    at += 3 * width;
    expect(job[at]).toBe(0x0a);
    at += 1;
  }
  // Exactly these ten bytes may follow the stripes, so leftover or missing data fails here.
  expect(job.slice(at)).toEqual([0x1b, 0x32, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30]);
  return { width, stripes: rows.length / 24, rows };
}

/**
 * Counts the printed dots in a box given in printer dots. Edges are rounded outward and clamped to
 * the picture, with the end exclusive: x0 10.6 and x1 20.2 take columns 10 to 20. A box wholly
 * outside the picture gives 0.
 */
function inkIn(picture: Decoded, box: { x0: number; y0: number; x1: number; y1: number }): number {
  let dots = 0;
  for (let y = Math.max(0, Math.floor(box.y0)); y < Math.min(picture.rows.length, Math.ceil(box.y1)); y++) {
    for (let x = Math.max(0, Math.floor(box.x0)); x < Math.min(picture.width, Math.ceil(box.x1)); x++) if (picture.rows[y][x]) dots++;
  }
  return dots;
}

/**
 * Records every picture the capture hands on, as dots decided the way the printer's rule reads: each pixel laid on
 * white paper and inverted, and a dot where its luminance rounds to more than 127.
 */
async function recordCaptures(page: Page): Promise<void> {
  await evalHooks(page, (hooks) => {
    const registry = hooks.registry();
    // Names and keys are read as parallel lists, so the position of 'ViewCapture' among the names
    // picks its key.
    const key = registry.registeredKeys()[registry.registeredNames().indexOf('ViewCapture')];
    const capture = registry.find(key) as CaptureHook;
    // The original is bound before the replacement goes in; otherwise the wrapper would lose its
    // this or end up calling itself.
    const original = capture.capture.bind(capture);
    const captured: Captured[] = [];
    Object.assign(window, { __captured: captured });
    capture.capture = async (element, options) => {
      const picture = await original(element, options);
      let dots = '';
      for (let p = 0; p < picture.width * picture.height; p++) {
        const [r, g, b, a] = picture.data.subarray(4 * p, 4 * p + 4);
        // Transparent pixels count as white paper. Opaque grey 100 gives 155 and prints a dot,
        // grey 200 gives 55 and does not; black at alpha 127 gives 127, which is not above the
        // limit.
        const ink = (v: number) => ((255 - v) * a) / 255;
        dots += Math.round(0.299 * ink(r) + 0.587 * ink(g) + 0.114 * ink(b)) > 127 ? '1' : '0';
      }
      captured.push({ width: picture.width, height: picture.height, dots });
      return picture;
    };
  });
}

/** Draws the decoded job as the paper would show it, black dots on white, and saves it. */
async function saveJobPicture(page: Page, picture: Decoded, name: string): Promise<void> {
  const rows = picture.rows.map((row) => row.map((dot) => (dot ? '1' : '0')).join(''));
  const png = await page.evaluate((rows) => {
    const canvas = document.createElement('canvas');
    canvas.width = rows[0].length;
    canvas.height = rows.length;
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(canvas.width, canvas.height);
    rows.forEach((row, y) => {
      // fill stops before its end index, so this writes the three colour bytes and leaves alpha at
      // 0; the loop below then makes the pixels opaque.
      for (let x = 0; x < row.length; x++) image.data.fill(row[x] === '1' ? 0 : 255, 4 * (y * row.length + x), 4 * (y * row.length + x) + 3);
    });
    for (let i = 3; i < image.data.length; i += 4) image.data[i] = 255;
    context.putImageData(image, 0, 0);
    return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
  }, rows);
  await mkdir(screenshots, { recursive: true });
  await writeFile(join(screenshots, `${name}.png`), Buffer.from(png, 'base64'));
}

/** Opens the printer dialog from the order details, picks the paper and the fake printer, and prints. */
async function printInvoice(page: Page, shots?: { dialog: string; invoice: string }, paper: '58 mm' | '80 mm' = '58 mm') {
  await page.getByRole('button', { name: 'Print invoice', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText(PRINTER.name).waitFor();
  // The paper is chosen first because tapping the printer's name moves the dialog on to the
  // invoice card.
  await dialog.getByRole('radio', { name: paper }).check();
  if (shots) await app!.screenshot(shots.dialog);
  await dialog.getByText(PRINTER.name).click();

  const card = dialog.getByTestId('invoice-card');
  await card.waitFor();
  if (shots) await app!.screenshot(shots.invoice);
  // Where each text sits on the card, in the card's own pixels, before the dialog closes.
  const layout = await card.evaluate((element) => {
    const origin = element.getBoundingClientRect();
    const texts = [...element.querySelectorAll('p')]
      .filter((p) => (p.textContent ?? '').trim() !== '')
      .map((p) => {
        // A range measures the text itself; the paragraph's own box can be wider than its words
        // and would take in blank paper.
        const range = document.createRange();
        range.selectNodeContents(p);
        const r = range.getBoundingClientRect();
        return { text: p.textContent ?? '', x0: r.left - origin.left, y0: r.top - origin.top, x1: r.right - origin.left, y1: r.bottom - origin.top };
      });
    const padding = parseFloat(getComputedStyle(element).paddingLeft);
    return { width: element.clientWidth, height: element.clientHeight, padding, texts };
  });

  await dialog.getByRole('button', { name: 'Print invoice', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await waitForHooks(page, (hooks) => hooks.printer.sent.length > 0, undefined, { timeout: 10_000 });
  // Nothing more arrives: the job is sent once.
  await page.waitForTimeout(1500);
  // Jobs are copied into plain number arrays so that they come out of the page in a form decodeJob
  // can slice and compare.
  const jobs = await evalHooks(page, (hooks) => hooks.printer.sent.map((job) => Array.from(job)));
  expect(jobs).toHaveLength(1);
  return { picture: decodeJob(jobs[0]), layout };
}

describe('invoice printing', () => {
  it('prints the invoice card as a 58 mm picture: the card as shown, its text in dots, then a cut', async () => {
    const page = await signedIn();
    await page.getByRole('button', { name: 'Print invoice', exact: true }).waitFor();
    const { picture, layout } = await printInvoice(page, { dialog: 'invoice-printer-dialog', invoice: 'invoice-card' });

    expect(picture.width).toBe(DOTS_58MM);
    // The capture is the card at the device's pixel ratio; scaling keeps its aspect ratio.
    const height = Math.floor(DOTS_58MM * (layout.height / layout.width));
    // There is one stripe more than the full ones, even when the height divides evenly: 600 rows
    // make 26 stripes, or 624 rows, the last 24 blank.
    expect(picture.stripes).toBe(Math.floor(height / 24) + 1);
    const lastInkRow = picture.rows.findLastIndex((row) => row.includes(true));
    expect(lastInkRow).toBeLessThan(height);

    // Turns card pixels into dots. A card 292 px wide would give 1.25, putting a text at x = 40 on
    // dot 50.
    const scale = DOTS_58MM / layout.width;
    const names = layout.texts.map((t) => t.text);
    for (const text of ['Order ID:', 'Classic Smash Burger', 'Total amount', 'Thank you']) {
      expect(names).toContain(text);
      const box = layout.texts.find((t) => t.text === text)!;
      const dots = inkIn(picture, { x0: box.x0 * scale, y0: box.y0 * scale, x1: box.x1 * scale, y1: box.y1 * scale });
      expect(dots, text).toBeGreaterThan(10);
    }
    // The card's padding is white paper on every side.
    const margin = (layout.padding - 2) * scale;
    // The margin stops 2 card pixels short of the padding's inner edge, which leaves room for
    // rounding.
    expect(inkIn(picture, { x0: 0, y0: 0, x1: margin, y1: height })).toBe(0);
    expect(inkIn(picture, { x0: DOTS_58MM - margin, y0: 0, x1: DOTS_58MM, y1: height })).toBe(0);
    expect(inkIn(picture, { x0: 0, y0: 0, x1: DOTS_58MM, y1: margin })).toBe(0);
    expect(app!.pageErrors).toEqual([]);
  });

  it.each([
    ['80 mm', DOTS_80MM],
    ['58 mm', DOTS_58MM],
  ] as const)('on %s paper the card is drawn at the printer\'s %i dots and the job carries that picture bit for bit', async (paper, dots) => {
    // The clone is deep because the store name sits inside a nested list; a spread would still
    // change the sample shared with the other tests.
    const profiles = structuredClone(sampleProfiles);
    profiles.owner.stores[0].name = BENGALI_STORE;
    const page = await signedIn({}, { profiles });
    await page.getByRole('button', { name: 'Print invoice', exact: true }).waitFor();
    await recordCaptures(page);
    const tag = paper.replace(' ', '');
    const { picture, layout } = await printInvoice(page, { dialog: `invoice-printer-dialog-${tag}`, invoice: `invoice-card-${tag}` }, paper);
    expect(layout.texts.map((t) => t.text)).toEqual(expect.arrayContaining([BENGALI_STORE, 'Delivery', 'Add-ons']));

    const captured = (await pageGlobal<Captured[]>(page, '__captured')) ?? [];
    expect(captured).toHaveLength(1);
    const [shot] = captured;
    expect(shot.width).toBe(dots);
    // Scaling to the paper kept every row and column: the job's dots are the picture's, then blank rows to the
    // end of the last stripe.
    expect(picture.width).toBe(dots);
    expect(picture.stripes).toBe(Math.floor(shot.height / 24) + 1);
    const jobRows = picture.rows.map((row) => row.map((dot) => (dot ? '1' : '0')).join(''));
    // Cuts the flat string into rows: at 500 dots, row 2 is characters 1000 to 1499.
    const pictureRows = Array.from({ length: shot.height }, (_, y) => shot.dots.slice(y * dots, (y + 1) * dots));
    const mismatched = pictureRows.findIndex((row, y) => row !== jobRows[y]);
    expect(mismatched, 'first row that differs').toBe(-1);
    expect(jobRows.slice(shot.height).every((row) => !row.includes('1'))).toBe(true);
    // A blank picture would match a blank job, so some ink has to be present.
    expect(shot.dots).toContain('1');

    await saveJobPicture(page, picture, `invoice-printed-${tag}`);
    expect(app!.pageErrors).toEqual([]);
  });

  it('prints dark text on white paper when the app shows the dark theme', async () => {
    const page = await signedIn({ tavrano_store_theme: true });
    await page.getByRole('button', { name: 'Print invoice', exact: true }).waitFor();
    const { picture, layout } = await printInvoice(page, { dialog: 'invoice-printer-dialog-dark', invoice: 'invoice-card-dark' });

    const height = Math.floor(DOTS_58MM * (layout.height / layout.width));
    const all = inkIn(picture, { x0: 0, y0: 0, x1: DOTS_58MM, y1: height });
    // A dark background printed as ink would fill most of the paper. For 600 rows the limit is 0.2
    // * 365 * 600 = 43,800 dots.
    expect(all / (DOTS_58MM * height)).toBeLessThan(0.2);
    const total = layout.texts.find((t) => t.text === 'Total amount')!;
    const scale = DOTS_58MM / layout.width;
    // Blank paper would pass the share check too, so the text itself must still print.
    expect(inkIn(picture, { x0: total.x0 * scale, y0: total.y0 * scale, x1: total.x1 * scale, y1: total.y1 * scale })).toBeGreaterThan(10);
  });
});
