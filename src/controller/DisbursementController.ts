import { Controller } from '../framework/Controller';
import { LatestRequest } from '../framework/latest';
import { find, registry } from '../framework/registry';
import { tr } from '../framework/translations';
import { ApiClientToken } from '../data/api/ApiClient';
import type { ApiResponse } from '../data/api/ApiResponse';
import type { MethodFields } from '../data/model/response/MethodFields';
import type { WidthDrawMethodModel } from '../data/model/response/WidthDrawMethodModel';
import { DisbursementMethodBody } from '../data/model/response/DisbursementMethodBody';
import { DisbursementReportModel } from '../data/model/response/DisbursementReportModel';
import { DisbursementRepo } from '../data/repository/DisbursementRepo';
import { addMethodBody, payoutMethodCheck } from '../helper/payoutMethodForm';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { debugLog } from '../util/log';
import { sendChange, type Change } from './sendChange';
import type { BankController, MethodItem } from './BankController';
import { SplashController } from './SplashController';
import { reportFailure } from './reportFailure';

/** What the add form needs of the wallet: its administrator methods. */
type WithdrawMethodSource = Pick<BankController, 'withdrawMethodList' | 'getWithdrawMethodList'>;

// Loaded with the add form: the dashboard holds this controller too, and the wallet's code is not part of its start.
async function loadWithdrawMethodSource(): Promise<WithdrawMethodSource> {
  const wallet = await import('./BankController');
  wallet.registerBankServices();
  return find(wallet.BankController);
}

export interface DisbursementControllerOptions {
  /** Opens the attention dialog that asks for a default payout method (a view, handed in by the page modules). */
  openAttentionDialog: (isFromDashboard: boolean) => void;
}

/** The store's payout methods and its disbursement report. */
export class DisbursementController extends Controller {
  /** An add or make-default request is running. */
  isLoading = false;
  /** A delete request is running. */
  isDeleteLoading = false;
  /** Row of the payout-method list whose make-default request runs; -1 for none. */
  busyMethodIndex = -1;
  /** The last loaded page of the store's payout methods. */
  disbursementMethodBody: DisbursementMethodBody | null = null;
  /** The last loaded report. */
  disbursementReport: DisbursementReportModel | null = null;

  /** Index of the add form's administrator method in `withdrawMethods`. */
  selectedMethodIndex = 0;
  /** One drop-down entry per administrator method. */
  methodDropdownItems: MethodItem[] = [];
  /** Field definitions of the chosen administrator method, in its order. */
  methodFields: MethodFields[] = [];
  /** The text typed into each field, same index. */
  fieldTexts: string[] = [];
  /** The administrator's withdraw methods: the very list the wallet holds. */
  withdrawMethods: WidthDrawMethodModel[] | null = null;

  private readonly methodRequests = new LatestRequest();
  private readonly reportRequests = new LatestRequest();
  private readonly formBuilds = new LatestRequest();
  private withdrawMethodSource: WithdrawMethodSource | null = null;
  // Taken anew at sign-out: an answer to a change begun before it belongs to nobody.
  private readonly sessions = new LatestRequest();
  private session = this.sessions.begin();

  constructor(
    readonly disbursementRepo: DisbursementRepo,
    private readonly options: DisbursementControllerOptions,
  ) {
    super();
  }

  /** Sign-out: the next vendor sees none of these methods or disbursements. */
  override resetState(): void {
    this.session = this.sessions.begin();
    this.methodRequests.reset();
    this.reportRequests.reset();
    this.formBuilds.reset();
    this.disbursementMethodBody = null;
    this.disbursementReport = null;
    this.selectedMethodIndex = 0;
    this.methodDropdownItems = [];
    this.methodFields = [];
    this.fieldTexts = [];
    this.withdrawMethods = null;
    this.isLoading = false;
    this.isDeleteLoading = false;
    this.busyMethodIndex = -1;
    this.update();
  }

  /** Loads the first page of payout methods; true when it was loaded (and is still the newest answer). */
  async getDisbursementMethodList(): Promise<boolean> {
    const isLatest = this.methodRequests.begin();
    const response = await this.disbursementRepo.getDisbursementMethodList();
    if (!isLatest()) return false;
    const body = this.read(response, DisbursementMethodBody.fromJson);
    if (body) this.disbursementMethodBody = body;
    this.update();
    return body !== null;
  }

  /** Loads the report; the old one stays when the load fails. */
  async getDisbursementReport(): Promise<boolean> {
    const isLatest = this.reportRequests.begin();
    const response = await this.disbursementRepo.getDisbursementReport();
    if (!isLatest()) return false;
    const report = this.read(response, DisbursementReportModel.fromJson);
    if (report) this.disbursementReport = report;
    this.update();
    return report !== null;
  }

  setMethodId(index: number): void {
    this.selectedMethodIndex = index;
    this.update();
  }

  /**
   * Builds the add form for the chosen administrator method: its drop-down entries and empty fields. The wallet's
   * list is used when loaded, otherwise it is loaded first; an empty or failed list leaves the form empty and the
   * chosen index as it was. `initCall` chooses the first method.
   */
  async setMethod({ initCall = false, isUpdate = true }: { initCall?: boolean; isUpdate?: boolean } = {}): Promise<void> {
    const isLatest = this.formBuilds.begin();
    this.methodDropdownItems = [];
    this.methodFields = [];
    this.fieldTexts = [];
    // Once found, the wallet is at hand: a loaded list then builds the form without any wait.
    const bank = this.withdrawMethodSource ?? (this.withdrawMethodSource = await loadWithdrawMethodSource());
    const methods = bank.withdrawMethodList ?? (await bank.getWithdrawMethodList());
    // A newer build, or a sign-out, took over meanwhile.
    if (!isLatest()) return;
    this.withdrawMethods = methods;
    if (methods && methods.length > 0) {
      this.methodDropdownItems = methods.map((m, i) => ({ value: i, label: m.methodName ?? '' }));
      if (initCall || this.selectedMethodIndex < 0 || this.selectedMethodIndex >= methods.length) this.selectedMethodIndex = 0;
      const chosen = methods[this.selectedMethodIndex];
      debugLog(`=====check : ${this.selectedMethodIndex} //`, chosen.methodFields);
      // A method without a field list asks for nothing but itself.
      this.methodFields = [...(chosen.methodFields ?? [])];
      this.fieldTexts = this.methodFields.map(() => '');
    }
    if (isUpdate) this.update();
  }

  setFieldText(index: number, text: string): void {
    if (index < 0 || index >= this.fieldTexts.length) return;
    this.fieldTexts[index] = text;
    this.update();
  }

  /** The chosen administrator method, when one is loaded with an id: only then can a body be built. */
  get chosenWithdrawMethod(): WidthDrawMethodModel | null {
    const method = this.withdrawMethods?.[this.selectedMethodIndex];
    return method && method.id !== null ? method : null;
  }

  /**
   * The add form's action: the form's check, then the body goes out. True once the server took it (the form's
   * `close` runs then).
   */
  async submitMethod(close?: () => void): Promise<boolean> {
    const method = this.chosenWithdrawMethod;
    if (!method || method.id === null) return false;
    const failure = payoutMethodCheck(this.methodFields, this.fieldTexts);
    if (failure) {
      showCustomSnackBar(tr(failure));
      return false;
    }
    return this.addWithdrawMethod(addMethodBody(method.id, this.methodFields, this.fieldTexts), close);
  }

  /** Sends a new payout method; true once the server took it (the form's `close` runs then). */
  addWithdrawMethod(body: Record<string, string>, close?: () => void): Promise<boolean> {
    return this.change({ request: () => this.disbursementRepo.addWithdraw(body), message: 'add_successfully', close });
  }

  /** Makes one method the default; `row` is its card, the only one that spins meanwhile. */
  makeDefaultMethod(body: Record<string, string>, row: number): Promise<boolean> {
    this.busyMethodIndex = row;
    return this.change({
      request: () => this.disbursementRepo.makeDefaultMethod(body),
      settle: () => {
        this.busyMethodIndex = -1;
      },
      message: 'set_default_method_successful',
    });
  }

  /** Deletes one method; true once the server took it (the confirmation's `close` runs then). */
  deleteMethod(id: number, close?: () => void): Promise<boolean> {
    return this.change({
      request: () => this.disbursementRepo.deleteMethod(id),
      busy: (on) => (this.isDeleteLoading = on),
      message: 'method_delete_successfully',
      close,
    });
  }

  /**
   * Whether the store still needs a default payout method. Only automated payouts ask for one: then the methods are
   * reloaded, and the answer is true when the page holds none or none is the default; a failed load answers false.
   * With the answer true and `canShowDialog` on, the attention dialog opens (without waiting for it).
   */
  async enableDisbursementWarningMessage(isFromDashboard: boolean, { canShowDialog = true }: { canShowDialog?: boolean } = {}): Promise<boolean> {
    if (!registry().isRegistered(SplashController) || find(SplashController).configModel?.disbursementType !== 'automated') return false;
    const inSession = this.session;
    if (!(await this.getDisbursementMethodList()) || !inSession()) return false;
    const methods = this.disbursementMethodBody?.methods ?? [];
    const due = !methods.some((m) => m.isDefaultMethod);
    if (due && canShowDialog) this.options.openAttentionDialog(isFromDashboard);
    return due;
  }

  /** The record of a 200 answer; a failed or unreadable answer goes to the one report. */
  private read<T>(response: ApiResponse, fromJson: (json: unknown) => T | null): T | null {
    const record = response.isOk ? fromJson(response.body) : null;
    if (!record) reportFailure(response);
    return record;
  }

  /** Sends one change; on success the asking form or dialog closes, the message shows and the list reloads. */
  private change(change: Pick<Change, 'request' | 'busy' | 'settle' | 'message' | 'close'>): Promise<boolean> {
    return sendChange(this, { ...change, inSession: this.session, then: () => void this.getDisbursementMethodList() });
  }
}

/**
 * Registers the disbursement services once; the page modules of the screens that use them call it as they load,
 * with the attention dialog their views draw.
 */
export function registerDisbursementServices(openAttentionDialog: (isFromDashboard: boolean) => void): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(DisbursementRepo, () => new DisbursementRepo(api()));
  r.lazyPutOnce(DisbursementController, () => new DisbursementController(r.find(DisbursementRepo), { openAttentionDialog }));
}
