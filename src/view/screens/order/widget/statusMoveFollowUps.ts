import { OrderController, type CloseStep } from '../../../../controller/OrderController';
import { nav, type Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { RouteHelper } from '../../../../helper/RouteHelper';

/** A delivered order ends on the dashboard, on a fresh stack. */
export function goToDashboard(): void {
  void nav.offAllNamed(RouteHelper.getInitialRoute());
}

/**
 * The close step for a move started from a dialog or sheet, which the vendor may dismiss while the request waits. A
 * late answer then only does what the controller does (reloads, message bar): `openAtAnswer` tells the view not to
 * move on from it.
 */
export function overlayClose(handle: Handle): { close: CloseStep; openAtAnswer: () => boolean } {
  let open = false;
  return {
    close: (accepted) => {
      open = handle.isOpen;
      handle.close(accepted);
    },
    openAtAnswer: () => open,
  };
}

/** Marks the order delivered from a sheet; true when the server took it while the sheet was still open. */
export async function deliverFromSheet(orderId: number, handle: Handle): Promise<boolean> {
  const { close, openAtAnswer } = overlayClose(handle);
  const accepted = await find(OrderController).updateOrderStatus(orderId, 'delivered', { close });
  return accepted && openAtAnswer();
}
