// The receipt screen: photograph a receipt or pick a photo, have it read on the phone, fix the
// items and save. Nothing is stored until "Save receipt"; typing the items in needs no photo.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { celebrate } from '../frame/kit/celebrate';
import { Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { useToday } from '../frame/shell/dayClock';
import { safeBack, safePush } from '../frame/shell/nav';
import { shareIntentsAvailable } from '../orvale-share';
import { RECEIPT_PASTE_ROUTE } from '../frame/config/routes';
import { resolveToday } from '../state/day';
import { stopOcrReading, subscribeOcrProgress } from '../statement/pdfNative';
import { useRecordBox } from '../state/useRecord';
import {
  emptyForm,
  foundItemsMessage,
  formFromPhoto,
  PHOTO_NO_ITEMS,
  PHOTO_OCR_OFF,
  PHOTO_READING,
  PHOTO_UNREADABLE,
  nothingToSave,
  receiptToSave,
  type ReceiptFormState,
} from './receiptForm';
import { ReceiptFormView, SaveRefused } from './ReceiptFormView';
import { pickReceiptPhoto } from './receiptPhoto';
import { readReceiptOnDevice, receiptOcrAvailable } from './receiptReader';
import { readReceipts, receiptPrivacyNote, upsertReceipt } from './receiptStore';

export function MoneyReceipt() {
  const [canReceiveShares] = useState(shareIntentsAvailable);
  const params = useLocalSearchParams<{ snap?: string | string[] }>();
  const today = resolveToday(useToday());
  const box = useRecordBox();
  const [form, setForm] = useState<ReceiptFormState>(() => emptyForm(resolveToday()));
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [progress, setProgress] = useState<string | null>(null);
  const [refused, setRefused] = useState(false);
  const running = useRef(false);
  // Each reading has its own number; a stopped reading's late answer changes nothing.
  const reading = useRef(0);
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
    const mine = ++reading.current;
    const current = () => open.current && reading.current === mine;
    let stopProgress: () => void = () => undefined;
    try {
      setMessage(null);
      const photo = await pickReceiptPhoto();
      if (!photo || !current()) return;
      if (!receiptOcrAvailable) {
        setMessage(PHOTO_OCR_OFF);
        return;
      }
      setBusy(true);
      setMessage(PHOTO_READING);
      stopProgress = subscribeOcrProgress((event) => {
        if (current() && event.message) setProgress(event.message);
      });
      try {
        const { parsed } = await readReceiptOnDevice(photo);
        if (!current()) return;
        setForm((now) => formFromPhoto(now, parsed, resolveToday()));
        setMessage(parsed.items.length > 0 ? foundItemsMessage(parsed.items.length) : PHOTO_NO_ITEMS);
      } catch {
        if (current()) setMessage(PHOTO_UNREADABLE);
      } finally {
        if (current()) {
          setBusy(false);
          setProgress(null);
        }
      }
    } finally {
      stopProgress();
      if (reading.current === mine) running.current = false;
    }
  };

  // Stopping drops the reading: the form stays as it was and the photo can be taken again.
  const stop = () => {
    reading.current++;
    running.current = false;
    stopOcrReading();
    setBusy(false);
    setProgress(null);
    setMessage(null);
  };

  useEffect(() => {
    if (snapped.current) return;
    snapped.current = true;
    if (params.snap === '1') void capture();
    // Once per opening of the screen: a later change of the parameter starts nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () => {
    if (nothingToSave(form)) {
      setRefused(true);
      return;
    }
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
        {busy && progress ? (
          <Type as="caption" secondary testID="receipt-progress" accessibilityLiveRegion="polite">
            {progress}
          </Type>
        ) : null}
        {busy ? (
          <Action label="Stop reading" variant="quiet" icon="×" onPress={stop} testID="receipt-stop" />
        ) : null}
        {/* An e-mail receipt reaches the paste screen by a share from the mail app; where this
            build cannot receive shares, the screen is offered here instead. */}
        {canReceiveShares ? null : (
          <Action
            label="Paste an e-mail receipt"
            variant="quiet"
            onPress={() => safePush(RECEIPT_PASTE_ROUTE)}
            testID="receipt-paste-email"
          />
        )}
      </View>
      <View style={{ marginTop: 16 }}>
        <ReceiptFormView form={form} onChange={setForm} testPrefix="receipt" />
      </View>
      <View style={{ marginTop: 16, gap: 8 }}>
        {/* Said until the form holds something to count. */}
        {refused && nothingToSave(form) ? <SaveRefused testID="receipt-save-refused" /> : null}
        <Action label="Save receipt" onPress={save} testID="receipt-save" />
      </View>
    </Page>
  );
}
