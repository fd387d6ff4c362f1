/*
 * Shows one of two full-page notices: an outdated app, with a button that opens the store link
 * from the configuration, or maintenance, with nothing to tap. `isUpdate` alone picks the picture,
 * the texts and whether the button exists.
 */
import { Box, Typography } from '@mui/material';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { SplashController } from '../../../controller/SplashController';
import { UrlLauncherToken } from '../../../platform/ports';
import { CustomButton } from '../../base/CustomButton';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { Images } from '../../../util/images';

export function UpdateScreen({ isUpdate }: { isUpdate: boolean }) {
  // The sizes below are fractions of this height, read at render time: at 740 the picture is 296
  // px square. 740 also stands in where there is no window.
  const h = typeof window === 'undefined' ? 740 : window.innerHeight;

  const updateNow = async () => {
    const url = find(SplashController).configModel?.appUrlAndroidStore;
    // Without a configured link the tap ends here, with no message.
    if (!url) return;
    const launcher = find(UrlLauncherToken);
    // Asking first turns a link the platform cannot open into a snack bar that names it.
    if (await launcher.canLaunch(url)) await launcher.launch(url);
    else showCustomSnackBar(`${tr('can_not_launch')} ${url}`);
  };

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 2.5, textAlign: 'center' }}>
      <Box component="img" src={isUpdate ? Images.update : Images.maintenance} alt="" sx={{ width: 0.4 * h, height: 0.4 * h, objectFit: 'contain' }} />
      <Box sx={{ height: 0.01 * h }} />
      <Typography sx={{ fontWeight: 700, color: 'primary.main', fontSize: 0.023 * h }}>
        {tr(isUpdate ? 'update' : 'we_are_under_maintenance')}
      </Typography>
      <Box sx={{ height: 0.01 * h }} />
      <Typography sx={{ color: 'text.disabled', fontSize: 0.0175 * h }}>
        {tr(isUpdate ? 'your_app_is_deprecated' : 'we_will_be_right_back')}
      </Typography>
      {isUpdate && (
        <>
          <Box sx={{ height: 0.04 * h }} />
          <CustomButton text={tr('update_now')} onTap={() => void updateNow()} radius={5} />
        </>
      )}
    </Box>
  );
}
