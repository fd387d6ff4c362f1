import { useSyncExternalStore } from 'react';
import { Dialog, Drawer } from '@mui/material';
import { nav, type OverlayEntry } from '../navigator';

/** Renders the dialogs and bottom sheets on the navigator stack. */
export function OverlayHost() {
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  const overlays = nav.entries.filter((e): e is OverlayEntry => e.kind !== 'page');
  return (
    <>
      {overlays.map((entry) => {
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
              slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90vh', ...entry.options.paperSx } } }}
            >
              {entry.render(handle)}
            </Drawer>
          );
        }
        return (
          <Dialog
            key={entry.id}
            open
            onClose={dismiss}
            sx={entry.options.bottom ? { '& .MuiDialog-container': { alignItems: 'flex-end' } } : undefined}
            slotProps={{ paper: { sx: { borderRadius: '10px', m: 2, ...entry.options.paperSx } } }}
          >
            {entry.render(handle)}
          </Dialog>
        );
      })}
    </>
  );
}
