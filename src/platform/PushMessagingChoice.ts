import type { KeyValueStore } from './KeyValueStore';
import { AppConstants } from '../util/AppConstants';
import { debugLog } from '../util/log';
import { NoPushMessaging, type PushListener, type PushMessage, type PushMessaging } from './PushMessaging';
import type { FirebaseOptions } from './FirebasePushMessaging';
import { isJsonObject } from '../util/jsonObject';


export interface PushEnvironment {
  VITE_FIREBASE_CONFIG?: string;
  VITE_FIREBASE_VAPID_KEY?: string;
  /** "1" in builds the stand-in serves (npm start, browser tests): its event stream is their push service. */
  VITE_STANDIN?: string;
}

/** Firebase options of the build, or null when the build has none (or they are not a JSON object). */
export function firebaseOptionsOf(env: PushEnvironment): { options: FirebaseOptions; vapidKey: string } | null {
  const text = env.VITE_FIREBASE_CONFIG?.trim();
  const vapidKey = env.VITE_FIREBASE_VAPID_KEY?.trim();
  if (!text || !vapidKey) return null;
  try {
    const options: unknown = JSON.parse(text);
    if (isJsonObject(options)) return { options: options as FirebaseOptions, vapidKey };
  } catch {
    // Falls through: no Firebase.
  }
  debugLog('VITE_FIREBASE_CONFIG is not a JSON object; Firebase push is off');
  return null;
}

export type PushService = 'firebase' | 'standin' | 'none';

/**
 * Firebase web messaging when the build carries its options; the stand-in's event stream only in builds the stand-in
 * serves (a real admin server has none); otherwise no push at all.
 */
export function pushServiceOf(env: PushEnvironment): PushService {
  if (firebaseOptionsOf(env)) return 'firebase';
  if (env.VITE_STANDIN?.trim() === '1') return 'standin';
  return 'none';
}

export function createPushMessaging(
  store: KeyValueStore,
  env: PushEnvironment = (import.meta.env ?? {}) as PushEnvironment,
  baseUrl: string = AppConstants.baseUrl,
): PushMessaging {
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
