// On the phone the success overlay's drawing is part of the app's one bundle: it is there at once.
import { CelebrateCard } from './celebrateCard';

export type LoadedCelebrateCard = typeof CelebrateCard;

/** The drawing if it has arrived, else null. */
export function loadedCelebrateCard(): LoadedCelebrateCard | null {
  return CelebrateCard;
}

export function loadCelebrateCard(): Promise<LoadedCelebrateCard | null> {
  return Promise.resolve(CelebrateCard);
}
