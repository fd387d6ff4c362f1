import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { DeleteIcon } from '../../../base/icons';

export interface SwipeToRemoveProps {
  children: ReactNode;
  /** Runs once the row was pulled far enough sideways and let go. */
  onRemove: () => void;
  /** A tap that was no swipe. */
  onTap?: () => void;
  testId?: string;
}

// Movement below this is still a tap; a pull beyond the share of the row's width removes it.
const TAP_SLOP = 8;
const REMOVE_SHARE = 0.35;

/** A row that a sideways pull removes, with a delete mark behind it while it moves. */
export function SwipeToRemove({ children, onRemove, onTap, testId }: SwipeToRemoveProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const moved = useRef(false);
  const width = useRef(1);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    moved.current = false;
    width.current = e.currentTarget.getBoundingClientRect().width || 1;
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.id !== e.pointerId) return;
    const dx = e.clientX - from.x;
    if (!moved.current) {
      // An upward or downward move is the page's scroll, not a swipe.
      if (Math.abs(dx) < TAP_SLOP || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
      moved.current = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(dx);
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.id !== e.pointerId) return;
    start.current = null;
    setDragging(false);
    if (!moved.current) {
      setOffset(0);
      return;
    }
    const dx = e.clientX - from.x;
    setOffset(0);
    if (Math.abs(dx) >= width.current * REMOVE_SHARE) onRemove();
  };

  const cancel = () => {
    start.current = null;
    setDragging(false);
    setOffset(0);
  };

  return (
    <Box data-testid={testId} sx={{ position: 'relative', overflow: 'hidden' }}>
      {offset !== 0 && (
        <Box
          aria-hidden
          sx={(theme) => ({
            position: 'absolute',
            inset: 0,
            bgcolor: theme.palette.error.main,
            color: theme.palette.custom.card,
            display: 'flex',
            alignItems: 'center',
            justifyContent: offset > 0 ? 'flex-start' : 'flex-end',
            px: '20px',
          })}
        >
          <DeleteIcon />
        </Box>
      )}
      <Box
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onClick={() => {
          // The click that ends a swipe is no tap.
          if (moved.current) {
            moved.current = false;
            return;
          }
          onTap?.();
        }}
        style={{ transform: offset ? `translateX(${offset}px)` : undefined }}
        sx={(theme) => ({
          position: 'relative',
          bgcolor: theme.palette.custom.card,
          touchAction: 'pan-y',
          cursor: onTap ? 'pointer' : undefined,
          transition: dragging ? 'none' : 'transform 150ms ease-out',
        })}
      >
        {children}
      </Box>
    </Box>
  );
}
