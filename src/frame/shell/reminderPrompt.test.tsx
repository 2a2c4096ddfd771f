import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { PermissionResult } from '../../state/reminders';
import { StoreProvider, useStore, type StoreValue } from '../../state/store';
import { normalizeSub, type Sub } from '../../state/sub';
import { NotificationBanner } from './reminderPrompt';

// The permission as the phone reports it, and what a request answers.
let mockPermission: PermissionResult = 'undetermined';
let mockAnswer: boolean | Error | Promise<boolean> = true;
const mockAsk = jest.fn();

jest.mock('../../state/notifications', () => ({
  syncReminders: () => Promise.resolve(0),
  notificationPermission: () => Promise.resolve(mockPermission),
  askNotificationPermission: () => {
    mockAsk();
    if (mockAnswer instanceof Error) return Promise.reject(mockAnswer);
    if (mockAnswer instanceof Promise) return mockAnswer;
    // The phone reports the user's answer from then on.
    mockPermission = mockAnswer ? 'granted' : 'denied';
    return Promise.resolve(mockAnswer);
  },
}));
jest.mock('../../state/widget', () => ({
  ...jest.requireActual('../../state/widget'),
  pushWidget: () => {},
}));

function sub(id: string): Sub {
  const made = normalizeSub({
    id,
    name: 'Netflix',
    amount: 9.99,
    cycle: 'monthly',
    nextCharge: '2099-01-15',
  });
  if (!made) throw new Error('fixture sub rejected');
  return made;
}

let store: StoreValue;
function Grab() {
  const value = useStore();
  useEffect(() => {
    store = value;
  });
  return null;
}

type Flags = Partial<
  Pick<
    StoreValue,
    'notificationAsked' | 'notifications' | 'notificationSnoozed' | 'notificationDeniedDismissed'
  >
>;

// The store keeps its saved state for the whole test file; each case starts from these.
const FRESH: Flags = {
  notificationAsked: false,
  notifications: true,
  notificationSnoozed: false,
  notificationDeniedDismissed: false,
};

async function renderPrompt(flags: Flags, withSubs = true) {
  render(
    <StoreProvider>
      <Grab />
      <NotificationBanner />
    </StoreProvider>,
  );
  await act(async () => {
    store.patch({ subs: withSubs ? [sub('a')] : [], ...FRESH, ...flags });
  });
}

const CARD_IDS = ['notification-ask', 'notification-blocked', 'notification-later'];
function shownCard(): string | null {
  const shown = CARD_IDS.filter((id) => screen.queryByTestId(id));
  if (shown.length > 1) throw new Error(`several cards: ${shown.join(', ')}`);
  return shown[0] ?? null;
}

beforeEach(() => {
  mockPermission = 'undetermined';
  mockAnswer = true;
  mockAsk.mockClear();
});

describe('which card the prompt shows', () => {
  it.each([
    // subs   permission       flags                                                         card
    [false, 'undetermined', {}, null],
    [true, 'undetermined', { notificationAsked: false }, 'notification-ask'],
    [true, 'unsupported', { notificationAsked: false }, null],
    [true, 'undetermined', { notificationAsked: false, notificationSnoozed: true }, null],
    [true, 'undetermined', { notificationAsked: true }, 'notification-later'],
    [true, 'denied', { notificationAsked: true, notifications: true }, 'notification-blocked'],
    [true, 'denied', { notificationAsked: true, notifications: false }, 'notification-later'],
    [true, 'denied', { notificationAsked: true, notificationDeniedDismissed: true }, null],
    [true, 'granted', { notificationAsked: true }, null],
  ] as const)('subs %s, permission %s, %j: %s', async (withSubs, permission, flags, card) => {
    mockPermission = permission;
    await renderPrompt(flags, withSubs);
    expect(shownCard()).toBe(card);
  });

  it('notes a permission granted outside the app as asked', async () => {
    mockPermission = 'granted';
    await renderPrompt({ notificationAsked: false });
    expect(store.notificationAsked).toBe(true);
    expect(shownCard()).toBeNull();
  });
});

describe('the card actions', () => {
  it.each([
    // answer  asked notifications deniedDismissed   card after
    [true, true, true, true, null],
    [false, true, true, false, 'notification-blocked'],
    [new Error('no service'), true, true, false, 'notification-later'],
  ] as const)(
    '"Allow notifications" answered %s stores the answer',
    async (answer, asked, notifications, dismissed, after) => {
      mockAnswer = answer;
      await renderPrompt({ notificationAsked: false, notifications: false });
      expect(shownCard()).toBe('notification-ask');
      await act(async () => {
        fireEvent.press(screen.getByText('Allow notifications'));
      });
      expect(mockAsk).toHaveBeenCalledTimes(1);
      expect(store.notificationAsked).toBe(asked);
      expect(store.notifications).toBe(notifications);
      expect(store.notificationDeniedDismissed).toBe(dismissed);
      expect(shownCard()).toBe(after);
    },
  );

  it('shows "Asking…" while the request runs and ignores a second tap', async () => {
    let answer: (granted: boolean) => void = () => {};
    await renderPrompt({ notificationAsked: false });
    mockAnswer = new Promise<boolean>((resolve) => (answer = resolve));
    fireEvent.press(screen.getByText('Allow notifications'));
    expect(screen.getByText('Asking…')).toBeTruthy();
    fireEvent.press(screen.getByText('Asking…'));
    mockPermission = 'granted';
    await act(async () => answer(true));
    expect(mockAsk).toHaveBeenCalledTimes(1);
    expect(store.notificationAsked).toBe(true);
    expect(shownCard()).toBeNull();
  });

  it.each([
    ['notification-ask', { notificationAsked: false }, 'Not now', 'notificationSnoozed'],
    ['notification-later', { notificationAsked: true }, 'Dismiss', 'notificationDeniedDismissed'],
    [
      'notification-blocked',
      { notificationAsked: true, notifications: true },
      'Dismiss',
      'notificationDeniedDismissed',
    ],
  ] as const)('%s: "%s" hides the card for good', async (card, flags, chip, field) => {
    mockPermission = card === 'notification-blocked' ? 'denied' : 'undetermined';
    await renderPrompt(flags);
    expect(shownCard()).toBe(card);
    await act(async () => {
      fireEvent.press(screen.getByText(chip));
    });
    expect(store[field]).toBe(true);
    expect(shownCard()).toBeNull();
    expect(mockAsk).not.toHaveBeenCalled();
  });

  it('"Allow notifications" on the later card asks again', async () => {
    mockAnswer = false;
    await renderPrompt({ notificationAsked: true, notifications: false });
    expect(shownCard()).toBe('notification-later');
    await act(async () => {
      fireEvent.press(screen.getByText('Allow notifications'));
    });
    expect(mockAsk).toHaveBeenCalledTimes(1);
    expect(store.notifications).toBe(true);
    expect(shownCard()).toBe('notification-blocked');
  });
});
