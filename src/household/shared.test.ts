import * as fc from 'fast-check';

import { groceryOf as grocery } from '../../test/groceryLists';
import { importShared, itemsToShare, parseShared, shareLink, shareMessage, sharedHomeCard } from './shared';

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
    expect(shareLink(["Ben's (big) tub! ~*-_.", 'A+B C'], BASE)).toBe(
      `${BASE}?items=Ben's%20(big)%20tub!%20~*-_.%0AA%2BB%20C`,
    );
  });

  it('writes a lone surrogate as U+FFFD instead of failing', () => {
    expect(shareLink(['a\uD800b', '\uDC00'], BASE)).toBe(`${BASE}?items=a%EF%BF%BDb%0A%EF%BF%BD`);
    expect(parseShared(shareLink(['😀 jam'], BASE))).toEqual(['😀 jam']);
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
    expect(parseShared(`${'a'.repeat(81)}\n${'b'.repeat(80)}`)).toEqual(['b'.repeat(80)]);
  });
});

// The rules for reading a list, written out plainly: what the link carries must come back
// through them and nothing else.
function readBack(names: readonly string[]): string[] {
  const text = names
    .join('\n')
    .replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
  const pieces: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const here = text[i];
    if (here === '\n' || here === '\r' || (here === ',' && /^\s*[A-Za-z]/.test(text.slice(i + 1)))) {
      pieces.push(text.slice(start, i));
      if (here === '\r' && text[i + 1] === '\n') i += 1;
      start = i + 1;
    }
  }
  pieces.push(text.slice(start));
  const out: string[] = [];
  const seen = new Set<string>();
  for (const raw of pieces) {
    const piece = raw.replace(/^\s*(?:-|\*|•|\[ \]|\[x\]|\[X\]|[0-9]+\.|[0-9]+\))\s*/, '').trim();
    const lower = piece.toLowerCase();
    if (piece === '' || [...piece].length > 80) continue;
    if (lower.startsWith('grocery list') || lower.startsWith('tap to add')) continue;
    if (lower.startsWith('http://') || lower.startsWith('https://')) continue;
    if (seen.has(lower)) continue;
    seen.add(lower);
    out.push(piece);
  }
  return out.slice(0, 80);
}

describe('a shared link read back', () => {
  const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
  const letters = fc.constantFrom(
    'a',
    'B',
    ',',
    ' ',
    '\n',
    '-',
    '*',
    '•',
    '[x]',
    '1.',
    '+',
    '%',
    '&',
    '?',
    '😀',
    '\uD83D',
  );
  const name = fc.oneof(
    fc.string({ unit: codeUnit, maxLength: 30 }),
    fc.string({ unit: letters, maxLength: 30 }),
  );

  it('never throws and gives back the names under the reading rules', () => {
    fc.assert(
      fc.property(fc.array(name, { maxLength: 12 }), (names) => {
        const link = shareLink(names, BASE);
        expect(parseShared(link)).toEqual(readBack(names));
        expect(parseShared(shareMessage(names, BASE))).toEqual(readBack(names));
      }),
      { numRuns: 300 },
    );
  });

  it('never throws on any pasted text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
        expect(Array.isArray(parseShared(text))).toBe(true);
      }),
    );
  });
});

describe('adding a shared list', () => {
  it('adds the new names, skips those on the list checked or not, and counts', () => {
    const list = grocery([
      ['Milk', true],
      ['eggs', false],
    ]);
    const { state, added } = importShared(list, ['milk', 'EGGS', 'Bread', 'bread'], 9);
    expect(added).toBe(1);
    expect(state.items.map((item) => [item.name, item.checked])).toEqual([
      ['Milk', true],
      ['eggs', false],
      ['Bread', false],
    ]);
    expect(importShared(list, ['MILK']).state).toBe(list);
  });

  it('gives names that differ only in blanks and dashes their own ids', () => {
    const ids = importShared(null, ['a b', 'a-b', 'A  B'], 1).state.items.map((item) => item.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });

  it('starts a new list when there is none', () => {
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
