// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import sampleConfig from '../../../../../standin/data/config.json';
import sampleProfiles from '../../../../../standin/data/profiles.json';
import sampleOrders from '../../../../../standin/data/orders.json';
import { registry, resetRegistry } from '../../../../framework/registry';
import { AuthController } from '../../../../controller/AuthController';
import { SplashController } from '../../../../controller/SplashController';
import type { AuthRepo } from '../../../../data/repository/AuthRepo';
import type { SplashRepo } from '../../../../data/repository/SplashRepo';
import { ConfigModel } from '../../../../data/model/response/ConfigModel';
import { OrderDetailsModel } from '../../../../data/model/response/OrderDetailsModel';
import { OrderModel } from '../../../../data/model/response/OrderModel';
import { ProfileModel } from '../../../../data/model/response/ProfileModel';
import { light } from '../../../../theme/light';
import { stub } from '../../../../test/stubs';
import { InvoiceCard } from './InvoiceCard';

// No translation tables are loaded: looked-up texts read as their keys.

const orderJson = sampleOrders.orders.find((o) => o.id === 100120)!;
/**
 * The details are keyed by the order id as text, while the order itself carries the id as a
 * number.
 */
const linesJson = (sampleOrders.order_details as Record<string, unknown[]>)['100120'];
/**
 * Kept outside the tests so that one of them can replace the profile or the configuration after
 * the setup and before the card renders.
 */
let auth: AuthController;
let splash: SplashController;

beforeEach(() => {
  resetRegistry();
  auth = new AuthController(stub<AuthRepo>({ isNotificationActive: () => true }));
  auth.profileModel = ProfileModel.fromJson(sampleProfiles.owner);
  splash = new SplashController({} as SplashRepo);
  splash.configModel = ConfigModel.fromJson(sampleConfig);
  registry().put(AuthController, auth);
  registry().put(SplashController, splash);
});

/**
 * Overrides are laid over the sample's raw JSON before it is parsed, so a null replaces the
 * sample's value and goes through fromJson like server data. The returned list has one entry per
 * paragraph: a label and the data inside the same Line come back as one text.
 */
function renderCard(order: Record<string, unknown> = {}, lines: unknown[] = linesJson) {
  render(
    <ThemeProvider theme={light}>
      <InvoiceCard
        order={OrderModel.fromJson({ ...orderJson, ...order })}
        lines={lines.map((l) => OrderDetailsModel.fromJson(l, true))}
        prescriptionPricing={false}
        tips={3}
        width={280}
      />
    </ThemeProvider>,
  );
  // Every text of the card, top to bottom.
  return [...screen.getByTestId('invoice-card').querySelectorAll('p')].map((p) => p.textContent);
}

describe('InvoiceCard', () => {
  it('writes the store, the order, the customer, the item table and the amounts in order', () => {
    const store = sampleProfiles.owner.stores[0];
    const texts = renderCard();
    const line = OrderDetailsModel.fromJson(linesJson[0], true);
    // Four store lines, three texts for the id and date, two for type and payment, three for the
    // customer and the first two column heads make 14.
    expect(texts.slice(0, 14)).toEqual([
      store.name, store.address, store.phone, store.email,
      'order_id:', '100120', '21 Dec 2026 11:39',
      'delivery', 'cash_on_delivery',
      'Emma Wilson', '47-10 Austell Place, Long Island City, NY 11101', '+12125550301',
      'SL', 'item_info',
    ]);
    // Goes on with the last two column heads, then the six texts of the first item: position,
    // name, add-ons, variations, quantity and price. The closing 2 is the position of the second
    // item, which shows that the rows are numbered from 1.
    expect(texts.slice(14, 23)).toEqual([
      'qty', 'price',
      '1', line.itemDetails!.name, 'addons: Extra cheese (2),  Bacon strips (1)', 'variations: Patty (Double), Side (Fries)', '2', '17.50',
      '2',
    ]);
    // Starting from the label keeps these checks free of the number of item rows above.
    const amounts = texts.slice(texts.indexOf('item_price'));
    // Labels and amounts alternate, so the even indexes are the labels. The last four texts are
    // cut off first: the total's label and amount, the thanks and the footer.
    expect(amounts.slice(0, -4).filter((_t, i) => i % 2 === 0)).toEqual([
      'item_price', 'add_ons', 'subtotal', 'discount', 'coupon_discount', 'vat_tax', 'delivery_man_tips', 'delivery_fee',
      // The configured name of the additional charge, not looked up.
      'Service fee',
    ]);
    expect(amounts[amounts.indexOf('delivery_man_tips') + 1]).toBe('3.00');
    expect(amounts.slice(-4)).toEqual(['total_amount', '60.04', 'thank_you', `${sampleConfig.business_name}. ${sampleConfig.footer_text}`]);
    expect(texts).not.toContain(expect.stringContaining('scheduled_order_time'));
  });

  it('shows the scheduled time of a scheduled order and labels an included tax on the subtotal', () => {
    // An included tax moves into the subtotal's label and loses its own row, and an additional
    // charge of 0 loses its row too.
    const texts = renderCard({ scheduled: 1, schedule_at: '2026-12-24 18:30:00', tax_status: 'included', additional_charge: 0 });
    expect(texts).toContain('scheduled_order_time 24 Dec 2026  06:30 PM');
    expect(texts).toContain('subtotal(tax_included)');
    expect(texts).not.toContain('vat_tax');
    expect(texts).not.toContain('Service fee');
  });

  it('leaves out what the store, the customer and the configuration do not have', () => {
    // With only a name in the store, its address, phone and email lines fall away, and the order
    // id label moves up from index 4 to index 1.
    auth.profileModel = ProfileModel.fromJson({ ...sampleProfiles.owner, stores: [{ id: 1, name: 'Corner shop' }] });
    splash.configModel = null;
    const texts = renderCard({ customer: null, delivery_address: null, order_type: null, payment_method: null }, [{ price: 4, quantity: 1 }]);
    expect(texts.slice(0, 4)).toEqual(['Corner shop', 'order_id:', '100120', '21 Dec 2026 11:39']);
    // Indexes 4 and 5 are the order type and payment lines, which stay as empty texts when their
    // values are null. The customer lines are left out altogether, so the table head starts at 6.
    expect(texts.slice(6, 10)).toEqual(['SL', 'item_info', 'qty', 'price']);
    // A line without item details still gets its row; without a configuration amounts have two decimals.
    expect(texts.slice(10, 14)).toEqual(['1', '', '1', '4.00']);
    // Without a configuration the footer text is empty and its line is not drawn, so the thanks
    // come last.
    expect(texts.at(-1)).toBe('thank_you');
  });
});
