// The pieces the household tracker screens share, so that they look and behave alike.
import type { ReactNode, Ref } from 'react';
import { Pressable, TextInput, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { BetaBadge, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { fonts, useTapMin } from '../frame/kit/elder';
import type { Palette } from '../frame/kit/palette';
import { usePalette } from '../frame/kit/palette';
import { TextField } from '../frame/kit/textField';
import { space } from '../frame/config/palettes';

export function ScreenTitle({ children }: { children?: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 8 }}>
      <Type as="title" accessibilityRole="header" style={{ flexGrow: 1, flexShrink: 1 }}>
        {children}
      </Type>
      <BetaBadge />
    </View>
  );
}

/** The outlined, unfilled look of the household screens' typed fields; red-edged when `failed`. */
export function outlinedField(palette: Palette, fontSize: number, failed = false): TextStyle {
  return {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: failed ? palette.danger : palette.hairline,
    color: palette.ink,
    fontFamily: fonts.inter,
    fontSize,
  };
}

export type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  keyboard?: KeyboardTypeOptions;
  error?: string | null;
  inputRef?: Ref<TextInput>;
  testID?: string;
};

/** The household forms' field: the kit's field, kept apart from the one above it. */
export function Field({ onChange, keyboard, inputRef, ...rest }: FieldProps) {
  return (
    <TextField
      {...rest}
      onChangeText={onChange}
      keyboardType={keyboard}
      ref={inputRef}
      style={{ marginTop: space.inset }}
    />
  );
}

/** One plain typed field of a form, named by the form's own key. */
export type FieldRow<K extends string> = {
  key: K;
  label: string;
  placeholder?: string;
  keyboard?: KeyboardTypeOptions;
};

/** A run of plain fields, one per row, each showing and editing its own key of the form. */
export function FieldRows<K extends string>({
  rows,
  form,
  edit,
}: {
  rows: readonly FieldRow<K>[];
  form: Record<K, string>;
  edit: (key: K) => (text: string) => void;
}) {
  return rows.map((row) => (
    <Field
      key={row.key}
      label={row.label}
      value={form[row.key]}
      onChange={edit(row.key)}
      placeholder={row.placeholder}
      keyboard={row.keyboard}
    />
  ));
}

export type RowProps = {
  title: string;
  body?: string;
  action?: string;
  onPress?: () => void;
  testID?: string;
};

export function Row({ title, body, action, onPress, testID }: RowProps) {
  const palette = usePalette();
  const tapMin = useTapMin();
  return (
    <PremiumCard testID={testID} innerStyle={{ padding: 14 }} style={{ marginTop: 8 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ flex: 1, gap: 2 }}>
          <Type as="headline">{title}</Type>
          {body ? (
            <Type as="caption" secondary>
              {body}
            </Type>
          ) : null}
        </View>
        {action && onPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action}
            onPress={onPress}
            style={{ minWidth: tapMin, minHeight: tapMin, alignItems: 'center', justifyContent: 'center' }}
          >
            <Type as="body" style={{ fontFamily: fonts.interSemi, color: palette.emerald }}>
              {action}
            </Type>
          </Pressable>
        ) : null}
      </View>
    </PremiumCard>
  );
}

/** An estimate's summary under the small "Estimate" label, so it is never read as a fact. */
export function EstimateCard({ summary, testID }: { summary: string; testID?: string }) {
  return (
    <PremiumCard testID={testID} innerStyle={{ padding: 14 }} style={{ marginTop: 12 }}>
      <Type as="caption" muted>
        Estimate
      </Type>
      <Type as="headline">{summary}</Type>
    </PremiumCard>
  );
}
