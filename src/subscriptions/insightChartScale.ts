// The measures of the insights bar chart: how many bars fit a window, where a value stands on the
// money axis, each bar's height and colours, its stagger and what a screen reader says for it.

import type { Palette } from '../frame/config/palettes';
import { formatMoney } from '../state/money';
import { niceTicks, type InsightMonth } from './insightMonths';

/** Points of height that the highest tick stands for. */
export const CHART_PLOT_HEIGHT = 148;
export const BAR_ANIM_MS = 360;
/** Points of the money-axis column; the month labels and the forecast bracket are indented as much. */
export const CHART_AXIS_WIDTH = 50;
export const CHART_HEIGHT = 170;
/** A bar with any money in it is at least this high, so a small month still shows. */
export const BAR_MIN_HEIGHT = 3;
export const BAR_STAGGER_MS = 18;

export function barsForWidth(width: number): 8 | 10 | 12 {
  if (!(width >= 380)) return 8;
  return width < 420 ? 10 : 12;
}

export type ChartAxis = { ticks: number[]; top: number };

export function chartAxis(months: readonly InsightMonth[]): ChartAxis {
  const largest = months.reduce((most, m) => Math.max(most, m.total), 0);
  const ticks = niceTicks(largest);
  const last = ticks[ticks.length - 1] ?? 0;
  return { ticks, top: last > 0 ? last : 1 };
}

/** Points above the chart's base at which a value stands. */
export function valueHeight(value: number, top: number): number {
  return (value / top) * CHART_PLOT_HEIGHT;
}

export function barHeight(month: InsightMonth, top: number): number {
  if (month.empty === true) return 0;
  const height = valueHeight(month.total, top);
  return month.total > 0 ? Math.max(height, BAR_MIN_HEIGHT) : Math.max(0, height);
}

/** Money without a final ".00" or ",00": $20, $2.50. */
export function shortMoney(value: number, currency: string): string {
  return formatMoney(value, currency).replace(/[.,]00$/, '');
}

/** The label over a selected bar: the total to the whole unit ($48). */
export function barValueLabel(total: number, currency: string): string {
  return shortMoney(Math.floor(total + 0.5), currency);
}

export type BarColours = { fill: string; border: string | null; dashed: boolean };

const DARK_OLIVE = { selected: '#8CA35A', other: '#6F8A3A' };
const LIGHT_OLIVE = { selected: '#4F6A1F', other: '#5E7A2E' };

export function barColours(
  month: InsightMonth,
  selected: boolean,
  palette: Palette,
  dark: boolean,
): BarColours {
  if (!month.projected) {
    if (month.current) return { fill: palette.gold, border: dark ? null : `${palette.ink}33`, dashed: false };
    const olive = dark ? DARK_OLIVE : LIGHT_OLIVE;
    return { fill: selected ? olive.selected : olive.other, border: null, dashed: false };
  }
  if (month.current) return { fill: `${palette.gold}55`, border: palette.gold, dashed: true };
  return { fill: palette.clear, border: selected ? palette.ink2 : palette.ink3, dashed: true };
}

/** The wait before bar `index` rises: 18 ms apart, the seventh bar and later all at 108 ms. */
export function barDelay(index: number): number {
  return BAR_STAGGER_MS * Math.min(Math.max(0, index), 6);
}

function monthState(month: InsightMonth): string {
  if (month.empty === true) return 'no data';
  if (month.projected) return 'forecast';
  return month.current ? 'recorded so far' : 'recorded';
}

export function columnLabel(month: InsightMonth, currency: string): string {
  if (month.empty === true) return `${month.fullLabel}, no data. Tap for details.`;
  return `${month.fullLabel}, ${monthState(month)} ${formatMoney(month.total, currency)}. Tap for details.`;
}

/** How many columns stand before the first forecast month, and how many from it on; null without one. */
export function forecastSpan(months: readonly InsightMonth[]): { before: number; span: number } | null {
  const first = months.findIndex((m) => m.projected);
  if (first < 0) return null;
  return { before: first, span: months.length - first };
}
