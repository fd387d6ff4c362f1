/*
 * Shows who receives the order and where, with buttons for directions and chat. Name and address
 * lines come from the delivery address; only the picture comes from the customer record. The card
 * decides by itself when directions make sense, whereas the caller decides about the chat, and
 * both taps are handed back through callbacks.
 */
import { Box, Typography } from '@mui/material';
import { tr } from '../../../../framework/translations';
import { IsolatedText } from '../../../base/IsolatedText';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { CardAction, CardAvatar, cardLineSx as lineSx } from './orderCardCommon';
import { DirectionsIcon, MessageIcon } from './OrderDetailsIcons';
import { configuredImageUrl } from '../../../base/configuredImageUrl';

export interface OrderDetailsCustomerCardProps {
  order: OrderModel;
  /**
   * Taken as given: the card does not check the order's state or the customer again for the chat.
   */
  showChat: boolean;
  onDirections: () => void;
  onChat: () => void;
}

/** The customer and the delivery address, with the directions and the chat. */
export function OrderDetailsCustomerCard({ order, showChat, onDirections, onChat }: OrderDetailsCustomerCardProps) {
  const address = order.deliveryAddress;
  // Each part carries the separator that follows it, so road 5, house 12 and floor 3 read as "5,
  // ", "12, " and "3" after their labels.
  const details: { label: string; value: string; after: string }[] = [];
  // The truth test leaves out null, undefined and empty text alike, while the text "0" is kept.
  if (address?.road) details.push({ label: tr('street_number'), value: address.road, after: ', ' });
  if (address?.house) details.push({ label: tr('house'), value: address.house, after: ', ' });
  if (address?.floor) details.push({ label: tr('floor'), value: address.floor, after: '' });
  // Directions are offered for take_away orders in these three statuses only. A missing status
  // becomes '', which is not in the list, so the button stays hidden.
  const showDirections = order.orderType === 'take_away' && ['pending', 'confirmed', 'processing'].includes(order.orderStatus ?? '');

  // The detail parts use white-space 'pre' because the space at the end of ", " would otherwise
  // collapse at the edge of each flex item.
  return (
    <Box data-testid="customer-card" sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', py: '10px' }}>
      <CardAvatar url={configuredImageUrl('customerImageUrl', order.customer?.image)} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...lineSx, fontWeight: 500 }}>
          <IsolatedText ellipsis>{address?.contactPersonName}</IsolatedText>
        </Typography>
        <Typography sx={(theme) => ({ ...lineSx, fontSize: 12, color: theme.palette.custom.disabled })}>
          <IsolatedText ellipsis>{address?.address}</IsolatedText>
        </Typography>
        {details.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
            {details.map(({ label, value, after }) => (
              <Typography key={label} sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled, whiteSpace: 'pre' })}>
                {`${label}: `}
                <IsolatedText>{value}</IsolatedText>
                {after}
              </Typography>
            ))}
          </Box>
        )}
      </Box>
      {(showDirections || showChat) && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          {showDirections && <CardAction testId="customer-directions" text={tr('direction')} icon={<DirectionsIcon fontSize={18} />} onTap={onDirections} />}
          {showChat && <CardAction testId="customer-chat" text={tr('chat')} icon={<MessageIcon fontSize={18} />} onTap={onChat} />}
        </Box>
      )}
    </Box>
  );
}
