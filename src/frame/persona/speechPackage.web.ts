// The browser's text-to-speech package, loaded in a chunk of its own on the first call, so the
// first screens do not carry it. Every call waits for the package and runs in the order it was
// made (a stop before the speak that follows it); a package that fails to arrive reads nothing,
// and the next call asks for it again.
import { lazyChunk } from '../config/lazyChunk';
import type { SpeechOptions, SpeechPackage } from './speechPackage';

export type { SpeechOptions, SpeechPackage };

/** A stand-in for the package that `load` brings: loaded at the first call, again after a failure. */
export function lazySpeechPackage(load: () => Promise<SpeechPackage>): SpeechPackage {
  const chunk = lazyChunk(load);
  const later = (call: (speech: SpeechPackage) => unknown): Promise<void> =>
    chunk
      .load()
      .then(call)
      .then(
        () => undefined,
        () => undefined,
      );
  return {
    speak: (text, options) => {
      void later((speech) => (options ? speech.speak(text, options) : speech.speak(text)));
    },
    pause: () => later((speech) => speech.pause()),
    resume: () => later((speech) => speech.resume()),
    stop: () => later((speech) => speech.stop()),
  };
}

let standIn: SpeechPackage | null = null;

export function speechPackage(): SpeechPackage | null {
  standIn ??= lazySpeechPackage(() => import('expo-speech').then((speech) => speech as SpeechPackage));
  return standIn;
}
