import { Box, CircularProgress, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';

export interface ListLoadingProps {
  testId?: string;
  /** The box around the spinner; by default it fills the body and centres it. */
  sx?: SxProps<Theme>;
}

/** What a list page shows before its first answer. */
export function ListLoading({ testId, sx }: ListLoadingProps = {}) {
  return (
    <Box data-testid={testId} sx={[{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <CircularProgress />
    </Box>
  );
}

export interface ListEmptyProps {
  /** Already translated. */
  text: string;
  /** The text stands in the flow with its own spacing, instead of filling the body centred. */
  inline?: boolean;
  /** The text's own look (spacing, colour). */
  sx?: SxProps<Theme>;
  testId?: string;
}

/** What a list page shows when the answer holds nothing. */
export function ListEmpty({ text, inline = false, sx, testId }: ListEmptyProps) {
  const line = (
    <Typography data-testid={testId} sx={[{ textAlign: 'center' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {text}
    </Typography>
  );
  if (inline) return line;
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>{line}</Box>;
}
