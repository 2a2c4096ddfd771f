/*
 * Renders the calendar tab over a hand-made store state and a clock stopped on January 29, 2026,
 * then checks the day cells, chips, lists and sections it draws. `draw` has to set the state
 * before rendering, since the mocked `useStore` reads it at call time. The fixtures' dates are
 * chosen around that day, so the month's end, the two-week window and the one-week window each
 * fall at known places.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { defaultPrefs } from '../state/prefs';
import { normalizeSub, type Sub } from '../state/sub';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Calendar } from './calendarTab';

let mockState: { subs: Sub[]; prefs: ReturnType<typeof defaultPrefs>; haptics: boolean };
jest.mock('../state/store', () => ({
  // Serves both ways of calling the hook, with a selector or for the whole state.
  useStore: (select?: (value: typeof mockState) => unknown) => (select ? select(mockState) : mockState),
}));
jest.mock('../frame/shell/nav', () => ({ ...jest.requireActual('../frame/shell/nav'), safePush: jest.fn() }));
jest.mock('expo-router', () => ({ usePathname: () => '/calendar' }));

/**
 * The id doubles as the name, so tests can look for a Sub on screen by its id.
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
 * The anchor day is cut from the date, so "2026-02-02" gives 2 and the two agree unless `fields`
 * overrides one.
 */
const on = (id: string, day: string, fields: Record<string, unknown> = {}) =>
  sub(id, { nextCharge: day, anchorDay: Number(day.slice(8)), ...fields });

function draw(subs: Sub[], prefs: Partial<ReturnType<typeof defaultPrefs>> = {}) {
  mockState = { subs, prefs: { ...defaultPrefs('en-US'), ...prefs }, haptics: false };
  // `SafeAreaProvider` holds back its children until it knows the insets, and nothing measures
  // them in a test, so they are given up front.
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  const insets = { top: 0, left: 0, right: 0, bottom: 0 };
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <Calendar />
    </SafeAreaProvider>,
  );
}

/**
 * A cell's label is its date followed by the names renewing then. A pattern ending in `2026$`
 * therefore finds only a day without charges, and one ending in a comma only a day with some.
 */
const dayCell = (label: RegExp) => screen.getByRole('button', { name: label });

describe('the calendar tab', () => {
  // Months count from 0, so this is January 29 in local time. The 14 days of the chips run from
  // then through February 11.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 29, 10, 0) }));
  afterEach(() => {
    act(() => jest.clearAllTimers());
    jest.useRealTimers();
  });

  it('with no subscriptions: nothing renews, no chips, no dots, and the empty card', () => {
    draw([]);
    expect(screen.getByText('Due this month')).toBeTruthy();
    expect(screen.getByText('Nothing renews this month')).toBeTruthy();
    expect(screen.queryByTestId('calendar-next-chips')).toBeNull();
    expect(screen.queryAllByTestId('charge-dot')).toHaveLength(0);
    expect(screen.getByText('This month')).toBeTruthy();
    expect(screen.getByText('No subscriptions yet')).toBeTruthy();
    expect(screen.getByText('Nothing on Jan 29, 2026')).toBeTruthy();
  });

  it('puts the renewal dot on the charge day and counts the month', () => {
    draw([on('Netflix', '2026-01-31', { amount: 15.49 })]);
    expect(within(dayCell(/^Jan 31, 2026, Netflix$/)).getAllByTestId('charge-dot')).toHaveLength(1);
    expect(within(dayCell(/^Jan 30, 2026$/)).queryAllByTestId('charge-dot')).toHaveLength(0);
    expect(screen.getByText('1 charge')).toBeTruthy();
  });

  it('draws three dots for four renewals on one day', () => {
    draw(['A', 'B', 'C', 'D'].map((id) => on(id, '2026-01-30')));
    expect(within(dayCell(/^Jan 30, 2026,/)).getAllByTestId('charge-dot')).toHaveLength(3);
  });

  // Seven Subs on February 1 to 7 plus the weekly one make eight chips, so six show and two are
  // counted. The weekly Sub also falls on February 6, but only its next charge, January 30, is
  // listed.
  it('shows six chips and the rest as a count; a weekly Sub gives one chip', () => {
    const subs = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((id, i) => on(id, `2026-02-0${i + 1}`));
    draw([...subs, sub('Weekly', { cycle: 'weekly', nextCharge: '2026-01-30' })]);
    const chips = screen.getByTestId('calendar-next-chips');
    expect(within(chips).getByText('+2 more in the next 2 weeks')).toBeTruthy();
    expect(within(chips).getAllByText('Weekly')).toHaveLength(1);
  });

  it('a tapped day with charges titles the list with its date and lists just those', () => {
    draw([on('Hulu', '2026-01-30'), on('Max', '2026-01-30'), on('Gym', '2026-01-31')]);
    fireEvent.press(dayCell(/^Jan 30, 2026,/));
    expect(screen.getByText('Jan 30, 2026')).toBeTruthy();
    expect(screen.getAllByTestId('sub-card')).toHaveLength(2);
    // Choosing a day without charges brings back the whole month's list, so all three cards
    // return.
    fireEvent.press(dayCell(/^Jan 28, 2026$/));
    expect(screen.getByText('This month')).toBeTruthy();
    expect(screen.getAllByTestId('sub-card')).toHaveLength(3);
    expect(screen.getByText('Nothing on Jan 28, 2026')).toBeTruthy();
  });

  it('moves months, keeping the selected day, and lists what renews soon outside the month', () => {
    draw([on('Soon', '2026-02-02'), on('Here', '2026-01-31')]);
    expect(screen.getByText('Renews soon')).toBeTruthy();
    // Both renew within a week, so both are under "Heads-up"; only Soon is under "Renews soon".
    expect(screen.getAllByLabelText('Soon, $10.00, Feb 2, 2026')).toHaveLength(2);
    expect(screen.getAllByLabelText('Here, $10.00, Jan 31, 2026')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('February 2026')).toBeTruthy();
    // Changing the month leaves the selected day alone, so the line still names January 29.
    expect(screen.getByText('Nothing on Jan 29, 2026')).toBeTruthy();
  });

  // The trial end is two days ahead and the charge five, both inside the week, so one Sub gives
  // two rows. `Late` charges 22 days ahead, too far for a heads-up.
  it('lists charges before payday, and a trial end and a charge as two heads-up rows', () => {
    draw([on('Trial', '2026-02-03', { trialEnds: '2026-01-31' }), on('Late', '2026-02-20')], { payday: 15 });
    expect(screen.getByText('Charges before payday')).toBeTruthy();
    expect(screen.getByText('Heads-up')).toBeTruthy();
    expect(screen.getByText('Trial ends Jan 31 · reminder Jan 29')).toBeTruthy();
    expect(screen.getByText('Charges Feb 3 · reminder Jan 31')).toBeTruthy();
  });
});
