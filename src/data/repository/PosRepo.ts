import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';

/** The counter's one request: the store's items by name. */
export class PosRepo {
  constructor(readonly apiClient: ApiClient) {}

  searchItemList(name: string): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/vendor/item/search', { name });
  }
}
