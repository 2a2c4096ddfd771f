// Bill pings: two ordinary reminders per upcoming charge, 09:00 two days before and on the day,
// stored once and then left alone. On their own, apart from the calendar's home cards
// (billPings.ts), for the setup wizard, which stores them and draws none of those cards.
import { addDaysIso, isoDay } from '../state/day';
import type { Box } from '../state/storage';
import type { AgendaSub } from './agenda';
import { hasReminderFor, newReminderId, upsertReminder, type Reminder } from './store';

const PING_WINDOW_DAYS = 60;
const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/** The day of a subscription's next charge, as the first ten characters of its text. */
export function chargeDay(sub: AgendaSub): string {
  return String(sub.nextCharge ?? '').slice(0, 10);
}

export function billPingReminders(
  subs: readonly AgendaSub[],
  today: string | Date = new Date(),
  now: number = Date.now(),
): Reminder[] {
  const first = isoDay(today);
  const end = addDaysIso(first, PING_WINDOW_DAYS);
  const createdAt = new Date(now).toISOString();
  const pings: Reminder[] = [];
  let n = 0;
  for (const sub of subs) {
    if (sub.status === 'cut') continue;
    const day = chargeDay(sub);
    if (!DAY_SHAPE.test(day) || day < first || day >= end) continue;
    const name = String(sub.name ?? '').trim() || 'a bill';
    const before = addDaysIso(day, -2);
    if (before >= first) {
      pings.push({
        id: newReminderId(now + n),
        title: `${name} is due in 2 days`,
        at: `${before}T09:00`,
        repeat: 'none',
        source: 'bill',
        sourceId: `${sub.id}:before:${day}`,
        createdAt,
      });
      n += 1;
    }
    pings.push({
      id: newReminderId(now + n),
      title: `${name} is due today`,
      at: `${day}T09:00`,
      repeat: 'none',
      source: 'bill',
      sourceId: `${sub.id}:day:${day}`,
      createdAt,
    });
    n += 1;
  }
  return pings;
}

/** Stores the pings not stored yet; a stored one is never updated or removed here. */
export function ensureBillPings(
  box: Box,
  subs: readonly AgendaSub[],
  today: string | Date = new Date(),
  now: number = Date.now(),
): Reminder[] {
  const pings = billPingReminders(subs, today, now);
  for (const ping of pings) {
    if (ping.sourceId !== undefined && !hasReminderFor(box, 'bill', ping.sourceId)) upsertReminder(box, ping);
  }
  return pings;
}
