// The browser's read-aloud engine: the page's speech synthesis, through the text-to-speech
// module. None when the browser has no speech synthesis; a failing call is swallowed.
import { speechPackage } from './speechPackage';
import type { ReadAloudEngine } from './voice';

function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // the page's speech engine refused; reading aloud simply does not happen
  }
}

export function readAloudEngine(): ReadAloudEngine | null {
  if (typeof window === 'undefined' || typeof window.speechSynthesis?.speak !== 'function') return null;
  const speech = speechPackage();
  if (!speech) return null;
  return {
    speak: (text, { rate = 1, onDone } = {}) =>
      quietly(() => speech.speak(text, { rate, ...(onDone ? { onDone, onStopped: onDone } : {}) })),
    pause: () => quietly(() => speech.pause()),
    resume: () => quietly(() => speech.resume()),
    stop: () => quietly(() => speech.stop()),
  };
}
