/*
 * Renders one row per variation of an item, with its type on one side and its price on the other,
 * followed by the stock in brackets when the caller asks for it. It holds no state and loads
 * nothing; everything comes from the item passed in.
 */
import { Box, Typography } from '@mui/material';
import type { Item } from '../../../../../data/model/response/Item';
import { IsolatedText } from '../../../../base/IsolatedText';
import { Price } from '../../../../base/Price';

/**
 * The const assertion keeps values such as 'space-between' as literal types, which the sx prop
 * needs; plain strings would be too wide.
 */
const row = { display: 'flex', justifyContent: 'space-between', gap: '10px', px: '10px', py: '3px', fontSize: 14 } as const;

/** An item's attribute combinations with their prices, and their stock when the module keeps stock. */
export function VariationViewForGeneral({ item, showStock }: { item: Item; showStock: boolean }) {
  const variations = item.variations ?? [];
  // No variations, whether missing or an empty array, renders nothing at all, so no empty box is
  // left in the page.
  if (variations.length === 0) return null;
  return (
    <Box data-testid="pending-general-variations">
      {variations.map((variation, index) => (
        <Box key={index} data-testid="pending-variation-row" sx={row}>
          <Typography component="span" sx={{ fontSize: 14, minWidth: 0, overflowWrap: 'anywhere' }}>
            {variation.type ?? ''}
          </Typography>
          <Typography component="span" sx={{ fontSize: 14, flexShrink: 0 }}>
            <Price amount={variation.price} />
            {showStock && (
              <>
                {' ('}
                <IsolatedText dir="ltr">{variation.stock ?? ''}</IsolatedText>
                {')'}
              </>
            )}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
