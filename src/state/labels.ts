/**
 * Short US-English texts about subscriptions, shared by the screens, the widget, the reports and
 * the spoken row labels so that each thing is worded the same way everywhere.
 */
import { daysUntil } from './dates';
import { MONTH_NAMES } from './day';
import { formatMoney } from './money';

const SEPARATOR = ' · ';

export function countLabel(n: number, singular: string, plural = `${singular}s`): string {
  const count = Number.isFinite(n) ? Math.round(n) : 0;
  return `${count} ${count === 1 ? singular : plural}`;
}

/** A name as shown wherever a sample may stand beside the user's own: " (sample)" after a sample's. */
export function sampleMarked(name: string, sample: boolean): string {
  return sample ? `${name} (sample)` : name;
}

export function priceCycleLabel(amount: number, code: string, cycleText: string): string {
  return `${formatMoney(amount, code)}${SEPARATOR}${cycleText}`;
}

export function planPriceLabel(plan: string, amount: number, code: string, cycleText: string): string {
  return `${plan}${SEPARATOR}${priceCycleLabel(amount, code, cycleText)}`;
}

/** Year, month and day of a day text when it can be written; the day is not checked against the month. */
function writableParts(day: string): [number, number, number] | null {
  if (typeof day !== 'string') return null;
  const [y = 0, m = 0, d = 0] = day.split('-').map(Number);
  const ok = [y, m, d].every((part) => Number.isInteger(part) && part > 0) && m <= 12;
  return ok ? [y, m, d] : null;
}

/** "Jan 5, 2026"; text that is not a day comes back unchanged. */
export function formatDate(day: string): string {
  const parts = writableParts(day);
  return parts ? `${MONTH_NAMES[parts[1] - 1]} ${parts[2]}, ${parts[0]}` : day;
}

/** "Jan 5"; text that is not a day comes back unchanged. */
export function shortMonthDay(day: string): string {
  const parts = writableParts(day);
  return parts ? `${MONTH_NAMES[parts[1] - 1]} ${parts[2]}` : day;
}

export function nextChargeLine(name: string, day: string): string {
  return `Next charge: ${name}${SEPARATOR}${shortMonthDay(day)}`;
}

export function relativeDayLabel(day: string, now: Date = new Date()): string {
  const d = daysUntil(day, now);
  if (d === Number.POSITIVE_INFINITY) return day;
  if (d === 0) return 'today';
  if (d === 1) return 'tomorrow';
  if (d === -1) return 'yesterday';
  return d > 1 ? `in ${d} days` : `${-d} days ago`;
}

export function headsUpLine(
  eventDay: string,
  reminderDay: string,
  kind: 'charge' | 'trial' = 'charge',
): string {
  const lead = kind === 'trial' ? 'Trial ends' : 'Charges';
  return `${lead} ${shortMonthDay(eventDay)}${SEPARATOR}reminder ${shortMonthDay(reminderDay)}`;
}

/** The spoken label of a subscription row. */
export function subRowLabel(
  name: string,
  amount: number | null | undefined,
  day: string,
  code = 'USD',
): string {
  const money = typeof amount === 'number' ? formatMoney(amount, code) : 'Add price';
  return `${name}, ${money}, ${formatDate(day)}`;
}

export interface ScanCommitCounts {
  additions?: number;
  priceUpdates?: number;
  dateUpdates?: number;
}

/** The statement review's save button: "Add 2 subscriptions, update 1 price, and update 1 date". */
export function scanCommitLabel(counts: ScanCommitCounts): string {
  const parts: string[] = [];
  if (counts.additions) parts.push(`Add ${countLabel(counts.additions, 'subscription')}`);
  if (counts.priceUpdates) parts.push(`Update ${countLabel(counts.priceUpdates, 'price')}`);
  if (counts.dateUpdates) parts.push(`Update ${countLabel(counts.dateUpdates, 'date')}`);
  if (parts.length === 0) return 'Save changes';
  const [head = 'Save changes', ...tail] = parts;
  const rest = tail.map((part) => part.replace(/^Update/, 'update'));
  if (rest.length === 0) return head;
  if (rest.length === 1) return `${head} and ${rest[0]}`;
  return `${head}, ${rest.slice(0, -1).join(', ')}, and ${rest[rest.length - 1]}`;
}

export interface ScanResultSummary {
  newCount: number;
  priceUpdates?: number;
  monthly: number;
  currency: string;
}

export function scanResultHeader(summary: ScanResultSummary): string {
  const priceUpdates = summary.priceUpdates ?? 0;
  if (summary.newCount <= 0 && priceUpdates <= 0) return 'All already tracked';
  if (priceUpdates > 0) {
    const changes = priceUpdates === 1 ? '1 price change' : `${priceUpdates} price changes`;
    return `Found ${summary.newCount} new${SEPARATOR}${changes}`;
  }
  return `Found ${summary.newCount} new${SEPARATOR}${formatMoney(summary.monthly, summary.currency)} a month`;
}
