// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { registry, resetRegistry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { SplashController } from '../../controller/SplashController';
import { BaseUrls, ConfigModel } from '../../data/model/response/ConfigModel';
import { Customer } from '../../data/model/response/Customer';
import { ReviewModel } from '../../data/model/response/ReviewModel';
import type { SplashRepo } from '../../data/repository/SplashRepo';
import { AppConstants } from '../../util/AppConstants';
import { ReviewWidget } from './ReviewWidget';

// Each test starts from an empty registry holding one controller with known image paths; the
// expected picture addresses below contain "/items" and "/customers" from here.
beforeEach(() => {
  resetRegistry();
  // The repository is an empty object, so these tests must not reach code that calls one of its
  // methods.
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = new ConfigModel({ baseUrls: new BaseUrls({ itemImageUrl: '/items', customerImageUrl: '/customers' }) });
  registry().put(SplashController, splash);
});

const customer = new Customer({ fName: 'Rahim', lName: 'Uddin', image: 'rahim.png' });
/**
 * A complete review in which `fields` comes last and wins, so passing `customer: null` really
 * removes the customer instead of falling back to the default.
 */
const review = (fields: Partial<ReviewModel>) =>
  new ReviewModel({ id: 1, rating: 4, comment: 'Good', itemName: 'Burger', itemImage: 'burger.png', customerName: 'Rahim Uddin', customer, ...fields });

/**
 * Collects what the card shows as plain values. The title must exist, so `getByTestId` throws
 * without it; the customer line and the picture may be absent and then read as null.
 */
function shown(r: ReviewModel, fromStore: boolean, hasDivider = false) {
  const { getByTestId, queryByTestId, container } = render(
    <ThemeProvider theme={light}>
      <ReviewWidget review={r} fromStore={fromStore} hasDivider={hasDivider} />
    </ThemeProvider>,
  );
  return {
    title: getByTestId('review-title').textContent,
    customerLine: queryByTestId('review-customer')?.textContent ?? null,
    picture: container.querySelector('img[data-role="picture"]')?.getAttribute('src') ?? null,
    divider: container.querySelector('hr') !== null,
  };
}

describe('ReviewWidget', () => {
  // The rows are built while the tests are being collected, before `beforeEach` runs, so `tr` has
  // to give the same text then as during rendering. The last row keeps `customerName` but drops
  // `customer`: outside the store pages the title comes from the customer object alone, so it
  // still reads as not found.
  it.each([
    ['store, with customer', review({}), true, 'Burger', 'Rahim Uddin', `${AppConstants.baseUrl}/items/burger.png`],
    ['store, no customer name', review({ customerName: null, customer: null }), true, 'Burger', tr('customer_not_found'), `${AppConstants.baseUrl}/items/burger.png`],
    ['item page, with customer', review({}), false, 'Rahim Uddin', null, `${AppConstants.baseUrl}/customers/rahim.png`],
    ['item page, no customer', review({ customer: null }), false, tr('customer_not_found'), null, null],
  ])('%s', (_name, r, fromStore, title, customerLine, picture) => {
    expect(shown(r, fromStore)).toMatchObject({ title, customerLine, picture });
  });

  // The divider is looked up as an `hr`, the element MUI's Divider renders by default.
  it.each([true, false])('shows the divider only when asked (%s)', (hasDivider) => {
    expect(shown(review({}), true, hasDivider).divider).toBe(hasDivider);
  });
});
