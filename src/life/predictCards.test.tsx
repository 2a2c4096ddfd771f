/*
 * These cases render the home, money and grocery prediction cards, the action strip and the
 * confidence ring, and check the sums and sentences behind them. The prediction hook is replaced
 * by one that returns lists set by each case, while accepting and dismissing still run the real
 * actions against an in-memory box. A case therefore sets the mock variables and stored records
 * first, renders next, and then reads the screen or the box. The box and the lists are renewed
 * before each case, and the once-a-day gate is renewed before each auto-add case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, LinearGradient } from 'react-native-svg';

import { appBox as mockAppBox, freshAppBox, type TestBox } from '../../test/memoryBox';
import { applyPrediction } from './actions';
import { createAutoAddDay, defaultAutoSettings, readAutoDone, writeAutoSettings } from './autoAdd';
import { readFeedback } from './feedback';
import { GroceryPredicts } from './GroceryPredicts';
import { MoneyPredicts } from './MoneyPredicts';
import { weekBillsLine, weekBillsTotal, starterToast } from './predictCards';
import { ConfidenceRing, ringGradientId, ringPercent, TOAST_MS } from './predictViews';
import type { BillDue, Prediction } from './types';
import { readVeskLog } from './veskLog';
import { VeskDidStrip } from './VeskDidStrip';
import { VeskPredictsCard } from './VeskPredictsCard';

/**
 * Cases seed and inspect storage through this handle, while the mocked hook reaches storage
 * through mockAppBox. Variables used inside the mock factories need the "mock" prefix, because
 * Jest lifts the factories above these declarations.
 */
let phoneBox: TestBox = freshAppBox();
let mockPredictions: Prediction[] = [];
let mockHasHistory = true;
let mockBills: BillDue[] = [];
// Each case of the home card's pass is a fresh run, with a once-a-day gate of its own.
let mockAutoAddDay = createAutoAddDay();
jest.mock('./autoAdd', () => ({
  ...jest.requireActual<typeof import('./autoAdd')>('./autoAdd'),
  // The arrow looks up the gate at call time, so a gate assigned in a later beforeEach is the one
  // used. The rest of the module stays real, including settings and the record of what was added.
  claimAutoAddDay: (day: string) => mockAutoAddDay.claimAutoAddDay(day),
}));
// Focus is treated as mounting: the callback runs as an effect after render and again if its
// identity changes, so no navigation container is needed.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (callback: () => void) => useEffect(() => callback(), [callback]) };
});
jest.mock('../frame/shell/nav', () => ({ safePush: jest.fn() }));
jest.mock('../frame/kit/celebrate', () => ({ celebrate: jest.fn() }));
jest.mock('../reminders/notify', () => ({ syncUserReminders: jest.fn(() => Promise.resolve(0)) }));
jest.mock('../state/store', () => ({
  // Supports both ways of calling the hook, with a selector and without, over one fixed state.
  useStore: (select?: (value: unknown) => unknown) => {
    const value = { haptics: false, subs: [], hydrated: true };
    return select ? select(value) : value;
  },
}));
// The cards' own logic runs for real; only the ranked list they are handed is fixed here.
jest.mock('./usePredictions', () => ({
  // The variables are read on each render, so a case must set them before it renders; assigning
  // them later does not redraw anything by itself.
  usePredictions: () => ({
    predictions: mockPredictions,
    hasHistory: mockHasHistory,
    today: '2026-12-10',
    bills: mockBills,
    accept: (p: Prediction) =>
      jest.requireActual<typeof import('./actions')>('./actions').applyPrediction(mockAppBox(), p),
    dismiss: (p: Prediction) =>
      jest.requireActual<typeof import('./actions')>('./actions').dismissPrediction(mockAppBox(), p),
    // Accepting all only reports the length of the list and stores nothing, so a case that needs
    // stored effects has to go through accept.
    acceptAll: (list: readonly Prediction[]) => list.length,
    refresh: () => undefined,
  }),
}));

/**
 * The id carries the due date while the key does not, so feedback stored under the key outlives
 * one dated suggestion. Names are kept as given, which is why the snooze below is looked up under
 * "restock:Milk" with a capital.
 */
const restock = (name: string): Prediction => ({
  id: `restock:${name}:2026-12-11`,
  kind: 'restock',
  key: `restock:${name}`,
  title: name,
  why: `You buy ${name} about every week`,
  confidence: 80,
  dueDate: '2026-12-11',
  action: { type: 'grocery', name },
  art: name,
});

beforeEach(() => {
  phoneBox = freshAppBox();
  mockPredictions = [];
  mockHasHistory = true;
  mockBills = [];
});

describe('the home predictions card', () => {
  it('with one prediction shows one row and no "Accept all"', () => {
    mockPredictions = [restock('Milk')];
    render(<VeskPredictsCard />);
    expect(screen.getByRole('button', { name: 'Add to list' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Accept all/ })).toBeNull();
  });

  it('with five predictions shows three rows and "Accept all 3"', () => {
    mockPredictions = ['Milk', 'Eggs', 'Bread', 'Rice', 'Tea'].map(restock);
    render(<VeskPredictsCard />);
    // Five candidates are cut to three rows, and the button counts the rows shown, not the whole
    // list.
    expect(screen.getAllByRole('button', { name: 'Add to list' })).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Accept all 3' })).toBeTruthy();
  });
});

describe('the prediction toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Counted from the first press, the second toast appears at 6000 ms. It must still stand at
  // 14,999 ms and be gone at 15,000 ms; had the first timer been left running, it would have fired
  // at 9000 ms.
  it('a second toast replaces the first and restarts the full 9000 ms', () => {
    mockPredictions = [restock('Milk'), restock('Eggs')];
    render(<MoneyPredicts />);
    const [first, second] = screen.getAllByRole('button', { name: 'Add to list' });
    if (!first || !second) throw new Error('two rows expected');
    fireEvent.press(first);
    expect(screen.getByText('Added milk to your grocery list.')).toBeTruthy();
    // Advancing inside act lets React apply the state changes that the timers cause before the
    // next check.
    act(() => jest.advanceTimersByTime(6000));
    fireEvent.press(second);
    expect(screen.queryByText('Added milk to your grocery list.')).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByText('Added eggs to your grocery list.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('prediction-toast')).toBeNull();
  });

  it('the money card shows four of five predictions and no "Accept all"', () => {
    mockPredictions = ['Milk', 'Eggs', 'Bread', 'Rice', 'Tea'].map(restock);
    render(<MoneyPredicts />);
    // The money card has its own limit of four rows, held in MONEY_SHOWN, and no button for
    // accepting everything.
    expect(screen.getAllByRole('button', { name: 'Add to list' })).toHaveLength(4);
    expect(screen.queryByRole('button', { name: /^Accept all/ })).toBeNull();
  });
});

describe("Vesk's action strip", () => {
  it('Undo marks the entry undone and snoozes its key for 3 days', () => {
    // The action is applied straight to the box before the strip is rendered, so the strip finds
    // an entry in the log when it first reads it.
    const applied = applyPrediction(phoneBox, restock('Milk'));
    render(<VeskDidStrip />);
    fireEvent.press(screen.getByRole('button', { name: `Undo: ${applied.text}.` }));
    expect(readVeskLog(phoneBox)[0]).toMatchObject({ id: applied.logId, undone: true });
    const today = new Date();
    // Adding to the day of the month lets Date roll over month ends: 30 January plus 3 becomes 2
    // February. The parts are then read in local time, since an ISO string in UTC could name a
    // neighbouring day.
    const inThree = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
    const day = `${inThree.getFullYear()}-${String(inThree.getMonth() + 1).padStart(2, '0')}-${String(inThree.getDate()).padStart(2, '0')}`;
    // The snooze is filed under the prediction's key and not its dated id.
    expect(readFeedback(phoneBox)['restock:Milk']?.snoozeUntil).toBe(day);
    expect(screen.queryByRole('button', { name: /^Undo:/ })).toBeNull();
    expect(screen.getByText(/^Undone · /)).toBeTruthy();
  });

  it('shows the empty text with no log', () => {
    render(<VeskDidStrip />);
    expect(screen.getByText(/^Nothing yet\./)).toBeTruthy();
  });
});

describe('the grocery card', () => {
  it('without history offers the staples and adds them all', () => {
    mockHasHistory = false;
    render(<GroceryPredicts />);
    // The fresh box has no grocery list, so every one of the eight staples is missing and the
    // toast gives the count.
    fireEvent.press(screen.getByRole('button', { name: 'Add all as starter suggestions' }));
    expect(screen.getByText('Added 8 starter suggestions to your list.')).toBeTruthy();
  });

  it('with a stored receipt list says nothing is due yet', () => {
    // The history test counts stored text longer than two characters, so this one-receipt list
    // qualifies while a bare "[]" does not.
    phoneBox.set('orvale.money.receipts.v1', '[{"id":"a"}]');
    render(<GroceryPredicts />);
    expect(screen.getByText('Nothing due yet')).toBeTruthy();
  });
});

describe('the week of bills', () => {
  // The charge day doubles as the id, and the amount defaults to 10 so that a case names only what
  // matters to it.
  const bill = (nextCharge: string, amount: number | null = 10): BillDue => ({
    id: nextCharge,
    name: 'Bill',
    amount,
    nextCharge,
    confirmed: true,
  });
  // From the 10th the window runs to the 17th inclusive: 10 + 5.5 = 15.5. The 18th and the 9th
  // fall outside it, and the bill without an amount adds nothing.
  it('counts the accessor day and seven days on, not the eighth', () => {
    expect(
      weekBillsTotal(
        [
          bill('2026-12-10'),
          bill('2026-12-17', 5.5),
          bill('2026-12-18'),
          bill('2026-12-09'),
          bill('2026-12-12', null),
        ],
        '2026-12-10',
      ),
    ).toBe(15.5);
  });
  // A zero total gives null, not a sentence about $0.00; other totals have two decimals and
  // grouped thousands.
  it.each([
    [0, null],
    [1234.5, '$1,234.50 in bills due in the next 7 days'],
    [12, '$12.00 in bills due in the next 7 days'],
  ])('%p gives %p', (total, line) => expect(weekBillsLine(total)).toBe(line));
  // A count of zero is decided first, and otherwise a given name replaces the count in the
  // sentence.
  it.each([
    [0, undefined, 'Already on your list.'],
    [1, 'toilet paper', 'Added toilet paper to your list.'],
    [5, undefined, 'Added 5 starter suggestions to your list.'],
  ])('starter toast of %p %p', (count, name, text) => expect(starterToast(count, name)).toBe(text));
});

// Values are rounded to whole percents, and those below zero are held at 0.
describe('the confidence ring', () => {
  it.each([
    [99.6, 100],
    [-4, 0],
    [84.4, 84],
  ])('%p shows %p', (value, shown) => expect(ringPercent(value)).toBe(shown));

  it('keeps only letters and digits of the id in its gradient name', () => {
    expect(ringGradientId('restock:milk:2026-12-11')).toBe('ring-restockmilk20261211');
  });

  // The prediction's id alone cannot name the gradient here: two rings with one id would share a
  // name, and a url(#…) reference could then point to the other ring's gradient.
  it('paints each ring with a gradient of its own, also when one prediction is drawn twice', () => {
    render(
      <>
        <ConfidenceRing value={95} id="refill:m1:2026-12-12" />
        <ConfidenceRing value={95} id="refill:m1:2026-12-12" />
      </>,
    );
    const ids = screen.UNSAFE_root.findAllByType(LinearGradient).map((node) => String(node.props.id));
    const strokes = screen.UNSAFE_root.findAllByType(Circle)
      .map((node) => String(node.props.stroke))
      .filter((stroke) => stroke.startsWith('url(#'));
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    expect(strokes).toEqual(ids.map((id) => `url(#${id})`));
  });
});

describe("the home card's once-a-day auto-add", () => {
  beforeEach(() => {
    mockAutoAddDay = createAutoAddDay();
  });

  // Seven candidates qualify and five are applied, so two are left over; a second pass on the same
  // day would show up as more than five records.
  it('applies and records five of seven candidates once, and not again that day', () => {
    writeAutoSettings(phoneBox, { ...defaultAutoSettings(), restock: true });
    mockPredictions = ['milk', 'eggs', 'bread', 'coffee', 'butter', 'rice', 'tea'].map((name) => ({
      ...restock(name),
      confidence: 90,
    }));
    const { unmount } = render(<VeskPredictsCard />);
    expect(readAutoDone(phoneBox)).toHaveLength(5);
    expect(readVeskLog(phoneBox).filter((entry) => entry.intent === 'auto-add')).toHaveLength(5);
    // Unmounting and rendering again mimics a return to the home screen, with the gate, the box
    // and the candidates unchanged.
    unmount();
    render(<VeskPredictsCard />);
    expect(readAutoDone(phoneBox)).toHaveLength(5);
  });

  // The day is claimed by the first list even though nothing in it qualifies. Turning restock on
  // and raising the confidence to 95 afterwards therefore adds nothing until another day.
  it('a first list without candidates still uses up the day', () => {
    mockPredictions = [restock('milk')];
    const { unmount } = render(<VeskPredictsCard />);
    unmount();
    writeAutoSettings(phoneBox, { ...defaultAutoSettings(), restock: true });
    mockPredictions = [{ ...restock('milk'), confidence: 95 }];
    render(<VeskPredictsCard />);
    expect(readAutoDone(phoneBox)).toEqual([]);
  });
});
