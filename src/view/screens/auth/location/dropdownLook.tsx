import { Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';

/** The card the zone and module drop-downs sit on. */
export const dropdownFrameSx = (theme: Theme) => ({
  bgcolor: theme.palette.custom.card,
  borderRadius: '5px',
  border: `1px solid ${theme.palette.divider}`,
  minWidth: 0,
});

/** One line of a drop-down, cut with an ellipsis. */
export function DropdownText({ text, muted = false }: { text: string; muted?: boolean }) {
  return (
    <Typography
      noWrap
      sx={(theme) => ({ fontSize: 14, px: '5px', py: '6px', color: muted ? theme.palette.custom.disabled : theme.palette.text.primary })}
    >
      {text}
    </Typography>
  );
}
