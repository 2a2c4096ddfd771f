// The same merchant charging the same amount more than once within three days.
import { formatDate, formatMoney } from '../state/domain';
import { normalize, type Charge } from '../bank/charges';
import {
  byAmountThenTitle,
  cardOf,
  dayNumber,
  plural,
  refundActions,
  runDay,
  type AssistantModule,
  type DetectionContext,
  type Finding,
} from './finding';

const WINDOW_DAYS = 3;

function keyOf(charge: Charge): string {
  const stored = typeof charge.merchantKey === 'string' ? charge.merchantKey : '';
  return stored || normalize(charge.merchant);
}

/**
 * Clusters of one group, each measured from its first charge; single charges are left out. A
 * charge without a real day joins none. Real days sort by their text as they do by the calendar,
 * so the scan from a charge stops at the first one past the window.
 */
function clusters(group: readonly Charge[]): Charge[][] {
  const dated: { charge: Charge; day: number }[] = [];
  for (const charge of group) {
    const day = dayNumber(charge.date);
    if (day !== null) dated.push({ charge, day });
  }
  dated.sort((a, b) =>
    a.charge.date < b.charge.date
      ? -1
      : a.charge.date > b.charge.date
        ? 1
        : a.charge.id.localeCompare(b.charge.id),
  );
  const claimed = new Set<number>();
  const found: Charge[][] = [];
  dated.forEach((first, i) => {
    if (claimed.has(i)) return;
    const members = [i];
    for (let j = i + 1; j < dated.length; j++) {
      const other = dated[j];
      if (!other || other.day - first.day > WINDOW_DAYS) break;
      if (!claimed.has(j)) members.push(j);
    }
    if (members.length < 2) return;
    members.forEach((index) => claimed.add(index));
    found.push(members.map((index) => dated[index]?.charge).filter((c): c is Charge => c !== undefined));
  });
  return found;
}

/**
 * The charges of each merchant key and amount in cents charged more than once, each group in list
 * order and the groups in the order each was first met. A merchant's amounts are sorted, so that
 * equal amounts in cents stand side by side and an amount charged once gets no group of its own.
 */
function repeatedGroups(charges: readonly Charge[]): Charge[][] {
  const byKey = new Map<string, number[]>();
  const amounts = new Float64Array(charges.length);
  for (let index = 0; index < charges.length; index++) {
    const charge = charges[index];
    if (!charge || !(typeof charge.amount === 'number' && charge.amount > 0)) continue;
    amounts[index] = charge.amount;
    const key = keyOf(charge);
    const indices = byKey.get(key);
    if (indices) indices.push(index);
    else byKey.set(key, [index]);
  }
  // Two amounts with the same text in cents lie less than a cent apart.
  const near = (x: number, y: number) => y - x < 0.011 || x === y;
  const found: number[][] = [];
  for (const indices of byKey.values()) {
    if (indices.length < 2) continue;
    // The merchant's amounts in order, sorted as numbers without a compare of their own; equal
    // amounts share a text in cents, so a run of one text holds every charge of its amounts.
    const sorted = new Float64Array(indices.length);
    indices.forEach((index, at) => {
      sorted[at] = amounts[index] ?? 0;
    });
    sorted.sort();
    const runOf = new Map<number, number[]>();
    for (let start = 0; start < sorted.length;) {
      let end = start + 1;
      const first = sorted[start] ?? 0;
      if (end < sorted.length && near(first, sorted[end] ?? 0)) {
        const head = first.toFixed(2);
        while (
          end < sorted.length &&
          near(sorted[end - 1] ?? 0, sorted[end] ?? 0) &&
          (sorted[end] ?? 0).toFixed(2) === head
        )
          end++;
      }
      if (end - start >= 2) {
        const members: number[] = [];
        found.push(members);
        for (let at = start; at < end; at++) runOf.set(sorted[at] ?? 0, members);
      }
      start = end;
    }
    // The charges of each run, in list order.
    if (runOf.size > 0) for (const index of indices) runOf.get(amounts[index] ?? 0)?.push(index);
  }
  found.sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0));
  return found.map((group) =>
    group.map((index) => charges[index]).filter((c): c is Charge => c !== undefined),
  );
}

function detect(context: DetectionContext): Finding[] {
  const groups = repeatedGroups(context.charges);
  const money = (amount: number) => formatMoney(amount, context.currency);
  const findings: Finding[] = [];
  for (const group of groups) {
    for (const cluster of clusters(group)) {
      const first = cluster[0];
      if (!first) continue;
      const dates = cluster.map((charge) => charge.date);
      const txnIds = cluster.map((charge) => charge.id);
      const name = first.merchant;
      findings.push({
        id: `duplicates:${keyOf(first)}:${first.amount.toFixed(2)}:${first.date}`,
        moduleId: 'duplicates',
        kind: 'duplicateCharge',
        title: `Possible duplicate ${name} charge`,
        body:
          `${name} was charged ${money(first.amount)} ${cluster.length} times ` +
          `(${dates.map(formatDate).join(' and ')}), 3 or fewer days apart.`,
        confidence: cluster.length >= 3 ? 'sure' : 'likely',
        amount: first.amount,
        evidence: txnIds,
        createdAt: runDay(context),
        data: { name, amount: first.amount, dates, txnIds, currency: context.currency },
      });
    }
  }
  return findings.sort(byAmountThenTitle);
}

export const duplicatesModule: AssistantModule = {
  id: 'duplicates',
  flag: 'ASSIST_CORE',
  sources: ['bank', 'card', 'statement'],
  detect,
  card: (finding) => cardOf(finding, { amount: true }),
  actions: (finding) => refundActions(finding, 'duplicate', 'This was refunded'),
  summarize: (findings) =>
    findings.length === 0
      ? []
      : [
          {
            kind: 'duplicateCharge',
            text: plural(findings.length, 'possible duplicate charge', 'possible duplicate charges'),
          },
        ],
};
