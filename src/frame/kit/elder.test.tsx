/*
 * Checks the large-type provider and the palette hooks by rendering one combined hook inside real
 * providers and reading its result. The surroundings are faked at three points: the system colour
 * scheme, the window's font scale and the storage box. All three are reset before each test, so a
 * test sets up what it needs first and renders afterwards. Later changes go through act, so that
 * state updates are applied before the result is read again.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { failOpening, freshAppBox, type TestBox } from '../../../test/memoryBox';
import { ELDER_KEY, ElderProvider, TAP_MIN, useElderMode, useStackAtLargeType, useTapMin } from './elder';
import { dark, light, ThemeProvider, usePalette, useScheme } from './palette';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and rejects a factory that
 * refers to outside variables without it.
 */
let mockScheme: 'light' | 'dark' | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable at each call, so a value assigned inside a test is seen by the next render.
  default: () => mockScheme,
}));

let phoneBox: TestBox = freshAppBox();

/**
 * Returns a wrapper component for renderHook. Without a theme there is no ThemeProvider; with one,
 * ElderProvider sits inside it, so the palette hook runs beneath both.
 */
function wrap(theme?: string) {
  return function Providers({ children }: { children: ReactNode }) {
    return theme === undefined ? (
      <ElderProvider>{children}</ElderProvider>
    ) : (
      <ThemeProvider choice={theme}>
        <ElderProvider>{children}</ElderProvider>
      </ThemeProvider>
    );
  };
}

/**
 * Gathers the hooks in one call so that all the values compared in a test come from the same
 * render.
 */
function useEverything() {
  return {
    mode: useElderMode(),
    tap: useTapMin(),
    stack: useStackAtLargeType(),
    palette: usePalette(),
    scheme: useScheme(),
  };
}

let fontScale = 1;

beforeEach(() => {
  fontScale = 1;
  mockScheme = null;
  // Taken before the spy is installed, so the fake window keeps its usual size and differs in font
  // scale alone. The fake reads fontScale when called, which lets a test change it after this
  // setup.
  const real = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ ...real, fontScale }));
  phoneBox = freshAppBox();
});

// Puts Dimensions.get back, so the next setup starts from the real window and not from the
// previous fake.
afterEach(() => jest.restoreAllMocks());

describe('large-type mode', () => {
  // The 'true' row shows that other text than "1" counts as off, even when it looks affirmative.
  it.each([
    ['1', true, 64],
    ['0', false, 56],
    ['true', false, 56],
    [undefined, false, 56],
  ])('stored %p starts with elder %p and touch size %p', (stored, elder, tap) => {
    if (stored !== undefined) phoneBox.set(ELDER_KEY, stored);
    const { result } = renderHook(useEverything, { wrapper: wrap() });
    expect(result.current.mode.elder).toBe(elder);
    expect(result.current.tap).toBe(tap);
    expect(result.current.stack).toBe(elder);
  });

  // The box is empty here, so large type is off and the font scale alone decides; 1.5 itself
  // already stacks.
  it.each([
    [1.5, true],
    [1.49, false],
  ])('with large type off, a system font scale of %p stacks rows: %p', (scale, expected) => {
    fontScale = scale;
    const { result } = renderHook(useEverything, { wrapper: wrap() });
    expect(result.current.stack).toBe(expected);
  });

  // 'reads fail' is a marker, not stored text: it makes reads of the key throw. The flag then
  // keeps what it held at the start, on for '1' and off for an empty box, while readable new text
  // replaces it.
  it.each([
    // stored at start, then after the first draw, held afterwards
    [undefined, '1', true],
    ['1', '0', false],
    ['1', 'reads fail', true],
    [undefined, 'reads fail', false],
  ])('stored %p at start, then %p, holds %p', (first, then, held) => {
    if (first !== undefined) phoneBox.set(ELDER_KEY, first);
    const { result, rerender } = renderHook(useEverything, { wrapper: wrap() });
    act(() => {
      if (then === 'reads fail') phoneBox.failReads(ELDER_KEY, 'every read throws');
      else phoneBox.set(ELDER_KEY, then);
    });
    rerender({});
    expect(result.current.mode.elder).toBe(held);
  });

  it('starts off when the box cannot be opened', () => {
    failOpening();
    const { result } = renderHook(useEverything, { wrapper: wrap() });
    expect(result.current.mode.elder).toBe(false);
  });

  // Without a provider the hooks get the context's default value, so calling the setter changes
  // neither the flag nor the box.
  it('outside the provider is off with touch size 56 and a setter that does nothing', () => {
    const { result } = renderHook(useEverything);
    expect(result.current.mode.elder).toBe(false);
    expect(result.current.tap).toBe(TAP_MIN);
    act(() => result.current.mode.setElder(true));
    expect(result.current.mode.elder).toBe(false);
    expect(phoneBox.values.has(ELDER_KEY)).toBe(false);
  });

  it('switching redraws at once, stores "1" or "0" and keeps the setter', () => {
    const { result } = renderHook(useEverything, { wrapper: wrap() });
    // Kept from the first render and used for both switches; the last check compares identity, so
    // components that depend on the setter are not redrawn for a new function.
    const setter = result.current.mode.setElder;
    act(() => setter(true));
    expect(result.current.mode.elder).toBe(true);
    expect(result.current.tap).toBe(64);
    expect(phoneBox.values.get(ELDER_KEY)).toBe('1');
    act(() => setter(false));
    expect(result.current.mode.elder).toBe(false);
    expect(phoneBox.values.get(ELDER_KEY)).toBe('0');
    expect(result.current.mode.setElder).toBe(setter);
  });

  // The provider keeps a refused choice in its own state, so the flag turns on although the box
  // still has no entry.
  it('a failed write still changes the flag for the run', () => {
    phoneBox.failWrites();
    const { result } = renderHook(useEverything, { wrapper: wrap() });
    act(() => result.current.mode.setElder(true));
    expect(result.current.mode.elder).toBe(true);
    expect(phoneBox.values.has(ELDER_KEY)).toBe(false);
  });
});

describe('the palette on screen', () => {
  it('is dark outside a ThemeProvider', () => {
    const { result } = renderHook(useEverything);
    expect(result.current.palette).toBe(dark);
  });

  // A fixed choice ignores the system scheme, as the first two rows show by setting the opposite
  // one. With 'system', a null scheme falls to light.
  it.each([
    ['light', 'dark', light],
    ['dark', 'light', dark],
    ['system', 'dark', dark],
    ['system', 'light', light],
    ['system', null, light],
  ] as const)(
    'choice %s with the system scheme %p shows the matching palette',
    (choice, system, expected) => {
      mockScheme = system;
      const { result } = renderHook(useEverything, { wrapper: wrap(choice) });
      expect(result.current.palette).toBe(expected);
      expect(result.current.scheme).toBe(expected === dark ? 'dark' : 'light');
    },
  );

  // In large type ink3 and hairline both take the value of ink2. Switching off must give back the
  // very same light object, since toBe compares identity.
  it('hands out the large-type copy while large type is on', () => {
    phoneBox.set(ELDER_KEY, '1');
    const { result } = renderHook(useEverything, { wrapper: wrap('light') });
    expect(result.current.palette.ink3).toBe(light.ink2);
    expect(result.current.palette.hairline).toBe(light.ink2);
    act(() => result.current.mode.setElder(false));
    expect(result.current.palette).toBe(light);
  });
});
