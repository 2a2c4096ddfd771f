/*
 * Checks the savings-goal arithmetic with hand-worked numbers: the daily amount and its sentence,
 * the straight-line on-track check, the log of changes, date helpers and the count of bank
 * transfers to savings. Plan cases build a goal from a shared template, override what matters and
 * pass a fixed day, so results don't depend on when the tests run. The home card is checked with
 * goals at set amounts, because its priority and title follow from the plan.
 */
import type { MoneyTxn } from '../money/source';
import {
  addToGoal,
  defaultGoalDate,
  goalPlan,
  goalsHomeCard,
  newGoal,
  presetDate,
  savingsDepositsSince,
  type Goal,
} from './goals';
import { addDaysIso, isoDay } from '../state/day';

/**
 * Months count from 0 in the Date constructor, so this is 10 January 2026 in local time.
 */
const TODAY = new Date(2026, 0, 10);
/**
 * The default by-day is 200 days after TODAY, 29 July 2026, which is why an unchanged goal
 * mentions Jul 2026. Overrides are spread last and so replace the defaults.
 */
const goal = (over: Partial<Goal>): Goal => ({
  id: 'g1',
  name: 'Trip',
  target: 1000,
  by: addDaysIso(isoDay(TODAY), 200),
  saved: 0,
  createdAt: isoDay(TODAY),
  log: [],
  ...over,
});

describe('the daily number of a goal', () => {
  // 1000 / 200 = 5 a day, 5 × 7 = 35 a week and 5 × 30.44 = 152.2 a month.
  it('1000 over 200 days gives $5 a day, $35 a week, 152.2 a month', () => {
    const plan = goalPlan(goal({}), TODAY);
    expect(plan).toMatchObject({ perDay: 5, perWeek: 35, perMonth: 152.2, done: false, onTrack: true });
    expect(plan.line).toBe('$5/day keeps you on track for Jul 2026.');
  });

  // Both sides of the $1 limit in the wording: 100 / 200 = 0.50 keeps its cents, while 1000 / 183
  // = 5.46 is raised to a whole $6.
  it.each([
    // target days  line starts
    [100, 200, '$0.50/day'],
    [1000, 183, '$6/day'],
  ])('%d over %d days reads %s', (target, days, start) => {
    const plan = goalPlan(goal({ target, by: addDaysIso(isoDay(TODAY), days) }), TODAY);
    expect(plan.line.startsWith(start)).toBe(true);
  });

  // The second row has a readable start in the past, yet the goal must still count as on track,
  // since no line can be drawn to an unreadable end.
  it.each([
    ['a target day', { by: 'someday' }],
    ['a target day, started months ago', { by: 'someday', createdAt: '2025-10-01' }],
    ['a target day and a start', { by: '', createdAt: 'later' }],
  ])('with %s that cannot be read the line says so instead of "The date passed"', (_, over) => {
    const plan = goalPlan(goal({ saved: 250, ...over }), TODAY);
    expect(plan.line).toBe(
      "$750 to go, but the goal's date can't be read. Start it again with a date to get a daily number.",
    );
    expect(plan).toMatchObject({ remaining: 750, done: false, onTrack: true, dated: false });
  });

  // Zero days remain, but the divisor is held at 1, so perDay is the whole 1000 - 400 = 600.
  it('on the target day all that remains is due today and the date has passed', () => {
    const plan = goalPlan(goal({ saved: 400, by: isoDay(TODAY), createdAt: '2025-10-01' }), TODAY);
    expect(plan.daysLeft).toBe(1);
    expect(plan.perDay).toBe(600);
    expect(plan.line).toBe('The date passed. $600 to go. Pick a new date to get a new daily number.');
  });

  it('a reached target is done and the home card skips it', () => {
    const done = goal({ saved: 1000 });
    expect(goalPlan(done, TODAY)).toMatchObject({ done: true, ratio: 1, line: 'You hit Trip. Nice work.' });
    expect(goalsHomeCard([done], TODAY)).toMatchObject({ priority: 55, title: 'Save for something' });
  });
});

describe('on track against the straight line', () => {
  // 1 January to 27 December is 360 days, so 720 means $2 a day. By 2 March 60 days have gone,
  // which gives the expected 120.
  const started = { createdAt: '2026-01-01', by: '2026-12-27', target: 720 };
  const march2 = new Date(2026, 2, 2);

  it.each([
    [120, true, 58],
    [119, false, 75],
  ])('with %d saved on 2 March: on track %s, home card priority %d', (saved, onTrack, priority) => {
    const g = goal({ ...started, saved });
    const plan = goalPlan(g, march2);
    expect(plan.expectedByToday).toBe(120);
    expect(plan.onTrack).toBe(onTrack);
    const card = goalsHomeCard([g], march2);
    expect(card.priority).toBe(priority);
    expect(card.body.startsWith('A bit behind. ')).toBe(!onTrack);
  });

  it('the home card names the first goal behind plan with its emoji and percent', () => {
    const ahead = goal({ ...started, id: 'a', name: 'Ahead', saved: 300 });
    const behind = goal({ ...started, id: 'b', name: 'Phone', emoji: '📱', saved: 36 });
    expect(goalsHomeCard([ahead, behind], march2).title).toBe('📱 Phone: 5% there');
  });
});

describe('logging money in and out', () => {
  // Amounts under half a cent round to zero; toBe checks for the same object, not just an equal
  // one.
  it.each([0, 0.004, -0.004])('a change of %p gives the very same goal', (amount) => {
    const g = goal({});
    expect(addToGoal(g, amount, TODAY)).toBe(g);
  });

  it('taking out more than is saved leaves 0 and logs the whole amount', () => {
    const g = addToGoal(goal({ saved: 30 }), -50, TODAY);
    expect(g.saved).toBe(0);
    expect(g.log[0]).toEqual({ date: '2026-01-10', amount: -50 });
  });

  it('keeps the newest 50 changes', () => {
    let g = goal({});
    // The 51st change pushes out the oldest entry, amount 1, so the list runs from 51 down to 2.
    for (let i = 1; i <= 51; i += 1) g = addToGoal(g, i, TODAY);
    expect(g.log).toHaveLength(50);
    expect(g.log[0]?.amount).toBe(51);
    expect(g.log[49]?.amount).toBe(2);
  });
});

describe('goal dates', () => {
  // February has no 31st, so the extra days spill into March: 3 March in 2026, 2 March in the leap
  // year 2024.
  it.each([
    [new Date(2025, 7, 31), 6, '2026-03-03'],
    [new Date(2023, 7, 31), 6, '2024-03-02'],
    [new Date(2026, 0, 10), 12, '2027-01-10'],
  ])('%s plus %d months is %s', (from, months, expected) => {
    expect(presetDate(from, months)).toBe(expected);
  });

  it('the default target day is 180 days ahead', () => {
    expect(defaultGoalDate(new Date(2025, 0, 1))).toBe('2025-06-30');
  });

  it('a new goal is named, rounded, dated today and written without an absent emoji', () => {
    const g = newGoal({ name: '  ', target: 99.999, by: '2026-06-01', saved: -5 }, TODAY);
    expect(g).toMatchObject({ name: 'My goal', target: 100, saved: 0, createdAt: '2026-01-10', log: [] });
    expect(g.id).toMatch(/^g[0-9a-z]+$/);
    expect('emoji' in g).toBe(false);
  });
});

describe('transfers to savings seen in the bank', () => {
  // The name doubles as the id, and the default date falls two days after the since-day used
  // below.
  const txn = (name: string, amount: number, date = '2026-01-12'): MoneyTxn => ({
    id: name,
    date,
    amount,
    name,
    merchantName: null,
  });
  // The interest row has the savings word but neither "to" nor "transfer"; the last row fails on
  // its sign alone.
  it.each([
    ['Transfer to Savings', 100, 100],
    ['Savings interest', 100, 0],
    ['Transfer to Savings', -100, 0],
  ])('%s of %d counts %d', (name, amount, counted) => {
    expect(savingsDepositsSince([txn(name, amount)], '2026-01-10')).toBe(counted);
  });

  it('ignores transfers before the first goal started', () => {
    expect(savingsDepositsSince([txn('Transfer to Savings', 100, '2026-01-09')], '2026-01-10')).toBe(0);
  });
});
