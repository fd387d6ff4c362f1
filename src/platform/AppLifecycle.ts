/** "resumed": the app came back in front; "paused": it went to the background. */
export type AppLifecycleState = 'resumed' | 'paused';

/** Whether the app is in front, and its moves between front and background. */
export interface AppLifecycle {
  isInFront(): boolean;
  /** The listener hears every move from then on; the returned function stops it. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/** A page is in front while it is visible: a hidden tab, a locked screen or another app in front pauses it. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  isInFront(): boolean {
    return this.doc.visibilityState !== 'hidden';
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => listener(this.isInFront() ? 'resumed' : 'paused');
    this.doc.addEventListener('visibilitychange', onVisibility);
    return () => this.doc.removeEventListener('visibilitychange', onVisibility);
  }
}
