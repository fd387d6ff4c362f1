import { Controller } from '../framework/Controller';
import type { CampaignRepo } from '../data/repository/CampaignRepo';

export class CampaignController extends Controller {
  /** A join or leave request is running; the confirmation dialog shows its spinner meanwhile. */
  isLoading = false;

  constructor(readonly campaignRepo: CampaignRepo) {
    super();
  }
}
