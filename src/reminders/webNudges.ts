// Nudges in a browser tab: shown at once, or by in-page timers up to a day ahead, and handed to
// the app's service worker for the week ahead. The browser itself comes in as a small
// environment, so this module holds no page code of its own.
import { parseLocalAt } from '../state/localAt';
import type { Nudge } from './nudgeRules';

export const WEB_NUDGE_NOTE =
  'On the web, nudges show while Veskmate or your browser is running. Install the app to your home screen for the best chance. The Android app delivers them on time, even when closed.';

export const WEB_NUDGE_ICON = '/app/icons/icon-192.png';
export const WEB_NUDGE_SYNC_TAG = 'vesk-nudges';
/**
 * Caps each arming: with five delivered nudges, the first two are tried and the other three are
 * neither shown nor reported through onShown.
 */
const DELIVERED_SHOWN = 2;
/**
 * One day. The bound is inclusive, so a nudge exactly 86,400,000 ms away still gets a timer.
 */
const TIMER_REACH_MS = 86400000;
const WORKER_REACH_MS = 604800000;
const SYNC_INTERVAL_MS = 21600000;

export interface WebNudgeOptions {
  body: string;
  tag: string;
  data: { route: string };
  icon: string;
  badge: string;
}

export interface WebWorkerRegistration {
  showNotification(title: string, options: WebNudgeOptions): Promise<void>;
  postToWorker(message: unknown): void;
  registerPeriodicSync?(tag: string, minInterval: number): Promise<void>;
}

export interface WebNudgeEnv {
  /** "unsupported", "default", "granted" or "denied". */
  permission(): string;
  /** The service-worker registration of the "/app/" scope, or null. */
  registration(): Promise<WebWorkerRegistration | null>;
  showPage(title: string, options: WebNudgeOptions): void;
  setTimer(fire: () => void, delayMs: number): unknown;
  clearTimer(handle: unknown): void;
  now(): number;
}

export function createWebNudges(env: WebNudgeEnv) {
  let timers: unknown[] = [];

  function webNotificationPermission(): string {
    try {
      // A throw while reading the permission counts as no support, so callers get a string either
      // way and showWebNudge stops at its first check.
      return env.permission();
    } catch {
      return 'unsupported';
    }
  }

  async function showWebNudge(nudge: Nudge): Promise<boolean> {
    if (webNotificationPermission() !== 'granted') return false;
    const options: WebNudgeOptions = {
      body: nudge.body,
      tag: nudge.id,
      data: { route: nudge.route },
      icon: WEB_NUDGE_ICON,
      badge: WEB_NUDGE_ICON,
    };
    try {
      const registration = await env.registration();
      // The worker's registration is preferred, and the page shows the nudge only when there is
      // none. A true result means that the chosen call did not fail.
      if (registration) await registration.showNotification(nudge.title, options);
      else env.showPage(nudge.title, options);
      return true;
    } catch {
      return false;
    }
  }

  async function handToWorker(upcoming: readonly Nudge[]): Promise<void> {
    try {
      const registration = await env.registration();
      if (!registration) return;
      const until = env.now() + WORKER_REACH_MS;
      const items = upcoming.flatMap((nudge) => {
        const at = parseLocalAt(nudge.at)?.getTime();
        if (at === undefined || at > until) return [];
        return [{ id: nudge.id, title: nudge.title, body: nudge.body, at, route: nudge.route }];
      });
      // Sent even when nothing falls within the week, so the worker then receives an empty list.
      // Each `at` is in epoch milliseconds, not the nudge's own local text.
      registration.postToWorker({ type: WEB_NUDGE_SYNC_TAG, items });
      if (registration.registerPeriodicSync) {
        await registration.registerPeriodicSync(WEB_NUDGE_SYNC_TAG, SYNC_INTERVAL_MS).catch(() => undefined);
      }
    } catch {
      // The worker is a bonus: the page's own timers still show what falls within a day.
    }
  }

  async function showDelivered(delivered: readonly Nudge[], onShown: (ids: string[]) => void): Promise<void> {
    const shown: string[] = [];
    for (const nudge of delivered.slice(0, DELIVERED_SHOWN)) {
      // Awaited one at a time, so ids are collected in list order. A nudge that fails still uses
      // up one of the two places.
      if (await showWebNudge(nudge)) shown.push(nudge.id);
    }
    if (shown.length > 0) onShown(shown);
  }

  function armWebNudges(
    delivered: readonly Nudge[],
    upcoming: readonly Nudge[],
    onShown: (ids: string[]) => void,
  ): number {
    // Old timers go before new ones are set; otherwise arming twice would show the same nudge
    // twice.
    for (const handle of timers) env.clearTimer(handle);
    timers = [];
    void showDelivered(delivered, onShown);
    const now = env.now();
    for (const nudge of upcoming) {
      const at = parseLocalAt(nudge.at)?.getTime();
      // Skips unreadable times, times already reached and those over a day away. With now at
      // 1,000, a nudge at 61,000 gets a delay of 60,000.
      if (at === undefined || at <= now || at - now > TIMER_REACH_MS) continue;
      timers.push(
        env.setTimer(() => {
          // showWebNudge reads the permission again when the timer fires, so a permission
          // withdrawn meanwhile means no nudge and no onShown call.
          void showWebNudge(nudge).then((shown) => {
            if (shown) onShown([nudge.id]);
          });
        }, at - now),
      );
    }
    void handToWorker(upcoming);
    // Counts only the timers just set, not the delivered nudges or the worker's items.
    return timers.length;
  }

  return { webNotificationPermission, showWebNudge, armWebNudges };
}
