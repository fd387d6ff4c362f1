import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';

/** A label and value row: the label in 3 parts of the width, then ":" and the value in the other 7. */
export function InformationTextWidget({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px', px: '10px', py: '4px', fontSize: 14 }}>
      <Typography component="span" sx={(theme) => ({ flex: 3, minWidth: 0, fontSize: 14, color: theme.palette.custom.disabled })}>
        {label}
      </Typography>
      <Typography component="span" sx={{ fontSize: 14 }}>
        :
      </Typography>
      <Typography component="span" data-role="value" sx={{ flex: 7, minWidth: 0, fontSize: 14, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}
