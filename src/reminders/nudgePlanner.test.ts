/*
 * Checks the planner from both sides: worked examples with fixed dates, then properties over
 * random nudges and settings. Planning runs from the fixed NOW, handed in as an argument, so the
 * results don't depend on the day the tests run. The examples pin quiet hours, the time window,
 * the caps and the orders; the properties check that the same rules hold in combination. A nudge's
 * id doubles as its title, and the assertions mostly compare ids and drop reasons.
 */
import * as fc from 'fast-check';

import { parseLocalAt } from '../state/localAt';
import { inQuietHours, planNudges, shiftOutOfQuiet } from './nudgePlanner';
import type { Nudge } from './nudgeRules';
import {
  defaultNudgeSettings,
  NUDGE_CATEGORIES,
  setNudgeCategory,
  type NudgeCategoryId,
} from './nudgeSettings';

/**
 * Months count from 0, so this is 16 December 2026, noon, in local time like the nudges' own "at"
 * strings.
 */
const NOW = new Date(2026, 11, 16, 12, 0);
const DEFAULTS = defaultNudgeSettings();

/**
 * The defaults suit tests that only care about id and time. Bills have a daily cap of 2, so a test
 * on other limits has to keep the category in mind.
 */
const nudge = (id: string, at: string, priority = 50, category: NudgeCategoryId = 'bills'): Nudge => ({
  id,
  category,
  title: id,
  body: '',
  at,
  route: '/',
  priority,
});
const ids = (list: readonly Nudge[]) => list.map((n) => n.id);

describe('quiet hours', () => {
  // Rows with start after end wrap past midnight: 22:15 lies in the evening part and moves to the
  // next day, 07:30 in the morning part and stays on its day. The end hour itself is not quiet, so
  // 08:00 stays put. The 31 December row carries the move over into the new year, and equal hours
  // such as 5 and 5 mean no quiet time.
  it.each([
    // start end  time                  moved to
    [21, 8, '2026-12-16T22:15', '2026-12-17T08:00'],
    [21, 8, '2026-12-16T07:30', '2026-12-16T08:00'],
    [21, 8, '2026-12-16T08:00', '2026-12-16T08:00'],
    [21, 8, '2026-12-16T20:59', '2026-12-16T20:59'],
    [21, 8, '2026-12-31T23:00', '2027-01-01T08:00'],
    [1, 6, '2026-12-16T03:00', '2026-12-16T06:00'],
    [1, 6, '2026-12-16T06:00', '2026-12-16T06:00'],
    [5, 5, '2026-12-16T05:00', '2026-12-16T05:00'],
    [0, 8, '2026-12-16T00:10', '2026-12-16T08:00'],
  ])('%d to %d moves %s to %s', (quietStart, quietEnd, at, moved) => {
    expect(shiftOutOfQuiet(at, { quietStart, quietEnd })).toBe(moved);
  });

  // The start hour is inside and the end hour outside: for 21 to 8, hour 21 is quiet and hour 8 is
  // not.
  it.each([
    [21, 8, 21, true],
    [21, 8, 8, false],
    [21, 8, 0, true],
    [1, 6, 0, false],
    [1, 6, 5, true],
    [5, 5, 5, false],
  ])('%d to %d: hour %d quiet is %p', (quietStart, quietEnd, hour, quiet) => {
    expect(inQuietHours(hour, { quietStart, quietEnd })).toBe(quiet);
  });
});

describe('planning', () => {
  // The second one has the higher priority and still loses: ids are compared in list order before
  // any ranking. It is missing from dropped as well, so a repeat leaves no trace in the plan.
  it('counts only the first of two nudges with one id, and records the second nowhere', () => {
    const plan = planNudges(
      [nudge('a', '2026-12-17T09:00', 10), nudge('a', '2026-12-17T10:00', 99)],
      DEFAULTS,
      NOW,
    );
    expect(plan.upcoming.map((n) => [n.id, n.priority])).toEqual([['a', 10]]);
    expect(plan.dropped).toEqual([]);
  });

  // One nudge lies before NOW and one after; both get "off", since the switch is looked at before
  // the time is.
  it('drops everything with "off" when the engine is off', () => {
    const plan = planNudges(
      [nudge('a', '2026-12-15T09:00'), nudge('b', '2026-12-17T09:00')],
      { ...DEFAULTS, enabled: false },
      NOW,
    );
    expect([plan.delivered, plan.upcoming]).toEqual([[], []]);
    expect(plan.dropped.map((d) => [d.nudge.id, d.reason])).toEqual([
      ['a', 'off'],
      ['b', 'off'],
    ]);
  });

  // The planner compares the category's setting with false, so the deleted pets entry, read as
  // undefined, counts as switched on.
  it('drops a switched-off category and treats a missing one as on', () => {
    const settings = setNudgeCategory(DEFAULTS, 'rain', false);
    delete settings.categories.pets;
    const plan = planNudges(
      [nudge('rain', '2026-12-16T19:00', 40, 'rain'), nudge('pet', '2026-12-16T18:00', 60, 'pets')],
      settings,
      NOW,
    );
    expect(ids(plan.upcoming)).toEqual(['pet']);
    expect(plan.dropped.map((d) => [d.nudge.id, d.reason])).toEqual([['rain', 'off']]);
  });

  // Both edges belong to the window: exactly three days back and exactly fourteen ahead are kept,
  // one minute beyond is not. The two unreadable times yield hour 0, which is quiet under the
  // defaults, so they become "T08:00" and "tomorrowT08:00" before they fail to parse and count as
  // stale.
  it.each([
    // at                   kept
    ['2026-12-13T11:59', false],
    ['2026-12-13T12:00', true],
    ['2026-12-30T12:00', true],
    ['2026-12-30T12:01', false],
    ['', false],
    ['tomorrow', false],
  ])('the window of three days back and fourteen ahead keeps %j: %p', (at, kept) => {
    const plan = planNudges([nudge('a', at)], DEFAULTS, NOW);
    expect(plan.delivered.length + plan.upcoming.length).toBe(kept ? 1 : 0);
    if (!kept) expect(plan.dropped.map((d) => d.reason)).toEqual(['stale']);
  });

  // 22:00 on the 16th moves to 08:00 on the 17th, where the single place goes to priority 99 and
  // the nudge with priority 10 is capped. Grouping by the original day would have kept both.
  it('counts a nudge moved to the next day towards that day', () => {
    const settings = { ...DEFAULTS, maxPerDay: 1 };
    const plan = planNudges(
      [nudge('late', '2026-12-16T22:00', 99, 'rain'), nudge('next', '2026-12-17T09:00', 10, 'recap')],
      settings,
      NOW,
    );
    expect(plan.upcoming.map((n) => [n.id, n.at])).toEqual([['late', '2026-12-17T08:00']]);
    expect(plan.dropped.map((d) => [d.nudge.id, d.reason])).toEqual([['next', 'cap']]);
  });

  // Ranked 90, 85, 70, 40, 20, the first three fill the day, and the two bills just fit their own
  // cap of 2. The result is then listed by time, so both bills at 09:00 come before the meds at
  // 09:30 although meds rank higher than the second bill.
  it('keeps the three highest priorities of a day under a cap of 3', () => {
    const plan = planNudges(
      [
        nudge('bills:x:1', '2026-12-17T09:00', 90, 'bills'),
        nudge('meds', '2026-12-17T09:30', 85, 'meds'),
        nudge('bills:y:3', '2026-12-17T09:00', 70, 'bills'),
        nudge('rain', '2026-12-17T19:00', 40, 'rain'),
        nudge('recap', '2026-12-17T18:00', 20, 'recap'),
      ],
      DEFAULTS,
      NOW,
    );
    expect(ids(plan.upcoming)).toEqual(['bills:x:1', 'bills:y:3', 'meds']);
    expect(plan.dropped.map((d) => [d.nudge.id, d.reason])).toEqual([
      ['rain', 'cap'],
      ['recap', 'cap'],
    ]);
  });

  // b3 is refused by the bills cap without using up a place of the day, which leaves room for p1,
  // p2 and r1 to reach 5. Nudges of equal priority and time keep the order they were given in.
  it('holds each category to its own cap per day', () => {
    const settings = { ...DEFAULTS, maxPerDay: 5 };
    const day = '2026-12-17T09:00';
    const plan = planNudges(
      [
        nudge('b1', day, 70, 'bills'),
        nudge('b2', day, 70, 'bills'),
        nudge('b3', day, 70, 'bills'),
        nudge('p1', day, 60, 'pets'),
        nudge('p2', day, 60, 'pets'),
        nudge('r1', day, 40, 'rain'),
        nudge('r2', day, 40, 'rain'),
      ],
      settings,
      NOW,
    );
    expect(ids(plan.upcoming)).toEqual(['b1', 'b2', 'p1', 'p2', 'r1']);
    expect(plan.dropped.map((d) => d.nudge.id)).toEqual(['b3', 'r2']);
  });

  // Delivered is the ascending list reversed. Ascending puts priority 90 before 20 at 10:00, so
  // the reversal turns that pair round too.
  it('lists delivered nudges latest first, the lower priority first at one time', () => {
    const plan = planNudges(
      [
        nudge('early', '2026-12-16T09:00', 50, 'bills'),
        nudge('high', '2026-12-16T10:00', 90, 'meds'),
        nudge('low', '2026-12-16T10:00', 20, 'recap'),
      ],
      DEFAULTS,
      NOW,
    );
    expect(ids(plan.delivered)).toEqual(['low', 'high', 'early']);
  });

  // Thirteen days with four nudges make 52. The first 30 are seven full days, the 17th to the
  // 23rd, and the two bills of the 24th at 09:00.
  it('schedules at most the 30 earliest future nudges, and does not call the rest dropped', () => {
    const days = Array.from({ length: 13 }, (_, i) => `2026-12-${String(17 + i).padStart(2, '0')}`);
    const many = days.flatMap((day) => [
      nudge(`b1:${day}`, `${day}T09:00`, 70, 'bills'),
      nudge(`b2:${day}`, `${day}T09:00`, 70, 'bills'),
      nudge(`p1:${day}`, `${day}T18:00`, 60, 'pets'),
      nudge(`p2:${day}`, `${day}T18:00`, 60, 'pets'),
    ]);
    // The input is reversed so that the earliest 30 can only come from sorting, not from the order
    // given.
    const plan = planNudges([...many].reverse(), { ...DEFAULTS, maxPerDay: 4 }, NOW);
    expect(plan.upcoming).toHaveLength(30);
    expect(plan.upcoming[0]?.at).toBe('2026-12-17T09:00');
    expect(plan.upcoming.slice(-2).map((n) => n.at)).toEqual(['2026-12-24T09:00', '2026-12-24T09:00']);
    expect(plan.dropped).toEqual([]);
  });
});

describe('planner properties', () => {
  const category = fc.constantFrom(...NUDGE_CATEGORIES.map((c) => c.id));
  // Minutes from five days before NOW to sixteen after, reaching past both edges of the window so
  // that stale nudges turn up too.
  const minuteOffset = fc.integer({ min: -5 * 24 * 60, max: 16 * 24 * 60 });
  const pad = (n: number) => String(n).padStart(2, '0');
  // Writes the local clock time from the date's local parts. toISOString would give UTC and shift
  // the nudges against NOW by the zone's offset.
  const localAt = (offset: number) => {
    const d = new Date(NOW.getTime() + offset * 60000);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
  };
  // Up to 60 nudges share 61 possible ids, so repeated ids are common among the generated lists.
  const nudges = fc.array(
    fc.record({
      id: fc.integer({ min: 0, max: 60 }).map(String),
      category,
      offset: minuteOffset,
      priority: fc.integer({ min: 0, max: 100 }),
    }),
    { maxLength: 60 },
  );
  // Start and end are drawn independently, which covers ranges within a day, ranges over midnight
  // and equal hours.
  const settings = fc.record({
    quietStart: fc.integer({ min: 0, max: 23 }),
    quietEnd: fc.integer({ min: 0, max: 23 }),
    maxPerDay: fc.integer({ min: 1, max: 10 }),
  });
  const build = (list: { id: string; category: NudgeCategoryId; offset: number; priority: number }[]) =>
    list.map((n) => nudge(n.id, localAt(n.offset), n.priority, n.category));
  const kept = (plan: ReturnType<typeof planNudges>) => [...plan.delivered, ...plan.upcoming];

  // Moved nudges land on the end hour, which is itself outside the range, so one shift is enough
  // for any pair of hours.
  it('never plans a nudge inside the quiet hours', () => {
    fc.assert(
      fc.property(nudges, settings, (list, quiet) => {
        const plan = planNudges(build(list), { ...DEFAULTS, ...quiet }, NOW);
        for (const n of kept(plan)) expect(inQuietHours(Number(n.at.slice(11, 13)), quiet)).toBe(false);
      }),
    );
  });

  it('keeps at most maxPerDay a day and the category cap per category', () => {
    fc.assert(
      fc.property(nudges, settings, (list, quiet) => {
        // The limit of 1000 is above the 60 nudges a list can hold, so the caps are checked on
        // everything accepted, not just on the first 30 upcoming.
        const plan = planNudges(build(list), { ...DEFAULTS, ...quiet }, NOW, { maxScheduled: 1000 });
        const perDay = new Map<string, number>();
        const perCategory = new Map<string, number>();
        for (const n of kept(plan)) {
          const day = n.at.slice(0, 10);
          perDay.set(day, (perDay.get(day) ?? 0) + 1);
          const key = `${day}|${n.category}`;
          perCategory.set(key, (perCategory.get(key) ?? 0) + 1);
        }
        for (const count of perDay.values()) expect(count).toBeLessThanOrEqual(quiet.maxPerDay);
        for (const [key, count] of perCategory) {
          // Repeats the planner's category caps: 2 for these three, 1 for the others. A change to
          // CATEGORY_CAPS has to be made here as well.
          const cap = /\|(bills|meds|pets)$/.test(key) ? 2 : 1;
          expect(count).toBeLessThanOrEqual(cap);
        }
      }),
    );
  });

  it('orders upcoming earliest first and delivered latest first, around the planning time', () => {
    fc.assert(
      fc.property(nudges, settings, (list, quiet) => {
        const plan = planNudges(build(list), { ...DEFAULTS, ...quiet }, NOW);
        // A time that can't be parsed becomes NaN, which fails the comparisons below instead of
        // slipping through.
        const time = (n: Nudge) => parseLocalAt(n.at)?.getTime() ?? Number.NaN;
        plan.upcoming.forEach((n, i) => {
          expect(time(n)).toBeGreaterThan(NOW.getTime());
          const next = plan.upcoming[i + 1];
          if (next) expect(time(next)).toBeGreaterThanOrEqual(time(n));
        });
        plan.delivered.forEach((n, i) => {
          expect(time(n)).toBeLessThanOrEqual(NOW.getTime());
          const next = plan.delivered[i + 1];
          if (next) expect(time(next)).toBeLessThanOrEqual(time(n));
        });
      }),
    );
  });

  it('gives the same plan for the same nudges, and every nudge given lands in exactly one place', () => {
    fc.assert(
      fc.property(nudges, settings, (list, quiet) => {
        const given = build(list);
        // Upcoming nudges cut off by maxScheduled appear in no list, so the limit is raised out of
        // reach; otherwise the placement check below could not hold.
        const first = planNudges(given, { ...DEFAULTS, ...quiet }, NOW, { maxScheduled: 1000 });
        expect(planNudges(given, { ...DEFAULTS, ...quiet }, NOW, { maxScheduled: 1000 })).toEqual(first);
        // The placed ids are not made unique, so a nudge landing in two lists would show as an
        // extra entry. The given ids are, since repeats are skipped.
        const placed = [...ids(kept(first)), ...first.dropped.map((d) => d.nudge.id)].sort();
        expect(placed).toEqual([...new Set(given.map((n) => n.id))].sort());
      }),
    );
  });
});
