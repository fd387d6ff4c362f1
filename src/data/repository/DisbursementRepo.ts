import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';

export class DisbursementRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Only the first page is ever asked for. */
  getDisbursementMethodList(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/vendor/withdraw-method/list?limit=10&offset=1');
  }
}
