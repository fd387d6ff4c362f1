import { Box, Typography } from '@mui/material';
import { useController } from '../../../framework/useController';
import { tr } from '../../../framework/translations';
import { AuthController } from '../../../controller/AuthController';
import { CustomAppBar } from '../../base/CustomAppBar';
import { NoPermissionView } from '../../base/NoPermissionView';

// The wallet page arrives with the finance feature; until then it shows its title, or the notice for an
// employee without the wallet right.
export function WalletScreen() {
  const permission = useController(AuthController).modulePermission;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title={tr('wallet')} showBackButton={false} />
      {permission && !permission.wallet ? <NoPermissionView /> : <Typography sx={{ p: 2 }}>{tr('wallet')}</Typography>}
    </Box>
  );
}
