import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Box, CircularProgress } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';

export interface PullToRefreshProps {
  /** Runs when the vendor pulls far enough; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The scrolling element, for views that watch its scroll position. */
  ref?: Ref<HTMLDivElement | null>;
  /** Layout of the area (it fills a column by default). */
  sx?: SxProps<Theme>;
  /** The indicator's colour; the theme's primary colour by default. */
  indicatorColor?: string;
}

/** Pull, in pixels after damping, that starts a refresh on release. */
const refreshTrigger = 64;
const maxPull = 110;
// The indicator follows the finger at half speed, as a rubber band.
const damping = 0.5;

interface Gesture {
  startY: number;
  pull: number;
  /** Touch events arrive for this gesture: a pointercancel (the browser took the touch) does not end it. */
  touch: boolean;
}

/**
 * A scrolling area that refreshes when pulled down from its top by touch or pen. Pointer events drive the gesture;
 * touch events carry it on where the browser cancels the pointer stream to scroll.
 */
export function PullToRefresh({ onRefresh, children, ref, sx, indicatorColor }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => scroller.current as HTMLDivElement, []);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let gesture: Gesture | null = null;
    let running = false;
    let alive = true;

    const begin = (y: number, touch: boolean) => {
      if (gesture) {
        gesture.touch ||= touch;
        return;
      }
      if (running || element.scrollTop > 0) return;
      gesture = { startY: y, pull: 0, touch };
    };

    /** True when the move belongs to a pull, so the browser must not scroll for it. */
    const move = (y: number): boolean => {
      if (!gesture) return false;
      const dy = y - gesture.startY;
      // Moving up, or the list scrolled meanwhile: an ordinary scroll, not a pull.
      if (dy <= 0 || element.scrollTop > 0) {
        if (gesture.pull !== 0) setPull(0);
        gesture.pull = 0;
        if (element.scrollTop > 0) gesture = null;
        return false;
      }
      gesture.pull = Math.min(maxPull, dy * damping);
      setPull(gesture.pull);
      return true;
    };

    const finish = (release: boolean) => {
      if (!gesture) return;
      const pulled = gesture.pull;
      gesture = null;
      setPull(0);
      if (release && pulled >= refreshTrigger) refresh();
    };

    const refresh = () => {
      running = true;
      setRefreshing(true);
      Promise.resolve()
        .then(() => latest.current())
        .catch(() => undefined)
        .finally(() => {
          running = false;
          if (alive) setRefreshing(false);
        });
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' && e.isPrimary) begin(e.clientY, false);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' && e.isPrimary) move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' && e.isPrimary) finish(true);
    };
    const onPointerCancel = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' && e.isPrimary && !gesture?.touch) finish(false);
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY, true);
      else finish(false);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => finish(true);
    const onTouchCancel = () => finish(false);

    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerUp);
    element.addEventListener('pointercancel', onPointerCancel);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must keep the browser from scrolling or bouncing the page.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchCancel);
    return () => {
      alive = false;
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerUp);
      element.removeEventListener('pointercancel', onPointerCancel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchCancel);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? refreshTrigger * 0.75 : pull * 0.75;
  return (
    <Box sx={[{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {shown && (
        <Box
          data-testid="refresh-indicator"
          sx={(theme) => ({
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            width: 40,
            height: 40,
            marginLeft: '-20px',
            marginTop: '-40px',
            transform: `translateY(${offset}px)`,
            transition: pull > 0 ? 'none' : 'transform 200ms ease-out',
            borderRadius: '50%',
            bgcolor: theme.palette.custom.card,
            boxShadow: theme.shadows[3],
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          })}
        >
          {refreshing ? (
            <CircularProgress size={24} sx={{ color: indicatorColor }} />
          ) : (
            <CircularProgress size={24} variant="determinate" value={Math.min(100, (pull / refreshTrigger) * 100)} sx={{ color: indicatorColor }} />
          )}
        </Box>
      )}
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {children}
      </Box>
    </Box>
  );
}
