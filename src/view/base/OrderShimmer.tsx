import { Box, Divider, Skeleton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { KeyboardArrowRightIcon } from './icons';

export interface OrderShimmerProps {
  /** The shimmer runs; off, the grey copy stands still. */
  enabled: boolean;
}

/** A grey copy of an order card with a light band sweeping over it while the orders load. */
export function OrderShimmer({ enabled }: OrderShimmerProps) {
  const theme = useTheme();
  const disabled = theme.palette.custom.disabled;
  const bar = (width: number, height: number) => (
    <Skeleton
      variant="rectangular"
      animation={enabled ? 'wave' : false}
      width={width}
      height={height}
      sx={{
        bgcolor: theme.palette.grey[300],
        // A white band at 30 % every 2 seconds, with no pause between sweeps.
        '&::after': {
          background: 'linear-gradient(110deg, transparent, rgba(255, 255, 255, 0.3), transparent)',
          animationDuration: '2s',
          animationDelay: '0s',
        },
      }}
    />
  );

  return (
    <Box data-testid="order-shimmer" data-shimmer={enabled ? 'on' : 'off'} aria-hidden>
      <Box sx={{ display: 'flex', alignItems: 'center', p: '10px' }}>
        <Box sx={{ flex: 1 }}>
          {bar(100, 15)}
          <Box sx={{ height: 5 }} />
          {bar(150, 10)}
        </Box>
        <Box sx={{ display: 'flex', color: disabled, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}>
          <KeyboardArrowRightIcon fontSize={30} />
        </Box>
      </Box>
      <Divider sx={{ borderColor: disabled }} />
    </Box>
  );
}
