/*
 * Builds the dark theme once, when the module loads. One colour table fills MUI's palette slots
 * and is also exposed whole as `palette.custom`. createAppTheme returns this very object for
 * left-to-right pages and derives the right-to-left theme from it.
 */
import { createTheme } from '@mui/material/styles';
import type { AppColors } from './palette';
import { typographyOptions } from './typography';
import { sharedComponents } from './components';

const colors: AppColors = {
  primary: '#54B46B',
  error: '#DD3135',
  secondaryHeader: '#010D75',
  disabled: '#6F7275',
  hint: '#BEBEBE',
  card: '#000000',
  background: '#121212',
  textOnPrimary: '#000000',
  textOnError: '#000000',
  textOnSecondary: '#000000',
  text: '#FFFFFF',
};

/**
 * Secondary shares the primary accent. Paper takes the card colour, but in dark mode MUI lightens
 * raised Paper with an overlay, so a menu at elevation 10 looks lighter than #000000.
 */
export const dark = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: colors.primary, contrastText: colors.textOnPrimary },
    secondary: { main: colors.primary, contrastText: colors.textOnSecondary },
    error: { main: colors.error, contrastText: colors.textOnError },
    background: { default: colors.background, paper: colors.card },
    text: { primary: colors.text, secondary: colors.hint, disabled: colors.disabled },
    custom: colors,
  },
  ...typographyOptions,
  components: sharedComponents,
});
