import type { ApiClient } from '../api/ApiClient';

export class ExpenseRepo {
  constructor(readonly apiClient: ApiClient) {}
}
