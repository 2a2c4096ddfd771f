import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { createShareStash, type SharedText } from '../../orvale-share';
import { createFakeShare, type FakeShare } from '../../orvale-share/__fixtures__/fakeShare';
import { bindRouter, setRootNavKey, type NavRouter } from './nav';
import {
  consumeSharedText,
  createReceiptStash,
  peekStashedReceipt,
  stashSharedReceipt,
  takeStashedReceipt,
} from './receiptStash';
import { ShareOpen, ShareReceiptOpen } from './shares';

const CACHE = 'file:///data/user/0/app.veskmate.android/cache/';

let mockShare: FakeShare | null;
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: (name: string) =>
    name === 'OrvaleShare'
      ? mockShare
      : jest
          .requireActual<typeof import('../../../test/nativeModules')>('../../../test/nativeModules')
          .platformNativeModule(name),
}));
// Each case is a run of its own: the openers and the receipt stash reach stashes the case makes.
let mockShareStash = createShareStash();
let mockReceipts = createReceiptStash(mockShareStash);
jest.mock('../../orvale-share', () => ({
  ...jest.requireActual<typeof import('../../orvale-share')>('../../orvale-share'),
  consumeSharedStatement: () => mockShareStash.consumeSharedStatement(),
  onStashedStatement: (listener: () => void) => mockShareStash.onStashedStatement(listener),
}));
jest.mock('./receiptStash', () => ({
  ...jest.requireActual<typeof import('./receiptStash')>('./receiptStash'),
  stashSharedReceipt: (shared: SharedText | null | undefined) => mockReceipts.stashSharedReceipt(shared),
  takeStashedReceipt: () => mockReceipts.takeStashedReceipt(),
  peekStashedReceipt: () => mockReceipts.peekStashedReceipt(),
  consumeSharedText: () => mockReceipts.consumeSharedText(),
}));
jest.mock('../../orvale-share/appDirs', () => ({
  appDirectories: () => ['file:///data/user/0/app.veskmate.android/cache/'],
}));

type Listener = (state: string) => void;
let appListeners: Listener[];
let pushed: unknown[];

function comeBack() {
  act(() => appListeners.forEach((l) => l('active')));
}

function renderOpeners() {
  return render(
    <>
      <ShareOpen />
      <ShareReceiptOpen />
    </>,
  );
}

beforeEach(() => {
  mockShare = createFakeShare();
  pushed = [];
  appListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.push(listener as Listener);
    return { remove: () => (appListeners = appListeners.filter((l) => l !== listener)) } as never;
  });
  const router: NavRouter = {
    push: (href) => pushed.push(href),
    replace: jest.fn(),
    navigate: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  };
  bindRouter(router);
  setRootNavKey('root');
  mockShareStash = createShareStash();
  mockReceipts = createReceiptStash(mockShareStash);
});
afterEach(() => jest.restoreAllMocks());

describe('the share openers', () => {
  it('opens the scan screen for a shared file, as a file address named "statement"', () => {
    mockShare!.receive({ path: '/data/user/0/app.veskmate.android/cache/x.csv' });
    renderOpeners();
    expect(pushed).toEqual([{ pathname: '/scan', params: { path: CACHE + 'x.csv', name: 'statement' } }]);
  });

  it('opens the paste screen for a shared text, which starts from the trimmed text once', () => {
    mockShare!.receive({ text: '  Order total $12.40  \n' });
    renderOpeners();
    expect(pushed).toEqual(['/receipts/paste']);
    expect(consumeSharedText()).toEqual({ text: 'Order total $12.40', name: 'email' });
    expect(consumeSharedText()).toBeNull();
    expect(takeStashedReceipt()).toBeNull();
  });

  it('opens the scan screen and then the paste screen above it for a file with a text', () => {
    mockShare!.receive({ path: CACHE + 'st.pdf', name: 'March.pdf', text: 'Receipt' });
    renderOpeners();
    expect(pushed).toEqual([
      { pathname: '/scan', params: { path: CACHE + 'st.pdf', name: 'March.pdf' } },
      '/receipts/paste',
    ]);
    expect(consumeSharedText()).toEqual({ text: 'Receipt', name: 'March.pdf' });
  });

  it('opens the same file once, and a different file again', () => {
    renderOpeners();
    mockShare!.receive({ path: CACHE + 'a.csv' });
    comeBack();
    mockShare!.receive({ path: CACHE + 'a.csv' });
    comeBack();
    mockShare!.receive({ path: CACHE + 'b.csv' });
    comeBack();
    expect(pushed.map((h) => (h as { params: { path: string } }).params.path)).toEqual([
      CACHE + 'a.csv',
      CACHE + 'b.csv',
    ]);
  });

  it('ignores the same text shared again, which is then gone', () => {
    renderOpeners();
    mockShare!.receive({ text: 'Total $5' });
    comeBack();
    consumeSharedText();
    mockShare!.receive({ text: 'Total $5' });
    comeBack();
    expect(pushed).toEqual(['/receipts/paste']);
    expect(peekStashedReceipt()).toBeNull();
  });

  it.each([
    ['only white space', { text: '  \n ' }],
    ['a file outside the app directories', { path: '/sdcard/Download/x.csv' }],
    ['a web address', { path: 'https://example.com/x.csv' }],
  ])('opens nothing for %s', (_what, share) => {
    mockShare!.receive(share);
    renderOpeners();
    expect(pushed).toEqual([]);
  });

  it('opens nothing without the native module', () => {
    mockShare = null;
    renderOpeners();
    comeBack();
    expect(pushed).toEqual([]);
  });

  it('opens the scan screen for a file-only share that the paste screen asked for first', () => {
    renderOpeners();
    mockShare!.receive({ path: CACHE + 'late.csv' });
    act(() => {
      expect(consumeSharedText()).toBeNull();
    });
    expect(pushed).toEqual([{ pathname: '/scan', params: { path: CACHE + 'late.csv', name: 'statement' } }]);
  });

  it('stops looking once the shell has gone', () => {
    const { unmount } = renderOpeners();
    unmount();
    expect(appListeners).toHaveLength(0);
  });
});

describe('the receipt stash', () => {
  it('hands a stashed receipt over once, whichever stash is asked', () => {
    stashSharedReceipt({ text: ' Thanks for your order ', name: 'Shop' });
    expect(peekStashedReceipt()).toEqual({ text: 'Thanks for your order', name: 'Shop' });
    expect(takeStashedReceipt()).toEqual({ text: 'Thanks for your order', name: 'Shop' });
    expect(takeStashedReceipt()).toBeNull();
    expect(consumeSharedText()).toBeNull();
  });

  it('hands the waiting text over first, then the newly shared one, each once', () => {
    stashSharedReceipt({ text: 'old', name: 'email' });
    expect(takeStashedReceipt()?.text).toBe('old');
    stashSharedReceipt({ text: 'old again', name: 'email' });
    mockShare!.receive({ text: 'new' });
    expect(consumeSharedText()?.text).toBe('old again');
    expect(consumeSharedText()?.text).toBe('new');
    expect(consumeSharedText()).toBeNull();
  });

  it.each([[{ text: '   ', name: 'x' }], [null]])('ignores %j', (shared) => {
    stashSharedReceipt(shared);
    expect(peekStashedReceipt()).toBeNull();
  });

  it('counts a failing native module as nothing found', () => {
    mockShare!.consumeShare.mockImplementation(() => {
      throw new Error('native');
    });
    expect(consumeSharedText()).toBeNull();
  });
});
