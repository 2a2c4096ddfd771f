/*
 * Runs the undo of a chat reply against a test box and checks the text left behind. A case keeps
 * the old text, lets the reply write, builds the undo, maybe writes again, then runs the undo.
 * That order matters: `undoWrites` reads the reply's text when it is called, not when the undo
 * runs. The second group makes one read throw, so the text before or after the reply is unknown.
 */
import { testBox } from '../../test/memoryBox';
import type { Box } from '../state/storage';
import { keepTexts, undoWrites } from './undo';

const LIST = 'list';
const PLAN = 'plan';

/** A box holding `before`, then written by a reply (`wrote`), then maybe by someone else (`later`). */
function after(before: string | undefined, wrote: string, later?: string) {
  const box: Box = testBox();
  if (before !== undefined) box.set(LIST, before);
  const kept = keepTexts(box, [LIST]);
  box.set(LIST, wrote);
  // The later write is handed back as a function so the test can run it after `undoWrites`; done
  // sooner, its text would pass for the reply's own.
  return { box, kept, later: () => later !== undefined && box.set(LIST, later) };
}

describe('taking back one reply', () => {
  // In the last row the reply wrote the text that was already there, so the undo skips the key and
  // the later '[a,c]' stays without a call to the owner.
  it.each([
    // before     reply wrote   written since   after the undo        removeAdded called
    ['[a]', '[a,b]', undefined, '[a]', false],
    [undefined, '[b]', undefined, '', false],
    ['[a]', '[a,b]', '[a,b,c]', '[a,b,c] less b', true],
    ['[a]', '[a]', '[a,c]', '[a,c]', false],
  ])('stored %s, the reply wrote %s, later %s: the undo leaves %s', (before, wrote, later, left, removed) => {
    const { box, kept, later: write } = after(before, wrote, later);
    // Appends to whatever text it finds, so '[a,b,c] less b' proves the owner worked on the later
    // text and not on the kept one.
    const removeAdded = jest.fn((b: Box) => b.set(LIST, `${b.getString(LIST)} less b`));
    const undo = undoWrites(box, kept, { removeAdded: { [LIST]: removeAdded } });
    write();
    undo();
    expect(box.getString(LIST)).toBe(left);
    expect(removeAdded).toHaveBeenCalledTimes(removed ? 1 : 0);
  });

  it('a key restored only when unchanged is left alone once someone else wrote it', () => {
    const box = testBox();
    const kept = keepTexts(box, [PLAN]);
    box.set(PLAN, 'week 1');
    const undo = undoWrites(box, kept, { onlyWhenUnchanged: [PLAN] });
    box.set(PLAN, 'week 1, Tuesday swapped');
    undo();
    expect(box.getString(PLAN)).toBe('week 1, Tuesday swapped');
  });

  it.each([
    ['changes the watched key', true],
    ['finds the watched key as it was', false],
  ])('tells its caller when the undo %s', (_, changed) => {
    const { box, kept } = after('[a]', changed ? '[a,b]' : '[a]');
    const told = jest.fn();
    // The undo runs at once. Where the reply changed nothing, the key is skipped, its text is
    // equal before and after, and `told` stays uncalled.
    undoWrites(box, kept, { watch: [LIST], onWatchedChange: told })();
    expect(told).toHaveBeenCalledTimes(changed ? 1 : 0);
  });
});

describe('taking back one reply over a store whose read failed', () => {
  it.each([
    // the read that failed      after the undo
    ['before the reply wrote', '[a,b] less b'],
    ['right after the reply wrote', '[a,b] less b'],
  ])('when the read %s, only the owner removes what the reply added: %s', (when, left) => {
    const box = testBox({ [LIST]: '[a]' });
    // The first read after this call is the one that throws: here the one in `keepTexts`, in the
    // other row the one in `undoWrites`. Either leaves a null, which rules out writing text back.
    if (when === 'before the reply wrote') box.failReads(LIST, 'only the first read throws');
    const kept = keepTexts(box, [LIST]);
    box.set(LIST, '[a,b]');
    if (when === 'right after the reply wrote') box.failReads(LIST, 'only the first read throws');
    const removeAdded = jest.fn((b: Box) => b.set(LIST, `${b.getString(LIST)} less b`));
    const undo = undoWrites(box, kept, { removeAdded: { [LIST]: removeAdded } });
    undo();
    expect(box.values.get(LIST)).toBe(left);
    expect(removeAdded).toHaveBeenCalledTimes(1);
  });

  it('leaves a key restored only when unchanged alone when its text before the reply is not known', () => {
    const box = testBox({ [PLAN]: 'week 1' });
    box.failReads(PLAN, 'only the first read throws');
    const kept = keepTexts(box, [PLAN]);
    box.set(PLAN, 'week 2');
    // The key still holds the reply's 'week 2', yet the null kept for it blocks the restore, and
    // its place in `onlyWhenUnchanged` blocks removal.
    undoWrites(box, kept, { onlyWhenUnchanged: [PLAN] })();
    expect(box.values.get(PLAN)).toBe('week 2');
  });
});
