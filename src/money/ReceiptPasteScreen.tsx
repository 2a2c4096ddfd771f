// The receipt paste screen: the text of a receipt e-mail, pasted or shared into the app.
import { Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { TextInput } from 'react-native';

import { Page, PremiumCard, Type } from '../frame/kit/design';
import { fonts, scaledSize, useElderMode } from '../frame/kit/elder';
import { usePalette } from '../frame/kit/palette';
import { consumeSharedText, takeStashedReceipt } from '../reminders';
import {
  openingText,
  PASTE_INTRO,
  PASTE_PLACEHOLDER,
  PASTE_PRIVACY,
  PASTE_SHARE_HINT,
  PASTE_TITLE,
} from './receiptPaste';

// Gap: reading the text needs the receipt e-mail reader (`parseReceiptEmail`, reached through the
// reminders area's collecting module) and saving needs the receipt store (`sanitizeParsedReceipt`,
// `upsertReceipt`); neither exists yet. Once they do, this screen adds the "Read this receipt"
// action (test id "receipt-paste-read"), reads the opening text with the note SHARED_LOADED_NOTE,
// shows the message (test id "receipt-paste-note") and the form in place of the sharing card, and
// "Save receipt" (test id "receipt-paste-save") stores it and goes back. Until then the screen only
// holds the text; nothing is read or saved.
export default function ReceiptPasteScreen() {
  const params = useLocalSearchParams<{ text?: string | string[] }>();
  const palette = usePalette();
  const { elder } = useElderMode();
  const [input, setInput] = useState('');

  useEffect(() => {
    const text = openingText(consumeSharedText, takeStashedReceipt, params.text);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the shared text is handed over once, on opening
    if (text) setInput((held) => (held === '' ? text : held));
    // Once, on opening: the shared text is handed over a single time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
          borderRadius: 14,
          borderWidth: 1,
          borderColor: palette.hairline,
          backgroundColor: palette.surface,
          color: palette.ink,
          fontFamily: fonts.inter,
          fontSize: scaledSize(16, elder),
        }}
      />
      <PremiumCard innerStyle={{ padding: 16 }} style={{ marginTop: 16 }}>
        <Type as="body" secondary>
          {PASTE_SHARE_HINT}
        </Type>
      </PremiumCard>
    </Page>
  );
}
