import { Box, Typography } from '@mui/material';
import { tr } from '../../framework/translations';

/** Laid over its parent (which must be positioned) while the thing underneath is not available. */
export function NotAvailableWidget() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: '5px',
        bgcolor: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ color: '#FFFFFF', fontSize: 8, fontWeight: 400, textAlign: 'center', whiteSpace: 'pre-line', lineHeight: 1.3 }}>
        {tr('not_available_now_break')}
      </Typography>
    </Box>
  );
}
