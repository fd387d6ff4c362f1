/*
 * Draws one order as a narrow receipt, from the store's details down to the total and the footer.
 * InvoiceCard takes the configuration and the signed-in store from the controllers and passes the
 * order and its lines to invoiceTotals, which supplies the item rows, the price rows and the
 * total; the card only lays them out. Line sets size, weight and wrapping of the text, Data
 * isolates the direction of outside text, and Columns gives the table head and the item rows their
 * grid. The root box is handed out through ref, and InvoiceDialog captures that element for the
 * print.
 */
import type { ReactNode, Ref } from 'react';
import { Box, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { signedInStore } from '../../../../controller/signedInStore';
import { SplashController } from '../../../../controller/SplashController';
import type { OrderDetailsModel } from '../../../../data/model/response/OrderDetailsModel';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { DateConverter } from '../../../../helper/DateConverter';
import { invoiceTotals } from '../../../../helper/invoiceTotals';
import { IsolatedText } from '../../../base/IsolatedText';
import { PriceWidget } from './PriceWidget';

export interface InvoiceCardProps {
  order: OrderModel;
  lines: readonly OrderDetailsModel[];
  /**
   * Passed on to invoiceTotals unchanged, like the tips; it has no effect on the layout by itself.
   */
  prescriptionPricing: boolean;
  tips: number;
  /** Logical width of the card. */
  width: number;
  /** The app shows the dark theme: the shadow around the card is darker (the card itself stays light). */
  darkShadow?: boolean;
  /**
   * Receives the root box. It arrives as an ordinary prop without forwardRef, which relies on a
   * React version that passes ref to function components this way.
   */
  ref?: Ref<HTMLDivElement>;
}

/**
 * Sizes in pixels, as sx reads plain numbers here. The total is set larger than the rows above it.
 */
const FONT = 10;
const TOTAL_FONT = 12;

interface LineProps {
  children: ReactNode;
  weight?: number;
  align?: 'start' | 'center' | 'end';
  size?: number;
  /** Kept on one line even when its column is narrower (the table head). */
  noWrap?: boolean;
}

/**
 * A long word such as an email address may break at any character, so it cannot push past the edge
 * of the paper. With noWrap no break happens at all, which is why it is kept for short texts such
 * as the column heads, quantities, prices, the id and the date. At size 10 a line is 13 pixels
 * high.
 */
function Line({ children, weight = 400, align, size = FONT, noWrap = false }: LineProps) {
  return (
    <Typography sx={{ fontSize: size, fontWeight: weight, lineHeight: 1.3, textAlign: align, overflowWrap: 'anywhere', whiteSpace: noWrap ? 'nowrap' : undefined }}>
      {children}
    </Typography>
  );
}

/** Text from the store, the customer or the server keeps its own direction inside a right-to-left card. */
function Data({ children, ltr = false }: { children: string | number | null | undefined; ltr?: boolean }) {
  // With auto, the first strongly directed letter of the text decides. The id and the dates are
  // fixed to left-to-right instead, since digits and separators alone give no direction and could
  // be reordered in a right-to-left card.
  return <IsolatedText dir={ltr ? 'ltr' : 'auto'}>{children}</IsolatedText>;
}

function Space({ height }: { height: number }) {
  return <Box sx={{ height }} />;
}

/**
 * Takes 15 pixels of height, 1 for the line and 7 on either side. It uses the text colour of the
 * surrounding theme, so it prints as dark as the text.
 */
function Rule() {
  return <Box role="separator" sx={(theme) => ({ height: '1px', my: '7px', backgroundColor: theme.palette.custom.text })} />;
}

/**
 * Four columns sharing the width in the given proportions. The quantity and price columns never get narrower than
 * their text: on narrow paper the item column gives way, so an amount is never broken over two lines.
 */
function Columns({ shares, children }: { shares: number[]; children: ReactNode }) {
  // Shares of 1, 5, 2, 2 become minmax(0, 1fr) minmax(0, 5fr) minmax(max-content, 2fr)
  // minmax(max-content, 2fr). The explicit 0 matters: a bare fr track would not shrink below its
  // content's minimum. Each use is a grid of its own, so a long amount widens the price column of
  // its own row only. The head's shares and the rows' shares both add up to 10 and both leave 2
  // for the price, so that column lines up while the amounts fit.
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: shares.map((s, i) => `minmax(${i >= 2 ? 'max-content' : '0'}, ${s}fr)`).join(' '),
        alignItems: 'start',
        columnGap: '2px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The receipt-sized invoice: the store, the order, the customer, the item table and the amounts. It is printed as
 * a picture of exactly what is shown here.
 */
export function InvoiceCard({ order, lines, prescriptionPricing, tips, width, darkShadow = false, ref }: InvoiceCardProps) {
  // May be null. The decimals and the charge name then go to invoiceTotals as null, and the footer
  // stays empty.
  const config = find(SplashController).configModel;
  // May be missing or incomplete, so each store line below is drawn only when its own value is
  // there.
  const store = signedInStore();
  // Item rows, price rows and total come from this one call, so they share the same tips, pricing
  // mode and number of decimals.
  const totals = invoiceTotals(order, lines, {
    prescriptionPricing,
    tips,
    digits: config?.digitAfterDecimalPoint ?? null,
    additionalChargeName: config?.additionalChargeName ?? null,
  });
  // Empty parts are dropped before joining, so a customer with only a first name gets no trailing
  // space. With neither name the result is an empty string and the line is left out.
  const customerName = order.customer ? [order.customer.fName, order.customer.lName].filter(Boolean).join(' ') : '';
  const address = order.deliveryAddress;
  // The separator appears only between two present parts: a name alone ends without a full stop,
  // and with neither part the footer line is not drawn.
  const footer = [config?.businessName, config?.footerText].filter(Boolean).join('. ');

  // The padding counts into the width, so a card of 280 leaves 260 for its content. flexShrink 0
  // keeps a flex parent from squeezing the card. Missing store, customer and footer values drop
  // their lines, but the order type and payment lines stay even when empty, so the payment method
  // keeps its place at the end of the row when the type is missing. The scheduled time shows only
  // when scheduled is exactly 1.
  return (
    <Box
      ref={ref}
      data-testid="invoice-card"
      sx={(theme) => ({
        width,
        boxSizing: 'border-box',
        p: '10px',
        backgroundColor: theme.palette.custom.card,
        color: theme.palette.custom.text,
        borderRadius: '5px',
        boxShadow: `0 0 5px 1px ${darkShadow ? grey[700] : grey[300]}`,
        flexShrink: 0,
      })}
    >
      {store?.name && (
        <Line weight={500}>
          <Data>{store.name}</Data>
        </Line>
      )}
      {store?.address && (
        <Line>
          <Data>{store.address}</Data>
        </Line>
      )}
      {store?.phone && (
        <Line>
          <Data>{store.phone}</Data>
        </Line>
      )}
      {store?.email && (
        <Line>
          <Data>{store.email}</Data>
        </Line>
      )}
      <Space height={10} />

      {/* On narrow paper the date moves under the id rather than cutting the id apart. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline' }}>
        <Line noWrap>{`${tr('order_id')}:`}</Line>
        <Box sx={{ width: 5, flexShrink: 0 }} />
        <Box sx={{ flex: '1 0 auto' }}>
          <Line weight={500} noWrap>
            <Data ltr>{order.id}</Data>
          </Line>
        </Box>
        <Box sx={{ marginInlineStart: 'auto' }}>
          <Line noWrap>
            <Data ltr>{DateConverter.dateTimeStringToMonthAndTime(order.createdAt)}</Data>
          </Line>
        </Box>
      </Box>
      {order.scheduled === 1 && (
        <Line>
          {`${tr('scheduled_order_time')} `}
          <Data ltr>{DateConverter.dateTimeStringToDateTime(order.scheduleAt)}</Data>
        </Line>
      )}
      <Space height={5} />

      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '5px' }}>
        <Line>{order.orderType ? tr(order.orderType) : ''}</Line>
        <Line align="end">{order.paymentMethod ? tr(order.paymentMethod) : ''}</Line>
      </Box>
      <Rule />

      <Box sx={{ textAlign: 'start' }}>
        {customerName && (
          <Line align="start">
            <Data>{customerName}</Data>
          </Line>
        )}
        {address?.address && (
          <Line align="start">
            <Data>{address.address}</Data>
          </Line>
        )}
        {address?.contactPersonNumber && (
          <Line align="start">
            <Data>{address.contactPersonNumber}</Data>
          </Line>
        )}
      </Box>
      <Space height={10} />

      <Columns shares={[1, 6, 1, 2]}>
        <Line weight={500} noWrap>
          {tr('sl').toUpperCase()}
        </Line>
        <Line weight={500} noWrap>
          {tr('item_info')}
        </Line>
        <Line weight={500} align="center" noWrap>
          {tr('qty')}
        </Line>
        <Line weight={500} align="end" noWrap>
          {tr('price')}
        </Line>
      </Columns>
      <Rule />

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
        {totals.lines.map((line) => (
          <Columns key={line.position} shares={[1, 5, 2, 2]}>
            <Line>{line.position}</Line>
            <Box>
              <Line>
                <Data>{line.name}</Data>
              </Line>
              <Space height={2} />
              {line.addOns && <Line>{line.addOns}</Line>}
              {line.variations && <Line>{line.variations}</Line>}
            </Box>
            <Line align="center" noWrap>
              {line.quantity}
            </Line>
            <Line align="end" noWrap>
              {line.price}
            </Line>
          </Columns>
        ))}
      </Box>
      <Rule />

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
        {totals.priceRows.map((row, i) => (
          <PriceWidget key={i} title={row.label} value={row.amount} fontSize={FONT} />
        ))}
      </Box>
      <Rule />
      <PriceWidget title={tr('total_amount')} value={totals.total} fontSize={TOTAL_FONT} />
      <Rule />
      <Line align="center">{tr('thank_you')}</Line>
      <Rule />
      {footer && (
        <Line align="center">
          <Data>{footer}</Data>
        </Line>
      )}
    </Box>
  );
}
