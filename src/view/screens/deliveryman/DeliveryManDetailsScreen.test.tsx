// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { resetRegistry } from '../../../framework/registry';
import { nav } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { DeliveryManController } from '../../../controller/DeliveryManController';
import { LocalizationController } from '../../../controller/LocalizationController';
import { SplashController } from '../../../controller/SplashController';
import { ThemeController } from '../../../controller/ThemeController';
import { ConfigModel } from '../../../data/model/response/ConfigModel';
import { DeliveryManModel } from '../../../data/model/response/DeliveryManModel';
import { DeliveryManRepo } from '../../../data/repository/DeliveryManRepo';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { FakeKeyValueStore } from '../../../platform/fakes/FakeKeyValueStore';
import { FakeApiClient } from '../../../test/FakeApiClient';
import { DeliveryManDetailsScreen } from './DeliveryManDetailsScreen';

/**
 * Both are assigned afresh before each test and kept outside it, so a test can read the request
 * paths that were sent and drive the same controller instance that the screen finds in the
 * registry.
 */
let api: FakeApiClient;
let controller: DeliveryManController;

// Navigator, message bars and registry outlive a single test, so they are emptied before the new
// controllers are put in.
beforeEach(() => {
  nav.reset();
  messageBars.clear();
  const r = resetRegistry();
  api = new FakeApiClient().on('/api/v1/vendor/delivery-man/preview', FakeApiClient.ok({ reviews: [] }));
  controller = new DeliveryManController(new DeliveryManRepo(api));
  r.put(DeliveryManController, controller);
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = new ConfigModel({ currencySymbol: '$', digitAfterDecimalPoint: 2 });
  r.put(SplashController, splash);
  const store = new FakeKeyValueStore({});
  r.put(ThemeController, new ThemeController(store));
  r.put(LocalizationController, new LocalizationController(api, store));
});

afterEach(() => {
  nav.reset();
  messageBars.clear();
});

/**
 * Builds a new element around whichever record it is given, so a test can render and rerender with
 * different model objects.
 */
const page = (record: DeliveryManModel) => (
  <ThemeProvider theme={light}>
    <DeliveryManDetailsScreen deliveryMan={record} />
  </ThemeProvider>
);
const button = () => screen.getByTestId('delivery-man-suspension').textContent;

describe('DeliveryManDetailsScreen', () => {
  // Only a status of exactly false counts as suspended: false sets the flag to true and offers the
  // reactivate text, while true and null both set it to false and offer the suspend text.
  it.each([
    ['suspended', false, 'un_suspend_this_delivery_man'],
    ['active', true, 'suspend_this_delivery_man'],
    ['without a status, as active', null, 'suspend_this_delivery_man'],
  ])('a %s record shows its button and loads the reviews', async (_name, status, text) => {
    // The async act lets the effects and the fake reply settle, so the checks below see the loaded
    // page and not the spinner.
    await act(async () => {
      render(page(new DeliveryManModel({ id: 5, status })));
    });
    expect(button()).toBe(text);
    // The whole list is compared, so a second review request would fail here as well.
    expect(api.paths).toEqual(['/api/v1/vendor/delivery-man/preview?delivery_man_id=5']);
    expect(screen.getByText('no_review_found')).toBeTruthy();
  });

  it('sets the flag from its record once: a toggle holds when the page renders again with its route read anew', async () => {
    // A plain object, because each render below must wrap it in a new model: equal values,
    // different identity.
    const record = { id: 5, status: true };
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(page(new DeliveryManModel(record)));
    });
    await act(async () => {
      // Mount set the flag to false from status true; this flips it as a toggle would, without a
      // request.
      controller.setSuspended(true);
    });
    await act(async () => {
      view.rerender(page(new DeliveryManModel(record)));
    });
    // Had the effect followed the new model object, status true would have put the flag back to
    // false.
    expect(controller.isSuspended).toBe(true);
    expect(button()).toBe('un_suspend_this_delivery_man');
  });
});
