/*
 * Takes backups round the whole path over in-memory boxes: records exported from one box become
 * backup text, the text is checked, and its records are planned against or written into another
 * box. Stored text is compared as well as messages, so a kind that is left alone has to stay the
 * same to the letter. The last group splits the import into plan, confirm, apply and status, in
 * that order, because the plan keeps the counts from before the write. Boxes are built inside the
 * tests, so nothing stored passes between them.
 */
import { STORES } from '../../test/featureStores';
import { testBox } from '../../test/memoryBox';
import { checkBackup, exportBackup } from '../state/backup';
import { defaultPrefs } from '../state/prefs';
import {
  confirmedImportPatch,
  importConfirm,
  importDoneMessage,
  importedMessage,
  readBackupInput,
} from './backupInput';
import { applyRecords, BACKUP_RECORD_KEYS, exportRecords, importRecords, planRecords } from './backupRecords';
import { PETS_KEY } from '../household/pets';
import { RECEIPTS_KEY } from '../money/receiptStore';
import { REMINDERS_KEY } from '../reminders/constants';

const PREFS = defaultPrefs('en-US');

/** A household that has saved something of every kind the stores keep. */
function household() {
  // A new box on each call, so a test can export from one household and take the expected values
  // from an untouched second one.
  const box = testBox();
  for (const store of Object.values(STORES)) box.set(store.key, JSON.stringify(store.saved));
  return box;
}

describe('a backup of the whole household', () => {
  const carried = Object.entries(STORES).filter(([, store]) => BACKUP_RECORD_KEYS.includes(store.key));

  it('carries every feature store a user fills', () => {
    // A store added to STORES whose key CARRIED lacks fails here until it is carried or named in
    // the list below. Both sides are sorted, so the order of STORES does not matter.
    const missing = Object.entries(STORES)
      .filter(([, store]) => !BACKUP_RECORD_KEYS.includes(store.key))
      .map(([name]) => name);
    // Caches the app rebuilds by itself, and marks of what it already showed.
    expect(missing.sort()).toEqual(
      ['greeting seen', 'morning brief', 'renewal reminders fired', 'subscriptions last opened'].sort(),
    );
  });

  it.each(carried)('brings %s back into an emptied store through its reader', (_name, store) => {
    // No subscriptions are needed for this text to pass: readBackupInput refuses an empty list
    // only when the backup has no records either.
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
    // The 12 is given by hand, since the backup holds no subscriptions. The kinds follow the order
    // of CARRIED, and a count of 1 takes the singular.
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
    // Reminders are absent from the backup, the pets sit in an object their reader does not take,
    // and the unknown key is never looked up, because planRecords walks CARRIED and not the
    // backup's keys.
    expect(importRecords(box, checked.backup.records)).toEqual([]);
    expect(box.values.get(REMINDERS_KEY)).toBe(mine);
    expect(box.values.get(PETS_KEY)).toBe('[]');
    // A new empty object would show the pets here if the "__proto__" member had reached
    // Object.prototype.
    expect(({} as Record<string, unknown>)[PETS_KEY]).toBeUndefined();
  });

  it('reads a backup written before records were carried, and leaves every store as it is', () => {
    const box = household();
    const before = new Map(box.values);
    // checkBackup is called directly because readBackupInput would refuse this text, which has
    // neither subscriptions nor records.
    const checked = checkBackup(exportBackup([], PREFS));
    if (!checked.ok) throw new Error(checked.message);
    expect(checked.backup.records).toBeUndefined();
    expect(importRecords(box, checked.backup.records)).toEqual([]);
    expect(box.values).toEqual(before);
  });
});

describe('exporting a phone whose record cannot be written as text', () => {
  it('leaves that kind out and exports the rest', () => {
    // Put together as text: a depth of 2 would give {"a":{"a":1}}. JSON.stringify cannot be used
    // to build it, as that is the step expected to fail.
    const deep = `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`;
    const box = testBox({
      'veskmate.tools.paycheck.plan': `{"amount":1800,"split":${deep}}`,
      [PETS_KEY]: JSON.stringify([{ id: 'p1', name: 'Biscuit', createdAt: 'x' }]),
    });
    const records = exportRecords(box);
    // exportRecords tries each encoded value by itself, so one that cannot be written does not
    // stop the other kinds.
    expect(Object.keys(records)).toEqual([PETS_KEY]);
    expect(checkBackup(exportBackup([], PREFS, records)).ok).toBe(true);
  });
});

describe('before a backup replaces anything', () => {
  const REMINDER = { id: 'r1', title: 'Dentist', at: '2026-04-02T09:00', repeat: 'none' };
  const mine = JSON.stringify([REMINDER]);
  const pet = (id: string) => ({ id, name: 'Biscuit', createdAt: 'x' });
  // Written by hand instead of through exportBackup, so records and subs can take shapes no reader
  // would accept.
  const backupWith = (records: Record<string, unknown>, subs: unknown[] = []) =>
    JSON.stringify({ kind: 'orvale', version: 1, subs, prefs: PREFS, records });
  const readable = (text: string) => {
    const checked = readBackupInput(text, PREFS);
    if (!checked.ok) throw new Error(checked.message);
    return checked;
  };

  it.each([
    ['nested three deep', [[[REMINDER]]]],
    ['an object in place of the list', { list: [REMINDER] }],
    ['a list of texts', ['Dentist', 'Vet']],
  ])('a kind held as %s is left as it is, and the confirm and the status say so', (_name, carried) => {
    const box = testBox({ [REMINDERS_KEY]: mine, [PETS_KEY]: JSON.stringify([pet('p1'), pet('p2')]) });
    const result = readable(backupWith({ [REMINDERS_KEY]: carried, [PETS_KEY]: [pet('p9')] }));
    const plan = planRecords(box, result.backup.records);
    // A list with entries of which none can be read counts as unreadable, not as empty; taken as
    // empty, it would wipe the stored reminder.
    expect(plan.unreadable).toEqual(['your reminders']);
    const kept =
      "Kept as they are: your reminders. This backup holds them in a form this version of the app can't read.";
    expect(importConfirm(result, 3, plan)).toEqual({
      title: 'Replace what is on this phone?',
      lines: [
        'Subs: 0 in the backup, 3 on this phone',
        'Your settings: taken from the backup',
        'Pets: 1 in the backup, 2 on this phone',
      ],
      kept,
    });
    const restored = applyRecords(box, plan);
    expect(box.values.get(REMINDERS_KEY)).toBe(mine);
    // The record is replaced, not merged: p9 alone stands where p1 and p2 were.
    expect(JSON.parse(box.values.get(PETS_KEY) ?? '[]')).toHaveLength(1);
    expect(importDoneMessage(result, restored, plan, true)).toBe(`Imported 0 subs, 1 pet. ${kept}`);
  });

  it('an empty list in the backup is an empty list, and replaces what is stored', () => {
    const box = testBox({ [REMINDERS_KEY]: mine });
    const plan = planRecords(box, readable(backupWith({ [REMINDERS_KEY]: [] })).backup.records);
    expect(plan.unreadable).toEqual([]);
    // Only a carried list with at least one entry can count as unread, so [] passes as a real
    // value; the 1 is the Dentist reminder.
    expect(plan.replaced.map(({ title, becomes }) => [title, becomes])).toEqual([
      ['Reminders', { brings: 0, holds: 1 }],
    ]);
  });

  it("subscriptions none of which this build can read keep the phone's list", () => {
    const result = readable(backupWith({ [PETS_KEY]: [pet('p9')] }, [{ id: 7 }, 'Netflix']));
    expect(result.subsUnread).toBe(true);
    const plan = planRecords(testBox(), result.backup.records);
    expect(importConfirm(result, 2, plan).lines[0]).toBe('Your settings: taken from the backup');
    // The subs key is absent, not undefined: spread over the state, an undefined value would still
    // overwrite the phone's list.
    expect(Object.keys(confirmedImportPatch(PREFS, result)).sort()).toEqual(['onboarded', 'prefs']);
    const keptSubs =
      "Kept as they are: your subs. This backup holds them in a form this version of the app can't read.";
    expect(importDoneMessage(result, { restored: ['1 pet'], failed: [] }, plan, true)).toBe(
      `Imported 1 pet. ${keptSubs}`,
    );
    // The settings the phone refused are named; the subs it never took are not.
    expect(importDoneMessage(result, { restored: ['1 pet'], failed: [] }, plan, false)).toBe(
      `Imported 1 pet. Couldn't write your settings, so this phone keeps its own. ${keptSubs}`,
    );
    // With nothing restored and the state not saved there is no "Imported" part, and the settings
    // are named before the failed kinds.
    expect(importDoneMessage(result, { restored: [], failed: ['your pets'] }, plan, false)).toBe(
      `Couldn't write your settings and your pets, so this phone keeps its own. ${keptSubs}`,
    );
  });

  it('nothing is written while the plan is made', () => {
    const box = household();
    const before = new Map(box.values);
    planRecords(box, readable(exportBackup([], PREFS, exportRecords(household()))).backup.records);
    planRecords(box, readable(backupWith({ [PETS_KEY]: [pet('p9')] })).backup.records);
    expect(box.values).toEqual(before);
  });
});
