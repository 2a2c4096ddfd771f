// Calendar days for recurring charges: whole days between statement dates, and the next charge
// day on or after today, worked out on calendar days alone so that no clock change moves a day.
import { daysUntil, rollForward, type Cycle } from '../state/dates';
import { civilDayNumber, civilDayOf, civilDaysInMonth, localDate } from '../state/day';

/** What rolling a charge forward reads of it. */
interface LastCharge {
  lastDate: string;
  cadence: Cycle;
  anchorDay: number;
  customDays: number;
}

/** Days since 1970-01-01 of a tidy "YYYY-MM-DD" day, or NaN for any other text. */
export function civilDay(day: string): number {
  if (day.length !== 10 || day.charCodeAt(4) !== 45 || day.charCodeAt(7) !== 45) return Number.NaN;
  let y = 0;
  for (let i = 0; i < 4; i++) y = y * 10 + day.charCodeAt(i) - 48;
  const m = (day.charCodeAt(5) - 48) * 10 + day.charCodeAt(6) - 48;
  const d = (day.charCodeAt(8) - 48) * 10 + day.charCodeAt(9) - 48;
  return civilDayNumber(y, m, d);
}

export function dayGap(earlier: string, later: string): number {
  // Whole days between local midnights are calendar days, whatever the clock changes.
  const from = civilDay(earlier);
  const to = civilDay(later);
  if (!Number.isNaN(from) && !Number.isNaN(to)) return to - from;
  const [y = Number.NaN, m = Number.NaN, d = Number.NaN] = earlier.split('-').map(Number);
  return daysUntil(later, localDate(y, m, d));
}

// Rolling a charge forward reads only the local day of "now"; the review, run on the same day as
// the detection before it, takes the days detection worked out.
export function localDayOf(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

export function nextChargeOf(a: LastCharge, now: Date): string {
  return (
    nextChargeDay(a.lastDate, a.cadence, a.anchorDay, a.customDays, now) ??
    (daysUntil(a.lastDate, now) >= 0
      ? a.lastDate
      : rollForward(a.lastDate, a.cadence, now, a.anchorDay, a.customDays))
  );
}

function dayText(y: number, m: number, d: number): string {
  return `${y}-${m < 10 ? '0' : ''}${m}-${d < 10 ? '0' : ''}${d}`;
}

const MONTH_STEPS: Partial<Record<string, number>> = { monthly: 1, quarterly: 3, yearly: 12 };
// As many steps as the dates module rolls a month cycle forward at most.
const MOST_MONTH_STEPS = 480;

/**
 * The next charge day on or after the local day of `now`, worked out on calendar days alone, as
 * rolling the last charge forward through local dates gives it; undefined when the last date is not
 * a real four-digit-year day or the cycle is not one of the app's, for the dates module to settle.
 */
export function nextChargeDay(
  lastDate: string,
  cadence: string,
  anchorDay: number,
  customDays: number,
  now: Date,
): string | undefined {
  const last = civilDay(lastDate);
  if (Number.isNaN(last)) return undefined;
  const [y, m, d] = civilDayOf(last);
  if (y < 1000 || dayText(y, m, d) !== lastDate) return undefined;
  const ny = now.getFullYear();
  if (!(ny >= 1000 && ny <= 9000)) return undefined;
  const today = civilDayNumber(ny, now.getMonth() + 1, now.getDate());
  if (last >= today) return lastDate;
  const period =
    cadence === 'weekly'
      ? 7
      : cadence === 'custom'
        ? Math.max(1, Number.isFinite(customDays) ? Math.round(customDays) : 30)
        : undefined;
  if (period !== undefined) {
    const [ry, rm, rd] = civilDayOf(last + Math.ceil((today - last) / period) * period);
    return dayText(ry, rm, rd);
  }
  const step = MONTH_STEPS[cadence];
  if (step === undefined) return undefined;
  if (Number.isFinite(anchorDay) && !Number.isInteger(anchorDay)) return undefined;
  const anchor = Number.isFinite(anchorDay) && anchorDay >= 1 ? anchorDay : d;
  let candidate = lastDate;
  for (let i = 1; i <= MOST_MONTH_STEPS; i++) {
    const months = m - 1 + i * step;
    const cy = y + Math.floor(months / 12);
    const cm = (months % 12) + 1;
    const cd = Math.min(anchor, civilDaysInMonth(cy, cm));
    candidate = dayText(cy, cm, cd);
    if (civilDayNumber(cy, cm, cd) >= today) return candidate;
  }
  return candidate;
}
