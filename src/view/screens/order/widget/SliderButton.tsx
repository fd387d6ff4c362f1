import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { alpha, useTheme } from '@mui/material/styles';
import { registry } from '../../../../framework/registry';
import { VibrationToken } from '../../../../platform/ports';
import { DoubleArrowIcon, LeftArrowIcon } from './OrderDetailsIcons';

export interface SliderButtonProps {
  label: string;
  /** The thumb's icon; by default an arrow pointing to the end side. */
  icon?: ReactNode;
  /** Runs on every completed swipe. */
  action: () => void;
  /** The language reads left to right: the thumb starts at the left. */
  isLtr: boolean;
}

const THUMB = 50;
const INSET = 5;
/** A release moving this fast (pixels per millisecond) towards the end completes the swipe however far it got. */
const FLING_SPEED = 1;

const sweep = keyframes`
  0% { background-position: 150% 0; }
  60%, 100% { background-position: -50% 0; }
`;

function vibrate(): void {
  try {
    const r = registry();
    if (r.isRegistered(VibrationToken)) r.find(VibrationToken).vibrate(200);
  } catch {
    // A device that cannot vibrate still completes the swipe.
  }
}

interface Drag {
  pointerId: number;
  startX: number;
  lastX: number;
  lastTime: number;
  speed: number;
}

/** A swipe control: dragging the thumb past half the track (or flinging it) runs the action and resets it. */
export function SliderButton({ label, icon, action, isLtr }: SliderButtonProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Flips on every completed swipe; a new thumb appears at the start.
  const [flag, setFlag] = useState(false);
  const direction = isLtr ? 1 : -1;

  const travel = () => Math.max(0, (track.current?.clientWidth ?? 0) - THUMB - 2 * INSET);

  const complete = () => {
    drag.current = null;
    setDragging(false);
    setOffset(0);
    setFlag((f) => !f);
    action();
    vibrate();
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { pointerId: e.pointerId, startX: e.clientX, lastX: e.clientX, lastTime: e.timeStamp, speed: 0 };
    setDragging(true);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const elapsed = e.timeStamp - d.lastTime;
    if (elapsed > 0) d.speed = ((e.clientX - d.lastX) * direction) / elapsed;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    setOffset(Math.min(travel(), Math.max(0, (e.clientX - d.startX) * direction)));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const moved = Math.min(travel(), Math.max(0, (e.clientX - d.startX) * direction));
    // A pause before letting go is no fling.
    const speed = e.timeStamp - d.lastTime > 100 ? 0 : d.speed;
    if ((moved > 0 && moved >= travel() / 2) || speed >= FLING_SPEED) {
      complete();
      return;
    }
    drag.current = null;
    setDragging(false);
    setOffset(0);
  };
  const onCancel = () => {
    drag.current = null;
    setDragging(false);
    setOffset(0);
  };
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      complete();
    }
  };

  return (
    <Box
      ref={track}
      data-testid="slider-button"
      sx={{ position: 'relative', height: 60, width: '100%', maxWidth: 1170, mx: 'auto', borderRadius: '30px', bgcolor: alpha(primary, 0.1), overflow: 'hidden', userSelect: 'none' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: `${THUMB + 2 * INSET}px`,
          pointerEvents: 'none',
        }}
      >
        <Box
          component="span"
          sx={{
            fontSize: 16,
            fontWeight: 500,
            textAlign: 'center',
            color: 'transparent',
            backgroundImage: `linear-gradient(90deg, ${primary} 0%, ${primary} 40%, #ffffff 50%, ${primary} 60%, ${primary} 100%)`,
            backgroundSize: '200% 100%',
            backgroundClip: 'text',
            WebkitBackgroundClip: 'text',
            animation: `${sweep} 3s linear infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none', color: primary, backgroundImage: 'none' },
          }}
        >
          {label}
        </Box>
      </Box>
      <Box
        key={String(flag)}
        role="button"
        tabIndex={0}
        aria-label={label}
        data-testid="slider-thumb"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onCancel}
        onKeyDown={onKey}
        // Inline, so the right-to-left stylesheet pass leaves the side and the direction of travel alone.
        style={{ [isLtr ? 'left' : 'right']: INSET, transform: `translateX(${offset * direction}px)` }}
        sx={{
          position: 'absolute',
          top: INSET,
          width: THUMB,
          height: THUMB,
          borderRadius: '50%',
          bgcolor: primary,
          color: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'grab',
          touchAction: 'none',
          transition: dragging ? 'none' : 'transform 200ms ease-out',
          '&:focus-visible': { outline: `2px solid ${theme.palette.custom.text}`, outlineOffset: 2 },
        }}
      >
        {icon ?? (isLtr ? <DoubleArrowIcon /> : <LeftArrowIcon />)}
      </Box>
    </Box>
  );
}
