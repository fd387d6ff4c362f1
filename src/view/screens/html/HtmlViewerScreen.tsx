/*
 * Loads the terms or the privacy text through the splash controller, sanitises it and shows it as
 * HTML. A spinner stands in while the controller's text is null. One click handler on the
 * container serves the links in the markup, since injected HTML has no React handlers of its own.
 */
import { useEffect, useMemo, type MouseEvent } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useController } from '../../../framework/useController';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { SplashController } from '../../../controller/SplashController';
import { UrlLauncherToken } from '../../../platform/ports';
import { CustomAppBar } from '../../base/CustomAppBar';
import { sanitizeHtml, linkTarget } from './sanitizeHtml';
import { debugLog } from '../../../util/log';

export function HtmlViewerScreen({ isPrivacyPolicy }: { isPrivacyPolicy: boolean }) {
  const splash = useController(SplashController);
  const title = isPrivacyPolicy ? 'privacy_policy' : 'terms_condition';

  // Asks again when the flag changes; the result comes back through the controller's htmlText, not
  // through this call.
  useEffect(() => {
    void find(SplashController).getHtmlText(isPrivacyPolicy);
  }, [isPrivacyPolicy]);

  // Null stays null to mean "not loaded", while an empty text counts as loaded. Sanitising is
  // repeated only when the text changes.
  const html = useMemo(() => (splash.htmlText === null ? null : sanitizeHtml(splash.htmlText)), [splash.htmlText]);

  // Links (anchors and image-map areas alike) leave the app; the sanitiser kept only addresses of the link rule.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element inside the link, such as bold text or an image, so the search
    // goes upwards from it.
    const anchor = (event.target as Element).closest('[href]');
    if (!anchor) return;
    // Must come before the address is tested, so that even a refused link cannot navigate the
    // app's own page.
    event.preventDefault();
    const url = linkTarget(anchor.getAttribute('href'));
    if (!url) return;
    debugLog(`Redirect to url: ${url}`);
    void find(UrlLauncherToken).launch(url);
  };

  return (
    <>
      <CustomAppBar title={tr(title)} showBackButton />
      <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: 'background.paper' }}>
        {html === null ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        ) : (
          <Box
            key={title}
            data-testid="html-content"
            onClick={onClick}
            sx={{ p: 2, wordBreak: 'break-word', '& img': { maxWidth: '100%' }, '& a': { color: 'primary.main' } }}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        )}
      </Box>
    </>
  );
}
