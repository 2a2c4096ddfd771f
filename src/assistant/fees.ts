// Bank fees (overdraft, ATM, service, maintenance, NSF, foreign transaction) over the whole
// charge history, one finding per kind of fee.
import { formatDate, formatMoney } from '../state/domain';
import { looksLikeBankFee, type Charge } from '../bank/charges';
import { feeWords } from './drafts';
import {
  byAmountThenTitle,
  cardOf,
  plural,
  refundActions,
  runDay,
  toCents,
  type AssistantModule,
  type DetectionContext,
  type Finding,
} from './finding';

export { looksLikeBankFee };

/**
 * Gives an empty string for a key that is not text, so callers can fall back to the merchant text
 * with a plain "||".
 */
function storedKey(charge: Charge): string {
  return typeof charge.merchantKey === 'string' ? charge.merchantKey : '';
}

function detect(context: DetectionContext): Finding[] {
  const groups = new Map<string, Charge[]>();
  for (const charge of context.charges) {
    // The comparison drops refunds and zero amounts, and NaN too, since NaN > 0 is false.
    if (!(typeof charge.amount === 'number' && charge.amount > 0) || !looksLikeBankFee(charge.merchant))
      continue;
    // Only the fallback is put in lower case, so "ATM FEE" and "atm fee" without a key share a
    // group; a stored key is used as it is.
    const key = storedKey(charge) || charge.merchant.toLowerCase();
    const group = groups.get(key);
    if (group) group.push(charge);
    else groups.set(key, [charge]);
  }
  const money = (amount: number) => formatMoney(amount, context.currency);
  const findings: Finding[] = [];
  for (const group of groups.values()) {
    // ISO days sort correctly as text, and the charge id settles equal days, so the order does not
    // depend on how the charges arrived. The first entry then supplies the name and the day in the
    // id, which therefore stays the same when later fees of that kind join the group.
    const fees = [...group].sort((a, b) =>
      a.date < b.date ? -1 : a.date > b.date ? 1 : a.id.localeCompare(b.id),
    );
    const first = fees[0];
    if (!first) continue;
    const sum = toCents(fees.reduce((total, fee) => total + fee.amount, 0));
    const dates = fees.map((fee) => fee.date);
    const txnIds = fees.map((fee) => fee.id);
    const name = first.merchant;
    const one = fees.length === 1;
    // The data object repeats name, amount, dates and currency because refundActions reads them
    // back from there to word the message.
    findings.push({
      id: `fees:${storedKey(first) || first.merchant}:${first.date}`,
      moduleId: 'fees',
      kind: 'bankFee',
      title: feeWords(name, fees.length),
      body: one
        ? `${name} charged ${money(first.amount)} on ${formatDate(first.date)}.`
        : `${name} charged ${money(sum)} across ${fees.length} fees (${dates.map(formatDate).join('; ')}).`,
      confidence: 'sure',
      amount: sum,
      evidence: txnIds,
      createdAt: runDay(context),
      data: { name, amount: sum, dates, txnIds, currency: context.currency },
    });
  }
  return findings.sort(byAmountThenTitle);
}

export const feesModule: AssistantModule = {
  id: 'fees',
  flag: 'ASSIST_CORE',
  sources: ['bank', 'card', 'statement'],
  detect,
  card: (finding) => cardOf(finding, { amount: true }),
  actions: (finding) => refundActions(finding, 'fee', 'I took care of this'),
  summarize: (findings) =>
    findings.length === 0
      ? []
      : [{ kind: 'bankFee', text: plural(findings.length, 'bank fee', 'bank fees') }],
};
