import { Box, Button, Typography } from '@mui/material';
import { tr } from '../../../../framework/translations';

export interface ResendCodeRowProps {
  /** Seconds left before a new code may be asked for. */
  seconds: number;
  /** False while a request of the reset runs. */
  enabled: boolean;
  onResend: () => void;
}

/** "Did not receive the code? Resend (42)". */
export function ResendCodeRow({ seconds, enabled, onResend }: ResendCodeRowProps) {
  const waiting = seconds > 0;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}>
      <Typography sx={(theme) => ({ fontSize: 14, color: theme.palette.custom.disabled })}>{tr('did_not_receive_the_code')}</Typography>
      <Button
        variant="text"
        disabled={waiting || !enabled}
        onClick={onResend}
        data-testid="resend"
        sx={{ textTransform: 'none', fontSize: 14, fontWeight: 500, minWidth: 0 }}
      >
        {waiting ? `${tr('resend')} (${seconds})` : tr('resend')}
      </Button>
    </Box>
  );
}
