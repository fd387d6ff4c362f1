import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { startStandin, type Standin } from '../../standin/server';
import { Controller } from '../framework/Controller';
import { find, lazyPut, registry, resetRegistry } from '../framework/registry';
import { nav } from '../framework/navigator';
import { messageBars } from '../framework/messageBar';
import { ApiClientToken, HttpApiClient, type ApiClient } from '../data/api/ApiClient';
import { ApiResponse } from '../data/api/ApiResponse';
import { AuthRepo } from '../data/repository/AuthRepo';
import { standinControl } from '../test/standinControl';
import { FakeKeyValueStore } from '../platform/fakes/FakeKeyValueStore';
import { FakePushMessaging } from '../platform/fakes/FakePushMessaging';
import { FakeSecureStore } from '../platform/fakes/FakeSecureStore';
import { KeyValueStoreToken } from '../platform/ports';
import { AppConstants } from '../util/AppConstants';
import { FakeApiClient, ok } from '../test/FakeApiClient';
import { stub } from '../test/stubs';
import profiles from '../../standin/data/profiles.json';
import { AuthController, PUSH_TOKEN_WAIT_MS } from './AuthController';
import { PasswordRulesController, registerPasswordRulesServices } from './PasswordRulesController';
import { ProfileController } from './ProfileController';
import { ProfileEditController, registerProfileEditServices } from './ProfileEditController';
import { SplashController } from './SplashController';

const ownerEmail = 'owner@morvessa.test';
const employeeEmail = 'employee@morvessa.test';
const password = '12345678';

let standin: Standin;
let store: FakeKeyValueStore;
let push: FakePushMessaging;
let secure: FakeSecureStore;
let api: ApiClient;
let repo: AuthRepo;
let auth: AuthController;
let setModule: Mock<SplashController['setModule']>;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});

afterAll(() => standin.close());

const { control, recorded } = standinControl(() => standin.url);

/** A fresh process: registry, device store and services. */
function start(initial: Record<string, string | boolean | number> = {}, options: { pushToken?: string | null } = {}) {
  resetRegistry();
  nav.reset();
  messageBars.clear();
  store = new FakeKeyValueStore({ [AppConstants.languageCode]: 'bn', ...initial });
  push = new FakePushMessaging(options.pushToken === undefined ? 'device-push-1' : options.pushToken);
  secure = new FakeSecureStore();
  registry().put(KeyValueStoreToken, store);
  api = new HttpApiClient(store, { baseUrl: standin.url });
  repo = new AuthRepo(api, store, push, secure);
  setModule = vi.fn();
  lazyPut(ApiClientToken, () => api);
  lazyPut(AuthRepo, () => repo);
  lazyPut(AuthController, () => new AuthController(repo));
  lazyPut(SplashController, () => stub<SplashController>({ setModule }));
  auth = find(AuthController);
}

/** Lets started-but-not-awaited work (the profile load after sign-in, store writes) finish. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
}

async function signIn(email = ownerEmail, vendorType = 'owner') {
  const result = await auth.login(email, password, vendorType);
  await settle();
  return result;
}

beforeEach(async () => {
  await control('POST', '/__standin/reset');
  start();
});

describe('sign-in', () => {
  it('an owner: token stored, headers rebuilt at once, push token sent with the new token, topics subscribed', async () => {
    const loading: boolean[] = [];
    auth.subscribe(() => loading.push(auth.isLoading));
    const pending = auth.login(ownerEmail, password, 'owner');
    expect(auth.isLoading).toBe(true);
    const result = await pending;
    expect(result).toMatchObject({ isSuccess: true, message: 'successful' });
    expect(loading[0]).toBe(true);
    expect(loading.at(-1)).toBe(false);
    expect(store.snapshot()).toMatchObject({
      [AppConstants.token]: 'standin-owner-token',
      [AppConstants.type]: 'owner',
      [AppConstants.zoneTopic]: 'zone_1_store',
    });
    expect(push.topicCalls).toEqual(['subscribe all_zone_store', 'subscribe zone_1_store']);
    const [fcm] = await recorded('/api/v1/vendor/update-fcm-token');
    expect(fcm.body).toEqual({ _method: 'put', token: standin.mask('standin-owner-token'), fcm_token: standin.mask('device-push-1') });
    expect(fcm.headers.authorization).toBe(standin.mask('Bearer standin-owner-token'));
    expect(fcm.headers.moduleid).toBe('');
  });

  it('headers follow sign-in, then the profile load adds the module id', async () => {
    expect(api.mainHeaders).toMatchObject({ Authorization: 'Bearer null', vendorType: '', moduleId: '', 'X-localization': 'bn' });
    const pending = auth.login(employeeEmail, password, 'employee');
    await pending;
    expect(api.mainHeaders).toMatchObject({ Authorization: 'Bearer standin-employee-token', vendorType: 'employee' });
    await settle();
    expect(api.mainHeaders).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      'X-localization': 'bn',
      moduleId: '2',
      Authorization: 'Bearer standin-employee-token',
      vendorType: 'employee',
    });
    expect(setModule).toHaveBeenCalledWith(2, 'grocery');
    expect(auth.storeModuleType()).toBe('grocery');
    const [profile] = await recorded('/api/v1/vendor/profile');
    expect(profile.headers.vendortype).toBe('employee');
  });

  it.each([
    ['a wrong password', ownerEmail, 'wrong-password', 'owner', 'Credentials do not match.'],
    ['an unknown account', 'nobody@morvessa.test', password, 'owner', 'Credentials do not match.'],
    ["an owner's account on the employee tab", ownerEmail, password, 'employee', 'Credentials do not match.'],
  ])('%s: the server text, nothing stored, nothing sent after', async (_name, email, pass, type, message) => {
    const result = await auth.login(email, pass, type);
    expect(result).toMatchObject({ isSuccess: false, message });
    expect(auth.isLoading).toBe(false);
    expect(store.snapshot()).toEqual({ [AppConstants.languageCode]: 'bn' });
    expect(push.tokenRequests).toBe(0);
    expect(await recorded('/api/v1/vendor/')).toEqual([]);
  });

  it('no connection gives the transport text', async () => {
    await control('POST', '/__standin/fail', { path: '/api/v1/auth/vendor/login', status: 0 });
    expect(await auth.login(ownerEmail, password, 'owner')).toMatchObject({ isSuccess: false, message: ApiResponse.failureText });
    expect(auth.isLoggedIn()).toBe(false);
  });

  it.each([
    ['no token', { zone_wise_topic: 'zone_1_store' }],
    ['an empty token', { token: '', zone_wise_topic: 'zone_1_store' }],
    ['a numeric token', { token: 42 }],
    ['a text body', 'OK'],
  ])('a 200 answer with %s is no sign-in', async (_name, body) => {
    await control('POST', '/__standin/fail', { path: '/api/v1/auth/vendor/login', status: 200, body });
    expect(await auth.login(ownerEmail, password, 'owner')).toMatchObject({ isSuccess: false, message: 'server_answer_unreadable' });
    expect(store.snapshot()).toEqual({ [AppConstants.languageCode]: 'bn' });
    expect(api.mainHeaders.Authorization).toBe('Bearer null');
  });

  it('an answer without a zone topic drops the topic of an earlier sign-in', async () => {
    store = new FakeKeyValueStore({ [AppConstants.zoneTopic]: 'zone_9_store' });
    start({ [AppConstants.zoneTopic]: 'zone_9_store' });
    await control('POST', '/__standin/fail', { path: '/api/v1/auth/vendor/login', status: 200, body: { token: 'standin-owner-token' } });
    expect((await signIn()).isSuccess).toBe(true);
    expect(store.containsKey(AppConstants.zoneTopic)).toBe(false);
    expect(push.topicCalls).toEqual(['subscribe all_zone_store']);
  });

  it('a device without a push token signs in all the same, sending and subscribing nothing', async () => {
    start({}, { pushToken: null });
    expect((await signIn()).isSuccess).toBe(true);
    expect(push.topicCalls).toEqual([]);
    expect(await recorded('/api/v1/vendor/update-fcm-token')).toEqual([]);
    expect(auth.profileModel?.fName).toBe('Liam');
  });

  it('a push service that fails does not fail the sign-in', async () => {
    vi.spyOn(push, 'getToken').mockRejectedValue(new Error('blocked'));
    vi.spyOn(push, 'subscribeToTopic').mockRejectedValue(new Error('blocked'));
    expect((await signIn()).isSuccess).toBe(true);
  });

  it('with notifications off the push token is still sent but no topic is subscribed', async () => {
    start({ [AppConstants.notification]: false });
    await signIn();
    expect(push.topicCalls).toEqual([]);
    expect(await recorded('/api/v1/vendor/update-fcm-token')).toHaveLength(1);
  });
});

describe('profile load', () => {
  it('a sign-in loads the profile once, and signInProfileLoaded waits for that load', async () => {
    expect((await auth.login(ownerEmail, password, 'owner')).isSuccess).toBe(true);
    await auth.signInProfileLoaded();
    expect(auth.profileModel?.fName).toBe('Liam');
    await settle();
    expect(await recorded('/api/v1/vendor/profile')).toHaveLength(1);
  });

  it('announces profile changes to the readers of this controller', async () => {
    const announced = vi.fn();
    auth.subscribe(announced);
    await repo.saveUserToken('standin-owner-token', null, 'owner');
    await auth.getProfile();
    expect(auth.profileModel).not.toBeNull();
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('holds the profile, selects its module and sets the permissions', async () => {
    await signIn();
    expect(auth.profileModel?.stores?.[0].name).toBe("Carter's Kitchen");
    expect(setModule).toHaveBeenCalledWith(1, 'food');
    expect(auth.modulePermission?.toJson()).toMatchObject({ item: true, wallet: true, chat: true, pos: true });
  });

  it('an employee gets exactly the rights of the roles', async () => {
    await signIn(employeeEmail, 'employee');
    const flags = auth.modulePermission!.toJson();
    expect(Object.keys(flags).filter((k) => flags[k as keyof typeof flags])).toEqual(['order', 'chat']);
  });

  it.each([
    ['a mistyped member', { id: 'one' }],
    ['no store', { stores: undefined }],
    ['an empty store list', { stores: [] }],
    ['a store without a module', { stores: [{ id: 1, minimum_order: 0, tax: 0, avg_rating: 0 }] }],
  ])('an unreadable 200 answer (%s) keeps the held profile and says so', async (_name, change) => {
    await signIn();
    const held = auth.profileModel;
    const headers = api.mainHeaders;
    const sample = (await fetch(standin.url + '/api/v1/vendor/profile', { headers: { Authorization: 'Bearer standin-owner-token' } }).then((r) => r.json())) as Record<string, unknown>;
    await control('POST', '/__standin/fail', { path: '/api/v1/vendor/profile', status: 200, body: { ...sample, ...change } });
    setModule.mockClear();
    await auth.getProfile();
    expect(auth.profileModel).toBe(held);
    expect(api.mainHeaders).toEqual(headers);
    expect(setModule).not.toHaveBeenCalled();
    expect(messageBars.current).toMatchObject({ message: 'profile_unreadable', isError: true });
  });

  it('a failed load shows the reason and keeps the held profile', async () => {
    await signIn();
    const held = auth.profileModel;
    await control('POST', '/__standin/fail', { path: '/api/v1/vendor/profile', status: 500 });
    await auth.getProfile();
    expect(auth.profileModel).toBe(held);
    expect(messageBars.current).toMatchObject({ message: 'Internal Server Error', isError: true });
  });

  it('a 401 signs out and shows the sign-in screen', async () => {
    await signIn();
    void nav.offAllNamed('/');
    await control('POST', '/__standin/unauthorized', { on: true });
    await auth.getProfile();
    await settle();
    expect(auth.isLoggedIn()).toBe(false);
    expect(nav.currentRoute).toBe('/sign-in');
    expect(auth.profileModel).toBeNull();
  });

  it('of two loads at once, the answer that arrives last is held', async () => {
    await signIn();
    const answer = (name: string) => {
      const body = auth.profileModel!.toJson();
      body.f_name = name;
      return new ApiResponse(200, 'OK', body, JSON.stringify(body), {});
    };
    const releases: ((r: ApiResponse) => void)[] = [];
    vi.spyOn(repo, 'getProfileInfo').mockImplementation(() => new Promise((resolve) => releases.push(resolve)));
    const first = auth.getProfile();
    const second = auth.getProfile();
    releases[1](answer('second'));
    await second;
    releases[0](answer('first'));
    await first;
    expect(auth.profileModel?.fName).toBe('first');
  });

  it('an answer that arrives after sign-out is dropped, a late 401 signs nobody out', async () => {
    await signIn();
    const goodAnswer = await repo.getProfileInfo();
    const releases: ((r: ApiResponse) => void)[] = [];
    const spy = vi.spyOn(repo, 'getProfileInfo').mockImplementation(() => new Promise((resolve) => releases.push(resolve)));
    const stale = auth.getProfile();
    const staleToo = auth.getProfile();
    await auth.clearSharedData();
    releases[0](goodAnswer);
    await stale;
    expect(auth.profileModel).toBeNull();
    expect(auth.modulePermission).toBeNull();

    spy.mockRestore();
    await signIn(employeeEmail, 'employee');
    void nav.offAllNamed('/');
    releases[1](new ApiResponse(401, 'Unauthorized', null, null, {}));
    await staleToo;
    await settle();
    expect(auth.isLoggedIn()).toBe(true);
    expect(nav.currentRoute).toBe('/');
    expect(auth.profileModel?.employeeInfo?.fName).toBe('Omar');
  });
});

class FeatureController extends Controller {
  orders: string[] = ['order of the signed-out vendor'];
  override resetState(): void {
    this.orders = [];
  }
}

describe('sign-out', () => {
  it('removes the sign-in keys, keeps the device and remembered entries, leaves the topics', async () => {
    await signIn();
    await auth.saveUserNumberAndPassword(ownerEmail, password, 'owner');
    await store.setString(AppConstants.userAddress, 'left over');
    await store.setBool(AppConstants.notification, true);
    push.topicCalls.length = 0;
    await control('DELETE', '/__standin/requests');

    expect(await auth.clearSharedData()).toBe(true);
    await settle();
    const kept = store.snapshot();
    expect(Object.keys(kept).sort()).toEqual(
      [AppConstants.languageCode, AppConstants.notification, AppConstants.userNumber, AppConstants.userType, AppConstants.zoneTopic].sort(),
    );
    expect(await auth.getUserPassword()).toBe(password);
    expect(push.topicCalls).toEqual(['unsubscribe all_zone_store', 'unsubscribe zone_1_store']);
    expect(setModule).toHaveBeenLastCalledWith(null, null);
    expect(api.mainHeaders).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      'X-localization': 'bn',
      moduleId: '',
      Authorization: 'Bearer null',
      vendorType: '',
    });
    const [signOut] = await recorded('/api/v1/vendor/update-fcm-token');
    expect(signOut.body).toEqual({ _method: 'put', token: standin.mask('standin-owner-token'), fcm_token: standin.mask('@') });
    expect(signOut.headers.authorization).toBe(standin.mask('Bearer standin-owner-token'));
    expect(auth.getUserToken()).toBe('');
  });

  it('resets every controller; the tab, tick and wallet choices stay', async () => {
    await signIn();
    const feature = new FeatureController();
    lazyPut(FeatureController, () => feature);
    find(FeatureController);
    auth.changeVendorType(1);
    auth.toggleRememberMe();
    auth.setPaymentIndex();
    auth.changeDigitalPaymentName('stripe');
    lazyPut(ProfileController, () => auth.profile);
    registerProfileEditServices();
    const edit = find(ProfileEditController);
    edit.pickedFile = { name: 'me.png', blob: new Blob([]) };

    await auth.clearSharedData();
    expect(feature.orders).toEqual([]);
    expect(auth.profile).toMatchObject({ profileModel: null, modulePermission: null });
    expect(edit.pickedFile).toBeNull();
    expect(auth.profileModel).toBeNull();
    expect(auth).toMatchObject({ vendorTypeIndex: 1, rememberMe: true, paymentIndex: 1, digitalPaymentName: 'stripe' });
  });

  it("the next vendor never sees the previous one's profile or rights, even when its own load fails", async () => {
    await signIn();
    await auth.clearSharedData();
    await control('POST', '/__standin/fail', { path: '/api/v1/vendor/profile', status: 500 });
    expect((await signIn(employeeEmail, 'employee')).isSuccess).toBe(true);
    expect(auth.profileModel).toBeNull();
    expect(auth.modulePermission).toBeNull();
  });
});

describe('remember-me and the notification switch', () => {
  it('keeps the password in the secure store only, for the remembered e-mail', async () => {
    await auth.saveUserNumberAndPassword(ownerEmail, 'secret-pass', 'owner');
    expect(store.snapshot()).toEqual({
      [AppConstants.languageCode]: 'bn',
      [AppConstants.userNumber]: ownerEmail,
      [AppConstants.userType]: 'owner',
    });
    expect(await auth.getUserPassword()).toBe('secret-pass');
    await store.setString(AppConstants.userNumber, 'someone@else.test');
    expect(await auth.getUserPassword()).toBe('');
    await auth.clearUserNumberAndPassword();
    expect(store.snapshot()).toEqual({ [AppConstants.languageCode]: 'bn' });
    expect(secure.entries.size).toBe(0);
  });

  it('without a secure store only the e-mail and the type are remembered', async () => {
    secure.isAvailable = false;
    await auth.saveUserNumberAndPassword(ownerEmail, 'secret-pass', 'owner');
    expect(auth.getUserNumber()).toBe(ownerEmail);
    expect(auth.getRememberedVendorType()).toBe('owner');
    expect(await auth.getUserPassword()).toBe('');
    expect(JSON.stringify(store.snapshot())).not.toContain('secret-pass');
  });

  it('off leaves both topics and survives a restart; on subscribes and sends the token again', async () => {
    await signIn();
    push.topicCalls.length = 0;
    expect(auth.setNotificationActive(false)).toBe(false);
    expect(push.topicCalls).toEqual(['unsubscribe all_zone_store', 'unsubscribe zone_1_store']);
    await settle();
    start(store.snapshot() as Record<string, string | boolean>);
    expect(auth.notification).toBe(false);
    await auth.updateToken();
    expect(push.topicCalls).toEqual([]);
    await control('DELETE', '/__standin/requests');
    auth.setNotificationActive(true);
    await settle();
    expect(store.getBool(AppConstants.notification)).toBe(true);
    expect(push.topicCalls).toEqual(['subscribe all_zone_store', 'subscribe zone_1_store']);
    expect(await recorded('/api/v1/vendor/update-fcm-token')).toHaveLength(1);
  });

  it('the store switch flips the open state and reloads the profile', async () => {
    await signIn();
    expect(auth.profileModel?.stores?.[0].active).toBe(true);
    await auth.toggleStoreClosedStatus();
    await settle();
    expect(auth.profileModel?.stores?.[0].active).toBe(false);
  });
});

describe('the push token wait at sign-in', () => {
  const fcmPath = '/api/v1/vendor/update-fcm-token';

  /** In-memory server, so fake timers rule every wait; the push token comes only when the test gives it. */
  function slowPushSignIn() {
    resetRegistry();
    const routed = new FakeApiClient()
      .on('/api/v1/auth/vendor/login', ok({ token: 'slow-token', zone_wise_topic: 'zone_1_store' }))
      .on('/api/v1/vendor/profile', ok(profiles.owner))
      .on(fcmPath, ok({}));
    const device = new FakePushMessaging('late-push-token');
    let giveToken: (token: string) => void = () => {};
    vi.spyOn(device, 'getToken').mockReturnValue(new Promise((resolve) => (giveToken = resolve)));
    const slowStore = new FakeKeyValueStore();
    const controller = new AuthController(new AuthRepo(routed, slowStore, device, null));
    lazyPut(SplashController, () => stub<SplashController>({ setModule: vi.fn() }));
    return { routed, controller, giveToken: (token: string) => giveToken(token) };
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('goes on without the token after the bound; the token is sent once it arrives', async () => {
    vi.useFakeTimers();
    const { routed, controller, giveToken } = slowPushSignIn();
    let result: { isSuccess: boolean } | null = null;
    void controller.login(ownerEmail, password, 'owner').then((r) => (result = r));

    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS - 1);
    expect(result).toBeNull();
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ isSuccess: true });
    expect(controller.isLoading).toBe(false);
    expect(routed.pathsUnder(fcmPath)).toEqual([]);

    giveToken('late-push-token');
    await vi.advanceTimersByTimeAsync(0);
    expect(routed.calls.filter((c) => c.path === fcmPath).map((c) => c.body)).toEqual([
      { _method: 'put', token: 'slow-token', fcm_token: 'late-push-token' },
    ]);
  });

  it('a token in time: the sign-in ends with it sent, without waiting out the bound', async () => {
    vi.useFakeTimers();
    const { routed, controller, giveToken } = slowPushSignIn();
    let result: { isSuccess: boolean } | null = null;
    void controller.login(ownerEmail, password, 'owner').then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(10);
    expect(result).toBeNull();
    giveToken('quick-push-token');
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toMatchObject({ isSuccess: true });
    expect(routed.calls.filter((c) => c.path === fcmPath).map((c) => c.body)).toEqual([
      { _method: 'put', token: 'slow-token', fcm_token: 'quick-push-token' },
    ]);
  });
});

describe('the password rules through the sign-in state', () => {
  it('answer the rules of the form that registered them, and do nothing before one did', () => {
    start();
    expect(() => auth.validPassCheck('Secret#1')).not.toThrow();
    registerPasswordRulesServices();
    auth.validPassCheck('Secret#1');
    auth.showHidePass();
    expect(find(PasswordRulesController)).toMatchObject({ lengthCheck: true, uppercaseCheck: true, specialCharCheck: true, showPassView: true });
  });
});
