import { useCallback, useLayoutEffect } from 'react';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { useController } from '../../../../framework/useController';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { OrderController } from '../../../../controller/OrderController';
import { ListBody } from '../../../base/ListBody';
import { ListLoading } from '../../../base/ListStatus';
import { OrderWidget } from '../../../base/OrderWidget';

/**
 * The completed orders of the selected tab: a spinner until the first page (also after a failed one, until the next
 * reload), the empty text, or the orders; reaching the end asks for the next page.
 */
export function OrderView() {
  const orderController = useController(OrderController);
  const list = orderController.historyOrderList;
  const shown = list !== null && list.length > 0;

  // A list view that takes the place of the spinner or the empty text starts counting its pages from the first.
  useLayoutEffect(() => {
    if (shown) find(OrderController).offset = 1;
  }, [shown]);

  const showStatus = orderController.historyIndex === 0;
  // Stable while the tab is: a next page draws only its new orders.
  const orderRow = useCallback(
    (order: OrderModel, index: number, all: readonly OrderModel[]) => <OrderWidget order={order} hasDivider={index < all.length - 1} showStatus={showStatus} />,
    [showStatus],
  );
  return (
    <ListBody
      items={list}
      loading={<ListLoading testId="history-loading" />}
      empty={{ text: tr('no_order_found'), sx: { color: 'text.secondary' } }}
      onRefresh={() => find(OrderController).getPaginatedOrders(1, true)}
      testId="history-list"
      sx={{ px: '12px' }}
      row={orderRow}
      // The bottom loader belongs to the shown list only.
      paging={{ next: () => find(OrderController).loadNextHistoryPage(), loading: shown && orderController.paginate, askWhenShort: true, indicatorTestId: 'history-bottom-loader' }}
    />
  );
}
