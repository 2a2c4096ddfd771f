// The "Am I OK?" verdict on the current month: from the month's transactions when there are
// any, with the two numbers the user typed as floors under the pay and the bills, else from those
// two numbers alone, else a prompt for them.
import type { ToolHomeCard } from '../frame/config/homeCard';
import { addFlows } from '../money/overview';
import type { MoneyTxn } from '../money/source';
import { forecastReaders, type OkForecastReaders } from './okForecast';
import { toForecastTxns, toolCard, usd } from './toolKit';
import { roundCentsOrZero } from '../state/money';

/**
 * 'setup' means there is no pay to judge against. It can come with basis 'none' or, when
 * transactions exist but show no pay, with basis 'bank'.
 */
export type OkStatus = 'yes' | 'tight' | 'watch' | 'setup';

/**
 * `leftover` is negative when the month falls short and null in setup. `perDay` depends on the
 * basis: from the bank it covers the days left, is at least 0 and is null on the month's last day;
 * from typed numbers it covers the whole month and can be negative. The first of `reasons` becomes
 * the home card's body.
 */
export type OkAnswer = {
  status: OkStatus;
  word: string;
  reasons: string[];
  basis: 'bank' | 'manual' | 'none';
  leftover: number | null;
  perDay: number | null;
};

/**
 * Missing, null and 0 all count as not typed.
 */
export type OkManual = { pay?: number | null; bills?: number | null };

/**
 * Keyed by status, so a new status does not compile until it has a word.
 */
export const OK_WORDS: Readonly<Record<OkStatus, string>> = Object.freeze({
  yes: 'Yes',
  tight: 'Tight',
  watch: 'Watch out',
  setup: "Let's check",
});

export const OK_SETUP_REASON =
  "Type your monthly take-home pay and your rent plus bills. That's all it needs.";

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * The month index is zero-based and may run outside 0 to 11: the Date constructor rolls it over,
 * so (2026, -1) gives 2025-12. That is what makes last month work in January.
 */
const monthPrefix = (year: number, monthIndex: number) => {
  const d = new Date(year, monthIndex, 1);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;
};

/**
 * Numeric strings are converted, while undefined, NaN and infinities become 0. Negative numbers
 * pass through, so callers test for above 0 themselves.
 */
function numberOr0(x: unknown): number {
  const n = typeof x === 'number' ? x : Number(x);
  return x !== null && Number.isFinite(n) ? n : 0;
}

function monthFacts(today: Date) {
  // Day 0 of the next month is the last day of this one. On 20 April that gives 30 days with 10
  // left, today not counted.
  const daysInMonth = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  return { daysInMonth, daysLeft: daysInMonth - today.getDate() };
}

function billsSentence(count: number, total: number): string {
  return `${count} ${count === 1 ? 'bill' : 'bills'} still due this month, about ${usd(total, 'never')}.`;
}

function answer(
  status: OkStatus,
  reasons: string[],
  basis: OkAnswer['basis'],
  leftover: number | null,
  perDay: number | null,
): OkAnswer {
  return { status, word: OK_WORDS[status], reasons, basis, leftover, perDay };
}

/**
 * Returns null only when neither this month nor last month has a transaction, which lets
 * `okAnswer` go on to the typed numbers.
 */
export function okFromBank(
  txns: readonly MoneyTxn[],
  today: Date = new Date(),
  manual: OkManual = {},
  readers: OkForecastReaders = forecastReaders,
): OkAnswer | null {
  const thisPrefix = monthPrefix(today.getFullYear(), today.getMonth());
  const lastPrefix = monthPrefix(today.getFullYear(), today.getMonth() - 1);
  const todayDay = `${thisPrefix}-${pad2(today.getDate())}`;
  // Later-dated entries are dropped so they do not count as already spent. Comparing text works
  // because the dates are zero-padded year-month-day, and the slice cuts off any time part.
  const thisMonth = txns.filter(
    (t) => typeof t.date === 'string' && t.date.startsWith(thisPrefix) && t.date.slice(0, 10) <= todayDay,
  );
  const lastMonth = txns.filter((t) => typeof t.date === 'string' && t.date.startsWith(lastPrefix));
  if (thisMonth.length === 0 && lastMonth.length === 0) return null;
  const now = addFlows(thisMonth);
  const before = addFlows(lastMonth);
  // The larger month is taken, not the sum: before this month's pay arrives, last month's stands
  // for it.
  const seenPay = Math.max(now.cashIn, before.cashIn);
  const typedPay = numberOr0(manual.pay);
  // Typed pay can only raise the income. Typing 600 when 900 was seen leaves it at 900.
  const income = Math.max(seenPay, typedPay);
  const { daysLeft } = monthFacts(today);
  // The readers get the whole list, not just the two months filtered above, so they can look
  // further back for patterns.
  const forecastTxns = toForecastTxns(txns);
  const bills = monthBillsLeft(readers.monthBills(forecastTxns, today), numberOr0(manual.bills));
  const daily = readers.averageDailyDiscretionary(forecastTxns, today).daily;
  // Spent so far, plus bills to come, plus usual spending for the days left: 500 + 200 + 12 * 10 =
  // 820.
  const projected = roundCentsOrZero(now.cashOut + bills.total + daily * daysLeft);
  // Without any pay there is nothing to judge the spending against: the answer asks for the pay
  // in the neutral "Let's check" rather than warning.
  if (!(income > 0)) {
    return answer(
      'setup',
      [
        `No pay has shown up yet. You've spent ${usd(now.cashOut, 'never')} this month.`,
        bills.total > 0 ? bills.sentence : 'Add your take-home pay below for a clearer answer.',
      ],
      'bank',
      null,
      null,
    );
  }
  const leftover = roundCentsOrZero(income - projected);
  // Under 10% of income left is tight, and that includes exactly 0; exactly 10% is already yes.
  const status: OkStatus = leftover < 0 ? 'watch' : leftover / income < 0.1 ? 'tight' : 'yes';
  // This is what may be spent each day, so usual daily spending is not subtracted, unlike in
  // `leftover`. It stops at 0 when bills exceed what is left.
  const perDay =
    daysLeft > 0 ? roundCentsOrZero(Math.max(0, income - now.cashOut - bills.total) / daysLeft) : null;
  const second =
    bills.total > 0
      ? bills.sentence
      : leftover >= 0
        ? `On your usual pace you end the month about ${usd(leftover, 'never')} ahead.`
        : `On your usual pace you end the month about ${usd(-leftover, 'never')} short.`;
  // On a tie the statement's figure gets the credit and the note is left out.
  const payWords = typedPay > seenPay ? ' (the pay you typed)' : '';
  return answer(
    status,
    [`Money in about ${usd(income, 'never')}${payWords}, out so far ${usd(now.cashOut, 'never')}.`, second],
    'bank',
    leftover,
    perDay,
  );
}

/**
 * The bills still to pay this month: those the statement shows coming (a bill due today counts
 * until its charge is in), or, when the rent plus bills the user typed leave more to pay after what
 * the statement's bills already took, that figure, named as theirs.
 */
export function monthBillsLeft(
  month: { charged: number; due: readonly { amount: number }[] },
  typedBills: number,
): { total: number; sentence: string } {
  const dueTotal = roundCentsOrZero(month.due.reduce((sum, b) => sum + b.amount, 0));
  // Bills already charged come off the typed total so they are not counted twice, since they are
  // also in the month's spending: 700 typed with 250 charged leaves 450. It goes negative when
  // more was charged than typed, and then loses the comparison below.
  const typedLeft = roundCentsOrZero(typedBills - month.charged);
  if (typedBills > 0 && typedLeft > dueTotal) {
    return {
      total: typedLeft,
      sentence: `Rent plus bills you typed: ${usd(typedBills, 'never')} a month, about ${usd(typedLeft, 'never')} still to pay.`,
    };
  }
  return { total: dueTotal, sentence: billsSentence(month.due.length, dueTotal) };
}

/** The line beside the estimate tag: which figures the answer was worked out from. */
export function okBasisLine(answer: OkAnswer, manual: OkManual): string {
  if (answer.basis !== 'bank') return 'From the two numbers you typed';
  // Looks at what was typed, even if the statement's larger figures were the ones used.
  const typed = numberOr0(manual.pay) > 0 || numberOr0(manual.bills) > 0;
  return typed ? 'From your statement and the numbers you typed' : 'From your bank or statement';
}

/**
 * Only bills are taken from the pay here; everyday spending is unknown. The limit for tight is
 * therefore 20% of pay, against 10% on the bank path.
 */
export function okFromManual(manual: OkManual, today: Date = new Date()): OkAnswer | null {
  const pay = numberOr0(manual.pay);
  const bills = numberOr0(manual.bills);
  // Without pay there is no share to work out, and this guards both divisions by `pay`.
  if (!(pay > 0)) return null;
  const { daysInMonth } = monthFacts(today);
  const leftover = roundCentsOrZero(pay - bills);
  // Spread over the whole month whatever today's date is, because nothing is known about what was
  // already spent.
  const perDay = roundCentsOrZero(leftover / daysInMonth);
  const share = Math.floor((bills / pay) * 100 + 0.5);
  let status: OkStatus = leftover < 0 ? 'watch' : leftover / pay < 0.2 ? 'tight' : 'yes';
  // A good share of a small pay can still be little to live on: 900 less 600 keeps 33%, but 10 a
  // day makes it tight.
  if (status === 'yes' && perDay < 15) status = 'tight';
  const first =
    leftover >= 0
      ? `After rent and bills you have about ${usd(leftover, 'never')} for the month, about ${usd(perDay, 'never')} a day.`
      : `Rent and bills are ${usd(-leftover, 'never')} more than your pay.`;
  const second =
    share >= 50
      ? `Bills take ${share}% of your pay. Under 50% is easier to live with.`
      : `Bills take ${share}% of your pay, which leaves room for food and savings.`;
  return answer(status, [first, second], 'manual', leftover, perDay);
}

/**
 * The order matters: transactions win over typed numbers, and the prompt comes last. A bank answer
 * of 'setup' hides no typed verdict, because it arises only when the typed pay is not above 0
 * either.
 */
export function okAnswer(
  txns: readonly MoneyTxn[],
  today: Date = new Date(),
  manual: OkManual = {},
  readers: OkForecastReaders = forecastReaders,
): OkAnswer {
  return (
    okFromBank(txns, today, manual, readers) ??
    okFromManual(manual, today) ??
    answer('setup', [OK_SETUP_REASON], 'none', null, null)
  );
}

export function okHomeCard(answer: OkAnswer): ToolHomeCard {
  if (answer.status === 'setup') {
    return toolCard(
      'tool-ok',
      70,
      'Am I OK this month?',
      'Get a one-tap Yes, Tight or Watch out.',
      'Check now',
      '/ok',
    );
  }
  // The setup card's 70 falls between tight and yes.
  const priority = answer.status === 'watch' ? 92 : answer.status === 'tight' ? 80 : 60;
  return toolCard(
    'tool-ok',
    priority,
    `Am I OK this month? ${answer.word}`,
    answer.reasons[0] ?? '',
    'See why',
    '/ok',
  );
}
