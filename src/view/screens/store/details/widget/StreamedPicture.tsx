/*
 * Downloads a picture by script so that its progress can be shown, then displays the bytes through
 * an object URL. One state value drives everything: loading turns into loaded, into failed when
 * the server answers with an error status, or into direct for other errors, where an ordinary
 * image element gets its own try and may still end in failed.
 */
import { useEffect, useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { DownloadStatusError, fetchWithProgress, progressShare } from '../../../../../util/fetchWithProgress';
import { Images } from '../../../../../util/images';

/**
 * The share runs from 0 to 1 and is null when the total size is unknown.
 */
type Load =
  | { state: 'loading'; share: number | null }
  | { state: 'loaded'; src: string }
  /** The picture could not be fetched here (another host, say): the browser loads it as a plain picture. */
  | { state: 'direct'; loaded: boolean }
  | { state: 'failed' };

const fill = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

/**
 * The determinate ring expects 0 to 100, so a share of 0.5 is passed as 50. Pointer events are off
 * so that the overlay does not block gestures on the picture beneath.
 */
function Ring({ share }: { share: number | null }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      {share === null ? (
        <CircularProgress data-testid="picture-progress" size={20} />
      ) : (
        <CircularProgress data-testid="picture-progress" size={20} variant="determinate" value={share * 100} />
      )}
    </Box>
  );
}

/** A picture fitted whole into its area, with a ring of the share of its bytes received while it loads. */
export function StreamedPicture({ url }: { url: string | null }) {
  // A new address starts over.
  return <PictureAt key={url ?? ''} url={url} />;
}

function PictureAt({ url }: { url: string | null }) {
  // A null or empty address starts as failed, since the effect below returns early and would never
  // move it out of loading.
  const [load, setLoad] = useState<Load>(url ? { state: 'loading', share: 0 } : { state: 'failed' });

  useEffect(() => {
    if (!url) return;
    const abort = new AbortController();
    // Held per effect run so that the cleanup releases the very URL this run created.
    let objectUrl: string | null = null;
    fetchWithProgress(url, (progress) => setLoad({ state: 'loading', share: progressShare(progress) }), { signal: abort.signal })
      .then((blob) => {
        // After an abort the cleanup has already run, so a URL created now would never be revoked.
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setLoad({ state: 'loaded', src: objectUrl });
      })
      .catch((error: unknown) => {
        // Aborting rejects the fetch as well; without this check a picture that is going away
        // would be switched to the direct fallback.
        if (abort.signal.aborted) return;
        setLoad(error instanceof DownloadStatusError ? { state: 'failed' } : { state: 'direct', loaded: false });
      });
    // Stops a download still under way and frees the blob of a finished one, which the browser
    // would otherwise keep in memory for the life of the document.
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  return (
    <Box data-testid="gallery-picture" data-state={load.state} sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {load.state === 'loading' && <Ring share={load.share} />}
      {load.state === 'loaded' && <Box component="img" alt="" src={load.src} draggable={false} sx={fill} />}
      {load.state === 'direct' && url && (
        <>
          <Box
            component="img"
            alt=""
            src={url}
            draggable={false}
            onLoad={() => setLoad({ state: 'direct', loaded: true })}
            onError={() => setLoad({ state: 'failed' })}
            sx={fill}
          />
          {!load.loaded && <Ring share={null} />}
        </>
      )}
      {load.state === 'failed' && (
        <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box component="img" alt="" data-testid="picture-failed" src={Images.placeholder} draggable={false} sx={{ maxWidth: '60%', maxHeight: '60%', objectFit: 'contain' }} />
        </Box>
      )}
    </Box>
  );
}
