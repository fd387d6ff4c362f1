/*
 * Picks a push service from the build's environment and keeps that service's code out of the app's
 * start. The caller gets an object at once: one that does nothing, or a wrapper that runs its
 * loader when a method is first called. The wrapper's methods all wait on one shared promise, then
 * pass the call to the loaded service.
 */
import type { KeyValueStore } from './KeyValueStore';
import { AppConstants } from '../util/AppConstants';
import { debugLog } from '../util/log';
import { NoPushMessaging, type PushListener, type PushMessage, type PushMessaging } from './PushMessaging';
import { firebaseOptionsOf, pushServiceOf, type PushEnvironment } from './pushService';

export function createPushMessaging(
  store: KeyValueStore,
  env: PushEnvironment = (import.meta.env ?? {}) as PushEnvironment,
  baseUrl: string = AppConstants.baseUrl,
): PushMessaging {
  // The 'firebase' case below asserts that this is not null, so pushServiceOf may answer
  // 'firebase' only for an environment in which options are found here.
  const firebase = firebaseOptionsOf(env);
  switch (pushServiceOf(env)) {
    case 'firebase':
      return new DeferredPushMessaging(() => import('./FirebasePushMessaging').then((m) => new m.FirebasePushMessaging(firebase!.options, firebase!.vapidKey)));
    case 'standin':
      return new DeferredPushMessaging(() => import('./StandinPushMessaging').then((m) => new m.StandinPushMessaging(store, baseUrl)));
    default:
      debugLog('push: this build has no push service (no Firebase options), so no push messages arrive');
      return new NoPushMessaging();
  }
}

/**
 * A push service whose code loads on first use: the app starts without it, and listeners given before it has
 * loaded are handed on once it has.
 */
export class DeferredPushMessaging implements PushMessaging {
  private loading: Promise<PushMessaging> | null = null;

  constructor(private readonly load: () => Promise<PushMessaging>) {}

  private get service(): Promise<PushMessaging> {
    // The promise is kept rather than its result, so calls made while loading is under way share
    // one load.
    this.loading ??= this.load();
    return this.loading;
  }

  getToken(): Promise<string | null> {
    return this.service.then((s) => s.getToken());
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.service.then((s) => s.subscribeToTopic(topic));
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.service.then((s) => s.unsubscribeFromTopic(topic));
  }

  onMessage(listener: PushListener): () => void {
    return this.listen((s) => s.onMessage(listener));
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.listen((s) => s.onMessageOpenedApp(listener));
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.service.then((s) => s.getInitialMessage());
  }

  /**
   * Removed before the load ends, the listener is never added; removed later, the service's own
   * unsubscribe runs. After a failed load the returned function has nothing to undo.
   */
  private listen(add: (service: PushMessaging) => () => void): () => void {
    let off: (() => void) | null = null;
    let removed = false;
    this.service.then(
      (s) => {
        if (!removed) off = add(s);
      },
      (e: unknown) => debugLog('push: the push service did not load', e),
    );
    return () => {
      removed = true;
      off?.();
    };
  }
}
