/*
 * Checks how a raw item name becomes a key and a label. A name is first cleaned of sizes, pack
 * phrases, signs and filler words, then looked up in the synonym table, and the label is the key
 * in title case. The table cases run that whole path, while the later tests take cleaning, title
 * case and the table by themselves.
 */
import { cleanItemName, ITEM_SYNONYMS, normalizeItemName, STAPLE_KEYS, titleCase } from './itemNames';

describe('item names', () => {
  it.each([
    // name                                  key               label
    ['', '', ''],
    ['12 ct', '', ''],
    ['Organic Whole Milk 1 gal', 'milk', 'Milk'],
    ['GV 2% Reduced Fat Milk', 'milk', 'Milk'],
    ['Peanut Butter 16 oz', 'butter', 'Butter'],
    ['TP', 'toilet paper', 'Toilet Paper'],
    ['tp roll', 'tp roll', 'Tp Roll'],
    ['Bounty Paper Towels 6 Double Rolls', 'paper towels', 'Paper Towels'],
    ['Family Pack Chicken Thighs', 'chicken thighs', 'Chicken Thighs'],
    ["Ben & Jerry's", 'ben jerry s', 'Ben Jerry S'],
    ['Coke 12 pack', 'coke', 'Coke'],
    ['Sparkling Water 6-pack', 'sparkling water', 'Sparkling Water'],
    ['Apple Juice 64 fl oz', 'apple juice', 'Apple Juice'],
    ['Ground beef 1.5lb', 'ground beef', 'Ground Beef'],
    ['Limes 2 each', 'limes', 'Limes'],
    ['Hefty Trash Bags 40ct', 'trash bags', 'Trash Bags'],
    ['Banana', 'bananas', 'Bananas'],
    ['Pampers Size 3', 'diapers', 'Diapers'],
    ['Bread for the Week', 'bread', 'Bread'],
  ])('%j gives key %j and label %j', (name, key, label) => {
    expect(normalizeItemName(name)).toEqual({ key, label });
  });

  it('a product that holds a longer food name keeps its own key when no staple word stands in it', () => {
    // A synonym has to stand between spaces or at an end of the name, so "milk" inside "milkshake"
    // doesn't count and the cleaned text becomes the key.
    expect(normalizeItemName('Milkshake Mix')).toEqual({ key: 'milkshake mix', label: 'Milkshake Mix' });
  });

  it('cleans sizes, packs and signs in the written order', () => {
    expect(cleanItemName('  The Cheese & Crackers 3/4 lb #2 ')).toBe('cheese crackers 2');
  });

  it('title case leaves the rest of each word as it stands', () => {
    expect(titleCase('mcdonald  fries')).toBe('Mcdonald Fries');
  });

  it('every staple key is its own synonym and the only targets of the table', () => {
    const targets = new Set(ITEM_SYNONYMS.map(([, key]) => key));
    // A Set keeps insertion order, so this also requires the synonym groups to follow the order of
    // STAPLE_KEYS.
    expect([...targets]).toEqual([...STAPLE_KEYS]);
    for (const key of STAPLE_KEYS) expect(normalizeItemName(key).key).toBe(key);
    expect(ITEM_SYNONYMS).toHaveLength(55);
  });
});
