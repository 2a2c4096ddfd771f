// Flash cards from pasted study text, with no model and no network: the layout first (headings
// over bullet lists, "term: meaning" lines), then five definition patterns over the sentences,
// then fill-in-the-blank cards from the sentences that are left.

export type CardKind = 'list' | 'term' | 'cloze';
/**
 * For a list the back holds the items joined by line breaks; for a cloze it holds the very text
 * cut out of the front.
 */
export type CardDraft = { front: string; back: string; kind: CardKind };

export const MAX_CARDS = 60;

export const EXAMPLE_TEXT = [
  'Photosynthesis',
  '',
  "Photosynthesis is the process plants use to make food from light. About 90% of a plant's food is made in its leaves.",
  'Chlorophyll is a green pigment that captures sunlight. It happens in leaves.',
  '',
  'What a plant needs:',
  '- Sunlight',
  '- Water',
  '- Carbon dioxide',
  '',
  'Key terms',
  '- Stomata: tiny pores in a leaf that let gases in and out',
  '- Glucose: the sugar a plant makes and uses for energy',
].join('\n');

/**
 * Entries are lower case, so a word is lower-cased before it is looked up. These words are not
 * counted, not blanked as key words and not accepted as one-word subjects.
 */
const STOP_WORDS = new Set(
  (
    'a an the and or but if of to in on at by for with from as is are was were be been being this that ' +
    'these those it its they them their there here which who whom whose what when where why how than then ' +
    'so such can could will would should may might must do does did not no nor also into onto over under ' +
    'about after before during between through each other some any many more most much very just only own ' +
    'same both few all one two three'
  ).split(' '),
);

/**
 * As a subject these lean on an earlier sentence: 'It is a process that repeats' would ask 'What
 * is It?'.
 */
const POINTER_WORDS = new Set([
  'it',
  'this',
  'that',
  'these',
  'those',
  'they',
  'he',
  'she',
  'there',
  'here',
  'which',
  'we',
  'you',
  'i',
]);

/**
 * Needs white space after the marker, so '3.5 grams' is no bullet. A lone letter marker such as
 * 'a) Red' is none either, though stripBullet takes it off.
 */
const BULLET_RE = /^\s*(?:[-*•▪◦]|\d+[.)])\s+/;
// A bullet, a letter marker ("a)"), or a bullet and then a letter marker ("- a) Red").
const ANY_MARKER_RE = /^\s*(?:(?:[-*•▪◦]|\d+[.)])\s+(?:\p{L}[.)]\s+)?|\p{L}[.)]\s+)/u;
const BLANK = '_____';

const isBullet = (line: string) => BULLET_RE.test(line);
const stripBullet = (line: string) => line.replace(ANY_MARKER_RE, '');
/** Takes off a trailing run of white space, ".", ";", ":" and ",". */
export const endTrim = (text: string) => text.replace(/[\s.;:,]+$/u, '');
const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const wordsOf = (text: string) => text.trim().split(/\s+/).filter(Boolean);
const headingText = (line: string) =>
  line
    .trim()
    .replace(/^#{1,6}\s*/, '')
    .replace(/:$/, '')
    .trim();

/**
 * Tells whether a line stands as a title over next, the following line with text. A hash mark or
 * final colon settles it before closing punctuation or word count is looked at. A plain line must
 * also stand over a bullet or a longer line, so the last line of a text is no plain heading.
 */
export function isHeading(line: string, next: string | undefined): boolean {
  const t = line.trim();
  if (t === '' || t.length > 70) return false;
  if (/^#{1,6}\s/.test(t) || t.endsWith(':')) return true;
  if (/[.!?,;]$/.test(t) || wordsOf(t).length > 9) return false;
  return next !== undefined && (isBullet(next) || next.trim().length > t.length);
}

type Glossary = { term: string; card: CardDraft };

/**
 * White space after the separator keeps a time such as '10:30' from splitting into term and
 * meaning.
 */
const GLOSSARY_COLON = /^([^:—–]{2,50})[:—–]\s+(.{6,})$/su;
const GLOSSARY_DASH = /^([^-]{2,40})\s-\s+(.{6,})$/su;

export function glossaryLine(line: string): Glossary | null {
  const text = stripBullet(line).trim();
  const m = GLOSSARY_COLON.exec(text) ?? GLOSSARY_DASH.exec(text);
  if (!m) return null;
  const term = endTrim((m[1] ?? '').trim());
  const meaning = endTrim((m[2] ?? '').trim());
  // Checked again after trimming, as the patterns count spaces and punctuation too. The six-word
  // limit keeps a sentence that merely contains a colon from turning into a question.
  if (term.length < 2 || meaning.length < 1 || wordsOf(term).length > 6) return null;
  return { term, card: { front: `What is ${term}?`, back: `${upperFirst(meaning)}.`, kind: 'term' } };
}

/** An item of a list card: the part before its first separator. */
const itemHead = (item: string) => endTrim(item.split(/\s*[:—–]\s|\s-\s/u)[0] ?? item);

/**
 * Stored without the final full stop, because the lookup sees the text before it: 'e.g.' arrives
 * as 'e.g'.
 */
const ABBREVIATIONS = new Set([
  'mr',
  'mrs',
  'ms',
  'dr',
  'st',
  'jr',
  'sr',
  'vs',
  'etc',
  'e.g',
  'i.e',
  'approx',
  'fig',
  'no',
]);
/**
 * The length of the longest entry above, 'approx', to be raised with any longer one. It caps the
 * walk back from each full stop, so a long run without spaces costs no more per stop.
 */
const LONGEST_ABBREVIATION = 6;

// The word right before position `end` of the piece, when it is short enough to be an abbreviation.
function endsWithAbbreviation(piece: string, start: number, end: number): boolean {
  let i = end;
  while (i > start && end - i <= LONGEST_ABBREVIATION && !/\s/.test(piece.charAt(i - 1))) i -= 1;
  if (i > start && !/\s/.test(piece.charAt(i - 1))) return false;
  return ABBREVIATIONS.has(piece.slice(i, end).toLowerCase());
}

const OPENS_SENTENCE = /[\p{Lu}\p{N}"“(]/u;

export function splitSentences(text: string): string[] {
  const out: string[] = [];
  for (const raw of String(text ?? '')
    .replace(/\r/g, '')
    .split(/\n+/)) {
    const piece = raw.trim();
    let start = 0;
    for (let i = 0; i < piece.length; i += 1) {
      const c = piece.charAt(i);
      if (c !== '.' && c !== '!' && c !== '?') continue;
      if (endsWithAbbreviation(piece, start, i)) continue;
      const last = i === piece.length - 1;
      // A break needs the end of the piece, or one space and then a capital, digit, quote mark or
      // opening bracket: 'It rose. then fell.' stays whole.
      if (last || (piece.charAt(i + 1) === ' ' && OPENS_SENTENCE.test(piece.charAt(i + 2)))) {
        out.push(piece.slice(start, i + 1).trim());
        start = i + 1;
      }
    }
    // Keeps a tail with no end mark, or one closing on an abbreviation such as 'etc.'; an empty
    // tail is filtered out below.
    out.push(piece.slice(start).trim());
  }
  return out.filter((s) => s !== '');
}

const WORD_RE = /\p{L}[\p{L}-]*/gu;

function countWords(sentences: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const word of sentences.join(' ').toLowerCase().match(WORD_RE) ?? []) {
    if (word.length < 4 || STOP_WORDS.has(word)) continue;
    counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  return counts;
}

/**
 * Each pattern is anchored to the start and captures the subject, then the answer. The lazy
 * subject ends at the first verb that lets the pattern match.
 */
const DEFINITIONS: readonly RegExp[] = [
  /^(.{2,60}?)\s+(?:is|are)\s+defined\s+as\s+(.+)$/isu,
  /^(.{2,60}?)\s+(?:refers|refer)\s+to\s+(.+)$/isu,
  /^(.{2,60}?)\s+means\s+(.+)$/isu,
  /^(.{2,60}?)\s+(?:is|are|was|were)\s+((?:a|an|the|one|any|two|three)\b.*)$/isu,
  /^(.{2,60}?)(?:\s*,)?\s+(?:also\s+)?(?:called|known\s+as)\s+(.+)$/isu,
];

/**
 * rawSubject must be the opening of sentence, because the verb is found by cutting off that many
 * characters: 'Dogs are the most loyal pets' leaves 'are the most loyal pets', which asks 'What
 * are Dogs?'. Verbs such as 'refers to' ask with 'is'. On null, definitionCard goes on to its next
 * pattern.
 */
export function termCard(rawSubject: string, answer: string, sentence: string): CardDraft | null {
  let subject = rawSubject.replace(/^an?\s+/i, '');
  if (subject.startsWith('The ')) subject = 'the ' + subject.slice(4);
  subject = subject.replace(/[()"“”]/g, '').trim();
  const words = wordsOf(subject);
  const lower = subject.toLowerCase();
  if (words.length > 6 || subject.length < 2) return null;
  if (POINTER_WORDS.has(lower) || (words.length === 1 && STOP_WORDS.has(lower))) return null;
  if (wordsOf(answer).length < 3) return null;
  const after = sentence.slice(rawSubject.length).replace(/^\s*,?\s*/, '');
  const verb = /^(?:are|were)\b/i.test(after) ? 'are' : 'is';
  return { front: `What ${verb} ${subject}?`, back: `${upperFirst(endTrim(answer))}.`, kind: 'term' };
}

function definitionCard(sentence: string): CardDraft | null {
  const text = endTrim(sentence);
  for (const pattern of DEFINITIONS) {
    const m = pattern.exec(text);
    if (!m) continue;
    const card = termCard(m[1] ?? '', m[2] ?? '', text);
    if (card) return card;
  }
  return null;
}

/**
 * Undoes termCard's wording, so 'What is the heart?' gives 'heart', which clozeFor can find
 * without its article.
 */
const termOfFront = (front: string) =>
  front
    .replace(/^What (?:is|are) /, '')
    .replace(/^the /, '')
    .replace(/\?$/, '');

/**
 * Grouped thousands come first, or '1,200' would fall apart into '1' and '200'. The lookbehind
 * skips the digit in 'H2O', and a listed unit is taken along with the number.
 */
const NUMBER_RE =
  /(?<![\p{L}\p{N}_])(?:\d{1,3}(?:,\d{3})+(?!\d)|\d+(?:\.\d+)?)(?: ?(?:%|(?:percent|million|billion|thousand|years|year|degrees|km|miles|kg|BCE|BC|AD|CE)(?![\p{L}\p{N}])))?/gu;
/**
 * The white space required in front leaves out a sentence's first word, whose capital does not
 * mark a name.
 */
const NAME_RE = /(?<=\s)\p{Lu}\p{Ll}+(?![\p{L}])(?:(?:\s+of\s+|\s+)\p{Lu}\p{Ll}+(?![\p{L}]))*/gu;

/**
 * Terms come from pasted text, and one like 'C++' would otherwise make the RegExp built from it
 * throw.
 */
const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type Pick = { index: number; text: string };

function longestOf(
  matches: Iterable<RegExpMatchArray>,
  keep: (text: string) => boolean = () => true,
): Pick | null {
  let best: Pick | null = null;
  for (const m of matches) {
    const text = m[0];
    if (!keep(text)) continue;
    if (!best || text.length > best.text.length) best = { index: m.index ?? 0, text };
  }
  return best;
}

/**
 * Blanks one piece of the sentence, trying in turn the longest number, the first known term found
 * past the opening, the longest capitalised name and a word the text repeats. counts needs
 * lower-case keys, as countWords builds them. Null means under five words or nothing to blank.
 */
export function clozeFor(
  sentence: string,
  counts: ReadonlyMap<string, number>,
  terms: readonly string[] = [],
): CardDraft | null {
  const s = endTrim(sentence);
  if (wordsOf(s).length < 5) return null;
  let pick = longestOf(s.matchAll(NUMBER_RE));
  if (!pick) {
    for (const term of terms) {
      if (term === '') continue;
      const m = new RegExp(`(?<![\\p{L}\\p{N}_])${escapeRe(term)}(?![\\p{L}\\p{N}_])`, 'iu').exec(s);
      if (m && m.index > 0) {
        pick = { index: m.index, text: m[0] };
        break;
      }
    }
  }
  if (!pick) pick = longestOf(s.matchAll(NAME_RE), (text) => !STOP_WORDS.has(text.toLowerCase()));
  if (!pick) {
    let bestScore = -1;
    let best: Pick | null = null;
    for (const m of s.matchAll(WORD_RE)) {
      const word = m[0];
      const lower = word.toLowerCase();
      if ((m.index ?? 0) === 0 || word.length < 5 || STOP_WORDS.has(lower)) continue;
      const count = counts.get(lower) ?? 0;
      // A use weighs as much as ten letters: 'enzymes' used twice scores 27. The top word must
      // have two uses, or best goes back to null.
      const score = count * 10 + word.length;
      if (score > bestScore) {
        bestScore = score;
        best = count >= 2 ? { index: m.index ?? 0, text: word } : null;
      }
    }
    pick = best;
  }
  if (!pick) return null;
  const front = `${s.slice(0, pick.index)}${BLANK}${s.slice(pick.index + pick.text.length)}.`;
  return { front, back: pick.text, kind: 'cloze' };
}

/**
 * The stages share terms: glossary lines and definitions add to it, and clozes blank what it
 * holds. A null text counts as empty, and a max of 0 gives no cards.
 */
export function makeCards(text?: string | null, max: number = MAX_CARDS): CardDraft[] {
  const lines = String(text ?? '')
    .replace(/\r/g, '')
    .split('\n');
  const lineCards: CardDraft[] = [];
  const prose: string[] = [];
  const terms: string[] = [];
  const nextFilled = (from: number): number => {
    for (let j = from; j < lines.length; j += 1) if ((lines[j] ?? '').trim() !== '') return j;
    return -1;
  };
  const addGlossary = (g: Glossary) => {
    lineCards.push(g.card);
    terms.push(g.term);
  };

  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i] ?? '';
    if (line.trim() === '') continue;
    const nextAt = nextFilled(i + 1);
    const next = nextAt < 0 ? undefined : lines[nextAt];
    const heading = isHeading(line, next);
    if (heading && next !== undefined && isBullet(next)) {
      const items: string[] = [];
      let j = i + 1;
      for (; j < lines.length; j += 1) {
        const item = lines[j] ?? '';
        if (item.trim() === '') {
          const after = nextFilled(j + 1);
          if (items.length > 0 && after >= 0 && isBullet(lines[after] ?? '')) continue;
          break;
        }
        if (!isBullet(item)) break;
        items.push(stripBullet(item).trim());
      }
      const glossary = items.map(glossaryLine);
      // Needs two items, at least one of them not a glossary line. 'Root - takes up water', 'Stem'
      // and 'Leaf' give a list card here and, just below, a term card for Root as well.
      if (items.length >= 2 && !glossary.every(Boolean)) {
        lineCards.push({
          front: `${headingText(line)}: name all ${items.length}.`,
          back: items.map(itemHead).join('\n'),
          kind: 'list',
        });
      }
      items.forEach((item, k) => {
        const g = glossary[k];
        if (g) addGlossary(g);
        else prose.push(item);
      });
      // The outer loop adds one, so this resumes at j, the first line the list did not take.
      i = j - 1;
      continue;
    }
    if (heading) continue;
    const t = line.trim();
    // From 120 characters on, a line closing with an end mark is read as a paragraph, even if a
    // colon near its start looks like a glossary line.
    if (/[.!?]$/.test(t) && t.length >= 120) {
      prose.push(t);
      continue;
    }
    const g = glossaryLine(line);
    // An end mark both inside and at the end suggests several sentences, so 'Note: cells divide.
    // They grow.' goes to prose.
    if (g && !/[.!?].+[.!?]/su.test(t)) addGlossary(g);
    else prose.push(stripBullet(line).trim());
  }

  const sentences = prose.flatMap(splitSentences);
  // Counted before definitions are taken out, so a word used in a definition helps another
  // sentence reach two uses.
  const counts = countWords(sentences);
  const definitionCards: CardDraft[] = [];
  const left: string[] = [];
  for (const sentence of sentences) {
    const card = definitionCard(sentence);
    if (card) {
      definitionCards.push(card);
      terms.push(termOfFront(card.front));
    } else left.push(sentence);
  }
  // Runs after the loop above has finished, so a cloze can blank a term defined further down the
  // text.
  const clozeCards = left.map((s) => clozeFor(s, counts, terms)).filter((c): c is CardDraft => c !== null);

  const seen = new Set<string>();
  const out: CardDraft[] = [];
  // This order decides what a small max cuts: clozes are the first to go. Fronts are compared
  // without case and the earlier card stays, so a later 'atom' yields to 'Atom'.
  for (const card of [...lineCards, ...definitionCards, ...clozeCards]) {
    if (out.length >= max) break;
    const key = card.front.toLowerCase();
    if (seen.has(key) || card.back.trim() === '') continue;
    seen.add(key);
    out.push(card);
  }
  return out;
}

/**
 * Takes the first line that still has text once its marker, hash marks and final colon are off.
 * The 48-character cut can fall in mid-word, and a line of bare punctuation ends the search with
 * 'My cards'.
 */
export function deckNameFrom(text?: string | null): string {
  for (const raw of String(text ?? '').split('\n')) {
    const line = headingText(stripBullet(raw.trim()).trim());
    if (line === '') continue;
    const name = endTrim(wordsOf(line).slice(0, 6).join(' ').slice(0, 48));
    return name === '' ? 'My cards' : name;
  }
  return 'My cards';
}
