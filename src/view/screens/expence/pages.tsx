/*
 * Connects the expense route to its screen and registers the controller and the date picker it
 * depends on.
 */
import { registerExpenseServices } from '../../../controller/ExpenseController';
import { registry } from '../../../framework/registry';
import { RouteHelper } from '../../../helper/RouteHelper';
import { WebDateRangePicker } from '../../../platform/DateRangePicker';
import { DateRangePickerToken } from '../../../platform/DateRangePickerToken';
import type { PageModule } from '../../routePage';
import { ExpenseScreen } from './ExpenseScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.expense]: () => <ExpenseScreen />,
};

/**
 * Has to run before the screen is shown, because the screen looks up its controller in the
 * registry.
 */
export function register(): void {
  registerExpenseServices();
  // A test may have put its own picker first.
  registry().lazyPutOnce(DateRangePickerToken, () => new WebDateRangePicker());
}
