/*
 * Pins how recurring streams become suggestions and how the offline demo bank behaves from linking
 * to deletion. The first two suites feed sample and hand-built streams through toSuggestions; the
 * last two drive demoLink and separate instances from createDemoBankApi. Each instance holds its
 * own connections, but the selected institution belongs to the module and carries over between
 * tests, so a suite that depends on it must set it first. Date-sensitive checks pass a fixed day,
 * because the sample otherwise follows the current clock.
 */
import {
  createDemoBankApi,
  DEMO_INSTITUTIONS,
  demoLink,
  demoStreams,
  demoTransactions,
  selectDemoInstitution,
  selectedDemoInstitution,
} from './demo';
import type { LinkSuccess } from './plaidLink';
import { toSuggestions, type RecurringStream } from './suggestions';

/**
 * Throwing on another outcome narrows the union, so tests can use the value directly. Each call
 * builds a new value with its own account objects.
 */
const success = (): LinkSuccess => {
  const outcome = demoLink();
  if (outcome.kind !== 'success') throw new Error('demo link must succeed');
  return outcome.value;
};

/**
 * Months count from zero, so 10 is November: this is 14 November 2026. Noon keeps the local day
 * clear of midnight.
 */
const WRITTEN_FOR = new Date(2026, 10, 14, 12);

describe('the sample suggestions', () => {
  it('come in the documented order', () => {
    const list = toSuggestions(demoStreams());
    // Max costs more than Spotify yet comes last, because its EARLY_DETECTION status makes it
    // 'likely' and confidence outranks price. No date is compared, so the current clock may be
    // used here.
    expect(list.map((s) => [s.name, s.amount, s.confidence])).toEqual([
      ['Adobe Creative Cloud', 54.99, 'sure'],
      ['Planet Fitness', 24.99, 'sure'],
      ['Netflix', 19.99, 'sure'],
      ['Canva', 18, 'sure'],
      ['Prime Video', 14.99, 'sure'],
      ['Disney+', 13.99, 'sure'],
      ['Spotify', 12.99, 'sure'],
      ['Hulu', 12.49, 'sure'],
      ['Apple', 2.99, 'sure'],
      ['Max', 16.99, 'likely'],
    ]);
    expect(
      list.every(
        (s) => s.cycle === 'month' && s.every === 1 && s.currency === 'USD' && s.kind === 'subscription',
      ),
    ).toBe(true);
  });

  it('carry the price change, the trial and the charge counts', () => {
    // On the day the sample was written for, Max's single charge stands as written.
    const byName = Object.fromEntries(toSuggestions(demoStreams(WRITTEN_FOR)).map((s) => [s.name, s]));
    // The rise is the last charge less the average: 19.99 - 15.49 = 4.5.
    expect(byName.Netflix).toMatchObject({
      avgAmount: 15.49,
      priceChange: 4.5,
      hits: 6,
      id: 'stream_netflix',
    });
    expect(byName.Max).toMatchObject({ trialEnds: '2026-11-17', hits: 1, nextDate: '2026-12-07' });
    const spotify = byName.Spotify;
    expect(spotify).toBeDefined();
    // Spotify's average equals its last charge, so there is no change to report. The trial key
    // must be absent altogether, which an equality check against undefined would not prove.
    expect(spotify?.priceChange).toBeNull();
    expect(spotify && 'trialEnds' in spotify).toBe(false);
    // Adobe's last charge is written as 2026-08-03 and moves three months, to the latest 3rd
    // before 14 November.
    expect(byName['Adobe Creative Cloud']).toMatchObject({
      hits: 7,
      lastDate: '2026-11-03',
      accountId: 'acc_demo_checking',
    });
  });
});

describe('toSuggestions', () => {
  // A stream that passes every filter, so a test's override is the one reason for a different
  // result. The spread is shallow: overriding last_amount replaces the whole object, currency code
  // included.
  const stream = (over: Partial<RecurringStream> = {}): RecurringStream => ({
    stream_id: 's',
    description: 'DESC',
    merchant_name: 'Shop',
    account_id: 'acc',
    last_date: '2026-01-01',
    predicted_next_date: '2026-02-01',
    frequency: 'MONTHLY',
    transaction_ids: ['t1', 't2'],
    average_amount: { amount: 10, iso_currency_code: 'USD' },
    last_amount: { amount: 10, iso_currency_code: 'USD' },
    is_active: true,
    status: 'MATURE',
    personal_finance_category: { primary: 'ENTERTAINMENT', detailed: 'ENTERTAINMENT_OTHER' },
    ...over,
  });

  // 'constructor' is a property name that plain objects inherit, so a frequency table looked up
  // without care would find something for it. Rent is refused by its detailed category; a water
  // bill under the same primary one is accepted further down.
  it.each([
    ['semi-monthly', { frequency: 'SEMI_MONTHLY' }],
    ['an unknown frequency', { frequency: 'constructor' }],
    ['inactive', { is_active: false }],
    ['tombstoned', { status: 'TOMBSTONED' }],
    ['unknown status', { status: 'UNKNOWN' }],
    [
      'rent',
      { personal_finance_category: { primary: 'RENT_AND_UTILITIES', detailed: 'RENT_AND_UTILITIES_RENT' } },
    ],
    [
      'a transfer',
      { personal_finance_category: { primary: 'TRANSFER_OUT', detailed: 'TRANSFER_OUT_OTHER' } },
    ],
    ['a zero charge', { last_amount: { amount: 0 } }],
    ['no last amount', { last_amount: undefined }],
  ])('skips a stream that is %s', (_label, over) => {
    expect(toSuggestions([stream(over as Partial<RecurringStream>)])).toEqual([]);
  });

  it.each([
    ['WEEKLY', 'week', 1],
    ['BIWEEKLY', 'week', 2],
    ['MONTHLY', 'month', 1],
    ['ANNUALLY', 'year', 1],
  ])('maps %s to every %p %s', (frequency, cycle, every) => {
    expect(toSuggestions([stream({ frequency })])[0]).toMatchObject({ cycle, every });
  });

  // A gap of 0.4 on 9.6 counts as no change, while 0.5 on 10 is reported in either direction with
  // its sign.
  it.each([
    [10, 9.6, null],
    [10.5, 10, 0.5],
    [9.5, 10, -0.5],
    [-12.99, -12.99, null],
  ])('last %p with average %p gives price change %p', (last, avg, change) => {
    const s = toSuggestions([stream({ last_amount: { amount: last }, average_amount: { amount: avg } })])[0];
    expect(s?.priceChange).toBe(change);
    // A negative charge is still a charge: -12.99 is shown as 12.99.
    expect(s?.amount).toBe(Math.abs(last));
  });

  // One stream exercises the fallbacks together: the trimmed description stands in for a null
  // merchant, the average's currency for a null one on the last amount, and missing transaction
  // ids count as zero hits.
  it('marks utility bills, names and currencies', () => {
    const [s] = toSuggestions([
      stream({
        merchant_name: null,
        description: '  CITY WATER  ',
        personal_finance_category: { primary: 'RENT_AND_UTILITIES', detailed: 'RENT_AND_UTILITIES_WATER' },
        last_amount: { amount: 40, iso_currency_code: null },
        average_amount: { amount: 40, iso_currency_code: 'CAD' },
        transaction_ids: undefined,
        status: 'EARLY_DETECTION',
      }),
    ]);
    expect(s).toMatchObject({
      kind: 'bill',
      name: 'CITY WATER',
      merchant: null,
      currency: 'CAD',
      hits: 0,
      confidence: 'likely',
    });
    expect(toSuggestions([stream({ merchant_name: '', description: '' })])[0]?.name).toBe('Unknown');
  });

  // Whitespace alone counts as no name, so the choice moves on from merchant to description and
  // then to 'Unknown'.
  it.each([
    ['a blank merchant name', { merchant_name: '   ', description: ' NETFLIX.COM ' }, 'NETFLIX.COM'],
    ['a blank merchant and description', { merchant_name: ' ', description: '\t' }, 'Unknown'],
    ['a padded merchant name', { merchant_name: ' Hulu ', description: 'HULU' }, 'Hulu'],
  ])('names a stream with %s', (_label, over, name) => {
    expect(toSuggestions([stream(over)])[0]?.name).toBe(name);
  });

  // Monthly cost decides, not the charge itself: 10 a week is 10 * 52 / 12 = 43.33 and goes ahead
  // of 40 a month. 480 a year is also 40 a month, so it ties with month40 and stays behind it in
  // stream order. likely100 is the dearest but still last.
  it('sorts sure before likely, then by monthly cost, keeping stream order on ties', () => {
    const list = toSuggestions([
      stream({ stream_id: 'likely100', last_amount: { amount: 100 }, status: 'EARLY_DETECTION' }),
      stream({ stream_id: 'sure1', last_amount: { amount: 1 } }),
      stream({ stream_id: 'month40', last_amount: { amount: 40 } }),
      stream({ stream_id: 'week10', last_amount: { amount: 10 }, frequency: 'WEEKLY' }),
      stream({ stream_id: 'year480', last_amount: { amount: 480 }, frequency: 'ANNUALLY' }),
      stream({ stream_id: 'tieA', last_amount: { amount: 5 } }),
      stream({ stream_id: 'tieB', last_amount: { amount: 5 } }),
    ]);
    expect(list.map((s) => s.id)).toEqual([
      'week10',
      'month40',
      'year480',
      'tieA',
      'tieB',
      'sure1',
      'likely100',
    ]);
  });

  // 20 a fortnight is 10 a week, hence level with week10. Without the division fortnight10 would
  // count as 43.33 instead of 21.67 and overtake month22.
  it('divides a fortnightly charge by its two weeks when sorting', () => {
    const list = toSuggestions([
      stream({ stream_id: 'month20', last_amount: { amount: 20 } }),
      stream({ stream_id: 'fortnight10', last_amount: { amount: 10 }, frequency: 'BIWEEKLY' }),
      stream({ stream_id: 'fortnight20', last_amount: { amount: 20 }, frequency: 'BIWEEKLY' }),
      stream({ stream_id: 'week10', last_amount: { amount: 10 }, frequency: 'WEEKLY' }),
      stream({ stream_id: 'month22', last_amount: { amount: 22 } }),
    ]);
    // 43.33 twice (stream order kept), then 22, 21.67 and 20 a month.
    expect(list.map((s) => s.id)).toEqual(['fortnight20', 'week10', 'month22', 'fortnight10', 'month20']);
  });
});

describe('the demo bank', () => {
  // The selection outlives a test, and the institution name is part of what makes two links the
  // same, so each test starts from the first institution.
  beforeEach(() => selectDemoInstitution(DEMO_INSTITUTIONS[0].id));

  it('links, spots the same link again, and numbers a new one', async () => {
    const api = createDemoBankApi({ delayMs: 0 });
    const value = success();
    expect(await api.linkToken('anything')).toBe('tier-playpen-mock');
    expect(await api.exchange(value)).toEqual({ item_id: 'item_demo_1' });
    // Reversed accounts must still match, since a repeat link is recognised by institution and
    // account masks whatever their order. The next check keeps the masks and changes only the
    // institution, which is enough for a new item.
    expect(await api.exchange({ ...value, accounts: [...value.accounts].reverse() })).toEqual({
      already: 'item_demo_1',
    });
    expect(await api.exchange({ ...value, institutionName: 'Tartan Bank' })).toEqual({
      item_id: 'item_demo_2',
    });
  });

  it('walks each item through its own sync phases', async () => {
    const api = createDemoBankApi({ delayMs: 0 });
    await api.exchange(success());
    const phases = [];
    // Each sync call moves the item one phase on, so the calls must run one after another.
    for (let i = 0; i < 3; i += 1) phases.push((await api.sync())![0]);
    expect(phases).toEqual([
      { item_id: 'item_demo_1', status: 'ok', phase: 'waiting', found: 0 },
      { item_id: 'item_demo_1', status: 'ok', phase: 'reading', found: 0 },
      { item_id: 'item_demo_1', status: 'ok', phase: 'ready', found: 10 },
    ]);
    expect((await api.connections())?.[0]?.needs_sync).toBe(false);
    await api.exchange({ ...success(), institutionName: 'Tartan Bank' });
    // Progress is counted per item: the first stays ready on its fourth sync while the new one
    // begins at waiting.
    expect((await api.sync())!.map((i) => i.phase)).toEqual(['ready', 'waiting']);
  });

  it('offers suggestions only once a bank is linked', async () => {
    const api = createDemoBankApi({ delayMs: 0 });
    expect(await api.recurring()).toEqual([]);
    await api.exchange(success());
    // No sync has run at this point; recurring() depends on there being a connection, not on its
    // phase.
    expect(await api.recurring()).toHaveLength(10);
  });

  // The refusal comes before any link exists, so it also covers an empty bank.
  it('unlinks, refuses an unknown id, and keeps numbering after deleting all', async () => {
    const api = createDemoBankApi({ delayMs: 0 });
    await expect(api.unlink('item_demo_9')).rejects.toMatchObject({ code: 'no_item', status: 404 });
    await api.exchange(success());
    await api.unlink('item_demo_1');
    expect(await api.connections()).toEqual([]);
    await api.exchange(success());
    await api.deleteAll();
    expect(await api.connections()).toEqual([]);
    // Items 1 and 2 are gone by now, yet the next id is 3, because neither unlink nor deleteAll
    // winds the counter back.
    expect(await api.exchange(success())).toEqual({ item_id: 'item_demo_3' });
  });

  it('hands out copies of its connections', async () => {
    const api = createDemoBankApi({ delayMs: 0 });
    await api.exchange(success());
    const [first] = (await api.connections()) ?? [];
    const [account] = first?.accounts ?? [];
    expect(first).toBeDefined();
    expect(account).toBeDefined();
    // The expectations above do not narrow the types, so this return is what lets the compiler
    // accept the writes below.
    if (!first || !account) return;
    // Changes one field at each level, account and connection; a shallow copy would let the
    // account name leak into the bank's own state.
    account.name = 'changed';
    first.status = 'changed';
    expect((await api.connections())![0]).toMatchObject({
      status: 'ok',
      accounts: [{ name: 'Plaid Checking' }, { name: 'Plaid Credit Card' }],
    });
  });

  // Uses the default delay of 200 ms, so nothing may settle at 199 and both calls settle on the
  // next millisecond. The second call finds the first one's connection because the lookup happens
  // after the wait, not before it.
  it('waits its delay before answering; two same links together give one connection', async () => {
    jest.useFakeTimers();
    try {
      const api = createDemoBankApi();
      const both = Promise.all([api.exchange(success()), api.exchange(success())]);
      let done = false;
      void both.then(() => (done = true));
      await jest.advanceTimersByTimeAsync(199);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await both).toEqual([{ item_id: 'item_demo_1' }, { already: 'item_demo_1' }]);
    } finally {
      // Runs even when an expectation fails, so that fake timers do not stall later tests.
      jest.useRealTimers();
    }
  });
});

describe('demo link and sample data', () => {
  it('links the selected institution with the two sample accounts', () => {
    expect(selectDemoInstitution('ins_109511')).toEqual({ id: 'ins_109511', name: 'Tartan Bank' });
    expect(demoLink()).toEqual({
      kind: 'success',
      value: {
        publicToken: 'ticket-playpen-mock-acct_fine',
        institutionId: 'ins_109511',
        institutionName: 'Tartan Bank',
        accounts: [
          { name: 'Plaid Checking', mask: '0000', type: 'depository' },
          { name: 'Plaid Credit Card', mask: '3333', type: 'credit' },
        ],
      },
    });
    // An unknown id does not keep Tartan Bank; it resets the selection to the first institution.
    expect(selectDemoInstitution('nope')).toEqual(DEMO_INSTITUTIONS[0]);
    expect(selectedDemoInstitution()).toEqual(DEMO_INSTITUTIONS[0]);
  });

  it('gives the same stream list each time and the transactions without categories', () => {
    // Checks identity, not equal content: callers on the same day receive the very same array.
    expect(demoStreams()).toBe(demoStreams());
    // toEqual would fail on a leftover category field. The Netflix copy is written for 14 October
    // and lands on 14 November, one day after the moved Netflix charge; both fees already fall
    // less than a month back and stay put.
    expect(demoTransactions(WRITTEN_FOR)).toEqual([
      { id: 'txn_nf6_dup', merchant: 'Netflix', amount: 19.99, date: '2026-11-14' },
      { id: 'txn_fee_1', merchant: 'Monthly Service Fee', amount: 12, date: '2026-11-03' },
      { id: 'txn_fee_2', merchant: 'ATM FEE', amount: 3.5, date: '2026-10-22' },
    ]);
  });
});
