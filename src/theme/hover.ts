import type { CSSObject } from '@mui/material/styles';

/**
 * Only a device that can hover gets hover styles: a touch screen reports the last touched spot as hovered until
 * the next touch, so a hover colour would stay on the row that was just tapped or swiped.
 */
const CAN_HOVER = '@media (hover: hover)';

/**
 * `style` while the pointer rests on the element, on devices that can hover. `resting` is what a hovered element
 * keeps everywhere else, for a component whose own hover style (a button's darker fill) would otherwise show.
 */
export function onHover(style: CSSObject, { resting }: { resting?: CSSObject } = {}): CSSObject {
  return { ...(resting && { '&:hover': resting }), [CAN_HOVER]: { '&:hover': style } };
}
