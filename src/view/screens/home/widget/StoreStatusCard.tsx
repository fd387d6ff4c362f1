import { Box, Skeleton, Switch, Typography } from '@mui/material';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { AuthController } from '../../../../controller/AuthController';
import { signedInStore } from '../../../../controller/signedInStore';
import type { ProfileModel } from '../../../../data/model/response/ProfileModel';
import { showConfirmationDialog } from '../../../base/ConfirmationDialog';

export interface StoreStatusCardProps {
  profile: ProfileModel | null;
  /** The current module speaks of restaurants rather than stores. */
  restaurantText: boolean;
}

/**
 * Whether the store is temporarily closed, with the switch that closes or reopens it. The switch shows what the
 * server says: a tap only asks, and the position changes when the reloaded profile arrives.
 */
export function StoreStatusCard({ profile, restaurantText }: StoreStatusCardProps) {
  const closed = signedInStore()?.active === false;
  const label = tr(restaurantText ? 'restaurant_temporarily_closed' : 'store_temporarily_closed');

  const ask = () => {
    const question = closed
      ? restaurantText ? 'are_you_sure_to_open_restaurant' : 'are_you_sure_to_open_store'
      : restaurantText ? 'are_you_sure_to_close_restaurant' : 'are_you_sure_to_close_store';
    showConfirmationDialog({
      icon: 'assets/image/warning.png',
      title: null,
      description: tr(question),
      onYes: (close) => {
        close();
        void find(AuthController).toggleStoreClosedStatus();
      },
    });
  };

  return (
    <Box
      data-testid="store-status-card"
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        py: '4px',
        px: '15px',
        borderRadius: '10px',
        bgcolor: theme.palette.custom.card,
        boxShadow: `0 1px 6px 1px ${theme.palette.mode === 'dark' ? 'rgba(0, 0, 0, 0.5)' : 'rgba(0, 0, 0, 0.08)'}`,
      })}
    >
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500 }}>
        {label}
      </Typography>
      {profile === null ? (
        <Skeleton data-testid="store-switch-placeholder" variant="rounded" width={40} height={22} sx={{ mx: '12px', borderRadius: '11px' }} />
      ) : (
        <Switch
          checked={closed}
          // Controlled by the profile: the change event only opens the question.
          onChange={ask}
          color="primary"
          slotProps={{ input: { 'aria-label': label } }}
        />
      )}
    </Box>
  );
}
