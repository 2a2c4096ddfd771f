/*
 * Checks what reaches the native notification module, and what its answers are turned into,
 * without a device. Jest puts a mock in place of `expo-notifications`; the tests call the real
 * functions of `./notifications` and then read the arguments the mock recorded. The clock stands
 * at one fixed morning, so reminder dates come out the same on every run. Single tests override a
 * native answer for one call, and the mock's granted defaults apply again afterwards.
 */
import * as Notifications from 'expo-notifications';

import {
  askNotificationPermission,
  notificationPermission,
  scheduleAssistReminder,
  sendTestReminder,
  syncReminders,
} from './notifications';
import { normalizeSub } from './sub';

// Jest lifts this call above the imports, so the factory can't use variables of this file. The
// constants matter too: `DEFAULT: 3` and `DATE: 'date'` are the values expected below as
// `importance` and trigger `type`.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getAllScheduledNotificationsAsync: jest.fn(async () => [
    { identifier: 'old:charge:2026-01-01' },
    { identifier: 'orvale:user:r1' },
  ]),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
/**
 * Months count from 0, so this is 10 January, 08:00 local time.
 */
const NOW = new Date(2026, 0, 10, 8, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Forgets recorded calls but keeps the mock's default answers. An unused `Once` answer would
  // also survive into the next test.
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('the phone notification service', () => {
  it('sets the quiet foreground rule and the renewals channel, cancels old ones and schedules by date', async () => {
    const netflix = normalizeSub({
      id: 'n1',
      name: 'Netflix',
      serviceId: 'netflix',
      nextCharge: '2026-01-20',
      nextChargeConfirmed: true,
    });
    await expect(syncReminders(netflix ? [netflix] : [], 3, true)).resolves.toBe(1);

    const handler = mocked.setNotificationHandler.mock.calls[0]?.[0];
    await expect(handler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('renewals', {
      name: 'Renewals and trials',
      importance: 3,
      vibrationPattern: [0, 250],
      lightColor: '#0F766E',
      sound: 'default',
    });
    // Of the two pending reminders the mock lists, the `orvale:user:` one must stay; comparing the
    // whole call list makes any extra cancel fail.
    expect(mocked.cancelScheduledNotificationAsync.mock.calls).toEqual([['old:charge:2026-01-01']]);
    // The identifier carries the charge date, while the trigger fires earlier: 20 January less 3
    // days is 17 January, at 09:00 local time.
    expect(mocked.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          identifier: 'n1:charge:2026-01-20',
          content: {
            title: 'Renews soon',
            body: 'Netflix renews in 3 days.',
            data: { id: 'n1:charge:2026-01-20' },
            color: '#E5243B',
          },
          trigger: { type: 'date', date: new Date(2026, 0, 17, 9, 0, 0), channelId: 'renewals' },
        },
      ],
    ]);
  });

  it.each([
    [{ status: 'granted', granted: true }, 'granted'],
    [{ status: 'denied', granted: false }, 'denied'],
    [{ status: 'undetermined', granted: false }, 'undetermined'],
  ])('reads permission %j as %s', async (answer, expected) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(answer as never);
    await expect(notificationPermission()).resolves.toBe(expected);
  });

  it('asks for alerts and sounds but not badges', async () => {
    // Permission must read as undecided here, since the default answer is already granted; the
    // `true` then comes from the request's own answer.
    mocked.getPermissionsAsync.mockResolvedValueOnce({ status: 'undetermined', granted: false } as never);
    await expect(askNotificationPermission()).resolves.toBe(true);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
  });

  it('schedules the test and finding reminders without a colour', async () => {
    await expect(sendTestReminder()).resolves.toBe('scheduled');
    await expect(
      scheduleAssistReminder({ findingId: 'f1', title: 't', body: 'b', dueDate: '2026-01-14' }),
    ).resolves.toBe('scheduled');
    // Triggers are left out, so this test says nothing about when these reminders fire.
    const contents = mocked.scheduleNotificationAsync.mock.calls.map(([request]) => [
      request.identifier,
      request.content,
    ]);
    expect(contents).toEqual([
      [
        'orvale:test',
        {
          title: 'Veskmate test',
          body: 'This is a test reminder. Real alerts fire before a charge or a trial end.',
          data: { id: 'orvale:test' },
        },
      ],
      ['orvale:assist:f1', { title: 't', body: 'b', data: { id: 'orvale:assist:f1', findingId: 'f1' } }],
    ]);
  });

  it('turns a failing native call into a result word', async () => {
    mocked.getPermissionsAsync.mockRejectedValueOnce(new Error('no module'));
    await expect(notificationPermission()).resolves.toBe('unsupported');
    // The rejected permission read is already used up, so only scheduling fails here.
    mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no module'));
    await expect(sendTestReminder()).resolves.toBe('unsupported');
  });
});
