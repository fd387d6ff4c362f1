import { Box } from '@mui/material';
import { assetUrl } from '../../util/images';

export interface TintedImageProps {
  /** Asset path of a picture whose shape (its transparency) is kept. */
  src: string;
  size: number;
  color: string;
}

/** A picture painted in one colour: the picture serves as a mask over the colour. */
export function TintedImage({ src, size, color }: TintedImageProps) {
  const mask = `url("${assetUrl(src)}") center / contain no-repeat`;
  return (
    <Box
      aria-hidden
      data-icon={src}
      sx={{ width: size, height: size, flexShrink: 0, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}
