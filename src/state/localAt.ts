/**
 * Local date-times ("YYYY-MM-DDTHH:MM", no seconds, no zone) for reminders, nudges and events,
 * with the reading of times the user types.
 */
import { daysInMonth, isoDay, localDate, pad } from './day';

/** A local day, "T", and a 24-hour time of day: "2026-03-08T09:30". Compared as text. */
export type LocalAt = string;

export type Repeat = 'none' | 'daily' | 'weekly' | 'monthly' | 'yearly';

export const REPEATS: readonly Repeat[] = ['none', 'daily', 'weekly', 'monthly', 'yearly'];

const LOCAL_AT_SHAPE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;
const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_REPEAT_STEPS = 400;

export function isoTime(value: Date): string {
  return `${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

export function toLocalAt(value: Date): LocalAt {
  return `${isoDay(value)}T${isoTime(value)}`;
}

// Typed and stored texts reach these readers from screens and files; any other value is no text.
function typedText(text: unknown): string {
  return typeof text === 'string' ? text.trim() : '';
}

export function parseLocalAt(text: string | null | undefined): Date | null {
  const match = LOCAL_AT_SHAPE.exec(typedText(text));
  if (!match) return null;
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0] = match.slice(1).map(Number);
  const date = localDate(y, mo, d, h, mi);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function formatTime12(text: string): string {
  if (typeof text !== 'string') return '';
  const match = /^(\d{1,2}):(\d{2})/.exec(text.trim());
  if (!match) return text;
  const hour = Number(match[1]);
  if (hour > 23) return text;
  const h12 = ((hour + 11) % 12) + 1;
  return `${h12}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Reads "7pm", "7:30 a.m.", "19:30", "noon", "midnight" into "HH:MM"; null when it cannot. */
export function parseTimeInput(text: string | null | undefined): string | null {
  const cleaned = typedText(text).toLowerCase().replace(/\./g, '');
  if (cleaned === 'noon') return '12:00';
  if (cleaned === 'midnight') return '00:00';
  const match = /^(\d{1,2})(?::(\d{2}))?\s*(am|pm|a|p)?$/.exec(cleaned);
  if (!match) return null;
  let hour = Number(match[1]);
  const minutes = match[2] === undefined ? 0 : Number(match[2]);
  if (minutes > 59) return null;
  const suffix = match[3];
  if (suffix) {
    if (hour < 1 || hour > 12) return null;
    if (suffix.startsWith('p') && hour < 12) hour += 12;
    if (suffix.startsWith('a') && hour === 12) hour = 0;
  } else if (match[2] === undefined || hour > 23) {
    // A bare "7" could be morning or evening; only a 24-hour time stands without a suffix.
    return null;
  }
  return `${pad(hour)}:${pad(minutes)}`;
}

export function combineDateTime(day: string, time: string): LocalAt | null {
  if (typeof day !== 'string') return null;
  const head = day.slice(0, 10);
  if (!DAY_SHAPE.test(head)) return null;
  const parsed = parseTimeInput(time);
  return parsed === null ? null : `${head}T${parsed}`;
}

export function defaultReminderAt(now: Date = new Date()): LocalAt {
  return toLocalAt(localDate(now.getFullYear(), now.getMonth() + 1, now.getDate() + 1, 9, 0));
}

/**
 * The first time of a repeating reminder strictly after now. Monthly and yearly steps always start
 * again from the reminder's own day of the month, clamped to each month's length, so a reminder on
 * the 31st or on 29 February comes back to its day whenever the calendar has it.
 */
export function nextOccurrence(at: LocalAt, repeat: Repeat, now: Date = new Date()): Date | null {
  const first = parseLocalAt(at);
  if (!first || !(now instanceof Date) || Number.isNaN(now.getTime())) return null;
  if (first.getTime() > now.getTime()) return first;
  const year = first.getFullYear();
  const month = first.getMonth() + 1;
  const day = first.getDate();
  const hours = first.getHours();
  const minutes = first.getMinutes();
  const stepTo = (step: number): Date | null => {
    switch (repeat) {
      case 'daily':
        return localDate(year, month, day + step, hours, minutes);
      case 'weekly':
        return localDate(year, month, day + 7 * step, hours, minutes);
      case 'monthly': {
        const target = localDate(year, month + step, 1);
        const last = daysInMonth(target.getFullYear(), target.getMonth() + 1);
        return localDate(target.getFullYear(), target.getMonth() + 1, Math.min(day, last), hours, minutes);
      }
      case 'yearly':
        return localDate(year + step, month, Math.min(day, daysInMonth(year + step, month)), hours, minutes);
      default:
        return null;
    }
  };
  for (let step = 1; step <= MAX_REPEAT_STEPS; step += 1) {
    const candidate = stepTo(step);
    if (!candidate || Number.isNaN(candidate.getTime())) return null;
    if (candidate.getTime() > now.getTime()) return candidate;
  }
  return null;
}
