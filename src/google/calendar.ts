// What Vesk could do about the next events of Google Calendar (calendarEvents.ts reads them):
// double bookings, appointment prep, when to leave, and bills to put on the calendar.
import { addDaysIso, formatWeekday, isoDay } from '../state/day';
import type { GoogleEvent } from './calendarEvents';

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
const APPOINTMENT =
  /\b(?:doctor|dentist|dr\.?|appointment|appt|interview|flight|vet|exam|meeting with|court|dmv|surgery|checkup|check-up)\b/i;
const LEAVE_BEFORE_MS = 1800000;
// A stack of overlapping events would give a card for every pair of them: a few for each day,
// and a few in all, say as much as a screen of cards can.
export const MAX_CONFLICTS_PER_DAY = 3;
export const MAX_CONFLICTS = 10;

/** "today", "tomorrow", else the weekday of a day of the form YYYY-MM-DD. */
function dayWord(day: string, today: string): string {
  if (day === today) return 'today';
  if (day === addDaysIso(today, 1)) return 'tomorrow';
  return formatWeekday(day);
}

const dayLabel = (at: Date, now: Date): string => dayWord(isoDay(at), isoDay(now));

function hm(at: Date): string {
  const hours = at.getHours();
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * Each event with the later ones that start before it ends, in start order, up to the caps: every
 * step either gives a card or ends the event's run, so the work is the events plus the cards.
 */
function conflicts(timed: readonly GoogleEvent[], now: Date): CalendarSuggestion[] {
  const byStart = [...timed].sort((a, b) => a.start.getTime() - b.start.getTime());
  const out: CalendarSuggestion[] = [];
  const perDay = new Map<string, number>();
  for (let i = 0; i < byStart.length && out.length < MAX_CONFLICTS; i += 1) {
    const a = byStart[i];
    if (!a) continue;
    const day = isoDay(a.start);
    let onDay = perDay.get(day) ?? 0;
    for (let j = i + 1; j < byStart.length && onDay < MAX_CONFLICTS_PER_DAY; j += 1) {
      const b = byStart[j];
      if (!b || b.start.getTime() >= a.end.getTime() || out.length >= MAX_CONFLICTS) break;
      out.push({
        id: `conflict:${a.id}:${b.id}`,
        kind: 'conflict',
        title: `Double-booked ${dayLabel(a.start, now)}`,
        body: `"${a.title}" and "${b.title}" overlap at ${hm(b.start)}. Move one?`,
      });
      onDay += 1;
    }
    perDay.set(day, onDay);
  }
  return out;
}

/** Conflicts first, then each coming timed event's prep and leave ideas, then bills to add. */
export function calendarSuggestions(
  events: readonly GoogleEvent[],
  bills: readonly CalendarBill[],
  now: Date = new Date(),
): CalendarSuggestion[] {
  const timed = events.filter((e) => !e.allDay && e.start.getTime() > now.getTime());
  const out = conflicts(timed, now);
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
      body: `Due ${dayWord(due, today)}. Tap to put it on your Google Calendar.`,
      addEvent: { summary: `${name} due (Veskmate)`, date: due },
    });
  }
  return out;
}
