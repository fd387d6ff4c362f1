import { Box, Typography } from '@mui/material';
import type { Handle } from '../../../../framework/navigator';
import { tr } from '../../../../framework/translations';
import { assetUrl } from '../../../../util/images';
import { CustomButton } from '../../../base/CustomButton';

/** The cancel question of the payment page: its button answers true; any other way out keeps the page. */
export function FundPaymentDialog({ handle }: { handle: Handle }) {
  return (
    <Box data-testid="fund-payment-dialog" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '15px', alignItems: 'center' }}>
      <Box component="img" src={assetUrl('assets/image/warning.png')} alt="" sx={{ width: 60, height: 60 }} />
      <Typography sx={(theme) => ({ color: theme.palette.custom.error, textAlign: 'center', fontSize: 16 })}>{tr('do_you_want_to_cancel_this_payment')}</Typography>
      <CustomButton text={tr('cancel_payment')} onTap={() => handle.close(true)} />
    </Box>
  );
}
