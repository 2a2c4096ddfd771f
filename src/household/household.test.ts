/*
 * Runs the household reminder sync and the home-card builder against an in-memory box. Tracker
 * records go in through the trackers' own functions, the sync or card builder runs for a fixed
 * day, and the stored reminders or returned drafts are compared. Purchases, forecasts and
 * subscriptions are handed in as arguments and are not stored in the box. One group fills the
 * reminders key with raw text and makes reads fail, to pin that a sync never costs the user a
 * reminder they wrote.
 */
import { parseForecast } from '../life/weather';
import { readReminders } from '../reminders/store';
import { testBox } from '../../test/memoryBox';
import { REMINDERS_KEY } from '../reminders/constants';
import { moneyTxn } from '../../test/moneyTxns';
import { RECORDED } from '../../test/weatherReplies';
import { CARS_KEY, upsertCar } from './car';
import { GIFTS_KEY, upsertGift } from './gifts';
import { HOME_UPKEEP_KEY } from './homeUpkeep';
import { householdHomeCards, markUpkeepDone, syncHouseholdReminders } from './household';
import { MEDS_KEY, upsertMed } from './meds';
import { PETS_KEY, upsertPet } from './pets';

const txn = moneyTxn;

/**
 * The fills are seven days apart. Stepping by sevens from 15 November gives 22 November for a run
 * on the 20th and 20 December for a run on 17 December, the two gas dates expected below.
 */
const GAS = ['2026-11-01', '2026-11-08', '2026-11-15'].map((date) => ({
  ...txn(date, 40, 'SHELL'),
  personalFinanceCategory: { primary: 'TRANSPORTATION', detailed: 'TRANSPORTATION_GAS' },
}));
/**
 * Fourteen days apart, so from 29 November the steps are 13 December, already past on the 17th,
 * and then 27 December, the expected food date.
 */
const PET_STORE = ['2026-11-01', '2026-11-15', '2026-11-29'].map((date) => txn(date, 30, 'PETCO #12'));

/**
 * Holds one record per tracker, with dates picked so that what follows from them lies after 17
 * December: thirty days of supply from 1 December end on the 31st, and 180 days after the August
 * oil change is 13 February. Changing a date here changes the lists and card texts expected below.
 */
function filledBox() {
  const box = testBox();
  upsertPet(box, { id: 'p1', name: 'Miso', vetDate: '2026-12-24' });
  markUpkeepDone(box, 'hvac-filter', '2026-12-01');
  upsertCar(box, { id: 'c1', name: 'Civic', oilDate: '2026-08-17' });
  upsertMed(box, { id: 'm1', name: 'Zinc', daysSupply: 30, startDate: '2026-12-01' });
  upsertGift(box, { id: 'g1', name: 'Mom', date: '12-30', budget: 60 });
  return box;
}

describe('the household reminder sync', () => {
  it('adds nothing on an empty store', () => {
    const box = testBox();
    // Months count from zero in the Date constructor, so 11 is December.
    syncHouseholdReminders({ box, today: new Date(2026, 11, 1) });
    expect(readReminders(box)).toEqual([]);
  });

  it('adds every tracker reminder once, and nothing on a second run', () => {
    const box = filledBox();
    const weather = parseForecast(RECORDED.freezeForecast, 'fahrenheit');
    const input = { box, today: new Date(2026, 11, 17), txns: [...GAS, ...PET_STORE], weather };
    syncHouseholdReminders(input);
    const first = readReminders(box);
    // Both sides are sorted, so the order in which trackers add is left open. Each sourceId ends
    // in its due date, which lets the next cycle add a new reminder while the same cycle cannot
    // add a second.
    expect(first.map((r) => `${r.source} ${r.sourceId}`).sort()).toEqual([
      'car c1:oil:2027-02-13',
      'car gas:2026-12-20',
      'gift g1:day:2026-12-30',
      'gift g1:week:2026-12-30',
      'home freeze:2026-12-18',
      'home hvac-filter:2027-03-01',
      'home rain-gutters:2026-12-18',
      'med m1:refill:2026-12-31',
      'med m1:soon:2026-12-31',
      'pet food:2026-12-27',
      'pet p1:vet:2026-12-24',
    ]);
    syncHouseholdReminders(input);
    // Compares whole reminders, ids included, so deleting and adding them again would fail too.
    expect(readReminders(box)).toEqual(first);
  });

  it('regular gas trips add the fill-up reminder with no car stored', () => {
    const box = testBox();
    // The day is given as text here, the other form the input type allows.
    syncHouseholdReminders({ box, today: '2026-11-20', txns: GAS });
    expect(readReminders(box).map((r) => r.sourceId)).toEqual(['gas:2026-11-22']);
  });
});

describe('the sync that runs when home opens, over reminders it cannot read', () => {
  // Kept as text so that a later check can compare what is stored character for character.
  const mine = JSON.stringify([
    { id: 'r1', title: 'Dentist', at: '2026-12-20T09:00', repeat: 'none', source: 'manual' },
  ]);

  // Copies the raw tracker texts into a fresh box, so the reminders key holds exactly the given
  // text and nothing that filling the trackers may have written.
  function withReminders(text: string) {
    const box = testBox();
    const filled = filledBox();
    for (const key of [PETS_KEY, HOME_UPKEEP_KEY, CARS_KEY, MEDS_KEY, GIFTS_KEY]) {
      const stored = filled.getString(key);
      if (stored !== undefined) box.set(key, stored);
    }
    box.set(REMINDERS_KEY, text);
    return box;
  }

  it("keeps the user's reminders when every read of them throws", () => {
    const box = withReminders(mine);
    box.failReads(REMINDERS_KEY, 'every read throws');
    syncHouseholdReminders({ box, today: new Date(2026, 11, 17) });
    // Looks in the box's backing map because a read through the box is set to throw. The sync
    // itself must return normally, as nothing here catches.
    expect(box.values.get(REMINDERS_KEY)).toBe(mine);
  });

  it('sets cut text aside before the tracker reminders are written', () => {
    // Dropping ten characters removes "manual"}] and leaves text that ends after the source key,
    // which cannot be parsed as JSON.
    const box = withReminders(mine.slice(0, -10));
    syncHouseholdReminders({ box, today: new Date(2026, 11, 17) });
    expect(box.values.get(`${REMINDERS_KEY}.unreadable`)).toBe(mine.slice(0, -10));
    expect(readReminders(box).length).toBeGreaterThan(0);
  });

  it("adds the tracker reminders beside the user's own when only the first read throws", () => {
    const box = withReminders(mine);
    // If one failed read were taken for an empty list, the tracker reminders would be written over
    // r1.
    box.failReads(REMINDERS_KEY, 'only the first read throws');
    syncHouseholdReminders({ box, today: new Date(2026, 11, 17) });
    expect(readReminders(box).map((reminder) => reminder.id)).toContain('r1');
  });
});

describe('the household home cards', () => {
  it('an empty store gives the six inviting drafts in order', () => {
    const cards = householdHomeCards({ box: testBox(), today: new Date(2026, 11, 1) });
    // The list is compared in order, priorities included, and the bills draft comes first although
    // no subscriptions were passed.
    expect(cards.map((card) => [card.id, card.priority])).toEqual([
      ['calendar:bills', 43],
      ['household:pets', 42],
      ['household:home-upkeep', 41],
      ['household:car', 40],
      ['household:meds', 39],
      ['household:gifts', 38],
    ]);
  });

  it('with records, spending and a freeze in the forecast every draft rises', () => {
    const weather = parseForecast(RECORDED.freezeForecast, 'fahrenheit');
    const cards = householdHomeCards({
      box: filledBox(),
      today: new Date(2026, 11, 17),
      txns: [...GAS, ...PET_STORE],
      weather,
      subs: [{ id: 's1', name: 'Flix', amount: 9, nextCharge: '2026-12-28', status: 'active' }],
    });
    // The drafts keep their fixed places whatever their priority: the upkeep draft has the
    // highest, 88, and still stands third.
    expect(cards.map((card) => card.priority)).toEqual([74, 70, 88, 69, 72, 67]);
    expect(cards[2]?.body).toMatch(/^A freeze is coming\. /);
  });

  it('without a forecast no seasonal chore shows on the upkeep draft', () => {
    const cards = householdHomeCards({ box: filledBox(), today: new Date(2026, 11, 17) });
    // The same records without the freeze give 68 instead of 88, and the text falls back to the
    // filter done on 1 December.
    expect(cards[2]).toMatchObject({ priority: 68, body: 'HVAC filter is due Mar 1.' });
  });
});
