/*
 * Shows the outcome of a payment as an icon, a text and one okay button. The bar has no back
 * arrow, and okay replaces the whole stack, so the pages before it are gone afterwards. The two
 * flags are independent of each other: one sets what is shown, the other where okay leads.
 */
import { Box, Typography } from '@mui/material';
import { nav } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import { RouteHelper } from '../../../helper/RouteHelper';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { TintedImage } from '../../base/TintedImage';
import { CheckedIcon } from './widget/walletIcons';

export interface PaymentSuccessfulScreenProps {
  success: boolean;
  /**
   * Sends okay to the initial route when true and to sign-in when false, whatever the outcome: a
   * failed wallet payment still goes to the initial route.
   */
  isWalletPayment: boolean;
}

/** The result of a payment page; "okay" clears the stack. */
export function PaymentSuccessfulScreen({ success, isWalletPayment }: PaymentSuccessfulScreenProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title="" showBackButton={false} />
      <Box data-testid="payment-result" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '20px', p: '20px' }}>
        {success ? (
          <CheckedIcon sx={{ fontSize: 80, color: '#2e7d32' }} />
        ) : (
          <TintedImage src="assets/image/warning.png" size={80} color="#d32f2f" />
        )}
        <Typography data-testid="payment-result-text" sx={{ fontSize: 18, fontWeight: 500, textAlign: 'center' }}>
          {tr(success ? 'your_payment_is_successfully_placed' : 'your_payment_is_not_done')}
        </Typography>
        <CustomButton text={tr('okay')} onTap={() => void nav.offAllNamed(isWalletPayment ? RouteHelper.getInitialRoute() : RouteHelper.signIn)} />
      </Box>
    </Box>
  );
}
