import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';

export interface ExpenseQuery {
  /** "yyyy-MM-dd". */
  from: string;
  to: string;
  offset: number;
  storeId: number | null;
  /** Empty for no search. */
  search: string;
}

/** The store's expenses on the server. */
export class ExpenseRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** One page of 10; every value is escaped, so a search with "&" or "#" arrives as one value. */
  getExpenseList({ from, to, offset, storeId, search }: ExpenseQuery): Promise<ApiResponse> {
    const query = [
      ['limit', '10'],
      ['offset', String(offset)],
      ['restaurant_id', storeId === null ? '' : String(storeId)],
      ['from', from],
      ['to', to],
      ['search', search],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    return this.apiClient.getData(`/api/v1/vendor/get-expense?${query}`);
  }
}
