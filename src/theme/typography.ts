import type { ThemeOptions } from '@mui/material/styles';
import { fontFamily } from './fontFamily';

/**
 * Root font size in CSS pixels. MUI sizes its text in rem; pinning the root keeps every size as designed whatever
 * default font size the browser or the device's settings choose.
 */
export const ROOT_FONT_SIZE = 16;

/** The text settings both themes share. */
export const typographyOptions: Pick<ThemeOptions, 'typography' | 'components'> = {
  typography: { fontFamily, htmlFontSize: ROOT_FONT_SIZE, fontSize: 14 },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        html: { fontSize: `${ROOT_FONT_SIZE}px`, WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' },
      },
    },
    // Fields take the direction of what is typed (dir "auto"), which would push an empty field's hint to the left
    // of a right-to-left page; they keep the page's side instead (the right-to-left style cache mirrors this).
    MuiInputBase: { styleOverrides: { input: { textAlign: 'left' } } },
  },
};
