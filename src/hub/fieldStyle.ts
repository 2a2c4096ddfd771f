// The one look of the typed fields on the setup and You screens.
import type { TextStyle } from 'react-native';

import { fonts } from '../frame/kit/elder';
import type { Palette } from '../frame/kit/palette';

export function fieldStyle(palette: Palette, minHeight: number, fontSize: number): TextStyle {
  return {
    minHeight,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.hairline,
    backgroundColor: palette.surface,
    color: palette.ink,
    fontFamily: fonts.inter,
    fontSize,
  };
}
