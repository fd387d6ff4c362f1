import type { PushListener, PushMessage, PushMessaging } from '../PushMessaging';

/** Push for tests: a settable token, recorded topic calls and messages delivered on demand. */
export class FakePushMessaging implements PushMessaging {
  /** Calls in order, e.g. "subscribe all_zone_store". */
  readonly topicCalls: string[] = [];
  readonly topics = new Set<string>();
  initialMessage: PushMessage | null = null;
  tokenRequests = 0;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  constructor(public token: string | null = 'fake-push-token') {}

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push('subscribe ' + topic);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push('unsubscribe ' + topic);
    this.topics.delete(topic);
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  /** Delivers a message as if it arrived while the app is in front. */
  emit(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** Delivers a message as if its notification was tapped in the background. */
  emitOpened(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
}
