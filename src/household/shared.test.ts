/*
 * Tests the round trip of a grocery list: picking the open names, writing them into a link or
 * message, reading them back, and adding them to another list. Example tables fix the exact text
 * of links and the lenient reading of pasted lists, and generated lists then check that what is
 * shared comes back unchanged. A second, plainly written reader stands beside the real one, to
 * show what an app without the exact form makes of a link and when the plain form must be kept. A
 * change to the link's format has to satisfy both readers.
 */
import * as fc from 'fast-check';

import { groceryOf as grocery } from '../../test/groceryLists';
import type { GroceryItem, GroceryList } from '../money/groceryList';
import {
  EXACT_LIST_HEADING,
  importShared,
  itemsToShare,
  parseShared,
  shareLink,
  shareMessage,
  sharedHomeCard,
} from './shared';

const BASE = 'https://lists.example.test/app/shared';

describe('sharing the own list', () => {
  const list = grocery([
    ['Milk', false],
    ['eggs ', false],
    ['milk', false],
    ['Bread', true],
    ['   ', false],
  ]);

  it('shares the open names once each, trimmed, in list order', () => {
    // "milk" repeats "Milk" in another case, "Bread" is checked and the name of blanks trims to
    // nothing, so two of the five items remain. The first spelling of a repeated name wins.
    expect(itemsToShare(list)).toEqual(['Milk', 'eggs']);
    expect(itemsToShare(null)).toEqual([]);
  });

  it('builds the link and the message around it', () => {
    const names = itemsToShare(list);
    const link = shareLink(names, BASE);
    expect(link).toBe(`${BASE}?items=Milk%0Aeggs`);
    expect(shareMessage(names, BASE)).toBe(
      [
        'Grocery list from Veskmate:',
        '• Milk',
        '• eggs',
        '',
        `Tap to add it to your Veskmate list: ${link}`,
      ].join('\n'),
    );
  });

  it('encodes blanks, plus signs and the marks that stay as they are', () => {
    // encodeURIComponent leaves the apostrophe, brackets and marks like ~ and * alone. The plus
    // sign must become %2B, because the reader turns a bare + into a blank.
    expect(shareLink(["Ben's (big) tub! ~*-_.", 'A+B C'], BASE)).toBe(
      `${BASE}?items=Ben's%20(big)%20tub!%20~*-_.%0AA%2BB%20C`,
    );
  });

  it('writes a lone surrogate as an escape, never as something the encoder fails on', () => {
    // encodeURIComponent throws on half a surrogate pair. Such a name therefore moves the whole
    // list to the exact form, where the half is spelled out as a backslash, "u" and four hex
    // digits, all plain ASCII.
    expect(shareLink(['a\uD800b', '\uDC00'], BASE)).toBe(
      `${BASE}?items=${encodeURIComponent(`${EXACT_LIST_HEADING}\na\\uD800b\n\\uDC00`)}`,
    );
    expect(parseShared(shareLink(['a\uD800b', '\uDC00'], BASE))).toEqual(['a\uD800b', '\uDC00']);
    // A complete pair is an ordinary character and needs no escape.
    expect(parseShared(shareLink(['😀 jam'], BASE))).toEqual(['😀 jam']);
  });

  // The first two rows survive the plain reading: the comma in "1,000" has no letter after it, and
  // the 2 of "2% milk" has no dot or bracket. Each later row would lose or change a name if read
  // plainly: "eggs, milk" would split in two, "1. Flour" would lose its number, and a name of 81
  // characters would be dropped.
  it.each([
    // names                                   the link's text, decoded
    [['Milk', 'eggs'], 'Milk\neggs'],
    [['Milk & Honey', '1,000 sheets', '2% milk'], 'Milk & Honey\n1,000 sheets\n2% milk'],
    [['eggs, milk'], `${EXACT_LIST_HEADING}\neggs, milk`],
    [['1. Flour', '- Salt'], `${EXACT_LIST_HEADING}\n1. Flour\n- Salt`],
    [['[x] Jam', 'https://shop.test/oat'], `${EXACT_LIST_HEADING}\n[x] Jam\nhttps://shop.test/oat`],
    [['Tea\nCoffee', 'C:\\pantry'], `${EXACT_LIST_HEADING}\nTea\\nCoffee\nC:\\\\pantry`],
    [['Grocery list sent from Veskmate'], `${EXACT_LIST_HEADING}\nGrocery list sent from Veskmate`],
    [['x'.repeat(81)], `${EXACT_LIST_HEADING}\n${'x'.repeat(81)}`],
  ])('writes %p as %p', (names, text) => {
    expect(shareLink(names, BASE)).toBe(`${BASE}?items=${encodeURIComponent(text)}`);
    expect(parseShared(shareLink(names, BASE))).toEqual(names);
  });

  it('writes a name with a line break on one line of the message, and reads it back whole', () => {
    const message = shareMessage(['Tea\nCoffee', 'Jam'], BASE);
    expect(message.split('\n').slice(0, 3)).toEqual(['Grocery list from Veskmate:', '• Tea Coffee', '• Jam']);
    // The names come from the link and not from the bullets above it, which show "Tea Coffee" with
    // a blank where the break was.
    expect(parseShared(message)).toEqual(['Tea\nCoffee', 'Jam']);
  });

  it('reads the link of its own message, not one a name above it holds', () => {
    // The first name looks like a link value and the second repeats the prompt itself. The reader
    // searches from the last prompt in the text, which is the real one, since the message ends
    // with it and its link.
    const names = ['see ?items=Bogus', 'Tap to add it to your Veskmate list: https://x.test/?items=Other'];
    expect(parseShared(shareMessage(names, BASE))).toEqual(names);
  });

  it('shares at most 80 names and no more', () => {
    const many = grocery(Array.from({ length: 100 }, (_, i): [string, boolean] => [`item ${i}`, false]));
    expect(itemsToShare(many)).toHaveLength(80);
    expect(itemsToShare(many).at(-1)).toBe('item 79');
  });
});

describe('reading a pasted list or link', () => {
  const message = shareMessage(['Milk', 'eggs'], BASE);

  it.each([
    ['the whole share message', message, ['Milk', 'eggs']],
    ['a link with + and %26', 'see https://x.test/app/shared?items=Milk+%26+Honey ok', ['Milk & Honey']],
    ['the value after &', 'https://x.test/app/shared?from=me&items=Tea%0ACoffee', ['Tea', 'Coffee']],
    ['a broken percent sequence', `${BASE}?items=Milk%E0%A4%A`, []],
    ['an empty value, read as a list', `${BASE}?items=&x=1`, []],
    [
      'numbers, bullets and boxes',
      '1. Apples\n2) Pears\n- [ ] Plums\n* Figs',
      ['Apples', 'Pears', '[ ] Plums', 'Figs'],
    ],
    ['a ticked box with a note', '[x] Milk (Due now)', ['Milk (Due now)']],
    ['an upper-case ticked box', '  [X]   Salt  ', ['Salt']],
    ['commas before letters', 'eggs, milk,bread', ['eggs', 'milk', 'bread']],
    ['a comma inside a number', '1,000 sheets', ['1,000 sheets']],
    [
      'headings and links',
      'Grocery list\nGROCERY LIST from Sam\nTap to add this\nhttps://a.test\nHTTP://b.test\nJam',
      ['Jam'],
    ],
    ['repeats in any case', 'Milk\nMILK\r\nmilk\rEggs', ['Milk', 'Eggs']],
    ['nothing', '   ', []],
    ['no text at all', null, []],
  ])('%s', (_case, text, names) => {
    expect(parseShared(text)).toEqual(names);
  });

  it('keeps the first 80 names and drops a line over 80 characters', () => {
    const hundred = Array.from({ length: 100 }, (_, i) => `thing ${i}`).join('\n');
    expect(parseShared(hundred)).toHaveLength(80);
    expect(parseShared(hundred).at(-1)).toBe('thing 79');
    // The length limit is inclusive: 80 characters stay and 81 are dropped whole, not cut short.
    expect(parseShared(`${'a'.repeat(81)}\n${'b'.repeat(80)}`)).toEqual(['b'.repeat(80)]);
  });
});

// How a reader that does not know the exact form reads a link's text (an older copy of the app),
// written out plainly from the rules for pasted lists.
function olderAppReading(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const here = text[i];
    // A comma splits only when a letter follows, with or without blanks between, so "eggs, milk"
    // gives two pieces and "1,000 sheets" stays one.
    if (here === '\n' || here === '\r' || (here === ',' && /^\s*[A-Za-z]/.test(text.slice(i + 1)))) {
      pieces.push(text.slice(start, i));
      // Steps over the second half of a Windows line break, so the pair counts as one break.
      if (here === '\r' && text[i + 1] === '\n') i += 1;
      start = i + 1;
    }
  }
  pieces.push(text.slice(start));
  const out: string[] = [];
  const seen = new Set<string>();
  for (const raw of pieces) {
    // Takes off one leading marker only, the same as the real reader does.
    const piece = raw.replace(/^\s*(?:-|\*|•|\[ \]|\[x\]|\[X\]|[0-9]+\.|[0-9]+\))\s*/, '').trim();
    const lower = piece.toLowerCase();
    // Spreading the text counts whole characters, so an emoji made of two code units counts once
    // towards the 80.
    if (piece === '' || [...piece].length > 80) continue;
    if (lower.startsWith('grocery list') || lower.startsWith('tap to add')) continue;
    if (lower.startsWith('http://') || lower.startsWith('https://')) continue;
    if (seen.has(lower)) continue;
    seen.add(lower);
    out.push(piece);
  }
  return out.slice(0, 80);
}

/**
 * Skips the seven characters of "?items=". The first match is the right one because the base holds
 * none and encoding hides any "?" or "=" inside a name.
 */
const linkText = (link: string) => decodeURIComponent(link.slice(link.indexOf('?items=') + 7));

describe('an older copy of the app reading a shared link', () => {
  it.each([
    [
      ['Milk', 'eggs'],
      ['Milk', 'eggs'],
    ],
    [
      ['eggs, bacon', '1. Flour', 'Milk'],
      ['eggs', 'bacon', 'Flour', 'Milk'],
    ],
    [
      ['Tea\nCoffee', 'Jam'],
      ['Tea\\nCoffee', 'Jam'],
    ],
  ])('reads %p as %p: the heading of the exact form drops out', (names, read) => {
    // In the second row the comma forces the exact form. The older reader drops the heading as a
    // "Grocery list" line, then splits "eggs, bacon" and strips "1. " as it would in any pasted
    // list. In the third row the escape stays visible as a backslash and an "n".
    expect(olderAppReading(linkText(shareLink(names, BASE)))).toEqual(read);
  });
});

describe('a list the app holds, shared and read back', () => {
  // Covers every 16-bit code unit, so lone surrogates and control characters turn up in names.
  const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
  // Pieces that mean something to the reader or the encoder. Joined at random they form markers,
  // prompts, link values and escapes; the two emoji halves can meet as a pair or stay alone.
  const tricky = fc.constantFrom(
    'a',
    'B',
    ',',
    ', ',
    ' ',
    '\n',
    '\r',
    '\r\n',
    '\t',
    '-',
    '*',
    '•',
    '[x] ',
    '[ ]',
    '1.',
    '2)',
    '+',
    '%',
    '&',
    '?',
    '=',
    '#',
    '\\',
    '\\n',
    '\\u',
    'D800',
    'items=',
    '?items=x',
    'http',
    'https://',
    'Grocery list',
    'Tap to add',
    EXACT_LIST_HEADING,
    '😀',
    '\uD83D',
    '\uDE00',
    'é',
    '\u00a0',
    '\u2028',
    'x'.repeat(40),
  );
  // The third kind draws on very few characters, so that names equal except for case or outer
  // blanks come up often.
  const name = fc.oneof(
    fc.string({ unit: codeUnit, maxLength: 30 }),
    fc.string({ unit: tricky, maxLength: 12 }),
    fc.string({ unit: fc.constantFrom('a', 'b', 'A', ' ', '1'), maxLength: 6 }),
  );
  const item = fc.record({
    name,
    checked: fc.boolean(),
    custom: fc.boolean(),
    fromReceipt: fc.boolean(),
    due: fc.constantFrom(undefined, 'now', 'soon'),
    starter: fc.constantFrom(undefined, true),
  });
  // Up to 90 items are made, so the limit of 80 names can be reached. An unset "due" or "starter"
  // is left out of the item, not stored as undefined.
  const list = fc.array(item, { maxLength: 90 }).map((items): GroceryList => ({
    items: items.map(({ due, starter, ...rest }, i): GroceryItem => ({
      id: `g${i}`,
      ...rest,
      ...(due ? { due: due as 'now' | 'soon' } : {}),
      ...(starter ? { starter } : {}),
    })),
    generatedAt: '',
  }));

  it('gives back exactly the names it shares, through the link, the message and the opened link', () => {
    fc.assert(
      fc.property(list, (held) => {
        // Equality can be demanded because these names are already trimmed, free of repeats and
        // limited to 80. The reader applies the same rules, so raw item names would not come back
        // equal.
        const names = itemsToShare(held);
        const link = shareLink(names, BASE);
        expect(parseShared(link)).toEqual(names);
        expect(parseShared(shareMessage(names, BASE))).toEqual(names);
        // Opened as an address, the route hands the screen the link's text already decoded.
        expect(parseShared(linkText(link))).toEqual(names);
      }),
      { numRuns: 5000 },
    );
  });

  it('writes a list that reads back plainly as it always has', () => {
    fc.assert(
      fc.property(list, (held) => {
        const names = itemsToShare(held);
        const plain = names.join('\n');
        const older = olderAppReading(plain);
        // Keeps only lists that the older reader returns unchanged; for those the link must stay
        // in the plain form, with no heading.
        fc.pre(older.length === names.length && older.every((one, i) => one === names[i]));
        // Leaves out two cases where the exact form may be used although the older reader changes
        // nothing: a lone surrogate, and a name such as "?items=x", which the real reader would
        // take for a link. The pattern skips complete pairs as well.
        fc.pre(!/[\uD800-\uDFFF]|items=/.test(plain));
        expect(shareLink(names, BASE)).toBe(`${BASE}?items=${encodeURIComponent(plain)}`);
      }),
      { numRuns: 500 },
    );
  });

  it('never throws on any names or any pasted text', () => {
    fc.assert(
      fc.property(
        fc.array(name, { maxLength: 12 }),
        fc.string({ unit: 'binary', maxLength: 200 }),
        (names, text) => {
          // These names skip the trimming and limits of itemsToShare, so blanks, repeats and empty
          // names reach the writer. Just the absence of an error is tested, not the names that
          // come back.
          expect(Array.isArray(parseShared(shareMessage(names, BASE)))).toBe(true);
          expect(Array.isArray(parseShared(text))).toBe(true);
          expect(Array.isArray(parseShared(`${EXACT_LIST_HEADING}\n${text}`))).toBe(true);
        },
      ),
    );
  });
});

describe('adding a shared list', () => {
  it('adds the new names, skips those on the list checked or not, and counts', () => {
    const list = grocery([
      ['Milk', true],
      ['eggs', false],
    ]);
    // "milk" and "EGGS" match held items whatever their case, even the checked one, and "bread"
    // repeats "Bread" within the batch, so a single item is added. The checked mark of "Milk"
    // stays.
    const { state, added } = importShared(list, ['milk', 'EGGS', 'Bread', 'bread'], 9);
    expect(added).toBe(1);
    expect(state.items.map((item) => [item.name, item.checked])).toEqual([
      ['Milk', true],
      ['eggs', false],
      ['Bread', false],
    ]);
    // When nothing is new, the same list object comes back, not a copy.
    expect(importShared(list, ['MILK']).state).toBe(list);
  });

  it('gives names that differ only in blanks and dashes their own ids', () => {
    // Three names give two items: "A  B" counts as "a b" despite its case and extra blank, while
    // "a-b" is a name of its own and needs a different id.
    const ids = importShared(null, ['a b', 'a-b', 'A  B'], 1).state.items.map((item) => item.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });

  it('starts a new list when there is none', () => {
    // The id carries the time passed in, here 1, and the name in lower case, so a fixed time makes
    // the result repeatable.
    expect(importShared(null, ['Tea'], 1)).toEqual({
      state: {
        items: [{ id: 'custom:1:tea', name: 'Tea', checked: false, custom: true, fromReceipt: false }],
        generatedAt: '',
      },
      added: 1,
    });
  });
});

describe('the shared list card', () => {
  // A missing count falls back to 0, so the last two rows give the same card; any count above 0
  // raises the priority from 22 to 34.
  it.each([
    [1, 34, 'Send your 1 items to family in one tap.'],
    [12, 34, 'Send your 12 items to family in one tap.'],
    [0, 22, 'Send your list to family, or add a list someone sent you.'],
    [undefined, 22, 'Send your list to family, or add a list someone sent you.'],
  ])('with %p open items has priority %p and reads %p', (count, priority, body) => {
    expect(sharedHomeCard(count)).toEqual({
      id: 'shared:list',
      priority,
      title: 'Share your grocery list',
      body,
      action: { label: 'Share my list', route: '/shared' },
    });
  });
});
