/*
 * Pins the item-name key rule and the grocery list operations as they come through `./fromMoney`.
 * The name cases turn a raw name into a key or label, while the list cases share one constant list
 * and so depend on add and remove never changing it. Each storage case takes its own box, so no
 * stored text carries over.
 */
import { testBox } from '../../test/memoryBox';
import {
  GROCERY_LIST_KEY,
  addGroceryItem,
  normalizeItemName,
  readGroceryList,
  removeGroceryItem,
  writeGroceryList,
  type GroceryList,
} from './fromMoney';

describe('item names the predictions key by', () => {
  // Size, count and brand words fall away before synonyms meet: "TP" and "Charmin Ultra 6-pack"
  // share one key. "12 ct" has nothing left, and callers must expect that empty key.
  it.each([
    ['Whole Milk', 'milk'],
    ['GV 2% Reduced Fat Milk 1 GAL', 'milk'],
    ['Bath Tissue 12 ct', 'toilet paper'],
    ['TP', 'toilet paper'],
    ['Charmin Ultra 6-pack', 'toilet paper'],
    ['Greek Yogurt 32 oz', 'greek yogurt'],
    ['Salt & Pepper', 'salt pepper'],
    ['12 ct', ''],
  ])('%j has the key %j', (name, key) => {
    expect(normalizeItemName(name).key).toBe(key);
  });

  it('labels the key in title case', () => {
    expect(normalizeItemName('bath tissue')).toEqual({ key: 'toilet paper', label: 'Toilet Paper' });
  });
});

describe('the grocery list', () => {
  const list: GroceryList = {
    items: [{ id: 'custom:1:milk', name: 'Milk', checked: true, custom: true, fromReceipt: false }],
    generatedAt: '',
  };

  it('adds a trimmed new name and refuses a blank or listed one', () => {
    // `toBe` checks identity: a refused add hands back the very same list object.
    expect(addGroceryItem(list, '  ')).toBe(list);
    expect(addGroceryItem(list, ' milk ')).toBe(list);
    const next = addGroceryItem(list, '  Oat   Milk ');
    expect(next.items[1]).toMatchObject({ name: 'Oat   Milk', checked: false, custom: true });
    // The id's slug is lower-cased with each run of spaces as one hyphen, while the name keeps its
    // inner spacing.
    expect(next.items[1]?.id).toMatch(/^custom:\d+:oat-milk$/);
    expect(list.items).toHaveLength(1);
  });

  it('removes by id', () => {
    expect(removeGroceryItem(list, 'custom:1:milk').items).toEqual([]);
    expect(removeGroceryItem(list, 'nope')).toBe(list);
  });

  it.each([['{broken'], ['[]'], ['{"items":3}']])('reads %j as no list', (text) => {
    const box = testBox();
    box.set(GROCERY_LIST_KEY, text);
    expect(readGroceryList(box)).toBeNull();
  });

  it('reads back what was written, dropping items without an id and a name', () => {
    const box = testBox();
    writeGroceryList(box, list);
    expect(readGroceryList(box)).toEqual(list);
    // The item `x` has no name and is dropped; "yes" is not a boolean, so `checked` reads as
    // false.
    box.set(
      GROCERY_LIST_KEY,
      JSON.stringify({ items: [{ id: 'x' }, { id: 'a', name: 'Eggs', checked: 'yes' }] }),
    );
    expect(readGroceryList(box)).toEqual({
      items: [{ id: 'a', name: 'Eggs', checked: false, custom: false, fromReceipt: false }],
      generatedAt: '',
    });
  });
});
