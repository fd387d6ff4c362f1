/*
 * Shows the delivery man's picture, name and email, with buttons to call or write to him. Both
 * buttons depend on the order being open, which the card checks itself; the taps go to the
 * caller's callbacks.
 */
import { Box, Typography } from '@mui/material';
import { tr } from '../../../../framework/translations';
import { IsolatedText } from '../../../base/IsolatedText';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { CardAction, CardAvatar, cardLineSx as lineSx, isClosedOrder } from './orderCardCommon';
import { ChatBubbleIcon, PhoneIcon } from './OrderDetailsIcons';
import { configuredImageUrl } from '../../../base/configuredImageUrl';

export interface OrderDetailsDeliveryManCardProps {
  order: OrderModel;
  /**
   * Affects the chat button only; the call button shows for every open order.
   */
  chatAllowed: boolean;
  onCall: () => void;
  onChat: () => void;
}

/** The delivery man who took the order on, with the call and the chat while the order is open. */
export function OrderDetailsDeliveryManCard({ order, chatAllowed, onCall, onChat }: OrderDetailsDeliveryManCardProps) {
  // May be null, in which case the name parts fall back to empty text instead of printing "null"
  // or "undefined".
  const man = order.deliveryMan;
  const open = !isClosedOrder(order);
  // The email is set left to right whatever the language, so its punctuation is not reordered in
  // right-to-left text.
  return (
    <Box data-testid="delivery-man-card" sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '10px' }}>
      <CardAvatar url={configuredImageUrl('deliveryManImageUrl', man?.image)} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...lineSx, fontWeight: 500 }}>
          <IsolatedText ellipsis>{`${man?.fName ?? ''} ${man?.lName ?? ''}`}</IsolatedText>
        </Typography>
        <Typography sx={(theme) => ({ ...lineSx, fontSize: 12, color: theme.palette.custom.disabled })}>
          <IsolatedText dir="ltr" ellipsis>{man?.email}</IsolatedText>
        </Typography>
      </Box>
      {open && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <CardAction testId="delivery-man-call" text={tr('call')} icon={<PhoneIcon fontSize={18} />} onTap={onCall} />
          {chatAllowed && <CardAction testId="delivery-man-chat" text={tr('chat')} icon={<ChatBubbleIcon fontSize={18} />} onTap={onChat} />}
        </Box>
      )}
    </Box>
  );
}
