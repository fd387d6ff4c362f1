/*
 * Shows one order with its lines and the controls that move it to its next status, or a spinner
 * until both are loaded. useOrderDetailsRefresh drives the loading, the order controller holds the
 * result, and each render derives the amounts and action rules from that and from the
 * configuration. The rules select the area for the next move, and a context object gives that area
 * what it needs, including the way to close this page. Opening a chat pauses the refresh until the
 * chat is left.
 */
import { useCallback, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { AuthController } from '../../../controller/AuthController';
import { signedInStore } from '../../../controller/signedInStore';
import { OrderController } from '../../../controller/OrderController';
import { SplashController } from '../../../controller/SplashController';
import { useController } from '../../../framework/useController';
import { usePageId, useBackKey } from '../../../framework/hosts/PageContext';
import { nav } from '../../../framework/navigator';
import { tr } from '../../../framework/translations';
import { NotificationBody } from '../../../data/model/body/NotificationBody';
import { User } from '../../../data/model/response/User';
import { orderActionArea, type OrderActionRules } from '../../../helper/orderActions';
import { RouteHelper } from '../../../helper/RouteHelper';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { PrinterIcon } from '../../base/icons';
import { openInvoicePrinter } from './printer/openInvoicePrinter';
import { openAmountInputDialogue } from './widget/AmountInputDialogue';
import { orderDetailsAmounts } from './widget/orderDetailsAmounts';
import { OrderDetailsView } from './widget/OrderDetailsView';
import { ProofPhotosStrip } from './widget/ProofPhotosStrip';
import { StatusMoveArea } from './widget/StatusMoveArea';
import type { StatusMoveContext } from './widget/statusMoves';
import { useOrderDetailsRefresh } from './widget/useOrderDetailsRefresh';

export interface OrderDetailsScreenProps {
  orderId: number;
  /** Opened from a notification: going back leads to the dashboard on a fresh stack. */
  fromNotification: boolean;
}

/** One order with everything about it, refreshed every 10 seconds, and the controls that move it on. */
export function OrderDetailsScreen({ orderId, fromNotification }: OrderDetailsScreenProps) {
  const orders = useController(OrderController);
  const splash = useController(SplashController);
  const auth = useController(AuthController);
  const pageId = usePageId();
  const refresh = useOrderDetailsRefresh(orderId);

  // The store's own delivery, as of the last loaded profile.
  const profile = auth.profileModel;
  // Keeps the last known answer for renders in which the profile is null. Without it, a store that
  // delivers itself would briefly count as one that does not, and the action area could change
  // under the user's hand.
  const [knownSelfDelivery, setKnownSelfDelivery] = useState(false);
  const selfDelivery = profile ? signedInStore()?.selfDeliverySystem === 1 : knownSelfDelivery;
  // Setting state during render makes React run the component again at once. The comparison ends
  // this: if a loaded profile turns false into true, the second pass finds both true and sets
  // nothing.
  if (selfDelivery !== knownSelfDelivery) setKnownSelfDelivery(selfDelivery);

  const toDashboard = useCallback(() => void nav.offAllNamed(RouteHelper.getInitialRoute()), []);
  // Without a handler the back key keeps its normal behaviour. The app bar's back button below
  // makes the same choice, so both ways back lead to the same place.
  useBackKey(fromNotification ? toDashboard : undefined);
  // Closes this page by its id and not whatever is on top, because a request may finish after
  // something else has been opened or dismissed. Outside a page the id is null and nothing
  // happens.
  const closeScreen = useCallback(() => {
    if (pageId !== null) nav.close(pageId);
  }, [pageId]);

  const config = splash.configModel;
  // Until the refresh exists the previous screen's order may still be held: none of it shows.
  const order = refresh ? orders.orderModel : null;
  const lines = refresh ? orders.orderDetails : null;

  let body;
  if (!order || !lines) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else {
    const amounts = orderDetailsAmounts(order, lines);
    const module = splash.getModuleConfig(order.moduleType);
    // Settings compared with true count as off while they are missing or null, so a control that
    // depends on one does not appear by accident. The proof mode comes from the controller and not
    // from the configuration, so it changes while the screen is open.
    const rules: OrderActionRules = {
      orderConfirmationModel: config?.orderConfirmationModel ?? null,
      selfDelivery,
      canceledByStore: config?.canceledByStore === true,
      showRestaurantText: config?.moduleConfig?.module?.showRestaurantText === true,
      proofMode: orders.showDeliveryImageField,
    };
    const proofPhotos = config?.dmPictureUploadStatus === true;
    const ctx: StatusMoveContext = {
      orderId,
      order,
      rules,
      codeCheck: config?.orderDeliveryVerification === true,
      proofPhotos,
      closeScreen,
    };
    // The await lasts until the chat page is left, and the refresh is held back for that time. The
    // finally block lifts the pause even when the navigation fails; otherwise the order would stop
    // refreshing for as long as the screen is open. The parameter hides the outer variable of the
    // same name, which holds the element to draw.
    const openChat = async (body: NotificationBody, user: User) => {
      refresh?.setChatShowing(true);
      try {
        await nav.toNamed(RouteHelper.getChatRoute(body, { user }));
      } finally {
        refresh?.setChatShowing(false);
      }
    };
    const customer = order.customer;
    const man = order.deliveryMan;

    body = (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <OrderDetailsView
            order={order}
            lines={lines}
            amounts={amounts}
            moduleAddOn={module?.addOn === true}
            moduleAttachment={module?.orderAttachment === true}
            additionalChargeName={config?.additionalChargeName ?? null}
            chatAllowed={auth.modulePermission?.chat === true}
            onChatWithCustomer={() =>
              void openChat(
                new NotificationBody({ orderId: order.id, customerId: customer?.id ?? null }),
                new User({ id: customer?.id ?? null, fName: customer?.fName ?? null, lName: customer?.lName ?? null, image: customer?.image ?? null }),
              )
            }
            onChatWithDeliveryMan={() =>
              void openChat(
                new NotificationBody({ orderId: order.id, deliveryManId: man?.id ?? null }),
                new User({ id: man?.id ?? null, fName: man?.fName ?? null, lName: man?.lName ?? null, image: man?.image ?? null }),
              )
            }
            onEditAmount={(isItemPrice, amount) => openAmountInputDialogue(orderId, isItemPrice, amount)}
          />
        </Box>
        {orders.showDeliveryImageField && proofPhotos && order.orderStatus !== 'delivered' && <ProofPhotosStrip photos={orders.pickedPrescriptions} />}
        <StatusMoveArea area={orderActionArea(order, rules)} ctx={ctx} />
        <Box sx={{ p: '10px' }}>
          <CustomButton
            text={tr('print_invoice')}
            icon={<PrinterIcon fontSize={20} />}
            onTap={() => openInvoicePrinter(order, lines, amounts.prescriptionPricing, amounts.tips)}
          />
        </Box>
      </Box>
    );
  }

  return (
    <>
      <CustomAppBar title={tr('order_details')} showBackButton onBack={fromNotification ? toDashboard : undefined} />
      {body}
    </>
  );
}
