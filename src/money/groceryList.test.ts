/*
 * Checks the life of the stored grocery list: reading damaged data, writing, editing by hand,
 * rebuilding from a plan and restocks, and turning it into share text. The editing and rebuilding
 * functions return lists without storing them, so only the first group needs a box. Several tests
 * compare with toBe, since getting the very same object back is how a caller learns that nothing
 * changed. The rebuild tests fix which source wins when a restock, a staple and a hand-added item
 * share a name.
 */
import { testBox } from '../../test/memoryBox';
import {
  addGroceryItem,
  GROCERY_LIST_KEY,
  groceryListAsText,
  readGroceryList,
  removeGroceryItem,
  sameItemName,
  syncGroceryList,
  toggleGroceryItem,
  writeGroceryList,
  type GroceryItem,
  type GroceryList,
} from './groceryList';

const list = (...items: GroceryItem[]): GroceryList => ({ items, generatedAt: '2024-01-10' });
/**
 * `extra` is spread last, so a test can override any field, the id included.
 */
const custom = (name: string, checked = false, extra: Partial<GroceryItem> = {}): GroceryItem => ({
  id: `custom:1:${name.toLowerCase()}`,
  name,
  checked,
  custom: true,
  fromReceipt: false,
  ...extra,
});
/**
 * Makes staple ids from the names, as in "Oat Milk" to "oat-milk"; zero trip and spend figures
 * leave the money lines out of the share text.
 */
const plan = (...names: string[]) => ({
  items: names.map((name) => ({ id: name.toLowerCase().replace(/\s+/g, '-'), name })),
  averageTrip: 0,
  monthlySpend: 0,
});

describe('the stored grocery list', () => {
  // Text that does not parse, or parses to something without an items array, gives null and not an
  // empty list, so a caller can tell "nothing stored" from "stored but empty".
  it.each([['[]'], ['null'], ['{"generatedAt":"x"}'], ['nope'], ['']])('%j reads as none', (text) => {
    const box = testBox();
    box.set(GROCERY_LIST_KEY, text);
    expect(readGroceryList(box)).toBeNull();
  });

  // Item b goes because its name is a number. Milk stays, but "yes", "later" and 1 are not
  // accepted values, so its tick reads false and its due and starter marks are left out. The
  // numeric generatedAt becomes empty text.
  it('drops an item without a text name and keeps the others, flags only when exactly true', () => {
    const box = testBox();
    box.set(
      GROCERY_LIST_KEY,
      JSON.stringify({
        items: [
          { id: 'a', name: 'Milk', checked: 'yes', custom: true, due: 'later', starter: 1 },
          { id: 'b', name: 3 },
          { id: 'c', name: 'Eggs', checked: true, due: 'soon', fromReceipt: true, starter: true },
        ],
        generatedAt: 7,
      }),
    );
    expect(readGroceryList(box)).toEqual({
      items: [
        { id: 'a', name: 'Milk', checked: false, custom: true, fromReceipt: false },
        {
          id: 'c',
          name: 'Eggs',
          checked: true,
          custom: false,
          due: 'soon',
          fromReceipt: true,
          starter: true,
        },
      ],
      generatedAt: '',
    });
  });

  // False flags other than `checked` are left out of the stored text and come back as false on
  // reading, which is why the round trip still compares equal.
  it('a write then a read gives the same list, and stores only the flags an item has', () => {
    const box = testBox();
    const saved = list(custom('Oat milk', true), {
      id: 'restock:eggs',
      name: 'Eggs',
      checked: false,
      custom: false,
      due: 'now',
      fromReceipt: true,
    });
    writeGroceryList(box, saved);
    expect(readGroceryList(box)).toEqual(saved);
    expect(box.getString(GROCERY_LIST_KEY)).toContain(
      '{"id":"restock:eggs","name":"Eggs","checked":false,"due":"now","fromReceipt":true}',
    );
  });
});

describe('adding, ticking and removing', () => {
  it.each([
    ['oat milk', 'Oat Milk'],
    ['  Oat  Milk  ', 'Oat Milk'],
    ['OAT MILK', 'oat  milk'],
  ])('the names %j and %j are the same', (a, b) => expect(sameItemName(a, b)).toBe(true));

  it('adding a name already listed, ticked or not, gives the very same list', () => {
    const start = list(custom('oat milk', true));
    // Names are compared trimmed, lower-cased and with white space collapsed, so this matches the
    // ticked "oat milk". A blank name is refused in the same way, by returning the list it was
    // given.
    expect(addGroceryItem(start, '  Oat  Milk  ')).toBe(start);
    expect(addGroceryItem(start, '   ')).toBe(start);
  });

  it('adds a trimmed name keeping its inner spaces, with a custom id', () => {
    // The time is passed in so that the id can be predicted. The id's slug turns the double space
    // into one hyphen, while the name keeps both spaces.
    const added = addGroceryItem(list(), '  Oat  Milk  ', 1700000000000);
    expect(added.items).toEqual([
      {
        id: 'custom:1700000000000:oat-milk',
        name: 'Oat  Milk',
        checked: false,
        custom: true,
        fromReceipt: false,
      },
    ]);
  });

  it('ticks one item over and removes one, leaving the others the same objects', () => {
    const a = custom('A');
    const b = custom('B');
    const ticked = toggleGroceryItem(list(a, b), a.id);
    expect(ticked.items.map((i) => i.checked)).toEqual([true, false]);
    // toBe, not toEqual: only the ticked item is copied, and the other stays the same object.
    expect(ticked.items[1]).toBe(b);
    expect(toggleGroceryItem(ticked, a.id).items[0]?.checked).toBe(false);
    expect(removeGroceryItem(ticked, a.id).items).toEqual([b]);
  });
});

describe('rebuilding the list', () => {
  const milkNow = { id: 'restock:milk', label: 'Milk', due: 'now' as const };

  it('a ticked staple stays ticked; a ticked staple no longer suggested is dropped', () => {
    // Neither item is custom, so each survives only if the new plan names it; Rice is missing
    // there and goes, tick and all.
    const before = list(
      { id: 'milk', name: 'Milk', checked: true, custom: false, fromReceipt: false },
      { id: 'rice', name: 'Rice', checked: true, custom: false, fromReceipt: false },
    );
    const after = syncGroceryList(before, plan('Milk', 'Eggs'), '2024-01-11');
    expect(after).toEqual({
      items: [
        { id: 'milk', name: 'Milk', checked: true, custom: false, fromReceipt: false },
        { id: 'eggs', name: 'Eggs', checked: false, custom: false, fromReceipt: false },
      ],
      generatedAt: '2024-01-11',
    });
  });

  // Restocks are placed first and their names noted, so the plan's Milk is skipped and only Eggs
  // comes from the plan.
  it('a due restock stands first and takes the place of the staple of that name', () => {
    const after = syncGroceryList(null, plan('Milk', 'Eggs'), '2024-01-11', [milkNow]);
    expect(after.items.map((i) => [i.id, i.due])).toEqual([
      ['restock:milk', 'now'],
      ['eggs', undefined],
    ]);
    expect(after.items[0]).toMatchObject({ fromReceipt: true, custom: false });
  });

  // A "later" restock is passed over, and the earlier item, not being custom, is not carried over
  // either, so the list ends up empty. With "soon", the earlier item is found by its id and its
  // tick is copied.
  it('a restock due later adds nothing; one going from now to soon keeps its tick', () => {
    const before = syncGroceryList(null, null, 'd', [milkNow]);
    const ticked = toggleGroceryItem(before, 'restock:milk');
    expect(syncGroceryList(ticked, null, 'd', [{ ...milkNow, due: 'later' }]).items).toEqual([]);
    const soon = syncGroceryList(ticked, null, 'd', [{ ...milkNow, due: 'soon' }]);
    expect(soon.items[0]).toMatchObject({ checked: true, due: 'soon' });
    expect(groceryListAsText(soon)).toContain('[x] Milk (Due soon)');
  });

  // No earlier item has the id restock:milk, so the lookup falls back to the name and finds the
  // custom "milk". The restock keeps that spelling over its own label "Milk", and the custom item
  // is not added a second time.
  it('a restock borrows the name and tick of an earlier item named like its label', () => {
    const after = syncGroceryList(list(custom('milk', true)), null, 'd', [milkNow]);
    expect(after.items).toEqual([
      { id: 'restock:milk', name: 'milk', checked: true, custom: false, due: 'now', fromReceipt: true },
    ]);
  });

  // Unlike a restock, a staple keeps the plan's spelling: "Eggs" replaces "eggs", and only the
  // tick is taken over.
  it('a custom item named like a staple gives way to the staple, which takes its tick', () => {
    const after = syncGroceryList(list(custom('eggs', true)), plan('Eggs'), 'd');
    expect(after.items).toEqual([
      { id: 'eggs', name: 'Eggs', checked: true, custom: false, fromReceipt: false },
    ]);
  });

  it('keeps hand-added items in their order, starter marks included, one per name', () => {
    // The two teas have different ids, so it is the name that makes the second a duplicate. The
    // first one wins, with its own tick and starter mark.
    const before = list(custom('Tea', true, { starter: true }), custom('Oat milk'), {
      ...custom('tea'),
      id: 'custom:2:tea',
    });
    const after = syncGroceryList(before, null, 'd');
    expect(after.items.map((i) => [i.name, i.checked, i.starter])).toEqual([
      ['Tea', true, true],
      ['Oat milk', false, undefined],
    ]);
  });

  it('with nothing suggested and nothing added the list is empty', () => {
    const before = list({ id: 'milk', name: 'Milk', checked: false, custom: false, fromReceipt: false });
    expect(syncGroceryList(before, null, 'd', []).items).toEqual([]);
  });
});

describe('the share text', () => {
  it('of an empty list without a plan', () => {
    // The two blank lines in a row are the one after the disclaimer and the one before the footer,
    // with no items between them.
    expect(groceryListAsText(list())).toBe(
      [
        'Grocery list',
        '',
        'Suggested list based on how often and how much you shop',
        '',
        '',
        'Not financial advice. Suggested staples come from how you shop. Items marked Due now or Due soon come from your receipts.',
      ].join('\n'),
    );
  });

  it('with a plan names the next trip and the month', () => {
    // A next date together with a trip above zero picks the "Next trip" line. The whole amount 65
    // prints without cents, while 278.571 is cut to 278.57.
    const text = groceryListAsText(list(custom('Tea', true)), {
      ...plan(),
      nextDate: '2024-01-15',
      averageTrip: 65,
      monthlySpend: 278.571,
    });
    expect(text.split('\n').slice(0, 3)).toEqual([
      'Grocery list',
      'Next trip: around 2024-01-15, about $65',
      'Typical month: about $278.57',
    ]);
    expect(text).toContain('\n[x] Tea\n');
  });

  it('without a next date names the typical trip', () => {
    // A monthly spend of 0 drops the "Typical month" line, leaving the typical trip as the only
    // money line.
    expect(groceryListAsText(list(), { ...plan(), averageTrip: 82.4, monthlySpend: 0 })).toContain(
      '\nTypical trip: about $82.40\n',
    );
  });
});
