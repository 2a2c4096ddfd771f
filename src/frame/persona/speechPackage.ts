// The text-to-speech package, or null when this build has none.
export type SpeechOptions = { rate?: number; onDone?: () => void; onStopped?: () => void };

export type SpeechPackage = {
  speak: (text: string, options?: SpeechOptions) => void;
  pause: () => unknown;
  resume: () => unknown;
  stop: () => unknown;
};

export function speechPackage(): SpeechPackage | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-speech') as SpeechPackage;
  } catch {
    return null;
  }
}
