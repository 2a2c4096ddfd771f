// The receipt paste screen: the text of a receipt e-mail, pasted or shared into the app, read
// into the receipt form. Nothing is stored until "Save receipt".
import { Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { TextInput, View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { scaledSize, useElderMode } from '../frame/kit/elder';
import { fieldLook } from '../frame/kit/fieldStyle';
import { usePalette } from '../frame/kit/palette';
import { safeBack } from '../frame/shell/nav';
import { resolveToday } from '../state/day';
import { useRecordBox } from '../state/useRecord';
import { consumeSharedText, takeStashedReceipt } from '../frame/shell/receiptStash';
import { parseReceiptEmail } from './receiptParser';
import {
  emptyForm,
  foundItemsMessage,
  formFromPaste,
  PASTE_NO_ITEMS,
  nothingToSave,
  receiptToSave,
  type ReceiptFormState,
} from './receiptForm';
import { ReceiptFormView, SaveRefused } from './ReceiptFormView';
import {
  openingText,
  PASTE_INTRO,
  PASTE_PLACEHOLDER,
  PASTE_PRIVACY,
  PASTE_SHARE_HINT,
  PASTE_TITLE,
  SHARED_LOADED_NOTE,
} from './receiptPaste';
import { upsertReceipt } from './receiptStore';

/** This screen's fields keep their height in large-type mode. */
const PASTE_FIELD_HEIGHT = 56;

/**
 * Text moves one way here: the box fills input, apply turns a text into form, and save stores
 * form. Typing in the box leaves the form untouched until "Read this receipt" is pressed, and
 * edits in the form are not written back to the box.
 */
export default function ReceiptPasteScreen() {
  const params = useLocalSearchParams<{ text?: string | string[] }>();
  const palette = usePalette();
  const { elder } = useElderMode();
  const box = useRecordBox();
  const [input, setInput] = useState('');
  // The initializer is passed as a function, so the blank form and its day are made on the first
  // render only, not on each keystroke.
  const [form, setForm] = useState<ReceiptFormState>(() => emptyForm(resolveToday()));
  const [shown, setShown] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Set on a refused save and not cleared again. The warning is shown only while
  // nothingToSave(form) also holds, so it goes away as soon as the form has something to save and
  // returns if the form is emptied.
  const [refused, setRefused] = useState(false);

  // Builds the form anew from the text, so a second reading replaces corrections already made in
  // the fields. The form is opened even when no items are found, leaving the user free to fill it
  // in by hand. A note passed in takes the place of the item count message.
  const apply = (text: string, note?: string) => {
    const parsed = parseReceiptEmail(text);
    setForm(formFromPaste(parsed, resolveToday()));
    setShown(true);
    setMessage(note ?? (parsed.items.length > 0 ? foundItemsMessage(parsed.items.length) : PASTE_NO_ITEMS));
  };

  useEffect(() => {
    // The two readers are handed over as functions, not called here, so openingText decides which
    // source is read. An empty result leaves the screen on its share hint.
    const text = openingText(consumeSharedText, takeStashedReceipt, params.text);
    if (text) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the shared text is handed over once, on opening
      setInput((held) => (held === '' ? text : held));
      // Reads text itself rather than input: the state update queued just above is not visible in
      // this closure, where input still has its first value.
      apply(text, SHARED_LOADED_NOTE);
    }
    // Once, on opening: the shared text is handed over a single time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The button stays enabled for an empty form, so this check is what keeps an empty receipt out
  // of the store. On refusal the screen stays open with the form as it was.
  const save = () => {
    if (nothingToSave(form)) {
      setRefused(true);
      return;
    }
    // The day is resolved again at saving, so a screen left open past midnight does not pass on
    // the day it was opened. Storing comes before going back, as leaving ends the screen's hold on
    // the form.
    upsertReceipt(box, receiptToSave(form, resolveToday()));
    safeBack();
  };

  return (
    <Page testID="receipt-paste">
      <Stack.Screen options={{ title: PASTE_TITLE }} />
      <Type as="title" accessibilityRole="header">
        {PASTE_TITLE}
      </Type>
      <Type as="body" secondary style={{ marginTop: 6 }}>
        {PASTE_INTRO}
      </Type>
      <Type as="caption" secondary style={{ marginTop: 4, marginBottom: 12 }}>
        {PASTE_PRIVACY}
      </Type>
      <TextInput
        testID="receipt-paste-input"
        accessibilityLabel={PASTE_INTRO}
        placeholder={PASTE_PLACEHOLDER}
        placeholderTextColor={palette.ink3}
        value={input}
        onChangeText={setInput}
        multiline
        textAlignVertical="top"
        style={{
          minHeight: 160,
          padding: 14,
          ...fieldLook(palette, scaledSize(16, elder)),
        }}
      />
      <View style={{ marginTop: 12, gap: 8 }}>
        <Action label="Read this receipt" onPress={() => apply(input)} testID="receipt-paste-read" />
        {message ? (
          <Type as="caption" secondary testID="receipt-paste-note">
            {message}
          </Type>
        ) : null}
      </View>
      {shown ? (
        <View style={{ marginTop: 16, gap: 16 }}>
          <ReceiptFormView
            form={form}
            onChange={setForm}
            fixedMinHeight={PASTE_FIELD_HEIGHT}
            testPrefix="receipt-paste"
          />
          {/* Said until the form holds something to count. */}
          {refused && nothingToSave(form) ? <SaveRefused testID="receipt-paste-save-refused" /> : null}
          <Action label="Save receipt" onPress={save} testID="receipt-paste-save" />
        </View>
      ) : (
        <PremiumCard innerStyle={{ padding: 16 }} style={{ marginTop: 16 }}>
          <Type as="body" secondary>
            {PASTE_SHARE_HINT}
          </Type>
        </PremiumCard>
      )}
    </Page>
  );
}
