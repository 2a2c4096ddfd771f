// A stand-in for the phone's notification service that records every call.
// Each call can be held open (to interleave syncs) or made to fail.
import type {
  NotificationService,
  PermissionState,
  ReminderChannel,
  ScheduledNotification,
} from '../src/state/reminders';

/**
 * An entry is added once its call has passed the gate, so a call that is still held, or that
 * failed, is not in the list.
 */
export type FakeCall =
  | { kind: 'foreground' }
  | { kind: 'channel'; channel: ReminderChannel }
  | { kind: 'permission' }
  | { kind: 'request' }
  | { kind: 'list' }
  | { kind: 'cancel'; ids: string[] }
  | { kind: 'schedule'; notification: ScheduledNotification };

/**
 * The names that can be held or made to fail. release() and the two log readers never pass the
 * gate.
 */
type Method =
  | 'setForegroundRule'
  | 'ensureChannel'
  | 'getPermission'
  | 'requestPermission'
  | 'scheduledIds'
  | 'cancel'
  | 'schedule';

export interface FakeNotifications extends Required<NotificationService> {
  calls: FakeCall[];
  /** Identifier to notification, as the phone holds them now. */
  pending: Map<string, ScheduledNotification>;
  /**
   * Read when getPermission answers, so a test may change it midway; a request overwrites it with
   * `answer`.
   */
  permission: PermissionState;
  /** What a permission request answers. */
  answer: PermissionState;
  /**
   * A method keeps failing until the test takes its name out of the set.
   */
  failOn: Set<Method>;
  /** Calls of these methods wait until release() is called. */
  holdOn: Set<Method>;
  /** Only the next call of these methods waits until release(). */
  holdOnce: Set<Method>;
  release(): void;
  scheduledIds(): Promise<string[]>;
  /** Identifiers passed to schedule, in order. */
  scheduledLog(): string[];
  cancelledLog(): string[];
}

export function fakeNotifications(
  start: { permission?: PermissionState; answer?: PermissionState; pending?: string[] } = {},
): FakeNotifications {
  const calls: FakeCall[] = [];
  const pending = new Map<string, ScheduledNotification>();
  const waiting: (() => void)[] = [];
  // Seeded straight into the map, so these leave no schedule calls in the record.
  for (const id of start.pending ?? []) {
    pending.set(id, { id, title: '', body: '', data: { id }, at: new Date(0), channelId: 'renewals' });
  }

  const fake: FakeNotifications = {
    calls,
    pending,
    permission: start.permission ?? 'granted',
    answer: start.answer ?? start.permission ?? 'granted',
    failOn: new Set(),
    holdOn: new Set(),
    holdOnce: new Set(),
    release() {
      // splice(0) empties the queue before waking anyone, so a call held after this point waits
      // for the next release().
      waiting.splice(0).forEach((go) => go());
    },
    async setForegroundRule() {
      await gate('setForegroundRule');
      calls.push({ kind: 'foreground' });
    },
    async ensureChannel(channel) {
      await gate('ensureChannel');
      calls.push({ kind: 'channel', channel });
    },
    async getPermission() {
      await gate('getPermission');
      calls.push({ kind: 'permission' });
      return fake.permission;
    },
    async requestPermission() {
      await gate('requestPermission');
      calls.push({ kind: 'request' });
      fake.permission = fake.answer;
      return fake.permission;
    },
    async scheduledIds() {
      await gate('scheduledIds');
      calls.push({ kind: 'list' });
      return [...pending.keys()];
    },
    async cancel(ids) {
      await gate('cancel');
      // Copied, so a caller that later changes its array does not change the record.
      calls.push({ kind: 'cancel', ids: [...ids] });
      for (const id of ids) pending.delete(id);
    },
    async schedule(notification) {
      await gate('schedule');
      calls.push({ kind: 'schedule', notification });
      // Scheduling an identifier again replaces its notification, while `calls` keeps both.
      pending.set(notification.id, notification);
    },
    scheduledLog() {
      return calls.flatMap((call) => (call.kind === 'schedule' ? [call.notification.id] : []));
    },
    cancelledLog() {
      return calls.flatMap((call) => (call.kind === 'cancel' ? call.ids : []));
    },
  };

  // Each service method awaits this before it records or changes anything, so a failed call leaves
  // `pending` and the permission as they were.
  async function gate(method: Method): Promise<void> {
    // delete() is true only if the name was in the set, and it uses the hold up before waiting: a
    // second call passes while the first still waits.
    const once = fake.holdOnce.delete(method);
    if (once || fake.holdOn.has(method)) await new Promise<void>((go) => waiting.push(go));
    // Checked after the wait, so a test can decide on failure while the call is held.
    if (fake.failOn.has(method)) throw new Error(`fake ${method} failed`);
  }

  return fake;
}
