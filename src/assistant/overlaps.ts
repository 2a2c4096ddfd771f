// A category in which the user pays for two or more services.
import { formatMoney, savingsFound } from '../state/domain';
import { cancelDraft } from './drafts';
import {
  byAmountThenTitle,
  cardOf,
  dataCurrency,
  dataTexts,
  plural,
  runDay,
  type AssistantModule,
  type DetectionContext,
  type Finding,
} from './finding';
import { roundCents } from '../state/money';

// Character-code order, so the id does not depend on the phone's locale.
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The saving is rounded once and that value goes into the text, the amount and the data, so the
 * three can't disagree. byAmountThenTitle sets the final order.
 */
function detect(context: DetectionContext): Finding[] {
  return savingsFound(context.subs)
    .overlaps.filter((overlap) => overlap.count >= 2)
    .map((overlap): Finding => {
      // Trimmed before the id is built, so stray spaces around a name don't make a different
      // finding.
      const names = overlap.names.map((name) => name.trim());
      const { categoryId, noun, count } = overlap;
      const keepOneSaves = roundCents(overlap.keepOneSaves);
      // The id sorts a copy of the names, while body and evidence keep the given order. Names B
      // and A in category x give "overlaps:x:A,B" either way round, so a reordered list still
      // meets its stored decision. One more service changes the id, and the finding starts as
      // "new".
      return {
        id: `overlaps:${categoryId}:${[...names].sort(byCodes).join(',')}`,
        moduleId: 'overlaps',
        kind: 'categoryOverlap',
        title: `You pay for ${count} ${noun}`,
        body: `${names.join(', ')} are all ${noun}. Keeping one would free about ${formatMoney(keepOneSaves, context.currency)} a month.`,
        confidence: count >= 4 ? 'sure' : 'likely',
        amount: keepOneSaves,
        evidence: names,
        createdAt: runDay(context),
        data: { categoryId, noun, names, count, keepOneSaves, currency: context.currency },
      };
    })
    .sort(byAmountThenTitle);
}

export const overlapsModule: AssistantModule = {
  id: 'overlaps',
  flag: 'ASSIST_CORE',
  sources: ['list'],
  detect,
  card: (finding) => cardOf(finding, { amount: true }),
  actions: (finding) => {
    // With || an empty name falls back to the general wording too, not just a missing one.
    const name = dataTexts(finding, 'names')[0] || 'this subscription';
    return [
      { type: 'cancelGuide', label: 'How to cancel one', subId: '', name },
      {
        type: 'draftMessage',
        label: 'Copy a cancel message',
        draft: cancelDraft({ name, currency: dataCurrency(finding) }),
      },
      { type: 'keep', label: 'Keep all of them' },
      { type: 'dismiss', label: 'Dismiss' },
    ];
  },
  // Carries no amount, so the digest gets a count alone.
  summarize: (findings) =>
    findings.length === 0
      ? []
      : [
          {
            kind: 'categoryOverlap',
            text: plural(
              findings.length,
              'set of overlapping subscriptions',
              'sets of overlapping subscriptions',
            ),
          },
        ],
};
