// Every feature store under the four ways a phone's store goes wrong: what the user saved is kept,
// in place or under the key's unreadable companion, and no write replaces text the run never read.
import { testBox, type TestBox } from '../../test/memoryBox';
import { APP_STORES, STORES, type Store } from '../../test/featureStores';

const FAULTS = ['every read throws', 'only the first read throws', 'cut short', 'newer version'] as const;
type Fault = (typeof FAULTS)[number];

const savedText = (store: Store): string => (store.bare ? String(store.saved) : JSON.stringify(store.saved));

function storedText(store: Store, fault: Fault): string {
  const text = savedText(store);
  if (fault === 'cut short') return text.slice(0, Math.max(1, text.length - 7));
  if (fault === 'newer version') return JSON.stringify({ version: 2, records: store.saved });
  return text;
}

function boxWith(store: Store, fault: Fault): TestBox {
  const box = testBox({ [store.key]: storedText(store, fault) });
  if (fault === 'every read throws' || fault === 'only the first read throws')
    box.failReads(store.key, fault);
  return box;
}

const ALL_STORES = { ...STORES, ...APP_STORES };

// A one-word value cut short is still a value, so that fault does not apply to it.
const rows = Object.entries(ALL_STORES).flatMap(([name, store]) =>
  FAULTS.filter((fault) => !(fault === 'cut short' && store.whole)).map(
    (fault) => [name, fault, store] as const,
  ),
);

describe('every store keeps what the user saved', () => {
  it.each(Object.entries(ALL_STORES))('the %s fixture holds records its reader keeps', (_name, store) => {
    const healthy = store.read(testBox({ [store.key]: savedText(store) }));
    expect(healthy).not.toEqual(store.read(testBox()));
  });

  it.each(rows)('%s, when %s: kept in place or set aside, never written over', (_name, fault, store) => {
    const box = boxWith(store, fault);
    const text = storedText(store, fault);
    const firstRead = store.read(box);
    store.write(box);
    if (fault === 'only the first read throws') {
      // Read again, the records come back, and the user's change is laid over them.
      const healthy = testBox({ [store.key]: text });
      expect(firstRead).toEqual(store.read(healthy));
      store.write(healthy);
      expect(box.values.get(store.key)).toBe(healthy.values.get(store.key));
      return;
    }
    const inPlace = box.values.get(store.key) === text;
    const aside = box.values.get(store.unreadableKey ?? `${store.key}.unreadable`) === text;
    expect(inPlace || aside).toBe(true);
    if (fault === 'every read throws') expect(box.written).not.toContain(store.key);
  });
});

// Stores whose reader mends what it finds field by field: a value of a shape they do not know is
// read as well as it can be, and the text itself is kept aside before the first write.
const MENDED: readonly [name: string, stored: unknown][] = [
  ['nudge settings', { enabled: 'sometimes', quietStart: 'late', snoozeUntil: '2027-01-02' }],
  ['nudge inbox', { read: 'n1,n2', fired: [['n1']] }],
  ['auto-add settings', { restock: 'yes', bill: 1 }],
  ['streak', { lastOpen: 20270101, openDays: 'many', moneyDays: -2 }],
];

describe('a stored value of a shape the reader does not know', () => {
  it.each(MENDED)('%s: kept aside before the first write', (name, stored) => {
    const store = ALL_STORES[name];
    if (!store) throw new Error(`no fixture for ${name}`);
    const text = JSON.stringify(stored);
    const box = testBox({ [store.key]: text });
    store.read(box);
    store.write(box);
    expect(box.values.get(store.key)).not.toBe(text);
    expect(box.values.get(`${store.key}.unreadable`)).toBe(text);
  });

  it.each(MENDED)('%s: what this build wrote itself is not set aside', (name) => {
    const store = ALL_STORES[name];
    if (!store) throw new Error(`no fixture for ${name}`);
    const box = testBox();
    store.write(box);
    const written = box.values.get(store.key);
    const again = testBox({ [store.key]: written ?? '' });
    store.read(again);
    store.write(again);
    expect(again.values.has(`${store.key}.unreadable`)).toBe(false);
  });
});
