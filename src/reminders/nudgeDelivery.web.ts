// Nudge delivery in the browser build: no local notification service, so scheduling gives 0;
// the browser's own notifications, its timers and the "/app/" service worker stand behind the
// browser path.
import { notificationService } from '../state/notifications';
import { createNudgeScheduling } from './nudgeScheduling';
import { createWebNudges, type WebNudgeEnv, type WebWorkerRegistration } from './webNudges';

export { WEB_NUDGE_NOTE } from './webNudges';

/**
 * Only the scheduling half comes from the shared factory here; the permission and showing halves
 * are built from env at the end of the module.
 */
export const { scheduleNativeNudges } = createNudgeScheduling({ service: notificationService });

type PageNotification = {
  permission: string;
  new (title: string, options: object): unknown;
};

type WorkerRegistration = {
  showNotification(title: string, options: object): Promise<void>;
  active?: { postMessage(message: unknown): void } | null;
  periodicSync?: { register(tag: string, options: { minInterval: number }): Promise<void> };
};

/**
 * Looks the constructor up on globalThis at each call, so a browser without it gives null instead
 * of a ReferenceError, and nothing touches it while the module loads.
 */
function pageNotification(): PageNotification | null {
  const found = (globalThis as { Notification?: unknown }).Notification;
  return typeof found === 'function' ? (found as PageNotification) : null;
}

async function appRegistration(): Promise<WebWorkerRegistration | null> {
  const workers = (
    globalThis as {
      navigator?: {
        serviceWorker?: { getRegistration(scope: string): Promise<WorkerRegistration | undefined> };
      };
    }
  ).navigator?.serviceWorker;
  if (!workers) return null;
  // Resolves to undefined when no worker is registered for a scope covering this path, which
  // becomes null for the caller.
  const registration = await workers.getRegistration('/app/');
  if (!registration) return null;
  // Not every browser has periodic sync. The member is then left out of the result altogether, not
  // present as undefined.
  const sync = registration.periodicSync;
  return {
    showNotification: (title, options) => registration.showNotification(title, options),
    // The active worker is looked up when the message is sent, not when the registration was
    // found; with none active the message is dropped silently.
    postToWorker: (message) => registration.active?.postMessage(message),
    ...(sync
      ? { registerPeriodicSync: (tag: string, minInterval: number) => sync.register(tag, { minInterval }) }
      : {}),
  };
}

const env: WebNudgeEnv = {
  // Read afresh on each call, because the user can grant or withdraw the permission while the page
  // stays open.
  permission: () => {
    const Notes = pageNotification();
    return Notes ? String(Notes.permission) : 'unsupported';
  },
  registration: appRegistration,
  showPage: (title, options) => {
    const Notes = pageNotification();
    if (Notes) new Notes(title, options);
  },
  setTimer: (fire, delayMs) => setTimeout(fire, delayMs),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

export const { webNotificationPermission, showWebNudge } = createWebNudges(env);
