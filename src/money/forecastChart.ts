// The geometry of the forecast's line chart: the value range, the ticks, and where each point
// and each joining segment sits. Plain numbers in, plain numbers out.
import { roundCentsIgnoringNoise } from '../state/money';

export const FORECAST_PLOT_HEIGHT = 148;
export const FORECAST_AXIS_WIDTH = 50;

/**
 * An empty series, or one of only NaN and infinities, gets 0 to 100, because Math.min() of nothing
 * is Infinity.
 */
export function forecastRange(values: readonly number[]): { min: number; max: number } {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return { min: 0, max: 100 };
  const lo = Math.min(...finite);
  const hi = Math.max(...finite);
  if (lo !== hi) {
    const pad = (hi - lo) * 0.08;
    return { min: lo - pad, max: hi + pad };
  }
  // A flat series still needs height to divide by: 800 gets a pad of 80, giving 720 to 880, while
  // 0 gets the minimum 10, giving -10 to 10.
  const pad = Math.max(10, Math.abs(lo) * 0.1);
  return { min: lo - pad, max: hi + pad };
}

export function forecastY(value: number, min: number, max: number, height = FORECAST_PLOT_HEIGHT): number {
  if (min === max) return height / 2;
  // Screen y grows downwards, so max lands at 0 and min at the full height.
  return height - ((value - min) / (max - min)) * height;
}

export function forecastTicks(min: number, max: number, count = 4): number[] {
  const span = max - min;
  // Written as a negated test so that a NaN span stops here too.
  if (!(span > 0)) return [roundCentsIgnoringNoise(min), roundCentsIgnoringNoise(max)];
  const raw = span / count;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  // For 0 to 1000 with count 4, raw is 250 and magnitude 100, so the step is 250 and the ticks run
  // 0, 250, 500, 750, 1000.
  const step = [1, 2, 2.5, 5, 10].map((f) => f * magnitude).find((s) => s >= raw) ?? 10 * magnitude;
  const first = Math.floor(min / step) * step;
  const last = Math.ceil(max / step) * step;
  const ticks: number[] = [];
  // The step / 1000 margin keeps the last tick when floating-point error puts it slightly above
  // `last`.
  for (let i = 0; first + i * step <= last + step / 1000; i++)
    ticks.push(roundCentsIgnoringNoise(first + i * step));
  return ticks;
}

export function pointX(index: number, count: number, width: number): number {
  if (count <= 1) return width / 2;
  return (index / (count - 1)) * width;
}

export function segmentLayout(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): { left: number; top: number; width: number; angle: number } {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const width = Math.hypot(dx, dy);
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  // Places the unrotated box around the segment's midpoint, so turning it about its centre brings
  // its ends to the points: (0,0) to (30,40) gives width 50 and left -10.
  return { left: (x1 + x2) / 2 - width / 2, top: (y1 + y2) / 2 - 1, width, angle };
}

/** The plot's width on a window of the given width. */
export function plotWidth(windowWidth: number): number {
  return Math.max(160, windowWidth - 40 - FORECAST_AXIS_WIDTH - 16);
}
