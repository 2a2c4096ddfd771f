// A subscription that has shown no charge, or has not been opened in the app, for a while.
import { monthlyShare, formatMoney, type Sub } from '../state/domain';
import { normalize, type Charge } from '../bank/charges';
import { cancelDraft } from './drafts';
import {
  cardOf,
  dataCurrency,
  dataText,
  dayNumber,
  plural,
  runDay,
  type AssistantModule,
  type DetectionContext,
  type Finding,
} from './finding';
import { roundCents } from '../state/money';
import { isEssentialBill } from '../state/essentialBills';

export const DEFAULT_UNUSED_DAYS = 60;

/** Whole days from a day to today; negative for a later day, 0 when either is not a real day. */
function daysSince(day: string, today: string): number {
  const from = dayNumber(day);
  const to = dayNumber(today);
  // Zero stays under any positive threshold, so a day that cannot be read, such as "soon", does
  // not lead to a finding.
  return from === null || to === null ? 0 : to - from;
}

/** The later of two days, either absent. */
function later(a: string | undefined, b: string | undefined): string | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  // Compares text, which follows the calendar only as long as both days are written year first
  // with padded months and days, like 2026-09-22.
  return b > a ? b : a;
}

/** The last charge day of each stored merchant key and of each merchant name in lower case. */
interface LastCharges {
  byKey: Map<string, string>;
  byName: Map<string, string>;
}

// Built once per list of charges, so a pass over many subscriptions reads every charge once.
const indexed = new WeakMap<readonly Charge[], LastCharges>();

/**
 * Reads the charges once and keeps the result under the list object itself. A list changed in
 * place would still get its earlier index, so changed charges have to arrive as a new list. The
 * weak map lets an index go together with its list.
 */
function lastCharges(charges: readonly Charge[]): LastCharges {
  const held = indexed.get(charges);
  if (held) return held;
  const byKey = new Map<string, string>();
  const byName = new Map<string, string>();
  // Each merchant text is trimmed and lowered once, however many charges carry it.
  const names = new Map<string, string>();
  for (const charge of charges) {
    const chargeKey = typeof charge.merchantKey === 'string' ? charge.merchantKey : '';
    // Charges without a key are left out here, or they would all share one entry under the empty
    // text. They can still be found by name.
    if (chargeKey !== '') byKey.set(chargeKey, later(byKey.get(chargeKey), charge.date) ?? charge.date);
    let name = names.get(charge.merchant);
    if (name === undefined) {
      name = charge.merchant.trim().toLowerCase();
      names.set(charge.merchant, name);
    }
    byName.set(name, later(byName.get(name), charge.date) ?? charge.date);
  }
  const index = { byKey, byName };
  indexed.set(charges, index);
  return index;
}

/**
 * Looks up both the key and the name and takes the later day, so a newer charge found by name
 * counts even when an older one matches the key. Without a stored key, the key is made from the
 * name.
 */
function lastChargeOf(sub: Sub, charges: readonly Charge[]): string | undefined {
  const key = normalize(sub.merchantKey || sub.name);
  const name = sub.name.trim().toLowerCase();
  const index = lastCharges(charges);
  return later(key === '' ? undefined : index.byKey.get(key), index.byName.get(name));
}

/**
 * The own-property check keeps an id such as "constructor" from picking up something the object
 * inherits. With no usable opened day the added day stands in, and without that today, which
 * counts as 0 days.
 */
function openedDay(sub: Sub, context: DetectionContext, today: string): string {
  const map = context.lastOpenedAt;
  const stored = Object.prototype.hasOwnProperty.call(map, sub.id) ? map[sub.id] : undefined;
  if (typeof stored === 'string' && stored !== '') return stored;
  return sub.addedOn || today;
}

/**
 * Skips what must not be offered, then picks one basis for each remaining subscription: the last
 * charge if it is old enough, otherwise the opened or added day. Day count, id, evidence and
 * wording all have to come from that same basis.
 */
function detect(context: DetectionContext): Finding[] {
  const threshold = context.unusedAfterDays ?? DEFAULT_UNUSED_DAYS;
  const today = runDay(context);
  const findings: { finding: Finding; days: number; name: string }[] = [];
  for (const sub of context.subs) {
    // Rent, utilities, insurance and loans are paid whatever else is cut: never offered for cutting.
    if (sub.status !== 'active' || sub.sample || isEssentialBill(sub)) continue;
    const lastCharge = lastChargeOf(sub, context.charges);
    const opened = openedDay(sub, context, today);
    const chargeDays = lastCharge === undefined ? 0 : daysSince(lastCharge, today);
    const openDays = daysSince(opened, today);
    // The check for a missing charge is needed besides the count: a missing charge counts as 0
    // days, which would pass a threshold of 0.
    const byCharge = lastCharge !== undefined && chargeDays >= threshold;
    // A recent charge does not end the search: charged 10 days ago but unopened for 90 is still
    // reported, on the list basis.
    if (!byCharge && openDays < threshold) continue;
    const lastSeen = byCharge && lastCharge !== undefined ? lastCharge : opened;
    const days = byCharge ? chargeDays : openDays;
    const name = sub.name.trim();
    const monthly = roundCents(monthlyShare(sub));
    // Without a price above zero the sentence is dropped, and the amount field below is left out
    // by the same test.
    const cost = monthly > 0 ? ` It's ${formatMoney(monthly, context.currency)} a month.` : '';
    const body = byCharge
      ? `No ${name} charge has shown up in ${days} days.${cost} This looks at the charges we have, not whether you opened the service itself.`
      : `You've had ${name} on the list for ${days} days without opening it in the app.${cost} This only looks at the list, not whether you opened the service itself.`;
    // The id carries the last seen day, so a decision on this finding does not carry over to one
    // found after a later charge or opening.
    const finding: Finding = {
      id: `unused:${sub.id}:${lastSeen}`,
      moduleId: 'unused',
      kind: 'unusedSub',
      title: `Still using ${name}?`,
      body,
      confidence: 'likely',
      ...(monthly > 0 ? { amount: monthly } : {}),
      subId: sub.id,
      evidence: [sub.id, lastSeen],
      createdAt: today,
      data: { name, days, lastSeen, currency: context.currency },
    };
    findings.push({ finding, days, name });
  }
  // Longest unused first; equal counts give 0, which passes the choice to the name.
  return findings
    .sort((a, b) => b.days - a.days || a.name.localeCompare(b.name))
    .map((entry) => entry.finding);
}

/**
 * As the actions see only the finding, the cancel message takes its monthly amount and currency
 * from there. The amount may be absent, when detect found no price.
 */
export const unusedModule: AssistantModule = {
  id: 'unused',
  flag: 'ASSIST_CORE',
  sources: ['list'],
  detect,
  card: (finding) => cardOf(finding, { amount: true, subId: true }),
  actions: (finding) => {
    const subId = finding.subId ?? '';
    const name = dataText(finding, 'name');
    return [
      { type: 'cancelGuide', label: 'How to cancel', subId, name },
      {
        type: 'draftMessage',
        label: 'Copy a cancel message',
        draft: cancelDraft({ name, amount: finding.amount, currency: dataCurrency(finding) }),
      },
      { type: 'keep', label: 'Keep it', subId },
      { type: 'dismiss', label: 'Still using it' },
      { type: 'markFixed', label: 'I cancelled it' },
    ];
  },
  // An empty list gives no entry rather than a line about zero subscriptions.
  summarize: (findings) =>
    findings.length === 0
      ? []
      : [
          {
            kind: 'unusedSub',
            text: plural(
              findings.length,
              'subscription you may not be using',
              'subscriptions you may not be using',
            ),
          },
        ],
};
