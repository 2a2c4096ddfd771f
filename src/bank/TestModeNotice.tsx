// The developer sandbox's warning that these are test banks, worded by whether the real bank
// can be linked.
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { Type } from '../frame/kit/design';
import { fonts } from '../frame/kit/elderMode';
import { usePalette } from '../frame/kit/palette';
import { testModeNotice } from './copy';

/**
 * The box takes its words from testModeNotice, and a caller that leaves out realBankAvailable gets
 * the wording for false. The caller's style comes last in the style array, so it overrides the
 * box's own border, padding or colours wherever both set the same property.
 */
export function TestModeNotice({
  realBankAvailable = false,
  style,
}: {
  realBankAvailable?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const palette = usePalette();
  return (
    <View
      testID="test-mode-notice"
      accessibilityLiveRegion="polite"
      style={[
        {
          borderWidth: 1,
          borderColor: palette.warn,
          borderRadius: 16,
          padding: 14,
          backgroundColor: palette.surface,
        },
        style,
      ]}
    >
      <Type as="body" style={{ fontFamily: fonts.interSemi }}>
        {testModeNotice(realBankAvailable)}
      </Type>
    </View>
  );
}
