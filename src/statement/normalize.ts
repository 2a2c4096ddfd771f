// Turns a statement description or a service name into the form merchant aliases are compared in:
// card and payment wording, dates and reference numbers removed.

const WORD_START = '(?<![A-Z0-9_])';
const WORD_END = '(?![A-Z0-9_])';

function word(pattern: string): RegExp {
  return new RegExp(`${WORD_START}${pattern}${WORD_END}`, 'g');
}

const STEPS: readonly (readonly [RegExp, string])[] = [
  [/&AMP;/g, ' AND '],
  [/\*/g, ' '],
  [new RegExp(`${WORD_START}POS\\s+DEBIT\\s*[-:]?\\s*`, 'g'), ' '],
  [word('RECURRING\\s+DEBIT\\s+CARD'), ' '],
  [word('DEBIT\\s+CARD'), ' '],
  [word('ACH\\s+DEBIT'), ' '],
  [word('PURCHASE'), ' '],
  [word('\\d{1,2}[/-]\\d{1,2}(?:[/-]\\d{2,4})?'), ' '],
  [/[#*]?\d{4,}/g, ' '],
  [word('(?:POS|PURCHASE|DEBIT|CREDIT|VISA|MASTERCARD|RECURRING|CHECKCARD|ACH|WEB|CARD)'), ' '],
  [/[^A-Z0-9+& ]/g, ' '],
  [word('\\d{1,4}'), ' '],
  [/\s+/g, ' '],
];

/** Upper case, only A to Z, 0 to 9, "+", "&" and single blanks; possibly empty. */
export function normalizeForMatch(text: string): string {
  let s = String(text ?? '').toUpperCase();
  for (const [pattern, replacement] of STEPS) s = s.replace(pattern, replacement);
  return s.trim();
}
