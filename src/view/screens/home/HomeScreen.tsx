import { Box } from '@mui/material';
import { find } from '../../../framework/registry';
import { AuthController } from '../../../controller/AuthController';
import { NotificationController } from '../../../controller/NotificationController';
import { OrderController } from '../../../controller/OrderController';
import { PullToRefresh } from '../../base/PullToRefresh';
import { HomeAppBar } from './widget/HomeAppBar';
import { RunningOrdersSection } from './widget/RunningOrdersSection';
import { StoreSection } from './widget/StoreSection';
import { useBuildLoad } from '../../base/useBuildLoad';

/** The profile first: it says which module the orders belong to and what the vendor may see. */
async function loadData(): Promise<void> {
  const auth = find(AuthController);
  await auth.getProfile();
  // An employee known not to handle orders has no use for them.
  if (auth.modulePermission?.order !== false) await find(OrderController).getCurrentOrders();
  await find(NotificationController).getNotificationList();
}

/** The dashboard's first page: the store's state and earnings and its running orders. */
export function HomeScreen() {
  const reload = useBuildLoad(loadData);
  return (
    <Box data-testid="home-page" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <HomeAppBar />
      <PullToRefresh onRefresh={reload}>
        <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto', p: '12px', display: 'flex', flexDirection: 'column', gap: '12px', flexGrow: 1 }}>
          <StoreSection />
          <RunningOrdersSection />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
