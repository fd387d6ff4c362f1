import { nav } from '../../../../framework/navigator';
import { PaymentMethodBottomSheet } from './PaymentMethodBottomSheet';

/** The gateway sheet over every other route, at most 80 % of the screen high. */
export function openPaymentSheet(): void {
  nav.openSheet((handle) => <PaymentMethodBottomSheet handle={handle} />, {
    paperSx: { bgcolor: 'transparent', boxShadow: 'none', maxHeight: '80%' },
  });
}
