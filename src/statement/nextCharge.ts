// Calendar days for recurring charges: whole days between statement dates, and the next charge
// day on or after today, worked out on calendar days alone so that no clock change moves a day.
import { daysUntil, rollForward, type Cycle } from '../state/dates';
import { localDate } from '../state/localAt';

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
  return civilOf(y, m, d);
}

export function civilOf(y: number, m: number, d: number): number {
  if (!(y >= 1 && y <= 9999 && m >= 1 && m <= 12 && d >= 1 && d <= 31)) return Number.NaN;
  // Days from the civil calendar, counting years from March so that leap days fall at the end.
  const year = m <= 2 ? y - 1 : y;
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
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

function daysInMonthOf(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

function dayText(y: number, m: number, d: number): string {
  return `${y}-${m < 10 ? '0' : ''}${m}-${d < 10 ? '0' : ''}${d}`;
}

/** The calendar day `days` days after 1970-01-01 (the inverse of `civilOf`), as [y, m, d]. */
function civilDate(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const d = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [yearOfEra + era * 400 + (m <= 2 ? 1 : 0), m, d];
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
  const [y, m, d] = civilDate(last);
  if (y < 1000 || dayText(y, m, d) !== lastDate) return undefined;
  const ny = now.getFullYear();
  if (!(ny >= 1000 && ny <= 9000)) return undefined;
  const today = civilOf(ny, now.getMonth() + 1, now.getDate());
  if (last >= today) return lastDate;
  const period =
    cadence === 'weekly'
      ? 7
      : cadence === 'custom'
        ? Math.max(1, Number.isFinite(customDays) ? Math.round(customDays) : 30)
        : undefined;
  if (period !== undefined) {
    const [ry, rm, rd] = civilDate(last + Math.ceil((today - last) / period) * period);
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
    const cd = Math.min(anchor, daysInMonthOf(cy, cm));
    candidate = dayText(cy, cm, cd);
    if (civilOf(cy, cm, cd) >= today) return candidate;
  }
  return candidate;
}
