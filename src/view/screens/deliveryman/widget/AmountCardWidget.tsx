/*
 * Draws a fixed-height coloured tile with a figure above its caption, and leaves formatting and
 * translation to the caller.
 */
import { Box, Typography } from '@mui/material';
import { IsolatedText } from '../../../base/IsolatedText';

/** One figure of the details: the value over its title, on the card's own colour. */
export function AmountCardWidget({ title, value, color, testId }: { title: string; value: string; color: string; testId?: string }) {
  // Equal flex shares with a zero minimum width let neighbouring cards split a row evenly, even
  // when one text is long. The value is isolated left to right so that its symbol and digits keep
  // their order on a right-to-left page.
  return (
    <Box
      data-testid={testId}
      sx={{ flex: 1, minWidth: 0, height: 100, borderRadius: '5px', bgcolor: color, color: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '5px', px: '5px' }}
    >
      <Typography data-role="value" sx={{ fontSize: 16, fontWeight: 700, color: 'inherit' }}>
        <IsolatedText dir="ltr">{value}</IsolatedText>
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'inherit', textAlign: 'center' }}>{title}</Typography>
    </Box>
  );
}
