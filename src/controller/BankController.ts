import { Controller } from '../framework/Controller';
import { sendChange, type Change } from './sendChange';
import { LatestRequest } from '../framework/latest';
import { nav } from '../framework/navigator';
import { registry, type Key } from '../framework/registry';
import { tr } from '../framework/translations';
import { ApiClientToken } from '../data/api/ApiClient';
import { ResponseModel } from '../data/api/ResponseModel';
import { isJsonObject, readStrict, strictListOf, textOf } from '../data/model/RecordReader';
import type { BankInfoBody } from '../data/model/body/BankInfoBody';
import type { MethodFields } from '../data/model/response/MethodFields';
import { WalletPaymentModel, type Transactions } from '../data/model/response/WalletPaymentModel';
import { WidthDrawMethodModel } from '../data/model/response/WidthDrawMethodModel';
import { WithdrawModel } from '../data/model/response/WithdrawModel';
import { BankRepo } from '../data/repository/BankRepo';
import { bankInfoFromForm, type BankForm } from '../helper/bankForm';
import { RouteHelper } from '../helper/RouteHelper';
import { PriceConverter } from '../helper/PriceConverter';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { payNowRule } from '../helper/walletRules';
import { withdrawRequestBody } from '../helper/withdrawForm';
import { AuthController } from './AuthController';
import { SplashController } from './SplashController';
import { reportFailure } from './reportFailure';

/** One entry of the method drop-down: the method's index and its name. */
export interface MethodItem {
  value: number;
  label: string;
}

/** The payment page's link, handed over in memory: a link in the route's query is never opened. */
export class PaymentLink {
  constructor(readonly url: string) {}
}

function registered<T>(type: Key<T>): T | null {
  return registry().findIfRegistered(type) ?? null;
}

/** The wallet's state: withdraw requests and methods, the withdraw form's fields, payments, and the money changes. */
export class BankController extends Controller {
  /** Withdraw status filters; index 0 means all. */
  readonly statusList: readonly string[] = ['All', 'Pending', 'Approved', 'Denied'];

  /** A withdraw request, bank information update or dues request is running. */
  isLoading = false;
  adjustmentLoading = false;
  /** The requests shown: all, or those of the status chosen in the history. None until the first load. */
  withdrawList: WithdrawModel[] | null = null;
  private allWithdrawList: WithdrawModel[] = [];
  pendingWithdraw = 0;
  approvedWithdraw = 0;
  withdrawMethodList: WidthDrawMethodModel[] | null = null;
  /** The method chosen in the withdraw form; kept between openings. */
  methodIndex = 0;
  methodItems: MethodItem[] = [];
  /** The chosen method's field definitions, and one typed text each. */
  methodFields: MethodFields[] = [];
  fieldTexts: string[] = [];
  /** Wallet page tab: 0 withdraw requests, 1 payments. */
  tabIndex = 0;
  /** None while a load runs and until one succeeded. */
  transactions: Transactions[] | null = null;

  private readonly withdrawRequests = new LatestRequest();
  private readonly methodRequests = new LatestRequest();
  private readonly paymentRequests = new LatestRequest();
  // Taken anew at sign-out: an answer to a change begun before it belongs to nobody.
  private readonly sessions = new LatestRequest();
  private session = this.sessions.begin();

  constructor(readonly bankRepo: BankRepo) {
    super();
  }

  /** Sign-out: the next vendor sees none of these lists. */
  override resetState(): void {
    this.session = this.sessions.begin();
    this.withdrawRequests.reset();
    this.methodRequests.reset();
    this.paymentRequests.reset();
    this.isLoading = false;
    this.adjustmentLoading = false;
    this.withdrawList = null;
    this.allWithdrawList = [];
    this.pendingWithdraw = 0;
    this.approvedWithdraw = 0;
    this.withdrawMethodList = null;
    this.methodIndex = 0;
    this.methodItems = [];
    this.methodFields = [];
    this.fieldTexts = [];
    this.tabIndex = 0;
    this.transactions = null;
    this.update();
  }

  async getWithdrawList(): Promise<void> {
    const isLatest = this.withdrawRequests.begin();
    const response = await this.bankRepo.getWithdrawList();
    if (!isLatest()) return;
    const list = response.isOk ? strictListOf(response.body, WithdrawModel.fromJsonStrict) : null;
    if (!list) {
      reportFailure(response);
    } else {
      this.withdrawList = [...list];
      this.allWithdrawList = [...list];
      this.pendingWithdraw = 0;
      this.approvedWithdraw = 0;
      for (const w of list) {
        if (w.status === 'Pending') this.pendingWithdraw += w.amount;
        else if (w.status === 'Approved') this.approvedWithdraw += w.amount;
      }
    }
    this.update();
  }

  async getWithdrawMethodList(): Promise<WidthDrawMethodModel[] | null> {
    const isLatest = this.methodRequests.begin();
    const response = await this.bankRepo.getWithdrawMethodList();
    if (!isLatest()) return this.withdrawMethodList;
    const list = response.isOk ? strictListOf(response.body, WidthDrawMethodModel.fromJsonStrict) : null;
    if (list) this.withdrawMethodList = list;
    else reportFailure(response);
    this.update();
    return this.withdrawMethodList;
  }

  async getWalletPaymentList(): Promise<void> {
    const isLatest = this.paymentRequests.begin();
    const previous = this.transactions;
    // The views show their progress indicator until the answer.
    this.transactions = null;
    const response = await this.bankRepo.getWalletPaymentList();
    if (!isLatest()) return;
    const model = response.isOk ? readStrict(response.body, WalletPaymentModel.read) : null;
    if (model?.transactions) {
      this.transactions = [...model.transactions];
    } else {
      reportFailure(response);
      // An unreadable answer shows the payments held before; a failed one leaves the list to load again.
      if (response.isOk) this.transactions = previous;
    }
    this.update();
  }

  setIndex(index: number): void {
    this.tabIndex = index;
    this.update();
  }

  /** Index 0 shows every request; the filter lasts until the next successful load. */
  filterWithdrawList(index: number): void {
    const status = this.statusList[index];
    this.withdrawList = index === 0 || status === undefined ? [...this.allWithdrawList] : this.allWithdrawList.filter((w) => w.status === status);
    this.update();
  }

  /** The method the form shows; an index past a reloaded, shorter list falls back to the first. */
  setMethod({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.methodItems = [];
    this.methodFields = [];
    this.fieldTexts = [];
    const methods = this.withdrawMethodList;
    if (methods && methods.length > 0) {
      if (this.methodIndex < 0 || this.methodIndex >= methods.length) this.methodIndex = 0;
      this.methodItems = methods.map((m, i) => ({ value: i, label: m.methodName ?? '' }));
      // A method without a field list asks only for the amount.
      this.methodFields = [...(methods[this.methodIndex].methodFields ?? [])];
      this.fieldTexts = this.methodFields.map(() => '');
    }
    if (isUpdate) this.update();
  }

  /** The form's method choice: its fields start empty. */
  chooseMethod(index: number): void {
    this.methodIndex = index;
    this.setMethod();
  }

  setFieldText(index: number, text: string): void {
    if (index < 0 || index >= this.fieldTexts.length) return;
    this.fieldTexts[index] = text;
    this.update();
  }

  /** Runs the form's checks and sends it; true once the server took it (the form's `close` runs then). */
  async submitWithdraw(amountText: string, close?: () => void): Promise<boolean> {
    const body = withdrawRequestBody(this.withdrawMethodList, this.methodIndex, this.methodFields, this.fieldTexts, amountText);
    if (typeof body === 'string') {
      showCustomSnackBar(tr(body));
      return false;
    }
    return this.requestWithdraw(body, close);
  }

  requestWithdraw(body: Record<string, string>, close?: () => void): Promise<boolean> {
    return this.change({
      request: () => this.bankRepo.requestWithdraw(body),
      close,
      message: 'request_sent_successfully',
      then: () => {
        void this.getWithdrawList();
        void this.reloadProfile();
      },
    });
  }

  /** Checks the bank form and sends it; true once the server took it (the form's `close` runs then). */
  async submitBankInfo(form: BankForm, given: BankForm | null, close?: () => void): Promise<boolean> {
    const body = bankInfoFromForm(form, given);
    if (typeof body === 'string') {
      showCustomSnackBar(tr(body));
      return false;
    }
    return this.updateBankInfo(body, close);
  }

  updateBankInfo(body: BankInfoBody, close?: () => void): Promise<boolean> {
    return this.change({ request: () => this.bankRepo.updateBankInfo(body), close, message: 'bank_info_updated', then: () => void this.reloadProfile() });
  }

  /** The cash adjustment; its dialog's `close` runs on every answer. */
  makeWalletAdjustment(close?: () => void): Promise<boolean> {
    return this.change({
      busy: (on) => (this.adjustmentLoading = on),
      request: () => this.bankRepo.makeWalletAdjustment(),
      close,
      closeOnFailure: true,
      message: 'wallet_adjustment_successfully',
      then: () => void this.reloadProfile(),
    });
  }

  /**
   * What a tap on "pay now" does: true when the gateway sheet should open; otherwise the reason, if any, is shown.
   */
  payNow(): boolean {
    const profile = registered(AuthController)?.profileModel;
    if (!profile) return false;
    const rule = payNowRule(profile, registered(SplashController)?.configModel ?? null);
    if (rule.kind === 'below_minimum') {
      showCustomSnackBar(tr('you_do_not_have_sufficient_balance_to_pay_the_minimum_payable_balance_is') + ' ' + PriceConverter.convertPrice(rule.minimum));
    } else if (rule.kind === 'no_gateway') {
      showCustomSnackBar(tr('currently_there_are_no_payment_options_available_please_contact_admin_regarding_any_payment_process_or_queries'));
    }
    return rule.kind === 'sheet';
  }

  /**
   * Opens a payment of the whole cash in hand; on success the asking sheet closes (`close`) and the payment page opens
   * with the answer's link. Failures (the server's status text, or an answer without a link) come back for the sheet
   * to show; none goes to `ApiChecker`. Null while another dues request runs: a second tap must not open a second
   * payment.
   */
  async makeCollectCashPayment(amount: number, gateway: string, close?: () => void): Promise<ResponseModel | null> {
    if (this.isLoading) return null;
    const inSession = this.session;
    this.isLoading = true;
    this.update();
    try {
      const response = await this.bankRepo.makeCollectCashPayment(amount, gateway);
      if (!inSession()) return null;
      if (!response.isOk) return new ResponseModel(false, response.statusText);
      const link = isJsonObject(response.body) ? textOf(response.body.redirect_link) : null;
      if (!link) return new ResponseModel(false, tr('server_answer_unreadable'));
      close?.();
      void nav.toNamed(RouteHelper.getPaymentRoute(), { argument: new PaymentLink(link) });
      return new ResponseModel(true, response.bodyString);
    } finally {
      if (inSession()) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  /** After a payment page: the result page alone is no proof, so the figures and payments come from the server. */
  refreshAfterPayment(): void {
    void this.reloadProfile();
    void this.getWalletPaymentList();
  }

  private reloadProfile(): Promise<void> {
    return registered(AuthController)?.getProfile() ?? Promise.resolve();
  }

  /** Sends one change; on success the asking form or dialog closes, the message shows and what follows runs. */
  private change(change: Omit<Change, 'inSession'>): Promise<boolean> {
    return sendChange(this, { ...change, inSession: this.session });
  }
}

/** Registers the bank services once; the page modules of the screens that use them call it as they load. */
export function registerBankServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(BankRepo, () => new BankRepo(api(), () => (r.isRegistered(AuthController) ? r.find(AuthController).getUserToken() : '')));
  r.lazyPutOnce(BankController, () => new BankController(r.find(BankRepo)));
}
