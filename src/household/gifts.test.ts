/*
 * Runs the gift functions on fixed days passed in as text, so most outcomes do not depend on the
 * clock. Records are built through asGift, then handed to the date, savings, reminder and card
 * functions, which take plain gifts. Tests that store something create their own box, so no stored
 * state passes from one case to the next. The last group feeds typed form text through
 * giftFromForm, and a property test joins that to the store by checking that an accepted gift can
 * be written.
 */
import * as fc from 'fast-check';

import { readReminders } from '../reminders/store';
import { testBox } from '../../test/memoryBox';
import {
  asGift,
  giftFromForm,
  giftReminders,
  giftsHomeCard,
  GIFTS_KEY,
  isRealGiftDate,
  nextGiftDate,
  readGifts,
  saveUpPerDay,
  upsertGift,
  type Gift,
} from './gifts';

/**
 * Builds a fixture through asGift, so it gets the same trimming, date and rounding rules as a
 * stored record. A refused fixture throws here, which keeps a mistyped field from surfacing later
 * as a confusing null.
 */
const gift = (fields: Record<string, unknown> = {}): Gift => {
  const made = asGift({ id: 'g1', name: 'Mom', date: '05-10', budget: 50, createdAt: 'then', ...fields });
  if (!made) throw new Error('fixture gift refused');
  return made;
};

const FORM = { name: "Mom's birthday", date: '05-10', budget: '50', yearly: true };

describe('the gift record', () => {
  // The second row shows the shape of the date winning over the flag: a month and day without a
  // year has no single occurrence, so it is stored as yearly even when yearly is false.
  it.each([
    // date          yearly  stored date     stored yearly
    ['2026-05-10', true, '05-10', true],
    ['05-10', false, '05-10', true],
    ['2026-05-10', false, '2026-05-10', false],
  ])('%s with yearly %s is stored as %s (yearly %s)', (date, yearly, storedDate, storedYearly) => {
    expect(gift({ date, yearly })).toMatchObject({ date: storedDate, yearly: storedYearly });
  });

  // A missing budget is refused although null and blank text count as zero in the next table;
  // budgetOf turns undefined into NaN.
  it.each([
    ['a date of neither shape', { date: 'May 10' }],
    ['a missing budget', { budget: undefined }],
    ['a negative budget', { budget: -1 }],
    ['a blank name', { name: '  ' }],
    ['an empty id', { id: '' }],
  ])('%s is refused', (_label, fields) => {
    expect(asGift({ id: 'g1', name: 'Mom', date: '05-10', budget: 5, ...fields })).toBeNull();
  });

  it.each<[unknown, number]>([
    [null, 0],
    ['', 0],
    ['12.345', 12.35],
  ])('a budget of %j is stored as %d', (budget, stored) => {
    expect(gift({ budget }).budget).toBe(stored);
  });

  // The write starts from the damaged text, so this also shows that an unreadable list does not
  // block the next save.
  it('unreadable stored text reads as empty, and a write reads back', () => {
    const box = testBox();
    box.set(GIFTS_KEY, '{not json');
    expect(readGifts(box)).toEqual([]);
    expect(upsertGift(box, gift())).toEqual([gift()]);
  });
});

describe('next dates and the per-day amount', () => {
  // The first two rows sit on either side of the boundary: the day itself still counts as next,
  // and one day later the date moves to 2027. The one-time gift keeps its past date.
  it.each([
    // stored date    today          next
    ['05-10', '2026-05-10', '2026-05-10'],
    ['05-10', '2026-05-11', '2027-05-10'],
    ['2025-01-02', '2026-05-11', '2025-01-02'],
  ])('%s seen on %s is next on %s', (date, today, next) => {
    // Five characters means MM-DD, so the length alone tells yearly rows from one-time rows.
    expect(nextGiftDate(gift({ date, yearly: date.length === 5 }), today)).toBe(next);
  });

  // The third row is ten days overdue. The day count is held at 1, so the whole 25 falls on a
  // single day instead of giving a negative amount.
  it.each([
    [50, '2026-04-30', '2026-05-10', 10, 5, 'Set aside $5 a day to have $50 by May 10'],
    [0, '2026-04-30', '2026-05-10', 10, 0, 'Set aside $0 a day to have $0 by May 10'],
    [25, '2026-05-20', '2026-05-10', 1, 25, 'Set aside $25 a day to have $25 by May 10'],
    [10, '2026-05-07', '2026-05-10', 3, 3.33, 'Set aside $3.33 a day to have $10 by May 10'],
  ])('%d from %s to %s', (budget, today, due, days, perDay, summary) => {
    expect(saveUpPerDay(budget, today, due)).toEqual({ days, perDay, summary });
  });
});

describe('gift reminders', () => {
  // For May 13 the week-before day is May 6, already past on May 10, so one reminder remains. For
  // May 17 it is May 10 itself, which still counts.
  it.each([
    // one-time date   today         reminders (sourceId, at)
    ['2026-05-13', '2026-05-10', [['g1:day:2026-05-13', '2026-05-13T09:00']]],
    [
      '2026-05-17',
      '2026-05-10',
      [
        ['g1:week:2026-05-17', '2026-05-10T09:00'],
        ['g1:day:2026-05-17', '2026-05-17T09:00'],
      ],
    ],
    ['2026-05-01', '2026-05-10', []],
  ])('an occasion on %s seen on %s', (date, today, expected) => {
    const box = testBox();
    giftReminders(box, [gift({ date })], today);
    // The repeated call must add nothing, because the same gift and date give the same sourceId.
    giftReminders(box, [gift({ date })], today);
    expect(readReminders(box).map((r) => [r.sourceId, r.at])).toEqual(expected);
  });
});

describe('the gifts card', () => {
  it('takes the first coming gift, ties in stored order, and skips past ones', () => {
    const gifts = [
      gift({ id: 'past', name: 'Old', date: '2026-01-01' }),
      gift({ id: 'a', name: 'Ana', date: '06-01' }),
      gift({ id: 'b', name: 'Bo', date: '06-01' }),
    ];
    // From May 22 to June 1 is 10 days, so 50 becomes 5 a day. Ana and Bo share the date, and Ana
    // is stored first.
    expect(giftsHomeCard(gifts, '2026-05-22')).toEqual({
      id: 'household:gifts',
      title: 'Gift budgets',
      priority: 67,
      body: 'Ana · Set aside $5 a day to have $50 by Jun 1',
      action: { label: 'Open gifts', route: '/gifts' },
    });
    // With just a past one-time gift left, the card falls back to its invitation and the lower
    // priority.
    expect(giftsHomeCard([gifts[0] as Gift], '2026-05-22')).toMatchObject({ priority: 38 });
  });
});

describe('saving from the form', () => {
  // 13-45 has the right shape but no such month, and 2027 has no February 29, so both get the
  // shape message. Budget refusals carry no error text, hence the exact match without one.
  it.each([
    // form changes                  outcome
    [{ name: ' ' }, { ok: false, field: 'name', error: 'Type a name first' }],
    [{ date: '' }, { ok: false, field: 'date', error: 'Type a date first' }],
    [{ date: 'May 10' }, { ok: false, field: 'date', error: 'Type the date as YYYY-MM-DD or MM-DD' }],
    [{ date: '13-45' }, { ok: false, field: 'date', error: 'Type the date as YYYY-MM-DD or MM-DD' }],
    [{ date: '2027-02-29' }, { ok: false, field: 'date', error: 'Type the date as YYYY-MM-DD or MM-DD' }],
    [{ budget: '$50' }, { ok: false, field: 'budget' }],
    [{ budget: '-5' }, { ok: false, field: 'budget' }],
  ])('%j gives %j', (changes, outcome) => {
    expect(giftFromForm({ ...FORM, ...changes }, 'r1')).toEqual(outcome);
  });

  // February 29 without a year is accepted as a yearly date; with a year it has to fall in a leap
  // year, as 2028 does.
  it.each([
    [{ budget: ' 50 ' }, { budget: 50, date: '05-10', yearly: true }],
    [{ budget: '' }, { budget: 0 }],
    [
      { date: '02-29', yearly: false },
      { date: '02-29', yearly: true },
    ],
    [
      { date: '2028-02-29', yearly: false },
      { date: '2028-02-29', yearly: false },
    ],
  ])('%j is stored as %j', (changes, stored) => {
    const outcome = giftFromForm({ ...FORM, ...changes }, 'r1');
    expect(outcome).toMatchObject({ ok: true, gift: { id: 'r1', name: "Mom's birthday", ...stored } });
  });

  // Unreadable budget text becomes 0 for a holiday, but a negative number is still refused. The
  // holiday's year is dropped and yearly is forced on, whatever the form says.
  it.each([
    ['abc', { ok: true, gift: expect.objectContaining({ budget: 0, date: '12-25', yearly: true }) }],
    ['-5', { ok: false, field: 'budget' }],
  ])('a holiday with the budget %s', (budget, outcome) => {
    const holiday = { name: 'Christmas Day', date: '2026-12-25' };
    expect(giftFromForm({ ...FORM, budget, yearly: false }, 'r1', holiday)).toEqual(outcome);
  });

  // Random text is mostly refused, so the two expectations run just for accepted input; the
  // unconditional part is that giftFromForm does not throw.
  it('never throws on typed text, and what it accepts the list stores', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.string(), fc.boolean(), (name, date, budget, yearly) => {
        const box = testBox();
        const outcome = giftFromForm({ name, date, budget, yearly }, 'r1');
        if (outcome.ok) expect(upsertGift(box, outcome.gift)).toHaveLength(1);
        if (outcome.ok) expect(isRealGiftDate(outcome.gift.date)).toBe(true);
      }),
    );
  });
});
