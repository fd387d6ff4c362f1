/*
 * Draws a square of the given size with the coupon picture faded to a quarter of its strength and
 * the sign centred over it at full strength. The sign scales with the square: the default 50 gives
 * a font size of 20.
 */
import { Box, Typography } from '@mui/material';
import { TintedImage } from '../../../base/TintedImage';

/** The coupon picture in the primary colour, with a sign on it. */
export function CouponBadge({ sign, size = 50 }: { sign: string; size?: number }) {
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      <Box sx={(theme) => ({ position: 'absolute', inset: 0, opacity: 0.25, color: theme.palette.primary.main })}>
        <TintedImage src="assets/image/coupon.png" size={size} color="currentColor" />
      </Box>
      <Typography
        data-testid="coupon-badge"
        sx={(theme) => ({ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: size / 2.5, color: theme.palette.primary.main })}
      >
        {sign}
      </Typography>
    </Box>
  );
}
