import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { appBarHeight } from '../../../base/CustomAppBar';
import { assetUrl, imagePaths } from '../../../../util/images';
import { AppConstants } from '../../../../util/AppConstants';
import { NotificationBell } from './NotificationBell';

/** The home page's top bar: the logo, the application's name and the notification bell. */
export function HomeAppBar() {
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={(theme) => ({ top: 0, bgcolor: theme.palette.custom.card, color: theme.palette.text.primary, backgroundImage: 'none' })}
    >
      <Toolbar disableGutters variant="dense" sx={{ minHeight: appBarHeight, height: appBarHeight, px: '10px', gap: '10px' }}>
        <Box component="img" src={assetUrl(imagePaths.logo)} alt="" sx={{ width: 30, height: 30, objectFit: 'contain', flexShrink: 0 }} />
        {/* The application's own name, the same in every language. */}
        <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 500, color: 'inherit' }}>
          {AppConstants.appName}
        </Typography>
        <NotificationBell />
      </Toolbar>
    </AppBar>
  );
}
