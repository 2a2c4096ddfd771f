/*
 * Checks how money-out events from statement rows, bank transactions, suggestions and recurring
 * streams become charges, and how those charges are merged, stored and read back. The builders are
 * tested first on small hand-made inputs, then the sample sets, then the merge, and last the two
 * caches with the sync that picks a builder by mode. Ids run through it all: they tell
 * equal-looking charges apart, and the merge goes by them alone. Each cache test makes its own
 * box, so no stored text passes from one to another.
 */
import * as fc from 'fast-check';
import { DEMO_SAMPLE } from './demoData';
import type { BankSuggestion, RecurringStream } from './suggestions';
import { testBox } from '../../test/memoryBox';
import {
  BANK_CHARGES_KEY,
  STATEMENT_CHARGES_KEY,
  chargesFromBankStreams,
  chargesFromRawBankTxns,
  chargesFromStatement,
  chargesFromSuggestions,
  clearBankCharges,
  demoBankCharges,
  isCharge,
  mergeCharges,
  mockBankCharges,
  normalize,
  readBankCharges,
  readStatementCharges,
  streamDates,
  syncBankChargeCache,
  writeBankCharges,
  writeStatementCharges,
  type Charge,
} from './charges';
import { MOCK_RECURRING_REPLY } from './mockReply';

const row = (date: string, description: string, amount: number) => ({ date, description, amount });

/**
 * The defaults carry an amount but no date and no transaction ids. A stream without any date gives
 * no charge, so a test that expects one has to pass a date.
 */
function stream(fields: Partial<RecurringStream>): RecurringStream {
  return { stream_id: 'str_1', merchant_name: 'Gym Co', last_amount: { amount: 30 }, ...fields };
}

/**
 * As it stands this suggestion yields one charge, having a positive amount and a last date; a test
 * overrides just the field it is about.
 */
function suggestion(fields: Partial<BankSuggestion>): BankSuggestion {
  return {
    id: 'sug_1',
    name: 'Spotify',
    amount: 11.99,
    avgAmount: 11.99,
    cycle: 'month',
    every: 1,
    lastDate: '2026-10-11',
    nextDate: null,
    confidence: 'sure',
    priceChange: null,
    category: null,
    detailed: null,
    kind: 'subscription',
    merchant: 'Spotify',
    description: 'SPOTIFY USA',
    accountId: 'acc',
    currency: 'USD',
    hits: 6,
    ...fields,
  };
}

describe('the merchant key', () => {
  // Only the letters a to z and digits survive, in lower case. An accented letter is dropped, not
  // replaced by its plain form, so "Café 24" gives "caf24", and a text of symbols alone gives the
  // empty key.
  it.each([
    ['Disney+', 'disney'],
    ['  Hulu  ', 'hulu'],
    ['AT&T Wireless', 'attwireless'],
    ['Café 24', 'caf24'],
    ['*** ###', ''],
  ])('%s gives "%s"', (merchant, key) => {
    expect(normalize(merchant)).toBe(key);
  });
});

describe('charges from statement rows', () => {
  // The number ending the id is the row's position in the input, counted from 0. The zero-amount
  // row gives no charge but still takes position 0, so the second row ends in 1.
  it('counts skipped rows in the position of the id', () => {
    const charges = chargesFromStatement([row('2026-03-01', 'GYM CO', 0), row('2026-03-02', 'GYM CO', 30)]);
    expect(charges.map((c) => c.id)).toEqual(['statement:2026-03-02:gymco:1']);
  });

  // Date and key are equal here, so without the position both rows would share an id and
  // mergeCharges would drop the second purchase.
  it('keeps two identical rows apart by their position', () => {
    const same = row('2026-03-02', 'CORNER DELI', 8.5);
    expect(chargesFromStatement([same, same]).map((c) => c.id)).toEqual([
      'statement:2026-03-02:cornerdeli:0',
      'statement:2026-03-02:cornerdeli:1',
    ]);
  });

  // An empty key does not disqualify a row: the id simply has nothing between its second and third
  // colon, and the merchant keeps the raw text.
  it('gives an empty key to a description of symbols only', () => {
    expect(chargesFromStatement([row('2026-03-02', '*** ###', 4)])).toEqual([
      {
        id: 'statement:2026-03-02::0',
        merchant: '*** ###',
        merchantKey: '',
        amount: 4,
        date: '2026-03-02',
        source: 'statement',
      },
    ]);
  });

  // The key comes from the listed name "Netflix", not from the longer statement text, and the odd
  // amount shows that nothing is rounded to cents.
  it('names the charge after the merchant list and keeps the amount exactly', () => {
    expect(chargesFromStatement([row('2026-03-05', 'NETFLIX.COM 866-579-7172 CA', 15.4900001)])).toEqual([
      {
        id: 'statement:2026-03-05:netflix:0',
        merchant: 'Netflix',
        merchantKey: 'netflix',
        amount: 15.4900001,
        date: '2026-03-05',
        source: 'statement',
      },
    ]);
  });

  // Infinity is greater than zero, so a sign check alone would let the last case through; the
  // amount has to be finite as well.
  it.each([
    ['a refund', row('2026-03-02', 'GYM CO', -30)],
    ['no date', row('', 'GYM CO', 30)],
    ['an endless amount', row('2026-03-02', 'GYM CO', Infinity)],
  ])('skips %s', (_case, skipped) => {
    expect(chargesFromStatement([skipped])).toEqual([]);
  });
});

describe('charges from bank transactions and suggestions', () => {
  // The id is the transaction's own id behind "bank:", with no position in it, so skipping t1 has
  // no effect on what t2 is called.
  it('skips a transaction with a blank merchant and looks the trimmed text up', () => {
    expect(
      chargesFromRawBankTxns([
        { id: 't1', merchant: '   ', amount: 5, date: '2026-10-01' },
        { id: 't2', merchant: '  Netflix ', amount: 19.99, date: '2026-10-14' },
      ]),
    ).toEqual([
      {
        id: 'bank:t2',
        merchant: 'Netflix',
        merchantKey: 'netflix',
        amount: 19.99,
        date: '2026-10-14',
        source: 'bank',
      },
    ]);
  });

  // The id joins the suggestion's id and its last date, so the same suggestion gets a new charge
  // id once its last date moves on. Suggestion c falls out for its empty date and d for its zero
  // amount.
  it('makes one charge per suggestion at its last date, by merchant or else name', () => {
    const charges = chargesFromSuggestions([
      suggestion({ id: 'a' }),
      suggestion({ id: 'b', merchant: null, name: 'Corner Gym', lastDate: '2026-10-02', amount: 40 }),
      suggestion({ id: 'c', lastDate: '' }),
      suggestion({ id: 'd', amount: 0 }),
    ]);
    expect(charges.map(({ id, merchant, merchantKey, date }) => [id, merchant, merchantKey, date])).toEqual([
      ['bank:a:2026-10-11', 'Spotify', 'spotify', '2026-10-11'],
      ['bank:b:2026-10-02', 'Corner Gym', 'cornergym', '2026-10-02'],
    ]);
  });
});

describe('the days of a stream', () => {
  // The final day is the last date as given, and the days before it are counted in months from the
  // first date. From 31 January 2026, one month on is "31 February", which rolls over to 3 March
  // (2 March in the leap year 2028), while two months on is 31 March again, since each step starts
  // from the first date. The weekly row moves by months too: 1 May, 1 June, then 15 June. A
  // missing date leaves a single day, and a first date that is no calendar day is repeated as
  // text.
  it.each([
    // first          last           frequency   n  days
    [
      '2026-05-03',
      '2026-10-03',
      'MONTHLY',
      6,
      ['2026-05-03', '2026-06-03', '2026-07-03', '2026-08-03', '2026-09-03', '2026-10-03'],
    ],
    ['2026-01-31', '2026-04-30', 'MONTHLY', 4, ['2026-01-31', '2026-03-03', '2026-03-31', '2026-04-30']],
    ['2028-01-31', '2028-03-31', 'MONTHLY', 3, ['2028-01-31', '2028-03-02', '2028-03-31']],
    ['2026-05-01', '2026-06-15', 'WEEKLY', 3, ['2026-05-01', '2026-06-01', '2026-06-15']],
    ['2025-06-12', '2026-06-12', 'ANNUALLY', 2, ['2025-06-12', '2026-06-12']],
    ['2025-11-30', '2026-12-01', 'MONTHLY', 3, ['2025-11-30', '2025-12-30', '2026-12-01']],
    ['', '2026-10-03', 'MONTHLY', 3, ['2026-10-03']],
    ['2026-05-03', '2026-10-03', 'MONTHLY', 1, ['2026-10-03']],
    ['2026-05-03', '', 'MONTHLY', 3, ['2026-05-03']],
    ['', '', 'MONTHLY', 3, []],
    ['2026-05-03', '2026-10-03', 'MONTHLY', 0, []],
    ['May 3', '2026-10-03', 'MONTHLY', 3, ['May 3', 'May 3', '2026-10-03']],
    ['2026-00-03', '2026-10-03', 'MONTHLY', 2, ['2026-00-03', '2026-10-03']],
  ])('%s to %s, %s, %i charges', (first, last, frequency, n, days) => {
    expect(streamDates(first, last, frequency, n)).toEqual(days);
  });
});

describe('charges from recurring streams', () => {
  // Streams differ from statement rows here: a row of -30 is skipped as a refund, while a stream's
  // -2400 is kept as 2400.
  it('turns a negative last amount into a charge of its size', () => {
    const charges = chargesFromBankStreams([
      stream({ last_amount: { amount: -2400 }, transaction_ids: ['r1'], last_date: '2026-10-01' }),
    ]);
    expect(charges.map((c) => c.amount)).toEqual([2400]);
  });

  // streamDates gives a single day when the first date is empty, fewer than the three transaction
  // ids. Each id still has to become a charge, so the last date stands in for the missing days.
  it('puts every charge on the last date when there is no first date', () => {
    const charges = chargesFromBankStreams([
      stream({ transaction_ids: ['a', 'b', 'c'], last_date: '2026-10-01' }),
    ]);
    expect(charges.map((c) => [c.id, c.date])).toEqual([
      ['bank:a', '2026-10-01'],
      ['bank:b', '2026-10-01'],
      ['bank:c', '2026-10-01'],
    ]);
  });

  it('dates a yearly stream of two charges on its first and last dates', () => {
    const yearly = stream({
      frequency: 'ANNUALLY',
      transaction_ids: ['y1', 'y2'],
      first_date: '2025-06-12',
      last_date: '2026-06-12',
    });
    expect(chargesFromBankStreams([yearly]).map((c) => c.date)).toEqual(['2025-06-12', '2026-06-12']);
  });

  // A stream without transaction ids still counts as one charge, numbered 0. An empty stream id
  // falls back to the merchant key, so the id keeps a part that names its stream.
  it.each([
    ['its stream id', 'str_9', 'bank:str_9:0'],
    ['the merchant key when the stream id is empty', '', 'bank:gymco:0'],
  ])('names a stream without transaction ids after %s', (_case, streamId, id) => {
    const charges = chargesFromBankStreams([stream({ stream_id: streamId, last_date: '2026-10-01' })]);
    expect(charges.map((c) => c.id)).toEqual([id]);
  });

  // The case's fields are spread last, so they replace the valid id, date and amount; an explicit
  // undefined also overrides the default amount of 30.
  it.each([
    ['no last amount', { last_amount: undefined }],
    ['a zero amount', { last_amount: { amount: 0 } }],
    ['no dates at all', { first_date: '', last_date: '' }],
  ])('gives nothing for a stream with %s', (_case, fields) => {
    expect(
      chargesFromBankStreams([stream({ transaction_ids: ['x'], last_date: '2026-10-01', ...fields })]),
    ).toEqual([]);
  });

  // A name of blanks counts as missing, just as null does, and the text chosen is trimmed before
  // it becomes the merchant and its key.
  it('takes the merchant from the name, else the description, else "Unknown"', () => {
    const charges = chargesFromBankStreams([
      stream({ stream_id: 'a', merchant_name: ' ', description: ' ACME WATER ', last_date: '2026-10-01' }),
      stream({ stream_id: 'b', merchant_name: null, description: '', last_date: '2026-10-01' }),
    ]);
    expect(charges.map((c) => [c.merchant, c.merchantKey])).toEqual([
      ['ACME WATER', 'acmewater'],
      ['Unknown', 'unknown'],
    ]);
  });

  // The two Netflix charges fall on 30 September and 31 October. The copy is made from the later
  // one, n2, and dated one day on, 1 November. It goes to the very end, behind the gym charge,
  // although the Netflix stream comes first.
  it('plants a copy of the last Netflix charge on the next day, rolling the month over', () => {
    const streams = [
      stream({
        stream_id: 'n',
        merchant_name: 'Netflix',
        transaction_ids: ['n1', 'n2'],
        first_date: '2026-09-30',
        last_date: '2026-10-31',
      }),
      stream({ transaction_ids: ['g1'], last_date: '2026-10-02' }),
    ];
    const planted = chargesFromBankStreams(streams);
    expect(planted.slice(-1)).toEqual([
      {
        id: 'bank:n2:dup',
        merchant: 'Netflix',
        merchantKey: 'netflix',
        amount: 30,
        date: '2026-11-01',
        source: 'bank',
      },
    ]);
    // Planting is the default, so a caller that wants the plain charges has to turn it off; the
    // copy is then the one charge missing.
    expect(chargesFromBankStreams(streams, { plantDuplicate: false })).toHaveLength(planted.length - 1);
  });

  it('plants nothing without a Netflix charge', () => {
    expect(
      chargesFromBankStreams([stream({ transaction_ids: ['g1'], last_date: '2026-10-02' })]),
    ).toHaveLength(1);
  });
});

describe('the sample sets', () => {
  it('holds one mock charge more than the mock streams have transaction ids: the Netflix copy', () => {
    const ids = MOCK_RECURRING_REPLY.outflow_streams.reduce((n, s) => n + s.transaction_ids.length, 0);
    const charges = mockBankCharges();
    expect(charges).toHaveLength(ids + 1);
    const netflix = charges.filter((c) => c.merchantKey === 'netflix');
    // The copy is appended after all stream charges, so among the Netflix ones it is last and its
    // original stands just before it.
    const copy = netflix[netflix.length - 1];
    const original = netflix[netflix.length - 2];
    expect(copy).toEqual({ ...original, id: `${original?.id}:dup`, date: '2026-10-07' });
  });

  it('counts the ended stream and the yearly one among the mock charges', () => {
    const ids = new Set(mockBankCharges().map((c) => c.id));
    expect(ids.has('bank:txn_mock_pck3')).toBe(true);
    expect(
      mockBankCharges()
        .filter((c) => c.id.startsWith('bank:txn_mock_cst'))
        .map((c) => c.date),
    ).toEqual(['2025-06-12', '2026-06-12']);
  });

  // Each transaction id of the demo streams gives one charge, so cutting off that many leaves the
  // demo's own transactions. The id "bank:txn_nf6_dup" ends in "_dup", not ":dup", and so is not
  // counted as a planted copy.
  it('builds the demo set from its streams without a planted copy, then its own transactions', () => {
    const charges = demoBankCharges();
    const streamIds = DEMO_SAMPLE.outflow_streams.reduce((n, s) => n + (s.transaction_ids ?? []).length, 0);
    expect(charges.filter((c) => c.id.endsWith(':dup'))).toEqual([]);
    expect(charges.slice(streamIds).map((c) => c.id)).toEqual([
      'bank:txn_nf6_dup',
      'bank:txn_fee_1',
      'bank:txn_fee_2',
    ]);
  });
});

describe('merging the caches', () => {
  // Amount and date are the same for every charge built here, so a result can differ only by id
  // and merchant.
  const charge = (id: string, merchant: string): Charge => ({
    id,
    merchant,
    merchantKey: normalize(merchant),
    amount: 1,
    date: '2026-10-01',
    source: 'bank',
  });

  // The second list's "a" has another merchant, which shows that the id alone decides and that a
  // later entry does not overwrite the earlier one.
  it('keeps the entry of the first list at its first position', () => {
    const first = [charge('a', 'One'), charge('b', 'Two')];
    const second = [charge('c', 'Three'), charge('a', 'Other')];
    expect(mergeCharges(first, second)).toEqual([first[0], first[1], second[0]]);
  });

  it('keeps the first charge of each id, in order, for any lists', () => {
    // Four possible ids over up to four lists make repeats frequent; freely drawn ids would seldom
    // collide and leave the merge untested.
    const lists = fc.array(
      fc.array(fc.record({ id: fc.constantFrom('a', 'b', 'c', 'd'), merchant: fc.string() })),
      {
        maxLength: 4,
      },
    );
    fc.assert(
      fc.property(lists, (raw) => {
        const built = raw.map((list) => list.map((c) => charge(c.id, c.merchant)));
        const flat = built.flat();
        // A charge is expected if no earlier one has its id. For ids a, b, b, c the third entry
        // finds its id at index 1, not at its own index 2, and is left out.
        const expected = flat.filter((c, i) => flat.findIndex((d) => d.id === c.id) === i);
        const merged = mergeCharges(...built);
        expect(merged).toHaveLength(expected.length);
        // Compares by identity: the merge has to hand on the very objects it was given, not
        // copies.
        merged.forEach((c, i) => expect(c).toBe(expected[i]));
      }),
    );
  });
});

describe('the statement and bank caches', () => {
  // The object and the null are valid JSON but not lists, so a successful parse is not enough. In
  // the first case nothing is set, which leaves the keys absent.
  it.each([
    ['no value', undefined],
    ['an empty text', ''],
    ['an object', '{}'],
    ['text that is not JSON', '[{"id":'],
    ['null', 'null'],
  ])('read %s as the empty list', (_case, stored) => {
    const box = testBox();
    if (stored !== undefined) {
      box.set(STATEMENT_CHARGES_KEY, stored);
      box.set(BANK_CHARGES_KEY, stored);
    }
    expect(readStatementCharges(box)).toEqual([]);
    expect(readBankCharges(box)).toEqual([]);
  });

  it('drops entries that are not charges and keeps the rest as stored', () => {
    const box = testBox();
    // This entry has no merchantKey or source and one key too many. isCharge asks for neither of
    // the two, and the reader neither fills them in nor strips the extra one.
    const kept = { id: 's1', merchant: 'Gym', date: '2026-10-01', amount: 30, extra: 1 };
    box.set(
      STATEMENT_CHARGES_KEY,
      JSON.stringify([
        { ...kept, id: 's0', amount: '9.99' },
        kept,
        null,
        'x',
        { id: 's2', merchant: 'Gym', amount: 3 },
      ]),
    );
    expect(readStatementCharges(box)).toEqual([kept]);
  });

  // The stored source is overruled on reading, so whatever sits in the bank cache counts as the
  // bank's.
  it('reads every bank entry with source "bank"', () => {
    const box = testBox();
    box.set(
      BANK_CHARGES_KEY,
      JSON.stringify([
        { id: 'b1', merchant: 'Gym', merchantKey: 'gym', amount: 3, date: '2026-10-01', source: 'statement' },
      ]),
    );
    expect(readBankCharges(box).map((c) => c.source)).toEqual(['bank']);
  });

  // The February row must be gone after the second write: the cache holds one statement's charges
  // and does not gather them up.
  it('replaces the statement cache on every statement, and reads it back as built', () => {
    const box = testBox();
    writeStatementCharges(box, [row('2026-02-01', 'GYM CO', 30)]);
    const rows = [row('2026-03-01', 'NETFLIX.COM', 15.49), row('2026-03-02', 'CORNER DELI', 8.5)];
    writeStatementCharges(box, rows);
    expect(readStatementCharges(box)).toEqual(chargesFromStatement(rows));
  });

  it('writes bank charges with exactly the six fields and source "bank"', () => {
    const box = testBox();
    const extra = {
      id: 'b1',
      merchant: 'Gym',
      merchantKey: 'gym',
      amount: 3,
      date: '2026-10-01',
      source: 'statement',
      note: 'x',
    };
    writeBankCharges(box, [extra as unknown as Charge]);
    // Comparing the stored text, not the parsed value, also fixes the order of the keys. The note
    // is dropped and the source "statement" becomes "bank".
    expect(box.getString(BANK_CHARGES_KEY)).toBe(
      '[{"id":"b1","merchant":"Gym","merchantKey":"gym","amount":3,"date":"2026-10-01","source":"bank"}]',
    );
    // Clearing stores an empty list and does not remove the key.
    clearBankCharges(box);
    expect(box.getString(BANK_CHARGES_KEY)).toBe('[]');
  });

  it('never throws and gives only charges, whatever the stored text', () => {
    // Three kinds of text reach different depths: free strings mostly fail to parse, any JSON
    // tests for a list, and arrays of anything get as far as the check on each entry.
    const stored = fc.oneof(
      fc.string(),
      fc.json(),
      fc.array(fc.anything()).map((v) => JSON.stringify(v)),
    );
    fc.assert(
      fc.property(stored, (text) => {
        const box = testBox();
        box.set(STATEMENT_CHARGES_KEY, text);
        box.set(BANK_CHARGES_KEY, text);
        expect(readStatementCharges(box).every(isCharge)).toBe(true);
        expect(readBankCharges(box).every((c) => isCharge(c) && c.source === 'bank')).toBe(true);
      }),
    );
  });

  it('reads back what it wrote for any bank data', () => {
    // With no required keys any field may be absent, and dates may be arbitrary text. Invalid
    // dates are excluded because toISOString throws on them, which would fail the generator and
    // not the code under test.
    const streamLike = fc.record(
      {
        stream_id: fc.string(),
        merchant_name: fc.oneof(fc.string(), fc.constant(null)),
        description: fc.string(),
        first_date: fc.oneof(
          fc.string(),
          fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
        ),
        last_date: fc.oneof(
          fc.string(),
          fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
        ),
        frequency: fc.constantFrom('MONTHLY', 'ANNUALLY', 'WEEKLY', 'UNKNOWN'),
        transaction_ids: fc.array(fc.string(), { maxLength: 8 }),
        last_amount: fc.record({ amount: fc.oneof(fc.double(), fc.integer(), fc.constant(null)) }),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(streamLike, fc.anything())), fc.boolean(), (streams, plant) => {
        const box = testBox();
        const written = syncBankChargeCache(box, {
          mode: 'mock',
          streams: streams as RecurringStream[],
          plantDuplicate: plant,
        });
        expect(written.every((c) => c.amount > 0 && c.date !== '')).toBe(true);
        // Reading back equal also rules out an infinite amount, which passes the check above: JSON
        // turns it into null, and isCharge would then drop the entry.
        expect(readBankCharges(box)).toEqual(written);
      }),
    );
  });
});

describe('syncing the bank cache', () => {
  it('stores "[]" and gives nothing with the bank off', () => {
    const box = testBox();
    // The cache is filled first, so the empty list found afterwards proves that switching the bank
    // off overwrites what was stored.
    writeBankCharges(box, demoBankCharges());
    expect(syncBankChargeCache(box, { mode: 'off' })).toEqual([]);
    expect(box.getString(BANK_CHARGES_KEY)).toBe('[]');
  });

  // Suggestions a and c share merchant, amount and date, yet both are stored because their ids
  // differ.
  it('stores one charge per suggestion with a last date on the live path', () => {
    const box = testBox();
    const written = syncBankChargeCache(box, {
      mode: 'live',
      suggestions: [suggestion({ id: 'a' }), suggestion({ id: 'b', lastDate: '' }), suggestion({ id: 'c' })],
    });
    expect(written.map((c) => c.id)).toEqual(['bank:a:2026-10-11', 'bank:c:2026-10-11']);
    expect(readBankCharges(box)).toEqual(written);
  });

  // The box starts without a value, so finding "[]" shows that an empty result is written too and
  // not passed over.
  it('stores "[]" for an empty live suggestion list', () => {
    const box = testBox();
    syncBankChargeCache(box, { mode: 'live', suggestions: [] });
    expect(box.getString(BANK_CHARGES_KEY)).toBe('[]');
  });

  // On the sample paths a suggestion is no substitute for streams: without streams the whole
  // built-in set is stored.
  it.each([
    ['demo', demoBankCharges()],
    ['mock', mockBankCharges()],
  ])('stores the %s set when no streams are given, ignoring the suggestions', (mode, expected) => {
    const box = testBox();
    const written = syncBankChargeCache(box, { mode, suggestions: [suggestion({})] });
    expect(written).toEqual(expected);
    expect(readBankCharges(box)).toEqual(expected);
  });

  it('takes given streams on a sample path, planting only for "mock", then the transactions', () => {
    const streams = [
      stream({ stream_id: 'n', merchant_name: 'Netflix', transaction_ids: ['n1'], last_date: '2026-10-13' }),
    ];
    // Same merchant, amount and day as the stream's charge, but under another id, so both stay. It
    // follows the planted copy, which belongs to the streams.
    const transactions = [{ id: 't1', merchant: 'Netflix', amount: 30, date: '2026-10-13' }];
    const ids = (mode: string) =>
      syncBankChargeCache(testBox(), { mode, streams, transactions }).map((c) => c.id);
    expect(ids('mock')).toEqual(['bank:n1', 'bank:n1:dup', 'bank:t1']);
    expect(ids('demo')).toEqual(['bank:n1', 'bank:t1']);
    // An empty list counts as given, so the built-in mock set does not step in.
    expect(syncBankChargeCache(testBox(), { mode: 'mock', streams: [] })).toEqual([]);
  });

  // The sources are alternatives on the live path: with transactions present the stream's n1 is
  // not stored at all, whereas the sample paths store both. The stream is a Netflix one to show
  // that no copy is planted.
  it('prefers transactions, then streams without planting, on the live path', () => {
    const streams = [
      stream({ stream_id: 'n', merchant_name: 'Netflix', transaction_ids: ['n1'], last_date: '2026-10-13' }),
    ];
    const transactions = [{ id: 't1', merchant: 'Gym Co', amount: 30, date: '2026-10-13' }];
    expect(syncBankChargeCache(testBox(), { mode: 'live', streams, transactions }).map((c) => c.id)).toEqual([
      'bank:t1',
    ]);
    expect(syncBankChargeCache(testBox(), { mode: 'live', streams }).map((c) => c.id)).toEqual(['bank:n1']);
  });
});
