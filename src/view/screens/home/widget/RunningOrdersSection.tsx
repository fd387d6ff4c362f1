/*
 * Shows the running orders of the selected bucket, with chips to switch buckets and a checkbox for
 * campaign orders. The rights come from one controller, the buckets, selection and filter from
 * another, and a change in either redraws the section. A known refusal ends early with a notice;
 * otherwise the list is prepared first and drawn alone until the buckets may be shown, then placed
 * below the chips and filter.
 */
import { Box, Checkbox, Typography } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { tr } from '../../../../framework/translations';
import { AuthController } from '../../../../controller/AuthController';
import { OrderController } from '../../../../controller/OrderController';
import { OrderShimmer } from '../../../base/OrderShimmer';
import { OrderWidget } from '../../../base/OrderWidget';
import { NoPermissionView } from '../../../base/NoPermissionView';
import { OrderButton } from '../../../base/OrderButton';
import { OrderChipStrip } from '../../../base/OrderChipStrip';
import { ListBody } from '../../../base/ListBody';

/**
 * Built once at load and reused, as the ten placeholders depend on no props or state.
 */
const placeholders = Array.from({ length: 10 }, (_, i) => <OrderShimmer key={i} enabled />);

/** The current orders by running bucket, with the campaign filter. */
export function RunningOrdersSection() {
  const orderController = useController(OrderController);
  const permission = useController(AuthController).modulePermission;

  // Rights that are still null are not a refusal: they fall through to the placeholders, so the
  // notice doesn't flash up before the profile is known.
  if (permission && !permission.order) {
    return (
      <Box sx={{ display: 'flex', minHeight: 260 }}>
        <NoPermissionView />
      </Box>
    );
  }

  // Placeholders until both the rights and the buckets are known.
  const buckets = permission ? orderController.runningOrderList : null;
  // Null items mean not loaded yet, while an empty array means no orders, so the two must stay
  // distinct. A selected index without a bucket, such as 2 when there are two buckets, gives an
  // empty list. In a list of three orders the first two get a divider and the last does not.
  const orders = (
    <ListBody
      items={buckets && (buckets[orderController.orderIndex]?.orderList ?? [])}
      loading={<Box data-testid="running-orders-loading">{placeholders}</Box>}
      // A failed first load says so; a pull or the next new-order push loads again.
      failed={
        !orderController.runningOrderList && orderController.currentOrdersFailed ? (
          <Typography data-testid="running-orders-failed" sx={{ textAlign: 'center', py: '40px', color: 'text.secondary' }}>
            {tr('orders_could_not_be_loaded')}
          </Typography>
        ) : undefined
      }
      empty={{ text: tr('no_order_found'), inline: true, sx: { py: '40px', color: 'text.secondary' } }}
      testId="running-order-list"
      row={(order, index, all) => <OrderWidget order={order} hasDivider={index < all.length - 1} showStatus={false} />}
    />
  );
  if (!buckets) return orders;

  // The index in the chip key keeps it unique even if two buckets share a label. Pressing space on
  // the checkbox also fires a click that bubbles to the row, so the keyboard flips the filter too.
  return (
    <Box data-testid="running-orders">
      <OrderChipStrip>
        {buckets.map((bucket, index) => (
          <OrderButton key={`${index}-${bucket.label}`} title={tr(bucket.label)} index={index} orderController={orderController} isHistory={false} />
        ))}
      </OrderChipStrip>

      <Box
        data-testid="campaign-filter"
        onClick={() => orderController.toggleCampaignOnly()}
        sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', mt: '6px', userSelect: 'none' }}
      >
        <Checkbox
          checked={orderController.campaignOnly}
          // The row takes the tap, also the one on the box, so the filter flips once.
          onChange={() => {}}
          color="primary"
          sx={{ ml: '-9px' }}
          slotProps={{ input: { 'aria-label': tr('campaign_order') } }}
        />
        <Typography sx={{ fontSize: 14 }}>{tr('campaign_order')}</Typography>
      </Box>

      {orders}
    </Box>
  );
}
