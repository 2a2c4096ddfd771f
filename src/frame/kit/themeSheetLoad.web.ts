// In the browser the "Appearance" sheet is a chunk of its own, fetched at the first long press
// of the theme switch; a failed download (offline, say) is tried again at the next one.
import type { LoadedThemeSheet } from './themeSheetLoad';

export type { LoadedThemeSheet };

let found: LoadedThemeSheet | null = null;
let pending: Promise<LoadedThemeSheet | null> | null = null;

/** The sheet if it has arrived, else null. */
export function loadedThemeSheet(): LoadedThemeSheet | null {
  return found;
}

export function loadThemeSheet(): Promise<LoadedThemeSheet | null> {
  pending ??= import('./themeSheet').then(
    (loaded) => (found = loaded.ThemeSheet),
    () => {
      pending = null;
      return null;
    },
  );
  return pending;
}
