import type { KeyValueStore } from './KeyValueStore';
import { AppConstants } from '../util/AppConstants';
import { debugLog } from '../util/log';
import { NoPushMessaging, type PushMessaging } from './PushMessaging';
import { StandinPushMessaging } from './StandinPushMessaging';
import { FirebasePushMessaging, type FirebaseOptions } from './FirebasePushMessaging';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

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
    if (isObject(options)) return { options: options as FirebaseOptions, vapidKey };
  } catch {
    // Falls through: no Firebase.
  }
  debugLog('VITE_FIREBASE_CONFIG is not a JSON object; Firebase push is off');
  return null;
}

/**
 * Firebase web messaging when the build carries its options; the stand-in's event stream only in builds the stand-in
 * serves (a real admin server has none); otherwise no push at all.
 */
export function createPushMessaging(
  store: KeyValueStore,
  env: PushEnvironment = (import.meta.env ?? {}) as PushEnvironment,
  baseUrl: string = AppConstants.baseUrl,
): PushMessaging {
  const firebase = firebaseOptionsOf(env);
  if (firebase) return new FirebasePushMessaging(firebase.options, firebase.vapidKey);
  if (env.VITE_STANDIN?.trim() === '1') return new StandinPushMessaging(store, baseUrl);
  debugLog('push: this build has no push service (no Firebase options), so no push messages arrive');
  return new NoPushMessaging();
}
