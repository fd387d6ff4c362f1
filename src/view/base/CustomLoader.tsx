import { Box, CircularProgress } from '@mui/material';

/** A small rounded box with a spinner, centred in what holds it. */
export function CustomLoader() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <Box
        sx={(theme) => ({
          width: 100,
          height: 100,
          borderRadius: '5px',
          bgcolor: theme.palette.custom.card,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        })}
      >
        <CircularProgress />
      </Box>
    </Box>
  );
}
