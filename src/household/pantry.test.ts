/*
 * Checks the pantry from the key worked out of a name to the card on the home screen. Small
 * builders make receipts and grocery lists; the cases feed them to `syncPantry`, often carry the
 * returned pantry into the next call, and compare statuses, names and source ids. Many cases start
 * from the one shared `EMPTY` pantry, which works only while no call writes into its argument.
 * Times are passed in as fixed text, so no result depends on the clock. The storage cases each
 * make their own box with `testBox`.
 */
import type { GroceryList } from '../money/groceryList';
import type { Receipt } from '../money/receiptStore';
import { testBox } from '../../test/memoryBox';
import {
  addPantryItem,
  groceryWithItem,
  haveItems,
  markHave,
  markUsedUp,
  PANTRY_KEY,
  pantryHomeCard,
  pantryKey,
  readPantry,
  syncPantry,
  writePantry,
  type Pantry,
} from './pantry';

const T = '2026-12-01T10:00:00.000Z';
const EMPTY: Pantry = { v: 1, items: [], seen: [] };

/**
 * The line keys made here are plain lower case and don't affect the results: `syncPantry` reads a
 * line's name and works out its own key from it.
 */
const receipt = (id: string, date: string, names: string[]): Receipt => ({
  id,
  store: 'Corner Market',
  date,
  total: 10,
  items: names.map((name) => ({ name, qty: 1, price: 1, key: name.toLowerCase() })),
  savedAt: T,
  reviewed: true,
});

/**
 * Each tuple is id, name, checked. The id matters as much as the name, since the sync builds its
 * once-only source ids from the id and the checked state.
 */
const grocery = (items: [string, string, boolean][]): GroceryList => ({
  items: items.map(([id, name, checked]) => ({ id, name, checked, custom: true, fromReceipt: false })),
  generatedAt: '',
});

const statusOf = (pantry: Pantry) => pantry.items.map((item) => [item.key, item.status]);

describe('the pantry key', () => {
  // The rows mark the edges of word dropping. A hyphen bounds a word, so "Fresh-cut" loses
  // "fresh", while "Freshly" is a longer word and stays. Two spaces inside "Great  Value" stop the
  // brand from matching. Accented letters turn into spaces, plurals are not folded, and a name
  // made of dropped words alone gives an empty key.
  it.each([
    ['Organic Whole Milk (1 gal)', 'milk'],
    ['Great Value Milk', 'milk'],
    ['GV Large Eggs 12ct', 'eggs 12ct'],
    ['Frozen Peas', 'peas'],
    ['Fresh (2 lb)', ''],
    ['Great  Value Milk', 'great value milk'],
    ['Fresh-cut Flowers', 'cut flowers'],
    ['Freshly Baked Bread', 'freshly baked bread'],
    ['Crème fraîche', 'cr me fra che'],
    ['Eggs', 'eggs'],
    ['egg', 'egg'],
    ['small small large', ''],
  ])('%p gives %p', (name, key) => {
    expect(pantryKey(name)).toBe(key);
  });
});

describe('the stored pantry', () => {
  // In the first row the key is not set at all, which is a different case from an empty text
  // stored under it. The last two rows are valid JSON that the record's own reader turns down.
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{'],
    ['another version', JSON.stringify({ v: 2, items: [], seen: [] })],
    ['items that are not a list', JSON.stringify({ v: 1, items: {}, seen: [] })],
  ])('reads %s as the empty pantry', (_case, text) => {
    const box = testBox();
    if (text !== undefined) box.set(PANTRY_KEY, text);
    expect(readPantry(box)).toEqual(EMPTY);
  });

  it('keeps only items with a text name and key, and reads back what was written', () => {
    const box = testBox();
    const pantry = addPantryItem(EMPTY, 'Rice', T);
    writePantry(box, pantry);
    expect(readPantry(box)).toEqual(pantry);
    // One bad entry must not cost the whole list: null, an item without a key and an item with a
    // number for a name are dropped, while the good one survives. A `seen` that is not a list
    // becomes an empty one.
    box.set(
      PANTRY_KEY,
      JSON.stringify({
        v: 1,
        items: [null, { name: 'Oats' }, { name: 1, key: 'x' }, ...pantry.items],
        seen: 'no',
      }),
    );
    expect(readPantry(box)).toEqual({ ...pantry, seen: [] });
  });
});

describe('taking in receipts and the grocery list', () => {
  it('counts a receipt line before the unchecked grocery item of the same key', () => {
    // Both names reduce to "bananas". The receipt is taken first and makes the item had, so the
    // unchecked grocery line cannot turn it back to "need", yet its source id still lands in
    // `seen`.
    const synced = syncPantry(
      EMPTY,
      [receipt('r1', '2026-11-30', ['Organic Bananas'])],
      grocery([['g1', 'bananas', false]]),
      T,
    );
    expect(synced.items).toEqual([
      {
        id: 'pantry:bananas',
        name: 'Organic Bananas',
        key: 'bananas',
        status: 'have',
        source: 'receipt',
        sourceId: 'receipt:r1:0:Organic Bananas',
        updatedAt: T,
      },
    ]);
    expect(synced.seen).toEqual(['receipt:r1:0:Organic Bananas', 'grocery:g1:list']);
  });

  it('takes receipts oldest first and names an item without its brackets', () => {
    // The newer receipt is passed first to prove the sorting. The old one creates "Eggs"; the new
    // one then replaces the source id but keeps that name. "Fresh (2 lb)" has an empty key, so it
    // makes no item but is still recorded as seen.
    const synced = syncPantry(
      EMPTY,
      [
        receipt('new', '2026-12-01', ['eggs']),
        receipt('old', '2026-11-01', ['Eggs (dozen)', 'Fresh (2 lb)']),
      ],
      null,
      T,
    );
    expect(synced.items.map((item) => [item.name, item.sourceId])).toEqual([['Eggs', 'receipt:new:0:eggs']]);
    expect(synced.seen).toEqual([
      'receipt:old:0:Eggs (dozen)',
      'receipt:old:1:Fresh (2 lb)',
      'receipt:new:0:eggs',
    ]);
  });

  it('gives the same pantry when run twice, and leaves the one passed in unchanged', () => {
    const receipts = [receipt('r1', '2026-11-30', ['Milk', 'Bread'])];
    const list = grocery([
      ['g1', 'Apples', false],
      ['g2', 'Milk', true],
    ]);
    const once = syncPantry(EMPTY, receipts, list, T);
    // The second run gets a later time. Equality with the first result shows that sources already
    // seen don't even touch `updatedAt`.
    expect(syncPantry(once, receipts, list, '2026-12-02T10:00:00.000Z')).toEqual(once);
    expect(EMPTY).toEqual({ v: 1, items: [], seen: [] });
  });

  it('brings a used-up item back with a later receipt, but not with the grocery list', () => {
    const had = syncPantry(EMPTY, [receipt('r1', '2026-11-01', ['Milk'])], null, T);
    const used = markUsedUp(had, 'pantry:milk', T);
    // Receipt r1 is passed again and skipped as seen, and an unchecked line cannot revive a used
    // item, so the status stays "used". Checking the same line gives it a new source id,
    // `grocery:g1:bought`, which does bring the milk back, as does the unseen receipt r2 further
    // down.
    const listed = syncPantry(
      used,
      [receipt('r1', '2026-11-01', ['Milk'])],
      grocery([['g1', 'milk', false]]),
      T,
    );
    expect(statusOf(listed)).toEqual([['milk', 'used']]);
    const bought = syncPantry(listed, [], grocery([['g1', 'milk', true]]), T);
    expect(statusOf(bought)).toEqual([['milk', 'have']]);
    const receiptAgain = syncPantry(
      markUsedUp(bought, 'pantry:milk', T),
      [receipt('r2', '2026-12-01', ['Milk'])],
      null,
      T,
    );
    expect(statusOf(receiptAgain)).toEqual([['milk', 'have']]);
  });

  it('keeps a checked then unchecked grocery item at have', () => {
    const bought = syncPantry(EMPTY, [], grocery([['g1', 'Oats', true]]), T);
    // Unticking produces the source id `grocery:g1:list`, not seen before, so this line does get
    // past the once-only check. It is the "have" status that then keeps it from becoming "need".
    const unticked = syncPantry(bought, [], grocery([['g1', 'Oats', false]]), T);
    expect(statusOf(unticked)).toEqual([['oats', 'have']]);
  });
});

describe('changes by hand', () => {
  it('keeps the first name and makes it had from a hand add', () => {
    const fromReceipt = syncPantry(EMPTY, [receipt('r1', '2026-11-01', ['Eggs (dozen)'])], null, T);
    // "eggs (brown)" and "Eggs (dozen)" share the key "eggs", so the add changes the existing
    // item. Its name and its receipt source id stay, while status, source and time are replaced.
    const added = addPantryItem(markUsedUp(fromReceipt, 'pantry:eggs', T), 'eggs (brown)', 'later');
    expect(added.items).toEqual([
      { ...fromReceipt.items[0], status: 'have', source: 'manual', updatedAt: 'later' },
    ]);
  });

  it('keeps the brackets in the name of a new hand-added item', () => {
    expect(addPantryItem(EMPTY, '  rice (brown) ', T).items).toEqual([
      {
        id: 'pantry:rice',
        name: 'Rice (brown)',
        key: 'rice',
        status: 'have',
        source: 'manual',
        sourceId: 'manual:rice',
        updatedAt: T,
      },
    ]);
    // `toBe` asks for the very same object: a text with an empty key is refused without making a
    // copy.
    expect(addPantryItem(EMPTY, 'Fresh', T)).toBe(EMPTY);
  });

  it('marks used up and had again by id only, and lists the keys on hand', () => {
    const pantry = addPantryItem(addPantryItem(EMPTY, 'Rice', T), 'Olive oil', T);
    const used = markUsedUp(pantry, 'pantry:rice', 'later');
    expect(statusOf(used)).toEqual([
      ['rice', 'used'],
      ['olive oil', 'have'],
    ]);
    expect(haveItems(used)).toEqual(['olive oil']);
    // An unknown id is no error and changes nothing. The last check below confirms that the first
    // pantry still has both items at "have" after all these calls.
    expect(markUsedUp(used, 'pantry:nothing', T)).toEqual(used);
    expect(haveItems(markHave(used, 'pantry:rice', T))).toEqual(['rice', 'olive oil']);
    expect(statusOf(pantry)).toEqual([
      ['rice', 'have'],
      ['olive oil', 'have'],
    ]);
  });
});

describe('putting a used-up thing back on the grocery list', () => {
  // A missing list is started afresh, and an unticked item of the same name is left as it is, with
  // its own spelling. The ticked " MILK " matches despite case and spaces; it is removed and the
  // new name goes to the end.
  it.each([
    // list before                                   name     names after
    [null, 'Milk', [['Milk', false]]],
    [grocery([['g1', 'milk', false]]), 'Milk', [['milk', false]]],
    [
      grocery([
        ['g1', 'Bread', false],
        ['g2', ' MILK ', true],
      ]),
      'Milk',
      [
        ['Bread', false],
        ['Milk', false],
      ],
    ],
  ])('on %j, %p leaves %j unticked', (list, name, after) => {
    expect(groceryWithItem(list, name, 7).items.map((item) => [item.name, item.checked])).toEqual(after);
  });
});

describe('the pantry card', () => {
  // The two numbers move separately: priority depends on whether anything is used up, the text on
  // whether anything is on hand. With 0 on hand and 2 used, the card has the higher priority but
  // still the introductory text.
  it.each([
    [undefined, 32, "Receipts fill it for you. Tap once when something's used up."],
    [[0, 2], 48, "Receipts fill it for you. Tap once when something's used up."],
    [[3, 2], 48, '3 things on hand, 2 used up. Pick dinner from what you have.'],
    [[1, 0], 32, '1 things on hand. Pick dinner from what you have.'],
  ])('with %j (on hand, used up) has priority %p and reads %p', (counts, priority, body) => {
    let pantry: Pantry | undefined;
    if (counts) {
      const [have, used] = counts as [number, number];
      pantry = EMPTY;
      // Things are named by letter, and the last ones are marked used. With counts 3 and 2, a to e
      // are added, then d and e (97 + 3 + i) are used up, which leaves a, b and c on hand.
      for (let i = 0; i < have + used; i += 1)
        pantry = addPantryItem(pantry, `thing ${String.fromCharCode(97 + i)}`, T);
      for (let i = 0; i < used; i += 1)
        pantry = markUsedUp(pantry, `pantry:thing ${String.fromCharCode(97 + have + i)}`, T);
    }
    expect(pantryHomeCard(pantry)).toEqual({
      id: 'pantry:home',
      priority,
      title: "What's in my pantry?",
      body,
      action: { label: 'Open pantry', route: '/pantry' },
    });
  });
});
