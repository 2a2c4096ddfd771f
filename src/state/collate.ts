// The one collator the app sorts titles and names with, made the first time two texts are
// compared: building a collator loads the platform's collation tables, which the first screen
// must not wait for while the modules load.
let collator: Intl.Collator | null = null;

/** Compares two texts in the platform's collation order (negative, zero or positive). */
export function compareText(a: string, b: string): number {
  collator ??= new Intl.Collator();
  return collator.compare(a, b);
}
