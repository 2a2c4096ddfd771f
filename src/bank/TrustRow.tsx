// One reassurance line of the bank screens: an icon tile, a title and a short body.
import { View } from 'react-native';

import { Type } from '../frame/kit/design';
import { fonts } from '../frame/kit/elderMode';
import { Mark } from '../frame/art/logos';
import { usePalette } from '../frame/kit/palette';

/**
 * The value goes straight to Mark as its name, so a new member here needs a drawing there.
 */
export type TrustIcon = 'lock-closed' | 'eye' | 'trash';

/**
 * The outer View is one accessible element whose label joins both texts, so a screen reader speaks
 * "title. body" in one stop. The text column takes flex 1 with minWidth 0, which lets it shrink
 * beside the 40-wide tile so that long text wraps.
 */
export function TrustRow({ icon, title, body }: { icon: TrustIcon; title: string; body: string }) {
  const palette = usePalette();
  return (
    <View
      accessible
      accessibilityLabel={`${title}. ${body}`}
      style={{ flexDirection: 'row', gap: 12, alignItems: 'flex-start', paddingVertical: 8 }}
    >
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          backgroundColor: palette.surface2,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Mark name={icon} size={20} color={palette.emerald} />
      </View>
      <View style={{ flex: 1, minWidth: 0 }}>
        <Type as="body" style={{ fontFamily: fonts.interSemi }}>
          {title}
        </Type>
        <Type as="caption" secondary>
          {body}
        </Type>
      </View>
    </View>
  );
}
