import type { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import { JsonText } from '../api/JsonText';
import type { BankInfoBody } from '../model/body/BankInfoBody';

const vendor = '/api/v1/vendor/';

/** The dues body: the amount keeps its fraction part (1500 goes out as 1500.0), the members in this order. */
export function collectCashBody(amount: number, gateway: string, token: string): JsonText {
  return JsonText.object([
    ['amount', JsonText.realNumber(amount)],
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
