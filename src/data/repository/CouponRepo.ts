import type { ApiClient } from '../api/ApiClient';

export class CouponRepo {
  constructor(readonly apiClient: ApiClient) {}
}
