import { Controller } from '../framework/Controller';
import { CampaignRepo } from '../data/repository/CampaignRepo';
import { registry } from '../framework/registry';
import { ApiClientToken } from '../data/api/ApiClient';

export class CampaignController extends Controller {
  /** A join or leave request is running; the confirmation dialog shows its spinner meanwhile. */
  isLoading = false;

  constructor(readonly campaignRepo: CampaignRepo) {
    super();
  }
}

/** Registers the campaign services once; the page modules of the screens that use them call it as they load. */
export function registerCampaignServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(CampaignRepo, () => new CampaignRepo(api()));
  r.lazyPutOnce(CampaignController, () => new CampaignController(r.find(CampaignRepo)));
}
