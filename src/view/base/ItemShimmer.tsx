/*
 * Draws a motionless placeholder row from grey blocks, together with the real rating bar at zero
 * and the add and favourite icons in the disabled colour. It holds no state, and its colours come
 * from the theme.
 */
import { Box, Divider, Skeleton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { RatingBar } from './RatingBar';
import { AddIcon, FavoriteBorderIcon } from './icons';

export interface ItemShimmerProps {
  /** A visible divider under the placeholder; the list leaves it off for its last one. */
  hasDivider: boolean;
}

/** A still grey copy of an item card, shown while the item list loads. */
export function ItemShimmer({ hasDivider }: ItemShimmerProps) {
  const theme = useTheme();
  const grey = theme.palette.grey[300];
  const disabled = theme.palette.custom.disabled;
  // Spreads sx last, so a caller could override the grey. Animation is switched off here for all
  // blocks at once.
  const bar = (sx: Record<string, unknown>) => (
    <Skeleton variant="rectangular" animation={false} sx={{ bgcolor: grey, ...sx }} />
  );

  // Hidden from screen readers as a whole. The divider starts at 90px, the 80px picture plus its
  // 10px gap, and turns transparent instead of being removed, so rows keep the same height.
  return (
    <Box data-testid="item-shimmer" aria-hidden>
      <Box sx={{ display: 'flex', alignItems: 'center', py: '5px' }}>
        {bar({ width: 80, height: 65, borderRadius: '5px', flexShrink: 0 })}
        <Box sx={{ ml: '10px', flex: 1, minWidth: 0 }}>
          {bar({ width: '100%', height: 15 })}
          <Box sx={{ height: 5 }} />
          <RatingBar rating={0} size={12} count={0} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {bar({ width: 30, height: 15 })}
            <Box sx={{ width: 5 }} />
            {bar({ width: 20, height: 10 })}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: disabled, px: '5px' }}>
          <AddIcon fontSize={25} />
          <FavoriteBorderIcon fontSize={25} />
        </Box>
      </Box>
      <Divider data-testid="item-shimmer-divider" sx={{ ml: '90px', borderColor: hasDivider ? disabled : 'transparent' }} />
    </Box>
  );
}
