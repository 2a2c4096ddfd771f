// The chat's read-only snapshot of what Vesk may quote: the subscriptions, this month's spending by
// category and place, the open grocery items, the restock estimates and the bank balance. Built
// from the store, the money source and the stored lists; it never writes anything.
import { keptReceipts } from '../money/keptReceipts';
import { restockPredictions } from '../money/restock';
import { readGroceryList } from '../life/fromMoney';
import { monthSpending, spendingBreakdown } from '../money/overview';
import type { MoneyContext, MoneyTxn } from '../money/source';
import type { Box } from '../state/storage';
import type { Sub } from '../state/sub';
import { isoDay } from '../state/day';

export type ChatSub = Pick<Sub, 'name' | 'amount' | 'cycle' | 'customDays' | 'nextCharge' | 'status'>;
export type ChatCategory = { label: string; thisMonth: number; lastMonth: number };
export type ChatMerchant = { name: string; amount: number };
export type ChatRestock = { label: string; due: 'now' | 'soon' | 'later'; summary: string };
/** One earlier month's spending by category: its "YYYY-MM" and what each category took, largest first. */
export type ChatMonthSpend = { month: string; categories: { label: string; amount: number }[] };

export type ChatData = {
  /** Local midnight of the current day. */
  today: Date;
  currency: string;
  subs: ChatSub[];
  categories: ChatCategory[];
  topMerchants: ChatMerchant[];
  monthTotal: number;
  /** The twelve months before this one that hold spending, latest first, for a question about a named month. */
  earlierMonths?: ChatMonthSpend[];
  grocery: string[];
  restock: ChatRestock[];
  balance: number | null;
};

export type ChatDataInput = {
  subs: readonly Sub[];
  currency: string;
  txns: readonly MoneyTxn[];
  ctx: MoneyContext;
};

function spendingOf(txns: readonly MoneyTxn[], ctx: MoneyContext) {
  try {
    const breakdown = spendingBreakdown(txns, ctx);
    return {
      categories: breakdown.categories.map((c) => ({
        label: c.label,
        thisMonth: c.thisMonth,
        lastMonth: c.lastMonth,
      })),
      topMerchants: breakdown.topMerchants.slice(0, 3).map((m) => ({ name: m.name, amount: m.amount })),
      monthTotal: breakdown.thisMonthTotal,
    };
  } catch {
    return { categories: [], topMerchants: [], monthTotal: 0 };
  }
}

const EARLIER_MONTHS = 12;

function earlierMonthsOf(txns: readonly MoneyTxn[], today: Date): ChatMonthSpend[] {
  const months: ChatMonthSpend[] = [];
  try {
    for (let back = 1; back <= EARLIER_MONTHS; back++) {
      const month = isoDay(new Date(today.getFullYear(), today.getMonth() - back, 1)).slice(0, 7);
      const categories = monthSpending(txns, month);
      if (categories.length > 0) months.push({ month, categories });
    }
  } catch {
    // The months read before the failure stay.
  }
  return months;
}

/** Restock estimates from the saved receipts, as the grocery list shows them. */
function restockFromReceipts(box: Box, today: Date): ChatRestock[] {
  return restockPredictions(keptReceipts(box), today).map(({ label, due, summary }) => ({
    label,
    due,
    summary,
  }));
}

export function buildChatData(input: ChatDataInput, box: Box | (() => Box)): ChatData {
  const today = input.ctx.today ?? new Date(new Date().setHours(0, 0, 0, 0));
  const grocery: string[] = [];
  let restock: ChatRestock[] = [];
  try {
    const opened = typeof box === 'function' ? box() : box;
    const list = readGroceryList(opened);
    for (const item of list?.items ?? []) if (!item.checked) grocery.push(item.name);
    restock = restockFromReceipts(opened, today);
  } catch {
    // What was read before the failure stays; the rest is left empty.
  }
  return {
    today,
    currency: input.currency,
    subs: input.subs
      .filter((s) => !s.sample)
      .map((s) => ({
        name: s.name,
        amount: s.amount,
        cycle: s.cycle,
        customDays: s.customDays,
        nextCharge: s.nextCharge,
        status: s.status,
      })),
    ...spendingOf(input.txns, input.ctx),
    earlierMonths: earlierMonthsOf(input.txns, today),
    grocery,
    restock,
    balance:
      typeof input.ctx.accountBalance === 'number' && Number.isFinite(input.ctx.accountBalance)
        ? input.ctx.accountBalance
        : null,
  };
}
