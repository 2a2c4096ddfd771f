// The talk button in the browser build, where the recogniser's module is fetched on the first tap:
// that tap listens once it has come, a tap while it is on its way adds nothing, a button gone
// meanwhile never starts listening, and a failed fetch is tried again at the next tap.
import { act } from 'react';

import { pageRenderer } from '../../../test/pageRender';
import { ThemeProvider } from '../kit/palette';
import { VeskMicButton } from './veskMic';
import type { RecognitionModule } from './voice';

// The glyph font is no part of what is tested here.
jest.mock('../kit/icon', () => ({ Icon: () => null }));
jest.mock('../../state/store', () =>
  jest.requireActual('../../../test/kitStore').storeModule({ haptics: false }),
);

// The recogniser module double, and the fetch of it the test lets arrive (or fail).
const mockCalls: string[] = [];
const mockModule: RecognitionModule = {
  isRecognitionAvailable: () => true,
  requestPermissionsAsync: async () => ({ granted: true }),
  start: () => void mockCalls.push('start'),
  stop: () => void mockCalls.push('stop'),
  addListener: () => ({ remove: () => undefined }),
};
const mockFetch = {
  loaded: null as RecognitionModule | null,
  asked: 0,
  settle: null as ((ok: boolean) => void) | null,
};
jest.mock('./speechRecognition', () => ({
  recognitionOffered: () => true,
  recognitionModule: () => mockFetch.loaded,
  loadRecognitionModule: () => {
    mockFetch.asked += 1;
    return new Promise<RecognitionModule | null>((resolve) => {
      mockFetch.settle = (ok) => {
        if (ok) mockFetch.loaded = mockModule;
        resolve(ok ? mockModule : null);
      };
    });
  },
}));

const draw = pageRenderer();

beforeEach(() => {
  mockCalls.length = 0;
  mockFetch.loaded = null;
  mockFetch.asked = 0;
  mockFetch.settle = null;
});

async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

function tap() {
  const button = document.querySelector('[data-testid="vesk-mic"]') as HTMLElement | null;
  if (!button) throw new Error('no talk button');
  act(() => button.click());
}

const label = () => document.querySelector('[data-testid="vesk-mic"]')?.getAttribute('aria-label');

function mic(onListening: (on: boolean) => void = () => undefined) {
  draw(
    <ThemeProvider choice="dark">
      <VeskMicButton onText={() => undefined} onListening={onListening} />
    </ThemeProvider>,
  );
}

describe('the talk button before the recogniser has come', () => {
  it('listens once the first tap has fetched it; a second tap meanwhile adds nothing', async () => {
    const heard: boolean[] = [];
    mic((on) => heard.push(on));
    tap();
    tap();
    expect(mockFetch.asked).toBe(1);
    expect(label()).toBe('Talk to Vesk');
    await act(async () => mockFetch.settle?.(true));
    await settle();
    expect(mockCalls).toEqual(['start']);
    expect(heard).toEqual([true]);
    expect(label()).toBe('Stop listening');
    // From now on the recogniser is there: a tap stops at once.
    tap();
    expect(mockCalls).toEqual(['start', 'stop']);
    expect(mockFetch.asked).toBe(1);
  });

  it('never starts listening for a button gone while the recogniser was on its way', async () => {
    mic();
    tap();
    // The page moves on: the button is no longer drawn.
    draw(<ThemeProvider choice="dark">{null}</ThemeProvider>);
    await act(async () => mockFetch.settle?.(true));
    await settle();
    expect(mockCalls).toEqual([]);
  });

  it('stays idle when the fetch fails, and the next tap tries again', async () => {
    mic();
    tap();
    await act(async () => mockFetch.settle?.(false));
    await settle();
    expect(mockCalls).toEqual([]);
    expect(label()).toBe('Talk to Vesk');
    tap();
    expect(mockFetch.asked).toBe(2);
    await act(async () => mockFetch.settle?.(true));
    await settle();
    expect(mockCalls).toEqual(['start']);
  });
});
