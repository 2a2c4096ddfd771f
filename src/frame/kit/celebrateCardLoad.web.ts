// In the browser the success overlay's drawing is a chunk of its own, fetched at the first
// celebration; a failed download (offline, say) is tried again at the next one.
import type { LoadedCelebrateCard } from './celebrateCardLoad';

export type { LoadedCelebrateCard };

let found: LoadedCelebrateCard | null = null;
let pending: Promise<LoadedCelebrateCard | null> | null = null;

/** The drawing if it has arrived, else null. */
export function loadedCelebrateCard(): LoadedCelebrateCard | null {
  return found;
}

export function loadCelebrateCard(): Promise<LoadedCelebrateCard | null> {
  pending ??= import('./celebrateCard').then(
    (loaded) => (found = loaded.CelebrateCard),
    () => {
      pending = null;
      return null;
    },
  );
  return pending;
}
