/*
 * Feeds small hand-made receipts to the restock estimates and checks the interval, next date,
 * confidence, order and sentence that come out. Each call passes its own `today`, so no result
 * depends on the real clock. Most cases build on two buys a week apart, the fewest that give an
 * interval.
 */
import { intervalConfidence, restockPredictions, restockSummary } from './restock';

/**
 * `price` is `unknown` so that a case can pass text or rubbish, as raw records may hold. The store
 * is Kroger unless a case names another.
 */
const receipt = (
  date: string,
  items: { name: string; price: unknown; key?: string }[],
  store = 'Kroger',
) => ({
  date,
  store,
  items,
});
const milk = (date: string, price: number = 3.5, store?: string) =>
  receipt(date, [{ name: 'Milk', price }], store);

describe('restock estimates', () => {
  // The next date is 8 January plus 7 days, the 15th. Seen on the 9th that is 6 days ahead, so
  // later; on the 10th it is 5, the edge of soon. The 29th is 21 days after the last buy, exactly
  // three intervals, and the item is still listed.
  it.each([
    // today          due
    ['2024-01-09', 'later'],
    ['2024-01-10', 'soon'],
    ['2024-01-15', 'now'],
    ['2024-01-29', 'now'],
  ])('two buys a week apart seen on %s are due %s', (today, due) => {
    const [record] = restockPredictions([milk('2024-01-01'), milk('2024-01-08')], today);
    expect(record).toMatchObject({
      id: 'restock:milk',
      key: 'milk',
      label: 'Milk',
      count: 2,
      medianIntervalDays: 7,
      nextDate: '2024-01-15',
      lastDate: '2024-01-08',
      confidence: 'medium',
      due,
      estimate: true,
    });
  });

  // 30 January is 22 days after the last buy, one more than 3 × 7.
  it('drops an item once more than three intervals have passed', () => {
    expect(restockPredictions([milk('2024-01-01'), milk('2024-01-08')], '2024-01-30')).toEqual([]);
  });

  // A single gap is medium by rule. Otherwise the median distance from the median gap is divided
  // by that gap: 7, 7, 14 gives 0 / 7, high; 7, 14 gives 3.5 / 10.5, about 0.33, medium; 3, 10, 30
  // gives 7 / 10, above the 0.5 limit, so null.
  it.each([
    // gaps          confidence
    [[7], 'medium'],
    [[7, 7, 14], 'high'],
    [[7, 14], 'medium'],
    [[3, 10, 30], null],
  ])('gaps %j give %s', (gaps, confidence) => {
    expect(intervalConfidence(gaps)).toBe(confidence);
  });

  it('gaps 7 and 14 round the interval to 11 days', () => {
    const [record] = restockPredictions(
      [milk('2024-01-01'), milk('2024-01-08'), milk('2024-01-22')],
      '2024-01-25',
    );
    // The median of 7 and 14 is 10.5, which rounds up to 11, and 22 January plus 11 days is 2
    // February.
    expect(record).toMatchObject({ medianIntervalDays: 11, nextDate: '2024-02-02', confidence: 'medium' });
  });

  // The same buys whatever order the receipts were saved in: newest first, shuffled, one day split.
  const inOrder = [
    milk('2024-01-01', 3.5, 'Kroger'),
    milk('2024-01-08', 3.75, 'Aldi'),
    milk('2024-01-08', 1, 'Kroger'),
    milk('2024-01-15', 4, 'Target'),
    milk('2024-01-22', 3.5, 'Kroger'),
  ];
  it.each([
    ['newest first', [4, 3, 2, 1, 0]],
    ['shuffled', [3, 0, 4, 1, 2]],
    ['one day split apart', [1, 0, 3, 2, 4]],
  ])('reads receipts saved %s as in date order', (_, order) => {
    // The filter only satisfies the type checker, as each index used above exists.
    const saved = order.map((i) => inOrder[i]).filter((r) => r !== undefined);
    const [record] = restockPredictions(saved, '2024-01-25');
    // Five receipts make four days, because the two of 8 January merge into one buy of 4.75. The
    // day prices 3.5, 3.5, 4 and 4.75 have a median of 3.75.
    expect(record).toMatchObject({
      count: 4,
      medianIntervalDays: 7,
      lastDate: '2024-01-22',
      lastStore: 'Kroger',
      medianPrice: 3.75,
    });
    expect(restockPredictions(saved, '2024-01-25')).toEqual(restockPredictions(inOrder, '2024-01-25'));
  });

  // Both lines of the first receipt share the key `milk`, so only the first counts and the day
  // stays at 3.49, not 6.98. Two receipts of one day do add up: 3.49 + 2 = 5.49.
  it('counts a key once per receipt and adds the buys of one day', () => {
    const twice = receipt('2024-01-01', [
      { name: 'Milk', price: 3.49 },
      { name: 'Whole Milk', price: 3.49 },
    ]);
    const sameDay = [milk('2024-01-08', 3.49), milk('2024-01-08', 2)];
    const [record] = restockPredictions([twice, ...sameDay], '2024-01-10');
    expect(record?.medianPrice).toBe(4.49); // median of 3.49 and 5.49
  });

  // Only the buy of 8 January counts, its text price '3' being readable. One day gives no gap, so
  // nothing is predicted.
  it('skips receipts without a date and items without a name or a positive price', () => {
    const receipts = [
      receipt('', [{ name: 'Eggs', price: 3 }]),
      receipt('2024-01-01', [
        { name: '  ', price: 3 },
        { name: 'Eggs', price: 0 },
        { name: 'Eggs', price: 'x' },
      ]),
      receipt('2024-01-08', [{ name: 'Eggs', price: '3' }]),
    ];
    expect(restockPredictions(receipts, '2024-01-10')).toEqual([]);
  });

  it('a stored key wins over the name and the label comes from the name', () => {
    const receipts = [
      receipt('2024-01-01', [{ name: 'GV 2% Milk', price: 3, key: 'dairy' }]),
      receipt('2024-01-08', [{ name: 'Milk', price: 3, key: 'dairy' }]),
    ];
    const [record] = restockPredictions(receipts, '2024-01-10');
    expect(record).toMatchObject({ id: 'restock:dairy', key: 'dairy', label: 'Milk' });
  });

  // Coffee has a gap of 5 and was due yesterday, bread and eggs are 3 days ahead, butter 11. Bread
  // precedes eggs on the same date because its line comes first on the first receipt.
  it('sorts now before soon before later, then by next date, keeping first-seen order on ties', () => {
    const receipts = [
      receipt('2024-01-01', [
        { name: 'Bread', price: 2 },
        { name: 'Eggs', price: 3 },
        { name: 'Coffee', price: 9 },
        { name: 'Butter', price: 4 },
      ]),
      receipt('2024-01-06', [{ name: 'Coffee', price: 9 }]),
      receipt('2024-01-08', [
        { name: 'Bread', price: 2 },
        { name: 'Eggs', price: 3 },
      ]),
      receipt('2024-01-12', [{ name: 'Butter', price: 4 }]),
    ];
    const keys = restockPredictions(receipts, '2024-01-12').map((r) => [r.key, r.due, r.nextDate]);
    expect(keys).toEqual([
      ['coffee', 'now', '2024-01-11'],
      ['bread', 'soon', '2024-01-15'],
      ['eggs', 'soon', '2024-01-15'],
      ['butter', 'later', '2024-01-23'],
    ]);
  });

  // Only the later sentence spells out the date, and an empty store drops the "at" part entirely.
  it.each([
    ['now', 'Kroger', 'You usually run out of milk around now, about $3.50 at Kroger'],
    ['soon', '', 'You usually run out of milk soon, about $3.50'],
    ['later', 'Kroger', 'You usually run out of milk around Jan 15, about $3.50 at Kroger'],
  ] as const)('the %s sentence with store %j', (due, lastStore, sentence) => {
    expect(restockSummary({ label: 'Milk', medianPrice: 3.5, lastStore, nextDate: '2024-01-15', due })).toBe(
      sentence,
    );
  });

  it('a whole price has no cents and the record carries its summary', () => {
    const [record] = restockPredictions([milk('2024-01-01', 4), milk('2024-01-08', 4)], '2024-01-15');
    expect(record?.summary).toBe('You usually run out of milk around now, about $4 at Kroger');
  });
});
