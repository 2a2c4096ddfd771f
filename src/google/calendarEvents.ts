// Google Calendar's answers as the app's own events. Only the Google client reads them, so in the
// browser build they arrive with the client's own chunk.
import { localDate } from '../state/day';

export interface GoogleEvent {
  id: string;
  title: string;
  start: Date;
  end: Date;
  allDay: boolean;
  location?: string;
}

const DAY_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;
// An invitation the user has not answered, or turned down, is not in their plan: anyone can
// send one, and it would bring its own prep, leave and double-booked cards.
const NOT_IN_PLAN = new Set(['needsAction', 'declined']);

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

/** True for an invitation whose own attendee entry is unanswered or declined. */
function unansweredInvite(attendees: unknown): boolean {
  if (!Array.isArray(attendees)) return false;
  const own: unknown = attendees.find((attendee) => isRecord(attendee) && attendee.self === true);
  return isRecord(own) && typeof own.responseStatus === 'string' && NOT_IN_PLAN.has(own.responseStatus);
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * A Calendar v3 event list as events, earliest first; unreadable and cancelled ones left out, and
 * invitations the user has not accepted.
 */
export function parseCalendarEvents(answer: unknown): GoogleEvent[] {
  const items = isRecord(answer) ? answer.items : undefined;
  if (!Array.isArray(items)) return [];
  const events: GoogleEvent[] = [];
  for (const item of items) {
    if (!isRecord(item) || Object.keys(item).length === 0) continue;
    if (item.status === 'cancelled' || unansweredInvite(item.attendees)) continue;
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
