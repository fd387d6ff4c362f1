/*
 * Sends one request per campaign operation through the given client and returns its promise as is,
 * with nothing cached or caught here.
 */
import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';

/** The marketplace's campaigns: the list, joining and leaving; each answers the response unchanged. */
export class CampaignRepo {
  constructor(readonly apiClient: ApiClient) {}

  getCampaignList(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/vendor/get-basic-campaigns');
  }

  joinCampaign(campaignId: number): Promise<ApiResponse> {
    // The id goes in the PUT body, not in the path.
    return this.apiClient.putData('/api/v1/vendor/campaign-join', { campaign_id: campaignId });
  }

  leaveCampaign(campaignId: number): Promise<ApiResponse> {
    return this.apiClient.putData('/api/v1/vendor/campaign-leave', { campaign_id: campaignId });
  }
}
