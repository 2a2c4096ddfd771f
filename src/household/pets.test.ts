/*
 * Checks the pet record, the recognition of pet-store charges, the food estimate, and the
 * reminders and texts made from them. The data runs one way: `asPet` makes the pets,
 * `petFoodEstimate` turns charges into an estimate, and both go into `petCareReminders` and
 * `petsHomeCard` with an explicit day. That day is passed as text, so coming and past dates don't
 * shift with the clock. The three `TRIPS` serve the estimate, reminder and card cases alike, so
 * changing one of their dates changes the expected texts in all of them.
 */
import * as fc from 'fast-check';

import type { MoneyTxn } from '../money/source';
import { readReminders } from '../reminders/store';
import { testBox } from '../../test/memoryBox';
import { forgetMemos } from '../frame/memo';
import {
  asPet,
  isPetStoreTxn,
  petCareReminders,
  petFoodEstimate,
  petRowBody,
  petsHomeCard,
  PETS_KEY,
  readPets,
  removePet,
  upsertPet,
  type Pet,
} from './pets';

/**
 * Fixtures go through `asPet`, so they have the shape a stored pet would have. The throw turns a
 * refused fixture into a clear failure and narrows the type from null. `createdAt` is fixed
 * because a missing one would be filled from the clock.
 */
const pet = (fields: Partial<Pet> = {}): Pet => {
  const made = asPet({ id: 'p1', name: 'Miso', createdAt: 'then', ...fields });
  if (!made) throw new Error('fixture pet refused');
  return made;
};

const txn = (date: string, amount: number, name: string, merchantName: string | null = null): MoneyTxn => ({
  id: `${date}-${name}-${amount}`,
  date,
  amount,
  name,
  merchantName,
});

/**
 * The trips are 14 days apart. The third is recognised by its merchant name alone, as the charge
 * itself just says "card".
 */
const TRIPS = [
  txn('2026-11-01', 30, 'PETCO #1234'),
  txn('2026-11-15', 32, 'CHEWY INC'),
  txn('2026-11-29', 31, 'card', 'PET SUPPLIES PLUS'),
];

describe('the pet record', () => {
  it('trims the name, drops a blank kind and dates of another shape', () => {
    // The kind is blank after trimming and the vet date is not year-month-day, so both fields are
    // left out rather than stored empty. `createdAt` was not given and comes from the current
    // time, so any text is accepted.
    expect(
      asPet({ id: 'p1', name: '  Miso ', kind: '  ', vetDate: '12/01/2026', fleaDate: '2026-12-01' }),
    ).toEqual({
      id: 'p1',
      name: 'Miso',
      fleaDate: '2026-12-01',
      createdAt: expect.any(String),
    });
    expect(asPet({ id: 'p1', name: ' ' })).toBeNull();
  });

  it('unreadable text reads as empty; a write, a second write of the same id and a removal read back', () => {
    const box = testBox();
    // This is valid JSON, but a text rather than a list.
    box.set(PETS_KEY, '"nope"');
    expect(readPets(box)).toEqual([]);
    upsertPet(box, pet());
    upsertPet(box, pet({ id: 'p2', name: 'Rex' }));
    // Writing p1 a second time replaces it and moves it behind p2, so the list follows the latest
    // write, not the first.
    expect(upsertPet(box, pet({ kind: 'Cat' })).map((p) => [p.id, p.kind])).toEqual([
      ['p2', undefined],
      ['p1', 'Cat'],
    ]);
    expect(removePet(box, 'p2').map((p) => p.id)).toEqual(['p1']);
  });
});

describe('the pet-store test', () => {
  // Word bounds decide the refusals: "PETCOACH" goes on after "petco", and in "CARPET STORE" the
  // "pet" starts in the middle of a word. "Pet  Smart" passes because any run of spaces may stand
  // between the two parts.
  it.each([
    ['PETCO #1234', null, true],
    ['CHEWY INC', null, true],
    ['PET SUPPLIES PLUS', null, true],
    ['card purchase', 'Pet  Smart', true],
    ['PETCOACH', null, false],
    ['CARPET STORE', null, false],
    ['', null, false],
  ])('%s (merchant %s) is a pet store: %s', (name, merchantName, expected) => {
    expect(isPetStoreTxn({ name, merchantName })).toBe(expected);
  });

  // Each pair of texts is tried once and kept: asked again, in another order, with one text
  // changed or after a fresh start, every answer is the pair's own.
  it('answers each pair of texts as its own, asked again or after a fresh start', () => {
    // The merchant is put before the name when the two are joined, so order counts: merchant "Pet"
    // with name "Smart" reads "Pet Smart" and matches, while the swapped pair reads "Smart Pet"
    // and doesn't. The last row is 405 + 7 = 412 characters, over the 256 limit for kept answers,
    // and so covers the path that tests the text each time.
    const asked: [string, string | null, boolean][] = [
      // name          merchant          pet store
      ['PETCO #1234', 'PETCO #1234', true],
      ['PETCO #1234', 'CARPET STORE', true],
      ['CARPET STORE', 'CARPET STORE', false],
      ['Pet', 'Smart', false],
      ['Smart', 'Pet', true],
      ['Smarts', 'Pet', false],
      ['CARPET STORE', null, false],
      ['CHEWY INC', null, true],
      [`${'x '.repeat(200)}chewy`, 'PAYMENT', true],
    ];
    // Each answer is paired with its expected value, and `right` pairs the expected value with
    // itself, so a failed comparison shows which row is wrong.
    const answers = (list: typeof asked) =>
      list.map(([name, merchantName, pet]) => [isPetStoreTxn({ name, merchantName }), pet]);
    const right = (list: typeof asked) => list.map(([, , pet]) => [pet, pet]);
    expect(answers(asked)).toEqual(right(asked));
    const reversed = [...asked].reverse();
    expect(answers(reversed)).toEqual(right(reversed));
    forgetMemos();
    expect(answers(reversed)).toEqual(right(reversed));
  });

  it('never throws on any name', () => {
    // Names run up to 2000 characters, so the generated cases can fall on either side of the
    // length limit for kept answers. `fc.option` also yields null for the merchant.
    fc.assert(
      fc.property(fc.string({ maxLength: 2000 }), fc.option(fc.string()), (name, merchantName) => {
        expect(typeof isPetStoreTxn({ name, merchantName })).toBe('boolean');
      }),
    );
  });
});

describe('the food estimate', () => {
  it('trips two weeks apart seen on Dec 1 run out around the 13th', () => {
    // Nov 1, 15 and 29 give an interval of 14 days, and Nov 29 plus 14 days is Dec 13.
    expect(petFoodEstimate(TRIPS, '2026-12-01')).toEqual({
      nextDate: '2026-12-13',
      intervalDays: 14,
      visits: 3,
      summary: 'Food likely runs out around the 13th (estimate)',
      estimate: true,
    });
  });

  // The two charges on Nov 1 make one visit and the negative amount on Nov 8 is left out, so the
  // gap runs from Nov 1 to Nov 11. That is 10 days, and the next date is Nov 21.
  it('two purchases on one day are one trip; refunds are ignored', () => {
    const txns = [
      txn('2026-11-01', 10, 'PETCO'),
      txn('2026-11-01', 20, 'PETCO'),
      txn('2026-11-08', -30, 'PETCO REFUND'),
      txn('2026-11-11', 30, 'PETCO'),
    ];
    expect(petFoodEstimate(txns, '2026-11-12')).toMatchObject({
      visits: 2,
      intervalDays: 10,
      nextDate: '2026-11-21',
    });
    // A single trip has no gap to measure, so there is no estimate; missing charges end the same
    // way.
    expect(petFoodEstimate([txn('2026-11-01', 10, 'PETCO')], '2026-11-12')).toBeNull();
    expect(petFoodEstimate(undefined, '2026-11-12')).toBeNull();
  });
});

describe('pet reminders', () => {
  it('adds one reminder per coming date and the food reminder, once each', () => {
    const box = testBox();
    // The vet date is today itself and still counts as coming, while the vaccine date has passed
    // and gets no reminder.
    const pets = [pet({ vetDate: '2026-12-01', vaccineDate: '2026-11-01', fleaDate: '2026-12-20' })];
    const estimate = petFoodEstimate(TRIPS, '2026-12-01');
    petCareReminders(box, pets, estimate, '2026-12-01');
    // The same call again must add nothing, because each reminder is known by its source id.
    petCareReminders(box, pets, estimate, '2026-12-01');
    // Reminders come back by time, not in the order they were added: the food one on the 13th
    // stands between the vet and flea dates, though both pet dates were handed over first.
    expect(readReminders(box).map((r) => [r.sourceId, r.title, r.at])).toEqual([
      ['p1:vet:2026-12-01', "Miso's vet visit", '2026-12-01T09:00'],
      ['food:2026-12-13', 'Food likely runs out around the 13th (estimate)', '2026-12-13T09:00'],
      ['p1:flea:2026-12-20', "Miso's flea and heartworm dose", '2026-12-20T09:00'],
    ]);
  });

  it('removing a pet leaves its reminders in place', () => {
    const box = testBox();
    upsertPet(box, pet({ vetDate: '2026-12-05' }));
    petCareReminders(box, readPets(box), null, '2026-12-01');
    // With the pet gone the list is empty, so this call has nothing to add, and `petCareReminders`
    // takes nothing away.
    petCareReminders(box, removePet(box, 'p1'), null, '2026-12-01');
    expect(readReminders(box).map((r) => r.sourceId)).toEqual(['p1:vet:2026-12-05']);
  });
});

describe('the pets card and rows', () => {
  // A date in the past counts as no date, so that card falls back to the invitation and priority
  // 42. With two pets, the vaccine on Dec 3 wins over both dates on Dec 9. In the tie on Dec 9 the
  // pet listed first is shown. An estimate, when there is one, takes the first line.
  it.each([
    ['nothing', [], false, 42, 'Add a pet to track food, vet visits, vaccines, and flea or heartworm doses.'],
    ['an estimate alone', [], true, 70, 'Food likely runs out around the 13th (estimate)'],
    [
      'a past date only',
      [pet({ vetDate: '2026-11-01' })],
      false,
      42,
      'Add a pet to track food, vet visits, vaccines, and flea or heartworm doses.',
    ],
    [
      'two pets and an estimate',
      [
        pet({ fleaDate: '2026-12-09' }),
        pet({ id: 'p2', name: 'Rex', vetDate: '2026-12-09', vaccineDate: '2026-12-03' }),
      ],
      true,
      70,
      "Food likely runs out around the 13th (estimate)\nRex's vaccine · Dec 3",
    ],
    [
      'a tie on one day',
      [pet({ fleaDate: '2026-12-09' }), pet({ id: 'p2', name: 'Rex', vetDate: '2026-12-09' })],
      false,
      70,
      "Miso's flea and heartworm · Dec 9",
    ],
  ])('with %s', (_label, pets, withEstimate, priority, body) => {
    const estimate = withEstimate ? petFoodEstimate(TRIPS, '2026-12-01') : null;
    expect(petsHomeCard(pets, estimate, '2026-12-01')).toEqual({
      id: 'household:pets',
      title: 'Pet care',
      priority,
      body,
      action: { label: 'Open pets', route: '/pets' },
    });
  });

  it('a row lists the dates the pet has, or invites some', () => {
    // A stand-alone formatter with visible marks, so the expected text shows that each date went
    // through it.
    const label = (day: string) => `<${day}>`;
    expect(petRowBody(pet({ vetDate: '2026-12-01', fleaDate: '2026-12-20' }), label)).toBe(
      'Vet <2026-12-01> · Flea and heartworm <2026-12-20>',
    );
    expect(petRowBody(pet(), label)).toBe('Add a vet, vaccine, or flea date anytime.');
  });
});
