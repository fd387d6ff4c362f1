/*
 * Draws one item record as a tappable card and passes its actions on to the navigator and the
 * store controller. Each render settles the discount once and gives the same result to the ribbon,
 * the reduced price and the struck price, and compares the item's hours with the clock. A tap on
 * the card opens the details from the record at hand, while edit loads the item again and
 * navigates with the answer. Edit and delete check the store's permission at the moment of the
 * tap. The card's own state is one ref that marks a running edit load.
 */
import { useRef } from 'react';
import { Box, Divider, IconButton, Typography } from '@mui/material';
import { blue, red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { find } from '../../framework/registry';
import { nav } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { signedInStore } from '../../controller/signedInStore';
import { StoreController } from '../../controller/StoreController';
import type { Item } from '../../data/model/response/Item';
import { DateConverter } from '../../helper/DateConverter';
import { isDesktop } from '../../helper/ResponsiveHelper';
import { RouteHelper } from '../../helper/RouteHelper';
import { showCustomSnackBar } from '../../helper/showCustomSnackBar';
import { CustomImage } from './CustomImage';
import { configuredImageUrl } from './configuredImageUrl';
import { CustomInkWell } from './CustomInkWell';
import { DiscountTag } from './DiscountTag';
import { NotAvailableWidget } from './NotAvailableWidget';
import { RatingBar } from './RatingBar';
import { showConfirmationDialog } from './ConfirmationDialog';
import { DeleteIcon, EditIcon } from './icons';
import { useScreenWidth } from './useScreenWidth';
import { Price } from './Price';
import { IsolatedText } from './IsolatedText';

/**
 * `index` and `length` serve just to find the last card, which hides its divider.
 */
export interface ItemWidgetProps {
  item: Item;
  /** Position in the list, from 0. */
  index: number;
  /** Number of cards in the list. */
  length: number;
}

/**
 * The discount a card shows: the store's own discount (always a percentage) when it has one, otherwise the item's.
 * An item discount without a type shows as none, so the tag and the price never disagree.
 */
function itemDiscount(item: Item): { discount: number; discountType: string } {
  // The two discounts are not added or compared: a store discount of 10 wins even over an item
  // discount of 50. With a store discount of 0, an item discount of 5 as an "amount" passes
  // through unchanged.
  const storeDiscount = item.storeDiscount;
  if (storeDiscount !== 0) return { discount: storeDiscount, discountType: 'percent' };
  // A discount of 0 hides both the ribbon and the struck price, since each is drawn just for a
  // value above 0.
  if (item.discountType === null) return { discount: 0, discountType: 'amount' };
  return { discount: item.discount, discountType: item.discountType };
}

/** The marketplace lets this store manage its items; an unknown answer counts as no. */
function itemSectionAllowed(): boolean {
  // The strict comparison turns no signed-in store, null and false all into a refusal.
  return signedInStore()?.itemSection === true;
}

/** One catalogue item of the store page: picture, name, rating, price, and edit and delete. */
export function ItemWidget({ item, index, length }: ItemWidgetProps) {
  const theme = useTheme();
  const desktop = isDesktop(useScreenWidth());
  // A ref rather than state: a second tap sees the new value at once, without waiting for a
  // redraw, and changing it draws nothing.
  const editing = useRef(false);

  const { discount, discountType } = itemDiscount(item);
  // Worked out while drawing, so the overlay follows the clock at the next redraw, not by itself.
  const available = DateConverter.isAvailable(item.availableTimeStarts, item.availableTimeEnds);
  const isLast = index === length - 1;
  const disabled = theme.palette.custom.disabled;

  const openDetails = () => void nav.toNamed(RouteHelper.getItemDetailsRoute(item));

  // Permission comes first, so a blocked store gets its message even for an item that has no id.
  const onEdit = async () => {
    if (!itemSectionAllowed()) {
      showCustomSnackBar(tr('this_feature_is_blocked_by_admin'));
      return;
    }
    // One load at a time, so a double tap does not open the editor twice.
    if (item.id === null || editing.current) return;
    // Set before the first `await`: nothing can run between the check above and this line, so two
    // taps cannot both get through.
    editing.current = true;
    try {
      const details = await find(StoreController).getItemDetails(item.id);
      // An answer of null leaves the user on the present page.
      if (details) void nav.toNamed(RouteHelper.getItemRoute(details));
    } finally {
      // In `finally`, so a failed load frees the button as well; otherwise edit would stay dead
      // for as long as this card is mounted.
      editing.current = false;
    }
  };

  // Deletes nothing itself: it asks, and the deletion starts from the dialog's yes.
  const onDelete = () => {
    if (!itemSectionAllowed()) {
      showCustomSnackBar(tr('this_feature_is_blocked_by_admin'));
      return;
    }
    // Copied to a constant because the null check on `item.id` would not hold for the compiler
    // inside the later `onYes` callback.
    const id = item.id;
    if (id === null) return;
    showConfirmationDialog({
      icon: 'assets/image/warning.png',
      description: tr('are_you_sure_want_to_delete_this_product'),
      loading: find(StoreController),
      // The dialog's `close` travels on to the controller together with the id instead of being
      // called here, so a yes does not by itself close the dialog.
      onYes: (close) => void find(StoreController).deleteItem(id, { close }),
    });
  };

  // The narrow width of 80 is tied to the divider below: 80 plus the 10 px gap before the text
  // gives its 90 px indent. Change them together.
  const imageSize = desktop ? { width: 120, height: 120 } : { width: 80, height: 65 };
  // The price before any discount. It is drawn twice: with the discount as the price to pay, and
  // without it as the struck one.
  const price = item.price;

  return (
    <Box
      data-testid="item-card"
      sx={
        desktop
          ? {
              p: '10px',
              bgcolor: theme.palette.custom.card,
              borderRadius: '5px',
              boxShadow: `0 0 5px 1px ${theme.palette.mode === 'dark' ? theme.palette.grey[800] : theme.palette.grey[300]}`,
            }
          : undefined
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'center', py: desktop ? 0 : '5px' }}>
        <CustomInkWell onTap={openDetails} sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ position: 'relative', flexShrink: 0, borderRadius: '5px', overflow: 'hidden', ...imageSize }}>
              <CustomImage url={configuredImageUrl('itemImageUrl', item.image)} fit="cover" {...imageSize} />
              <DiscountTag discount={discount} discountType={discountType} fromTop={10} />
              {!available && <NotAvailableWidget />}
            </Box>

            <Box sx={{ ml: '10px', flex: 1, minWidth: 0 }}>
              <Typography
                sx={{
                  fontSize: 12,
                  fontWeight: 500,
                  display: '-webkit-box',
                  WebkitLineClamp: desktop ? 4 : 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  wordBreak: 'break-word',
                }}
              >
                <IsolatedText>{item.name}</IsolatedText>
              </Typography>
              <Box sx={{ height: 5 }} />
              <RatingBar rating={item.avgRating} size={desktop ? 15 : 12} count={item.ratingCount} />
              <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
                <Typography data-testid="item-price" sx={{ fontSize: 12, fontWeight: 500 }}>
                  <Price amount={price} discount={discount} discountType={discountType} />
                </Typography>
                {discount > 0 && (
                  <Typography
                    data-testid="item-price-before"
                    sx={{ ml: '5px', fontSize: 10, fontWeight: 500, color: disabled, textDecoration: 'line-through' }}
                  >
                    <Price amount={price} />
                  </Typography>
                )}
              </Box>
            </Box>
          </Box>
        </CustomInkWell>

        <IconButton aria-label={tr('edit')} onClick={() => void onEdit()} sx={{ color: blue[500] }}>
          <EditIcon fontSize={24} />
        </IconButton>
        <IconButton aria-label={tr('delete')} onClick={onDelete} sx={{ color: red[500] }}>
          <DeleteIcon fontSize={24} />
        </IconButton>
      </Box>

      {!desktop && (
        <Divider data-testid="item-divider" sx={{ ml: '90px', borderColor: isLast ? 'transparent' : disabled }} />
      )}
    </Box>
  );
}
