// The browser's speech recogniser module: a chunk of its own, fetched the first time a mic is
// tapped, so none of it is part of the first download. Whether the browser offers recognition at
// all is read from the page itself, as that module reads it.
import type { RecognitionModule } from './voice';

let found: RecognitionModule | null = null;
let pending: Promise<RecognitionModule | null> | null = null;

/** The module once it has arrived, else null. */
export function recognitionModule(): RecognitionModule | null {
  return found;
}

export function loadRecognitionModule(): Promise<RecognitionModule | null> {
  pending ??= import('expo-speech-recognition').then(
    (loaded) => (found = (loaded.ExpoSpeechRecognitionModule as RecognitionModule) ?? null),
    () => {
      // A failed download (offline, say) is tried again at the next tap.
      pending = null;
      return null;
    },
  );
  return pending;
}

/** Whether the browser has the Web Speech recogniser. */
export function recognitionOffered(): boolean {
  const page = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  return page.webkitSpeechRecognition !== undefined || page.SpeechRecognition !== undefined;
}
