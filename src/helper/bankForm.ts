import { BankInfoBody } from '../data/model/body/BankInfoBody';

/** The four bank texts as typed. */
export interface BankForm {
  bankName: string;
  branch: string;
  holderName: string;
  accountNo: string;
}

/**
 * The bank information to send, or the translation key of the first failing check. `given` holds the profile's
 * values when editing, none when adding.
 */
export function bankInfoFromForm(form: BankForm, given: BankForm | null): BankInfoBody | string {
  const t = { bankName: form.bankName.trim(), branch: form.branch.trim(), holderName: form.holderName.trim(), accountNo: form.accountNo.trim() };
  if (
    given &&
    t.bankName === given.bankName &&
    t.branch === given.branch &&
    t.holderName === given.holderName &&
    t.accountNo === given.accountNo
  ) {
    return 'change_something_to_update';
  }
  if (t.bankName === '') return 'enter_bank_name';
  if (t.branch === '') return 'enter_branch_name';
  if (t.holderName === '') return 'enter_holder_name';
  if (t.accountNo === '') return 'enter_account_no';
  return new BankInfoBody(t.bankName, t.branch, t.holderName, t.accountNo);
}
