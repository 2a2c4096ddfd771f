// Sharing the grocery list as a copy: a link that carries the open item names and a message that
// wraps it, and the reader that takes such a link, such a message or any pasted list back in.
import { addGroceryItems, type GroceryList } from '../money/groceryList';
import type { HomeCardDraft } from '../frame/config/homeCard';

export const SHARE_PATH = '/app/shared';
export const DEFAULT_SHARE_BASE = `https://veskmate.app${SHARE_PATH}`;
export const SHARED_ROUTE = '/shared';
export const SHARE_NOTE =
  "Sharing sends a copy. It doesn't stay in sync, so share again after you change the list.";

const LIMIT = 80;

/** The first form of each name, compared ignoring letter case, up to the limit. */
function firstOfEach(names: Iterable<string>): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const name of names) {
    const key = name.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(name);
    if (out.length === LIMIT) break;
  }
  return out;
}

export function itemsToShare(list: GroceryList | null | undefined): string[] {
  const open = (list?.items ?? []).filter((item) => !item.checked).map((item) => item.name.trim());
  return firstOfEach(open.filter((name) => name !== ''));
}

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** Lone surrogates cannot be written as UTF-8, so they become U+FFFD instead of failing the encoder. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isHigh(code)) {
      if (isLow(text.charCodeAt(i + 1))) {
        out += text[i] + text.charAt(i + 1);
        i += 1;
      } else out += '\uFFFD';
    } else if (isLow(code)) out += '\uFFFD';
    else out += text.charAt(i);
  }
  return out;
}

/**
 * The first line of a link whose names are read exactly as written, one a line, with a backslash
 * before what a line cannot hold. A reader that does not know it drops it: it begins "Grocery list".
 */
export const EXACT_LIST_HEADING = 'Grocery list sent from Veskmate';
export const SHARE_PROMPT = 'Tap to add it to your Veskmate list: ';

const LINE_BREAKS = /\r\n|\r|\n/;
const ESCAPED = /\\(?:u([0-9A-Fa-f]{4})|([\\rn]))/g;

function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && isLow(text.charCodeAt(i + 1))) i += 1;
    else if (isHigh(code) || isLow(code)) return true;
  }
  return false;
}

/** A name on one line: a backslash before itself, a line break and half a character pair. */
function escapedName(name: string): string {
  let out = '';
  for (let i = 0; i < name.length; i += 1) {
    const here = name.charAt(i);
    const code = name.charCodeAt(i);
    if (here === '\\') out += '\\\\';
    else if (here === '\r') out += '\\r';
    else if (here === '\n') out += '\\n';
    else if (isHigh(code) && isLow(name.charCodeAt(i + 1))) {
      out += name.slice(i, i + 2);
      i += 1;
    } else if (isHigh(code) || isLow(code)) out += `\\u${code.toString(16).toUpperCase()}`;
    else out += here;
  }
  return out;
}

function unescapedName(line: string): string {
  return line.replace(ESCAPED, (_found, code: string | undefined, mark: string | undefined) =>
    code !== undefined
      ? String.fromCharCode(parseInt(code, 16))
      : mark === 'n'
        ? '\n'
        : mark === 'r'
          ? '\r'
          : '\\',
  );
}

const sameNames = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name, i) => name === b[i]);

/**
 * The names one a line, as every reader takes them; only when the plain reading would change a
 * name (a comma before a letter, a leading "1. ", a line break, a link, a long name) do they go in
 * the exact form under its heading.
 */
function linkText(names: readonly string[]): string {
  const plain = names.join('\n');
  if (!names.some(hasLoneSurrogate) && sameNames(parseShared(plain), names)) return plain;
  return [EXACT_LIST_HEADING, ...names.map(escapedName)].join('\n');
}

export function shareLink(names: readonly string[], base: string = DEFAULT_SHARE_BASE): string {
  return `${base}?items=${encodeURIComponent(wellFormed(linkText(names)))}`;
}

/** The message a person reads: a name with a line break shows on one line; the link holds it whole. */
export function shareMessage(names: readonly string[], base: string = DEFAULT_SHARE_BASE): string {
  return [
    'Grocery list from Veskmate:',
    ...names.map((name) => `• ${name.replace(/\r\n|\r|\n/g, ' ')}`),
    '',
    `${SHARE_PROMPT}${shareLink(names, base)}`,
  ].join('\n');
}

const LINK_VALUE = /[?&]items=([^\s&]+)/;
const SPLIT = /\r\n|\r|\n|,(?=\s*[A-Za-z])/;
const MARKER = /^\s*(?:[-*•]|\[[ xX]\]|\d+[.)])\s*/;
const NOT_A_NAME = /^(?:grocery list|tap to add|https?:\/\/)/i;

/**
 * The value of the link in the text, decoded: the one after this app's own prompt when the text is
 * its message (a name above it may hold "?items=" too), else the first.
 */
function linkValue(text: string): string | null {
  const prompt = text.lastIndexOf(SHARE_PROMPT);
  const found = (prompt >= 0 ? LINK_VALUE.exec(text.slice(prompt)) : null) ?? LINK_VALUE.exec(text);
  if (!found || found[1] === undefined) return null;
  try {
    return decodeURIComponent(found[1].replace(/\+/g, ' '));
  } catch {
    return '';
  }
}

const length = (text: string) => [...text].length;

/** A pasted list read leniently: bullets, numbers and boxes off, commas split, headings dropped. */
function plainReading(source: string): string[] {
  const pieces = source
    .split(SPLIT)
    .map((piece) => piece.replace(MARKER, '').trim())
    .filter((piece) => piece !== '' && !NOT_A_NAME.test(piece) && length(piece) <= LIMIT);
  return firstOfEach(pieces);
}

export function parseShared(text: string | null | undefined): string[] {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return [];
  // The text of a link already decoded (as an opened link hands it over) is read before looking
  // for a link in it: one of its names may hold "?items=".
  return exactReading(trimmed) ?? readingOf(linkValue(trimmed) ?? trimmed);
}

const readingOf = (source: string) => exactReading(source) ?? plainReading(source);

/** The names of a text in the exact form, or null when it is not in that form. */
function exactReading(source: string): string[] | null {
  if (!source.trimStart().startsWith(EXACT_LIST_HEADING)) return null;
  const lines = source.split(LINE_BREAKS);
  if (lines[0]?.trim() !== EXACT_LIST_HEADING) return null;
  const names = lines.slice(1).map((line) => unescapedName(line.trim()));
  return firstOfEach(names.filter((name) => name !== ''));
}

export function importShared(
  list: GroceryList | null | undefined,
  names: readonly string[],
  now: number = Date.now(),
): { state: GroceryList; added: number } {
  const before = list ?? { items: [], generatedAt: '' };
  // Ids are made of the time and the name's blanks turned to dashes, so each name of one batch
  // gets its own millisecond: "a b" and "a-b" would otherwise share an id.
  const state = addGroceryItems(before, names, now);
  return { state, added: state.items.length - before.items.length };
}

export function sharedHomeCard(openCount = 0): HomeCardDraft {
  const open = openCount > 0;
  return {
    id: 'shared:list',
    priority: open ? 34 : 22,
    title: 'Share your grocery list',
    body: open
      ? `Send your ${openCount} items to family in one tap.`
      : 'Send your list to family, or add a list someone sent you.',
    action: { label: 'Share my list', route: SHARED_ROUTE },
  };
}
