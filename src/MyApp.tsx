/*
 * Renders the application shell from the state of the theme and localization controllers. The
 * frame derives the MUI theme, the style cache and the document's direction and language from
 * them. The right-to-left cache is loaded on demand, so the frame can suspend, and nothing is
 * shown until it is ready.
 */
import { Suspense, use, useEffect, useMemo } from 'react';
import { CssBaseline } from '@mui/material';
// MUI's own provider would also bring its CSS-variables provider, which this app does not use.
import { ThemeProvider } from '@mui/system';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { useController } from './framework/useController';
import { NavigatorHost } from './framework/hosts/NavigatorHost';
import { OverlayHost } from './framework/hosts/OverlayHost';
import { ThemeController } from './controller/ThemeController';
import { LocalizationController } from './controller/LocalizationController';
import { createAppTheme } from './theme/createAppTheme';
import { loadRtlCache } from './theme/rtlCache';
import { MessageBarHost } from './view/base/MessageBarHost';
import { buildPage } from './view/routes';
import { ScreenErrorView } from './view/base/ScreenErrorView';
import { AppConstants } from './util/AppConstants';

/**
 * Created once per module, because a new cache on a render would insert the styles again.
 */
const ltrCache = createCache({ key: 'mui', prepend: true });

/** The app root: theme, direction and locale; the page stack, overlays and message bars. */
export function MyApp() {
  return (
    <Suspense fallback={null}>
      <AppFrame />
    </Suspense>
  );
}

/**
 * Separate from MyApp because a component that suspends needs its Suspense boundary above it.
 */
function AppFrame() {
  const theme = useController(ThemeController);
  const localization = useController(LocalizationController);
  const rtl = localization.locale.languageCode === 'ar';
  const muiTheme = useMemo(() => createAppTheme(theme.darkTheme, rtl), [theme.darkTheme, rtl]);
  const { languageCode, countryCode } = localization.locale;

  // The html element lies outside the React tree, hence an effect. A suspended render commits no
  // effects, so on a switch to Arabic the direction changes once the cache is there.
  useEffect(() => {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = `${languageCode}-${countryCode}`;
    document.title = AppConstants.appName;
  }, [rtl, languageCode, countryCode]);

  // Unlike other hooks, `use` may be called conditionally, so a left-to-right locale does not
  // request the other cache.
  return (
    <CacheProvider value={rtl ? use(loadRtlCache()) : ltrCache}>
      <ThemeProvider theme={muiTheme}>
        <CssBaseline />
        <NavigatorHost buildPage={buildPage} />
        <OverlayHost fallback={(error, retry, close) => <ScreenErrorView error={error} retry={retry} onBack={close} />} />
        <MessageBarHost />
      </ThemeProvider>
    </CacheProvider>
  );
}
