/*
 * Lays out one row as a flexible label that may wrap, beside an amount kept on a single line, both
 * in the same font size.
 */
import { Box, Typography } from '@mui/material';

/** One label and amount row of the invoice. */
export function PriceWidget({ title, value, fontSize }: { title: string; value: string; fontSize: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '5px' }}>
      <Typography sx={{ fontSize, lineHeight: 1.3, flex: 1, minWidth: 0 }}>{title}</Typography>
      <Typography sx={{ fontSize, lineHeight: 1.3, fontWeight: 500, whiteSpace: 'nowrap' }}>{value}</Typography>
    </Box>
  );
}
