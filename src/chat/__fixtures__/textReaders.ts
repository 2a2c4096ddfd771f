// The readers of a message's text, each of which takes any text from outside.
import {
  billKind,
  cap,
  clean,
  looksFresh,
  parseAmount,
  parseClock,
  parseDay,
  parseWhen,
  splitItems,
} from '../text';

// Wednesday 7 January 2026, 09:00 local time.
const NOW = new Date(2026, 0, 7, 9, 0);

export const TEXT_READERS: [string, (t: string) => unknown][] = [
  ['clean', clean],
  ['looksFresh', looksFresh],
  ['parseClock', parseClock],
  ['parseDay', (t) => parseDay(t, NOW)],
  ['parseWhen', (t) => parseWhen(t, NOW)],
  ['parseAmount', parseAmount],
  ['billKind', billKind],
  ['splitItems', splitItems],
  ['cap', cap],
];
