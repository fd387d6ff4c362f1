import { isJsonObject } from '../util/jsonObject';

/** One push message as the handlers read it; every data value is text. */
export interface PushMessage {
  notification?: { title?: string; body?: string; image?: string };
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

/** The device's push service: its token, topic subscriptions and the messages it delivers. */
export interface PushMessaging {
  /** The device's push token, or null when the service has none to give (unsupported, refused, failed). */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front. Returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}


/** Normalises a payload from any push source; null when it is not an object. */
export function toPushMessage(payload: unknown): PushMessage | null {
  if (!isJsonObject(payload)) return null;
  const data: Record<string, string> = {};
  if (isJsonObject(payload.data)) {
    for (const [key, value] of Object.entries(payload.data)) {
      if (typeof value === 'string') data[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
    }
  }
  const message: PushMessage = { data };
  if (isJsonObject(payload.notification)) {
    const n = payload.notification;
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    message.notification = { title: text(n.title), body: text(n.body), image: text(n.image) };
  }
  return message;
}

/** A build without a push service: no token, no topics, no messages. */
export class NoPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    return null;
  }
  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}
  onMessage(): () => void {
    return () => {};
  }
  onMessageOpenedApp(): () => void {
    return () => {};
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
