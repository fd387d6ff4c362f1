import { Box, Typography } from '@mui/material';
import { tr } from '../../../../../framework/translations';
import type { Item } from '../../../../../data/model/response/Item';
import { variationLines } from '../../../../../helper/itemDetailsLines';
import { IsolatedText } from '../../../../base/IsolatedText';

/** The item's attribute combinations, each with its price and, where stock is kept, its stock; nothing without any. */
export function VariationView({ item, stock }: { item: Item; stock: boolean }) {
  const lines = variationLines(item, stock);
  if (lines.length === 0) return null;
  return (
    <Box data-testid="variations">
      <Typography sx={{ fontSize: 14, fontWeight: 500, mt: '10px', mb: '5px' }}>{tr('variations')}</Typography>
      {lines.map((line, index) => (
        <Typography key={index} data-testid="variation-line" sx={{ fontSize: 12 }}>
          <IsolatedText>{line}</IsolatedText>
        </Typography>
      ))}
    </Box>
  );
}
