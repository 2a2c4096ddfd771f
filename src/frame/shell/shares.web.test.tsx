/*
 * Mounts both share openers with the app-state listener and the router replaced by recorders, then
 * plays a return to the foreground. The case expects an empty page, no navigation and no load of
 * the share wrapper or the stash. Both mocks still hand out the real modules, so recording a load
 * changes nothing else.
 */
import { act } from 'react';
import { AppState } from 'react-native';

import { pageRenderer } from '../../../test/pageRender';
import { bindRouter, setRootNavKey } from './nav';

// The share wrapper and the receipt stash, counted as they are first loaded.
const mockLoaded: string[] = [];
jest.mock('../../orvale-share', () => {
  mockLoaded.push('wrapper');
  return jest.requireActual('../../orvale-share');
});
jest.mock('./receiptStash', () => {
  mockLoaded.push('receipt stash');
  return jest.requireActual('./receiptStash');
});

const draw = pageRenderer();

describe('the share openers in the browser', () => {
  it('open nothing when the page shows or comes back, and load no share code', () => {
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as never;
    });
    const pushed: unknown[] = [];
    bindRouter({
      push: (href) => pushed.push(href),
      replace: (href) => pushed.push(href),
      navigate: (href) => pushed.push(href),
      back: jest.fn(),
      canGoBack: () => false,
    });
    setRootNavKey('root');
    // Loaded here, once the counting above is in place.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ShareOpen, ShareReceiptOpen } = require('./shares') as typeof import('./shares');
    draw(
      <>
        <ShareOpen />
        <ShareReceiptOpen />
      </>,
    );
    // An opener that subscribed on mount would be called here just as on a real return; with none
    // subscribed, the loop runs over an empty list.
    act(() => listeners.forEach((listener) => listener('active')));
    expect(document.body.innerHTML).toBe('<div></div>');
    expect(pushed).toEqual([]);
    expect(mockLoaded).toEqual([]);
  });
});
