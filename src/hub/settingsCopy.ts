// The texts of the You tab's notification settings and the version line.
export type PermissionState = 'granted' | 'denied' | 'undetermined' | 'unsupported';

export const ALERTS_BLOCKED = 'Notifications are blocked. Allow them for Veskmate in system settings.';

// Turning alerts off cancels the renewal and free-trial alerts only; reminders the user set,
// Vesk's nudges and a pending test reminder stay scheduled.
export const ALERTS_OFF_MESSAGE =
  'Alerts off. Renewal and free-trial alerts were cleared. Your own reminders, nudges and the calendar list stay.';
export const ALERTS_ON_MESSAGE = "Alerts on. We'll remind you before a charge and before a free trial ends.";
export const ALERTS_REFUSED_MESSAGE = 'Notifications stay off until you allow them for Veskmate.';
export const TEST_REMINDER_SCHEDULED = 'A test reminder will show in about 10 seconds.';
export const SPREADSHEET_IN_BOX = 'The spreadsheet is ready in the box below.';

export function alertsStatusCopy(_platform: string, permission: string, on: boolean): string {
  if (!on) return 'Alerts are off.';
  if (permission === 'granted') return 'Reminders are scheduled on this phone.';
  if (permission === 'denied') return ALERTS_BLOCKED;
  if (permission === 'unsupported') {
    return 'Allow notifications for Veskmate in system settings. The dates still show on Calendar.';
  }
  return 'Permission has not been asked yet.';
}

export function testReminderFailureCopy(_platform: string): string {
  return 'The test reminder did not schedule. Allow notifications for Veskmate in system settings.';
}

export type VersionPieces = { version?: unknown; build?: unknown; id?: unknown };

const piece = (value: unknown): string =>
  typeof value === 'string'
    ? value.trim()
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The installed app's values first, the build configuration's as fallbacks; missing pieces are left out. */
export function versionLine(installed: VersionPieces, configured: VersionPieces): string {
  const pick = (key: keyof VersionPieces) => piece(installed[key]) || piece(configured[key]);
  const version = pick('version');
  const build = pick('build');
  const id = pick('id');
  return [version ? `Version ${version}` : '', build ? `versionCode ${build}` : '', id]
    .filter((text) => text !== '')
    .join(' · ');
}

/** An hour of the day as the nudge card shows it: 0 is 12 AM, 21 is 9 PM. */
export function hourText(hour: number): string {
  const h = ((Math.round(hour) % 24) + 24) % 24;
  return `${((h + 11) % 12) + 1} ${h >= 12 ? 'PM' : 'AM'}`;
}
