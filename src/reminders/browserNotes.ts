// The phone build has no browser notifications; its reminders go through the local
// notification service instead.
import type { BrowserNotes } from './arming';

export function browserNotes(): BrowserNotes | null {
  return null;
}
