/*
 * Checks that the storage-reset notice is held both in module memory and in the tab's
 * sessionStorage, and which copy is left after a reload or a clearing. A reload is played by
 * loading the module again in isolation, so its memory starts empty while sessionStorage carries
 * over. Both places are emptied before each case.
 */
import {
  clearStorageResetNotice,
  consumeStorageResetNotice,
  markStorageReset,
  STORAGE_RESET_MESSAGE,
  STORAGE_RESET_NOTICE_KEY,
} from './storeState';

// A page reload starts the module afresh; only the tab's own store carries over.
function afterReload(): typeof import('./storeState') {
  // isolateModules runs its callback at once, so `fresh` is set by the check below, which also
  // narrows its type.
  let fresh: typeof import('./storeState') | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof import('./storeState')>('./storeState');
  });
  if (!fresh) throw new Error('module did not load');
  return fresh;
}

beforeEach(() => {
  clearStorageResetNotice();
  sessionStorage.clear();
});

describe('the storage-reset notice in a browser tab', () => {
  it('is kept under its key and survives a reload of the page', () => {
    markStorageReset();
    expect(sessionStorage.getItem('zentho:orvale:storage-reset-notice')).toBe(STORAGE_RESET_MESSAGE);
    expect(STORAGE_RESET_NOTICE_KEY).toBe('zentho:orvale:storage-reset-notice');
    expect(afterReload().consumeStorageResetNotice()).toBe(STORAGE_RESET_MESSAGE);
  });

  it('is gone from memory and from the tab once cleared, also after a reload', () => {
    markStorageReset();
    clearStorageResetNotice();
    expect(consumeStorageResetNotice()).toBeNull();
    expect(sessionStorage.getItem(STORAGE_RESET_NOTICE_KEY)).toBeNull();
    expect(afterReload().consumeStorageResetNotice()).toBeNull();
  });

  it('after a reload only the tab copy carries the notice', () => {
    expect(afterReload().consumeStorageResetNotice()).toBeNull();
    markStorageReset();
    // Emptying only the tab's store separates the copies: this module still remembers the notice,
    // a reloaded one finds none.
    sessionStorage.clear();
    expect(consumeStorageResetNotice()).toBe(STORAGE_RESET_MESSAGE);
    expect(afterReload().consumeStorageResetNotice()).toBeNull();
  });
});
