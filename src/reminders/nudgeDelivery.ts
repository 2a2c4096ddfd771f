// Nudge delivery bound to this platform: the phone's local notifications. The browser path
// exists only in the browser build; here it reports that nothing is supported.
import { notificationService } from '../state/notifications';
import type { Nudge } from './nudgeRules';
import { createNudgeScheduling } from './nudgeScheduling';

export { WEB_NUDGE_NOTE } from './webNudges';

export const { scheduleNativeNudges } = createNudgeScheduling({ service: notificationService });

export function webNotificationPermission(): string {
  return 'unsupported';
}

export function showWebNudge(_nudge: Nudge): Promise<boolean> {
  return Promise.resolve(false);
}
