/*
 * Shows the order history page: an app bar over a body that holds the order counts, a strip of
 * status chips and the order list. The screen hands loadFirstPage to useBuildLoad, and that
 * function asks OrderController for page 1; the body reads the same controller through
 * useController and passes it on to the chips. The load and the body both test AuthController's
 * modulePermission, so an employee without the order right causes no request here and sees
 * NoPermissionView instead. A missing permission passes both tests.
 */
import { Box } from '@mui/material';
import { useController } from '../../../framework/useController';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { AuthController } from '../../../controller/AuthController';
import { OrderController } from '../../../controller/OrderController';
import { CustomAppBar } from '../../base/CustomAppBar';
import { NoPermissionView } from '../../base/NoPermissionView';
import { OrderButton } from '../../base/OrderButton';
import { OrderChipStrip } from '../../base/OrderChipStrip';
import { useBuildLoad } from '../../base/useBuildLoad';
import { OrderCountsHeader } from './widget/OrderCountsHeader';
import { OrderView } from './widget/OrderView';

/** The selected tab afresh from its first page. */
async function loadFirstPage(): Promise<void> {
  // Looked up with find at the moment of the load, because this function runs outside a component
  // body and cannot use hooks.
  const permission = find(AuthController).modulePermission;
  // An employee known not to handle orders sees none.
  if (permission && !permission.order) return;
  await find(OrderController).getPaginatedOrders(1, true);
}

/** The dashboard's second page: the store's order counts and its completed orders by tab. */
export function OrderHistoryScreen() {
  useBuildLoad(loadFirstPage);
  return (
    <Box data-testid="history-page" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title={tr('order_history')} showBackButton={false} />
      <HistoryBody />
    </Box>
  );
}

function HistoryBody() {
  const orderController = useController(OrderController);
  const permission = useController(AuthController).modulePermission;
  // This return has to stay below both useController calls: React needs the same hooks in the same
  // order on each render, also when the permission changes while the page is open.
  if (permission && !permission.order) return <NoPermissionView />;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', width: '100%', maxWidth: 1170, mx: 'auto' }}>
      <Box sx={{ px: '12px', pt: '12px', pb: '6px', display: 'flex', flexDirection: 'column', gap: '12px', flexShrink: 0 }}>
        <OrderCountsHeader />
        <OrderChipStrip>
          {orderController.statusList.map((status, index) => (
            <OrderButton key={status} title={tr(status)} index={index} orderController={orderController} isHistory />
          ))}
        </OrderChipStrip>
      </Box>
      <OrderView />
    </Box>
  );
}
