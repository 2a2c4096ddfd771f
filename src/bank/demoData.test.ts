/*
 * Checks that the sample's dates follow the clock and that the assistant still finds the planted
 * problems in it. Fixed days go through monthsBefore, then the moved streams and transactions, and
 * finally the chain from suggestions to mapped subscriptions to detectors. Two days are used, the
 * one the sample fits as written and one the following March, so both an almost unmoved and a
 * far-moved sample are covered.
 */
import { demoBankCharges } from './charges';
import { runDetectors } from '../assistant/pipeline';
import { defaultPrefs } from '../state/prefs';
import { demoStreams, demoTransactions, monthsBefore } from './demoData';
import { mapSuggestions, revealModel } from './mapping';
import { toSuggestions } from './suggestions';

/**
 * Local noon on the given day, with the month taken down by one because Date counts months from
 * zero.
 */
const day = (iso: string) => {
  const [y = 0, m = 1, d = 1] = iso.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
};

describe('the months that carry a sample day to the last same day before today', () => {
  // From 2026-08-03 to 2027-03-02 is 12 - 5 = 7 calendar months, less one because the 3rd has not
  // come yet in March. A sample day after today gives a negative shift.
  it.each([
    // sample day    today         months
    ['2026-10-13', '2026-11-14', 1],
    ['2026-10-13', '2026-11-13', 0],
    ['2026-10-13', '2026-11-12', 0],
    ['2026-08-03', '2027-03-02', 6],
    ['2026-11-07', '2026-11-01', -1],
  ])('%s on %s moves %i months', (sample, today, months) => {
    expect(monthsBefore(sample, today)).toBe(months);
  });
});

describe('the sample moves with the clock', () => {
  it.each([
    // today         Netflix last   Netflix next   Adobe last     Max trial end  the planted copy  the two fees
    [
      '2026-11-14',
      '2026-11-13',
      '2026-12-13',
      '2026-11-03',
      '2026-11-17',
      '2026-11-14',
      ['2026-11-03', '2026-10-22'],
    ],
    [
      '2027-03-02',
      '2027-02-13',
      '2027-03-13',
      '2027-02-03',
      '2027-02-17',
      '2027-02-14',
      ['2027-02-03', '2027-02-22'],
    ],
  ])('on %s', (today, netflixLast, netflixNext, adobeLast, maxTrial, copy, fees) => {
    const streams = demoStreams(day(today));
    const byId = Object.fromEntries(streams.map((s) => [s.stream_id, s]));
    expect(byId.stream_netflix).toMatchObject({ last_date: netflixLast, predicted_next_date: netflixNext });
    expect(byId.stream_adobe?.last_date).toBe(adobeLast);
    expect(byId.stream_max?.trial_ends).toBe(maxTrial);
    // Every stream ends less than a month before today, and none after it.
    for (const s of streams) {
      // Dates written as year-month-day sort as text in calendar order, so plain string comparison
      // is enough.
      expect(s.last_date! < today).toBe(true);
      // Equality is allowed: when today falls on the charge day, the last charge is a month back
      // and the next is today.
      expect(s.predicted_next_date! >= today).toBe(true);
    }
    const txns = demoTransactions(day(today));
    expect(txns.map((t) => t.date)).toEqual([copy, ...fees]);
  });

  it('keeps the same list all day long', () => {
    expect(demoStreams(day('2027-03-02'))).toBe(demoStreams(new Date(2027, 2, 2, 23, 30)));
  });
});

describe("the sample's findings on two dates", () => {
  it.each(['2026-11-14', '2027-03-02'])(
    'on %s are the price rise, the duplicate and the fees, not unused',
    (today) => {
      const now = day(today);
      // demoBankCharges takes no date, so the system clock is set to the same day that the other
      // calls receive.
      jest.useFakeTimers({ now });
      try {
        const model = revealModel(mapSuggestions(toSuggestions(demoStreams(now)), [], now));
        // The subscriptions as a user with a real bank would have them: not samples, added today.
        const subs = model.subs.filter((i) => model.preselected.includes(i.sub.id)).map((i) => i.sub);
        const findings = runDetectors({
          today: now,
          currency: 'USD',
          prefs: defaultPrefs(),
          subs,
          charges: demoBankCharges(),
          lastOpenedAt: {},
          flags: { ASSIST_CORE: true },
        });
        const kinds = new Set(findings.map((f) => f.kind));
        expect(kinds.has('priceHike')).toBe(true);
        expect(kinds.has('duplicateCharge')).toBe(true);
        // Both planted fees must be found, whereas the other kinds need only appear.
        expect(findings.filter((f) => f.kind === 'bankFee')).toHaveLength(2);
        expect(kinds.has('unusedSub')).toBe(false);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});
