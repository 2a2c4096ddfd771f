// On the phone the "Appearance" sheet is part of the app's one bundle: it is there at once.
import { ThemeSheet } from './themeSheet';

export type LoadedThemeSheet = typeof ThemeSheet;

/** The sheet if it has arrived, else null. */
export function loadedThemeSheet(): LoadedThemeSheet | null {
  return ThemeSheet;
}

export function loadThemeSheet(): Promise<LoadedThemeSheet | null> {
  return Promise.resolve(ThemeSheet);
}
