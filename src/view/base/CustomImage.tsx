import { useState } from 'react';
import { Box } from '@mui/material';
import { Images, assetUrl } from '../../util/images';

export interface CustomImageProps {
  url: string | null | undefined;
  height?: number | string;
  width?: number | string;
  fit?: 'cover' | 'contain';
  /** Shown while the picture loads, and when it cannot be loaded unless `errorAsset` says otherwise. */
  placeholderAsset?: string;
  /** Shown when the picture cannot be loaded; the loading placeholder when absent. */
  errorAsset?: string;
  forNotification?: boolean;
}

const size = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v);

/** A network picture over a placeholder; it fades in when it arrives and falls back quietly when it fails. */
export function CustomImage(props: CustomImageProps) {
  // A new address starts over with the placeholder.
  return <ImageFor key={props.url ?? ''} {...props} />;
}

function ImageFor({ url, height, width, fit = 'cover', placeholderAsset, errorAsset, forNotification = false }: CustomImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const placeholder = placeholderAsset ? assetUrl(placeholderAsset) : forNotification ? Images.notificationPlaceholder : Images.placeholder;
  const fallback = state === 'failed' && errorAsset ? assetUrl(errorAsset) : placeholder;
  const layer = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, display: 'block' } as const;

  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', width: size(width), height: size(height), flexShrink: 0 }}>
      <Box
        component="img"
        alt=""
        src={fallback}
        data-role="placeholder"
        sx={{ ...layer, opacity: state === 'loaded' ? 0 : 1, transition: 'opacity 300ms ease-out' }}
      />
      {url && state !== 'failed' && (
        <Box
          component="img"
          alt=""
          src={url}
          data-role="picture"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{ ...layer, opacity: state === 'loaded' ? 1 : 0, transition: 'opacity 700ms ease-in' }}
        />
      )}
    </Box>
  );
}
