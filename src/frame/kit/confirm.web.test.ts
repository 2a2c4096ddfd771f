/*
 * Fixes the answer of the page's confirm dialog and checks that title and message are joined by a
 * blank line and that the step runs on a yes but not on a no.
 */
import { confirmDestructive } from './confirm';

describe('a confirmation in the browser build', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('answered %s runs the step %d times', (answer, runs) => {
    const ask = jest.spyOn(window, 'confirm').mockReturnValue(answer);
    const onConfirm = jest.fn();
    confirmDestructive({
      title: 'Delete all bank data?',
      message: 'Unlinks every bank.',
      confirmLabel: 'Delete all',
      onConfirm,
    });
    expect(ask).toHaveBeenCalledWith('Delete all bank data?\n\nUnlinks every bank.');
    expect(onConfirm).toHaveBeenCalledTimes(runs);
  });
});
