/*
 * Checks a pasted backup on its way from raw text to a settings patch. readBackupInput turns the
 * text into a message plus, on success, a backup; backupImportPatch then merges that backup with
 * the current settings. CURRENT stands for the user's settings in most cases, so a kept value can
 * be told apart from a default one.
 */
import * as fc from 'fast-check';

import { exportBackup } from '../state/backup';
import { defaultPrefs, type Prefs } from '../state/prefs';
import { normalizeSub } from '../state/sub';
import { backupImportPatch, readBackupInput } from './backupInput';

const sub = (id: string, name: string) => ({
  id,
  name,
  amount: 9.99,
  cycle: 'monthly',
  nextCharge: '2026-01-05',
});

// The user's settings before the paste: different from the defaults, so a fallback to the defaults shows.
const CURRENT: Prefs = { ...defaultPrefs(), currency: 'EUR', payday: 15, split: 2, headsUp: 7, budget: 300 };

/**
 * Fields given here override the valid base, and one set to undefined is dropped by
 * JSON.stringify, which is how the missing-preferences case is made. The cut-off case keeps 40
 * characters, ending inside the first sub's "id" key, so the JSON cannot parse.
 */
const backupText = (fields: Record<string, unknown>) =>
  JSON.stringify({ kind: 'orvale', version: 1, subs: [sub('a', 'Netflix')], prefs: {}, ...fields });

describe('checking a pasted backup', () => {
  it.each([
    // what was pasted                                             message
    ['nothing', undefined, 'Paste a Veskmate backup first.'],
    ['blanks only', '  \n\t ', 'Paste a Veskmate backup first.'],
    ['a cut-off backup', backupText({}).slice(0, 40), "This backup is incomplete or isn't valid JSON."],
    ['an empty list', backupText({ subs: [] }), "That backup didn't include any subscriptions."],
    ['no preferences', backupText({ prefs: undefined }), "That backup didn't include any subscriptions."],
    ['preferences of null', backupText({ prefs: null }), "That backup didn't include any subscriptions."],
    [
      'a list that is not one',
      backupText({ subs: 'Netflix' }),
      "That backup didn't include any subscriptions.",
    ],
    [
      'only unreadable subs',
      backupText({ subs: [{ name: 'no id' }, 7] }),
      "That backup didn't include any subscriptions.",
    ],
    ['the version as text', backupText({ version: '1' }), "That isn't a Veskmate backup."],
    ['another kind', backupText({ kind: 'other' }), "That isn't a Veskmate backup."],
    ['an array', '[1,2]', "That isn't a Veskmate backup."],
    ['a number', '42', "That isn't a Veskmate backup."],
    ['null', 'null', "That isn't a Veskmate backup."],
    [
      'a paste beyond any backup the app writes',
      ' '.repeat(10) + 'x'.repeat(2_000_001),
      'That backup is too large to be one this app wrote.',
    ],
    ['one sub', backupText({}), 'Imported 1 sub.'],
    ['three subs', backupText({ subs: [sub('a', 'A'), sub('b', 'B'), sub('c', 'C')] }), 'Imported 3 subs.'],
  ])('%s gives its message', (_label, text, message) => {
    const result = readBackupInput(text, CURRENT);
    expect(result.message).toBe(message);
    // Success is derived from the wording, so a new row whose message starts with "Imported" is
    // expected to be accepted and any other to be refused.
    expect(result.ok).toBe(message.startsWith('Imported'));
  });

  it('reads back what the app exported', () => {
    const subs = [normalizeSub(sub('a', 'Netflix')), normalizeSub(sub('b', 'Spotify'))].filter(
      (s) => s !== undefined,
    );
    // The fallback here is the defaults while the export holds CURRENT, so a preference lost on
    // the way would come back as its default and fail the comparison. The added blanks and newline
    // must be tolerated too.
    const result = readBackupInput(`  ${exportBackup(subs, CURRENT)}\n`, defaultPrefs());
    expect(result.ok && result.backup.subs.map((s) => s.name)).toEqual(['Netflix', 'Spotify']);
    expect(result.ok && result.backup.prefs).toEqual(CURRENT);
  });

  it('never throws, whatever is pasted', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map((v) => JSON.stringify(v)),
        ),
        (text) => {
          const result = readBackupInput(text, CURRENT);
          expect(typeof result.message).toBe('string');
        },
      ),
    );
  });
});

describe('the import refusing bad preferences', () => {
  // The "__proto__" key is spliced into the finished text because in an object literal it would
  // set the prototype and JSON.stringify would leave it out. JSON.parse makes it an ordinary own
  // key. Its payday of 9 differs from both the pasted 0 and the current 15, so a leak would show.
  const pasted = JSON.stringify({
    kind: 'orvale',
    version: 1,
    subs: [sub('a', 'Netflix'), sub('b', 'Gym')],
    prefs: {
      split: -3,
      payday: 0,
      currency: 'GBP',
      totals: 'week',
      budget: -5,
      shareNames: 'yes',
      color: 'red',
    },
  }).replace('"prefs":{', '"prefs":{"__proto__":{"polluted":true,"payday":9},');

  it('keeps the current value of every field that does not fit and takes the ones that do', () => {
    const result = readBackupInput(pasted, CURRENT);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    const patch = backupImportPatch(CURRENT, result.backup);
    // Only the currency fits: split stays 2 rather than -3, payday 15 rather than 0, budget 300
    // rather than -5.
    expect(patch.prefs).toEqual({ ...CURRENT, currency: 'GBP' });
    expect(Object.keys(patch.prefs).sort()).toEqual(Object.keys(CURRENT).sort());
    expect(Object.getPrototypeOf(patch.prefs)).toBe(Object.prototype);
    // A fresh object inherits from Object.prototype, so this would find the flag if the merge had
    // written it there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(patch.subs.map((s) => s.id)).toEqual(['a', 'b']);
    expect(patch.onboarded).toBe(true);
  });

  it('patches only the list, the preferences and the onboarded flag', () => {
    const result = readBackupInput(pasted, CURRENT);
    if (!result.ok) throw new Error('refused');
    expect(Object.keys(backupImportPatch(CURRENT, result.backup)).sort()).toEqual([
      'onboarded',
      'prefs',
      'subs',
    ]);
  });

  // This backup skips readBackupInput, which would refuse its empty list, so backupImportPatch
  // alone has to fill in the missing preferences.
  it('changes only the currency when that is all the backup holds', () => {
    const only = {
      kind: 'orvale' as const,
      version: 1 as const,
      subs: [],
      prefs: { currency: 'JPY' } as unknown as Prefs,
    };
    expect(backupImportPatch(CURRENT, only).prefs).toEqual({ ...CURRENT, currency: 'JPY' });
  });
});
