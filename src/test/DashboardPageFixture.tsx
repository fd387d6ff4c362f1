/*
 * Mounts a dashboard page for component tests over real controllers whose requests end in an
 * in-memory api. Constructing the fixture resets the navigator, the message bars and the registry
 * and then fills the registry again, so it has to come before rendering, and a second fixture
 * takes over from the first. Requests reach serve, which reads the fixture's fields when it runs,
 * so a test can change them between steps. Rendering and releasing a held request both finish with
 * settle, after which the test can look at the page.
 */
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../theme/light';
import { resetRegistry } from '../framework/registry';
import { nav } from '../framework/navigator';
import { messageBars } from '../framework/messageBar';
import { PageContext } from '../framework/hosts/PageContext';
import { OverlayStack } from '../framework/hosts/OverlayStack';
import { AuthController } from '../controller/AuthController';
import { LocalizationController } from '../controller/LocalizationController';
import { NotificationController } from '../controller/NotificationController';
import { OrderController } from '../controller/OrderController';
import { SplashController } from '../controller/SplashController';
import { ThemeController } from '../controller/ThemeController';
import type { ApiResponse } from '../data/api/ApiResponse';
import { ConfigModel } from '../data/model/response/ConfigModel';
import { AuthRepo } from '../data/repository/AuthRepo';
import { NotificationRepo } from '../data/repository/NotificationRepo';
import { OrderRepo } from '../data/repository/OrderRepo';
import type { SplashRepo } from '../data/repository/SplashRepo';
import { FakeKeyValueStore } from '../platform/fakes/FakeKeyValueStore';
import { FakeApiClient, type RecordedCall } from './FakeApiClient';
import sampleConfig from '../../standin/data/config.json';
import sampleProfiles from '../../standin/data/profiles.json';

type Json = Record<string, unknown>;

export type FixtureCall = RecordedCall;

/**
 * The function form lets a test decide when, or whether, the answer arrives.
 */
type Answer = ApiResponse | (() => Promise<ApiResponse>);

/**
 * Which order statuses each history tab lists. An order with a status outside these lists, such as
 * a running one, appears in no tab and is not counted in the total.
 */
const historyTabs: Record<string, string[]> = {
  all: ['delivered', 'refund_requested', 'refunded', 'canceled', 'failed'],
  delivered: ['delivered'],
  refunded: ['refunded'],
};

/** A completed or running order as the server sends it. */
export function sampleOrder(id: number, status: string, extra: Json = {}): Json {
  // The extra fields are spread last, so they can override the defaults: passing details_count 5
  // replaces the 2.
  return { id, order_status: status, order_type: 'delivery', created_at: '2026-12-21 11:00:00', details_count: 2, ...extra };
}

/**
 * Component-test stage for the dashboard's home and history pages: the real controllers over a small in-memory
 * server (profile, store switch, current orders, history pages, notifications), the sample configuration, and a
 * theme with the dialog host. Test-only.
 */
export class DashboardPageFixture {
  /** Serves every path from the fields below; `answerNext` and `holdNext` step in once. */
  readonly api = new FakeApiClient().on('', (_path, call) => this.serve(call));
  readonly store: FakeKeyValueStore;
  profile: Json;
  config: Json;
  currentOrders: Json[] = [];
  completedOrders: Json[] = [];
  notifications: Json[] = [];

  readonly auth: AuthController;
  readonly order: OrderController;
  readonly notification: NotificationController;
  readonly theme: ThemeController;
  readonly localization: LocalizationController;
  readonly splash: SplashController;

  constructor({ vendorType = 'owner', profile, config }: { vendorType?: 'owner' | 'employee'; profile?: Json; config?: Json } = {}) {
    nav.reset();
    messageBars.clear();
    // Copied because the status switch in serve changes the profile in place; without the copy the
    // change would reach the imported sample and the tests after this one.
    this.profile = structuredClone(profile ?? (sampleProfiles[vendorType] as Json));
    this.config = structuredClone(config ?? (sampleConfig as Json));
    // Seeded before the controllers are built, so whatever they read from the store during
    // construction is already there.
    this.store = new FakeKeyValueStore({
      tavrano_store_token: `${vendorType}-token`,
      tavrano_store_type: vendorType,
      tavrano_store_notification_count: 0,
    });
    const api = this.api;
    // Drops the services of an earlier fixture, so that lookups by the page find the controllers
    // made below.
    const r = resetRegistry();
    this.theme = new ThemeController(this.store);
    this.localization = new LocalizationController(api, this.store);
    // The repository is an empty object, so calling one of its methods would throw. The
    // configuration is therefore set by hand in the next lines instead of being loaded.
    this.splash = new SplashController({} as SplashRepo);
    this.splash.rawConfig = this.config;
    // The model is parsed once, here. Assigning another object to the config field later does not
    // update it; a test that needs other settings passes them to the constructor.
    this.splash.configModel = ConfigModel.fromJson(this.config);
    this.auth = new AuthController(new AuthRepo(api, this.store, null, null));
    this.order = new OrderController(new OrderRepo(api, this.store));
    this.notification = new NotificationController(new NotificationRepo(api, this.store));
    r.put(ThemeController, this.theme);
    r.put(LocalizationController, this.localization);
    r.put(SplashController, this.splash);
    r.put(AuthController, this.auth);
    r.put(OrderController, this.order);
    r.put(NotificationController, this.notification);
    void nav.offAllNamed('/');
  }

  /** The next request whose path starts with the prefix gets this answer (or waits for the promise). */
  answerNext(prefix: string, answer: Answer): void {
    this.api.answerNext(prefix, answer);
  }

  /** The next request to the prefix waits until the test settles it with `resolve`. */
  holdNext(prefix: string): { resolve(response: ApiResponse): Promise<void> } {
    const held = this.api.hold(prefix);
    return {
      resolve: async (response) => {
        // Releases the answer and then settles, so a test that awaits resolve sees the page after
        // the response has been handled.
        held(response);
        await this.settle();
      },
    };
  }

  /** The answer to a history page of a tab, from `completedOrders`. */
  completedOrdersPage(status: string, offset: number, limit = 10): ApiResponse {
    // An unknown tab gives an empty list and a total of 0, not an error.
    const statuses = historyTabs[status] ?? [];
    const listed = this.completedOrders.filter((o) => statuses.includes(String(o.order_status)));
    // The offset is a page number counted from 1, not a number of orders. With 23 matching orders
    // and a limit of 10, offset 3 takes slice(20, 30), the last 3 orders, while total_size stays
    // 23.
    const orders = structuredClone(listed.slice((offset - 1) * limit, offset * limit));
    return FakeApiClient.ok({ total_size: listed.length, limit: String(limit), offset: String(offset), orders });
  }

  get calls(): FixtureCall[] {
    return this.api.calls;
  }

  paths(prefix = ''): string[] {
    return this.api.pathsUnder(prefix);
  }

  async render(element: ReactElement): Promise<void> {
    // The page on top of the navigator's stack supplies the id for the context, as if the element
    // had been opened there; with no page the context gets null.
    const page = nav.pages[nav.pages.length - 1];
    await act(async () => {
      render(
        <ThemeProvider theme={light}>
          <PageContext.Provider value={page?.id ?? null}>{element}</PageContext.Provider>
          <OverlayStack />
        </ThemeProvider>,
      );
    });
    await this.settle();
  }

  /** Lets every answered request and its announcements land. */
  async settle(): Promise<void> {
    // Each round lets waiting promises run and their state updates render, and the next round
    // picks up requests that those updates started. The number of rounds is fixed, so a request
    // held by a test does not block this; it simply stays open.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
    }
  }

  private serve(call: FixtureCall): ApiResponse {
    // The query is cut off before matching, so the cases compare the bare path exactly and any
    // other path ends in the 404.
    const [path, query = ''] = call.path.split('?');
    const params = new URLSearchParams(query);
    switch (path) {
      case '/api/v1/vendor/profile':
        // Answers are copies, so a page or model that edits its response cannot change the data
        // served next time.
        return FakeApiClient.ok(structuredClone(this.profile));
      case '/api/v1/vendor/update-active-status': {
        const store = (this.profile.stores as Json[])[0];
        // Only the first store is switched: true becomes false, and anything else, a missing value
        // included, becomes true. The profile itself is changed, so the next profile request
        // reports the new state.
        store.active = store.active !== true;
        return FakeApiClient.ok({ message: 'Status updated successfully.' });
      }
      case '/api/v1/vendor/current-orders':
        return FakeApiClient.ok(structuredClone(this.currentOrders));
      case '/api/v1/vendor/notifications':
        return FakeApiClient.ok(structuredClone(this.notifications));
      case '/api/v1/vendor/completed-orders':
        // A missing offset or limit arrives as Number(null), which is 0, and gives a page without
        // orders. The default limit of 10 therefore applies only to tests that call
        // completedOrdersPage directly.
        return this.completedOrdersPage(params.get('status') ?? '', Number(params.get('offset')), Number(params.get('limit')));
      default:
        return FakeApiClient.fail(404, 'Not found');
    }
  }
}
