// What the reminders screen computes: the form's reading, the one-tap reminders, the
// suggestions, the list lines, and the one-line outcome of an add.
import { nearbyDayLabel } from '../state/day';
import { combineDateTime, formatTime12, type Repeat } from '../state/localAt';
import type { Box } from '../state/storage';
import type { AgendaRestock, AgendaSub } from './agenda';
import type { UserScheduleStatus } from './arming';
import { ANDROID_REMINDER_NOTE, WEB_REMINDER_NOTE } from './constants';
import { newReminderId, upsertReminder, type Reminder } from './store';

export const FORM_INCOMPLETE_NOTE = 'Add a title, a date, and a time.';
export const DENIED_NOTE = 'Notifications are off. You can still download a calendar file.';
export const PAST_NOTE = 'That time has already passed. Pick a later one.';
// Said in place of the scheduled note when the phone refused the notification itself: the
// reminder is kept and a later re-arm picks it up.
export const UNSCHEDULED_NOTE = "Saved in your reminders, but this phone couldn't schedule the alert.";
export const NO_REMINDERS_LINE = 'None yet. Add one above, or turn a bill into a reminder.';
/**
 * Applied to bills and restocks separately, after filtering, so entries that are left out do not
 * use up places.
 */
export const MAX_SUGGESTIONS = 6;

export const REPEAT_CHIPS: readonly { label: string; repeat: Repeat }[] = Object.freeze([
  { label: 'Once', repeat: 'none' },
  { label: 'Every day', repeat: 'daily' },
  { label: 'Every week', repeat: 'weekly' },
  { label: 'Every month', repeat: 'monthly' },
  { label: 'Every year', repeat: 'yearly' },
]);

/**
 * Only "scheduled" should reach the default. A new status added to the type would also get the
 * phone's scheduled note unless it is given its own case here.
 */
export function noteForStatus(status: UserScheduleStatus): string {
  switch (status) {
    case 'web':
      return WEB_REMINDER_NOTE;
    case 'denied':
      return DENIED_NOTE;
    case 'past':
      return PAST_NOTE;
    case 'unsupported':
      return UNSCHEDULED_NOTE;
    default:
      return ANDROID_REMINDER_NOTE;
  }
}

/** The form's reminder, or null when the title is blank or the day and time do not combine. */
export function manualReminder(
  title: string,
  dateText: string,
  timeText: string,
  repeat: Repeat,
  now: Date = new Date(),
): Reminder | null {
  const trimmed = title.trim();
  const at = combineDateTime(dateText, timeText);
  // Both checks rely on empty values: a title of spaces trims to an empty text, and a day and time
  // that do not combine give nothing.
  if (!trimmed || !at) return null;
  return {
    id: newReminderId(now.getTime()),
    title: trimmed,
    at,
    repeat,
    source: 'manual',
    createdAt: now.toISOString(),
  };
}

/**
 * Cuts a due date with or without a time to its day: "2027-05-17T00:00" gives "2027-05-17". A
 * missing date gives an empty text, which billSuggestions leaves out.
 */
function dueDay(sub: AgendaSub): string {
  return String(sub.nextCharge ?? '').slice(0, 10);
}

/**
 * Expects a sub with a due day, as billSuggestions supplies. The day is part of the sourceId, so
 * "y1:day:2027-05-17" covers that charge alone and the next charge date can be suggested again.
 */
export function billReminder(sub: AgendaSub, now: Date = new Date()): Reminder {
  const day = dueDay(sub);
  return {
    id: newReminderId(now.getTime()),
    title: `${sub.name} is due today`,
    at: `${day}T09:00`,
    repeat: 'none',
    source: 'bill',
    sourceId: `${sub.id}:day:${day}`,
    createdAt: now.toISOString(),
  };
}

/**
 * Here the sourceId is the restock's id without a day, so one stored reminder keeps the item out
 * of the suggestions even after its nextDate changes.
 */
export function restockReminder(
  restock: AgendaRestock & { label: string },
  now: Date = new Date(),
): Reminder {
  return {
    id: newReminderId(now.getTime()),
    title: `Restock ${restock.label.toLowerCase()}`,
    at: `${restock.nextDate}T09:00`,
    repeat: 'none',
    source: 'restock',
    sourceId: restock.id,
    createdAt: now.toISOString(),
  };
}

/**
 * Works on a list the caller has already read, so filtering many candidates does not read the box
 * again for each.
 */
function hasReminderIn(reminders: readonly Reminder[], source: string, sourceId: string): boolean {
  return reminders.some((item) => item.source === source && item.sourceId === sourceId);
}

export function billSuggestions<S extends AgendaSub>(
  reminders: readonly Reminder[],
  subs: readonly S[],
  today: string,
): S[] {
  return subs
    .filter((sub) => {
      if (sub.status === 'cut') return false;
      const day = dueDay(sub);
      // Days in the form "YYYY-MM-DD" sort as text in calendar order, so a plain comparison is
      // enough, and today itself still counts. The sourceId must be built exactly as in
      // billReminder, or a bill with a reminder would still be suggested.
      return day !== '' && day >= today && !hasReminderIn(reminders, 'bill', `${sub.id}:day:${day}`);
    })
    .slice(0, MAX_SUGGESTIONS);
}

export function restockSuggestions<R extends AgendaRestock>(
  reminders: readonly Reminder[],
  restocks: readonly R[],
): R[] {
  return restocks
    .filter((restock) => restock.due !== 'later' && !hasReminderIn(reminders, 'restock', restock.id))
    .slice(0, MAX_SUGGESTIONS);
}

/** The stored list by time, equal ones in stored order. */
export function remindersByTime(reminders: readonly Reminder[]): Reminder[] {
  // The copy matters because sort works in place and the list belongs to the caller.
  return [...reminders].sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
}

export function reminderLine(reminder: Reminder, today: string): string {
  // Reads the LocalAt by position: characters 0 to 9 are the day and 11 to 15 the time, as in
  // "2026-12-18" and "09:00".
  const day = nearbyDayLabel(reminder.at.slice(0, 10), today);
  const time = formatTime12(reminder.at.slice(11, 16));
  return `${day} · ${time}${reminder.repeat !== 'none' ? ' · repeats' : ''}`;
}

export interface AddSteps {
  askPermission: () => Promise<boolean>;
  schedule: (reminder: Reminder, now: Date) => Promise<UserScheduleStatus>;
  now?: () => Date;
}

/** Stores the reminder whatever follows, then asks, schedules, and gives the note to show. */
export async function addReminder(box: Box, reminder: Reminder, steps: AddSteps): Promise<string> {
  // Comes first and outside the try, so a refusal or a failure further down cannot lose the
  // reminder.
  upsertReminder(box, reminder);
  let status: UserScheduleStatus;
  try {
    // The answer is not used: schedule runs either way and reports a refusal through its own
    // status.
    await steps.askPermission();
    // The clock is read after the permission prompt, so time spent answering it counts when
    // deciding whether the reminder has passed.
    status = await steps.schedule(reminder, (steps.now ?? (() => new Date()))());
  } catch {
    // Covers a failure in either step, including a permission request that rejects before anything
    // is scheduled.
    status = 'unsupported';
  }
  return noteForStatus(status);
}
