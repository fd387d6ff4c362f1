import { Box, Typography } from '@mui/material';
import { nav } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { RouteHelper } from '../../helper/RouteHelper';
import { CustomAppBar } from './CustomAppBar';

export interface RouteErrorScreenProps {
  messageKey: 'invalid_route_arguments' | 'page_not_found';
}

/** Shown for a route string the page table cannot open; the back arrow leaves it. */
export function RouteErrorScreen({ messageKey }: RouteErrorScreenProps) {
  const onBack = () => {
    // Nothing below (a damaged route replaced the whole stack): start over instead of staying stuck.
    if (nav.pages.length > 1) nav.back();
    else nav.offAllNamed(RouteHelper.getSplashRoute());
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title="" showBackButton onBack={onBack} />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography role="alert" sx={{ fontSize: 16, textAlign: 'center' }}>
          {tr(messageKey)}
        </Typography>
      </Box>
    </Box>
  );
}
