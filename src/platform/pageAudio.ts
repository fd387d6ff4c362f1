const gestures = ['pointerdown', 'touchend', 'click', 'keydown'] as const;

type AudioContextClass = typeof AudioContext;

function audioContextClass(win: Window): AudioContextClass | null {
  const w = win as Window & { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

/**
 * The page's one audio output. Browsers keep it silent until the user has touched the page (some, the iPhone's, until
 * it was started within a touch), so the first touch, click or key starts it. Start-up builds it, so that touch is
 * never missed; the player's code loads later, with the handling of pushes.
 */
export class PageAudio {
  private context: AudioContext | null = null;

  constructor(private readonly win: Window = window) {
    const unlock = () => {
      for (const type of gestures) this.win.removeEventListener(type, unlock, true);
      const context = this.output();
      if (context && context.state !== 'running') void context.resume().catch(() => {});
    };
    for (const type of gestures) this.win.addEventListener(type, unlock, { capture: true, passive: true });
  }

  /** The output, made at the first need; null where the page has none. */
  output(): AudioContext | null {
    if (!this.context) {
      const Context = audioContextClass(this.win);
      if (!Context) return null;
      try {
        this.context = new Context();
      } catch {
        return null;
      }
    }
    return this.context;
  }
}
