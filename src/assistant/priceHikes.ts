// A subscription whose price went up since its latest earlier price.
import { formatMoney, priceHikeCopy, priceHikes } from '../state/domain';
import { cancelDraft } from './drafts';
import {
  cardOf,
  dataCurrency,
  dataNumber,
  dataText,
  plural,
  runDay,
  type AssistantModule,
  type DetectionContext,
  type Finding,
} from './finding';
import { roundCents } from '../state/money';

/**
 * The id holds the day of the change and the new price. A further rise therefore makes a new
 * finding, and a dismissal of the earlier one doesn't hide it. The order is the one priceHikes
 * gives; nothing is sorted here.
 */
function detect(context: DetectionContext): Finding[] {
  return priceHikes(context.subs).map((hike) => {
    const name = hike.name.trim();
    return {
      id: `priceHikes:${hike.id}:${hike.at}:${String(hike.to)}`,
      moduleId: 'priceHikes',
      kind: 'priceHike',
      title: `${name} went up`,
      body: priceHikeCopy({ ...hike, name }, context.currency),
      confidence: 'sure',
      amount: roundCents(hike.to - hike.from),
      subId: hike.id,
      evidence: [hike.id, hike.at],
      createdAt: runDay(context),
      data: { from: hike.from, to: hike.to, at: hike.at, name, currency: context.currency },
    };
  });
}

/**
 * Naming "list" among the sources makes the pipeline run detect on each pass instead of reusing
 * earlier findings.
 */
export const priceHikesModule: AssistantModule = {
  id: 'priceHikes',
  flag: 'ASSIST_CORE',
  sources: ['list', 'statement', 'bank'],
  detect,
  card: (finding) => cardOf(finding, { amount: true, subId: true }),
  // Works from the finding alone, so detect must keep writing name, to, at and currency into data.
  actions: (finding) => {
    const subId = finding.subId ?? '';
    const name = dataText(finding, 'name');
    return [
      { type: 'cancelGuide', label: 'How to cancel', subId, name },
      {
        type: 'draftMessage',
        label: 'Copy a cancel message',
        draft: cancelDraft({
          name,
          amount: dataNumber(finding, 'to'),
          chargeDate: dataText(finding, 'at'),
          currency: dataCurrency(finding),
        }),
      },
      { type: 'keep', label: 'Keep it', subId },
      { type: 'dismiss', label: 'Dismiss' },
      { type: 'markFixed', label: 'I took care of this' },
    ];
  },
  // The currency of the first finding is used for the whole sum, which holds because one run gives
  // its findings a single currency.
  summarize: (findings) => {
    const first = findings[0];
    if (!first) return [];
    // Rounded after adding, so float remainders don't reach the text; rises of 1 and 2.5 give
    // "+$3.50 more now". A sum of 0 leaves the bracket out.
    const sum = roundCents(findings.reduce((total, finding) => total + (finding.amount ?? 0), 0));
    const more = sum > 0 ? ` (+${formatMoney(sum, dataCurrency(first))} more now)` : '';
    return [
      {
        kind: 'priceHike',
        text: `${plural(findings.length, 'price hike', 'price hikes')}${more}`,
        amount: sum,
      },
    ];
  },
};
