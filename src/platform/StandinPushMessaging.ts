import type { KeyValueStore } from './KeyValueStore';
import { debugLog } from '../util/log';
import { toPushMessage, type PushListener, type PushMessage, type PushMessaging } from './PushMessaging';

/** Where this device's stand-in push id is kept. It names the device to the stand-in; it is no secret. */
export const standinPushTokenKey = 'standin_push_token';

/** randomUUID exists only on secure pages; a phone may reach the stand-in over plain http on the LAN. */
function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Push over the stand-in server: messages come from its event stream, the token is a random id of this device, and
 * topic changes are reported to the stand-in so tests can read them. The stand-in has no system tray, so nothing is
 * ever "opened" from the background.
 */
export class StandinPushMessaging implements PushMessaging {
  private readonly listeners = new Set<PushListener>();
  private source: EventSource | null = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly baseUrl: string,
  ) {}

  async getToken(): Promise<string | null> {
    const stored = this.store.getString(standinPushTokenKey);
    if (stored) return stored;
    const id = randomId();
    await this.store.setString(standinPushTokenKey, id);
    return id;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.sendTopic('subscribe', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.sendTopic('unsubscribe', topic);
  }

  onMessage(listener: PushListener): () => void {
    this.listeners.add(listener);
    this.open();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.closeStream();
    };
  }

  onMessageOpenedApp(_listener: PushListener): () => void {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  private async sendTopic(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    try {
      const token = await this.getToken();
      const response = await fetch(`${this.baseUrl}/__standin/topics/${action}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token, topic }),
      });
      if (!response.ok) debugLog(`push: ${action} ${topic} answered ${response.status}`);
    } catch (e) {
      debugLog(`push: ${action} ${topic} failed`, e);
    }
  }

  private open(): void {
    if (this.source || typeof EventSource === 'undefined') return;
    const source = new EventSource(`${this.baseUrl}/__standin/events`);
    source.onmessage = (event: MessageEvent<string>) => {
      let payload: unknown;
      try {
        payload = JSON.parse(event.data);
      } catch {
        return;
      }
      const message = toPushMessage(payload);
      if (!message) return;
      for (const listener of [...this.listeners]) {
        try {
          listener(message);
        } catch (e) {
          debugLog('push: listener failed', e);
        }
      }
    };
    this.source = source;
  }

  private closeStream(): void {
    this.source?.close();
    this.source = null;
  }
}
