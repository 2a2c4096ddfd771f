/*
 * Checks the car rules from stored value to home card: what a stored or typed car turns into, when
 * its services fall due, the estimate read from gas charges, and the reminders and card built from
 * both. Cars are made through the same normaliser the store uses, so each fixture carries the
 * default intervals. Dates are fixed texts and "today" is passed in where it matters, so the
 * expected days do not depend on the clock. A fresh in-memory box backs each case that stores
 * something.
 */
import { readReminders } from '../reminders/store';
import type { MoneyTxn } from '../money/source';
import { testBox } from '../../test/memoryBox';
import {
  asCar,
  carFormOf,
  carFromForm,
  carHomeCard,
  carReminders,
  CARS_KEY,
  EMPTY_CAR_FORM,
  gasFillEstimate,
  oilDue,
  readCars,
  rotationDue,
  upsertCar,
  type Car,
} from './car';

/**
 * Goes through asCar, so a malformed field given here is dropped without a word instead of
 * reaching the test. The throw covers a refused id and lets the return type exclude null.
 */
const car = (fields: Partial<Car> = {}): Car => {
  const made = asCar({ id: 'c1', name: 'Civic', createdAt: '2026-01-01T00:00:00.000Z', ...fields });
  if (!made) throw new Error('fixture car refused');
  return made;
};

/**
 * A positive amount is a charge and a negative one a refund. The id joins day and amount, so two
 * charges alike in both would share it.
 */
const gas = (date: string, amount: number, name = 'SHELL OIL 5744'): MoneyTxn => ({
  id: `${date}-${amount}`,
  date,
  amount,
  name,
  merchantName: null,
  personalFinanceCategory: { primary: 'TRANSPORTATION', detailed: 'TRANSPORTATION_GAS' },
});

/**
 * Two gaps of 7 days each. Sorted, the amounts are 38.5, 40 and 45, so the middle one is 40 while
 * the average would be about 41.17.
 */
const GAS_TRIPS = [gas('2026-11-01', 40), gas('2026-11-08', 45), gas('2026-11-15', 38.5)];

describe('the car record', () => {
  // One bad value of each sort: the comma makes "65,300" not a number, the month in "2026-8-17"
  // has one digit, -5 is below zero, and an interval of 0 falls back to 180. The text "61000" is
  // readable and becomes a number.
  it('keeps readable fields, drops the rest and fills the default intervals', () => {
    expect(
      asCar({
        id: 'c1',
        name: '  ',
        miles: '65,300',
        oilDate: '2026-8-17',
        oilMiles: -5,
        rotateMiles: '61000',
        oilEveryDays: 0,
        createdAt: 'x',
      }),
    ).toEqual({
      id: 'c1',
      name: 'My car',
      rotateMiles: 61000,
      oilEveryMiles: 5000,
      oilEveryDays: 180,
      rotateEveryMiles: 7500,
      rotateEveryDays: 180,
      createdAt: 'x',
    });
    // The id is the one field with no fallback, so an empty one refuses the whole car.
    expect(asCar({ id: '', name: 'x' })).toBeNull();
  });

  it('unreadable stored text reads as no car, and a write reads back', () => {
    const box = testBox();
    box.set(CARS_KEY, '{oops');
    expect(readCars(box)).toEqual([]);
    // The write also shows that unreadable text does not block saving. The car comes back equal to
    // what went in, since normalising a car that is already normal changes nothing.
    expect(upsertCar(box, car({ oilDate: '2026-08-17' }))).toEqual([car({ oilDate: '2026-08-17' })]);
  });

  it('a form emptied field is gone from the stored car after a save', () => {
    const box = testBox();
    upsertCar(
      box,
      carFromForm({ ...EMPTY_CAR_FORM, oilDate: '2026-08-17', miles: '60200' }, undefined, 'c1'),
    );
    const first = readCars(box)[0];
    // The stored car is passed along, so its id "c1" wins over "other" and the save replaces the
    // car instead of adding a second one. The emptied day and mileage must not survive from the
    // earlier save.
    upsertCar(box, carFromForm({ ...EMPTY_CAR_FORM, name: '' }, first, 'other'));
    expect(readCars(box)).toEqual([expect.objectContaining({ id: 'c1', name: 'My car' })]);
    expect(readCars(box)[0]?.oilDate).toBeUndefined();
    expect(readCars(box)[0]?.miles).toBeUndefined();
    expect(carFormOf(car({ miles: 65300 }))).toEqual({ ...EMPTY_CAR_FORM, name: 'Civic', miles: '65300' });
  });
});

describe('due services', () => {
  it.each([
    // fields                                                       oil summary
    [
      { oilDate: '2026-08-17', oilMiles: 60200, miles: 65300 },
      'Oil change by Feb 13 or around 65,200 miles (mileage is due now)',
    ],
    [{ oilDate: '2026-08-17', oilMiles: 60200, miles: 65199 }, 'Oil change by Feb 13 or around 65,200 miles'],
    [{ oilMiles: 60200 }, 'Oil change or around 65,200 miles'],
    [{ oilDate: '2026-08-17' }, 'Oil change by Feb 13'],
  ])('%j reads "%s"', (fields, summary) => {
    // With 60,200 miles at the last change the next falls at 65,200. At 65,300 that is passed; at
    // 65,199 one mile is left, so the note is absent. Without a current mileage nothing is said
    // about it.
    expect(oilDue(car(fields))?.summary).toBe(summary);
  });

  // Default intervals alone make nothing due. A last day without a mileage gives a due day only:
  // March 1 plus 180 days is August 28.
  it('nothing is due without a last day or mileage', () => {
    expect(oilDue(car())).toBeNull();
    expect(rotationDue(car({ rotateDate: '2026-03-01' }))).toEqual({
      kind: 'rotation',
      date: '2026-08-28',
      summary: 'Tire rotation by Aug 28',
    });
  });
});

describe('the fill-up estimate', () => {
  // The last trip is November 15 and the usual gap 7 days, which gives November 22.
  it('reads the spacing of gas trips and writes it as an estimate', () => {
    expect(gasFillEstimate(GAS_TRIPS, '2026-11-20')).toEqual({
      nextDate: '2026-11-22',
      intervalDays: 7,
      visits: 3,
      medianAmount: 40,
      summary: 'You usually fill up about every 7 days, next around Nov 22, about $40 (estimate)',
      estimate: true,
    });
  });

  // Each row breaks a different need: two charges on one day leave no gap to measure, refunds are
  // filtered out by amount, a charge that is not gas is filtered out by category, and a missing
  // list counts as empty.
  it.each([
    ['gas on a single day', [gas('2026-11-01', 40), gas('2026-11-01', 20)]],
    ['refunds only', [gas('2026-11-01', -40), gas('2026-11-08', -40)]],
    ['no gas at all', [{ ...gas('2026-11-01', 40, 'TRADER JOES'), personalFinanceCategory: null }]],
    ['no list', undefined],
  ])('%s gives no estimate', (_label, txns) => {
    expect(gasFillEstimate(txns, '2026-11-20')).toBeNull();
  });
});

describe('car reminders', () => {
  it('adds the oil reminder on its due day and the fill-up reminder, once each', () => {
    const box = testBox();
    const civic = car({ oilDate: '2026-08-17', oilMiles: 60200, miles: 65300 });
    const fill = gasFillEstimate(GAS_TRIPS, '2026-11-20');
    // Called twice on purpose. The source id holds the due day, so the second call finds the same
    // ids and adds nothing.
    carReminders(box, [civic], fill, '2026-09-01');
    carReminders(box, [civic], fill, '2026-09-01');
    // The fill-up comes first because its day is earlier, although carReminders handles the cars
    // before it.
    expect(readReminders(box).map((r) => [r.title, r.at, r.sourceId])).toEqual([
      ['You may be due for a fill-up (estimate)', '2026-11-22T09:00', 'gas:2026-11-22'],
      ['Civic: oil change', '2027-02-13T09:00', 'c1:oil:2027-02-13'],
    ]);
  });

  // January 1, 2025 plus 180 days is June 30, 2025, well before the given day. The second car is
  // due at 8,500 miles, which has no day to hang a reminder on.
  it('a past due day, or a mileage-only due, adds nothing', () => {
    const box = testBox();
    carReminders(
      box,
      [car({ oilDate: '2025-01-01' }), car({ id: 'c2', rotateMiles: 1000 })],
      null,
      '2026-09-01',
    );
    expect(readReminders(box)).toEqual([]);
  });
});

describe('the car card', () => {
  // A due service without a day leaves the card at its quiet priority of 40. A day long past still
  // leads, since the card is given no current day to compare with: January 1, 2020 plus 180 days
  // is June 29, ahead of the rotation a year later.
  it.each([
    [
      'nothing',
      [],
      null,
      40,
      'Track oil changes and tire rotations by date or mileage. Fill-up estimates show up once we see a few gas trips.',
    ],
    [
      'a mileage-only due',
      [car({ oilMiles: 60200 })],
      null,
      40,
      'Track oil changes and tire rotations by date or mileage. Fill-up estimates show up once we see a few gas trips.',
    ],
    [
      'a past due day',
      [car({ oilDate: '2020-01-01', rotateDate: '2021-01-01' })],
      null,
      69,
      'Oil change by Jun 29',
    ],
    [
      'an estimate alone',
      [],
      gasFillEstimate(GAS_TRIPS, '2026-11-20'),
      69,
      'You usually fill up about every 7 days, next around Nov 22, about $40 (estimate)',
    ],
  ])('with %s', (_label, cars, fill, priority, body) => {
    expect(carHomeCard(cars, fill)).toEqual({
      id: 'household:car',
      title: 'Car upkeep',
      priority,
      body,
      action: { label: 'Open car', route: '/car' },
    });
  });

  // The second car's rotation, due August 28, comes before the first car's oil change, due
  // November 28. Only that one service is shown.
  it('leads with the earliest due service across cars and adds the estimate below', () => {
    const cars = [car({ oilDate: '2026-06-01' }), car({ id: 'c2', rotateDate: '2026-03-01' })];
    expect(carHomeCard(cars, gasFillEstimate(GAS_TRIPS, '2026-11-20')).body).toBe(
      'Tire rotation by Aug 28\nYou usually fill up about every 7 days, next around Nov 22, about $40 (estimate)',
    );
  });
});
