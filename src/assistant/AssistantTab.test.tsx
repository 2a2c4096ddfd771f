/*
 * Tests the assistant tab and the compact pager against one mocked store, then the rule that shows
 * the sample-data line. The standard list has two video services and a trial, which make two
 * cards: one for the pair and one for the trial. Presses are checked by what the screen then
 * shows, by the route pushed or by the state saved in the storage box. The mocked store does not
 * notify the components, so a test must change it before rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { defaultPrefs, type Prefs, type Sub } from '../state/domain';
import { freshAppBox, type TestBox } from '../../test/memoryBox';
import { at, sub } from './__fixtures__/context';
import { AssistantStack } from './AssistantStack';
import { writeSampleLinks } from '../bank/sampleLinks';
import { Assistant, showsSampleSource } from './AssistantTab';
import { readFindings } from '../state/findings';
import { VESK_GREETING_SEEN_KEY } from './greeting';
import { TARTAN_SAMPLE_LINK } from '../../test/sampleLinks';

/**
 * Holds just the store fields these components read; one that starts using another field needs it
 * added here.
 */
type MockStore = { hydrated: boolean; subs: Sub[]; prefs: Prefs; haptics: boolean; patch: jest.Mock };
let phoneBox: TestBox = freshAppBox();
let mockStore: MockStore;
const mockPush = jest.fn();

jest.mock('../state/store', () => ({
  useStore: (select?: (store: MockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));
// Replaces the whole router module with a single hook, so another import from it would be
// undefined in these tests.
jest.mock('expo-router', () => ({ usePathname: () => '/assistant' }));
jest.mock('../frame/shell/nav', () => ({
  // The wrapper looks up `mockPush` when it is called. Passing the mock directly would read it
  // while the lifted factory may still run ahead of its declaration.
  safePush: (href: unknown) => mockPush(href),
  safeBack: jest.fn(),
}));
// The bank hero asks the worker whether real banks link; no request leaves the test.
jest.mock('../bank/health', () => ({
  realBankAvailable: () => false,
  refreshRealBankAvailable: async () => false,
}));

const recent = '2026-11-20';
/**
 * Netflix and Hulu share the category 'video', which is what gives the first card; Hulu, at 7.99,
 * is the cheaper of the two.
 */
const netflix = sub({ id: 'netflix', name: 'Netflix', categoryId: 'video', amount: 15.49, addedOn: recent });
const hulu = sub({ id: 'hulu', name: 'Hulu', categoryId: 'video', amount: 7.99, addedOn: recent });
/**
 * The trial ends ten days after the fixed date of 2026-12-01, hence "Trial ends in 10 days" in the
 * checks below.
 */
const max = sub({ id: 'max', name: 'Max', amount: 9.99, addedOn: recent, trialEnds: '2026-12-11' });

beforeEach(() => {
  jest.useFakeTimers({ now: at('2026-12-01') });
  phoneBox = freshAppBox();
  // The greeting is tested on its own; here it stays out of the way.
  phoneBox.set(VESK_GREETING_SEEN_KEY, JSON.stringify({ empty: true, data: true }));
  // Built anew for each test, so a list replaced in one test does not reach the next.
  mockStore = {
    hydrated: true,
    subs: [netflix, hulu, max],
    prefs: defaultPrefs('en-US'),
    haptics: false,
    patch: jest.fn(),
  };
  mockPush.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Looks the element up at each call, so a check after a press reads the current text and not an
 * old node.
 */
const count = () => screen.getByTestId('assistant-finding-count');

describe('the assistant tab', () => {
  it('with no subscriptions shows the bank hero and no count, hero, filter or footer', async () => {
    mockStore = { ...mockStore, subs: [] };
    render(<Assistant />);
    expect(screen.getByText('Vesk')).toBeTruthy();
    expect(await screen.findByTestId('bank-hero')).toHaveTextContent(/Find your subscriptions/);
    expect(screen.queryByTestId('assistant-finding-count')).toBeNull();
    expect(screen.queryByTestId('assistant-hero')).toBeNull();
    expect(screen.queryByTestId('assistant-filter')).toBeNull();
    expect(screen.queryByText('Watching for')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Add one by hand/ }));
    expect(mockPush).toHaveBeenCalledWith('/add');
  });

  it('counts cut subscriptions as subscriptions: no bank hero, the findings view instead', async () => {
    // A cut subscription is still an entry in the list, and the empty-list view depends on there
    // being no entries at all.
    mockStore = { ...mockStore, subs: [{ ...netflix, status: 'cut' }] };
    render(<Assistant />);
    expect(await screen.findByTestId('assistant-finding-count')).toBeTruthy();
    expect(screen.queryByTestId('bank-hero')).toBeNull();
    expect(screen.getByText('Watching for')).toBeTruthy();
  });

  it('counts every card, whatever the filter, and "Timing" shows only the trial', () => {
    render(<Assistant />);
    expect(count()).toHaveTextContent('2 findings ready for you');
    fireEvent.press(screen.getByRole('tab', { name: 'Timing' }));
    // Positions are numbered after filtering: the trial is card 1 in the full list but card 0
    // under "Timing". The count beside it still covers both cards.
    expect(screen.getByTestId('assistant-finding-0')).toHaveTextContent(/Trial ends in 10 days/);
    expect(screen.queryByTestId('assistant-finding-1')).toBeNull();
    expect(count()).toHaveTextContent('2 findings ready for you');
  });

  it('shows the all-clear card when no card passes the filter', () => {
    // Without Max there is no trial, so "Timing" has nothing to show while the card for the video
    // pair keeps the count at 1.
    mockStore = { ...mockStore, subs: [netflix, hulu] };
    render(<Assistant />);
    fireEvent.press(screen.getByRole('tab', { name: 'Timing' }));
    expect(screen.getByText('All clear for now')).toBeTruthy();
    expect(count()).toHaveTextContent('1 finding ready for you');
  });

  it('"Not now" hides the card at once, the count follows, and a card with a finding dismisses it', () => {
    render(<Assistant />);
    // The button's name carries the card's title, which tells it apart from the same button on the
    // other card.
    fireEvent.press(screen.getByRole('button', { name: 'Not now: Trial ends in 10 days' }));
    expect(count()).toHaveTextContent('1 finding ready for you');
    expect(screen.queryByText('Trial ends in 10 days')).toBeNull();
    // The id joins the detector, the subscription and the trial's end date. Finding it as
    // 'dismissed' in the box shows that the card was not merely hidden on screen.
    expect(readFindings(phoneBox).find((f) => f.id === 'trials:max:2026-12-11')?.state).toBe('dismissed');
  });

  it('runs the main button of a card: the trial with a finding opens the finding screen', () => {
    render(<Assistant />);
    // The search is limited to the second card, so the button pressed is surely the trial's.
    const trial = screen.getByTestId('assistant-finding-1');
    fireEvent.press(within(trial).getByRole('button', { name: 'Decide' }));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/assistant/finding',
      params: { id: 'trials:max:2026-12-11' },
    });
  });

  // The card for the pair stands for two services, so it has no single logo to show. The query
  // includes hidden elements because the sign may be kept from screen readers.
  it('shows the "✦" square for a card whose Sub is not in the list', () => {
    render(<Assistant />);
    expect(
      within(screen.getByTestId('assistant-finding-0')).getByText('✦', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('the pager', () => {
  it('draws nothing without cards', () => {
    // The store's list is emptied as well as the prop, because the cards are not made from the
    // prop.
    mockStore = { ...mockStore, subs: [] };
    render(<AssistantStack subs={[]} currency="USD" />);
    expect(screen.queryByTestId('assistant-findings')).toBeNull();
  });

  it('labels each page for a screen reader and counts the findings', () => {
    render(<AssistantStack subs={mockStore.subs} currency="USD" />);
    expect(screen.getByTestId('assistant-finding-count')).toHaveTextContent('2 findings');
    // The sum equals Hulu's monthly price alone; the 9.99 of the trial is not part of it.
    expect(screen.getByTestId('assistant-summary')).toHaveTextContent('· up to $7.99/mo');
    expect(screen.getByLabelText(/^Finding 2 of 2\. Trial ending\. Trial ends in 10 days\./)).toBeTruthy();
  });
});

describe('the sample-data line', () => {
  const tartan = TARTAN_SAMPLE_LINK;

  // Either condition is enough by itself, and with neither the line stays away.
  it.each([
    // sandbox  a sample bank linked  shown
    [false, false, false],
    [false, true, true],
    [true, false, true],
  ])('with the sandbox %s and a sample bank linked %s: %s', (sandbox, linked, shown) => {
    if (sandbox) process.env.EXPO_PUBLIC_DEV_SANDBOX = '1';
    try {
      // The link goes into this test's own fresh box, so it is gone again in the following case.
      if (linked) writeSampleLinks(phoneBox, tartan);
      expect(showsSampleSource()).toBe(shown);
    } finally {
      // Deleted, not set to undefined, because Node turns an assigned undefined into the text
      // "undefined". The `finally` block removes the flag even when the check fails, so it cannot
      // leak into the next case.
      delete process.env.EXPO_PUBLIC_DEV_SANDBOX;
    }
  });
});
