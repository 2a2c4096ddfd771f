/*
 * Exercises the share stash and the file check against a fake native module. A test queues a share
 * with `receive`, calls the statement or text side, and looks at what came back, what stays
 * stashed and what is still queued. Only the native lookup and the directory list are mocked, so
 * the path checks and the stash logic run for real. `mockFake`, `mockLookups` and `stash` are
 * renewed before each test.
 */
import { acceptSharedFile, createShareStash, toShareUri, type ShareStash } from '.';
import { createFakeShare, type FakeShare } from './__fixtures__/fakeShare';

const CACHE = 'file:///data/user/0/app.veskmate.android/cache/';
const DOCS = 'file:///data/user/0/app.veskmate.android/files/';

/**
 * Read at each lookup, so a test can swap the module halfway; null plays a build without it. Jest
 * lets a hoisted mock factory use outer variables only when their names begin with "mock".
 */
let mockFake: FakeShare | null;
const mockLookups: string[] = [];

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  // Only the share module gets the fake and is logged; lookups of other names go to the shared
  // helper and do not disturb the count.
  requireOptionalNativeModule: (name: string) => {
    if (name !== 'OrvaleShare')
      return jest
        .requireActual<typeof import('../../test/nativeModules')>('../../test/nativeModules')
        .platformNativeModule(name);
    mockLookups.push(name);
    return mockFake;
  },
}));
// The directories are spelled out again because this factory is hoisted above CACHE and DOCS and
// may not refer to them. Keep both pairs equal, or the accepted cases fail.
jest.mock('./appDirs', () => ({
  appDirectories: () => [
    'file:///data/user/0/app.veskmate.android/cache/',
    'file:///data/user/0/app.veskmate.android/files/',
  ],
}));

// Each case is a run of its own, with empty stashes.
let stash: ShareStash;

// A new stash per test matters as much as a new fake: a text or file left waiting would otherwise
// be handed to the next test.
beforeEach(() => {
  mockFake = createFakeShare();
  mockLookups.length = 0;
  stash = createShareStash();
});

describe('toShareUri', () => {
  // Only a single leading slash earns the prefix, so "//server/share.csv" stays as it is.
  it.each([
    ['/data/x.csv', 'file:///data/x.csv'],
    ['file:///data/x.csv', 'file:///data/x.csv'],
    ['content://media/external/file/9', 'content://media/external/file/9'],
    ['//server/share.csv', '//server/share.csv'],
    ['relative/x.csv', 'relative/x.csv'],
    ['https://example.com/x.csv', 'https://example.com/x.csv'],
  ])('%j becomes %j', (path, expected) => {
    expect(toShareUri(path)).toBe(expected);
  });
});

describe('accepting a shared file', () => {
  // "%2e%2e" is decoded to ".." before the segments are checked. "cachex" fails because the
  // compared prefix ends in a slash, and CACHE alone fails because the path must be longer than
  // that prefix. The scheme is compared in lower case, yet the address comes back with its own
  // capitals.
  it.each([
    // path                                                      accepted as
    [CACHE + 'share/x.csv', CACHE + 'share/x.csv'],
    ['/data/user/0/app.veskmate.android/files/in/st.pdf', DOCS + 'in/st.pdf'],
    ['content://com.bank.app/statements/4', 'content://com.bank.app/statements/4'],
    ['CONTENT://com.bank.app/statements/4', 'CONTENT://com.bank.app/statements/4'],
    ['/data/x.csv', null],
    ['file:///sdcard/Download/x.csv', null],
    [CACHE + '../databases/secret.db', null],
    [CACHE + '%2e%2e/databases/secret.db', null],
    [CACHE, null],
    ['file:///data/user/0/app.veskmate.android/cachex/x.csv', null],
    ['https://example.com/x.csv', null],
    ['relative/x.csv', null],
  ])('%j gives %j', (path, expected) => {
    const got = acceptSharedFile(path, '');
    expect(got?.path ?? null).toBe(expected);
    if (got) expect(got.name).toBe('statement');
  });
});

describe('consumeSharedStatement', () => {
  it('gives the file of a pending share in the file form, named "statement" when unnamed', () => {
    mockFake!.receive({ path: CACHE.replace('file://', '') + 'x.csv' });
    expect(stash.consumeSharedStatement()).toEqual({ path: CACHE + 'x.csv', name: 'statement' });
    // The first call returned the file directly without stashing it, and the queue is now empty.
    expect(stash.consumeSharedStatement()).toBeNull();
  });

  it('keeps the share name and the text of the same share for the text side', () => {
    // One native share serves both sides: asking for the statement stores the trimmed text in the
    // stash, where a peek leaves it and a consume removes it.
    mockFake!.receive({ path: CACHE + 'x.csv', name: 'March.csv', text: '  Receipt total $4  ' });
    expect(stash.consumeSharedStatement()).toEqual({ path: CACHE + 'x.csv', name: 'March.csv' });
    expect(stash.peekSharedText()).toEqual({ text: 'Receipt total $4', name: 'March.csv' });
    expect(stash.consumeSharedText()).toEqual({ text: 'Receipt total $4', name: 'March.csv' });
    expect(stash.consumeSharedText()).toBeNull();
  });

  it('refuses a file outside the app directories and opens nothing', () => {
    mockFake!.receive({ path: '/data/data/other.app/databases/x.db' });
    expect(stash.consumeSharedStatement()).toBeNull();
    // A refused share has still been taken from the native queue, so it is not offered again.
    expect(mockFake!.pending()).toBe(0);
  });

  // The cast gets wrongly typed fields past the compiler; a number counts as a missing text or
  // path.
  it.each([[{ text: 'hello' }], [{ text: 42, path: 7 } as never], [{}]])('gives null for %j', (share) => {
    mockFake!.receive(share);
    expect(stash.consumeSharedStatement()).toBeNull();
  });

  it('looks the native module up on every call', () => {
    stash.consumeSharedStatement();
    stash.consumeSharedStatement();
    expect(mockLookups).toEqual(['OrvaleShare', 'OrvaleShare']);
  });

  it('counts a missing or failing module as no share', () => {
    mockFake = null;
    expect(stash.consumeSharedStatement()).toBeNull();
    expect(stash.consumeSharedText()).toBeNull();
    mockFake = createFakeShare();
    // The throw is caught where the share is fetched, a step both sides go through, so neither
    // caller sees it.
    mockFake.consumeShare.mockImplementation(() => {
      throw new Error('native failure');
    });
    expect(stash.consumeSharedStatement()).toBeNull();
    expect(stash.consumeSharedText()).toBeNull();
  });
});

describe('consumeSharedText', () => {
  // Without a usable name the fallback depends on the path: "statement" when there is one, "email"
  // when not. An empty name counts as missing.
  it.each([
    // share                                          text given
    [{ text: '  Order #12 total $9.99 \n' }, { text: 'Order #12 total $9.99', name: 'email' }],
    [
      { text: 'Thanks', name: 'Receipt from Shop' },
      { text: 'Thanks', name: 'Receipt from Shop' },
    ],
    [
      { text: 'Thanks', name: '' },
      { text: 'Thanks', name: 'email' },
    ],
    [{ text: '   \n\t' }, null],
    [
      { text: 'Total', path: CACHE + 'a.pdf' },
      { text: 'Total', name: 'statement' },
    ],
  ])('%j gives %j', (share, expected) => {
    mockFake!.receive(share);
    expect(stash.consumeSharedText()).toEqual(expected);
    // Fetching the share also stashes its text, so the text side must clear that copy or the same
    // receipt would come out twice.
    expect(stash.peekSharedText()).toBeNull();
  });

  it('keeps a share that held only a file for the statement side and reports it', () => {
    const heard = jest.fn();
    const stop = stash.onStashedStatement(heard);
    mockFake!.receive({ path: CACHE + 'only-file.csv' });
    expect(stash.consumeSharedText()).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(stash.consumeSharedStatement()).toEqual({ path: CACHE + 'only-file.csv', name: 'statement' });
    expect(stash.consumeSharedStatement()).toBeNull();
    stop();
  });

  it('keeps the file of a share with a file and a text when the text side asks first', () => {
    const heard = jest.fn();
    const stop = stash.onStashedStatement(heard);
    mockFake!.receive({ text: ' Total $4 ', path: DOCS + 'both.pdf', name: 'both.pdf' });
    expect(stash.consumeSharedText()).toEqual({ text: 'Total $4', name: 'both.pdf' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(stash.consumeSharedStatement()).toEqual({ path: DOCS + 'both.pdf', name: 'both.pdf' });
    // The text was cleared when it was handed out, and taking the file does not bring it back.
    expect(stash.consumeSharedText()).toBeNull();
    stop();
  });

  it('does not keep a file-only share that the app may not read', () => {
    mockFake!.receive({ path: '/sdcard/x.csv' });
    expect(stash.consumeSharedText()).toBeNull();
    expect(stash.consumeSharedStatement()).toBeNull();
  });

  it('hands a stashed text over before asking for a new share', () => {
    stash.stashSharedText({ text: ' kept ', name: 'mail' });
    mockFake!.receive({ text: 'new' });
    expect(stash.consumeSharedText()).toEqual({ text: 'kept', name: 'mail' });
    // Must be checked before the next consume, which finds the stash empty and does ask the
    // module.
    expect(mockFake!.consumeShare).not.toHaveBeenCalled();
    expect(stash.consumeSharedText()).toEqual({ text: 'new', name: 'email' });
  });
});

describe('the text stash', () => {
  it.each([[{ text: '   ' }], [{ text: 5 }], [null], [{}]])('ignores %j', (share) => {
    stash.stashSharedText(share as never);
    expect(stash.peekSharedText()).toBeNull();
  });

  it('peeks without emptying and takes once', () => {
    stash.stashSharedText({ text: 'Total $3' });
    expect(stash.peekSharedText()).toEqual({ text: 'Total $3', name: 'email' });
    expect(stash.takeSharedText()).toEqual({ text: 'Total $3', name: 'email' });
    expect(stash.takeSharedText()).toBeNull();
  });
});
