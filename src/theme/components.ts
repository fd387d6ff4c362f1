import type { ThemeOptions } from '@mui/material/styles';
import { ROOT_FONT_SIZE } from './typography';

/** A drop-down's list stands off the fields it opens over. */
export const LIST_ELEVATION = 10;

/** Component settings both themes share. */
export const sharedComponents: ThemeOptions['components'] = {
  MuiCssBaseline: {
    styleOverrides: {
      html: { fontSize: `${ROOT_FONT_SIZE}px`, WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' },
    },
  },
  // Fields take the direction of what is typed (dir "auto"), which would push an empty field's hint to the left
  // of a right-to-left page; they keep the page's side instead (the right-to-left style cache mirrors this).
  MuiInputBase: { styleOverrides: { input: { textAlign: 'left' } } },
  // Menus and select lists open in a popover; the type-ahead lists of the search fields in a paper of their own.
  MuiPopover: { defaultProps: { elevation: LIST_ELEVATION } },
  MuiAutocomplete: { defaultProps: { slotProps: { paper: { elevation: LIST_ELEVATION } } } },
  // The switch's input (what takes the tap) rides along with the thumb and reaches past the switch on both
  // sides. Pinned to the whole switch instead, an on and an off switch line up and the tap lands on the switch.
  // The class names are written out: importing the switch's class table would bring it into the start-up code.
  MuiSwitch: {
    styleOverrides: {
      switchBase: {
        '& .MuiSwitch-input': { left: 0, width: 'calc(100% + 20px)' },
        '&.Mui-checked .MuiSwitch-input': { left: -20 },
      },
      sizeSmall: {
        '& .MuiSwitch-switchBase .MuiSwitch-input': { width: 'calc(100% + 16px)' },
        '& .MuiSwitch-switchBase.Mui-checked .MuiSwitch-input': { left: -16 },
      },
    },
  },
};
