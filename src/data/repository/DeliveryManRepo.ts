import type { ApiClient } from '../api/ApiClient';

export class DeliveryManRepo {
  constructor(readonly apiClient: ApiClient) {}
}
