import { registerExpenseServices } from '../../../controller/ExpenseController';
import { registry } from '../../../framework/registry';
import { RouteHelper } from '../../../helper/RouteHelper';
import { DateRangePickerToken } from '../../../platform/ports';
import type { PageModule } from '../../routePage';
import { ExpenseScreen } from './ExpenseScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.expense]: () => <ExpenseScreen />,
};

export async function register(): Promise<void> {
  registerExpenseServices();
  await registry().ready(DateRangePickerToken);
}
