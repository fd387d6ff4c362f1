import { Box, Typography } from '@mui/material';
import { tr } from '../../../framework/translations';
import { CustomAppBar } from '../../base/CustomAppBar';

// The order history arrives with the orders feature.
export function OrderHistoryScreen() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title={tr('order_history')} showBackButton={false} />
      <Typography sx={{ p: 2 }}>{tr('order_history')}</Typography>
    </Box>
  );
}
