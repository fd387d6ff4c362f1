import { createTheme, type Theme } from '@mui/material/styles';
import { light } from './light';
import { dark } from './dark';

const cache = new Map<string, Theme>();

/** The light or dark theme laid out in the given direction; one instance per combination. */
export function createAppTheme(isDark: boolean, rtl: boolean): Theme {
  const key = `${isDark}-${rtl}`;
  let theme = cache.get(key);
  if (!theme) {
    const base = isDark ? dark : light;
    theme = rtl ? createTheme(base, { direction: 'rtl' }) : base;
    cache.set(key, theme);
  }
  return theme;
}
