import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import { MultipartBody, type PickedFile } from '../api/MultipartBody';
import type { DeliveryManModel } from '../model/response/DeliveryManModel';

const base = '/api/v1/vendor/delivery-man';

/** The store's own delivery men: one request per operation. */
export class DeliveryManRepo {
  constructor(readonly apiClient: ApiClient) {}

  getDeliveryManList(): Promise<ApiResponse> {
    return this.apiClient.getData(`${base}/list`);
  }

  getDeliveryManReviews(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`${base}/preview?delivery_man_id=${id}`);
  }

  /** 1 reactivates, 0 suspends. */
  updateDeliveryManStatus(id: number, status: 0 | 1): Promise<ApiResponse> {
    return this.apiClient.getData(`${base}/status?delivery_man_id=${id}&status=${status}`);
  }

  deleteDeliveryMan(id: number): Promise<ApiResponse> {
    return this.apiClient.postData(`${base}/delete`, { _method: 'delete', delivery_man_id: id });
  }

  /**
   * Adds or updates one. Only newly picked pictures go along: the server keeps the stored ones, and a missing photo
   * sends no "image" part at all.
   */
  addDeliveryMan(
    deliveryMan: DeliveryManModel,
    password: string,
    photo: PickedFile | null,
    identities: readonly PickedFile[],
    isAdd: boolean,
  ): Promise<ApiResponse> {
    const fields: Record<string, string> = {
      f_name: deliveryMan.fName ?? '',
      l_name: deliveryMan.lName ?? '',
      email: deliveryMan.email ?? '',
      password,
      phone: deliveryMan.phone ?? '',
      identity_type: deliveryMan.identityType ?? '',
      identity_number: deliveryMan.identityNumber ?? '',
    };
    const files = [new MultipartBody('image', photo), ...identities.map((file) => new MultipartBody('identity_image[]', file))];
    const path = isAdd ? `${base}/store` : `${base}/update/${deliveryMan.id ?? ''}`;
    return this.apiClient.postMultipartData(path, fields, files);
  }
}
