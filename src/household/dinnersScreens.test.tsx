/*
 * Drives the dinners, pantry and shared list screens the way a user would, by pressing and typing,
 * then compares the text on screen with what was stored. The three screens meet in one in-memory
 * box, renewed before each test, where the grocery list, pantry and meal plan live. Navigation is
 * replaced by a recording function and the clock is fixed, so a week planned from the day comes
 * out the same on every run. Some cases damage the stored text or make reads fail before the
 * screen opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { groceryOf } from '../../test/groceryLists';
import { readGroceryList, writeGroceryList } from '../money/groceryList';
import { freshAppBox, type ReadFault, type TestBox } from '../../test/memoryBox';
import { MEAL_PLAN_KEY, readMealPlan } from './meals';
import { MealsScreen } from './MealsScreen';
import { PANTRY_KEY, readPantry, writePantry } from './pantry';
import { PantryScreen } from './PantryScreen';
import { SharedScreen } from './SharedScreen';

/**
 * Replaced before each test, so the tests must read this variable when they need it and not keep
 * an old box.
 */
let phoneBox: TestBox = freshAppBox();
/**
 * Jest moves jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names start with "mock", so the prefix has to stay.
 */
let mockParams: Record<string, string> = {};
const mockPush = jest.fn();
jest.mock('expo-router', () => {
  // React is required inside the factory because the factory can run before this module's own
  // imports are ready.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useLocalSearchParams: () => mockParams,
    // Stands in for screen focus with an ordinary effect: the callback runs on mount and again
    // whenever it changes.
    useFocusEffect: (callback: () => void) => {
      useEffect(() => callback(), [callback]);
    },
  };
});
jest.mock('../state/store', () => jest.requireActual('../../test/kitStore').storeModule({ haptics: false }));
// The arrow function looks mockPush up at the time of the press. Passing mockPush directly would
// read it while the modules load, before it has a value.
jest.mock('../frame/shell/nav', () => ({ safePush: (href: string) => mockPush(href) }));

const grocery = groceryOf;

beforeEach(() => {
  phoneBox = freshAppBox();
  mockParams = {};
  mockPush.mockClear();
  // Month 11 is December in JavaScript, so this is noon on December 16, 2026. The two queueing
  // functions stay real so that work queued through them still runs while the timers stand still.
  jest.useFakeTimers({ now: new Date(2026, 11, 16, 12), doNotFake: ['queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the dinners screen', () => {
  it('adds what the week needs, then says the list has everything', () => {
    render(<MealsScreen />);
    expect(screen.getAllByText('Tap for ingredients and steps')).toHaveLength(7);
    fireEvent.press(screen.getByRole('button', { name: 'Add to my grocery list' }));
    // The expected count is read from the store, so the test holds for any recipes as long as the
    // message and the list agree.
    const added = readGroceryList(phoneBox)?.items.length ?? 0;
    expect(added).toBeGreaterThan(0);
    expect(screen.getByText(`Added ${added} items to your grocery list. Open it →`)).toBeTruthy();
    expect(screen.getByText('Your grocery list has everything for this week')).toBeTruthy();
  });

  it('plans afresh on a filter and gives the day-seeded week back when it is turned off', () => {
    render(<MealsScreen />);
    const first = readMealPlan(phoneBox);
    fireEvent.press(screen.getByRole('button', { name: /^Give me a new week/ }));
    // A new week moves the seed on by 101.
    expect(readMealPlan(phoneBox)?.seed).toBe((first?.seed ?? 0) + 101);
    fireEvent.press(screen.getByRole('switch', { name: 'Vegetarian' }));
    expect(screen.getByText('✓ Vegetarian')).toBeTruthy();
    expect(readMealPlan(phoneBox)?.filters.vegetarian).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'Vegetarian' }));
    // The whole first plan comes back, seed included, although the seed was moved in between.
    // Turning the filter off therefore returns to the week the day gives, not to the one shown
    // just before.
    expect(readMealPlan(phoneBox)).toEqual(first);
  });

  it('opens one day at a time with its ingredients and steps', () => {
    render(<MealsScreen />);
    const days = screen.getAllByText('Tap for ingredients and steps');
    fireEvent.press(days[0] as never);
    expect(screen.getByText('You need')).toBeTruthy();
    expect(screen.getByText('Tap to close')).toBeTruthy();
    // The opened day now reads "Tap to close", so six closed days remain and index 1 is the third
    // day of the week. Opening it must close the first, hence a single "You need" afterwards.
    fireEvent.press(screen.getAllByText('Tap for ingredients and steps')[1] as never);
    expect(screen.getAllByText('You need')).toHaveLength(1);
    expect(screen.getAllByText('Tap to close')).toHaveLength(1);
  });

  it('adds nothing when the rows match only ticked grocery items, and says so', () => {
    const first = render(<MealsScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Add to my grocery list' }));
    // The first screen is only there to fill the grocery list with real items. It is taken down so
    // that the next one starts from the ticked list.
    first.unmount();
    const list = readGroceryList(phoneBox) ?? grocery([]);
    const ticked = { ...list, items: list.items.map((item) => ({ ...item, checked: true })) };
    writeGroceryList(phoneBox, ticked);
    // Bought long ago and used up since: the pantry has already taken these ticks in.
    writePantry(phoneBox, { v: 1, items: [], seen: ticked.items.map((item) => `grocery:${item.id}:bought`) });
    render(<MealsScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Add to my grocery list' }));
    expect(screen.getByText('Everything is already on your grocery list. Open it →')).toBeTruthy();
    // Ticked items count as being on the list: they are neither added a second time nor unticked.
    expect(readGroceryList(phoneBox)).toEqual(ticked);
  });
});

describe('opening the dinners screen over a store it cannot read', () => {
  // Both texts are valid as they stand. The tests below cut off the end to make them unreadable,
  // or leave them whole and make the reads fail.
  const pantry = JSON.stringify({
    v: 1,
    items: [{ id: 'pantry:rice', name: 'Rice', key: 'rice' }],
    seen: [],
  });
  // One day only, so finding seven days afterwards shows that a new plan was written.
  const plan = JSON.stringify({ v: 1, days: [{ date: '2026-12-14', recipeId: 'tacos' }] });

  it('sets cut text aside before it writes a pantry and a plan of its own', () => {
    phoneBox.set(PANTRY_KEY, pantry.slice(0, -9));
    phoneBox.set(MEAL_PLAN_KEY, plan.slice(0, -4));
    render(<MealsScreen />);
    // The damaged text must survive unchanged under its own key, because the screen then writes a
    // new plan over the original one.
    expect(phoneBox.values.get(`${PANTRY_KEY}.unreadable`)).toBe(pantry.slice(0, -9));
    expect(phoneBox.values.get(`${MEAL_PLAN_KEY}.unreadable`)).toBe(plan.slice(0, -4));
    expect(readMealPlan(phoneBox)?.days).toHaveLength(7);
  });

  // A failed read differs from cut text: the stored value may be perfectly good, so the screen has
  // to show its dinners without saving over it.
  it('writes nothing over a pantry or plan it could never read', () => {
    const fault: ReadFault = 'every read throws';
    phoneBox.set(PANTRY_KEY, pantry);
    phoneBox.set(MEAL_PLAN_KEY, plan);
    phoneBox.failReads(PANTRY_KEY, fault);
    phoneBox.failReads(MEAL_PLAN_KEY, fault);
    // Marks where the test's own two writes end, so that only writes made by the screen are
    // checked.
    const before = phoneBox.written.length;
    render(<MealsScreen />);
    expect(screen.getByText("This week's dinners")).toBeTruthy();
    expect(phoneBox.written.slice(before)).not.toEqual(expect.arrayContaining([PANTRY_KEY]));
    expect(phoneBox.written.slice(before)).not.toEqual(expect.arrayContaining([MEAL_PLAN_KEY]));
    // Looks at the stored values directly, since reads of these keys through the box are set to
    // throw.
    expect(phoneBox.values.get(PANTRY_KEY)).toBe(pantry);
    expect(phoneBox.values.get(MEAL_PLAN_KEY)).toBe(plan);
  });
});

describe('the pantry screen', () => {
  // Covers both ways of adding: the button, which here meets an empty field, and the keyboard's
  // submit. The message goes away on the first edit. "  rice " is trimmed for the note and stored
  // as "Rice", and the receipt button is gone once something is on hand.
  it('asks for a text first, then adds it and lists it on hand', () => {
    render(<PantryScreen />);
    expect(screen.getByRole('button', { name: 'Add a receipt' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Type what you have, like rice or dog food.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Add something you have'), '  rice ');
    expect(screen.queryByText('Type what you have, like rice or dog food.')).toBeNull();
    fireEvent(screen.getByLabelText('Add something you have'), 'submitEditing');
    expect(screen.getByText('Added rice.')).toBeTruthy();
    expect(screen.getByText('1 things on hand.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add a receipt' })).toBeNull();
    expect(readPantry(phoneBox).items.map((item) => [item.name, item.status])).toEqual([['Rice', 'have']]);
  });

  // Having an item at home and ticking it off the list are kept apart: the pantry gains the oat
  // milk while the grocery item stays unticked.
  it('moves a needed item on hand with Got it and leaves the grocery item unticked', () => {
    writeGroceryList(phoneBox, grocery([['Oat milk', false]]));
    render(<PantryScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Got it: Oat milk' }));
    expect(screen.getByRole('button', { name: 'Used up: Oat milk' })).toBeTruthy();
    expect(readGroceryList(phoneBox)?.items[0]?.checked).toBe(false);
    expect(readPantry(phoneBox).items[0]?.status).toBe('have');
  });
});

describe('the shared list screen', () => {
  it('asks for a list first, and answers when everything is on the list already', () => {
    writeGroceryList(phoneBox, grocery([['Milk', true]]));
    render(<SharedScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Add to my list' }));
    expect(screen.getByText('Paste a list or a Veskmate share link first.')).toBeTruthy();
    // Differs from the stored "Milk" by a bullet and a capital letter, and the stored one is
    // ticked. It must still match, and the list must stay exactly as it was.
    fireEvent.changeText(screen.getByLabelText('Shared list or link'), '- milk');
    expect(screen.getByText('Ready to add 1 items')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add to my list' }));
    expect(screen.getByText('Those items are already on your list.')).toBeTruthy();
    expect(readGroceryList(phoneBox)).toEqual(grocery([['Milk', true]]));
  });

  it('opens the grocery list when there is nothing to share', () => {
    render(<SharedScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Make my grocery list' }));
    expect(mockPush).toHaveBeenCalledWith('/money/grocery');
  });

  it('says the list is ready once the share sheet took it, and nothing when it was dismissed', async () => {
    // The share result comes back through a promise and findByText waits for the note to appear,
    // so this test runs on the real clock.
    jest.useRealTimers();
    writeGroceryList(phoneBox, grocery([['Milk', false]]));
    // Each prepared answer serves one press: dismissed for the first, shared for the second.
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.dismissedAction });
    render(<SharedScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Share my list' }));
    // Lets the code after the awaited share call run. Without it, the missing note would prove
    // nothing, as the screen would not yet have had the chance to set one.
    await act(() => Promise.resolve());
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('shared-note')).toBeNull();
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    fireEvent.press(screen.getByRole('button', { name: 'Share my list' }));
    expect(
      await screen.findByText('Your list is ready to send. It sends a copy, not a live list.'),
    ).toBeTruthy();
    expect(share).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'My grocery list', message: expect.stringContaining('• Milk') }),
      expect.anything(),
    );
    // Puts the real share function back so that later tests do not meet the spy.
    share.mockRestore();
  });
});
