/*
 * Renders the confirm form against a mocked store and navigation, works its fields as a user
 * would, and checks what reaches `onSave` and `onRemove`. The `sub` helper builds each proposed
 * Sub through the real normalizer, so the form starts from the shape the app uses. The first group
 * covers price, date, note, removal and restarting; the second covers the assistant's panel at the
 * end of the form, which also reads the stored list. The store object is rebuilt before each test,
 * and a test that needs stored Subs must replace it before rendering.
 */
import { BACKUP_TEXT_MAX, checkBackup, exportBackup } from '../state/backup';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { defaultPrefs, type Prefs } from '../state/domain';
import { freshAppBox } from '../../test/memoryBox';
import { normalizeSub, type Sub } from '../state/sub';
import { Confirm } from './confirm';

type MockStore = { haptics: boolean; prefs: Prefs; subs: Sub[] };
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the names start with `mock`, so this prefix has to stay.
 */
let mockStore: MockStore;
const mockPush = jest.fn();
// The hook reads `mockStore` when a component calls it, not when the mock is set up. That is why
// assigning a new object in a test or in beforeEach takes effect at the next render. Called
// without a selector, it returns the whole store.
jest.mock('../state/store', () => ({
  useStore: (select?: (store: MockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));
// The arrow around `mockPush` delays reading it until a push happens. Handing over `mockPush`
// directly would touch the constant while the lifted factory runs, possibly before it has been
// initialised.
jest.mock('../frame/shell/nav', () => ({ safePush: (href: unknown) => mockPush(href), safeBack: jest.fn() }));

beforeEach(() => {
  mockStore = { haptics: false, prefs: defaultPrefs('en-US'), subs: [] };
  freshAppBox();
  mockPush.mockClear();
});

/**
 * `fields` is spread last, so it can override any default, and passing `amount: undefined` really
 * removes the price. The 2099 date keeps the charge in the future whenever the tests run.
 */
function sub(fields: Record<string, unknown> = {}): Sub {
  const made = normalizeSub({
    id: 'netflix-1',
    serviceId: 'netflix',
    name: 'Netflix',
    categoryId: 'video',
    cycle: 'monthly',
    amount: 19.99,
    nextCharge: '2099-01-20',
    nextChargeConfirmed: true,
    ...fields,
  });
  // Stops the test at the fixture rather than at some later assertion, and narrows the type so
  // that callers get a Sub and not null.
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

/**
 * Functions rather than stored elements, so each use queries the tree as it stands after the
 * latest render.
 */
const amountField = () => screen.getByLabelText('Amount');
const saveButton = () => screen.getByTestId('detail-save');

describe('the confirm form', () => {
  // The currency sign is dropped and the third decimal is cut, not rounded: "$12.345" becomes
  // 12.34, and 12 months of that make the $148.08 shown. The fixture sets no lead, so the selected
  // "3 days" is the default.
  it('saves a new Sub with the typed price, a 3-day lead and the date unchanged', () => {
    const onSave = jest.fn();
    render(<Confirm sub={sub({ amount: undefined })} onSave={onSave} />);
    expect(screen.getByText('No price yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: '3 days' })).toBeSelected();
    fireEvent.changeText(amountField(), '$12.345');
    expect(amountField().props.value).toBe('12.34');
    expect(screen.getByText('$148.08 a year')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    fireEvent.press(saveButton());
    expect(onSave).toHaveBeenCalledTimes(1);
    const [saved, dateChanged] = onSave.mock.calls[0] as [Sub, boolean];
    expect(saved).toMatchObject({ id: 'netflix-1', amount: 12.34, remindDays: 3, priceHistory: [] });
    expect(dateChanged).toBe(false);
  });

  // Passing `onRemove` is what puts the form in edit mode. One day added to January 20 gives the
  // 21st, and `anchorDay` must follow it.
  it('in edit mode replaces the price, adds no history and reports a moved date', () => {
    const onSave = jest.fn();
    render(<Confirm sub={sub()} onSave={onSave} onRemove={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeTruthy();
    fireEvent.changeText(amountField(), '21');
    fireEvent.press(screen.getByRole('button', { name: '+1 day' }));
    fireEvent.press(saveButton());
    const [saved, dateChanged] = onSave.mock.calls[0] as [Sub, boolean];
    expect(saved).toMatchObject({ id: 'netflix-1', amount: 21, nextCharge: '2099-01-21', anchorDay: 21 });
    expect(saved.priceHistory).toEqual([]);
    expect(dateChanged).toBe(true);
  });

  // A lone "." survives the clean-up while typing but is no number, so it is only refused on save.
  // Typing again clears the message before the next save, which then goes through with the date
  // reported as unchanged.
  it('keeps the form open with a message for a price it cannot read, and saves nothing', () => {
    const onSave = jest.fn();
    render(<Confirm sub={sub()} onSave={onSave} onRemove={jest.fn()} />);
    fireEvent.changeText(amountField(), '.');
    fireEvent.press(saveButton());
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(/couldn't read that price/);
    fireEvent.changeText(amountField(), '9.5');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(saveButton());
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ amount: 9.5 }), false);
  });

  // `fireEvent.changeText` hands over the whole string regardless of `maxLength`, so the 50 extra
  // characters test the cut made in the change handler itself. The note then goes through an
  // export and a check to show that the backup does not shorten it further.
  it('keeps as much of a typed note as a backup keeps, so the note restored is the note saved', () => {
    const onSave = jest.fn();
    render(<Confirm sub={sub()} onSave={onSave} />);
    fireEvent.changeText(screen.getByLabelText('Note'), 'n'.repeat(BACKUP_TEXT_MAX + 50));
    fireEvent.press(saveButton());
    const [saved] = onSave.mock.calls[0] as [Sub];
    expect(saved.note).toHaveLength(BACKUP_TEXT_MAX);
    const checked = checkBackup(exportBackup([saved], defaultPrefs('en-US')));
    // If the check fails, the expression is `false` instead of a note, so the comparison fails
    // too.
    expect(checked.ok && checked.backup.subs[0]?.note).toBe(saved.note);
  });

  it.each([
    [true, 'Hulu (sample)'],
    [false, 'Hulu'],
  ])('a Sub with sample %p is headed %j', (sample, heading) => {
    render(<Confirm sub={sub({ name: 'Hulu', sample })} onSave={jest.fn()} />);
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  });

  // An empty field is a valid answer meaning no price. It must arrive as undefined, not as 0,
  // which would read as a free service.
  it('saves a cleared price as none', () => {
    const onSave = jest.fn();
    render(<Confirm sub={sub()} onSave={onSave} />);
    fireEvent.changeText(amountField(), '');
    fireEvent.press(saveButton());
    expect((onSave.mock.calls[0] as [Sub])[0].amount).toBeUndefined();
  });

  // The same mounted form is rendered again with `onRemove` added, which shows that the button
  // depends on that prop alone. `onSave` staying untouched proves removal does not pass through
  // saving.
  it('offers "Remove" only in edit mode, and a tap removes without a question', () => {
    const onRemove = jest.fn();
    const onSave = jest.fn();
    const { rerender } = render(<Confirm sub={sub()} onSave={onSave} />);
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    rerender(<Confirm sub={sub()} onSave={onSave} onRemove={onRemove} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('with a tracked name asks to update it and labels the save "Update"', () => {
    render(<Confirm sub={sub()} trackedName="Netflix" onSave={jest.fn()} />);
    expect(screen.getByText('You already track Netflix — update it?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
  });

  // The date starts out unconfirmed, which lets a cycle choice move it. Picking January 5 confirms
  // it, so the later tap on Yearly changes the cycle and leaves the day alone.
  it('on a guessed date each cycle tap moves it; after a calendar pick it stays', () => {
    const onSave = jest.fn();
    render(<Confirm sub={sub({ nextChargeConfirmed: false, nextCharge: '2099-01-20' })} onSave={onSave} />);
    fireEvent.press(screen.getByRole('button', { name: 'Change next charge date' }));
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Jan 5, 2099' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yearly' }));
    fireEvent.press(saveButton());
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ cycle: 'yearly', nextCharge: '2099-01-05', nextChargeConfirmed: true }),
      true,
    );
  });

  // The rerender passes a different object, and the half-typed "1" gives way to the new Sub's
  // price.
  it('starts over when a new proposed Sub is handed in', () => {
    const { rerender } = render(<Confirm sub={sub()} onSave={jest.fn()} />);
    fireEvent.changeText(amountField(), '1');
    rerender(<Confirm sub={sub({ id: 'other', amount: 5 })} onSave={jest.fn()} />);
    expect(amountField().props.value).toBe('5');
  });

  // The rise is the current price less the earlier one: 22.99 − 19.99 = 3.00.
  it('shows a price rise and the caption note', () => {
    render(
      <Confirm
        sub={sub({ amount: 22.99, priceHistory: [{ amount: 19.99, at: '2026-05-01' }] })}
        note="From your statement"
        onSave={jest.fn()}
      />,
    );
    expect(screen.getByTestId('price-change')).toHaveTextContent(/^Price went up \$3\.00/);
    expect(screen.getByText('$19.99 → $22.99 · since May 1, 2026')).toBeTruthy();
    expect(screen.getByText('From your statement')).toBeTruthy();
  });
});

describe("the assistant's panel closing the form", () => {
  const panel = () => screen.getByTestId('detail-automation');

  // Compares against the last child of the panel's own parent, so anything added below the panel
  // breaks this test.
  it('comes last in the form, under the note caption', () => {
    render(<Confirm sub={sub()} note="From your statement" onSave={jest.fn()} />);
    const form = panel().parent;
    const children = form?.children ?? [];
    expect(children[children.length - 1]).toBe(panel());
    expect(within(panel()).getByText('How to cancel')).toBeTruthy();
    expect(within(panel()).getByRole('button', { name: 'Search how to cancel Netflix' })).toBeTruthy();
  });

  // The category chips exist only after the Category button is pressed, hence two presses. Nothing
  // is saved in between: the panel has to follow the form's working copy.
  it('follows the form: a category picked in the form changes the cancel steps', () => {
    render(<Confirm sub={sub()} onSave={jest.fn()} />);
    expect(within(panel()).getByText(/^Streaming charges usually come from/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Category/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Music & audio' }));
    expect(within(panel()).queryByText(/^Streaming charges usually come from/)).toBeNull();
    expect(within(panel()).getByText(/^Music plans are billed by the service/)).toBeTruthy();
  });

  it("shows the form Sub's price rise and an overlap with the stored list", () => {
    // Set before rendering, as the mocked hook reads it then. The stored list holds the Sub being
    // edited, under the same id, and a second one that inherits the video category from the
    // fixture, which gives the panel an overlap to report.
    mockStore = {
      ...mockStore,
      subs: [sub({ id: 'netflix-1' }), sub({ id: 'hulu-1', serviceId: 'hulu', name: 'Hulu', amount: 7.99 })],
    };
    render(
      <Confirm
        sub={sub({ amount: 22.99, priceHistory: [{ amount: 19.99, at: '2026-05-01' }] })}
        onSave={jest.fn()}
      />,
    );
    expect(within(panel()).getByText('Price went up')).toBeTruthy();
    expect(within(panel()).getByText('Netflix went up $3.00, from $19.99 to $22.99.')).toBeTruthy();
    expect(within(panel()).getByText('Savings found')).toBeTruthy();
  });

  // Uses a name other than the fixture's while the service id stays the same, so the subject line
  // can only have come from the Sub's name.
  it('opens the cancel message for the Sub on screen', () => {
    render(<Confirm sub={sub({ name: 'Paramount' })} onSave={jest.fn()} />);
    fireEvent.press(within(panel()).getByRole('button', { name: 'Copy a cancel or refund message' }));
    expect(screen.getByTestId('draft-subject')).toHaveTextContent('Cancel my Paramount subscription');
  });
});
