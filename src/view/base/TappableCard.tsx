import { useRef, type PointerEvent, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import type { SxProps, Theme } from '@mui/material/styles';

export interface TappableCardProps {
  /** Runs on a tap anywhere on the card but its own controls, and on the card's button from the keyboard. */
  onTap?: () => void;
  /** The card's name for assistive technology, e.g. the title it shows. */
  label: string;
  /** Surface and layout of the card. */
  sx?: SxProps<Theme>;
  children: ReactNode;
  /** Test and data attributes of the card. */
  [data: `data-${string}`]: string | number | undefined;
}

/**
 * A card that opens something and holds controls of its own (a switch, an edit button). A control may not sit
 * inside another, so the card itself is no button: its surface takes the tap, and a separate button behind the
 * content takes the keyboard's focus and names the card. The press ripple still shows on the whole card.
 */
export function TappableCard({ onTap, label, sx, children, ...data }: TappableCardProps) {
  const ripple = useRef<TouchRippleActions>(null);
  // A press on one of the card's own controls is that control's, not the card's.
  const press = (e: PointerEvent<HTMLElement>) => {
    const control = (e.target as Element).closest('button, input, a, [role="button"], [role="switch"]');
    if (onTap && (!control || control.hasAttribute('data-card-button'))) ripple.current?.start(e);
  };
  const release = (e: PointerEvent<HTMLElement>) => ripple.current?.stop(e);
  return (
    <Box
      {...data}
      onClick={onTap}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      sx={[
        { position: 'relative', cursor: onTap ? 'pointer' : undefined, '& > :not([data-card-button])': { position: 'relative' } },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {/* Its click (a key press) reaches the card's own handler. */}
      <ButtonBase
        data-card-button=""
        aria-label={label}
        disabled={!onTap}
        focusRipple
        touchRippleRef={ripple}
        sx={{ position: 'absolute', inset: 0, borderRadius: 'inherit', overflow: 'hidden' }}
      />
      {children}
    </Box>
  );
}
