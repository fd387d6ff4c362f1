import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import sampleAddons from '../standin/data/addons.json';
import sampleConfig from '../standin/data/config.json';
import sampleItems from '../standin/data/items.json';
import type sampleEditorData from '../standin/data/item_editor.json';
import { profilesWithEmployee } from '../standin/variants';
import { hostileSet } from '../standin/hostileVariants';
import { signedInAs, type App, type Vendor } from './harness';

// The two-step item editor against the stand-in: the grocery store of the sample employee (given the item right)
// with stock, units, add-ons and available times on, and the owner's food store with all four off.

let app: App | undefined;
// The app is undefined when signing in failed, hence the optional call. Resetting the variable
// keeps a later test whose sign-in fails from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The editor's own samples, with their hostile names. */
const editorData = hostileSet<typeof sampleEditorData>('item_editor');

/** The sample data with the editor's extra items and add-ons, and its module settings. */
function editorSets(): Record<string, unknown> {
  // Cloned because the imported JSON is one object shared by the whole module: the merge below
  // writes into it, and a second call would otherwise start from changed settings.
  const config = structuredClone(sampleConfig) as unknown as { module_config: Record<string, Record<string, unknown>> };
  // The merge is shallow and key by key: a setting named by the editor data replaces the sample's,
  // the others stay. Each type must already exist in module_config, since Object.assign throws on
  // an undefined target.
  for (const [type, settings] of Object.entries(editorData.module_settings)) Object.assign(config.module_config[type], settings);
  // The editor's items go before the sample ones, while its add-ons go after. The spread comes
  // last, so a key it shares with those above would win. The 'item' role is what lets the employee
  // reach the editor.
  return {
    config,
    item_editor: editorData,
    items: { items: [...editorData.items, ...sampleItems.items] },
    addons: { addons: [...sampleAddons.addons, ...editorData.addons] },
    ...profilesWithEmployee({ roles: ['order', 'chat', 'item'] }),
  };
}

/**
 * Builds an upload in memory in the form setFiles accepts, so no file is needed on disk. The bytes
 * are the same for each call; the name alone tells the uploads apart in the recorded request.
 */
function picture(name: string) {
  // 1x1 PNG.
  const bytes = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  return { name, mimeType: 'image/png', buffer: bytes };
}

/**
 * Returns a locator without waiting. The exact match keeps a longer text that merely contains the
 * message from counting.
 */
const errorBar = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Assigns the shared app before the first click, so a failure further down still leaves afterEach
 * something to close. It returns once the store card is there, which makes the add button and the
 * routes usable for the caller.
 */
async function openStorePage(who: Vendor): Promise<Page> {
  app = await signedInAs(who, { data: editorSets() });
  const { page } = app;
  await page.locator('nav').getByRole('button', { name: 'Store', exact: true }).click();
  await page.getByTestId('store-card').waitFor();
  return page;
}

/**
 * The wait for the chooser has to be registered before the click that opens it; awaiting the click
 * first could let the event pass unseen. Promise.all starts both in that order.
 */
async function pickFile(page: Page, open: () => Promise<void>, name: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(picture(name));
}

/**
 * Relies on the list's test id being the drop-down's own id plus "-list": 'item-unit' opens
 * 'item-unit-list'. The exact name keeps an option from being matched by part of a longer one.
 */
async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-list`).getByRole('option', { name: option, exact: true }).click();
}

/**
 * Accepts whatever time the dialog opens with, so callers can't expect a particular value. Waiting
 * until the dialog is gone matters when two times are picked in a row: the second call must not
 * find the first one's OK button.
 */
async function pickTime(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/**
 * The attribute has to be switched on by its own button first, as the first test does, because the
 * value input is addressed by the attribute's id.
 */
async function addValue(page: Page, attributeId: number, value: string): Promise<void> {
  await page.getByTestId(`attribute-value-${attributeId}`).fill(value);
  await page.getByTestId(`attribute-add-${attributeId}`).click();
}

/**
 * The name sits in quotes inside the selector, so blanks are fine, as in "Extra Large-Red", but a
 * double quote in a name would break it. The whole attribute value must match, not a part.
 */
const variantCard = (page: Page, name: string) => page.locator(`[data-testid="variant-card"][data-variant="${name}"]`);

/** The first step filled in English and Bengali, Arabic left empty; then the second step. */
async function firstStep(page: Page, name: string): Promise<void> {
  await page.locator('[data-screen="/item"]').waitFor();
  await page.getByTestId('item-name-en').fill(name);
  await page.getByTestId('item-description-en').fill('Made of linen.');
  // The Bengali description stays empty too. The first test uses this to see the English text sent
  // in its place.
  await page.getByTestId('item-name-bn').fill('লিনেন শার্ট');
  await page.getByRole('button', { name: 'Next' }).click();
  // Two waits, because the screen can be there before its form is; callers start filling fields
  // right after this returns.
  await page.locator('[data-screen="/add-item"]').waitFor();
  await page.getByTestId('item-form').waitFor();
}

describe('item editor', () => {
  it('adds a grocery item with combinations, unit, tag, add-on, times and pictures, then edits it keeping one image', async () => {
    const page = await openStorePage('employee');
    await page.getByTestId('add-item').click();
    await firstStep(page, 'Linen shirt');
    await app!.screenshot('item-editor-form-empty');

    await page.getByTestId('editor-price').fill('20');
    await page.getByTestId('editor-discount').fill('0');
    await choose(page, 'item-category', 'الفواكه والخضار');
    // Polled, as the sub-category drop-down may settle a moment after the category is chosen.
    await expect.poll(() => page.getByTestId('item-sub-category').innerText()).toBe('Select');
    await choose(page, 'item-sub-category', 'Fresh fruit');
    // Another category empties the sub-category choice that would be sent, and the drop-down shows that.
    await choose(page, 'item-category', 'Burgers & sandwiches');
    await expect.poll(() => page.getByTestId('item-sub-category').innerText()).toBe('Select');
    await choose(page, 'item-category', 'الفواكه والخضار');
    await choose(page, 'item-sub-category', 'Fresh fruit');

    // Attribute 3 is switched on before attribute 1 on purpose: this order decides the combination
    // names, "S-Red" and not "Red-S", and the order of the ids in the request, [3,1].
    await page.getByTestId('attribute-3').click();
    await page.getByText('No variant added yet').waitFor();
    await addValue(page, 3, 'S');
    await addValue(page, 3, 'Extra Large');
    await page.getByTestId('attribute-1').click();
    await addValue(page, 1, 'Red');
    // Two values of the first attribute times one of the second give two combinations. Waiting for
    // the last one makes the single read of the card list below reliable.
    await variantCard(page, 'Extra Large-Red').waitFor();
    expect(await page.getByTestId('variant-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-variant')))).toEqual(['S-Red', 'Extra Large-Red']);
    for (const [name, price, stock] of [['S-Red', '20', '5'], ['Extra Large-Red', '24.5', '7']]) {
      await variantCard(page, name).getByTestId('variant-price').fill(price);
      await variantCard(page, name).getByTestId('variant-stock').fill(stock);
    }
    // The total is the sum of the combinations' stock, 5 + 7 = 12. It is locked as long as
    // combinations supply it.
    await expect.poll(() => page.getByTestId('item-total-stock').inputValue()).toBe('12');
    expect(await page.getByTestId('item-total-stock').isDisabled()).toBe(true);

    await choose(page, 'item-unit', 'pc');
    // The chip shows the tag with its blank, but the request checked below carries it as
    // "newarrival".
    await page.getByTestId('item-tag').fill('new arrival');
    await page.getByTestId('item-tag-add').click();
    await page.getByTestId('item-tag-chip').getByText('new arrival').waitFor();

    await page.getByTestId('item-addon-input').fill('bag');
    await page.getByRole('option', { name: 'Reusable bag' }).click();
    await page.getByTestId('item-addon-chip').getByText('Reusable bag').waitFor();
    // A paused add-on is never offered.
    await page.getByTestId('item-addon-input').fill('paused');
    expect(await page.getByRole('option').count()).toBe(0);
    await page.getByTestId('item-addon-input').fill('');

    await pickTime(page, 'item-time-start');
    await pickTime(page, 'item-time-end');
    await pickFile(page, () => page.getByTestId('item-thumbnail').click(), 'thumb.png');
    await pickFile(page, () => page.getByTestId('item-image-add').click(), 'one.png');
    await pickFile(page, () => page.getByTestId('item-image-add').click(), 'two.png');
    // Counts just the two pictures added through the add button; the thumbnail is a separate field
    // and is sent under another name.
    await expect.poll(() => page.getByTestId('item-new-image').count()).toBe(2);
    await app!.screenshot('item-editor-grocery-filled');

    // Drops what was recorded so far, so the request found next stems from this submit.
    await app!.control.clearRequests();
    await page.getByRole('button', { name: 'Submit' }).click();
    const added = await app!.control.waitForRequest('/api/v1/vendor/item/store', { method: 'POST' });
    // Comparing the key list with toEqual pins the order of the fields as well as their names.
    // Blanks in a combination name become underscores in the field names: "Extra Large-Red" gives
    // price_Extra_Large-Red.
    expect(Object.keys(added.fields)).toEqual([
      'price', 'discount', 'veg', 'discount_type', 'category_id', 'translations', 'tags', 'maximum_cart_quantity', 'current_stock', 'unit',
      'available_time_starts', 'available_time_ends', 'addon_ids', 'sub_category_id', 'choice_options_3', 'choice_options_1', 'attribute_id',
      'choice_no', 'choice', 'price_S-Red', 'stock_S-Red', 'price_Extra_Large-Red', 'stock_Extra_Large-Red',
    ]);
    // The values differ from what was typed. The item price 20 goes out as "20.0" while the
    // combination price stays "20"; the unit "pc" goes as its id 2. Attribute values lose their
    // blanks and are joined into one string inside a JSON list, so S and Extra Large become
    // ["S,ExtraLarge"], unlike the underscore in the field names.
    expect(added.fields).toMatchObject({
      price: '20.0', discount: '0.0', veg: '0', discount_type: 'percent', category_id: '21', tags: 'newarrival', maximum_cart_quantity: '0',
      current_stock: '12', unit: '2', addon_ids: '7', sub_category_id: '211', choice_options_3: '["S,ExtraLarge"]', choice_options_1: '["Red"]',
      attribute_id: '[3,1]', choice_no: '[3,1]', choice: '["Size","Colour"]', 'price_S-Red': '20', 'stock_S-Red': '5',
      'price_Extra_Large-Red': '24.5', 'stock_Extra_Large-Red': '7',
    });
    // Only the shape is checked, since pickTime takes the time the dialog proposes.
    expect(added.fields.available_time_starts).toMatch(/^\d\d:\d\d$/);
    // One entry per language and key, six in all. An empty text falls back to English: the Bengali
    // description and both Arabic entries carry the English value, while the Bengali name keeps
    // its own. The ids are null for a new item.
    expect(JSON.parse(added.fields.translations)).toEqual([
      { id: null, locale: 'en', key: 'name', value: 'Linen shirt' },
      { id: null, locale: 'en', key: 'description', value: 'Made of linen.' },
      { id: null, locale: 'bn', key: 'name', value: 'লিনেন শার্ট' },
      { id: null, locale: 'bn', key: 'description', value: 'Made of linen.' },
      { id: null, locale: 'ar', key: 'name', value: 'Linen shirt' },
      { id: null, locale: 'ar', key: 'description', value: 'Made of linen.' },
    ]);
    // The thumbnail comes first under 'image', then the pictures in the order they were picked
    // under one repeated field name.
    expect(added.files.map((f) => [f.field, f.name])).toEqual([
      ['image', 'thumb.png'],
      ['item_images[]', 'one.png'],
      ['item_images[]', 'two.png'],
    ]);

    // The dashboard opens with the green message, and the store's first item page is asked for again.
    await page.getByText('Product added successfully').waitFor();
    // A single route is left, so both editor steps are gone from the stack and going back cannot
    // return to the saved form.
    expect(await app!.hooks.routes()).toEqual(['/']);
    await app!.control.waitForRequest('/api/v1/vendor/get-items-list?offset=1&limit=10&type=all');
    await app!.screenshot('item-editor-added');

    // Editing it: no new thumbnail, one kept image deleted.
    await page.locator('nav').getByRole('button', { name: 'Store', exact: true }).click();
    // Finds the card by the English name just saved, so it appears only if the add was stored and
    // listed.
    const card = page.getByTestId('item-card').filter({ hasText: 'Linen shirt' });
    await card.getByRole('button', { name: 'Edit' }).click();
    await page.locator('[data-screen="/item"]').waitFor();
    expect(await page.getByTestId('item-name-bn').inputValue()).toBe('লিনেন শার্ট');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('item-form').waitFor();
    // The two pictures uploaded above now count as saved images, which the form keeps apart from
    // newly picked ones.
    await expect.poll(() => page.getByTestId('item-saved-image').count()).toBe(2);
    expect(await page.getByTestId('editor-price').inputValue()).toBe('20.0');
    // The values went without blanks, so "ExtraLarge-Red" no longer matches the saved "Extra Large-Red" and starts empty.
    // The form may show before the combinations are built: the categories of the former opening are still there.
    await expect.poll(() => page.getByTestId('variant-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-variant')))).toEqual(['S-Red', 'ExtraLarge-Red']);
    // "S-Red" has no blank to lose, so it still matches its saved combination and gets the price
    // back, now with the decimal the server data carries.
    expect(await variantCard(page, 'S-Red').getByTestId('variant-price').inputValue()).toBe('20.0');
    expect(await variantCard(page, 'ExtraLarge-Red').getByTestId('variant-price').inputValue()).toBe('');
    // Filling the unmatched combination again brings the total back to 5 + 7 = 12, the
    // current_stock expected in the update.
    await variantCard(page, 'ExtraLarge-Red').getByTestId('variant-price').fill('24.5');
    await variantCard(page, 'ExtraLarge-Red').getByTestId('variant-stock').fill('7');
    await page.getByTestId('item-saved-image-delete').first().click();
    await app!.control.clearRequests();
    await page.getByRole('button', { name: 'Update' }).click();
    const updated = await app!.control.waitForRequest('/api/v1/vendor/item/update', { method: 'POST' });
    // No file is sent because neither the thumbnail nor a picture was picked anew.
    expect(updated.files).toEqual([]);
    // The update is a POST that names its real verb in _method. Images lists the saved ones to
    // keep, so deleting the first of two leaves just "uploaded-two.png".
    expect(updated.fields).toMatchObject({ _method: 'put', images: '["uploaded-two.png"]', current_stock: '12', unit: '2', addon_ids: '7' });
    await page.getByText('Product updated successfully').waitFor();
  });

  it('opens a saved grocery item with its combinations, add-ons and unit; six images refuse a seventh until one goes', async () => {
    const page = await openStorePage('employee');
    // The route carries the item as JSON in base64, encoded once more because base64 can contain
    // +, / and =, which have a meaning in a query. The call is not awaited; the wait for the
    // screen below tells that it took effect.
    void app!.hooks.toNamed(`/item?data=${encodeURIComponent(Buffer.from(JSON.stringify(editorData.items[0])).toString('base64'))}`);
    await page.locator('[data-screen="/item"]').waitFor();
    expect(await page.getByTestId('item-name-ar').inputValue()).toBe('قميص قطني');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('item-form').waitFor();
    await expect.poll(() => page.getByTestId('variant-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-variant')))).toEqual(['S-Red', 'M-Red']);
    expect(await variantCard(page, 'S-Red').getByTestId('variant-price').inputValue()).toBe('12.5');
    // A combination without a saved price opens empty, not with 0 or the item's price, so the gap
    // stays visible.
    expect(await variantCard(page, 'M-Red').getByTestId('variant-price').inputValue()).toBe('');
    expect(await page.getByTestId('item-total-stock').inputValue()).toBe('10');
    expect(await page.getByTestId('item-unit').innerText()).toBe('pc');
    // The add-on no longer listed is not chosen.
    expect(await page.getByTestId('item-addon-chip').allInnerTexts()).toEqual(['Reusable bag']);
    expect(await page.getByTestId('discount-type').innerText()).toBe('Percent');
    // The done key takes the first offer and empties the input.
    await page.getByTestId('item-addon-input').fill('ice');
    // The offer must be showing before Enter is pressed, as Enter takes the first one listed. The
    // option's name is matched with its tags as literal characters, which shows that they were not
    // turned into markup.
    await page.getByRole('option', { name: '<b>Ice</b> pack' }).waitFor();
    await page.getByTestId('item-addon-input').press('Enter');
    await expect.poll(() => page.getByTestId('item-addon-chip').allInnerTexts()).toEqual(['Reusable bag', '<b>Ice</b> pack']);
    expect(await page.getByTestId('item-addon-input').inputValue()).toBe('');
    // Server names with markup stay text.
    await page.getByTestId('attribute-5').getByText('الخامة <i>fabric</i>').waitFor();
    // Looks for real elements in the form: had a name been inserted as HTML, its b or i tag would
    // be counted here.
    expect(await page.getByTestId('item-form').locator('b, i, script').count()).toBe(0);
    await app!.screenshot('item-editor-grocery-edit');

    // Going back twice leaves the second step and then the first, so the next item opens in a
    // fresh pass through the editor.
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'back' }).click();
    void app!.hooks.toNamed(`/item?data=${encodeURIComponent(Buffer.from(JSON.stringify(editorData.items[1])).toString('base64'))}`);
    await page.locator('[data-screen="/item"]').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('item-form').waitFor();
    await expect.poll(() => page.getByTestId('item-saved-image').count()).toBe(6);
    expect(await page.getByTestId('discount-type').innerText()).toBe('Amount');
    // With six images saved, the click brings the message and no file chooser, which is why
    // pickFile is not used here.
    await page.getByTestId('item-image-add').click();
    await errorBar(page, 'Maximum image limit is 6').waitFor();
    await page.getByTestId('item-saved-image-delete').first().click();
    // Five saved plus one new make six again, so the chooser opens this time.
    await pickFile(page, () => page.getByTestId('item-image-add').click(), 'seven.png');
    await expect.poll(() => page.getByTestId('item-new-image').count()).toBe(1);
    await app!.control.clearRequests();
    await page.getByRole('button', { name: 'Update' }).click();
    const updated = await app!.control.waitForRequest('/api/v1/vendor/item/update', { method: 'POST' });
    // Kept and new images travel separately: five names in the images field and one uploaded file,
    // six together. The new picture does not appear in the list of names.
    expect(JSON.parse(updated.fields.images)).toHaveLength(5);
    expect(updated.files.map((f) => [f.field, f.name])).toEqual([['item_images[]', 'seven.png']]);
  });

  // Opens three forms in a row within one app, so state held beyond a single form would show:
  // first an item with combinations and a sub-category, then one with neither, then an empty one.
  it('nothing of a former opening reaches the next: edit with combinations, edit without, then add', async () => {
    const page = await openStorePage('employee');
    // Opens an item through its route and walks to the filled second step. Both waits are needed,
    // since the editor may still be on its way in when the call returns.
    const openItem = async (item: object) => {
      void app!.hooks.toNamed(`/item?data=${encodeURIComponent(Buffer.from(JSON.stringify(item)).toString('base64'))}`);
      await page.locator('[data-screen="/item"]').waitFor();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByTestId('item-form').waitFor();
    };
    await openItem(editorData.items[0]);
    await expect.poll(() => page.getByTestId('item-total-stock').inputValue()).toBe('10');
    expect(await page.getByTestId('item-sub-category').innerText()).toBe('Fresh fruit');
    // This thumbnail is picked and then abandoned by going back without saving. The empty file
    // list of the next update proves that it was not carried over.
    await pickFile(page, () => page.getByTestId('item-thumbnail').click(), 'shirt.png');
    await page.getByRole('button', { name: 'back' }).click();
    await page.getByRole('button', { name: 'back' }).click();

    // The form shows the hamper's own stock from its first frame and sends it.
    await openItem(editorData.items[1]);
    // Read once, without polling: a leftover 10 from the first item would fail here even if the
    // form corrected it a moment later.
    expect(await page.getByTestId('item-total-stock').inputValue()).toBe('3');
    expect(await page.getByTestId('item-sub-category').innerText()).toBe('Select');
    await app!.control.clearRequests();
    await page.getByRole('button', { name: 'Update' }).click();
    const updated = await app!.control.waitForRequest('/api/v1/vendor/item/update', { method: 'POST' });
    expect(updated.fields).toMatchObject({ current_stock: '3', category_id: '21' });
    // An unchosen sub-category is left out of the request altogether, not sent as an empty field.
    expect(updated.fields.sub_category_id).toBeUndefined();
    expect(updated.files).toEqual([]);
    await page.getByText('Product updated successfully').waitFor();

    // Adding starts with an empty stock, refused until one is typed, and no sub-category.
    await page.locator('nav').getByRole('button', { name: 'Store', exact: true }).click();
    await page.getByTestId('add-item').click();
    await firstStep(page, 'Linen shirt');
    expect(await page.getByTestId('item-total-stock').inputValue()).toBe('');
    expect(await page.getByTestId('item-sub-category').innerText()).toBe('Select');
    await page.getByTestId('editor-price').fill('20');
    await page.getByTestId('editor-discount').fill('0');
    await choose(page, 'item-category', 'الفواكه والخضار');
    await app!.control.clearRequests();
    await page.getByRole('button', { name: 'Submit' }).click();
    await errorBar(page, 'Enter stock').waitFor();
    // The empty stock is refused in the form itself, so no save request may have been recorded
    // since the clearing above.
    expect(await app!.control.requests('/api/v1/vendor/item/store')).toEqual([]);
    // With no combinations the total is typed by hand, whereas in the first test it was computed
    // and locked.
    await page.getByTestId('item-total-stock').fill('5');
    await choose(page, 'item-unit', 'pc');
    await pickTime(page, 'item-time-start');
    await pickTime(page, 'item-time-end');
    await pickFile(page, () => page.getByTestId('item-thumbnail').click(), 'linen.png');
    await errorBar(page, 'Enter stock').waitFor({ state: 'detached', timeout: 6000 });
    await page.getByRole('button', { name: 'Submit' }).click();
    const added = await app!.control.waitForRequest('/api/v1/vendor/item/store', { method: 'POST' });
    expect(added.fields).toMatchObject({ current_stock: '5', category_id: '21' });
    expect(added.fields.sub_category_id).toBeUndefined();
    expect(added.files.map((f) => [f.field, f.name])).toEqual([['image', 'linen.png']]);
  }, 120_000);

  // Fills the form one field at a time and submits after each step, so the messages come in the
  // order price, discount, category, variation names, limits, image. The generous timeout allows
  // for the bar, which is waited out after each refusal.
  it('in the food store the failing checks each show their message and send nothing', async () => {
    const page = await openStorePage('owner');
    await page.getByTestId('add-item').click();
    await firstStep(page, 'Mezze plate');
    // Units, stock, add-ons and times are off for this store.
    for (const id of ['item-unit', 'item-total-stock', 'item-addon-input', 'item-time-start', 'attribute-view']) expect(await page.getByTestId(id).count()).toBe(0);
    await app!.control.clearRequests();

    const submit = () => page.getByRole('button', { name: 'Submit' }).click();
    // Waits for the message to come and then to go. Without the second wait a repeated message,
    // such as the price one asked for twice below, could be satisfied by the bar still showing
    // from before.
    const refused = async (message: string) => {
      await submit();
      await errorBar(page, message).waitFor();
      await errorBar(page, message).waitFor({ state: 'detached', timeout: 6000 });
    };
    await refused('Enter item price');
    // Text with two dots is not a number, so it gets the same message as an empty price.
    await page.getByTestId('editor-price').fill('1.2.');
    await refused('Enter item price');
    await page.getByTestId('editor-price').fill('9.5');
    await refused('Enter item discount');
    await page.getByTestId('editor-discount').fill('10');
    await refused('Select a category');
    await choose(page, 'item-category', 'Burgers & sandwiches');
    await choose(page, 'item-sub-category', 'Beef burgers');

    await page.getByTestId('variation-add').click();
    // A second group is added so that the check covers more than one, and so that one can be
    // single and the other multiple.
    await page.getByTestId('variation-add').click();
    const groups = page.getByTestId('variation-group');
    await expect.poll(() => groups.count()).toBe(2);
    await refused('Enter name for every variation');
    await groups.nth(0).getByTestId('variation-name').fill('Size');
    await groups.nth(0).getByTestId('option-name').fill('Regular');
    await groups.nth(0).getByTestId('option-price').fill('0');
    await groups.nth(1).getByTestId('variation-name').fill('Sauces');
    await groups.nth(1).getByTestId('variation-multiple').check();
    await groups.nth(1).getByTestId('variation-min').fill('1');
    // The maximum of 2 exceeds the one option filled in below, which triggers the refusal. Adding
    // a second option makes both equal, 2 and 2, and that is accepted: the next message is about
    // the image.
    await groups.nth(1).getByTestId('variation-max').fill('2');
    await groups.nth(1).getByTestId('option-name').fill('Tahini');
    await groups.nth(1).getByTestId('option-price').fill('1');
    await refused('Maximum should not be more than the number of options');
    await groups.nth(1).getByTestId('option-add').click();
    await groups.nth(1).getByTestId('option-name').nth(1).fill('صلصة حارة');
    await groups.nth(1).getByTestId('option-price').nth(1).fill('2');
    await refused('Upload item image');
    // Covers all the refusals at once, because the requests were cleared before the first of them.
    expect(await app!.control.requests('/api/v1/vendor/item/store')).toEqual([]);
  }, 120_000);

  // Two submits in one editor visit: the first is made to fail once, the second goes through.
  // Between them the test returns to the first step and fills the second one anew.
  it('in the food store a failing save keeps the form; back finds the first step as left; then a single group is sent as "options"', async () => {
    const page = await openStorePage('owner');
    await page.getByTestId('add-item').click();
    await firstStep(page, 'Mezze plate');
    const submit = () => page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('editor-price').fill('9.5');
    await page.getByTestId('editor-discount').fill('10');
    await choose(page, 'item-category', 'Burgers & sandwiches');
    await page.getByTestId('variation-add').click();
    await page.getByTestId('variation-add').click();
    const groups = page.getByTestId('variation-group');
    await groups.nth(0).getByTestId('variation-name').fill('Size');
    await groups.nth(0).getByTestId('option-name').fill('Regular');
    await groups.nth(0).getByTestId('option-price').fill('0');
    await groups.nth(1).getByTestId('variation-name').fill('Sauces');
    await groups.nth(1).getByTestId('variation-multiple').check();
    await groups.nth(1).getByTestId('variation-min').fill('1');
    await groups.nth(1).getByTestId('variation-max').fill('2');
    await groups.nth(1).getByTestId('option-name').fill('Tahini');
    await groups.nth(1).getByTestId('option-price').fill('1');
    await groups.nth(1).getByTestId('option-add').click();
    await groups.nth(1).getByTestId('option-name').nth(1).fill('صلصة حارة');
    await groups.nth(1).getByTestId('option-price').nth(1).fill('2');
    await pickFile(page, () => page.getByTestId('item-thumbnail').click(), 'mezze.png');
    await app!.screenshot('item-editor-food-filled');

    // A failing save keeps everything entered and brings the button back.
    await app!.control.fail({ path: '/api/v1/vendor/item/store', status: 500, body: { errors: [{ code: 'x', message: 'Server trouble' }] }, times: 1 });
    // The failure was set for a single request, so it hits this submit and leaves the later one
    // alone.
    await submit();
    await errorBar(page, 'Server trouble').waitFor();
    // A refused save is recorded like a successful one, so its fields can still be examined.
    const [refusedSave] = await app!.control.requests('/api/v1/vendor/item/store');
    // The groups travel as one JSON string. A single-choice group sends empty limits, an unticked
    // required box becomes "off", and numbers stay the strings that were typed.
    expect(JSON.parse(refusedSave.fields.options)).toEqual([
      { name: 'Size', type: 'single', min: '', max: '', required: 'off', values: [{ label: 'Regular', optionPrice: '0' }] },
      { name: 'Sauces', type: 'multi', min: '1', max: '2', required: 'off', values: [{ label: 'Tahini', optionPrice: '1' }, { label: 'صلصة حارة', optionPrice: '2' }] },
    ]);
    await page.getByRole('button', { name: 'Submit' }).waitFor();
    expect(await page.getByTestId('editor-price').inputValue()).toBe('9.5');
    expect(await groups.nth(1).getByTestId('option-name').nth(1).inputValue()).toBe('صلصة حارة');
    // Both steps are still on the stack after the failure. The query is cut off because only the
    // route names matter here.
    expect((await app!.hooks.routes()).map((r) => r.split('?')[0])).toEqual(['/', '/item', '/add-item']);

    // Back from the second step finds the first as it was left (the go-back first closes a showing message bar).
    await errorBar(page, 'Server trouble').waitFor({ state: 'detached', timeout: 6000 });
    await page.getByRole('button', { name: 'back' }).click();
    await page.locator('[data-screen="/item"]').waitFor();
    expect(await page.getByTestId('item-name-en').inputValue()).toBe('Mezze plate');
    expect(await page.getByTestId('item-name-bn').inputValue()).toBe('লিনেন শার্ট');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('item-form').waitFor();
    // The second step is a new opening, so its fields are entered again, this time with one group.
    await page.getByTestId('editor-price').fill('9.5');
    await page.getByTestId('editor-discount').fill('10');
    await choose(page, 'item-category', 'Burgers & sandwiches');
    await page.getByTestId('variation-add').click();
    // The group is addressed without an index. Playwright refuses to act on a locator with several
    // matches, so this also fails if the two groups from before the go-back were still there.
    await page.getByTestId('variation-group').getByTestId('variation-name').fill('Size');
    await page.getByTestId('variation-group').getByTestId('variation-required').check();
    await page.getByTestId('variation-group').getByTestId('option-name').fill('Regular');
    await page.getByTestId('variation-group').getByTestId('option-price').fill('0');
    await pickFile(page, () => page.getByTestId('item-thumbnail').click(), 'mezze.png');
    // Without this the recorded failed save could be taken for the new one.
    await app!.control.clearRequests();
    await submit();
    const added = await app!.control.waitForRequest('/api/v1/vendor/item/store', { method: 'POST' });
    // Ticking the required box turns the value into "on"; the rest has the same shape as before.
    expect(JSON.parse(added.fields.options)).toEqual([
      { name: 'Size', type: 'single', min: '', max: '', required: 'on', values: [{ label: 'Regular', optionPrice: '0' }] },
    ]);
    // Attributes and stock belong to the grocery form; for this store the fields are absent, not
    // empty.
    expect(added.fields.attribute_id).toBeUndefined();
    expect(added.fields.current_stock).toBeUndefined();
    await page.getByText('Product added successfully').waitFor();
  }, 120_000);

  // Starts from a saved item with one multiple and one single group, first checks how they are
  // read into rows, then refuses an incomplete change and finally saves with no groups left.
  it('edits the food item: its multiple group and its single group without limits come back as rows', async () => {
    const page = await openStorePage('owner');
    const wrap = editorData.items[2];
    void app!.hooks.toNamed(`/item?data=${encodeURIComponent(Buffer.from(JSON.stringify(wrap)).toString('base64'))}`);
    await page.locator('[data-screen="/item"]').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('item-form').waitFor();
    const groups = page.getByTestId('variation-group');
    // Polled because the rows may be built after the form appears; the reads below rely on both
    // being there.
    await expect.poll(() => groups.count()).toBe(2);
    expect(await groups.nth(0).getByTestId('variation-multiple').isChecked()).toBe(true);
    expect(await groups.nth(0).getByTestId('variation-required').isChecked()).toBe(false);
    expect(await groups.nth(0).getByTestId('option-name').count()).toBe(2);
    // The single group's missing limits start empty when it turns multiple.
    await groups.nth(1).getByTestId('variation-multiple').check();
    expect(await groups.nth(1).getByTestId('variation-min').inputValue()).toBe('');
    await app!.control.clearRequests();
    await page.getByRole('button', { name: 'Update' }).click();
    // Turning the group multiple makes its limits required, and both are still empty, so nothing
    // may be sent.
    await errorBar(page, 'Enter minimum and maximum for every multiple choice variation').waitFor();
    expect(await app!.control.requests('/api/v1/vendor/item/update')).toEqual([]);
    await groups.nth(1).getByTestId('variation-single').check();
    // Every group removed: no "options" at all.
    await groups.nth(0).getByTestId('variation-remove').click();
    // Index 0 again on purpose: once the first group is removed, the second moves up into its
    // place.
    await groups.nth(0).getByTestId('variation-remove').click();
    await page.getByRole('button', { name: 'Update' }).click();
    const updated = await app!.control.waitForRequest('/api/v1/vendor/item/update', { method: 'POST' });
    // Tests for the key itself, since an empty list sent as "[]" would mean something else than no
    // field.
    expect('options' in updated.fields).toBe(false);
    // Images, by contrast, is sent even when no saved picture is kept, as an empty list.
    expect(updated.fields).toMatchObject({ id: '151', _method: 'put', images: '[]' });
  });
});
