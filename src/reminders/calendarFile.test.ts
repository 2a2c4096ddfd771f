/*
 * Checks the calendar text made from reminders in two ways: against exact lines, and by reading it
 * back with ical.js as a separate calendar program would. The exact cases pin escaping, folding
 * and line ends; the read-back cases show that titles, rules and start times survive the trip.
 * Monthly reminders late in the month are also stepped through the app's own date function, so
 * both sides must name the same days. The expected UTC stamps need the tests to run in New York
 * time.
 */
import * as fc from 'fast-check';
import ICAL from 'ical.js';

import { nextOccurrence, type Repeat } from '../state/localAt';
import { escapeIcsText, foldIcsLine, icsFileName, reminderToEvent, remindersToIcs } from './calendarFile';
import { downloadIcs } from './icsDownload';
import type { Reminder } from './store';
import { localDate } from '../state/day';

// Noon in New York on 17 Dec 2026 is 17:00 UTC.
const NOW = localDate(2026, 12, 17, 12, 0);

/**
 * A one-off reminder due three days after the fixed now, so it yields an event unless a case moves
 * it into the past.
 */
function reminder(over: Partial<Reminder> = {}): Reminder {
  return {
    id: 'r1',
    title: 'Pay rent',
    at: '2026-12-20T09:00',
    repeat: 'none',
    source: 'manual',
    createdAt: '2026-12-01T10:00:00.000Z',
    ...over,
  };
}

/**
 * The folding limit counts UTF-8 octets, not characters: a Chinese character has length 1 but
 * takes three.
 */
const octets = (line: string) => Buffer.byteLength(line, 'utf8');
/**
 * Splits at CRLF only, so a stray line feed would stay inside a line and show up in a comparison.
 * Text that ends in CRLF gives one empty piece at the end.
 */
const linesOf = (text: string) => text.split('\r\n');

/**
 * Parsing fails with an error on malformed text, so each test that uses this also checks that the
 * output is well formed.
 */
function parsedEvents(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent');
}

describe('the calendar text', () => {
  it('is the header and the footer alone when no reminder comes up again', () => {
    const past = [reminder({ at: '2026-12-01T09:00' }), reminder({ id: 'r2', at: '2025-01-01T08:00' })];
    // Both reminders are one-offs in the past and are left out, yet the result is still a complete
    // calendar, not an empty string.
    expect(remindersToIcs(past, NOW)).toBe(
      'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Veskmate//Reminders//EN\r\n' +
        'CALSCALE:GREGORIAN\r\nMETHOD:PUBLISH\r\nEND:VCALENDAR\r\n',
    );
  });

  it('writes a plain reminder line for line, every line ended by CRLF', () => {
    const text = remindersToIcs(
      [reminder({ title: 'Water the plants', repeat: 'weekly', at: '2026-12-01T17:30' })],
      NOW,
    );
    // DTSTAMP ends in Z because it is a moment in UTC, while DTSTART has no zone and means 17:30
    // wherever the calendar is opened. The empty last element makes the join put a CRLF after the
    // footer too.
    expect(text).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Veskmate//Reminders//EN',
        'CALSCALE:GREGORIAN',
        'METHOD:PUBLISH',
        'BEGIN:VEVENT',
        'UID:veskmate-r1@veskmate.app',
        'DTSTAMP:20261217T170000Z',
        // 1 Dec was a Tuesday; the first Tuesday after now is 22 Dec.
        'DTSTART:20261222T173000',
        'SUMMARY:Water the plants',
        'RRULE:FREQ=WEEKLY',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Water the plants',
        'TRIGGER:-PT0M',
        'END:VALARM',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('keeps the order of the list and leaves out the reminders that are over', () => {
    const text = remindersToIcs(
      [
        reminder({ id: 'b', at: '2027-01-05T08:00' }),
        reminder({ id: 'gone', at: '2026-12-16T08:00' }),
        reminder({ id: 'a', at: '2026-12-18T08:00' }),
      ],
      NOW,
    );
    // The reminder of 5 January stays ahead of the one of 18 December: events follow the list, not
    // their dates.
    expect(text.match(/^UID:.*$/gm)).toEqual(['UID:veskmate-b@veskmate.app', 'UID:veskmate-a@veskmate.app']);
  });

  it.each<[Repeat, string | null]>([
    ['none', null],
    ['daily', 'RRULE:FREQ=DAILY'],
    ['weekly', 'RRULE:FREQ=WEEKLY'],
    ['monthly', 'RRULE:FREQ=MONTHLY'],
    ['yearly', 'RRULE:FREQ=YEARLY'],
  ])('a %s reminder on the 20th has the rule %s', (repeat, rule) => {
    // The default day, the 20th, exists in every month, so the monthly rule needs no day part
    // here. The fallback to an empty string makes a missing event fail the comparison for the
    // repeating cases.
    const event = reminderToEvent(reminder({ repeat }), NOW) ?? '';
    expect(linesOf(event).filter((line) => line.startsWith('RRULE:'))).toEqual(rule ? [rule] : []);
  });

  it('gives no event for a reminder without a next occurrence', () => {
    // One minute before the fixed now, so a one-off has no occurrence left.
    expect(reminderToEvent(reminder({ at: '2026-12-17T11:59' }), NOW)).toBeNull();
    // The cast lets a malformed time past the type checker. It has no next occurrence either and
    // ends in the same null, not in an error.
    expect(reminderToEvent(reminder({ at: 'soon' as Reminder['at'] }), NOW)).toBeNull();
  });

  it('keeps a line break in an id from starting a line of its own', () => {
    // A raw line break here would end the UID line and turn the rest of the id into a property of
    // its own.
    const event = reminderToEvent(reminder({ id: 'x\r\nATTACH:http://example.com/evil' }), NOW) ?? '';
    expect(linesOf(event).filter((line) => line.startsWith('ATTACH'))).toEqual([]);
    // In an id the break is dropped, whereas in a title it is written as an escaped line feed. The
    // line stays under 75 octets, so folding doesn't split the text searched for.
    expect(event).toContain('UID:veskmate-xATTACH:http://example.com/evil@veskmate.app');
  });

  it.each([
    ['a comma and a semicolon', 'r1,2;3', 'UID:veskmate-r1\\,2\\;3@veskmate.app'],
    ['a backslash', 'r\\n1', 'UID:veskmate-r\\\\n1@veskmate.app'],
  ])('escapes %s in an id on the UID line', (_label, id, line) => {
    // The id follows the same escaping as a title. The second id holds a real backslash followed
    // by n, which must come out with the backslash doubled, or a reader would take the pair for a
    // line break.
    const event = reminderToEvent(reminder({ id }), NOW) ?? '';
    expect(linesOf(event)).toContain(line);
  });
});

describe('escaping a title', () => {
  it.each([
    ['commas and semicolons', 'Rent, water; power', 'Rent\\, water\\; power'],
    ['a backslash first, so later escapes are not doubled', 'a\\b,c;d\ne', 'a\\\\b\\,c\\;d\\ne'],
    ['a Windows line break as one line feed', 'one\r\ntwo', 'one\\ntwo'],
    ['a lone carriage return as a line feed', 'one\rtwo', 'one\\ntwo'],
    ['other controls dropped, a tab kept', 'a\u0000b\u0007c\u001bd\u007fe\tf', 'abcde\tf'],
    ['colons and quotes as they are', 'Call: "Dr. Lee"', 'Call: "Dr. Lee"'],
    ['no title', undefined, ''],
  ])('%s', (_label, title, expected) => {
    // Breaks of either kind become a single line feed before they are escaped, and other control
    // characters vanish without leaving a space. Escaping the backslash later would double the one
    // just put before a comma.
    expect(escapeIcsText(title)).toBe(expected);
  });
});

describe('folding long lines', () => {
  it('cuts a 200-character ASCII line into 75, a space and 74, a space and 51', () => {
    // Leaves room for the property name, so the whole line, not the title, is 200 characters long.
    const title = 'x'.repeat(200 - 'SUMMARY:'.length);
    const event = reminderToEvent(reminder({ title }), NOW) ?? '';
    const start = linesOf(event).findIndex((line) => line.startsWith('SUMMARY:'));
    const pieces = linesOf(event).slice(start, start + 3);
    // Each continuation spends one octet on its leading space: 75 + 74 + 51 = 200 characters of
    // content, in lines of 75, 75 and 52.
    expect(pieces.map((line) => line.length)).toEqual([75, 75, 52]);
    // Exactly one space marks a continuation; a second would be read as part of the title.
    expect(pieces.slice(1).every((line) => line.startsWith(' ') && !line.startsWith('  '))).toBe(true);
    // This reminder doesn't repeat, so no rule line stands between the title and the alarm, and
    // the fold is shown to end after three pieces.
    expect(linesOf(event)[start + 3]).toBe('BEGIN:VALARM');
  });

  it.each([
    ['an emoji that would straddle the limit', 'a'.repeat(73) + '😀' + 'b'],
    ['accented letters of two octets', 'é'.repeat(60)],
    ['Chinese characters of three octets', '水'.repeat(40)],
  ])('never splits a character: %s', (_label, text) => {
    // In the emoji case 73 letters and a four-octet character come to 77, so the cut has to fall
    // before the emoji and leave the first line short of the limit.
    const folded = foldIcsLine(text);
    for (const line of linesOf(folded)) expect(octets(line)).toBeLessThanOrEqual(75);
    // Looks for the first half of a surrogate pair without its second half, the trace a cut
    // through an emoji would leave.
    expect(folded).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
    // Unfolds as a reader does: the first line whole, then each later one without its leading
    // space.
    expect(
      linesOf(folded)
        .map((line, i) => (i === 0 ? line : line.slice(1)))
        .join(''),
    ).toBe(text);
  });

  it('leaves a line of exactly 75 octets whole', () => {
    // The boundary from both sides: 75 octets stay on one line, and the 76th alone moves to a
    // second.
    expect(foldIcsLine('y'.repeat(75))).toBe('y'.repeat(75));
    expect(linesOf(foldIcsLine('y'.repeat(76)))).toEqual(['y'.repeat(75), ' y']);
  });
});

describe('read back by a calendar program', () => {
  // Each title strains a different rule: separators, emoji, mixed line breaks, a long line, a
  // backslash followed by n that must not come back as a break, and folding through four-octet
  // characters. The last also starts on the 31st, so its rule has a day part.
  const tricky: Reminder[] = [
    reminder({ id: 'c', title: 'Milk, eggs; bread', repeat: 'daily' }),
    reminder({ id: 'e', title: 'Birthday 🎂🎉 for Zoë', repeat: 'yearly' }),
    reminder({ id: 'n', title: 'Call mum\nthen\r\nbook the vet\r', repeat: 'weekly' }),
    reminder({ id: 'l', title: 'Long '.repeat(40).trim(), repeat: 'monthly' }),
    reminder({ id: 'b', title: 'C:\\bills\\2026 \\n not a break', repeat: 'none' }),
    reminder({ id: 'm', title: '🧾'.repeat(50), repeat: 'monthly', at: '2026-10-31T08:15' }),
  ];
  const text = remindersToIcs(tricky, NOW);

  it('keeps every line within 75 octets', () => {
    const lines = linesOf(text);
    // The closing CRLF leaves one empty piece, which is taken off here and checked at the same
    // time.
    expect(lines.pop()).toBe('');
    for (const line of lines) expect(octets(line)).toBeLessThanOrEqual(75);
    // Matches a carriage return without its line feed or the reverse, so it would catch a raw
    // break that slipped out of a title.
    expect(text).not.toMatch(/\r(?!\n)|(?<!\r)\n/);
  });

  it('gives back each title, repeat rule and alarm', () => {
    const events = parsedEvents(text);
    expect(events).toHaveLength(tricky.length);
    // The writer turns CRLF and a lone CR into a line feed, so the title to expect is the one with
    // its breaks changed in that way.
    const expectedTitle = (title: string) => title.replace(/\r\n?/g, '\n');
    events.forEach((event, i) => {
      // Events come back in list order and none of these reminders is over, so the same index
      // gives the source of each event.
      const source = tricky[i];
      if (!source) throw new Error('no reminder for the event');
      expect(event.getFirstPropertyValue('summary')).toBe(expectedTitle(source.title));
      expect(event.getFirstPropertyValue('uid')).toBe(`veskmate-${source.id}@veskmate.app`);
      // A one-off has no rule, so the parser gives null and the comparison falls back to "none".
      const rule = event.getFirstPropertyValue('rrule') as InstanceType<typeof ICAL.Recur> | null;
      expect(rule?.freq ?? 'none').toBe(source.repeat === 'none' ? 'none' : source.repeat.toUpperCase());
      const alarm = event.getFirstSubcomponent('valarm');
      expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
      expect(alarm?.getFirstPropertyValue('description')).toBe(expectedTitle(source.title));
      const trigger = alarm?.getFirstPropertyValue('trigger') as InstanceType<typeof ICAL.Duration>;
      // A zero duration written with a minus sign can come back as −0, which toBe tells apart from
      // 0. The === comparison treats the two as equal.
      expect(trigger.toSeconds() === 0).toBe(true);
    });
  });

  it('starts each event at the reminder next occurrence, as a floating local time', () => {
    // The first reminder repeats daily but starts on the 20th, after now, so its next occurrence
    // is that start and not tomorrow.
    const [first] = parsedEvents(text);
    const start = first?.getFirstPropertyValue('dtstart') as InstanceType<typeof ICAL.Time>;
    expect(start.toString()).toBe('2026-12-20T09:00:00');
    // Either form of a missing zone passes, since a floating time may carry no zone or one named
    // "floating".
    expect(start.zone?.tzid ?? 'floating').toBe('floating');
  });

  it('reads any title back as it was written, within 75 octets a line', () => {
    // Builds titles from whole visible characters, combined emoji among them, so folding meets
    // sequences of many different octet lengths.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 120 }), (title) => {
        const out = remindersToIcs([reminder({ title })], NOW);
        for (const line of linesOf(out)) expect(octets(line)).toBeLessThanOrEqual(75);
        const [event] = parsedEvents(out);
        // Mirrors the writer's clean-up. Line breaks must be changed first, as the second pattern
        // also removes carriage returns and would swallow a lone one. Tab and line feed lie
        // outside the removed ranges.
        const cleaned = title.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
        // An empty title may come back as no value at all, which counts as the empty string.
        expect(event?.getFirstPropertyValue('summary') ?? '').toBe(cleaned);
      }),
      { numRuns: 200 },
    );
  });
});

describe('a monthly reminder late in the month', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Writes a date in local time to the minute, the form reminders use for `at`, so the days of
  // both sides can be compared as text.
  const stamp = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

  function eventFor(at: string) {
    const event = parsedEvents(remindersToIcs([reminder({ at, repeat: 'monthly' })], NOW))[0];
    if (!event) throw new Error('no event');
    return event;
  }

  // The app's own dates, one step after another from now.
  function appDays(at: string, count: number): string[] {
    const days: string[] = [];
    let now = NOW;
    while (days.length < count) {
      // Each found date becomes the next starting point, so the function must return a time
      // strictly after the one given; returning the same moment would fill the list with one day.
      const next = nextOccurrence(at, 'monthly', now);
      if (!next) break;
      days.push(stamp(next));
      now = next;
    }
    return days;
  }

  // Two years take in February of a common and of a leap year and every 30-day month.
  it.each([
    ['the 31st', '2026-10-31T08:00', 'RRULE:FREQ=MONTHLY;BYMONTHDAY=-1'],
    ['the 28th', '2026-11-28T08:00', 'RRULE:FREQ=MONTHLY'],
    ['the 5th', '2026-11-05T08:00', 'RRULE:FREQ=MONTHLY'],
  ])('on %s lands on the same days in a calendar program as in the app', (_label, at, rule) => {
    // Every month has a 28th, so a plain monthly rule is enough up to there. For the 31st, day −1
    // means the last day of whichever month it is.
    expect(linesOf(reminderToEvent(reminder({ at, repeat: 'monthly' }), NOW) ?? '')).toContain(rule);
    const iterator = new ICAL.Event(eventFor(at)).iterator();
    const theirs: string[] = [];
    // The rule has no end, so the count is what stops the loop.
    for (let next = iterator.next(); next && theirs.length < 26; next = iterator.next()) {
      // Cuts off the seconds to match the app's stamps.
      theirs.push(next.toString().slice(0, 16));
    }
    expect(theirs).toEqual(appDays(at, 26));
  });

  it('of the 31st comes on the last day of February in common and leap years', () => {
    // 26 steps from December 2026 reach January 2029, so they pass a 28-day and a 29-day February.
    expect(appDays('2026-10-31T08:00', 26)).toEqual(
      expect.arrayContaining(['2027-02-28T08:00', '2027-04-30T08:00', '2028-02-29T08:00']),
    );
  });

  // The set-position rule: of the listed days a month has, the last one.
  it.each([
    ['the 30th', '2026-11-30T08:00', [28, 29, 30]],
    ['the 29th', '2026-11-29T08:00', [28, 29]],
  ])('on %s asks for the last of the days from the 28th, as the app moves it', (_label, at, listed) => {
    const rule = eventFor(at).getFirstPropertyValue('rrule') as InstanceType<typeof ICAL.Recur>;
    expect(rule.freq).toBe('MONTHLY');
    // For the 30th a month offers those of 28, 29 and 30 that it has, and position −1 picks the
    // last: 30 as a rule, 28 in February 2027 and 29 in February 2028.
    expect(rule.parts.BYMONTHDAY).toEqual(listed);
    expect(rule.parts.BYSETPOS).toEqual([-1]);
    const ruleDays = [];
    for (let i = 0; i < 26; i += 1) {
      // Month numbers past 12 roll over into the next year, so 13 is January 2027.
      const month = localDate(2026, 12 + i, 1);
      // Day 0 of the following month is the last day of this one, which gives its length.
      const length = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
      // Works the rule out by hand: the listed days this month has, then the latest of them.
      const day = Math.max(...listed.filter((d) => d <= length));
      ruleDays.push(stamp(localDate(month.getFullYear(), month.getMonth() + 1, day, 8, 0)));
    }
    expect(ruleDays).toEqual(appDays(at, 26));
  });

  it('starts a reminder of the 31st on a shorter month last day when that comes first', () => {
    // The start lies almost a year back, so the event has to begin at the next occurrence and not
    // at the stored date.
    const at = '2026-01-31T07:00';
    expect(linesOf(reminderToEvent(reminder({ at, repeat: 'monthly' }), NOW) ?? '')).toContain(
      'DTSTART:20261231T070000',
    );
    // Seen from 1 February the next occurrence is the 28th, yet the rule still asks for the last
    // day. It follows the reminder's own day, the 31st; a plain monthly rule starting on 28
    // February would stay on the 28th in March.
    const later = reminderToEvent(reminder({ at, repeat: 'monthly' }), localDate(2027, 2, 1, 0, 0));
    expect(linesOf(later ?? '')).toContain('DTSTART:20270228T070000');
    expect(linesOf(later ?? '')).toContain('RRULE:FREQ=MONTHLY;BYMONTHDAY=-1');
  });
});

describe('the download', () => {
  it.each([
    ['veskmate-reminders', 'veskmate-reminders.ics'],
    ['calendar.ics', 'calendar.ics'],
    ['CALENDAR.ICS', 'CALENDAR.ICS'],
  ])('names %s as %s', (name, expected) => {
    // The ending is added only when missing, and an ending in capitals counts as present and is
    // kept as written.
    expect(icsFileName(name)).toBe(expected);
  });

  it('is not offered by the phone build', () => {
    // The text handed over is a valid calendar, so the false comes from the build and not from the
    // content.
    expect(downloadIcs('veskmate-reminders', remindersToIcs([reminder()], NOW))).toBe(false);
  });
});
