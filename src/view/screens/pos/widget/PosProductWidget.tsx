/*
 * Draws one line of the cart and turns gestures on it into cart changes. The row reads everything
 * it shows from the line passed in and reaches the controller just when a gesture runs.
 * SwipeToRemove wraps the row: a long enough sideways pull removes the line, and a tap opens the
 * item sheet for it. The quantity buttons sit inside that tappable row and stop their own clicks
 * from travelling up, so changing the quantity does not open the sheet as well.
 */
import { Box, Typography } from '@mui/material';
import { PosController } from '../../../../controller/PosController';
import type { CartModel } from '../../../../data/model/response/CartModel';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { addOnText, variationText } from '../../../../helper/posLine';
import { configuredImageUrl } from '../../../base/configuredImageUrl';
import { CustomImage } from '../../../base/CustomImage';
import { IsolatedText } from '../../../base/IsolatedText';
import { Price } from '../../../base/Price';
import { NotAvailableWidget } from '../../../base/NotAvailableWidget';
import { RatingBar } from '../../../base/RatingBar';
import { openItemSheet } from './ItemBottomSheet';
import { QuantityButton } from './QuantityButton';
import { SwipeToRemove } from './SwipeToRemove';

/**
 * Position and line must name the same cart entry: removal and "-" address the cart by position,
 * while "+" hands over the line object itself.
 */
export interface PosProductWidgetProps {
  line: CartModel;
  position: number;
  /** Whether the line's item can be sold now; the overlay shows only when this is false. */
  available: boolean;
}

/**
 * The label is a translation key and is translated here; the text must arrive ready to show.
 */
function DetailRow({ label, text, testId }: { label: string; text: string; testId: string }) {
  return (
    <Typography data-testid={testId} sx={{ fontSize: 12, color: 'text.secondary', wordBreak: 'break-word' }}>
      {`${tr(label)}: `}
      <IsolatedText>{text}</IsolatedText>
    </Typography>
  );
}

/** One cart line: picture, name, rating, unit price, its quantity buttons and its add-ons and variation. */
export function PosProductWidget({ line, position, available }: PosProductWidgetProps) {
  // Looked up at the moment of the gesture, so drawing the row needs no controller.
  const pos = () => find(PosController);
  const item = line.item;
  // The two helpers report "nothing to show" differently: add-ons as an empty string, the
  // variation as null. The checks further down follow that difference.
  const addOns = addOnText(line);
  const variation = variationText(line);

  // On a row 300 px wide, letting go after a 110 px pull removes the line, while 100 px springs
  // back, as the limit is 35% of the width. The price adds the discount back and ignores the
  // quantity: a discounted price of 8 with a discount of 2 shows 10, also for three pieces.
  return (
    <SwipeToRemove testId="pos-line" onRemove={() => pos().removeFromCart(position)} onTap={() => openItemSheet(item, line, position)}>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center', px: '10px', py: '8px' }}>
        <Box sx={{ position: 'relative', borderRadius: '5px', overflow: 'hidden', flexShrink: 0 }}>
          <CustomImage url={configuredImageUrl('itemImageUrl', item.image)} width={65} height={65} fit="cover" />
          {!available && (
            <Box data-testid="pos-line-unavailable">
              <NotAvailableWidget />
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            data-testid="pos-line-name"
            sx={{ fontSize: 13, fontWeight: 500, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}
          >
            <IsolatedText>{item.name}</IsolatedText>
          </Typography>
          <RatingBar rating={item.avgRating} size={12} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography data-testid="pos-line-price" sx={{ fontSize: 13, fontWeight: 500, flex: 1 }}>
              <Price amount={line.discountedPrice + line.discountAmount} />
            </Typography>
            <QuantityButton isIncrement={false} label="-" onTap={() => pos().lowerLine(position)} />
            <Typography data-testid="pos-line-quantity" sx={{ fontSize: 14, minWidth: 20, textAlign: 'center' }}>
              {line.quantity}
            </Typography>
            <QuantityButton isIncrement label="+" onTap={() => pos().setQuantity(true, line)} />
          </Box>
          {addOns !== '' && <DetailRow label="addons" text={addOns} testId="pos-line-addons" />}
          {variation !== null && <DetailRow label="variations" text={variation} testId="pos-line-variation" />}
        </Box>
      </Box>
    </SwipeToRemove>
  );
}
