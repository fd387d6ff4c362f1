/** The device's vibration motor. */
export interface Vibration {
  /** Vibrates for the pattern (on, off, on, ... in milliseconds); false where the device cannot. */
  vibrate(pattern: number | number[]): boolean;
}

export class WebVibration implements Vibration {
  vibrate(pattern: number | number[]): boolean {
    try {
      return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function' ? navigator.vibrate(pattern) : false;
    } catch {
      return false;
    }
  }
}
