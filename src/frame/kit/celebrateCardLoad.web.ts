// In the browser the success overlay's drawing is a chunk of its own, fetched at the first
// celebration; a failed download (offline, say) is tried again at the next one.
import { lazyChunk } from '../config/lazyChunk';
import type { LoadedCelebrateCard } from './celebrateCardLoad';

export type { LoadedCelebrateCard };

const card = lazyChunk(() => import('./celebrateCard').then((loaded) => loaded.CelebrateCard));

/** The drawing if it has arrived, else null. */
export const loadedCelebrateCard = (): LoadedCelebrateCard | null => card.loaded();

export const loadCelebrateCard = (): Promise<LoadedCelebrateCard | null> => card.load().catch(() => null);
