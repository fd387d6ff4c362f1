/*
 * Covers the theme choice living on in the key-value store: an empty store means darkTheme false,
 * each toggle is written back, and a second controller on the same store starts from the stored
 * value.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../platform/fakes/FakeKeyValueStore';
import { ThemeController } from './ThemeController';

describe('ThemeController', () => {
  it('starts from the stored choice and stores each toggle', () => {
    const store = new FakeKeyValueStore();
    const theme = new ThemeController(store);
    expect(theme.darkTheme).toBe(false);
    theme.toggleTheme();
    expect(store.getBool('tavrano_store_theme')).toBe(true);
    expect(new ThemeController(store).darkTheme).toBe(true);
    theme.toggleTheme();
    expect(theme.darkTheme).toBe(false);
    expect(store.getBool('tavrano_store_theme')).toBe(false);
  });
});
