/*
 * Renders the money hub, the overview and the spending screen over an in-memory box, with the
 * store and navigation replaced by mocks. A test that needs data writes it into the box before it
 * renders; the others start from a fresh box. Button presses are checked through the routes that
 * reach `mockPush`. The clock is fixed, because the figures compare this month with the same
 * stretch of last month.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { bankCharge as charge, moneyScreenStore } from '../../test/moneyScreens';
import { BANK_CHARGES_KEY, STATEMENT_CHARGES_KEY } from '../bank/charges';
import { LINKED_ACCOUNTS_KEY } from '../bank/accounts';
import { freshAppBox, type TestBox } from '../../test/memoryBox';
import { MoneyHub } from '../hub/MoneyHub';
import { MoneyOverview } from './MoneyOverview';
import { MoneySpending, spendingChangeLine } from './MoneySpending';

/**
 * Must stay reassignable: a new box is put here before each test, and `seed` writes to whichever
 * one is current.
 */
let phoneBox: TestBox = freshAppBox();
/**
 * Jest hoists the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`, so keep that prefix here and on `mockPush`.
 */
const mockStore = moneyScreenStore();
const mockPush = jest.fn();

// Focus callbacks do not run in these tests, so nothing checked here may depend on one.
jest.mock('expo-router', () => ({ useFocusEffect: () => undefined }));
// Supports both ways of calling the hook: with a selector, or bare for the whole store.
jest.mock('../state/store', () => ({
  useStore: (select?: (value: unknown) => unknown) => (select ? select(mockStore) : mockStore),
}));
// Everything but `safePush` stays real, so other helpers of this module behave as in the app.
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual<typeof import('../frame/shell/nav')>('../frame/shell/nav'),
  // The arrow function delays reading `mockPush` until a press. Passing it directly would read the
  // constant while the factory runs, possibly before it is set.
  safePush: (href: string) => mockPush(href),
}));

beforeEach(() => {
  // Months count from 0, so this is 24 October 2026 at 9:00 local time. The seeded charge of 13
  // September therefore falls inside "this time last month".
  jest.useFakeTimers({ now: new Date(2026, 9, 24, 9, 0) });
  phoneBox = freshAppBox();
  // Several tests compare the whole list of calls, so a push left over from an earlier test would
  // fail them.
  mockPush.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * October adds up to 19.99 + 12.99 + 12 + 40 = 84.98 and September to 15.49. The difference is
 * 69.49, or 449% of September's sum.
 */
function seed() {
  phoneBox.set(
    BANK_CHARGES_KEY,
    JSON.stringify([
      charge('bank:a', 'Netflix', 19.99, '2026-10-13'),
      charge('bank:b', 'Spotify', 12.99, '2026-10-16'),
      charge('bank:c', 'Netflix', 15.49, '2026-09-13'),
      charge('bank:d', 'Monthly Service Fee', 12, '2026-10-03'),
    ]),
  );
  // Stored under a key of its own, so the totals below also show that statement charges and bank
  // charges are added together.
  phoneBox.set(STATEMENT_CHARGES_KEY, JSON.stringify([charge('statement:x', 'Kroger', 40, '2026-10-20')]));
  phoneBox.set(
    LINKED_ACCOUNTS_KEY,
    JSON.stringify([
      { id: 'chk', name: 'Plaid Checking', mask: '0000', type: 'depository', balance: 1200 },
      { id: 'cc', name: 'Plaid Credit Card', mask: null, type: 'credit', balance: null },
    ]),
  );
}

describe('the money hub', () => {
  it('shows its body, four actions and seven tool rows that open their screens', () => {
    render(<MoneyHub />);
    expect(
      screen.getByText('You can start now, even without a bank. We never invent a balance.'),
    ).toBeTruthy();
    // Vesk's card offers "Add a bill" and "Snap a receipt" too while there is no history.
    for (const [id, label] of [
      ['money-hub-receipt', 'Snap a receipt'],
      ['money-hub-add-bill', 'Add a bill'],
      ['money-hub-ok', 'Am I OK?'],
      ['money-hub-link-bank', 'Link bank'],
    ]) {
      // `getByRole` throws when two buttons share a name, so this checks that the hub's own button
      // is among the matches.
      expect(screen.getAllByRole('button', { name: label })).toContain(screen.getByTestId(id ?? ''));
    }
    const titles = [
      'Accounts',
      'Spending',
      "What's ahead",
      'What to do',
      'What you might buy',
      'Grocery list',
      'Add a receipt',
    ];
    for (const title of titles) expect(screen.getByRole('button', { name: title })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Am I OK?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Link bank' }));
    fireEvent.press(screen.getByRole('button', { name: "What's ahead" }));
    expect(mockPush.mock.calls).toEqual([['/ok'], ['/bank'], ['/money/forecast']]);
  });
});

describe('the overview and spending screens with no data', () => {
  it.each([
    ['overview', MoneyOverview, 'Your money'],
    ['spending', MoneySpending, 'Where it went'],
  ] as const)(
    'the %s screen shows its title, the empty line and the two link actions',
    (name, Screen, title) => {
      render(<Screen />);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('Link your bank or upload a statement')).toBeTruthy();
      fireEvent.press(screen.getByTestId(`money-${name}-link-bank`));
      fireEvent.press(screen.getByTestId(`money-${name}-upload`));
      expect(mockPush.mock.calls).toEqual([['/bank'], ['/scan']]);
      // The advice notice goes with figures: it is absent here and expected once data is seeded.
      expect(screen.queryByText('This is not financial advice.')).toBeNull();
    },
  );
});

describe('the overview screen', () => {
  it('shows the total with cents, the rows without, masks, and the month against last month', () => {
    seed();
    render(<MoneyOverview />);
    expect(screen.getByTestId('money-overview-total')).toHaveTextContent('$1,200.00');
    // Text of nested elements is joined without spaces, which is why the mask runs straight into
    // the amount.
    expect(screen.getByTestId('money-account-chk')).toHaveTextContent('Plaid Checking ••0000$1,200');
    // With a null mask no dots are drawn, and a null balance is spelled out, not shown as $0. The
    // total above is the checking account alone.
    expect(screen.getByTestId('money-account-cc')).toHaveTextContent('Plaid Credit CardBalance not listed');
    expect(screen.getByTestId('money-overview-cash-in')).toHaveTextContent('$0');
    expect(screen.getByTestId('money-overview-cash-out')).toHaveTextContent('$84.98');
    expect(screen.getByText('$69.49 more than this time last month')).toBeTruthy();
    expect(screen.getByTestId('money-card-balance')).toHaveTextContent('Your accounts add up to $1,200.');
    expect(screen.queryByTestId('money-card-empty')).toBeNull();
    expect(screen.getByText('This is not financial advice.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'See where it went' }));
    expect(mockPush).toHaveBeenCalledWith('/money/spending');
  });
});

describe('the spending screen', () => {
  it('shows the total, the bars and the biggest places', () => {
    seed();
    render(<MoneySpending />);
    expect(screen.getByTestId('money-spending-total')).toHaveTextContent('$84.98');
    expect(screen.getByText('$69.49 more than this time last month (449%)')).toBeTruthy();
    expect(screen.getByTestId('money-category-bars')).toBeTruthy();
    expect(screen.getByTestId('money-category-groceries')).toHaveTextContent('Groceries$40');
    expect(screen.getByTestId('money-category-subscriptions')).toHaveTextContent('Subscriptions$32.98');
    expect(screen.getByTestId('money-category-other')).toHaveTextContent('Other$12');
    // The bar is measured against the largest category, not the month's total: 12 / 40 = 30%. The
    // option lets the query find the bar even when it is hidden from accessibility.
    expect(screen.getByTestId('money-category-other-fill', { includeHiddenElements: true })).toHaveStyle({
      width: '30%',
    });
    expect(screen.getByTestId('money-merchant-Kroger')).toHaveTextContent('Kroger$40');
    // Netflix and Spotify bill on their own: they count under Subscriptions, not as places.
    expect(screen.queryByTestId('money-merchant-Netflix')).toBeNull();
    expect(screen.queryByTestId('money-merchant-Spotify')).toBeNull();
  });

  // The only charge lies in September, so October has a total of 0 and no categories to draw.
  it('draws no Categories section when nothing was spent this month', () => {
    phoneBox.set(BANK_CHARGES_KEY, JSON.stringify([charge('bank:c', 'Netflix', 15.49, '2026-09-13')]));
    render(<MoneySpending />);
    expect(screen.getByTestId('money-spending-total')).toHaveTextContent('$0');
    expect(screen.queryByText('Categories')).toBeNull();
    expect(screen.queryByTestId('money-category-bars')).toBeNull();
  });

  // The sign picks "more" or "less" and is then dropped. A percent of 0 leaves out the brackets,
  // while no change, or a null percent, gives no line at all.
  it.each<[number, number | null, string | null]>([
    [40, 25, '$40 more than this time last month (25%)'],
    [-12.5, -10, '$12.50 less than this time last month (10%)'],
    [0.2, 0, '$0.20 more than this time last month'],
    [0, 0, null],
    [40, null, null],
  ])('a change of %d at %p percent reads %p', (change, percent, expected) => {
    expect(spendingChangeLine(change, percent, 'USD')).toBe(expected);
  });
});
