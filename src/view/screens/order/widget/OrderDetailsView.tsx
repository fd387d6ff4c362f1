/*
 * Composes the body of the order details screen from top to bottom: heading, status, notes, item
 * lines, pictures, the people involved and the amounts. It holds no state and loads nothing;
 * order, lines and amounts come in as props, and each section is left out when its data or module
 * setting is missing. Calling and directions are launched from here, while chats and amount edits
 * go back to the caller through callbacks.
 */
import type { ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../../framework/translations';
import type { OrderDetailsModel } from '../../../../data/model/response/OrderDetailsModel';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { DateConverter } from '../../../../helper/DateConverter';
import { launchDirections, launchPhone } from '../../../../helper/launchers';
import { IsolatedText } from '../../../base/IsolatedText';
import { OrderDetailsAmountRows } from './OrderDetailsAmountRows';
import { isClosedOrder } from './orderCardCommon';
import { OrderDetailsCustomerCard } from './OrderDetailsCustomerCard';
import { OrderDetailsDeliveryManCard } from './OrderDetailsDeliveryManCard';
import { ClockIcon } from './OrderDetailsIcons';
import { OrderDetailsPictureGrid } from './OrderDetailsPictureGrid';
import type { OrderDetailsAmounts } from './orderDetailsAmounts';
import { OrderItemWidget } from './OrderItemWidget';

export interface OrderDetailsViewProps {
  order: OrderModel;
  /**
   * Also the source of the item count, which is the number of lines and not a sum of quantities.
   */
  lines: readonly OrderDetailsModel[];
  amounts: OrderDetailsAmounts;
  /** The order's own module settings. */
  moduleAddOn: boolean;
  /**
   * Governs the attachments section only; the delivery proofs depend on the order's status
   * instead.
   */
  moduleAttachment: boolean;
  additionalChargeName: string | null;
  /** The vendor may chat. */
  chatAllowed: boolean;
  onChatWithCustomer: () => void;
  onChatWithDeliveryMan: () => void;
  /**
   * Handed on to the amount rows, where true stands for the item price and false for the discount.
   */
  onEditAmount: (isItemPrice: boolean, amount: number) => void;
}

/** "cash_on_delivery", "wallet" and "partial_payment" have their own chip text; every other method is digital. */
function paymentChip(method: string | null): string {
  // The result is a translation key that the caller passes to tr: 'wallet' becomes
  // 'wallet_payment', for instance.
  switch (method) {
    case 'cash_on_delivery':
      return 'cash_on_delivery';
    case 'wallet':
      return 'wallet_payment';
    case 'partial_payment':
      return 'partial_payment';
    // A null method ends up here as well and is labelled digital.
    default:
      return 'digital_payment';
  }
}

function Title({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 14, fontWeight: 500, pt: '10px' }}>{children}</Typography>;
}

/** Label and text on one line, as "label: text". */
function LabelText({ label, text, testId }: { label: string; text: string; testId?: string }) {
  // The label is a translation key and is translated here, but the text is printed as given.
  // Callers therefore translate fixed words such as yes and no themselves and pass free text, such
  // as a delivery instruction, unchanged.
  return (
    <Typography data-testid={testId} sx={{ fontSize: 14, pt: '5px' }}>
      {`${tr(label)}: `}
      <Box component="span" sx={(theme) => ({ color: theme.palette.custom.disabled })}>
        {text}
      </Box>
    </Typography>
  );
}

/** Everything about the order, from its id down to its total. */
export function OrderDetailsView(props: OrderDetailsViewProps) {
  const { order, lines, amounts, moduleAddOn, moduleAttachment, additionalChargeName, chatAllowed } = props;
  const theme = useTheme();
  const disabled = theme.palette.custom.disabled;
  const status = order.orderStatus ?? '';
  // A delivered order shows its delivery time instead of the status word, with the time left blank
  // when none is recorded. Other statuses are translated directly, so each needs its own
  // translation key.
  const statusText =
    status === 'delivered' ? (
      <>
        {`${tr('delivered_at')} `}
        <IsolatedText dir="ltr">{order.delivered ? DateConverter.dateTimeStringToDateTime(order.delivered) : ''}</IsolatedText>
      </>
    ) : (
      tr(status)
    );
  // A null list becomes an empty one, so the length tests below are enough to hide a section.
  const attachments = order.orderAttachment ?? [];
  const proofs = order.orderProof ?? [];
  // Chat with the customer needs permission, an open order, a customer record and no guest flag;
  // an unset guest flag counts as not a guest. The delivery man's card gets chatAllowed alone
  // because it checks for a closed order itself.
  const customerChat = chatAllowed && !isClosedOrder(order) && order.isGuest !== true && order.customer !== null;

  // Empty text is treated in two ways: the unavailable-item note and the delivery instruction are
  // hidden only for null or undefined, so an empty one still shows its label, while an empty order
  // note hides its whole section. Proofs need the delivered status as well as pictures. The
  // customer heading stays even without a delivery address, but the card beneath it goes. Line
  // keys join index and id, so repeated ids do not clash. The tap handlers use optional chaining
  // because TypeScript does not carry the surrounding null check into a callback.
  return (
    <Box data-testid="order-details-view" sx={{ width: '100%', maxWidth: 1170, mx: 'auto', px: '10px', pb: '10px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pt: '10px' }}>
        <Typography data-testid="order-id" sx={{ flex: 1, fontSize: 14, fontWeight: 500 }}>
          {`${tr('order_id')}: `}
          <IsolatedText dir="ltr">{order.id}</IsolatedText>
        </Typography>
        <ClockIcon fontSize={16} style={{ color: disabled }} />
        <Typography sx={{ fontSize: 12, color: disabled }}>
          <IsolatedText dir="ltr">{DateConverter.dateTimeStringToDateTime(order.createdAt)}</IsolatedText>
        </Typography>
      </Box>
      {order.scheduled === 1 && (
        <Typography sx={{ fontSize: 14, pt: '5px' }}>
          {`${tr('scheduled_at')}: `}
          <IsolatedText dir="ltr">{DateConverter.dateTimeStringToDateTime(order.scheduleAt)}</IsolatedText>
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', pt: '8px' }}>
        <Typography sx={{ fontSize: 14, color: 'primary.main' }}>{tr(order.orderType ?? '')}</Typography>
        <Box data-testid="payment-chip" sx={{ px: '10px', py: '4px', borderRadius: '5px', bgcolor: alpha(theme.palette.primary.main, 0.1), color: 'primary.main', fontSize: 12 }}>
          {tr(paymentChip(order.paymentMethod))}
        </Box>
      </Box>
      <Divider sx={{ my: '10px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, fontSize: 14 }}>{`${tr('item')}: ${lines.length}`}</Typography>
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'primary.main' }} />
        <Typography data-testid="order-status" sx={{ fontSize: 14, color: 'primary.main' }}>
          {statusText}
        </Typography>
      </Box>
      {order.moduleType === 'food' && <LabelText label="cutlery" text={tr(order.cutlery === true ? 'yes' : 'no')} testId="order-cutlery" />}
      {order.unavailableItemNote != null && <LabelText label="unavailable_item_note" text={order.unavailableItemNote} />}
      {order.deliveryInstruction != null && <LabelText label="delivery_instruction" text={order.deliveryInstruction} />}
      <Divider sx={{ my: '10px' }} />
      {lines.map((line, index) => (
        <OrderItemWidget key={`${index}-${line.id}`} order={order} line={line} />
      ))}
      {order.orderNote ? (
        <>
          <Title>{tr('additional_note')}</Title>
          <Box data-testid="order-note" sx={{ mt: '8px', p: '10px', border: `1px solid ${disabled}`, borderRadius: '5px' }}>
            <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
              <IsolatedText>{order.orderNote}</IsolatedText>
            </Typography>
          </Box>
        </>
      ) : null}
      {moduleAttachment && attachments.length > 0 && (
        <>
          <Title>{tr('prescription')}</Title>
          <OrderDetailsPictureGrid files={attachments} folder="orderAttachmentUrl" aspect={1} testId="order-attachments" />
        </>
      )}
      {status === 'delivered' && proofs.length > 0 && (
        <>
          <Title>{tr('order_proof')}</Title>
          <OrderDetailsPictureGrid files={proofs} folder="orderAttachmentUrl" aspect={1.5} testId="order-proofs" />
        </>
      )}
      <Title>{tr('customer_details')}</Title>
      {order.deliveryAddress && (
        <OrderDetailsCustomerCard
          order={order}
          showChat={customerChat}
          onDirections={() => void launchDirections(order.deliveryAddress?.latitude, order.deliveryAddress?.longitude)}
          onChat={props.onChatWithCustomer}
        />
      )}
      {order.deliveryMan && (
        <>
          <Title>{tr('delivery_man')}</Title>
          <OrderDetailsDeliveryManCard
            order={order}
            chatAllowed={chatAllowed}
            onCall={() => void launchPhone(order.deliveryMan?.phone ?? '')}
            onChat={props.onChatWithDeliveryMan}
          />
        </>
      )}
      <OrderDetailsAmountRows order={order} amounts={amounts} showAddOns={moduleAddOn} additionalChargeName={additionalChargeName} onEdit={props.onEditAmount} />
    </Box>
  );
}
