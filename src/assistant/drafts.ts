// Ready-made cancel and refund messages the user copies or shares to a service or a bank. The app
// never sends them.
import { formatDate, formatMoney } from '../state/domain';

export type MessageDraftKind = 'cancel' | 'refund';

export interface MessageDraft {
  kind: MessageDraftKind;
  subject: string;
  /** Five lines: a greeting, a blank line, the request, a blank line, the thanks; no final line feed. */
  body: string;
}

export interface CancelDraftInput {
  name: string;
  amount?: number;
  chargeDate?: string;
  currency: string;
}

export type RefundReason = 'duplicate' | 'fee' | 'afterCancel';

export interface RefundDraftInput {
  name: string;
  amount: number;
  dates: readonly string[];
  currency: string;
  reason: RefundReason | (string & {});
}

function letter(request: string): string {
  return ['Hello,', '', request, '', 'Thank you'].join('\n');
}

export function cancelDraft({ name, amount, chargeDate, currency }: CancelDraftInput): MessageDraft {
  const parts: string[] = [];
  if (typeof amount === 'number') parts.push(formatMoney(amount, currency));
  if (chargeDate) parts.push(`on ${formatDate(chargeDate)}`);
  const lastCharge = parts.length > 0 ? ` The last charge I see is ${parts.join(' ')}.` : '';
  return {
    kind: 'cancel',
    subject: `Cancel my ${name} subscription`,
    body: letter(
      `Please cancel my ${name} subscription effective immediately.${lastCharge} ` +
        'Please confirm the cancellation and the date of the last bill in writing.',
    ),
  };
}

/**
 * A bank's name for a fee with the word "fee" after it, unless the name already ends in it
 * ("ATM FEE", "Monthly Service Fee"): "Overdraft fee", "ATM FEE"; for several, "3 ATM FEES".
 */
export function feeWords(name: string, count = 1): string {
  const ending = /\bfee(s?)$/i.exec(name);
  if (count === 1) return ending ? name : `${name} fee`;
  if (!ending) return `${count} ${name} fees`;
  if (ending[1]) return `${count} ${name}`;
  const last = name.slice(-1);
  return `${count} ${name}${last === last.toUpperCase() ? 'S' : 's'}`;
}

// Letters whose names start with a vowel sound: "an ATM", "an NSF fee", but "a USB".
const VOWEL_SOUND_LETTERS = 'AEFHILMNORSX';
// Words that start with a vowel letter but sound a consonant ("a usage fee"), or the other way.
const CONSONANT_SOUND = /^(?:uni|usa|use|usu|ura|uti|eu|one|once)/i;
const SILENT_H = /^(?:hour|honest|honou?r|heir)/i;

/** "a" or "an" before a name, by how it sounds; a short capitalised word is read letter by letter. */
export function withArticle(name: string): string {
  const word = /^[A-Za-z]+/.exec(name.trim())?.[0] ?? '';
  if (word === '') return `a ${name}`;
  const vowels = word.match(/[aeiouy]/gi) ?? [];
  // "ATM", "NSF", "IRS": capitals with no vowel, or one vowel up front, are said as letters.
  const spelled =
    word.length <= 4 &&
    word === word.toUpperCase() &&
    (vowels.length === 0 || (vowels.length === 1 && /^[AEIOU][^AEIOUY]{2}/.test(word)));
  const first = word.charAt(0);
  const an = spelled
    ? VOWEL_SOUND_LETTERS.includes(first.toUpperCase())
    : SILENT_H.test(word) || (/^[aeiou]/i.test(first) && !CONSONANT_SOUND.test(word));
  return `${an ? 'an' : 'a'} ${name}`;
}

function refundOpening(reason: string, name: string, money: string, when: string): string {
  if (reason === 'afterCancel') return `I cancelled ${name} and was still charged ${money}${when}.`;
  if (reason === 'fee') {
    return `I was charged ${withArticle(feeWords(name))} of ${money}${when}. I would like this reviewed and refunded if it was added in error.`;
  }
  return `I was charged ${money} more than once for ${name}${when}.`;
}

export function refundDraft({ name, amount, dates, currency, reason }: RefundDraftInput): MessageDraft {
  const days = dates.filter((day) => typeof day === 'string' && day !== '').map(formatDate);
  const when = days.length > 0 ? ` on ${days.join(' and ')}` : '';
  const opening = refundOpening(reason, name, formatMoney(amount, currency), when);
  return {
    kind: 'refund',
    subject: `Refund request for ${withArticle(name)} charge`,
    body: letter(`${opening} Please refund the extra charge and confirm in writing.`),
  };
}
