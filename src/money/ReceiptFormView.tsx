// The receipt form both receipt screens draw: store and date, the total found, one row per item
// with its quantity and price, and a way to add a row.
import { useEffect, useState } from 'react';
import { TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Action } from '../frame/kit/actions';
import { SectionHeading, Type } from '../frame/kit/design';
import { fonts, useTapMin } from '../frame/kit/elder';
import { usePalette } from '../frame/kit/palette';
import {
  emptyRow,
  shownNumber,
  totalCaption,
  typedNumber,
  type FormRow,
  type ReceiptFormState,
} from './receiptForm';

type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboard?: KeyboardTypeOptions;
  /** A fixed minimum height that does not grow in large-type mode. */
  fixedMinHeight?: number;
  /** False for a field alone on its line; true (the default) for one sharing a wrapping row. */
  inRow?: boolean;
  testID?: string;
};

export function Field({
  label,
  value,
  onChange,
  keyboard,
  fixedMinHeight,
  inRow = true,
  testID,
}: FieldProps) {
  const palette = usePalette();
  const tapMin = useTapMin();
  return (
    // In a row the fields share its width; alone in a column a zero base size would collapse the
    // field under the row that follows it.
    <View style={[{ gap: 4 }, inRow && { flexGrow: 1, flexBasis: 0, minWidth: 96 }]}>
      <Type as="micro" muted>
        {label}
      </Type>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboard ?? 'default'}
        style={{
          minHeight: fixedMinHeight ?? tapMin,
          paddingHorizontal: 12,
          borderRadius: 12,
          borderWidth: 1,
          borderColor: palette.hairline,
          backgroundColor: palette.surface,
          color: palette.ink,
          fontFamily: fonts.inter,
          fontSize: 16,
        }}
      />
    </View>
  );
}

// Keeps a partly typed number ("3.") as typed while the stored value is the number it reads as.
function NumberField({
  label,
  value,
  onChange,
  fixedMinHeight,
  testID,
}: {
  label: string;
  value: number;
  onChange: (value: number) => void;
  fixedMinHeight?: number;
  testID?: string;
}) {
  const [draft, setDraft] = useState<string | null>(null);
  useEffect(() => {
    // A new reading puts another number in the row: the draft no longer stands for it.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the row changed under the field
    if (draft !== null && typedNumber(draft) !== value) setDraft(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return (
    <Field
      label={label}
      value={draft ?? shownNumber(value)}
      keyboard="numeric"
      fixedMinHeight={fixedMinHeight}
      testID={testID}
      onChange={(text) => {
        setDraft(text);
        onChange(typedNumber(text));
      }}
    />
  );
}

export function ReceiptFormView({
  form,
  onChange,
  fixedMinHeight,
  testPrefix,
}: {
  form: ReceiptFormState;
  onChange: (form: ReceiptFormState) => void;
  fixedMinHeight?: number;
  testPrefix: string;
}) {
  const setRow = (index: number, row: Partial<FormRow>) =>
    onChange({
      ...form,
      items: form.items.map((item, i) => (i === index ? { ...item, ...row } : item)),
    });
  const total = totalCaption(form.total);
  return (
    <View style={{ gap: 12 }}>
      <SectionHeading title="Items" />
      <Type as="caption" secondary>
        Change anything that&apos;s wrong. Nothing is required.
      </Type>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
        <Field
          label="Store"
          value={form.store}
          onChange={(store) => onChange({ ...form, store })}
          fixedMinHeight={fixedMinHeight}
          testID={`${testPrefix}-store`}
        />
        <Field
          label="Date"
          value={form.date}
          onChange={(date) => onChange({ ...form, date })}
          fixedMinHeight={fixedMinHeight}
          testID={`${testPrefix}-date`}
        />
      </View>
      {total ? (
        <Type as="caption" secondary testID={`${testPrefix}-total`}>
          {total}
        </Type>
      ) : null}
      {form.items.map((row, index) => (
        <View key={index} style={{ gap: 8 }} testID={`${testPrefix}-row-${index}`}>
          <Field
            inRow={false}
            label="Item"
            value={row.name}
            onChange={(name) => setRow(index, { name })}
            fixedMinHeight={fixedMinHeight}
            testID={`${testPrefix}-item-${index}`}
          />
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
            <NumberField
              label="Qty"
              value={row.qty}
              onChange={(qty) => setRow(index, { qty })}
              fixedMinHeight={fixedMinHeight}
              testID={`${testPrefix}-qty-${index}`}
            />
            <NumberField
              label="Price"
              value={row.price}
              onChange={(price) => setRow(index, { price })}
              fixedMinHeight={fixedMinHeight}
              testID={`${testPrefix}-price-${index}`}
            />
          </View>
        </View>
      ))}
      <Action
        label="Add an item"
        icon="+"
        variant="quiet"
        onPress={() => onChange({ ...form, items: [...form.items, emptyRow()] })}
        testID={`${testPrefix}-add-row`}
      />
    </View>
  );
}
