/*
 * Turns pointer and wheel events into one scale and offset, which a CSS transform applies to the
 * children. Refs hold the pressed pointers and the start of a pinch, since changing them needs no
 * redraw; the view itself is state. A pointer is recorded on press, updated on each move and
 * dropped on release or cancel, and the number of recorded pointers decides between pinching and
 * panning.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { Box } from '@mui/material';

const MAX_SCALE = 5;

/**
 * The offset is in screen pixels at any scale, because the transform puts translate before scale.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(1, s));

export interface ZoomablePictureProps {
  /** The picture, filling the area. */
  children: ReactNode;
  /** Told when the picture is zoomed in or back to its whole size, so a gallery around it leaves one-finger moves to it. */
  onZoomChange?: (zoomed: boolean) => void;
}

/** A picture zoomed with two fingers (or the wheel) and moved with one while zoomed. */
export function ZoomablePicture({ children, onZoomChange }: ZoomablePictureProps) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const zoomed = view.scale > 1;
  // Starts as false to match scale 1, so mounting reports nothing; a new callback alone does not
  // repeat a report either.
  const told = useRef(false);
  useEffect(() => {
    if (told.current === zoomed) return;
    told.current = zoomed;
    onZoomChange?.(zoomed);
  }, [zoomed, onZoomChange]);

  // Needs two recorded pointers, which both callers check first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const onDown = (e: PointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onMove = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse also moves without being pressed; such a pointer was never recorded and is ignored.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2 && pinch.current && pinch.current.distance > 0) {
      // Measured from the start of the pinch, not the last move: fingers going from 100 to 150
      // apart at scale 2 give 3.
      const scale = clampScale((pinch.current.scale * distance()) / pinch.current.distance);
      // Back at scale 1 the offset is cleared too, or the whole picture would stay shifted.
      setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
    } else if (pointers.current.size === 1) {
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      setView((v) => (v.scale > 1 ? { ...v, x: v.x + dx, y: v.y + dy } : v));
    }
  };
  const onUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (e: WheelEvent) => {
    // One step up from 4.5 would be 5.4 and is held at 5.
    const scale = clampScale(view.scale * (e.deltaY < 0 ? 1.2 : 1 / 1.2));
    setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
  };

  return (
    <Box
      data-testid="zoomable-picture"
      data-zoomed={zoomed ? 'true' : 'false'}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
      sx={{ overflow: 'hidden', touchAction: 'none', width: '100%', height: '100%' }}
    >
      <Box style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }} sx={{ width: '100%', height: '100%', transformOrigin: 'center' }}>
        {children}
      </Box>
    </Box>
  );
}
