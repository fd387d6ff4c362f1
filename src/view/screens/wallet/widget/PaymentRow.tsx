/*
 * Lays out a single wallet payment, with amount and method on the left and the time on the right.
 */
import { Box, Divider, Typography } from '@mui/material';
import type { Transactions } from '../../../../data/model/response/WalletPaymentModel';
import { tr } from '../../../../framework/translations';
import { paymentMethodText } from '../../../../helper/walletRules';
import { IsolatedText } from '../../../base/IsolatedText';
import { Price } from '../../../base/Price';

/** One payment to the marketplace, with a divider under it. */
export function PaymentRow({ payment }: { payment: Transactions }) {
  // The left side may shrink (minWidth 0) while the time keeps its full width (flexShrink 0), so a
  // long method name cannot squeeze it. The time is printed as received, and a missing one leaves
  // its place blank. Its ltr direction keeps the digits in order in right-to-left languages.
  return (
    <Box data-testid="payment-row">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', py: '10px' }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 500 }}>
            <Price amount={payment.amount} />
          </Typography>
          <Typography data-testid="payment-method" sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled })}>
            {tr('paid_via')} <IsolatedText>{paymentMethodText(payment.method)}</IsolatedText>
          </Typography>
        </Box>
        <Typography sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled, flexShrink: 0 })}>
          <IsolatedText dir="ltr">{payment.paymentTime ?? ''}</IsolatedText>
        </Typography>
      </Box>
      <Divider />
    </Box>
  );
}
