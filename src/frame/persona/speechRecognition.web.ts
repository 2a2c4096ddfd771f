// The browser's speech recogniser module: a chunk of its own, fetched the first time a mic is
// tapped, so none of it is part of the first download. Whether the browser offers recognition at
// all is read from the page itself, as that module reads it.
import { lazyChunk } from '../config/lazyChunk';
import type { RecognitionModule } from './voice';

// A failed download (offline, say) is tried again at the next tap.
const recogniser = lazyChunk(() =>
  import('expo-speech-recognition').then(
    (loaded) => (loaded.ExpoSpeechRecognitionModule as RecognitionModule | undefined) ?? null,
  ),
);

/** The module once it has arrived, else null. */
export const recognitionModule = (): RecognitionModule | null => recogniser.loaded();

export const loadRecognitionModule = (): Promise<RecognitionModule | null> =>
  recogniser.load().catch(() => null);

/** Whether the browser has the Web Speech recogniser. */
export function recognitionOffered(): boolean {
  const page = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  return page.webkitSpeechRecognition !== undefined || page.SpeechRecognition !== undefined;
}
