// The home-screen widget's three lines and monthly total, its preview on the You tab, and the push to
// the native widget. Everything but the push is a plain function of the Subs.

import { byChargeDateThenName, isoFrom, isStrictDay } from './dates';
import { formatDate, shortMonthDay } from './labels';
import { formatMoney, heroTotal } from './money';
import type { Prefs } from './prefs';
import { advanceSubOn, type Sub } from './sub';
import { lookupWidgetModule, type WidgetModule } from './widgetNative';
import { addDaysOrSame } from './day';

/** Holds an empty widget slot. */
export const WIDGET_EMPTY_LINE = '—';

const SEPARATOR = ' · ';

export interface WidgetSnapshot {
  monthlyTotal: string;
  lines: [string, string, string];
}

export interface WidgetPreviewModel {
  preview: boolean;
  empty: boolean;
  monthlyTotal: string;
  lines: [string, string, string];
}

/** Day, name (always second: the You tab's preview reads it from there), amount, and "suggested". */
function widgetLine(sub: Sub, currency: string): string {
  const parts = [formatDate(sub.nextCharge), sub.name];
  if (typeof sub.amount === 'number') parts.push(formatMoney(sub.amount, currency));
  if (!sub.nextChargeConfirmed) parts.push('suggested');
  return parts.join(SEPARATOR);
}

function threeSlots(lines: string[]): [string, string, string] {
  const [a = WIDGET_EMPTY_LINE, b = WIDGET_EMPTY_LINE, c = WIDGET_EMPTY_LINE] = lines;
  return [a, b, c];
}

const WIDGET_SLOTS = 3;

/**
 * The soonest Subs of the home stack that charge today or later, in its order: each Sub is rolled
 * forward once, and only the few kept are ever ordered, so a long list costs one pass.
 */
function soonestCharges(subs: readonly Sub[], now: Date): Sub[] {
  const today = isoFrom(now);
  const seen = new Set<string>();
  const top: Sub[] = [];
  for (const sub of subs) {
    if (sub.status !== 'active' || seen.has(sub.id)) continue;
    seen.add(sub.id);
    const rolled = advanceSubOn(sub, now, today);
    if (!isStrictDay(rolled.nextCharge) || rolled.nextCharge < today) continue;
    const last = top[top.length - 1];
    if (top.length === WIDGET_SLOTS && last && byChargeDateThenName(rolled, last) >= 0) continue;
    // After every equal one, as a stable sort would place it.
    let at = top.length;
    while (at > 0) {
      const before = top[at - 1];
      if (!before || byChargeDateThenName(rolled, before) >= 0) break;
      at -= 1;
    }
    top.splice(at, 0, rolled);
    if (top.length > WIDGET_SLOTS) top.pop();
  }
  return top;
}

/** The widget always shows a monthly total, whatever period the headline total uses. */
export function widgetSnapshot(subs: readonly Sub[], prefs: Prefs, now: Date = new Date()): WidgetSnapshot {
  const total = heroTotal(subs, { totals: 'mo' });
  const upcoming = soonestCharges(subs, now);
  return {
    monthlyTotal: `${formatMoney(total, prefs.currency)}/mo`,
    lines: threeSlots(upcoming.map((sub) => widgetLine(sub, prefs.currency))),
  };
}

/** Sends the snapshot to the home-screen widget; without the native module, or when it fails, nothing happens. */
export function pushWidget(
  snapshot: WidgetSnapshot,
  lookup: () => WidgetModule | null = lookupWidgetModule,
): void {
  try {
    const widget = lookup();
    if (!widget) return;
    const [a, b, c] = snapshot.lines;
    const result: unknown = widget.update(snapshot.monthlyTotal, a, b, c);
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A failing widget keeps what it showed last.
  }
}

export function widgetPreviewModel(snapshot: WidgetSnapshot, _unused?: unknown): WidgetPreviewModel {
  const empty = snapshot.lines.every((line) => line === WIDGET_EMPTY_LINE);
  return { preview: !empty, empty, monthlyTotal: snapshot.monthlyTotal, lines: [...snapshot.lines] };
}

const DEMO_ENTRIES: readonly { name: string; amount: number; days: number }[] = [
  { name: 'Netflix', amount: 19.99, days: 7 },
  { name: 'Spotify', amount: 12.99, days: 12 },
  { name: 'YouTube Premium', amount: 15.99, days: 18 },
];

export function demoWidgetSnapshot(today: Date | string = new Date(), currency = 'USD'): WidgetSnapshot {
  const start = typeof today === 'string' ? today : isoFrom(today);
  const entries = DEMO_ENTRIES.map((entry) => ({ ...entry, day: addDaysOrSame(start, entry.days) })).sort(
    (a, b) => a.day.localeCompare(b.day) || a.name.localeCompare(b.name),
  );
  const total = entries.reduce((sum, entry) => sum + entry.amount, 0);
  return {
    monthlyTotal: `${formatMoney(total, currency)}/mo`,
    lines: threeSlots(
      entries.map((e) => [shortMonthDay(e.day), e.name, formatMoney(e.amount, currency)].join(SEPARATOR)),
    ),
  };
}
