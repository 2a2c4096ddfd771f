// The check of a pasted backup and the store patch that applies it. The backup's preferences go
// through the domain's checked import: only the known fields, each checked, laid over the
// current ones, so a field that does not fit keeps its current value.
import { BACKUP_MAX_CHARS, checkBackup, layPrefs, type Backup } from '../state/backup';
import { countLabel } from '../state/labels';
import { defaultPrefs, type Prefs } from '../state/prefs';
import type { StoreState } from '../state/storeState';
import type { RecordsApplied, RecordsPlan, ReplacedKind } from './backupRecords';

/** `subsUnread`: the backup lists Subs this build cannot read, so the import keeps the phone's. */
export type BackupInputResult =
  | { ok: true; backup: Backup; message: string; subsUnread: boolean }
  | { ok: false; backup: null; message: string };

export const BACKUP_EMPTY = 'Paste a Veskmate backup first.';
export const BACKUP_NOT_JSON = "This backup is incomplete or isn't valid JSON.";
export const BACKUP_NO_SUBS = "That backup didn't include any subscriptions.";
export const BACKUP_NOT_OURS = "That isn't a Veskmate backup.";
export const BACKUP_TOO_LARGE = 'That backup is too large to be one this app wrote.';

/** The browser's import takes the saved file itself. */
export const BACKUP_FILE_TYPES: readonly string[] = ['.json', 'application/json'];
// A backup's text may hold letters written in up to four bytes each.
export const BACKUP_FILE_MAX_BYTES = BACKUP_MAX_CHARS * 4;
export const BACKUP_FILE_UNREAD = 'That file could not be read.';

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
    return {
      ok: true,
      backup: checked.backup,
      message: importedMessage(count),
      subsUnread: checked.subsUnread,
    };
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

/**
 * "Imported 12 subs, 3 pets, 40 receipts.": the subscriptions first (none when the import kept the
 * phone's), then each restored kind.
 */
export function importedMessage(subCount: number | null, restored: readonly string[] = []): string {
  const said = subCount === null ? [...restored] : [countLabel(subCount, 'sub'), ...restored];
  return said.length === 0 ? 'Imported your settings.' : `Imported ${said.join(', ')}.`;
}

export const IMPORT_CONFIRM_TITLE = 'Replace what is on this phone?';
export const IMPORT_CANCELLED = 'Nothing was imported.';

const BECOMES_WORDS = {
  taken: 'taken from the backup',
  defaults: 'back to the defaults',
  emptied: 'emptied',
} as const;

const PHONE_WORDS = {
  unreadable: "one this version can't read",
  failed: 'one that could not be read just now',
} as const;

/** "Pets: 1 in the backup, 2 on this phone", "Nudge settings: back to the defaults". */
export function kindLine({
  title,
  becomes,
  phone,
}: Pick<ReplacedKind, 'title' | 'becomes' | 'phone'>): string {
  if (typeof becomes !== 'string') {
    const holds = phone === 'readable' ? `${becomes.holds}` : PHONE_WORDS[phone];
    return `${title}: ${becomes.brings} in the backup, ${holds} on this phone`;
  }
  const over = phone === 'readable' ? '' : `, in place of ${PHONE_WORDS[phone]}`;
  return `${title}: ${BECOMES_WORDS[becomes]}${over}`;
}

const listed = (names: readonly string[]) =>
  names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;

/** "Kept as they are: your reminders. ...": the kinds the import leaves, or null when none. */
export function keptMessage(unreadable: readonly string[]): string | null {
  if (unreadable.length === 0) return null;
  return `Kept as they are: ${listed(unreadable)}. This backup holds them in a form this version of the app can't read.`;
}

export type ImportConfirm = { title: string; lines: string[]; kept: string | null };

/**
 * What the confirm says before anything is written: the subscriptions, the settings and every
 * kind the backup replaces, each against what is stored, then what it leaves as it is.
 */
export function importConfirm(
  result: { backup: Backup; subsUnread: boolean },
  subsHeld: number,
  records: RecordsPlan,
): ImportConfirm {
  const subs = { brings: result.backup.subs.length, holds: subsHeld };
  const lines = result.subsUnread ? [] : [kindLine({ title: 'Subs', becomes: subs, phone: 'readable' })];
  lines.push(kindLine({ title: 'Your settings', becomes: 'taken', phone: 'readable' }));
  for (const kind of records.replaced) lines.push(kindLine(kind));
  const unreadable = result.subsUnread ? ['your subs', ...records.unreadable] : records.unreadable;
  return { title: IMPORT_CONFIRM_TITLE, lines, kept: keptMessage(unreadable) };
}

/** "Couldn't write your pets, so this phone keeps its own.": the kinds Replace could not write. */
export function notWrittenMessage(failed: readonly string[]): string | null {
  return failed.length === 0 ? null : `Couldn't write ${listed(failed)}, so this phone keeps its own.`;
}

/**
 * The status after a confirmed import: what was imported, what could not be written, then what was
 * kept. `stateSaved`: whether the phone took the subscriptions and the settings; when it did not,
 * they are named with the kinds that could not be written, and nothing says they were imported.
 */
export function importDoneMessage(
  result: { backup: Backup; subsUnread: boolean },
  applied: RecordsApplied,
  records: RecordsPlan,
  stateSaved: boolean,
): string {
  const subCount = result.subsUnread ? null : result.backup.subs.length;
  let done: string | null;
  let failed = applied.failed;
  if (stateSaved) {
    done = importedMessage(subCount, applied.restored);
  } else {
    done = applied.restored.length === 0 ? null : importedMessage(null, applied.restored);
    failed = [...(subCount === null ? [] : ['your subs']), 'your settings', ...failed];
  }
  const kept = keptMessage(result.subsUnread ? ['your subs', ...records.unreadable] : records.unreadable);
  return [done, notWrittenMessage(failed), kept].filter((part) => part !== null).join(' ');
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

/** The patch of a confirmed import: Subs this build cannot read leave the phone's list as it is. */
export function confirmedImportPatch(
  current: Prefs,
  result: { backup: Pick<Backup, 'subs' | 'prefs'>; subsUnread: boolean },
): Partial<Pick<StoreState, 'subs' | 'prefs' | 'onboarded'>> {
  const { subs, ...rest } = backupImportPatch(current, result.backup);
  return result.subsUnread ? rest : { subs, ...rest };
}
