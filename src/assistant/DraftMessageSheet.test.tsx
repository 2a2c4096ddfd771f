/*
 * Drives the sheet through its buttons with a faked clipboard result and a spied system share
 * call, and checks the toast or share request that follows. The sheet is controlled by its props,
 * so the tests pass in the draft and visibility and watch `onClose` instead of expecting it to
 * close itself. The last part covers its place on the back-button stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { closeTopSheet } from '../frame/shell/back';
import { ToastHost } from '../frame/shell/toast';
import { settle } from '../../test/kitQueries';
import type { CopyStatus } from './clipboard';
import type { MessageDraft } from './drafts';
import { DraftMessageSheet } from './DraftMessageSheet';

/**
 * Each copy test sets this before pressing, and the clipboard mock reads it at call time. The
 * `mock` prefix lets the hoisted factory refer to it.
 */
let mockCopy: CopyStatus = 'unavailable';

jest.mock('../state/store', () => jest.requireActual('../../test/kitStore').storeModule({ haptics: false }));
jest.mock('./clipboard', () => ({ copyText: async () => mockCopy }));

const draft: MessageDraft = {
  kind: 'refund',
  subject: 'Refund request for a Hulu charge',
  body: 'Hello,\n\nPlease refund.\n\nThank you',
};

let share: jest.SpyInstance;
beforeEach(() => {
  // The default is a share that succeeds; the failure test replaces it with a rejection.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => share.mockRestore());

describe('the draft message sheet', () => {
  it('shows the refund message with its subject and body', () => {
    render(
      <>
        <ToastHost />
        <DraftMessageSheet visible draft={draft} onClose={() => undefined} />
      </>,
    );
    expect(screen.getByText('Refund message')).toBeTruthy();
    expect(screen.getByTestId('draft-subject')).toHaveTextContent('Refund request for a Hulu charge');
    expect(screen.getByTestId('draft-body')).toHaveTextContent(/Please refund\./);
  });

  // `visible` alone is not enough: a sheet without a draft must stay off the screen.
  it('draws nothing without a draft', () => {
    render(<DraftMessageSheet visible draft={null} onClose={() => undefined} />);
    expect(screen.queryByTestId('draft-sheet')).toBeNull();
  });

  it('on a phone without a clipboard, "Copy" opens the share sheet and says nothing was copied', async () => {
    mockCopy = 'unavailable';
    render(
      <>
        <ToastHost />
        <DraftMessageSheet visible draft={draft} onClose={() => undefined} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    // The press handler returns nothing to await, so the pending promises have to settle before
    // the share call can be checked.
    await settle();
    // The shared text is the subject, a blank line, then the body, so the subject survives in apps
    // that take only the message.
    expect(share).toHaveBeenCalledWith(
      { title: draft.subject, message: `${draft.subject}\n\n${draft.body}` },
      expect.anything(),
    );
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByTestId('draft-sheet')).toBeTruthy();
  });

  it('with a clipboard, "Copy" says "Copied" and opens no share sheet', async () => {
    mockCopy = 'copied';
    render(
      <>
        <ToastHost />
        <DraftMessageSheet visible draft={draft} onClose={() => undefined} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    expect(screen.getByText('Copied')).toBeTruthy();
    expect(share).not.toHaveBeenCalled();
  });

  it('a failing share sheet ends in the failure toast and leaves the sheet open', async () => {
    // A 'failed' copy also falls back to the share sheet. Because that rejects too, the error gets
    // as far as the general failure toast.
    mockCopy = 'failed';
    share.mockRejectedValue(new Error('no share sheet'));
    render(
      <>
        <ToastHost />
        <DraftMessageSheet visible draft={draft} onClose={() => undefined} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(screen.getByTestId('draft-sheet')).toBeTruthy();
  });

  it('goes on the stack of open sheets, so the back button closes it first', () => {
    const onClose = jest.fn();
    const view = render(<DraftMessageSheet visible draft={draft} onClose={onClose} />);
    act(() => {
      // `closeTopSheet` answers true when it found a sheet to close. Here that only calls
      // `onClose`; the rerender below plays the owner's part by hiding the sheet, after which the
      // stack is empty and the answer is false.
      expect(closeTopSheet()).toBe(true);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(<DraftMessageSheet visible={false} draft={null} onClose={onClose} />);
    expect(closeTopSheet()).toBe(false);
  });

  it('"Close" calls its close action', () => {
    const onClose = jest.fn();
    render(<DraftMessageSheet visible draft={draft} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
