import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';

export class StoreRepo {
  constructor(readonly apiClient: ApiClient) {}

  getItemList(page: string, type: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/get-items-list?offset=${encodeURIComponent(page)}&limit=10&type=${encodeURIComponent(type)}`);
  }

  getItemDetails(itemId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/item/details/${itemId}`);
  }

  deleteItem(itemId: number, pendingItem: boolean): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/api/v1/vendor/item/delete?id=${itemId}${pendingItem ? '&temp_product=1' : ''}`);
  }

  getPendingItemList(page: string, status: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/item/pending/item/list?status=${encodeURIComponent(status)}&offset=${encodeURIComponent(page)}&limit=20`);
  }
}
