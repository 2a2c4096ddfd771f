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

function detect(context: DetectionContext): Finding[] {
  const groups = new Map<string, Charge[]>();
  for (const charge of context.charges) {
    if (!(typeof charge.amount === 'number' && charge.amount > 0)) continue;
    const groupKey = `${keyOf(charge)}\u0000${charge.amount.toFixed(2)}`;
    const group = groups.get(groupKey);
    if (group) group.push(charge);
    else groups.set(groupKey, [charge]);
  }
  const money = (amount: number) => formatMoney(amount, context.currency);
  const findings: Finding[] = [];
  for (const group of groups.values()) {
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
