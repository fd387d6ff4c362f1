import { Box, Typography } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';

const StarIcon = createSvgIcon(<path d="M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />, 'Star');

const GREY = '#9E9E9E';

/**
 * Whole stars and tenths of the partly filled star. Tenths are rounded up, but only a real remainder counts:
 * 3.2 in binary is a little more than 3.2 and must fill 2 tenths, not 3.
 */
function ratingParts(rating: number): { full: number; tenths: number } {
  const value = Number.isFinite(rating) ? Math.min(Math.max(rating, 0), 5) : 0;
  const full = Math.floor(value);
  const tenths = Math.min(10, Math.ceil(Number(((value - full) * 10).toFixed(6))));
  return { full, tenths };
}

export interface RatingBarProps {
  rating: number;
  size?: number;
  count?: number | null;
}

/** Five stars filled to the rating, the partly filled one by tenths; the count in brackets after them. */
export function RatingBar({ rating, size = 18, count = null }: RatingBarProps) {
  const { full, tenths } = ratingParts(rating);
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>
      {[0, 1, 2, 3, 4].map((i) => {
        if (i !== full) {
          return <StarIcon key={i} data-filled={i < full ? 'full' : 'none'} sx={{ fontSize: size, color: i < full ? 'primary.main' : GREY }} />;
        }
        // The grey star with its first tenths in the primary colour. The clip box is a flex box so that its star
        // is laid out as a block; as inline content it would sit on the text baseline, below the grey star.
        return (
          <Box key={i} data-filled="part" sx={{ position: 'relative', width: size, height: size, display: 'inline-flex' }}>
            <StarIcon sx={{ fontSize: size, color: GREY }} />
            <Box data-testid="star-fill" style={{ width: `${tenths * 10}%` }} sx={{ position: 'absolute', top: 0, left: 0, height: '100%', display: 'flex', overflow: 'hidden' }}>
              <StarIcon sx={{ fontSize: size, color: 'primary.main' }} />
            </Box>
          </Box>
        );
      })}
      {count !== null && count !== undefined && (
        <Typography component="span" sx={(theme) => ({ ml: '5px', fontSize: size * 0.8, fontWeight: 400, color: theme.palette.custom.disabled })}>
          ({count})
        </Typography>
      )}
    </Box>
  );
}
