/*
 * Lays out an order's price breakdown as rows of label and value. The figures arrive ready in
 * amounts; the one calculation made here is the remainder of a partial payment that has no second
 * payment entry. Which rows show depends on the module, on whether tax is included and on some
 * amounts being above zero. For a prescription order, pencils report the current price or discount
 * through onEdit and change nothing themselves.
 */
import type { ReactNode } from 'react';
import { Box, Divider, IconButton, Typography } from '@mui/material';
import { tr } from '../../../../framework/translations';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { Price } from '../../../base/Price';
import { EditIcon } from '../../../base/icons';
import type { OrderDetailsAmounts } from './orderDetailsAmounts';

export interface OrderDetailsAmountRowsProps {
  order: OrderModel;
  /**
   * Worked out by the caller; the rows print these figures and do not check that they add up to
   * the total.
   */
  amounts: OrderDetailsAmounts;
  /** The order's module has add-ons: their row and the subtotal show. */
  showAddOns: boolean;
  /** The configured name of the additional charge, shown as it is. */
  additionalChargeName: string | null;
  /** Opens the amount editor (true) or the discount editor (false) of a prescription order. */
  onEdit: (isItemPrice: boolean, amount: number) => void;
}

/**
 * One line of the breakdown. The big flag enlarges and colours label and value together, before
 * goes between the two (the pencil uses it), and ltrValue keeps the value left to right in a
 * right-to-left language.
 */
function Row(props: { label: string; value: ReactNode; testId: string; big?: boolean; before?: ReactNode; ltrValue?: boolean }) {
  const { label, value, testId, big = false, before, ltrValue = false } = props;
  const size = big ? 16 : 14;
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', py: '4px' }}>
      <Typography sx={{ fontSize: size, fontWeight: big ? 500 : 400, color: big ? 'primary.main' : undefined }}>{label}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        {before}
        <Typography data-role="amount" dir={ltrValue ? 'ltr' : undefined} sx={{ fontSize: size, fontWeight: big ? 500 : 400, color: big ? 'primary.main' : undefined, whiteSpace: 'nowrap' }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The button has only an icon, so the label is what a screen reader announces.
 */
function Pencil({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <IconButton aria-label={label} size="small" onClick={onTap} sx={{ p: '2px', color: 'primary.main' }}>
      <EditIcon fontSize={16} />
    </IconButton>
  );
}

/** The amounts of the order, label left and value right, down to the total. */
export function OrderDetailsAmountRows({ order, amounts: a, showAddOns, additionalChargeName, onEdit }: OrderDetailsAmountRowsProps) {
  // Only an explicit true allows editing; a null or undefined flag counts as not editable.
  const editable = order.prescriptionOrder === true;
  // The position in this list carries meaning: the first payment is shown as the wallet's share
  // and the second as the rest.
  const payments = order.payments ?? [];
  const wallet = payments[0]?.amount ?? 0;
  // Undefined when there are fewer than two payments. The rest is then computed: with a total of
  // 50 and a single payment of 20, the row shows 50 - 20 = 30 as the due amount. With no payments
  // the wallet share is 0 and the whole total is due.
  const rest = payments[1];
  // Any status of the second payment other than 'paid' counts as still due. The payment's method
  // follows in brackets.
  const restKey = rest?.paymentStatus === 'paid' ? 'paid_by' : 'due_amount';

  // Tax is shown in one of two ways: included, it is a note beside the subtotal, which itself
  // needs showAddOns; otherwise it has its own row. Coupon and additional charge disappear at
  // zero, while discount, tips and delivery fee stay. The (+) and (-) signs are text prefixes and
  // do not alter the amounts.
  return (
    <Box data-testid="order-amounts" sx={{ pt: '10px' }}>
      <Row
        testId="amount-item-price"
        label={tr('item_price')}
        value={<Price amount={a.itemsPrice} />}
        before={editable && <Pencil label={tr('update_order_amount')} onTap={() => onEdit(true, a.itemsPrice)} />}
      />
      {showAddOns && (
        <>
          <Row testId="amount-addons" label={tr('addons')} value={<Price amount={a.addOns} prefix="(+) " />} />
          <Divider sx={{ my: '4px' }} />
          <Row testId="amount-subtotal" label={`${tr('subtotal')} ${a.taxIncluded ? `(${tr('tax_included')})` : ''}`.trim()} value={<Price amount={a.subtotal} />} />
        </>
      )}
      <Row
        testId="amount-discount"
        label={tr('discount')}
        value={<Price amount={a.discount} prefix="(-) " />}
        before={editable && <Pencil label={tr('update_discount_amount')} onTap={() => onEdit(false, a.discount)} />}
      />
      {a.couponDiscount > 0 && <Row testId="amount-coupon" label={tr('coupon_discount')} value={<Price amount={a.couponDiscount} prefix="(-) " />} />}
      {!a.taxIncluded && <Row testId="amount-tax" label={tr('vat_tax')} value={<Price amount={a.tax} prefix="(+) " />} />}
      <Row testId="amount-tips" label={tr('delivery_man_tips')} value={<Price amount={a.tips} prefix="(+) " />} />
      {a.additionalCharge > 0 && (
        <Row testId="amount-additional" label={additionalChargeName ?? ''} value={<Price amount={a.additionalCharge} prefix="(+) " />} ltrValue />
      )}
      <Row testId="amount-delivery-fee" label={tr('delivery_fee')} value={<Price amount={a.deliveryCharge} prefix="(+) " />} />
      <Divider sx={{ my: '8px' }} />
      {order.paymentMethod === 'partial_payment' ? (
        <Box data-testid="partial-payment" sx={(theme) => ({ border: `1px dashed ${theme.palette.primary.main}`, borderRadius: '5px', px: '10px', py: '6px' })}>
          <Row testId="amount-total" label={tr('total_amount')} value={<Price amount={a.total} />} big />
          <Row testId="amount-paid-by-wallet" label={tr('paid_by_wallet')} value={<Price amount={wallet} />} />
          <Row
            testId="amount-rest"
            label={
              rest ? `${tr(restKey)} (${tr(rest.paymentMethod ?? '')})` : tr('due_amount')
            }
            value={<Price amount={rest?.amount ?? a.total - wallet} />}
          />
        </Box>
      ) : (
        <Row testId="amount-total" label={tr('total_amount')} value={<Price amount={a.total} />} big />
      )}
    </Box>
  );
}
