// The text faces and the size rule as the phone draws them; typeFace.web.ts is the
// browser build's version.
import { fontNames, scaledPoints } from './typeScale';

// No text sets a separate weight: the face carries it.
export const fonts = fontNames.native;

/** No rounding: 14 becomes 18.2 in large type. */
export function scaledSize(size: number, elder = false): number {
  return scaledPoints(size, elder);
}

/** A text never runs past its container; it wraps instead. */
export const wrapText = Object.freeze({ maxWidth: '100%' as const, flexShrink: 1 });

/** A text held to a number of lines: the phone breaks between words and ends a cut text with an ellipsis. */
export const clampedText = Object.freeze({});
