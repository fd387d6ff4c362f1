/*
 * Builds the chat's icons from path data through one factory, so they share size handling, colour
 * and accessibility settings.
 */
import type { SVGProps } from 'react';

/**
 * The SVG attribute fontSize also accepts strings; it is replaced by a plain number, used as width
 * and height.
 */
interface ChatIconProps extends Omit<SVGProps<SVGSVGElement>, 'fontSize'> {
  fontSize?: number;
}

/**
 * Paths must be drawn on a 24 by 24 grid to fit the viewBox. The fill follows the surrounding text
 * colour, and rest is spread last, so a caller's props override the defaults.
 */
function icon(path: string) {
  return function Icon({ fontSize = 24, ...rest }: ChatIconProps) {
    return (
      <svg viewBox="0 0 24 24" width={fontSize} height={fontSize} fill="currentColor" aria-hidden focusable="false" {...rest}>
        <path d={path} />
      </svg>
    );
  };
}

export const SearchIcon = icon(
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
);
export const CloseIcon = icon('M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z');
export const SendIcon = icon('M2.01 21 23 12 2.01 3 2 10l15 2-15 2z');
export const GalleryIcon = icon(
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
);
export const DoneIcon = icon('M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z');
export const DoneAllIcon = icon(
  'M18 7l-1.41-1.41-6.34 6.34 1.41 1.41L18 7zm4.24-1.41L11.66 16.17 7.48 12l-1.41 1.41L11.66 19l12-12-1.42-1.41zM.41 13.41 6 19l1.41-1.41L1.83 12 .41 13.41z',
);
