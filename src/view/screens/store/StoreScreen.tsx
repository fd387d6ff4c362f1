import { Box, Typography } from '@mui/material';
import { useController } from '../../../framework/useController';
import { tr } from '../../../framework/translations';
import { AuthController } from '../../../controller/AuthController';
import { CustomAppBar } from '../../base/CustomAppBar';
import { NoPermissionView } from '../../base/NoPermissionView';

// The store page arrives with the catalogue feature; until then it shows its title, or the notice for an
// employee without the item right.
export function StoreScreen() {
  const permission = useController(AuthController).modulePermission;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title={tr('store')} showBackButton={false} />
      {permission && !permission.item ? <NoPermissionView /> : <Typography sx={{ p: 2 }}>{tr('store')}</Typography>}
    </Box>
  );
}
