import { describe, expect, it } from 'vitest';
import { createAppTheme } from './createAppTheme';

// The build leaves MUI's CSS-variable theme builder out (vite.config.ts): every theme the app makes must do without.
describe('the app themes', () => {
  it.each([
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ])('dark %s, right to left %s: built without CSS variables', (dark, rtl) => {
    const theme = createAppTheme(dark, rtl) as ReturnType<typeof createAppTheme> & { vars?: unknown };
    expect(theme.vars).toBeUndefined();
  });
});
