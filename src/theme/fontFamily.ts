import './fonts.css';

/**
 * The shipped Noto faces first: each covers one script, so a text picks the face of its own script. The system
 * fonts after them only draw what none of the three covers.
 */
export const fontFamily = '"Noto Sans", "Noto Sans Bengali", "Noto Sans Arabic", system-ui, sans-serif';
