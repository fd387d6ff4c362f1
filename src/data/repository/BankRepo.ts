import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import { JsonText } from '../api/JsonText';
import type { BankInfoBody } from '../model/body/BankInfoBody';

const vendor = '/api/v1/vendor/';

/** A JSON number that always shows a fraction part (1500 as 1500.0); null for a value that is no finite number. */
export function realNumberText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) ? text : text + '.0';
}

/** One JSON object of the members in order; each value is JSON text already. */
function objectText(members: readonly (readonly [string, string])[]): JsonText {
  return new JsonText('{' + members.map(([key, value]) => JSON.stringify(key) + ':' + value).join(',') + '}');
}

/** The dues body: the amount keeps its fraction part (1500 goes out as 1500.0), the members in this order. */
export function collectCashBody(amount: number, gateway: string, token: string): JsonText {
  return objectText([
    ['amount', realNumberText(amount)],
    ['payment_gateway', JSON.stringify(gateway)],
    ['callback', JSON.stringify('/success')],
    ['token', JSON.stringify(token)],
  ]);
}

/** The wallet's requests: withdraw requests and methods, payments, bank information and paying dues. */
export class BankRepo {
  constructor(
    readonly apiClient: ApiClient,
    /** The stored sign-in token, or empty text; it also travels in two bodies. */
    private readonly userToken: () => string,
  ) {}

  getWithdrawList(): Promise<ApiResponse> {
    return this.apiClient.getData(vendor + 'get-withdraw-list');
  }

  getWithdrawMethodList(): Promise<ApiResponse> {
    return this.apiClient.getData(vendor + 'get-withdraw-method-list');
  }

  getWalletPaymentList(): Promise<ApiResponse> {
    return this.apiClient.getData(vendor + 'wallet-payment-list');
  }

  requestWithdraw(body: Record<string, string>): Promise<ApiResponse> {
    return this.apiClient.postData(vendor + 'request-withdraw', body);
  }

  updateBankInfo(body: BankInfoBody): Promise<ApiResponse> {
    return this.apiClient.putData(vendor + 'update-bank-info', body.toJson());
  }

  makeWalletAdjustment(): Promise<ApiResponse> {
    return this.apiClient.postData(vendor + 'make-wallet-adjustment', { token: this.userToken() });
  }

  makeCollectCashPayment(amount: number, gateway: string): Promise<ApiResponse> {
    return this.apiClient.postData(vendor + 'make-collected-cash-payment', collectCashBody(amount, gateway, this.userToken()));
  }
}
