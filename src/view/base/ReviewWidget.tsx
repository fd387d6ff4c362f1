/*
 * Draws one review as a row with a round picture beside a column of text. A single flag decides
 * the point of view: it picks the item's or the customer's picture and name for the head of the
 * card, and whether the reviewer gets a line of their own. Names and comment pass through the
 * isolating text component, so that their writing direction does not disturb the text around them.
 */
import { Box, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../framework/translations';
import type { ReviewModel } from '../../data/model/response/ReviewModel';
import { configuredImageUrl } from './configuredImageUrl';
import { CustomImage } from './CustomImage';
import { IsolatedText } from './IsolatedText';
import { RatingBar } from './RatingBar';

export interface ReviewWidgetProps {
  review: ReviewModel;
  /**
   * Draws a line below the card. It starts 70 pixels in, the 60 of the picture plus the gap of 10,
   * so it lines up with the text column.
   */
  hasDivider: boolean;
  /** On the store's own pages the card names the reviewed item; elsewhere the reviewing customer. */
  fromStore: boolean;
}

/** One review: picture, title, stars, the reviewer (store pages only) and the comment. */
export function ReviewWidget({ review, hasDivider, fromStore }: ReviewWidgetProps) {
  const theme = useTheme();
  // Shared by the comment, the divider and the title of a review whose customerName is null.
  const disabled = theme.palette.custom.disabled;
  const customer = review.customer;
  const picture = fromStore ? configuredImageUrl('itemImageUrl', review.itemImage) : configuredImageUrl('customerImageUrl', customer?.image);
  // An item without a name leaves the title empty, while a review without a customer gets a
  // translated notice. A missing first or last name counts as empty text, so the word null is
  // never printed.
  const title = fromStore
    ? (review.itemName ?? '')
    : customer
      ? `${customer.fName ?? ''} ${customer.lName ?? ''}`
      : tr('customer_not_found');
  // The ellipsis needs all three properties together, and also the zero minimum width of the text
  // column, without which a long name would widen it. The comment leaves them out and wraps
  // instead.
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

  return (
    <Box data-testid="review-card">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', py: '8px' }}>
        <Box sx={{ borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          <CustomImage url={picture} width={60} height={60} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="review-title" sx={{ fontSize: 14, fontWeight: 500, color: review.customerName === null ? disabled : undefined, ...oneLine }}>
            <IsolatedText ellipsis>{title}</IsolatedText>
          </Typography>
          <RatingBar rating={review.rating ?? 0} size={15} />
          {fromStore && (
            <Typography data-testid="review-customer" sx={{ fontSize: 12, ...oneLine }}>
              <IsolatedText ellipsis>{review.customerName ?? tr('customer_not_found')}</IsolatedText>
            </Typography>
          )}
          {review.comment !== null && review.comment !== '' && (
            <Typography data-testid="review-comment" sx={{ fontSize: 12, color: disabled, wordBreak: 'break-word' }}>
              <IsolatedText>{review.comment}</IsolatedText>
            </Typography>
          )}
        </Box>
      </Box>
      {hasDivider && <Divider sx={{ borderColor: disabled, marginInlineStart: '70px' }} />}
    </Box>
  );
}
