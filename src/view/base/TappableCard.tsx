import { useRef, type ForwardRefExoticComponent, type MouseEvent, type PointerEvent, type ReactNode, type RefAttributes } from 'react';
import { Box, ButtonBase } from '@mui/material';
import TouchRippleRender, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import type { SxProps, Theme } from '@mui/material/styles';

// The ripple's own typings name its render function; what the module gives is the forwarding component.
const TouchRipple = TouchRippleRender as unknown as ForwardRefExoticComponent<TouchRippleProps & RefAttributes<TouchRippleActions>>;

export interface TappableCardProps {
  /** Runs on a tap anywhere on the card but its own controls, and on the card's button from the keyboard. */
  onTap?: () => void;
  /** The card's name for assistive technology, e.g. the title it shows. */
  label: string | null | undefined;
  /** The name when `label` is blank (a server item without a title): the kind of thing the card shows. */
  fallbackLabel: string;
  /** Surface and layout of the card. */
  sx?: SxProps<Theme>;
  children: ReactNode;
  /** Test and data attributes of the card. */
  [data: `data-${string}`]: string | number | undefined;
}

/**
 * A card that opens something and holds controls of its own (a switch, an edit button). A control may not sit
 * inside another, so the card itself is no button: its surface takes the tap, and a separate button behind the
 * content takes the keyboard's focus and names the card. The press ripple still shows on the whole card: the card
 * starts it, so the button only shows its focus ripple.
 */
export function TappableCard({ onTap, label, fallbackLabel, sx, children, ...data }: TappableCardProps) {
  const ripple = useRef<TouchRippleActions>(null);
  // React passes on events from portalled children (a card's menu), which are not on the card.
  const onCard = (e: { currentTarget: Element; target: EventTarget }) => e.currentTarget.contains(e.target as Node);
  // A press on one of the card's own controls is that control's, not the card's.
  const press = (e: PointerEvent<HTMLElement>) => {
    if (!onTap || !onCard(e)) return;
    const control = (e.target as Element).closest('button, input, a, [role="button"], [role="switch"]');
    if (!control || control.hasAttribute('data-card-button')) ripple.current?.start(e);
  };
  const release = (e: PointerEvent<HTMLElement>) => ripple.current?.stop(e);
  const tap = (e: MouseEvent<HTMLElement>) => {
    if (onTap && onCard(e)) onTap();
  };
  return (
    <Box
      {...data}
      onClick={tap}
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
        aria-label={label?.trim() ? label : fallbackLabel}
        disabled={!onTap}
        focusRipple
        disableTouchRipple
        sx={{ position: 'absolute', inset: 0, borderRadius: 'inherit', overflow: 'hidden' }}
      >
        <TouchRipple ref={ripple} />
      </ButtonBase>
      {children}
    </Box>
  );
}
