/*
 * Shows one of four views, chosen from the vendor's rights and the state of the order controller:
 * no permission, failed load, placeholders, or the orders themselves. The chosen bucket and the
 * campaign filter live in the controller, so the chips and the checkbox change it and this section
 * draws again from it. Loading is started elsewhere; nothing here fetches orders.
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

/**
 * Built once at module level, as the ten numbers 0 to 9 serve only as keys for the shimmer rows.
 */
const placeholders = Array.from({ length: 10 }, (_, i) => i);

/** The current orders by running bucket, with the campaign filter. */
export function RunningOrdersSection() {
  const orderController = useController(OrderController);
  const permission = useController(AuthController).modulePermission;

  // Unknown rights are not a refusal: a null permission falls through to the checks below. This
  // test has to come before them, because the home page skips loading orders when the order right
  // is false, and the placeholders would then never go away.
  if (permission && !permission.order) {
    return (
      <Box sx={{ display: 'flex', minHeight: 260 }}>
        <NoPermissionView />
      </Box>
    );
  }

  // Missing buckets mean that nothing has been loaded, which differs from a loaded bucket with no
  // orders. The failure check must precede the placeholder check, since missing buckets satisfy
  // both. Once buckets exist, a failed reload does not hide them.
  const buckets = orderController.runningOrderList;
  // A failed first load says so; a pull or the next new-order push loads again.
  if (!buckets && orderController.currentOrdersFailed) {
    return (
      <Typography data-testid="running-orders-failed" sx={{ textAlign: 'center', py: '40px', color: 'text.secondary' }}>
        {tr('orders_could_not_be_loaded')}
      </Typography>
    );
  }
  // Placeholders until both the rights and the buckets are known.
  if (!permission || !buckets) {
    return (
      <Box data-testid="running-orders-loading">
        {placeholders.map((i) => (
          <OrderShimmer key={i} enabled />
        ))}
      </Box>
    );
  }

  // An orderIndex beyond the list yields an empty array, not an error: with three buckets, index 3
  // shows the "no order found" text.
  const orders = buckets[orderController.orderIndex]?.orderList ?? [];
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

      {orders.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: '40px', color: 'text.secondary' }}>{tr('no_order_found')}</Typography>
      ) : (
        <Box data-testid="running-order-list">
          {orders.map((order, index) => (
            <OrderWidget key={`${order.id}-${index}`} order={order} hasDivider={index < orders.length - 1} showStatus={false} />
          ))}
        </Box>
      )}
    </Box>
  );
}
