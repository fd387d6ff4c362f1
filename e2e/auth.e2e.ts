import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accounts, evalHooks, pastIntro, signedInAs, startApp, submitSignIn, type App } from './harness';

// Sign-in, restart, sign-out and password reset against the stand-in's sample vendors.

const { owner, employee } = accounts;
const profilePath = '/api/v1/vendor/profile';

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * `options` is spread last, so a `storage` given by a caller replaces `pastIntro` entirely and
 * does not merge with it. `app` is assigned here so that the closing hook finds it.
 */
async function open(options: Parameters<typeof startApp>[0] = {}): Promise<App> {
  app = await startApp({ storage: pastIntro, ...options });
  return app;
}

const screenOf = (page: Page, route: string) => page.locator(`[data-screen="${route}"]`);

/** The app's one AuthController, found by its shape (class names do not survive the production build). */
async function inAuthController(page: Page, action: 'signOut' | 'loadProfile'): Promise<void> {
  // The callback works on the objects living in the page, so the wanted action is handed over as
  // an argument and arrives as `what`.
  await evalHooks(page, async (hooks, what) => {
    type Auth = { clearSharedData(): Promise<boolean>; getProfile(): Promise<void>; vendorTypeIndex: number };
    const auth = hooks
      .registry()
      .created()
      .find((c): c is Auth => typeof (c as Auth)?.clearSharedData === 'function' && typeof (c as Auth).vendorTypeIndex === 'number');
    // Fails with a clear message if no created object has both the method and the numeric index,
    // instead of a type error further on.
    if (!auth) throw new Error('AuthController not created');
    if (what === 'signOut') {
      // Neither call is awaited, so the helper can return before the token is gone; callers have
      // to wait for the sign-in screen and poll the storage.
      void auth.clearSharedData();
      void hooks.nav.offAllNamed('/sign-in');
    } else {
      // Awaited, so the profile request has been made by the time the helper returns and can be
      // read without a further wait.
      await auth.getProfile();
    }
  }, action);
}

/**
 * Returns the raw stored text, or null when the key is absent. Values are stored as JSON, so a
 * string comes back with its quotation marks.
 */
const storedText = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('sign-in', () => {
  it('an owner reaches the dashboard, stays signed in over a restart and signs out to the sign-in screen', async () => {
    const { page } = await open();
    await screenOf(page, '/sign-in').waitFor();
    await page.waitForLoadState('networkidle');
    await app!.screenshot('sign-in');

    await submitSignIn(page, owner);
    await screenOf(page, '/').waitFor();
    expect(await storedText(page, 'tavrano_store_token')).toBe(JSON.stringify('standin-owner-token'));
    expect(await storedText(page, 'tavrano_store_type')).toBe(JSON.stringify('owner'));

    // A reload discards the app's memory but keeps localStorage, so reaching the dashboard without
    // the form shows that the stored token was enough.
    await page.reload();
    await screenOf(page, '/').waitFor();

    await inAuthController(page, 'signOut');
    await screenOf(page, '/sign-in').waitFor();
    await expect.poll(() => storedText(page, 'tavrano_store_token')).toBeNull();
    expect(app!.pageErrors).toEqual([]);
  });

  it("an employee's requests carry the vendor type and, after the profile load, the store's module", async () => {
    // Signs in through the form so that the login request itself is recorded and its body can be
    // checked.
    app = await signedInAs('employee', { via: 'form' });
    const { page, control } = app;
    const login = await control.waitForRequest('/api/v1/auth/vendor/login', { method: 'POST' });
    expect(login.body).toMatchObject({ email: employee.email, vendor_type: 'employee' });

    // Drops the requests made while signing in. The profile load that follows is then the first
    // one recorded, sent at a point when the store's module is already known.
    await control.clearRequests();
    await inAuthController(page, 'loadProfile');
    const [profile] = await control.requests(profilePath);
    // Header names are compared in lower case, and the token in its masked form, as the request
    // record holds it.
    expect(profile.headers).toMatchObject({ vendortype: 'employee', moduleid: '2', authorization: app!.masked('Bearer standin-employee-token') });
  });

  it("a wrong password shows the server's message in the red bar and keeps the form", async () => {
    const { page } = await open();
    // Keeps the owner's real address and changes the password alone, so the refusal can come from
    // nothing else.
    await submitSignIn(page, { ...owner, password: 'wrong-password' });
    const bar = page.locator('[data-testid="message-bar"][data-error="true"]');
    await expect.poll(() => bar.textContent()).toContain('Credentials do not match.');
    expect(await page.inputValue('input[name="email"]')).toBe(owner.email);
    expect(await screenOf(page, '/sign-in').count()).toBe(1);
    expect(await storedText(page, 'tavrano_store_token')).toBeNull();
  });

  it('the employee tab has no forgot-password link', async () => {
    const { page } = await open();
    // `count()` does not wait, so the screen must be there before the link is counted.
    await screenOf(page, '/sign-in').waitFor();
    expect(await page.getByTestId('forgot-password').count()).toBe(1);
    await page.getByTestId('tab-store_employee').click();
    expect(await page.getByTestId('forgot-password').count()).toBe(0);
  });
});

describe('401 on the profile load', () => {
  it('right after signing in signs out again and stays on the sign-in screen', async () => {
    const a = await open();
    // Set before the form is submitted, so the login itself succeeds and the profile load after it
    // is refused.
    await a.control.setUnauthorized(true);
    await submitSignIn(a.page, owner);
    // The token is also null before signing in, so polling at once could pass too early. Seeing
    // the profile request first proves the sign-in got that far.
    await a.control.waitForRequest(profilePath, { method: 'GET' });
    await expect.poll(() => storedText(a.page, 'tavrano_store_token')).toBeNull();
    // Give the screen's own profile wait time to finish: it must not open the dashboard.
    await a.page.waitForLoadState('networkidle');
    // Absence cannot be waited for, so a short pause gives a wrongly opened dashboard time to
    // appear before the counts are read.
    await a.page.waitForTimeout(300);
    expect(await screenOf(a.page, '/sign-in').count()).toBe(1);
    expect(await screenOf(a.page, '/').count()).toBe(0);
  });

  it('at a restart signs out and opens the sign-in screen', async () => {
    // `open: false` prepares the signed-in state without loading the page, which leaves room to
    // arrange the 401 before the app's first profile load.
    app = await signedInAs('owner', { open: false });
    const a = app;
    await a.control.fail({ path: profilePath, status: 401, body: { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] } });
    await a.page.goto(a.url + '/');
    await screenOf(a.page, '/sign-in').waitFor();
    await expect.poll(() => storedText(a.page, 'tavrano_store_token')).toBeNull();
  });
});

describe('password reset', () => {
  it('reaches the new-password screen with the mailed code and signs in with the new password', async () => {
    const a = await open();
    const { page } = a;
    await screenOf(page, '/sign-in').waitFor();
    await page.getByTestId('forgot-password').click();
    const forgot = screenOf(page, '/forgot-password');
    await forgot.locator('input[name="email"]').fill(owner.email);
    await forgot.getByRole('button', { name: 'Next', exact: true }).click();

    const verification = screenOf(page, '/verification');
    await verification.waitFor();
    // Neither the e-mail nor the code ever shows in the address bar.
    expect(page.url()).not.toContain('morvessa.test');
    const { reset_token: code } = await a.control.call<{ reset_token: string | null }>('GET', `/__standin/reset-code?email=${encodeURIComponent(owner.email)}`);
    expect(code).toMatch(/^\d{4}$/);
    // The resend control ends in a number in parentheses while its countdown runs, for example
    // '(42)'.
    await expect.poll(() => verification.getByTestId('resend').textContent()).toMatch(/\(\d+\)$/);
    // The Verify button is not on the screen until a code has been entered.
    expect(await verification.getByRole('button', { name: 'Verify', exact: true }).count()).toBe(0);
    await verification.locator('input[name="code"]').fill(code!);
    await verification.locator('input[name="code"]').blur();
    await app!.screenshot('verification');
    await verification.getByRole('button', { name: 'Verify', exact: true }).click();

    const newPassword = screenOf(page, '/reset-password');
    await newPassword.waitFor();
    expect(page.url()).not.toContain(code!);
    await newPassword.locator('input[name="new_password"]').fill('newpass99');
    await newPassword.locator('input[name="confirm_password"]').fill('newpass99');
    await newPassword.locator('input[name="confirm_password"]').blur();
    await app!.screenshot('new-password');
    await newPassword.getByRole('button', { name: 'Done', exact: true }).click();

    // Finishing the reset leads straight to the dashboard: the app signs in by itself, with no
    // visit to the sign-in form.
    await screenOf(page, '/').waitFor();
    const logins = await a.control.requests('/api/v1/auth/vendor/login');
    // Exactly one login is expected in the whole test, the automatic one, and it must carry the
    // new password. The password is compared in masked form.
    expect(logins.map((r) => r.body)).toEqual([{ email: owner.email, password: app!.masked('newpass99'), vendor_type: 'owner' }]);
    expect(app!.pageErrors).toEqual([]);
  });
});
