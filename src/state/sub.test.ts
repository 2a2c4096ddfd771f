/*
 * Checks the life of a Sub record: reading untrusted data into a complete record, building new
 * ones, rolling the charge date forward, changing the price and ordering the home list. Most
 * fixtures pass through normalizeSub first, so later groups rest on its defaults. Two rules recur:
 * what a builder makes must come back from normalizeSub unchanged, and a call that changes nothing
 * must hand back the very same object. Dates are fixed and passed in, so no result depends on the
 * day the tests run.
 */
import * as fc from 'fast-check';

import { CYCLES, rollForward } from './dates';
import { isDataHue, subColorKey } from '../frame/config/subColor';
import {
  advanceSub,
  advanceSubs,
  customSub,
  homeStack,
  normalizeSub,
  sampleList,
  subFromService,
  withPrice,
  type Sub,
} from './sub';

/**
 * Takes the month counted from 1, as day texts do, while Date counts from 0: noon(2026, 3, 5) is 5
 * March. The time is local midday, well away from either midnight.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0);

/**
 * A row names only the fields it cares about and may override the id and name too. Because the
 * normaliser fills the rest, the result always has an anchor day of at least 1; a test that needs
 * a missing anchor must put 0 back afterwards.
 */
function sub(fields: Record<string, unknown>): Sub {
  const made = normalizeSub({ id: 'x', name: 'X', ...fields });
  if (!made) throw new Error('fixture is not a Sub');
  return made;
}

describe('normalizeSub', () => {
  it('fills every default, in field order, for a record holding only an id', () => {
    const made = normalizeSub({ id: 'a' });
    expect(made).toEqual({
      id: 'a',
      serviceId: undefined,
      name: 'Custom',
      categoryId: 'other',
      mono: 'CU',
      plan: '',
      amount: undefined,
      cycle: 'monthly',
      customDays: 30,
      nextCharge: '',
      nextChargeConfirmed: false,
      trialEnds: '',
      remindDays: undefined,
      split: 1,
      note: '',
      status: 'active',
      sample: false,
      anchorDay: 1,
      addedOn: '',
      unsureUntil: '',
      priceHistory: [],
      merchantKey: '',
      color: 'd7',
    });
    // toEqual ignores key order and treats an undefined field like an absent one, so the keys are
    // compared separately. serviceId, amount and remindDays must be present as keys even while
    // they hold undefined.
    expect(Object.keys(made as Sub)).toEqual([
      'id',
      'serviceId',
      'name',
      'categoryId',
      'mono',
      'plan',
      'amount',
      'cycle',
      'customDays',
      'nextCharge',
      'nextChargeConfirmed',
      'trialEnds',
      'remindDays',
      'split',
      'note',
      'status',
      'sample',
      'anchorDay',
      'addedOn',
      'unsureUntil',
      'priceHistory',
      'merchantKey',
      'color',
    ]);
  });

  it.each([null, undefined, 'sub', 42, [], [{ id: 'a' }], {}, { id: '' }, { id: 7 }, { name: 'Netflix' }])(
    'rejects %p',
    (value) => {
      // An array is turned away before its contents are looked at, so [{ id: 'a' }] fails although
      // its element would pass. The plain objects fail on the id, which must be a string that is
      // not empty; a name alone is not enough.
      expect(normalizeSub(value)).toBeUndefined();
    },
  );

  it.each<[Record<string, unknown>, Partial<Sub>]>([
    [{ name: '   ' }, { name: 'Custom', mono: 'CU' }],
    [{ name: ' netflix' }, { name: ' netflix', mono: ' N', color: 'd1' }],
    [{ name: 'Hulu', mono: '' }, { mono: 'HU' }],
    [{ name: 'Hulu', mono: 'hx' }, { mono: 'hx' }],
    [{ name: 42 }, { name: 'Custom' }],
    [{ categoryId: '' }, { categoryId: 'other' }],
    [{ serviceId: 12 }, { serviceId: undefined }],
    [{ amount: '9.99' }, { amount: undefined }],
    [{ amount: Number.NaN }, { amount: undefined }],
    [{ amount: -4.5 }, { amount: -4.5 }],
    [{ cycle: 'biweekly' }, { cycle: 'monthly' }],
    [{ cycle: 'custom' }, { cycle: 'custom' }],
    // a stored -0 (which the page would write as "-$0.00") reads as 0
    [{ amount: -0 }, { amount: 0 }],
    [
      { amount: 0, priceHistory: [{ amount: -0, at: '2026-01-01' }] },
      { priceHistory: [{ amount: 0, at: '2026-01-01' }] },
    ],
    [{ remindDays: 120 }, { remindDays: 90 }],
    [{ remindDays: -3 }, { remindDays: 0 }],
    [{ remindDays: 2.6 }, { remindDays: 3 }],
    [{ remindDays: '3' }, { remindDays: undefined }],
    [{ split: 0 }, { split: 1 }],
    [{ split: 2.4 }, { split: 2 }],
    [{ split: Number.POSITIVE_INFINITY }, { split: 1 }],
    [{ customDays: -5 }, { customDays: 30 }],
    [{ customDays: 10.4 }, { customDays: 10 }],
    [{ customDays: 0.3 }, { customDays: 1 }],
    [{ anchorDay: 40 }, { anchorDay: 31 }],
    [{ anchorDay: 0, nextCharge: '2026-03-15' }, { anchorDay: 15 }],
    [{ anchorDay: 4.6, nextCharge: '2026-03-15' }, { anchorDay: 5 }],
    [{ nextCharge: '2026-3-5' }, { nextCharge: '', anchorDay: 1 }],
    [{ nextCharge: '2026-13-45' }, { nextCharge: '2026-13-45', anchorDay: 31 }],
    [{ trialEnds: 'soon' }, { trialEnds: '' }],
    [{ trialEnds: '2026-04-01' }, { trialEnds: '2026-04-01' }],
    [{ status: 'paused' }, { status: 'active' }],
    [{ status: 'cut' }, { status: 'cut' }],
    [{ sample: 'true' }, { sample: false, nextChargeConfirmed: false }],
    [{ sample: true }, { sample: true, nextChargeConfirmed: true }],
    [{ sample: true, nextChargeConfirmed: false }, { nextChargeConfirmed: false }],
    [{ addedOn: 'last week' }, { addedOn: 'last week' }],
    [{ unsureUntil: 5 }, { unsureUntil: '' }],
    [{ merchantKey: 'netflix com' }, { merchantKey: 'netflix com' }],
  ])('reads %p as %p', (fields, expected) => {
    // Only the fields listed in a row are compared. ' netflix' keeps its leading space, so its
    // two-character mono is ' N'. customDays 0.3 is positive, rounds to 0 and is lifted to 1,
    // whereas -5 is not positive and becomes 30. '2026-13-45' passes because only the shape of a
    // day is checked, and its day 45 is capped to anchor 31. An anchor of 0 counts as missing and
    // is taken from the charge date, giving 15 for 2026-03-15.
    expect(sub(fields)).toMatchObject(expected);
  });

  it('keeps only readable price history entries, as exactly their amount and day', () => {
    // An entry needs both a finite amount and a text day; one bad entry is dropped without losing
    // its neighbours. Survivors are rebuilt from those two fields, which is why the extra key
    // disappears.
    const made = sub({
      priceHistory: [
        { amount: 9.99, at: '2025-01-01', extra: true },
        { amount: '10.99', at: '2025-06-01' },
        { amount: 11.99 },
        'old price',
        null,
        { amount: 12.99, at: '2026-01-01' },
      ],
    });
    expect(made.priceHistory).toEqual([
      { amount: 9.99, at: '2025-01-01' },
      { amount: 12.99, at: '2026-01-01' },
    ]);
    expect(sub({ priceHistory: 'none' }).priceHistory).toEqual([]);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ serviceId: 'paramount+', name: 'Paramount+' }, 'd7'],
    [{ serviceId: 'appletv', name: 'TV' }, 'd8'],
    [{ name: 'Apple TV+' }, 'd8'],
    [{ name: 'Rent' }, 'd7'],
    [{ name: 'Gym' }, 'd1'],
    [{ name: 'Gym', color: 'd5' }, 'd5'],
    [{ name: 'Gym', color: 'teal' }, 'd1'],
    [{ serviceId: 'spotify', name: 'Spotify', color: 'd8' }, 'd2'],
  ])('gives %p the colour %s', (fields, color) => {
    // A valid stored hue wins over the one the name gives, so Gym moves from d1 to d5, but 'teal'
    // is not a hue and is ignored. The Spotify row shows the limit: its own d2 holds against a
    // stored d8.
    expect(sub(fields).color).toBe(color);
  });
});

describe('normalizeSub on stored data of any shape', () => {
  // Values are drawn without regard to the field they land in, so 'cut' may turn up as a cycle and
  // a list as a name. fc.double can also yield NaN, the infinities and -0.
  const storedField = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    fc.integer({ min: -100, max: 100 }),
    fc.string(),
    fc.constantFrom('2026-03-05', '2026-13-45', 'cut', 'custom', 'weekly', 'd3', 'netflix'),
    fc.array(
      fc.record({ amount: fc.oneof(fc.double(), fc.string()), at: fc.oneof(fc.string(), fc.integer()) }),
    ),
  );
  // The keys are real field names, so the random values reach the field rules. The id is left out
  // on purpose of the pairing below: a record built from these fields alone must be rejected.
  const storedFields = fc.dictionary(
    fc.constantFrom(
      'serviceId',
      'name',
      'mono',
      'amount',
      'cycle',
      'customDays',
      'nextCharge',
      'remindDays',
      'split',
      'status',
      'sample',
      'anchorDay',
      'priceHistory',
      'color',
    ),
    storedField,
  );
  // Most stored records carry a usable id, so the field rules get exercised.
  const storedSub = fc.oneof(
    fc.tuple(fc.string({ minLength: 1 }), storedFields).map(([id, fields]) => ({ ...fields, id })),
    storedFields,
  );

  it('gives either nothing or a Sub whose every field is usable', () => {
    // Each accepted value also makes a trip through JSON text. That drops undefined fields, which
    // toEqual does not count as a difference, and writes -0 as 0, so a -0 kept by the normaliser
    // would fail here.
    fc.assert(
      fc.property(fc.oneof(storedSub, fc.anything()), (value) => {
        const made = normalizeSub(value);
        // Rejection is a valid outcome for arbitrary input, so such a run simply passes.
        if (made === undefined) return;
        expect(made.id).not.toBe('');
        expect(made.name.trim()).not.toBe('');
        expect(CYCLES).toContain(made.cycle);
        expect(Number.isInteger(made.customDays) && made.customDays >= 1).toBe(true);
        expect(Number.isInteger(made.split) && made.split >= 1).toBe(true);
        expect(Number.isInteger(made.anchorDay) && made.anchorDay >= 1 && made.anchorDay <= 31).toBe(true);
        expect(made.amount === undefined || Number.isFinite(made.amount)).toBe(true);
        expect(made.remindDays === undefined || (made.remindDays >= 0 && made.remindDays <= 90)).toBe(true);
        expect(['active', 'cut']).toContain(made.status);
        // Shape only: a day such as 2026-13-45 is allowed through, and the roll-forward has to
        // cope with it.
        expect(made.nextCharge === '' || /^\d{4}-\d{2}-\d{2}$/.test(made.nextCharge)).toBe(true);
        expect(made.priceHistory.every((p) => Number.isFinite(p.amount) && typeof p.at === 'string')).toBe(
          true,
        );
        expect(isDataHue(made.color)).toBe(true);
        // what the normaliser wrote, it reads back unchanged
        expect(normalizeSub(JSON.parse(JSON.stringify(made)))).toEqual(made);
      }),
      { numRuns: 300 },
    );
  });
});

describe('rolling a charge forward', () => {
  it.each<[Record<string, unknown>, Date, string, number]>([
    // the anchor day holds through short months: 31 January, 28 February, 31 March
    [{ cycle: 'monthly', nextCharge: '2026-01-31', anchorDay: 31 }, noon(2026, 2, 10), '2026-02-28', 31],
    [{ cycle: 'monthly', nextCharge: '2026-02-28', anchorDay: 31 }, noon(2026, 3, 1), '2026-03-31', 31],
    [{ cycle: 'monthly', nextCharge: '2026-01-31', anchorDay: 31 }, noon(2026, 3, 5), '2026-03-31', 31],
    [{ cycle: 'monthly', nextCharge: '2026-01-31', anchorDay: 31 }, noon(2026, 4, 5), '2026-04-30', 31],
    [{ cycle: 'weekly', nextCharge: '2026-02-18' }, noon(2026, 3, 5), '2026-03-11', 18],
    [{ cycle: 'yearly', nextCharge: '2024-02-29' }, noon(2025, 3, 1), '2026-02-28', 29],
  ])('%p seen at %s moves to %s on anchor %i', (fields, now, nextCharge, anchorDay) => {
    // The date steps on until it reaches today or later. Weekly from 18 February goes 25 February,
    // 4 March, 11 March, and 4 March is already past on the 5th. Yearly from 29 February 2024
    // lands on 28 February 2025, before 1 March, so it goes on to 2026. The anchor is kept rather
    // than overwritten by the shortened day; otherwise 28 February would lead to 28 March instead
    // of the 31st.
    expect(advanceSub(sub(fields), now)).toMatchObject({ nextCharge, anchorDay });
  });

  it('fills the anchor of a stored Sub that had none when its date moves', () => {
    // The 0 is spread in after normalising, which would have replaced it with 30. The anchor then
    // comes from the stored date, so the roll passes 28 February and still returns to the 30th in
    // March.
    const stored = { ...sub({ cycle: 'monthly', nextCharge: '2026-01-30' }), anchorDay: 0 };
    expect(advanceSub(stored, noon(2026, 3, 5))).toMatchObject({ nextCharge: '2026-03-30', anchorDay: 30 });
  });

  it('fills a missing anchor even when the date does not move', () => {
    const stored = { ...sub({ nextCharge: '2026-03-20' }), anchorDay: 0 };
    const rolled = advanceSub(stored, noon(2026, 3, 5));
    // The date is already ahead of today, but the anchor goes from 0 to 20, and that alone is a
    // change that needs a new object.
    expect(rolled).not.toBe(stored);
    expect(rolled).toMatchObject({ nextCharge: '2026-03-20', anchorDay: 20 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a cut Sub with a past date', { status: 'cut', nextCharge: '2026-01-01' }],
    ['an undated Sub', { nextCharge: '' }],
    ['a Sub charging today', { nextCharge: '2026-03-05', anchorDay: 5 }],
    ['a Sub charging later', { nextCharge: '2026-03-31', anchorDay: 31 }],
  ])('hands back %s itself', (_case, fields) => {
    const same = sub(fields);
    // toBe asks for the same object, not an equal copy. The cut and undated Subs are returned
    // before any date work; the other two only because both date and anchor come out unchanged. A
    // charge due today counts as not yet past.
    expect(advanceSub(same, noon(2026, 3, 5))).toBe(same);
  });

  it('hands back the same list when nothing moved', () => {
    const list = [
      sub({ id: 'a', nextCharge: '2026-03-05' }),
      sub({ id: 'b', nextCharge: '2026-04-01', cycle: 'weekly' }),
      sub({ id: 'c', nextCharge: '2025-01-01', status: 'cut' }),
    ];
    // One copied Sub would be enough to produce a new list, so this holds only if all three come
    // back as themselves, including the cut one with its old date.
    expect(advanceSubs(list, noon(2026, 3, 5))).toBe(list);
  });

  it('gives a new list that shares the Subs that did not move', () => {
    const list = [sub({ id: 'a', nextCharge: '2026-03-05' }), sub({ id: 'b', nextCharge: '2026-02-01' })];
    const rolled = advanceSubs(list, noon(2026, 3, 5));
    expect(rolled).not.toBe(list);
    expect(rolled[0]).toBe(list[0]);
    // 1 March is already past on the 5th, so the roll takes two monthly steps. The original list
    // must still show 1 February.
    expect(rolled[1]?.nextCharge).toBe('2026-04-01');
    expect(list[1]?.nextCharge).toBe('2026-02-01');
  });
});

describe('building Subs', () => {
  const prefs = { defaultCycle: 'monthly' as const, split: 1 };

  it('makes a catalog Sub with a guessed, unconfirmed date', () => {
    // From 31 January a monthly guess falls on 28 February, while the anchor stays 31 so that
    // later charges can return to the end of the month.
    const made = subFromService(
      { id: 'netflix', name: 'Netflix', category: 'video', mono: 'NE' },
      prefs,
      noon(2026, 1, 31),
      'netflix-1767225600000',
    );
    expect(made).toEqual({
      id: 'netflix-1767225600000',
      serviceId: 'netflix',
      name: 'Netflix',
      categoryId: 'video',
      mono: 'NE',
      plan: '',
      amount: undefined,
      cycle: 'monthly',
      customDays: 30,
      nextCharge: '2026-02-28',
      nextChargeConfirmed: false,
      trialEnds: '',
      remindDays: undefined,
      split: 1,
      note: '',
      status: 'active',
      sample: false,
      anchorDay: 31,
      addedOn: '2026-01-31',
      unsureUntil: '',
      priceHistory: [],
      merchantKey: '',
      color: 'd1',
    });
    expect(normalizeSub(made)).toEqual(made);
    // Fields spread over the template keep the template's key positions, so the order holds
    // however a builder arranges its own fields.
    expect(Object.keys(made)).toEqual(Object.keys(normalizeSub({ id: 'a' }) as Sub));
  });

  it.each([
    [3.6, 4],
    [0, 1],
    [Number.NaN, 1],
    [-2, 1],
  ])('takes the sharing count %p from the preferences as %i', (split, expected) => {
    const made = subFromService(
      { id: 'hulu', name: 'Hulu', category: 'video', mono: 'HU' },
      { ...prefs, split },
      noon(2026, 3, 1),
      'h',
    );
    // The count is rounded first and then held to at least 1: 3.6 becomes 4, while 0 and -2 fall
    // back to 1. NaN is not finite and is read as 1 before rounding.
    expect(made.split).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, Partial<Sub>]>([
    [
      'a weekly bill',
      { name: '  Gym  ', amount: 12, cycle: 'weekly' },
      { name: 'Gym', mono: 'GY', nextCharge: '2026-03-08', anchorDay: 8 },
    ],
    [
      'a blank name',
      { name: '  ', amount: 5, cycle: 'monthly' },
      { name: 'Custom', mono: 'CU', nextCharge: '2026-04-01' },
    ],
    [
      'a custom period',
      { name: 'Water', amount: 40, cycle: 'custom', customDays: 60.4 },
      { customDays: 60, nextCharge: '2026-04-30' },
    ],
    [
      'no custom period',
      { name: 'Water', cycle: 'custom', customDays: 0 },
      { customDays: 30, nextCharge: '2026-03-31' },
    ],
  ])('makes %s', (_case, fields, expected) => {
    // The row is spread last, so it overrides the blank name and monthly cycle. Unlike
    // normalizeSub, this builder trims the name. The guessed date is one period after 1 March: 7
    // days gives 8 March, 60.4 rounds to 60 days and gives 30 April, and a period of 0 is replaced
    // by 30, giving 31 March.
    const made = customSub({
      id: 'chat-abc',
      name: '',
      cycle: 'monthly',
      today: noon(2026, 3, 1),
      prefs,
      ...fields,
    });
    expect(made).toMatchObject({
      id: 'chat-abc',
      serviceId: undefined,
      categoryId: 'other',
      nextChargeConfirmed: false,
      addedOn: '2026-03-01',
      status: 'active',
      ...expected,
    });
    expect(normalizeSub(made)).toEqual(made);
  });

  describe('colouring a new Sub', () => {
    it.each([
      // typed name  hue
      ['Rent', 'd7'],
      ['Gym', 'd1'],
      ['   ', 'd7'],
      ['Netflix', 'd1'],
    ])('gives a typed bill named %p the hue %s, from its name', (name, hue) => {
      const made = customSub({ id: 'chat-x', name, cycle: 'monthly', today: noon(2026, 3, 1), prefs });
      // The template's placeholder is d1, so the Gym and Netflix rows would pass even if it leaked
      // through; the Rent and blank-name rows, both d7, are the ones that would catch it.
      expect(made.color).toBe(hue);
    });

    it('gives a catalog Sub without a brand hue the colour its name and service give', () => {
      const made = subFromService(
        { id: 'water-co', name: 'Water Co', category: 'home', mono: 'WA' },
        prefs,
        noon(2026, 3, 1),
        'water-co-1',
      );
      expect(made.color).toBe(subColorKey({ serviceId: 'water-co', name: 'Water Co' }));
      // The literal hue differs from the d1 placeholder, so this also fails if the template's
      // colour is mistaken for a chosen one.
      expect(made.color).toBe('d2');
    });

    it('gives the demo Subs the colours of their names, not one shared placeholder', () => {
      const colours = sampleList(noon(2026, 3, 28)).map((sample) => sample.color);
      // The expected hue is worked out from the name alone, so a sample's id and category must not
      // affect it.
      expect(colours).toEqual(sampleList(noon(2026, 3, 28)).map((s) => subColorKey({ name: s.name })));
      expect(new Set(colours).size).toBeGreaterThan(1);
    });
  });

  it('makes four demo Subs dated ahead of today', () => {
    const samples = sampleList(noon(2026, 3, 28));
    // Starting on 28 March makes three of the four dates cross the month end: 3 days ahead is 31
    // March, 6 is 3 April, 11 is 8 April and 18 is 15 April. Each anchor is the day of the
    // resulting date, not of today.
    expect(
      samples.map((s) => [s.id, s.name, s.mono, s.categoryId, s.amount, s.nextCharge, s.anchorDay]),
    ).toEqual([
      ['sample-1', 'Stream box', 'ST', 'video', 12, '2026-03-31', 31],
      ['sample-2', 'Music box', 'MU', 'music', 8, '2026-04-03', 3],
      ['sample-3', 'Cloud box', 'CL', 'cloud', 3, '2026-04-08', 8],
      ['sample-4', 'News box', 'NE', 'news', 5, '2026-04-15', 15],
    ]);
    for (const sample of samples) {
      expect(sample).toMatchObject({
        sample: true,
        plan: 'Sample',
        nextChargeConfirmed: true,
        addedOn: '2026-03-28',
      });
      expect(normalizeSub(sample)).toEqual(sample);
    }
  });
});

describe('withPrice', () => {
  const now = noon(2026, 3, 5);
  const base = sub({ amount: 9.99, priceHistory: [{ amount: 7.99, at: '2025-01-01' }] });

  it('records the earlier price when it really changes', () => {
    // The new history entry pairs the old price with the day it was replaced, so 9.99 is dated 5
    // March and 12.99 appears only as the current amount.
    const changed = withPrice(base, 12.99, now);
    expect(changed.amount).toBe(12.99);
    expect(changed.priceHistory).toEqual([
      { amount: 7.99, at: '2025-01-01' },
      { amount: 9.99, at: '2026-03-05' },
    ]);
    // The history must be copied, not appended to in place: the tests below share this base and
    // expect a single entry.
    expect(base.priceHistory).toHaveLength(1);
  });

  it('hands back the same Sub for the same price', () => {
    expect(withPrice(base, 9.99, now)).toBe(base);
  });

  it('adds no entry when a first price is set, and one when a price is cleared', () => {
    // With no earlier amount there is nothing to record. Clearing is the reverse case: 9.99 was a
    // real price, so it goes into the history.
    expect(withPrice(sub({}), 5, now)).toMatchObject({ amount: 5, priceHistory: [] });
    expect(withPrice(base, undefined, now).priceHistory).toEqual([
      { amount: 7.99, at: '2025-01-01' },
      { amount: 9.99, at: '2026-03-05' },
    ]);
  });
});

describe('homeStack', () => {
  it('takes each active id once, rolls it forward, and sorts undated Subs last', () => {
    const now = noon(2026, 3, 5);
    const stack = homeStack(
      [
        sub({ id: 'a', name: 'Zed', nextCharge: '2026-03-10' }),
        sub({ id: 'b', name: 'Undated', nextCharge: '' }),
        sub({ id: 'a', name: 'Duplicate', nextCharge: '2026-03-06' }),
        sub({ id: 'c', name: 'Cut', nextCharge: '2026-03-06', status: 'cut' }),
        sub({ id: 'd', name: 'Past', nextCharge: '2026-02-07', anchorDay: 7 }),
        sub({ id: 'e', name: 'Amp', nextCharge: '2026-03-10' }),
      ],
      now,
    );
    // The first 'a' wins even though its duplicate charges sooner. Sorting comes after rolling, so
    // Past moves from 7 February to 7 March and leads the list. Amp precedes Zed by name on their
    // shared date, and the empty date goes last although it would sort first as text.
    expect(stack.map((s) => [s.id, s.name, s.nextCharge])).toEqual([
      ['d', 'Past', '2026-03-07'],
      ['e', 'Amp', '2026-03-10'],
      ['a', 'Zed', '2026-03-10'],
      ['b', 'Undated', ''],
    ]);
  });
});

describe('rolling forward with today worked out once', () => {
  // advanceSub skips rollForward when the day text is today or later, and this checks that the
  // shortcut changes no result. Months up to 14 and days up to 40 include impossible dates:
  // '2026-14-40' is later than today as text and is kept, so rollForward must leave it alone too,
  // while '2025-14-05' is earlier and does go through the roll.
  it('moves every shape of day exactly as rolling each one the long way', () => {
    const now = new Date(2026, 0, 10, 12, 0, 0);
    const part = (n: number) => String(n).padStart(2, '0');
    fc.assert(
      fc.property(
        fc.integer({ min: 2024, max: 2027 }),
        fc.integer({ min: 0, max: 14 }),
        fc.integer({ min: 0, max: 40 }),
        fc.constantFrom(...CYCLES),
        (year, month, day, cycle) => {
          const nextCharge = `${year}-${part(month)}-${part(day)}`;
          const made = normalizeSub({ id: 'a', cycle, nextCharge, customDays: 10 });
          if (!made) throw new Error('fixture sub must normalise');
          // Both sides must roll on the same anchor. The normaliser has already bounded it, so day
          // 40 gives 31 and day 00 gives 1.
          const anchor = made.anchorDay || Number(nextCharge.slice(8, 10)) || 1;
          expect(advanceSub(made, now).nextCharge).toBe(
            rollForward(nextCharge, cycle, now, anchor, made.customDays),
          );
        },
      ),
      { numRuns: 2000 },
    );
  });
});
