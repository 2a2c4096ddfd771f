// Whether a charge's merchant reads as a bank fee (overdraft, ATM, service, maintenance, NSF,
// foreign transaction), on its own so the charge readers need not load the fee finding.

const FEE_PHRASES = [
  'atm fee',
  'overdraft',
  'service fee',
  'monthly service fee',
  'maintenance fee',
  'bank fee',
  'nsf',
  'foreign transaction fee',
];

// Whole words: no letter, digit or underscore right before or after the phrase.
const FEE_PATTERN = new RegExp(`(?<![\\p{L}\\p{N}_])(?:${FEE_PHRASES.join('|')})(?![\\p{L}\\p{N}_])`, 'iu');

export function looksLikeBankFee(merchant: string): boolean {
  return typeof merchant === 'string' && FEE_PATTERN.test(merchant);
}
