/*
 * Records each requested pattern in order and reports success every time.
 */
import type { Vibration } from '../Vibration';

export class FakeVibration implements Vibration {
  readonly patterns: (number | number[])[] = [];

  vibrate(pattern: number | number[]): boolean {
    this.patterns.push(pattern);
    return true;
  }
}
