/*
 * Maps the vendor's profile between server JSON and a typed record, including its stores, employee
 * data and translations. Both entry points share one field map, read, and differ only in the
 * reader behind it: the lenient one fills gaps, the strict one gives up on the whole profile.
 * toJson writes the server's names back and leaves out roles, so a profile rebuilt from that
 * output has none.
 */
import { readLenient, readStrict, type RecordReader } from '../RecordReader';
import { EmployeeInfo } from './EmployeeInfo';
import { Store } from './Store';
import { Translation } from './Translation';

/** The signed-in vendor's profile; the app works with its first store. */
export class ProfileModel {
  /**
   * Fields that start as null are optional: null means absent, and toJson writes it back as null
   * for plain values.
   */
  id: number | null = null;
  fName: string | null = null;
  lName: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  bankName: string | null = null;
  branch: string | null = null;
  holderName: string | null = null;
  accountNo: string | null = null;
  image: string | null = null;
  orderCount: number | null = null;
  todaysOrderCount: number | null = null;
  thisWeekOrderCount: number | null = null;
  thisMonthOrderCount: number | null = null;
  memberSinceDays: number | null = null;
  /**
   * Numbers that start at 0 are the required ones, read with requiredNumber. They are never null
   * in the type, so screens can calculate with them directly, but under the lenient read a 0 may
   * also mean missing.
   */
  cashInHands = 0;
  balance = 0;
  totalEarning = 0;
  todaysEarning = 0;
  thisWeekEarning = 0;
  thisMonthEarning = 0;
  /**
   * Null when no list was sent, [] when an empty one was; code taking the first store has to allow
   * for both.
   */
  stores: Store[] | null = null;
  /** Permission keys of an employee; an owner's profile has none. */
  roles: string[] | null = null;
  /**
   * Null in an owner's profile, and written as an explicit null then.
   */
  employeeInfo: EmployeeInfo | null = null;
  translations: Translation[] | null = null;
  withdrawAbleBalance = 0;
  payableBalance = 0;
  /**
   * Flags have three states: true, false and null for not sent. A number such as 1 is not accepted
   * as true; the strict read refuses it.
   */
  adjustAble: boolean | null = null;
  overFlowWarning: boolean | null = null;
  overFlowBlockWarning: boolean | null = null;
  pendingWithdraw: number | null = null;
  totalWithdrawn: number | null = null;
  dynamicBalanceType: string | null = null;
  dynamicBalance: number | null = null;
  showPayNowButton: boolean | null = null;

  constructor(init: Partial<ProfileModel> = {}) {
    // Runs after the field initializers, so members not named in init keep their null or 0.
    Object.assign(this, init);
  }

  /** Lenient read: mistyped members read as empty, missing required numbers as 0. */
  static fromJson(json: unknown): ProfileModel {
    // Even input that is no object, such as a text, gives a profile, with its fields at their
    // defaults. A caller that must tell a broken answer from an empty profile needs the strict
    // read.
    return readLenient(json, ProfileModel.read);
  }

  /** The profile as the profile load needs it: null when a value has the wrong type or a required number is missing. */
  static fromJsonStrict(json: unknown): ProfileModel | null {
    // The check reaches into nested records: a store with its tax as text makes the whole result
    // null, not just that store.
    return readStrict(json, ProfileModel.read);
  }

  /**
   * The single field map for both reads, passed as a bare function, so it must not use "this".
   * Choosing number or requiredNumber here decides whether a missing value can fail the strict
   * load; integer also refuses fractions such as 5.5, while number takes whole and fractional
   * values alike.
   */
  static read(r: RecordReader): ProfileModel {
    return new ProfileModel({
      id: r.integer('id'),
      fName: r.text('f_name'),
      lName: r.text('l_name'),
      phone: r.text('phone'),
      email: r.text('email'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      bankName: r.text('bank_name'),
      branch: r.text('branch'),
      holderName: r.text('holder_name'),
      accountNo: r.text('account_no'),
      image: r.text('image'),
      orderCount: r.integer('order_count'),
      todaysOrderCount: r.integer('todays_order_count'),
      thisWeekOrderCount: r.integer('this_week_order_count'),
      thisMonthOrderCount: r.integer('this_month_order_count'),
      memberSinceDays: r.integer('member_since_days'),
      cashInHands: r.requiredNumber('cash_in_hands'),
      balance: r.requiredNumber('balance'),
      totalEarning: r.requiredNumber('total_earning'),
      todaysEarning: r.requiredNumber('todays_earning'),
      thisWeekEarning: r.requiredNumber('this_week_earning'),
      thisMonthEarning: r.requiredNumber('this_month_earning'),
      stores: r.list('stores', Store.read),
      roles: r.textList('roles'),
      employeeInfo: r.object('employee_info', EmployeeInfo.read),
      translations: r.list('translations', readTranslation),
      withdrawAbleBalance: r.requiredNumber('withdraw_able_balance'),
      payableBalance: r.requiredNumber('Payable_Balance'),
      adjustAble: r.flag('adjust_able'),
      overFlowWarning: r.flag('over_flow_warning'),
      overFlowBlockWarning: r.flag('over_flow_block_warning'),
      pendingWithdraw: r.number('pending_withdraw'),
      totalWithdrawn: r.number('total_withdrawn'),
      dynamicBalanceType: r.text('dynamic_balance_type'),
      dynamicBalance: r.number('dynamic_balance'),
      showPayNowButton: r.flag('show_pay_now_button'),
    });
  }

  /** Every member but "roles". */
  toJson(): Record<string, unknown> {
    // Keys must match those in read exactly, odd spellings and capitals such as Payable_Balance
    // included, or the output could not be read back strictly.
    const json: Record<string, unknown> = {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      bank_name: this.bankName,
      branch: this.branch,
      holder_name: this.holderName,
      account_no: this.accountNo,
      image: this.image,
      order_count: this.orderCount,
      todays_order_count: this.todaysOrderCount,
      this_week_order_count: this.thisWeekOrderCount,
      this_month_order_count: this.thisMonthOrderCount,
      member_since_days: this.memberSinceDays,
      cash_in_hands: this.cashInHands,
      balance: this.balance,
      total_earning: this.totalEarning,
      todays_earning: this.todaysEarning,
      this_week_earning: this.thisWeekEarning,
      this_month_earning: this.thisMonthEarning,
    };
    // An empty list is truthy and is written as []; only null leaves the key out.
    if (this.stores) json.stores = this.stores.map((s) => s.toJson());
    // Unlike the lists around it, this key is present even when there is no employee data.
    json.employee_info = this.employeeInfo ? this.employeeInfo.toJson() : null;
    if (this.translations) json.translations = this.translations.map((t) => t.toJson());
    // Added after the nested members so that the output follows the order in which read takes
    // them.
    Object.assign(json, {
      withdraw_able_balance: this.withdrawAbleBalance,
      Payable_Balance: this.payableBalance,
      adjust_able: this.adjustAble,
      over_flow_warning: this.overFlowWarning,
      over_flow_block_warning: this.overFlowBlockWarning,
      pending_withdraw: this.pendingWithdraw,
      total_withdrawn: this.totalWithdrawn,
      dynamic_balance_type: this.dynamicBalanceType,
      dynamic_balance: this.dynamicBalance,
      show_pay_now_button: this.showPayNowButton,
    });
    return json;
  }
}

/** A translation entry, held to the same type rules as the rest of the profile. */
function readTranslation(r: RecordReader): Translation {
  // The arguments are positional and three of them are texts, so swapping locale, key and value
  // would still compile. Being a function declaration, it is hoisted and can be used by the class
  // above.
  return new Translation(r.integer('id'), r.text('locale'), r.text('key'), r.text('value'));
}
