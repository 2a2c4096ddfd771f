/*
 * Feeds hand-made statement rows through recurring-charge detection and the review built on it,
 * checking cadence, confidence, next charge day, price changes, pairing with tracked subscriptions
 * and which rows start ticked. Most cases build rows with the small helpers, run them against the
 * fixed clock NOW and compare the one charge found. Other groups check that repeated calls on the
 * same rows neither go stale nor share results, and that the calendar arithmetic agrees with the
 * dates module. Expected next charge days depend on NOW, so moving it changes many of the dates
 * written here.
 */
import * as fc from 'fast-check';
import * as prices from '../state/prices';
import { realisticStatement } from './__fixtures__/realisticStatement';
import { normalizeSub, type Sub } from '../state/sub';
import { daysUntil, rollForward } from '../state/dates';
import {
  SAMPLE_STATEMENT_CSV,
  SAMPLE_STATEMENT_DESCRIPTION,
  SAMPLE_STATEMENT_LINE,
  SAMPLE_STATEMENT_NOTE,
  STATEMENT_FORMATS,
  STATEMENT_PRIVACY,
} from './copy';
import { parseCsv, type StatementTxn } from './csv';
import { nextChargeDay } from './nextCharge';
import {
  buildReview,
  detectRecurring,
  matchCardLabel,
  monthlyOf,
  priceChangeLine,
  subFromFound,
  type FoundRecurring,
} from './recurring';
import { mainCluster, titleCase } from './recurringClusters';

// Tuesday 20 October 2026, mid-morning in New York.
const NOW = new Date(2026, 9, 20, 10, 30);

/**
 * One description for all the rows puts them in one group, so a test varies only dates and
 * amounts.
 */
const rows = (description: string, charges: readonly (readonly [string, number])[]): StatementTxn[] =>
  charges.map(([date, amount]) => ({ date, description, amount }));
/**
 * The days may lie at any spacing, not just a month apart; what is held constant is the amount.
 */
const monthsOf = (description: string, amount: number, days: readonly string[]) =>
  rows(
    description,
    days.map((d) => [d, amount] as const),
  );
/**
 * Throws on an empty list instead of giving undefined, so callers get a plain T and an empty
 * review fails with its own message.
 */
function firstOf<T>(list: readonly T[]): T {
  const [first] = list;
  if (first === undefined) throw new Error('the list is empty');
  return first;
}
/**
 * Insists on exactly one group: rows that split in two fail here just as rows that are dropped do.
 * Detection runs at NOW, so callers can compare next charge days with fixed dates.
 */
const only = (txns: StatementTxn[]): FoundRecurring => {
  const found = detectRecurring(txns, NOW);
  expect(found).toHaveLength(1);
  return firstOf(found);
};
/**
 * The cast only satisfies the type checker; nothing is checked at run time, so the fields given
 * must be ones normalizeSub accepts.
 */
const sub = (fields: Partial<Sub> & { id: string }): Sub => normalizeSub(fields) as Sub;

describe('the sample statement', () => {
  it('reviews to exactly one monthly Netflix charge', () => {
    const parsed = parseCsv(SAMPLE_STATEMENT_CSV);
    expect(parsed.transactions).toHaveLength(3);
    // The whole row is compared, so a new field on a found charge has to be added here as well.
    // The gaps are 31 and 30 days, which read as monthly, and because 11 October is before NOW the
    // next charge moves on to 11 November.
    expect(buildReview(parsed.transactions, [], NOW)).toEqual([
      {
        found: {
          key: 'netflix',
          name: 'Netflix',
          merchantId: 'netflix',
          categoryId: 'video',
          color: 'd1',
          cadence: 'monthly',
          customDays: 30,
          amount: 19.99,
          previousAmount: null,
          nextCharge: '2026-11-11',
          anchorDay: 11,
          confidence: 0.99,
          charges: 3,
          lastDate: '2026-10-11',
          needsCheck: false,
          amountVariation: 0,
          evenGaps: true,
        },
        duplicateOf: null,
        priceIncrease: null,
        prechecked: true,
      },
    ]);
  });

  it('is four lines, each ended by a line feed, and its line shows the same description', () => {
    // Splitting four lines that each end in a line feed gives five parts, the last one empty; that
    // empty part is what proves the final line feed.
    expect(SAMPLE_STATEMENT_CSV.split('\n')).toEqual([
      'Date,Description,Amount',
      `2026-08-11,${SAMPLE_STATEMENT_DESCRIPTION},19.99`,
      `2026-09-11,${SAMPLE_STATEMENT_DESCRIPTION},19.99`,
      `2026-10-11,${SAMPLE_STATEMENT_DESCRIPTION},19.99`,
      '',
    ]);
    // Exactly four spaces stand between description and amount, and a change to either constant
    // alone breaks the match.
    expect(SAMPLE_STATEMENT_LINE).toBe(`${SAMPLE_STATEMENT_DESCRIPTION}    19.99`);
  });

  it.each([
    [STATEMENT_PRIVACY, 'Your statement is read on your phone. No bank login.'],
    [STATEMENT_FORMATS, 'Works with most bank CSV and PDF statements'],
    [SAMPLE_STATEMENT_NOTE, 'Sample statement. Not your charges.'],
  ])('says %j', (text, expected) => {
    expect(text).toBe(expected);
  });
});

// Without a known merchant the cadence has to come from the gaps alone, so these cases pin both
// the accepted ranges and what falls between them.
describe('cadence from the gaps between charges', () => {
  it.each([
    // description, charges, cadence, customDays, confidence, next charge
    [
      'CITY GYM',
      [
        ['2026-09-01', 10],
        ['2026-09-08', 10],
        ['2026-09-15', 10],
        ['2026-09-22', 10],
      ],
      'weekly',
      7,
      0.8,
      '2026-10-20',
    ],
    [
      'COMCAST CABLE',
      [
        ['2026-06-03', 80],
        ['2026-07-03', 80],
        ['2026-08-03', 80],
      ],
      'monthly',
      30,
      0.8,
      '2026-11-03',
    ],
    [
      'STATE FARM INSURANCE',
      [
        ['2026-01-15', 310],
        ['2026-04-15', 310],
        ['2026-07-15', 310],
      ],
      'quarterly',
      90,
      0.8,
      '2027-01-15',
    ],
    [
      'AMAZON PRIME',
      [
        ['2024-03-02', 139],
        ['2025-03-02', 139],
        ['2026-03-02', 139],
      ],
      'yearly',
      365,
      0.99,
      '2027-03-02',
    ],
    // a week of 9 days and a month of 35 are still inside their bounds
    [
      'RIVER DOJO',
      [
        ['2026-08-01', 25],
        ['2026-08-10', 25],
        ['2026-08-19', 25],
      ],
      'weekly',
      7,
      0.8,
      '2026-10-21',
    ],
    [
      'DAILY PAPER CO',
      [
        ['2026-05-01', 9],
        ['2026-06-05', 9],
        ['2026-07-10', 9],
      ],
      'monthly',
      30,
      0.8,
      '2026-11-10',
    ],
    // and so are a quarter of 100 days and a year of 330
    [
      'HARBOR STORAGE',
      [
        ['2026-01-01', 310],
        ['2026-04-11', 310],
        ['2026-07-20', 310],
      ],
      'quarterly',
      90,
      0.8,
      '2026-10-20',
    ],
    [
      'CITY PARK PASS',
      [
        ['2024-01-01', 139],
        ['2024-11-26', 139],
        ['2025-10-22', 139],
      ],
      'yearly',
      365,
      0.8,
      '2026-10-22',
    ],
  ] as const)('%s is %s', (description, charges, cadence, customDays, confidence, nextCharge) => {
    // The next charge steps by the cadence found, not by the observed gap. The dojo's charges lie
    // 9 days apart, yet from 19 August nine steps of 7 days give 21 October. A step that lands on
    // today counts: the gym's 22 September plus 28 days is 20 October, and that is kept.
    const found = only(rows(description, charges));
    expect(found).toMatchObject({ cadence, customDays, confidence });
    expect(found.nextCharge).toBe(nextCharge);
    expect(found.charges).toBe(charges.length);
  });

  // Each spacing falls outside the accepted ranges. Around a quarter, 79 and 101 days are dropped
  // while the 100 days of the storage case above still pass. Two charges on one day leave no gap
  // to judge by, and neither does a single charge.
  it.each([
    ['every 14 days', ['2026-08-01', '2026-08-15', '2026-08-29']],
    ['every 3 days', ['2026-08-01', '2026-08-04', '2026-08-07']],
    ['every 60 days', ['2026-03-01', '2026-04-30', '2026-06-29']],
    ['every 79 days', ['2026-01-01', '2026-03-21', '2026-06-08']],
    ['every 101 days', ['2026-01-01', '2026-04-12', '2026-07-22']],
    ['every 401 days', ['2022-01-01', '2023-02-06', '2024-03-13']],
    ['twice on one day', ['2026-08-01', '2026-08-01']],
    ['once', ['2026-08-01']],
  ])('drops a charge without a merchant that comes %s', (_label, days) => {
    expect(detectRecurring(monthsOf('CITY WATER DEPT', 45.1, days), NOW)).toEqual([]);
  });

  // Gaps of 14 days fit no cadence, and the water company above is dropped for them. A recognised
  // merchant is kept instead, with the cycle of the list price nearest to 12.99 and a confidence
  // of 0.9 rather than the 0.99 of three evenly spaced charges.
  it('takes a known merchant without cadence at its nearest list price cycle', () => {
    const found = only(monthsOf('SPOTIFY USA', 12.99, ['2026-08-01', '2026-08-15', '2026-08-29']));
    expect(found).toMatchObject({ key: 'spotify', cadence: 'monthly', confidence: 0.9, charges: 3 });
  });

  // One charge has no gaps, so the merchant is the only evidence. The cadence follows the list
  // price, or falls back to monthly with 30 days where there is none, and the confidence is 0.65
  // in all four cases.
  it.each([
    ['a yearly list price', 'AMAZON PRIME', 139, 'yearly', 365],
    ['a weekly list price', 'HELLOFRESH', 49.96, 'weekly', 7],
    ['a list price under a spelling of its id', 'DISNEY PLUS', 18.99, 'monthly', 30],
    ['no list price', 'ADOBE *CREATIVE CLD', 59.99, 'monthly', 30],
  ])('reports a single charge at a merchant with %s', (_label, description, amount, cadence, customDays) => {
    const found = only(monthsOf(description, amount, ['2026-09-28']));
    expect(found).toMatchObject({
      cadence,
      customDays,
      confidence: 0.65,
      charges: 1,
      lastDate: '2026-09-28',
    });
  });

  // A gap of zero days is left out rather than averaged in. The second charge still counts as
  // evidence: confidence is 0.77, against 0.65 for a single one.
  it('gives two same-day charges at a merchant no gap, so the list price decides', () => {
    const found = only(monthsOf('NETFLIX.COM', 19.99, ['2026-10-01', '2026-10-01']));
    expect(found).toMatchObject({ cadence: 'monthly', confidence: 0.77, charges: 2 });
  });

  describe('with a custom-cycle list price', () => {
    const plan = {
      name: 'Every four weeks',
      amount: 30,
      cycle: 'custom' as const,
      currency: 'USD',
      asOf: '2026-11-08',
      source: 'test',
    };
    // Puts the real plansFor back after each test; a price list left mocked would change the
    // cadence found in later tests.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      // from 1 October, the first whole step that reaches 20 October
      ['its own day count', { ...plan, customDays: 28 }, 28, '2026-10-29'],
      ['no day count', plan, 30, '2026-10-31'],
    ])('takes the custom cycle with %s', (_label, row, customDays, nextCharge) => {
      // Only the id nytimes gets a plan and every other id gets an empty list, so the result
      // cannot come from a real list price.
      jest.spyOn(prices, 'plansFor').mockImplementation((id) => (id === 'nytimes' ? [row] : []));
      const found = only(monthsOf('NYTIMES DIGITAL', 30, ['2026-10-01']));
      expect(found).toMatchObject({ cadence: 'custom', customDays, nextCharge, confidence: 0.65 });
    });

    // A merchant without a list price falls back to monthly, so a yearly result shows that the row
    // was found under this very spelling of the id.
    it.each([
      ['the id without its hyphens', 'APPLE TV', 'appletv'],
      ['the id with its plus joined on', 'DISNEY PLUS', 'disneyplus'],
    ])('finds list prices under %s', (_label, description, listedAs) => {
      // The cycle is changed to yearly because a plan's own custom cycle would not stand out as
      // clearly from the fallback.
      jest
        .spyOn(prices, 'plansFor')
        .mockImplementation((id) => (id === listedAs ? [{ ...plan, cycle: 'yearly' as const }] : []));
      expect(only(monthsOf(description, 30, ['2026-10-01'])).cadence).toBe('yearly');
    });

    it('picks the nearest plan, ties going to the name first in order', () => {
      // For a charge of 30, Zed at 20 and Alpha at 40 are both 10 away and Far is 60 away. Alpha
      // wins the tie by name although Zed is listed first, which gives weekly.
      jest.spyOn(prices, 'plansFor').mockImplementation((id) =>
        id === 'nytimes'
          ? [
              { ...plan, name: 'Zed', amount: 20, cycle: 'yearly' },
              { ...plan, name: 'Alpha', amount: 40, cycle: 'weekly' },
              { ...plan, name: 'Far', amount: 90, cycle: 'quarterly' },
            ]
          : [],
      );
      expect(only(monthsOf('NYTIMES', 30, ['2026-10-01'])).cadence).toBe('weekly');
    });
  });
});

// Banks move charges off weekends and holidays, so gaps may wobble by a few days without the
// cadence or its confidence changing.
describe('weekend and holiday shifts', () => {
  it('keeps a monthly charge that moves off the weekend monthly and consistent', () => {
    // the 15th fell on Sundays in February and March 2026, so those charges came on Monday the 16th
    const found = only(
      monthsOf('COMCAST CABLE', 80, ['2026-01-15', '2026-02-16', '2026-03-16', '2026-04-15']),
    );
    // The gaps are 32, 28 and 30 days, and the confidence stays at the 0.8 of perfectly even ones.
    // The anchor is the day of the last charge, the 15th, and since 15 October has passed the next
    // one falls in November.
    expect(found).toMatchObject({
      cadence: 'monthly',
      confidence: 0.8,
      anchorDay: 15,
      nextCharge: '2026-11-15',
    });
  });

  // The same series without its April charge ends on a shifted day. The anchor is then 16, not the
  // usual 15, because only the last date sets it.
  it('anchors on the last charge even when that one was shifted', () => {
    const found = only(monthsOf('COMCAST CABLE', 80, ['2026-01-15', '2026-02-16', '2026-03-16']));
    expect(found).toMatchObject({ anchorDay: 16, nextCharge: '2026-11-16' });
  });

  // New York clocks go forward on 8 March 2026, so local midnight on the 8th and on the 15th are
  // 167 hours apart. Dividing by 24 and rounding down would make that week 6 days long.
  it('counts whole days across the spring clock change', () => {
    const found = only(monthsOf('CITY GYM', 10, ['2026-03-01', '2026-03-08', '2026-03-15', '2026-03-22']));
    expect(found).toMatchObject({ cadence: 'weekly', confidence: 0.8 });
  });

  // The gaps are 7, 10, 4 and 7 days: one late charge lengthens a gap and shortens the next.
  // Together they still centre on 7, and the confidence is not lowered.
  it('keeps a weekly charge that slips a weekend now and then', () => {
    const found = only(
      monthsOf('CITY GYM', 10, ['2026-09-04', '2026-09-11', '2026-09-21', '2026-09-25', '2026-10-02']),
    );
    expect(found).toMatchObject({ cadence: 'weekly', confidence: 0.8 });
  });

  // Gaps of 10, 30 and 50 days centre on a month, so the cadence stands, but their spread lowers
  // the confidence from 0.8 to 0.68.
  it('marks gaps that vary a lot as not consistent', () => {
    const found = only(
      monthsOf('COMCAST CABLE', 80, ['2026-01-01', '2026-01-11', '2026-02-10', '2026-04-01']),
    );
    expect(found).toMatchObject({ cadence: 'monthly', confidence: 0.68 });
  });
});

// The cases change one thing at a time: a third charge lifts 0.59 to 0.8, varying amounts pull
// that down to 0.72, and a known merchant gives 0.65 to a charge standing alone.
describe('confidence', () => {
  it.each([
    ['two charges without a merchant', monthsOf('COMCAST CABLE', 80, ['2026-08-03', '2026-09-02']), 0.59],
    [
      'three charges without a merchant',
      monthsOf('COMCAST CABLE', 80, ['2026-07-04', '2026-08-03', '2026-09-02']),
      0.8,
    ],
    [
      'three charges whose amounts vary',
      rows('COMCAST CABLE', [
        ['2026-07-04', 10],
        ['2026-08-03', 12],
        ['2026-09-02', 14],
      ]),
      0.72,
    ],
    ['one charge at a merchant', monthsOf('NETFLIX.COM', 19.99, ['2026-09-02']), 0.65],
    // the amounts' spread is measured against their median
    [
      'three charges a little apart at a larger amount',
      rows('COMCAST CABLE', [
        ['2026-07-04', 100],
        ['2026-08-03', 102],
        ['2026-09-02', 104],
      ]),
      0.8,
    ],
    [
      'three charges of nothing, whose spread counts as full',
      monthsOf('COMCAST CABLE', 0, ['2026-07-04', '2026-08-03', '2026-09-02']),
      0.72,
    ],
  ])('%s is %s', (_label, txns, confidence) => {
    // Spread is the standard deviation divided by the median. For 10, 12 and 14 it is about 1.63 /
    // 12 = 0.14 and costs confidence; for 100, 102 and 104 the same deviation is about 0.02 and
    // costs none. A median of zero cannot be divided by, so that spread is taken as 1.
    expect(only(txns).confidence).toBe(confidence);
  });

  // The rows go in neither by confidence nor by name. Alpha Club and Zeta Gym tie at 0.8, so their
  // order rests on the name alone.
  it('sorts surest first, then by name', () => {
    const txns = [
      ...monthsOf('ZETA GYM', 30, ['2026-07-04', '2026-08-03', '2026-09-02']),
      ...monthsOf('COMCAST CABLE', 80, ['2026-08-03', '2026-09-02']),
      ...monthsOf('ALPHA CLUB', 20, ['2026-07-04', '2026-08-03', '2026-09-02']),
      ...monthsOf('SPOTIFY', 12.99, ['2026-09-02']),
    ];
    expect(detectRecurring(txns, NOW).map((f) => [f.name, f.confidence])).toEqual([
      ['Alpha Club', 0.8],
      ['Zeta Gym', 0.8],
      ['Spotify', 0.65],
      ['Comcast Cable', 0.59],
    ]);
  });

  // 25 October is after NOW, so no month is added. Rolling on from it would give 25 November and
  // skip a charge that is still to come.
  it('keeps the last date as the next charge when it lies ahead', () => {
    expect(only(monthsOf('COMCAST CABLE', 80, ['2026-09-25', '2026-10-25'])).nextCharge).toBe('2026-10-25');
  });
});

describe('grouping rows', () => {
  it.each([
    ['ZELLE TO JOHN SMITH'],
    ['ONLINE TRANSFER TO SAVINGS'],
    ['ATM WITHDRAWAL 12TH ST'],
    ['LATE FEE'],
    ['CHECK CASHED AT BRANCH'],
    ['PAYMENT THANK YOU'],
    ['AB 1234'],
  ])('drops %j', (description) => {
    // Dates and amounts are as regular as in the 0.8 cases above, so nothing but the description
    // can be the reason for the empty result.
    expect(
      detectRecurring(monthsOf(description, 25, ['2026-07-04', '2026-08-03', '2026-09-02']), NOW),
    ).toEqual([]);
  });

  // CHECK hits only with a word after it
  it.each([['PLANET FIT CLUB FEES'], ['CHECKERS DRIVE IN'], ['RAIN CHECK'], ['NETFLIX.COM AUTOPAY']])(
    'keeps %j',
    (description) => {
      // These resemble the dropped wordings yet must stay: FEES after a club's name, CHECK inside
      // a longer word or at the end, and AUTOPAY after a merchant.
      expect(
        detectRecurring(monthsOf(description, 25, ['2026-07-04', '2026-08-03', '2026-09-02']), NOW),
      ).toHaveLength(1);
    },
  );

  // A long statement is read a run of rows at a time; a description reads the same wherever it
  // stands and whatever stands beside it, so the one-off purchases around the charges change
  // nothing that is found.
  const letters = (n: number) => {
    // Writes n in base 21 with consonants as digits, lowest digit first, padded to four letters: 0
    // gives BBBB and 22 gives CCBB. The loop stops on length rather than on k reaching zero, so 0
    // works too. Numbers below 21 to the fourth power give distinct texts.
    let s = '';
    for (let k = n; s.length < 4; k = Math.floor(k / 21)) s += 'BCDFGHJKLMNPQRSTVWXYZ'.charAt(k % 21);
    return s;
  };
  // Shared by the tests below, which only read it or copy from it; changing a row here would alter
  // the others' input.
  const charges: StatementTxn[] = [];
  for (let m = 0; m < 24; m++) {
    // Month 0 is January 2024 and month 12 is January 2025; the padding keeps the dates in ISO
    // form.
    const month = `${2024 + Math.floor(m / 12)}-${String((m % 12) + 1).padStart(2, '0')}`;
    charges.push({ date: `${month}-05`, description: `NETFLIX.COM ${letters(m)}`, amount: 15.49 });
    // A second spelling of the merchant, in small letters and without the suffix, has to join the
    // group of the row before it.
    charges.push({ date: `${month}-09`, description: 'netflix.com', amount: 15.49 });
    // The number changes every month, so the rows form one group only if reading drops it.
    charges.push({ date: `${month}-12`, description: `CITY WATER UTILITY ${1000 + m}`, amount: 42.1 });
    // Only in the first months, so that later runs of rows hold nothing but ASCII.
    if (m < 6) charges.push({ date: `${month}-20`, description: 'Café &amp; Bar Münch', amount: 8 });
  }
  // Puts 40 purchases in front of each charge, on the charge's own date. With 78 charges that
  // makes 3,198 rows.
  const amongPurchases = (purchase: (k: number) => string) => {
    const long: StatementTxn[] = [];
    charges.forEach((charge, i) => {
      for (let k = 0; k < 40; k++) {
        // Runs on across charges instead of starting again at 0, so no two purchases are given the
        // same number and each description can differ.
        const n = i * 40 + k;
        long.push({ date: charge.date, description: purchase(n), amount: 1 + (n % 90) });
      }
      long.push(charge);
    });
    return long;
  };

  // Reading one statement must leave nothing behind that changes the next, whichever of the two is
  // longer.
  it('reads each statement alike whatever statements were read before it', () => {
    // Twelve rows are the first three months, four rows each, so the café with letters outside
    // ASCII is among them.
    const small = charges.slice(0, 12);
    const long = amongPurchases((k) => `SHOP ${letters(k)} ${k}`);
    // Many copies of the long statement, well over 30,000 rows, so that the same descriptions also
    // come back in number.
    const huge = long.concat(long, long, long, long, long, long, long, long, long, long, long);
    // The small statement is read first, after the long one and after the huge one, which shows
    // whether size or order leaves a trace.
    const first = [small, long, small, huge, small].map((txns) => detectRecurring(txns, NOW));
    const again = [long, small, huge, small, long].map((txns) => detectRecurring(txns, NOW));
    // The café's key shows what reading does to its text: the escaped ampersand becomes AND, and
    // the letters outside ASCII turn into breaks between words.
    expect(first[0]?.map((f) => f.key)).toEqual(['netflix', 'CAF AND BAR M NCH', 'CITY WATER UTILITY']);
    // The second round has another order, so its results are matched by statement: long is
    // first[1], small is first[0] and huge is first[3].
    expect(again).toEqual([first[1], first[0], first[3], first[0], first[1]]);
    expect(first[2]).toEqual(first[0]);
    expect(first[4]).toEqual(first[0]);
  });

  it.each([
    ['plain capitals', (k: number) => `SHOP ${letters(k)} ${k}`],
    ['small letters', (k: number) => `shop ${letters(k)}`],
    ['letters outside ASCII', (k: number) => `CAFÉ ${letters(k)}`],
    ['escaped ampersands', (k: number) => `${letters(k)} &AMP; ${letters(k + 7)}`],
  ])('finds the same charges among 3,000 one-off purchases written in %s', (_, purchase) => {
    const long = amongPurchases(purchase);
    expect(long.length).toBeGreaterThan(3000);
    // The charges read alone are the yardstick. Each purchase text occurs once, so none may appear
    // as a found charge, nor change the amount, dates or confidence of a real one.
    const alone = detectRecurring(charges, NOW);
    expect(alone.map((f) => f.key)).toEqual(['netflix', 'CAF AND BAR M NCH', 'CITY WATER UTILITY']);
    expect(detectRecurring(long, NOW)).toEqual(alone);
  });

  // A description met again is not read again: the rows of one text, two texts interleaved, group
  // as rows whose texts differ only in what reading drops (trailing blanks).
  const MONTHS = ['2026-05-04', '2026-06-03', '2026-07-04', '2026-08-03', '2026-09-02'];
  // The last column is how many of the two texts survive: a fee and a text that is too short are
  // dropped, a shop and a merchant are kept.
  it.each([
    ['a store no merchant list knows', 'CORNER BAKERY 42', 'SQ *BLUE BOTTLE COFFEE', 2],
    ['a merchant beside a store', 'NETFLIX.COM', 'CORNER BAKERY 42', 2],
    ['a fee beside a store', 'MONTHLY SERVICE FEE', 'CORNER BAKERY 42', 1],
    ['a text too short beside a fee', 'AB', 'LATE FEE', 0],
  ])('groups %s alike, its text repeated or spelt anew', (_, first, second, found) => {
    // The two texts take turns on the same five dates, so a reading remembered from the row before
    // would belong to the wrong text.
    const interleaved = (spell: (text: string, i: number) => string) =>
      MONTHS.flatMap((date, i) => [
        { date, description: spell(first, i), amount: 12 },
        { date, description: spell(second, i), amount: 30 },
      ]);
    const repeated = detectRecurring(
      interleaved((text) => text),
      NOW,
    );
    // Where the expected number is 0 the loop below has nothing to check, and the final comparison
    // is between two empty lists.
    expect(repeated).toHaveLength(found);
    for (const charge of repeated) expect(charge.charges).toBe(MONTHS.length);
    // Row i gets i trailing blanks, which makes five different strings of one text; grouping must
    // come out as it does for five equal strings.
    expect(repeated).toEqual(
      detectRecurring(
        interleaved((text, i) => `${text}${' '.repeat(i)}`),
        NOW,
      ),
    );
  });

  it('puts every spelling of a merchant in one group', () => {
    const txns = [
      { date: '2026-07-11', description: 'NETFLIX.COM', amount: 19.99 },
      { date: '2026-08-11', description: 'CHECKCARD 0811 NETFLIX', amount: 19.99 },
      { date: '2026-09-11', description: 'POS DEBIT - NETFLIX 866-579-7172', amount: 19.99 },
    ];
    // Card prefixes, a date and a phone number all fall away, and the group takes the merchant's
    // id as its key.
    expect(only(txns)).toMatchObject({ key: 'netflix', charges: 3 });
  });

  it('asks for a check when any row of the group was a fuzzy match', () => {
    const txns: StatementTxn[] = [
      { date: '2026-07-11', description: 'NETFLIX', amount: 19.99 },
      { date: '2026-08-11', description: 'NETFLIX', amount: 19.99 },
      // outside the main cluster, and still it counts
      { date: '2026-09-11', description: 'NETFLIX', amount: 45, confirm: true },
    ];
    // The 45 falls outside the cluster of the two 19.99 rows, so the label counts 2 charges. Its
    // confirm flag still marks the whole group, and a charge that needs a check does not start
    // ticked.
    const row = firstOf(buildReview(txns, [], NOW));
    expect(row.found.needsCheck).toBe(true);
    expect(row.prechecked).toBe(false);
    expect(matchCardLabel(row.found)).toBe('89% match \u00b7 2 charges \u00b7 check this');
  });
});

describe('price changes and refunds', () => {
  // Everything reported about a charge rests on its main cluster, so these cases fix which amounts
  // count as one price.
  it('forms amount clusters and keeps the largest, the lower amounts on a tie', () => {
    // Wraps bare numbers as rows and unwraps the result, which comes back sorted by amount.
    const amounts = (xs: number[]) => mainCluster(xs.map((amount) => ({ amount }))).map((r) => r.amount);
    expect(amounts([9.99, 10.99, 15.49, 15.49, 15.49])).toEqual([15.49, 15.49, 15.49]);
    // Two clusters of two rows each: 9.99 with 10.99, and 20 with 21. The lower pair wins although
    // 20 comes first in the input.
    expect(amounts([20, 9.99, 21, 10.99])).toEqual([9.99, 10.99]);
    // the tolerance grows from the cluster's first amount, the distance from its last
    expect(amounts([20, 24, 28.5])).toEqual([20, 24]);
    // 154 is 54 away from 100 but only 18 from 136, and the step from the previous amount is what
    // is measured. A long chain can therefore spread far beyond its first amount.
    expect(amounts([100, 118, 136, 154])).toEqual([100, 118, 136, 154]);
    expect(amounts([9.99, 11.99])).toEqual([9.99, 11.99]);
    expect(amounts([])).toEqual([]);
  });

  // Negative zero and zero are equal amounts here, so a sort that told them apart would break the
  // given order. The repeated 4.5 makes ties more frequent.
  it('keeps rows of equal amounts in their given order, whatever the amounts', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(-0, 0, 4.5, 4.5, 9.99, 10, 12.5, -3, 100)), (xs) => {
        // Each row carries its input position, the only way to tell rows of equal amounts apart
        // afterwards.
        const tagged = xs.map((amount, at) => ({ amount, at }));
        const cluster = mainCluster(tagged);
        for (let i = 1; i < cluster.length; i++) {
          const [a, b] = [cluster[i - 1], cluster[i]];
          if (!a || !b) continue;
          expect(a.amount <= b.amount).toBe(true);
          if (a.amount === b.amount) expect(a.at).toBeLessThan(b.at);
        }
        // every row within the cluster's amount range belongs to it
        const [low, high] = [cluster[0]?.amount, cluster[cluster.length - 1]?.amount];
        // An empty input gives an empty cluster, which has no range to test.
        if (low !== undefined && high !== undefined)
          expect(cluster).toHaveLength(tagged.filter((r) => r.amount >= low && r.amount <= high).length);
      }),
    );
  });

  // Only the latest amount and the different one nearest before it count: after 14 and 15.5, a
  // price of 16 is reported as a rise from 15.5. A difference of 0.50 is a change, while 15.6
  // between two charges of 15.49 is not.
  it.each([
    ['a rise', [15.49, 15.49, 15.99], 15.99, 15.49, 'Went up from 15.49 to 15.99.'],
    ['a fall', [17.99, 17.99, 15.99], 15.99, 17.99, 'Went down from 17.99 to 15.99.'],
    ['a rise after an older price', [14, 15.5, 16], 16, 15.5, 'Went up from 15.5 to 16.'],
    ['cents that do not count', [15.49, 15.6, 15.49], 15.49, null, ''],
  ])('reports %s within one cluster', (_label, amounts, amount, previousAmount, note) => {
    const days = ['2026-07-04', '2026-08-04', '2026-09-04'];
    const txns = rows(
      'SPOTIFY USA',
      amounts.map((a, i) => [days[i] ?? '', a] as const),
    );
    const row = firstOf(buildReview(txns, [], NOW));
    expect(row.found).toMatchObject({ amount, previousAmount });
    // Despite its name, priceIncrease carries falls as well: the second case gives from 17.99 to
    // 15.99.
    expect(row.priceIncrease).toEqual(previousAmount === null ? null : { from: previousAmount, to: amount });
    const made = subFromFound(row.found, 'scan-spotify-2026-10-20-0', '2026-10-20');
    expect(made.note).toBe(note);
    // The history entry pairs the old amount with the date of the first charge at the new price, 4
    // September, not with the last date the old amount was paid.
    expect(made.priceHistory).toEqual(
      previousAmount === null ? [] : [{ amount: previousAmount, at: '2026-09-04' }],
    );
  });

  // 10.99 and 15.49 are too far apart for one cluster, so the six older charges win over the two
  // newer ones. The last date is then June, and no price change is reported.
  it('keeps six months at the old price over two at a far higher one', () => {
    const days = ['2026-01-05', '2026-02-05', '2026-03-05', '2026-04-05', '2026-05-05', '2026-06-05'];
    const txns = [...monthsOf('HULU', 10.99, days), ...monthsOf('HULU', 15.49, ['2026-07-05', '2026-08-05'])];
    expect(only(txns)).toMatchObject({
      amount: 10.99,
      previousAmount: null,
      charges: 6,
      lastDate: '2026-06-05',
    });
  });

  // In this file the charges carry the minus sign and the refund does not, so the refund is the
  // row whose sign differs from the majority.
  it('leaves refunds on the statement’s other side out of a CSV review', () => {
    const csv =
      'Date,Description,Amount\n' +
      '2026-07-11,NETFLIX.COM,-19.99\n2026-08-11,NETFLIX.COM,-19.99\n2026-08-14,NETFLIX.COM,19.99\n2026-09-11,NETFLIX.COM,-19.99\n';
    const row = firstOf(buildReview(parseCsv(csv).transactions, [], NOW));
    expect(row.found).toMatchObject({ charges: 3, confidence: 0.99, cadence: 'monthly' });
  });

  // Here the refund reaches detection directly with its sign. It forms a cluster of its own; if it
  // counted, the last date would be 12 September and there would be four charges.
  it('keeps a signed refund out of the main cluster', () => {
    const txns = [
      ...monthsOf('NETFLIX.COM', 19.99, ['2026-07-11', '2026-08-11', '2026-09-11']),
      { date: '2026-09-12', description: 'NETFLIX.COM', amount: -19.99 },
    ];
    expect(only(txns)).toMatchObject({ amount: 19.99, charges: 3, lastDate: '2026-09-11', confidence: 0.99 });
  });

  // The gaps are 31, 0 and 30 days, and the zero is ignored. The number of charges still includes
  // both rows of 3 August, hence 4.
  it('counts a same-day refund and re-charge once in the gaps', () => {
    const txns = monthsOf('COMCAST CABLE', 80, ['2026-07-03', '2026-08-03', '2026-08-03', '2026-09-02']);
    expect(only(txns)).toMatchObject({ cadence: 'monthly', confidence: 0.8, charges: 4 });
  });
});

describe('the review against tracked subscriptions', () => {
  // The latest price is 17.99, which the tracked amounts below are measured against.
  const statement = monthsOf('SPOTIFY USA', 17.99, ['2026-07-04', '2026-08-04', '2026-09-04']);

  // A pair is made on merchant key or on name, ignoring case, and a cut subscription pairs too.
  // With two candidates the earlier in the list wins, even when the later one holds the key. The
  // tracked 17.6 gives no change, because 0.39 is too small a difference to report.
  it.each([
    [
      'the same merchant key',
      [sub({ id: 'a', name: 'Music', merchantKey: 'spotify', amount: 15.49 })],
      'Music',
      { from: 15.49, to: 17.99 },
    ],
    ['the same name', [sub({ id: 'a', name: 'spotify', amount: 17.6 })], 'spotify', null],
    ['a cut subscription', [sub({ id: 'a', name: 'Spotify', status: 'cut' })], 'Spotify', null],
    [
      'the first of two',
      [
        sub({ id: 'a', name: 'Spotify', amount: 12 }),
        sub({ id: 'b', name: 'Other', merchantKey: 'spotify' }),
      ],
      'Spotify',
      { from: 12, to: 17.99 },
    ],
    ['nothing alike', [sub({ id: 'a', name: 'Hulu', merchantKey: 'hulu' })], null, null],
  ])('pairs by %s', (_label, subs, duplicateOf, priceIncrease) => {
    const row = firstOf(buildReview(statement, subs, NOW));
    expect(row.duplicateOf).toBe(duplicateOf);
    expect(row.priceIncrease).toEqual(priceIncrease);
    // Being tracked already does not untick a row; duplicateOf is the only sign of it.
    expect(row.prechecked).toBe(true);
  });

  it('shows the statement’s own change beside a tracked subscription at the same price', () => {
    const changed = rows('SPOTIFY USA', [
      ['2026-07-04', 15.49],
      ['2026-08-04', 15.49],
      ['2026-09-04', 15.99],
    ]);
    // The tracked amount equals the newest charge, so comparing those two gives nothing and the
    // statement's own step from 15.49 is shown instead.
    const row = firstOf(buildReview(changed, [sub({ id: 'a', name: 'Spotify', amount: 15.99 })], NOW));
    expect(row.priceIncrease).toEqual({ from: 15.49, to: 15.99 });
  });
});

describe('a review of rows just detected', () => {
  // A function rather than a constant, because the tests below change rows in place and each needs
  // a fresh set. Rows 0 to 2 are Spotify, rows 3 to 5 Netflix, and the changes below rely on those
  // positions.
  const statement = () =>
    monthsOf('SPOTIFY USA', 11.99, ['2026-07-04', '2026-08-04', '2026-09-04']).concat(
      monthsOf('NETFLIX.COM', 15.49, ['2026-07-11', '2026-08-11', '2026-09-11']),
    );
  const foundOf = (review: ReturnType<typeof buildReview>) => review.map((r) => r.found);

  it('gives what detection gives, with the next charge day of its own date', () => {
    const txns = statement();
    // Months count from 0, so this is 1 December 2026. Netflix is next due on 11 December from
    // there, but on 11 November from NOW.
    const later = new Date(2026, 11, 1);
    expect(foundOf(buildReview(txns, [], later))).toEqual(detectRecurring(statement(), later));
    // Detecting at NOW first means that anything remembered about these rows holds November dates,
    // which the review for December must not hand on.
    detectRecurring(txns, NOW);
    expect(foundOf(buildReview(txns, [], later))).toEqual(detectRecurring(statement(), later));
  });

  // Each change keeps the same array, and several keep the same row objects, so recognising the
  // array is not enough to reuse an earlier result.
  it.each([
    ['an amount changed in place', (t: StatementTxn[]) => Object.assign(t[2] ?? {}, { amount: 12.99 })],
    [
      'a description changed in place',
      (t: StatementTxn[]) => Object.assign(t[0] ?? {}, { description: 'HULU' }),
    ],
    ['a date changed in place', (t: StatementTxn[]) => Object.assign(t[2] ?? {}, { date: '2026-09-30' })],
    ['a row asking for a check', (t: StatementTxn[]) => Object.assign(t[1] ?? {}, { confirm: true })],
    [
      'a row replaced',
      (t: StatementTxn[]) =>
        t.splice(5, 1, { date: '2026-09-12', description: 'NETFLIX.COM', amount: 17.99 }),
    ],
    [
      'a row added',
      (t: StatementTxn[]) => t.push({ date: '2026-10-04', description: 'SPOTIFY USA', amount: 11.99 }),
    ],
    ['rows dropped', (t: StatementTxn[]) => t.splice(3, 3)],
  ])('reads the rows again after %s', (_label, change) => {
    const txns = statement();
    detectRecurring(txns, NOW);
    change(txns);
    // Copies in a new array have no earlier result attached, so their review is what a full
    // reading gives.
    const fresh = txns.map((t) => ({ ...t }));
    expect(buildReview(txns, [], NOW)).toEqual(buildReview(fresh, [], NOW));
  });

  it('hands out found charges of its own, so a change to one leaves the next review alone', () => {
    const txns = statement();
    const [first] = detectRecurring(txns, NOW);
    // Found charges are written to on purpose, once from detection and once from a review. A
    // result shared between calls would carry the 1 or the changed name into the last comparison.
    if (first) first.amount = 1;
    const review = buildReview(txns, [], NOW);
    review.forEach((r) => (r.found.name = 'changed'));
    expect(foundOf(buildReview(txns, [], NOW))).toEqual(detectRecurring(statement(), NOW));
  });
});

describe('a new subscription from a found charge', () => {
  it('fills every field in order, leaving the colour to the store', () => {
    const found = only(monthsOf('COMCAST CABLE', 80, ['2026-07-04', '2026-08-03', '2026-09-02']));
    const made = subFromFound(found, 'scan-comcast-cable-2026-10-20-0', '2026-10-20');
    // Compares names and order of the keys, which comparing the objects does not: toEqual treats a
    // key holding undefined as absent, so serviceId and remindDays could vanish unnoticed. It also
    // shows that no colour is set.
    expect(Object.keys(made)).toEqual([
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
    ]);
    // The monogram is the first two letters of the name, not its initials, and merchantKey is the
    // group's key in capitals. The charge of 2 September sets anchor day 2, which rolls on to 2
    // November.
    expect(made).toEqual({
      id: 'scan-comcast-cable-2026-10-20-0',
      serviceId: undefined,
      name: 'Comcast Cable',
      categoryId: 'other',
      mono: 'CO',
      plan: '',
      amount: 80,
      cycle: 'monthly',
      customDays: 30,
      nextCharge: '2026-11-02',
      nextChargeConfirmed: true,
      trialEnds: '',
      remindDays: undefined,
      split: 1,
      note: '',
      status: 'active',
      sample: false,
      anchorDay: 2,
      addedOn: '2026-10-20',
      unsureUntil: '',
      priceHistory: [],
      merchantKey: 'COMCAST CABLE',
    });
  });

  // The name is kept as it stands, but it offers no letter for a monogram, so the fixed SU stands
  // in.
  it('gives a name without letters the monogram SU', () => {
    const found = only(monthsOf('+++', 5, ['2026-07-04', '2026-08-03', '2026-09-02']));
    expect(found.name).toBe('+++');
    expect(subFromFound(found, 'x', '2026-10-20').mono).toBe('SU');
  });
});

describe('review labels', () => {
  // Worked out while the tests are being collected, so a failure here stops the file's tests from
  // being set up instead of failing one of them.
  const base = only(monthsOf('NETFLIX.COM', 19.99, ['2026-09-02']));

  // The percentage shows only when a check is needed, rounded to a whole number: 0.655 reads 66%.
  // One charge takes the singular.
  it.each([
    [{ ...base, needsCheck: false, charges: 1 }, 'Matched \u00b7 1 charge'],
    [{ ...base, needsCheck: false, charges: 3 }, 'Matched \u00b7 3 charges'],
    [
      { ...base, needsCheck: true, charges: 1, confidence: 0.655 },
      '66% match \u00b7 1 charge \u00b7 check this',
    ],
  ])('a card reads %j', (found, label) => {
    expect(matchCardLabel(found)).toBe(label);
  });

  // The sign of the difference goes into the wording and the amount is printed without it. Equal
  // prices count as not higher and read as down by $0.00, and a missing currency prints dollars.
  it.each([
    ['Spotify', { from: 11.99, to: 12.99 }, 'USD', 'Spotify went up $1.00.'],
    ['Hulu', { from: 17.99, to: 15.49 }, 'EUR', 'Hulu went down €2.50.'],
    ['Max', { from: 10, to: 10 }, undefined, 'Max went down $0.00.'],
  ])('%s changing %j in %s reads %j', (name, change, currency, line) => {
    expect(priceChangeLine(name, change, currency)).toBe(line);
  });

  // A year is 52 weeks for the weekly cadence but 365 days for a custom one: 10 a week is about
  // 43.33 a month, and 28 every 28 days is about 30.42.
  it.each([
    ['weekly', 10, 7, (10 * 52) / 12],
    ['yearly', 139, 365, 139 / 12],
    ['quarterly', 30, 90, 10],
    ['custom', 28, 28, (28 * 365) / 28 / 12],
  ] as const)('a %s charge of %s costs its monthly share', (cadence, amount, customDays, monthly) => {
    expect(monthlyOf({ ...base, cadence, amount, customDays })).toBeCloseTo(monthly, 10);
  });

  // An ampersand starts a new word, so the T after it stays a capital, while a digit does not, so
  // HR after 24 goes to small letters.
  it.each([
    ['COMCAST CABLE', 'Comcast Cable'],
    ['AT&T WIRELESS', 'At&T Wireless'],
    ['24HR FITNESS', '24hr Fitness'],
  ])('title case of %s is %s', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});

describe('which found charges start ticked', () => {
  // Gives count charges a week apart and starts over on the amounts when the list runs out.
  const weeks = (from: string, count: number, amounts: readonly number[]) => {
    const start = new Date(`${from}T12:00:00`);
    return Array.from({ length: count }, (_, i) => {
      // Steps by calendar day from local date parts, so a clock change cannot move a date, and a
      // day past the end of a month runs into the next.
      const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7 * i);
      const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      return [date, amounts[i % amounts.length] ?? 1] as const;
    });
  };
  // The gaps are 2, 11, 1, 23 and 2 days, which follow no cycle.
  const uneven = ['2026-06-02', '2026-06-04', '2026-06-15', '2026-06-16', '2026-07-09', '2026-07-11'];
  // Amounts close enough to form one cluster, yet far from one price.
  const shopping = [38, 20, 53, 29, 44, 23, 50, 26, 35, 47, 32, 41];

  // No single feature decides. The water bill is ticked without a merchant because it is steady,
  // and Spotify is ticked at even gaps although its price climbs from 11.99 to 19.99. Even gaps do
  // not help the grocer, whose amounts run from 20 to 53.
  it.each([
    // label                                  rows                                                              ticked
    [
      'a steady monthly charge at no merchant',
      rows(
        'CITY WATER UTILITY',
        weeks('2026-01-05', 1, [42.1]).concat([
          ['2026-02-05', 42.1],
          ['2026-03-05', 42.1],
        ]),
      ),
      true,
    ],
    [
      'a known merchant at even gaps, changing price',
      rows('SPOTIFY USA', [
        ['2026-07-04', 11.99],
        ['2026-08-04', 15.99],
        ['2026-09-04', 19.99],
      ]),
      true,
    ],
    ['weekly shopping at one store', rows('KROGER CINCINNATI OH', weeks('2026-06-06', 12, shopping)), false],
    [
      'warehouse-club orders at uneven gaps',
      rows(
        'COSTCO WHSE',
        uneven.map((d, i) => [d, 60 + 11 * i] as const),
      ),
      false,
    ],
    [
      'food-delivery orders at uneven gaps',
      rows(
        'DOORDASH CHIPOTLE',
        uneven.map((d, i) => [d, 20 + 3 * i] as const),
      ),
      false,
    ],
  ] as const)('%s: ticked %s', (_label, txns, ticked) => {
    const row = firstOf(buildReview([...txns], [], NOW));
    expect(row).toBeDefined();
    expect(row?.prechecked).toBe(ticked);
  });

  // Four months of one checking account: the shops come about a month apart at much the same
  // amount, like a subscription, and the electric bill follows use.
  const months = ['2026-09', '2026-10', '2026-11', '2026-12'];
  // Four charges on the same day of each month. November and December lie after NOW, so the rows
  // include dates still ahead.
  const monthly = (description: string, day: string, amounts: readonly number[]) =>
    rows(
      description,
      months.map((m, i) => [`${m}-${day}`, amounts[i] ?? 0] as const),
    );
  // Steady amounts do not settle it: Dunkin at 4.89 four times over stays unticked, while the
  // electric bill is ticked although it moves between 84.70 and 121.33. What kind of payee the
  // description names has to count.
  it.each([
    // description                       day   amounts                          ticked
    ['NETFLIX.COM', '05', [15.49, 15.49, 15.49, 15.49], true],
    ['SPOTIFY USA', '14', [11.99, 11.99, 11.99, 11.99], true],
    ['PLANET FITNESS CLUB FEES', '10', [24.99, 24.99, 24.99, 24.99], true],
    ['OAKWOOD APTS RENT ACH PMT', '01', [1850, 1850, 1850, 1850], true],
    ['CITY ELECTRIC UTIL PAYMENT', '18', [112.4, 96.15, 84.7, 121.33], true],
    ['CITY WATER BILL', '12', [48.1, 56.4, 44.9, 52.2], true],
    ['VERIZON WIRELESS', '20', [71.3, 88.9, 64.2, 79.5], true],
    ['SHELL OIL 57442', '08', [41.2, 44.1, 39.85, 42.6], false],
    ['CHEVRON 0098231', '22', [38.75, 36.4, 33.4, 35.15], false],
    ['CHIPOTLE 1187', '10', [12.85, 13.4, 12.85, 14.05], false],
    ['STARBUCKS STORE 10492', '20', [6.45, 5.95, 6.75, 6.25], false],
    ["TRADER JOE'S #552", '05', [64.2, 58.9, 70.35, 66.72], false],
    ['KROGER #0412', '16', [88.31, 93.12, 101.44, 97.11], false],
    ['WHOLE FOODS MKT #10233', '27', [72.45, 61.08, 84.16, 109.43], false],
    ['DUNKIN #3350', '02', [4.89, 4.89, 4.89, 4.89], false],
  ] as const)('%s on day %s of each month at %j: ticked %s', (description, day, amounts, ticked) => {
    const row = firstOf(buildReview(monthly(description, day, amounts), [], NOW));
    expect(row.prechecked).toBe(ticked);
  });

  it('gives spending at a shop no price change, against the statement or a tracked entry', () => {
    // The last amount is 7.75 above the one before and 6.40 above the tracked price, far more than
    // the 0.50 that counts as a change for a subscription.
    const fuel = monthly('SHELL OIL 57442', '08', [41.2, 44.1, 39.85, 47.6]);
    const tracked = [sub({ id: 'shell', name: 'Shell Oil', amount: 41.2, cycle: 'monthly' })];
    expect(firstOf(buildReview(fuel, [], NOW)).priceIncrease).toBeNull();
    // The shop is still paired with the tracked entry; only the price change is withheld.
    expect(firstOf(buildReview(fuel, tracked, NOW))).toMatchObject({
      duplicateOf: 'Shell Oil',
      priceIncrease: null,
    });
    // A subscription's change is still told.
    const music = monthly('SPOTIFY USA', '14', [11.99, 11.99, 11.99, 12.99]);
    expect(firstOf(buildReview(music, [], NOW)).priceIncrease).toEqual({ from: 11.99, to: 12.99 });
  });

  it('lists an unticked charge with its confidence, which the tick leaves as it was', () => {
    const txns = rows('KROGER CINCINNATI OH', weeks('2026-06-06', 12, shopping));
    const row = firstOf(buildReview(txns, [], NOW));
    const [found] = detectRecurring(txns, NOW);
    // The tick belongs to the review row alone, so the found charge inside must equal what
    // detection gives by itself.
    expect(row?.found).toEqual(found);
    expect(row?.found).toMatchObject({ cadence: 'weekly', merchantId: null, confidence: 0.72 });
  });

  it('never ticks a steady charge that asks for a check', () => {
    // The same three charges without the flag are regular enough to be ticked, so confirm alone
    // makes the difference.
    const txns: StatementTxn[] = monthsOf('NETFLIX', 19.99, ['2026-07-11', '2026-08-11', '2026-09-11']).map(
      (r) => ({
        ...r,
        confirm: true,
      }),
    );
    // An empty review would give undefined here, which is not false, so the test cannot pass by
    // finding nothing.
    expect(buildReview(txns, [], NOW)[0]?.prechecked).toBe(false);
  });

  // For 10, 10 and 11.5 the mean is 10.5 and the squared distances add up to 1.5. Divided by 3
  // that is 0.5, whose root over the median of 10 is about 0.071. A single amount has no spread.
  it.each([
    // amounts                 variation
    [[19.99], 0],
    [[10, 10, 10], 0],
    [[10, 10, 11.5], Math.sqrt(0.5) / 10],
    [[0, 0, 0], 1],
  ])('carries the spread of the amounts %j as %f', (amounts, variation) => {
    const days = ['2026-07-11', '2026-08-11', '2026-09-11'];
    const txns = amounts.map((amount, i) => ({ date: days[i] ?? '', description: 'NETFLIX', amount }));
    expect(only(txns).amountVariation).toBeCloseTo(variation, 10);
  });
});

describe('a realistic card export', () => {
  // Built outside the tests because the it.each tables below need its lists while tests are
  // collected. The fixed seed is there to give the same statement on every run.
  const statement = realisticStatement({ bytes: 80_000, seed: 2, months: 24 });
  const review = buildReview(parseCsv(statement.text).transactions, [], new Date(2026, 0, 15));
  // Gives undefined for a key that was not found, which fails the checks below, so a lost charge
  // cannot pass as an unticked one.
  const rowOf = (key: string) => review.find((r) => r.found.key === key);

  // The 24 charges match the 24 months asked for, so one planted row put in another group is
  // enough to fail.
  it.each(statement.planted.map((p) => [p.key]))('finds and ticks the subscription %s', (key) => {
    expect(rowOf(key)).toMatchObject({ prechecked: true, found: { cadence: 'monthly', charges: 24 } });
  });

  // Weekly visits are regular enough to be reported, but with no merchant behind them they are
  // left for the user to tick.
  it.each(statement.weeklyStores.map((key) => [key]))('lists the weekly visits to %s unticked', (key) => {
    expect(rowOf(key)).toMatchObject({ prechecked: false, found: { cadence: 'weekly', merchantId: null } });
  });

  // A matched merchant is not sufficient for a tick: both keys must be in the review, and both
  // must be off.
  it.each([['costco'], ['dashpass']])('lists the orders matched to %s unticked', (key) => {
    expect(rowOf(key)?.prechecked).toBe(false);
  });
});

describe('the next charge day worked out on calendar days', () => {
  // What rolling the last charge forward through local dates gives.
  const rolled = (last: string, cadence: string, anchor: number, customDays: number, now: Date) =>
    daysUntil(last, now) >= 0 ? last : rollForward(last, cadence, now, anchor, customDays);

  // The anchor restores the day after a short month: from 30 November a quarterly charge passes
  // through the end of February and is back on the 30th by May. A yearly 29 February falls on the
  // 28th in 2027. For 45 days, 16 October has passed, so the second step to 30 November counts.
  it.each([
    ['2026-01-31', 'monthly', 31, 30, '2026-10-31'],
    ['2025-11-30', 'quarterly', 30, 30, '2026-11-30'],
    ['2024-02-29', 'yearly', 29, 30, '2027-02-28'],
    ['2026-10-13', 'weekly', 13, 7, '2026-10-20'],
    ['2026-10-21', 'monthly', 21, 30, '2026-10-21'],
    ['2026-09-01', 'custom', 1, 45, '2026-11-30'],
  ])('%s %s (anchor %i, %i days) next falls on %s', (last, cadence, anchor, customDays, expected) => {
    const now = new Date(2026, 9, 20, 10, 30);
    expect(nextChargeDay(last, cadence, anchor, customDays, now)).toBe(expected);
    expect(rolled(last, cadence, anchor, customDays, now)).toBe(expected);
  });

  // An impossible day, a month of one digit, a year below 1000, a letter in the year and an empty
  // text all give undefined, so a caller needs another way to a date for these.
  it.each([['2026-02-30'], ['2026-1-05'], ['0999-01-01'], ['20x6-01-01'], ['']])(
    'leaves %j to the dates module',
    (last) => {
      expect(nextChargeDay(last, 'monthly', 5, 30, new Date(2026, 9, 20))).toBeUndefined();
    },
  );

  it('agrees with rolling through local dates', () => {
    // Days run to 31 in every month, so impossible dates such as 31 February come up as well.
    const day = fc
      .tuple(
        fc.integer({ min: 1990, max: 2030 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
      )
      .map(([y, m, d]) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`);
    // Anchors outside 1 to 31, NaN, and negative or fractional day counts are included on purpose,
    // since both ways must treat odd input alike wherever the fast one answers.
    fc.assert(
      fc.property(
        day,
        fc.constantFrom('weekly', 'monthly', 'quarterly', 'yearly', 'custom'),
        fc.oneof(fc.integer({ min: -2, max: 35 }), fc.constant(Number.NaN)),
        fc.oneof(fc.integer({ min: -3, max: 400 }), fc.double({ min: 0, max: 100, noNaN: true })),
        fc.date({ min: new Date(1995, 0, 1), max: new Date(2035, 0, 1), noInvalidDate: true }),
        (last, cadence, anchor, customDays, now) => {
          const fast = nextChargeDay(last, cadence, anchor, customDays, now);
          // Undefined is an allowed answer and is skipped; the fixed dates above make sure that
          // ordinary input does get one.
          if (fast !== undefined) expect(fast).toBe(rolled(last, cadence, anchor, customDays, now));
        },
      ),
      { numRuns: 3000 },
    );
  });
});
