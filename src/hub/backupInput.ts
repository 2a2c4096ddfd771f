// The check of a pasted backup and the store patch that applies it. The backup's preferences go
// through the domain's checked import: only the known fields, each checked, laid over the
// current ones, so a field that does not fit keeps its current value.
import { BACKUP_MAX_CHARS, checkBackup, layPrefs, type Backup } from '../state/backup';
import { countLabel } from '../state/labels';
import { defaultPrefs, type Prefs } from '../state/prefs';
import type { StoreState } from '../state/storeState';

export type BackupInputResult =
  { ok: true; backup: Backup; message: string } | { ok: false; backup: null; message: string };

export const BACKUP_EMPTY = 'Paste a Veskmate backup first.';
export const BACKUP_NOT_JSON = "This backup is incomplete or isn't valid JSON.";
export const BACKUP_NO_SUBS = "That backup didn't include any subscriptions.";
export const BACKUP_NOT_OURS = "That isn't a Veskmate backup.";
export const BACKUP_TOO_LARGE = 'That backup is too large to be one this app wrote.';

const refused = (message: string): BackupInputResult => ({ ok: false, backup: null, message });

/** Checks pasted text against the current preferences; never throws and never changes the store. */
export function readBackupInput(text: unknown, current: Prefs = defaultPrefs()): BackupInputResult {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return refused(BACKUP_EMPTY);
  // Refused before it is parsed: reading it whole would stall the phone.
  if (trimmed.length > BACKUP_MAX_CHARS) return refused(BACKUP_TOO_LARGE);
  const checked = checkBackup(trimmed, current);
  if (checked.ok) {
    const count = checked.backup.subs.length;
    if (count === 0 && !checked.backup.records) return refused(BACKUP_NO_SUBS);
    return { ok: true, backup: checked.backup, message: importedMessage(count) };
  }
  switch (checked.reason) {
    case 'not-json':
      return refused(BACKUP_NOT_JSON);
    case 'no-subs':
    case 'no-prefs':
      return refused(BACKUP_NO_SUBS);
    case 'too-large':
      return refused(BACKUP_TOO_LARGE);
    default:
      return refused(BACKUP_NOT_OURS);
  }
}

/** "Imported 12 subs, 3 pets, 40 receipts.": the subscriptions first, then each restored kind. */
export function importedMessage(subCount: number, restored: readonly string[] = []): string {
  return `Imported ${[countLabel(subCount, 'sub'), ...restored].join(', ')}.`;
}

/**
 * The subscriptions replaced whole, the backup's preferences laid over the current ones field by
 * field (checked again, so a backup built elsewhere cannot bring an unknown or unfit field), and
 * the user onboarded. The theme, the notification flags and the keep-or-cut list are not touched.
 */
export function backupImportPatch(
  current: Prefs,
  backup: Pick<Backup, 'subs' | 'prefs'>,
): Pick<StoreState, 'subs' | 'prefs' | 'onboarded'> {
  return {
    subs: backup.subs,
    prefs: layPrefs(current, backup.prefs) ?? current,
    onboarded: true,
  };
}
