/*
 * Checks that the hub's counts and extra cards hold up over a filled, an empty and a throwing
 * store. The code under test opens the app's box by itself, so each test prepares that box first
 * and calls the reader or builder afterwards. Shared state is limited to the current box, which is
 * replaced before every test so that stored items and failures do not carry over.
 */
import { GROCERY_LIST_KEY } from '../money/groceryList';
import { RECEIPTS_KEY } from '../money/receiptStore';
import { EVERY_KEY, freshAppBox, type TestBox } from '../../test/memoryBox';
import { groupExtras, homeExtras, readHubCounts } from './extras';

let phoneBox: TestBox = freshAppBox();

const TODAY = new Date(2026, 11, 10);

/** The app's box from now on fails on every read and write. */
function failing(): TestBox {
  const box = freshAppBox();
  box.failReads(EVERY_KEY, 'every read throws');
  box.failWrites();
  return box;
}

beforeEach(() => {
  phoneBox = freshAppBox();
});

describe('the counts behind the hub cards', () => {
  it('count only the unchecked grocery items and every stored receipt', () => {
    phoneBox.set(
      GROCERY_LIST_KEY,
      JSON.stringify({
        items: [
          { id: 'a', name: 'Milk', checked: false },
          { id: 'b', name: 'Eggs', checked: true },
          { id: 'c', name: 'Bread', checked: false },
        ],
        generatedAt: '',
      }),
    );
    phoneBox.set(
      RECEIPTS_KEY,
      JSON.stringify([{ id: 'r1', store: 'Kroger', date: '2026-12-01', total: 3, items: [] }]),
    );
    // Milk and Bread are unchecked and Eggs is checked, so two of the three items count.
    expect(readHubCounts()).toEqual({ groceryOpen: 2, receiptCount: 1 });
  });

  // The rows hold functions, not boxes: each box is then made inside its test, after beforeEach,
  // which would otherwise replace it with a fresh one.
  it.each([
    ['nothing stored', () => freshAppBox()],
    ['a store that fails to read', failing],
  ])('are both 0 with %s', (_name, box) => {
    phoneBox = box();
    expect(readHubCounts()).toEqual({ groceryOpen: 0, receiptCount: 0 });
  });
});

describe('the extras over a store that fails on every read and write', () => {
  it.each([
    ['the home tab', () => homeExtras({ today: TODAY, subs: [], txns: [], groceryOpen: 0 })],
    ['a hub group screen', () => groupExtras({ today: TODAY, subs: [], groceryOpen: 0 })],
  ])('still give %s its calendar cards', (_name, build) => {
    phoneBox = failing();
    const ids = build().map((card) => card.id);
    expect(ids).toEqual(expect.arrayContaining(['events', 'reminders', 'bills']));
  });
});
