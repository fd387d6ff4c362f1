import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import type { MultipartBody } from '../api/MultipartBody';
import type { UpdateStatusBody } from '../model/body/UpdateStatusBody';
import type { KeyValueStore } from '../../platform/KeyValueStore';
import { AppConstants } from '../../util/AppConstants';

/** The store's order requests: one operation, one call on the API client. */
export class OrderRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly store: KeyValueStore,
  ) {}

  /** Every running order of the store; the body is a list of orders. */
  getCurrentOrders(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/vendor/current-orders');
  }

  /** One page of ten completed orders of a history tab. */
  getPaginatedOrderList(page: number, status: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/completed-orders?status=${encodeURIComponent(status)}&offset=${page}&limit=10`);
  }

  getOrderWithId(orderId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/order?order_id=${orderId}`);
  }

  /** The ordered lines; the body is a list of lines. */
  getOrderDetails(orderId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/order-details?order_id=${orderId}`);
  }

  /** Multipart, without a time-out: the proof photos may take a while to upload. */
  updateOrderStatus(body: UpdateStatusBody, files: MultipartBody[]): Promise<ApiResponse> {
    return this.apiClient.postMultipartData('/api/v1/vendor/update-order-status', body.toJson(), files);
  }

  /** Asks the server to send the customer the delivery code. */
  sendDeliveredNotification(orderId: number): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/vendor/send-order-otp', {
      _method: 'put',
      token: this.getUserToken(),
      order_id: orderId,
    });
  }

  getUserToken(): string {
    return this.store.getString(AppConstants.token) ?? '';
  }

  /** A new amount or discount of a prescription order. */
  updateOrderAmount(body: Record<string, string>): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/vendor/update-order-amount', body);
  }

  getCancelReasons(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/customer/order/cancellation-reasons?offset=1&limit=30&type=store');
  }
}
