/*
 * Runs the log through its exported functions on an in-memory box, then checks what readVeskLog
 * returns or what text the box holds. Each storage case makes its own box, so entries don't leak
 * between cases; listeners live in the module instead, so the case that adds them also has to
 * remove them. Summaries and ages are pinned at the exact lengths and seconds where the result
 * flips. A property check then covers arbitrary text.
 */
import * as fc from 'fast-check';
import { testBox } from '../../test/memoryBox';
import {
  VESK_LOG_KEY,
  markVeskUndone,
  readVeskLog,
  recordVeskDid,
  subscribeVeskLog,
  summarize,
  timeAgo,
} from './veskLog';

const AT = new Date('2026-03-01T14:05:09.123Z');

describe('summarising what Vesk did', () => {
  const long = `${'word '.repeat(20)}end`;
  // A sentence ends at the first mark followed by whitespace, so the point in 15.49 is passed over
  // while the one in "Dr." ends it. The long text has 103 units and no mark: 17 five-unit words
  // plus "wo" make the 87 kept. In the last case the 87th unit is the first half of the emoji, so
  // only 86 stay.
  it.each([
    ['Added milk. Then more. And more.', 'Added milk.'],
    ['Done!\nNext line', 'Done!'],
    ['Is it set? Yes', 'Is it set?'],
    ['Paid $15.49 today.', 'Paid $15.49 today.'],
    ['Meet Dr. Smith at noon', 'Meet Dr.'],
    ['No ending at all', 'No ending at all'],
    [long, `${'word '.repeat(17)}wo…`],
    [`${'a'.repeat(86)}😀 and then some more text`, `${'a'.repeat(86)}…`],
  ])('%j is stored as %j', (text, stored) => {
    expect(summarize(text)).toBe(stored);
  });

  it('keeps a 100-character sentence as its first 87 characters and an ellipsis', () => {
    // The first 87 units are 80 x's and seven spaces; the spaces are dropped before the ellipsis
    // goes on.
    const sentence = `${'x'.repeat(80)}       ${'y'.repeat(13)}`;
    expect(sentence).toHaveLength(100);
    expect(summarize(sentence)).toBe(`${'x'.repeat(80)}…`);
    expect(summarize('z'.repeat(100))).toBe(`${'z'.repeat(87)}…`);
    // 90 units is the longest text that stays whole.
    expect(summarize('z'.repeat(90))).toBe('z'.repeat(90));
  });
});

describe('the stored log', () => {
  it('puts the newest first and keeps 20', () => {
    const box = testBox();
    // All 21 entries share one time, so the order checked below comes from the order of writing,
    // not from the timestamps.
    for (let i = 1; i <= 21; i += 1)
      recordVeskDid(box, { id: `e${i}`, text: `Did ${i}`, intent: 'open', at: AT });
    const log = readVeskLog(box);
    expect(log).toHaveLength(20);
    expect(log[0]?.id).toBe('e21');
    expect(log[19]?.id).toBe('e2');
  });

  it('replaces an entry logged again, at the top, without its undone mark', () => {
    const box = testBox();
    recordVeskDid(box, { id: 'a', text: 'First', intent: 'brief', at: AT });
    recordVeskDid(box, { id: 'b', text: 'Second', intent: 'brief', at: AT });
    markVeskUndone(box, 'a');
    const later = new Date(AT.getTime() + 60_000);
    recordVeskDid(box, { id: 'a', text: 'Again', intent: 'brief', at: later });
    expect(readVeskLog(box)).toEqual([
      { id: 'a', at: later.toISOString(), text: 'Again', intent: 'brief' },
      { id: 'b', at: AT.toISOString(), text: 'Second', intent: 'brief' },
    ]);
    // toEqual ignores key order, so the serialized text pins that as well.
    expect(JSON.stringify(readVeskLog(box)[0])).toBe(
      '{"id":"a","at":"2026-03-01T14:06:09.123Z","text":"Again","intent":"brief"}',
    );
  });

  it('marks an entry undone and rewrites a log without its malformed entries for an unknown id', () => {
    const box = testBox();
    box.set(
      VESK_LOG_KEY,
      JSON.stringify([{ id: 'a', at: AT.toISOString(), text: 'Did', intent: 'x' }, { id: 'b' }, 7]),
    );
    markVeskUndone(box, 'a');
    expect(readVeskLog(box)).toEqual([
      { id: 'a', at: AT.toISOString(), text: 'Did', intent: 'x', undone: true },
    ]);
    markVeskUndone(box, 'nope');
    // Parses the raw text, because readVeskLog would filter malformed entries out and hide that
    // they were still stored.
    expect(JSON.parse(box.getString(VESK_LOG_KEY) ?? '')).toHaveLength(1);
  });

  it.each([['{broken'], ['{"id":"a"}'], ['3']])(
    'reads %j as an empty log, and the next action starts a new one',
    (text) => {
      const box = testBox();
      box.set(VESK_LOG_KEY, text);
      expect(readVeskLog(box)).toEqual([]);
      expect(recordVeskDid(box, { id: 'a', text: 'Did', intent: 'x', at: AT })).toHaveLength(1);
    },
  );
});

describe('the listeners', () => {
  it('are told after every write, in order, past a failing one and with the new state readable', () => {
    const box = testBox();
    const heard: string[] = [];
    const stopFirst = subscribeVeskLog(() => heard.push(`first:${readVeskLog(box).length}`));
    const stopBroken = subscribeVeskLog(() => {
      throw new Error('broken view');
    });
    let stopLate: (() => void) | undefined;
    const stopAdder = subscribeVeskLog(() => {
      heard.push('adder');
      // Subscribes once, in the middle of a round of notifications.
      stopLate ??= subscribeVeskLog(() => heard.push('late'));
    });
    recordVeskDid(box, { id: 'a', text: 'Did', intent: 'x', at: AT });
    // "late" is missing because the round runs over the listeners present when it began; it joins
    // in the next one.
    expect(heard).toEqual(['first:1', 'adder']);
    markVeskUndone(box, 'a');
    expect(heard).toEqual(['first:1', 'adder', 'first:1', 'adder', 'late']);
    // The listener set outlives this case, so each one is removed here.
    for (const stop of [stopFirst, stopBroken, stopAdder, stopLate]) stop?.();
    recordVeskDid(box, { id: 'b', text: 'Did', intent: 'x', at: AT });
    expect(heard).toHaveLength(5);
  });
});

describe('the age of an entry', () => {
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  // Each unit is rounded from the one before. 23 h 29 min 30 s becomes 1410 minutes, then 23.5 and
  // so 24 hours, then one day; one second less would stay at 23 hours. A time in the future counts
  // as age zero.
  it.each([
    [29 * second, 'just now'],
    [30 * second, '1 min ago'],
    [59 * minute + 29 * second, '59 min ago'],
    [59 * minute + 30 * second, '1 hr ago'],
    [hour + 29 * minute + 29 * second, '1 hr ago'],
    [hour + 29 * minute + 30 * second, '2 hr ago'],
    [23 * hour + 29 * minute + 30 * second, 'yesterday'],
    [35 * hour + 29 * minute + 29 * second, 'yesterday'],
    [35 * hour + 29 * minute + 30 * second, '2 days ago'],
    [-minute, 'just now'],
  ])('%i ms old is %j', (age, text) => {
    expect(timeAgo(AT.toISOString(), AT.getTime() + age)).toBe(text);
  });
});

describe('summarising any text', () => {
  it('keeps at most 90 units and never ends on half of a pair', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (text) => {
        const summary = summarize(text);
        expect(summary.length).toBeLessThanOrEqual(90);
        const body = summary.endsWith('…') ? summary.slice(0, -1) : summary;
        const lastCode = body.charCodeAt(body.length - 1);
        // Without an ellipsis nothing was cut, so the ending is the text's own.
        if (body.length < text.length && summary.endsWith('…')) {
          expect(lastCode >= 0xd800 && lastCode <= 0xdbff).toBe(false);
        }
      }),
    );
  });
});
