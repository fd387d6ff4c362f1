import { debugLog } from '../util/log';
import type { FirebaseOptions } from './FirebasePushMessaging';
import { isJsonObject } from '../util/jsonObject';

// Which push service the build has; start-up reads it before any push service's code loads.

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
