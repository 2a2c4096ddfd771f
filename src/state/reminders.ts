// Renewal and trial reminders: which ones a subscription list calls for and
// when each fires, the identifiers that keep the app's notification families
// apart, and the scheduling operations over a small notification service.
// No platform code here: the service is handed in (notifications.ts binds the
// phone's, tests pass a fake).
import { light, subColor } from '../frame/config/palettes';
import { daysUntil, isoFrom, isStrictDay } from './dates';
import { readRecord, recordKind, writeRecord } from './records';
import type { Box } from './storage';
import type { ColorKeySource } from '../frame/config/subColor';
import { addDaysOrSame } from './day';

// ---- what a subscription calls for -------------------------------------------

export type ReminderKind = 'charge' | 'trial';

export interface UpcomingReminder {
  id: string;
  when: string;
  title: string;
  body: string;
  eventDate: string;
  kind: ReminderKind;
  name: string;
}

/** The Sub fields the reminder rules read (a full Sub fits). */
export interface ReminderSub extends ColorKeySource {
  id: string;
  name: string;
  status: string;
  nextCharge: string;
  nextChargeConfirmed: boolean;
  trialEnds: string;
  remindDays?: number;
}

export const CHARGE_TITLE = 'Renews soon';
export const TRIAL_TITLE = 'Trial ending';
export const UNCONFIRMED_NOTE = ' The date is still a suggestion.';

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function reminderDate(eventDay: string, lead: number): string {
  return addDaysOrSame(eventDay, -Math.max(0, lead));
}

export function leadTime(sub: Pick<ReminderSub, 'remindDays'>, defaultLead: unknown): number {
  const own = sub.remindDays;
  if (typeof own === 'number' && Number.isFinite(own)) return Math.max(0, roundHalfUp(own));
  if (typeof defaultLead === 'number' && Number.isFinite(defaultLead))
    return Math.max(0, roundHalfUp(defaultLead));
  return 0;
}

/**
 * When a bill's reminders come, in words: its lead (its own, else the default) before the charge,
 * and on the day itself. The bill pings of the reminders list keep to the same two days.
 */
export function leadWords(lead: number): string {
  if (!(lead > 0)) return 'on the day';
  return `${lead === 1 ? '1 day' : `${lead} days`} before and on the day`;
}

function inDays(n: number): string {
  return n === 1 ? 'in 1 day' : `in ${n} days`;
}

export function chargeBody(name: string, days: number, confirmed: boolean): string {
  const main = days === 0 ? `${name} renews today.` : `${name} renews ${inDays(days)}.`;
  return confirmed ? main : main + UNCONFIRMED_NOTE;
}

export function trialBody(name: string, days: number): string {
  return days === 0 ? `${name} trial ends today.` : `${name} trial ends ${inDays(days)}.`;
}

/**
 * The day sums of one pass at one "now", each worked out once: a long list holds few distinct days,
 * and the date maths is what a pass over it costs.
 */
interface PassDays {
  today: string;
  until(day: string): number;
  remindOn(eventDay: string, lead: number): string;
}

function passDays(now: Date): PassDays {
  const untils = new Map<string, number>();
  const planned = new Map<string, string>();
  return {
    today: isoFrom(now),
    until(day) {
      let days = untils.get(day);
      if (days === undefined) {
        days = daysUntil(day, now);
        untils.set(day, days);
      }
      return days;
    },
    remindOn(eventDay, lead) {
      const key = `${lead}|${eventDay}`;
      let day = planned.get(key);
      if (day === undefined) {
        day = reminderDate(eventDay, lead);
        planned.set(key, day);
      }
      return day;
    },
  };
}

/** When to remind and how many days ahead the text says, or null for a past event. */
function plan(eventDay: string, lead: number, days: PassDays): { when: string; days: number } | null {
  const until = days.until(eventDay);
  if (!Number.isFinite(until) || until < 0) return null;
  const planned = days.remindOn(eventDay, lead);
  if (days.until(planned) >= 0) return { when: planned, days: lead };
  return { when: days.today, days: until };
}

function compareReminders(a: UpcomingReminder, b: UpcomingReminder): number {
  return (
    a.eventDate.localeCompare(b.eventDate) ||
    a.name.localeCompare(b.name) ||
    a.kind.localeCompare(b.kind) ||
    a.id.localeCompare(b.id)
  );
}

function reminderFor(
  sub: ReminderSub,
  kind: ReminderKind,
  eventDay: string,
  lead: number,
  days: PassDays,
): UpcomingReminder | null {
  const timing = eventDay ? plan(eventDay, lead, days) : null;
  if (!timing) return null;
  return {
    id: `${sub.id}:${kind}:${eventDay}`,
    when: timing.when,
    title: kind === 'charge' ? CHARGE_TITLE : TRIAL_TITLE,
    body:
      kind === 'charge'
        ? chargeBody(sub.name, timing.days, sub.nextChargeConfirmed !== false)
        : trialBody(sub.name, timing.days),
    eventDate: eventDay,
    kind,
    name: sub.name,
  };
}

export function upcomingReminders(
  subs: readonly ReminderSub[],
  defaultLead: unknown,
  now: Date = new Date(),
): UpcomingReminder[] {
  const out: UpcomingReminder[] = [];
  const days = passDays(now);
  for (const sub of subs) {
    if (sub.status !== 'active') continue;
    // A trial reminder uses the same lead as the charge.
    const lead = leadTime(sub, defaultLead);
    const charge = reminderFor(sub, 'charge', sub.nextCharge, lead, days);
    if (charge) out.push(charge);
    const trial = reminderFor(sub, 'trial', sub.trialEnds, lead, days);
    if (trial) out.push(trial);
  }
  return out.sort(compareReminders);
}

const FIRE_HOUR = 9;
const SOON_MS = 60000;

/** 09:00 local on the day while that is more than a second away; later on the day itself, a minute from now. */
export function notificationFireDate(day: string, now: Date = new Date()): Date | null {
  if (!isStrictDay(day)) return null;
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  const nine = new Date(y, m - 1, d, FIRE_HOUR, 0, 0, 0);
  if (nine.getTime() - now.getTime() > 1000) return nine;
  if (day === isoFrom(now)) return new Date(now.getTime() + SOON_MS);
  return null;
}

// ---- identifiers ----------------------------------------------------------------

export const TEST_REMINDER_ID = 'orvale:test';
export const ASSIST_REMINDER_PREFIX = 'orvale:assist:';
export const USER_REMINDER_PREFIX = 'orvale:user:';
export const NUDGE_REMINDER_PREFIX = 'orvale:nudge:';

/** Notifications the renewal sync never cancels nor creates. */
export function isProtectedReminderId(id: string): boolean {
  return (
    id === TEST_REMINDER_ID ||
    id.startsWith(ASSIST_REMINDER_PREFIX) ||
    id.startsWith(USER_REMINDER_PREFIX) ||
    id.startsWith(NUDGE_REMINDER_PREFIX)
  );
}

export function assistReminderId(findingId: string): string {
  return (
    ASSIST_REMINDER_PREFIX +
    String(findingId)
      .replace(/[^A-Za-z0-9:_-]/g, '_')
      .slice(0, 120)
  );
}

/** 09:00 the day before the due day, else on the due day; null once the due day is past. */
export function assistReminderFireDate(dueDate: string, now: Date = new Date()): Date | null {
  if (!isStrictDay(dueDate)) return null;
  return notificationFireDate(addDaysOrSame(dueDate, -1), now) ?? notificationFireDate(dueDate, now);
}

// ---- the notification service ------------------------------------------------------

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface ReminderChannel {
  id: string;
  name: string;
  importance: 'default';
  vibrationPattern: number[];
  lightColor: string;
  sound: 'default';
}

export const REMINDER_CHANNEL = 'renewals';
export const REMINDER_CHANNEL_NAME = 'Renewals and trials';

export const RENEWALS_CHANNEL: Readonly<ReminderChannel> = Object.freeze({
  id: REMINDER_CHANNEL,
  name: REMINDER_CHANNEL_NAME,
  importance: 'default',
  vibrationPattern: [0, 250],
  lightColor: light.emerald,
  sound: 'default',
});

export interface ScheduledNotification {
  id: string;
  title: string;
  body: string;
  data: Record<string, string>;
  at: Date;
  channelId: string;
  color?: string;
}

/**
 * The few calls the app makes of the phone's local notifications. Every call
 * may reject; the operations below turn that into a result word.
 */
export interface NotificationService {
  /** Show arriving notifications as alert, banner and list entry, silent, badge untouched. */
  setForegroundRule?(): Promise<void>;
  ensureChannel?(channel: ReminderChannel): Promise<void>;
  getPermission(): Promise<PermissionState>;
  /** Asks for alerts and sounds, not badges. */
  requestPermission(): Promise<PermissionState>;
  scheduledIds(): Promise<string[]>;
  cancel(ids: string[]): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
}

export type ScheduleResult = 'scheduled' | 'past' | 'denied' | 'unsupported';
export type PermissionResult = PermissionState | 'unsupported';

export interface AssistReminderRequest {
  findingId: string;
  title: string;
  body: string;
  dueDate: string;
  now?: Date;
  notifications?: NotificationService | null;
}

export const MAX_RENEWAL_NOTIFICATIONS = 40;
export const TEST_REMINDER_DELAY_MS = 10000;
export const TEST_REMINDER_TITLE = 'Veskmate test';
export const TEST_REMINDER_BODY = 'This is a test reminder. Real alerts fire before a charge or a trial end.';

// ---- fire times already handed to the phone ---------------------------------------

// Per renewal-reminder id, the fire time last scheduled. A reminder due today
// is set a minute ahead, and each sync re-creates it, so without this record
// it would fire again after every change later that day.
export const RENEWAL_FIRES_KEY = 'orvale.renewals.fires.v1';

type FireRecord = Record<string, number>;

export const RENEWAL_FIRES_RECORD = recordKind<FireRecord>({
  key: RENEWAL_FIRES_KEY,
  read: (parsed) => {
    if (parsed === null) return {};
    if (typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    const out: FireRecord = {};
    for (const [id, at] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof at === 'number' && Number.isFinite(at) && !isProtectedReminderId(id)) out[id] = at;
    }
    return out;
  },
  fallback: () => ({}),
});

export function readRenewalFires(box: Box): FireRecord {
  return readRecord(box, RENEWAL_FIRES_RECORD);
}

export function writeRenewalFires(box: Box, record: FireRecord): boolean {
  return writeRecord(box, RENEWAL_FIRES_RECORD, record);
}

function sameLocalDay(time: number, day: string): boolean {
  return isoFrom(new Date(time)) === day;
}

/**
 * Drops what the record no longer needs. Every sync has just cancelled the pending
 * notifications, so a future time outside this sync's batch was never delivered and
 * may be set anew. A time already passed was delivered, and is kept until the event
 * day in its id has passed, so a Sub cut or removed and then put back that day does
 * not remind again.
 */
function forgetStale(record: FireRecord, batch: ReadonlySet<string>, now: Date): void {
  const nowMs = now.getTime();
  for (const [id, at] of Object.entries(record)) {
    const eventDay = id.slice(-10);
    const over = !isStrictDay(eventDay) || daysUntil(eventDay, now) < 0;
    if (at > nowMs ? !batch.has(id) : over) delete record[id];
  }
}

// ---- operations ----------------------------------------------------------------------

export interface ReminderOperations {
  ensureReminderChannel(): Promise<void>;
  notificationPermission(): Promise<PermissionResult>;
  askNotificationPermission(): Promise<boolean>;
  syncReminders(subs: readonly ReminderSub[], defaultLead: unknown, on: boolean): Promise<number>;
  sendTestReminder(): Promise<'scheduled' | 'denied' | 'unsupported'>;
  scheduleAssistReminder(request: AssistReminderRequest): Promise<ScheduleResult>;
}

export interface ReminderDeps {
  /** The phone's notification service, or null where there is none (looked up on each call). */
  service: () => NotificationService | null;
  /** The key-value box for the fire-time record; without one nothing is remembered. */
  openBox?: () => Box;
  clock?: () => Date;
}

export function createReminderOperations(deps: ReminderDeps): ReminderOperations {
  const clock = deps.clock ?? (() => new Date());
  let generation = 0;
  let tail: Promise<unknown> = Promise.resolve();

  const lookUp = (): NotificationService | null => {
    try {
      return deps.service();
    } catch {
      return null;
    }
  };

  const openRecordBox = (): Box | null => {
    try {
      return deps.openBox ? deps.openBox() : null;
    } catch {
      return null;
    }
  };

  const channel = (): ReminderChannel => ({
    ...RENEWALS_CHANNEL,
    vibrationPattern: [...RENEWALS_CHANNEL.vibrationPattern],
  });

  const ensureChannelOf = async (service: NotificationService): Promise<void> => {
    if (service.ensureChannel) await service.ensureChannel(channel());
  };

  const prepare = async (service: NotificationService): Promise<void> => {
    if (service.setForegroundRule) await service.setForegroundRule();
    await ensureChannelOf(service);
  };

  async function ensureReminderChannel(): Promise<void> {
    const service = lookUp();
    if (!service) return;
    try {
      await ensureChannelOf(service);
    } catch {
      // No channel: the phone falls back to its default one.
    }
  }

  async function notificationPermission(): Promise<PermissionResult> {
    const service = lookUp();
    if (!service) return 'unsupported';
    try {
      const state = await service.getPermission();
      if (state === 'granted' || state === 'denied') return state;
      return 'undetermined';
    } catch {
      return 'unsupported';
    }
  }

  async function askWith(service: NotificationService): Promise<boolean> {
    await ensureChannelOf(service);
    if ((await service.getPermission()) === 'granted') return true;
    return (await service.requestPermission()) === 'granted';
  }

  async function askNotificationPermission(): Promise<boolean> {
    const service = lookUp();
    if (!service) return false;
    try {
      return await askWith(service);
    } catch {
      return false;
    }
  }

  // What this run has scheduled and the phone still lists, by identifier: a reminder that would be
  // scheduled again exactly alike is left standing, so a change touches only the reminders it moves.
  const standing = new Map<string, string>();

  async function runSync(
    mine: number,
    subs: readonly ReminderSub[],
    defaultLead: unknown,
    on: boolean,
  ): Promise<number> {
    const current = () => mine === generation;
    if (!current()) return 0;
    const service = lookUp();
    if (!service) return 0;
    let record: FireRecord | null = null;
    let box: Box | null = null;
    try {
      await prepare(service);
      if (!current()) return 0;
      const [permission, scheduled] = await Promise.all([service.getPermission(), service.scheduledIds()]);
      const listed = new Set(scheduled);
      for (const id of [...standing.keys()]) if (!listed.has(id)) standing.delete(id);

      const wanted = on && permission === 'granted';
      const today = clock();
      const batch = wanted
        ? upcomingReminders(subs, defaultLead, today)
            .filter((item) => !isProtectedReminderId(item.id))
            .slice(0, MAX_RENEWAL_NOTIFICATIONS)
        : [];
      // The owner is the first Sub whose id and a colon begin the identifier; a map finds it at once
      // unless some id holds a colon itself.
      const owners = new Map<string, ReminderSub>();
      let colonInId = false;
      for (const sub of subs) {
        if (sub.id.includes(':')) colonInId = true;
        if (!owners.has(sub.id)) owners.set(sub.id, sub);
      }
      const colourOf = (id: string): string | undefined => {
        const owner = colonInId
          ? subs.find((sub) => id.startsWith(`${sub.id}:`))
          : owners.get(id.slice(0, id.indexOf(':')));
        return owner ? subColor(owner, light).fill : undefined;
      };
      const planned = batch.map((item) => {
        const color = colourOf(item.id);
        return { item, color, sign: JSON.stringify([item.when, item.title, item.body, color ?? '']) };
      });
      const keep = new Set(planned.filter((p) => standing.get(p.item.id) === p.sign).map((p) => p.item.id));

      // Every unprotected notification that is not left standing goes, all at once.
      const stale = scheduled.filter((id) => !isProtectedReminderId(id) && !keep.has(id));
      if (stale.length > 0) {
        await service.cancel(stale);
        for (const id of stale) standing.delete(id);
      }
      if (!current()) return 0;

      box = openRecordBox();
      record = box ? readRenewalFires(box) : {};
      forgetStale(record, new Set(batch.map((item) => item.id)), clock());
      if (!wanted) return 0;

      let count = 0;
      for (const { item, color, sign } of planned) {
        if (keep.has(item.id)) {
          count += 1;
          continue;
        }
        if (!current()) return count;
        const now = clock();
        let at = notificationFireDate(item.when, now);
        if (!at) continue;
        const recorded = record[item.id];
        if (recorded !== undefined) {
          if (recorded <= now.getTime()) continue;
          if (sameLocalDay(recorded, item.when)) at = new Date(recorded);
        }
        await service.schedule({
          id: item.id,
          title: item.title,
          body: item.body,
          data: { id: item.id },
          at,
          channelId: REMINDER_CHANNEL,
          color,
        });
        standing.set(item.id, sign);
        record[item.id] = at.getTime();
        count += 1;
      }
      return count;
    } catch {
      return 0;
    } finally {
      // Once per sync, with whatever was scheduled before it stopped.
      try {
        if (box && record) writeRenewalFires(box, record);
      } catch {
        // Not remembering only risks a repeated reminder.
      }
    }
  }

  function syncReminders(subs: readonly ReminderSub[], defaultLead: unknown, on: boolean): Promise<number> {
    generation += 1;
    const mine = generation;
    // One sync at a time: an older one still cancelling must not remove what a newer one schedules.
    const run = tail.then(() => runSync(mine, subs, defaultLead, on));
    tail = run.catch(() => 0);
    return run;
  }

  async function sendTestReminder(): Promise<'scheduled' | 'denied' | 'unsupported'> {
    const service = lookUp();
    if (!service) return 'unsupported';
    try {
      await prepare(service);
      // As with askNotificationPermission, a permission step that fails counts as not allowed.
      if (!(await askWith(service).catch(() => false))) return 'denied';
      await service.schedule({
        id: TEST_REMINDER_ID,
        title: TEST_REMINDER_TITLE,
        body: TEST_REMINDER_BODY,
        data: { id: TEST_REMINDER_ID },
        at: new Date(clock().getTime() + TEST_REMINDER_DELAY_MS),
        channelId: REMINDER_CHANNEL,
      });
      return 'scheduled';
    } catch {
      return 'unsupported';
    }
  }

  async function scheduleAssistReminder(request: AssistReminderRequest): Promise<ScheduleResult> {
    const service = request.notifications !== undefined ? request.notifications : lookUp();
    if (!service) return 'unsupported';
    const at = assistReminderFireDate(request.dueDate, request.now ?? clock());
    if (!at) return 'past';
    try {
      if (service.setForegroundRule) await service.setForegroundRule();
      if (
        (await service.getPermission()) !== 'granted' &&
        (await service.requestPermission()) !== 'granted'
      ) {
        return 'denied';
      }
      await ensureChannelOf(service);
      const id = assistReminderId(request.findingId);
      await service.schedule({
        id,
        title: request.title,
        body: request.body,
        data: { id, findingId: request.findingId },
        at,
        channelId: REMINDER_CHANNEL,
      });
      return 'scheduled';
    } catch {
      return 'unsupported';
    }
  }

  return {
    ensureReminderChannel,
    notificationPermission,
    askNotificationPermission,
    syncReminders,
    sendTestReminder,
    scheduleAssistReminder,
  };
}
