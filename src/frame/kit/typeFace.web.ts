// The browser build's faces and sizes: the short family names the page's font-face
// rules register, and sizes in rem so the browser's own text size applies.
import { fontNames, scaledPoints } from './typeScale';
import { remSize, WEB_CLAMPED_TEXT, WEB_WRAP_TEXT } from '../web/webFonts';

export const fonts = fontNames.web;

// Callers put the result straight into a style, where react-native-web passes rem text through.
export function scaledSize(size: number, elder = false): number {
  return remSize(scaledPoints(size, elder)) as unknown as number;
}

/** Wraps like the phone, and a word too long for a line of its own breaks rather than overflow. */
export const wrapText = Object.freeze({ maxWidth: '100%' as const, flexShrink: 1, ...WEB_WRAP_TEXT });

/**
 * A text held to a number of lines breaks between words only: a word too long for its column is
 * cut at the column's edge with an ellipsis, as the phone does, rather than split over two lines.
 */
export const clampedText = Object.freeze({ ...WEB_CLAMPED_TEXT });
