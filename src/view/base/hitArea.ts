/**
 * Lets a small control answer taps over at least a 48 by 48 square around its centre while it draws at its own
 * size: an invisible layer, centred on the control, that stays out of the layout. The offsets are symmetric, so
 * they hold in either writing direction.
 */
export const hitArea = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: 'min(0px, calc(50% - 24px))',
    left: 'min(0px, calc(50% - 24px))',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
  },
} as const;
