import { useState } from 'react';
import { Box, CircularProgress, Link, Typography } from '@mui/material';
import { OrderController } from '../../../../controller/OrderController';
import { useController } from '../../../../framework/useController';
import { type Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { CustomButton } from '../../../base/CustomButton';
import { PinCodeField } from '../../../base/PinCodeField';
import { SheetHandleBar } from './SheetHandleBar';
import { deliverFromSheet, goToDashboard } from './statusMoveFollowUps';

export interface VerifyDeliverySheetProps {
  orderId: number;
  /** Ask for the customer's delivery code. */
  verify: boolean;
  /** A cash order: the cash reminder follows a successful delivery. */
  cod: boolean;
  /** Its own entry: it closes with the outcome of the delivery as its result. */
  handle: Handle;
}

const CODE_LENGTH = 4;

/** Marks the order delivered, with the delivery code the customer tells the vendor. */
export function VerifyDeliverySheet({ orderId, verify, cod, handle }: VerifyDeliverySheetProps) {
  const controller = useController(OrderController);
  // Its opener has cleared the code typed into an earlier sheet.
  const [code, setCode] = useState('');

  const onChanged = (text: string) => {
    setCode(text);
    find(OrderController).setOtp(text);
  };

  const deliver = async () => {
    // A cash order goes on to the cash reminder, which its opener shows.
    if ((await deliverFromSheet(orderId, handle)) && !cod) goToDashboard();
  };

  const enabled = !verify || code.length === CODE_LENGTH;

  return (
    <Box data-testid="verify-delivery-sheet" sx={{ px: '20px', pb: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <SheetHandleBar />
      {verify && (
        <>
          <Typography sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center', mt: '10px' }}>{tr('otp_verification')}</Typography>
          <Typography sx={{ fontSize: 14, textAlign: 'center', mt: '10px', mb: '20px' }}>{tr('enter_otp_number')}</Typography>
          <PinCodeField value={code} onChanged={onChanged} length={CODE_LENGTH} name="delivery-code" label={tr('enter_otp_number')} />
          <Typography sx={(theme) => ({ fontSize: 12, textAlign: 'center', mt: '20px', color: theme.palette.custom.disabled })}>
            {tr('collect_otp_from_customer')}
          </Typography>
        </>
      )}
      <Box sx={{ width: '100%', mt: '20px' }}>
        {controller.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        ) : (
          <CustomButton text={tr(verify ? 'verify' : 'ok')} onTap={enabled ? () => void deliver() : undefined} />
        )}
      </Box>
      {verify && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: '6px', mt: '15px' }}>
          <Typography sx={{ fontSize: 12 }}>{tr('did_not_receive_user_notification')}</Typography>
          {!controller.isOtpLoading && (
            <Link
              component="button"
              type="button"
              underline="always"
              onClick={() => void find(OrderController).sendDeliveredNotification(orderId)}
              sx={{ fontSize: 12, fontWeight: 500 }}
            >
              {tr('resend_it')}
            </Link>
          )}
        </Box>
      )}
    </Box>
  );
}
