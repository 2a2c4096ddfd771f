// The receipt form both receipt screens draw: store and date, the total found, one row per item
// with its quantity and price, and a way to add a row.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Type } from '../frame/kit/design';
import { SectionHeading } from '../frame/kit/sections';
import { space } from '../frame/config/palettes';
import { TextField } from '../frame/kit/textField';
import { usePalette } from '../frame/kit/palette';
import {
  emptyRow,
  RECEIPT_EMPTY,
  shownNumber,
  totalCaption,
  typedNumber,
  type FormRow,
  type ReceiptFormState,
} from './receiptForm';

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
  /**
   * Receives the number the text reads as, never the text itself.
   */
  onChange: (value: number) => void;
  fixedMinHeight?: number;
  testID?: string;
}) {
  // Null means there is no draft and the stored number is shown. An empty string is a draft too,
  // so a field the user has cleared stays empty.
  const [draft, setDraft] = useState<string | null>(null);
  // Rows are keyed by position, so this field outlives a reading that replaces them. Typing "3."
  // stores 3, and since the draft also reads as 3 it stays. If a photo then puts 4.99 in the row,
  // 3 and 4.99 differ, the draft is dropped and the field shows 4.99.
  useEffect(() => {
    // A new reading puts another number in the row: the draft no longer stands for it.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the row changed under the field
    if (draft !== null && typedNumber(draft) !== value) setDraft(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  return (
    <TextField
      inRow
      label={label}
      value={draft ?? shownNumber(value)}
      keyboardType="numeric"
      fixedMinHeight={fixedMinHeight}
      testID={testID}
      onChangeText={(text) => {
        // The text stays here while the parent gets only the number. Without the draft, "3." would
        // come back as the formatted 3 and the point could not be typed.
        setDraft(text);
        onChange(typedNumber(text));
      }}
    />
  );
}

/**
 * Holds no form state of its own: each edit hands the parent a complete new form, built from the
 * one passed in for this render. The parent has to store it and pass it back, or the edit does not
 * show.
 */
export function ReceiptFormView({
  form,
  onChange,
  fixedMinHeight,
  testPrefix,
}: {
  form: ReceiptFormState;
  onChange: (form: ReceiptFormState) => void;
  fixedMinHeight?: number;
  /**
   * Begins every test id in the form, so the prefix "receipt" gives "receipt-price-0" for the
   * first row's price.
   */
  testPrefix: string;
}) {
  // Copies the list and merges the given fields into one row by position. Setting { price: 6.5 }
  // on row 1 keeps its name and quantity and leaves the other rows as the same objects.
  const setRow = (index: number, row: Partial<FormRow>) =>
    onChange({
      ...form,
      items: form.items.map((item, i) => (i === index ? { ...item, ...row } : item)),
    });
  // The caption shows the total held in the form, not a sum of the rows, so editing a price does
  // not change it. An empty caption draws no line.
  const total = totalCaption(form.total);
  return (
    <View style={{ gap: space.inset }}>
      <SectionHeading title="Items" />
      <Type as="caption" secondary>
        Change anything that&apos;s wrong. Nothing is required.
      </Type>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.inset }}>
        <TextField
          inRow
          label="Store"
          value={form.store}
          onChangeText={(store) => onChange({ ...form, store })}
          fixedMinHeight={fixedMinHeight}
          testID={`${testPrefix}-store`}
        />
        <TextField
          inRow
          label="Date"
          value={form.date}
          onChangeText={(date) => onChange({ ...form, date })}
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
        <View key={index} style={{ gap: space.xs }} testID={`${testPrefix}-row-${index}`}>
          <TextField
            label="Item"
            value={row.name}
            onChangeText={(name) => setRow(index, { name })}
            fixedMinHeight={fixedMinHeight}
            testID={`${testPrefix}-item-${index}`}
          />
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.inset }}>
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

/** Said beside "Save receipt" when the form holds nothing a receipt could count. */
export function SaveRefused({ testID }: { testID: string }) {
  // The alert role and the live region let a screen reader announce the refusal, which appears
  // away from the button that was pressed.
  const palette = usePalette();
  return (
    <Type
      as="caption"
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={{ color: palette.danger }}
    >
      {RECEIPT_EMPTY}
    </Type>
  );
}
