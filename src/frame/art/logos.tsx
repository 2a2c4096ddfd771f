// The small square logo tile of a service, the letter tile it falls back to, and the icon-font
// glyph `Mark`. Tiles are decoration: the row around them carries the spoken label.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fonts } from '../kit/elderMode';
import { isDarkPalette, usePalette } from '../kit/palette';
import {
  logoFace,
  markSide,
  monogramLetters,
  monogramType,
  onBrand,
  tileRadius,
  type LogoRecord,
} from './brand';

export { serviceColor, type LogoRecord } from './brand';

/**
 * One switch per platform: the `accessibilityElementsHidden` flag is read by iOS,
 * `importantForAccessibility` by Android and `aria-hidden` by the web. Dropping one would let a
 * screen reader there announce the decoration beside the row's own label.
 */
const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
  'aria-hidden': true,
};

/**
 * The shared square behind both marks and letters. Its radius scales with the size, 40 giving 12
 * and 56 giving 17, and the clipping keeps children inside the rounded corners.
 */
export function Tile({ size, fill, children }: { size: number; fill: string; children?: ReactNode }) {
  const palette = usePalette();
  return (
    <View
      {...hidden}
      testID="logo-tile"
      style={{
        width: size,
        height: size,
        borderRadius: tileRadius(size),
        backgroundColor: fill,
        borderWidth: 1,
        borderColor: isDarkPalette(palette) ? '#FFFFFF14' : '#0F101208',
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

export type MonogramProps = {
  name: string;
  color?: string;
  onColor?: string;
  size?: number;
  glyph?: string;
};

export function Monogram({ name, color, onColor, size = 40, glyph }: MonogramProps) {
  const palette = usePalette();
  // An empty colour string falls through to the neutral surface, as undefined does.
  const fill = color || palette.surface2;
  // An explicit ink wins; otherwise the ink is derived from a given colour, and the theme's ink is
  // used only with the theme's surface, so fill and ink stay a matched pair.
  const ink = onColor || (color ? onBrand(color) : palette.ink);
  // Tested against undefined, not falsiness, so an empty glyph is kept and draws no letters.
  const letters = glyph !== undefined ? glyph : monogramLetters(name);
  // The type is fitted to the tile and its letters, which is why the text below opts out of system
  // font scaling.
  const { fontSize, lineHeight } = monogramType(size, letters);
  return (
    <Tile size={size} fill={fill}>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={{
          color: ink,
          fontFamily: fonts.bricolageExtra,
          fontSize,
          lineHeight,
          letterSpacing: -0.3,
          textAlign: 'center',
          includeFontPadding: false,
        }}
      >
        {letters}
      </Text>
    </Tile>
  );
}

export type ServiceLogoProps = LogoRecord & { size?: number };

export function ServiceLogo({ size = 40, ...record }: ServiceLogoProps) {
  const palette = usePalette();
  // Decides between a brand mark and letters; everything after it only draws that choice.
  const face = logoFace(record, palette);
  const name = typeof record.name === 'string' ? record.name : '';
  if (face.kind === 'mark') {
    // The mark is drawn in a 24-unit box and scaled to about half the tile, for example 21 points
    // in a tile of 40.
    const side = markSide(size);
    return (
      <Tile size={size} fill={face.fill}>
        <Svg width={side} height={side} viewBox="0 0 24 24" testID="brand-mark">
          <Path d={face.mark.path} fill={face.ink} />
        </Svg>
      </Tile>
    );
  }
  // The face's letters and colours are passed through, so `Monogram` uses its own defaults only
  // for values the face leaves undefined.
  return <Monogram name={name} glyph={face.letters} color={face.fill} onColor={face.ink} size={size} />;
}

type IoniconName = ComponentProps<typeof Ionicons>['name'];

export function Mark({ name, color, size = 22 }: { name: IoniconName; color?: string; size?: number }) {
  const palette = usePalette();
  // Spreads `hidden` itself because no `Tile` wraps this icon.
  return <Ionicons {...hidden} name={name} size={size} color={color || palette.emerald} />;
}

/** The slot beside a subscription row; it draws nothing. */
export function SubRail(_props: { sub?: unknown }) {
  return null;
}
