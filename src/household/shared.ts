// Sharing the grocery list as a copy: a link that carries the open item names and a message that
// wraps it, and the reader that takes such a link, such a message or any pasted list back in.
import { addGroceryItem, type GroceryList } from '../money/groceryList';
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

/** Lone surrogates cannot be written as UTF-8, so they become U+FFFD instead of failing the encoder. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text.charAt(i + 1);
        i += 1;
      } else out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\uFFFD';
    else out += text.charAt(i);
  }
  return out;
}

export function shareLink(names: readonly string[], base: string = DEFAULT_SHARE_BASE): string {
  return `${base}?items=${encodeURIComponent(wellFormed(names.join('\n')))}`;
}

export function shareMessage(names: readonly string[], base: string = DEFAULT_SHARE_BASE): string {
  return [
    'Grocery list from Veskmate:',
    ...names.map((name) => `• ${name}`),
    '',
    `Tap to add it to your Veskmate list: ${shareLink(names, base)}`,
  ].join('\n');
}

const LINK_VALUE = /[?&]items=([^\s&]+)/;
const SPLIT = /\r\n|\r|\n|,(?=\s*[A-Za-z])/;
const MARKER = /^\s*(?:[-*•]|\[[ xX]\]|\d+[.)])\s*/;
const NOT_A_NAME = /^(?:grocery list|tap to add|https?:\/\/)/i;

function linkValue(text: string): string | null {
  const found = LINK_VALUE.exec(text);
  if (!found || found[1] === undefined) return null;
  try {
    return decodeURIComponent(found[1].replace(/\+/g, ' '));
  } catch {
    return '';
  }
}

const length = (text: string) => [...text].length;

export function parseShared(text: string | null | undefined): string[] {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return [];
  const source = linkValue(trimmed) ?? trimmed;
  const pieces = source
    .split(SPLIT)
    .map((piece) => piece.replace(MARKER, '').trim())
    .filter((piece) => piece !== '' && !NOT_A_NAME.test(piece) && length(piece) <= LIMIT);
  return firstOfEach(pieces);
}

export function importShared(
  list: GroceryList | null | undefined,
  names: readonly string[],
  now: number = Date.now(),
): { state: GroceryList; added: number } {
  const before = list ?? { items: [], generatedAt: '' };
  // Ids are made of the time and the name's blanks turned to dashes, so each name of one batch
  // gets its own millisecond: "a b" and "a-b" would otherwise share an id.
  const state = names.reduce((grown, name, i) => addGroceryItem(grown, name, now + i), before);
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
