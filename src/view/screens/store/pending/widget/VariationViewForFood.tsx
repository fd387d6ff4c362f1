/*
 * Draws the food variations of one item as read-only rows, with the title and price texts made by
 * the pending-items helpers; it holds no state and depends only on the item passed in.
 */
import { Box, Typography } from '@mui/material';
import type { Item } from '../../../../../data/model/response/Item';
import { foodVariationTitle, optionPriceText } from '../../../../../helper/pendingItems';
import { IsolatedText } from '../../../../base/IsolatedText';

/**
 * "as const" keeps values such as 'flex' as literal types, which the sx property expects.
 */
const row = { display: 'flex', justifyContent: 'space-between', gap: '10px', px: '10px', py: '3px', fontSize: 14 } as const;

/** A food item's option groups: a heading line per group, then its options with their extra prices. */
export function VariationViewForFood({ item }: { item: Item }) {
  const groups = item.foodVariations ?? [];
  // A missing list and an empty one both end here, so no empty box takes up room in the details.
  if (groups.length === 0) return null;
  // A group without values still shows its title line, with no rows below it.
  return (
    <Box data-testid="pending-food-variations">
      {groups.map((group, index) => (
        <Box key={index} sx={{ mb: '6px' }}>
          <Typography data-testid="pending-variation-title" sx={{ px: '10px', fontSize: 14, fontWeight: 500, whiteSpace: 'pre-wrap' }}>
            {foodVariationTitle(group)}
          </Typography>
          {(group.values ?? []).map((value, i) => (
            <Box key={i} data-testid="pending-variation-row" sx={row}>
              <Typography component="span" sx={{ fontSize: 14, minWidth: 0, overflowWrap: 'anywhere' }}>
                {value.label ?? ''}
              </Typography>
              <Typography component="span" sx={{ fontSize: 14, flexShrink: 0 }}>
                <IsolatedText dir="ltr">{optionPriceText(value.optionPrice)}</IsolatedText>
              </Typography>
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
