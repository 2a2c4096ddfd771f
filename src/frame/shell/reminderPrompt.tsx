// The prompt that asks for notification permission before the first reminders, and the cards
// it draws when alerts are blocked or were put off.
import { useEffect, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { askNotificationPermission, notificationPermission } from '../../state/notifications';
import type { PermissionResult } from '../../state/reminders';
import { useStore, type StoreValue } from '../../state/store';
import { fonts } from '../kit/elderMode';
import { headingLevelProps } from '../kit/landmarks';
import { Chip } from '../kit/controls';
import { qaNotifyDenied } from '../config/flags';
import { usePalette } from '../kit/palette';
import { promptKind, type PromptKind } from './promptKind';

export type ReminderPrompt = {
  kind: PromptKind;
  permission: PermissionResult;
  busy: boolean;
  setPermission: (permission: PermissionResult) => void;
  setBusy: (busy: boolean) => void;
  patch: StoreValue['patch'];
};

export function useReminderPrompt(): ReminderPrompt {
  const notificationAsked = useStore((s) => s.notificationAsked);
  const notifications = useStore((s) => s.notifications);
  const notificationSnoozed = useStore((s) => s.notificationSnoozed);
  const notificationDeniedDismissed = useStore((s) => s.notificationDeniedDismissed);
  const subCount = useStore((s) => s.subs.length);
  const patch = useStore((s) => s.patch);
  const [permission, setPermission] = useState<PermissionResult>('undetermined');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    const read: Promise<PermissionResult> = qaNotifyDenied()
      ? Promise.resolve('denied')
      : notificationPermission();
    read.then(
      (answer) => {
        if (live) setPermission(answer);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [notificationAsked, notifications, subCount]);

  useEffect(() => {
    if (permission === 'granted' && !notificationAsked) patch({ notificationAsked: true });
  }, [permission, notificationAsked, patch]);

  const kind = promptKind({
    hasSubs: subCount > 0,
    snoozed: notificationSnoozed === true,
    asked: notificationAsked === true,
    deniedDismissed: notificationDeniedDismissed === true,
    permission,
    notificationsOn: notifications === true,
  });
  return { kind, permission, busy, setPermission, setBusy, patch };
}

const CARDS = {
  ask: {
    testID: 'notification-ask',
    title: 'Get reminders before charges',
    body: 'Veskmate can alert you on this phone a few days before a charge and before a free trial ends. Nothing is sent to a server.',
    second: 'Not now',
  },
  denied: {
    testID: 'notification-blocked',
    title: 'Notifications are blocked',
    body: 'Android denied alerts. Open Settings, find Veskmate, and allow notifications. Reminders stay on in the app and schedule once Android allows them.',
    second: 'Dismiss',
  },
  later: {
    testID: 'notification-later',
    title: 'Reminders are waiting',
    body: 'You skipped the phone prompt. Upcoming dates still show on Calendar. Turn alerts on in You, under Notifications, whenever you want them.',
    second: 'Dismiss',
  },
} as const;

export function NotificationBanner() {
  const prompt = useReminderPrompt();
  const palette = usePalette();
  const { kind, busy, setBusy, setPermission, patch } = prompt;
  if (!kind) return null;
  const card = CARDS[kind];

  const ask = async (guarded: boolean) => {
    if (guarded && busy) return;
    if (guarded) setBusy(true);
    let granted = false;
    try {
      granted = await askNotificationPermission();
    } catch {
      granted = false;
    }
    setPermission(granted ? 'granted' : 'denied');
    patch({ notificationAsked: true, notifications: true, notificationDeniedDismissed: granted });
    if (guarded) setBusy(false);
  };

  const first =
    kind === 'ask'
      ? { label: busy ? 'Asking…' : 'Allow notifications', press: () => void ask(true) }
      : kind === 'later'
        ? { label: 'Allow notifications', press: () => void ask(false) }
        : { label: 'Open system settings', press: () => void Linking.openSettings().catch(() => undefined) };
  const second =
    kind === 'ask'
      ? () => patch({ notificationSnoozed: true })
      : () => patch({ notificationDeniedDismissed: true });

  return (
    <View testID={card.testID} style={[styles.card, { backgroundColor: palette.surface }]}>
      <Text
        accessibilityRole="header"
        {...headingLevelProps(2)}
        style={[styles.title, { color: palette.ink }]}
      >
        {card.title}
      </Text>
      <Text style={[styles.body, { color: palette.ink2 }]}>{card.body}</Text>
      <View style={styles.chips}>
        <Chip label={first.label} on onPress={first.press} />
        <Chip label={card.second} on={false} onPress={second} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, gap: 8 },
  title: { fontFamily: fonts.bricolage, fontSize: 20 },
  body: { fontFamily: fonts.inter, fontSize: 16, lineHeight: 22 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
