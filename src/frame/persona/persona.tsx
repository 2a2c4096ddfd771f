// Vesk's round face, shown beside the assistant's greeting, on alerts and in setup.
import { Image } from 'expo-image';
import { View } from 'react-native';

import { Type } from '../kit/design';
import { fonts } from '../kit/elder';
import { VESK_FACE_PICTURE } from '../art/veskFace';
import { usePalette } from '../kit/palette';

export function VeskAvatar({ size = 40 }: { size?: number }) {
  const palette = usePalette();
  const face = VESK_FACE_PICTURE;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Vesk"
      testID="vesk-avatar"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: palette.surface2,
      }}
    >
      {face !== undefined ? (
        // The round frame is the image with its name; the picture inside it is decoration.
        <Image
          source={face}
          style={{ width: size, height: size }}
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Type as="headline" style={{ fontFamily: fonts.bricolageExtra, color: palette.emerald }}>
          V
        </Type>
      )}
    </View>
  );
}
