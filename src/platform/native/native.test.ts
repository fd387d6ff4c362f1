/*
 * Checks the Android adapters against in-memory plugins: a test sets how a plugin answers, calls
 * the adapter or emits a plugin event, then looks at the answer and at what the plugin recorded.
 * Several tests go one layer higher, through the sign-in repository, the navigator, the invoice
 * printer or the payment browser, so the adapter is exercised the way the app uses it. The plugins
 * are made anew before each test, while the registry, navigator and message bars are module-wide
 * and have to be emptied. Emitted events run their listeners synchronously, so many checks follow
 * an emit directly; work behind promises or timers is awaited or driven by a mocked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../framework/navigator';
import { messageBars } from '../../framework/messageBar';
import { registry, resetRegistry } from '../../framework/registry';
import { AuthRepo } from '../../data/repository/AuthRepo';
import { FakeApiClient, ok } from '../../test/FakeApiClient';
import { AppConstants } from '../../util/AppConstants';
import { NotificationHelper } from '../../helper/NotificationHelper';
import { fakeNativePlugins, FakePreferencesPlugin } from '../fakes/FakeNativePlugins';
import { FakeKeyValueStore } from '../fakes/FakeKeyValueStore';
import {
  AppLifecycleToken,
  ImagePickerToken,
  LocalNotificationsToken,
  PrinterTransportToken,
  PushMessagingToken,
  SecureStoreToken,
} from '../ports';
import { isNativePlatform } from '../nativePlatform';
import { NativeAppLifecycle, installNativeBackKey } from './NativeAppLifecycle';
import { NativeImagePicker } from './NativeImagePicker';
import { NativeInAppBrowser } from './NativeInAppBrowser';
import { InAppBrowserToken, MyInAppBrowser, type PaymentResult } from '../InAppBrowser';
import { NativeKeyValueStore } from './NativeKeyValueStore';
import { channelId, NativeLocalNotifications } from './NativeLocalNotifications';
import { NativePrinterTransport } from './NativePrinterTransport';
import { NativePushMessaging } from './NativePushMessaging';
import { NativeSecureStore } from './NativeSecureStore';
import { openNativePorts } from './nativePorts';

/**
 * Reassigned before each test, so an adapter must be built inside a test or a helper it calls; one
 * built while the suites are being declared would get undefined.
 */
let plugins: ReturnType<typeof fakeNativePlugins>;

// The registry, navigator and message bars outlive a test. A page left over would change the entry
// counts in the back key test, and an old bar could satisfy the failed-connect check.
beforeEach(() => {
  plugins = fakeNativePlugins();
  resetRegistry();
  nav.reset();
  messageBars.clear();
});

// Restored here rather than at the end of a test, so a failed assertion cannot leave the clock
// mocked. The launch window of the push adapter is a setTimeout and would never end on a clock
// nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The event the push plugin sends for a tapped notification; the tests differ only in its data.
 */
const tap = (data: Record<string, unknown>) => ({ actionId: 'tap', notification: { id: '1', title: 'New order', body: 'Order 100122', data } });

describe('native push', () => {
  // The launch window is 0 ms because this test reads no launch message. The store starts with a
  // zone topic, so two topics are expected: the general one and the zone's.
  it('the device token reaches the sign-in flow, and both topics follow the notification switch', async () => {
    const push = new NativePushMessaging(plugins.pushNotifications, plugins.fcm, 0);
    const store = new FakeKeyValueStore({ [AppConstants.zoneTopic]: 'zone_1_store', [AppConstants.token]: 'bearer-1' });
    const api = new FakeApiClient().answer(ok({}));
    const repo = new AuthRepo(api, store, push, null);

    await repo.updateToken();
    expect(api.calls.at(-1)?.body).toMatchObject({ _method: 'put', fcm_token: 'device-token-1' });
    expect([...plugins.fcm.topics].sort()).toEqual([AppConstants.topic, 'zone_1_store'].sort());
    // getToken waits for both listeners to be attached before it registers; an answer that came
    // earlier would find nobody listening, and the token would be lost until the ten-second wait
    // ran out.
    expect(plugins.pushNotifications.calls.indexOf('register')).toBeGreaterThan(plugins.pushNotifications.calls.indexOf('addListener:registration'));

    repo.setNotificationActive(false);
    // The switch is not awaited above, so this polls until both unsubscriptions have reached the
    // messaging client.
    await vi.waitFor(() => expect(plugins.fcm.topics.size).toBe(0));
  });

  // The two cases leave getToken at different points: a refused permission returns before any
  // listener is attached, while a failed registration arrives as an event and settles the waiting
  // promise with null.
  it.each([
    ['the permission is refused', (p: typeof plugins) => (p.pushNotifications.permission = 'denied')],
    ['the registration fails', (p: typeof plugins) => (p.pushNotifications.registerAnswer = { error: 'SERVICE_NOT_AVAILABLE' })],
  ])('gives no token when %s', async (_name, arrange) => {
    arrange(plugins);
    expect(await new NativePushMessaging(plugins.pushNotifications, plugins.fcm, 0).getToken()).toBeNull();
  });

  // The clock is mocked before getToken runs, so its timeout is created on that clock. A null
  // answer means that neither registration event comes, which leaves the timeout as the one way
  // out.
  it('a device that never answers the registration gives no token after the wait', async () => {
    vi.useFakeTimers();
    plugins.pushNotifications.registerAnswer = null;
    const token = new NativePushMessaging(plugins.pushNotifications, plugins.fcm, 0).getToken();
    // The async form also lets pending promises run, which is needed because getToken sets its
    // timeout only after the permission answer has come back.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await token).toBeNull();
  });

  it('a foreground message reaches the foreground handler with its data as text', () => {
    const push = new NativePushMessaging(plugins.pushNotifications, plugins.fcm, 0);
    const heard: unknown[] = [];
    push.onMessage((m) => heard.push(m));
    // The order number goes in as the number 100122 and must come out as the text '100122', since
    // the message conversion turns data values into strings. The undefined image in the
    // expectation also matches a message with no image field at all.
    plugins.pushNotifications.emit('pushNotificationReceived', { id: '1', title: 'New order', body: 'b', data: { type: 'new_order', order_id: 100122 } });
    expect(heard).toEqual([{ notification: { title: 'New order', body: 'b', image: undefined }, data: { type: 'new_order', order_id: '100122' } }]);
  });

  // Until getInitialMessage has settled the launch, the first tap is held back instead of being
  // sent to the opened-app listeners. Delivering it both ways would handle the same tap twice.
  it('the tap that launched the app is read once by the start, later taps go to the opened-app handler', async () => {
    const push = new NativePushMessaging(plugins.pushNotifications, plugins.fcm, 20);
    const opened: unknown[] = [];
    push.onMessageOpenedApp((m) => opened.push(m.data));
    // The plugin hands the launching tap over right after the listener is attached.
    plugins.pushNotifications.emit('pushNotificationActionPerformed', tap({ type: 'order_status', order_id: '100122' }));

    // Waits out the 20 ms window, marks the launch as settled and takes the held message away,
    // which is why the second call below gets null.
    const launch = await push.getInitialMessage();
    expect(NotificationHelper.convertNotification(launch?.data).orderId).toBe(100122);
    expect(await push.getInitialMessage()).toBeNull();
    expect(opened).toEqual([]);

    // The launch is settled by now, so this tap goes straight to the listener and is not kept for
    // a later getInitialMessage.
    plugins.pushNotifications.emit('pushNotificationActionPerformed', tap({ type: 'order_status', order_id: '100118' }));
    expect(opened).toEqual([{ type: 'order_status', order_id: '100118' }]);
  });

  it('a start without a tapped notification has no launch message', async () => {
    expect(await new NativePushMessaging(plugins.pushNotifications, plugins.fcm, 0).getInitialMessage()).toBeNull();
  });
});

describe('native local notifications', () => {
  // show is called while initialize is still running. That works because initialize stores its
  // promise before it returns, and show waits for that promise before scheduling.
  it('creates the channel with its sound before the first notification, in big text, and hands the tap payload on', async () => {
    const notifications = new NativeLocalNotifications(plugins.localNotifications);
    const taps: (string | null)[] = [];
    const ready = notifications.initialize({ smallIcon: 'notification_icon', onTap: (p) => taps.push(p) });
    // Shown before the channel call has come back: it waits for it.
    const shown = notifications.show({ id: 7, title: '<b>New</b> order', body: 'Order <i>#100122</i>', image: 'https://x.test/p.png', payload: '{"order_id":100122}' });
    await ready;
    expect(await shown).toBe(true);

    expect(plugins.localNotifications.channels).toEqual([expect.objectContaining({ id: channelId, name: 'tavrano', sound: 'notification.mp3', importance: 5 })]);
    // One inner list for each schedule call, holding the channels that existed at that moment: a
    // single call, made when the channel was already there.
    expect(plugins.localNotifications.channelsAtSchedule).toEqual([[channelId]]);
    expect(plugins.localNotifications.scheduled[0]).toMatchObject({
      id: 7,
      title: 'New order',
      body: 'Order #100122',
      largeBody: 'Order #100122',
      channelId,
      smallIcon: 'notification_icon',
    });
    expect(notifications.soundsItself).toBe(true);

    // Taps the very notification that was scheduled, so the payload makes the full round trip
    // through its extra field. The next one has no extra and must reach onTap as null instead of
    // throwing.
    plugins.localNotifications.emit('localNotificationActionPerformed', { actionId: 'tap', notification: plugins.localNotifications.scheduled[0] });
    plugins.localNotifications.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 8, title: '', body: '' } });
    expect(taps).toEqual(['{"order_id":100122}', null]);
  });

  // Without initialize there is no promise to wait for, so show answers false and the plugin is
  // never asked.
  it('shows nothing before it is set up', async () => {
    expect(await new NativeLocalNotifications(plugins.localNotifications).show({ id: 1, title: 't', body: 'b', payload: '' })).toBe(false);
    expect(plugins.localNotifications.scheduled).toEqual([]);
  });
});

describe('native preferences', () => {
  it('writes the app\'s keys through, reads them back in a new instance, and forgets removed ones', async () => {
    // This map plays the device's storage: each plugin built on it sees the same entries, so
    // opening another store acts like restarting the app. The entry in it belongs to no key the
    // app reads.
    const device = new Map<string, string>([['other_app_key', '"x"']]);
    const first = await NativeKeyValueStore.open(new FakePreferencesPlugin(device));
    await first.setString(AppConstants.token, 'bearer-1');
    await first.setBool(AppConstants.notification, false);
    await first.setInt(AppConstants.notificationCount, 3);
    await first.setString(AppConstants.zoneTopic, 'zone_1_store');
    expect(first.getString(AppConstants.token)).toBe('bearer-1');

    // A new instance starts from the device alone, so these values prove that the writes went
    // through and did not just change the first store's memory. The boolean and the number come
    // back with their types.
    const second = await NativeKeyValueStore.open(new FakePreferencesPlugin(device));
    expect([second.getString(AppConstants.token), second.getBool(AppConstants.notification), second.getInt(AppConstants.notificationCount)]).toEqual(['bearer-1', false, 3]);
    expect(second.getString(AppConstants.zoneTopic)).toBe('zone_1_store');
    // Keys that isAppKey turns down are skipped while opening, so the store does not know them
    // although the device holds them.
    expect(second.containsKey('other_app_key')).toBe(false);

    // Sign-out removes the token.
    await second.remove(AppConstants.token);
    expect(second.getString(AppConstants.token)).toBeNull();
    // The line above reads from memory; a third instance shows that the removal reached the device
    // too.
    expect((await NativeKeyValueStore.open(new FakePreferencesPlugin(device))).containsKey(AppConstants.token)).toBe(false);
  });
});

describe('native secure storage', () => {
  it('the remembered password goes to secure storage, filed with its account, never to preferences', async () => {
    const preferences = plugins.preferences;
    const store = await NativeKeyValueStore.open(preferences);
    const secure = new NativeSecureStore(plugins.secureStorage);
    const repo = new AuthRepo(new FakeApiClient(), store, null, secure);

    await repo.saveUserNumberAndPassword('owner@morvessa.test', 'S3cret!pw', 'owner');
    expect(await repo.getUserPassword()).toBe('S3cret!pw');
    // Searches every stored preference value, so the password would be found under whatever key it
    // had been written.
    expect([...preferences.shared.values()].join(' ')).not.toContain('S3cret!pw');
    expect([...plugins.secureStorage.items.values()].join(' ')).toContain('S3cret!pw');
    // The entry is still there, but it is filed under another account's id, and a read that names
    // a different id gets null.
    expect(await secure.read(AppConstants.userPassword, { id: 'other@morvessa.test' })).toBeNull();

    await repo.clearUserNumberAndPassword();
    expect(plugins.secureStorage.items.size).toBe(0);
  });

  // The id matches the one written, so the null can come only from the failing read. The adapter
  // then deletes the entry, since it expects a key that failed once to fail again.
  it('a failed read forgets the remembered password', async () => {
    const secure = new NativeSecureStore(plugins.secureStorage);
    await secure.write('k', 'pw', { id: 'a' });
    plugins.secureStorage.failReads = true;
    expect(await secure.read('k', { id: 'a' })).toBeNull();
    expect(plugins.secureStorage.items.has('k')).toBe(false);
  });
});

describe('native camera', () => {
  // Stands in for loading the picture from its web path. It builds a new Response on each call
  // because a response body can be read only once.
  const fetcher = (async () => new Response(new Blob(['jpeg-bytes']))) as typeof fetch;

  it('takes the camera or the gallery as asked, with the quality, and answers a named file', async () => {
    const picker = new NativeImagePicker(plugins.camera, fetcher);
    const fromCamera = await picker.pickImage({ source: 'camera', imageQuality: 30 });
    await picker.pickImage({ source: 'gallery' });
    expect(plugins.camera.calls.map((c) => ('source' in c ? c.source : null))).toEqual(['CAMERA', 'PHOTOS']);
    expect(plugins.camera.calls[0]).toMatchObject({ quality: 30, resultType: 'uri' });
    // The name is made of the time, a counter shared by the whole module and the photo's format,
    // so only its shape can be checked.
    expect(fromCamera?.name).toMatch(/^image_\d+_\d+\.jpeg$/);
    expect(await fromCamera?.blob.text()).toBe('jpeg-bytes');
  });

  it('several gallery pictures come back in order; a cancel gives nothing', async () => {
    const picker = new NativeImagePicker(plugins.camera, fetcher);
    plugins.camera.gallery = { photos: [{ webPath: 'blob:1', format: 'png' }, { webPath: 'blob:2', format: 'jpeg' }] };
    // The files are loaded in parallel, yet Promise.all keeps the order of the photos, so png
    // stays ahead of jpeg. The extensions come from the given formats, not from the loaded bytes.
    expect((await picker.pickMultiImage()).map((f) => f.name.split('.').pop())).toEqual(['png', 'jpeg']);

    // An Error set as the answer makes the plugin call fail. Its text contains "cancel", which the
    // picker takes as the vendor closing it: null for one picture, an empty list for several.
    plugins.camera.photo = new Error('User cancelled photos app');
    plugins.camera.gallery = new Error('User cancelled photos app');
    expect(await picker.pickImage({ source: 'camera' })).toBeNull();
    expect(await picker.pickMultiImage()).toEqual([]);
  });
});

describe('native back key and app state', () => {
  // Three entries are stacked: two pages and a dialog. The first key press takes the dialog and
  // leaves two pages, the second leaves one, and the third finds nothing to pop, so backKey
  // answers false and the app exits.
  it('goes to the open dialog first, then the page, and closes the app only with nothing to pop', async () => {
    installNativeBackKey(plugins.app, () => nav.backKey());
    void nav.offAllNamed('/');
    void nav.toNamed('/notification');
    nav.openDialog(() => null);

    plugins.app.emit('backButton', { canGoBack: false });
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    plugins.app.emit('backButton', { canGoBack: false });
    expect(nav.entries).toHaveLength(1);
    expect(plugins.app.exits).toBe(0);
    plugins.app.emit('backButton', { canGoBack: false });
    expect(plugins.app.exits).toBe(1);
  });

  // The adapter starts out as in front and reports only changes, so false and then true give
  // exactly one pause and one resume. The test never awaits, so the state asked for in the
  // constructor cannot arrive between the events.
  it('tells when the app goes to the background and comes back', () => {
    const lifecycle = new NativeAppLifecycle(plugins.app);
    const moves: string[] = [];
    lifecycle.onChange((s) => moves.push(s));
    plugins.app.emit('appStateChange', { isActive: false });
    expect(lifecycle.isInFront()).toBe(false);
    plugins.app.emit('appStateChange', { isActive: true });
    expect(moves).toEqual(['paused', 'resumed']);
  });
});

describe('native printer', () => {
  // The clock is mocked before the discovery starts, so its end can be checked to the millisecond:
  // still running at 6999, done at 7000.
  it('a discovery ends at 7 seconds with each address once', async () => {
    vi.useFakeTimers();
    const transport = new NativePrinterTransport(plugins.printer);
    const found: string[] = [];
    let done = 0;
    transport.discover({ onDevice: (d) => found.push(d.address), onDone: () => done++ });
    const a = { name: 'PT-210', address: 'AA' };
    plugins.printer.emit('discoverDevices', { devices: [a, { name: '', address: 'BB' }] });
    // The same address again, as a repeated scan result would bring it; it must not be reported
    // twice. The nameless printer above is still reported.
    plugins.printer.emit('discoverDevices', { devices: [a] });
    await vi.advanceTimersByTimeAsync(6999);
    expect(done).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // Comes after the end, so CC must be missing from the result below, and the discovery must
    // have ended and stopped the plugin exactly once.
    plugins.printer.emit('discoverDevices', { devices: [{ name: 'late', address: 'CC' }] });
    expect([found, done, plugins.printer.stops]).toEqual([['AA', 'BB'], 1, 1]);
  });

  it('a job holding every byte value reaches the plugin unchanged and in order', async () => {
    const transport = new NativePrinterTransport(plugins.printer);
    expect(await transport.connect('00:11:22:33:44:55')).toBe(true);
    // 512 bytes hold each value from 0 to 255 twice, so a conversion to text or to signed numbers
    // on the way would show up as a difference.
    const job = Uint8Array.from({ length: 512 }, (_, i) => i % 256);
    expect(await transport.send(job)).toBe(true);
    // The job goes out in a single write rather than in pieces.
    expect(plugins.printer.written).toHaveLength(1);
    expect([...(plugins.printer.written[0][0] as Uint8Array)]).toEqual([...job]);
  });

  it('a failed connect answers false and the invoice printer shows its error bar', async () => {
    const { InvoicePrinterState } = await import('../../view/screens/order/printer/InvoicePrinterState');
    const { BluetoothPrinter } = await import('../../data/model/body/BluetoothPrinter');
    plugins.printer.connectAnswer = new Error('read failed, socket might closed');
    const state = new InvoicePrinterState(new NativePrinterTransport(plugins.printer));
    state.chosenPrinter = new BluetoothPrinter('PT-210', '00:11:22:33:44:55');
    await state.printEscPos(new Uint8Array([0x1b, 0x40]));
    expect(messageBars.current?.message).toBe('printer_connection_failed');
    // The bar alone would not prove it: nothing may be written to a printer that did not connect.
    expect(plugins.printer.written).toEqual([]);
  });
});

describe('native in-app browser', () => {
  const base = 'https://admin.test';

  function payment() {
    const results: PaymentResult[] = [];
    let closedByVendor = 0;
    const my = new MyInAppBrowser(new NativeInAppBrowser(plugins.inAppBrowser), base, {
      onResult: (r) => results.push(r),
      onClosed: () => closedByVendor++,
    });
    // The count is handed out as a function because a plain number would be copied here and stay
    // at 0; the results array is shared and fills up as events come.
    return { my, results, closed: () => closedByVendor };
  }
  const visit = (url: string) => plugins.inAppBrowser.emit('urlChangeEvent', { url });

  // The first two addresses are gateway pages and give nothing. The third is the result page,
  // which reports success and closes the view, so its repeat arrives after the end and must add
  // neither a second result nor a second close.
  it('the gateway, the gateway again and the wallet result page give one result and close the view', () => {
    const { my, results } = payment();
    expect(my.open('https://gateway.test/pay?ref=1')).toBe(true);
    // The page alone: no toolbar, so no title or address bar, shown at once.
    expect(plugins.inAppBrowser.opened).toEqual([
      { url: 'https://gateway.test/pay?ref=1', isInspectable: false, toolbarType: 'blank', visibleTitle: false, isPresentAfterPageLoad: false },
    ]);
    visit('https://gateway.test/pay?ref=1');
    visit('https://gateway.test/3ds');
    visit(`${base}/success?flag=success`);
    visit(`${base}/success?flag=success`);
    expect(results).toEqual([{ status: 'success', isWalletPayment: true }]);
    expect(plugins.inAppBrowser.closes).toBe(1);
    expect(my.isOpen).toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>pay</p>', 'intent://pay#Intent;scheme=upi;end', 'file:///sdcard/x.html', '/pay?ref=1'])(
    '%s opens no view',
    (link) => {
      const { my } = payment();
      expect(my.open(link)).toBe(false);
      // The link is turned down before any listener is attached, so a refused link leaves neither
      // a view nor a listener behind.
      expect([plugins.inAppBrowser.opened, plugins.inAppBrowser.count('urlChangeEvent'), plugins.inAppBrowser.count('closeEvent')]).toEqual([[], 0, 0]);
    },
  );

  it('a gateway page whose query carries the success address is no result', () => {
    const { my, results } = payment();
    my.open('https://gateway.test/pay');
    // The success address sits encoded inside the gateway's own query. Matching it anywhere in the
    // text would report a payment that has not happened, so the view has to stay open without a
    // result.
    visit(`https://gateway.test/checkout?success_url=${encodeURIComponent(`${base}/success?flag=success`)}`);
    expect([results, plugins.inAppBrowser.closes, my.isOpen]).toEqual([[], 0, true]);
  });

  it('the view closed by the vendor ends the session; leaving the payment page closes the view', () => {
    const first = payment();
    first.my.open('https://gateway.test/pay');
    plugins.inAppBrowser.emit('closeEvent', { url: 'https://gateway.test/pay' });
    expect([first.closed(), first.my.isOpen]).toEqual([1, false]);
    // Addresses after the end belong to nobody.
    visit(`${base}/payment-success`);
    expect(first.results).toEqual([]);

    const second = payment();
    second.my.open('https://gateway.test/pay');
    second.my.close();
    // The close count covers both sessions: the vendor's own closing asked the plugin for nothing,
    // and leaving the page asked once. The native session calls onClosed in both cases, but a
    // close made by the app must not be counted as the vendor's.
    expect([plugins.inAppBrowser.closes, second.closed(), second.my.isOpen]).toEqual([1, 0, false]);
  });
});

describe('start-up choice', () => {
  it.each([
    ['the wrapper', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a browser', {}, false],
    ['a page with a look-alike global', { Capacitor: { isNativePlatform: 'yes' } }, false],
    ['a web build of the wrapper\'s core', { Capacitor: { isNativePlatform: () => false } }, false],
  ])('in %s the native ports are chosen: %s', (_name, global, expected) => {
    // The global object is passed in, so no case touches the real one. The look-alike has a text
    // where the function should be and must give false instead of throwing.
    expect(isNativePlatform(global)).toBe(expected);
  });

  it('the native ports replace the web ones for push, secrets, notifications, printer, camera, app state and the payment page', async () => {
    const native = await openNativePorts(plugins);
    native.registerPorts();
    const r = registry();
    // These three are awaited before find is used on them.
    await r.ready(PrinterTransportToken, ImagePickerToken, AppLifecycleToken);
    // Compares the exact classes, in the order of the tokens, so two ports registered under each
    // other's token would be noticed.
    expect([
      r.find(PushMessagingToken),
      r.find(SecureStoreToken),
      r.find(LocalNotificationsToken),
      r.find(PrinterTransportToken),
      r.find(ImagePickerToken),
      r.find(AppLifecycleToken),
      r.find(InAppBrowserToken),
    ].map((p) => p.constructor)).toEqual([NativePushMessaging, NativeSecureStore, NativeLocalNotifications, NativePrinterTransport, NativeImagePicker, NativeAppLifecycle, NativeInAppBrowser]);
    expect(native.store).toBeInstanceOf(NativeKeyValueStore);
  });
});
