import type { OrderController } from '../../../../controller/OrderController';
import { debugLog } from '../../../../util/log';

/** History pages hold this many orders. */
const pageSize = 10;
/** Browsers rarely report the exact end of a scroll; this close counts as the end. */
const endSlack = 2;

/** The scroll measures the rule needs; an element gives them all. */
export interface ScrollMeasures {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * The history's paging rule, run on every movement of the list: at the very end of the list, with a list shown, no
 * page on its way and a further page on the server, it asks for the next page under the bottom loader. Gives back
 * whether it asked.
 */
export function pageHistoryAtEnd(orderController: OrderController, list: ScrollMeasures): boolean {
  const atEnd = list.scrollHeight - list.clientHeight - list.scrollTop <= endSlack;
  if (!atEnd) return false;
  if (orderController.historyOrderList === null || orderController.paginate) return false;
  const pageCount = Math.ceil((orderController.totalSize ?? 0) / pageSize);
  if (!(orderController.offset < pageCount)) return false;
  orderController.offset += 1;
  debugLog('end of the page');
  orderController.showBottomLoader();
  void orderController.getPaginatedOrders(orderController.offset, false);
  return true;
}
