// The offline demo bank's sample data set, in the bank provider's shape.
import { addDaysIso, isoDay } from '../state/day';
import type { RecurringStream } from './suggestions';

/**
 * Rows are positional and must keep the order that streamOf unpacks. Neighbours of the same type,
 * such as first, last and next, can be swapped without a compile error.
 */
type DemoStreamRow = [
  id: string,
  merchant: string,
  description: string,
  first: string,
  last: string,
  next: string,
  average: number,
  lastAmount: number,
  status: string,
  primary: string,
  detailed: string,
  charges: number,
  code: string,
  trialEnds?: string,
];

/**
 * Each pair is spread into a row as its primary and detailed category. as const keeps the length
 * known, without which the spread would not fit the tuple.
 */
const TV = ['ENTERTAINMENT', 'ENTERTAINMENT_TV_AND_MOVIES'] as const;
const MUSIC = ['ENTERTAINMENT', 'ENTERTAINMENT_MUSIC_AND_AUDIO'] as const;
const GYM = ['PERSONAL_CARE', 'PERSONAL_CARE_GYMS_AND_FITNESS_CENTERS'] as const;
const SERVICES = ['GENERAL_SERVICES', 'GENERAL_SERVICES_OTHER_GENERAL_SERVICES'] as const;

/**
 * Charge counts agree with the dates at one charge a month, both ends included: Netflix from 13
 * May to 13 October makes 6, Adobe from 3 February to 3 August makes 7. Change them together.
 */
const ROWS: DemoStreamRow[] = [
  [
    'stream_netflix',
    'Netflix',
    'NETFLIX.COM',
    '2026-05-13',
    '2026-10-13',
    '2026-11-13',
    15.49,
    19.99,
    'MATURE',
    ...TV,
    6,
    'nf',
  ],
  [
    'stream_spotify',
    'Spotify',
    'Spotify USA',
    '2026-05-16',
    '2026-10-16',
    '2026-11-16',
    12.99,
    12.99,
    'MATURE',
    ...MUSIC,
    6,
    'sp',
  ],
  [
    'stream_hulu',
    'Hulu',
    'HULU 877-824-4858 CA',
    '2026-05-20',
    '2026-10-20',
    '2026-11-20',
    12.49,
    12.49,
    'MATURE',
    ...TV,
    6,
    'hu',
  ],
  [
    'stream_disney',
    'Disney+',
    'DISNEY PLUS',
    '2026-06-20',
    '2026-10-20',
    '2026-11-20',
    13.99,
    13.99,
    'MATURE',
    ...TV,
    5,
    'ds',
  ],
  [
    'stream_max',
    'Max',
    'MAX.COM',
    '2026-11-07',
    '2026-11-07',
    '2026-12-07',
    16.99,
    16.99,
    'EARLY_DETECTION',
    ...TV,
    1,
    'max',
    '2026-11-17',
  ],
  [
    'stream_prime',
    'Prime Video',
    'AMAZON PRIME VIDEO',
    '2026-05-08',
    '2026-10-08',
    '2026-11-08',
    14.99,
    14.99,
    'MATURE',
    ...TV,
    6,
    'pr',
  ],
  [
    'stream_gym',
    'Planet Fitness',
    'PLANET FITNESS CLUB FEES',
    '2026-05-17',
    '2026-10-17',
    '2026-11-17',
    24.99,
    24.99,
    'MATURE',
    ...GYM,
    6,
    'pf',
  ],
  [
    'stream_icloud',
    'Apple',
    'APPLE.COM/BILL',
    '2026-05-01',
    '2026-10-01',
    '2026-11-01',
    2.99,
    2.99,
    'MATURE',
    ...SERVICES,
    6,
    'ic',
  ],
  [
    'stream_canva',
    'Canva',
    'CANVA* PRO',
    '2026-05-02',
    '2026-10-02',
    '2026-11-02',
    18,
    18,
    'MATURE',
    ...SERVICES,
    6,
    'cv',
  ],
  [
    'stream_adobe',
    'Adobe Creative Cloud',
    'ADOBE *CREATIVE CLOUD',
    '2026-02-03',
    '2026-08-03',
    '2026-09-03',
    54.99,
    54.99,
    'MATURE',
    ...SERVICES,
    7,
    'ad',
  ],
];

export type DemoStream = RecurringStream & {
  first_date: string;
  category: string[];
  category_id: null;
  confidence_level: string;
  is_user_modified: boolean;
};

/**
 * Turns a row into a stream. The charge count and code generate the transaction ids, so 6 and 'nf'
 * give txn_nf1 to txn_nf6.
 */
function streamOf(row: DemoStreamRow): DemoStream {
  const [
    id,
    merchant,
    description,
    first,
    last,
    next,
    average,
    lastAmount,
    status,
    primary,
    detailed,
    charges,
    code,
    trialEnds,
  ] = row;
  const stream: DemoStream = {
    stream_id: id,
    account_id: 'acc_demo_checking',
    description,
    merchant_name: merchant,
    first_date: first,
    last_date: last,
    predicted_next_date: next,
    frequency: 'MONTHLY',
    transaction_ids: Array.from({ length: charges }, (_, i) => `txn_${code}${i + 1}`),
    average_amount: { amount: average, iso_currency_code: 'USD' },
    last_amount: { amount: lastAmount, iso_currency_code: 'USD' },
    is_active: true,
    status,
    personal_finance_category: { primary, detailed },
    category: [],
    category_id: null,
    confidence_level: 'VERY_HIGH',
    is_user_modified: false,
  };
  // Set only when the row has one, so that streams without a trial lack the key entirely.
  if (trialEnds) stream.trial_ends = trialEnds;
  return stream;
}

export type DemoTransaction = {
  id: string;
  merchant: string;
  amount: number;
  date: string;
  personal_finance_category: { primary: string; detailed: string };
};

/**
 * The data as written, with unmoved dates. Use demoStreams and demoTransactions for dates that fit
 * today; the accounts carry no dates and can be taken from here.
 */
export const DEMO_SAMPLE = {
  note: 'Offline sample data in the bank provider’s shape. Nothing here comes from a real bank.',
  institution: { id: 'ins_109508', name: 'First Platypus Bank' },
  sandbox_user: 'acct_fine',
  updated_datetime: '2026-11-14T00:00:00Z',
  accounts: [
    { name: 'Plaid Checking', mask: '0000', type: 'depository' },
    { name: 'Plaid Credit Card', mask: '3333', type: 'credit' },
  ],
  outflow_streams: ROWS.map(streamOf),
  inflow_streams: [] as DemoStream[],
  transactions: [
    {
      id: 'txn_nf6_dup',
      merchant: 'Netflix',
      amount: 19.99,
      date: '2026-10-14',
      personal_finance_category: { primary: 'ENTERTAINMENT', detailed: 'ENTERTAINMENT_TV_AND_MOVIES' },
    },
    {
      id: 'txn_fee_1',
      merchant: 'Monthly Service Fee',
      amount: 12,
      date: '2026-11-03',
      personal_finance_category: { primary: 'BANK_FEES', detailed: 'BANK_FEES_SERVICE_CHARGES' },
    },
    {
      id: 'txn_fee_2',
      merchant: 'ATM FEE',
      amount: 3.5,
      date: '2026-10-22',
      personal_finance_category: { primary: 'BANK_FEES', detailed: 'BANK_FEES_ATM_FEES' },
    },
  ] as DemoTransaction[],
} as const;

type DayParts = [year: number, month: number, day: number];

/**
 * The fallbacks fill in missing parts only. A part that is not a number passes through as NaN and
 * makes writeDay throw.
 */
function partsOf(day: string): DayParts {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  return [y, m, d];
}

/**
 * Reads the instant back in UTC, matching the Date.UTC in addMonths, so the device's time zone
 * cannot shift the day.
 */
function writeDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Date.UTC carries months over the year's end in both directions: 2026-10-13 plus 4 becomes
 * 2027-02-13. A day the target month lacks would spill into the following month, which is why the
 * sample's days have to stay low.
 */
function addMonths(day: string, months: number): string {
  const [y, m, d] = partsOf(day);
  return writeDay(Date.UTC(y, m - 1 + months, d));
}

/**
 * The whole months that carry a day of the written sample to the latest same day of the month
 * before today. Every day of the sample is at most the 22nd, so no month is too short for it.
 */
export function monthsBefore(day: string, today: string): number {
  const [y, m, d] = partsOf(day);
  const [ty, tm, td] = partsOf(today);
  const months = (ty - y) * 12 + (tm - m);
  // The same day of the month counts as not yet past, so the result is strictly before today:
  // 2026-10-13 seen on 2026-11-13 moves 0 months, and a day later it moves 1.
  return d >= td ? months - 1 : months;
}

// The sample was written around one autumn; shown as written a year on, every stream would look
// stopped and the assistant would call each one unused. Each stream therefore moves by whole
// months until its last charge is the last one before today, keeping its day of the month, its
// length and its trial's end; the planted second Netflix charge moves with Netflix, and each fee
// to its own day of the month before today.
function streamOnClock(stream: DemoStream, today: string): DemoStream {
  // Worked out from the last charge alone and applied to every date, which keeps the gaps between
  // them. On 2027-03-02 Netflix moves 4 months: first charge to 2026-09-13, last to 2027-02-13,
  // next to 2027-03-13.
  const months = monthsBefore(stream.last_date ?? '', today);
  const moved: DemoStream = {
    ...stream,
    first_date: addMonths(stream.first_date, months),
    last_date: addMonths(stream.last_date ?? '', months),
    predicted_next_date: stream.predicted_next_date ? addMonths(stream.predicted_next_date, months) : null,
  };
  // Moves by the stream's own shift, not one worked out from the trial date, so Max's trial still
  // ends ten days after its charge.
  if (stream.trial_ends) moved.trial_ends = addMonths(stream.trial_ends, months);
  return moved;
}

/**
 * Holds the latest day asked for and nothing older. Callers get the same array for as long as the
 * day stays the same; asking for another day replaces it.
 */
let onClock: { day: string; streams: readonly DemoStream[]; transactions: DemoTransaction[] } | null = null;

function sampleOn(now: Date) {
  const day = isoDay(now);
  if (onClock?.day === day) return onClock;
  const streams = DEMO_SAMPLE.outflow_streams.map((s) => streamOnClock(s, day));
  // Looked up among the moved streams, because the planted copy is dated from the moved charge.
  const netflix = streams.find((s) => s.stream_id === 'stream_netflix');
  const transactions = DEMO_SAMPLE.transactions.map((t): DemoTransaction => {
    // The copy cannot use its own shift. On 2026-11-14 its written 14 October would stay put while
    // the Netflix charge moves to 13 November, leaving them a month apart; one day after the moved
    // charge gives 14 November.
    const date =
      t.id === 'txn_nf6_dup' && netflix?.last_date
        ? addDaysIso(netflix.last_date, 1)
        : addMonths(t.date, monthsBefore(t.date, day));
    // A new object, so the written sample keeps its dates and the next day's move starts from them
    // again.
    return { ...t, date };
  });
  onClock = { day, streams, transactions };
  return onClock;
}

/** The sample streams with their dates moved to the clock; the same list all day long. */
export function demoStreams(now: Date = new Date()): readonly DemoStream[] {
  return sampleOn(now).streams;
}

/**
 * Leaves out the category and builds new objects on each call, so edits by a caller do not reach
 * the cached day. demoStreams, by contrast, hands out the cached list itself.
 */
export function demoTransactions(
  now: Date = new Date(),
): { id: string; merchant: string; amount: number; date: string }[] {
  return sampleOn(now).transactions.map(({ id, merchant, amount, date }) => ({ id, merchant, amount, date }));
}
