// The storage-reset notice: raised when saved text could not be read and the app went on without
// it, kept for the browser tab so a reload still shows it, and heard by the store while it runs.
import { tabStore } from './storeTab';

export const STORAGE_RESET_NOTICE_KEY = 'zentho:orvale:storage-reset-notice';
export const STORAGE_RESET_MESSAGE = "We couldn't read your saved list, so we started fresh.";

let resetNotice: string | null = null;
const hearers = new Set<(notice: string) => void>();

export function markStorageReset(): void {
  resetNotice = STORAGE_RESET_MESSAGE;
  try {
    tabStore()?.setItem(STORAGE_RESET_NOTICE_KEY, STORAGE_RESET_MESSAGE);
  } catch {
    // The in-memory notice still shows for this run.
  }
  for (const hear of [...hearers]) hear(STORAGE_RESET_MESSAGE);
}

/** Called with the notice whenever it is raised after the store has loaded. */
export function onStorageReset(hear: (notice: string) => void): () => void {
  hearers.add(hear);
  return () => {
    hearers.delete(hear);
  };
}

export function consumeStorageResetNotice(): string | null {
  if (resetNotice !== null) return resetNotice;
  try {
    const kept = tabStore()?.getItem(STORAGE_RESET_NOTICE_KEY);
    return typeof kept === 'string' && kept !== '' ? kept : null;
  } catch {
    return null;
  }
}

export function clearStorageResetNotice(): void {
  resetNotice = null;
  try {
    tabStore()?.removeItem(STORAGE_RESET_NOTICE_KEY);
  } catch {
    // Nothing more to clear.
  }
}
