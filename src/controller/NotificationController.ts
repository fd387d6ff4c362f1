import { Controller } from '../framework/Controller';
import { LatestRequest } from '../framework/latest';
import { listOf } from '../data/model/RecordReader';
import { NotificationModel } from '../data/model/response/NotificationModel';
import { NotificationRepo } from '../data/repository/NotificationRepo';
import type { DateConverter as DateConverterType } from '../helper/DateConverter';
import { registry } from '../framework/registry';
import { KeyValueStoreToken } from '../platform/ports';
import { ApiClientToken } from '../data/api/ApiClient';
import { NotificationControllerKey } from './keys';
import { reportFailure } from './reportFailure';

/**
 * Newest first. Entries whose time cannot be read go last, in the server's order, since they cannot be placed among
 * the others.
 */
function newestFirst(list: NotificationModel[], DateConverter: typeof DateConverterType): NotificationModel[] {
  const keyed = list.map((n, index) => ({ n, index, time: DateConverter.dateTimeStringToDate(n.createdAt)?.getTime() ?? null }));
  keyed.sort((a, b) => {
    if (a.time === null || b.time === null) return a.time === b.time ? a.index - b.index : a.time === null ? 1 : -1;
    return b.time - a.time || a.index - b.index;
  });
  return keyed.map((k) => k.n);
}


/** The store's notifications and the unread mark of the home page's bell. */
export class NotificationController extends Controller {
  /** Lets start-up code reach a loaded instance without loading this class. */
  static readonly key = NotificationControllerKey;

  /** Newest first; none until the first successful load. */
  notificationList: NotificationModel[] | null = null;
  /** The list has changed since the vendor last viewed it. */
  hasNotification = false;

  private running: Promise<void> | null = null;
  private queued: Promise<void> | null = null;
  // Reset by sign-out: answers of loads started before it are dropped.
  private readonly session = new LatestRequest();

  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }

  /**
   * Unread when the list's length differs from the count seen last. With nothing stored yet, an empty list is not
   * news: a fresh install with no notifications shows no mark.
   */
  static hasUnread(seenCount: number | null, listSize: number): boolean {
    return seenCount === null ? listSize > 0 : seenCount !== listSize;
  }

  /**
   * Loads the list. One request at a time: a call while one runs waits for it and then for one more load, so a
   * notification the server added meanwhile (a push that just arrived) is not missed; a burst of calls still costs at
   * most two requests.
   */
  getNotificationList(): Promise<void> {
    if (!this.running) {
      const run = this.load().finally(() => {
        if (this.running === run) this.running = null;
      });
      this.running = run;
      return run;
    }
    if (!this.queued) {
      const isSameSession = this.session.join();
      const queued = this.running.then(() => {
        if (this.queued === queued) this.queued = null;
        if (!isSameSession()) return;
        return this.getNotificationList();
      });
      this.queued = queued;
    }
    return this.queued;
  }

  saveSeenNotificationCount(count: number): void {
    this.notificationRepo.saveSeenNotificationCount(count);
  }

  getSeenNotificationCount(): number | null {
    return this.notificationRepo.getSeenNotificationCount();
  }

  override resetState(): void {
    this.session.reset();
    this.running = null;
    this.queued = null;
    this.notificationList = null;
    this.hasNotification = false;
    this.update();
  }

  private async load(): Promise<void> {
    const isSameSession = this.session.join();
    // The date library stays out of the start-up code: it loads with the first list.
    const [response, { DateConverter }] = await Promise.all([this.notificationRepo.getNotificationList(), import('../helper/DateConverter')]);
    if (!isSameSession()) return;
    const entries = response.isOk ? listOf(response.body, NotificationModel.fromListEntry) : null;
    if (entries) {
      const list = newestFirst(entries, DateConverter);
      this.notificationList = list;
      this.hasNotification = NotificationController.hasUnread(this.getSeenNotificationCount(), list.length);
    } else {
      reportFailure(response);
    }
    this.update();
  }
}

/** Registers the notification services once; the page modules of the screens that use them call it as they load. */
export function registerNotificationServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  const store = () => r.find(KeyValueStoreToken);
  r.lazyPutOnce(NotificationRepo, () => new NotificationRepo(api(), store()));
  r.lazyPutOnce(NotificationController, () => new NotificationController(r.find(NotificationRepo)));
}
