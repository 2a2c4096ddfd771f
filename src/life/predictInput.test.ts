/*
 * These cases check how stored records become the input for predictions, which subscriptions count
 * as bills, and how a prediction run calls its listeners and loads web-calendar events. Records
 * are written to an in-memory box, through the real stores where possible, and collected with a
 * fixed midnight. Calendar readers are passed in as mocks, so the cases can also prove that a
 * reader was not called.
 */
import { upsertMed } from '../household/meds';
import { writePhoneCalendarOptIn } from '../reminders/phoneCalendar';
import { upsertReminder } from '../reminders/store';
import { testBox } from '../../test/memoryBox';
import { sampleList } from '../state/sub';
import { billsFromSubs, collectInput } from './predictInput';
import { createPredictionRun } from './predictListeners';

/**
 * Months count from zero, so this is local midnight on 10 December 2026.
 */
const MIDNIGHT = new Date(2026, 11, 10);

describe('gathering the prediction input', () => {
  it('has nothing to learn from in an empty store', () => {
    const input = collectInput(testBox(), MIDNIGHT, []);
    expect(input).toMatchObject({ today: '2026-12-10', purchases: [], meds: [], todoEvents: [], events: [] });
  });

  it('takes receipt items with a dated receipt and keyed by the stored key or the name', () => {
    const box = testBox();
    box.set(
      'orvale.money.receipts.v1',
      JSON.stringify([
        {
          id: 'a',
          store: 'Kroger',
          date: '2026-12-06T10:00',
          total: 5,
          items: [
            { name: 'Whole Milk 1 gal', qty: 1, price: 3, key: 'milk' },
            { name: 'Eggs 12 ct', qty: 1, price: 2, key: '' },
          ],
          savedAt: 'x',
          reviewed: true,
        },
      ]),
    );
    // The milk keeps its stored key, while the empty key of the eggs makes the normalized name
    // "eggs" stand in. Both take the first ten characters of the receipt's date, which drops the
    // time.
    expect(collectInput(box, MIDNIGHT, []).purchases?.map((p) => [p.key, p.date])).toEqual([
      ['milk', '2026-12-06'],
      ['eggs', '2026-12-06'],
    ]);
  });

  it('reads the medicines and the keys of stored reminders', () => {
    const box = testBox();
    // A supply of 30 days from 12 November runs to 12 December, the refill date expected below.
    upsertMed(box, { id: 'm1', name: 'Zinc', daysSupply: 30, startDate: '2026-11-12', createdAt: 'x' });
    upsertReminder(box, {
      id: 'r1',
      title: 'Refill Zinc',
      at: '2026-12-12T09:00',
      repeat: 'none',
      source: 'med',
      sourceId: 'm1:refill:2026-12-12',
      createdAt: 'x',
    });
    const input = collectInput(box, MIDNIGHT, []);
    expect(input.meds?.map((med) => med.refillDate)).toEqual(['2026-12-12']);
    // A reminder's key joins its source and source id with a colon, so one for this refill can be
    // recognized by comparing strings.
    expect(input.reminderKeys).toEqual(['med:m1:refill:2026-12-12']);
  });

  it('reads phone events only with the opt-in, for 15 days from midnight', () => {
    const box = testBox();
    const read = jest.fn(() => [{ id: 'e', title: 'Trip', start: '2026-12-20', allDay: true }]);
    expect(collectInput(box, MIDNIGHT, [], { phoneEvents: read }).events).toEqual([]);
    // The opt-in has to be checked before the calendar is touched; an empty result alone would not
    // prove that.
    expect(read).not.toHaveBeenCalled();
    writePhoneCalendarOptIn(box, true);
    expect(collectInput(box, MIDNIGHT, [], { phoneEvents: read }).events).toHaveLength(1);
    expect(read).toHaveBeenCalledWith(MIDNIGHT, new Date(MIDNIGHT.getTime() + 15 * 86400000));
  });
});

it('sample and cut subscriptions never become bills', () => {
  const [sample, other] = sampleList(MIDNIGHT);
  if (!sample || !other) throw new Error('samples expected');
  // The real subscription is a copy of a sample with the flag cleared, so only the flag and the
  // status can account for the difference.
  const real = { ...other, id: 'real', sample: false };
  const cut = { ...real, id: 'cut', status: 'cut' as const };
  expect(billsFromSubs([sample, real, cut], MIDNIGHT).map((bill) => bill.id)).toEqual(['real']);
});

describe('the prediction listeners', () => {
  it('skips a failing listener and still calls the next', () => {
    const run = createPredictionRun(null);
    const later = jest.fn();
    // The failing listener is registered first, so the later one is reached only if the error is
    // caught for each listener separately.
    run.subscribePredictions(() => {
      throw new Error('broken view');
    });
    run.subscribePredictions(later);
    run.notifyPredictions();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('loads web-calendar events at most once in 10 minutes', async () => {
    const read = jest.fn(() => Promise.resolve([]));
    const run = createPredictionRun({ hasToken: () => true, readNext14Days: read });
    await expect(run.loadGoogleEvents(1_000_000)).resolves.toBe(true);
    // At 599,999 ms after the first load, one millisecond short of ten minutes, the call answers
    // false and does not read again.
    await expect(run.loadGoogleEvents(1_000_000 + 599_999)).resolves.toBe(false);
    expect(read).toHaveBeenCalledTimes(1);
    await expect(createPredictionRun(null).loadGoogleEvents(5_000_000)).resolves.toBe(false);
  });
});

describe("the predictions' calendar on the phone", () => {
  it('reads no Google events: the phone build holds no Google token', async () => {
    // Leaving the argument out selects the default calendar source, unlike the explicit null
    // above.
    await expect(createPredictionRun().loadGoogleEvents(50_000_000)).resolves.toBe(false);
  });
});
