import type { ApiClient } from '../api/ApiClient';
import type { KeyValueStore } from '../../platform/KeyValueStore';

export class OrderRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly store: KeyValueStore,
  ) {}
}
