import { Box, Typography } from '@mui/material';
import { tr } from '../../../framework/translations';
import { CustomAppBar } from '../../base/CustomAppBar';

// The home page arrives with the orders feature.
export function HomeScreen() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title={tr('home')} showBackButton={false} />
      <Typography sx={{ p: 2 }}>{tr('home')}</Typography>
    </Box>
  );
}
