/*
 * Renders the forecast, tips and predictions screens and checks the text, the buttons and the
 * routes they push. Each test puts charges, accounts or subscriptions into an in-memory box and a
 * shared mock store, and only then renders. The clock is held at 24 October 2026, and the expected
 * dates and "months ago" wording depend on that day. Navigation is caught by a mock push function,
 * so a pressed button can be checked by the address it asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { bankCharge as charge, moneyScreenStore } from '../../test/moneyScreens';
import { BANK_CHARGES_KEY } from '../bank/charges';
import { LINKED_ACCOUNTS_KEY } from '../bank/accounts';
import { defaultPrefs, type Sub } from '../state/domain';
import { freshAppBox, type TestBox } from '../../test/memoryBox';
import { MoneyForecast } from './MoneyForecast';
import { MoneyPredictions } from './MoneyPredictions';
import { MoneyTips } from './MoneyTips';

let phoneBox: TestBox = freshAppBox();
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock", so these two must keep that prefix.
 */
const mockStore = moneyScreenStore();
const mockPush = jest.fn();

jest.mock('../state/store', () => ({
  // Stands in for both ways of calling the hook: with a selector it returns the selected part,
  // without one the whole store.
  useStore: (select?: (value: unknown) => unknown) => (select ? select(mockStore) : mockStore),
}));
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual<typeof import('../frame/shell/nav')>('../frame/shell/nav'),
  // The wrapper looks up mockPush only when a push happens; passing mockPush directly could read
  // it before it is initialised, since the factory is lifted above the declaration.
  safePush: (href: string) => mockPush(href),
}));

// Netflix monthly on the 13th, and a stopped Adobe plan last charged in July.
const CHARGES = [
  charge('bank:n1', 'Netflix', 15.49, '2026-08-13'),
  charge('bank:n2', 'Netflix', 15.49, '2026-09-13'),
  charge('bank:n3', 'Netflix', 15.49, '2026-10-13'),
  charge('bank:a1', 'Adobe', 54.99, '2026-05-03'),
  charge('bank:a2', 'Adobe', 54.99, '2026-06-03'),
  charge('bank:a3', 'Adobe', 54.99, '2026-07-03'),
];

beforeEach(() => {
  // Months count from 0 here, so 9 is October. The clock must be set before rendering for the
  // screens to take this day as today.
  jest.useFakeTimers({ now: new Date(2026, 9, 24, 9, 0) });
  // A new box for each test keeps charges and accounts saved by one test out of the next.
  phoneBox = freshAppBox();
  // The store object is changed in place, not replaced, because the mocked hook keeps returning
  // this same object.
  mockStore.subs = [];
  mockStore.prefs = defaultPrefs('en-US');
  mockPush.mockClear();
});
// Gives the real clock back so the fixed date does not outlive the test.
afterEach(() => jest.useRealTimers());

describe("what's ahead", () => {
  it('without enough data shows the link actions', () => {
    render(<MoneyForecast />);
    expect(
      screen.getByText("Link your bank or upload a statement. We'll read the charges and do the rest."),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('money-forecast-link-bank'));
    expect(mockPush).toHaveBeenCalledWith('/bank');
  });

  it('with bills and no balance shows the bills without a chart', () => {
    phoneBox.set(BANK_CHARGES_KEY, JSON.stringify(CHARGES));
    render(<MoneyForecast />);
    expect(
      screen.getByText("We need a current balance to estimate what's left. Upcoming bills are below."),
    ).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('forecast-chart')).toBeNull();
    expect(screen.getByText('Netflix')).toBeTruthy();
    // The last Netflix charge was on October 13, so the next monthly one after today, October 24,
    // is November 13.
    expect(screen.getByText('Nov 13 · $15.49')).toBeTruthy();
    expect(screen.getByTestId('forecast-bills-source')).toHaveTextContent(
      'Names and dates come from your past charges, so they can differ from your subscription list.',
    );
  });

  it('with a balance shows the month-end figure and the line, in the chosen currency', () => {
    // Changes the currency alone: the same 15.49 is expected with a euro sign, not converted.
    mockStore.prefs = { ...defaultPrefs('en-US'), currency: 'EUR' };
    phoneBox.set(BANK_CHARGES_KEY, JSON.stringify(CHARGES));
    phoneBox.set(
      LINKED_ACCOUNTS_KEY,
      JSON.stringify([{ id: 'chk', name: 'Checking', mask: null, type: 'depository', balance: 800 }]),
    );
    render(<MoneyForecast />);
    // October 31 is the last day of the month the clock is held in.
    expect(screen.getByText('Left on Oct 31 · Estimate')).toBeTruthy();
    expect(screen.getByTestId('forecast-line').props.accessibilityLabel).toBe(
      'Estimated daily balance, next 30 days',
    );
    expect(screen.getByText('Nov 13 · €15.49')).toBeTruthy();
  });
});

describe('the tips screen', () => {
  it('without tips shows the empty line and no footer', () => {
    render(<MoneyTips />);
    expect(
      screen.getByText(
        "Link your bank or upload a statement. When there's enough to go on, tips will show up here on their own.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Estimates based on your past transactions. Not financial advice.')).toBeNull();
  });

  it('offers how to cancel for a tip that names a subscription', () => {
    phoneBox.set(BANK_CHARGES_KEY, JSON.stringify(CHARGES));
    // An active subscription with the same name as the stopped charges; its id is what the cancel
    // button passes on.
    mockStore.subs = [
      { id: 'sub 1', name: 'Adobe', status: 'active', sample: false, merchantKey: '' } as Sub,
    ];
    render(<MoneyTips />);
    // The last Adobe charge is dated July 3 and today is October 24, hence 3 months.
    expect(screen.getByText(/^Adobe: last charge was 3 months ago, \$54\.99\/mo\./)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'How to cancel' }));
    // The space in the id "sub 1" must arrive encoded as %20 for the address to stay valid.
    expect(mockPush).toHaveBeenCalledWith('/add?edit=sub%201');
    expect(screen.getByText('Estimates based on your past transactions. Not financial advice.')).toBeTruthy();
  });
});

describe('the predictions screen', () => {
  it('without predictions shows the empty card, the two actions and the footer', () => {
    render(<MoneyPredictions />);
    expect(screen.getByTestId('predictions-empty')).toBeTruthy();
    expect(screen.getByTestId('money-predictions-link-bank')).toBeTruthy();
    expect(screen.getByTestId('money-predictions-upload')).toBeTruthy();
    expect(
      screen.getByText('Not financial advice. Estimates can be wrong, and your spending can change.'),
    ).toBeTruthy();
  });

  it('shows one card per prediction with its label, summary and last visit, and no subscription', () => {
    // Three visits 7 days apart, so the next is expected 7 days after October 17, on October 24,
    // which is also today on the held clock.
    const bakery = [
      charge('bank:b1', 'Corner Bakery', 12.5, '2026-10-03'),
      charge('bank:b2', 'Corner Bakery', 12.5, '2026-10-10'),
      charge('bank:b3', 'Corner Bakery', 12.5, '2026-10-17'),
    ];
    // The Netflix and Adobe charges go in as well, so the test also shows that a monthly charge
    // gets no card.
    phoneBox.set(BANK_CHARGES_KEY, JSON.stringify([...CHARGES, ...bakery]));
    render(<MoneyPredictions />);
    expect(screen.getByTestId('prediction-merchant:corner bakery')).toBeTruthy();
    expect(screen.getByText('Estimate · High')).toBeTruthy();
    expect(
      screen.getByText(
        'You usually buy at Corner Bakery about every 7 days (~$12.50). Next likely around Oct 24.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Last visit Oct 17, 2026 · usually about $12.50')).toBeTruthy();
    // Netflix charges monthly on its own; it is not a place the user goes back to.
    expect(screen.queryByTestId('prediction-merchant:netflix')).toBeNull();
  });
});
