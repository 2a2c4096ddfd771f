import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { normalizeSub, type Sub } from '../state/sub';
import { Confirm } from './confirm';

const mockStore = { haptics: false, subs: [] as Sub[], prefs: { currency: 'USD' } };
jest.mock('../state/store', () => ({
  useStore: (select?: (store: typeof mockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));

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
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

const amountField = () => screen.getByLabelText('Amount');
const saveButton = () => screen.getByTestId('detail-save');

describe('the confirm form', () => {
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

  it('saves a cleared price as none', () => {
    const onSave = jest.fn();
    render(<Confirm sub={sub()} onSave={onSave} />);
    fireEvent.changeText(amountField(), '');
    fireEvent.press(saveButton());
    expect((onSave.mock.calls[0] as [Sub])[0].amount).toBeUndefined();
  });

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

  it('starts over when a new proposed Sub is handed in', () => {
    const { rerender } = render(<Confirm sub={sub()} onSave={jest.fn()} />);
    fireEvent.changeText(amountField(), '1');
    rerender(<Confirm sub={sub({ id: 'other', amount: 5 })} onSave={jest.fn()} />);
    expect(amountField().props.value).toBe('5');
  });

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

  it('closes with the assistant panel for this Sub: how to cancel it, and a message to copy', () => {
    render(<Confirm sub={sub()} onSave={jest.fn()} />);
    const panel = within(screen.getByTestId('detail-automation'));
    expect(panel.getByText('How to cancel')).toBeTruthy();
    expect(panel.getByText('Search how to cancel Netflix')).toBeTruthy();
    expect(panel.getByText('Copy a cancel or refund message')).toBeTruthy();
  });
});
