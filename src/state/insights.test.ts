/*
 * Runs the insight functions on small Sub lists and checks the figures, order and sentences they
 * give. Fixtures pass through normalizeSub first, so the functions get Subs in the shape the app
 * makes, defaults filled in. Many lists are out of order on purpose or hold a cut, sample or
 * priceless Sub, so a lost filter or tie-break changes the result. Functions that depend on today
 * are handed a fixed date.
 */
import {
  categorySpend,
  hasSavings,
  hikeForSub,
  mostExpensive,
  monthlySpendTrend,
  overlapLines,
  previousCharge,
  priceHikeCopy,
  priceHikes,
  savingsCardCopy,
  savingsFound,
  trialEndingCopy,
  trialsEnding,
} from './insights';
import { normalizeSub, type Sub } from './sub';

/**
 * Date counts months from zero, so 10 is November. Passing this day in keeps the expected days and
 * months the same whenever the tests run.
 */
const NOW = new Date(2026, 10, 20, 12, 0); // 2026-11-20

/**
 * The id doubles as the name unless the fields give one, since they are spread last. A null from
 * normalizeSub throws here, so a bad fixture fails at once instead of looking like an empty
 * result.
 */
function sub(id: string, fields: Record<string, unknown> = {}): Sub {
  const made = normalizeSub({ id, name: id, ...fields });
  if (!made) throw new Error('fixture Sub rejected');
  return made;
}

/**
 * Turns [amount, day] pairs into price points and keeps their order, which matters where two
 * entries share a day.
 */
const history = (...entries: [number, string][]) => entries.map(([amount, at]) => ({ amount, at }));

describe('price hikes', () => {
  // The last column is [from, to, day], or null for no rise. In the out-of-order row, taking the
  // last entry would compare 15 with 20 and find a fall; the latest day gives 12, so 15 is a rise.
  // On equal days the later entry replaces the earlier, so the rise starts at 14, not 10.
  it.each<[string, Record<string, unknown>, [number, number, string] | null]>([
    [
      'a rise since the only entry',
      { amount: 12.99, priceHistory: history([9.99, '2026-01-01']) },
      [9.99, 12.99, '2026-01-01'],
    ],
    ['a fall', { amount: 8, priceHistory: history([9.99, '2026-01-01']) }, null],
    ['the same price', { amount: 9.99, priceHistory: history([9.99, '2026-01-01']) }, null],
    ['no history', { amount: 9.99 }, null],
    ['no amount', { priceHistory: history([9.99, '2026-01-01']) }, null],
    [
      'entries out of order: the latest day wins, not the last entry',
      { amount: 15, priceHistory: history([12, '2026-05-01'], [20, '2025-01-01']) },
      [12, 15, '2026-05-01'],
    ],
    [
      'entries on the same day: the last listed wins',
      { amount: 15, priceHistory: history([10, '2026-05-01'], [14, '2026-05-01']) },
      [14, 15, '2026-05-01'],
    ],
  ])('%s', (_label, fields, expected) => {
    // Flattens the hike to the three values the table holds; a null hike stays null, so both
    // outcomes go through one comparison.
    const hike = hikeForSub(sub('a', { name: 'Box', ...fields }));
    expect(hike ? [hike.from, hike.to, hike.at] : null).toEqual(expected);
  });

  it('copies the Sub fields into the hike', () => {
    const s = sub('n1', {
      name: 'Netflix',
      serviceId: 'netflix',
      categoryId: 'video',
      amount: 19.99,
      priceHistory: history([15.49, '2026-01-01']),
    });
    // The fixture sets no color, so the expected one is read from the normalized Sub.
    expect(hikeForSub(s)).toEqual({
      id: 'n1',
      name: 'Netflix',
      from: 15.49,
      to: 19.99,
      at: '2026-01-01',
      serviceId: 'netflix',
      categoryId: 'video',
      color: s.color,
    });
    expect(previousCharge(s)).toEqual({ amount: 15.49, at: '2026-01-01' });
    // A Sub made without a price history has no earlier price, so the answer is null.
    expect(previousCharge(sub('x'))).toBeNull();
  });

  it('lists active rises by rise, then by name; a cut rise shows only for the Sub itself', () => {
    // The single history entry is the old price and the amount the new one; the extra fields can
    // override the rest, such as the status.
    const rise = (name: string, from: number, to: number, more: Record<string, unknown> = {}) =>
      sub(name, { name, amount: to, priceHistory: history([from, '2026-01-01']), ...more });
    const cut = rise('Cut', 1, 50, { status: 'cut' });
    // Big rises by 10, while Zeta and Alpha both rise by 2, so the name puts Alpha first. Cut
    // rises by 49 and would lead the list if priceHikes did not drop inactive Subs.
    const list = [rise('Zeta', 10, 12), rise('Alpha', 5, 7), rise('Big', 10, 20), cut];
    expect(priceHikes(list).map((h) => h.name)).toEqual(['Big', 'Alpha', 'Zeta']);
    // hikeForSub does not look at the status; only priceHikes filters on it.
    expect(hikeForSub(cut)?.to).toBe(50);
    expect(priceHikes([cut])).toEqual([]);
  });

  it('words a rise in the given currency', () => {
    const hike = hikeForSub(
      sub('a', { name: 'Netflix', amount: 19.99, priceHistory: history([15.49, '2026-01-01']) }),
    );
    // The currency changes the symbol but not the figures: nothing is converted. A null hike would
    // fail here too, since the && would pass null on to toBe.
    expect(hike && priceHikeCopy(hike, 'USD')).toBe('Netflix went up $4.50, from $15.49 to $19.99.');
    expect(hike && priceHikeCopy(hike, 'EUR')).toBe('Netflix went up €4.50, from €15.49 to €19.99.');
  });
});

describe('trials ending', () => {
  const list = [
    sub('y', { name: 'Yearly', trialEnds: '2027-11-20' }),
    sub('t', { name: 'Tomorrow', trialEnds: '2026-11-21' }),
    sub('b', { name: 'Beta', trialEnds: '2026-11-20' }),
    sub('a', { name: 'Alpha', trialEnds: '2026-11-20' }),
    sub('p', { name: 'Past', trialEnds: '2026-11-19' }),
    sub('c', { name: 'Cut', trialEnds: '2026-11-25', status: 'cut' }),
    sub('n', { name: 'None' }),
    sub('bad', { name: 'Bad', trialEnds: '2026-00-10' }),
  ];

  // A trial ending on the day of NOW counts 0 days and stays, while the day before is dropped. Cut
  // has a date ahead but is left out for its status, and month 00 gives no day to count to. Yearly
  // is 365 days away, which shows there is no upper limit.
  it('keeps trials from today on, soonest first, ties by name', () => {
    expect(trialsEnding(list, NOW).map((t) => [t.name, t.days])).toEqual([
      ['Alpha', 0],
      ['Beta', 0],
      ['Tomorrow', 1],
      ['Yearly', 365],
    ]);
  });

  it.each([
    [0, 'Alpha trial ends today.'],
    [1, 'Alpha trial ends in 1 day.'],
    [5, 'Alpha trial ends in 5 days.'],
  ])('words %i days as %s', (days, text) => {
    // The sentence is built from the name and days alone, so the other fields only satisfy the
    // type.
    expect(trialEndingCopy({ id: 'a', name: 'Alpha', trialEnds: '', days, categoryId: 'other' })).toBe(text);
  });
});

describe('savings', () => {
  // Leaving out the amount makes a Sub with no price, which still counts as a member of its
  // category but adds nothing to the cost.
  const video = (id: string, amount?: number, more: Record<string, unknown> = {}) =>
    sub(id, { name: id, categoryId: 'video', amount, ...more });

  it('words the card from the cut Sub and the video overlap', () => {
    const list = [
      sub('gym', { amount: 11.99, status: 'cut' }),
      video('Netflix', 19.99),
      video('Hulu', 12.49),
      video('Max', 18.49),
    ];
    const found = savingsFound(list);
    expect(found.cutCount).toBe(1);
    expect(found.freedMonthly).toBeCloseTo(11.99, 10);
    expect(found.overlaps).toHaveLength(1);
    expect(found.overlaps[0]).toMatchObject({
      categoryId: 'video',
      label: 'Streaming video',
      noun: 'video apps',
      count: 3,
      names: ['Netflix', 'Hulu', 'Max'],
    });
    // The three cost 50.97 together; keeping the dearest at 19.99 leaves 30.98 to save. Sums of
    // such prices carry float noise, hence toBeCloseTo.
    expect(found.overlaps[0]?.keepOneSaves).toBeCloseTo(30.98, 10);
    expect(savingsCardCopy(found, 'USD')).toEqual({
      title: 'Savings found',
      body: '$11.99 a month from 1 cut subscription. You pay for 3 video apps. Keep one, save $30.98/mo.',
    });
  });

  // Freed money is 4 + 2 = 6, with the sample included. In the video category the sample is
  // filtered out, which leaves one Sub, and one is too few for an overlap.
  it('counts samples in freed money but never in an overlap', () => {
    const list = [
      video('a', 10, { sample: true }),
      video('b', 5),
      sub('c', { amount: 4, status: 'cut', sample: true }),
      sub('d', { amount: 2, status: 'cut' }),
    ];
    const found = savingsFound(list);
    expect(found).toMatchObject({ cutCount: 2, freedMonthly: 6, overlaps: [], overlapSaves: 0 });
    expect(savingsCardCopy(found, 'USD')?.body).toBe('$6.00 a month from 2 cut subscriptions.');
  });

  // The total is 10 and the dearest costs 10, so keeping one saves 0. The overlap is still listed,
  // but hasSavings needs freed money or a saving above zero, so there is no card.
  it('has no card when an overlap saves nothing and nothing is cut', () => {
    const found = savingsFound([video('a', 10), video('b')]);
    expect(found.overlaps).toMatchObject([{ count: 2, keepOneSaves: 0, monthly: 10 }]);
    expect(hasSavings(found)).toBe(false);
    expect(savingsCardCopy(found, 'USD')).toBeNull();
  });

  // Video saves 18 - 10 = 8, cloud 6 - 3 = 3 and music 5 - 5 = 0, though music comes first in the
  // list. One saving above zero is enough for a card, and the card then names each overlap found.
  it('names every overlap on the card, the one that saves nothing too, largest saving first', () => {
    const list = [
      sub('m1', { categoryId: 'music', amount: 5 }),
      sub('m2', { categoryId: 'music' }),
      video('v1', 10),
      video('v2', 8),
      sub('x1', { categoryId: 'cloud', amount: 3 }),
      sub('x2', { categoryId: 'cloud', amount: 3 }),
    ];
    const found = savingsFound(list);
    expect(found.overlaps.map((o) => [o.categoryId, o.keepOneSaves, o.noun, o.label])).toEqual([
      ['video', 8, 'video apps', 'Streaming video'],
      ['cloud', 3, 'cloud plans', 'Cloud storage'],
      ['music', 0, 'music apps', 'Music & audio'],
    ]);
    expect(found.overlapSaves).toBe(11);
    expect(savingsCardCopy(found, 'USD')?.body).toBe(
      'You pay for 2 video apps. Keep one, save $8.00/mo. You pay for 2 cloud plans. Keep one, save $3.00/mo. ' +
        'You pay for 2 music apps. Keep one, save $0.00/mo.',
    );
  });

  // Each list puts at least two active Subs in one category, so only the filter keeps them from
  // overlapping. The first is stopped by the id "other", the second because the catalog has no
  // such category, and the last two by isEssentialBill.
  it.each([
    // label                                   the Subs
    [
      'the catch-all category',
      [
        sub('rent', { name: 'Oakwood Apts Rent Pmt', categoryId: 'other', amount: 1850 }),
        sub('custom', { name: 'Custom', categoryId: 'other', amount: 99 }),
        sub('club', { name: 'Book club', categoryId: 'other', amount: 12 }),
      ],
    ],
    [
      'a category the app does not know',
      [sub('x1', { categoryId: 'made-up', amount: 3 }), sub('x2', { categoryId: 'made-up', amount: 3 })],
    ],
    [
      'rent and utilities filed as home',
      [
        sub('rent', { name: 'Rent', categoryId: 'home', amount: 1850 }),
        sub('power', { name: 'City Electric', categoryId: 'home', amount: 96 }),
        sub('water', { name: 'Water bill', categoryId: 'home', amount: 40 }),
      ],
    ],
    [
      'insurance and loans',
      [
        sub('car', { name: 'Car insurance', categoryId: 'car', amount: 120, serviceId: 'car-insurance' }),
        sub('loan', { name: 'Car loan', categoryId: 'car', amount: 310 }),
        sub('student', { name: 'Student loan', categoryId: 'finance', amount: 200 }),
        sub('renters', { name: 'Renters insurance', categoryId: 'finance', amount: 15 }),
      ],
    ],
  ])('never finds an overlap in %s', (_label, list) => {
    // savingsFound and overlapLines group the Subs separately but share one filter, so both are
    // checked on each list.
    expect(savingsFound(list)).toMatchObject({ overlaps: [], overlapSaves: 0 });
    expect(overlapLines(list)).toEqual([]);
  });

  // Essential bills are dropped one Sub at a time, not by category. Without the rent, 10 and 45
  // remain, and keeping the dearer one saves 10.
  it('still finds two home-security plans filed beside the rent', () => {
    const list = [
      sub('rent', { name: 'Rent', categoryId: 'home', amount: 1850 }),
      sub('ring', { name: 'Ring', categoryId: 'home', amount: 10 }),
      sub('adt', { name: 'ADT', categoryId: 'home', amount: 45 }),
    ];
    expect(savingsFound(list).overlaps).toMatchObject([
      { categoryId: 'home', count: 2, names: ['Ring', 'ADT'], keepOneSaves: 10 },
    ]);
  });

  it('has no overlap with one active Sub per category', () => {
    const found = savingsFound([video('v', 10), sub('m', { categoryId: 'music', amount: 5 })]);
    expect(found.overlaps).toEqual([]);
    expect(found.overlapSaves).toBe(0);
  });

  // Music comes first because m1 leads the list, although video would save more; unlike the card,
  // these lines are not sorted by saving. The cut v3 keeps the video count at 2, and the sample s1
  // leaves cloud with a single Sub.
  it('lists overlap sentences in first-seen order', () => {
    const list = [
      sub('m1', { categoryId: 'music' }),
      video('v1', 1),
      sub('m2', { categoryId: 'music' }),
      video('v2', 1),
      video('v3', 1, { status: 'cut' }),
      sub('s1', { categoryId: 'cloud', sample: true }),
      sub('s2', { categoryId: 'cloud' }),
    ];
    expect(overlapLines(list)).toEqual(['You pay for 2 music apps.', 'You pay for 2 video apps.']);
  });
});

describe('category spend and dearest', () => {
  // 120 a year is 10 a month, so all three categories tie on cost. Music goes first with two Subs,
  // the priceless one counted; the other two keep first-seen order. The unknown category keeps its
  // own id and borrows only a label and icon.
  it('sums active Subs, samples included, by monthly then count, and falls back for unknown categories', () => {
    const list = [
      sub('a', { categoryId: 'music', amount: 10 }),
      sub('b', { categoryId: 'made-up', amount: 120, cycle: 'yearly' }),
      sub('c', { categoryId: 'music', sample: true }),
      sub('d', { categoryId: 'video', amount: 10 }),
      sub('e', { categoryId: 'video', amount: 99, status: 'cut' }),
    ];
    expect(categorySpend(list)).toEqual([
      { categoryId: 'music', label: 'Music & audio', icon: 'emoji/headphone.webp', monthly: 10, count: 2 },
      { categoryId: 'made-up', label: 'Other', icon: 'emoji/receipt.webp', monthly: 10, count: 1 },
      { categoryId: 'video', label: 'Streaming video', icon: 'emoji/television.webp', monthly: 10, count: 1 },
    ]);
  });

  // Ten a week beats 20 a month, since four weeks alone make 40. The two Subs at 20 keep their
  // list order, as there is no tie-break by name here.
  it('picks the dearest active Subs by monthly cost, ties in list order', () => {
    const list = [
      sub('weekly', { amount: 10, cycle: 'weekly' }),
      sub('tie1', { amount: 20 }),
      sub('cut', { amount: 500, status: 'cut' }),
      sub('free'),
      sub('tie2', { amount: 20 }),
      sub('small', { amount: 1 }),
    ];
    expect(mostExpensive(list).map((s) => s.id)).toEqual(['weekly', 'tie1', 'tie2']);
    // Asking for five gives four: the cut Sub and the one without an amount are filtered out
    // before the list is shortened.
    expect(mostExpensive(list, 5).map((s) => s.id)).toEqual(['weekly', 'tie1', 'tie2', 'small']);
  });
});

describe('monthlySpendTrend', () => {
  it('holds six months from the current one by default', () => {
    // Passing undefined selects the default of six months. A month with no charges still gets an
    // entry, with total 0 and no stacks.
    const trend = monthlySpendTrend([], undefined, NOW);
    expect(trend.map((m) => [m.key, m.label, m.current, m.total, m.stacks])).toEqual([
      ['2026-11', 'Nov', true, 0, []],
      ['2026-12', 'Dec', false, 0, []],
      ['2027-01', 'Jan', false, 0, []],
      ['2027-02', 'Feb', false, 0, []],
      ['2027-03', 'Mar', false, 0, []],
      ['2027-04', 'Apr', false, 0, []],
    ]);
    // The month field counts from 1, unlike the Date month it comes from.
    expect(trend[2]).toMatchObject({ year: 2027, month: 1 });
  });

  // Halves round up, so 2.5 gives 3 and 2.4 gives 2. Zero and numbers that are not finite fall
  // back to 6, while a negative count is raised to 1.
  it.each([
    [0, 6],
    [-3, 1],
    [2.5, 3],
    [2.4, 2],
    [Number.NaN, 6],
    [Number.POSITIVE_INFINITY, 6],
  ])('asked for %d months gives %i', (months, length) => {
    expect(monthlySpendTrend([], months, NOW)).toHaveLength(length);
  });

  // Month index 11 + 1 is 12, which the Date constructor carries into January of the next year.
  it('rolls from December into January', () => {
    expect(monthlySpendTrend([], 2, new Date(2026, 11, 31, 23, 0)).map((m) => m.key)).toEqual([
      '2026-12',
      '2027-01',
    ]);
  });

  it('stacks each Sub share times its charge days, largest first, ties by name', () => {
    const list = [
      sub('w', {
        name: 'Walks',
        amount: 10,
        cycle: 'weekly',
        split: 2,
        nextCharge: '2026-11-03',
        addedOn: '2026-10-01',
      }),
      sub('y', {
        name: 'Yearly',
        amount: 120,
        cycle: 'yearly',
        nextCharge: '2026-12-15',
        addedOn: '2026-01-01',
      }),
      sub('b', { name: 'Beta', amount: 5, nextCharge: '2026-11-25', addedOn: '2026-01-01' }),
      sub('a', { name: 'Alpha', amount: 5, nextCharge: '2026-11-28', addedOn: '2026-01-01' }),
      sub('c', { name: 'Cut', amount: 50, nextCharge: '2026-11-28', status: 'cut' }),
      sub('n', { name: 'Free', nextCharge: '2026-11-28' }),
    ];
    // In December the weekly charge falls on the 1st, 8th, 15th, 22nd and 29th, so Walks is 5 × 5
    // = 25. Alpha and Beta tie at 5 and go by name, although Beta is charged earlier. The cut Sub
    // has a price, so it stays out only by having no charge days; Free is skipped for having no
    // amount.
    const [nov, dec, jan] = monthlySpendTrend(list, 3, NOW);
    // Four weekly charges in November (3, 10, 17, 24), also those before today, each 10 / 2.
    expect(nov?.stacks.map((s) => [s.name, s.amount])).toEqual([
      ['Walks', 20],
      ['Alpha', 5],
      ['Beta', 5],
    ]);
    expect(nov?.total).toBe(30);
    expect(dec?.stacks.map((s) => [s.name, s.amount])).toEqual([
      ['Yearly', 120],
      ['Walks', 25],
      ['Alpha', 5],
      ['Beta', 5],
    ]);
    // The yearly charge falls once, on 15 December, and is not spread over the other months.
    expect(jan?.stacks.map((s) => s.name)).not.toContain('Yearly');
    expect(nov?.stacks[0]).toMatchObject({ id: 'w', categoryId: 'other', color: list[0]?.color });
  });

  // Counting back by weeks from the 24th gives the 17th, a day before the Sub was added, so only
  // the 24th counts and the stack is 7 instead of 28.
  it('counts no charge day before the Sub was added', () => {
    const added = sub('w', {
      name: 'New',
      amount: 7,
      cycle: 'weekly',
      nextCharge: '2026-11-24',
      addedOn: '2026-11-18',
    });
    expect(monthlySpendTrend([added], 1, NOW)[0]?.stacks).toMatchObject([{ amount: 7 }]);
  });

  // Stepping back from 2 December by a week, or from 25 December by a month, lands on 25 November.
  // That is after today yet before the next charge, so it is dropped and the total is 0. In the
  // last row the next charge itself falls on the 24th and counts once.
  it.each([
    ['weekly', '2026-12-02', 0],
    ['monthly', '2026-12-25', 0],
    ['weekly, next charge this week', '2026-11-24', 7],
  ])(
    'counts no day still to come before the next charge (%s, next %s), as the calendar shows it',
    (cycle, nextCharge, total) => {
      // The text before the comma is the cycle; the rest only tells the two weekly rows apart in
      // the test name.
      const added = sub('w', {
        name: 'Kit',
        amount: 7,
        cycle: cycle.split(',')[0],
        nextCharge,
        addedOn: '2026-11-20',
      });
      expect(monthlySpendTrend([added], 1, NOW)[0]?.total).toBe(total);
    },
  );
});

// Cents that differ only in the last bits of a float are the same money on screen, so they tie.
describe('ties between amounts that differ only by float noise', () => {
  // 19.99 - 15.49 falls just short of 4.5, while 14.5 - 10 is exactly 4.5. Compared raw, Zed would
  // come first; in whole cents both are 450 and the name decides.
  it('lists two rises of $4.50 by name', () => {
    const list = [
      sub('z', { name: 'Zed', amount: 14.5, priceHistory: history([10, '2026-01-01']) }),
      sub('n', { name: 'Netflix', amount: 19.99, priceHistory: history([15.49, '2026-01-01']) }),
    ];
    expect(priceHikes(list).map((h) => h.name)).toEqual(['Netflix', 'Zed']);
  });

  // Both categories save 1249 cents and hold two Subs, so saving and count both tie and the stable
  // sort keeps the order they were found in.
  it('keeps first-seen order for overlaps saving the same $12.49', () => {
    const list = [
      sub('v1', { categoryId: 'video', amount: 19.99 }),
      sub('v2', { categoryId: 'video', amount: 12.49 }),
      sub('m1', { categoryId: 'music', amount: 12.49 }),
      sub('m2', { categoryId: 'music', amount: 12.49 }),
    ];
    expect(savingsFound(list).overlaps.map((o) => o.categoryId)).toEqual(['video', 'music']);
  });

  // In floats 0.1 + 0.2 comes out slightly above 0.3, so a raw comparison would move video ahead
  // of music.
  it('keeps first-seen order for categories spending the same $0.30', () => {
    const list = [
      sub('m1', { categoryId: 'music', amount: 0.15 }),
      sub('m2', { categoryId: 'music', amount: 0.15 }),
      sub('v1', { categoryId: 'video', amount: 0.1 }),
      sub('v2', { categoryId: 'video', amount: 0.2 }),
    ];
    expect(categorySpend(list).map((c) => c.categoryId)).toEqual(['music', 'video']);
  });

  // Both shares are 3.30, from 6.6 / 2 and 9.9 / 3. With a count of 1 the tie decides which Sub is
  // returned at all, not just the order.
  it('keeps list order for two dearest Subs of $3.30 a month', () => {
    const list = [sub('a', { amount: 6.6, split: 2 }), sub('w', { amount: 9.9, split: 3 })];
    expect(mostExpensive(list, 1).map((s) => s.id)).toEqual(['a']);
  });

  // Each has one charge in November, worth 3.30. Unlike mostExpensive, the trend breaks ties by
  // name, so Apples moves ahead of Walks.
  it('orders two $3.30 stacks of a month by name', () => {
    const list = [
      sub('w', { name: 'Walks', amount: 9.9, split: 3, nextCharge: '2026-11-25', addedOn: '2026-01-01' }),
      sub('a', { name: 'Apples', amount: 6.6, split: 2, nextCharge: '2026-11-26', addedOn: '2026-01-01' }),
    ];
    expect(monthlySpendTrend(list, 1, NOW)[0]?.stacks.map((s) => s.name)).toEqual(['Apples', 'Walks']);
  });
});
