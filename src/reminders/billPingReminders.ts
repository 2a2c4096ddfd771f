// Bill pings: two ordinary reminders per upcoming charge, 09:00 on the bill's reminder lead (its
// own, else the default one) before the charge and on the day, stored once; a lead changed since
// moves the stored ping before the charge. On their own, apart from the calendar's home cards
// (billPings.ts), for the setup wizard, which stores them and draws none of those cards.
import { addDaysIso, isoDay } from '../state/day';
import { leadTime, leadWords } from '../state/reminders';
import type { Box } from '../state/storage';
import type { AgendaSub } from './agenda';
import { newReminderId, readReminders, upsertReminder, type Reminder } from './store';

const PING_WINDOW_DAYS = 60;
/** The reminder lead of a bill that has none of its own, as the You screen starts it. */
export const DEFAULT_BILL_LEAD = 3;
const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/** The day of a subscription's next charge, as the first ten characters of its text. */
export function chargeDay(sub: AgendaSub): string {
  return String(sub.nextCharge ?? '').slice(0, 10);
}

/**
 * The promise a screen makes about these pings, true of the bills it speaks of: their one lead in
 * days when they share it, else each bill's own lead.
 */
export function billPingWords(subs: readonly AgendaSub[], defaultLead: number = DEFAULT_BILL_LEAD): string {
  const leads = new Set(subs.map((sub) => leadTime(sub, defaultLead)));
  const [lead] = leads;
  return leads.size === 1 && lead !== undefined
    ? `You'll get a ping ${leadWords(lead)}.`
    : "You'll get a ping before each bill, as early as its reminder is set, and on the day.";
}

export function billPingReminders(
  subs: readonly AgendaSub[],
  today: string | Date = new Date(),
  now: number = Date.now(),
  defaultLead: number = DEFAULT_BILL_LEAD,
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
    const lead = leadTime(sub, defaultLead);
    const before = addDaysIso(day, -lead);
    if (lead > 0 && before >= first) {
      pings.push({
        id: newReminderId(now + n),
        title: lead === 1 ? `${name} is due tomorrow` : `${name} is due in ${lead} days`,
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

/**
 * Stores the pings not stored yet. A stored ping is left as it is, but for the one before a charge
 * whose lead has changed since: it moves to the new day, so the list shows what will come.
 */
export function ensureBillPings(
  box: Box,
  subs: readonly AgendaSub[],
  today: string | Date = new Date(),
  now: number = Date.now(),
  defaultLead: number = DEFAULT_BILL_LEAD,
): Reminder[] {
  const pings = billPingReminders(subs, today, now, defaultLead);
  const stored = new Map<string, Reminder>();
  for (const r of readReminders(box))
    if (r.source === 'bill' && r.sourceId !== undefined) stored.set(r.sourceId, r);
  for (const ping of pings) {
    if (ping.sourceId === undefined) continue;
    const held = stored.get(ping.sourceId);
    if (!held) upsertReminder(box, ping);
    else if (ping.sourceId.includes(':before:') && (held.at !== ping.at || held.title !== ping.title))
      upsertReminder(box, { ...held, at: ping.at, title: ping.title });
  }
  return pings;
}
