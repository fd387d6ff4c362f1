import { OrderController } from '../../../../controller/OrderController';
import { nav } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { cashAmount, isCashOrder, swipeMoveOf, type OrderActionRules } from '../../../../helper/orderActions';
import { showConfirmationDialog } from '../../../base/ConfirmationDialog';
import { showInputDialog } from '../../../base/InputDialog';
import { CancellationDialogue, cancellationDialoguePaper } from './CancellationDialogue';
import { CollectMoneyDeliverySheet } from './CollectMoneyDeliverySheet';
import { openDialogImage } from './DialogImage';
import { VerifyDeliverySheet } from './VerifyDeliverySheet';

const WARNING = 'assets/image/warning.png';

/** What a move on the details screen works with, as the screen was last built. */
export interface StatusMoveContext {
  /** The screen's order id: every request names it. */
  orderId: number;
  order: OrderModel;
  rules: OrderActionRules;
  /** The marketplace checks the customer's delivery code. */
  codeCheck: boolean;
  /** The marketplace asks for delivery proof photos. */
  proofPhotos: boolean;
  /** Closes the details screen by its own entry. */
  closeScreen: () => void;
}

const controller = () => find(OrderController);

/** Every swipe: the first move the order (as last built) allows. */
export function runSwipeMove(ctx: StatusMoveContext): void {
  switch (swipeMoveOf(ctx.order, ctx.rules)) {
    case 'confirm':
      return confirmOrder(ctx);
    case 'handover':
      return handOver(ctx);
    case 'process':
      return startProcessing(ctx);
    case 'deliver':
      return deliver(ctx);
    default:
      return;
  }
}

/** Asks to confirm; "yes" confirms, and on success the details screen closes too. */
export function confirmOrder(ctx: StatusMoveContext): void {
  showConfirmationDialog(
    {
      icon: WARNING,
      title: tr('are_you_sure_to_confirm'),
      description: tr('you_want_to_confirm_this_order'),
      highlightNo: false,
      loading: controller(),
      onYes: (close) => {
        const closeBoth = (accepted: boolean) => {
          close();
          if (accepted) ctx.closeScreen();
        };
        void controller().updateOrderStatus(ctx.orderId, 'confirmed', { close: closeBoth });
      },
    },
    { dismissible: false },
  );
}

/** The cancellation dialog, with no reason chosen yet. */
export function cancelOrder(ctx: StatusMoveContext): void {
  controller().setOrderCancelReason('');
  nav.openDialog(
    (handle) => (
      <CancellationDialogue
        orderId={ctx.orderId}
        handle={handle}
        onCanceled={ctx.closeScreen}
      />
    ),
    { paperSx: cancellationDialoguePaper },
  );
}

/**
 * Asks for the processing time and starts processing; the screen stays and shows the new status (the controller
 * fetches it again) without a success bar. A refusal shows its message.
 */
export function startProcessing(ctx: StatusMoveContext): void {
  showInputDialog({
    title: tr('are_you_sure_to_confirm'),
    description: tr('enter_processing_time_in_minutes'),
    onSubmit: (time, close) => {
      void controller().updateOrderStatus(ctx.orderId, 'processing', { processingTime: time, close, announce: false });
    },
  });
}

/** Hands the order over; the request's end closes the details screen, whatever the answer. */
export function handOver(ctx: StatusMoveContext): void {
  void controller().updateOrderStatus(ctx.orderId, 'handover', { close: ctx.closeScreen });
}

/**
 * Delivers a paid order straight away; a cash order, or one whose code is checked, first enters proof mode (asking
 * for a photo when the marketplace wants proof).
 */
export function deliver(ctx: StatusMoveContext): void {
  const c = controller();
  if (!ctx.codeCheck && !isCashOrder(ctx.order)) {
    void c.updateOrderStatus(ctx.orderId, 'delivered', { close: ctx.closeScreen });
    return;
  }
  if (!c.showDeliveryImageField) c.changeDeliveryImageStatus();
  if (ctx.proofPhotos) openDialogImage();
}

/** "complete_delivery": the delivery-code sheet (then the cash reminder), or the cash reminder alone. */
export async function completeDelivery(ctx: StatusMoveContext): Promise<void> {
  const cod = isCashOrder(ctx.order);
  const amount = cashAmount(ctx.order);
  const fullHeight = { paperSx: { maxHeight: '100%' } };
  if (!ctx.codeCheck) {
    nav.openSheet((handle) => <CollectMoneyDeliverySheet orderId={ctx.orderId} verify={false} cod={cod} orderAmount={amount} handle={handle} />, fullHeight);
    return;
  }
  void controller().sendDeliveredNotification(ctx.orderId);
  // A new code sheet starts without the code typed into an earlier one.
  controller().setOtp('');
  const { result } = nav.openSheet<boolean>((handle) => <VerifyDeliverySheet orderId={ctx.orderId} verify cod={cod} handle={handle} />, fullHeight);
  if ((await result) !== true || !cod) return;
  nav.openSheet((handle) => <CollectMoneyDeliverySheet orderId={ctx.orderId} verify cod orderAmount={amount} handle={handle} />, { dismissible: false });
}
