import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';

const base = '/api/v1/vendor';

/** The store's payout methods and disbursements on the server: one request per operation. */
export class DisbursementRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Only the first page is ever asked for. */
  getDisbursementMethodList(): Promise<ApiResponse> {
    return this.apiClient.getData(`${base}/withdraw-method/list?limit=10&offset=1`);
  }

  addWithdraw(body: Record<string, string>): Promise<ApiResponse> {
    return this.apiClient.postData(`${base}/withdraw-method/store`, body);
  }

  makeDefaultMethod(body: Record<string, string>): Promise<ApiResponse> {
    return this.apiClient.postData(`${base}/withdraw-method/make-default`, body);
  }

  /** The id goes as a number, beside the form's method override. */
  deleteMethod(id: number): Promise<ApiResponse> {
    return this.apiClient.postData(`${base}/withdraw-method/delete`, { _method: 'delete', id });
  }

  /** Only the first page is ever asked for. */
  getDisbursementReport(): Promise<ApiResponse> {
    return this.apiClient.getData(`${base}/get-disbursement-report?limit=10&offset=1`);
  }
}
