import { Controller } from '../framework/Controller';
import { LatestRequest } from '../framework/latest';
import { registry } from '../framework/registry';
import { ApiClientToken } from '../data/api/ApiClient';
import type { ApiResponse } from '../data/api/ApiResponse';
import { CampaignModel } from '../data/model/response/CampaignModel';
import { strictListOf } from '../data/model/RecordReader';
import { CampaignRepo } from '../data/repository/CampaignRepo';
import { sendChange } from './sendChange';
import { reportFailure } from './reportFailure';

export type CampaignFilter = 'all' | 'joined';

/** What a join or leave closes: the confirmation on every answer, the details screen (when it asked) on success. */
export interface CampaignCloses {
  dialog: () => void;
  details?: () => void;
}

/** The marketplace's campaigns: the shown list with its filter, and joining or leaving one. */
export class CampaignController extends Controller {
  /** The campaigns shown, after the filter; none until the first list arrives. */
  campaignList: CampaignModel[] | null = null;
  /** A join or leave request is running; the confirmation dialog shows its spinner meanwhile. */
  isLoading = false;

  /** Every campaign of the last list that arrived. */
  private allCampaignList: CampaignModel[] | null = null;
  private readonly listLoads = new LatestRequest();
  // Taken anew at sign-out: an answer to a join begun before it belongs to nobody.
  private readonly sessions = new LatestRequest();
  private session = this.sessions.begin();

  constructor(readonly campaignRepo: CampaignRepo) {
    super();
  }

  /** Sign-out: the next vendor sees none of these campaigns. */
  override resetState(): void {
    this.session = this.sessions.begin();
    this.listLoads.reset();
    this.campaignList = null;
    this.allCampaignList = null;
    this.isLoading = false;
    this.update();
  }

  /** Loads the list; it shows every campaign again, whatever filter was chosen before. */
  async getCampaignList(): Promise<void> {
    const isLatest = this.listLoads.begin();
    const response = await this.campaignRepo.getCampaignList();
    if (!isLatest()) return;
    // Unreadable when any campaign in it is.
    const list = response.isOk ? strictListOf(response.body, CampaignModel.fromJsonStrict) : null;
    if (list) {
      this.allCampaignList = list;
      this.campaignList = [...list];
    } else {
      reportFailure(response);
    }
    this.update();
  }

  /** Shows all campaigns or the joined ones; before the first list there is nothing to show. */
  filterCampaign(type: CampaignFilter): void {
    const all = this.allCampaignList ?? [];
    this.campaignList = type === 'joined' ? all.filter((c) => c.isJoined === true) : [...all];
    this.update();
  }

  /** Asks to take part; true when the server agreed. */
  joinCampaign(campaignId: number, closes: CampaignCloses): Promise<boolean> {
    return this.change(() => this.campaignRepo.joinCampaign(campaignId), 'successfully_joined', closes);
  }

  /** Asks to stop taking part; true when the server agreed. */
  leaveCampaign(campaignId: number, closes: CampaignCloses): Promise<boolean> {
    return this.change(() => this.campaignRepo.leaveCampaign(campaignId), 'successfully_leave', closes);
  }

  private change(request: () => Promise<ApiResponse>, successKey: string, closes: CampaignCloses): Promise<boolean> {
    // The dialog's buttons give way to a spinner meanwhile; a second tap that slips through sends nothing.
    if (this.isLoading) return Promise.resolve(false);
    return sendChange(this, {
      inSession: this.session,
      request,
      close: (accepted) => {
        closes.dialog();
        if (accepted) closes.details?.();
      },
      closeOnFailure: true,
      message: successKey,
      then: () => void this.getCampaignList(),
    });
  }
}

/** Registers the campaign services once; the page modules of the screens that use them call it as they load. */
export function registerCampaignServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(CampaignRepo, () => new CampaignRepo(api()));
  r.lazyPutOnce(CampaignController, () => new CampaignController(r.find(CampaignRepo)));
}
