// In the browser the "Appearance" sheet is a chunk of its own, fetched at the first long press
// of the theme switch; a failed download (offline, say) is tried again at the next one.
import { lazyChunk } from '../config/lazyChunk';
import type { LoadedThemeSheet } from './themeSheetLoad';

export type { LoadedThemeSheet };

const sheet = lazyChunk(() => import('./themeSheet').then((loaded) => loaded.ThemeSheet));

/** The sheet if it has arrived, else null. */
export const loadedThemeSheet = (): LoadedThemeSheet | null => sheet.loaded();

export const loadThemeSheet = (): Promise<LoadedThemeSheet | null> => sheet.load().catch(() => null);
