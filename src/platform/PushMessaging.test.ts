import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../standin/server';
import { controlHeaders } from '../../standin/controlHeader';
import { FakeKeyValueStore } from './fakes/FakeKeyValueStore';
import { NoPushMessaging, toPushMessage } from './PushMessaging';
import { createPushMessaging, DeferredPushMessaging } from './PushMessagingChoice';
import { pushServiceOf, type PushService } from './pushService';
import { StandinPushMessaging, standinPushTokenKey } from './StandinPushMessaging';

describe('toPushMessage', () => {
  it.each<[string, unknown, unknown]>([
    ['a full message', { notification: { title: 'New order placed', body: 'Order 100001', image: 'x.png' }, data: { type: 'new_order', order_id: '100001' } },
      { notification: { title: 'New order placed', body: 'Order 100001', image: 'x.png' }, data: { type: 'new_order', order_id: '100001' } }],
    ['data only', { data: { type: 'general' } }, { data: { type: 'general' } }],
    ['numbers and flags in the data become texts, other values are dropped', { data: { order_id: 7, seen: false, extra: { a: 1 }, none: null } },
      { data: { order_id: '7', seen: 'false' } }],
    ['mistyped notification texts read as absent', { notification: { title: 3, body: 'b' }, data: 'x' },
      { notification: { title: undefined, body: 'b', image: undefined }, data: {} }],
    ['no object', 'ping', null],
  ])('%s', (_name, payload, expected) => {
    // toEqual treats a key holding undefined like a missing key, so the undefined title and image
    // in the mistyped case would also match a notification with the body alone.
    expect(toPushMessage(payload)).toEqual(expected);
  });
});

describe('createPushMessaging', () => {
  const store = new FakeKeyValueStore();
  const firebase = { VITE_FIREBASE_CONFIG: '{"projectId":"p","appId":"a"}', VITE_FIREBASE_VAPID_KEY: 'k' };
  it.each<[string, Record<string, string>, PushService]>([
    ['no Firebase options, not served by the stand-in', {}, 'none'],
    ['no Firebase options, served by the stand-in', { VITE_STANDIN: '1' }, 'standin'],
    ['a stand-in setting other than 1', { VITE_STANDIN: '0' }, 'none'],
    ['options without a VAPID key', { VITE_FIREBASE_CONFIG: '{"projectId":"p"}' }, 'none'],
    ['options without a VAPID key, served by the stand-in', { VITE_FIREBASE_CONFIG: '{"projectId":"p"}', VITE_STANDIN: '1' }, 'standin'],
    ['options that are not a JSON object', { VITE_FIREBASE_CONFIG: '["p"]', VITE_FIREBASE_VAPID_KEY: 'k' }, 'none'],
    ['options that are not JSON', { VITE_FIREBASE_CONFIG: '{projectId', VITE_FIREBASE_VAPID_KEY: 'k' }, 'none'],
    ['options and a VAPID key', firebase, 'firebase'],
    ['options and a VAPID key win over the stand-in', { ...firebase, VITE_STANDIN: '1' }, 'firebase'],
  ])('%s', (_name, env, service) => {
    expect(pushServiceOf(env)).toBe(service);
    // Both real services come wrapped in the same class, so this line only tells "none" from the
    // rest; the line above tells which one was picked. Nothing is loaded here, because the wrapper
    // calls its loader on first use.
    expect(createPushMessaging(store, env, 'http://127.0.0.1')).toBeInstanceOf(service === 'none' ? NoPushMessaging : DeferredPushMessaging);
  });

  it('a service that loads later hands on listeners given before, and not those removed meanwhile', async () => {
    const added: string[] = [];
    // Only the two listener methods are replaced below; getToken keeps answering null, which the
    // check after loading expects.
    const loaded = new NoPushMessaging();
    loaded.onMessage = () => {
      added.push('message');
      return () => added.push('off');
    };
    loaded.onMessageOpenedApp = () => {
      added.push('opened');
      return () => {};
    };
    const deferred = new DeferredPushMessaging(async () => loaded);
    const offMessage = deferred.onMessage(() => {});
    const offOpened = deferred.onMessageOpenedApp(() => {});
    // Runs before the load promise can call back, so the wrapper finds the listener already
    // removed and never adds it to the service.
    offOpened();
    // Awaiting the token also waits for the load. Its callback was queued on the same promise
    // after the listeners' callbacks, so those have run by the next line.
    expect(await deferred.getToken()).toBeNull();
    expect(added).toEqual(['message']);
    offMessage();
    expect(added).toEqual(['message', 'off']);
  });
});

describe('StandinPushMessaging', () => {
  let standin: Standin;
  beforeAll(async () => {
    // Port 0 conventionally asks the system for a free port, so the tests take the address from
    // standin.url.
    standin = await startStandin({ port: 0 });
  });
  afterAll(() => standin.close());
  // The promise is returned so that the test starts only after the reset has been answered.
  beforeEach(() => fetch(standin.url + '/__standin/reset', { method: 'POST', headers: controlHeaders }));

  it('keeps one random id per device as its token', async () => {
    const store = new FakeKeyValueStore();
    const token = await new StandinPushMessaging(store, standin.url).getToken();
    // 36 characters is the length of a UUID with its dashes; the fallback for pages without
    // randomUUID gives 32 hex digits and would not match.
    expect(token).toMatch(/^[0-9a-f-]{36}$/);
    expect(store.getString(standinPushTokenKey)).toBe(token);
    // A second instance on the same store answers the same token, so the id lives in the store and
    // not in the object.
    expect(await new StandinPushMessaging(store, standin.url).getToken()).toBe(token);
    expect(await new StandinPushMessaging(new FakeKeyValueStore(), standin.url).getToken()).not.toBe(token);
  });

  it('reports topic changes to the stand-in, which keeps them by token', async () => {
    const push = new StandinPushMessaging(new FakeKeyValueStore(), standin.url);
    const token = await push.getToken();
    await push.subscribeToTopic('all_zone_store');
    await push.subscribeToTopic('zone_1_store');
    // Subscribed twice on purpose: the topic must still be listed once.
    await push.subscribeToTopic('zone_1_store');
    await push.unsubscribeFromTopic('all_zone_store');
    const topics = await fetch(`${standin.url}/__standin/topics?token=${token}`, { headers: controlHeaders }).then((r) => r.json());
    expect(topics).toEqual(['zone_1_store']);
  });

  it('a stand-in that cannot be reached is no failure', async () => {
    const push = new StandinPushMessaging(new FakeKeyValueStore(), 'http://127.0.0.1:9');
    await expect(push.subscribeToTopic('all_zone_store')).resolves.toBeUndefined();
  });
});
