import { dayNum, fromDayNum, roundHalfUp } from '../state/day';
// How often something recurs, from the days it happened: a robust centre of the recent gaps, a
// spread pooled with a prior that scales with that centre, and the chance that the next time falls
// within a window around the expected day.

export type IntervalFit = {
  count: number;
  intervals: number[];
  everyDays: number;
  lastDate: string;
  nextDate: string;
  windowDays: number;
  probability: number;
};

export type FitParams = {
  priorCv: number;
  priorWeight: number;
  madWeight: number;
  sdWeight: number;
  smallN: number;
};

export const PRIOR_CV = 0.18;
export const PRIOR_WEIGHT = 2;
export const MIN_P = 0.05;
export const MAX_P = 0.97;

export const DEFAULT_PARAMS: Readonly<FitParams> = Object.freeze({
  priorCv: PRIOR_CV,
  priorWeight: PRIOR_WEIGHT,
  madWeight: 1.4826,
  sdWeight: 1,
  smallN: 0,
});

const RECENT_GAPS = 6;
const MIN_SIGMA = 0.35;

/** Ascending day numbers, a day kept only when it lies more than one day after the last one kept. */
export function mergeEvents(days: readonly string[]): number[] {
  const numbers = new Set<number>();
  for (const day of days) {
    if (!day) continue;
    const n = dayNum(day);
    if (!Number.isNaN(n)) numbers.add(n);
  }
  const sorted = [...numbers].sort((a, b) => a - b);
  const kept: number[] = [];
  for (const n of sorted) {
    const last = kept[kept.length - 1];
    if (last === undefined || n - last > 1) kept.push(n);
  }
  return kept;
}

/** The error function, Abramowitz and Stegun 7.1.26. */
export function erf(x: number): number {
  const sign = x < 0 ? -1 : 1;
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  return sign * (1 - poly * Math.exp(-a * a));
}

export function windowFor(everyDays: number): number {
  return Math.max(1, roundHalfUp(0.2 * everyDays));
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] ?? 0;
  if (sorted.length % 2 === 1) return upper;
  return ((sorted[mid - 1] ?? upper) + upper) / 2;
}

function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

function dataVariance(gaps: readonly number[], centre: number, params: FitParams): number {
  const n = gaps.length;
  if (n >= 3) {
    const mad = median(gaps.map((gap) => Math.abs(gap - centre)));
    const average = mean(gaps);
    const sd = Math.sqrt(gaps.reduce((sum, gap) => sum + (gap - average) ** 2, 0) / (n - 1));
    return Math.max(params.madWeight * mad, params.sdWeight * sd) ** 2;
  }
  if (n === 2) {
    const [first = 0, second = 0] = gaps;
    return (first - second) ** 2 / 2;
  }
  return 0;
}

/** The spread of the next gap around the fitted centre, before the window is applied. */
export function fitSigma(
  gaps: readonly number[],
  centre: number,
  params: FitParams = DEFAULT_PARAMS,
): number {
  const n = gaps.length;
  const weight = Math.max(0, n - 1);
  const prior = (params.priorCv * centre) ** 2;
  const pooled =
    (weight * dataVariance(gaps, centre, params) + params.priorWeight * prior) /
    (weight + params.priorWeight);
  const sigma = Math.sqrt(pooled * (1 + 1 / n)) * (1 + params.smallN / n);
  return Math.max(MIN_SIGMA, sigma);
}

export function fitIntervals(
  days: readonly string[],
  params: FitParams = DEFAULT_PARAMS,
): IntervalFit | null {
  const merged = mergeEvents(days);
  const last = merged[merged.length - 1];
  if (merged.length < 2 || last === undefined) return null;
  const intervals: number[] = [];
  for (let i = 1; i < merged.length; i += 1) {
    intervals.push((merged[i] ?? 0) - (merged[i - 1] ?? 0));
  }
  const recent = intervals.slice(-RECENT_GAPS);
  const centre = recent.length >= 3 ? median(recent) : mean(recent);
  const sigma = fitSigma(recent, centre, params);
  const everyDays = Math.max(1, roundHalfUp(centre));
  const windowDays = windowFor(everyDays);
  const z = (windowDays + 0.5) / (sigma * Math.SQRT2);
  const probability = Math.min(MAX_P, Math.max(MIN_P, erf(z)));
  const lastDate = fromDayNum(last);
  return {
    count: merged.length,
    intervals,
    everyDays,
    lastDate,
    nextDate: fromDayNum(last + everyDays),
    windowDays,
    probability,
  };
}
