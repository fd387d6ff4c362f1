/*
 * Draws the picked proof photos as a sideways scrolling row of 60-pixel tiles, with a camera tile
 * at the end while there is room. The list comes in as a prop and is not held here: the remove
 * button hands the tile's index to OrderController and the camera tile opens a sheet, so a change
 * shows once the parent passes a new list. Each tile turns its file's blob into an object URL of
 * its own.
 */
import { useEffect, useState } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { OrderController } from '../../../../controller/OrderController';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import type { PickedFile } from '../../../../data/api/MultipartBody';
import { openCameraButtonSheet } from './CameraButtonSheet';
import { CameraIcon, CancelIcon } from '../../../base/icons';

/** At most this many proof photos go with the delivery. */
export const MAX_PROOF_PHOTOS = 5;

/** A picked photo shown from its file; the address is released when the photo goes. */
function ProofPhoto({ file }: { file: PickedFile }) {
  // The file is kept beside its address so that rendering can tell whether the address belongs to
  // the photo now in this slot.
  const [url, setUrl] = useState<{ file: PickedFile; url: string } | null>(null);
  useEffect(() => {
    // An object URL holds on to its blob until it is revoked, so it is made in the effect, where
    // every creation is paired with a cleanup, and not while rendering.
    const address = URL.createObjectURL(file.blob);
    setUrl({ file, url: address });
    return () => URL.revokeObjectURL(address);
  }, [file]);
  // Tiles are keyed by index: removing the first of three photos hands the second file to the
  // first tile, whose state still holds the old address. Comparing the files leaves the image
  // empty for that render until the effect sets the new address.
  const src = url?.file === file ? url.url : undefined;
  return <Box component="img" src={src} alt="" sx={{ width: 60, height: 60, objectFit: 'cover', borderRadius: '5px', display: 'block', bgcolor: 'action.hover' }} />;
}

/** The picked delivery proof photos, each removable, and a camera tile while more may be added. */
export function ProofPhotosStrip({ photos }: { photos: readonly PickedFile[] }) {
  return (
    <Box data-testid="proof-photos-strip" sx={{ px: '10px', pt: '10px' }}>
      <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{tr('completed_after_delivery_picture')}</Typography>
      <Box sx={{ height: 80, display: 'flex', alignItems: 'center', gap: '10px', overflowX: 'auto', overflowY: 'hidden' }}>
        {photos.map((file, index) => (
          <Box key={index} data-testid="proof-photo" sx={{ position: 'relative', flexShrink: 0, width: 60, height: 60 }}>
            <ProofPhoto file={file} />
            <IconButton
              aria-label="remove"
              size="small"
              onClick={() => find(OrderController).removePrescriptionImage(index)}
              sx={(theme) => ({ position: 'absolute', top: -8, insetInlineEnd: -8, p: '2px', color: theme.palette.error.main, bgcolor: theme.palette.custom.card, '&:hover': { bgcolor: theme.palette.custom.card } })}
            >
              <CancelIcon fontSize={18} />
            </IconButton>
          </Box>
        ))}
        {photos.length < MAX_PROOF_PHOTOS && (
          <ButtonBase
            data-testid="proof-photo-camera"
            aria-label={tr('take_a_picture')}
            onClick={() => openCameraButtonSheet()}
            sx={(theme) => ({
              flexShrink: 0,
              width: 60,
              height: 60,
              borderRadius: '5px',
              border: `1px dashed ${theme.palette.primary.main}`,
              bgcolor: alpha(theme.palette.primary.main, 0.05),
              color: 'primary.main',
            })}
          >
            <CameraIcon />
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
