import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';

const base = '/api/v1/vendor/coupon';

/** The store's coupons on the server: one request per operation. */
export class CouponRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** Always the first page of 50. */
  getCouponList(): Promise<ApiResponse> {
    return this.apiClient.getData(`${base}/list?limit=50&offset=1`);
  }

  /** Every value a text, in the order the form builds them. */
  addCoupon(body: Record<string, string>): Promise<ApiResponse> {
    return this.apiClient.postData(`${base}/store`, body);
  }

  /** The id travels in the body, as "coupon_id". */
  updateCoupon(body: Record<string, string>): Promise<ApiResponse> {
    return this.apiClient.postData(`${base}/update`, body);
  }

  /** Answers a list of one coupon with its titles in every language. */
  getCouponDetails(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${base}/view-without-translate?coupon_id=${encodeURIComponent(String(id))}`);
  }

  deleteCoupon(id: number): Promise<ApiResponse> {
    return this.apiClient.postData(`${base}/delete`, { coupon_id: id });
  }

  changeStatus(id: number, status: 0 | 1): Promise<ApiResponse> {
    return this.apiClient.postData(`${base}/status`, { coupon_id: id, status });
  }
}
