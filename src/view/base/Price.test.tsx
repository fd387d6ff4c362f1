// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { registry, resetRegistry } from '../../framework/registry';
import { SplashController } from '../../controller/SplashController';
import { ConfigModel } from '../../data/model/response/ConfigModel';
import type { SplashRepo } from '../../data/repository/SplashRepo';
import { Price } from './Price';

/**
 * Registers a controller whose configuration sets the symbol, its side and two decimals. It has to
 * run before the render, so that the configuration is in place when the price text is built.
 */
function configure(currencySymbolDirection: string): void {
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = new ConfigModel({ currencySymbol: '$', currencySymbolDirection, digitAfterDecimalPoint: 2 });
  registry().put(SplashController, splash);
}

// A clean registry for every case, so that the symbol side of one case cannot leak into the next.
beforeEach(() => resetRegistry());

describe('Price', () => {
  // The discount is 10 percent: 1584.75 becomes 1426.275, written 1,426.28, and the upper end 2000
  // becomes 1,800.00, so both ends of a range are reduced.
  it.each([
    ['left', {}, '$ 1,584.75'],
    ['right', {}, '1,584.75 $'],
    ['left', { discount: 10, discountType: 'percent', prefix: '(-) ' }, '(-) $ 1,426.28'],
    ['left', { upTo: 2000 }, '$ 1,584.75 - $ 2,000.00'],
    ['right', { upTo: 2000, discount: 10, discountType: 'percent' }, '1,426.28 $ - 1,800.00 $'],
  ])('the symbol %s, %j: one left-to-right run inside a right-to-left line', (direction, props, text) => {
    configure(direction);
    const { container } = render(
      <p dir="rtl">
        {'الرصيد: '}
        <Price amount={1584.75} testId="p" {...props} />
      </p>,
    );
    // jsdom lays nothing out, so the visual order is checked through the attribute and inline
    // style that control it.
    const run = container.querySelector('[data-testid="p"]')!;
    expect(run.textContent).toBe(text);
    expect(run.getAttribute('dir')).toBe('ltr');
    expect((run as HTMLElement).style.unicodeBidi).toBe('isolate');
  });
});
