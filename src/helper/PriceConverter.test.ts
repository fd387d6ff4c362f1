/*
 * Checks how PriceConverter turns an amount into display text and how it applies discounts. The
 * settings come from a SplashController placed in the registry, so a convertPrice case that needs
 * them calls configure first and then compares the whole returned string. The arithmetic cases at
 * the end need no registry, because those methods work from their arguments alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry, resetRegistry } from '../framework/registry';
import { SplashController } from '../controller/SplashController';
import { ConfigModel } from '../data/model/response/ConfigModel';
import type { SplashRepo } from '../data/repository/SplashRepo';
import { PriceConverter } from './PriceConverter';

/**
 * Puts the settings where convertPrice looks them up. The repository is an empty object since
 * nothing here calls it, and null settings skip the ConfigModel constructor, so configModel itself
 * becomes null.
 */
function configure(settings: Partial<ConfigModel> | null): void {
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = settings && new ConfigModel(settings);
  registry().put(SplashController, splash);
}

const dollarsLeft = { currencySymbol: '$', currencySymbolDirection: 'left', digitAfterDecimalPoint: 2 };

// Clears the holder a previous case registered; the case without a configuration holder depends on
// starting from an empty registry.
beforeEach(() => {
  resetRegistry();
});

describe('PriceConverter.convertPrice', () => {
  // Halves go away from zero only when the binary value is an exact half: 0.125 gives 0.13 and
  // -2.5 gives -3, but 2.675 is stored slightly below its decimal form and gives 2.67. -0.001
  // first becomes "-0.00" and then loses its sign.
  it.each([
    [0, 1234.5, '1,235'],
    [0, 1234.4, '1,234'],
    [0, -2.5, '-3'],
    [1, 1234567.25, '1,234,567.3'],
    [1, 0.05, '0.1'],
    [2, 0.125, '0.13'],
    [2, 2.675, '2.67'],
    [2, -0.125, '-0.13'],
    [2, 999999.999, '1,000,000.00'],
    [2, -0.001, '0.00'],
    [3, 1234.5678, '1,234.568'],
    [3, 100, '100.000'],
    [4, 1234.5678, '1,234.5678'],
  ])('%i decimals: %d is written %j, separators only in the integer part', (digitAfterDecimalPoint, amount, number) => {
    configure({ ...dollarsLeft, digitAfterDecimalPoint });
    expect(PriceConverter.convertPrice(amount)).toBe(`$ ${number}`);
  });

  it.each([
    ['left', '$ 1,234.50'],
    ['', '$ 1,234.50'],
    [null, '$ 1,234.50'],
    ['right', '1,234.50 $'],
  ])('symbol direction %j gives %j', (currencySymbolDirection, expected) => {
    configure({ ...dollarsLeft, currencySymbolDirection });
    expect(PriceConverter.convertPrice(1234.5)).toBe(expected);
  });

  // A discount counts only when both value and type are present. Results are not clamped: 100 -
  // 150 gives -50, and a discount of -5 raises the price to 105.
  it.each([
    [{ discount: 10, discountType: 'percent' }, '$ 90.00'],
    [{ discount: 10 }, '$ 100.00'],
    [{ discountType: 'percent' }, '$ 100.00'],
    [{ discount: 10, discountType: null }, '$ 100.00'],
    [{ discount: 150, discountType: 'amount' }, '$ -50.00'],
    [{ discount: -5, discountType: 'amount' }, '$ 105.00'],
    [{ discount: 0, discountType: 'percent' }, '$ 100.00'],
    [{ discount: 10, discountType: 'other' }, '$ 100.00'],
  ])('100 with %j gives %j', (discount, expected) => {
    configure(dollarsLeft);
    expect(PriceConverter.convertPrice(100, discount)).toBe(expected);
  });

  // A negative digit count must fall back to two, because toFixed(-1) would throw a RangeError.
  // The symbol and the digit count fall back independently of each other.
  it.each([
    ['no configuration loaded', null, '1,234.50'],
    ['no symbol', { digitAfterDecimalPoint: 2 }, '1,234.50'],
    ['an empty symbol', { currencySymbol: '', digitAfterDecimalPoint: 1 }, '1,234.5'],
    ['no number of decimals', { currencySymbol: '€', currencySymbolDirection: 'right' }, '1,234.50 €'],
    ['a negative number of decimals', { currencySymbol: '€', digitAfterDecimalPoint: -1 }, '€ 1,234.50'],
  ])('falls back to no symbol and two decimals: %s', (_name, settings, expected) => {
    configure(settings);
    expect(PriceConverter.convertPrice(1234.5)).toBe(expected);
  });

  it('works without a configuration holder registered', () => {
    expect(PriceConverter.convertPrice(5)).toBe('5.00');
  });

  // Without the finite check, toFixed would put the text "NaN" or "Infinity" on the screen.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('an amount %d that is no number shows the placeholder', (amount) => {
    configure(dollarsLeft);
    expect(PriceConverter.convertPrice(amount)).toBe('-');
  });
});

describe('PriceConverter arithmetic', () => {
  // For percent, 50 - (10 / 100) * 50 = 45; an unknown or null type returns the price as given.
  it.each([
    [50, 5, 'other', 50],
    [50, 5, null, 50],
    [50, 5, 'amount', 45],
    [50, 10, 'percent', 45],
    [50, 80, 'amount', -30],
  ])('convertWithDiscount(%d, %d, %j) = %d', (price, discount, type, expected) => {
    expect(PriceConverter.convertWithDiscount(price, discount, type)).toBe(expected);
  });

  it('calculation is rate percent of the amount', () => {
    expect(PriceConverter.calculation(200, 5)).toBe(10);
    expect(PriceConverter.calculation(0, 5)).toBe(0);
  });
});
