// The kit's checkbox: a box that fills with the accent and a tick when checked, with whatever the
// caller draws beside it (a name, a picture) inside the same tap target.
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, space } from '../config/palettes';
import { Type } from './design';
import { useTapMin } from './elder';
import { usePalette } from './palette';

const BOX_SIDE = 24;

export type CheckboxProps = {
  checked: boolean;
  onToggle: () => void;
  /** What a screen reader says for the control. */
  label: string;
  /** Drawn beside the box, inside the tap target. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Checkbox({ checked, onToggle, label, children, style, testID }: CheckboxProps) {
  const palette = usePalette();
  const tapMin = useTapMin();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The browser page reads only the aria attribute.
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onToggle}
      style={[
        {
          minWidth: tapMin,
          minHeight: tapMin,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: children ? 'flex-start' : 'center',
          gap: space.inset,
        },
        style,
      ]}
    >
      <View
        style={{
          width: BOX_SIDE,
          height: BOX_SIDE,
          borderRadius: radius.icon / 2,
          borderWidth: 2,
          borderColor: checked ? palette.emeraldFill : palette.ink2,
          backgroundColor: checked ? palette.emeraldFill : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked ? (
          <Type as="micro" style={{ color: palette.onEmeraldFill }}>
            ✓
          </Type>
        ) : null}
      </View>
      {children}
    </Pressable>
  );
}
