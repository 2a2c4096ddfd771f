// A small muted label above a one-line text input that is labelled by it for screen readers.
import { TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Type } from '../frame/kit/design';
import { scaledSize, useElderMode, useTapMin } from '../frame/kit/elder';
import { fieldStyle } from '../frame/kit/fieldStyle';
import { usePalette } from '../frame/kit/palette';

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** A fixed minimum height that does not grow in large-type mode. */
  fixedMinHeight?: number;
  /** True for a field that shares a wrapping row with others: it takes an equal share of the width. */
  inRow?: boolean;
  testID?: string;
};

export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  fixedMinHeight,
  inRow = false,
  testID,
}: FieldProps) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const { elder } = useElderMode();
  return (
    // Alone in a column the field keeps its natural height; a zero base size there would let the
    // next row draw over it.
    <View style={[{ gap: 6 }, inRow && { flexGrow: 1, flexBasis: 0, minWidth: 120 }]}>
      <Type as="micro" muted>
        {label}
      </Type>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.ink3}
        keyboardType={keyboardType}
        style={fieldStyle(palette, fixedMinHeight ?? tapMin, scaledSize(18, elder))}
      />
    </View>
  );
}
