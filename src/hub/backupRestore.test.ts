// Every kind a backup carries, restored over every kind of phone, from every wrong shape a backup
// can hold: nothing throws, nothing is written before Replace, the confirm says what Replace then
// stores, and no text the phone held is lost without a copy kept aside.
import { STORES } from '../../test/featureStores';
import { EVERY_KEY, testBox, type TestBox } from '../../test/memoryBox';
import { defaultPrefs } from '../state/prefs';
import { sameJson } from '../state/records';
import { createChangeStep } from '../state/storeChange';
import { loadStoredState, STATE_KEY } from '../state/storeState';
import {
  confirmedImportPatch,
  importConfirm,
  importDoneMessage,
  kindLine,
  readBackupInput,
} from './backupInput';
import { applyRecords, BACKUP_RECORD_KEYS, planRecords, type ReplacedKind } from './backupRecords';

const PREFS = defaultPrefs('en-US');
const TOOLS = 'veskmate.tools.';

/** What a user saved under each carried key. */
const SAVED: Record<string, unknown> = {
  ...Object.fromEntries(Object.values(STORES).map((store) => [store.key, store.saved])),
  [`${TOOLS}debt.list`]: [{ id: 'd1', name: 'Visa', balance: 2400, apr: 22.9, min: 60 }],
  [`${TOOLS}debt.extra`]: 50,
  [`${TOOLS}paycheck.plan`]: {
    amount: 1800,
    split: { bills: 35, needs: 15, savings: 20, fun: 30 },
    preset: '50-30-20',
    perMonth: 2.17,
  },
  [`${TOOLS}ok.manual`]: { pay: 4200, bills: 2600 },
};

/**
 * A store may name its own key for the copy kept aside; otherwise ".unreadable" is added to the
 * record's key.
 */
const unreadableKeyOf = (key: string) =>
  Object.values(STORES).find((store) => store.key === key)?.unreadableKey ?? `${key}.unreadable`;

/**
 * Both helpers build text directly, so no nested value has to be written from memory. Depth 2
 * gives [[]] here and {"a":{"a":1}} below.
 */
const deepList = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
const deepObject = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

/** Backup values, as the text of the backup holds them. */
const SHAPES: readonly [string, (key: string) => string][] = [
  ['null', () => 'null'],
  ['{}', () => '{}'],
  ['[]', () => '[]'],
  ['[null]', () => '[null]'],
  ['the saved record', (key) => JSON.stringify(SAVED[key])],
  ['a newer shape {"v":9}', (key) => JSON.stringify({ v: 9, items: SAVED[key] })],
  ['a newer version', (key) => JSON.stringify({ version: 2, items: SAVED[key] })],
  ['a list nested 10,000 deep', () => deepList(10_000)],
  ['an object nested 100,000 deep', () => deepObject(100_000)],
];

type Phone = 'nothing' | 'its own record' | 'a newer shape' | 'a record with an entry this build drops';
/**
 * A fault is switched on only after the plan is made, so the plan and the confirm come from a box
 * that works.
 */
type Fault = 'none' | 'writes fail' | 'reads fail';

function phoneText(key: string, phone: Phone): string | undefined {
  const saved = SAVED[key];
  if (phone === 'nothing') return undefined;
  if (phone === 'its own record') return JSON.stringify(saved);
  if (phone === 'a newer shape') return JSON.stringify({ v: 9, items: saved });
  // Only a list can hold an extra entry: [a] becomes [a, null]. For any other record the result is
  // undefined, and CASES leaves that phone out.
  return Array.isArray(saved) ? JSON.stringify([...(saved as unknown[]), null]) : undefined;
}

const CASES: [string, string, Phone, Fault][] = [];
for (const key of BACKUP_RECORD_KEYS) {
  for (const [shape] of SHAPES) {
    for (const phone of [
      'nothing',
      'its own record',
      'a newer shape',
      'a record with an entry this build drops',
    ] as const) {
      // phoneText also gives undefined for 'nothing', which is a real case, so it is let through
      // by name.
      if (phoneText(key, phone) !== undefined || phone === 'nothing') CASES.push([key, shape, phone, 'none']);
    }
    // Faults are tried over the phone's own record, where there is text to lose. A saved list thus
    // gives six cases for each shape, and another record five.
    CASES.push([key, shape, 'its own record', 'writes fail'], [key, shape, 'its own record', 'reads fail']);
  }
}

/**
 * Plays one import from start to end: the plan and the confirm come first, then the writes, then
 * the status. The box's contents are copied before and after planning, so the caller can tell a
 * write made too early from one made by Replace.
 */
function restore(key: string, shape: string, phone: Phone, fault: Fault) {
  const seed: Record<string, string> = {};
  const prior = phoneText(key, phone);
  if (prior !== undefined) seed[key] = prior;
  const box: TestBox = testBox(seed);
  // The app's own store over the same box: loaded and written once at the start, as on the phone.
  const store = createChangeStep({ box, sync: () => undefined, widget: () => null });
  const { state } = loadStoredState(box, 'en-US');
  store.run(state);
  // Copied after store.run, so the state's first text is in it; expectStoreState compares with
  // that text when writes fail.
  const before = new Map(box.values);
  const valueText = (SHAPES.find(([name]) => name === shape)?.[1] ?? (() => 'null'))(key);
  // The value is spliced in as text, so the deepest shapes reach the check without passing through
  // JSON.stringify first.
  const text = `{"kind":"orvale","version":1,"subs":[],"prefs":${JSON.stringify(PREFS)},"records":{"${key}":${valueText}}}`;
  const result = readBackupInput(text, PREFS);
  if (!result.ok) throw new Error(result.message);
  const plan = planRecords(box, result.backup.records);
  const planned = new Map(box.values);
  const confirm = importConfirm(result, 0, plan);
  if (fault === 'writes fail') box.failWrites();
  if (fault === 'reads fail') box.failReads(EVERY_KEY, 'every read throws');
  // The state is saved before the records, and its outcome goes into the status: when it fails,
  // the subs and the settings are named with the records that failed.
  const stateSaved = store.save({ ...state, ...confirmedImportPatch(PREFS, result) });
  const applied = applyRecords(box, plan);
  box.failWrites(false);
  box.mendReads(EVERY_KEY);
  const status = importDoneMessage(result, applied, plan, stateSaved);
  return { box, before, planned, plan, confirm, applied, status, prior };
}

const stored = (box: TestBox, key: string): unknown => JSON.parse(box.values.get(key) ?? 'null');

/** The carried records, without the store's own state. */
const records = (values: Map<string, string>) => new Map([...values].filter(([key]) => key !== STATE_KEY));

/** The store's own state after Replace: the backup's settings and onboarded, or the phone's as they were. */
function expectStoreState(box: TestBox, before: Map<string, string>, fault: Fault): void {
  // Failing reads take the other branch: the state is still expected to be saved then, and only
  // the record is not.
  if (fault === 'writes fail') expect(box.values.get(STATE_KEY)).toBe(before.get(STATE_KEY));
  else expect(stored(box, STATE_KEY)).toMatchObject({ onboarded: true, subs: [], prefs: PREFS });
}

/** What the status says the phone could not write: the store's own state too when the box refused every write. */
const notWritten = (fault: Fault, own: string) =>
  fault === 'writes fail'
    ? `Couldn't write your subs, your settings and ${own}, so this phone keeps its own.`
    : `Imported 0 subs. Couldn't write ${own}, so this phone keeps its own.`;

describe('a restore of every carried kind from every wrong shape', () => {
  it.each(CASES)('%s from %s over %s, %s', (key, shape, phone, fault) => {
    const { box, before, planned, plan, confirm, applied, status, prior } = restore(key, shape, phone, fault);
    expect(planned).toEqual(before);
    expectStoreState(box, before, fault);
    if (fault === 'writes fail') expect(status).not.toContain('Imported');
    // The backup carries a single kind, so it ends up either in replaced or in unreadable.
    const replaced: ReplacedKind | undefined = plan.replaced.find((kind) => kind.kind.key === key);
    if (!replaced) {
      // Refused before the confirm, and said so there and after Replace.
      expect(plan.unreadable).toHaveLength(1);
      expect(confirm.kept).toContain(plan.unreadable[0]);
      expect(status).toContain(`Kept as they are: ${plan.unreadable[0]}.`);
      // The store's own state is left out because the settings and onboarded can be written even
      // when the one record is refused.
      expect(records(box.values)).toEqual(records(before));
      return;
    }
    const line = kindLine(replaced);
    expect(confirm.lines).toContain(line);
    if (fault !== 'none') {
      // A read that throws ends like a write that fails: the kind is named in failed and its old
      // text stays.
      expect(applied).toEqual({ restored: [], failed: [replaced.own] });
      expect(status).toBe(notWritten(fault, replaced.own));
      expect(box.values.get(key)).toBe(prior);
      return;
    }
    expect(applied).toEqual({ restored: [replaced.said], failed: [] });
    expect(status).toContain(replaced.said);
    // What the confirm said, against what Replace stored.
    const now = stored(box, key);
    const { becomes } = replaced;
    if (typeof becomes !== 'string') {
      expect(line).toContain(`${becomes.brings} in the backup`);
      // brings counts the entries that were read, not those in the backup: a debt followed by null
      // counts as 1, and one entry is stored.
      expect(now).toHaveLength(becomes.brings);
    } else if (becomes === 'emptied') {
      // The pattern has no end mark, since kindLine may add ", in place of one this version can't
      // read".
      expect(line).toMatch(/: emptied/);
      expect(now).toEqual([]);
    } else if (becomes === 'defaults') {
      expect(line).toMatch(/: back to the defaults/);
      expect(sameJson(now, replaced.kind.encode(replaced.kind.fallback()))).toBe(true);
    } else {
      expect(line).toMatch(/: taken from the backup/);
      // Records are stored encoded, so the reader's value has to go through encode before it is
      // compared.
      expect(sameJson(now, replaced.kind.encode(replaced.value))).toBe(true);
    }
    // The phone's own record: counted as the confirm said, and kept aside when it was not read whole.
    if (phone === 'a newer shape') expect(line).toContain("one this version can't read");
    if (phone === 'nothing' && typeof becomes !== 'string') expect(line).toMatch(/, 0 on this phone$/);
    if (phone === 'its own record' && typeof becomes !== 'string') {
      expect(line).toMatch(new RegExp(`, ${(SAVED[key] as unknown[]).length} on this phone$`));
    }
    if (phone === 'a newer shape' || phone === 'a record with an entry this build drops') {
      // prior is the phone's exact text, so even an entry the reader drops, such as the added
      // null, is still in the copy after the key is overwritten.
      expect(box.values.get(unreadableKeyOf(key))).toBe(prior);
    }
  });
});

describe('what the confirm says for the shapes users met', () => {
  // The phone holds its own saved record under the key, so the counts on the phone's side come
  // from SAVED; the subs count given to importConfirm is 0.
  const lineFor = (key: string, value: string) => {
    const box = testBox({ [key]: JSON.stringify(SAVED[key]) });
    const text = `{"kind":"orvale","version":1,"subs":[],"prefs":${JSON.stringify(PREFS)},"records":{"${key}":${value}}}`;
    const result = readBackupInput(text, PREFS);
    if (!result.ok) throw new Error(result.message);
    return importConfirm(result, 0, planRecords(box, result.backup.records));
  };

  it.each([
    ['orvale.nudges.settings.v1', '{}', 'Nudge settings: back to the defaults'],
    ['orvale.home.streaks.v1', 'null', 'Streak: back to the defaults'],
    ['vesk.predict.groceryHistory.v1', '[]', 'Grocery history: emptied'],
    ['vesk.did.v1', '[]', "Vesk's action log: emptied"],
    [`${TOOLS}goals.list`, '[]', 'Savings goals: 0 in the backup, 1 on this phone'],
    [
      `${TOOLS}debt.list`,
      '[{"id":"d2","name":"Car loan","balance":9000,"apr":6,"min":210},null]',
      'Debts: 1 in the backup, 1 on this phone',
    ],
    ['orvale.assistant.statementCharges.v1', '[]', 'Statement charges: 0 in the backup, 1 on this phone'],
    [
      'orvale.statement.skippedMerchants.v1',
      '["costco","starbucks"]',
      'Skipped merchants: 2 in the backup, 1 on this phone',
    ],
  ])('%s holding %s: "%s"', (key, value, line) => {
    // A list counted by its entries shows numbers even for [], as in "0 in the backup, 1 on this
    // phone". A named record whose encoded value is [] says "emptied", because becomesOf tests for
    // that before it compares with the defaults.
    expect(lineFor(key, value).lines).toContain(line);
  });

  it.each([
    [`${TOOLS}goals.list`, '[null]', '[null]', 'your savings goals'],
    [`${TOOLS}debt.list`, '[null]', '[null]', 'your debts'],
    [
      `${TOOLS}paycheck.plan`,
      'a split nested 20,000 deep',
      `{"amount":1800,"split":${deepObject(20_000)}}`,
      'your paycheck plan',
    ],
    [
      'vesk.predict.feedback.v1',
      'an answer nested 20,000 deep',
      `{"restock:milk":${deepObject(20_000)}}`,
      'your answers to predictions',
    ],
  ])('%s holding %s is refused before the confirm', (key, _shape, value, own) => {
    const view = lineFor(key, value);
    // The whole list is compared, so a line for the refused kind would fail the test. planRecords
    // refuses [null] because it has an entry and none of it is read.
    expect(view.lines).toEqual([
      'Subs: 0 in the backup, 0 on this phone',
      'Your settings: taken from the backup',
    ]);
    expect(view.kept).toBe(
      `Kept as they are: ${own}. This backup holds them in a form this version of the app can't read.`,
    );
  });
});
