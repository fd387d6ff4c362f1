import { Controller } from '../framework/Controller';
import { LatestRequest } from '../framework/latest';
import { find, registry } from '../framework/registry';
import { tr } from '../framework/translations';
import { ApiChecker } from '../data/api/ApiChecker';
import { DisbursementMethodBody } from '../data/model/response/DisbursementMethodBody';
import { DisbursementRepo } from '../data/repository/DisbursementRepo';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { SplashController } from './SplashController';
import { ApiClientToken } from '../data/api/ApiClient';

export class DisbursementController extends Controller {
  /** The last loaded page of the store's payout methods. */
  disbursementMethodBody: DisbursementMethodBody | null = null;

  // Reset at sign-out: answers that arrive afterwards belong to nobody.
  private readonly session = new LatestRequest();

  constructor(readonly disbursementRepo: DisbursementRepo) {
    super();
  }

  override resetState(): void {
    this.session.reset();
    this.disbursementMethodBody = null;
    this.update();
  }

  /** Loads the first page of payout methods; true when it was loaded. */
  async getDisbursementMethodList(): Promise<boolean> {
    const isSameSession = this.session.join();
    const response = await this.disbursementRepo.getDisbursementMethodList();
    if (!isSameSession()) return false;
    let loaded = false;
    if (!response.isOk) {
      ApiChecker.checkApi(response);
    } else {
      const body = DisbursementMethodBody.fromJson(response.body);
      if (body) {
        this.disbursementMethodBody = body;
        loaded = true;
      } else {
        showCustomSnackBar(tr('server_answer_unreadable'));
      }
    }
    this.update();
    return loaded;
  }

  /**
   * Whether the store still needs a default payout method: only automated payouts ask for one; then the methods are
   * reloaded, and the answer is true when none is the default. The caller opens the attention dialog.
   */
  async enableDisbursementWarningMessage(): Promise<boolean> {
    if (find(SplashController).configModel?.disbursementType !== 'automated') return false;
    const isSameSession = this.session.join();
    if (!(await this.getDisbursementMethodList()) || !isSameSession()) return false;
    const methods = this.disbursementMethodBody?.methods ?? [];
    return !methods.some((m) => m.isDefaultMethod);
  }
}

/** Registers the disbursement services once; the page modules of the screens that use them call it as they load. */
export function registerDisbursementServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(DisbursementRepo, () => new DisbursementRepo(api()));
  r.lazyPutOnce(DisbursementController, () => new DisbursementController(r.find(DisbursementRepo)));
}
