// Money tips: at most five one-sentence observations from the user's own transactions and the
// cash forecast. Worked out each time they are shown; nothing is stored.
import { keepPerObject, keepPerText } from '../frame/memo';
import { isoFrom } from '../state/dates';
import { subOfCharge } from '../state/chargeMatch';
import { isEssentialBill } from '../state/essentialBills';
import { shortMonthDay } from '../state/labels';
import { formatMoney, roundCentsIgnoringNoise } from '../state/money';
import type { Sub } from '../state/sub';
import { monthlyOf } from '../statement/recurring';
import {
  asStatementTxns,
  recurringOf,
  buildForecast,
  firstDateBelow,
  LOOKBACK_FLOOR_DAYS,
  LOW_BALANCE,
  OVERDRAFT,
  recurringKey,
  TIPS_FOOTER,
  UNUSED_AFTER_DAYS,
  type CashForecast,
} from './cashForecast';
import type { ForecastTxn, MoneyContext } from './source';
import { daysInMonth } from '../state/day';

export { TIPS_FOOTER };

export type TipKind =
  'overdraft' | 'lowBalance' | 'unused' | 'duplicate' | 'foodDelivery' | 'cancel' | 'subscriptions';

/**
 * The id joins the kind with what was found, such as a name or a day, so the same finding gets the
 * same id each time the tips are worked out. The title is the finished sentence, and the optional
 * fields are set only for tips about one named charge.
 */
export type Tip = {
  id: string;
  rank: number;
  kind: TipKind;
  title: string;
  subId?: string;
  name?: string;
  monthly?: number;
};

/**
 * The days run from the last charge to today. The amount is one charge as seen, while monthly is
 * that charge spread to a month, so a yearly payment differs in the two. The subId is present only
 * when an active subscription matches.
 */
export type UnusedGap = {
  name: string;
  lastDate: string;
  days: number;
  monthly: number;
  amount: number;
  subId?: string;
};
export type DuplicateChargeGroup = { name: string; amount: number; dates: string[] };
/**
 * Here previous covers only the matching part of last month, not the whole of it, and spentMore is
 * negative when this month is cheaper.
 */
export type DeliveryComparison = {
  current: number;
  previous: number;
  ordersThisMonth: number;
  spentMore: number;
  skipTwoSaves: number;
};
export type SubscriptionSummary = { count: number; monthly: number; top?: { name: string; monthly: number } };

/**
 * A higher number is shown earlier and survives the cut to MAX_TIPS. The Record type makes a new
 * kind fail to compile until it is given a rank.
 */
const RANK: Readonly<Record<TipKind, number>> = {
  overdraft: 100,
  lowBalance: 90,
  unused: 85,
  duplicate: 70,
  foodDelivery: 60,
  cancel: 50,
  subscriptions: 40,
};
const MAX_TIPS = 5;
const DAY_MS = 86400000;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads the first ten characters, so a full timestamp works too. Date.UTC rolls an impossible day
 * forward, which is why the result is read back: "2026-02-30" becomes 2 March, 2 is not 30, and
 * the answer is null.
 */
function utcDay(day: string): number | null {
  const m = DAY_TEXT.exec(typeof day === 'string' ? day.slice(0, 10) : '');
  if (!m) return null;
  const [, y, mo, d] = m;
  const time = Date.UTC(Number(y), Number(mo) - 1, Number(d));
  const back = new Date(time);
  return back.getUTCDate() === Number(d) && back.getUTCMonth() === Number(mo) - 1 ? time : null;
}

/**
 * Both days are taken at UTC midnight, so a change to or from summer time can't shorten or
 * lengthen the count. It is negative when the second day is the earlier one, and 0 when either
 * can't be read.
 */
export function dayDiff(from: string, to: string): number {
  const a = utcDay(from);
  const b = utcDay(to);
  if (a === null || b === null) return 0;
  return Math.floor((b - a) / DAY_MS);
}

/**
 * Canceled and sample entries are dropped before matching, so a tip can't link to one of them.
 */
export function matchSub(name: string, key: string, subs?: readonly Sub[] | null): Sub | undefined {
  if (!subs || subs.length === 0) return undefined;
  const counted = subs.filter((sub) => sub.status === 'active' && sub.sample !== true);
  return subOfCharge(counted)({ merchant: typeof name === 'string' ? name : '', merchantKey: key });
}

// Words may be joined or split by any run of white space ("ubereats", "uber  eats").
const DELIVERY_SERVICE =
  /\b(?:doordash|grubhub|postmates|seamless|caviar|deliveroo|eat24|gopuff|door\s*dash|uber\s*eats|skip\s*the\s*dishes|just\s*eat)\b/i;
const DELIVERY_MEMBERSHIP = /(?:\bdashpass\b|\bgrubhub\+|\binstacart\+|\buber\s+one\b|\bamazon\s+prime\b)/i;
const ORDER_WORD = /\border\b/i;

/**
 * A membership fee is not an order, although its text often names the service. "DoorDash DashPass"
 * is turned away by the first test, while "DoorDash DashPass order" passes it and then matches the
 * service name.
 */
export function isFoodDeliveryOrder(description: string): boolean {
  const text = typeof description === 'string' ? description : '';
  if (DELIVERY_MEMBERSHIP.test(text) && !ORDER_WORD.test(text)) return false;
  return DELIVERY_SERVICE.test(text);
}

/**
 * Days 11, 12 and 13 fall through to "th" because only the exact numbers are listed, so
 * "2026-03-22" gives "22nd" and "2026-03-12" gives "12th". Text without a usable day comes back
 * unchanged.
 */
export function dayOrdinal(day: string): string {
  const n = Number(typeof day === 'string' ? day.slice(8, 10) : '');
  if (!Number.isInteger(n) || n <= 0) return day;
  const suffix =
    n === 1 || n === 21 || n === 31 ? 'st' : n === 2 || n === 22 ? 'nd' : n === 3 || n === 23 ? 'rd' : 'th';
  return `${n}${suffix}`;
}

/**
 * Counts 30-day months rounded down and never says fewer than two, which also keeps the plural
 * right: 95 days is "3 months" and 45 days is "2 months".
 */
export function monthsPhrase(days: number): string {
  return `${Math.max(2, Math.floor(days / 30))} months`;
}

const money = (amount: number, currency: string) => formatMoney(roundCentsIgnoringNoise(amount), currency);

export function lowBalanceTitle(day: string, threshold: number, currency = 'USD'): string {
  // The zero line is written in the user's currency like every other amount.
  return `Your balance may go below ${money(threshold > 0 ? threshold : 0, currency)} on ${shortMonthDay(day)} (estimate)`;
}

export function unusedTitle(gap: UnusedGap, currency = 'USD'): string {
  return `${gap.name}: last charge was ${monthsPhrase(gap.days)} ago, ${money(gap.monthly, currency)}/mo. A missed charge can mean it was already canceled. Review whether you still need this.`;
}

export function duplicateTitle(group: DuplicateChargeGroup, currency = 'USD'): string {
  const times = group.dates.length === 2 ? 'twice' : `${group.dates.length} times`;
  return `${group.name} was charged ${money(group.amount, currency)} ${times}, a few days apart.`;
}

export function foodDeliveryTitle(c: DeliveryComparison, currency = 'USD'): string {
  const orders = `${c.ordersThisMonth} ${c.ordersThisMonth === 1 ? 'order' : 'orders'}`;
  return `You spent ${money(c.spentMore, currency)} more on food delivery than last month (${orders}). Skipping 2 orders saves about ${money(c.skipTwoSaves, currency)}.`;
}

export function mildCancelTitle(name: string, monthly: number, currency = 'USD'): string {
  return `You're paying ${money(monthly, currency)}/mo for ${name}. Review whether you still need this.`;
}

export function subscriptionsTitle(count: number, monthly: number, currency = 'USD'): string {
  // Counted from the charges seen, not from the subscription list, so the sentence says so.
  return `Your past charges show ${count} recurring ${count === 1 ? 'payment' : 'payments'} due in the next 30 days, costing ${money(monthly, currency)}/mo`;
}

export function endOfMonthTitle(balance: number, day: string, currency = 'USD'): string {
  return `You'll have about ${money(balance, currency)} left on the ${dayOrdinal(day)} (estimate)`;
}

/**
 * An invalid Date is still a Date, so its time is tested too; without that, NaN would reach every
 * day calculation.
 */
function todayOf(ctx?: MoneyContext): Date {
  const t = ctx?.today;
  return t instanceof Date && !Number.isNaN(t.getTime()) ? t : new Date();
}

/**
 * Takes the recurring charges that have gone quiet for UNUSED_AFTER_DAYS or longer. The longest
 * silence comes first, then the higher monthly cost, then the name; buildTips relies on this order
 * when it takes the first two.
 */
export function unusedGaps(
  txns: readonly ForecastTxn[],
  ctx: MoneyContext = {},
  today: Date = todayOf(ctx),
): UnusedGap[] {
  const todayDay = isoFrom(today);
  const gaps: UnusedGap[] = [];
  for (const found of recurringOf(txns, today)) {
    const days = dayDiff(found.lastDate, todayDay);
    if (days < UNUSED_AFTER_DAYS) continue;
    const sub = matchSub(found.name, found.key, ctx.subs);
    // A stopped rent or insurance payment is no subscription to review.
    if (isEssentialBill({ name: found.name, categoryId: found.categoryId, merchantKey: found.key })) continue;
    // The bill is tested again through its matched subscription, since that entry can show it to
    // be essential when the charge's own name does not.
    if (isEssentialBill(sub)) continue;
    const gap: UnusedGap = {
      name: found.name,
      lastDate: found.lastDate,
      days,
      monthly: roundCentsIgnoringNoise(monthlyOf(found)),
      amount: roundCentsIgnoringNoise(found.amount),
    };
    if (sub) gap.subId = sub.id;
    gaps.push(gap);
  }
  return gaps.sort((a, b) => b.days - a.days || b.monthly - a.monthly || a.name.localeCompare(b.name));
}

/** The same rows give the very same groups, which are read, never changed. */
export function duplicateCharges(txns: readonly ForecastTxn[]): DuplicateChargeGroup[] {
  return keptDuplicates(txns);
}

/**
 * This runs while the module loads, above the function it wraps. It works because duplicatesBuild
 * is a hoisted function declaration; as a const arrow it would not exist yet.
 */
const keptDuplicates = keepPerObject(duplicatesBuild);

function duplicatesBuild(txns: readonly ForecastTxn[]): DuplicateChargeGroup[] {
  // Grouped by merchant key, then by the amount in whole cents; each distinct description and
  // each distinct day is read once.
  const groups = new Map<string, Map<number, ForecastTxn[]>>();
  const keys = new Map<string, Map<number, ForecastTxn[]>>();
  for (const txn of txns) {
    // Refunds, zero amounts and NaN all fail the "greater than 0" test, so only money going out
    // can form a group.
    if (typeof txn.amount !== 'number' || !(txn.amount > 0) || typeof txn.date !== 'string') continue;
    const description = typeof txn.description === 'string' ? txn.description : '';
    // Both maps point at the same inner map for a merchant. Two wordings with one recurring key
    // therefore land in one group, and the key is worked out only once for each wording.
    let byAmount = keys.get(description);
    if (byAmount === undefined) {
      const key = recurringKey(description);
      byAmount = groups.get(key);
      if (byAmount === undefined) {
        byAmount = new Map();
        groups.set(key, byAmount);
      }
      keys.set(description, byAmount);
    }
    // A Map compares numbers exactly, so amounts are rounded before they serve as keys; otherwise
    // floating-point residue would put equal charges in separate lists.
    const cents = roundCentsIgnoringNoise(txn.amount);
    const list = byAmount.get(cents);
    if (list) list.push(txn);
    else byAmount.set(cents, [txn]);
  }
  const dayTimes = new Map<string, number | null>();
  // A null is a stored answer meaning "not a calendar day"; only undefined means the day has not
  // been read yet.
  const timeOf = (day: string): number | null => {
    let time = dayTimes.get(day);
    if (time === undefined) {
      time = utcDay(day);
      dayTimes.set(day, time);
    }
    return time;
  };
  const found: DuplicateChargeGroup[] = [];
  for (const byAmount of groups.values()) {
    for (const rows of byAmount.values()) {
      if (rows.length < 2) continue;
      // Year-first day text sorts in calendar order, and the early break in the loop below depends
      // on that order.
      const sorted = rows
        .map((row) => {
          const day = row.date.slice(0, 10);
          return { row, day, time: timeOf(day) };
        })
        .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
      const taken = new Array<boolean>(sorted.length).fill(false);
      // Each untaken row opens a window, and the gap is measured from that first row, not from the
      // one before. Charges on days 1, 3 and 5 give one group of days 1 and 3; day 5 is 4 days
      // from the start, opens its own window and, being alone, is not reported.
      for (let i = 0; i < sorted.length; i++) {
        const start = sorted[i];
        if (!start || taken[i]) continue;
        taken[i] = true;
        const dates = [start.day];
        for (let j = i + 1; j < sorted.length; j++) {
          const other = sorted[j];
          if (!other || taken[j]) continue;
          // As dayDiff: a day that is no calendar day is 0 days from any other.
          const gap =
            start.time === null || other.time === null ? 0 : Math.floor((other.time - start.time) / DAY_MS);
          if (gap > 3) break;
          taken[j] = true;
          dates.push(other.day);
        }
        if (dates.length >= 2) {
          // The group takes its name from its earliest charge, as the others may be worded
          // differently under the same key.
          found.push({
            name: start.row.description,
            amount: roundCentsIgnoringNoise(start.row.amount),
            dates,
          });
        }
      }
    }
  }
  return found.sort((a, b) => b.amount - a.amount || a.name.localeCompare(b.name));
}

// The orders are the same for the same rows whatever the day, and each description is tried
// against the delivery words once.
const deliveryText = keepPerText(isFoodDeliveryOrder);

/**
 * The per-text store is used only for real strings; a missing description goes straight to the
 * plain function, which treats it as empty.
 */
const deliveryOrders = keepPerObject((txns: readonly ForecastTxn[]): readonly ForecastTxn[] =>
  txns.filter(
    (t) =>
      typeof t.amount === 'number' &&
      t.amount > 0 &&
      typeof t.date === 'string' &&
      (typeof t.description === 'string' ? deliveryText(t.description) : isFoodDeliveryOrder(t.description)),
  ),
);

/**
 * Compares this month so far with the same stretch of last month, so that a part month is not set
 * against a full one. Today's date is read in local time.
 */
export function foodDeliveryCompare(
  txns: readonly ForecastTxn[],
  today: Date = new Date(),
): DeliveryComparison | null {
  const orders = deliveryOrders(txns);
  if (orders.length === 0) return null;
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const day = today.getDate();
  const thisMonth = `${year}-${String(month).padStart(2, '0')}`;
  const prevYear = month === 1 ? year - 1 : year;
  const prevMonth = month === 1 ? 12 : month - 1;
  const lastMonth = `${prevYear}-${String(prevMonth).padStart(2, '0')}`;
  const prevLength = daysInMonth(prevYear, prevMonth);
  // On the last day of a month the whole of last month counts: 28 February 2026 is set against all
  // 31 days of January. On any other day the cut is the same day number, held to last month's
  // length, so 30 March 2026 stops at 28 February.
  const cutOff = day === daysInMonth(year, month) ? prevLength : Math.min(day, prevLength);
  let current = 0;
  let previous = 0;
  let count = 0;
  for (const order of orders) {
    const text = order.date.slice(0, 10);
    const dom = Number(text.slice(8, 10));
    // Rows dated later this month than today are left out of both the sum and the count.
    if (text.startsWith(thisMonth) && dom <= day) {
      current += order.amount;
      count += 1;
    } else if (text.startsWith(lastMonth) && dom <= cutOff) previous += order.amount;
  }
  current = roundCentsIgnoringNoise(current);
  previous = roundCentsIgnoringNoise(previous);
  // With nothing spent last month there is no comparison to make, and a count of 0 would divide by
  // zero below.
  if (previous <= 0 || count === 0) return null;
  // The saving is the average order times two, or times one if there was only one: 90 over 3
  // orders gives 60.
  return {
    current,
    previous,
    ordersThisMonth: count,
    spentMore: roundCentsIgnoringNoise(current - previous),
    skipTwoSaves: roundCentsIgnoringNoise((current / count) * Math.min(2, count)),
  };
}

/**
 * A name due more than once counts once, at its highest monthly cost, so bills of 10 and 15 under
 * one name add 15 to the sum. Equal top costs are settled by name, which keeps the choice
 * independent of bill order.
 */
export function uniqueSubscriptionNames(forecast: Pick<CashForecast, 'upcomingBills'>): SubscriptionSummary {
  const kept = new Map<string, number>();
  for (const bill of forecast.upcomingBills) {
    const seen = kept.get(bill.name);
    if (seen === undefined || bill.monthly > seen) kept.set(bill.name, bill.monthly);
  }
  if (kept.size === 0) return { count: 0, monthly: 0 };
  let sum = 0;
  let top: { name: string; monthly: number } | undefined;
  for (const [name, monthly] of kept) {
    sum += monthly;
    if (!top || monthly > top.monthly || (monthly === top.monthly && name.localeCompare(top.name) < 0))
      top = { name, monthly };
  }
  const summary: SubscriptionSummary = { count: kept.size, monthly: roundCentsIgnoringNoise(sum) };
  if (top) summary.top = top;
  return summary;
}

/**
 * The forecast's own enoughData is required; after that, one of the three signs is sufficient.
 */
export function hasEnoughForTips(txns: readonly ForecastTxn[], forecast: CashForecast): boolean {
  if (!forecast.enoughData) return false;
  return (
    asStatementTxns(txns).length >= 3 ||
    forecast.upcomingBills.length > 0 ||
    forecast.lookbackDays >= LOOKBACK_FLOOR_DAYS
  );
}

/**
 * Gathers the candidate tips, then ranks and cuts them at the end. A forecast passed in should
 * come from the same transactions and context, because the tips draw on both.
 */
export function buildTips(
  txns: readonly ForecastTxn[],
  ctx: MoneyContext = {},
  forecast?: CashForecast,
): Tip[] {
  const today = todayOf(ctx);
  const currency = ctx.currency ?? 'USD';
  const f = forecast ?? buildForecast(txns, ctx);
  if (!hasEnoughForTips(txns, f)) return [];
  const tips: Tip[] = [];
  const add = (kind: TipKind, id: string, title: string, extra: Partial<Tip> = {}) =>
    tips.push({ id, rank: RANK[kind], kind, title, ...extra });

  // Only one balance tip is given, and going below zero wins even when the low line is crossed on
  // an earlier day.
  const overdraftDay = firstDateBelow(f.dailyLine, OVERDRAFT, f.startBalance, f.today);
  const lowDay = firstDateBelow(f.dailyLine, LOW_BALANCE, f.startBalance, f.today);
  if (overdraftDay)
    add('overdraft', `overdraft:${overdraftDay}`, lowBalanceTitle(overdraftDay, OVERDRAFT, currency));
  else if (lowDay) add('lowBalance', `lowBalance:${lowDay}`, lowBalanceTitle(lowDay, LOW_BALANCE, currency));

  const gaps = unusedGaps(txns, ctx, today);
  for (const gap of gaps.slice(0, 2)) {
    const extra: Partial<Tip> = { name: gap.name, monthly: gap.monthly };
    if (gap.subId !== undefined) extra.subId = gap.subId;
    add('unused', `unused:${gap.name}:${gap.lastDate}`, unusedTitle(gap, currency), extra);
  }

  const duplicate = duplicateCharges(txns)[0];
  if (duplicate) {
    add(
      'duplicate',
      `duplicate:${duplicate.name}:${duplicate.dates[0] ?? ''}`,
      duplicateTitle(duplicate, currency),
      {
        name: duplicate.name,
      },
    );
  }

  const delivery = foodDeliveryCompare(txns, today);
  // The sentence speaks of skipping 2 orders, so it needs at least two this month as well as a
  // rise in spending.
  if (delivery && delivery.spentMore > 0 && delivery.ordersThisMonth >= 2) {
    add('foodDelivery', `foodDelivery:${f.today}`, foodDeliveryTitle(delivery, currency));
  }

  const summary = uniqueSubscriptionNames(f);
  // The largest bill the user could cut: rent, utilities, insurance and loans are never offered.
  const cuttable = uniqueSubscriptionNames({
    upcomingBills: f.upcomingBills.filter(
      (bill) =>
        !isEssentialBill(bill) && !isEssentialBill(matchSub(bill.name, recurringKey(bill.name), ctx.subs)),
    ),
  }).top;
  // The milder suggestion appears only when no charge has gone quiet. The count still includes
  // rent and other essentials; only the bill offered for review is drawn from the filtered list.
  if (summary.count > 0 && gaps.length === 0 && cuttable) {
    const { name, monthly } = cuttable;
    const extra: Partial<Tip> = { name, monthly };
    const sub = matchSub(name, recurringKey(name), ctx.subs);
    if (sub) extra.subId = sub.id;
    add('cancel', `cancel:${name}`, mildCancelTitle(name, monthly, currency), extra);
  }
  if (summary.count > 0) {
    add(
      'subscriptions',
      `subscriptions:${summary.count}`,
      subscriptionsTitle(summary.count, summary.monthly, currency),
    );
  }
  // The cut takes effect only when two unused charges join a balance, a duplicate, a delivery and
  // a subscriptions tip: six candidates, of which the subscriptions tip, ranked 40, is dropped.
  return tips.sort((a, b) => b.rank - a.rank || a.id.localeCompare(b.id)).slice(0, MAX_TIPS);
}
