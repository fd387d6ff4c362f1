import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { AppConstants } from '../../util/AppConstants';
import { debugLog } from '../../util/log';

const listPath = '/api/v1/vendor/notifications';

/** The store's notification list at the server, and how many of them the vendor has seen on this device. */
export class NotificationRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly store: KeyValueStore,
  ) {}

  getNotificationList(): Promise<ApiResponse> {
    return this.apiClient.getData(listPath);
  }

  /** Not awaited: a failed write only means the mark shows once more. */
  saveSeenNotificationCount(count: number): void {
    this.store.setInt(AppConstants.notificationCount, count).catch((e: unknown) => debugLog('key-value store: write failed', e));
  }

  getSeenNotificationCount(): number | null {
    return this.store.getInt(AppConstants.notificationCount);
  }
}
