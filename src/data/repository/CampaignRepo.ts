import type { ApiClient } from '../api/ApiClient';

export class CampaignRepo {
  constructor(readonly apiClient: ApiClient) {}
}
