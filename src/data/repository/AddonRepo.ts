import type { ApiClient } from '../api/ApiClient';

export class AddonRepo {
  constructor(readonly apiClient: ApiClient) {}
}
