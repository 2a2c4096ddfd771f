/*
 * Renders the grocery list screen inside the real store provider, then presses and types as a
 * person would. Storage is a box that the tests seed before show() and read back afterwards, so
 * they check both what is drawn and what is saved. Navigation, the clipboard, the celebration and
 * focus handling are mocked, and the clock is held at one December noon so that due labels and
 * date stamps stay fixed. Each press or seeded change is followed by settle() when its result
 * arrives through promises or effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { appBox } from '../../test/memoryBox';
import { GROCERY_HISTORY_KEY } from '../life/histories';
import { StoreProvider } from '../state/store';
import { GROCERY_LIST_KEY, readGroceryList } from '../money/groceryList';
import { MoneyGrocery } from './MoneyGrocery';
import { RECEIPTS_KEY } from '../money/receiptStore';

jest.mock('../state/widgetNative', () => ({ lookupWidgetModule: () => null }));
// Every view on the screen that listens for focus (the list and Vesk's card) gets it.
const mockFocused = new Set<() => void>();
// Stands in for screen focus with an ordinary effect: the callback runs on mount and again
// whenever its identity changes. React is fetched inside the factory because jest lifts this call
// above the imports.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useFocusEffect: (callback: () => void) => {
      useEffect(() => {
        mockFocused.add(callback);
        callback();
        return () => {
          mockFocused.delete(callback);
        };
      }, [callback]);
    },
  };
});
/**
 * Names used inside a mock factory must start with "mock", or jest refuses the lifted call. The
 * arrow around mockPush puts off reading it until a press, by which time the constant has been
 * set.
 */
const mockPush = jest.fn();
jest.mock('../frame/shell/nav', () => ({ safePush: (href: string) => mockPush(href) }));
const mockSetString = jest.fn<Promise<boolean>, [string]>();
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockSetString(text) }));
const mockCelebrate = jest.fn();
jest.mock('../frame/kit/celebrate', () => ({ celebrate: (kind: string) => mockCelebrate(kind) }));

/**
 * Months count from zero, so 11 is December. The local-time constructor makes today 2026-12-10 in
 * whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 10, 12, 0);
/**
 * The total stays 0 whatever the items cost, since these tests depend on item names and receipt
 * dates.
 */
const trip = (id: string, date: string, names: string[]) => ({
  id,
  store: 'Kroger',
  date,
  total: 0,
  items: names.map((name) => ({ name, qty: 1, price: 3.49 })),
  savedAt: `${date}T18:00:00.000Z`,
  reviewed: true,
});

/**
 * Each empty async act lets waiting promises and the renders they cause finish. Several rounds are
 * needed because one render can start an effect that queues more work.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) await act(async () => {});
}

async function show() {
  render(
    <StoreProvider>
      <MoneyGrocery />
    </StoreProvider>,
  );
  await settle();
}

/**
 * A function, not a stored element, so each call finds the input as it is drawn now and its value
 * prop is current.
 */
const addField = () => screen.getByLabelText('Add something to the list');
async function add(name: string) {
  fireEvent.changeText(addField(), name);
  fireEvent.press(screen.getByTestId('grocery-add'));
  await settle();
}

beforeEach(() => {
  // queueMicrotask and nextTick stay real so that awaited work still completes in settle() while
  // the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  appBox().set(RECEIPTS_KEY, '[]');
  appBox().set(GROCERY_LIST_KEY, '');
  mockPush.mockReset();
  mockCelebrate.mockReset();
});
afterEach(() => jest.useRealTimers());

it('with no transactions and no receipts the list is empty and there is no summary card', async () => {
  await show();
  expect(screen.getByTestId('grocery-list-empty')).toHaveTextContent(
    'Nothing on your list yet. Add something below, or tap a suggestion above.',
  );
  expect(screen.queryByTestId('grocery-summary')).toBeNull();
  // Opening the screen is enough to write a list: the rebuild stores even an empty result, stamped
  // with today.
  expect(readGroceryList(appBox())).toEqual({ items: [], generatedAt: '2026-12-10' });
});

it('due restocks from the receipts are listed and stored, marked due, without Remove', async () => {
  // Milk was bought on the 2nd and the 6th, four days apart, so the same gap ends on the 10th,
  // which is today. Eggs were bought on 27 November and 6 December, nine days apart, so their gap
  // ends on the 15th and they are only due soon.
  appBox().set(
    RECEIPTS_KEY,
    JSON.stringify([
      trip('b', '2026-12-06', ['Milk', 'Eggs']),
      trip('a', '2026-12-02', ['Milk']),
      trip('z', '2026-11-27', ['Eggs']),
    ]),
  );
  await show();
  expect(screen.getByTestId('grocery-due-restock:milk')).toHaveTextContent('Due now');
  expect(screen.getByTestId('grocery-due-restock:eggs')).toHaveTextContent('Due soon');
  expect(screen.queryByRole('button', { name: 'Remove Milk' })).toBeNull();
  expect(readGroceryList(appBox())?.items.map((i) => i.id)).toEqual(['restock:milk', 'restock:eggs']);
});

it('a receipt saved elsewhere while the screen is open rebuilds the list with the new due restock', async () => {
  await show();
  expect(screen.queryByTestId('grocery-list')).toBeNull();
  // No press or refocus follows this write, so the new restock can only appear if the screen
  // watches the receipts record itself.
  await act(async () => {
    appBox().set(
      RECEIPTS_KEY,
      JSON.stringify([trip('b', '2026-12-06', ['Milk']), trip('a', '2026-12-02', ['Milk'])]),
    );
  });
  await settle();
  expect(screen.getByTestId('grocery-due-restock:milk')).toHaveTextContent('Due now');
});

describe('opening the screen over a list it cannot read', () => {
  const saved = JSON.stringify({
    items: [{ id: 'custom:1', name: 'Oat milk', checked: false, custom: true }],
    generatedAt: '2026-12-01',
  });

  it('sets cut text aside before the rebuilt list is written', async () => {
    // Dropping six characters ends the text inside the generatedAt string, at "2026-1, so it no
    // longer parses as JSON.
    appBox().set(GROCERY_LIST_KEY, saved.slice(0, -6));
    await show();
    expect(appBox().getString(`${GROCERY_LIST_KEY}.unreadable`)).toBe(saved.slice(0, -6));
  });

  it('writes nothing over a list every read of which throws', async () => {
    appBox().set(GROCERY_LIST_KEY, saved);
    // Both the rebuild on opening and the add below would normally write the list. Reads are
    // mended only afterwards, so the last check can see the stored text.
    appBox().failReads(GROCERY_LIST_KEY, 'every read throws');
    await show();
    await add('Eggs');
    appBox().mendReads(GROCERY_LIST_KEY);
    expect(appBox().getString(GROCERY_LIST_KEY)).toBe(saved);
  });
});

it('"Add" with a blank field asks for a name, and typing takes the message away', async () => {
  await show();
  await add('   ');
  expect(screen.getByTestId('grocery-add-error')).toHaveTextContent('Type a name first');
  fireEvent.changeText(addField(), 'm');
  expect(screen.queryByTestId('grocery-add-error')).toBeNull();
});

it('adds a name once, empties the field, and only hand-added items can be removed', async () => {
  await show();
  await add('Oat milk');
  expect(addField().props.value).toBe('');
  // Case and spacing don't make a new item: the first spelling is kept, and the field still
  // empties although nothing was added.
  await add('  oat  MILK ');
  expect(addField().props.value).toBe('');
  expect(readGroceryList(appBox())?.items.map((i) => i.name)).toEqual(['Oat milk']);
  fireEvent.press(screen.getByRole('button', { name: 'Remove Oat milk' }));
  await settle();
  expect(readGroceryList(appBox())?.items).toEqual([]);
  expect(screen.getByTestId('grocery-list-empty')).toBeTruthy();
});

it('an add stands and the field empties when the purchase history cannot be written', async () => {
  await show();
  appBox().set(GROCERY_HISTORY_KEY, '[]');
  const box = appBox();
  // Bound before the spy goes in. Calling box.set from inside the mock would reach the mock again
  // and never end.
  const set = box.set.bind(box);
  const spy = jest.spyOn(box, 'set').mockImplementation((key: string, value: string) => {
    if (key === GROCERY_HISTORY_KEY) throw new Error('disk full');
    set(key, value);
  });
  try {
    await add('Rye bread');
  } finally {
    spy.mockRestore();
  }
  expect(addField().props.value).toBe('');
  expect(screen.getByText('Rye bread')).toBeTruthy();
  expect(readGroceryList(appBox())?.items.map((i) => i.name)).toEqual(['Rye bread']);
});

it('ticking the last unticked item shows List done; unticking or ticking with others left does not', async () => {
  await show();
  await add('Tea');
  await add('Rice');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Tea' }));
  await settle();
  expect(mockCelebrate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Rice' }));
  await settle();
  expect(mockCelebrate).toHaveBeenCalledWith('list');
  expect(screen.getByRole('checkbox', { name: 'Rice' })).toBeChecked();
  // Forgets the call made for Rice, so the next check speaks only of the untick.
  mockCelebrate.mockReset();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Rice' }));
  await settle();
  expect(mockCelebrate).not.toHaveBeenCalled();
  expect(readGroceryList(appBox())?.items.map((i) => i.checked)).toEqual([true, false]);
});

it('shares the list as text, and a failed share leaves a note', async () => {
  const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no share sheet'));
  await show();
  await add('Tea');
  fireEvent.press(screen.getByTestId('grocery-share'));
  await settle();
  expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: 'Grocery list' }));
  // The line breaks on both sides prove that Tea has a line of its own, with an empty tick box.
  expect(share.mock.calls[0]?.[0]).toMatchObject({ message: expect.stringContaining('\n[ ] Tea\n') });
  expect(screen.getByTestId('grocery-share-note')).toHaveTextContent(
    "Share didn't finish. You can still copy the list from here.",
  );
  share.mockRestore();
});

// Each row gives the clipboard's answer, the note expected for it, and whether the list's text is
// then laid out for selecting by hand.
it.each([
  ['takes it', true, 'Copied the list.', false],
  ['refuses it', false, "Copying didn't work here. Select the list below to copy it by hand.", true],
])(
  'after a failed share the list can be copied; when the clipboard %s',
  async (_name, takes, note, shown) => {
    const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no share sheet'));
    mockSetString.mockResolvedValueOnce(takes);
    await show();
    await add('Tea');
    // Copying is offered only once a share has failed, so the button must be missing before that.
    expect(screen.queryByTestId('grocery-copy')).toBeNull();
    fireEvent.press(screen.getByTestId('grocery-share'));
    await settle();
    fireEvent.press(screen.getByTestId('grocery-copy'));
    await settle();
    expect(mockSetString.mock.calls[0]?.[0]).toContain('\n[ ] Tea\n');
    expect(screen.getByTestId('grocery-copy-note')).toHaveTextContent(note);
    if (shown) expect(screen.getByTestId('grocery-copy-text')).toHaveTextContent(/\[ \] Tea/);
    else expect(screen.queryByTestId('grocery-copy-text')).toBeNull();
    share.mockRestore();
    mockSetString.mockReset();
  },
);

it('"Add a receipt" opens the receipt screen', async () => {
  await show();
  fireEvent.press(screen.getByTestId('grocery-add-receipt'));
  expect(mockPush).toHaveBeenCalledWith('/money/receipt');
});
