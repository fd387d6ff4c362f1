import type { ReactNode } from 'react';
import { Box } from '@mui/material';

export interface OrderChipStripProps {
  /** Names the group for assistive technology; already translated. */
  label?: string;
  children: ReactNode;
}

/** A bordered row of chips that scrolls sideways when they do not fit. */
export function OrderChipStrip({ label, children }: OrderChipStripProps) {
  return (
    <Box
      role="tablist"
      aria-label={label}
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        p: '4px',
        // The last chip's divider slot, left empty, would otherwise add space at the end.
        pr: 0,
        border: `1px solid ${theme.palette.custom.disabled}`,
        borderRadius: '21px',
        bgcolor: theme.palette.custom.card,
      })}
    >
      {children}
    </Box>
  );
}
