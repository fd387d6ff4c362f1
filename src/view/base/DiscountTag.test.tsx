// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { registry, resetRegistry } from '../../framework/registry';
import { SplashController } from '../../controller/SplashController';
import { ConfigModel } from '../../data/model/response/ConfigModel';
import type { SplashRepo } from '../../data/repository/SplashRepo';
import { DiscountTag } from './DiscountTag';

// The tag reads the currency symbol through the registry while rendering, so the controller has to
// be in place first.
beforeEach(() => {
  resetRegistry();
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = new ConfigModel({ currencySymbol: '$' });
  registry().put(SplashController, splash);
});

const text = (discount: number, discountType: string | null) => render(<DiscountTag discount={discount} discountType={discountType} />).container.textContent;

describe('DiscountTag', () => {
  // Whole numbers gain one decimal, so 15 reads 15.0, while 12.5 stays as it is. A null type
  // counts as an amount and takes the currency symbol.
  it.each([
    [15, 'percent', '15.0% off'],
    [12.5, 'percent', '12.5% off'],
    [50, 'amount', '50.0$ off'],
    [50, null, '50.0$ off'],
  ])('%d of type %j reads %j', (discount, type, expected) => {
    expect(text(discount, type)).toBe(expected);
  });

  // NaN is covered because it fails the component's "greater than 0" check, just as 0 and -5 do.
  it.each([0, -5, Number.NaN])('shows nothing for a discount of %d', (discount) => {
    expect(text(discount, 'percent')).toBe('');
  });
});
