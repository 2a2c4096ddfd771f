// The browser's notifications, wrapped once: each call reports a word or nothing and never throws.
import type { BrowserNotes } from './arming';

type NotificationClass = {
  permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options: { body: string; tag: string }): unknown;
};

function notificationClass(): NotificationClass | null {
  try {
    const found = (globalThis as { Notification?: unknown }).Notification;
    return typeof found === 'function' ? (found as unknown as NotificationClass) : null;
  } catch {
    return null;
  }
}

export function browserNotes(): BrowserNotes | null {
  const Notes = notificationClass();
  if (!Notes) return null;
  return {
    permission() {
      try {
        return String(Notes.permission);
      } catch {
        return 'default';
      }
    },
    async request() {
      try {
        return String(await Notes.requestPermission());
      } catch {
        return 'default';
      }
    },
    show(title, body, tag) {
      try {
        new Notes(title, { body, tag });
      } catch {
        // A page that may not show notifications just shows none.
      }
    },
  };
}
