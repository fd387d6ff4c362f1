import type { Sound } from '../../../../platform/Sound';

/** The alert sound, an asset under "assets/". */
export const alarmSound = 'notification.mp3';
export const alarmIntervalMs = 3000;

/**
 * The ringing of one new-order alert: a play at once and one every 3 seconds until stopped. Plays are not awaited, so
 * a long sound overlaps the next; a refused play is only tried again by the next tick.
 */
export class NewRequestAlarm {
  /** The last play was refused (the browser has not been allowed to sound yet). */
  soundBlocked = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly sound: Sound) {}

  get isRinging(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.stopped || this.timer) return;
    this.ring();
    this.timer = setInterval(() => this.ring(), alarmIntervalMs);
  }

  /** For good: a stopped alarm never starts again. */
  stop(): void {
    this.stopped = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.soundBlocked;

  private ring(): void {
    let playing: Promise<void>;
    try {
      playing = this.sound.play(alarmSound, 1.0);
    } catch (e) {
      playing = Promise.reject(e);
    }
    playing.then(
      () => this.setBlocked(false),
      () => this.setBlocked(true),
    );
  }

  private setBlocked(blocked: boolean): void {
    if (this.stopped || this.soundBlocked === blocked) return;
    this.soundBlocked = blocked;
    for (const l of [...this.listeners]) l();
  }
}
