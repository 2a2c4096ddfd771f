// The calendar file a browser user imports into a calendar program, so reminders still alert when
// Veskmate's page is closed: one event per reminder at its next occurrence, with its repeat rule
// and an alarm at the event's time (iCalendar, RFC 5545).
import { WEB_HOST } from '../frame/config/flags';
import { nextOccurrence, parseLocalAt, type Repeat } from '../state/localAt';
import type { Reminder } from './store';
import { pad } from '../state/day';

const CRLF = '\r\n';
const FOLD_AT = 75;

const CALENDAR_HEAD = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Veskmate//Reminders//EN',
  'CALSCALE:GREGORIAN',
  'METHOD:PUBLISH',
];
const CALENDAR_FOOT = 'END:VCALENDAR';

// The controls a TEXT value may not hold (all but tab); line breaks are handled before this.
const FORBIDDEN_CONTROLS = /[\u0000-\u0008\u000a-\u001f\u007f]/g;

/** A title as an iCalendar TEXT value: one kind of line break, no stray controls, escaped. */
export function escapeIcsText(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.replace(FORBIDDEN_CONTROLS, ''))
    .join('\n')
    .replace(/\\/g, '\\\\')
    .replace(/\n/g, '\\n')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/**
 * One content line cut into pieces of at most 75 octets of UTF-8, each piece after the first on
 * its own line behind one space. A character is never split, so a piece may end a little short.
 */
export function foldIcsLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  // The first piece has the whole width; a continuation spends one octet on its leading space.
  let room = FOLD_AT;
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (octets + size > room) {
      pieces.push(piece);
      piece = '';
      octets = 0;
      room = FOLD_AT - 1;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join(CRLF + ' ');
}

function utcStamp(now: Date): string {
  return (
    `${now.getUTCFullYear()}${pad(now.getUTCMonth() + 1)}${pad(now.getUTCDate())}` +
    `T${pad(now.getUTCHours())}${pad(now.getUTCMinutes())}${pad(now.getUTCSeconds())}Z`
  );
}

function floatingLocal(at: Date): string {
  return (
    `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}` +
    `T${pad(at.getHours())}${pad(at.getMinutes())}00`
  );
}

/**
 * The repeat rule. The app moves a monthly reminder on the 29th, 30th or 31st to the last day of
 * a shorter month; a bare monthly rule would skip those months instead (a calendar program drops
 * dates a month lacks). The 31st is every month's last day, which every calendar program reads;
 * the 29th and 30th ask for the last of the days from the 28th to their own.
 */
export function repeatRule(repeat: Repeat, dayOfMonth: number): string | null {
  switch (repeat) {
    case 'daily':
      return 'RRULE:FREQ=DAILY';
    case 'weekly':
      return 'RRULE:FREQ=WEEKLY';
    case 'monthly': {
      if (dayOfMonth === 31) return 'RRULE:FREQ=MONTHLY;BYMONTHDAY=-1';
      if (!(dayOfMonth > 28 && dayOfMonth < 31)) return 'RRULE:FREQ=MONTHLY';
      const days: number[] = [];
      for (let day = 28; day <= dayOfMonth; day += 1) days.push(day);
      return `RRULE:FREQ=MONTHLY;BYMONTHDAY=${days.join(',')};BYSETPOS=-1`;
    }
    case 'yearly':
      return 'RRULE:FREQ=YEARLY';
    default:
      return null;
  }
}

// An id comes from the app, but it is written into the file as it is: a line break in it must
// not start a line of its own.
const ID_CONTROLS = /[\u0000-\u001f\u007f]/g;

/** One event block, its lines folded, without a final line end; null without a next occurrence. */
export function reminderToEvent(reminder: Reminder, now: Date = new Date()): string | null {
  const next = nextOccurrence(reminder.at, reminder.repeat, now);
  if (!next) return null;
  // The rule follows the day the reminder was set on, not a shortened month's last day.
  const ownDay = parseLocalAt(reminder.at)?.getDate() ?? next.getDate();
  const title = escapeIcsText(reminder.title);
  const rule = repeatRule(reminder.repeat, ownDay);
  const lines = [
    'BEGIN:VEVENT',
    // Line breaks and controls go first; what is left is escaped as any other text value.
    `UID:veskmate-${escapeIcsText(String(reminder.id).replace(ID_CONTROLS, ''))}@${WEB_HOST}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${floatingLocal(next)}`,
    `SUMMARY:${title}`,
    ...(rule ? [rule] : []),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${title}`,
    'TRIGGER:-PT0M',
    'END:VALARM',
    'END:VEVENT',
  ];
  return lines.map(foldIcsLine).join(CRLF);
}

/** The whole calendar: the header, one event per reminder that still comes up, the footer. */
export function remindersToIcs(reminders: readonly Reminder[], now: Date = new Date()): string {
  const events: string[] = [];
  for (const reminder of reminders) {
    const event = reminderToEvent(reminder, now);
    if (event !== null) events.push(event);
  }
  return [...CALENDAR_HEAD, ...events, CALENDAR_FOOT].join(CRLF) + CRLF;
}

/** The download's file name: ".ics" added unless it is there already. */
export function icsFileName(name: string): string {
  return /\.ics$/i.test(name) ? name : `${name}.ics`;
}
