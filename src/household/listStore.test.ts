/*
 * Checks the list store, the adding of reminders and the purchase arithmetic behind the household
 * trackers. Lists and reminders are written to an in-memory box and read back, while spacing and
 * ordinals are plain functions given values. Days and clock readings are passed in wherever a
 * result depends on them, so the outcomes do not change with the day of the run.
 */
import { readReminders } from '../reminders/store';
import { testBox } from '../../test/memoryBox';
import { ensureReminder, ordinalDay, purchaseSpacing, readList, removeById, upsertById } from './listStore';

type Item = { id: string; n: number };
/**
 * Stands in for a tracker's normaliser. Requiring n above zero gives the tests a record of the
 * right shape that is still refused, and a null or a bare number is refused as well.
 */
const asItem = (value: unknown): Item | null => {
  const raw = value as Partial<Item> | null;
  return raw && typeof raw.id === 'string' && typeof raw.n === 'number' && raw.n > 0
    ? { id: raw.id, n: raw.n }
    : null;
};
const KEY = 'test.list.v1';

describe('the tracker list store', () => {
  // The last case is valid JSON but an object, not a list.
  it.each([[undefined], [''], ['not json'], ['{"id":"a"}']])('stored %p reads as empty', (text) => {
    const box = testBox();
    if (text !== undefined) box.set(KEY, text);
    expect(readList(box, KEY, asItem)).toEqual([]);
  });

  it('drops what the normaliser refuses and keeps the stored order', () => {
    const box = testBox();
    // The record with n 0 and the bare 7 are refused. b stays before a, so reading does not sort
    // by id.
    box.set(KEY, JSON.stringify([{ id: 'b', n: 2 }, { id: 'x', n: 0 }, 7, { id: 'a', n: 1 }]));
    expect(readList(box, KEY, asItem).map((item) => item.id)).toEqual(['b', 'a']);
  });

  it('moves a saved-again record to the end and leaves the text alone for a refused one', () => {
    const box = testBox();
    upsertById(box, KEY, { id: 'a', n: 1 }, asItem);
    upsertById(box, KEY, { id: 'b', n: 1 }, asItem);
    expect(upsertById(box, KEY, { id: 'a', n: 5 }, asItem)).toEqual([
      { id: 'b', n: 1 },
      { id: 'a', n: 5 },
    ]);
    // Taken before the refused save, so the check below shows that the stored text did not change
    // at all.
    const before = box.getString(KEY);
    expect(upsertById(box, KEY, { id: 'c', n: -1 }, asItem)).toHaveLength(2);
    expect(box.getString(KEY)).toBe(before);
    expect(removeById(box, KEY, 'b', asItem)).toEqual([{ id: 'a', n: 5 }]);
    expect(removeById(box, KEY, 'zz', asItem)).toEqual([{ id: 'a', n: 5 }]);
  });
});

describe('adding a tracker reminder', () => {
  it('adds one per source and sourceId, at 09:00, whatever the second title or date', () => {
    const box = testBox();
    ensureReminder(box, {
      source: 'med',
      sourceId: 'm1:refill:2026-12-31',
      title: 'Refill A',
      date: '2026-12-31',
      now: 1000,
    });
    // Same source and sourceId with another title, date and clock: the first request wins and
    // nothing of this one is kept.
    ensureReminder(box, {
      source: 'med',
      sourceId: 'm1:refill:2026-12-31',
      title: 'Other',
      date: '2027-01-02',
      now: 2000,
    });
    const stored = readReminders(box);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      id: 'r1000',
      title: 'Refill A',
      at: '2026-12-31T09:00',
      repeat: 'none',
      source: 'med',
    });
  });

  it('refuses a date not written YYYY-MM-DD', () => {
    const box = testBox();
    // The month and day lack their leading zeros, so the request is dropped before anything is
    // written.
    ensureReminder(box, { source: 'car', sourceId: 'c', title: 'Oil', date: '2026-7-1' });
    expect(readReminders(box)).toEqual([]);
  });

  it('gives reminders added in one millisecond distinct ids', () => {
    const box = testBox();
    for (const sourceId of ['a', 'b', 'c']) {
      // All three ask for millisecond 5. The first gets r5, the second finds it taken and gets r6,
      // the third r7.
      ensureReminder(box, { source: 'pet', sourceId, title: sourceId, date: '2026-12-01', now: 5 });
    }
    expect(
      readReminders(box)
        .map((r) => r.id)
        .sort(),
    ).toEqual(['r5', 'r6', 'r7']);
  });
});

describe('purchase spacing', () => {
  const buy = (date: string, amount: number | string = 10) => ({ date, amount });
  // The two purchases on 1 March become one visit of 35, and the median of 30 and 35 is 32.5. The
  // last visit is today itself, so the next date is one four-day step later.
  it('sums one day, takes the median and moves past today', () => {
    expect(
      purchaseSpacing(
        [buy('2026-03-01', 20), buy('2026-03-01T10:00', 15), buy('2026-03-05', 30)],
        '2026-03-05',
      ),
    ).toEqual({
      visits: 2,
      intervalDays: 4,
      medianAmount: 32.5,
      lastDate: '2026-03-05',
      nextDate: '2026-03-09',
    });
  });

  // Row one has gaps 3 and 10, median 6.5 rounded to 7; the deviations 4 and 3 have median 3.5,
  // half the interval, which is too irregular. Row two has gaps 7, 7 and 30, and the median
  // ignores the outlier. Row three has a single gap of ten days, stepped eight times to pass
  // today. Row four would need more than the allowed 36 steps.
  it.each([
    // purchase days                                     today          next
    [['2026-01-01', '2026-01-04', '2026-01-14'], '2026-01-14', null],
    [['2026-01-01', '2026-01-08', '2026-01-15', '2026-02-14'], '2026-02-14', '2026-02-21'],
    [['2025-12-22', '2026-01-01'], '2026-03-15', '2026-03-22'],
    [['2020-01-01', '2020-01-11'], '2026-03-15', null],
  ])('days %j on %s give %s', (days, today, next) => {
    expect(
      purchaseSpacing(
        days.map((d) => buy(d)),
        today,
      )?.nextDate ?? null,
    ).toBe(next);
  });

  // Only the purchase on 1 March counts, and one visit has no gap to measure.
  it('ignores zero and negative amounts and dates that are no day', () => {
    expect(
      purchaseSpacing(
        [buy('2026-03-01'), buy('2026-03-05', 0), buy('2026-03-06', -2), buy('soon')],
        '2026-03-06',
      ),
    ).toBeNull();
  });
});

// 11, 12 and 13 take th although they end in 1, 2 and 3; 22 and 23 follow their last digit.
it.each([
  ['2026-03-01', '1st'],
  ['2026-03-11', '11th'],
  ['2026-03-12', '12th'],
  ['2026-03-22', '22nd'],
  ['2026-03-13', '13th'],
  ['2026-03-23', '23rd'],
])('ordinalDay(%s) is %s', (day, text) => expect(ordinalDay(day)).toBe(text));
