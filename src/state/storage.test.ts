/*
 * Checks the three ways to a box: `openBox` over the phone store, `openBox` when that store fails,
 * and `boxFromStore` with a store handed in. The first group uses the shared persistent box, so
 * its keys differ from test to test. The second breaks `createMMKV` and loads the module afresh.
 * The last feeds small hand-made stores to `boxFromStore` and watches both the result and the
 * console warning.
 */
import { boxFromStore, memoryBox, openBox, type Box, type TextStore } from './storage';

// The real box code, over the in-memory stand-in for the phone's store.
jest.unmock('./storage');

describe('openBox on the phone store', () => {
  it('keeps the empty text apart from a key that was never written', () => {
    const box = openBox();
    box.set('orvale.test.empty', '');
    expect(box.getString('orvale.test.empty')).toBe('');
    expect(box.getString('orvale.test.never')).toBeUndefined();
  });

  it('shows a value written through one box to a box from a later call', () => {
    openBox().set('orvale.test.shared', 'kept');
    expect(openBox().getString('orvale.test.shared')).toBe('kept');
  });
});

describe('openBox without a persistent store', () => {
  // The store module is loaded on the first open, so both opens happen inside a fresh copy of it.
  function twoBoxesWithoutStore(): [Box, Box] {
    const mmkv = jest.requireMock<{ createMMKV: () => unknown }>('react-native-mmkv');
    const failing = jest.spyOn(mmkv, 'createMMKV').mockImplementation(() => {
      throw new Error('native module missing');
    });
    // The isolated callback hands nothing back, so the boxes leave it through this variable. The
    // two memory boxes only give it a first value of the right type.
    let boxes: [Box, Box] = [memoryBox(), memoryBox()];
    // The module remembers its first open in `persistent`. Without a fresh copy, a box opened by
    // an earlier test would be handed out again and the broken `createMMKV` would not be called.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { openBox: open } = require('./storage') as typeof import('./storage');
      boxes = [open(), open()];
    });
    failing.mockRestore();
    return boxes;
  }

  it('gives each call its own box, which keeps its values for as long as it is held', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Spying on a method that is already spied on gives back the same mock, calls included, so the
    // count starts from zero here.
    warn.mockClear();
    const [first, second] = twoBoxesWithoutStore();
    first.set('orvale.test.k', 'one');
    expect(first.getString('orvale.test.k')).toBe('one');
    expect(second.getString('orvale.test.k')).toBeUndefined();
    second.set('orvale.test.k', 'two');
    expect(first.getString('orvale.test.k')).toBe('one');
    // Two opens give one warning: the first failure leaves `persistent` null rather than
    // undefined, so the second open goes straight to a new memory box.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockClear();
  });

  it('replaces the value under a key on a second write', () => {
    const box = memoryBox();
    box.set('k', 'a');
    box.set('k', 'b');
    expect(box.getString('k')).toBe('b');
  });
});

describe('boxFromStore', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  afterEach(() => warn.mockClear());
  afterAll(() => warn.mockRestore());

  it('passes reads and writes through to an opened store', () => {
    const values = new Map<string, string>();
    const store: TextStore = { getString: (k) => values.get(k), set: (k, v) => void values.set(k, v) };
    const box = boxFromStore(() => store);
    box?.set('orvale.x', '1');
    expect(values.get('orvale.x')).toBe('1');
    expect(box?.getString('orvale.x')).toBe('1');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the store cannot be created',
      () => {
        throw new Error('native module missing');
      },
    ],
    [
      'the store opens but cannot be read',
      () => ({
        // Creation succeeds here, so the failure comes from the single probe read that
        // `boxFromStore` makes before it returns a box.
        getString: () => {
          throw new Error('no window');
        },
        set: () => {},
      }),
    ],
  ])('gives null and warns once when %s', (_case, create) => {
    expect(boxFromStore(create as () => TextStore)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
