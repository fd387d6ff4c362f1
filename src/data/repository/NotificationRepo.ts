import type { ApiClient } from '../api/ApiClient';
import type { KeyValueStore } from '../../platform/KeyValueStore';

export class NotificationRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly store: KeyValueStore,
  ) {}
}
