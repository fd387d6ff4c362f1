import { Box } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { AuthController } from '../../../../controller/AuthController';
import { SplashController } from '../../../../controller/SplashController';
import { EarningsCard } from './EarningsCard';
import { StoreStatusCard } from './StoreStatusCard';

/** The store's open/closed card and its earnings, each shown only to a vendor allowed to see it. */
export function StoreSection() {
  const auth = useController(AuthController);
  const splash = useController(SplashController);
  const permission = auth.modulePermission;
  const profile = auth.profileModel;
  const restaurantText = splash.configModel?.moduleConfig?.module?.showRestaurantText === true;

  // Until the first profile arrives nobody's rights are known: neither card shows.
  if (!permission?.storeSetup && !permission?.wallet) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {permission.storeSetup && <StoreStatusCard profile={profile} restaurantText={restaurantText} />}
      {permission.wallet && <EarningsCard profile={profile} />}
    </Box>
  );
}
