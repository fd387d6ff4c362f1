/*
 * Exercises SplashController over a stubbed repository whose answers come from functions the test
 * supplies. A configuration body ends up in two places, the raw object and the typed model, and
 * the tests check which of them moves when reading fails. Module settings are then looked up in
 * the raw object, and sign-out brings back the module the configuration named. The page tests
 * cover odd bodies, a failure and two overlapping requests. Registry and message bar are shared
 * state, so both are emptied before a test runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import sample from '../../standin/data/config.json';
import { lazyPut, resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import { ApiResponse } from '../data/api/ApiResponse';
import type { SplashRepo } from '../data/repository/SplashRepo';
import { SplashController } from './SplashController';
import { AuthController } from './AuthController';
import { stub } from '../test/stubs';

type Answer = ApiResponse | Promise<ApiResponse>;
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body), {});

/**
 * The functions run at request time inside async wrappers, so a test may return a plain answer or
 * a pending promise, and may change the variable its function reads between two calls.
 */
function controller(config: () => Answer, html: (privacy: boolean) => Answer = () => ok('')) {
  return new SplashController(stub<SplashRepo>({ getConfigData: async () => config(), getHtmlText: async (p: boolean) => html(p) }));
}

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  lazyPut(AuthController, () => stub<AuthController>({ isLoggedIn: () => false, clearSharedData: async () => true }));
});

describe('SplashController configuration', () => {
  it('holds a readable configuration and announces it', async () => {
    const c = controller(() => ok(sample));
    let updates = 0;
    c.subscribe(() => updates++);
    expect(await c.getConfigData()).toBe(true);
    expect(c.configModel?.businessName).toBe(sample.business_name);
    expect(c.rawConfig).toEqual(sample);
    expect(updates).toBe(1);
  });

  it('an unreadable answer keeps the previous record but the new raw object, silently', async () => {
    let answer: unknown = sample;
    const c = controller(() => ok(answer));
    await c.getConfigData();
    const first = c.configModel;
    // A number in maintenance_mode still leaves a JSON object, so fetchConfig stores the raw body
    // first. ConfigModel.fromJson then gives no model, and the early return comes before the model
    // is replaced, subscribers are told or the error checker is called.
    answer = { ...sample, maintenance_mode: 1 };
    expect(await c.fetchConfig()).toBe('unreadable');
    expect(c.configModel).toBe(first);
    expect(c.rawConfig).toEqual(answer);
    expect(messageBars.current).toBeNull();
  });

  it('a failed fetch goes to the error checker', async () => {
    const c = controller(() => ApiResponse.failure());
    expect(await c.getConfigData()).toBe(false);
    expect(messageBars.current?.message).toBe(ApiResponse.failureText);
  });

  it('module settings come from the raw configuration; food alone uses food variations', async () => {
    const c = controller(() => ok(sample));
    await c.getConfigData();
    expect(c.getModuleConfig('food')?.newVariation).toBe(true);
    expect(c.getModuleConfig('grocery')?.newVariation).toBe(false);
    expect(c.getModuleConfig('parcel')).toBeNull();
    // An inherited name such as 'constructor' must count as absent: the lookup asks Object.hasOwn,
    // so Object.prototype cannot supply a value.
    expect(c.getModuleConfig('constructor')).toBeNull();
    c.setModule(3, 'grocery');
    expect(c.getStoreModuleConfig().newVariation).toBe(false);
    expect(c.configModel?.moduleConfig?.module).toEqual(c.getModuleConfig('grocery'));
  });

  it.each([
    ['food', true],
    ['grocery', false],
    [null, false],
  ])('the signed-in store of module type %s uses food variations: %s, whatever the configuration says', async (type, expected) => {
    // The configuration claims the opposite for both types.
    const mc = sample.module_config;
    // Copies the levels it changes, because the imported sample is shared with the other tests.
    const flipped = { ...sample, module_config: { ...mc, food: { ...mc.food, new_variation: false }, grocery: { ...mc.grocery, new_variation: true } } };
    const c = controller(() => ok(flipped));
    await c.getConfigData();
    // The null row leaves the store's type unset, so getStoreModuleConfig falls back to an empty
    // Module with food variations off.
    if (type) c.setModule(1, type);
    expect(c.getStoreModuleConfig().newVariation).toBe(expected);
  });
});

describe('SplashController sign-out', () => {
  it('forgets the signed-in store\'s module settings and announces it', async () => {
    const c = controller(() => ok(sample));
    await c.getConfigData();
    const configured = c.configModel?.moduleConfig?.module;
    c.setModule(3, 'grocery');
    expect(c.configModel?.moduleConfig?.module).not.toEqual(configured);
    // Counting starts after setModule, which announces too, so the single update expected below
    // belongs to resetState.
    let updates = 0;
    c.subscribe(() => updates++);
    c.resetState();
    expect(c.configModel?.moduleConfig?.module).toEqual(configured);
    expect(updates).toBe(1);
  });

  it('before any configuration there is nothing to forget', () => {
    const c = controller(() => ok(sample));
    c.resetState();
    expect(c.configModel).toBeNull();
  });
});

describe('SplashController pages', () => {
  it.each<[string, unknown, string]>([
    ['the page text is kept as sent, also where it mentions href=', '<p><a href="https://x.test">x</a> write href=</p>', '<p><a href="https://x.test">x</a> write href=</p>'],
    ['an empty page', '', ''],
    ['a body that is no text', { html: '<p>' }, ''],
    ['no body', null, ''],
  ])('%s', async (_name, body, expected) => {
    const c = controller(() => ok(sample), () => ok(body));
    await c.getHtmlText(true);
    expect(c.htmlText).toBe(expected);
  });

  it('a failed page keeps the loading state and shows the reason', async () => {
    const c = controller(() => ok(sample), () => new ApiResponse(500, 'Internal Server Error', null, '', {}));
    await c.getHtmlText(false);
    // The text became null when the load began and the error branch does not assign it, so the
    // screen still sees null.
    expect(c.htmlText).toBeNull();
    expect(messageBars.current?.message).toBe('Internal Server Error');
  });

  it('the terms page opened right after the privacy page never shows the privacy text', async () => {
    // Replaced by the promise's own resolver once the privacy page is requested, which lets the
    // test decide when that answer arrives.
    let releasePrivacy: (r: ApiResponse) => void = () => {};
    const c = controller(
      () => ok(sample),
      (privacy) => (privacy ? new Promise<ApiResponse>((r) => (releasePrivacy = r)) : ok('terms')),
    );
    // Left unawaited, since it cannot finish before the release below. The second call begins a
    // newer load, so the late privacy answer fails the isLatest check and is dropped.
    const privacy = c.getHtmlText(true);
    await c.getHtmlText(false);
    releasePrivacy(ok('privacy'));
    await privacy;
    expect(c.htmlText).toBe('terms');
  });
});
