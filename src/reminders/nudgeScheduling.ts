// Hands a plan's upcoming nudges to the phone: every "orvale:nudge:" notification is replaced by
// one date notification per future nudge, on a channel of their own. Other notification families
// are never touched.
//
// Runs start on every re-plan and nobody waits for them, so they are serialised: each run waits
// for the one before it, and a run that a newer one has overtaken stops before its next cancel or
// schedule step. When the newest run ends, the phone holds exactly the newest plan's future nudges.
import { parseLocalAt } from '../state/localAt';
import {
  RENEWALS_CHANNEL,
  type NotificationService,
  type ReminderChannel,
  type ScheduledNotification,
} from '../state/reminders';
import type { Nudge } from './nudgeRules';
import { NUDGE_PREFIX } from './nudgeSettings';

export const NUDGE_CHANNEL = 'nudges';
export const NUDGE_CHANNEL_NAME = 'Vesk nudges';

const ID_LENGTH = 150;

export function nudgeNotificationId(id: string): string {
  return (
    NUDGE_PREFIX +
    String(id)
      .replace(/[^A-Za-z0-9:_,.-]/g, '_')
      .slice(0, ID_LENGTH)
  );
}

export interface NudgeScheduleOptions {
  /** A notification service in place of the platform's; null means there is none. */
  notifications?: NotificationService | null;
}

export interface NudgeSchedulingDeps {
  service: () => NotificationService | null;
  clock?: () => number;
}

function channel(): ReminderChannel {
  return {
    ...RENEWALS_CHANNEL,
    id: NUDGE_CHANNEL,
    name: NUDGE_CHANNEL_NAME,
    vibrationPattern: [...RENEWALS_CHANNEL.vibrationPattern],
  };
}

function notificationOf(nudge: Nudge, at: Date): ScheduledNotification {
  return {
    id: nudgeNotificationId(nudge.id),
    title: nudge.title,
    body: nudge.body,
    data: { route: nudge.route, nudge: nudge.id },
    at,
    channelId: NUDGE_CHANNEL,
  };
}

export function createNudgeScheduling(deps: NudgeSchedulingDeps): {
  scheduleNativeNudges(nudges: readonly Nudge[], options?: NudgeScheduleOptions): Promise<number>;
} {
  const clock = deps.clock ?? (() => Date.now());
  let generation = 0;
  let tail: Promise<unknown> = Promise.resolve();

  const lookUp = (): NotificationService | null => {
    try {
      return deps.service();
    } catch {
      return null;
    }
  };

  async function run(mine: number, nudges: readonly Nudge[], options: NudgeScheduleOptions): Promise<number> {
    const current = () => mine === generation;
    if (!current()) return 0;
    const service = options.notifications !== undefined ? options.notifications : lookUp();
    if (!service) return 0;
    try {
      if (service.ensureChannel) await service.ensureChannel(channel());
      let listed: string[] = [];
      try {
        listed = await service.scheduledIds();
      } catch {
        listed = [];
      }
      const ours = listed.filter((id) => id.startsWith(NUDGE_PREFIX));
      if (!current()) return 0;
      if (ours.length > 0) await service.cancel(ours);
      if ((await service.getPermission()) !== 'granted') return 0;
      let count = 0;
      for (const nudge of nudges) {
        const at = parseLocalAt(nudge.at);
        if (!at || at.getTime() <= clock()) continue;
        if (!current()) return 0;
        await service.schedule(notificationOf(nudge, at));
        count += 1;
      }
      return count;
    } catch {
      return 0;
    }
  }

  function scheduleNativeNudges(
    nudges: readonly Nudge[],
    options: NudgeScheduleOptions = {},
  ): Promise<number> {
    generation += 1;
    const mine = generation;
    const list = [...nudges];
    const next = tail.then(
      () => run(mine, list, options),
      () => run(mine, list, options),
    );
    tail = next.catch(() => 0);
    return next.catch(() => 0);
  }

  return { scheduleNativeNudges };
}
