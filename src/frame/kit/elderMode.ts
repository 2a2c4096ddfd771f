// Large-type mode ("Large text"): the stored flag, touch sizes, size scaling,
// the text-layout styles and the four font faces. Plain data and functions;
// the provider and hooks live in elder.tsx.
import { readRecord, recordKind, writeRecord } from '../../state/records';
import type { Box } from '../../state/storage';
import { fonts } from './typeFace';

export { clampedText, fonts, scaledSize, wrapText } from './typeFace';

export const ELDER_KEY = 'orvale.elder.v1';

export const TAP_MIN = 56;
export const ELDER_TAP_MIN = 64;
export const LARGE_TYPE_STACK_SCALE = 1.5;

/** Stored as the text "1" or "0"; the key is rewritten, never removed. */
export const ELDER_RECORD = recordKind<boolean>({
  key: ELDER_KEY,
  plainText: true,
  read: (stored) => (stored === '1' ? true : stored === '0' ? false : undefined),
  fallback: () => false,
  encode: (on) => (on ? '1' : '0'),
});

/** On only when the stored text is "1"; anything else, or nothing, is off. */
export function readElderMode(box: Box): boolean {
  return readRecord(box, ELDER_RECORD);
}

/** False when the flag could not be stored. */
export function writeElderMode(box: Box, on: boolean): boolean {
  return writeRecord(box, ELDER_RECORD, on === true);
}

export function tapMin(elder: boolean): number {
  return elder ? ELDER_TAP_MIN : TAP_MIN;
}

export function shouldStackAtLargeType(fontScale: unknown, elder: boolean): boolean {
  if (elder) return true;
  const scale = Number(fontScale);
  return Number.isFinite(scale) && scale >= LARGE_TYPE_STACK_SCALE;
}

export type FontRole = keyof typeof fonts;

export const FONT_FILES: Readonly<Record<FontRole, string>> = Object.freeze({
  inter: 'Inter_400Regular.ttf',
  interSemi: 'Inter_600SemiBold.ttf',
  bricolage: 'BricolageGrotesque_700Bold.ttf',
  bricolageExtra: 'BricolageGrotesque_800ExtraBold.ttf',
});

/** A label in a pill or row takes only the room left beside its neighbours. */
export const pillTextStyle = Object.freeze({ flexShrink: 1, minWidth: 0 });

/** Break lines at word boundaries only, never hyphenate. */
export const fontTextProps = Object.freeze({
  textBreakStrategy: 'simple' as const,
  android_hyphenationFrequency: 'none' as const,
});

/** Room for the last glyph's overhang in the app fonts. */
export const fontTextPad = Object.freeze({ paddingRight: 2 });
