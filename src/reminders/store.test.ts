/*
 * Pins down how the reminder list is read, written, merged and looked up under its single key.
 * Some cases put raw text straight into an in-memory box, to reach states the writers would not
 * produce; others go through the store's own operations and compare the returned list with what is
 * read back. A property test at the end feeds arbitrary text to the reader and checks that its
 * result survives a write and a second read.
 */
import * as fc from 'fast-check';

import { testBox } from '../../test/memoryBox';
import type { Box } from '../state/storage';
import { REMINDERS_KEY } from './constants';
import {
  hasReminderFor,
  newReminderId,
  readReminders,
  reminderNotificationId,
  removeReminder,
  upsertReminder,
  writeReminders,
  type Reminder,
} from './store';

/**
 * A valid reminder without a sourceId. Overrides are spread last, so a case states only the fields
 * it is about.
 */
const base = (over: Partial<Reminder> = {}): Reminder => ({
  id: 'r1',
  title: 'Pay rent',
  at: '2026-12-17T09:00',
  repeat: 'none',
  source: 'manual',
  createdAt: '2026-12-16T10:00:00.000Z',
  ...over,
});

/**
 * Undefined leaves the key unset, while an empty text is really stored; the two are separate cases
 * for the reader.
 */
function boxWith(text: string | undefined): Box {
  const box = testBox();
  if (text !== undefined) box.set(REMINDERS_KEY, text);
  return box;
}

describe('reading the stored reminders', () => {
  it.each([
    ['nothing stored', undefined],
    ['the empty text an undo leaves', ''],
    ['a JSON object', '{"id":"r1"}'],
    ['text that is not JSON', 'not json ['],
  ])('%s reads as no reminders', (_label, text) => {
    expect(readReminders(boxWith(text))).toEqual([]);
  });

  it('drops entries it cannot read and keeps the rest in stored order', () => {
    // Four entries are unreadable: one has seconds in its at, two are not objects, and one has an
    // empty id. The two good ones are stored latest first.
    const stored = [
      base({ id: 'b', at: '2026-12-18T09:00' }),
      { ...base({ id: 'secs' }), at: '2026-12-17T09:00:00' },
      42,
      null,
      base({ id: '' }),
      base({ id: 'a', at: '2026-12-01T08:00' }),
    ];
    // "b" comes before "a" although its time is later: reading keeps the stored order, and sorting
    // happens only in upsertReminder.
    expect(readReminders(boxWith(JSON.stringify(stored))).map((r) => r.id)).toEqual(['b', 'a']);
  });

  it.each([
    // field       stored          read back
    ['repeat', 'hourly', 'none'],
    ['source', 'work', 'manual'],
  ])('a %s of %s reads as %s', (field, stored, expected) => {
    // An unknown repeat or source is replaced by its default, unlike a bad id, title or at, which
    // costs the whole entry.
    const [read] = readReminders(boxWith(JSON.stringify([{ ...base(), [field]: stored }])));
    expect(read?.[field as keyof Reminder]).toBe(expected);
  });

  it('fills createdAt from at when it is not a text and leaves an empty sourceId out', () => {
    const [read] = readReminders(boxWith(JSON.stringify([{ ...base(), createdAt: 5, sourceId: '' }])));
    expect(read).toEqual({
      id: 'r1',
      title: 'Pay rent',
      at: '2026-12-17T09:00',
      repeat: 'none',
      source: 'manual',
      createdAt: '2026-12-17T09:00',
    });
    // toEqual treats a key holding undefined as equal to a missing one, so only this check proves
    // the key is absent.
    expect(read && 'sourceId' in read).toBe(false);
  });

  it('a write then a read gives the same list, in the given order, fields in stored order', () => {
    const box = testBox();
    const list = [
      base({ id: 'z', at: '2027-01-01T00:00' }),
      base({ id: 'a', source: 'bill', sourceId: 's:day:x' }),
    ];
    // The list is deliberately not in time order, which shows that writing does not sort.
    writeReminders(box, list);
    expect(readReminders(box)).toEqual(list);
    // The exact text fixes the field order. base puts sourceId after createdAt, but normalizing
    // rebuilds each entry with sourceId before it, so the stored text does not depend on how the
    // caller built the object.
    expect(box.getString(REMINDERS_KEY)).toBe(
      '[{"id":"z","title":"Pay rent","at":"2027-01-01T00:00","repeat":"none","source":"manual","createdAt":"2026-12-16T10:00:00.000Z"},' +
        '{"id":"a","title":"Pay rent","at":"2026-12-17T09:00","repeat":"none","source":"bill","sourceId":"s:day:x","createdAt":"2026-12-16T10:00:00.000Z"}]',
    );
  });
});

describe('storing one reminder', () => {
  it('refuses an at with seconds and a title of spaces, writing nothing', () => {
    const box = boxWith(JSON.stringify([base()]));
    const before = box.getString(REMINDERS_KEY);
    // A refused reminder is not reported as an error: the caller gets the stored list back
    // unchanged.
    expect(upsertReminder(box, { ...base({ id: 'x' }), at: '2026-12-17T09:00:00' })).toEqual([base()]);
    expect(upsertReminder(box, base({ id: 'y', title: '   ' }))).toEqual([base()]);
    // Comparing the raw text shows that the key kept its exact content, not merely an equal list.
    expect(box.getString(REMINDERS_KEY)).toBe(before);
  });

  it('trims the title and keeps an impossible month, which only the digit pattern checks', () => {
    const box = testBox();
    // "2026-13-40T09:00" has the right number of digits in each place, and nothing checks that
    // month 13 or day 40 exists.
    const [stored] = upsertReminder(box, base({ title: '  Call mum ', at: '2026-13-40T09:00' }));
    expect(stored).toMatchObject({ title: 'Call mum', at: '2026-13-40T09:00' });
  });

  it('sorts by time, then title, with a tie keeping the new one after the stored ones', () => {
    const box = testBox();
    upsertReminder(box, base({ id: 'late', at: '2026-12-20T09:00' }));
    upsertReminder(box, base({ id: 'b-title', title: 'Water plants' }));
    upsertReminder(box, base({ id: 'first', title: 'Pay rent' }));
    const list = upsertReminder(box, base({ id: 'second', title: 'Pay rent' }));
    // "late" is three days after the rest. Among the three equal times "Pay rent" sorts before
    // "Water plants", and the two alike in title stay in the order they were added.
    expect(list.map((r) => r.id)).toEqual(['first', 'second', 'b-title', 'late']);
    expect(readReminders(box).map((r) => r.id)).toEqual(['first', 'second', 'b-title', 'late']);
  });

  it('a bill reminder with a stored sourceId replaces that one although the ids differ', () => {
    const box = testBox();
    upsertReminder(box, base({ id: 'r1', source: 'bill', sourceId: 'gym:day:2026-12-20' }));
    // The new entry takes over completely, its id included, so the old id "r1" is no longer in the
    // list.
    const list = upsertReminder(box, base({ id: 'r2', source: 'bill', sourceId: 'gym:day:2026-12-20' }));
    expect(list.map((r) => r.id)).toEqual(['r2']);
  });

  it('two manual reminders alike in title and time both stay; the same id replaces', () => {
    const box = testBox();
    upsertReminder(box, base({ id: 'r1' }));
    // Without a sourceId only the id can match, so equal titles and times do not make two
    // reminders the same one.
    expect(upsertReminder(box, base({ id: 'r2' })).map((r) => r.id)).toEqual(['r1', 'r2']);
    // Replacing also sorts again: "Later one" comes before "Pay rent" at the same time, so r2
    // moves to the front.
    const list = upsertReminder(box, base({ id: 'r2', title: 'Later one' }));
    expect(list.map((r) => [r.id, r.title])).toEqual([
      ['r2', 'Later one'],
      ['r1', 'Pay rent'],
    ]);
  });

  it('the same sourceId under another source does not replace', () => {
    const box = testBox();
    upsertReminder(box, base({ id: 'r1', source: 'pet', sourceId: 'k' }));
    // Both source and sourceId have to match, since different sources may use the same key for
    // different things.
    expect(upsertReminder(box, base({ id: 'r2', source: 'med', sourceId: 'k' }))).toHaveLength(2);
  });
});

describe('removing and looking up', () => {
  it('removing drops every entry with the id; an unknown id writes the same list back', () => {
    // Seeded as raw text because upsertReminder removes an entry with the same id and so could not
    // leave two of "a".
    const box = boxWith(JSON.stringify([base({ id: 'a' }), base({ id: 'b' }), base({ id: 'a' })]));
    expect(removeReminder(box, 'a').map((r) => r.id)).toEqual(['b']);
    // Taken after the first removal, so it is text the store itself wrote and can be compared
    // exactly.
    const before = box.getString(REMINDERS_KEY);
    expect(removeReminder(box, 'nope').map((r) => r.id)).toEqual(['b']);
    expect(box.getString(REMINDERS_KEY)).toBe(before);
  });

  it('hasReminderFor compares source and sourceId wholly and case-sensitively', () => {
    const box = testBox();
    upsertReminder(box, base({ source: 'bill', sourceId: 'gym:day:2026-12-20' }));
    expect(hasReminderFor(box, 'bill', 'gym:day:2026-12-20')).toBe(true);
    // Only the middle part differs here, so a match on the start or end of the sourceId would
    // wrongly pass.
    expect(hasReminderFor(box, 'bill', 'gym:before:2026-12-20')).toBe(false);
    expect(hasReminderFor(box, 'Bill', 'gym:day:2026-12-20')).toBe(false);
    expect(hasReminderFor(box, 'bill', 'GYM:day:2026-12-20')).toBe(false);
  });
});

describe('ids', () => {
  it('a reminder id is "r" and the milliseconds', () => {
    expect(newReminderId(42)).toBe('r42');
    // Without an argument the id uses the current clock, whose milliseconds have thirteen digits.
    expect(newReminderId()).toMatch(/^r\d{13}$/);
  });

  it.each([
    ['r42', 'orvale:user:r42'],
    ['orvale:user:r42', 'orvale:user:r42'],
    ['orvale:assist:x', 'orvale:user:orvale:assist:x'],
  ])('the notification id of %s is %s', (id, expected) => {
    // Adding the prefix twice changes nothing, so a caller may pass either form of the id. Only
    // the full user prefix counts: "orvale:assist:x" shares its beginning and still gets the
    // prefix.
    expect(reminderNotificationId(id)).toBe(expected);
  });
});

describe('reading whatever the key holds', () => {
  it('never throws and gives only well-formed reminders', () => {
    // With no required keys, any field may be missing. The fixed at values matter because a random
    // text would hardly ever fit the pattern, and nearly every entry would be dropped before the
    // later checks.
    const entry = fc.record(
      {
        id: fc.oneof(fc.string(), fc.integer()),
        title: fc.oneof(fc.string(), fc.constant('  ')),
        at: fc.oneof(fc.string(), fc.constantFrom('2026-12-17T09:00', '2026-12-17T09:00:00')),
        repeat: fc.string(),
        source: fc.string(),
        sourceId: fc.anything(),
        createdAt: fc.anything(),
      },
      { requiredKeys: [] },
    );
    // The three sources go progressively deeper: text that is mostly not JSON, valid JSON of any
    // shape, and arrays of entries close to real reminders.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.array(entry).map((list) => JSON.stringify(list)),
        ),
        (text) => {
          // The call is itself the check that reading never throws, since an exception would fail
          // the property.
          const read = readReminders(boxWith(text));
          for (const reminder of read) {
            expect(reminder.id).not.toBe('');
            expect(reminder.title.trim()).toBe(reminder.title);
            expect(reminder.at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/);
          }
          // What was read writes back to the same list.
          const box = testBox();
          // A fresh box is used so that the second read can only come from this write.
          writeReminders(box, read);
          expect(readReminders(box)).toEqual(read);
        },
      ),
    );
  });
});
