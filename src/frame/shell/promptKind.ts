// Which notification card the prompt shows, from the store's flags and the permission.
import type { PermissionResult } from '../../state/reminders';

export type PromptKind = 'ask' | 'denied' | 'later' | null;

export function promptKind(input: {
  hasSubs: boolean;
  snoozed: boolean;
  asked: boolean;
  deniedDismissed: boolean;
  permission: PermissionResult;
  notificationsOn: boolean;
}): PromptKind {
  if (!input.hasSubs || input.snoozed) return null;
  if (!input.asked) {
    return input.permission !== 'granted' && input.permission !== 'unsupported' ? 'ask' : null;
  }
  if (input.deniedDismissed) return null;
  if (input.permission === 'denied' && input.notificationsOn) return 'denied';
  return input.permission !== 'granted' ? 'later' : null;
}
