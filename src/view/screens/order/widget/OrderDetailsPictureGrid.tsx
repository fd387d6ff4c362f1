/*
 * Lays out picture files as a grid of equal cells, building each address from the configured
 * folder and the file name, and opens the tapped picture large from that same address.
 */
import { Box, ButtonBase } from '@mui/material';
import { isTab } from '../../../../helper/ResponsiveHelper';
import { CustomImage } from '../../../base/CustomImage';
import { useScreenWidth } from '../../../base/useScreenWidth';
import { openOrderPicture } from './openOrderPicture';
import { configuredImageUrl } from '../../../base/configuredImageUrl';
import type { BaseUrls } from '../../../../data/model/response/ConfigModel';

export interface OrderDetailsPictureGridProps {
  files: readonly string[];
  /** The configuration's folder of the pictures. */
  folder: keyof BaseUrls;
  /** Width over height of a cell. */
  aspect: number;
  testId: string;
}

/** The order's attachments or delivery proofs; a tap shows one large. */
export function OrderDetailsPictureGrid({ files, folder, aspect, testId }: OrderDetailsPictureGridProps) {
  // Five columns on a tablet-wide screen, three otherwise.
  const columns = isTab(useScreenWidth()) ? 5 : 3;
  return (
    <Box data-testid={testId} sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: '10px', py: '10px' }}>
      {files.map((file, index) => {
        const url = configuredImageUrl(folder, file);
        // The index in the key keeps two entries with the same file name apart. The cell's height
        // follows from its width: at aspect 1.5, a cell 150 wide is 100 high.
        return (
          <ButtonBase key={`${index}-${file}`} onClick={() => openOrderPicture(url)} sx={{ aspectRatio: String(aspect), borderRadius: '5px', overflow: 'hidden' }}>
            <CustomImage url={url} width="100%" height="100%" />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
