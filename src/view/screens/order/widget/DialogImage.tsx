/*
 * Shows a dialog whose camera button opens the source sheet on top of it. The dialog passes its
 * own handle to that sheet, whose pick callback can then close the dialog later, while the dialog
 * stays open underneath in the meantime. Its close button goes through the navigator instead.
 */
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { nav, type Handle } from '../../../../framework/navigator';
import { tr } from '../../../../framework/translations';
import { openCameraButtonSheet } from './CameraButtonSheet';
import { CameraIcon } from '../../../base/icons';
import { CloseIcon } from './OrderDetailsIcons';

/** Asks for a delivery proof photo when the delivery starts. */
export function DialogImage({ handle }: { handle: Handle }) {
  return (
    <Box data-testid="dialog-image" sx={{ position: 'relative', p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <IconButton aria-label="close" onClick={() => nav.back()} sx={{ position: 'absolute', top: 4, insetInlineEnd: 4 }}>
        <CloseIcon />
      </IconButton>
      <Typography sx={{ fontSize: 16, fontWeight: 500, mt: '20px', mb: '20px' }}>{tr('take_a_picture')}</Typography>
      <ButtonBase
        data-testid="dialog-image-camera"
        aria-label={tr('take_a_picture')}
        onClick={() => openCameraButtonSheet(handle)}
        sx={(theme) => ({
          width: 150,
          height: 100,
          borderRadius: '10px',
          border: `1px dashed ${theme.palette.primary.main}`,
          bgcolor: alpha(theme.palette.primary.main, 0.05),
          color: 'primary.main',
        })}
      >
        <CameraIcon fontSize={36} />
      </ButtonBase>
    </Box>
  );
}

/**
 * The handle is returned so that the caller can close the dialog too. With dismissible false, the
 * way out that the dialog itself offers without a photo is its close button.
 */
export function openDialogImage(): Handle {
  return nav.openDialog((handle) => <DialogImage handle={handle} />, { dismissible: false, paperSx: { width: '100%', maxWidth: 400, borderRadius: '10px' } }).handle;
}
