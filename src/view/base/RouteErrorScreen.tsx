import { Box, Typography } from '@mui/material';
import { tr } from '../../framework/translations';
import { CustomAppBar } from './CustomAppBar';
// Nothing below (a damaged route replaced the whole stack): leaving starts over instead of staying stuck.
import { leavePage } from './ScreenErrorView';

export interface RouteErrorScreenProps {
  messageKey: 'invalid_route_arguments' | 'page_not_found';
}

/** Shown for a route string the page table cannot open; the back arrow leaves it. */
export function RouteErrorScreen({ messageKey }: RouteErrorScreenProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title="" showBackButton onBack={leavePage} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography role="alert" sx={{ fontSize: 16, textAlign: 'center' }}>
          {tr(messageKey)}
        </Typography>
      </Box>
    </Box>
  );
}
