import { Box, Typography } from '@mui/material';
import { tr } from '../../framework/translations';

/** Stands in for what the signed-in employee may not see. */
export function NoPermissionView() {
  return (
    <Box data-testid="no-permission" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography sx={{ fontWeight: 500, textAlign: 'center' }}>{tr('you_have_no_permission_to_access_this_feature')}</Typography>
    </Box>
  );
}
