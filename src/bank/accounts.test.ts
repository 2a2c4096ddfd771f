/*
 * Checks the linked-account cache through an in-memory box: which stored entries count on reading,
 * what text is written, and which accounts a sync reply yields. The box can be seeded with raw
 * text under the cache key, so malformed content is tested as well as what the writers produce.
 * The two directions differ on purpose in the expectations: writing keeps entries that reading
 * later drops.
 */
import {
  LINKED_ACCOUNTS_KEY,
  accountsFromSyncItems,
  clearLinkedAccounts,
  hasLinkedAccount,
  readLinkedAccounts,
  writeLinkedAccounts,
} from './accounts';
import { EVERY_KEY, testBox, type TestBox } from '../../test/memoryBox';

/** A box holding `initial` under the cache key, with a look at the stored text. */
function cacheBox(initial?: string): TestBox & { raw: () => string | undefined } {
  const box = testBox(initial === undefined ? {} : { [LINKED_ACCOUNTS_KEY]: initial });
  // Looks the key up at the time of the call, so it shows the latest write; undefined means that
  // the key was never set.
  return Object.assign(box, { raw: () => box.values.get(LINKED_ACCOUNTS_KEY) });
}

const checking = {
  id: 'acc-1',
  name: 'Everyday Checking',
  mask: '0042',
  type: 'depository',
  balance: 1520.33,
};
/**
 * Its nulls are already the stored form, so this entry comes through a write and a read unchanged.
 */
const card = { id: 'acc-2', name: 'Rewards Card', mask: null, type: 'credit', balance: null };

describe('reading the linked-account cache', () => {
  it.each([
    ['no value at all', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{not json'],
    ['a JSON object instead of a list', JSON.stringify({ accounts: [checking] })],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
  ])('%s reads as the empty list', (_case, stored) => {
    expect(readLinkedAccounts(cacheBox(stored))).toEqual([]);
  });

  it('keeps the entries that count as accounts, in stored order, and drops the rest', () => {
    const stored = JSON.stringify([
      card,
      { id: 7, name: 'Numeric id' },
      checking,
      { id: 'acc-3', name: 'Balance as text', balance: '12.50' },
      'a string',
      null,
      [checking],
      { id: 'acc-4', name: 'No balance member' },
      { name: 'No id', balance: 3 },
    ]);
    // A missing balance is allowed and comes back as null, but a balance of the wrong type costs
    // the whole entry.
    expect(readLinkedAccounts(cacheBox(stored))).toEqual([
      card,
      checking,
      { id: 'acc-4', name: 'No balance member', mask: null, type: null, balance: null },
    ]);
  });

  it('never throws when the box itself fails', () => {
    const box = cacheBox(JSON.stringify([checking]));
    // The box holds a good account, so the empty list can only come from the failed read.
    box.failReads(EVERY_KEY, 'every read throws');
    expect(readLinkedAccounts(box)).toEqual([]);
    expect(hasLinkedAccount(box)).toBe(false);
  });
});

describe('writing the linked-account cache', () => {
  it('writes exactly five members per entry, in order, with nulls for what is missing', () => {
    const box = cacheBox();
    writeLinkedAccounts(box, [{ id: 'a', name: 'Savings', balance: 10 }]);
    expect(box.raw()).toBe('[{"id":"a","name":"Savings","mask":null,"type":null,"balance":10}]');
  });

  it('gives a balance written as text the value null, so the entry survives reading', () => {
    const box = cacheBox();
    // isLinkedAccount refuses a text balance, so storing '12.50' as given would lose the account
    // at the next read. The cast gets the wrong type past the compiler.
    const textBalance = { id: 'acc-3', name: 'Balance as text', balance: '12.50' } as unknown as typeof card;
    writeLinkedAccounts(box, [textBalance]);
    expect(readLinkedAccounts(box)).toEqual([
      { id: 'acc-3', name: 'Balance as text', mask: null, type: null, balance: null },
    ]);
  });

  it('reads back what it wrote', () => {
    const box = cacheBox();
    writeLinkedAccounts(box, [checking, card]);
    expect(readLinkedAccounts(box)).toEqual([checking, card]);
    expect(hasLinkedAccount(box)).toBe(true);
  });

  it('keeps entries without a name on writing; reading drops them', () => {
    const box = cacheBox();
    // toStored leaves the name undefined and JSON drops such a member, so two entries are stored
    // but only one passes isLinkedAccount afterwards.
    writeLinkedAccounts(box, [{ id: 'x', mask: '1' }, checking]);
    expect(JSON.parse(box.raw() ?? '[]')).toHaveLength(2);
    expect(readLinkedAccounts(box)).toEqual([checking]);
  });

  it('clearing writes "[]" and the cache then reads as not linked', () => {
    const box = cacheBox(JSON.stringify([checking]));
    expect(hasLinkedAccount(box)).toBe(true);
    clearLinkedAccounts(box);
    expect(box.raw()).toBe('[]');
    expect(readLinkedAccounts(box)).toEqual([]);
    expect(hasLinkedAccount(box)).toBe(false);
  });
});

describe('gathering accounts from sync items', () => {
  it('takes items in order, the first entry per id, and skips items without accounts', () => {
    const first = { ...checking, name: 'From the first item' };
    const items = [
      { item_id: 'i1' },
      { item_id: 'i2', accounts: [first, card] },
      {
        item_id: 'i3',
        accounts: [
          { ...checking, name: 'Later copy' },
          { id: 9, name: 'bad' },
        ],
      },
      { item_id: 'i4', accounts: 'not a list' },
    ];
    // The id acc-1 occurs twice, and the entry met first wins, so 'Later copy' does not appear.
    expect(accountsFromSyncItems(items)).toEqual([first, card]);
  });

  it('returns entries unchanged, extra members included', () => {
    const withExtra = { ...checking, subtype: 'checking' };
    // toBe compares identity: the entry is handed on and not rebuilt by toStored, which would lose
    // subtype.
    expect(accountsFromSyncItems([{ accounts: [withExtra] }])[0]).toBe(withExtra);
  });

  it('gives nothing for no items', () => {
    expect(accountsFromSyncItems([])).toEqual([]);
  });
});
