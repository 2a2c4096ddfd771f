/*
 * Checks the fit of a repeat interval to the days something happened. Days are first merged into
 * ascending day numbers, the gaps between them give a centre and a spread, and these give the
 * interval, the window and the probability. The tables fix the numbers at each of these steps, so
 * a changed constant shows up here.
 */
import { DEFAULT_PARAMS, erf, fitIntervals, fitSigma, mergeEvents, windowFor } from './fit';
import { addDaysRounded } from '../state/day';

/** Day texts from 2026-11-01 with the given gaps between them. */
function datesWithGaps(gaps: readonly number[]): string[] {
  // Gaps must be at least 2 to survive, because the fit merges a day that directly follows a kept
  // one.
  const dates = ['2026-11-01'];
  for (const gap of gaps) dates.push(addDaysRounded(dates[dates.length - 1] ?? '', gap));
  return dates;
}

const sixSevens = [7, 7, 7, 7, 7, 7];

// With a single gap of 7 only the prior counts: 0.18 * 7 = 1.26, times the root of 2, gives
// 1.7819. For 7, 7, 14 the median keeps the interval at 7, while the standard deviation widens
// sigma to 3.4565. Gaps of 2 reach both the sigma floor of 0.35 and the probability cap of 0.97.
describe('fitting a repeat interval', () => {
  it.each([
    // gaps              count every window sigma    probability confidence
    [[7], 2, 7, 1, 1.7819, 0.6001, 60],
    [[7, 7], 3, 7, 1, 1.26, 0.7661, 77],
    [[6, 8], 3, 7, 1, 1.6086, 0.6489, 65],
    [[7, 7, 7], 4, 7, 1, 1.0288, 0.8552, 86],
    [[7, 7, 14], 4, 7, 1, 3.4565, 0.3357, 34],
    [sixSevens, 7, 7, 1, 0.7275, 0.9608, 96],
    [[14, 14, 14, 14], 5, 14, 3, 1.7819, 0.9505, 95],
    [[30, 30, 30], 4, 30, 6, 4.4091, 0.8596, 86],
    [[3], 2, 3, 1, 0.7637, 0.9505, 95],
    [[2, 2, 2], 4, 2, 1, 0.35, 0.97, 97],
  ])(
    'gaps %j: count %i, every %i, window %i, sigma %f, p %f (%i%%)',
    (gaps, count, every, window, sigma, p, percent) => {
      const fit = fitIntervals(datesWithGaps(gaps));
      expect(fit).not.toBeNull();
      if (!fit) return;
      // Every row's gaps are centred on a whole number, so the centre is the fitted interval.
      expect(fitSigma(gaps.slice(-6), every, DEFAULT_PARAMS)).toBeCloseTo(sigma, 4);
      expect(fit.count).toBe(count);
      expect(fit.everyDays).toBe(every);
      expect(fit.windowDays).toBe(window);
      expect(fit.probability).toBeCloseTo(p, 4);
      expect(Math.round(fit.probability * 100)).toBe(percent);
      expect(fit.intervals).toEqual(gaps);
      expect(fit.nextDate).toBe(addDaysRounded(fit.lastDate, every));
    },
  );
});

describe('merging the days', () => {
  // Each day is compared with the last one kept, not with its neighbour: the 2nd falls to the 1st,
  // but the 3rd is two days after the 1st and stays.
  it.each([
    // days                                                    merged offsets from the first
    [
      ['2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04'],
      [0, 2],
    ],
    [
      ['2026-12-04', '', '2026-12-01', '2026-12-01', 'soon'],
      [0, 3],
    ],
    [['2026-12-01T09:00', '2026-12-01'], [0]],
  ])('%j merge to %j', (days, offsets) => {
    const merged = mergeEvents(days);
    const first = merged[0] ?? Number.NaN;
    expect(merged.map((n) => n - first)).toEqual(offsets);
  });
});

describe('fits at the edges', () => {
  // At least two days must remain after merging, so a repeated day or two adjacent days leave no
  // gap to fit.
  it.each([[['2026-12-01', '2026-12-01']], [['2026-12-01', '2026-12-02']], [['2026-12-01']], [[]]])(
    '%j gives no fit',
    (days) => {
      expect(fitIntervals(days)).toBeNull();
    },
  );

  it('fits four consecutive days as the first and the third', () => {
    const fit = fitIntervals(['2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04']);
    expect(fit).toEqual({
      count: 2,
      intervals: [2],
      everyDays: 2,
      lastDate: '2026-12-03',
      nextDate: '2026-12-05',
      windowDays: 1,
      probability: 0.97,
    });
  });

  // A gap of 40 among the recent ones would widen the spread; outside them, the probability equals
  // that of six plain sevens.
  it('uses only the last six gaps, while listing all of them', () => {
    const fit = fitIntervals(datesWithGaps([40, ...sixSevens]));
    expect(fit?.intervals).toEqual([40, ...sixSevens]);
    expect(fit?.everyDays).toBe(7);
    expect(fit?.probability).toBeCloseTo(0.9608, 4);
  });

  // Two gaps use their mean; the median takes over from three.
  it('rounds a centre of 7.5 up to 8', () => {
    expect(fitIntervals(datesWithGaps([7, 8]))?.everyDays).toBe(8);
  });

  // A fifth of the interval, rounded, but at least 1: 12 gives 2.4 and so 2, 13 gives 2.6 and so
  // 3.
  it.each([
    [1, 1],
    [7, 1],
    [12, 2],
    [13, 3],
    [30, 6],
  ])('the window of %i days is %i', (every, window) => {
    expect(windowFor(every)).toBe(window);
  });

  it('has an odd error function near the published values', () => {
    // The approximation leaves about 1e-9 at 0, so an exact comparison would fail.
    expect(erf(0)).toBeCloseTo(0, 6);
    expect(erf(1)).toBeCloseTo(0.8427, 4);
    expect(erf(-1)).toBeCloseTo(-0.8427, 4);
  });
});
