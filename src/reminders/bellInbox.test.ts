/*
 * Exercises the stored inbox against a test box, then the pure functions that work on it: adding
 * ids, choosing tips, building the bell model and finding missed nudges. Small builders supply
 * nudges and plans so that a case varies little more than ids and times, and one fixed noon makes
 * the 72-hour and 12-hour limits exact. The planner itself is not run, so the delivered and
 * upcoming lists are whatever a case hands over.
 */
import { testBox } from '../../test/memoryBox';
import { bellModel, bellTips, markFired, markRead, missedToFire, readInbox, writeInbox } from './bellInbox';
import type { NudgePlan } from './nudgePlan';
import type { Nudge } from './nudgeRules';
import { NUDGE_INBOX_KEY } from './nudgeSettings';

/**
 * Noon gives round limits: 72 hours ahead is 2026-12-19T12:00 and 12 hours back is
 * 2026-12-16T00:00.
 */
const NOW = new Date(2026, 11, 16, 12, 0);
const nudge = (id: string, at: string): Nudge => ({
  id,
  category: 'bills',
  title: id,
  body: '',
  at,
  route: '/',
  priority: 50,
});
const plan = (delivered: Nudge[], upcoming: Nudge[] = []): NudgePlan => ({
  delivered,
  upcoming,
  dropped: [],
});
/**
 * With all four facts true no tip applies; the cases below switch facts off to bring up the
 * matching tips.
 */
const SET_UP = { hasBills: true, hasReceipts: true, hasPlace: true, notificationsOn: true };

describe('the stored inbox', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '[read'],
    ['the JSON null', 'null'],
    ['lists of the wrong kind', '{"read":"a","fired":{}}'],
  ])('%s reads as the empty inbox', (_case, text) => {
    const box = testBox();
    // The undefined case leaves the key unset, which is a different state from a stored empty
    // text.
    if (text !== undefined) box.set(NUDGE_INBOX_KEY, text);
    expect(readInbox(box)).toEqual({ read: [], fired: [] });
  });

  it('keeps the texts of a stored list, then only its last 300', () => {
    const box = testBox();
    const ids = Array.from({ length: 350 }, (_, i) => `n${i}`);
    // Reading drops the 3 and the null but keeps the repeated 'a': duplicates are avoided when ids
    // are added, not when they are read.
    box.set(NUDGE_INBOX_KEY, JSON.stringify({ read: ids, fired: ['a', 3, null, 'b', 'a'] }));
    const inbox = readInbox(box);
    expect(inbox.read).toHaveLength(300);
    expect(inbox.read[0]).toBe('n50');
    expect(inbox.fired).toEqual(['a', 'b', 'a']);
  });

  it('writes the last 300 ids of each list, read then fired', () => {
    const box = testBox();
    const ids = Array.from({ length: 320 }, (_, i) => `n${i}`);
    writeInbox(box, markRead({ read: [], fired: ['f'] }, ids));
    // The raw text is checked because reading back makes the same cut again and would hide a
    // missing one on writing. Of 320 ids the first 20 go, so the text starts at n20.
    expect(box.getString(NUDGE_INBOX_KEY)?.startsWith('{"read":["n20",')).toBe(true);
    expect(readInbox(box)).toEqual({ read: ids.slice(20), fired: ['f'] });
  });
});

describe('marking', () => {
  it('adds new ids once, at the end, and leaves known ones in place', () => {
    const inbox = { read: ['a', 'b'], fired: ['x'] };
    expect(markRead(inbox, ['b', 'c', 'a', 'c', 'd'])).toEqual({ read: ['a', 'b', 'c', 'd'], fired: ['x'] });
    expect(markFired(inbox, ['x', 'y'])).toEqual({ read: ['a', 'b'], fired: ['x', 'y'] });
    // Both calls return new inboxes and must leave the one they were given as it was.
    expect(inbox).toEqual({ read: ['a', 'b'], fired: ['x'] });
  });
});

describe('tips', () => {
  it.each([
    [
      { hasBills: false, hasReceipts: false, hasPlace: false, notificationsOn: false },
      ['tip:notify', 'tip:bill', 'tip:receipt', 'tip:weather'],
    ],
    [SET_UP, []],
    [{ ...SET_UP, hasPlace: false }, ['tip:weather']],
    [{ ...SET_UP, notificationsOn: false, hasReceipts: false }, ['tip:notify', 'tip:receipt']],
  ])('%j shows %j', (flags, expected) => {
    expect(bellTips(flags).map((tip) => tip.id)).toEqual(expected);
  });
});

describe('the bell model', () => {
  it('marks what is not read, counts it, and with nothing stored counts every delivered nudge', () => {
    const delivered = [nudge('b', '2026-12-16T10:00'), nudge('a', '2026-12-16T09:00')];
    expect(bellModel(plan(delivered), { read: [], fired: [] }, NOW, SET_UP).unread).toBe(2);
    const model = bellModel(plan(delivered), { read: ['a'], fired: [] }, NOW, SET_UP);
    expect(model.now.map((n) => [n.id, n.unread])).toEqual([
      ['b', true],
      ['a', false],
    ]);
    expect(model.unread).toBe(1);
  });

  // The limit itself counts as soon: exactly 72 hours ahead is kept, one minute more is not.
  it('shows in "soon" the upcoming nudges of the next 72 hours, never a delivered one', () => {
    const upcoming = [
      nudge('in-a-day', '2026-12-17T12:00'),
      nudge('exactly', '2026-12-19T12:00'),
      nudge('a-minute-later', '2026-12-19T12:01'),
    ];
    const model = bellModel(
      plan([nudge('past', '2026-12-16T09:00')], upcoming),
      { read: [], fired: [] },
      NOW,
      SET_UP,
    );
    expect(model.soon.map((n) => n.id)).toEqual(['in-a-day', 'exactly']);
    // Only delivered nudges carry the unread mark.
    expect(model.soon.some((n) => 'unread' in n)).toBe(false);
  });
});

describe('missed nudges', () => {
  it('gives the delivered nudges of the last 12 hours that have not fired, in plan order', () => {
    const delivered = [
      nudge('c', '2026-12-16T11:00'),
      nudge('b', '2026-12-16T00:00'),
      nudge('a', '2026-12-15T23:59'),
    ];
    // The window includes its first minute: b at 00:00 stays, a at 23:59 the day before is out.
    expect(missedToFire(plan(delivered), { read: [], fired: [] }, NOW).map((n) => n.id)).toEqual(['c', 'b']);
    expect(missedToFire(plan(delivered), { read: [], fired: ['c'] }, NOW).map((n) => n.id)).toEqual(['b']);
  });
});
