/*
 * Drives the vendor app through a browser page and checks both what the screens show and which
 * requests went out. A test first calls signedIn, which starts an app with prepared data and
 * stores it in the shared app variable; the route, request and screenshot calls read that
 * variable, so they work only after it. Navigation then goes through the menu as a vendor would,
 * which builds the route stack that some tests compare. After a test the app is closed, so the
 * next one starts its own with its own data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import sampleConfig from '../standin/data/config.json';
import { signedInAs, type App, type Vendor } from './harness';
import { hostileSets } from '../standin/hostileVariants';

// Payout methods, the disbursement report and the expense report, with automated payouts. The owner's store has
// three payout methods (the middle one the default, the last with a hostile name); the employee's store has two,
// neither marked.

let app: App | undefined;
// Runs after a failed test too. The optional call covers a test that failed before signing in, and
// the reset keeps an app that is already closed from being closed again when the next sign-in
// fails.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Only disbursement_type differs from the sample configuration; the spread keeps the other
 * settings, which the app still gets.
 */
const automated = { config: { ...sampleConfig, disbursement_type: 'automated' } };
const v = '/api/v1/vendor';

/**
 * Matches the route name without its query: the route '/withdraw-method?from_dashboard=true' is
 * found as '/withdraw-method'.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const cards = (page: Page) => page.getByTestId('method-card');
/**
 * Filtering by text keeps other dialogs out, so waiting for this one to detach says nothing about
 * the rest. Tests that want no dialog at all count the role instead.
 */
const attention = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Attention please' });

/**
 * The data argument is spread last, so its keys win over equal keys from hostileSets. Passing it
 * replaces the default as a whole: a test that adds its own data and still needs automated payouts
 * must spread automated again.
 */
async function signedIn(who: Vendor, data: Record<string, unknown> = automated): Promise<Page> {
  app = await signedInAs(who, { data: { ...hostileSets('withdraw_methods', 'disbursements', 'expenses'), ...data } });
  return app.page;
}

/** Menu, then one tile. */
async function fromMenu(page: Page, route: string): Promise<void> {
  // A button name matches as a substring unless exact is set, so a longer name containing "Menu"
  // would match as well and make the click ambiguous.
  await page.locator('nav').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-sheet').locator(`[data-route="${route}"]`).click();
  await screen(page, route).waitFor();
}

/**
 * Leaves three routes on the stack: the dashboard, the disbursement menu and the list with
 * from_dashboard=false. Tests that compare the stack rely on this path.
 */
async function openMethodsFromMenu(page: Page): Promise<void> {
  await fromMenu(page, '/disbursement-menu');
  await page.getByRole('button', { name: 'Disbursement method setup' }).click();
  await screen(page, '/withdraw-method').waitFor();
}

/**
 * Gives the whole stack with the bottom route first, queries included. It reads app at call time,
 * so it follows the app of the running test.
 */
const topRoutes = () => app!.hooks.routes();

describe('payout methods', () => {
  it('the dashboard asks for a default method; its link opens the list, which opens no second dialog', async () => {
    const page = await signedIn('employee');
    await attention(page).waitFor();
    await app!.screenshot('payouts-dashboard-attention');
    await attention(page).getByRole('button', { name: 'Set a default payout method' }).click();
    await screen(page, '/withdraw-method').waitFor();
    // The query records how the list was reached. With true the list stays quiet, because the
    // dashboard has already asked; from the menu it is false and the list asks by itself.
    expect(await topRoutes()).toEqual(['/', '/withdraw-method?from_dashboard=true']);
    await cards(page).nth(1).waitFor();
    // The list's own load has been answered: still no dialog.
    await expect.poll(async () => (await app!.control.requests(`${v}/withdraw-method/list`)).length).toBe(2);
    // An absence cannot be waited for, so a dialog that comes late gets 300 ms to show before the
    // count is read.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Without "method_fields" a card shows its title only.
    expect(await cards(page).nth(1).getByTestId('method-field').count()).toBe(0);
    expect(await cards(page).nth(1).innerText()).toContain('تحويل عبر المحفظة');
    await app!.screenshot('payouts-list-from-dashboard');
  });

  it('a store without any payout method is asked too, and its list says it has none', async () => {
    const page = await signedIn('owner', { ...automated, withdraw_methods: { methods: [] } });
    await attention(page).getByRole('button', { name: 'Set a default payout method' }).click();
    await screen(page, '/withdraw-method').waitFor();
    await page.getByText('No method found').waitFor();
    expect(await cards(page).count()).toBe(0);
    await app!.screenshot('payouts-list-empty');
  });

  it('from the menu without a default the dialog opens over the list and its link only closes it', async () => {
    const page = await signedIn('employee');
    // The dashboard's dialog has to be gone before the list opens. The same locator finds both, so
    // a leftover one would satisfy the wait for the list's own dialog.
    await attention(page).getByRole('button', { name: 'Close' }).click();
    await attention(page).waitFor({ state: 'detached' });
    await openMethodsFromMenu(page);
    await attention(page).waitFor();
    await app!.screenshot('payouts-list-attention');
    await attention(page).getByRole('button', { name: 'Set a default payout method' }).click();
    await attention(page).waitFor({ state: 'detached' });
    // One list entry on the stack shows that the link only closed the dialog; had it navigated
    // again, the stack would differ.
    expect(await topRoutes()).toEqual(['/', '/disbursement-menu', '/withdraw-method?from_dashboard=false']);
    expect(await cards(page).count()).toBe(2);
  });

  it('lists the owner\'s methods as text, makes one the default (only its card spins) and deletes one', async () => {
    const page = await signedIn('owner');
    await openMethodsFromMenu(page);
    await cards(page).nth(2).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await cards(page).nth(1).getByTestId('default-chip').innerText()).toBe('Default method');
    expect(await cards(page).nth(0).getByTestId('default-chip').count()).toBe(0);
    const hostile = cards(page).nth(2);
    // Tags turn up in the visible text only when they were escaped; parsed as markup they would
    // vanish from it. The element count further down checks the same from the other side, and
    // holds only while the list itself uses none of those three tags.
    expect(await hostile.innerText()).toContain('<img src=x onerror=alert(1)>তহবিল');
    expect(await hostile.innerText()).toContain('branch <i>code</i>');
    expect(await page.getByTestId('method-list').locator('img, b, i').count()).toBe(0);
    await app!.screenshot('payouts-list-owner');

    // The make-default answer waits until the test lets it through.
    let release: () => void = () => {};
    // The executor runs at once, so release already holds the real resolver when the route handler
    // is set. The empty function before it only gives the variable a value the compiler accepts.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Has to be in place before the click, or the request would slip past. Once held is resolved,
    // later requests to this path go straight on.
    await page.route('**/withdraw-method/make-default', async (route) => {
      await held;
      await route.continue();
    });
    await app!.control.clearRequests();
    await hostile.getByTestId('make-default').click();
    await hostile.getByTestId('make-default-busy').waitFor();
    // The spinner belongs to one card. While the answer is held back, the first card still shows
    // its normal label, which a single busy flag for the whole list would break.
    expect(await cards(page).nth(0).getByTestId('make-default-busy').count()).toBe(0);
    expect(await cards(page).nth(0).getByTestId('make-default').innerText()).toBe('Make default');
    await app!.screenshot('payouts-make-default-busy');
    // Must come before the wait below: until the handler continues, the request stays in the
    // browser, and waiting for it first would end in a timeout.
    release();
    const sent = await app!.control.waitForRequest(`${v}/withdraw-method/make-default`, { method: 'POST' });
    // Both values are strings here, while the delete further down sends the id as the number 1.
    // toEqual tells '1' from 1, so these types are part of what is checked.
    expect(sent.body).toEqual({ id: '12', is_default: '1' });
    await page.getByText('Default method set successfully').waitFor();
    await hostile.getByTestId('default-chip').waitFor();
    // There is one default at a time: the middle card loses its chip and offers the button again
    // once the third has taken over.
    expect(await cards(page).nth(1).getByTestId('make-default').innerText()).toBe('Make default');

    // Delete the first through the confirmation.
    await cards(page).nth(0).getByTestId('delete-method').click();
    const dialog = page.getByTestId('delete-method-dialog');
    await dialog.getByText('Are you sure to delete this method?').waitFor();
    await app!.screenshot('payouts-delete-confirmation');
    await dialog.getByRole('button', { name: 'OK' }).click();
    const deleted = await app!.control.waitForRequest(`${v}/withdraw-method/delete`, { method: 'POST' });
    // The deletion travels as a POST that names the real method in _method, so the recorded
    // request is looked up as POST.
    expect(deleted.body).toEqual({ _method: 'delete', id: 1 });
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Method deleted successfully').waitFor();
    await expect.poll(() => cards(page).count()).toBe(2);
    expect(await page.getByTestId('add-method').isEnabled()).toBe(true);
  });

  it('a failed delete keeps the confirmation open with its buttons', async () => {
    const page = await signedIn('owner');
    await openMethodsFromMenu(page);
    await cards(page).nth(2).waitFor();
    // Set before the click so that the deletion meets it. The message in this body is the text the
    // test then expects on the page.
    await app!.control.fail({ path: `${v}/withdraw-method/delete`, status: 500, body: { errors: [{ code: 'x', message: 'Could not delete' }] } });
    await cards(page).nth(0).getByTestId('delete-method').click();
    const dialog = page.getByTestId('delete-method-dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Could not delete').waitFor();
    // Waiting for Cancel before clicking it shows that the dialog has its buttons back after the
    // failure, instead of staying busy.
    await dialog.getByRole('button', { name: 'Cancel' }).waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await cards(page).count()).toBe(3);
  });

  it('adds a payout method: the required marks, a picked date, and the body with the chosen method\'s id', async () => {
    const page = await signedIn('owner');
    await openMethodsFromMenu(page);
    await cards(page).nth(2).waitFor();
    await page.getByTestId('add-method').click();
    const form = screen(page, '/add-withdraw-method');
    await form.getByText('Add withdraw method').waitFor();
    // The first administrator method is chosen before any choice.
    await form.getByTestId('payout-method').getByText('Bank transfer').waitFor();
    await form.getByTestId('payout-method').click();
    await page.getByTestId('payout-method-list').getByText('Payout card — بطاقة', { exact: true }).click();
    await form.getByText('expiry date').waitFor();
    // Steps from the label up to its parent element, because the star is not part of the label
    // text that exact matches.
    const title = (text: string) => form.getByText(text, { exact: true }).locator('..');
    expect(await title('card holder').innerText()).toContain('*');
    expect(await title('withdraw method id').innerText()).not.toContain('*');
    expect(await title('expiry date').innerText()).toContain('*');

    // The spaces around the name are deliberate: the body checked below holds it without them, so
    // the form trims, while the tags inside stay as typed.
    await page.getByTestId('payout-field-0').fill(' <b>নাদিয়া</b> ');
    await form.getByRole('button', { name: 'Add method' }).click();
    await page.getByText('Required fields can not be empty').waitFor();
    // The expiry date is still empty here, so the form refuses. The message is awaited first,
    // which means the check has already run when the requests are read.
    expect(await app!.control.requests(`${v}/withdraw-method/store`)).toEqual([]);

    // This field's title is "withdraw method id", the same name as the key that carries the chosen
    // method. The 999 typed here must not reach the body, where that key stays '5'.
    await page.getByTestId('payout-field-1').fill('999');
    await page.getByTestId('payout-date-2').click();
    // With force, fill skips the checks on whether the input can be acted on, so it does not wait
    // for it to become visible. The visible field then has to take over the date.
    await page.getByTestId('payout-date-2-input').fill('2031-03-05', { force: true });
    await expect.poll(() => page.getByTestId('payout-field-2').inputValue()).toBe('2031-03-05');
    await app!.screenshot('payouts-add-method');
    await form.getByRole('button', { name: 'Add method' }).click();
    const sent = await app!.control.waitForRequest(`${v}/withdraw-method/store`, { method: 'POST' });
    // A field named like the method id never replaces it.
    expect(sent.raw).toBe(JSON.stringify({ withdraw_method_id: '5', card_holder: '<b>নাদিয়া</b>', expiry_date: '2031-03-05' }));
    await page.getByText('Added successfully').waitFor();
    await form.waitFor({ state: 'detached' });
    // Three methods plus the new one make 4, and the new card comes last, at index 3.
    await expect.poll(() => cards(page).count()).toBe(4);
    expect(await cards(page).nth(3).innerText()).toContain('<b>নাদিয়া</b>');
    expect(await topRoutes()).toEqual(['/', '/disbursement-menu', '/withdraw-method?from_dashboard=false']);
  });

  it('without an administrator method the form reads "select payment method" and its button is disabled', async () => {
    const page = await signedIn('owner');
    // Set before the screens open, so that it is already there for the form's load. With no method
    // loaded there is nothing to choose and no field to fill in.
    await app!.control.fail({ path: `${v}/get-withdraw-method-list`, status: 500, times: 5 });
    await openMethodsFromMenu(page);
    await page.getByTestId('add-method').click();
    const form = screen(page, '/add-withdraw-method');
    await form.getByTestId('payout-method').getByText('Select payment method').waitFor();
    expect(await form.getByRole('button', { name: 'Add method' }).isDisabled()).toBe(true);
    expect(await form.locator('input').count()).toBe(0);
  });
});

describe('disbursement report', () => {
  it('shows the three totals, the completed tooltip alone, 10 rows of 14 and a completed payout with its notice', async () => {
    const page = await signedIn('owner');
    await fromMenu(page, '/disbursement-menu');
    await page.getByRole('button', { name: 'View disbursement history' }).click();
    await screen(page, '/disbursement').waitFor();
    const rows = page.getByTestId('disbursement-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(10);
    for (const kind of ['pending', 'completed', 'canceled']) await page.getByTestId(`status-card-${kind}`).waitFor();
    // Wants a dollar sign, a space and exactly two decimals: '$ 1,234.50' passes, '$ 1234.5' does
    // not.
    expect(await page.getByTestId('status-card-completed').getByTestId('status-amount').innerText()).toMatch(/^\$ [\d,]+\.\d\d$/);
    expect(await rows.first().getByTestId('disbursement-date').innerText()).toBe('05 Jan, 2024');
    // Without "withdraw_method" the method's name is empty.
    expect(await rows.nth(1).getByTestId('disbursement-method').innerText()).toBe('');
    expect(await page.getByTestId('disbursement-history').locator('script, img').count()).toBe(0);
    expect(await page.getByTestId('disbursement-history').innerText()).toContain('<script>alert(1)</script>ব্যাংক');

    await page.getByTestId('info-completed').click();
    await page.getByRole('tooltip').getByText('Disbursements the marketplace has paid out').waitFor();
    // The wait above finds the right tooltip; the count then shows that the other two cards did
    // not open theirs with it.
    expect(await page.getByRole('tooltip').count()).toBe(1);
    await app!.screenshot('payouts-disbursement-tooltip');

    await rows.first().click();
    const info = page.getByTestId('payment-information');
    await info.getByTestId('seven-day-notice').waitFor();
    expect(await info.getByText('Payment information').count()).toBe(2);
    expect(await info.innerText()).toContain('5001');
    await app!.screenshot('payouts-payment-information');
    await info.getByRole('button', { name: 'Close' }).click();
    await info.waitFor({ state: 'detached' });

    // A pending payout shows only the rows.
    await rows.nth(1).click();
    // waitFor fails when its locator matches more than one element, so this also requires a single
    // such title, where the completed payout had two.
    await info.getByText('Payment information').waitFor();
    expect(await info.getByTestId('seven-day-notice').count()).toBe(0);
  });
});

describe('expense report', () => {
  const expenseCards = (page: Page) => page.getByTestId('expense-card');
  // Recorded paths have no host, so the URL constructor needs a base; only the query is used.
  // Values come out as strings, hence '1' and not 1 in the checks.
  const expenseRequests = async () => (await app!.control.requests(`${v}/get-expense`)).map((r) => new URL(r.path, 'http://x').searchParams);

  // Scrolls the list element, not the window, to its current height. Cards added later raise that
  // height, so a caller waits for them before scrolling again.
  async function scrollToEnd(page: Page): Promise<void> {
    await page.getByTestId('expense-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  }

  it('loads three pages by scrolling and no fourth', async () => {
    const page = await signedIn('owner', {});
    await fromMenu(page, '/expense');
    await expect.poll(() => expenseCards(page).count()).toBe(10);
    expect(await expenseCards(page).first().getByTestId('expense-title').innerText()).toMatch(/^Order ID: #1001\d\d$/);
    await app!.screenshot('payouts-expense-first-page');
    await scrollToEnd(page);
    // With 25 expenses in pages of 10 the counts run 10, 20, 25. Polling between the scrolls lets
    // the new cards extend the list first.
    await expect.poll(() => expenseCards(page).count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => expenseCards(page).count()).toBe(25);
    await scrollToEnd(page);
    // Gives an unwanted fourth request half a second to go out before the offsets are compared.
    await page.waitForTimeout(500);
    const requests = await expenseRequests();
    expect(requests.map((q) => q.get('offset'))).toEqual(['1', '2', '3']);
    expect(requests[0].get('restaurant_id')).toBe('1');
    // The hostile type shows as text.
    expect(await page.getByTestId('expense-list').locator('b, img').count()).toBe(0);
    expect(await page.getByTestId('expense-list').innerText()).toContain('<b>bonus</b>');
  });

  it('searches by order id, shows none for an order without expenses, refuses an empty search, and picks a new range', async () => {
    const page = await signedIn('owner', {});
    await fromMenu(page, '/expense');
    await expect.poll(() => expenseCards(page).count()).toBe(10);
    const field = page.getByTestId('expense-search');

    await field.fill('100112');
    await field.press('Enter');
    await expect.poll(() => expenseCards(page).count()).toBe(2);
    expect((await expenseRequests()).at(-1)!.get('search')).toBe('100112');

    // The button has two roles. While a search is active it clears it, so all ten cards of the
    // first page return; with no search active, as after the next fill, it starts one.
    await page.getByTestId('expense-search-button').click();
    await expect.poll(() => expenseCards(page).count()).toBe(10);
    await field.fill('999999');
    await page.getByTestId('expense-search-button').click();
    await page.getByText('No expense found').waitFor();
    await app!.screenshot('payouts-expense-none');
    await page.getByTestId('expense-search-button').click();
    await expect.poll(() => expenseCards(page).count()).toBe(10);

    await field.fill('');
    await field.press('Enter');
    await page.getByText('Your search box is empty').waitFor();

    // A new range: from the first of this month to today.
    await app!.control.clearRequests();
    await page.getByTestId('expense-date-button').click();
    const picker = page.getByTestId('date-range-picker');
    await picker.waitFor();
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, so 1 is added, and pad fills up to two digits: on the 9th of March,
    // month 2 becomes '03' and day 9 becomes '09'. On the first of a month both ends of the range
    // are the same day.
    const first = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-01`;
    const last = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    for (const [label, day] of [['Start date', first], ['End date', last]] as const) {
      await picker.getByRole('group', { name: label }).click();
      // The field's sections take the digits in turn: year, month, day.
      await page.keyboard.type(day.replace(/-/g, ''));
    }
    await app!.screenshot('payouts-date-range-picker');
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    // Comparing the whole list shows that the new range starts over at offset 1 and sends one
    // request. It depends on the record having been cleared before the picker opened.
    await expect.poll(async () => (await expenseRequests()).map((q) => [q.get('offset'), q.get('from')])).toEqual([['1', first]]);
    const month = today.toLocaleString('en-US', { month: 'short' });
    // innerText may break the line between the parts, so runs of whitespace are folded into one
    // space before comparing.
    expect((await page.getByTestId('expense-dates').innerText()).replace(/\s+/g, ' ')).toBe(`From 01 ${month} ${today.getFullYear()} to ${pad(today.getDate())} ${month} ${today.getFullYear()}`);
    await app!.screenshot('payouts-expense-new-range');
  });
});
