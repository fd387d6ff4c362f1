/*
 * Renders a value above its caption in a fixed-height box. Both texts arrive ready to show, and
 * the colours come from the theme, with a darker shadow grey in dark mode.
 */
import { Box, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';

export interface ProfileCardProps {
  /** Already translated. */
  title: string;
  /**
   * Shown exactly as passed, so number or currency formatting belongs to the caller.
   */
  value: string;
}

/** One statistic of the profile screen; cards in a row share its width equally. */
export function ProfileCard({ title, value }: ProfileCardProps) {
  // The zero flex basis ignores text length when width is shared out, and minWidth 0 lets a long
  // text shrink the card.
  return (
    <Box
      data-testid="profile-card"
      sx={(theme) => ({
        flex: '1 1 0',
        minWidth: 0,
        height: 100,
        bgcolor: theme.palette.custom.card,
        borderRadius: '5px',
        boxShadow: `0 0 5px 1px ${theme.palette.mode === 'dark' ? grey[800] : grey[200]}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: '5px',
        textAlign: 'center',
      })}
    >
      <Typography sx={(theme) => ({ fontSize: 18, fontWeight: 500, color: theme.palette.primary.main, lineHeight: 1.2 })}>{value}</Typography>
      <Box sx={{ height: 10 }} />
      <Typography sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled, lineHeight: 1.2 })}>{title}</Typography>
    </Box>
  );
}
