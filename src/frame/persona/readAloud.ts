// The phone's read-aloud engine for reading a whole text with pause and speed. The phone app
// offers no playback of its own yet, so there is none here; the browser build has one.
import type { ReadAloudEngine } from './voice';

export function readAloudEngine(): ReadAloudEngine | null {
  return null;
}
