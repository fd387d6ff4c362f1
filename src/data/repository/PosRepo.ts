import type { ApiClient } from '../api/ApiClient';

export class PosRepo {
  constructor(readonly apiClient: ApiClient) {}
}
