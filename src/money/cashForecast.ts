// The 30-day cash forecast: a known balance, less every upcoming occurrence of the recurring
// charges found in the history, less a steady everyday amount averaged over past outflows that
// are neither transfers nor recurring charges. Everything here is an estimate; nothing is stored.
import type { Charge } from '../bank/charges';
import { keepPerDay, keepPerObject } from '../frame/memo';
import { isoFrom, isStrictDay, rollForward } from '../state/dates';
import { detectKeptRecurring, monthlyOf, type FoundRecurring } from '../statement/recurring';
import { chargeKeyOf } from '../state/chargeMatch';
import { normalizeForMatch } from '../state/normalize';
import type { StatementTxn } from '../statement/csv';
import type { ForecastTxn, MoneyContext } from './source';
import { addDaysOrSame, daysInMonth } from '../state/day';
import { roundCentsIgnoringNoise } from '../state/money';

export const HORIZON_DAYS = 30;
export const LOOKBACK_MAX_DAYS = 90;
export const LOOKBACK_FLOOR_DAYS = 14;
export const LOW_BALANCE = 100;
export const OVERDRAFT = 0;
export const UNUSED_AFTER_DAYS = 60;
export const FORECAST_LABEL = 'Estimate';
export const TIPS_FOOTER = 'Estimates based on your past transactions. Not financial advice.';

const DAY_MS = 86400000;
const MAX_OCCURRENCES = 48;

export type BillKind = 'bill' | 'subscription';

export type UpcomingBill = {
  name: string;
  date: string;
  amount: number;
  kind: BillKind;
  monthly: number;
  cadence: string;
};

export type DailyBalance = {
  date: string;
  balance: number;
  bills: { name: string; amount: number }[];
  discretionary: number;
};

export type CashForecast = {
  label: string;
  today: string;
  startBalance: number | null;
  averageDailyDiscretionary: number;
  lookbackDays: number;
  upcomingBills: UpcomingBill[];
  dailyLine: DailyBalance[];
  endOfMonthDate: string;
  endOfMonthBalance: number | null;
  horizonDate: string;
  horizonBalance: number | null;
  enoughData: boolean;
};

export function cancelHelpRoute(subId: string): string {
  return `/add?edit=${encodeURIComponent(subId)}`;
}

function localMidnight(day: string): Date {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// The forecast, the tips and the bills read the same detection over the same rows: the rows are
// analysed once per list, whatever the day, and only the next charge days are worked out for each
// day asked. What it found is read, never changed.
const keptRecurring = keepPerDay((txns: readonly ForecastTxn[], today: Date): readonly FoundRecurring[] =>
  detectKeptRecurring(recurringRowsOf(txns), today),
);

// A merchant the user skipped on a statement review is never read as recurring: its rows stay
// ordinary spending for the everyday average.
const recurringRowsOf = keepPerObject((txns: readonly ForecastTxn[]): StatementTxn[] =>
  txns.some((txn) => txn.oneOff === true)
    ? statementRowsOf(txns.filter((txn) => txn.oneOff !== true))
    : asStatementTxns(txns),
);

/** The recurring charges found in the rows as of `today`. */
export function recurringOf(txns: readonly ForecastTxn[], today: Date): readonly FoundRecurring[] {
  return keptRecurring(txns, today);
}

/** The statement rows of the forecast's rows; the same rows give the very same list, read, never changed. */
export function asStatementTxns(txns: readonly ForecastTxn[]): StatementTxn[] {
  return keptStatementRows(txns);
}

const keptStatementRows = keepPerObject(statementRowsOf);

function statementRowsOf(txns: readonly ForecastTxn[]): StatementTxn[] {
  const rows: StatementTxn[] = [];
  for (const txn of txns) {
    if (typeof txn.date !== 'string' || txn.date.length < 10) continue;
    if (typeof txn.amount !== 'number' || !(txn.amount > 0)) continue;
    const row: StatementTxn = {
      date: txn.date.slice(0, 10),
      description: typeof txn.description === 'string' ? txn.description : '',
      amount: roundCentsIgnoringNoise(txn.amount),
    };
    if (txn.confirm === true) row.confirm = true;
    rows.push(row);
  }
  return rows;
}

export function txnsFromCharges(charges: readonly Charge[]): ForecastTxn[] {
  const rows: ForecastTxn[] = [];
  for (const charge of charges) {
    if (typeof charge.amount !== 'number' || !(charge.amount > 0)) continue;
    if (typeof charge.date !== 'string' || charge.date === '') continue;
    rows.push({
      date: charge.date.slice(0, 10),
      description: charge.merchant,
      amount: roundCentsIgnoringNoise(charge.amount),
    });
  }
  return rows;
}

export function recurringKey(description: string): string {
  return chargeKeyOf(description);
}

const TRANSFER_LIKE =
  /\b(?:PAYROLL|TRANSFER|ATM|ZELLE|VENMO|CHECK \S+|PAYMENT THANK YOU|AUTOPAY|ONLINE PAYMENT|ACH PAYMENT|DEPOSIT|WITHDRAWAL|WIRE TRANSFER|INTEREST PAYMENT)\b/i;

export function isTransferLike(description: string): boolean {
  return TRANSFER_LIKE.test(normalizeForMatch(typeof description === 'string' ? description : ''));
}

const BILL_CATEGORIES = new Set([
  'utilities',
  'utility',
  'rent',
  'housing',
  'insurance',
  'phone',
  'internet',
  'loan',
]);
const BILL_WORDS =
  /\b(?:rent|mortgage|electric|electricity|water|gas bill|insurance|utility|utilities|internet|phone bill|loan|tuition)\b/i;

export function billKind(found: Pick<FoundRecurring, 'categoryId' | 'name'>): BillKind {
  const category = typeof found.categoryId === 'string' ? found.categoryId.toLowerCase() : '';
  if (BILL_CATEGORIES.has(category)) return 'bill';
  return BILL_WORDS.test(typeof found.name === 'string' ? found.name : '') ? 'bill' : 'subscription';
}

export function resolveStartBalance(txns: readonly ForecastTxn[], ctx: MoneyContext = {}): number | null {
  if (typeof ctx.accountBalance === 'number' && Number.isFinite(ctx.accountBalance))
    return roundCentsIgnoringNoise(ctx.accountBalance);
  if (typeof ctx.closingBalance === 'number' && Number.isFinite(ctx.closingBalance))
    return roundCentsIgnoringNoise(ctx.closingBalance);
  let latest: ForecastTxn | undefined;
  for (const txn of txns) {
    if (typeof txn.balance !== 'number' || !Number.isFinite(txn.balance)) continue;
    if (typeof txn.date !== 'string' || txn.date === '') continue;
    if (!latest || txn.date >= latest.date) latest = txn;
  }
  return latest && typeof latest.balance === 'number' ? roundCentsIgnoringNoise(latest.balance) : null;
}

type Occurring = Pick<FoundRecurring, 'nextCharge' | 'cadence' | 'anchorDay' | 'customDays'>;

export function occurrencesInRange(found: Occurring, from: string, to: string): string[] {
  if (!isStrictDay(found.nextCharge) || Number.isNaN(localMidnight(found.nextCharge).getTime())) return [];
  let current = found.nextCharge;
  if (current < from)
    current = rollForward(current, found.cadence, localMidnight(from), found.anchorDay, found.customDays);
  const days: string[] = [];
  while (current <= to) {
    if (current >= from) {
      days.push(current);
      if (days.length >= MAX_OCCURRENCES) break;
    }
    const next = rollForward(
      current,
      found.cadence,
      localMidnight(addDaysOrSame(current, 1)),
      found.anchorDay,
      found.customDays,
    );
    if (!(next > current)) break;
    current = next;
  }
  return days;
}

function billsOf(found: readonly FoundRecurring[], from: string, to: string): UpcomingBill[] {
  const bills: UpcomingBill[] = [];
  for (const f of found) {
    for (const date of occurrencesInRange(f, from, to)) {
      bills.push({
        name: f.name,
        date,
        amount: roundCentsIgnoringNoise(f.amount),
        kind: billKind(f),
        monthly: roundCentsIgnoringNoise(monthlyOf(f)),
        cadence: f.cadence,
      });
    }
  }
  // Array sort is stable, so bills equal in day and name keep the detection order.
  return bills.sort(bySoonest);
}

function bySoonest(a: UpcomingBill, b: UpcomingBill): number {
  return a.date < b.date ? -1 : a.date > b.date ? 1 : a.name.localeCompare(b.name);
}

export function upcomingBills(
  txns: readonly ForecastTxn[],
  today: Date,
  days = HORIZON_DAYS,
): UpcomingBill[] {
  if (!(days >= 1)) return [];
  const from = isoFrom(today);
  const to = addDaysOrSame(from, Math.floor(days) - 1);
  return billsOf(recurringOf(txns, today), from, to);
}

export type MonthBills = {
  /** What the recurring charges took this month up to and including today, each counted at its last charge. */
  charged: number;
  /** Every charge still to come from today to the month's last day, soonest first. */
  due: UpcomingBill[];
};

/**
 * This month's bills as of today. A bill due today counts as due until its charge is in: the one
 * that posted today is charged, and only its later days are still to come.
 */
export function billsLeftInMonth(txns: readonly ForecastTxn[], today: Date): MonthBills {
  const from = isoFrom(today);
  const monthStart = `${from.slice(0, 8)}01`;
  const monthEnd = addDaysOrSame(monthStart, daysInMonth(today.getFullYear(), today.getMonth()) - 1);
  const found = recurringOf(txns, today);
  let charged = 0;
  const due: UpcomingBill[] = [];
  for (const f of found) {
    const postedToday = f.lastDate >= from;
    if (f.lastDate >= monthStart && f.lastDate <= from) charged += f.amount;
    due.push(...billsOf([f], postedToday ? addDaysOrSame(from, 1) : from, monthEnd));
  }
  return { charged: roundCentsIgnoringNoise(charged), due: due.sort(bySoonest) };
}

function billWindow(today: Date, days: number): { from: string; to: string } {
  const from = isoFrom(today);
  return { from, to: addDaysOrSame(from, Math.floor(days) - 1) };
}

export function lookbackWindow(txns: readonly ForecastTxn[], today: Date): { from: string; days: number } {
  const todayDay = isoFrom(today);
  const longest = addDaysOrSame(todayDay, -LOOKBACK_MAX_DAYS);
  let earliest: string | undefined;
  for (const txn of txns) {
    if (typeof txn.date !== 'string') continue;
    const day = txn.date.slice(0, 10);
    if (day > todayDay) continue;
    if (earliest === undefined || day < earliest) earliest = day;
  }
  if (earliest === undefined) return { from: longest, days: 0 };
  if (earliest <= longest) return { from: longest, days: LOOKBACK_MAX_DAYS };
  const span = Math.round((localMidnight(todayDay).getTime() - localMidnight(earliest).getTime()) / DAY_MS);
  return { from: earliest, days: span };
}

export function averageDailyDiscretionary(
  txns: readonly ForecastTxn[],
  today: Date,
): { daily: number; lookbackDays: number } {
  return keptEveryday(txns, isoFrom(today));
}

// The average reads the rows, the local day, and only which charges were found recurring (a
// found charge's key does not depend on the day), so the forecast and the tools share one per
// list of rows and day.
const keptEveryday = keepPerDay((txns: readonly ForecastTxn[], day: string) => {
  const today = localMidnight(day);
  return everydayAverage(txns, today, () => recurringOf(txns, today));
});

function everydayAverage(
  txns: readonly ForecastTxn[],
  today: Date,
  detect: () => readonly FoundRecurring[],
): { daily: number; lookbackDays: number } {
  const window = lookbackWindow(txns, today);
  if (window.days < LOOKBACK_FLOOR_DAYS) return { daily: 0, lookbackDays: window.days };
  const found = new Set(detect().map((f) => f.key));
  const todayDay = isoFrom(today);
  // Statements repeat descriptions; each distinct one is classified once.
  const counts = new Map<string, boolean>();
  let sum = 0;
  for (const txn of txns) {
    if (typeof txn.amount !== 'number' || !(txn.amount > 0) || typeof txn.date !== 'string') continue;
    const day = txn.date.slice(0, 10);
    if (day < window.from || day > todayDay) continue;
    const description = typeof txn.description === 'string' ? txn.description : '';
    let everyday = counts.get(description);
    if (everyday === undefined) {
      everyday = !isTransferLike(description) && !found.has(recurringKey(description));
      counts.set(description, everyday);
    }
    if (everyday) sum += txn.amount;
  }
  return { daily: roundCentsIgnoringNoise(sum / window.days), lookbackDays: window.days };
}

export function buildDailyLine(input: {
  startBalance: number;
  today: Date;
  bills: readonly UpcomingBill[];
  dailyDiscretionary: number;
  days?: number;
}): DailyBalance[] {
  const days = input.days ?? HORIZON_DAYS;
  const byDate = new Map<string, { name: string; amount: number }[]>();
  for (const bill of input.bills) {
    const list = byDate.get(bill.date) ?? [];
    list.push({ name: bill.name, amount: bill.amount });
    byDate.set(bill.date, list);
  }
  const everyday = roundCentsIgnoringNoise(
    Math.max(0, Number.isFinite(input.dailyDiscretionary) ? input.dailyDiscretionary : 0),
  );
  const start = isoFrom(input.today);
  const line: DailyBalance[] = [];
  let balance = input.startBalance;
  for (let i = 0; i < days; i++) {
    const date = addDaysOrSame(start, i);
    const bills = byDate.get(date) ?? [];
    const billTotal = bills.reduce((sum, bill) => sum + bill.amount, 0);
    balance = roundCentsIgnoringNoise(balance - billTotal - everyday);
    line.push({ date, balance, bills, discretionary: everyday });
  }
  return line;
}

function lastDayOfMonth(day: string): string {
  const [y = 0, m = 1] = day.split('-').map(Number);
  return `${day.slice(0, 8)}${String(daysInMonth(y, m)).padStart(2, '0')}`;
}

/**
 * The forecast over the rows as of the context's day. It reads the day and the two balances of
 * the context and nothing else, so the same rows on the same day with the same balances give the
 * kept forecast, which is read, never changed.
 */
export function buildForecast(txns: readonly ForecastTxn[], ctx: MoneyContext = {}): CashForecast {
  const today = ctx.today instanceof Date && !Number.isNaN(ctx.today.getTime()) ? ctx.today : null;
  if (!today) return forecastBuild(txns, ctx);
  return keptForecast(txns, today.getTime(), ctx.accountBalance, ctx.closingBalance);
}

const keptForecast = keepPerObject(
  (txns: readonly ForecastTxn[], time: number, accountBalance?: number, closingBalance?: number) =>
    forecastBuild(txns, { today: new Date(time), accountBalance, closingBalance }),
);

function forecastBuild(txns: readonly ForecastTxn[], ctx: MoneyContext): CashForecast {
  const now = ctx.today instanceof Date && !Number.isNaN(ctx.today.getTime()) ? ctx.today : new Date();
  const today = midnightOf(now);
  const todayDay = isoFrom(today);
  const startBalance = resolveStartBalance(txns, ctx);
  // The bills and the everyday average read the same detection over the same rows: one run
  // serves both (and the longer month-end window), with the same results as separate runs.
  const rows = asStatementTxns(txns);
  const found = recurringOf(txns, today);
  const window = billWindow(today, HORIZON_DAYS);
  const bills = billsOf(found, window.from, window.to);
  const everyday = keptEveryday(txns, todayDay);
  const horizonDate = addDaysOrSame(todayDay, HORIZON_DAYS - 1);
  const endOfMonthDate = lastDayOfMonth(todayDay);
  const enoughData = rows.length >= 3 || bills.length > 0;
  const dailyLine =
    startBalance === null
      ? []
      : buildDailyLine({
          startBalance,
          today,
          bills,
          dailyDiscretionary: everyday.daily,
          days: HORIZON_DAYS,
        });

  let endOfMonthBalance: number | null = null;
  if (startBalance !== null) {
    const entry = dailyLine.find((d) => d.date === endOfMonthDate);
    if (entry) endOfMonthBalance = entry.balance;
    else {
      const length = Math.round((localMidnight(endOfMonthDate).getTime() - today.getTime()) / DAY_MS) + 1;
      const longer = buildDailyLine({
        startBalance,
        today,
        bills: billsOf(found, window.from, addDaysOrSame(window.from, Math.max(HORIZON_DAYS, length) - 1)),
        dailyDiscretionary: everyday.daily,
        days: length,
      });
      endOfMonthBalance = longer[longer.length - 1]?.balance ?? null;
    }
  }
  const last = dailyLine[dailyLine.length - 1];
  return {
    label: FORECAST_LABEL,
    today: todayDay,
    startBalance,
    averageDailyDiscretionary: everyday.daily,
    lookbackDays: everyday.lookbackDays,
    upcomingBills: bills,
    dailyLine,
    endOfMonthDate,
    endOfMonthBalance,
    horizonDate,
    horizonBalance: startBalance === null || !last ? null : last.balance,
    enoughData,
  };
}

export function firstDateBelow(
  line: readonly DailyBalance[],
  threshold: number,
  startBalance: number | null,
  todayDay: string,
): string | null {
  if (startBalance !== null && startBalance < threshold) return todayDay;
  return line.find((d) => d.balance < threshold)?.date ?? null;
}
