/*
 * Renders one order as a tappable row: id, date and type on one side, and on the other either a
 * status chip or the item count with an arrow. The order's nullable fields are first turned into
 * display values or null, and the markup then tests those to decide which parts exist. It keeps no
 * state; the list chooses the variant through showStatus and hasDivider, and a tap passes the id
 * through RouteHelper to the navigator.
 */
import { Box, Divider, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { nav } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import type { OrderModel } from '../../data/model/response/OrderModel';
import { DateConverter } from '../../helper/DateConverter';
import { RouteHelper } from '../../helper/RouteHelper';
import { CustomInkWell } from './CustomInkWell';
import { IsolatedText } from './IsolatedText';
import { KeyboardArrowRightIcon } from './icons';

export interface OrderWidgetProps {
  order: OrderModel;
  /** A divider under the card; the lists leave it off for their last card. */
  hasDivider: boolean;
  /** The order's status instead of its item count (the history's "all" tab). */
  showStatus: boolean;
}

/** One order of the running orders or the history; a tap opens its details. */
export function OrderWidget({ order, hasDivider, showStatus }: OrderWidgetProps) {
  const theme = useTheme();
  // Also goes through alpha() for the chip's background, so it has to be a format MUI can parse,
  // such as hex or rgb(); a named colour would throw.
  const primary = theme.palette.custom.primary;
  const disabled = theme.palette.custom.disabled;

  // A field the server left out shows nothing rather than a made-up value.
  const date = order.createdAt ? DateConverter.dateTimeStringToDateTime(order.createdAt) : null;
  // The server's value is itself the translation key, so a new order type needs an entry under
  // exactly that name.
  const orderType = order.orderType ? tr(order.orderType) : null;
  // Compared with null further down, not tested for truthiness, so that 0 still shows as a count.
  const count = order.detailsCount;
  // A constant keeps its null check inside the open closure below; TypeScript would not carry the
  // narrowing of order.id into it.
  const id = order.id;

  // Without an id there is no details page to open.
  const open = id === null ? undefined : () => void nav.toNamed(RouteHelper.getOrderDetailsRoute(id));

  // The thin bar needs both date and type, so neither is left with a dangling separator. With
  // showStatus on, a missing status leaves that side empty and does not fall back to the count.
  // The divider sits outside CustomInkWell and so is not part of the tap area.
  return (
    <Box data-testid="order-card">
      <CustomInkWell onTap={open}>
        <Box sx={{ display: 'flex', alignItems: 'center', p: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 500, fontSize: 14 }}>
              {`${tr('order_id')}: `}
              <IsolatedText dir="ltr">{`#${id ?? ''}`}</IsolatedText>
            </Typography>
            <Box sx={{ height: 5 }} />
            <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
              {date !== null && (
                <Typography sx={{ fontSize: 12, color: disabled }}>
                  <IsolatedText dir="ltr">{date}</IsolatedText>
                </Typography>
              )}
              {date !== null && orderType !== null && (
                <Box data-testid="order-type-bar" sx={{ width: '1px', height: 10, bgcolor: disabled, mx: '5px' }} />
              )}
              {orderType !== null && <Typography sx={{ fontSize: 12, color: primary }}>{orderType}</Typography>}
            </Box>
          </Box>

          {showStatus ? (
            order.orderStatus && (
              <Box
                data-testid="order-status"
                sx={{ px: '10px', py: '5px', borderRadius: '5px', bgcolor: alpha(primary, 0.1) }}
              >
                <Typography sx={{ fontSize: 12, fontWeight: 500, color: primary }}>{tr(order.orderStatus)}</Typography>
              </Box>
            )
          ) : (
            <>
              {count !== null && (
                <Typography data-testid="order-count" sx={{ fontSize: 12, color: disabled }}>
                  {`${count} ${tr(count > 1 ? 'items' : 'item')}`}
                </Typography>
              )}
              <Box
                data-testid="order-arrow"
                sx={{ display: 'flex', color: primary, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}
              >
                <KeyboardArrowRightIcon fontSize={30} />
              </Box>
            </>
          )}
        </Box>
      </CustomInkWell>
      {hasDivider && <Divider data-testid="order-divider" sx={{ borderColor: disabled }} />}
    </Box>
  );
}
