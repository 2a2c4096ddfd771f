// Pets: the next vet visit, vaccine and flea or heartworm dose of each pet with their reminders,
// and an estimate of when the food runs out from the user's pet-store trips.
import { keepPerDay, keepPerTextPair } from '../frame/memo';
import type { HomeCardDraft } from '../frame/config/homeCard';
import type { MoneyTxn } from '../money/source';
import { formatShortDate } from '../state/day';
import type { Box } from '../state/storage';
import { ensureReminder, ordinalDay, purchaseSpacing } from './listStore';
import type { Pet } from './petRecords';

export const PETS_ROUTE = '/pets';

export { asPet, PETS_KEY, PETS_RECORD, readPets, removePet, upsertPet, type Pet } from './petRecords';

/**
 * `visits` counts days with a purchase, not charges. `estimate` is always true, so the value
 * itself says that its date is a guess.
 */
export type PetFoodEstimate = {
  nextDate: string;
  intervalDays: number;
  visits: number;
  summary: string;
  estimate: true;
};

/**
 * The bounds at both ends keep "CARPET STORE" and "PETCOACH" out, and `\s*` accepts a name written
 * together or with any spacing. There is no `g` flag, which matters because one shared expression
 * is tested many times: with it, each test would start where the last match ended.
 */
const PET_STORE =
  /\b(?:petco|petsmart|pet\s*smart|chewy|pet\s*supplies|pet\s*food|petfood|pet\s*barn|petvalu|pet\s*valu|pet\s*store)\b/i;

// Years of charges repeat a few hundred merchant and name texts: each pair of bank-sized texts is
// tried once. Longer texts are no charge's own and are tried each time, not kept.
const KEPT_TEXT_LENGTH = 256;
/**
 * The merchant comes first here and in the uncached test below. The two must agree, since "Pet"
 * before "Smart" matches and "Smart" before "Pet" does not.
 */
const petStoreTexts = keepPerTextPair((merchantName: string, name: string) =>
  PET_STORE.test(`${merchantName} ${name}`),
);

/**
 * Missing texts count as empty. The type checks send a value that is not text at run time past the
 * length sum and the kept answers, to the plain test, where the template turns it into text.
 */
export function isPetStoreTxn(txn: Pick<MoneyTxn, 'name' | 'merchantName'>): boolean {
  const merchantName = txn.merchantName ?? '';
  const name = txn.name ?? '';
  if (
    typeof merchantName === 'string' &&
    typeof name === 'string' &&
    merchantName.length + name.length <= KEPT_TEXT_LENGTH
  )
    return petStoreTexts(merchantName, name);
  return PET_STORE.test(`${merchantName} ${name}`);
}

/** The pet-food rhythm read from the pet-store charges as of `today`; the same charges on the same day give the kept estimate. */
export function petFoodEstimate(
  txns: readonly MoneyTxn[] | null | undefined,
  today: Date | string = new Date(),
): PetFoodEstimate | null {
  return keptPetFood(txns, today);
}

/**
 * `petFoodBuild` is a function declaration and so already exists here, above its own place in the
 * file. This constant is set once when the module loads, before `petFoodEstimate` can be called
 * from outside.
 */
const keptPetFood = keepPerDay(petFoodBuild);

function petFoodBuild(
  txns: readonly MoneyTxn[] | null | undefined,
  today: Date | string = new Date(),
): PetFoodEstimate | null {
  // Amounts above zero are charges, so refunds fall out before the trips are counted. Dates are
  // cut to their first ten characters, the day part, so that a time behind the day makes no
  // difference.
  const purchases = (txns ?? [])
    .filter((txn) => txn.amount > 0 && isPetStoreTxn(txn))
    .map((txn) => ({ date: String(txn.date).slice(0, 10), amount: txn.amount }));
  const spacing = purchaseSpacing(purchases, today);
  // No spacing means no rhythm could be read, as with a single trip. With trips on Nov 1, 15 and
  // 29 the interval is 14 days and the next date Dec 13.
  if (!spacing) return null;
  return {
    nextDate: spacing.nextDate,
    intervalDays: spacing.intervalDays,
    visits: spacing.visits,
    summary: `Food likely runs out around the ${ordinalDay(spacing.nextDate)} (estimate)`,
    estimate: true,
  };
}

type PetDate = { pet: Pet; kind: 'vet' | 'vaccine' | 'flea'; date: string };

/**
 * Flattens the pets into one entry per date that is set, pet by pet and within a pet as vet,
 * vaccine, flea. `petsHomeCard` relies on this order to settle ties. `as const` keeps the kinds as
 * literal types, so they can index the two text tables.
 */
function petDates(pets: readonly Pet[]): PetDate[] {
  return pets.flatMap((pet) =>
    (
      [
        ['vet', pet.vetDate],
        ['vaccine', pet.vaccineDate],
        ['flea', pet.fleaDate],
      ] as const
    ).flatMap(([kind, date]) => (date === undefined ? [] : [{ pet, kind, date }])),
  );
}

const REMINDER_TITLE = {
  vet: (name: string) => `${name}'s vet visit`,
  vaccine: (name: string) => `${name}'s vaccine`,
  flea: (name: string) => `${name}'s flea and heartworm dose`,
};

const CARD_LINE = {
  vet: (name: string) => `${name}'s vet`,
  vaccine: (name: string) => `${name}'s vaccine`,
  flea: (name: string) => `${name}'s flea and heartworm`,
};

/**
 * Adds reminders and removes none. The date is part of the source id, so a pet's changed date
 * counts as a new reminder, while repeated calls with the same dates name the same ones.
 */
export function petCareReminders(
  box: Box,
  pets: readonly Pet[],
  estimate: PetFoodEstimate | null | undefined,
  today: string,
): void {
  for (const { pet, kind, date } of petDates(pets)) {
    // Both sides must be year-month-day text, for which text order is time order. Today's own date
    // still gets a reminder.
    if (date < today) continue;
    ensureReminder(box, {
      source: 'pet',
      sourceId: `${pet.id}:${kind}:${date}`,
      title: REMINDER_TITLE[kind](pet.name),
      date,
    });
  }
  // The food reminder is known by its predicted date, so an estimate that moves to another day
  // gets a reminder of its own.
  if (estimate && estimate.nextDate >= today) {
    ensureReminder(box, {
      source: 'pet',
      sourceId: `food:${estimate.nextDate}`,
      title: estimate.summary,
      date: estimate.nextDate,
    });
  }
}

export function petsHomeCard(
  pets: readonly Pet[],
  estimate: PetFoodEstimate | null | undefined,
  today: string,
): HomeCardDraft {
  // Picks the earliest date from today on. The index is taken before filtering and decides between
  // equal dates, so the pet listed first wins. `[0]` is undefined when no date is left, and the
  // card then has no pet line.
  const first = petDates(pets)
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.date >= today)
    .sort((a, b) =>
      a.entry.date === b.entry.date ? a.index - b.index : a.entry.date < b.entry.date ? -1 : 1,
    )[0]?.entry;
  // The estimate stands above the pet line, and whichever is missing is filtered out. One line is
  // enough for priority 70; with none, the card invites the user to add a pet at 42, even if pets
  // exist but have no coming date.
  const lines = [
    estimate?.summary,
    first ? `${CARD_LINE[first.kind](first.pet.name)} · ${formatShortDate(first.date)}` : undefined,
  ].filter((line): line is string => !!line);
  return {
    id: 'household:pets',
    title: 'Pet care',
    priority: lines.length > 0 ? 70 : 42,
    body:
      lines.length > 0
        ? lines.join('\n')
        : 'Add a pet to track food, vet visits, vaccines, and flea or heartworm doses.',
    action: { label: 'Open pets', route: PETS_ROUTE },
  };
}

/** The row body of a pet on the pets screen. */
export function petRowBody(pet: Pet, label: (day: string) => string): string {
  // Dates are not compared with today here, so a past one is still listed, unlike on the card.
  const parts = [
    pet.vetDate === undefined ? null : `Vet ${label(pet.vetDate)}`,
    pet.vaccineDate === undefined ? null : `Vaccine ${label(pet.vaccineDate)}`,
    pet.fleaDate === undefined ? null : `Flea and heartworm ${label(pet.fleaDate)}`,
  ].filter((part): part is string => part !== null);
  return parts.length > 0 ? parts.join(' · ') : 'Add a vet, vaccine, or flea date anytime.';
}
