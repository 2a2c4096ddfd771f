// A stored reminder reaches the user as one notification at its next occurrence. The re-arm
// replaces every "orvale:user:" notification by the list's next occurrences; a single
// scheduling adds one just stored. Without a local notification service (the browser build)
// reminders become in-page timers that show browser notifications while the page is open.
//
// Runs are serialised: re-arms and single schedulings wait in one queue, and a re-arm that a
// newer one has overtaken stops at its next waiting point. Otherwise a re-arm that listed the
// phone's notifications after a reminder was just scheduled would cancel it and not bring it
// back, since its own list was read before that reminder was stored.
import { nextOccurrence } from '../state/localAt';
import {
  REMINDER_CHANNEL,
  RENEWALS_CHANNEL,
  type NotificationService,
  type ReminderChannel,
  type ScheduledNotification,
} from '../state/reminders';
import { USER_REMINDER_PREFIX } from './constants';
import { reminderNotificationId, type Reminder } from './store';

export const USER_REMINDER_BODY = 'Veskmate reminder';

/** setTimeout's longest delay, kept a little short; a reminder further ahead gets no timer. */
export const MAX_WEB_TIMER_MS = 2147000000;

export type UserScheduleStatus = 'past' | 'denied' | 'scheduled' | 'unsupported' | 'web';

/** The browser's notifications as the arming needs them. */
export interface BrowserNotes {
  /** "default", "granted" or "denied". */
  permission(): string;
  request(): Promise<string>;
  show(title: string, body: string, tag: string): void;
}

export interface UserReminderOptions {
  /** A notification service in place of the platform's; null means there is none. */
  notifications?: NotificationService | null;
  webSupported?: boolean;
  webPermission?: string;
  webNotify?: (title: string, body: string, tag: string) => void;
  setWebTimer?: (id: string, delayMs: number, fire: () => void) => void;
  clearWebTimer?: (id: string) => void;
}

export interface UserReminderDeps {
  service: () => NotificationService | null;
  browser: () => BrowserNotes | null;
}

type ReminderTiming = Pick<Reminder, 'id' | 'title' | 'at' | 'repeat'>;

export interface UserReminderOperations {
  syncUserReminders(
    reminders: readonly ReminderTiming[],
    now?: Date,
    options?: UserReminderOptions,
  ): Promise<number>;
  scheduleOneUserReminder(
    reminder: ReminderTiming,
    now?: Date,
    options?: UserReminderOptions,
  ): Promise<UserScheduleStatus>;
  armWebReminders(reminders: readonly ReminderTiming[], now?: Date, options?: UserReminderOptions): number;
  askWebNotificationPermission(): Promise<boolean>;
}

function channel(): ReminderChannel {
  return { ...RENEWALS_CHANNEL, vibrationPattern: [...RENEWALS_CHANNEL.vibrationPattern] };
}

function notificationOf(reminder: ReminderTiming, at: Date): ScheduledNotification {
  return {
    id: reminderNotificationId(reminder.id),
    title: reminder.title,
    body: USER_REMINDER_BODY,
    data: { id: reminder.id },
    at,
    channelId: REMINDER_CHANNEL,
  };
}

export function createUserReminderOperations(deps: UserReminderDeps): UserReminderOperations {
  let generation = 0;
  let tail: Promise<unknown> = Promise.resolve();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  function enqueue<T>(run: () => Promise<T>, fallback: T): Promise<T> {
    const next = tail.then(run, run);
    tail = next.catch(() => fallback);
    return next.catch(() => fallback);
  }

  const lookUp = (): NotificationService | null => {
    try {
      return deps.service();
    } catch {
      return null;
    }
  };

  const browser = (): BrowserNotes | null => {
    try {
      return deps.browser();
    } catch {
      return null;
    }
  };

  const serviceOf = (options: UserReminderOptions): NotificationService | null =>
    options.notifications !== undefined ? options.notifications : lookUp();

  const webPermission = (options: UserReminderOptions, notes: BrowserNotes | null): string =>
    options.webPermission ?? (notes ? notes.permission() : 'unsupported');

  const stopTimer = (id: string, options: UserReminderOptions): void => {
    const pending = timers.get(id);
    if (pending !== undefined) clearTimeout(pending);
    timers.delete(id);
    options.clearWebTimer?.(id);
  };

  function armWebReminders(
    reminders: readonly ReminderTiming[],
    now: Date = new Date(),
    options: UserReminderOptions = {},
  ): number {
    const notes = browser();
    const supported = options.webSupported ?? (notes !== null || options.webNotify !== undefined);
    if (!options.setWebTimer && !supported) return 0;
    const permission = webPermission(options, notes);
    for (const reminder of reminders) stopTimer(reminderNotificationId(reminder.id), options);
    if (permission === 'unsupported' && !options.webNotify) return 0;
    let count = 0;
    for (const reminder of reminders) {
      const at = nextOccurrence(reminder.at, reminder.repeat, now);
      if (!at) continue;
      count += 1;
      const id = reminderNotificationId(reminder.id);
      const title = reminder.title;
      const fire = () => {
        timers.delete(id);
        if (options.webNotify) {
          options.webNotify(title, USER_REMINDER_BODY, id);
          return;
        }
        // The permission counts as it stands when the timer fires, not when it was set.
        const live = browser();
        if (live && live.permission() === 'granted') live.show(title, USER_REMINDER_BODY, id);
      };
      const delay = Math.max(0, at.getTime() - now.getTime());
      if (options.setWebTimer) {
        options.setWebTimer(id, delay, fire);
      } else if (delay <= MAX_WEB_TIMER_MS) {
        timers.set(id, setTimeout(fire, delay));
      }
    }
    return count;
  }

  async function rearm(
    mine: number,
    reminders: readonly ReminderTiming[],
    now: Date,
    options: UserReminderOptions,
  ): Promise<number> {
    const current = () => mine === generation;
    if (!current()) return 0;
    const service = serviceOf(options);
    if (!service) {
      // A re-arm stands for the whole list: a timer of a reminder no longer in it is stopped too.
      const listed = new Set(reminders.map((reminder) => reminderNotificationId(reminder.id)));
      for (const id of [...timers.keys()]) if (!listed.has(id)) stopTimer(id, options);
      return armWebReminders(reminders, now, options);
    }
    try {
      if (service.setForegroundRule) await service.setForegroundRule();
      if (service.ensureChannel) await service.ensureChannel(channel());
      if (!current()) return 0;
      const scheduled = await service.scheduledIds();
      if (!current()) return 0;
      const mineIds = scheduled.filter((id) => id.startsWith(USER_REMINDER_PREFIX));
      if (mineIds.length > 0) await service.cancel(mineIds);
      if ((await service.getPermission()) !== 'granted') return 0;
      let count = 0;
      for (const reminder of reminders) {
        if (!current()) return count;
        const at = nextOccurrence(reminder.at, reminder.repeat, now);
        if (!at) continue;
        await service.schedule(notificationOf(reminder, at));
        count += 1;
      }
      return count;
    } catch {
      return 0;
    }
  }

  function syncUserReminders(
    reminders: readonly ReminderTiming[],
    now: Date = new Date(),
    options: UserReminderOptions = {},
  ): Promise<number> {
    generation += 1;
    const mine = generation;
    const list = [...reminders];
    return enqueue(() => rearm(mine, list, now, options), 0);
  }

  async function scheduleOne(
    reminder: ReminderTiming,
    at: Date,
    now: Date,
    options: UserReminderOptions,
  ): Promise<UserScheduleStatus> {
    const service = serviceOf(options);
    if (!service) {
      const permission = webPermission(options, browser());
      if (permission === 'unsupported' && !options.setWebTimer && !options.webNotify) return 'unsupported';
      if (permission === 'denied') return 'denied';
      armWebReminders([reminder], now, options);
      return 'web';
    }
    try {
      if (
        (await service.getPermission()) !== 'granted' &&
        (await service.requestPermission()) !== 'granted'
      ) {
        return 'denied';
      }
      if (service.ensureChannel) await service.ensureChannel(channel());
      await service.schedule(notificationOf(reminder, at));
      return 'scheduled';
    } catch {
      return 'unsupported';
    }
  }

  function scheduleOneUserReminder(
    reminder: ReminderTiming,
    now: Date = new Date(),
    options: UserReminderOptions = {},
  ): Promise<UserScheduleStatus> {
    const at = nextOccurrence(reminder.at, reminder.repeat, now);
    if (!at) return Promise.resolve('past');
    const one = { id: reminder.id, title: reminder.title, at: reminder.at, repeat: reminder.repeat };
    return enqueue(() => scheduleOne(one, at, now, options), 'unsupported');
  }

  async function askWebNotificationPermission(): Promise<boolean> {
    const notes = browser();
    if (!notes) return false;
    try {
      const state = notes.permission();
      if (state === 'granted') return true;
      if (state === 'denied') return false;
      return (await notes.request()) === 'granted';
    } catch {
      return false;
    }
  }

  return { syncUserReminders, scheduleOneUserReminder, armWebReminders, askWebNotificationPermission };
}
