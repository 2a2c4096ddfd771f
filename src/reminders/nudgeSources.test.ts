/*
 * Stores records of other areas in a memory box and checks the smaller form in which the nudge
 * readers pass them on. Receipts go one step further, into the restock predictions made from them.
 * Missing and unreadable records are covered beside good ones.
 */
import { STREAK_KEY } from '../life/streak';
import { RECEIPTS_KEY } from '../money/receiptStore';
import { memoryBox } from '../state/storage';
import { upsertMed } from '../household/meds';
import { readNudgeMeds, readNudgeReceipts, readNudgeStreak, restockForNudges } from './nudgeSources';

/**
 * Each trip carries the same item key, which makes two trips a repeat purchase of milk.
 */
const trip = (id: string, date: string) => ({
  id,
  store: 'Kroger',
  date,
  total: 3.49,
  items: [{ name: 'Milk', qty: 1, price: 3.49, key: 'milk' }],
  savedAt: `${date}T18:00:00.000Z`,
  reviewed: true,
});

describe('what the nudges read of the other areas', () => {
  it('reads the saved receipts and the restocks due from them', () => {
    const box = memoryBox();
    box.set(RECEIPTS_KEY, JSON.stringify([trip('b', '2026-12-13'), trip('a', '2026-12-09')]));
    const receipts = readNudgeReceipts(box);
    expect(receipts.map((r) => r.id).sort()).toEqual(['a', 'b']);
    // The trips are 4 days apart and the given day is 4 days after the later one, so milk is due
    // now.
    expect(restockForNudges(receipts, '2026-12-17')).toEqual([
      { id: 'restock:milk', label: expect.stringMatching(/milk/i), due: 'now' },
    ]);
  });

  it('gives no receipts and no restocks for an unreadable list', () => {
    const box = memoryBox();
    box.set(RECEIPTS_KEY, '{broken');
    expect(readNudgeReceipts(box)).toEqual([]);
    expect(restockForNudges([], '2026-12-17')).toEqual([]);
  });

  it.each([
    // stored streak                                        what the nudges see
    [undefined, null],
    ['{"lastOpen":"2026-12-16","openDays":6}', { lastOpen: '2026-12-16', openDays: 6 }],
    ['[]', null],
  ])('reads the streak %j as %j', (stored, expected) => {
    const box = memoryBox();
    if (stored !== undefined) box.set(STREAK_KEY, stored);
    // Nothing stored and a list both end as null, because readNudgeStreak turns an empty lastOpen
    // into null.
    expect(readNudgeStreak(box)).toEqual(expected);
  });
});

it('the nudges read the stored medicines with their refill days', () => {
  const box = memoryBox();
  expect(readNudgeMeds(box)).toEqual([]);
  upsertMed(box, { id: 'm1', name: 'Zinc', daysSupply: 30, startDate: '2026-12-01', createdAt: 'x' });
  // Thirty days of supply from December 1 run to December 31. The exact match also shows that the
  // supply and start date are not passed on.
  expect(readNudgeMeds(box)).toEqual([{ id: 'm1', name: 'Zinc', refillDate: '2026-12-31' }]);
});
