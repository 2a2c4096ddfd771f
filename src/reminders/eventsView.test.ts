/*
 * Pins the month grid and list helpers to days around Thursday, December 17, 2026, with today
 * passed in wherever a label depends on it. The first group covers the layout of weeks, month
 * steps, grouping by day and captions; the second covers the heading, the list's cut-off, row text
 * and the route's view. Expected sentences are written out in full, so a change to the shared
 * bill-ping wording or to the default lead breaks cases here too.
 */
import type { ComingUpItem } from './agenda';
import {
  countByDay,
  dayCellLabel,
  eventRowLine,
  isBillsView,
  listHeading,
  listItems,
  monthCaption,
  monthWeeks,
  shiftMonth,
} from './eventsView';

const TODAY = '2026-12-17';
/**
 * `over` is spread last, so a case's own fields win; without a `date` the item falls on TODAY.
 */
const item = (over: Partial<ComingUpItem>): ComingUpItem => ({
  id: 'x',
  date: TODAY,
  title: 'X',
  kind: 'reminder',
  label: 'Reminder',
  ...over,
});

describe('the month grid', () => {
  it('December 2026 starts on a Tuesday and fills five weeks of seven', () => {
    const weeks = monthWeeks({ year: 2026, month: 12 });
    expect(weeks).toHaveLength(5);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks[0]).toEqual([
      null,
      null,
      '2026-12-01',
      '2026-12-02',
      '2026-12-03',
      '2026-12-04',
      '2026-12-05',
    ]);
    // Two blanks and 31 days make 33 cells, so two more blanks round the last week up to 35.
    expect(weeks[4]).toEqual([
      '2026-12-27',
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      null,
      null,
    ]);
  });

  it('February 2026 starts on a Sunday and fits four weeks', () => {
    // No leading blanks and exactly 28 days: neither end is padded, and no empty fifth week may
    // appear.
    const weeks = monthWeeks({ year: 2026, month: 2 });
    expect(weeks).toHaveLength(4);
    expect(weeks[0]?.[0]).toBe('2026-02-01');
  });

  it('moving back three months and forward again gives the same month', () => {
    const start = { year: 2026, month: 12 };
    const back = shiftMonth(shiftMonth(shiftMonth(start, -1), -1), -1);
    expect(back).toEqual({ year: 2026, month: 9 });
    expect(shiftMonth(shiftMonth(shiftMonth(back, 1), 1), 1)).toEqual(start);
    // January minus one asks for month 0, which has to roll over into the year before.
    expect(shiftMonth({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
  });

  it.each([
    ['2026-12-20', 5, '2026-12-20, 5 coming up'],
    ['2026-12-21', 0, '2026-12-21'],
  ])('a day %s with %s items is labelled %s', (day, count, label) => {
    expect(dayCellLabel(day, count)).toBe(label);
  });

  it('groups items by day', () => {
    const byDay = countByDay([item({ id: 'a' }), item({ id: 'b', date: '2026-12-20' }), item({ id: 'c' })]);
    expect(byDay.get(TODAY)?.map((i) => i.id)).toEqual(['a', 'c']);
  });

  it.each([
    [[], 'No bills this month yet. Holidays still show below.'],
    [[{ remindDays: 7 }], "1 bill this month. You'll get a ping 7 days before and on the day."],
    [[{}, {}, {}], "3 bills this month. You'll get a ping 3 days before and on the day."],
    [
      [{ remindDays: 1 }, {}],
      "2 bills this month. You'll get a ping before each bill, as early as its reminder is set, and on the day.",
    ],
  ])('month bills with leads %j: %s', (leads, caption) => {
    // An empty lead `{}` leaves `remindDays` unset, so the caption falls back to the default lead:
    // three of them read as 3 days, while a 1 beside a default gives the mixed wording.
    expect(monthCaption(leads.map((lead, i) => ({ id: `b${i}`, name: 'Bill', ...lead })))).toBe(caption);
  });
});

describe('the list', () => {
  it('the selected day heads the list; none selected gives "Next up" and the first 20 of all', () => {
    const many = Array.from({ length: 25 }, (_, i) =>
      item({ id: `i${i}`, date: i < 2 ? TODAY : '2026-12-30' }),
    );
    expect(listHeading(TODAY, TODAY)).toBe('Today');
    expect(listHeading('2026-12-18', TODAY)).toBe('Tomorrow');
    expect(listItems(many, TODAY).map((i) => i.id)).toEqual(['i0', 'i1']);
    expect(listHeading(null, TODAY)).toBe('Next up');
    expect(listItems(many, null)).toHaveLength(20);
  });

  it.each([
    [item({ time: '15:30', date: '2026-12-18' }), 'Reminder · tomorrow · 3:30 PM'],
    [item({ kind: 'bill', label: 'Bill', date: '2026-12-20' }), 'Bill · Sun'],
    [
      item({ kind: 'estimate', label: 'Estimate', estimate: true, date: '2026-12-28' }),
      'Estimate · Estimate · Dec 28',
    ],
  ])('row line of %j is %s', (row, line) => {
    // Seen from Thursday the 17th, the 20th is near enough for a weekday name, while the 28th,
    // eleven days on, gets a date.
    expect(eventRowLine(row, TODAY)).toBe(line);
  });

  it.each([
    ['bills', true],
    [['bills', 'x'], true],
    [['x', 'bills'], false],
    [undefined, false],
    ['Bills', false],
  ])('view %j is the bills view: %s', (view, bills) => {
    expect(isBillsView(view)).toBe(bills);
  });
});
