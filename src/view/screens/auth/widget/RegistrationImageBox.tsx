import { Box, ButtonBase, Typography } from '@mui/material';
import type { PickedFile } from '../../../../data/api/MultipartBody';
import { CameraIcon } from './RegistrationIcons';
import { usePickedFilePreview } from '../../../base/usePickedFilePreview';

export interface RegistrationImageBoxProps {
  file: PickedFile | null;
  /** Shown under the camera while nothing is picked; already translated. */
  label: string;
  /** The logo box is at most 150 wide; the cover fills its part. */
  maxWidth?: number;
  onTap: () => void;
  testId: string;
}

/** A dashed frame that shows the picked picture, or a camera over its label; a tap picks a picture. */
export function RegistrationImageBox({ file, label, maxWidth, onTap, testId }: RegistrationImageBoxProps) {
  const preview = usePickedFilePreview(file);
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      aria-label={label}
      sx={(theme) => ({
        position: 'relative',
        width: '100%',
        maxWidth,
        height: 120,
        border: `1px dashed ${theme.palette.custom.disabled}`,
        borderRadius: '10px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: theme.palette.custom.disabled,
      })}
    >
      {preview ? (
        <>
          <Box component="img" src={preview} alt="" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
          <Box
            sx={{
              position: 'relative',
              width: 40,
              height: 40,
              borderRadius: '50%',
              bgcolor: 'rgba(0,0,0,0.35)',
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CameraIcon sx={{ fontSize: 24 }} />
          </Box>
        </>
      ) : (
        <>
          <CameraIcon sx={{ fontSize: 38 }} />
          <Typography sx={{ fontSize: 12, textAlign: 'center', px: '5px', color: 'inherit' }}>{label}</Typography>
        </>
      )}
    </ButtonBase>
  );
}
