/*
 * Draws a label and a money amount as a card, in a row or stacked.
 */
import { Box, Typography } from '@mui/material';
import { Price } from '../../../base/Price';

export interface WalletWidgetProps {
  /** Already translated. */
  label: string;
  /**
   * Plain number; Price does the formatting.
   */
  amount: number;
  /** Amount and label side by side; otherwise the amount above the label. */
  wide?: boolean;
  /**
   * Also the stem for the amount's own id: "tile-pending" gives "tile-pending-amount".
   */
  testId: string;
}

/** One money figure of the wallet. */
export function WalletWidget({ label, amount, wide = false, testId }: WalletWidgetProps) {
  // The label comes first in the markup in both layouts; column-reverse only moves the amount
  // above it visually.
  return (
    <Box
      data-testid={testId}
      sx={(theme) => ({
        flex: 1,
        display: 'flex',
        flexDirection: wide ? 'row' : 'column-reverse',
        alignItems: 'center',
        justifyContent: wide ? 'space-between' : 'center',
        gap: '5px',
        p: '15px',
        borderRadius: '10px',
        bgcolor: theme.palette.custom.card,
        boxShadow: '0 2px 6px rgba(0,0,0,0.08)',
      })}
    >
      <Typography sx={{ fontSize: 14, textAlign: 'center' }}>{label}</Typography>
      <Typography data-testid={testId + '-amount'} sx={{ fontSize: wide ? 16 : 18, fontWeight: 700 }}>
        <Price amount={amount} />
      </Typography>
    </Box>
  );
}
