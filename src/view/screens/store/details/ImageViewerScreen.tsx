/*
 * Lays the pictures side by side in a strip, each as wide as the frame, and shifts the strip with
 * a CSS transform. Pointer events feed the drag offset while a finger moves, and lifting it ends
 * in moveTo, which the arrow buttons call too. moveTo sets the target page at once, but reports it
 * to the StoreController after the animation. The local page therefore runs ahead of the store's
 * imageIndex, which decides which arrows show.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { Box, IconButton } from '@mui/material';
import { grey } from '@mui/material/colors';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { StoreController } from '../../../../controller/StoreController';
import type { Item } from '../../../../data/model/response/Item';
import { configuredImageUrl } from '../../../base/configuredImageUrl';
import { CustomAppBar } from '../../../base/CustomAppBar';
import { icon, KeyboardArrowRightIcon } from '../../../base/icons';
import { useScreenOpening } from '../../../base/useScreenOpening';
import { ZoomablePicture } from '../../../base/ZoomablePicture';
import { StreamedPicture } from './widget/StreamedPicture';
import { onHover } from '../../../../theme/hover';

const KeyboardArrowLeftIcon = icon('M15.41 16.59 10.83 12l4.58-4.59L14 6l-6 6 6 6 1.41-1.41z');

/** A page move takes this long, eased in and out. */
const MOVE_MS = 500;
/** A swipe longer than this share of the width moves to the next page. */
const SWIPE_SHARE = 0.15;

/** The item's pictures one at a time: the thumbnail first, then the others; swiped, zoomed, or moved with the arrows. */
export function ImageViewerScreen({ item }: { item: Item }) {
  // The viewer starts on the first picture before it draws.
  const opening = useScreenOpening(() => {
    find(StoreController).setImageIndex(0, false);
    // With three further images the list has four entries: item.image at index 0 and images[0] at
    // index 1. A null image stays in the list and keeps its page.
    return [item.image, ...item.images];
  });
  // Gallery mounts after the index was reset to 0, so its first read of imageIndex matches its own
  // starting page.
  return opening && <Gallery pictures={opening.value} />;
}

function Gallery({ pictures }: { pictures: (string | null)[] }) {
  const store = useController(StoreController);
  const count = pictures.length;

  const [page, setPage] = useState(0);
  // Pixels added to the page offset while a finger drags; 0 at rest.
  const [drag, setDrag] = useState(0);
  const [moving, setMoving] = useState(false);
  // Pending end-of-move timer, or null when no move is running.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<HTMLDivElement | null>(null);
  // Indices of the pages now zoomed in. This and the pointer records are refs because the handlers
  // need the latest value at once and a change needs no redraw.
  const zoomed = useRef(new Set<number>());
  const pointers = useRef(new Set<number>());
  const swipe = useRef<{ id: number; x: number } | null>(null);

  // Without this cleanup a move cut short by leaving the page would still write its index to the
  // store.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const moveTo = useCallback(
    (target: number) => {
      // With four pictures a target of 4 becomes 3 and -1 becomes 0. The list holds at least
      // item.image, so count - 1 is never negative.
      const next = Math.max(0, Math.min(count - 1, target));
      setMoving(true);
      setDrag(0);
      setPage(next);
      // A new move cancels the earlier wait, so the store hears about the last target and not the
      // pages passed on the way.
      if (settle.current) clearTimeout(settle.current);
      // The gallery has settled on its page once the move is over.
      settle.current = setTimeout(() => {
        settle.current = null;
        setMoving(false);
        find(StoreController).setImageIndex(next, true);
      }, MOVE_MS);
    },
    [count],
  );

  const onDown = (e: PointerEvent) => {
    pointers.current.add(e.pointerId);
    // Two fingers zoom, and a zoomed picture moves under one: neither swipes.
    if (pointers.current.size === 1 && !zoomed.current.has(page)) swipe.current = { id: e.pointerId, x: e.clientX };
    else if (swipe.current) {
      // A second finger ends a swipe already under way and puts the strip back on its page.
      swipe.current = null;
      setDrag(0);
    }
  };
  const onMove = (e: PointerEvent) => {
    const start = swipe.current;
    if (!start || start.id !== e.pointerId) return;
    const dx = e.clientX - start.x;
    // Past the first and the last picture the page only gives a little.
    const atEdge = (dx > 0 && page === 0) || (dx < 0 && page === count - 1);
    // The transition must be off here, or the strip would trail behind the finger.
    setMoving(false);
    // Dragging 90 px to the right on the first page shifts the strip by 30 px.
    setDrag(atEdge ? dx / 3 : dx);
  };
  const onUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    const start = swipe.current;
    if (!start || start.id !== e.pointerId) return;
    swipe.current = null;
    const dx = e.clientX - start.x;
    const width = frame.current?.clientWidth ?? 0;
    // In a 400 px frame the limit is 60 px: a dx of -61 on page 1 goes to page 2, while -60 slides
    // back to page 1. A plain tap has a dx of 0 and starts no move.
    if (width > 0 && Math.abs(dx) > width * SWIPE_SHARE) moveTo(page + (dx < 0 ? 1 : -1));
    else if (dx !== 0) moveTo(page);
  };

  // Still the old index during a move, so an arrow can stay visible for a moment at the last page;
  // the clamp in moveTo absorbs that extra tap.
  const current = store.imageIndex;
  const arrow = { position: 'absolute', top: '50%', transform: 'translateY(-50%)', bgcolor: grey[400], color: grey[900], ...onHover({ bgcolor: grey[500] }, { resting: { bgcolor: grey[400] } }) } as const;

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr('item_images')} showBackButton />
      {/* Pictures run left to right in every language, so the arrows point where the pictures lie. */}
      <Box
        ref={frame}
        dir="ltr"
        data-testid="image-gallery"
        data-page={current}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none' }}
      >
        <Box
          data-testid="gallery-track"
          style={{
            transform: `translateX(calc(${-page * 100}% + ${drag}px))`,
            transition: moving ? `transform ${MOVE_MS}ms ease-in-out` : 'none',
          }}
          sx={{ display: 'flex', width: '100%', height: '100%' }}
        >
          {pictures.map((name, index) => (
            <Box key={index} data-testid="gallery-page" aria-hidden={index !== page} sx={{ flex: '0 0 100%', width: '100%', height: '100%' }}>
              <ZoomablePicture
                onZoomChange={(isZoomed) => {
                  if (isZoomed) zoomed.current.add(index);
                  else zoomed.current.delete(index);
                }}
              >
                <StreamedPicture url={configuredImageUrl('itemImageUrl', name)} />
              </ZoomablePicture>
            </Box>
          ))}
        </Box>

        {current !== 0 && (
          <IconButton data-testid="previous-picture" aria-label={tr('previous')} onClick={() => moveTo(page - 1)} sx={{ ...arrow, left: 10 }}>
            <KeyboardArrowLeftIcon fontSize={40} />
          </IconButton>
        )}
        {current + 1 < count && (
          <IconButton data-testid="next-picture" aria-label={tr('next')} onClick={() => moveTo(page + 1)} sx={{ ...arrow, right: 10 }}>
            <KeyboardArrowRightIcon fontSize={40} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
