// The kit's labelled one-line field: a label above the field look, optional text before and after
// the typed text (a "$", a "/mo"), and an error line under it that also reddens the edge.
import type { Ref } from 'react';
import { TextInput, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';

import { radius, space } from '../config/palettes';
import { Type } from './design';
import { fonts, scaledSize, useElderMode, useTapMin } from './elder';
import { fieldBox } from './fieldStyle';
import { usePalette } from './palette';

export type TextFieldSize = 'regular' | 'large';

export type TextFieldProps = {
  /** Shown above the field and read as its name by screen readers. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Shown under the field in the danger colour; the field's edge turns the same colour. */
  error?: string | null;
  /** Text drawn before and after the typed text, inside the field. */
  prefix?: string;
  suffix?: string;
  /** A fixed minimum height that does not grow in large-type mode; the tap minimum otherwise. */
  fixedMinHeight?: number;
  /** "large" is the tools' money look: a headline label and big semibold figures. */
  size?: TextFieldSize;
  ref?: Ref<TextInput>;
  /** The input's test id; the error line takes it with "-error" after it. */
  testID?: string;
  /** True for a field that shares a wrapping row with others: it takes an equal share of the width. */
  inRow?: boolean;
  /** The outer box, for a field that keeps a distance from the one above. */
  style?: StyleProp<ViewStyle>;
};

const LARGE_MIN_HEIGHT = 56;
// In a row the fields share its width; alone in a column a zero base size would collapse the
// field under the row that follows it, so only row fields get one.
const IN_ROW: ViewStyle = { flexGrow: 1, flexBasis: 0, minWidth: 96 };

export function TextField({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  error,
  prefix,
  suffix,
  fixedMinHeight,
  size = 'regular',
  ref,
  testID,
  inRow = false,
  style,
}: TextFieldProps) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const { elder } = useElderMode();
  const large = size === 'large';
  const failed = typeof error === 'string' && error !== '';
  const minHeight = fixedMinHeight ?? (large ? Math.max(LARGE_MIN_HEIGHT, tapMin) : tapMin);
  // The border takes a point on each side of the box; the input fills the rest.
  const inputMinHeight = minHeight - 2;
  return (
    <View style={[{ gap: space.micro }, inRow && IN_ROW, style]}>
      {large ? (
        <Type as="headline">{label}</Type>
      ) : (
        <Type as="micro" muted>
          {label}
        </Type>
      )}
      <View
        style={{
          ...fieldBox(palette),
          borderRadius: radius.button,
          borderColor: failed ? palette.danger : palette.hairline,
          minHeight,
          flexDirection: 'row',
          alignItems: 'center',
          gap: space.micro,
          paddingHorizontal: space.inset,
        }}
      >
        {prefix ? (
          <Type as={large ? 'title' : 'body'} secondary>
            {prefix}
          </Type>
        ) : null}
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={palette.ink3}
          keyboardType={keyboardType}
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: inputMinHeight,
            color: palette.ink,
            fontFamily: large ? fonts.interSemi : fonts.inter,
            fontSize: large ? 22 : scaledSize(18, elder),
          }}
        />
        {suffix ? (
          <Type as="body" secondary>
            {suffix}
          </Type>
        ) : null}
      </View>
      {failed ? (
        <Type as="caption" style={{ color: palette.danger }} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Type>
      ) : null}
    </View>
  );
}
