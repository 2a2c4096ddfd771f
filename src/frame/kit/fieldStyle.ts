// The one look of every typed field (and the boxed buttons that sit beside them).
import type { TextStyle, ViewStyle } from 'react-native';

import { radius } from '../config/palettes';
import { fonts } from './elder';
import type { Palette } from './palette';

/** The bordered, filled box a field sits in. */
export function fieldBox(
  palette: Palette,
): Pick<ViewStyle, 'borderRadius' | 'borderWidth' | 'borderColor' | 'backgroundColor'> {
  return {
    borderRadius: radius.button,
    borderWidth: 1,
    borderColor: palette.hairline,
    backgroundColor: palette.surface,
  };
}

/** The box plus the look of the text typed into it; the caller sets size and padding. */
export function fieldLook(palette: Palette, fontSize: number): TextStyle {
  return {
    ...fieldBox(palette),
    color: palette.ink,
    fontFamily: fonts.inter,
    fontSize,
  };
}

/** A one-line field at least `minHeight` tall, its text kept off the sides. */
export function fieldStyle(palette: Palette, minHeight: number, fontSize: number): TextStyle {
  return {
    minHeight,
    paddingHorizontal: 14,
    ...fieldLook(palette, fontSize),
  };
}
