/*
 * Shows a picture scaled to fit inside a dialog, with a close button that works through the handle
 * given by whoever opened it.
 */
import { Box, IconButton } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { Handle } from '../../../../framework/navigator';
import { CustomImage } from '../../../base/CustomImage';
import { useScreenWidth } from '../../../base/useScreenWidth';
import { CloseIcon } from './chatIcons';

/** One attached picture, large. */
export function ImageDialog({ imageUrl, handle }: { imageUrl: string | null; handle: Handle }) {
  // The picture's height follows the screen width, less 130 and never under 100: a width of 390
  // gives 260, while 200 would give 70 and is raised to 100.
  const width = useScreenWidth();
  return (
    <Box data-testid="chat-image-dialog" sx={{ overflowY: 'auto', borderRadius: '10px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="close" onClick={() => handle.close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={(theme) => ({ mx: '20px', borderRadius: '10px', overflow: 'hidden', bgcolor: alpha(theme.palette.primary.main, 0.2) })}>
        <CustomImage url={imageUrl} width="100%" height={Math.max(width - 130, 100)} fit="contain" />
      </Box>
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
