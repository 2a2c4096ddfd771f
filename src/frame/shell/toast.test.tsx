import { act, render, screen } from '@testing-library/react-native';

import { ASYNC_ERROR_MESSAGE, safeAsync, showToast, ToastHost } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the toast', () => {
  it('shows a message and hides it after 1800 ms', () => {
    render(<ToastHost />);
    act(() => showToast('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1799));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('the same text twice in a row goes 1800 ms after the first call', () => {
    render(<ToastHost />);
    act(() => showToast('Copied'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showToast('Copied'));
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a different message replaces the text and restarts the 1800 ms', () => {
    render(<ToastHost />);
    act(() => showToast('Copied'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showToast('Removed'));
    expect(screen.queryByText('Copied')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Removed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('drops a message while no host is mounted, and after the host has gone', () => {
    showToast('lost before');
    const { unmount } = render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    unmount();
    showToast('lost after');
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('safeAsync', () => {
  it.each([
    // task                                              result  toast
    ['resolves', () => Promise.resolve(1), undefined, true, null],
    ['returns at once', () => 5, undefined, true, null],
    ['rejects', () => Promise.reject(new Error('x')), undefined, false, ASYNC_ERROR_MESSAGE],
    [
      'throws',
      () => {
        throw new Error('x');
      },
      undefined,
      false,
      ASYNC_ERROR_MESSAGE,
    ],
    [
      'rejects with its own message',
      () => Promise.reject(new Error('x')),
      "Couldn't load what we found.",
      false,
      "Couldn't load what we found.",
    ],
  ])('a task that %s gives %s', async (_what, task, message, expected, toast) => {
    render(<ToastHost />);
    let result: boolean | undefined;
    await act(async () => {
      result = await safeAsync(task as () => unknown, message);
    });
    expect(result).toBe(expected);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByTestId('toast')).toBeNull();
  });
});
