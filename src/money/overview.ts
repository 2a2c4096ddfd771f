// What the money overview shows: account balances with this month's cash in and out, this
// month's spending by category with the biggest places, and the overview's cards for the home
// feed. This month so far is always set against the previous month cut at the same day.
import { isServiceCharge } from './serviceCharges';
import { keepPerDay, keepPerObject } from '../frame/memo';
import type { HomeCardDraft } from '../frame/config/homeCard';
import {
  CATEGORY_LABELS,
  categorize,
  dateKey,
  dayOf,
  isExcludedSpend,
  isPartialMonth,
  monthKey,
  monthLabel,
  monthWindow,
  moneyLabel,
  previousMonthDate,
  roundPercent,
  type SpendCategory,
} from './categories';
import type { MoneyContext, MoneyTxn } from './source';
import { roundCents } from '../state/money';

export type MonthFlows = { key: string; label: string; cashIn: number; cashOut: number };

export type FlowChange = { amount: number; percent: number | null; comparable: boolean };

export type AccountRow = { id: string; name: string; mask: string | null; balance: number | null };

export type AccountsOverview = {
  accounts: AccountRow[];
  totalBalance: number | null;
  thisMonth: MonthFlows;
  lastMonth: MonthFlows;
  cashInChange: FlowChange;
  cashOutChange: FlowChange;
  empty: boolean;
};

export type CategoryRow = {
  category: SpendCategory;
  label: string;
  thisMonth: number;
  lastMonth: number;
  lastMonthComparable: number;
  change: number;
  percent: number | null;
};

export type TopMerchant = { name: string; amount: number; category: SpendCategory };

export type SpendingBreakdown = {
  categories: CategoryRow[];
  topMerchants: TopMerchant[];
  thisMonthTotal: number;
  lastMonthTotal: number;
  lastMonthComparable: number;
  change: number;
  percent: number | null;
  empty: boolean;
};

type Dated = { txn: MoneyTxn; key: string };

type Periods<T> = { thisMonth: T[]; lastMonth: T[]; lastCut: T[] };

/** The transactions with a readable day, split into this month so far, last month, and last month cut. */
function periodsOf<T extends Dated>(rows: readonly T[], today: Date): Periods<T> {
  const window = monthWindow(today);
  const thisMonth: T[] = [];
  const lastMonth: T[] = [];
  const lastCut: T[] = [];
  for (const row of rows) {
    // Years of rows, two months of them read: the day is read only for those.
    const inThis = row.key.startsWith(window.thisKey);
    const inPrev = row.key.startsWith(window.prevKey);
    if (!inThis && !inPrev) continue;
    const day = dayOf(row.key);
    if (inThis && day <= window.throughDay) thisMonth.push(row);
    if (inPrev) {
      lastMonth.push(row);
      if (day <= window.prevCut) lastCut.push(row);
    }
  }
  return { thisMonth, lastMonth, lastCut };
}

// Kept per list of transactions: the overview and the spending read the same dated rows.
const dated = keepPerObject(datedBuild);

function datedBuild(txns: readonly MoneyTxn[]): Dated[] {
  const out: Dated[] = [];
  for (const txn of txns) {
    const key = dateKey(txn.date);
    if (key !== null) out.push({ txn, key });
  }
  return out;
}

/**
 * Cash in and out. Transfers count for neither; income counts in by its size; everything else
 * counts out with its sign, so a refund in a spending category lowers cash out.
 */
export function addFlows(txns: readonly MoneyTxn[]): { cashIn: number; cashOut: number } {
  let cashIn = 0;
  let cashOut = 0;
  for (const txn of txns) {
    const category = categorize(txn);
    if (category === 'transfers') continue;
    if (category === 'income') cashIn += Math.abs(txn.amount);
    else cashOut += txn.amount;
  }
  return { cashIn: roundCents(cashIn), cashOut: roundCents(Math.max(0, cashOut)) };
}

export function monthKeys(today: Date): { thisKey: string; prevKey: string } {
  return { thisKey: monthKey(today), prevKey: monthKey(previousMonthDate(today)) };
}

const finiteOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? roundCents(value) : null;

function accountRows(ctx: MoneyContext, rows: readonly Dated[]): AccountRow[] {
  if (ctx.accounts && ctx.accounts.length > 0) {
    return ctx.accounts.map((a) => ({
      id: a.id,
      name: a.name,
      mask: a.mask ?? null,
      balance: finiteOrNull(a.balance),
    }));
  }
  const statement = ctx.statement;
  if (statement && (statement.opening != null || statement.closing != null)) {
    const name = typeof statement.name === 'string' ? statement.name.trim() : '';
    return [
      { id: 'statement', name: name || 'Statement', mask: null, balance: finiteOrNull(statement.closing) },
    ];
  }
  const seen = new Set<string>();
  const out: AccountRow[] = [];
  for (const { txn } of rows) {
    const id = txn.accountId;
    if (typeof id !== 'string' || id === '' || seen.has(id)) continue;
    seen.add(id);
    out.push({ id, name: 'Account', mask: null, balance: null });
  }
  return out;
}

function change(value: number, base: number, comparable: boolean): FlowChange {
  return {
    amount: roundCents(value - base),
    percent: comparable ? roundPercent(value, base) : null,
    comparable,
  };
}

/**
 * The accounts and this month's cash flows. It reads the day, the accounts and the statement of
 * the context and nothing else, so an edit of the subscriptions keeps it; read, never changed.
 */
export function accountsOverview(txns: readonly MoneyTxn[], ctx: MoneyContext): AccountsOverview {
  if (!(ctx.today instanceof Date)) return overviewBuild(txns, ctx);
  return keptOverview(txns, ctx.today.getTime(), ctx.accounts, ctx.statement);
}

const keptOverview = keepPerObject(
  (
    txns: readonly MoneyTxn[],
    time: number,
    accounts: MoneyContext['accounts'],
    statement: MoneyContext['statement'],
  ): AccountsOverview => overviewBuild(txns, { today: new Date(time), accounts, statement }),
);

function overviewBuild(txns: readonly MoneyTxn[], ctx: MoneyContext): AccountsOverview {
  const today = ctx.today ?? new Date();
  const { thisKey, prevKey } = monthKeys(today);
  const rows = dated(txns);
  const periods = periodsOf(rows, today);
  const flows = (list: readonly Dated[]) => addFlows(list.map((r) => r.txn));
  const thisMonth: MonthFlows = { key: thisKey, label: monthLabel(thisKey), ...flows(periods.thisMonth) };
  const lastMonth: MonthFlows = { key: prevKey, label: monthLabel(prevKey), ...flows(periods.lastMonth) };
  const cut = flows(periods.lastCut);
  const accounts = accountRows(ctx, rows);
  const balances = accounts.map((a) => a.balance).filter((b): b is number => b !== null);
  const totalBalance = balances.length > 0 ? roundCents(balances.reduce((sum, b) => sum + b, 0)) : null;
  const comparable = periods.lastMonth.length > 0;
  return {
    accounts,
    totalBalance,
    thisMonth,
    lastMonth,
    cashInChange: change(thisMonth.cashIn, cut.cashIn, comparable),
    cashOutChange: change(thisMonth.cashOut, cut.cashOut, comparable),
    empty: rows.length === 0 && totalBalance === null,
  };
}

const SPENDING_ORDER: readonly SpendCategory[] = [
  'groceries',
  'dining',
  'delivery',
  'gas',
  'shopping',
  'bills',
  'subscriptions',
  'other',
];

type SpendRow = Dated & { category: SpendCategory };

const sumOf = (rows: readonly SpendRow[]) => roundCents(rows.reduce((sum, r) => sum + r.txn.amount, 0));

function merchantOf(txn: MoneyTxn): string {
  const raw =
    typeof txn.merchantName === 'string' && txn.merchantName !== ''
      ? txn.merchantName
      : typeof txn.name === 'string' && txn.name !== ''
        ? txn.name
        : 'Unknown';
  return raw.trim() || 'Unknown';
}

function topMerchantsOf(rows: readonly SpendRow[]): TopMerchant[] {
  const groups = new Map<string, TopMerchant>();
  // Subscriptions and bills bill on their own: they show under their category, not as places.
  const service = new Map<string, boolean>();
  for (const row of rows) {
    if (!(row.txn.amount > 0)) continue;
    const name = merchantOf(row.txn);
    const text = `${name}\u0000${row.txn.name}\u0000${row.category}`;
    let billsItself = service.get(text);
    if (billsItself === undefined) {
      billsItself = isServiceCharge(
        { merchant: name, name: row.txn.name, amount: row.txn.amount },
        row.category,
      );
      service.set(text, billsItself);
    }
    if (billsItself) continue;
    const key = name.toLowerCase();
    const held = groups.get(key);
    if (held) held.amount = roundCents(held.amount + row.txn.amount);
    else groups.set(key, { name, amount: roundCents(row.txn.amount), category: row.category });
  }
  return [...groups.values()].sort((a, b) => b.amount - a.amount || a.name.localeCompare(b.name)).slice(0, 5);
}

function breakdownBuild(txns: readonly MoneyTxn[], ctx: MoneyContext): SpendingBreakdown {
  const today = ctx.today ?? new Date();
  const rows = dated(txns);
  // Only the two months compared are read by category; years of older rows are not categorised.
  const spendRows = new Map<Dated, SpendRow | null>();
  const spendOf = (list: readonly Dated[]): SpendRow[] => {
    const out: SpendRow[] = [];
    for (const row of list) {
      let spend = spendRows.get(row);
      if (spend === undefined) {
        const category = categorize(row.txn);
        spend = isExcludedSpend(category) ? null : { ...row, category };
        spendRows.set(row, spend);
      }
      if (spend) out.push(spend);
    }
    return out;
  };
  const months = periodsOf(rows, today);
  const periods: Periods<SpendRow> = {
    thisMonth: spendOf(months.thisMonth),
    lastMonth: spendOf(months.lastMonth),
    lastCut: spendOf(months.lastCut),
  };
  const lastMonthHasSpending = periods.lastMonth.length > 0;
  const percentOf = (value: number, base: number) =>
    lastMonthHasSpending ? roundPercent(value, base) : null;

  const categories: CategoryRow[] = [];
  for (const category of SPENDING_ORDER) {
    const mine = (list: readonly SpendRow[]) => list.filter((r) => r.category === category);
    const thisMonth = sumOf(mine(periods.thisMonth));
    const lastMonth = sumOf(mine(periods.lastMonth));
    const lastMonthComparable = sumOf(mine(periods.lastCut));
    if (thisMonth === 0 && lastMonth === 0 && lastMonthComparable === 0) continue;
    categories.push({
      category,
      label: CATEGORY_LABELS[category],
      thisMonth,
      lastMonth,
      lastMonthComparable,
      change: roundCents(thisMonth - lastMonthComparable),
      percent: percentOf(thisMonth, lastMonthComparable),
    });
  }
  categories.sort((a, b) => b.thisMonth - a.thisMonth || a.label.localeCompare(b.label));

  const thisMonthTotal = sumOf(periods.thisMonth);
  const lastMonthComparable = sumOf(periods.lastCut);
  return {
    categories,
    topMerchants: topMerchantsOf(periods.thisMonth),
    thisMonthTotal,
    lastMonthTotal: sumOf(periods.lastMonth),
    lastMonthComparable,
    change: roundCents(thisMonthTotal - lastMonthComparable),
    percent: percentOf(thisMonthTotal, lastMonthComparable),
    empty: !rows.some((row) => !isExcludedSpend(categorize(row.txn))),
  };
}

const REAL_BANK_LABEL = 'Connect my real bank';

const EMPTY_CARD: HomeCardDraft = {
  id: 'empty',
  priority: 100,
  title: 'Link your bank or upload a statement.',
  body: "We'll show where your money went, automatically.",
  action: { label: REAL_BANK_LABEL, route: '/bank' },
};

const SEE_SPENDING = { label: 'See where it went', route: '/money/spending' };

type Sentence = {
  amount: number;
  change: number;
  /** False when last month gives nothing to compare with. */
  compared: boolean;
  partial: boolean;
  prevMonth: string;
  currency: string;
  /** " on groceries", or "" for the total. */
  on: string;
};

function spentSentence(s: Sentence): string {
  const amount = moneyLabel(s.amount, s.currency);
  const month = s.partial ? 'so far this month' : 'this month';
  if (!s.compared || s.change === 0) return `You spent ${amount}${s.on} ${month}.`;
  const difference = moneyLabel(Math.abs(s.change), s.currency);
  const direction = s.change > 0 ? 'more' : 'less';
  const than = s.partial ? `than this time in ${s.prevMonth}` : `than ${s.prevMonth}`;
  return `You spent ${amount}${s.on} ${month}, ${difference} ${direction} ${than}.`;
}

/** The overview's cards for the home feed, at most five, highest priority first. */
export function homeCards(txns: readonly MoneyTxn[], ctx: MoneyContext): HomeCardDraft[] {
  const today = ctx.today ?? new Date();
  const full = { ...ctx, today };
  const currency = ctx.currency ?? 'USD';
  const overview = accountsOverview(txns, full);
  if (overview.empty) {
    return [{ ...EMPTY_CARD, action: { label: ctx.linkLabel ?? REAL_BANK_LABEL, route: '/bank' } }];
  }
  const breakdown = spendingBreakdown(txns, full);
  const partial = isPartialMonth(today);
  const prevMonth = monthLabel(previousMonthDate(today));
  const categorySentence = (row: CategoryRow) =>
    spentSentence({
      amount: row.thisMonth,
      change: row.change,
      compared: row.lastMonthComparable > 0,
      partial,
      prevMonth,
      currency,
      on: ` on ${row.label.toLowerCase()}`,
    });

  const cards: HomeCardDraft[] = [];
  if (overview.totalBalance !== null) {
    const only = overview.accounts.length === 1 ? overview.accounts[0] : undefined;
    const title =
      only && only.balance !== null
        ? `You have ${moneyLabel(only.balance, currency)} in ${only.name}.`
        : `Your accounts add up to ${moneyLabel(overview.totalBalance, currency)}.`;
    cards.push({
      id: 'balance',
      priority: 70,
      title,
      action: { label: 'See accounts', route: '/money/overview' },
    });
  }

  let up: CategoryRow | undefined;
  let down: CategoryRow | undefined;
  for (const row of breakdown.categories) {
    if (row.thisMonth > 0 && row.change > 0 && row.lastMonthComparable > 0 && (!up || row.change > up.change))
      up = row;
    // A category with nothing spent this month is not named ("You spent $0 on other").
    if (
      row.thisMonth > 0 &&
      row.change < 0 &&
      row.lastMonthComparable > 0 &&
      (!down || row.change < down.change)
    )
      down = row;
  }
  if (up) {
    cards.push({
      id: `category-up-${up.category}`,
      priority: 90,
      title: categorySentence(up),
      action: SEE_SPENDING,
    });
  }
  if (down) cards.push({ id: `category-down-${down.category}`, priority: 50, title: categorySentence(down) });

  const lastMonthSpent = breakdown.lastMonthTotal > 0 || breakdown.lastMonthComparable > 0;
  if (breakdown.thisMonthTotal > 0) {
    cards.push({
      id: 'spend-total',
      priority: lastMonthSpent && breakdown.change > 0 ? 80 : 60,
      title: spentSentence({
        amount: breakdown.thisMonthTotal,
        change: breakdown.change,
        compared: lastMonthSpent,
        partial,
        prevMonth,
        currency,
        on: '',
      }),
      action: SEE_SPENDING,
    });
  } else if (!up) {
    const first = breakdown.categories[0];
    if (first && first.thisMonth > 0) {
      cards.push({ id: `category-${first.category}`, priority: 55, title: categorySentence(first) });
    }
  }

  if (overview.thisMonth.cashIn > 0) {
    const received = moneyLabel(overview.thisMonth.cashIn, currency);
    cards.push({
      id: 'cash-in',
      priority: 40,
      title: partial ? `You received ${received} so far this month.` : `You received ${received} this month.`,
    });
  }

  const top = breakdown.topMerchants[0];
  if (top) {
    cards.push({
      id: 'top-merchant',
      priority: 30,
      title: `You spent ${moneyLabel(top.amount, currency)} at ${top.name} this month, your biggest place.`,
    });
  }

  return cards.sort((a, b) => b.priority - a.priority || a.id.localeCompare(b.id)).slice(0, 5);
}

/** One drawn bar: its row, its fill width in percent of the track, and its chart colour (0 to 4). */
export type CategoryBar = { row: CategoryRow; percent: number; colour: number };

/**
 * The bars of this month's categories: the largest sets the scale (never below 1), and a bar is
 * never thinner than 4 percent so a small category still shows.
 */
export function categoryBars(categories: readonly CategoryRow[]): CategoryBar[] {
  const kept = categories.filter((row) => row.thisMonth > 0);
  const scale = Math.max(1, ...kept.map((row) => row.thisMonth));
  return kept.map((row, index) => ({
    row,
    percent: Math.max(4, Math.round((row.thisMonth / scale) * 100)),
    colour: index % 5,
  }));
}

// The money screen, the home cards and the chat ask for the same transactions on the same day.
const keptBreakdown = keepPerDay((txns: readonly MoneyTxn[], today: Date | undefined) =>
  breakdownBuild(txns, { today }),
);

/**
 * The spending of one whole month ("YYYY-MM") by category, as the money views count it, largest
 * first; categories with nothing spent are left out.
 */
export function monthSpending(txns: readonly MoneyTxn[], month: string): { label: string; amount: number }[] {
  const byCategory = new Map<SpendCategory, SpendRow[]>();
  for (const row of dated(txns)) {
    if (!row.key.startsWith(`${month}-`)) continue;
    const category = categorize(row.txn);
    if (isExcludedSpend(category)) continue;
    const list = byCategory.get(category) ?? [];
    list.push({ ...row, category });
    byCategory.set(category, list);
  }
  return SPENDING_ORDER.map((category) => ({
    label: CATEGORY_LABELS[category],
    amount: sumOf(byCategory.get(category) ?? []),
  }))
    .filter((c) => c.amount !== 0)
    .sort((a, b) => b.amount - a.amount || a.label.localeCompare(b.label));
}

/** This month's spending by category and place against last month's; read, never changed. */
export function spendingBreakdown(txns: readonly MoneyTxn[], ctx: MoneyContext): SpendingBreakdown {
  return keptBreakdown(txns, ctx.today);
}
