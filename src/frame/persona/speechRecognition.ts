// The phone's speech recogniser module: part of the app, so there at once.
import type { RecognitionModule } from './voice';

let found: RecognitionModule | null | undefined;

/** The module once it is there (on the phone, always), else null. */
export function recognitionModule(): RecognitionModule | null {
  if (found !== undefined) return found;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    found = (require('expo-speech-recognition').ExpoSpeechRecognitionModule as RecognitionModule) ?? null;
  } catch {
    found = null;
  }
  return found;
}

export function loadRecognitionModule(): Promise<RecognitionModule | null> {
  return Promise.resolve(recognitionModule());
}

/** Whether this phone offers speech recognition. */
export function recognitionOffered(): boolean {
  return recognitionModule()?.isRecognitionAvailable() === true;
}
