/*
 * Opens a dialog through the shared navigator with one zoomable picture and a close button laid
 * over its corner. It keeps no state and returns nothing to the caller.
 */
import { CancelIcon } from '../../../base/icons';
import { Box, IconButton } from '@mui/material';
import { nav } from '../../../../framework/navigator';
import { CustomImage } from '../../../base/CustomImage';
import { ZoomablePicture } from '../../../base/ZoomablePicture';

/** Shows one picture of the order (an attachment or a delivery proof) over the screen. */
export function openOrderPicture(url: string | null): void {
  // A null url is handed on to CustomImage unchecked. The close button steps back through the
  // navigator instead of using a dialog handle, so it relies on this dialog being the current
  // entry.
  nav.openDialog(
    () => (
      <Box data-testid="order-picture-dialog" sx={{ position: 'relative', width: '100%', height: '70vh', bgcolor: 'background.paper' }}>
        <ZoomablePicture>
          <CustomImage url={url} width="100%" height="100%" fit="contain" />
        </ZoomablePicture>
        <IconButton
          aria-label="close"
          onClick={() => nav.back()}
          sx={(theme) => ({ position: 'absolute', top: 4, insetInlineEnd: 4, color: theme.palette.error.main, bgcolor: theme.palette.custom.card })}
        >
          <CancelIcon />
        </IconButton>
      </Box>
    ),
    { paperSx: { width: '100%', maxWidth: 600, overflow: 'hidden' } },
  );
}
