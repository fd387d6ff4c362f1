import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { Box } from '@mui/material';
import { green, red } from '@mui/material/colors';
import { keyframes } from '@mui/material/styles';
import { messageBars, type MessageBar } from '../../framework/messageBar';

const SLIDE_MS = 1000;
const SWIPE_OUT_MS = 300;
const SWIPE_DISTANCE = 40;
const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

const slideIn = keyframes`
  from { transform: translateY(calc(100% + 20px)); }
  to { transform: translateY(0); }
`;
const slideOut = keyframes`
  from { transform: translateY(0); }
  to { transform: translateY(calc(100% + 20px)); }
`;

/** Shows the message-bar queue one bar at a time at the bottom of the screen. */
export function MessageBarHost() {
  useSyncExternalStore(messageBars.subscribe, messageBars.getVersion, messageBars.getVersion);
  const current = messageBars.current;
  // The bar on screen; it outlives its queue entry while it slides away after being closed from outside.
  const [shown, setShown] = useState<MessageBar | null>(null);
  if (shown === null && current !== null) setShown(current);
  const display = shown ?? current;

  const done = useCallback((id: number) => {
    messageBars.close(id);
    setShown((s) => (s?.id === id ? null : s));
  }, []);

  if (!display) return null;
  return <Bar key={display.id} bar={display} closedElsewhere={current?.id !== display.id} onDone={done} />;
}

function Bar({ bar, closedElsewhere, onDone }: { bar: MessageBar; closedElsewhere: boolean; onDone: (id: number) => void }) {
  const [timedOut, setTimedOut] = useState(false);
  const [drag, setDrag] = useState(0);
  const [swipedTo, setSwipedTo] = useState<0 | 1 | -1>(0);
  const dragStart = useRef<number | null>(null);
  const [dragging, setDragging] = useState(false);
  const leaving = timedOut || closedElsewhere || swipedTo !== 0;

  // The whole run is timed from the start: slide in, stay for the bar's time, slide out, done.
  useEffect(() => {
    const out = setTimeout(() => setTimedOut(true), SLIDE_MS + bar.durationMs);
    const end = setTimeout(() => onDone(bar.id), SLIDE_MS + bar.durationMs + SLIDE_MS);
    return () => {
      clearTimeout(out);
      clearTimeout(end);
    };
  }, [bar.id, bar.durationMs, onDone]);

  // Closed early (swiped, or closed from outside): done once its own exit has run.
  const closedEarly = closedElsewhere || swipedTo !== 0;
  useEffect(() => {
    if (!closedEarly) return;
    const t = setTimeout(() => onDone(bar.id), swipedTo !== 0 ? SWIPE_OUT_MS : SLIDE_MS);
    return () => clearTimeout(t);
  }, [closedEarly, swipedTo, bar.id, onDone]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (leaving) return;
    dragStart.current = e.clientX;
    setDragging(true);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current !== null) setDrag(e.clientX - dragStart.current);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    const dx = e.clientX - dragStart.current;
    dragStart.current = null;
    setDragging(false);
    // A tap or a short drag leaves the bar where it is.
    if (Math.abs(dx) >= SWIPE_DISTANCE) setSwipedTo(dx > 0 ? 1 : -1);
    else setDrag(0);
  };
  const onPointerCancel = () => {
    dragStart.current = null;
    setDragging(false);
    setDrag(0);
  };

  // The slide runs on transform, the swipe on translate, so letting go of a drag never restarts the slide-in.
  const motion: Record<string, string> = {
    animation: leaving && swipedTo === 0 ? `${slideOut} ${SLIDE_MS}ms ${EASE_OUT_CIRC} forwards` : `${slideIn} ${SLIDE_MS}ms ${EASE_OUT_CIRC}`,
    translate: swipedTo !== 0 ? `${swipedTo * 120}% 0` : `${drag}px 0`,
    opacity: swipedTo !== 0 ? '0' : '1',
    transition: dragging ? 'none' : `translate ${SWIPE_OUT_MS}ms ease-out, opacity ${SWIPE_OUT_MS}ms ease-out`,
  };

  return (
    <Box sx={(theme) => ({ position: 'fixed', left: 0, right: 0, bottom: 0, p: '10px', zIndex: theme.zIndex.snackbar, pointerEvents: 'none' })}>
      <Box
        role="alert"
        data-testid="message-bar"
        data-error={bar.isError ? 'true' : 'false'}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerCancel}
        sx={{
          pointerEvents: 'auto',
          touchAction: 'pan-y',
          userSelect: 'none',
          borderRadius: '10px',
          bgcolor: bar.isError ? red[500] : green[500],
          color: '#FFFFFF',
          px: 2,
          py: 1.75,
          fontSize: 14,
          lineHeight: 1.4,
          wordBreak: 'break-word',
          textAlign: bar.centred ? 'center' : 'start',
          minHeight: 20,
          ...motion,
        }}
      >
        {bar.message}
      </Box>
    </Box>
  );
}
