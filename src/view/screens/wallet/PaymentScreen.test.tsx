// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { nav, type OverlayEntry } from '../../../framework/navigator';
import { registry, resetRegistry } from '../../../framework/registry';
import { BankController } from '../../../controller/BankController';
import { InAppBrowserToken } from '../../../platform/InAppBrowser';
import { FakeInAppBrowser } from '../../../platform/fakes/FakeInAppBrowser';
import { AppConstants } from '../../../util/AppConstants';
import { putStub } from '../../../test/stubs';
import { PaymentScreen } from './PaymentScreen';

/**
 * Carries a query of its own, so the tests also cover a gateway address with parameters that is
 * not a result.
 */
const gatewayPage = 'https://gateway.test/pay?payment_id=1&ref=x';
let browser: FakeInAppBrowser;
let refresh: Mock<() => void>;

/**
 * Puts two pages on the stack, so leaving the payment has a page to go back to. The screen is
 * rendered directly; the navigator only records the routes.
 */
function show(link: string | null) {
  void nav.offAllNamed('/');
  void nav.toNamed('/payment?payment-method=null');
  return render(
    <ThemeProvider theme={light}>
      <PaymentScreen link={link} />
    </ThemeProvider>,
  );
}

// The navigator and the registry are shared between tests, so both are emptied before the new
// fakes go in.
beforeEach(() => {
  nav.reset();
  resetRegistry();
  browser = new FakeInAppBrowser();
  refresh = vi.fn();
  registry().put(InAppBrowserToken, browser);
  putStub(BankController, { refreshAfterPayment: refresh });
});

describe('PaymentScreen', () => {
  it('opens the link handed over; a result reported at load start and stop opens one result page and reloads the figures', () => {
    show(gatewayPage);
    const session = browser.last!;
    expect(session.url).toBe(gatewayPage);
    // Loading the gateway's own page must not count as a result: the stack stays as it was.
    act(() => session.load(gatewayPage));
    expect(nav.pages.map((p) => p.name)).toEqual(['/', '/payment']);
    // One load reports the address twice, at start and at stop. The single refresh and single
    // result page below show that the second report is ignored.
    act(() => session.load(AppConstants.baseUrl + '/success?flag=success&x=1'));
    expect(nav.pages.map((p) => p.route)).toEqual(['/', '/success?status=success&is_wallet_payment=true']);
    expect(session.isClosed).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a blocked popup leaves a "pay now" button that opens the page', () => {
    // Must be set before rendering, because the screen tries to open the page as it mounts.
    browser.blocked = true;
    show(gatewayPage);
    expect(browser.sessions).toHaveLength(0);
    browser.blocked = false;
    fireEvent.click(screen.getByRole('button', { name: 'pay_now' }));
    expect(browser.sessions).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'pay_now' })).toBeNull();
  });

  it('the vendor closing the page without a result reloads the figures and offers it again', () => {
    show(gatewayPage);
    // Closing without a result goes through onClosed, which refreshes the figures and brings the
    // button back.
    act(() => browser.last!.close());
    expect(refresh).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'pay_now' }));
    expect(browser.sessions).toHaveLength(2);
  });

  it('the back arrow asks first; "cancel payment" closes the page and leaves', async () => {
    show(gatewayPage);
    // The app bar is drawn first, so the first button is its back arrow.
    fireEvent.click(screen.getAllByRole('button')[0]);
    const dialog = nav.top as OverlayEntry;
    expect(dialog.kind).toBe('dialog');
    // No overlay host is mounted here, so the test renders the dialog from the navigator's entry.
    const { getByRole } = render(<ThemeProvider theme={light}>{dialog.render(nav.handleFor(dialog.id))}</ThemeProvider>);
    // The screen leaves in a promise callback after the dialog's answer; the async act waits for
    // it.
    await act(async () => fireEvent.click(getByRole('button', { name: 'cancel_payment' })));
    expect(browser.last!.isClosed).toBe(true);
    expect(nav.pages.map((p) => p.name)).toEqual(['/']);
  });

  it('without a link opens nothing and says the payment is not done', () => {
    show(null);
    expect(browser.sessions).toHaveLength(0);
    expect(screen.getByText('your_payment_is_not_done')).toBeTruthy();
  });

  // These must end like a missing link, without even a "pay now" button.
  it.each(['javascript:alert(1)', 'data:text/html,<p>pay</p>', '/pay?ref=1'])('a link that is no http(s) link, %s, opens nothing', (link) => {
    show(link);
    expect(browser.sessions).toHaveLength(0);
    expect(screen.getByTestId('payment-no-link')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'pay_now' })).toBeNull();
  });

  it('a pull on the page reloads the payment page', async () => {
    show(gatewayPage);
    const body = screen.getByTestId('payment-screen-body');
    const touch = { pointerType: 'touch', isPrimary: true, pointerId: 1 };
    fireEvent.pointerDown(body, { ...touch, clientY: 100 });
    // Twelve moves of 20 pixels, from 120 to 340, pull the page 240 pixels below the starting
    // point.
    for (let y = 120; y <= 340; y += 20) fireEvent.pointerMove(body, { ...touch, clientY: y });
    fireEvent.pointerUp(body, { ...touch, clientY: 340 });
    // Lets the asynchronous refresh settle before the count is read.
    await act(async () => {});
    expect(browser.last!.reloads).toBe(1);
    // Still one session: the pull reloads the open page and does not open another.
    expect(browser.sessions).toHaveLength(1);
  });
});
