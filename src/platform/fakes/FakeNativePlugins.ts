/*
 * Stands in for the native plugins with in-memory objects that record calls and give answers a
 * test sets beforehand. Plugins that send events inherit one small listener registry; tests fire
 * events through it, and push registration fires its own. Events are not replayed, so a listener
 * has to be added before the event is emitted. Plugin methods made with `unused` reject with their
 * own name, so a new dependency on one shows up as a failure. `fakeNativePlugins` builds a fresh
 * set on each call, so two sets share no state.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppPlugin, AppState } from '@capacitor/app';
import type { CameraPlugin, GalleryImageOptions, GalleryPhotos, ImageOptions, Photo } from '@capacitor/camera';
import type { Channel, LocalNotificationsPlugin, ScheduleOptions, ScheduleResult } from '@capacitor/local-notifications';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PushNotificationsPlugin, PermissionStatus as PushPermissionStatus } from '@capacitor/push-notifications';
import type { FCMPlugin } from '@capacitor-community/fcm';
import type { CapacitorThermalPrinterPlugin, BluetoothDevice, Base64Encodable } from 'capacitor-thermal-printer';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import type { NativePlugins, SecureItemStorage } from '../native/plugins';

// Fakes of the wrapper's plugins, each typed by the plugin's own definitions: a plugin update that changes what
// the ports call fails the typecheck here.

type Listener = (data: never) => void;

/** Event listeners as the plugins keep them. */
class Events {
  /**
   * A set per event name: the same function added twice is held once, and removing it through
   * either handle drops it.
   */
  private readonly byName = new Map<string, Set<Listener>>();
  /** Calls made so far, in order ("addListener:registration", "register", …). */
  readonly calls: string[] = [];

  /**
   * The listener is in place when this returns, before the promise settles, so an `emit` right
   * after an unawaited `add` already reaches it.
   */
  add(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    this.calls.push(`addListener:${eventName}`);
    const set = this.byName.get(eventName) ?? new Set<Listener>();
    this.byName.set(eventName, set);
    set.add(listener);
    // The handle deletes from the set it was added to, not by looking the name up again. After
    // `removeAll` that set is detached, so a late `remove` cannot touch listeners added since,
    // even for the same function.
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  emit(eventName: string, data?: unknown): void {
    // Runs over a copy, so a listener that removes itself or adds another while being called does
    // not change who hears this event. An event name without listeners does nothing.
    for (const l of [...(this.byName.get(eventName) ?? [])]) (l as (d: unknown) => void)(data);
  }

  count(eventName: string): number {
    return this.byName.get(eventName)?.size ?? 0;
  }

  async removeAll(): Promise<void> {
    this.byName.clear();
  }
}

/**
 * The promise is made when the method is called, not when the field is set up; a rejection created
 * with the object would surface as unhandled in tests that never call the method.
 */
const unused = (name: string) => () => Promise.reject(new Error(`${name} is not used by the app`));

/**
 * Registration answers through events, not through the promise of `register`: set
 * `registerAnswer`, add the listeners, then call it.
 */
export class FakePushNotificationsPlugin extends Events implements PushNotificationsPlugin {
  permission: PushPermissionStatus['receive'] = 'granted';
  /** What register() makes the device answer: a token, an error text, or nothing at all. */
  registerAnswer: { token: string } | { error: string } | null = { token: 'device-token-1' };

  async register(): Promise<void> {
    this.calls.push('register');
    // The event fires before the returned promise resolves. A token goes out as `registration`, an
    // error text as `registrationError`; null emits nothing, yet `register` still resolves, so a
    // caller waiting for an event keeps waiting.
    const answer = this.registerAnswer;
    if (answer && 'token' in answer) this.emit('registration', { value: answer.token });
    else if (answer) this.emit('registrationError', { error: answer.error });
  }
  unregister = unused('unregister');
  getDeliveredNotifications = unused('getDeliveredNotifications');
  removeDeliveredNotifications = unused('removeDeliveredNotifications');
  removeAllDeliveredNotifications = unused('removeAllDeliveredNotifications');
  createChannel = unused('createChannel');
  deleteChannel = unused('deleteChannel');
  listChannels = unused('listChannels');
  async checkPermissions(): Promise<PushPermissionStatus> {
    return { receive: this.permission };
  }
  /**
   * Asking does not change `permission`: set it to 'denied' and both the check and the request
   * answer 'denied'. Only the request is recorded in `calls`.
   */
  async requestPermissions(): Promise<PushPermissionStatus> {
    this.calls.push('requestPermissions');
    return { receive: this.permission };
  }
  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    return this.add(eventName, listener);
  }
  removeAllListeners(): Promise<void> {
    return this.removeAll();
  }
}

/**
 * `topics` holds the present subscriptions and `calls` the history: subscribing twice to one topic
 * leaves one entry in the first and two in the second.
 */
export class FakeFcmPlugin implements FCMPlugin {
  readonly topics = new Set<string>();
  readonly calls: string[] = [];

  async subscribeTo({ topic }: { topic: string }): Promise<{ message: string }> {
    this.calls.push(`subscribe:${topic}`);
    this.topics.add(topic);
    return { message: 'ok' };
  }
  async unsubscribeFrom({ topic }: { topic: string }): Promise<{ message: string }> {
    this.calls.push(`unsubscribe:${topic}`);
    this.topics.delete(topic);
    return { message: 'ok' };
  }
  getToken = unused('getToken');
  refreshToken = unused('refreshToken');
  deleteInstance = unused('deleteInstance');
  setAutoInit = unused('setAutoInit');
  isAutoInitEnabled = unused('isAutoInitEnabled');
}

export class FakeLocalNotificationsPlugin extends Events implements LocalNotificationsPlugin {
  readonly channels: Channel[] = [];
  readonly scheduled: ScheduleOptions['notifications'] = [];
  /** Channels that existed when each notification was scheduled. */
  readonly channelsAtSchedule: string[][] = [];
  display: 'granted' | 'denied' = 'granted';

  async schedule(options: ScheduleOptions): Promise<ScheduleResult> {
    // Copies the ids as they stand now, so channels created later do not alter the record. With
    // channel "a" present, this adds ['a'] and it stays that way after "b" is created.
    this.channelsAtSchedule.push(this.channels.map((c) => c.id));
    this.scheduled.push(...options.notifications);
    // Echoes the ids and delivers nothing; a test plays a tap or an arrival through `emit`.
    return { notifications: options.notifications.map((n) => ({ id: n.id })) };
  }
  getPending = unused('getPending');
  registerActionTypes = unused('registerActionTypes');
  cancel = unused('cancel');
  areEnabled = unused('areEnabled');
  getDeliveredNotifications = unused('getDeliveredNotifications');
  removeDeliveredNotifications = unused('removeDeliveredNotifications');
  removeAllDeliveredNotifications = unused('removeAllDeliveredNotifications');
  async createChannel(channel: Channel): Promise<void> {
    // The device answers a little later, as the bridge does.
    await Promise.resolve();
    // Pushed one microtask late, so a caller that schedules without awaiting `createChannel` finds
    // the channel missing in `channelsAtSchedule`.
    this.channels.push(channel);
  }
  deleteChannel = unused('deleteChannel');
  listChannels = unused('listChannels');
  async checkPermissions() {
    return { display: this.display };
  }
  async requestPermissions() {
    return { display: this.display };
  }
  changeExactNotificationSetting = unused('changeExactNotificationSetting');
  checkExactNotificationSetting = unused('checkExactNotificationSetting');
  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    return this.add(eventName, listener);
  }
  removeAllListeners(): Promise<void> {
    return this.removeAll();
  }
}

/** The device's preferences; `shared` lets a second instance read what the first wrote, as after a restart. */
export class FakePreferencesPlugin implements PreferencesPlugin {
  /**
   * The default map is new for each instance; pass the `shared` of an earlier one to carry its
   * values over. Clearing through either instance then empties both.
   */
  constructor(readonly shared: Map<string, string> = new Map()) {}

  configure = unused('configure');
  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.shared.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    this.shared.set(key, value);
  }
  async remove({ key }: { key: string }): Promise<void> {
    this.shared.delete(key);
  }
  async clear(): Promise<void> {
    this.shared.clear();
  }
  async keys(): Promise<{ keys: string[] }> {
    return { keys: [...this.shared.keys()] };
  }
  migrate = unused('migrate');
  removeOld = unused('removeOld');
}

export class FakeSecureStoragePlugin implements SecureItemStorage {
  readonly items = new Map<string, string>();
  /** Makes the next reads fail, as a lost keystore key does. */
  failReads = false;

  async getItem(key: string): Promise<string | null> {
    // Only reads check the flag. Writes and removals still work and `items` is kept, so reads
    // answer again once the flag is cleared.
    if (this.failReads) throw new Error('key permanently invalidated');
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

/**
 * Calls are recorded before the answer is chosen, so a failing pick still appears in `calls`.
 * Assigning an Error to `photo` or `gallery` makes the matching method reject with it.
 */
export class FakeCameraPlugin implements CameraPlugin {
  readonly calls: (ImageOptions | GalleryImageOptions)[] = [];
  photo: Photo | Error = { webPath: 'blob:photo-1', format: 'jpeg', saved: false };
  gallery: GalleryPhotos | Error = { photos: [] };

  async getPhoto(options: ImageOptions): Promise<Photo> {
    this.calls.push(options);
    if (this.photo instanceof Error) throw this.photo;
    return this.photo;
  }
  async pickImages(options: GalleryImageOptions): Promise<GalleryPhotos> {
    this.calls.push(options);
    if (this.gallery instanceof Error) throw this.gallery;
    return this.gallery;
  }
  pickLimitedLibraryPhotos = unused('pickLimitedLibraryPhotos');
  getLimitedLibraryPhotos = unused('getLimitedLibraryPhotos');
  checkPermissions = unused('checkPermissions');
  requestPermissions = unused('requestPermissions');
}

export class FakeAppPlugin extends Events implements AppPlugin {
  /**
   * Only what `getState` answers; emitting an event does not update it, so a test that moves the
   * app to the background sets both.
   */
  state: AppState = { isActive: true };
  exits = 0;

  async exitApp(): Promise<void> {
    this.exits += 1;
  }
  getInfo = unused('getInfo');
  async getState(): Promise<AppState> {
    return this.state;
  }
  getLaunchUrl = unused('getLaunchUrl');
  minimizeApp = unused('minimizeApp');
  toggleBackButtonHandler = unused('toggleBackButtonHandler');
  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    return this.add(eventName, listener);
  }
  removeAllListeners(): Promise<void> {
    return this.removeAll();
  }
}

/** The thermal printer plugin: its builder queues commands; `write` hands the job over. */
export class FakeThermalPrinterPlugin extends Events implements CapacitorThermalPrinterPlugin {
  /** Raw data of each written job, in order. */
  readonly written: Base64Encodable[][] = [];
  /**
   * Three outcomes for `connect`: a device resolves with it, null resolves with null, and an Error
   * rejects.
   */
  connectAnswer: BluetoothDevice | null | Error = { name: 'PT-210', address: '00:11:22:33:44:55' };
  scans = 0;
  stops = 0;
  private job: Base64Encodable[] = [];

  async startScan(): Promise<void> {
    this.scans += 1;
  }
  async stopScan(): Promise<void> {
    this.stops += 1;
  }
  async connect(): Promise<BluetoothDevice | null> {
    if (this.connectAnswer instanceof Error) throw this.connectAnswer;
    return this.connectAnswer;
  }
  async disconnect(): Promise<void> {}
  async isConnected(): Promise<boolean> {
    // Derived from `connectAnswer` alone, so it is true with the default device even before
    // `connect` has been called.
    return this.connectAnswer !== null && !(this.connectAnswer instanceof Error);
  }
  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    return this.add(eventName, listener);
  }
  begin(): this {
    // Starts an empty job; data queued by `raw` but not yet written is dropped.
    this.job = [];
    return this;
  }
  raw(data: Base64Encodable): this {
    this.job.push(data);
    return this;
  }
  async write(): Promise<void> {
    // The array itself is handed over, so the next line must assign a new one; emptying it in
    // place would wipe the recorded job. Example: `begin`, `raw(a)`, `raw(b)`, `write` leaves
    // `written` as [[a, b]], and a second `write` adds an empty job.
    this.written.push(this.job);
    this.job = [];
  }
  // Formatting commands the app does not use: its receipts are one bit image.
  bold = (): this => this;
  underline = (): this => this;
  doubleWidth = (): this => this;
  doubleHeight = (): this => this;
  inverse = (): this => this;
  dpi = (): this => this;
  limitWidth = (): this => this;
  align = (): this => this;
  charSpacing = (): this => this;
  lineSpacing = (): this => this;
  font = (): this => this;
  clearFormatting = (): this => this;
  barcodeWidth = (): this => this;
  barcodeHeight = (): this => this;
  barcodeTextPlacement = (): this => this;
  text = (): this => this;
  image = (): this => this;
  qr = (): this => this;
  barcode = (): this => this;
  selfTest = (): this => this;
  beep = (): this => this;
  openDrawer = (): this => this;
  cutPaper = (): this => this;
  feedCutPaper = (): this => this;
}

/** The in-app browser: the test plays the pages' addresses through `emit('urlChangeEvent', { url })`. */
export class FakeInAppBrowserPlugin extends Events implements InAppBrowserPlugin {
  readonly opened: OpenWebViewOptions[] = [];
  closes = 0;
  reloads = 0;

  async openWebView(options: OpenWebViewOptions): Promise<void> {
    this.opened.push(options);
  }
  /**
   * Counts the call and emits nothing; a test that needs a close event emits it itself.
   */
  async close(): Promise<void> {
    this.closes += 1;
  }
  async reload(): Promise<void> {
    this.reloads += 1;
  }
  goBack = unused('goBack');
  open = unused('open');
  clearCookies = unused('clearCookies');
  clearAllCookies = unused('clearAllCookies');
  clearCache = unused('clearCache');
  getCookies = unused('getCookies');
  executeScript = unused('executeScript');
  postMessage = unused('postMessage');
  setUrl = unused('setUrl');
  updateDimensions = unused('updateDimensions');
  getPluginVersion = unused('getPluginVersion');
  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    return this.add(eventName, listener);
  }
  removeAllListeners(): Promise<void> {
    return this.removeAll();
  }
}

/**
 * `satisfies` checks the set against `NativePlugins` but keeps the concrete fake types, so tests
 * reach `emit`, `calls` and the settable answers without casts; a return type annotation would
 * hide them.
 */
export function fakeNativePlugins() {
  return {
    app: new FakeAppPlugin(),
    camera: new FakeCameraPlugin(),
    localNotifications: new FakeLocalNotificationsPlugin(),
    preferences: new FakePreferencesPlugin(),
    pushNotifications: new FakePushNotificationsPlugin(),
    fcm: new FakeFcmPlugin(),
    secureStorage: new FakeSecureStoragePlugin(),
    printer: new FakeThermalPrinterPlugin(),
    inAppBrowser: new FakeInAppBrowserPlugin(),
  } satisfies NativePlugins;
}
