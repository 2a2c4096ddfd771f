// The receipt screen: photograph a receipt or pick a photo, have it read on the phone, fix the
// items and save. Nothing is stored until "Save receipt"; typing the items in needs no photo.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { celebrate } from '../frame/kit/celebrate';
import { Page, PremiumCard, Type } from '../frame/kit/design';
import { useToday } from '../frame/shell/dayClock';
import { safeBack } from '../frame/shell/nav';
import { resolveToday } from '../state/day';
import { useRecordBox } from '../state/useRecord';
import {
  emptyForm,
  foundItemsMessage,
  formFromPhoto,
  PHOTO_NO_ITEMS,
  PHOTO_OCR_OFF,
  PHOTO_READING,
  PHOTO_UNREADABLE,
  receiptToSave,
  type ReceiptFormState,
} from './receiptForm';
import { ReceiptFormView } from './ReceiptFormView';
import { pickReceiptPhoto } from './receiptPhoto';
import { readReceiptOnDevice, receiptOcrAvailable } from './receiptReader';
import { readReceipts, receiptPrivacyNote, upsertReceipt } from './receiptStore';

export function MoneyReceipt() {
  const params = useLocalSearchParams<{ snap?: string | string[] }>();
  const today = resolveToday(useToday());
  const box = useRecordBox();
  const [form, setForm] = useState<ReceiptFormState>(() => emptyForm(resolveToday()));
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const running = useRef(false);
  const open = useRef(true);
  const snapped = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const capture = async () => {
    if (running.current) return;
    running.current = true;
    try {
      setMessage(null);
      const photo = await pickReceiptPhoto();
      if (!photo || !open.current) return;
      if (!receiptOcrAvailable) {
        setMessage(PHOTO_OCR_OFF);
        return;
      }
      setBusy(true);
      setMessage(PHOTO_READING);
      try {
        const { parsed } = await readReceiptOnDevice(photo);
        if (!open.current) return;
        setForm((current) => formFromPhoto(current, parsed, resolveToday()));
        setMessage(parsed.items.length > 0 ? foundItemsMessage(parsed.items.length) : PHOTO_NO_ITEMS);
      } catch {
        if (open.current) setMessage(PHOTO_UNREADABLE);
      } finally {
        if (open.current) setBusy(false);
      }
    } finally {
      running.current = false;
    }
  };

  useEffect(() => {
    if (snapped.current) return;
    snapped.current = true;
    if (params.snap === '1') void capture();
    // Once per opening of the screen: a later change of the parameter starts nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () => {
    const before = readReceipts(box).length;
    upsertReceipt(box, receiptToSave(form, today));
    if (before === 0) celebrate('receipt');
    safeBack();
  };

  return (
    <Page testID="money-receipt">
      <Type as="body" secondary style={{ marginTop: 8 }}>
        Snap a photo or pick one from your gallery. You can fix the items before saving, or skip anything you
        don&apos;t need.
      </Type>
      <PremiumCard innerStyle={{ padding: 16 }} style={{ marginTop: 16 }}>
        <Type as="caption">{receiptPrivacyNote()}</Type>
      </PremiumCard>
      <View style={{ marginTop: 16, gap: 8 }}>
        <Action
          label={busy ? 'Reading…' : 'Take or choose a photo'}
          onPress={() => void capture()}
          testID="receipt-capture"
        />
        {message ? (
          <Type as="caption" secondary testID="receipt-message">
            {message}
          </Type>
        ) : null}
      </View>
      <View style={{ marginTop: 16 }}>
        <ReceiptFormView form={form} onChange={setForm} testPrefix="receipt" />
      </View>
      <View style={{ marginTop: 16 }}>
        <Action label="Save receipt" onPress={save} testID="receipt-save" />
      </View>
    </Page>
  );
}
