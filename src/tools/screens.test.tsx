/*
 * Renders the debt, goals, paycheck and "Am I OK?" screens, works them through labels and test
 * ids, and checks both the text shown and the values saved. Each test starts with a new storage
 * box, cleared mocks and a clock stopped at April 20 2026, because the payoff months and goal
 * dates depend on today. The app store, the confirm dialog and navigation are mocked, so a confirm
 * goes ahead only when a test calls its callback. Tests of stored data fill the box before they
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bankCharge } from '../../test/moneyScreens';
import { BANK_CHARGES_KEY } from '../bank/charges';
import { defaultPrefs } from '../state/domain';
import { freshAppBox, type TestBox } from '../../test/memoryBox';
import { AmIOk } from './AmIOk';
import { DebtPlan } from './DebtPlan';
import { Goals } from './GoalsScreen';
import { Paycheck } from './PaycheckScreen';
import { readSaved } from './toolKit';

/**
 * Replaced before each test, so read it through this variable and don't keep a reference from an
 * earlier test.
 */
let phoneBox: TestBox = freshAppBox();
/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only if
 * the name begins with "mock". Keep that prefix on these three.
 */
const mockStore = { subs: [], hydrated: true, prefs: defaultPrefs('en-US'), haptics: false, theme: 'light' };
const mockConfirm = jest.fn();
const mockPush = jest.fn();

jest.mock('../state/store', () => ({
  // Serves both ways of calling the hook: with a selector it returns the selected part, without
  // one the whole store.
  useStore: (select?: (value: unknown) => unknown) => (select ? select(mockStore) : mockStore),
}));
// The arrow function puts off reading mockConfirm until a screen calls it. Passing the mock
// directly would read it while the factory runs, which can be before it is set.
jest.mock('../frame/kit/confirm', () => ({ confirmDestructive: (ask: unknown) => mockConfirm(ask) }));
// The real module is kept and just safePush is swapped, so its other exports still work in the
// screens.
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual<typeof import('../frame/shell/nav')>('../frame/shell/nav'),
  safePush: (href: string) => mockPush(href),
}));
jest.mock('expo-router', () => ({ Stack: { Screen: () => null } }));

beforeEach(() => {
  phoneBox = freshAppBox();
  mockConfirm.mockReset();
  mockPush.mockReset();
  // Month 3 is April. The clock moves only when a test advances it, while nextTick and
  // setImmediate stay real so that asynchronous work can still finish.
  jest.useFakeTimers({ now: new Date(2026, 3, 20, 12), doNotFake: ['nextTick', 'setImmediate'] });
});
// Puts the real clock back, so the fake one doesn't leak out of a test.
afterEach(() => jest.useRealTimers());

describe('the debt screen', () => {
  // Needs the entry form to be open: after one debt is added, "add another" has to be pressed
  // before this is called again.
  const add = (name: string, balance: string, apr: string, min: string) => {
    fireEvent.changeText(screen.getByLabelText('Name'), name);
    fireEvent.changeText(screen.getByTestId('debt-balance'), balance);
    fireEvent.changeText(screen.getByTestId('debt-apr'), apr);
    fireEvent.changeText(screen.getByTestId('debt-min'), min);
    fireEvent.press(screen.getByTestId('debt-add'));
  };

  it('stores each debt and the extra at once, and shows them again when reopened', () => {
    const first = render(<DebtPlan />);
    expect(screen.getByText('When am I free?')).toBeTruthy();
    add('Visa', '600', '24', '25');
    fireEvent.press(screen.getByTestId('debt-add-another'));
    // A debt's id is its creation time, so the second one is added a moment later.
    jest.advanceTimersByTime(1000);
    add('Store card', '300', '12', '25');
    fireEvent.changeText(screen.getByTestId('debt-extra'), '50');
    // The payments are 25 + 25 + 50 = 100 a month against 900 owed, so nine months would do
    // without interest. With interest it takes a tenth, and ten months after April 2026 is
    // February 2027.
    expect(screen.getByText('Feb 2027')).toBeTruthy();
    expect(readSaved(phoneBox, 'debt.extra', 0)).toBe(50);
    // Unmounting throws away the component state, so what the second render shows must come from
    // storage.
    first.unmount();

    render(<DebtPlan />);
    expect(screen.getByText('Feb 2027')).toBeTruthy();
    // Visa has the higher rate and also the larger balance, so an order by smallest balance would
    // fail here.
    expect(screen.getByText('Pay off in this order: Visa → Store card')).toBeTruthy();
    expect(screen.getByTestId('debt-extra').props.value).toBe('50');
    fireEvent.press(screen.getByLabelText('Remove Visa'));
    expect(readSaved<{ name: string }[]>(phoneBox, 'debt.list', []).map((d) => d.name)).toEqual([
      'Store card',
    ]);
  });

  it('a balance left empty adds nothing', () => {
    render(<DebtPlan />);
    add('Visa', '', '24', '25');
    expect(readSaved(phoneBox, 'debt.list', [])).toEqual([]);
    expect(screen.getByTestId('debt-new')).toBeTruthy();
  });
});

describe('the goals screen', () => {
  it('starts a preset, adds $20 and removes the goal only once the confirm says so', () => {
    render(<Goals />);
    fireEvent.press(screen.getByLabelText('\u{1F6DF} Emergency fund'));
    expect(screen.getByTestId('goal-by-date')).toHaveTextContent('Done by October 2026');
    fireEvent.press(screen.getByTestId('goal-create'));
    // The id is made when the goal is created, so it is read back from storage to find that goal's
    // own amount field.
    const [goal] = readSaved<{ id: string }[]>(phoneBox, 'goals.list', []);
    expect(goal).toMatchObject({
      name: 'Emergency fund',
      target: 1000,
      by: '2026-10-20',
      createdAt: '2026-04-20',
    });
    fireEvent.changeText(screen.getByTestId(`goal-add-${goal?.id ?? ''}`), '20');
    fireEvent.press(screen.getByLabelText('Add it'));
    expect(screen.getByText('$20 of $1,000 · by Oct 2026 · on track')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Remove Emergency fund'));
    expect(mockConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Remove this goal?',
        message: 'Emergency fund',
        confirmLabel: 'Remove',
        cancelLabel: 'Keep',
      }),
    );
    // Pressing remove has only asked so far, and the goal must still be stored. The test then
    // takes the callback from the recorded call and runs it inside act, so the screen has updated
    // before it is queried.
    expect(readSaved(phoneBox, 'goals.list', [])).toHaveLength(1);
    const ask = mockConfirm.mock.calls[0]?.[0] as { onConfirm: () => void };
    act(() => ask.onConfirm());
    expect(screen.queryByLabelText('Remove Emergency fund')).toBeNull();
    expect(readSaved(phoneBox, 'goals.list', [])).toEqual([]);
  });
});

describe('the paycheck screen', () => {
  it('shows the four parts and a moved slider stores a custom split', () => {
    render(<Paycheck />);
    fireEvent.changeText(screen.getByTestId('paycheck-amount'), '1,850');
    // The split starts at 35, 15, 20 and 30 percent. Each part is rounded by itself: 647.50 shows
    // as $648 and 277.50 as $278, so the shown parts add up to 1,851, not 1,850.
    for (const [key, shown] of [
      ['bills', '$648'],
      ['needs', '$278'],
      ['savings', '$370'],
      ['fun', '$555'],
    ]) {
      expect(screen.getByTestId(`paycheck-part-${key}`)).toHaveTextContent(shown ?? '');
    }
    fireEvent.press(screen.getByLabelText('More Bills percent'));
    // One press takes bills from 35 to 36 and needs gives up the point, going from 15 to 14, which
    // keeps the sum at 100.
    expect(readSaved(phoneBox, 'paycheck.plan', {})).toMatchObject({
      amount: 1850,
      preset: 'custom',
      split: { bills: 36, needs: 14, savings: 20, fun: 30 },
    });
    expect(screen.getByText('Custom split. Drag a slider; the others adjust so it stays 100%.')).toBeTruthy();
  });
});

describe('the "Am I OK?" screen', () => {
  it('turns the two typed numbers into a verdict with a daily amount', () => {
    render(<AmIOk />);
    expect(screen.getByText("Let's check")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ok-pay'), '900');
    fireEvent.changeText(screen.getByTestId('ok-bills'), '400');
    fireEvent.press(screen.getByTestId('ok-check'));
    expect(screen.getByText('Yes')).toBeTruthy();
    // 900 less 400 leaves 500, and about 17 a day is that sum spread over roughly a month.
    expect(screen.getByText('About $17 a day to spend')).toBeTruthy();
    expect(readSaved(phoneBox, 'ok.manual', {})).toEqual({ pay: 900, bills: 400 });
    fireEvent.press(screen.getByLabelText('Split my next paycheck'));
    expect(mockPush).toHaveBeenCalledWith('/paycheck');
  });

  it("with charges but no pay seen it asks for the pay in the neutral Let's check", () => {
    // The charge is stored before the render and dated in the stopped clock's month, so it counts
    // as this month's spending: 15.49, shown as $15. With no pay to set against it, no verdict is
    // given.
    phoneBox.set(BANK_CHARGES_KEY, JSON.stringify([bankCharge('bank:n', 'Netflix', 15.49, '2026-04-13')]));
    render(<AmIOk />);
    expect(screen.getByText("Let's check")).toBeTruthy();
    expect(screen.queryByText('Watch out')).toBeNull();
    expect(screen.getByText("No pay has shown up yet. You've spent $15 this month.")).toBeTruthy();
    expect(screen.getByText('From your bank or statement')).toBeTruthy();
    expect(screen.getByTestId('ok-pay')).toBeTruthy();
  });

  it('an unreadable pay keeps the form open', () => {
    render(<AmIOk />);
    fireEvent.changeText(screen.getByTestId('ok-pay'), 'abc');
    fireEvent.press(screen.getByTestId('ok-check'));
    expect(screen.getByText("Let's check")).toBeTruthy();
    expect(screen.getByTestId('ok-pay')).toBeTruthy();
  });
});

describe('the paycheck screen with a stored split of two buckets', () => {
  it('counts the missing buckets as 0', () => {
    // This writes to the box directly, so it needs the full storage key, not the short name that
    // readSaved takes.
    phoneBox.set(
      'veskmate.tools.paycheck.plan',
      JSON.stringify({ amount: 1000, split: { bills: 50, fun: 50 } }),
    );
    render(<Paycheck />);
    // The absent needs and savings must read as 0 and not take on default percentages; fun is 50
    // percent of 1000, which is 500.
    expect(screen.getByTestId('paycheck-part-needs')).toHaveTextContent('$0');
    expect(screen.getByTestId('paycheck-part-fun')).toHaveTextContent('$500');
    expect(screen.getByTestId('paycheck-slider-savings').props.accessibilityValue).toMatchObject({ now: 0 });
  });
});
