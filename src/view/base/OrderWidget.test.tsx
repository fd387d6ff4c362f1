// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { resetRegistry } from '../../framework/registry';
import { nav } from '../../framework/navigator';
import { SplashController } from '../../controller/SplashController';
import { ConfigModel } from '../../data/model/response/ConfigModel';
import { OrderModel } from '../../data/model/response/OrderModel';
import { putStub } from '../../test/stubs';
import { OrderWidget, type OrderWidgetProps } from './OrderWidget';

/**
 * Builds a new model on each call. The overrides are spread last, so a test can replace a default
 * with null to mimic a value that was not sent.
 */
function order(fields: Partial<OrderModel> = {}): OrderModel {
  return new OrderModel({
    id: 100045,
    createdAt: '2024-01-05 14:30:00',
    orderType: 'take_away',
    orderStatus: 'processing',
    detailsCount: 2,
    ...fields,
  });
}

/**
 * The props are spread after the defaults, so a test names only what it changes; otherwise it gets
 * the sample order with a divider and no status.
 */
const renderCard = (props: Partial<OrderWidgetProps> = {}) =>
  render(
    <ThemeProvider theme={light}>
      <OrderWidget order={order()} hasDivider showStatus={false} {...props} />
    </ThemeProvider>,
  );

/**
 * Uses queryByTestId because it returns null for a missing element where getByTestId would throw,
 * which lets a test assert absence.
 */
const has = (testId: string) => screen.queryByTestId(testId) !== null;
/** The id line, read whole: the id itself is a run of its own inside it. */
const idLine = (text: string) => screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === text);

beforeEach(() => {
  // The reset comes before the stub so that the stub is still registered when the card renders.
  // The "12" time format is what makes 14:30 read 02:30 PM.
  resetRegistry();
  putStub(SplashController, { configModel: new ConfigModel({ timeformat: '12' }) });
  nav.reset();
  // Gives the tests a known page to start from: a tap that does nothing leaves the route at "/",
  // and going back from the details returns there.
  void nav.toNamed('/');
});

afterEach(() => nav.reset());

describe('OrderWidget', () => {
  it('shows the order id, its time and its type', () => {
    const { container } = renderCard();
    expect(idLine('order_id: #100045')).toBeTruthy();
    // The id and the date keep their left-to-right order inside a right-to-left card.
    for (const text of ['#100045', '05 Jan 2024  02:30 PM']) {
      // The default normalizer collapses runs of whitespace, so the two spaces between date and
      // time would never match; the identity function keeps them.
      const run = screen.getByText(text, { normalizer: (s) => s });
      expect([run.tagName, run.getAttribute('dir')]).toEqual(['BDI', 'ltr']);
    }
    expect(screen.getByText('take_away')).toBeTruthy();
    expect(has('order-type-bar')).toBe(true);
    expect(container.textContent).not.toContain('null');
  });

  // Only 2 takes the plural here; 0 reads "0 item", the same form as 1.
  it.each([
    [1, '1 item'],
    [2, '2 items'],
    [0, '0 item'],
  ])('a count of %i reads "%s"', (count, text) => {
    renderCard({ order: order({ detailsCount: count }) });
    expect(screen.getByTestId('order-count').textContent).toBe(text);
  });

  // showStatus swaps one set of parts for the other, so all three are compared at once and a
  // leftover part fails the test.
  it.each([
    ['status on: the chip, no count and no arrow', true, { status: true, count: false, arrow: false }],
    ['status off: the count and the arrow, no chip', false, { status: false, count: true, arrow: true }],
  ])('%s', (_label, showStatus, shown) => {
    renderCard({ showStatus });
    expect({ status: has('order-status'), count: has('order-count'), arrow: has('order-arrow') }).toEqual(shown);
    if (showStatus) expect(screen.getByTestId('order-status').textContent).toBe('processing');
  });

  it('leaves out what the server did not send', () => {
    // With the status off, the arrow does not depend on any of these values, so it stays while the
    // type bar and the count go.
    renderCard({ order: order({ createdAt: null, orderType: null, detailsCount: null, orderStatus: null }) });
    expect(has('order-type-bar')).toBe(false);
    expect(has('order-count')).toBe(false);
    expect(has('order-arrow')).toBe(true);
    expect(idLine('order_id: #100045')).toBeTruthy();
  });

  it('a status card without a status shows no chip', () => {
    renderCard({ order: order({ orderStatus: null }), showStatus: true });
    expect(has('order-status')).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('hasDivider %s draws a divider: %s', (hasDivider, shown) => {
    renderCard({ hasDivider });
    expect(has('order-divider')).toBe(shown);
  });

  it('a tap opens the order details without the from-notification flag', () => {
    renderCard();
    fireEvent.click(idLine('order_id: #100045'));
    // The route is read only if the top entry is a page; anything else yields false and fails the
    // comparison. The missing flag appears in the address as the literal text "null".
    expect(nav.top?.kind === 'page' && nav.top.route).toBe('/order-details?id=100045&from=null');
    nav.back();
    expect(nav.currentRoute).toBe('/');
  });

  it('a card without an id opens nothing', () => {
    renderCard({ order: order({ id: null }) });
    // A null id leaves the bare "#" in the line. The tap must then leave the route at the "/" set
    // before each test.
    fireEvent.click(idLine('order_id: #'));
    expect(nav.currentRoute).toBe('/');
  });
});
