import { STORES } from '../../test/featureStores';
import { testBox } from '../../test/memoryBox';
import { checkBackup, exportBackup } from '../state/backup';
import { defaultPrefs } from '../state/prefs';
import { importedMessage, readBackupInput } from './backupInput';
import { BACKUP_RECORD_KEYS, exportRecords, importRecords } from './backupRecords';
import { PETS_KEY } from '../household/pets';
import { RECEIPTS_KEY } from '../money/receiptStore';
import { REMINDERS_KEY } from '../reminders/constants';

const PREFS = defaultPrefs('en-US');

/** A household that has saved something of every kind the stores keep. */
function household() {
  const box = testBox();
  for (const store of Object.values(STORES)) box.set(store.key, JSON.stringify(store.saved));
  return box;
}

describe('a backup of the whole household', () => {
  const carried = Object.entries(STORES).filter(([, store]) => BACKUP_RECORD_KEYS.includes(store.key));

  it('carries every feature store a user fills', () => {
    const missing = Object.entries(STORES)
      .filter(([, store]) => !BACKUP_RECORD_KEYS.includes(store.key))
      .map(([name]) => name);
    // Caches the app rebuilds by itself, and marks of what it already showed.
    expect(missing.sort()).toEqual(
      ['greeting seen', 'morning brief', 'renewal reminders fired', 'subscriptions last opened'].sort(),
    );
  });

  it.each(carried)('brings %s back into an emptied store through its reader', (_name, store) => {
    const text = exportBackup([], PREFS, exportRecords(household()));
    const checked = readBackupInput(text, PREFS);
    if (!checked.ok) throw new Error(checked.message);
    const cleared = testBox();
    importRecords(cleared, checked.backup.records);
    expect(store.read(cleared)).toEqual(store.read(household()));
  });

  it('says what it restored, subscriptions first', () => {
    const box = testBox({
      [PETS_KEY]: JSON.stringify([{ id: 'p1', name: 'Biscuit', createdAt: 'x' }]),
      [RECEIPTS_KEY]: JSON.stringify([
        { id: 'r1', store: 'Aldi', date: '2026-03-01', total: 5, items: [] },
        { id: 'r2', store: 'Aldi', date: '2026-03-08', total: 6, items: [] },
      ]),
    });
    const checked = checkBackup(exportBackup([], PREFS, exportRecords(box)));
    if (!checked.ok) throw new Error(checked.message);
    expect(importedMessage(12, importRecords(testBox(), checked.backup.records))).toBe(
      'Imported 12 subs, 1 pet, 2 receipts.',
    );
  });

  it('changes nothing for a kind the backup does not carry, or carries in a shape it cannot read', () => {
    const mine = JSON.stringify([{ id: 'r1', title: 'Dentist', at: '2026-04-02T09:00', repeat: 'none' }]);
    const box = testBox({ [REMINDERS_KEY]: mine, [PETS_KEY]: '[]' });
    // Written as text: an object literal would take "__proto__" as its prototype, not a member.
    const records = `{"__proto__":{"${PETS_KEY}":[{"id":"p9","name":"Rex"}]},"${PETS_KEY}":{"version":2,"pets":[]},"orvale.unknown.v1":[1,2]}`;
    const text = `{"kind":"orvale","version":1,"subs":[],"prefs":${JSON.stringify(PREFS)},"records":${records}}`;
    const checked = checkBackup(text);
    if (!checked.ok) throw new Error(checked.message);
    expect(importRecords(box, checked.backup.records)).toEqual([]);
    expect(box.values.get(REMINDERS_KEY)).toBe(mine);
    expect(box.values.get(PETS_KEY)).toBe('[]');
    expect(({} as Record<string, unknown>)[PETS_KEY]).toBeUndefined();
  });

  it('reads a backup written before records were carried, and leaves every store as it is', () => {
    const box = household();
    const before = new Map(box.values);
    const checked = checkBackup(exportBackup([], PREFS));
    if (!checked.ok) throw new Error(checked.message);
    expect(checked.backup.records).toBeUndefined();
    expect(importRecords(box, checked.backup.records)).toEqual([]);
    expect(box.values).toEqual(before);
  });
});
