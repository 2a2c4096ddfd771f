/*
 * Draws the whole home tab inside the store and theme providers, with the real blocks below the
 * fold and mocks for blocks that other areas own. A test writes its subscriptions and records to
 * the storage box first, then draws and waits for the hub cards, which belong to the last paint
 * stage. The builders of the extras and the feed are wrapped in spies that run the real code, so
 * tests can count rebuilds or put in a feed of their own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { loadIconFont } from '../../test/kitQueries';
import { LINKED_ACCOUNTS_KEY } from '../bank/accounts';
import { ThemeProvider } from '../frame/kit/palette';
import type { HomeCard } from '../life/homeFeed';
import { GROCERY_LIST_KEY } from '../money/groceryList';
import { openBox } from '../state/storage';
import { STATE_KEY, StoreProvider, useStore, type StoreValue } from '../state/store';
import { normalizeSub, type Sub } from '../state/sub';
import { homeExtras } from './extras';
import { topFeedCards } from './forYou';
import { HomeBelowFold } from './HomeBelowFold';
import { Subs } from './HomeTab';

// The page is drawn here without a router, so focus effects do nothing.
jest.mock('expo-router', () => ({ useFocusEffect: () => undefined }));

const mockPush = jest.fn();
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual('../frame/shell/nav'),
  safePush: (href: unknown) => mockPush(href),
}));
jest.mock('../frame/shell/dayClock', () => ({
  ...jest.requireActual('../frame/shell/dayClock'),
  // Months count from zero, so this is 10 December 2026, the same day the predictions mock gives,
  // and 18 days before the fixture's next charge.
  useToday: () => new Date(2026, 11, 10),
}));

// The blocks other areas own draw themselves and are tested there; here they stand still.
jest.mock('../life/TodayCard', () => ({ TodayCard: () => null }));
// Each counts its draws: the first paint's blocks are drawn once, not again at each later stage.
const mockDraws = { brief: 0, predicts: 0, did: 0, ask: 0 };
/**
 * Returns a component that draws nothing and adds one to its counter each time it is drawn. As a
 * function declaration it is hoisted, so the lifted mock factories can call it.
 */
function mockCounted(name: keyof typeof mockDraws) {
  return () => {
    mockDraws[name] += 1;
    return null;
  };
}
jest.mock('../life/MorningBrief', () => ({ MorningBrief: mockCounted('brief') }));
jest.mock('../life/VeskPredictsCard', () => ({ VeskPredictsCard: mockCounted('predicts') }));
jest.mock('../life/VeskDidStrip', () => ({ VeskDidStrip: mockCounted('did') }));
jest.mock('../life/usePredictions', () => ({
  usePredictions: () => ({ today: '2026-12-10', predictions: [], bills: [] }),
}));
jest.mock('../frame/persona/veskMic', () => ({ VeskAskBar: mockCounted('ask') }));
jest.mock('../reminders/bellViews', () => ({ BellButton: () => null }));
jest.mock('../life/useLifeHomeCards', () => {
  // Made once, outside the hook, so each draw gets the same object; a new one each time would look
  // like a change to memoised blocks.
  const life = {
    cards: [],
    handleAction: () => false,
    promptPlace: false,
    placeDraft: '',
    setPlaceDraft: () => undefined,
    submitPlace: () => undefined,
    placeStatus: null,
  };
  return { useLifeHomeCards: () => life };
});

const mockSetState = jest.fn();
jest.mock('../assistant/useFindingCards', () => {
  // This array is an input of the feed's memo, so it too must stay the same between draws or the
  // rebuild counts would rise by themselves.
  const cards: never[] = [];
  const assistant = { setState: (id: string, state: string) => mockSetState(id, state) };
  return { useFindingCards: () => ({ cards, assistant }) };
});

jest.mock('./extras', () => {
  const actual = jest.requireActual<typeof import('./extras')>('./extras');
  // The spy calls the real function unless a test says otherwise, and the rest of the module stays
  // real.
  return { ...actual, homeExtras: jest.fn(actual.homeExtras) };
});
jest.mock('./forYou', () => {
  const actual = jest.requireActual<typeof import('./forYou')>('./forYou');
  return { ...actual, topFeedCards: jest.fn(actual.topFeedCards) };
});

/**
 * These are the spies from the mocks above; the cast only gives them the types of their mock
 * methods.
 */
const builtExtras = homeExtras as jest.MockedFunction<typeof homeExtras>;
const builtFeed = topFeedCards as jest.MockedFunction<typeof topFeedCards>;

/**
 * Passes the fixture through the app's own normaliser. The given fields are spread last, so they
 * win over the defaults.
 */
function sub(id: string, fields: Partial<Sub> = {}): Sub {
  const made = normalizeSub({
    id,
    name: id,
    categoryId: 'video',
    cycle: 'monthly',
    amount: 10,
    nextCharge: '2026-12-28',
    addedOn: '2026-01-01',
    ...fields,
  });
  // Stops at the bad fixture itself rather than letting a test go on with a missing subscription.
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

function seed(subs: Sub[]) {
  openBox().set(STATE_KEY, JSON.stringify({ onboarded: true, subs, prefs: { currency: 'USD' } }));
}

/**
 * Lets a test reach the store from outside the React tree, to patch it as another screen would.
 */
const held: { store: StoreValue | null } = { store: null };
function Probe() {
  const value = useStore();
  // Has no dependency list, so it runs after each draw of the probe and the held value is the
  // latest one.
  useEffect(() => {
    held.store = value;
  });
  return null;
}

async function draw() {
  render(
    <StoreProvider>
      <ThemeProvider choice="dark">
        <Probe />
        <Subs belowFold={HomeBelowFold} />
      </ThemeProvider>
    </StoreProvider>,
  );
  // Waits for the last stage; a check made earlier could miss the feed and the bank card simply
  // because they were not drawn yet.
  await screen.findByTestId('home-hub-cards');
}

/**
 * Priorities fall as n grows, from 89 for card 1 to 85 for card 5, so a list built in order is
 * also in order of priority.
 */
const feedCard = (n: number, action?: HomeCard['action']): HomeCard => ({
  id: `card-${n}`,
  title: `Card ${n}`,
  priority: 90 - n,
  source: 'test',
  dismissible: true,
  action: action ?? { kind: 'open', label: 'Open', href: '/money' },
});

beforeAll(loadIconFont);

beforeEach(() => {
  mockPush.mockClear();
  mockSetState.mockClear();
  // Clearing forgets the calls but keeps a replaced implementation, so a test that swaps the feed
  // has to put the real one back itself.
  builtExtras.mockClear();
  builtFeed.mockClear();
  // The box outlives a single test, so records left by the one before are reset here.
  openBox().set(LINKED_ACCOUNTS_KEY, '[]');
  openBox().set(GROCERY_LIST_KEY, '');
});

describe('what the home tab draws first', () => {
  it('paints the header first, the glow, nudge and tiles on the next frame, and the blocks below the fold last', async () => {
    seed([sub('netflix')]);
    render(
      <StoreProvider>
        <ThemeProvider choice="dark">
          <Subs belowFold={HomeBelowFold} />
        </ThemeProvider>
      </StoreProvider>,
    );
    // The first paint: the header, and nothing of what a phone shows only once it scrolls.
    expect(screen.getByTestId('home-menu-you')).toBeTruthy();
    // These checks must come before the first await, which would give the frame and its timer a
    // chance to run.
    expect(screen.queryByTestId('home-action-nudge')).toBeNull();
    expect(screen.queryByTestId('home-tile-grid')).toBeNull();
    // Hidden elements are included so that null means the glow is not drawn at all, rather than
    // drawn but hidden.
    expect(screen.queryByTestId('aurora-backdrop', { includeHiddenElements: true })).toBeNull();
    // The page calls this builder only from the blocks below the fold, so no call means their work
    // has not begun.
    expect(builtExtras).not.toHaveBeenCalled();
    await screen.findByTestId('home-tile-grid');
    expect(screen.getByTestId('home-action-nudge')).toBeTruthy();
    // The glow behind the page comes with the tiles, behind the same page.
    const page = within(screen.getByTestId('home-tab'));
    expect(page.getByTestId('aurora-backdrop', { includeHiddenElements: true })).toBeTruthy();
    await screen.findByTestId('home-hub-cards');
    expect(builtExtras).toHaveBeenCalled();
  });

  it('does not draw the first blocks again when the rest of the page arrives', async () => {
    seed([sub('netflix')]);
    // The shared setup does not reset these counters, and earlier tests have drawn the same
    // blocks.
    for (const name of Object.keys(mockDraws) as (keyof typeof mockDraws)[]) mockDraws[name] = 0;
    await draw();
    // The page redraws as its stage goes from "first" to "next" to "all"; a count of 1 shows that
    // the memo around each block held.
    expect(mockDraws).toEqual({ brief: 1, predicts: 1, did: 1, ask: 1 });
  });
});

describe('the home tab', () => {
  it('rebuilds the hub extras and the feed only when their inputs change', async () => {
    seed([sub('netflix')]);
    await draw();
    // The first draw may build more than once, so later checks compare with this count rather than
    // with a fixed number.
    const extrasBefore = builtExtras.mock.calls.length;
    const feedBefore = builtFeed.mock.calls.length;
    expect(extrasBefore).toBeGreaterThan(0);

    // A grocery item added elsewhere changes the counts at once; a theme switch rebuilds nothing.
    act(() =>
      openBox().set(
        GROCERY_LIST_KEY,
        JSON.stringify({ items: [{ id: 'a', name: 'Milk', checked: false }], generatedAt: '' }),
      ),
    );
    // The open grocery count goes from 0 to 1. It is an input of the extras but not of the feed,
    // so only the extras are checked here.
    expect(builtExtras.mock.calls.length).toBeGreaterThan(extrasBefore);
    const extrasAfterList = builtExtras.mock.calls.length;
    const feedAfterList = builtFeed.mock.calls.length;
    // Neither setting is an input of the two memos, so both counts must stay exactly as they were.
    act(() => held.store?.patch({ theme: 'light', haptics: false }));
    expect(builtExtras.mock.calls.length).toBe(extrasAfterList);
    expect(builtFeed.mock.calls.length).toBe(feedAfterList);

    // The subscriptions are an input of both memos, so this time both must rebuild.
    act(() => held.store?.patch({ subs: [sub('netflix'), sub('hulu')] }));
    expect(builtExtras.mock.calls.length).toBeGreaterThan(extrasBefore);
    expect(builtFeed.mock.calls.length).toBeGreaterThan(feedBefore);
    expect(screen.getByText('2 services on your list.')).toBeTruthy();
  });

  // Each row gives the subscriptions, the stored grocery list and the expected words. Either a
  // service or an open item counts as having a list, so one service with no groceries already
  // moves the nudge on to "Snap a receipt".
  it.each([
    ['nothing yet', [], '', 'Make your list'],
    ['one service, counted as a list', [sub('netflix')], '', 'Snap a receipt'],
    [
      'one unchecked grocery item',
      [],
      JSON.stringify({ items: [{ id: 'a', name: 'Milk', checked: false }], generatedAt: '' }),
      'Snap a receipt',
    ],
  ])('with %s the nudge reads the right words and opens its screen', async (_name, subs, list, nudge) => {
    seed(subs);
    openBox().set(GROCERY_LIST_KEY, list);
    await draw();
    expect(within(screen.getByTestId('home-action-nudge')).getByText(nudge)).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-action-nudge'));
    expect(mockPush).toHaveBeenCalledWith(nudge === 'Make your list' ? '/money/grocery' : '/money/receipt');
  });

  it('shows no "For you" heading while the feed is empty', async () => {
    builtFeed.mockReturnValueOnce([]).mockReturnValue([]);
    seed([]);
    await draw();
    expect(screen.queryByText('For you')).toBeNull();
    expect(screen.queryByTestId('home-action-cards')).toBeNull();
    // Puts the real builder back, or the tests after this one would also get an empty feed.
    builtFeed.mockImplementation(jest.requireActual<typeof import('./forYou')>('./forYou').topFeedCards);
  });

  it('dismissing one of five leaves four, marks its finding, and the last dismissal takes the heading', async () => {
    // Only the first card links to a finding; the other four open a plain screen and have nothing
    // to mark.
    const five = [
      feedCard(1, { kind: 'view', label: 'View', href: '/assistant/finding?id=trial%3Ahulu' }),
      feedCard(2),
      feedCard(3),
      feedCard(4),
      feedCard(5),
    ];
    builtFeed.mockReturnValue(five);
    seed([]);
    await draw();
    // Looks the buttons up afresh on each call, since a dismissal changes the list.
    const dismissAll = () => screen.getAllByRole('button', { name: 'Dismiss' });
    expect(dismissAll()).toHaveLength(5);
    fireEvent.press(dismissAll()[0]!);
    expect(dismissAll()).toHaveLength(4);
    expect(screen.queryByText('Card 1')).toBeNull();
    expect(mockSetState).toHaveBeenCalledWith('trial:hulu', 'dismissed');
    mockSetState.mockClear();
    // Card 2 is now first. It has no finding, so it goes without a call to the assistant.
    fireEvent.press(dismissAll()[0]!);
    expect(mockSetState).not.toHaveBeenCalled();
    // Three cards are left at this point, and the loop ends when no button is found.
    while (screen.queryAllByRole('button', { name: 'Dismiss' }).length > 0) fireEvent.press(dismissAll()[0]!);
    expect(screen.queryByText('For you')).toBeNull();
    builtFeed.mockImplementation(jest.requireActual<typeof import('./forYou')>('./forYou').topFeedCards);
  });

  it('hides the bank card once an account is linked', async () => {
    // A single stored account is enough, as the card asks only whether the list is longer than
    // zero.
    openBox().set(LINKED_ACCOUNTS_KEY, JSON.stringify([{ id: 'acc', name: 'Checking', mask: '0000' }]));
    seed([]);
    await draw();
    expect(screen.queryByTestId('home-bank-card')).toBeNull();
  });

  it('shows the bank card with none linked, or an unreadable cache', async () => {
    // Text that does not parse has to count as no linked accounts: the card is shown and the page
    // still draws.
    openBox().set(LINKED_ACCOUNTS_KEY, '{not json');
    seed([]);
    await draw();
    expect(screen.getByText('Want your bank to fill this in?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Upload a PDF or CSV statement' }));
    expect(mockPush).toHaveBeenCalledWith('/scan');
  });
});
