// Turns the rules' raw nudges into the plan the bell shows and the phone delivers: repeats and
// switched-off categories out, times moved out of the quiet hours, a window of three days back
// and fourteen ahead, and a cap per day and per category that prefers higher priorities.
import { parseLocalAt, type LocalAt } from '../state/localAt';
import type { NudgePlan } from './nudgePlan';
import type { Nudge } from './nudgeRules';
import type { NudgeSettings } from './nudgeSettings';
import { addDaysIso, pad } from '../state/day';

export interface PlanOptions {
  horizonDays?: number;
  lookbackDays?: number;
  maxScheduled?: number;
}

/**
 * The window is counted in spans of 24 hours, not calendar days, so across a clock change its edge
 * falls at a different time of day.
 */
const DAY_MS = 86400000;

/**
 * Places per category and day; a category not named here gets 1.
 */
const CATEGORY_CAPS: Readonly<Record<string, number>> = { bills: 2, meds: 2, pets: 2 };

type QuietHours = Pick<NudgeSettings, 'quietStart' | 'quietEnd'>;

/**
 * Start counts as quiet, end does not. With start after end the range runs over midnight: for 21
 * to 8, hours 21 to 23 and 0 to 7 are quiet. Equal hours mean no quiet time, not a whole quiet
 * day.
 */
export function inQuietHours(hour: number, settings: QuietHours): boolean {
  const { quietStart: start, quietEnd: end } = settings;
  if (start === end) return false;
  if (start < end) return hour >= start && hour < end;
  return hour >= start || hour < end;
}

export function shiftOutOfQuiet(at: LocalAt, settings: QuietHours): LocalAt {
  const hour = Number(at.slice(11, 13));
  if (!inQuietHours(hour, settings)) return at;
  const day = at.slice(0, 10);
  // Only the part of an overnight range before midnight ends on the next day. For 21 to 8, 22:15
  // on the 16th becomes 08:00 on the 17th, while 07:30 becomes 08:00 the same day.
  const evening = settings.quietStart > settings.quietEnd && hour >= settings.quietStart;
  return `${evening ? addDaysIso(day, 1) : day}T${pad(settings.quietEnd)}:00`;
}

interface Kept {
  nudge: Nudge;
  time: number;
}

/** Stable: equal keys keep their order in the list given. */
function sortedBy(list: readonly Kept[], compare: (a: Kept, b: Kept) => number): Kept[] {
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/**
 * Works in three passes: filter and shift each nudge while grouping by day, hand out each day's
 * places by priority, then order the accepted ones by time and split them at now. The input nudges
 * are not changed; shifted ones are copies.
 */
export function planNudges(
  nudges: readonly Nudge[],
  settings: NudgeSettings,
  now: Date,
  options: PlanOptions = {},
): NudgePlan {
  const horizonDays = options.horizonDays ?? 14;
  const lookbackDays = options.lookbackDays ?? 3;
  const maxScheduled = options.maxScheduled ?? 30;
  const dropped: NudgePlan['dropped'] = [];
  const seen = new Set<string>();
  const t = now.getTime();
  const low = t - lookbackDays * DAY_MS;
  const high = t + horizonDays * DAY_MS;

  const days = new Map<string, Kept[]>();
  for (const nudge of nudges) {
    // Comes before the other checks, so the first nudge with an id decides even if it is then
    // dropped.
    if (seen.has(nudge.id)) continue;
    seen.add(nudge.id);
    if (!settings.enabled || settings.categories[nudge.category] === false) {
      dropped.push({ nudge, reason: 'off' });
      continue;
    }
    // The shift has to come before the window check and the grouping, so that both use the time
    // the nudge is really due. A value that isn't a string becomes empty and ends as stale.
    const moved = { ...nudge, at: shiftOutOfQuiet(typeof nudge.at === 'string' ? nudge.at : '', settings) };
    const time = parseLocalAt(moved.at)?.getTime();
    if (time === undefined || time < low || time > high) {
      dropped.push({ nudge: moved, reason: 'stale' });
      continue;
    }
    const day = moved.at.slice(0, 10);
    const group = days.get(day);
    if (group) group.push({ nudge: moved, time });
    else days.set(day, [{ nudge: moved, time }]);
  }

  const accepted: Kept[] = [];
  for (const group of days.values()) {
    // Higher priority first, then the earlier time; remaining ties keep their input order.
    const ranked = sortedBy(group, (a, b) => b.nudge.priority - a.nudge.priority || a.time - b.time);
    let count = 0;
    const perCategory = new Map<string, number>();
    for (const kept of ranked) {
      const category = kept.nudge.category;
      const used = perCategory.get(category) ?? 0;
      // Counts accepted nudges only, delivered and upcoming of one day together, so what was
      // already shown today takes places from what is still to come.
      if (count >= settings.maxPerDay || used >= (CATEGORY_CAPS[category] ?? 1)) {
        dropped.push({ nudge: kept.nudge, reason: 'cap' });
        continue;
      }
      count += 1;
      perCategory.set(category, used + 1);
      accepted.push(kept);
    }
  }

  const ordered = sortedBy(accepted, (a, b) => a.time - b.time || b.nudge.priority - a.nudge.priority);
  const delivered = ordered
    .filter((kept) => kept.time <= t)
    .reverse()
    .map((kept) => kept.nudge);
  // Nudges past maxScheduled are left out of upcoming without being recorded as dropped.
  const upcoming = ordered
    .filter((kept) => kept.time > t)
    .slice(0, maxScheduled)
    .map((kept) => kept.nudge);
  return { delivered, upcoming, dropped };
}
