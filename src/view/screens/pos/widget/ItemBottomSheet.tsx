/*
 * Opens and draws the sheet in which an item becomes a new cart line or an existing line is
 * changed. The choices live in PosController, not in the sheet: openItemSheet has them set first,
 * taps change them there, and the sheet redraws. On each render sheetLine works out prices, total,
 * availability and the finished line from the item and those choices. Saving closes the sheet and
 * hands that line to the controller with its position.
 */
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { digits, PosController } from '../../../../controller/PosController';
import type { CartModel } from '../../../../data/model/response/CartModel';
import type { Item } from '../../../../data/model/response/Item';
import { nav, type Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { DateConverter } from '../../../../helper/DateConverter';
import { sheetLine } from '../../../../helper/posLine';
import { isDesktop } from '../../../../helper/ResponsiveHelper';
import { roundHalfUp } from '../../../../util/roundHalfUp';
import { configuredImageUrl } from '../../../base/configuredImageUrl';
import { CustomButton } from '../../../base/CustomButton';
import { CustomImage } from '../../../base/CustomImage';
import { DiscountTag } from '../../../base/DiscountTag';
import { IsolatedText } from '../../../base/IsolatedText';
import { Price } from '../../../base/Price';
import { RatingBar } from '../../../base/RatingBar';
import { useScreenWidth } from '../../../base/useScreenWidth';
import { QuantityButton } from './QuantityButton';

/**
 * `line` and `position` belong together: `line` only switches the button to "update", while
 * `position` is what saveLine receives. A line without its position would be labelled as an edit
 * but saved with a null position.
 */
export interface ItemBottomSheetProps {
  item: Item;
  /** The line being edited, with its position in the cart; none for a new line. */
  line?: CartModel | null;
  position?: number | null;
  /** Its own entry: "add" and "update" close it. */
  handle: Handle;
}

/**
 * Opens the sheet for a new line of the item, or for an edit of the line at `position`. The choices are set here,
 * once, so that the sheet's later renders keep what the vendor picked.
 */
export function openItemSheet(item: Item, line: CartModel | null = null, position: number | null = null): void {
  // Has to run before the sheet opens, because its first render already reads the options,
  // quantity and add-ons from the controller. With a line they start from that line: one saved as
  // Large-Red opens with Large and Red pressed.
  find(PosController).initData(item, line);
  // The paper is transparent and has no shadow because the sheet's own box paints the card colour
  // and the rounded top corners; a coloured paper would show behind them.
  nav.openSheet((handle) => <ItemBottomSheet item={item} line={line} position={position} handle={handle} />, {
    paperSx: { maxHeight: '100%', bgcolor: 'transparent', boxShadow: 'none' },
  });
}

/**
 * Hidden from screen readers, since the button around it carries the label; currentColor makes it
 * follow the button's colour.
 */
function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} fill="currentColor" aria-hidden focusable="false">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

/**
 * Rounds half up to the configured decimals: with 2, 13.456 becomes 13.46. digits() is asked at
 * each call, so the result follows the setting in force when the sheet is drawn. Only the total
 * shown passes through here; the saved line is taken as sheetLine made it.
 */
const round = (value: number) => roundHalfUp(value, digits());

/** Turns one item into a cart line, or changes a line: options, quantity, add-ons, the total and whether it sells now. */
export function ItemBottomSheet({ item, line = null, position = null, handle }: ItemBottomSheetProps) {
  // Subscribes the sheet to the controller, so a tap that changes a choice there redraws it; a
  // plain find would leave the old picture.
  const pos = useController(PosController);
  const desktop = isDesktop(useScreenWidth());
  // Worked out anew on every render, so availability is judged at the time of the last redraw; the
  // passing of time alone doesn't redraw the sheet.
  const figures = sheetLine(item, pos, new Date());
  // Taken from the figures and not from the item, because a store discount can replace the item's
  // own: with 10 from the store and 5 on the item, the badge reads 10%.
  const { discount, discountType } = figures;
  // A null list counts as empty. The controller's lists are matched to these by index, so sorting
  // or filtering them here would mark and change the wrong entries.
  const choices = item.choiceOptions ?? [];
  const addOns = item.addOns ?? [];
  const editing = line !== null;

  // The same range serves twice. Prices of 10 to 15 with 10% off show as 9.00 - 13.50, and without
  // the discount props as the struck-through 10.00 - 15.00.
  const range = (withDiscount: boolean) => {
    const given = withDiscount ? { discount, discountType } : {};
    return <Price amount={figures.startingPrice} upTo={figures.endingPrice} {...given} />;
  };

  // Closes this sheet's own entry before the line is saved. figures.line comes from the latest
  // render, and taps redraw the sheet, so it holds the current choices. Position 1 replaces the
  // second line of the cart; null goes along for a new one.
  const save = () => {
    handle.close();
    pos.saveLine(figures.line, position);
  };

  // The old price shows only when the discounted unit price is really lower, so an undiscounted
  // item doesn't show its range twice. An item that doesn't sell now gets the notice with its
  // hours, and keeps the save button only if scheduleOrder is exactly true; null counts as no.
  return (
    <Box
      data-testid="pos-item-sheet"
      sx={(theme) => ({
        bgcolor: theme.palette.custom.card,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        p: '20px',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '15px',
      })}
    >
      {desktop && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton aria-label={tr('close')} onClick={() => handle.close()}>
            <CloseIcon />
          </IconButton>
        </Box>
      )}

      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        <Box sx={{ position: 'relative', borderRadius: '5px', overflow: 'hidden', flexShrink: 0 }}>
          <CustomImage url={configuredImageUrl('itemImageUrl', item.image)} width={90} height={90} fit="cover" />
          <DiscountTag discount={discount} discountType={discountType} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            data-testid="pos-sheet-name"
            sx={{ fontSize: 16, fontWeight: 500, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}
          >
            <IsolatedText>{item.name}</IsolatedText>
          </Typography>
          <RatingBar rating={item.avgRating} count={item.ratingCount} size={15} />
          <Typography data-testid="pos-sheet-price" sx={{ fontSize: 14, fontWeight: 500 }}>
            {range(true)}
          </Typography>
          {figures.discountedUnitPrice < figures.unitPrice && (
            <Typography data-testid="pos-sheet-old-price" sx={{ fontSize: 12, textDecoration: 'line-through', color: 'text.disabled' }}>
              {range(false)}
            </Typography>
          )}
        </Box>
      </Box>

      {item.description && (
        <Box>
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{tr('description')}</Typography>
          <Typography data-testid="pos-sheet-description" sx={{ fontSize: 12, whiteSpace: 'pre-line', wordBreak: 'break-word' }}>
            <IsolatedText>{item.description}</IsolatedText>
          </Typography>
        </Box>
      )}

      {choices.map((choice, c) => (
        <Box key={c} data-testid="pos-choice">
          <Typography sx={{ fontSize: 14, fontWeight: 500, mb: '5px' }}>
            <IsolatedText>{choice.title}</IsolatedText>
          </Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px' }}>
            {choice.options.map((option, o) => {
              // Each choice holds one option index, so picking an option drops the previous one:
              // Large and Red in the test item are index 1 of choice 0 and index 1 of choice 1.
              // The key is the index too, so options with equal texts stay apart.
              const chosen = pos.variationIndex[c] === o;
              return (
                <ButtonBase
                  key={o}
                  aria-pressed={chosen}
                  onClick={() => pos.setCartVariationIndex(c, o)}
                  sx={(theme) => ({
                    minWidth: 0,
                    px: '5px',
                    py: '8px',
                    borderRadius: '5px',
                    border: `1px solid ${chosen ? theme.palette.primary.main : theme.palette.custom.disabled}`,
                    bgcolor: chosen ? theme.palette.primary.main : 'transparent',
                    color: chosen ? theme.palette.custom.card : theme.palette.text.primary,
                  })}
                >
                  <Typography noWrap sx={{ fontSize: 13, color: 'inherit' }}>
                    <IsolatedText>{option.trim()}</IsolatedText>
                  </Typography>
                </ButtonBase>
              );
            })}
          </Box>
        </Box>
      ))}

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500, flex: 1 }}>{tr('quantity')}</Typography>
        <QuantityButton isIncrement={false} label="-" onTap={() => pos.lowerProductQuantity()} />
        <Typography data-testid="pos-sheet-quantity" sx={{ fontSize: 16, minWidth: 24, textAlign: 'center' }}>
          {pos.quantity}
        </Typography>
        <QuantityButton isIncrement label="+" onTap={() => pos.setProductQuantity(true)} />
      </Box>

      {addOns.length > 0 && (
        <Box>
          <Typography sx={{ fontSize: 14, fontWeight: 500, mb: '5px' }}>{tr('addons')}</Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '8px' }}>
            {addOns.map((addOn, a) => {
              // A missing entry counts as not chosen, and a missing count shows as 1. The "-" and
              // "+" sit beside the tile's button and not inside it, so tapping them doesn't also
              // run tapAddOn.
              const chosen = pos.addOnActiveList[a] === true;
              return (
                <Box
                  key={a}
                  data-testid="pos-addon-tile"
                  data-chosen={chosen}
                  sx={(theme) => ({
                    minWidth: 0,
                    borderRadius: '5px',
                    overflow: 'hidden',
                    border: `1px solid ${chosen ? theme.palette.primary.main : theme.palette.custom.disabled}`,
                    bgcolor: chosen ? alpha(theme.palette.primary.main, 0.1) : 'transparent',
                    display: 'flex',
                    flexDirection: 'column',
                  })}
                >
                  <ButtonBase onClick={() => pos.tapAddOn(a)} sx={{ flex: 1, flexDirection: 'column', p: '5px', minHeight: 50 }}>
                    <Typography
                      sx={{ fontSize: 12, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}
                    >
                      <IsolatedText>{addOn.name}</IsolatedText>
                    </Typography>
                    <Typography sx={{ fontSize: 11 }}>
                      <Price amount={addOn.price} />
                    </Typography>
                  </ButtonBase>
                  {chosen && (
                    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '3px', py: '3px' }}>
                      <QuantityButton isIncrement={false} label="-" size={18} roomy={false} onTap={() => pos.lowerAddOn(a)} />
                      <Typography data-testid="pos-addon-count" sx={{ fontSize: 12 }}>
                        {pos.addOnQtyList[a] ?? 1}
                      </Typography>
                      <QuantityButton isIncrement label="+" size={18} roomy={false} onTap={() => pos.setAddOnQuantity(true, a)} />
                    </Box>
                  )}
                </Box>
              );
            })}
          </Box>
        </Box>
      )}

      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{`${tr('total_amount')}:`}</Typography>
        <Typography data-testid="pos-sheet-total" sx={{ fontSize: 16, fontWeight: 700, color: 'primary.main' }}>
          <Price amount={round(figures.total)} />
        </Typography>
      </Box>

      {!figures.available && (
        <Box data-testid="pos-sheet-unavailable" sx={(theme) => ({ p: '10px', borderRadius: '5px', bgcolor: alpha(theme.palette.error.main, 0.1), textAlign: 'center' })}>
          <Typography sx={{ fontSize: 14, fontWeight: 500, color: 'error.main' }}>{tr('not_available_now')}</Typography>
          <Typography sx={{ fontSize: 12 }}>
            {`${tr('available_will_be')} `}
            <IsolatedText dir="ltr">
              {`${DateConverter.convertStringTimeToTime(item.availableTimeStarts)} - ${DateConverter.convertStringTimeToTime(item.availableTimeEnds)}`}
            </IsolatedText>
          </Typography>
        </Box>
      )}

      {(item.scheduleOrder === true || figures.available) && (
        <Box sx={{ width: desktop ? '50%' : '100%', alignSelf: 'center' }}>
          <CustomButton text={tr(editing ? 'update' : 'add')} onTap={save} />
        </Box>
      )}
    </Box>
  );
}
