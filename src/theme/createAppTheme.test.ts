/*
 * Checks the four combinations of brightness and direction: the colours must follow the dark flag
 * alone and the direction the rtl flag alone, since a right-to-left theme is a merge over the same
 * base.
 */
import { describe, expect, it } from 'vitest';
import { createAppTheme } from './createAppTheme';

describe('createAppTheme', () => {
  it.each([
    [false, false, 'light', '#2A9849', '#A0A4A8', '#FFFFFF', 'ltr'],
    [false, true, 'light', '#2A9849', '#A0A4A8', '#FFFFFF', 'rtl'],
    [true, false, 'dark', '#54B46B', '#6F7275', '#000000', 'ltr'],
    [true, true, 'dark', '#54B46B', '#6F7275', '#000000', 'rtl'],
  ])('dark %s, rtl %s: %s theme keeps its own colours in either direction', (dark, rtl, mode, primary, disabled, card, direction) => {
    const theme = createAppTheme(dark, rtl);
    expect(theme.palette.mode).toBe(mode);
    expect(theme.direction).toBe(direction);
    expect(theme.palette.primary.main).toBe(primary);
    expect(theme.palette.custom).toMatchObject({ primary, disabled, card });
    expect(theme.palette.text.disabled).toBe(disabled);
    expect(theme.palette.background.paper).toBe(card);
    expect(theme.typography.fontFamily?.startsWith('"Noto Sans", "Noto Sans Bengali", "Noto Sans Arabic"')).toBe(true);
    // rem sizes are worked out against a root pinned at 16 px, not the browser's default size.
    expect(theme.typography.htmlFontSize).toBe(16);
    // MUI's body text is 16 px by design, and 16 / 16 gives 1rem; a different `htmlFontSize` would
    // change this figure.
    expect(theme.typography.body1.fontSize).toBe('1rem');
    expect(theme.components?.MuiCssBaseline?.styleOverrides).toMatchObject({ html: { fontSize: '16px' } });
  });

  it('hands back the same instance for the same choice, so the app root does not restyle on every update', () => {
    // `toBe` compares identity, so an equal but newly built theme would fail here.
    expect(createAppTheme(true, true)).toBe(createAppTheme(true, true));
  });
});
