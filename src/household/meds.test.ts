/*
 * Checks a medicine's path from typed form or stored record to its refill reminders and home card.
 * The normaliser decides what counts as a medicine, and the form relies on it too, so both are
 * tested with supplies that round to nothing and with broken dates. Today is passed in as a text
 * date, which lets the cases step over the refill day without touching the clock.
 */
import { readReminders } from '../reminders/store';
import { type TestBox, testBox } from '../../test/memoryBox';
import { asMed, medFromForm, medReminders, medsHomeCard, readMeds, upsertMed, type Med } from './meds';

const med = (over: Partial<Med> = {}): Med => ({
  id: 'm1',
  name: 'Zinc',
  daysSupply: 30,
  startDate: '2026-12-01',
  refillDate: '2026-12-31',
  createdAt: '2026-12-01T08:00:00.000Z',
  ...over,
});

describe('the medicine normaliser', () => {
  // A supply of 0.4 rounds to 0 and is refused. In the last row neither date is readable, so there
  // is none to fill the other from.
  it.each([
    [{ ...med(), id: '' }],
    [{ ...med(), name: '  ' }],
    [{ ...med(), daysSupply: 0.4 }],
    [{ ...med(), daysSupply: 'lots' }],
    [{ ...med(), startDate: '2026-12', refillDate: 'soon' }],
  ])('refuses %j', (value) => expect(asMed(value)).toBeNull());

  it('rounds the supply and fills the days from each other', () => {
    // The supply arrives as text and 29.5 rounds up to 30, so the unreadable refill day becomes 1
    // December plus 30 days, the 31st.
    expect(
      asMed({
        id: 'a',
        name: ' B ',
        daysSupply: '29.5',
        startDate: '2026-12-01',
        refillDate: 'x',
        createdAt: 'c',
      }),
    ).toEqual({
      id: 'a',
      name: 'B',
      daysSupply: 30,
      startDate: '2026-12-01',
      refillDate: '2026-12-31',
      createdAt: 'c',
    });
    // A missing start takes the refill day itself; the 5 days of supply are not counted back.
    expect(asMed({ id: 'a', name: 'B', daysSupply: 5, refillDate: '2026-12-31' })?.startDate).toBe(
      '2026-12-31',
    );
  });

  it('reads back what was written; unreadable text is an empty list', () => {
    const box = testBox();
    upsertMed(box, med());
    expect(readMeds(box)).toEqual([med()]);
    box.set('orvale.household.meds.v1', '{broken');
    expect(readMeds(box)).toEqual([]);
  });
});

describe('refill reminders', () => {
  const sources = (box: TestBox) => readReminders(box).map((r) => [r.title, r.at, r.sourceId]);

  it('sets the three-days-before and the refill-day reminders at 09:00', () => {
    const box = testBox();
    medReminders(box, [med()], '2026-12-01');
    expect(sources(box)).toEqual([
      ['Refill Zinc in 3 days', '2026-12-28T09:00', 'm1:soon:2026-12-31'],
      ['Refill Zinc', '2026-12-31T09:00', 'm1:refill:2026-12-31'],
    ]);
  });

  // On the 29th the early reminder's day, the 28th, has passed. The refill day itself still counts
  // on the 31st, and a day later nothing is set.
  it.each([
    ['2026-12-29', ['Refill Zinc']],
    ['2026-12-31', ['Refill Zinc']],
    ['2027-01-01', []],
  ])('on %s only %j', (today, titles) => {
    const box = testBox();
    medReminders(box, [med()], today);
    expect(readReminders(box).map((r) => r.title)).toEqual(titles);
  });
});

describe('the medicines home card', () => {
  // Zinc comes first in the list, so Aspirin on the card shows that the name decided and not the
  // order given.
  it('names the first refill, the name breaking a tie', () => {
    const card = medsHomeCard(
      [
        med({ name: 'Zinc', refillDate: '2026-12-20' }),
        med({ id: 'm2', name: 'Aspirin', refillDate: '2026-12-20' }),
      ],
      '2026-12-10',
    );
    expect(card).toMatchObject({
      id: 'household:meds',
      priority: 72,
      action: { label: 'Open meds', route: '/meds' },
    });
    expect(card.body).toBe('Refill Aspirin on Dec 20. Not medical advice. Kept on this phone only.');
  });

  it('asks for a medicine when only past refills are kept', () => {
    expect(medsHomeCard([med({ refillDate: '2026-12-01' })], '2026-12-10')).toMatchObject({ priority: 39 });
  });
});

describe('the medicine form', () => {
  const form = { name: 'Zinc', supply: '30', start: '2026-12-01', refill: '' };
  // In the last row the start is no full day and the refill is empty, so no refill can be worked
  // out and the error falls on the start field.
  it.each([
    [{ ...form, name: ' ' }, 'name', 'Type a name first'],
    [{ ...form, supply: 'abc' }, 'supply', 'Type how many days it lasts first'],
    // passes the typed check but the stored record would round to no supply
    [{ ...form, supply: '0.4' }, 'supply', 'Type how many days it lasts first'],
    [{ ...form, start: '2026-12', refill: '' }, 'start', 'Type the start day as YYYY-MM-DD'],
  ])('%j is kept on the form with the %s error', (input, field, error) => {
    expect(medFromForm(input, '2026-12-01', 'r1')).toEqual({ ok: false, field, error });
  });

  it('fills the start with today and the refill from the supply', () => {
    const outcome = medFromForm({ ...form, start: '' }, '2026-12-01', 'r1');
    expect(outcome).toMatchObject({
      ok: true,
      med: { id: 'r1', startDate: '2026-12-01', refillDate: '2026-12-31' },
    });
  });
});
