/*
 * Offers the camera and the gallery as two round buttons in a sheet and hands the choice to
 * OrderController.pickPrescriptionImage. The sheet closes through its own handle at the tap, while
 * the optional handle of a dialog beneath it travels inside the close callback for later. Without
 * that second handle the callback does nothing.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { OrderController } from '../../../../controller/OrderController';
import { nav, type Handle } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { CameraIcon } from '../../../base/icons';
import { GalleryIcon } from './OrderDetailsIcons';

export interface CameraButtonSheetProps {
  handle: Handle;
  /** The photo dialog under the sheet, which a photo that comes back closes. */
  photoDialog?: Handle;
}

/**
 * The circle and the text lie in one ButtonBase, so a tap on either counts.
 */
function Choice({ text, icon, onTap, testId }: { text: string; icon: ReactNode; onTap: () => void; testId: string }) {
  return (
    <ButtonBase data-testid={testId} onClick={onTap} sx={{ flexDirection: 'column', gap: '8px', borderRadius: '10px', p: '10px' }}>
      <Box
        sx={(theme) => ({
          width: 60,
          height: 60,
          borderRadius: '50%',
          bgcolor: alpha(theme.palette.primary.main, 0.1),
          color: 'primary.main',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        })}
      >
        {icon}
      </Box>
      <Typography sx={{ fontSize: 14 }}>{text}</Typography>
    </ButtonBase>
  );
}

/** Where the proof photo comes from: the camera or the gallery. */
export function CameraButtonSheet({ handle, photoDialog }: CameraButtonSheetProps) {
  // True asks for the camera, false for the gallery.
  const pick = (camera: boolean) => {
    // The sheet is closed before picking starts and does not wait for a photo, so it goes away
    // even if none is chosen.
    handle.close();
    // Only the photo dialog closes when a photo comes back; from the strip nothing else does.
    void find(OrderController).pickPrescriptionImage(camera, false, { close: () => photoDialog?.close() });
  };
  return (
    <Box data-testid="camera-button-sheet" sx={{ display: 'flex', justifyContent: 'space-evenly', py: '30px', px: '20px' }}>
      <Choice testId="from-camera" text={tr('from_camera')} icon={<CameraIcon fontSize={30} />} onTap={() => pick(true)} />
      <Choice testId="from-gallery" text={tr('from_gallery')} icon={<GalleryIcon fontSize={30} />} onTap={() => pick(false)} />
    </Box>
  );
}

/**
 * DialogImage passes its own handle here; a caller with no dialog under the sheet leaves it out.
 */
export function openCameraButtonSheet(photoDialog?: Handle): void {
  nav.openSheet((handle) => <CameraButtonSheet handle={handle} photoDialog={photoDialog} />);
}
