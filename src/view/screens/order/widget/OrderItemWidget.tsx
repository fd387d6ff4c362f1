/*
 * Turns one order line into a row of the order's item list. The order itself decides only which
 * configured address the picture is looked up under; the line supplies everything else that
 * belongs to the item. The module settings held by SplashController decide whether a badge stands
 * beside the price. All values are worked out afresh on each render, and the optional parts are
 * left out when their text is null.
 */
import { Box, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { SplashController } from '../../../../controller/SplashController';
import { useController } from '../../../../framework/useController';
import { tr } from '../../../../framework/translations';
import type { OrderDetailsModel } from '../../../../data/model/response/OrderDetailsModel';
import type { OrderModel } from '../../../../data/model/response/OrderModel';
import { addOnsText, variationText } from '../../../../helper/invoiceTotals';
import { Price } from '../../../base/Price';
import { CustomImage } from '../../../base/CustomImage';
import { configuredImageUrl } from '../../../base/configuredImageUrl';
import { IsolatedText } from '../../../base/IsolatedText';

export interface OrderItemWidgetProps {
  /**
   * Read only for its campaign flag; quantity, price and texts come from the line.
   */
  order: OrderModel;
  line: OrderDetailsModel;
}

/** One ordered line: picture, name, quantity, unit price, add-ons and chosen variations. */
export function OrderItemWidget({ order, line }: OrderItemWidgetProps) {
  const theme = useTheme();
  const config = useController(SplashController).configModel;
  // Without a loaded configuration or module this is null, so both badge conditions below fail and
  // no badge is drawn.
  const module = config?.moduleConfig?.module ?? null;
  // May be missing, hence the optional chaining below: the row still shows the line's own quantity
  // and price.
  const item = line.itemDetails;
  const disabled = theme.palette.custom.disabled;

  // Only the exact value 1 selects the campaign images; a missing flag falls back to the ordinary
  // item images.
  const picture = configuredImageUrl(order.itemCampaign === 1 ? 'campaignImageUrl' : 'itemImageUrl', item?.image);
  const showUnit = module?.unit === true;
  // The unit wins over the veg label, and null means no badge. With units on and a unitType of
  // "kg" the badge reads "kg"; with units off and both veg switches on, a veg of 0 gives the
  // translated "non_veg".
  const badge =
    (showUnit && item?.unitType != null) || (module?.vegNonVeg === true && config?.toggleVegNonVeg === true)
      ? showUnit
        ? (item?.unitType ?? '')
        : tr(item?.veg === 0 ? 'non_veg' : 'veg')
      : null;
  const addOns = addOnsText(line);
  // Unlike the add-ons, which are checked for null alone, an empty text here also hides its row.
  const variations = variationText(line);

  return (
    <Box data-testid="order-item">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ borderRadius: '5px', overflow: 'hidden', flexShrink: 0 }}>
          <CustomImage url={picture} width={50} height={50} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
            <Typography
              sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              <IsolatedText>{item?.name}</IsolatedText>
            </Typography>
            <Typography sx={{ fontSize: 14, flexShrink: 0 }}>
              {`${tr('quantity')}:`}{' '}
              <Box component="span" data-testid="order-item-quantity" sx={{ color: 'primary.main', fontWeight: 500 }}>
                {line.quantity ?? 0}
              </Box>
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: '5px', gap: '8px' }}>
            <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 500 }}>
              <Price amount={line.price} />
            </Typography>
            {badge !== null && (
              <Box
                data-testid="order-item-badge"
                sx={{ px: '8px', py: '2px', borderRadius: '5px', bgcolor: 'primary.main', color: theme.palette.custom.card, fontSize: 12 }}
              >
                {badge}
              </Box>
            )}
          </Box>
        </Box>
      </Box>
      {addOns !== null && (
        <Typography sx={{ fontSize: 12, mt: '5px' }}>
          {`${tr('addons')}: `}
          <Box component="span" sx={{ color: disabled }}>
            {addOns}
          </Box>
        </Typography>
      )}
      {variations !== null && variations !== '' && (
        <Typography sx={{ fontSize: 12, mt: '5px' }}>
          {`${tr('variations')}: `}
          <Box component="span" sx={{ color: disabled }}>
            {variations}
          </Box>
        </Typography>
      )}
      <Divider sx={{ my: '10px' }} />
    </Box>
  );
}
