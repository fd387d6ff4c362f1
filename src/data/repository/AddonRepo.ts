import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import type { AddOns } from '../model/response/AddOns';

const base = '/api/v1/vendor/addon';

/** The store's add-ons on the server: one request per operation. */
export class AddonRepo {
  constructor(readonly apiClient: ApiClient) {}

  getAddonList(): Promise<ApiResponse> {
    return this.apiClient.getData(base);
  }

  addAddon(addon: AddOns): Promise<ApiResponse> {
    return this.apiClient.postData(`${base}/store`, addon.toJson());
  }

  /** The id travels in the body. */
  updateAddon(addon: AddOns): Promise<ApiResponse> {
    return this.apiClient.putData(`${base}/update`, addon.toJson());
  }

  deleteAddon(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`${base}/delete?id=${encodeURIComponent(String(id))}`);
  }
}
