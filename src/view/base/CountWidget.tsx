/*
 * Draws one titled count as a flex column: the title on top, a 5-pixel gap, then an order picture
 * beside the number. Title, picture and number inherit the column's card colour.
 */
import { Box, Typography } from '@mui/material';
import { TintedImage } from './TintedImage';

/**
 * With a zero flex basis and minWidth 0, several of these in one row share its width equally, and
 * a long title is cut with an ellipsis.
 */
export interface CountWidgetProps {
  /** Already translated. */
  title: string;
  /**
   * Printed without grouping, so 12500 appears as 12500 and 0 still shows as 0.
   */
  count: number;
}

/** One order-count figure of the history's header, in the card colour on the header's primary colour. */
export function CountWidget({ title, count }: CountWidgetProps) {
  return (
    <Box
      data-testid="count-widget"
      sx={(theme) => ({ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', color: theme.palette.custom.card })}
    >
      <Typography noWrap sx={{ fontSize: 13, color: 'inherit', maxWidth: '100%' }}>
        {title}
      </Typography>
      <Box sx={{ height: 5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <TintedImage src="assets/image/order.png" size={18} color="currentColor" />
        <Typography data-testid="count-value" sx={{ fontSize: 20, fontWeight: 700, color: 'inherit' }}>
          {String(count)}
        </Typography>
      </Box>
    </Box>
  );
}
