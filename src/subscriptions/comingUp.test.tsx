/*
 * Renders the strip with a fixed Monday as today and reads it as a user would: the summary line,
 * the day buttons, the rows and the links. Navigation is replaced by a recording mock and the
 * store by a test module, while the date and money code stays real. Each case builds its own Subs,
 * so the expected counts and sums can be worked out from the dates in it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { normalizeSub, type Sub } from '../state/sub';
import { ComingUp } from './comingUp';

/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way.
 */
const mockPush = jest.fn();
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual('../frame/shell/nav'),
  // The arrow function reads mockPush when a link is pressed. Handing over mockPush directly would
  // read it while the module loads, before the constant is set.
  safePush: (href: unknown) => mockPush(href),
}));
jest.mock('../state/store', () => jest.requireActual('../../test/kitStore').storeModule({ haptics: false }));

// Monday, January 5, 2026.
const TODAY = new Date(2026, 0, 5);

/**
 * Marks the next charge as confirmed by default; a case can override this, as the given fields
 * come last.
 */
function sub(id: string, fields: Record<string, unknown> = {}): Sub {
  const made = normalizeSub({
    id,
    name: id,
    cycle: 'monthly',
    amount: 10,
    nextChargeConfirmed: true,
    ...fields,
  });
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

/**
 * Takes the anchor day from the date text, so the two cannot disagree: 2026-01-07 gives "07" and
 * then 7.
 */
const monthly = (id: string, day: string, fields: Record<string, unknown> = {}) =>
  sub(id, { nextCharge: day, anchorDay: Number(day.slice(8)), ...fields });

/**
 * Returns the callback so that a case can check what a pressed row handed over.
 */
function draw(subs: Sub[], onOpen = jest.fn()) {
  render(<ComingUp subs={subs} currency="USD" today={TODAY} onOpen={onOpen} />);
  return onOpen;
}

/**
 * The query form returns an empty list when nothing matches, which lets a case expect zero rows;
 * the get form would throw.
 */
const rows = () => screen.queryAllByTestId('sub-card');

describe('the coming-up strip', () => {
  // Drops recorded calls, or a press in one case could satisfy the check in another.
  beforeEach(() => mockPush.mockClear());

  it('with no dated charges: a zero summary, no dots, the empty line and the calendar link', () => {
    draw([sub('Undated', { nextCharge: '' })]);
    expect(screen.getByTestId('next-charge')).toHaveTextContent('0 charges in the next 14 days · $0.00');
    expect(screen.queryAllByTestId('charge-dot')).toHaveLength(0);
    expect(screen.getByText('Nothing due in this window.')).toBeTruthy();
    expect(screen.queryByText(/^Show all/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open calendar' }));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/calendar');
  });

  it('counts the 14-day window, cuts at four rows and "Show all" opens the 30-day list', () => {
    const subs = [
      monthly('A', '2026-01-05'),
      monthly('B', '2026-01-07'),
      monthly('C', '2026-01-09'),
      monthly('D', '2026-01-12'),
      monthly('E', '2026-01-18'),
      monthly('Later', '2026-01-25'),
      monthly('Cut', '2026-01-06', { status: 'cut' }),
    ];
    draw(subs);
    // The 14 days end before January 19, so A to E count, 5 times $10. The charge on the 25th
    // enters only with the 30 days, which end before February 4 and so take in no second charge of
    // A on February 5. The cut Sub is in neither.
    expect(screen.getByTestId('next-charge')).toHaveTextContent('5 charges in the next 14 days · $50.00');
    expect(rows()).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: 'Show all 5' }));
    expect(screen.getByTestId('next-charge')).toHaveTextContent('6 charges in the next 30 days · $60.00');
    expect(rows()).toHaveLength(6);
    expect(screen.queryByText(/^Show all/)).toBeNull();
  });

  it('shows no "Show all" for exactly four rows, and a weekly Sub twice in two weeks', () => {
    draw([
      sub('Weekly', { cycle: 'weekly', nextCharge: '2026-01-06' }),
      monthly('M', '2026-01-08'),
      monthly('N', '2026-01-09'),
    ]);
    // The weekly Sub falls on January 6 and 13, the 20th being outside, and with the two monthly
    // ones that makes exactly four. This is the edge where the cut hides nothing.
    expect(rows()).toHaveLength(4);
    expect(screen.queryByText(/^Show all/)).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Weekly, .*, \$10\.00 weekly$/ })).toHaveLength(2);
  });

  it('draws three dots for a day of four charges and names all four', () => {
    draw(['Hulu', 'Netflix', 'Apple', 'Max'].map((name) => monthly(name, '2026-01-07')));
    // The names come sorted, not in the order given, and the fourth is in the label although it
    // gets no dot.
    const cell = screen.getByRole('button', { name: 'Wed, Jan 7, 4 charges: Apple, Hulu, Max, Netflix' });
    expect(within(cell).getAllByTestId('charge-dot')).toHaveLength(3);
  });

  it('narrows to a tapped day, says when it has none, and a second tap brings all rows back', () => {
    draw([monthly('Netflix', '2026-01-07'), monthly('Hulu', '2026-01-09')]);
    fireEvent.press(screen.getByRole('button', { name: 'Thu, Jan 8, no charges' }));
    expect(screen.getByText('No charges on Thu, Jan 8.')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    // The same button now clears the filter, so both rows return before the next day is tried.
    fireEvent.press(screen.getByRole('button', { name: 'Thu, Jan 8, no charges' }));
    expect(rows()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Wed, Jan 7, 1 charge: Netflix' }));
    expect(rows()).toHaveLength(1);
  });

  it('shows the full price on a shared row and adds the user share to the summary', () => {
    const onOpen = draw([monthly('Shared', '2026-01-07', { split: 2 })]);
    // The summary adds 10 / 2 = $5.00, the user's share, while the row's label keeps the undivided
    // price.
    expect(screen.getByTestId('next-charge')).toHaveTextContent('1 charge in the next 14 days · $5.00');
    fireEvent.press(
      screen.getByRole('button', { name: /^Shared, Wed, Jan 7 · in 2 days, \$10\.00 monthly$/ }),
    );
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 'Shared' }));
  });

  it('in the month view fades nothing into the rows from before today', () => {
    render(
      <ComingUp
        subs={[sub('Weekly', { cycle: 'weekly', nextCharge: '2026-01-01' })]}
        currency="USD"
        today={new Date(2026, 0, 10)}
        onOpen={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Month' }));
    // The summary covers the whole month, past days included: January 1, 8, 15, 22 and 29 at $10
    // each. The rows below start from today, so the two counts differ on purpose.
    expect(screen.getByTestId('next-charge')).toHaveTextContent('5 charges in January · $50.00');
    // Jan 1 and Jan 8 lie before today: three rows remain, Jan 15, 22 and 29.
    expect(rows()).toHaveLength(3);
  });
});
