/*
 * Builds the light theme once at module load, the counterpart of the dark one with the same slot
 * mapping, typography and component settings. Only the mode and the colour values differ, so a
 * change to the mapping belongs in both.
 */
import { createTheme } from '@mui/material/styles';
import type { AppColors } from './palette';
import { typographyOptions } from './typography';
import { sharedComponents } from './components';

/**
 * Card and background are both white here, so a card stands out from the page only by its shadow
 * or border.
 */
const colors: AppColors = {
  primary: '#2A9849',
  error: '#E84D4F',
  secondaryHeader: '#000743',
  disabled: '#A0A4A8',
  hint: '#9F9F9F',
  card: '#FFFFFF',
  background: '#FFFFFF',
  textOnPrimary: '#FFFFFF',
  textOnError: '#FFFFFF',
  textOnSecondary: '#000000',
  text: '#000000',
};

/**
 * Secondary has the same green fill as primary but black text on it instead of white.
 */
export const light = createTheme({
  palette: {
    mode: 'light',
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
