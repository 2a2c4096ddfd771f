// Where the "Appearance" sheet is not there yet (the browser, before the first long press), a long
// press fetches it and opens it once it has arrived; a press meanwhile opens that same sheet, and
// a sheet that could not be fetched opens nothing until a later press fetches it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitStoreProvider } from '../../../test/kitStore';
import { ThemePill } from './themePill';
import type { LoadedThemeSheet } from './themeSheetLoad';

// The factory fetches the kit store with requireActual because it is hoisted above the imports.
// The hook reads the store of the KitStoreProvider around the pill, so its initial values apply.
jest.mock('../../state/store', () => ({
  useStore: (select?: (value: object) => unknown) => {
    const value: object = jest.requireActual('../../../test/kitStore').useKitStore();
    return select ? select(value) : value;
  },
}));

/**
 * Holds the resolve function of one pending fetch, which lets a test decide when that fetch ends
 * and whether it brings a sheet or null.
 */
type Fetch = { resolve: (sheet: LoadedThemeSheet | null) => void };
const mockFetches: Fetch[] = [];
jest.mock('./themeSheetLoad', () => ({
  // The pill takes its first Sheet state from this, so null sends its first press down the
  // fetching path.
  loadedThemeSheet: () => null,
  loadThemeSheet: () =>
    new Promise((resolve) => {
      // Each call adds an entry, so an index in mockFetches is the order of the fetches: 0 for the
      // first press, 1 for the second.
      mockFetches.push({ resolve });
    }),
}));

/**
 * Takes the real component straight from its module, past the mocked loader.
 */
const realSheet = (): LoadedThemeSheet =>
  jest.requireActual<typeof import('./themeSheet')>('./themeSheet').ThemeSheet;

const pill = () => screen.getByTestId('theme-toggle');
const longPress = () => fireEvent(pill(), 'longPress');

/**
 * Resolving only queues the pill's then callback. Awaiting inside act lets that callback run and
 * its state updates reach the screen before the test goes on. An index with no fetch does nothing,
 * so the expectation after it fails.
 */
async function arrive(index: number, sheet: LoadedThemeSheet | null) {
  await act(async () => {
    mockFetches[index]?.resolve(sheet);
    await Promise.resolve();
  });
}

beforeEach(() => {
  // Emptied in place, since the constant array is shared with the mock; otherwise index 0 would be
  // a fetch from an earlier test.
  mockFetches.length = 0;
  render(
    <KitStoreProvider initial={{ theme: 'dark', themePicked: true, haptics: false }}>
      <ThemePill />
    </KitStoreProvider>,
  );
});

describe('the theme switch before its sheet has arrived', () => {
  it('opens the sheet once it arrives, the same sheet for a second press meanwhile', async () => {
    longPress();
    // Sheet is still null here, so this press starts a second fetch rather than waiting on the
    // first.
    longPress();
    expect(screen.queryByText('Appearance')).toBeNull();
    await arrive(0, realSheet());
    // The second arrival sets the same component and open to true again, which changes nothing,
    // hence a single heading.
    await arrive(1, realSheet());
    expect(screen.getAllByText('Appearance')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('theme-option-system'));
    expect(screen.queryByText('Appearance')).toBeNull();
    longPress();
    expect(screen.getByText('Appearance')).toBeOnTheScreen();
    // The third press found the sheet in the pill's state, so the count stays at two.
    expect(mockFetches).toHaveLength(2);
  });

  it('opens nothing when the sheet could not be fetched, and fetches it at the next press', async () => {
    longPress();
    // On null the pill returns before setting any state, so Sheet stays null and the next press
    // fetches again, as index 1.
    await arrive(0, null);
    expect(screen.queryByText('Appearance')).toBeNull();
    longPress();
    await arrive(1, realSheet());
    expect(screen.getByText('Appearance')).toBeOnTheScreen();
  });

  it("opens it from the screen reader's long-press action too", async () => {
    fireEvent(pill(), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    await arrive(0, realSheet());
    expect(screen.getByText('Appearance')).toBeOnTheScreen();
  });
});
