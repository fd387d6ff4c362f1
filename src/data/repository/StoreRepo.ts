import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import { MultipartBody, type PickedFile } from '../api/MultipartBody';

/** The catalogue's requests; each answers the response unchanged. */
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

  updateItemStatus(itemId: number, status: 0 | 1): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/item/status?id=${itemId}&status=${status}`);
  }

  updateRecommendedProductStatus(itemId: number, status: 0 | 1): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/item/recommended?id=${itemId}&status=${status}`);
  }

  updateOrganicProductStatus(itemId: number, status: 0 | 1): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/item/organic?id=${itemId}&organic=${status}`);
  }

  getStoreReviewList(storeId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/item/reviews?store_id=${storeId}`);
  }

  getItemReviewList(itemId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/items/reviews/${itemId}`);
  }

  getCategoryList(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/vendor/categories');
  }

  getSubCategoryList(parentId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/categories/childes/${parentId}`);
  }

  /** The server's path is spelled so; the status travels as decimal text, every value a text. */
  updateAnnouncement(status: number, announcement: string): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/vendor/update-announcment', {
      announcement_status: String(status),
      announcement_message: announcement,
      _method: 'put',
    });
  }

  getPendingItemList(page: string, status: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/api/v1/vendor/item/pending/item/list?status=${encodeURIComponent(status)}&offset=${encodeURIComponent(page)}&limit=20`);
  }

  getBannerList(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/vendor/banner');
  }

  addBanner(title: string, link: string, image: PickedFile): Promise<ApiResponse> {
    return this.apiClient.postMultipartData('/api/v1/vendor/banner/store', { title, default_link: link }, [new MultipartBody('image', image)]);
  }

  /** Without a new picture no "image" part is sent, and the banner keeps its own. */
  updateBanner(id: number, title: string, link: string, image: PickedFile | null): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(
      '/api/v1/vendor/banner/update',
      { _method: 'put', id: String(id), title, default_link: link },
      [new MultipartBody('image', image)],
    );
  }

  deleteBanner(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`/api/v1/vendor/banner/delete?id=${id}`);
  }
}
