/*
 * Jest checks for the auto-add switches, the candidate filter and the daily pass. Test boxes stand
 * in for the app's store, so settings and done ids are checked through the same read and write
 * functions the app calls. The pass test goes furthest: it stores a switch, runs the pass twice on
 * one box, and reads back the done ids, the grocery list and the log.
 */
import { readGroceryList } from './fromMoney';
import { testBox } from '../../test/memoryBox';
import {
  AUTO_DONE_KEY,
  AUTO_KEY,
  autoAddCandidates,
  createAutoAddDay,
  defaultAutoSettings,
  readAutoDone,
  readAutoSettings,
  runAutoAddPass,
  writeAutoDone,
  writeAutoSettings,
} from './autoAdd';
import { readVeskLog } from './veskLog';
import type { Prediction } from './types';

/**
 * The id holds the due day and the key does not, so one item due on two days gives two ids under
 * one key. The default confidence of 90 clears the threshold of 85.
 */
const restock = (name: string, confidence = 90, due = '2026-12-11'): Prediction => ({
  id: `restock:${name}:${due}`,
  kind: 'restock',
  key: `restock:${name}`,
  title: name,
  why: `You buy ${name} often`,
  confidence,
  dueDate: due,
  action: { type: 'grocery', name },
  art: name,
});

describe('the auto-add switches', () => {
  // The last row parses as an object but holds no real boolean: "true" and 1 both fail the strict
  // `=== true` test, so neither turns a switch on.
  it.each([
    ['nothing stored', undefined],
    ['broken text', '{nope'],
    ['a list', '[true]'],
    ['a text "true"', '{"restock":"true","bill":1}'],
  ])('%s reads as all off', (_case, text) => {
    const box = testBox();
    if (text !== undefined) box.set(AUTO_KEY, text);
    expect(readAutoSettings(box)).toEqual(defaultAutoSettings());
  });

  it('writes all five switches and reads them back', () => {
    const box = testBox();
    writeAutoSettings(box, { ...defaultAutoSettings(), restock: true });
    // Reads the raw stored text, to show that the off switches are written out as false and not
    // left out.
    expect(JSON.parse(box.getString(AUTO_KEY) ?? '')).toEqual({
      restock: true,
      refill: false,
      bill: false,
      todo: false,
      packing: false,
    });
  });

  it('keeps the newest 200 done ids and only texts', () => {
    const box = testBox();
    writeAutoDone(
      box,
      Array.from({ length: 201 }, (_, i) => `p${i}`),
    );
    // The ids run p0 to p200, one more than the limit, so the cut drops p0 and p1 becomes the
    // first.
    const done = readAutoDone(box);
    expect(done).toHaveLength(200);
    expect(done[0]).toBe('p1');
    box.set(AUTO_DONE_KEY, '["a",3,null,"b"]');
    expect(readAutoDone(box)).toEqual(['a', 'b']);
  });
});

describe('picking candidates', () => {
  const on = { ...defaultAutoSettings(), restock: true };
  it.each([
    [84, false],
    [85, true],
  ])('confidence %i is a candidate: %s', (confidence, picked) => {
    expect(autoAddCandidates([restock('milk', confidence)], on, [])).toHaveLength(picked ? 1 : 0);
  });

  it('skips a done id but takes the same key on a later due day', () => {
    const done = [restock('milk').id];
    expect(
      autoAddCandidates([restock('milk'), restock('milk', 90, '2026-12-20')], on, done).map((p) => p.dueDate),
    ).toEqual(['2026-12-20']);
  });

  it('gives nothing with every kind off', () => {
    expect(autoAddCandidates([restock('milk')], defaultAutoSettings(), [])).toEqual([]);
  });
});

describe('the once-a-day pass', () => {
  it('of seven candidates applies and records the first five, logged as done on its own', () => {
    const box = testBox();
    writeAutoSettings(box, { ...defaultAutoSettings(), restock: true });
    const names = ['milk', 'eggs', 'bread', 'coffee', 'butter', 'rice', 'tea'];
    const pass = runAutoAddPass(
      box,
      names.map((name) => restock(name)),
      new Date(2026, 11, 10, 8),
    );
    expect(pass.applied.map((p) => p.title)).toEqual(names.slice(0, 5));
    expect(readAutoDone(box)).toEqual(names.slice(0, 5).map((name) => restock(name).id));
    expect(readGroceryList(box)?.items.map((item) => item.name)).toEqual(names.slice(0, 5));
    expect(
      readVeskLog(box).every((entry) => entry.intent === 'auto-add' && entry.text.startsWith('Auto-added: ')),
    ).toBe(true);
    // a new run the same day picks up the two left over
    const again = runAutoAddPass(
      box,
      names.map((name) => restock(name)),
      new Date(2026, 11, 10, 9),
    );
    expect(again.applied.map((p) => p.title)).toEqual(['rice', 'tea']);
  });

  it('with every kind off stores nothing', () => {
    const box = testBox();
    expect(runAutoAddPass(box, [restock('milk')]).applied).toEqual([]);
    // An empty candidate list returns before the write, so the key is never created.
    expect(box.getString(AUTO_DONE_KEY)).toBeUndefined();
  });

  it('is claimed once per day in a run', () => {
    // A gate of its own keeps this test apart from the day held by the module's shared gate.
    const { claimAutoAddDay } = createAutoAddDay();
    expect(claimAutoAddDay('2026-12-10')).toBe(true);
    expect(claimAutoAddDay('2026-12-10')).toBe(false);
    expect(claimAutoAddDay('2026-12-11')).toBe(true);
  });
});
