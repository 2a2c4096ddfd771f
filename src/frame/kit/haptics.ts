// The device's buzz under a press: a light impact, or the success notification.
import * as Haptics from 'expo-haptics';

export type BuzzKind = 'light' | 'success';

export function buzz(kind: BuzzKind): Promise<void> {
  return kind === 'success'
    ? Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)
    : Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
}
