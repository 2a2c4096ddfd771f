// Home upkeep: a fixed schedule of five chores, each due its interval after it was last done,
// with a reminder for the due day, and the freeze and heavy-rain chores a forecast calls for.
import type { WeatherForecast } from '../life/weather';
import { FREEZE_COPY, thresholds } from '../life/weatherTips';
import type { HomeCardDraft } from '../frame/config/homeCard';
import { formatShortDate } from '../state/day';
import { addDaysIso, isoDay } from '../state/localAt';
import type { Box } from '../state/storage';
import { isRealGiftDate } from './gifts';
import { ensureReminder, readList, trackerKind, upsertById } from './listStore';

export const HOME_UPKEEP_KEY = 'orvale.household.homeUpkeep.v1';
export const HOME_UPKEEP_ROUTE = '/home-upkeep';
export const UPKEEP_DAY_SHAPE = 'Type the day as YYYY-MM-DD';

/**
 * An absent lastDone means no day is recorded, and such a chore has no due day, reminder or place
 * on the card.
 */
export type UpkeepTask = { id: string; name: string; everyDays: number; lastDone?: string };

export type SeasonalChore = { id: string; date: string; title: string; body: string };

/**
 * The order here is the order readers get back and the one that settles ties on the card. The
 * freeze covers the array but not the row objects, which is why upkeepTasks hands out copies.
 */
export const DEFAULT_UPKEEP: readonly UpkeepTask[] = Object.freeze([
  { id: 'hvac-filter', name: 'HVAC filter', everyDays: 90 },
  { id: 'smoke-batteries', name: 'Smoke alarm batteries', everyDays: 182 },
  { id: 'water-heater', name: 'Water heater flush', everyDays: 365 },
  { id: 'gutters', name: 'Gutters', everyDays: 182 },
  { id: 'dryer-vent', name: 'Dryer vent', everyDays: 365 },
]);

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const RAIN_CHANCE = 60;

/**
 * Accepts only rows whose id matches a built-in chore and takes the name from the schedule, so
 * renaming a chore there also renames it for existing stored lists. Just the interval and the
 * last-done day come from the stored row.
 */
export function asTask(value: unknown): UpkeepTask | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const builtIn = DEFAULT_UPKEEP.find((task) => task.id === raw.id);
  if (!builtIn) return null;
  // Numeric text counts too, so 30.4 as text becomes 30 days. Zero, negative, infinite or
  // unreadable intervals fall back to the built-in one.
  const every =
    typeof raw.everyDays === 'number' || typeof raw.everyDays === 'string' ? Number(raw.everyDays) : NaN;
  const task: UpkeepTask = {
    id: builtIn.id,
    name: builtIn.name,
    everyDays: every > 0 && Number.isFinite(every) ? Math.round(every) : builtIn.everyDays,
  };
  // A day of the wrong shape is dropped while the rest of the row is kept. Whether it exists on
  // the calendar is tested in setUpkeepLastDone, before storing.
  if (typeof raw.lastDone === 'string' && DAY.test(raw.lastDone)) task.lastDone = raw.lastDone;
  return task;
}

export const UPKEEP_RECORD = trackerKind(HOME_UPKEEP_KEY, asTask);

/** Every built-in chore, with what the stored list holds for it. */
export function upkeepTasks(stored: readonly UpkeepTask[]): UpkeepTask[] {
  // Walking the schedule instead of the stored list fixes the order and length of the result, and
  // the first stored row wins if an id appears twice.
  return DEFAULT_UPKEEP.map((row) => stored.find((task) => task.id === row.id) ?? { ...row });
}

export function readUpkeep(box: Box): UpkeepTask[] {
  return upkeepTasks(readList(box, HOME_UPKEEP_KEY, asTask));
}

/**
 * The last-done day plus the interval: 2026-01-01 and 90 days give 2026-04-01. The result may be
 * in the past, so callers compare it with today.
 */
export function nextDue(task: UpkeepTask): string | null {
  return task.lastDone === undefined ? null : addDaysIso(task.lastDone, task.everyDays);
}

/**
 * Writes every chore back, not just the one changed, so the stored list becomes complete on the
 * first save. An id outside the schedule changes no day. The tasks are read once before the loop
 * starts, so the writes inside it do not affect what is being walked.
 */
function storeAll(box: Box, id: string, lastDone: string | undefined): UpkeepTask[] {
  for (const task of readUpkeep(box)) {
    const next = { ...task };
    if (task.id === id) {
      // Removing the property first lets an undefined day mean cleared; the row then has no
      // lastDone at all instead of one holding undefined.
      delete next.lastDone;
      if (lastDone !== undefined) next.lastDone = lastDone;
    }
    upsertById(box, HOME_UPKEEP_KEY, next, asTask);
  }
  return readUpkeep(box);
}

export function markUpkeepDone(box: Box, id: string, day: Date | string = new Date()): UpkeepTask[] {
  return storeAll(box, id, isoDay(day));
}

export type UpkeepDateOutcome = { ok: true; tasks: UpkeepTask[] } | { ok: false; error: string };

/**
 * Sets the day a chore was last done from a typed text. An empty text clears the day; a text that
 * names no day leaves the stored one alone, so a slip of the keyboard never loses it.
 */
export function setUpkeepLastDone(box: Box, id: string, text: string): UpkeepDateOutcome {
  const typed = text.trim();
  if (typed === '') return { ok: true, tasks: storeAll(box, id, undefined) };
  // Both tests are needed: isRealGiftDate also accepts a month and day without a year, which the
  // pattern rules out, and the pattern alone would accept 2026-02-30.
  if (!DAY.test(typed) || !isRealGiftDate(typed)) return { ok: false, error: UPKEEP_DAY_SHAPE };
  return { ok: true, tasks: storeAll(box, id, typed) };
}

/**
 * Gives at most one freeze and one rain chore, each for the first matching day in the forecast's
 * own order. The day is part of the id, so if the forecast moves the freeze, the chore counts as a
 * new one.
 */
export function seasonalChores(
  forecast: WeatherForecast | null | undefined,
  today: Date | string = new Date(),
): SeasonalChore[] {
  if (!forecast) return [];
  const day = isoDay(today);
  const limits = thresholds(forecast.units);
  // Today's entry is kept, so a freeze forecast for today still yields a chore.
  const ahead = forecast.daily.filter((entry) => entry.date >= day);
  const chores: SeasonalChore[] = [];
  const freeze = ahead.find((entry) => entry.min <= limits.freeze);
  if (freeze) {
    chores.push({
      id: `freeze:${freeze.date}`,
      date: freeze.date,
      title: 'A freeze is coming',
      body: `Check local guidance for pipes. ${FREEZE_COPY}`,
    });
  }
  const rain = ahead.find((entry) => entry.precipChance >= RAIN_CHANCE);
  if (rain) {
    chores.push({
      id: `rain-gutters:${rain.date}`,
      date: rain.date,
      title: 'Heavy rain is on the way',
      body: 'A good time to check the gutters, if you can do it safely.',
    });
  }
  return chores;
}

/**
 * A due day is part of the sourceId, so calling this again with the same schedule names the same
 * reminder, while marking a chore done moves the due day and leads to a new one. Today must be a
 * bare YYYY-MM-DD for the text comparisons to hold.
 */
export function homeUpkeepReminders(
  box: Box,
  tasks: readonly UpkeepTask[],
  chores: readonly SeasonalChore[],
  today: string,
): void {
  for (const task of tasks) {
    const due = nextDue(task);
    // Skips chores with no recorded day and overdue ones; a chore due today still gets its
    // reminder.
    if (due === null || due < today) continue;
    ensureReminder(box, {
      source: 'home',
      sourceId: `${task.id}:${due}`,
      title: `Time to do: ${task.name}`,
      date: due,
    });
  }
  for (const chore of chores) {
    if (chore.date < today) continue;
    ensureReminder(box, { source: 'home', sourceId: chore.id, title: chore.title, date: chore.date });
  }
}

export function homeUpkeepHomeCard(
  tasks: readonly UpkeepTask[],
  chores: readonly SeasonalChore[],
  today: string,
): HomeCardDraft {
  // The position is noted before filtering, so ties follow the order of the tasks passed in. When
  // nothing is coming the first element is undefined, and the card falls through to the
  // invitation.
  const coming = tasks
    .map((task, index) => ({ task, due: nextDue(task), index }))
    .filter((entry): entry is { task: UpkeepTask; due: string; index: number } => entry.due !== null)
    .filter((entry) => entry.due >= today)
    .sort((a, b) => (a.due === b.due ? a.index - b.index : a.due < b.due ? -1 : 1))[0];
  // The prefix is the one seasonalChores puts on its freeze ids, so the two must change together.
  // Dates are not checked here; the caller should pass chores worked out for the same day.
  const freeze = chores.find((chore) => chore.id.startsWith('freeze:'));
  const base = {
    id: 'household:home-upkeep',
    title: 'Home upkeep',
    action: { label: 'See schedule', route: HOME_UPKEEP_ROUTE },
  };
  // A freeze outranks a due chore, which outranks the invitation. Overdue chores and rain do not
  // reach the card.
  if (freeze) return { ...base, priority: 88, body: `${freeze.title}. ${freeze.body}` };
  if (coming) {
    return { ...base, priority: 68, body: `${coming.task.name} is due ${formatShortDate(coming.due)}.` };
  }
  return {
    ...base,
    priority: 41,
    body: 'Track HVAC filters, smoke alarm batteries, the water heater, gutters, and the dryer vent.',
  };
}
