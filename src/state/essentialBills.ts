// Bills a household keeps paying whatever it cuts: rent, utilities, insurance and loans. The app
// never suggests cancelling one of them; it only says when it is due.

/** Categories, lower-cased, that name such a bill (a merchant's, a found charge's or a Sub's). */
const ESSENTIAL_CATEGORIES: ReadonlySet<string> = new Set([
  'rent',
  'housing',
  'mortgage',
  'utilities',
  'utility',
  'insurance',
  'loan',
  'loans',
]);

/** Catalog services that are such bills, whatever their broader category. */
const ESSENTIAL_SERVICES: ReadonlySet<string> = new Set([
  'rent',
  'water-bill',
  'electricity',
  'gas-bill',
  'trash-pickup',
  'hoa-dues',
  'renters-insurance',
  'car-insurance',
  'car-payment',
  'lemonade',
  'state-farm',
  'allstate',
  'geico',
  'progressive',
]);

const ESSENTIAL_WORDS =
  /\b(?:rent|mortgage|electric|electricity|water bill|gas bill|utility|utilities|insurance|loan|hoa)\b/i;

export interface BillLike {
  name?: unknown;
  categoryId?: unknown;
  serviceId?: unknown;
  merchantKey?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Whether a bill is rent, a utility, insurance or a loan: by its category, its service or its name. */
export function isEssentialBill(bill: BillLike | null | undefined): boolean {
  if (!bill) return false;
  if (ESSENTIAL_CATEGORIES.has(text(bill.categoryId).toLowerCase())) return true;
  if (ESSENTIAL_SERVICES.has(text(bill.serviceId)) || ESSENTIAL_SERVICES.has(text(bill.merchantKey)))
    return true;
  // A clothing rental is no rent.
  return ESSENTIAL_WORDS.test(
    text(bill.name)
      .replace(/[-_]+/g, ' ')
      .replace(/\brent the runway\b/gi, ''),
  );
}
