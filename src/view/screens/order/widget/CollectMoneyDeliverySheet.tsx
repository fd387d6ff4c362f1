/*
 * Ends the handover of an order: it shows the cash to collect for a cash order, and its OK button
 * finishes the delivery if that is still to be done. Which of the two paths OK takes depends on
 * verify alone; cod only affects what is displayed. Both paths lead to the dashboard, the second
 * only after deliverFromSheet reports success.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { OrderController } from '../../../../controller/OrderController';
import { useController } from '../../../../framework/useController';
import { type Handle } from '../../../../framework/navigator';
import { tr } from '../../../../framework/translations';
import { assetUrl } from '../../../../util/images';
import { CustomButton } from '../../../base/CustomButton';
import { SheetHandleBar } from './SheetHandleBar';
import { deliverFromSheet, goToDashboard } from './statusMoveFollowUps';
import { Price } from '../../../base/Price';

export interface CollectMoneyDeliverySheetProps {
  orderId: number;
  /** The order was marked delivered already, through the delivery-code sheet. */
  verify: boolean;
  /** A cash order: the reminder to collect its cash shows. */
  cod: boolean;
  /** What the customer pays in cash. */
  orderAmount: number;
  /**
   * Needed only when the delivery is made from here; the verify path does not use it.
   */
  handle: Handle;
}

/** The reminder to collect the cash, and (when no code was checked) the delivery itself. */
export function CollectMoneyDeliverySheet({ orderId, verify, cod, orderAmount, handle }: CollectMoneyDeliverySheetProps) {
  // Subscribes the sheet to the controller, whose loading flag replaces the button with a spinner
  // below.
  const controller = useController(OrderController);

  const ok = async () => {
    // The order is delivered already, so no second status update is sent.
    if (verify) {
      goToDashboard();
      return;
    }
    // A false result ends the handler without navigating, so the dashboard does not open for an
    // order that was not delivered.
    if (await deliverFromSheet(orderId, handle)) goToDashboard();
  };

  return (
    <Box data-testid="collect-money-sheet" sx={{ px: '20px', pb: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <SheetHandleBar />
      {cod && (
        <>
          <Box component="img" src={assetUrl('assets/image/delivered_success.gif')} alt="" sx={{ width: 100, height: 100, mt: '10px' }} />
          <Typography sx={{ fontSize: 16, fontWeight: 500, textAlign: 'center', mt: '10px' }}>{tr('collect_money_from_customer')}</Typography>
          <Typography sx={{ fontSize: 16, textAlign: 'center', mt: '10px' }}>
            {`${tr('order_amount')}:`}{' '}
            <Box component="span" data-testid="collect-money-amount" sx={{ color: 'primary.main', fontWeight: 500 }}>
              <Price amount={orderAmount} />
            </Box>
          </Typography>
        </>
      )}
      <Box sx={{ width: '100%', mt: '20px' }}>
        {controller.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        ) : (
          <CustomButton text={tr('ok')} onTap={() => void ok()} />
        )}
      </Box>
    </Box>
  );
}
