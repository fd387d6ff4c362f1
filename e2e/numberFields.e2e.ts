import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import sampleProfiles from '../standin/data/profiles.json';
import editorData from '../standin/data/item_editor.json';
import { signedInAs, type App } from './harness';

// Amounts typed key by key into the coupon form and the item form: what the fields let through but is no amount
// is refused with the field's message and sends nothing; a plain amount goes out as it always did.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const thirteenDigits = '1000000000000';

async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill('');
  await field.pressSequentially(text);
}

/** Presses the button and waits for the error bar with the message to show and go; the bar shows one at a time. */
async function refusedWith(page: Page, press: () => Promise<void>, message: string): Promise<void> {
  await press();
  const bar = page.getByText(message, { exact: true });
  await bar.waitFor();
  await bar.waitFor({ state: 'detached', timeout: 6000 });
}

describe('amount fields', () => {
  it('the coupon form refuses ".", "1.2.3" and thirteen digits in its figures, sends nothing, then sends plain figures as typed', async () => {
    const profiles = structuredClone(sampleProfiles);
    profiles.owner.stores[0].self_delivery_system = 1;
    app = await signedInAs('owner', { data: { profiles } });
    const { page } = app;
    void app.hooks.toNamed('/coupon');
    const row = page.locator('[data-testid="coupon-row"][data-coupon-id="1"]');
    await row.getByTestId('coupon-menu').click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const form = page.getByTestId('coupon-form');
    await form.waitFor();
    const update = () => form.getByRole('button', { name: 'Update', exact: true }).click();
    await app.control.clearRequests();

    // The fields drop what is neither a digit nor a point as it is typed.
    await typeInto(page.getByTestId('coupon-discount'), '1e-5');
    expect(await page.getByTestId('coupon-discount').inputValue()).toBe('15');

    // Each figure takes one of the texts that are no amount; the discount takes all three.
    const refusals: [string, string, string[]][] = [
      ['coupon-discount', 'Please fill up your coupon discount', ['.', '1.2.3', thirteenDigits]],
      ['coupon-limit', 'Enter a valid amount', ['1.2.3']],
      ['coupon-min-purchase', 'Enter a valid amount', [thirteenDigits]],
      ['coupon-max-discount', 'Enter a valid amount', ['.']],
    ];
    for (const [field, message, texts] of refusals) {
      const before = await page.getByTestId(field).inputValue();
      for (const text of texts) {
        await typeInto(page.getByTestId(field), text);
        await refusedWith(page, update, message);
      }
      await typeInto(page.getByTestId(field), before);
    }
    expect(await app.control.requests('/api/v1/vendor/coupon/update')).toEqual([]);
    await app.screenshot('coupon-form-amount-refused');

    await typeInto(page.getByTestId('coupon-discount'), '12');
    await typeInto(page.getByTestId('coupon-limit'), '3');
    await typeInto(page.getByTestId('coupon-min-purchase'), '999999999999');
    await typeInto(page.getByTestId('coupon-max-discount'), '5');
    await update();
    const sent = await app.control.waitForRequest('/api/v1/vendor/coupon/update', { method: 'POST' });
    expect(sent.body).toMatchObject({ coupon_id: '1', discount: '12', limit: '3', min_purchase: '999999999999', max_discount: '5' });
    await form.waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  }, 120_000);

  it('the item form refuses ".", "1.2.3" and a thirteen-digit price or discount, sends nothing, then sends plain decimals', async () => {
    app = await signedInAs('owner', { data: { items: { items: editorData.items } } });
    const { page } = app;
    // The food store's item with its two variation groups, edited: no picture needs picking.
    const wrap = editorData.items[2];
    void app.hooks.toNamed(`/item?data=${encodeURIComponent(Buffer.from(JSON.stringify(wrap)).toString('base64'))}`);
    await page.locator('[data-screen="/item"]').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('item-form').waitFor();
    const price = page.getByTestId('editor-price');
    const discount = page.getByTestId('editor-discount');
    expect(await price.inputValue()).toBe('8.0');
    const update = () => page.getByRole('button', { name: 'Update' }).click();
    await app.control.clearRequests();

    for (const text of ['.', '1.2.3', thirteenDigits, `${thirteenDigits}.5`]) {
      await typeInto(price, text);
      await refusedWith(page, update, 'Enter item price');
    }
    await typeInto(price, '10');
    for (const text of ['.', '1.2.3', thirteenDigits]) {
      await typeInto(discount, text);
      await refusedWith(page, update, 'Enter item discount');
    }
    expect(await app.control.requests('/api/v1/vendor/item/update')).toEqual([]);
    await app.screenshot('item-form-amount-refused');

    await typeInto(discount, '.5');
    await update();
    const sent = await app.control.waitForRequest('/api/v1/vendor/item/update', { method: 'POST' });
    expect([sent.fields.price, sent.fields.discount]).toEqual(['10.0', '0.5']);
    await page.getByText('Product updated successfully').waitFor();
    expect(app.pageErrors).toEqual([]);
  }, 120_000);
});
