// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { resetRegistry } from '../../../framework/registry';
import { nav } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { PasswordResetController } from '../../../controller/PasswordResetController';
import { SplashController } from '../../../controller/SplashController';
import { AuthRepo } from '../../../data/repository/AuthRepo';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { ConfigModel } from '../../../data/model/response/ConfigModel';
import { FakeApiClient } from '../../../test/FakeApiClient';
import { FakeKeyValueStore } from '../../../platform/fakes/FakeKeyValueStore';
import { VerificationScreen } from './VerificationScreen';

/**
 * A plus sign in a query string reads back as a space unless it is escaped, so this address shows
 * whether it passes through the route unchanged.
 */
const email = 'a+b@store.com';
let api: FakeApiClient;
let reset: PasswordResetController;
let splash: SplashController;

beforeEach(() => {
  // The fake timers have to be in place before the screen mounts, because mounting starts the
  // countdown's interval.
  vi.useFakeTimers();
  nav.reset();
  messageBars.clear();
  const r = resetRegistry();
  api = new FakeApiClient();
  reset = new PasswordResetController(new AuthRepo(api, new FakeKeyValueStore(), null, null));
  splash = new SplashController({} as SplashRepo);
  r.put(PasswordResetController, reset);
  r.put(SplashController, splash);
  // The screen is rendered directly, not through the navigator, so this route staying current
  // means that the screen did not navigate.
  void nav.offAllNamed('/forgot-password');
});

afterEach(() => {
  vi.useRealTimers();
  nav.reset();
  messageBars.clear();
});

const renderScreen = () =>
  render(
    <ThemeProvider theme={light}>
      <VerificationScreen email={email} />
    </ThemeProvider>,
  );
const typeCode = (code: string) => fireEvent.change(screen.getByTestId('code'), { target: { value: code } });
const resend = () => screen.getByTestId('resend') as HTMLButtonElement;
/**
 * Gives null for a missing button, which the checks for its absence need; getByRole would throw.
 */
const verifyButton = () => screen.queryByRole('button', { name: 'verify' });
/**
 * Advancing the clock inside act lets React apply what the ticks set before the next expectation
 * reads the page.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('VerificationScreen code', () => {
  it('shows the verify button with exactly four digits only', () => {
    renderScreen();
    expect(verifyButton()).toBeNull();
    typeCode('123');
    expect(verifyButton()).toBeNull();
    typeCode('1234');
    expect(verifyButton()).not.toBeNull();
    // The typed code must reach the controller as well, since `verifyToken` is given only the
    // e-mail.
    expect(reset.verificationCode).toBe('1234');
    typeCode('123');
    expect(verifyButton()).toBeNull();
  });

  it('starts empty even when an earlier visit left a code behind', () => {
    // The controller outlives the screen, and the button depends on the controller's copy of the
    // code. Without the clearing on mount, '9999' would bring the button up at once.
    reset.updateVerificationCode('9999');
    renderScreen();
    expect(verifyButton()).toBeNull();
    expect(reset.verificationCode).toBe('');
  });

  it('verifies the typed code and opens the new-password screen with e-mail and code', async () => {
    api.answer(FakeApiClient.ok({ message: 'Token found' }));
    renderScreen();
    typeCode('1234');
    await act(async () => {
      fireEvent.click(verifyButton()!);
    });
    expect(api.calls).toEqual([{ method: 'POST', path: '/api/v1/auth/vendor/verify-token', body: { email, reset_token: '1234' } }]);
    expect(nav.currentRoute).toBe('/reset-password');
    // The address travels under the name 'phone', which is the parameter the new-password route
    // reads it from.
    const params = nav.pages.at(-1)!.params;
    expect([params.get('phone'), params.get('token'), params.get('page')]).toEqual([email, '1234', 'reset-password']);
  });

  it('a refused code shows the server text and stays', async () => {
    api.answer(FakeApiClient.fail(400, 'Invalid token.'));
    renderScreen();
    typeCode('0000');
    await act(async () => {
      fireEvent.click(verifyButton()!);
    });
    expect(messageBars.current).toMatchObject({ message: 'Invalid token.', isError: true });
    expect(nav.currentRoute).toBe('/forgot-password');
    // The refused code stays typed in, so the button remains for another try.
    expect(verifyButton()).not.toBeNull();
  });
});

describe('VerificationScreen resend countdown', () => {
  it('counts down from 60 and only then lets a new code be asked for, which restarts it', async () => {
    api.answer(FakeApiClient.ok({ message: 'Email sent' }));
    renderScreen();
    expect(resend().textContent).toBe('resend (60)');
    expect(resend().disabled).toBe(true);
    // The full 60 shows at once and the first tick comes a second later. After 1 + 58 seconds one
    // is left, and the sixtieth tick reaches 0, which removes the number and unlocks the button
    // together.
    tick(1);
    expect(resend().textContent).toBe('resend (59)');
    tick(58);
    expect(resend().textContent).toBe('resend (1)');
    tick(1);
    expect(resend().textContent).toBe('resend');
    expect(resend().disabled).toBe(false);
    // The interval clears itself at 0; if it kept running, the count would go below zero.
    expect(vi.getTimerCount()).toBe(0);

    await act(async () => {
      fireEvent.click(resend());
    });
    expect(api.calls).toEqual([{ method: 'POST', path: '/api/v1/auth/vendor/forgot-password', body: { email } }]);
    expect(messageBars.current).toMatchObject({ message: 'resend_code_successful', isError: false });
    // The successful answer restarted the wait, so the button is locked again.
    expect(resend().textContent).toBe('resend (60)');
  });

  it('a refused resend shows the server text and leaves the countdown at 0', async () => {
    api.answer(FakeApiClient.fail(404, 'Email not found!'));
    renderScreen();
    // The button is disabled during the wait, so the whole 60 seconds have to pass before the
    // click can do anything.
    tick(60);
    await act(async () => {
      fireEvent.click(resend());
    });
    expect(messageBars.current).toMatchObject({ message: 'Email not found!', isError: true });
    // No number after the label: a refusal does not start a new wait, and the user may try again
    // at once.
    expect(resend().textContent).toBe('resend');
  });

  it('stops its timer when the screen goes away', () => {
    const { unmount } = renderScreen();
    tick(5);
    // Checked before unmounting too, so that the 0 afterwards proves a running interval was
    // cleared and not that none was ever started.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VerificationScreen text', () => {
  // Only a strict true selects the demo text; false and null both show the address.
  it.each([
    [true, 'for_demo_purpose'],
    [false, `enter_the_verification_sent_to ${email}`],
    [null, `enter_the_verification_sent_to ${email}`],
  ])('demo %s shows %j', (demo, text) => {
    splash.configModel = new ConfigModel({ demo });
    renderScreen();
    // The sentence is split over nested spans, so a plain text search would not find it. The
    // matcher compares the whole text of an element, and the test for P keeps the inner spans and
    // outer boxes from matching.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === text)).toBeTruthy();
  });
});
