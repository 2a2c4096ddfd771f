/*
 * Pins the U.S. price table and the functions built on it. The first part checks the table as a
 * whole through `pricedServiceIds` and `plansFor`: order, counts, cycles and sample rows. The rest
 * takes rows from that same table and runs them through the note, `applyPlan` and
 * `annualSwitchSaving`, with Subs made by `normalizeSub`. A changed price can therefore break
 * expectations in several groups at once, since savings and applied amounts are worked out from
 * the table's figures.
 */
import { allServices } from './catalog';
import { normalizeSub, type Sub } from './sub';
import {
  annualSwitchSaving,
  applyPlan,
  listPriceNote,
  NO_LIST_PRICE,
  plansFor,
  pricedServiceIds,
  sourcedServiceCount,
  typedPriceReason,
  typedPriceServiceIds,
  type PlanPrice,
} from './prices';

/**
 * The order counts as well as the content: `pricedServiceIds` is compared with this list position
 * by position. A service added to the table must be put in the same place here, and the counts in
 * the tests below move with it.
 */
const TABLE_ORDER = [
  'netflix',
  'disneyplus',
  'hulu',
  'max',
  'peacock',
  'paramountplus',
  'apple-tvplus',
  'youtube-premium',
  'youtube-music',
  'youtube-tv',
  'espnplus',
  'prime-video',
  'amazon-prime',
  'spotify',
  'apple-music',
  'icloudplus',
  'google-one',
  'microsoft-365',
  'chatgpt-plus',
  'claude-pro',
  'xbox-game-pass',
  'playstation-plus',
  'nintendo-switch-online',
  'uber-one',
  'doordash-dashpass',
  'instacartplus',
  'new-york-times',
  'costco-membership',
  'audible',
  'duolingo-super',
  'dropbox',
  'canva',
  'canva-pro',
  'strava',
  'peloton',
  'crunchyroll',
  'discoveryplus',
  'amcplus',
  'starz',
  'mgmplus',
  'philo',
  'nyt-games',
  'nyt-cooking',
  'ea-play',
  'apple-arcade',
  'discord-nitro',
  'humble-choice',
  'fortnite-crew',
  'world-of-warcraft',
  'geforce-now',
  'notion',
  'slack',
  'zoom',
  'grammarly',
  'bitwarden',
  'figma',
  'quickbooks',
  'trello',
  'asana',
  'xero',
  'docusign',
  'gemini-advanced',
  'perplexity-pro',
  'microsoft-copilot-pro',
  'github-copilot',
  'midjourney',
  'cursor',
  'x-premium',
  'supergrok',
  'nordvpn',
  'expressvpn',
  'surfshark',
  'proton-vpn',
  'private-internet-access',
  'cyberghost',
  'mullvad',
  'calm',
  'walmartplus',
  'sam-s-club',
  'skillshare',
  'coursera-plus',
  'ynab',
  'robinhood-gold',
  'visible',
  'mint-mobile',
  'google-fi',
  'kindle-unlimited',
  'everand',
  'amazon-music-unlimited',
  'tidal',
  'pandora',
  'siriusxm',
  '1password',
  'lastpass',
  'adobe-acrobat',
  'adobe-creative-cloud',
  'adobe-photoshop',
  'adobe-lightroom',
  'capcut-pro',
  'vsco',
  'washington-post',
  'wall-street-journal',
  'the-economist',
  'the-athletic',
  'apple-newsplus',
  'apple-fitnessplus',
  'masterclass',
  'codecademy',
  'quizlet-plus',
  'babbel',
  'acorns',
  'coinbase-one',
  'monarch-money',
  'snapchatplus',
  'reddit-premium',
  'fitbit-premium',
  'whoop',
  'myfitnesspal',
  'classpass',
  'hellofresh',
];

/**
 * Kept in table order, because it is compared with a filtered `pricedServiceIds`, and filtering
 * preserves order.
 */
const WITH_YEARLY = [
  'amazon-prime',
  'microsoft-365',
  'claude-pro',
  'nintendo-switch-online',
  'instacartplus',
  'costco-membership',
  'duolingo-super',
  'canva',
  'canva-pro',
  'strava',
  'peloton',
  'ea-play',
  'notion',
  'slack',
  'grammarly',
  'bitwarden',
  'figma',
  'docusign',
  'perplexity-pro',
  'microsoft-copilot-pro',
  'calm',
  'walmartplus',
  'sam-s-club',
  'skillshare',
  'coursera-plus',
  'ynab',
  'mint-mobile',
  '1password',
  'lastpass',
  'vsco',
  'apple-fitnessplus',
  'masterclass',
  'codecademy',
  'quizlet-plus',
  'babbel',
  'coinbase-one',
  'monarch-money',
  'reddit-premium',
  'fitbit-premium',
  'whoop',
  'myfitnesspal',
];

/**
 * A subset of `WITH_YEARLY`: these ids have no row of another cycle, so a service leaves this list
 * as soon as it gains a monthly plan.
 */
const YEARLY_ONLY = [
  'nintendo-switch-online',
  'costco-membership',
  'bitwarden',
  'perplexity-pro',
  'sam-s-club',
  'mint-mobile',
  '1password',
  'lastpass',
  'masterclass',
  'babbel',
  'whoop',
];

const allRows = () => pricedServiceIds().flatMap((id) => plansFor(id));
/**
 * Counts how often each value occurs. Numbers turn into string keys, so plan counts of 1, 1 and 2
 * give { 1: 2, 2: 1 }, which is why the expectations can be written with plain number keys.
 */
const tally = (values: (string | number)[]) =>
  values.reduce<Record<string, number>>((acc, v) => ({ ...acc, [v]: (acc[v] ?? 0) + 1 }), {});
/**
 * Leaves out currency, day and source, which are checked for the whole table elsewhere, so the
 * sample rows stay short.
 */
const brief = (rows: PlanPrice[]) => rows.map((r) => [r.name, r.amount, r.cycle]);

describe('list-price table', () => {
  it('holds its 120 ids in table order, every one a catalog service', () => {
    expect(pricedServiceIds()).toEqual(TABLE_ORDER);
    expect(sourcedServiceCount()).toBe(120);
    const catalogIds = new Set(allServices().map((s) => s.id));
    // Listing the ids that miss, instead of testing for true, makes a failure name the services
    // that the catalog lacks.
    expect(TABLE_ORDER.filter((id) => !catalogIds.has(id))).toEqual([]);
  });

  it('holds 213 rows: 157 monthly, 51 yearly, 4 custom and 1 weekly', () => {
    const rows = allRows();
    expect(rows).toHaveLength(213);
    // The four counts add up to the length checked above: 157 + 51 + 4 + 1 = 213. A new row
    // therefore changes two numbers here.
    expect(tally(rows.map((r) => r.cycle))).toEqual({ monthly: 157, yearly: 51, custom: 4, weekly: 1 });
  });

  it('gives 49 services one plan, 51 two, 18 three and 2 four', () => {
    // This ties in with both totals: 49 + 51 + 18 + 2 is 120 services, and 49 + 2 × 51 + 3 × 18 +
    // 4 × 2 is 213 rows.
    expect(tally(pricedServiceIds().map((id) => plansFor(id).length))).toEqual({ 1: 49, 2: 51, 3: 18, 4: 2 });
  });

  it('has yearly rows for exactly the 41 listed ids, 11 of them yearly only', () => {
    const ids = pricedServiceIds();
    expect(ids.filter((id) => plansFor(id).some((r) => r.cycle === 'yearly'))).toEqual(WITH_YEARLY);
    // `every` is true for an empty list, so a service without plans would show up here as yearly
    // only.
    expect(ids.filter((id) => plansFor(id).every((r) => r.cycle === 'yearly'))).toEqual(YEARLY_ONLY);
  });

  it('puts the custom rows on the four-weekly papers and the weekly row on the meal kit', () => {
    const ids = pricedServiceIds();
    expect(ids.filter((id) => plansFor(id).some((r) => r.cycle === 'custom'))).toEqual([
      'new-york-times',
      'nyt-games',
      'nyt-cooking',
      'washington-post',
    ]);
    expect(ids.filter((id) => plansFor(id).some((r) => r.cycle === 'weekly'))).toEqual(['hellofresh']);
  });

  it('gives every row dollars, the same day, a source, and custom days only on custom rows', () => {
    for (const id of pricedServiceIds()) {
      const rows = plansFor(id);
      // Plan names must differ within a service, since the `plan` helper below finds a row by its
      // name and would return the first of two.
      expect(new Set(rows.map((r) => r.name)).size).toBe(rows.length);
      for (const r of rows) {
        expect(r.currency).toBe('USD');
        expect(r.asOf).toBe('2026-11-08');
        expect(r.source.length).toBeGreaterThan(10);
        // Holds only for amounts in whole cents. Rounding after the multiplication absorbs
        // floating-point noise: 19.99 becomes 1999 and then 19.99 again, while 19.995 would come
        // back changed.
        expect(r.amount).toBe(Math.round(r.amount * 100) / 100);
        // Works in both directions: a custom row must have 28 days, and a row of another cycle
        // must have no length at all.
        expect(r.customDays).toBe(r.cycle === 'custom' ? 28 : undefined);
        expect(r.cycle).not.toBe('quarterly');
      }
    }
    const amounts = allRows().map((r) => r.amount);
    // The bounds catch a slipped decimal point at either end. The lowest is the 50 GB storage
    // plan, the highest the yearly course plan.
    expect(Math.min(...amounts)).toBe(0.99);
    expect(Math.max(...amounts)).toBe(399);
  });

  it.each<[string, (string | number)[][]]>([
    [
      'netflix',
      [
        ['Standard with ads', 8.99, 'monthly'],
        ['Standard', 19.99, 'monthly'],
        ['Premium', 26.99, 'monthly'],
      ],
    ],
    [
      'amazon-prime',
      [
        ['Monthly', 14.99, 'monthly'],
        ['Annual', 139, 'yearly'],
      ],
    ],
    [
      'spotify',
      [
        ['Individual', 12.99, 'monthly'],
        ['Duo', 18.99, 'monthly'],
        ['Family', 21.99, 'monthly'],
        ['Student', 6.99, 'monthly'],
      ],
    ],
    [
      'icloudplus',
      [
        ['50 GB', 0.99, 'monthly'],
        ['200 GB', 2.99, 'monthly'],
        ['2 TB', 9.99, 'monthly'],
      ],
    ],
    [
      'microsoft-365',
      [
        ['Personal monthly', 9.99, 'monthly'],
        ['Personal annual', 99.99, 'yearly'],
      ],
    ],
    [
      'nintendo-switch-online',
      [
        ['Individual', 19.99, 'yearly'],
        ['Family', 34.99, 'yearly'],
      ],
    ],
    ['new-york-times', [['All Access', 30, 'custom']]],
    ['nyt-games', [['Games', 6, 'custom']]],
    ['washington-post', [['Digital', 19, 'custom']]],
    [
      'coinbase-one',
      [
        ['Basic monthly', 4.99, 'monthly'],
        ['Basic annual', 49.99, 'yearly'],
        ['Preferred monthly', 29.99, 'monthly'],
      ],
    ],
    [
      'coursera-plus',
      [
        ['Monthly', 59, 'monthly'],
        ['Annual', 399, 'yearly'],
      ],
    ],
    [
      'x-premium',
      [
        ['Plus', 8, 'monthly'],
        ['Premium', 30, 'monthly'],
        ['Super', 100, 'monthly'],
        ['Ultra', 200, 'monthly'],
      ],
    ],
    ['hellofresh', [['2 meals for 2', 49.96, 'weekly']]],
    [
      'canva',
      [
        ['Pro monthly', 18, 'monthly'],
        ['Pro annual', 144, 'yearly'],
      ],
    ],
    [
      'canva-pro',
      [
        ['Pro monthly', 18, 'monthly'],
        ['Pro annual', 144, 'yearly'],
      ],
    ],
  ])('%s holds its published rows', (id, rows) => {
    // Row order is part of the check, because `plansFor` promises table order.
    expect(brief(plansFor(id))).toEqual(rows);
  });

  it('hands out copies: changing a result leaves the table as it was', () => {
    const first = plansFor('netflix');
    const [top] = first;
    expect(top).toBeDefined();
    if (!top) return;
    // Three kinds of change are tried on the result: a field of a row, a removed row and an added
    // one. The first would reach the table if only the list were copied, the other two if the list
    // itself were handed out.
    top.amount = 1;
    first.pop();
    first.push({ ...top, name: 'Fake' });
    // A second call must still show 8.99 and not the 1 written above.
    expect(brief(plansFor('netflix'))[0]).toEqual(['Standard with ads', 8.99, 'monthly']);
    expect(plansFor('netflix')).toHaveLength(3);
  });

  it.each([[''], ['rent'], ['not-a-service'], ['toString'], ['__proto__'], [null], [undefined]])(
    'plansFor(%j) is empty',
    (id) => {
      // "toString" and "__proto__" are names that a plain object lookup would find by inheritance,
      // so these cases fail if the table is indexed directly instead of through its Map.
      expect(plansFor(id)).toEqual([]);
    },
  );
});

describe('typed-price reasons', () => {
  it('has 33 ids, none of them priced', () => {
    const ids = typedPriceServiceIds();
    expect(ids).toHaveLength(33);
    // An id must not have both plans and a sentence that explains why it has none.
    expect(ids.filter((id) => plansFor(id).length > 0)).toEqual([]);
    const catalogIds = new Set(allServices().map((s) => s.id));
    expect(ids.filter((id) => !catalogIds.has(id))).toEqual([]);
  });

  it.each([
    ['rent', 'Rent is your lease, not a published list price.'],
    ['lemonade', 'An insurance quote is personal. Type what you pay.'],
    ['progressive', 'An insurance quote is personal. Type what you pay.'],
    ['lemonade-pet', 'Pet insurance is a personal quote. Type what you pay.'],
    ['ez-pass', 'A toll account is yours. Type what you pay.'],
    ['custom', 'This one has no published list price. Type what you pay.'],
    ['netflix', NO_LIST_PRICE],
    ['constructor', NO_LIST_PRICE],
    ['', NO_LIST_PRICE],
    [undefined, NO_LIST_PRICE],
  ])('typedPriceReason(%j) says %s', (id, sentence) => {
    // A priced id such as "netflix" gets the standard sentence too, because the function does not
    // look at the price table. "constructor" guards against inherited names, as "toString" does
    // for `plansFor`.
    expect(typedPriceReason(id)).toBe(sentence);
  });

  it('falls back to the standard sentence', () => {
    expect(NO_LIST_PRICE).toBe('No published U.S. list price on file. Type what you pay.');
  });
});

describe('listPriceNote', () => {
  it.each([
    ['2026-11-08', 'Typical U.S. list price as of Nov 8, 2026. Edit if yours is different.'],
    ['soon', 'Typical U.S. list price as of soon. Edit if yours is different.'],
  ])('a row as of %s reads %s', (asOf, note) => {
    const [row] = plansFor('netflix');
    expect(row).toBeDefined();
    // Only `asOf` is replaced on the row. The "soon" case shows that text which is no date passes
    // through unchanged instead of failing.
    if (row) expect(listPriceNote({ ...row, asOf })).toBe(note);
  });

  it('reads Nov 8, 2026 for every row of the table', () => {
    // Collecting the notes in a Set folds equal ones together, so a single row with another day
    // would add a second sentence and fail.
    expect(new Set(allRows().map(listPriceNote))).toEqual(
      new Set(['Typical U.S. list price as of Nov 8, 2026. Edit if yours is different.']),
    );
  });
});

/**
 * Builds Subs through `normalizeSub`, so each has the full set of fields. The given fields are
 * spread last and may replace the id or name. A rejected fixture throws here, where the cause is
 * plain, instead of returning null to a test.
 */
function sub(fields: Record<string, unknown>): Sub {
  const made = normalizeSub({ id: 's1', name: 'Test', ...fields });
  if (!made) throw new Error('fixture Sub rejected');
  return made;
}

/**
 * Some calls stand inside `it.each` tables, which are evaluated while the tests are being
 * collected. A renamed plan therefore throws before the tests of this file run, with the missing
 * name in the message.
 */
const plan = (id: string, name: string) => {
  const found = plansFor(id).find((p) => p.name === name);
  if (!found) throw new Error(`no plan ${name}`);
  return found;
};

describe('applyPlan', () => {
  // Months count from 0, so this is January 15 in local time. Passing a fixed moment keeps
  // suggested dates and history days the same whenever the tests run.
  const jan15 = new Date(2026, 0, 15, 10, 30);

  it('sets a new four-weekly paper to its plan with a suggested date', () => {
    const fresh = sub({ serviceId: 'nyt-games', name: 'NYT Games', nextCharge: '2026-01-20' });
    const applied = applyPlan(fresh, plan('nyt-games', 'Games'), jan15);
    // 28 days from January 15 is February 12: 16 days to the end of January and 12 more. The
    // unconfirmed January 20 of the fixture is dropped, and with no earlier amount the history
    // stays empty.
    expect(applied).toMatchObject({
      amount: 6,
      cycle: 'custom',
      customDays: 28,
      plan: 'Games',
      nextCharge: '2026-02-12',
      anchorDay: 12,
      nextChargeConfirmed: false,
      priceHistory: [],
    });
    // The input must still have no price, which shows that `applyPlan` worked on a copy.
    expect(fresh.amount).toBeFalsy();
  });

  it.each<[string, Record<string, unknown>, PlanPrice, number]>([
    ['a monthly row keeps the Sub own custom length', { customDays: 45 }, plan('netflix', 'Standard'), 45],
    [
      'a custom row without a length sets 28',
      { customDays: 45 },
      { ...plan('netflix', 'Standard'), cycle: 'custom' },
      28,
    ],
    [
      'a custom row with a length uses it',
      { customDays: 45 },
      { ...plan('nyt-games', 'Games'), customDays: 14 },
      14,
    ],
  ])('%s', (_label, fields, row, days) => {
    // The three rows follow the order of the fallback: a length on the plan wins, a custom plan
    // without one gets 28, and a plan of another cycle leaves the Sub's 45 alone.
    expect(applyPlan(sub(fields), row, jan15).customDays).toBe(days);
  });

  it('keeps a confirmed next charge while price, cycle and plan change', () => {
    // March 31 with anchor day 31 is a date that a fresh suggestion from January 15 would not
    // give, so keeping it proves that no suggestion was made.
    const confirmed = sub({
      amount: 9.99,
      cycle: 'monthly',
      nextCharge: '2026-03-31',
      anchorDay: 31,
      nextChargeConfirmed: true,
      note: 'mine',
      split: 2,
      trialEnds: '2026-02-01',
    });
    const applied = applyPlan(confirmed, plan('amazon-prime', 'Annual'), jan15);
    expect(applied).toMatchObject({
      amount: 139,
      cycle: 'yearly',
      plan: 'Annual',
      nextCharge: '2026-03-31',
      anchorDay: 31,
      nextChargeConfirmed: true,
      id: 's1',
      name: 'Test',
      note: 'mine',
      split: 2,
      trialEnds: '2026-02-01',
      status: 'active',
    });
    // Compares names and order of the keys, so a plan change may neither add a field to the Sub
    // nor drop one.
    expect(Object.keys(applied)).toEqual(Object.keys(confirmed));
  });

  it.each([
    [15.49, [{ amount: 15.49, at: '2026-01-15' }]],
    [19.99, []],
    [null, []],
  ])('from an amount of %j records history %j', (amount, history) => {
    const applied = applyPlan(sub({ amount }), plan('netflix', 'Standard'), jan15);
    // The new amount is the same in all three cases; only the history differs. 15.49 is recorded
    // because it changes, 19.99 is not because it stays equal, and null is not because there was
    // no price to keep.
    expect(applied.amount).toBe(19.99);
    expect(applied.priceHistory).toEqual(history);
  });
});

describe('annualSwitchSaving', () => {
  // The service is fixed to one with a single yearly row of 139, so each case below differs only
  // in what the Sub pays now.
  const prime = (amount: number | null, cycle: string, more: Record<string, unknown> = {}) =>
    sub({ serviceId: 'amazon-prime', name: 'Amazon Prime', amount, cycle, ...more });

  it('offers the yearly Prime plan against 14.99 a month', () => {
    // 14.99 × 12 is 179.88, and taking off 139 leaves 40.88.
    expect(annualSwitchSaving(prime(14.99, 'monthly'))).toEqual({
      name: 'Amazon Prime',
      planName: 'Annual',
      currentYearly: 179.88,
      annualPrice: 139,
      savesYearly: 40.88,
      currency: 'USD',
    });
  });

  it.each<[string, Sub, number | null]>([
    ['11.67 a month saves 1.04', prime(11.67, 'monthly'), 1.04],
    ['11.66 a month saves too little', prime(11.66, 'monthly'), null],
    ['40 a quarter saves 21', prime(40, 'quarterly'), 21],
    ['3 a week saves 17', prime(3, 'weekly'), 17],
    ['140 every 365 days saves exactly 1', prime(140, 'custom', { customDays: 365 }), 1],
    ['139.99 every 365 days saves 0.99, too little', prime(139.99, 'custom', { customDays: 365 }), null],
    ['a split plays no part', prime(14.99, 'monthly', { split: 3 }), 40.88],
    [
      'a dear Coinbase tier is set against the cheapest yearly row',
      sub({ serviceId: 'coinbase-one', amount: 29.99, cycle: 'monthly', plan: 'Preferred monthly' }),
      309.89,
    ],
    ['a typed 8.33 for Microsoft 365 saves nothing', sub({ serviceId: 'microsoft-365', amount: 8.33 }), null],
    ['a yearly Sub', prime(139, 'yearly'), null],
    ['a cut Sub', prime(14.99, 'monthly', { status: 'cut' }), null],
    ['a Sub without amount', prime(null, 'monthly'), null],
    ['a Sub without service', sub({ amount: 14.99 }), null],
    ['a service without yearly rows', sub({ serviceId: 'netflix', amount: 26.99 }), null],
    ['a service not in the table', sub({ serviceId: 'rent', amount: 2000 }), null],
  ])('%s', (_label, input, saves) => {
    // Null stands for "no offer", so the cases can mix figures and refusals. Around the one-dollar
    // limit, 11.67 × 12 is 140.04 and saves 1.04, while 11.66 × 12 is 139.92 and saves only 0.92.
    expect(annualSwitchSaving(input, '2026-01-01')?.savesYearly ?? null).toBe(saves);
  });

  it('takes the cheapest of several yearly rows', () => {
    // The service has yearly rows of 84.99 and 119.99. The lower one is taken: 12.99 × 12 is
    // 155.88, less 84.99 is 70.89.
    expect(annualSwitchSaving(sub({ serviceId: 'duolingo-super', amount: 12.99 }))).toMatchObject({
      planName: 'Annual',
      annualPrice: 84.99,
      currentYearly: 155.88,
      savesYearly: 70.89,
    });
  });
});
