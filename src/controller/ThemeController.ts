/*
 * Keeps the dark-theme flag, read from the key-value store at construction (false when nothing is
 * stored); a toggle flips it, starts the write without awaiting it, then calls update().
 */
import { Controller } from '../framework/Controller';
import type { KeyValueStore } from '../platform/KeyValueStore';
import { AppConstants } from '../util/AppConstants';

export class ThemeController extends Controller {
  darkTheme: boolean;

  constructor(readonly store: KeyValueStore) {
    super();
    this.darkTheme = store.getBool(AppConstants.theme) ?? false;
  }

  toggleTheme(): void {
    this.darkTheme = !this.darkTheme;
    void this.store.setBool(AppConstants.theme, this.darkTheme);
    this.update();
  }
}
