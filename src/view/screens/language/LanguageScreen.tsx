/*
 * Lets the user pick the app's language from a grid and confirm it with the save button. The tiles
 * and the save handler share the controller's selectedIndex, which is a position in
 * AppConstants.languages, so both must read that same list in the same order. Saving applies the
 * language and then leaves in one of two ways: back to the previous page when opened from the
 * menu, otherwise on to sign-in.
 */
import { Box, Typography } from '@mui/material';
import { useController } from '../../../framework/useController';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { nav } from '../../../framework/navigator';
import { usePageId } from '../../../framework/hosts/PageContext';
import { LocalizationController } from '../../../controller/LocalizationController';
import { SplashController } from '../../../controller/SplashController';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { isDesktop, isTab } from '../../../helper/ResponsiveHelper';
import { useScreenWidth } from '../../base/useScreenWidth';
import { RouteHelper } from '../../../helper/RouteHelper';
import { AppConstants } from '../../../util/AppConstants';
import { Images } from '../../../util/images';
import { LanguageWidget } from './widget/LanguageWidget';

export function LanguageScreen({ fromMenu }: { fromMenu: boolean }) {
  const localization = useController(LocalizationController);
  const width = useScreenWidth();
  const pageId = usePageId();
  // The widest class is tested first: 4 columns on a desktop width, 3 on a tablet width, 2 below
  // that.
  const columns = isDesktop(width) ? 4 : isTab(width) ? 3 : 2;

  const save = () => {
    const languages = AppConstants.languages;
    const selected = languages[localization.selectedIndex];
    // An index of -1 stands for no choice. The last test also catches an index beyond the list:
    // with 2 languages, index 2 yields undefined, and reading its languageCode below would throw.
    if (languages.length === 0 || localization.selectedIndex === -1 || !selected) {
      showCustomSnackBar(tr('select_a_language'));
      return;
    }
    localization.setLanguage({ languageCode: selected.languageCode, countryCode: selected.countryCode });
    if (fromMenu) {
      // Closing goes by this page's id. Outside a page the id is null and nothing is closed, but
      // the language set above still applies.
      if (pageId !== null) nav.close(pageId);
    } else {
      find(SplashController).setIntro();
      // The result is deliberately not awaited; save has nothing left to do after it.
      void nav.offNamed(RouteHelper.signIn);
    }
  };

  return (
    <>
      {fromMenu && <CustomAppBar title={tr('language')} showBackButton />}
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 1170, mx: 'auto', p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box component="img" src={Images.logo} alt="" sx={{ width: 200, maxWidth: '60vw', my: 3 }} />
          <Typography sx={{ fontWeight: 500, alignSelf: 'flex-start', mb: 1.5 }}>{tr('select_language')}</Typography>
          <Box dir="ltr" sx={{ width: '100%', display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 2.5 }}>
            {AppConstants.languages.map((language, index) => (
              <LanguageWidget key={language.languageCode} languageModel={language} localizationController={localization} index={index} />
            ))}
          </Box>
          <Typography variant="body2" sx={{ color: 'text.disabled', mt: 2.5, alignSelf: 'flex-start' }}>
            {tr('you_can_change_language')}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ p: 2.5, maxWidth: 1170, width: '100%', mx: 'auto' }}>
        <CustomButton text={tr('save')} onTap={save} radius={5} />
      </Box>
    </>
  );
}
