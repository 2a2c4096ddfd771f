// The scorer that picks the answer of Vesk's household table (libraryAnswers.ts) that fits a typed
// question: key phrases score their number of words, strong phrases 2, and a stain named in the
// question pulls towards the entries about it. The first of the best-scoring entries wins.
import { LIBRARY, type LibraryEntry } from './libraryAnswers';

/** Lower case, apostrophes dropped, only a-z, digits, "$" and decimal points kept; a space at each end. */
export function normalize(text: string): string {
  const words = String(text)
    .toLowerCase()
    .replace(/['\u2019]/g, '')
    .replace(/[^a-z0-9$.\s]/g, ' ')
    .replace(/\.(?!\d)/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return ` ${words} `;
}

const ENDINGS = ['', 's', 'es', 'ed', 'ing', 'y'];

/** Whether the phrase stands as whole words in the normalised text, its last word maybe with an ending. */
export function hasWord(normalised: string, phrase: string): boolean {
  const head = ` ${phrase}`;
  for (let at = normalised.indexOf(head); at >= 0; at = normalised.indexOf(head, at + 1)) {
    const after = at + head.length;
    if (ENDINGS.some((ending) => normalised.startsWith(`${ending} `, after))) return true;
  }
  return false;
}

export const STAIN_WORDS: readonly string[] = Object.freeze(['wine', 'coffee', 'blood', 'grease', 'ink']);

// Each entry's own words, for the stain test, built once: the table never changes.
const OWN_TEXT = new Map<LibraryEntry, string>(
  LIBRARY.map((entry) => [
    entry,
    [entry.id, entry.q, ...entry.keys, ...entry.strong].join(' ').toLowerCase(),
  ]),
);

function ownText(entry: LibraryEntry): string {
  return OWN_TEXT.get(entry) ?? [entry.id, entry.q, ...entry.keys, ...entry.strong].join(' ').toLowerCase();
}

function scoreWith(normalised: string, entry: LibraryEntry, stains: readonly string[]): number {
  let score = 0;
  for (const key of entry.keys) if (hasWord(normalised, key)) score += key.split(' ').length;
  for (const phrase of entry.strong) if (hasWord(normalised, phrase)) score += 2;
  if (stains.length > 0) {
    const own = ownText(entry);
    score += stains.some((word) => own.includes(word)) ? 5 : -4;
  }
  return score;
}

const stainsIn = (normalised: string) => STAIN_WORDS.filter((word) => hasWord(normalised, word));

export function scoreEntry(normalised: string, entry: LibraryEntry): number {
  return scoreWith(normalised, entry, stainsIn(normalised));
}

export function libraryMatch(text: string): LibraryEntry | null {
  const normalised = normalize(text);
  let best: LibraryEntry | null = null;
  let bestScore = 0;
  const stains = stainsIn(normalised);
  for (const entry of LIBRARY) {
    const score = scoreWith(normalised, entry, stains);
    if (score > bestScore) {
      best = entry;
      bestScore = score;
    }
  }
  return bestScore >= 1 ? best : null;
}
