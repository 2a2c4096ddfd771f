// A monthly-billed subscription whose service has a cheaper yearly list plan. The list prices are
// U.S. dollars, so this module words every amount in the saving's own currency.
import { annualSwitchSaving, formatMoney } from '../state/domain';
import {
  byAmountThenTitle,
  cardOf,
  plural,
  runDay,
  type AssistantModule,
  type DetectionContext,
  type Finding,
} from './finding';

/**
 * Asks annualSwitchSaving about each Sub and turns each saving it returns into a finding. Which
 * Subs qualify, by cycle, status, price or size of saving, is decided there and not here.
 */
function detect(context: DetectionContext): Finding[] {
  const findings: Finding[] = [];
  for (const sub of context.subs) {
    const saving = annualSwitchSaving(sub, context.today);
    if (!saving) continue;
    // The trimmed name is used in the title and the body, and it also replaces saving.name in
    // data, so the three agree.
    const name = saving.name.trim();
    const money = (amount: number) => formatMoney(amount, saving.currency);
    // The list price is part of the id and the evidence, as in annual:prime-1:139. A new list
    // price therefore makes a new finding instead of altering the one already known under the old
    // id.
    const price = String(saving.annualPrice);
    findings.push({
      id: `annual:${sub.id}:${price}`,
      moduleId: 'annual',
      kind: 'annualSavings',
      title: `Save ${money(saving.savesYearly)} a year on ${name}`,
      body:
        `${name} is ${money(saving.currentYearly)} a year at the monthly price. ` +
        `The ${saving.planName} list plan is ${money(saving.annualPrice)} a year, which would save ` +
        `${money(saving.savesYearly)} a year. This is information only — Veskmate does not switch the plan for you.`,
      confidence: 'likely',
      amount: saving.savesYearly,
      subId: sub.id,
      evidence: [sub.id, price],
      createdAt: runDay(context),
      data: { ...saving, name },
    });
  }
  // Sorts the local array in place, larger savings first: 52.88 comes before 19.89.
  return findings.sort(byAmountThenTitle);
}

/**
 * The detector with its presentation. card, actions and summarize work from findings alone, so
 * they need no context and can run on stored ones.
 */
export const annualModule: AssistantModule = {
  id: 'annual',
  flag: 'ASSIST_CORE',
  sources: ['list'],
  detect,
  card: (finding) => cardOf(finding, { amount: true, subId: true }),
  actions: (finding) => [
    { type: 'switchToAnnual', label: 'See the yearly plan', info: finding.body },
    { type: 'keep', label: 'Keep monthly', subId: finding.subId ?? '' },
    { type: 'dismiss', label: 'Dismiss' },
  ],
  // No findings gives no line at all, rather than a line counting 0.
  summarize: (findings) =>
    findings.length === 0
      ? []
      : [
          {
            kind: 'annualSavings',
            text: plural(findings.length, 'yearly-plan saving', 'yearly-plan savings'),
          },
        ],
};
