// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { resetRegistry } from '../../../framework/registry';
import { nav } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { PasswordResetController } from '../../../controller/PasswordResetController';
import { AuthRepo } from '../../../data/repository/AuthRepo';
import { FakeApiClient } from '../../../test/FakeApiClient';
import { FakeKeyValueStore } from '../../../platform/fakes/FakeKeyValueStore';
import { ForgetPassScreen } from './ForgetPassScreen';

/**
 * Made anew for each test, so the recorded calls and prepared answers belong to that test alone.
 */
let api: FakeApiClient;

// The controller and repository are real; only the network and the storage are fakes. The two
// pages give the starting stack, sign-in below forgot-password, on which the page counts below
// depend.
beforeEach(() => {
  nav.reset();
  messageBars.clear();
  api = new FakeApiClient();
  resetRegistry().put(PasswordResetController, new PasswordResetController(new AuthRepo(api, new FakeKeyValueStore(), null, null)));
  void nav.offAllNamed('/sign-in');
  void nav.toNamed('/forgot-password');
});

// The navigator and the message bars outlive a test, so both are emptied again afterwards.
afterEach(() => {
  nav.reset();
  messageBars.clear();
});

/**
 * Renders the screen, types the address and taps the button, which is found by its translation
 * key.
 */
async function send(email: string) {
  render(
    <ThemeProvider theme={light}>
      <ForgetPassScreen />
    </ThemeProvider>,
  );
  fireEvent.change(screen.getByTestId('email'), { target: { value: email } });
  // The async act lets the request and the updates after it settle before the test checks
  // anything.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
  });
}

describe('ForgetPassScreen', () => {
  // Two spaces count as an empty address, and 'owner@store' is refused for its form. The empty
  // call list shows that both checks happen before any request. %j prints the input as JSON, which
  // makes the spaces visible in the test's name.
  it.each([
    ['  ', 'enter_email_address'],
    ['owner@store', 'enter_a_valid_email_address'],
  ])('%j shows %s and sends nothing', async (email, message) => {
    await send(email);
    expect(messageBars.current).toMatchObject({ message, isError: true });
    expect(api.calls).toEqual([]);
  });

  // The & and = in the address would split a query string if they were not encoded, so reading it
  // back whole proves that the route encodes it. The outer spaces are gone from both the request
  // and the route.
  it('asks for a code for the trimmed address and opens the verification screen with it, without the server text', async () => {
    api.answer(FakeApiClient.ok({ message: 'Email sent successfully.' }));
    await send(' a&b=c@store.com ');
    expect(api.calls).toEqual([{ method: 'POST', path: '/api/v1/auth/vendor/forgot-password', body: { email: 'a&b=c@store.com' } }]);
    expect(nav.currentRoute).toBe('/verification');
    expect(nav.pages.at(-1)!.params.get('email')).toBe('a&b=c@store.com');
    // Verification is pushed on top and replaces nothing: sign-in, forgot-password, verification.
    expect(nav.pages).toHaveLength(3);
    expect(messageBars.current).toBeNull();
  });

  it('an unknown address shows the server text and stays', async () => {
    api.answer(FakeApiClient.fail(404, 'Email not found!'));
    await send('nobody@store.com');
    expect(messageBars.current).toMatchObject({ message: 'Email not found!', isError: true });
    expect(nav.currentRoute).toBe('/forgot-password');
  });
});
