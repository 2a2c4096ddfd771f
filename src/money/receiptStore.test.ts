/*
 * Checks how receipts are read from and written to a key-value box, and how a freshly parsed
 * receipt is normalised. The storage tests fill an in-memory box, call the store and look at the
 * returned list or at the raw text under its keys. Receipts that cannot be read are left out of
 * the list, but a save first puts the stored text aside under a second key.
 */
import { testBox } from '../../test/memoryBox';
import {
  readReceipts,
  RECEIPTS_KEY,
  RECEIPTS_UNREADABLE_KEY,
  receiptPrivacyNote,
  removeReceipt,
  sanitizeParsedReceipt,
  upsertReceipt,
  writeReceipts,
} from './receiptStore';

/**
 * A string is stored as it stands, so a test can plant broken JSON; other values are serialised
 * first.
 */
const stored = (value: unknown) => {
  const box = testBox();
  box.set(RECEIPTS_KEY, typeof value === 'string' ? value : JSON.stringify(value));
  return box;
};
/**
 * Already in normalised form, so it comes back unchanged and can be compared with the output. The
 * order of its members matters too, since one test compares the stored JSON text.
 */
const receipt = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  store: 'Kroger',
  date: '2024-03-05',
  total: 5,
  items: [{ name: 'Milk', qty: 1, price: 5, key: 'milk' }],
  savedAt: '2024-03-05T18:04:11.123Z',
  reviewed: true,
  ...extra,
});

describe('reading saved receipts', () => {
  // The last two are valid JSON but not lists, and count as empty just like broken text.
  it.each([[undefined], [''], ['not json'], ['{"a":1}'], ['null']])(
    'text %j reads as no receipts',
    (text) => {
      const box = testBox();
      if (text !== undefined) box.set(RECEIPTS_KEY, text);
      expect(readReceipts(box)).toEqual([]);
    },
  );

  it('drops entries without a text id or date and keeps the others in order', () => {
    // The second entry has no id and the third has a number for one; both are dropped.
    const box = stored([receipt('a'), { date: '2024-01-01' }, receipt('b', { id: 7 }), receipt('c')]);
    expect(readReceipts(box).map((r) => r.id)).toEqual(['a', 'c']);
  });

  it('reads item prices from text, drops negative prices and blank names, and mends qty', () => {
    // One item for each rule: a price in text with qty 0 mended to 1, a negative price, a blank
    // name, and a long name shortened to "Milk", from which the key is made.
    const box = stored([
      receipt('a', {
        items: [
          { name: 'Bread', price: '2.50', qty: 0 },
          { name: 'Eggs', price: -1 },
          { name: '   ', price: 1 },
          { name: 'Organic Whole Milk 1 gal', price: 4 },
        ],
      }),
    ]);
    expect(readReceipts(box)[0]?.items).toEqual([
      { name: 'Bread', qty: 1, price: 2.5, key: 'bread' },
      { name: 'Milk', qty: 1, price: 4, key: 'milk' },
    ]);
  });

  // Only a missing total is summed, here 2.5 + 5 = 7.5. A stored 0 stays 0, unlike in a freshly
  // parsed receipt, where 0 also means that no total was found.
  it.each([
    // total     read as
    [undefined, 7.5],
    [0, 0],
    ['3', 3],
  ])('a stored total of %j reads as %j', (total, expected) => {
    const items = [
      { name: 'A1', price: 2.5 },
      { name: 'B2', price: 5 },
    ];
    // `total` comes after the spread to override the default 5; when it is undefined,
    // JSON.stringify leaves the member out.
    const box = stored([{ ...receipt('a', { items }), total }]);
    expect(readReceipts(box)[0]?.total).toBe(expected);
  });

  it('fills savedAt with the date and reviewed only when exactly true', () => {
    // 'yes' is truthy, yet only the value true marks a receipt as reviewed.
    const box = stored([{ id: 'a', date: '2024-01-01', reviewed: 'yes' }]);
    expect(readReceipts(box)[0]).toEqual({
      id: 'a',
      store: '',
      date: '2024-01-01',
      total: 0,
      items: [],
      savedAt: '2024-01-01',
      reviewed: false,
    });
  });
});

describe('saving receipts', () => {
  it('puts a new receipt first and one saved again under its id moves to the front', () => {
    const box = testBox();
    upsertReceipt(box, receipt('a'));
    upsertReceipt(box, receipt('b'));
    expect(readReceipts(box).map((r) => r.id)).toEqual(['b', 'a']);
    // The same id replaces the old entry instead of adding a second one, so the list still has two
    // receipts.
    const after = upsertReceipt(box, receipt('a', { store: 'Aldi' }));
    expect(after.map((r) => [r.id, r.store])).toEqual([
      ['a', 'Aldi'],
      ['b', 'Kroger'],
    ]);
  });

  it('writes what it reads back, members in the stored order', () => {
    const box = testBox();
    upsertReceipt(box, receipt('a'));
    expect(box.getString(RECEIPTS_KEY)).toBe(JSON.stringify([receipt('a')]));
    expect(readReceipts(box)).toEqual([receipt('a')]);
  });

  it('an unreadable receipt given to a save only removes the stored one with its id', () => {
    const box = stored([receipt('a'), receipt('b')]);
    // { id: 'a' } has no date and so cannot be read as a receipt; its id is still enough to remove
    // the stored one.
    expect(upsertReceipt(box, { id: 'a' }).map((r) => r.id)).toEqual(['b']);
  });

  it('an empty list is stored as []', () => {
    const box = stored([receipt('a')]);
    expect(removeReceipt(box, 'a')).toEqual([]);
    expect(box.getString(RECEIPTS_KEY)).toBe('[]');
  });

  it('writes the normalised receipts of a list, dropping unreadable ones', () => {
    const box = testBox();
    writeReceipts(box, [receipt('a'), 'x', receipt('b')]);
    expect(readReceipts(box).map((r) => r.id)).toEqual(['a', 'b']);
  });

  it('keeps unreadable stored text aside before the next save replaces it', () => {
    const box = stored('{broken');
    expect(upsertReceipt(box, receipt('a')).map((r) => r.id)).toEqual(['a']);
    expect(box.getString(RECEIPTS_UNREADABLE_KEY)).toBe('{broken');
  });

  it('keeps the stored text aside when an entry in it could not be read', () => {
    // The whole original text is set aside, including the entry that could be read, while that
    // entry also stays in the list.
    const text = JSON.stringify([receipt('a'), { id: 3 }]);
    const box = stored(text);
    upsertReceipt(box, receipt('b'));
    expect(box.getString(RECEIPTS_UNREADABLE_KEY)).toBe(text);
    expect(readReceipts(box).map((r) => r.id)).toEqual(['b', 'a']);
  });

  it('sets nothing aside when everything stored was readable', () => {
    const box = stored([receipt('a')]);
    upsertReceipt(box, receipt('b'));
    expect(box.getString(RECEIPTS_UNREADABLE_KEY)).toBeUndefined();
  });
});

describe('a parsed receipt made safe to save', () => {
  it('with no total adds up the item prices', () => {
    const p = sanitizeParsedReceipt({
      total: 0,
      items: [
        { name: 'A1', price: 1.99 },
        { name: 'B2', price: 2.5 },
      ],
    });
    // 1.99 + 2.5 = 4.49.
    expect(p.total).toBe(4.49);
  });

  it('a total above 0 stands whatever the items add up to', () => {
    expect(sanitizeParsedReceipt({ total: 12, items: [{ name: 'Milk', price: 3 }] }).total).toBe(12);
  });

  it('trims and normalises names, rounds prices and replaces a carried key', () => {
    expect(
      sanitizeParsedReceipt({
        items: [
          { name: '  Eggs  ', price: 3.456, key: 'old' },
          { name: '', price: 1 },
        ],
      }).items,
    ).toEqual([{ name: 'Eggs', qty: 1, price: 3.46, key: 'eggs' }]);
  });

  // A time after the day is cut off. 29 February passes in 2024, a leap year, but not in 2023.
  it.each([
    ['2024-03-05T10:00', '2024-03-05'],
    ['', ''],
    ['soon', ''],
    ['2024-02-31', ''],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', ''],
  ])('the date %j gives %j', (date, expected) => {
    expect(sanitizeParsedReceipt({ date }).date).toBe(expected);
  });

  it.each([[null], [42], ['text'], [[]]])('%j counts as an empty receipt', (value) => {
    expect(sanitizeParsedReceipt(value)).toEqual({ store: '', date: '', total: 0, items: [] });
  });

  it('gives the privacy note', () => {
    expect(receiptPrivacyNote()).toBe(
      'Your receipt is read on your phone. The photo never leaves your device.',
    );
  });
});
