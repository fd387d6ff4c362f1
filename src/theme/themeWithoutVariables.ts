/**
 * Takes the place of MUI's builder of CSS-variable themes in the bundle. The app's themes never turn CSS variables
 * on, yet the library's theme factory imports that builder (and a dozen modules behind it) for every theme.
 */
export default function createThemeWithVars(): never {
  throw new Error('The app builds its themes without CSS variables');
}
