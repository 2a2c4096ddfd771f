import { boxFromStore, memoryBox, openBox, type TextStore } from './storage';

describe('openBox without a persistent store', () => {
  it('keeps the empty text apart from a key that was never written', () => {
    const box = openBox();
    box.set('orvale.test.empty', '');
    expect(box.getString('orvale.test.empty')).toBe('');
    expect(box.getString('orvale.test.never')).toBeUndefined();
  });

  it('gives each call its own box, which keeps its values for as long as it is held', () => {
    const first = openBox();
    const second = openBox();
    first.set('orvale.test.k', 'one');
    expect(first.getString('orvale.test.k')).toBe('one');
    expect(second.getString('orvale.test.k')).toBeUndefined();
    second.set('orvale.test.k', 'two');
    expect(first.getString('orvale.test.k')).toBe('one');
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
