import type { ApiClient } from '../api/ApiClient';

export class BankRepo {
  constructor(readonly apiClient: ApiClient) {}
}
