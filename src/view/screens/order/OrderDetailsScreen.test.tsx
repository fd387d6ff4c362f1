// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { resetRegistry } from '../../../framework/registry';
import { nav } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { PageContext } from '../../../framework/hosts/PageContext';
import { OverlayStack } from '../../../framework/hosts/OverlayStack';
import { AuthController } from '../../../controller/AuthController';
import { LocalizationController } from '../../../controller/LocalizationController';
import { OrderController } from '../../../controller/OrderController';
import { SplashController } from '../../../controller/SplashController';
import type { ApiClient } from '../../../data/api/ApiClient';
import { ApiResponse } from '../../../data/api/ApiResponse';
import type { MultipartBody, PickedFile } from '../../../data/api/MultipartBody';
import { ConfigModel } from '../../../data/model/response/ConfigModel';
import { OrderModel } from '../../../data/model/response/OrderModel';
import { AuthRepo } from '../../../data/repository/AuthRepo';
import { OrderRepo } from '../../../data/repository/OrderRepo';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { AppLifecycleToken, ImagePickerToken, UrlLauncherToken } from '../../../platform/ports';
import { FakeAppLifecycle } from '../../../platform/fakes/FakeAppLifecycle';
import { FakeImagePicker } from '../../../platform/fakes/FakeImagePicker';
import { FakeKeyValueStore } from '../../../platform/fakes/FakeKeyValueStore';
import { FakeUrlLauncher } from '../../../platform/fakes/FakeUrlLauncher';
import { FakeApiClient } from '../../../test/FakeApiClient';
import { stub } from '../../../test/stubs';
import sampleConfig from '../../../../standin/data/config.json';
import sampleProfiles from '../../../../standin/data/profiles.json';
import sampleOrders from '../../../../standin/data/orders.json';
import sampleReasons from '../../../../standin/data/cancellation_reasons.json';
import { OrderDetailsScreen } from './OrderDetailsScreen';

type Json = Record<string, unknown>;

/**
 * One request as client() records it. The method tells which client function was used, so
 * 'MULTIPART' stands for postMultipartData and is no HTTP verb. Files are reduced to key and name
 * so that toEqual can compare them as plain data.
 */
interface Call {
  method: string;
  path: string;
  body?: unknown;
  files?: { key: string; name: string }[];
}

const statusPath = '/api/v1/vendor/update-order-status';
/**
 * The trailing question mark keeps a prefix match apart from '/api/v1/vendor/order-details?...',
 * so counting calls with this prefix counts the loads of the order alone and not those of its
 * lines.
 */
const orderPath = '/api/v1/vendor/order?';

/** A small in-memory server for the details screen: the sample orders, their lines, the profile and the reasons. */
class Server {
  /**
   * Requests in the order they were made. A call is added before it is answered, so a held request
   * already counts.
   */
  readonly calls: Call[] = [];
  /**
   * The server's current state, keyed by numeric id. Tests change these objects to stage a case,
   * and serve() changes them when it accepts a move or an amount.
   */
  readonly orders = new Map<number, Json>();
  /**
   * One-shot answers that go before serve(). The first entry whose prefix matches is taken and
   * removed, so two entries for the same prefix are used in the order they were added.
   */
  private readonly overrides: { prefix: string; answer: ApiResponse | Promise<ApiResponse> }[] = [];

  constructor() {
    // The imported JSON is one object shared by the tests in this file. Without the clone, a
    // status set in one test would still be there in the next.
    for (const o of sampleOrders.orders as Json[]) this.orders.set(o.id as number, structuredClone(o));
  }

  /** The next request whose path starts with the prefix gets this answer. */
  answerNext(prefix: string, answer: ApiResponse): void {
    this.overrides.push({ prefix, answer });
  }

  /** The next request whose path starts with the prefix waits until the test answers it. */
  holdNext(prefix: string): (answer: ApiResponse) => Promise<void> {
    // The promise below runs its executor at once, so the real resolver has replaced this empty
    // function before holdNext returns. The empty function only gives the variable a value to
    // start with.
    let resolve: (answer: ApiResponse) => void = () => {};
    this.overrides.push({ prefix, answer: new Promise((r) => (resolve = r)) });
    // The returned function also settles, so after awaiting it a test can check what the screen
    // made of the late answer.
    return async (answer) => {
      resolve(answer);
      await settle();
    };
  }

  /**
   * The id must be in the sample orders. For an unknown one this returns undefined despite the
   * type, and setting a field on the result throws.
   */
  order(id: number): Json {
    return this.orders.get(id)!;
  }

  calledPaths(prefix: string): Call[] {
    return this.calls.filter((c) => c.path.startsWith(prefix));
  }

  client(): ApiClient {
    // Each client function below comes through here: the call is recorded first, then a waiting
    // override is looked for, and only without one does serve() build the answer.
    const answer = (call: Call) => {
      this.calls.push(call);
      const i = this.overrides.findIndex((o) => call.path.startsWith(o.prefix));
      // A call answered by an override does not reach serve(), so the stored order stays as it was
      // even when the answer is a success. Tests that need the new status after such an answer
      // write it into the order themselves.
      if (i >= 0) return Promise.resolve(this.overrides.splice(i, 1)[0].answer);
      return Promise.resolve(this.serve(call));
    };
    return stub<ApiClient>({
      getData: (path: string) => answer({ method: 'GET', path }),
      postData: (path: string, body: object) => answer({ method: 'POST', path, body }),
      putData: (path: string, body: object) => answer({ method: 'PUT', path, body }),
      deleteData: (path: string) => answer({ method: 'DELETE', path }),
      postMultipartData: (path: string, body: Record<string, string>, files: MultipartBody[]) =>
        answer({ method: 'MULTIPART', path, body, files: files.map((f) => ({ key: f.key, name: f.file?.name ?? '' })) }),
      setToken: () => {}, setModuleId: () => {}, setLanguage: () => {},
    });
  }

  private serve(call: Call): ApiResponse {
    // For '/api/v1/vendor/order?order_id=100113' this gives the path before the question mark and
    // the id 100113. Without a query the id is 0, because Number(null) is 0, which matters only to
    // the cases that read it.
    const [path, query = ''] = call.path.split('?');
    const id = Number(new URLSearchParams(query).get('order_id'));
    switch (path) {
      case '/api/v1/vendor/order':
        // The answer is a copy, so a later change to the stored order reaches the screen only
        // through another request. That makes a new status on screen proof that the order was
        // loaded again.
        return this.orders.has(id) ? FakeApiClient.ok(structuredClone(this.order(id))) : FakeApiClient.fail(404, 'Order not found.');
      case '/api/v1/vendor/order-details':
        // Lines are keyed by the id as text. An order without an entry gets an empty list and not
        // an error.
        return FakeApiClient.ok(structuredClone((sampleOrders.order_details as Record<string, Json[]>)[String(id)] ?? []));
      case '/api/v1/vendor/profile':
        return FakeApiClient.ok(structuredClone(sampleProfiles.owner));
      case '/api/v1/vendor/current-orders':
        return FakeApiClient.ok([]);
      case '/api/v1/customer/order/cancellation-reasons':
        return FakeApiClient.ok({ total_size: 3, limit: '30', offset: '1', data: sampleReasons.reasons });
      case statusPath: {
        // Multipart fields are all text, while the map's keys are numbers: '100121' has to become
        // 100121 before the lookup finds the order.
        const fields = call.body as Record<string, string>;
        this.order(Number(fields.order_id)).order_status = fields.status;
        return FakeApiClient.ok({ message: 'Status updated.' });
      }
      case '/api/v1/vendor/update-order-amount': {
        const body = call.body as Record<string, string>;
        // Only a missing or empty amount leaves the order as it is. The text '0' is truthy and
        // would be stored as 0.
        if (body.order_amount) this.order(Number(body.order_id)).order_amount = Number(body.order_amount);
        return FakeApiClient.ok({ message: 'Order amount updated.' });
      }
      case '/api/v1/vendor/send-order-otp':
        return FakeApiClient.ok({ message: 'Otp sent.' });
      default:
        return FakeApiClient.fail(404, 'Not found');
    }
  }
}

let server: Server;
let config: Json;
let orders: OrderController;
let lifecycle: FakeAppLifecycle;
let picker: FakeImagePicker;

/**
 * Builds the whole fixture anew and replaces the server, the controllers and the fakes. beforeEach
 * has already run it once, so a test that needs other settings calls it again before it changes an
 * order or opens the screen; changes made to the earlier server are lost. The given changes
 * replace whole top-level keys of the sample configuration.
 */
function setUp(configChanges: Json = {}) {
  nav.reset();
  messageBars.clear();
  server = new Server();
  config = { ...structuredClone(sampleConfig as Json), ...configChanges };
  const api = server.client();
  const store = new FakeKeyValueStore({ tavrano_store_token: 'owner-token', tavrano_store_type: 'owner' });
  const r = resetRegistry();
  // The configuration is set directly on the controller below, so the repository is an empty
  // object. A test that makes this controller call a repository method would throw.
  const splash = new SplashController({} as SplashRepo);
  splash.rawConfig = config;
  splash.configModel = ConfigModel.fromJson(config);
  r.put(SplashController, splash);
  r.put(LocalizationController, new LocalizationController(api, store));
  r.put(AuthController, new AuthController(new AuthRepo(api, store, null, null)));
  orders = new OrderController(new OrderRepo(api, store));
  r.put(OrderController, orders);
  lifecycle = new FakeAppLifecycle();
  picker = new FakeImagePicker();
  r.put(AppLifecycleToken, lifecycle);
  r.put(ImagePickerToken, picker);
  r.put(UrlLauncherToken, new FakeUrlLauncher());
  // Puts the dashboard at the bottom of the stack, which is why the expected routes in the tests
  // begin with '/'.
  void nav.offAllNamed('/');
}

/**
 * Lets chains of request, state change, render and next request run to their end. Each of the six
 * rounds waits for one real zero timeout inside act, so promises that are ready resolve and React
 * applies the updates before the next round. A chain that needs more rounds would need a higher
 * count. It relies on setTimeout being real, even in the test with fake intervals.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

let unmount: () => void = () => {};

/** Opens the order's details over the dashboard, as an order card does. */
async function open(id: number, fromNotification = false): Promise<number> {
  // The route is pushed first because the screen needs the id of its own page, given through
  // PageContext, to close itself. The screen is rendered directly and not by a page host, so
  // closing the page changes the navigator's list but does not unmount the component.
  void nav.toNamed(`/order-details?id=${id}&from=${fromNotification}`);
  const page = nav.pages[nav.pages.length - 1];
  await act(async () => {
    ({ unmount } = render(
      <ThemeProvider theme={light}>
        <PageContext.Provider value={page.id}>
          <OrderDetailsScreen orderId={id} fromNotification={fromNotification} />
        </PageContext.Provider>
        <OverlayStack />
      </ThemeProvider>,
    ));
  });
  await settle();
  return page.id;
}

/**
 * The hidden option also finds buttons outside the accessibility tree, such as those under an
 * aria-hidden parent. The query throws when no button or more than one has the name, so a name
 * must be unique among all that is rendered.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name, hidden: true });
const click = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
};
/** A completed swipe, as the keyboard makes it (the track has no width here). */
const swipe = async () => {
  await act(async () => {
    fireEvent.keyDown(screen.getByTestId('slider-thumb'), { key: 'Enter' });
  });
  await settle();
};
/**
 * Page names from the bottom of the stack to the top, for example '/' and then '/order-details'
 * while the screen is open.
 */
const routes = () => nav.pages.map((p) => p.name);
/**
 * Counts what lies over the pages, such as dialogs and sheets. Zero together with the expected
 * routes shows that the right thing was closed and nothing else.
 */
const overlays = () => nav.entries.filter((e) => e.kind !== 'page').length;
const statusCalls = () => server.calledPaths(statusPath);
const photo = (name: string): PickedFile => ({ name, blob: new Blob([name], { type: 'image/jpeg' }) });

beforeEach(() => {
  setUp();
  // jsdom does not implement object URLs, so code that turns a picked photo's blob into an address
  // needs these replacements to run.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // Undoes the fake intervals of the refresh test here, so that they do not leak into another test
  // even when that one fails halfway.
  vi.useRealTimers();
  nav.reset();
  messageBars.clear();
});

describe('loading', () => {
  it('shows nothing of the previous order, then the order once it and its lines are in', async () => {
    // Stages what an earlier screen leaves in the shared controller: a different order and a
    // non-null list of lines. Those alone would be enough to draw the details view.
    orders.orderModel = new OrderModel({ id: 1, orderStatus: 'pending' });
    orders.orderDetails = [];
    void nav.toNamed('/order-details?id=100113');
    const page = nav.pages[nav.pages.length - 1];
    let html = '';
    await act(async () => {
      const { container } = render(
        <ThemeProvider theme={light}>
          <PageContext.Provider value={page.id}>
            <OrderDetailsScreen orderId={100113} fromNotification={false} />
          </PageContext.Provider>
        </ThemeProvider>,
      );
      // Read inside the act callback, before any answer can have arrived, so this is what stands
      // there while the controller still holds order 1.
      html = container.innerHTML;
    });
    expect(html).not.toContain('order-details-view');
    await settle();
    // Other requests, such as one for the profile, are filtered out because their paths lack
    // 'order'. The exact list also proves that neither the cancellation reasons nor the running
    // orders are loaded by opening the screen.
    expect(server.calls.map((c) => c.path).filter((p) => p.includes('order'))).toEqual([
      '/api/v1/vendor/order?order_id=100113',
      '/api/v1/vendor/order-details?order_id=100113',
    ]);
    expect(screen.getByTestId('order-id').textContent).toBe('order_id: 100113');
    expect(screen.getAllByTestId('order-item')).toHaveLength(2);
    // Partly paid: the rest is still due in cash.
    expect(within(screen.getByTestId('partial-payment')).getByTestId('amount-rest').textContent).toContain('due_amount (cash_on_delivery)');
    expect(screen.getByTestId('payment-chip').textContent).toBe('partial_payment');
  });

  it('a failed first load keeps the spinner and says why', async () => {
    server.answerNext(orderPath, FakeApiClient.fail(500, 'Server error'));
    await open(100113);
    expect(screen.queryByTestId('order-details-view')).toBeNull();
    expect(messageBars.current).toMatchObject({ message: 'Server error', isError: true });
  });

  it.each([
    ['from a notification, back clears the stack to the dashboard', true, ['/']],
    ['from a list, back goes one step', false, ['/']],
  ])('%s', async (_name, fromNotification, after) => {
    void nav.toNamed('/notification');
    await open(100113, fromNotification);
    await click(button('back'));
    // Before the tap the stack is '/', '/notification', '/order-details'. One step back leaves the
    // first two, while the notification case drops '/notification' as well.
    expect(routes()).toEqual(fromNotification ? after : ['/', '/notification']);
  });
});

describe('confirming and cancelling a new order', () => {
  it('"yes" sends the confirmation, closes its dialog by its own handle and then the screen', async () => {
    await open(100121);
    await click(button('confirm'));
    // A bar that is showing must not take the dialog's closing step.
    act(() => messageBars.show('earlier'));
    await click(button('yes'));
    // Fields without a value are sent as empty text and not left out. The reason is different: it
    // is present only when an order is cancelled, so toEqual would fail here if it were added.
    expect(statusCalls()).toEqual([
      {
        method: 'MULTIPART',
        path: statusPath,
        body: { token: '', order_id: '100121', status: 'confirmed', otp: '', processing_time: '', _method: 'put' },
        files: [],
      },
    ]);
    expect(overlays()).toBe(0);
    expect(routes()).toEqual(['/']);
  });

  it('a refused confirmation closes only the dialog and shows the server\'s message; the order stays pending', async () => {
    await open(100121);
    // The override keeps the request from serve(), so the stored order remains pending, as the
    // last check of this test expects.
    server.answerNext(statusPath, FakeApiClient.fail(403, 'You can not confirm this order.'));
    await click(button('confirm'));
    await click(button('yes'));
    expect(overlays()).toBe(0);
    expect(routes()).toEqual(['/', '/order-details']);
    expect(messageBars.current).toMatchObject({ message: 'You can not confirm this order.', isError: true });
    expect(screen.getByTestId('order-status').textContent).toBe('pending');
  });

  it('a cancellation without a reason sends nothing; with one it cancels and closes the screen', async () => {
    await open(100120);
    // A reason kept from an earlier dialog must be dropped when the dialog opens. Otherwise the
    // first submit below would send 'left over' without the user having chosen anything.
    act(() => orders.setOrderCancelReason('left over'));
    await click(button('cancel'));
    expect(screen.getAllByTestId('cancellation-reason')).toHaveLength(sampleReasons.reasons.length);
    await click(button('submit'));
    expect(overlays()).toBe(0);
    expect(messageBars.current?.message).toBe('you_did_not_select_any_reason');
    expect(statusCalls()).toHaveLength(0);

    await click(button('cancel'));
    await click(screen.getByText('Item is out of stock'));
    await click(button('submit'));
    expect(statusCalls().map((c) => c.body)).toEqual([
      { token: '', order_id: '100120', status: 'canceled', otp: '', processing_time: '', _method: 'put', reason: 'Item is out of stock' },
    ]);
    expect(routes()).toEqual(['/']);
  });
});

describe('processing and handover', () => {
  it('the processing time goes with the move; the screen stays, drops the success bar and shows the new status', async () => {
    await open(100117);
    expect(screen.getByTestId('slider-button').textContent).toContain('swipe_to_cooking');
    await swipe();
    // The spaces around the number are deliberate: the request must carry '15', trimmed.
    fireEvent.change(screen.getByTestId('processing-time'), { target: { value: ' 15 ' } });
    await click(button('submit'));
    expect(statusCalls().map((c) => c.body)).toEqual([
      { token: '', order_id: '100117', status: 'processing', otp: '', processing_time: '15', _method: 'put' },
    ]);
    expect(overlays()).toBe(0);
    expect(routes()).toEqual(['/', '/order-details']);
    expect(messageBars.current).toBeNull();
    // serve() stored 'processing' when it accepted the move, and the screen can only know it from
    // a fresh load. The slider then offers the step that follows, the handover.
    expect(screen.getByTestId('order-status').textContent).toBe('processing');
    expect(screen.getByTestId('slider-button').textContent).toContain('swipe_if_ready_for_handover');
  });

  it('a refused processing move keeps the server\'s message showing', async () => {
    await open(100117);
    server.answerNext(statusPath, FakeApiClient.fail(403, 'Not now.'));
    await swipe();
    fireEvent.change(screen.getByTestId('processing-time'), { target: { value: '15' } });
    await click(button('submit'));
    expect(overlays()).toBe(0);
    expect(messageBars.current).toMatchObject({ message: 'Not now.', isError: true });
  });

  it.each([
    ['accepted', FakeApiClient.ok({ message: 'Status updated.' })],
    ['refused', FakeApiClient.fail(403, 'No.')],
  ])('a handover closes the screen when its request ends (%s)', async (_name, answer) => {
    await open(100114);
    // The accepted row is answered by an override too, so the stored status does not change in
    // either row. The screen therefore closes because the request has ended, not because of what
    // the answer or a reload says.
    server.answerNext(statusPath, answer);
    await swipe();
    expect(statusCalls().map((c) => (c.body as Json).status)).toEqual(['handover']);
    expect(routes()).toEqual(['/']);
  });
});

describe('delivering', () => {
  const typeCode = (code: string) => fireEvent.change(screen.getByTestId('delivery-code'), { target: { value: code } });

  it('a cash order: proof photos, the code, then the cash reminder, whose "ok" opens the dashboard without another request', async () => {
    await open(100113);
    await swipe();
    expect(screen.getByTestId('dialog-image')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'complete_delivery', hidden: true })).toBeTruthy();

    picker.answer(photo('door.jpg'), photo('bag.jpg'));
    await click(screen.getByTestId('dialog-image-camera'));
    await click(screen.getByTestId('from-gallery'));
    // A successful pick closes the photo dialog. Further photos are added through the camera tile
    // of the strip, and both ways fill the same list.
    expect(screen.queryByTestId('dialog-image')).toBeNull();
    await click(screen.getByTestId('proof-photo-camera'));
    await click(screen.getByTestId('from-camera'));
    expect(picker.calls.map((c) => c.options)).toEqual([
      { source: 'gallery', imageQuality: 50 },
      { source: 'camera', imageQuality: 50 },
    ]);
    expect(screen.getAllByTestId('proof-photo')).toHaveLength(2);

    await click(button('complete_delivery'));
    // The code is requested once, when the sheet opens. The verify button stays disabled for the
    // empty field and for the three digits '384', and the fourth digit in '3847' enables it.
    expect(server.calledPaths('/api/v1/vendor/send-order-otp')).toHaveLength(1);
    expect(button('verify').hasAttribute('disabled')).toBe(true);
    typeCode('384');
    expect(button('verify').hasAttribute('disabled')).toBe(true);
    typeCode('3847');
    await click(button('verify'));
    expect(statusCalls()).toEqual([
      {
        method: 'MULTIPART',
        path: statusPath,
        body: { token: '', order_id: '100113', status: 'delivered', otp: '3847', processing_time: '', _method: 'put' },
        files: [
          { key: 'order_proof[]', name: 'door.jpg' },
          { key: 'order_proof[]', name: 'bag.jpg' },
        ],
      },
    ]);
    expect(screen.getByTestId('collect-money-amount').textContent).toBe(['$', '26.75'].join(' '));
    await click(button('ok'));
    expect(routes()).toEqual(['/']);
    // The verification has already delivered the order, so the count is still one after "ok".
    // Without the code check it is the reminder's "ok" that sends the request.
    expect(statusCalls()).toHaveLength(1);
  });

  it('a wrong code closes the code sheet, says why and brings no cash reminder', async () => {
    await open(100113);
    await swipe();
    // Closing the photo dialog without a picture is allowed. The screen stays in proof mode, so
    // the button to complete the delivery is there without any photo.
    await click(button('close'));
    server.answerNext(statusPath, FakeApiClient.fail(406, 'Otp does not match.'));
    await click(button('complete_delivery'));
    typeCode('0000');
    await click(button('verify'));
    expect(overlays()).toBe(0);
    expect(messageBars.current?.message).toBe('Otp does not match.');
    expect(routes()).toEqual(['/', '/order-details']);
  });

  it('without the code check a paid order is delivered by the swipe itself, and the screen closes', async () => {
    // With the code check off and the order paid digitally, there is neither a code to ask for nor
    // cash to collect, so no sheet comes between the swipe and the request. The payment method is
    // changed after setUp because setUp replaces the server.
    setUp({ order_delivery_verification: false });
    server.order(100113).payment_method = 'digital_payment';
    await open(100113);
    await swipe();
    expect(statusCalls().map((c) => (c.body as Json).status)).toEqual(['delivered']);
    expect(routes()).toEqual(['/']);
  });

  it('five photos hide the camera tile; removing one brings it back', async () => {
    await open(100113);
    await swipe();
    await click(button('close'));
    // Each round queues one photo and picks it from the gallery, which gives p0 to p4. The tile
    // must still be there at the start of the fifth round, with four photos, and be gone after it.
    for (let i = 0; i < 5; i++) {
      picker.answer(photo(`p${i}.jpg`));
      await click(screen.getByTestId('proof-photo-camera'));
      await click(screen.getByTestId('from-gallery'));
    }
    expect(screen.getAllByTestId('proof-photo')).toHaveLength(5);
    expect(screen.queryByTestId('proof-photo-camera')).toBeNull();
    await click(within(screen.getAllByTestId('proof-photo')[0]).getByRole('button', { name: 'remove', hidden: true }));
    // Removing the first photo takes out p0 and keeps the order of the rest. Four photos are below
    // the limit of five, so the tile returns.
    expect(orders.pickedPrescriptions.map((p) => p.name)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg']);
    expect(screen.getByTestId('proof-photo-camera')).toBeTruthy();
  });
});

describe('what follows a move', () => {
  const typeCode = (code: string) => fireEvent.change(screen.getByTestId('delivery-code'), { target: { value: code } });
  const noCodeCheck = () => setUp({ order_delivery_verification: false });
  // The number of loads so far, running orders first and profile second. Tests compare two
  // readings, since the absolute counts depend on what opening the screen has loaded.
  const reloads = () => [server.calledPaths('/api/v1/vendor/current-orders').length, server.calledPaths('/api/v1/vendor/profile').length];

  // Each row holds a name, a staging step, the order's id and the taps that make the move. The two
  // rows ending in the cash reminder differ in what sends the request: with the code sheet it is
  // "verify", without the code check it is "ok".
  it.each<[string, () => void, number, () => Promise<void>]>([
    ['confirm', () => {}, 100121, async () => {
      await click(button('confirm'));
      await click(button('yes'));
    }],
    ['processing', () => {}, 100117, async () => {
      await swipe();
      fireEvent.change(screen.getByTestId('processing-time'), { target: { value: '15' } });
      await click(button('submit'));
    }],
    ['handover', () => {}, 100114, swipe],
    ['delivered by the swipe', () => {
      noCodeCheck();
      server.order(100113).payment_method = 'digital_payment';
    }, 100113, swipe],
    ['delivered through the code sheet, then the cash reminder', () => {}, 100113, async () => {
      await swipe();
      await click(button('close'));
      await click(button('complete_delivery'));
      typeCode('3847');
      await click(button('verify'));
      await click(button('ok'));
    }],
    ['delivered through the cash reminder', noCodeCheck, 100113, async () => {
      await swipe();
      await click(button('close'));
      await click(button('complete_delivery'));
      await click(button('ok'));
    }],
    ['cancel', () => {}, 100120, async () => {
      await click(button('cancel'));
      await click(screen.getByText('Item is out of stock'));
      await click(button('submit'));
    }],
  ])('%s: one status request, then the running orders and the profile load once each', async (_name, stage, id, move) => {
    // Staging comes before opening because it may replace the server and the controllers, and the
    // screen must be built on the new ones.
    stage();
    await open(id);
    // Read after opening and before the move, so that loads caused by opening the screen are not
    // counted as the move's own.
    const [orders0, profiles0] = reloads();
    await move();
    expect(statusCalls()).toHaveLength(1);
    expect(reloads()).toEqual([orders0 + 1, profiles0 + 1]);
  });

  it.each([
    ['the cash reminder', noCodeCheck, 'ok', 'collect-money-sheet'],
    ['the code sheet', () => {}, 'verify', 'verify-delivery-sheet'],
  ])('%s can be dismissed while the delivery waits; a late acceptance keeps the screen and shows the delivered order', async (_name, stage, action, sheet) => {
    stage();
    await open(100113);
    await swipe();
    await click(button('close'));
    await click(button('complete_delivery'));
    if (action === 'verify') typeCode('3847');
    // Set just before the tap, so the status request is the one that waits. The sheet has to stay
    // open for as long as the answer is missing.
    const answer = server.holdNext(statusPath);
    await click(button(action));
    expect(screen.getByTestId(sheet)).toBeTruthy();
    act(() => nav.backKey());
    await settle();
    expect(overlays()).toBe(0);

    // The held answer bypasses serve(), so the test stores the new status itself. The load that
    // follows the acceptance then finds 'delivered'.
    server.order(100113).order_status = 'delivered';
    await answer(FakeApiClient.ok({ message: 'Status updated.' }));
    // The user has already dismissed the sheet, so the late acceptance has nothing left to close.
    // If it closed whatever is on top, the order's own page would disappear.
    expect(routes()).toEqual(['/', '/order-details']);
    expect(overlays()).toBe(0);
    expect(messageBars.current?.message).toBe('Status updated.');
    expect(screen.getByTestId('order-status').textContent).toContain('delivered');
  });

  it.each([
    ['a refusal', FakeApiClient.fail(403, 'Not allowed.'), 'Not allowed.'],
    ['no answer in time', ApiResponse.failure(), ApiResponse.failureText],
  ])('%s reaches the open cash reminder: it closes and the message shows; dismissed before, only the message', async (_name, failure, message) => {
    setUp({ order_delivery_verification: false });
    await open(100113);
    await swipe();
    await click(button('close'));
    await click(button('complete_delivery'));
    // This answer is used up by the first "ok". The second attempt below needs its own, which is
    // held so that the reminder can be dismissed while the request is under way.
    server.answerNext(statusPath, failure);
    await click(button('ok'));
    expect(overlays()).toBe(0);
    expect(messageBars.current?.message).toBe(message);
    // Both attempts end with the same text, so the first message has to go. Otherwise the second
    // check could pass on the old bar.
    act(() => messageBars.clear());

    await click(button('complete_delivery'));
    const answer = server.holdNext(statusPath);
    await click(button('ok'));
    act(() => nav.backKey());
    await answer(failure);
    expect(overlays()).toBe(0);
    expect(messageBars.current?.message).toBe(message);
    expect(routes()).toEqual(['/', '/order-details']);
    expect(screen.getByRole('button', { name: 'complete_delivery', hidden: true })).toBeTruthy();
  });

  it('the cancellation can be dismissed while it waits; a late acceptance keeps the screen', async () => {
    await open(100120);
    await click(button('cancel'));
    await click(screen.getByText('Item is out of stock'));
    const answer = server.holdNext(statusPath);
    await click(button('submit'));
    act(() => nav.backKey());
    await settle();
    expect(overlays()).toBe(0);
    // As with a held delivery, the status is stored by hand. The screen can show 'canceled' only
    // by loading the order again after the late answer.
    server.order(100120).order_status = 'canceled';
    await answer(FakeApiClient.ok({ message: 'Status updated.' }));
    expect(routes()).toEqual(['/', '/order-details']);
    expect(screen.getByTestId('order-status').textContent).toBe('canceled');
  });
});

describe('prescription amount', () => {
  it('the editor opens on the items price with a fractional part; an accepted amount closes it and reloads the order', async () => {
    // The staged figures lead to an items price of 80: 100 minus 20 delivery, 5 tips and 5 tax,
    // plus the 10 discount that had been taken off. The editor shows it as '80.0', with one
    // decimal even for a whole number.
    Object.assign(server.order(100117), { prescription_order: true, order_amount: 100, store_discount_amount: 10, total_tax_amount: 5, delivery_charge: 20, dm_tips: 5, tax_status: 'excluded', flash_admin_discount_amount: 0, flash_store_discount_amount: 0 });
    await open(100117);
    // Counted after opening, so the single extra load at the end belongs to the accepted amount.
    const fetches = server.calledPaths(orderPath).length;
    await click(button('update_order_amount'));
    const field = screen.getByTestId('order-amount') as HTMLInputElement;
    expect(field.value).toBe('80.0');
    fireEvent.change(field, { target: { value: '95.5' } });
    await click(button('submit'));
    expect(server.calledPaths('/api/v1/vendor/update-order-amount').map((c) => c.body)).toEqual([
      { _method: 'PUT', order_id: '100117', order_amount: '95.5' },
    ]);
    expect(overlays()).toBe(0);
    expect(server.calledPaths(orderPath).length).toBe(fetches + 1);
  });

  it('refuses an amount that is no plain decimal: the editor stays, says so and sends nothing', async () => {
    server.order(100117).prescription_order = true;
    await open(100117);
    await click(button('update_order_amount'));
    const field = screen.getByTestId('order-amount') as HTMLInputElement;
    // Empty text, a lone point, two points and a point between spaces are not numbers of the
    // expected form. The last text is a plain number, 10 to the power of 12, and is refused for
    // its size. The bar is cleared in each round so that each text has to raise its own message.
    for (const text of ['', '.', '1.2.3', ' . ', '1000000000000']) {
      act(() => messageBars.clear());
      fireEvent.change(field, { target: { value: text } });
      await click(button('submit'));
      expect(messageBars.current).toMatchObject({ message: 'enter_a_valid_amount', isError: true });
    }
    expect(server.calledPaths('/api/v1/vendor/update-order-amount')).toEqual([]);
    expect(overlays()).toBe(1);
  });
});

describe('refresh and chat', () => {
  const fetches = () => server.calledPaths(orderPath).length;
  // Moves the fake clock on by one refresh interval, then settles so that a request started by the
  // tick is answered and drawn before the count is read.
  const period = async () => {
    await act(async () => {
      vi.advanceTimersByTime(10_000);
    });
    await settle();
  };

  it('refreshes every 10 seconds, not in the background, not under a chat opened from the order, and never after closing', async () => {
    // Only the interval functions are faked, because settle() waits on real timeouts and would
    // hang otherwise. This must come before opening, since an interval created earlier would run
    // on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open(100111);
    expect(fetches()).toBe(1);
    await period();
    expect(fetches()).toBe(2);

    act(() => lifecycle.emit('paused'));
    await period();
    expect(fetches()).toBe(2);
    act(() => lifecycle.emit('resumed'));
    // The count rises by one over the resume and the period together, so the ticks missed in the
    // background are not made up for.
    await period();
    expect(fetches()).toBe(3);

    await click(screen.getByTestId('delivery-man-chat'));
    expect(nav.currentRoute).toBe('/chat-screen');
    const chat = nav.pages[nav.pages.length - 1].params;
    expect(chat.get('notification_body')).not.toBe('null');
    await period();
    expect(fetches()).toBe(3);
    // Leaving the chat ends the navigation that the screen awaits, and only then does it allow
    // refreshing again. The settle before the next period gives it time to do so.
    act(() => void nav.pop());
    await settle();
    await period();
    expect(fetches()).toBe(4);

    // The page host unmounts a closed page.
    await click(button('back'));
    act(() => unmount());
    await period();
    expect(fetches()).toBe(4);
  });

  it('a guest\'s order has no chat with the customer', async () => {
    await open(100110);
    expect(screen.queryByTestId('customer-chat')).toBeNull();
    expect(screen.getByTestId('delivery-man-chat')).toBeTruthy();
  });
});
