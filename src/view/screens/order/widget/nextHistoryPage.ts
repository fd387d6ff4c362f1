import type { OrderController } from '../../../../controller/OrderController';
import { debugLog } from '../../../../util/log';

/** History pages hold this many orders. */
const pageSize = 10;

/**
 * The history's paging rule, run when the list reaches its end: with a list shown, no page on its way and a further
 * page on the server, it asks for the next page under the bottom loader. Gives back whether it asked.
 */
export function askNextHistoryPage(orderController: OrderController): boolean {
  if (orderController.historyOrderList === null || orderController.paginate) return false;
  const pageCount = Math.ceil((orderController.totalSize ?? 0) / pageSize);
  if (!(orderController.offset < pageCount)) return false;
  orderController.offset += 1;
  debugLog('end of the page');
  orderController.showBottomLoader();
  void orderController.getPaginatedOrders(orderController.offset, false);
  return true;
}
