import { useEffect, useLayoutEffect, useRef } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { find } from '../../../../framework/registry';
import { OrderController } from '../../../../controller/OrderController';
import { OrderWidget } from '../../../base/OrderWidget';
import { PullToRefresh } from '../../../base/PullToRefresh';
import { pageHistoryAtEnd } from './pageHistoryAtEnd';

/** The loaded completed orders of the selected tab; reaching the end asks for the next page. */
export function OrderView() {
  const orderController = useController(OrderController);
  const scroller = useRef<HTMLDivElement | null>(null);
  const list = orderController.historyOrderList ?? [];

  // A new list view starts counting its pages from the first.
  useLayoutEffect(() => {
    find(OrderController).offset = 1;
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => void pageHistoryAtEnd(find(OrderController), element);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  // A list too short to scroll (a tall screen) stands at its end already: it would never get a scroll event.
  const shown = orderController.historyOrderList;
  useEffect(() => {
    const element = scroller.current;
    if (element && element.clientHeight > 0 && element.scrollHeight <= element.clientHeight) {
      pageHistoryAtEnd(find(OrderController), element);
    }
  }, [shown]);

  const showStatus = orderController.historyIndex === 0;
  return (
    <PullToRefresh ref={scroller} onRefresh={() => find(OrderController).getPaginatedOrders(1, true)}>
      <Box data-testid="history-list" sx={{ px: '12px' }}>
        {list.map((order, index) => (
          <OrderWidget key={`${order.id}-${index}`} order={order} hasDivider={index < list.length - 1} showStatus={showStatus} />
        ))}
      </Box>
      {orderController.paginate && (
        <Box data-testid="history-bottom-loader" sx={{ display: 'flex', justifyContent: 'center', p: '10px' }}>
          <CircularProgress size={28} />
        </Box>
      )}
    </PullToRefresh>
  );
}
