/*
 * Takes the profile from AuthController through useController and sets its three order counts side
 * by side in one coloured bar.
 */
import { Box } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { tr } from '../../../../framework/translations';
import { AuthController } from '../../../../controller/AuthController';
import { CountWidget } from '../../../base/CountWidget';

/** The store's order counts of today, this week and this month; nothing until the profile arrives. */
export function OrderCountsHeader() {
  // A missing profile hides the whole bar, but a missing count inside a profile shows as 0, so 0
  // can also mean that no value came.
  const profile = useController(AuthController).profileModel;
  if (!profile) return null;
  return (
    <Box
      data-testid="order-counts"
      sx={(theme) => ({ display: 'flex', bgcolor: theme.palette.primary.main, borderRadius: '10px', py: '14px', px: '6px' })}
    >
      <CountWidget title={tr('today')} count={profile.todaysOrderCount ?? 0} />
      <CountWidget title={tr('this_week')} count={profile.thisWeekOrderCount ?? 0} />
      <CountWidget title={tr('this_month')} count={profile.thisMonthOrderCount ?? 0} />
    </Box>
  );
}
