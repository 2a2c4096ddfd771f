import { addDaysIso, isoDay, localDate } from '../state/day';
// Google Calendar's answers as the app's own events, and what Vesk could do about the next ones:
// double bookings, appointment prep, when to leave, and bills to put on the calendar.

export interface GoogleEvent {
  id: string;
  title: string;
  start: Date;
  end: Date;
  allDay: boolean;
  location?: string;
}

export type CalendarSuggestionKind = 'conflict' | 'prep' | 'leave' | 'bill';

export interface CalendarSuggestion {
  id: string;
  kind: CalendarSuggestionKind;
  title: string;
  body: string;
  addEvent?: { summary: string; date: string };
}

export interface CalendarBill {
  id: string;
  name: string;
  nextCharge: string;
  amount?: number | null;
}

const DAY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const APPOINTMENT =
  /\b(?:doctor|dentist|dr\.?|appointment|appt|interview|flight|vet|exam|meeting with|court|dmv|surgery|checkup|check-up)\b/i;
const LEAVE_BEFORE_MS = 1800000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = DAY_SHAPE.exec(text);
  if (!m) return null;
  const date = localDate(Number(m[1]), Number(m[2]), Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

function moment(edge: unknown): { at: Date | null; dayOnly: boolean } {
  if (!isRecord(edge)) return { at: null, dayOnly: false };
  if (typeof edge.dateTime === 'string' && edge.dateTime !== '') {
    const at = new Date(edge.dateTime);
    return { at: Number.isNaN(at.getTime()) ? null : at, dayOnly: false };
  }
  return { at: parseDay(edge.date), dayOnly: edge.date !== undefined };
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A Calendar v3 event list as events, earliest first; unreadable and cancelled ones left out. */
export function parseCalendarEvents(answer: unknown): GoogleEvent[] {
  const items = isRecord(answer) ? answer.items : undefined;
  if (!Array.isArray(items)) return [];
  const events: GoogleEvent[] = [];
  for (const item of items) {
    if (!isRecord(item) || Object.keys(item).length === 0) continue;
    if (item.status === 'cancelled') continue;
    if (typeof item.id !== 'string' || item.id === '') continue;
    const start = moment(item.start);
    if (!start.at) continue;
    const end = moment(item.end).at ?? start.at;
    const location = trimmed(item.location);
    events.push({
      id: item.id,
      title: trimmed(item.summary) || 'Busy',
      start: start.at,
      end,
      allDay: start.dayOnly,
      ...(location ? { location } : {}),
    });
  }
  return events.sort((a, b) => a.start.getTime() - b.start.getTime());
}

function dayLabel(at: Date, now: Date): string {
  const day = isoDay(at);
  const today = isoDay(now);
  if (day === today) return 'today';
  if (day === addDaysIso(today, 1)) return 'tomorrow';
  return WEEKDAYS[at.getDay()] ?? '';
}

function hm(at: Date): string {
  const hours = at.getHours();
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

function dueLabel(due: string, today: string): string {
  if (due === today) return 'today';
  if (due === addDaysIso(today, 1)) return 'tomorrow';
  const date = parseDay(due);
  return date ? (WEEKDAYS[date.getDay()] ?? '') : due;
}

/** Conflicts first, then each coming timed event's prep and leave ideas, then bills to add. */
export function calendarSuggestions(
  events: readonly GoogleEvent[],
  bills: readonly CalendarBill[],
  now: Date = new Date(),
): CalendarSuggestion[] {
  const timed = events.filter((e) => !e.allDay && e.start.getTime() > now.getTime());
  const out: CalendarSuggestion[] = [];
  timed.forEach((a, i) => {
    for (const b of timed.slice(i + 1)) {
      if (b.start.getTime() >= a.end.getTime()) break;
      out.push({
        id: `conflict:${a.id}:${b.id}`,
        kind: 'conflict',
        title: `Double-booked ${dayLabel(a.start, now)}`,
        body: `"${a.title}" and "${b.title}" overlap at ${hm(b.start)}. Move one?`,
      });
    }
  });
  for (const e of timed) {
    const label = dayLabel(e.start, now);
    if (APPOINTMENT.test(e.title)) {
      out.push({
        id: `prep:${e.id}`,
        kind: 'prep',
        title: `Prep for ${e.title}`,
        body: `It's ${label} at ${hm(e.start)}. I can remind you the night before.`,
      });
    }
    if (e.location) {
      out.push({
        id: `leave:${e.id}`,
        kind: 'leave',
        title: `Leave by about ${hm(new Date(e.start.getTime() - LEAVE_BEFORE_MS))}`,
        body: `For ${e.title} ${label} at ${e.location}. Estimate, 30 minutes before.`,
      });
    }
  }
  const today = isoDay(now);
  const last = addDaysIso(today, 14);
  const titles = events.map((e) => e.title.toLowerCase());
  for (const bill of bills) {
    const due = typeof bill.nextCharge === 'string' ? bill.nextCharge.slice(0, 10) : '';
    if (!DAY_SHAPE.test(due) || due < today || due > last) continue;
    const name = typeof bill.name === 'string' ? bill.name.trim() : '';
    if (titles.some((title) => title.includes(name.toLowerCase()))) continue;
    out.push({
      id: `bill:${bill.id}:${due}`,
      kind: 'bill',
      title: `Add ${name} due date?`,
      body: `Due ${dueLabel(due, today)}. Tap to put it on your Google Calendar.`,
      addEvent: { summary: `${name} due (Veskmate)`, date: due },
    });
  }
  return out;
}
