import { useState } from 'react';
import { Box, Button, IconButton, Typography, useTheme } from '@mui/material';
import { nav } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { RouteHelper } from '../../helper/RouteHelper';
import { isChunkGone, isChunkLoadError } from './chunkError';

export interface ScreenErrorViewProps {
  error: unknown;
  retry: () => void;
  /** Leaves the failed screen; without it the view offers only the retry. */
  onBack?: () => void;
}

/** Leaves a page that cannot be shown; with nothing below, starts over at the splash screen. */
export function leavePage(): void {
  if (nav.pages.length > 1) nav.back();
  else nav.offAllNamed(RouteHelper.getSplashRoute());
}

/**
 * What a page or overlay shows when it failed: for code that did not arrive, a retry (which reloads the app when the
 * code is gone after a deployment); for a screen that threw, a short message and the way back.
 */
export function ScreenErrorView({ error, retry, onBack }: ScreenErrorViewProps) {
  const chunk = isChunkLoadError(error);
  const rtl = useTheme().direction === 'rtl';
  const [busy, setBusy] = useState(false);
  const onRetry = async () => {
    setBusy(true);
    try {
      if (await isChunkGone(error)) {
        window.location.reload();
        return;
      }
    } finally {
      setBusy(false);
    }
    retry();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }} data-screen-error={chunk ? 'chunk' : 'render'}>
      {/* A bare back button: this view must draw when other screens' code cannot load, so it keeps to little. */}
      {onBack && (
        <Box sx={{ height: 50, display: 'flex', alignItems: 'center' }}>
          <IconButton aria-label="back" color="inherit" onClick={onBack}>
            {/* Drawn here rather than taken from the icon set, which would bring every icon into the start-up code. */}
            <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden focusable="false" style={rtl ? { transform: 'scaleX(-1)' } : undefined}>
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </IconButton>
        </Box>
      )}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography role="alert" sx={{ fontSize: 16, textAlign: 'center' }}>
          {tr(chunk ? 'screen_not_loaded' : 'screen_failed')}
        </Typography>
        {chunk && (
          <Button variant="contained" disabled={busy} onClick={() => void onRetry()}>
            {tr('try_again')}
          </Button>
        )}
        {!onBack && !chunk && <Button onClick={retry}>{tr('try_again')}</Button>}
      </Box>
    </Box>
  );
}
