import { useSyncExternalStore } from 'react';
import { Dialog, Drawer, type Theme } from '@mui/material';
import { nav, type OverlayEntry } from '../navigator';
import { ErrorBoundary } from './ErrorBoundary';
import { nameAfterTitle } from './overlayName';
import type { ReactNode } from 'react';

export interface OverlayStackProps {
  /** What an overlay whose content failed shows instead; `close` takes it off the stack. */
  fallback?: (error: unknown, retry: () => void, close: () => void) => ReactNode;
}

const noFallback = () => null;

/** The paper's ref: an overlay without a name of its own is named after its title. */
const namedPaper = (paper: HTMLElement | null) => (paper ? nameAfterTitle(paper) : undefined);

/**
 * The paper's ref for `options`: a `labelledBy` element may render after the paper (lazy content), and the name
 * follows it once it is there, so nothing may take its place meanwhile.
 */
const paperRef = (options: OverlayEntry['options']) => (options.labelledBy ? undefined : namedPaper);

/** Renders the dialogs and bottom sheets on the navigator stack, each inside its own error boundary. */
export function OverlayStack({ fallback = noFallback }: OverlayStackProps = {}) {
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  const overlays = nav.entries.filter((e): e is OverlayEntry => e.kind !== 'page');
  return (
    <>
      {overlays.map((entry, index) => {
        // Later entries lie above earlier ones, whatever their kind (a sheet opened from a dialog shows over it).
        const zIndex = (theme: Theme) => theme.zIndex.modal + index;
        const handle = nav.handleFor(entry.id);
        const dismiss = () => {
          if (entry.options.dismissible !== false) nav.close(entry.id);
        };
        if (entry.kind === 'sheet') {
          return (
            <Drawer
              key={entry.id}
              anchor="bottom"
              open
              onClose={dismiss}
              sx={{ zIndex }}
              slotProps={{
                paper: {
                  // A modal sheet is a dialog for assistive technology.
                  role: 'dialog',
                  'aria-modal': true,
                  'aria-labelledby': entry.options.labelledBy,
                  'aria-label': entry.options.label,
                  ref: paperRef(entry.options),
                  sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90vh', ...entry.options.paperSx },
                },
              }}
            >
              <ErrorBoundary fallback={(error, retry) => fallback(error, retry, () => nav.close(entry.id))}>{entry.render(handle)}</ErrorBoundary>
            </Drawer>
          );
        }
        return (
          <Dialog
            key={entry.id}
            open
            onClose={dismiss}
            aria-labelledby={entry.options.labelledBy}
            sx={entry.options.bottom ? { zIndex, '& .MuiDialog-container': { alignItems: 'flex-end' } } : { zIndex }}
            slotProps={{ paper: { 'aria-label': entry.options.label, ref: paperRef(entry.options), sx: { borderRadius: '10px', m: 2, ...entry.options.paperSx } } }}
          >
            <ErrorBoundary fallback={(error, retry) => fallback(error, retry, () => nav.close(entry.id))}>{entry.render(handle)}</ErrorBoundary>
          </Dialog>
        );
      })}
    </>
  );
}
