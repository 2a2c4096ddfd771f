// The wording and figures of the insights tab: the month shown in the detail, the chart card's
// captions, the line comparing this month with last month and the per-service breakdown.

import { FULL_MONTH_NAMES, MONTH_NAMES } from '../state/day';
import { formatMoney, monthlyShare } from '../state/money';
import type { Sub } from '../state/sub';
import { shortMoney } from './insightChartScale';
import { type InsightMonth, type InsightSeries, type MonthOverMonth } from './insightMonths';

/** The selected month, else the current one, else the last one. */
export function detailMonth(months: readonly InsightMonth[], selected: string): InsightMonth | undefined {
  return months.find((m) => m.key === selected) ?? months.find((m) => m.current) ?? months[months.length - 1];
}

export function recordedMonths(series: InsightSeries): number {
  return series.history.filter((m) => m.empty !== true).length;
}

export function recordedLabel(recorded: number): string {
  if (recorded === 0) return 'Forecast only';
  return recorded === 1 ? '1 month recorded' : `${recorded} months recorded`;
}

export function chartCaption(recorded: number): string {
  return recorded > 0
    ? 'Solid bars are posted charges. Dashed bars are a forecast from your list.'
    : 'No recorded charges yet, so every bar is a forecast from your list.';
}

export function spendCaption(today: Date): string {
  return `Subscription spend · ${FULL_MONTH_NAMES[today.getMonth()] ?? ''}`;
}

export function detailTotal(month: InsightMonth, currency: string): string {
  return month.empty === true ? 'No data' : formatMoney(month.total, currency);
}

export function detailCaption(month: InsightMonth): string {
  if (month.empty === true) return 'No charges recorded this month';
  if (month.projected) return 'Forecast from your list';
  return month.current ? 'Posted so far (month in progress)' : 'Posted charges';
}

/** The part of the monthly total the findings could free, never more than the total. */
export function potentialSavings(monthly: number, saves: number): number {
  return Math.max(0, Math.min(monthly, saves));
}

export function reviewFindingsLabel(count: number): string {
  return count === 1 ? 'Review the finding' : `Review ${count} findings`;
}

export type DeltaTone = 'warn' | 'positive' | 'ink2';
export type DeltaView = { chip: { text: string; tone: DeltaTone } | null; caption: string; spoken: string };

const ARROWS = { up: '▲', down: '▼', flat: '→' } as const;
const TONES: Record<'up' | 'down' | 'flat', DeltaTone> = { up: 'warn', down: 'positive', flat: 'ink2' };

/** The line under the hero, by what the comparison found. */
export function deltaView(change: MonthOverMonth, today: Date, currency: string): DeltaView {
  const money = (n: number) => formatMoney(n, currency);
  const thisMonth = MONTH_NAMES[today.getMonth()] ?? '';
  const lastMonth = MONTH_NAMES[(today.getMonth() + 11) % 12] ?? '';
  const join = (chip: string, caption: string) => `${chip}. ${caption}`;
  switch (change.kind) {
    case 'none': {
      const caption = 'No recorded charges yet, so no change vs last month.';
      return { chip: null, caption, spoken: caption };
    }
    case 'first': {
      const chip = 'First month tracked';
      const caption = 'No earlier charges to compare yet';
      return { chip: { text: chip, tone: 'ink2' }, caption, spoken: join(chip, caption) };
    }
    case 'noPrior': {
      const chip = `Nothing by this day in ${lastMonth}`;
      const caption = `${money(change.current)} posted so far`;
      return { chip: { text: chip, tone: 'ink2' }, caption, spoken: join(chip, caption) };
    }
    case 'change': {
      const size = Math.abs(change.percent);
      const span = change.partial
        ? `${thisMonth} 1–${change.throughDay}, same days in ${lastMonth}`
        : `${thisMonth} vs ${lastMonth}`;
      // The hero is the list's monthly figure; this line compares the charges posted, and says so.
      const figures = `Posted charges ${money(change.current)} vs ${money(change.previous)}`;
      const lead =
        change.direction === 'flat'
          ? 'No change than last month.'
          : `${size} percent ${change.direction === 'up' ? 'more' : 'less'} than last month.`;
      return {
        chip: { text: `${ARROWS[change.direction]} ${size}% vs last month`, tone: TONES[change.direction] },
        caption: `${figures} · ${span}`,
        spoken: `${lead} ${figures}.`,
      };
    }
  }
}

export type BreakdownRow = { sub: Sub; value: number; percent: number; fill: number };
export type Breakdown = { rows: BreakdownRow[]; scale: number; scaleLabels: [string, string, string] };

/** The active Subs with a price, dearest first, each with its share of the monthly total. */
export function serviceBreakdown(subs: readonly Sub[], monthly: number, currency: string): Breakdown {
  const valued = subs
    .filter((sub) => sub.status === 'active' && typeof sub.amount === 'number')
    .map((sub) => ({ sub, value: monthlyShare(sub) }))
    .sort((a, b) => b.value - a.value);
  const scale = Math.max(1, ...valued.map((r) => r.value));
  return {
    rows: valued.map(({ sub, value }) => ({
      sub,
      value,
      percent: monthly > 0 ? Math.floor((value / monthly) * 100 + 0.5) : 0,
      fill: value / scale,
    })),
    scale,
    scaleLabels: [shortMoney(0, currency), shortMoney(scale / 2, currency), shortMoney(scale, currency)],
  };
}

/** Spoken with the row's own words first, as the row shows them, so a voice command by them finds it. */
export function breakdownRowLabel(row: BreakdownRow, currency: string): string {
  return `${row.sub.name}, ${formatMoney(row.value, currency)} ${row.percent}% of the monthly total`;
}
