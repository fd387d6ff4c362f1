import '@mui/material/styles';

/** The app's own named colours, beside MUI's palette. */
export interface AppColors {
  /** Accent of buttons, marks and titles. */
  primary: string;
  error: string;
  secondaryHeader: string;
  /** Buttons without an action; hints on the language and update screens. */
  disabled: string;
  hint: string;
  /** Cards, app bars and the text pages. */
  card: string;
  /** Page background and surfaces. */
  background: string;
  textOnPrimary: string;
  textOnError: string;
  textOnSecondary: string;
  /** Text on background and surface (large body text). */
  text: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    custom: AppColors;
  }
  interface PaletteOptions {
    custom?: AppColors;
  }
}
