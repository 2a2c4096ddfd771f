/*
 * Renders the call-script, store comparison and flash card screens over an in-memory box, presses
 * their controls and checks the text shown, and for the cards also the decks stored. The app store
 * and the router are mocked: mockParams supplies the route parameters and mockTitles collects the
 * titles the screens set. Before each test the box, parameters and titles start afresh and the
 * clock stands at noon on 20 April 2026. A test therefore sets its parameters and stored records
 * before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RECEIPTS_KEY } from '../money/receiptStore';
import { defaultPrefs } from '../state/domain';
import { freshAppBox, type TestBox } from '../../test/memoryBox';
import { CardsScreen, NO_FACTS_NOTE, NO_TEXT_NOTE, NOT_SAVED_NOTE } from './CardsScreen';
import { DECKS_KEY, readDecks } from './decks';
import { Negotiate } from './NegotiateScreen';
import { Stores } from './StoresScreen';

let phoneBox: TestBox = freshAppBox();
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names start with "mock". The factories read these inside functions, so a value assigned
 * later in a test is still seen.
 */
let mockParams: Record<string, string> = {};
const mockTitles: string[] = [];
const mockStore = { subs: [], hydrated: true, prefs: defaultPrefs('en-US'), haptics: false, theme: 'light' };

jest.mock('../state/store', () => ({
  useStore: (select?: (value: unknown) => unknown) => (select ? select(mockStore) : mockStore),
}));
jest.mock('expo-router', () => ({
  Stack: {
    Screen: ({ options }: { options?: { title?: string } }) => {
      // Runs on each render, so one title can be pushed several times; the tests look only at the
      // last entry. Returning null keeps the title out of the rendered text.
      mockTitles.push(options?.title ?? '');
      return null;
    },
  },
  useLocalSearchParams: () => mockParams,
}));

beforeEach(() => {
  phoneBox = freshAppBox();
  mockParams = {};
  // Emptied in place, because the router mock holds on to this same array.
  mockTitles.length = 0;
  // Month 3 is April. nextTick and setImmediate stay real so that asynchronous work relying on
  // them can't stall under the fake clock.
  jest.useFakeTimers({ now: new Date(2026, 3, 20, 12), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('the call-script screen', () => {
  // A known bill opens its script directly. An unknown one, like a missing one, falls back to the
  // picker under the general title.
  it.each([
    [{ bill: 'gym' }, 'Gym'],
    [{ bill: 'boat' }, 'Lower a bill'],
    [{}, 'Lower a bill'],
  ])('%j opens under %s', (params, title) => {
    mockParams = params;
    render(<Negotiate />);
    expect(mockTitles.at(-1)).toBe(title);
    expect(screen.queryByText('Which bill?') === null).toBe(title === 'Gym');
  });

  it('numbers the gym steps 1 to 4, heads the competitor step apart, and goes back to the picker', () => {
    mockParams = { bill: 'gym' };
    render(<Negotiate />);
    // Test ids count from 0 while the shown numbers count from 1, so step-3 reads "4.". The quote
    // mark follows the heading directly because the matcher joins nested texts without a space.
    expect(screen.getByTestId('negotiate-step-3')).toHaveTextContent(/^4\. Mention a competitor"\[Gym\]/);
    expect(screen.getByTestId('negotiate-step-2')).toHaveTextContent(/^3\. Ask/);
    fireEvent.press(screen.getByTestId('negotiate-other'));
    expect(screen.getByText('Which bill?')).toBeTruthy();
    // The route parameter still says gym here, so the new title has to come from the screen's own
    // choice.
    fireEvent.press(screen.getByTestId('negotiate-apr'));
    expect(mockTitles.at(-1)).toBe('Credit card rate (APR)');
  });
});

describe('the store screen', () => {
  // One receipt with a single milk line, its total equal to that price. Tests that need another
  // product replace items whole.
  const receipt = (id: string, store: string, date: string, price: number) => ({
    id,
    store,
    date,
    total: price,
    items: [{ name: 'Milk', qty: 1, price, key: 'milk' }],
    savedAt: date,
    reviewed: true,
  });

  it('names the cheapest store and switches between the list and everything', () => {
    phoneBox.set(
      RECEIPTS_KEY,
      JSON.stringify([
        receipt('a', 'Walmart', '2026-04-01', 3),
        receipt('b', 'Kroger', '2026-04-05', 3.5),
        {
          ...receipt('c', 'Kroger', '2026-04-06', 2),
          items: [{ name: 'Eggs', qty: 1, price: 2, key: 'eggs' }],
        },
        {
          ...receipt('d', 'Aldi', '2026-04-07', 3),
          items: [{ name: 'Eggs', qty: 1, price: 3, key: 'eggs' }],
        },
      ]),
    );
    // Only Eggs is on the grocery list, so the screen opens comparing eggs alone: Kroger at 2
    // beats Aldi at 3, which makes 1 of 1. Milk has prices too but stays hidden until the scope
    // changes.
    phoneBox.set(
      'orvale.money.groceryList.v1',
      JSON.stringify({ generatedAt: '', items: [{ id: 'x', name: 'Eggs', checked: false }] }),
    );
    render(<Stores />);
    expect(screen.getByTestId('stores-answer')).toHaveTextContent(
      /Kroger.*Cheapest for 1 of 1 item you bought/,
    );
    expect(screen.queryByTestId('stores-item-milk')).toBeNull();
    fireEvent.press(screen.getByLabelText('Everything'));
    expect(screen.getByTestId('stores-item-milk')).toHaveTextContent(
      /✓ Walmart\$3\.00 · Apr 1Kroger\$3\.50 · Apr 5/,
    );
    // With milk counted there are two items. Walmart wins milk at 3.00 against 3.50 and Kroger
    // wins eggs, so the best any store reaches is 1 of 2.
    expect(screen.getByTestId('stores-answer')).toHaveTextContent(/Cheapest for 1 of 2 items/);
  });

  it('with one store asks for a second', () => {
    // Two spellings of one store: one store for this text, though comparisons would keep them apart.
    phoneBox.set(
      RECEIPTS_KEY,
      JSON.stringify([
        receipt('a', 'walmart', '2026-04-01', 3),
        {
          ...receipt('b', 'WALMART ', '2026-04-02', 2),
          items: [{ name: 'Eggs', qty: 1, price: 2, key: 'eggs' }],
        },
      ]),
    );
    render(<Stores />);
    expect(screen.getByTestId('stores-answer')).toHaveTextContent(/Almost there.*second store/);
    // With a single store there is nothing to compare, so the choice of scope isn't offered.
    expect(screen.queryByTestId('stores-scope')).toBeNull();
  });
});

describe('the flash cards screen', () => {
  it('asks for text, then for facts, and keeps the text that gave none', () => {
    render(<CardsScreen />);
    fireEvent.press(screen.getByTestId('cards-make'));
    expect(screen.getByTestId('cards-note')).toHaveTextContent(NO_TEXT_NOTE);
    fireEvent.changeText(screen.getByTestId('cards-input'), 'hello there');
    // Typing clears the earlier note, so the note checked next must come from the second press.
    expect(screen.queryByTestId('cards-note')).toBeNull();
    fireEvent.press(screen.getByTestId('cards-make'));
    expect(screen.getByTestId('cards-note')).toHaveTextContent(NO_FACTS_NOTE);
    expect(screen.getByTestId('cards-input').props.value).toBe('hello there');
    expect(readDecks(phoneBox)).toEqual([]);
  });

  // The first line becomes the deck's title, and each "term: meaning" line becomes a card asking
  // "What is …?".
  it('studies three due cards: "Again" sends the first card after the third', () => {
    render(<CardsScreen />);
    fireEvent.changeText(
      screen.getByTestId('cards-input'),
      'Terms\n- Atom: the smallest unit of matter\n- Ion: an atom with a charge\n- Bond: what holds atoms together',
    );
    fireEvent.press(screen.getByTestId('cards-make'));
    const fronts: string[] = [];
    const step = (grade: 'again' | 'good') => {
      // The front is recorded before grading, since the press on a grade moves on to the next
      // card.
      fronts.push(String(screen.getByTestId('cards-front').props.children));
      fireEvent.press(screen.getByTestId('cards-show'));
      fireEvent.press(screen.getByTestId(`cards-${grade}`));
    };
    expect(screen.getByText('Terms · 3 left today')).toBeTruthy();
    // Three cards take four steps: Atom graded "again" goes behind Bond and comes up once more.
    step('again');
    step('good');
    step('good');
    step('good');
    expect(fronts).toEqual(['What is Atom?', 'What is Ion?', 'What is Bond?', 'What is Atom?']);
    expect(screen.getByText('All done for today')).toBeTruthy();
    const [deck] = readDecks(phoneBox);
    // The stored order changes as well, with Atom now last. Its later "good" decides the due day,
    // so it is due on the 21st like the others.
    expect(deck?.cards.map((c) => [c.front, c.due])).toEqual([
      ['What is Ion?', '2026-04-21'],
      ['What is Bond?', '2026-04-21'],
      ['What is Atom?', '2026-04-21'],
    ]);
    fireEvent.press(screen.getByTestId('cards-back-to-decks'));
    expect(screen.getByText('3 cards · nothing due today')).toBeTruthy();
    expect(screen.getByTestId('cards-note')).toHaveTextContent('Made 3 cards in "Terms".');
  });

  it('looks through a deck with nothing due once, then deletes it without asking', () => {
    render(<CardsScreen />);
    fireEvent.changeText(screen.getByTestId('cards-input'), 'Atom: the smallest unit of matter');
    fireEvent.press(screen.getByTestId('cards-make'));
    fireEvent.press(screen.getByTestId('cards-show'));
    expect(screen.getByLabelText('Answer shown')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cards-easy'));
    fireEvent.press(screen.getByTestId('cards-back-to-decks'));
    expect(screen.getByText('1 card · nothing due today')).toBeTruthy();
    // Opens cards that aren't due. Here "Again" ends the round instead of bringing the card back,
    // but still moves its due day from later to today, the 20th.
    fireEvent.press(screen.getByLabelText('Look through them'));
    fireEvent.press(screen.getByTestId('cards-show'));
    fireEvent.press(screen.getByTestId('cards-again'));
    expect(screen.getByText('All done for today')).toBeTruthy();
    expect(readDecks(phoneBox)[0]?.cards[0]?.due).toBe('2026-04-20');
    fireEvent.press(screen.getByTestId('cards-back-to-decks'));
    // This text had no title line, so its only line names the deck.
    fireEvent.press(screen.getByLabelText('Delete Atom: the smallest unit of matter'));
    expect(screen.queryByText('My cards')).toBeNull();
    // Deleting the last deck leaves an empty list stored under the key.
    expect(phoneBox.getString(DECKS_KEY)).toBe('[]');
  });

  it('a store that refuses the write keeps the new deck on screen and says it was not saved', () => {
    phoneBox = freshAppBox();
    phoneBox.failWrites();
    render(<CardsScreen />);
    fireEvent.press(screen.getByTestId('cards-example'));
    expect(screen.getByTestId('cards-note')).toHaveTextContent(NOT_SAVED_NOTE);
    expect(screen.getByText('Photosynthesis · 6 left today')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cards-show'));
    // Grading writes too, and that write also fails. The count must still drop from 6 to 5, on the
    // card view and in the deck list, from what the screen holds in memory.
    expect(() => fireEvent.press(screen.getByTestId('cards-good'))).not.toThrow();
    expect(screen.getByText('Photosynthesis · 5 left today')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cards-back-to-decks'));
    expect(screen.getByText('6 cards · 5 to review today')).toBeTruthy();
  });
});
