import type { ThemeOptions } from '@mui/material/styles';
import { fontFamily } from './fontFamily';

/**
 * Root font size in CSS pixels. MUI sizes its text in rem; pinning the root keeps every size as designed whatever
 * default font size the browser or the device's settings choose.
 */
export const ROOT_FONT_SIZE = 16;

/** The text settings both themes share. */
export const typographyOptions: Pick<ThemeOptions, 'typography'> = {
  typography: { fontFamily, htmlFontSize: ROOT_FONT_SIZE, fontSize: 14 },
};
