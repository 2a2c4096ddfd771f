/*
 * Puts a spy in place of the system alert, then reads the buttons it was given and calls a handler
 * by hand, since no dialog opens here. The spies are removed after each test, so recorded calls do
 * not carry over.
 */
import { Alert } from 'react-native';

import { confirmDestructive } from './confirm';

type Button = { text: string; style: string; onPress?: () => void };

describe('a confirmation on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('offers the cancel and the destructive button, and only the latter runs the step', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    confirmDestructive({
      title: 'Remove this goal?',
      message: 'Trip',
      confirmLabel: 'Remove',
      cancelLabel: 'Keep',
      onConfirm,
    });
    const [title, message, buttons] = alert.mock.calls[0] ?? [];
    expect([title, message]).toEqual(['Remove this goal?', 'Trip']);
    const list = (buttons ?? []) as Button[];
    expect(list.map((b) => [b.text, b.style])).toEqual([
      ['Keep', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    // Asking alone must not run the step; it waits for the second button's press.
    expect(onConfirm).not.toHaveBeenCalled();
    list[1]?.onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('names the cancel button "Cancel" unless told', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    confirmDestructive({
      title: 'Unlink?',
      message: 'Bank',
      confirmLabel: 'Unlink',
      onConfirm: () => undefined,
    });
    // Reads the first call's third argument, the button list, whose first entry is the cancel
    // button.
    expect(((alert.mock.calls[0]?.[2] ?? []) as Button[])[0]?.text).toBe('Cancel');
  });
});
