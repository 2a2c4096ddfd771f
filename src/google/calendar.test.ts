/*
 * Checks the two halves of the calendar feature: reading a raw Calendar answer into events, and
 * turning events and bills into suggestion cards. Nothing is mocked, because the clock is passed
 * in as NOW and wording such as "today" follows from it. The second half builds its events
 * directly in local time instead of parsing them, so a fault in the reader does not show up as a
 * wrong card.
 */
import { calendarSuggestions, MAX_CONFLICTS, MAX_CONFLICTS_PER_DAY } from './calendar';
import { parseCalendarEvents, type GoogleEvent } from './calendarEvents';
import { localDate } from '../state/day';

// Thursday 17 Dec 2026, 8:00 in New York.
const NOW = localDate(2026, 12, 17, 8, 0);

/**
 * Builds a timed event on the day of NOW from [hour, minute] pairs. A start at or before 8:00
 * counts as past, since calendarSuggestions keeps only starts later than now.
 */
function event(
  id: string,
  title: string,
  from: [number, number],
  to: [number, number],
  extra: Partial<GoogleEvent> = {},
): GoogleEvent {
  // `extra` is spread last, so a test can override allDay or add a location.
  return {
    id,
    title,
    start: localDate(2026, 12, 17, from[0], from[1]),
    end: localDate(2026, 12, 17, to[0], to[1]),
    allDay: false,
    ...extra,
  };
}

describe('reading a Calendar answer', () => {
  it('leaves out cancelled, id-less and start-less items, names untitled ones Busy, sorts by start', () => {
    const events = parseCalendarEvents({
      items: [
        { id: 'late', summary: ' Dinner ', start: { dateTime: '2026-12-18T23:00:00Z' }, location: '  ' },
        { id: 'gone', status: 'cancelled', start: { dateTime: '2026-12-18T10:00:00Z' } },
        { summary: 'No id', start: { dateTime: '2026-12-18T10:00:00Z' } },
        { id: 'nostart', summary: 'No start', start: {} },
        {},
        null,
        { id: 'day', start: { date: '2026-12-18' }, end: { date: '2026-12-19' }, location: ' Home ' },
      ],
    });
    // The blank location of "late" trims to nothing and is left off, hence undefined. The input
    // has "late" first, so this order also proves the sort.
    expect(events.map((e) => [e.id, e.title, e.allDay, e.location])).toEqual([
      ['day', 'Busy', true, 'Home'],
      ['late', 'Dinner', false, undefined],
    ]);
    // A date without a time is read as local midnight, not UTC, and the end stays the exclusive
    // next day. "late" has no end, so it falls back to its start.
    expect(events[0]?.start.getTime()).toBe(localDate(2026, 12, 18).getTime());
    expect(events[0]?.end.getTime()).toBe(localDate(2026, 12, 19).getTime());
    expect(events[1]?.end.getTime()).toBe(events[1]?.start.getTime());
  });

  // Only the attendee entry marked self decides. Other guests' answers, a missing list or a value
  // that is not an array leave the event in.
  it.each([
    // own answer to the invitation          kept
    ['unanswered', [{ email: 'me@x.test', self: true, responseStatus: 'needsAction' }], false],
    ['declined', [{ self: true, responseStatus: 'declined' }], false],
    ['accepted', [{ self: true, responseStatus: 'accepted' }], true],
    ['tentative', [{ self: true, responseStatus: 'tentative' }], true],
    ['not asked: only others unanswered', [{ email: 'sam@x.test', responseStatus: 'needsAction' }], true],
    ['no guest list: the user own event', undefined, true],
    ['a guest list that is not a list', 'me', true],
  ])('an invitation %s is kept: %s', (_label, attendees, kept) => {
    // The undefined row leaves the attendees key out altogether instead of sending it empty.
    const events = parseCalendarEvents({
      items: [
        {
          id: 'inv',
          summary: 'Claim your prize appointment',
          start: { dateTime: '2026-12-18T15:00:00Z' },
          ...(attendees === undefined ? {} : { attendees }),
        },
      ],
    });
    expect(events.map((e) => e.id)).toEqual(kept ? ['inv'] : []);
  });

  // The last row passes an empty array as the whole answer, which is not a record and so has no
  // items to read.
  it.each([[undefined], ['items'], [{ items: 'x' }], [[]]])('gives nothing for %p', (answer) => {
    expect(parseCalendarEvents(answer)).toEqual([]);
  });
});

describe('suggestions from the next events', () => {
  it('flags each overlap with the events that start before it ends, not touching ones', () => {
    const out = calendarSuggestions(
      [
        event('a', 'Standup', [10, 0], [11, 0]),
        event('b', 'Review', [10, 30], [11, 30]),
        event('c', 'Lunch', [11, 0], [12, 0]),
      ],
      [],
      NOW,
    );
    // "Lunch" starts at 11:00, exactly when "Standup" ends, so that pair gives no card. The time
    // quoted is the later event's start, where the overlap begins.
    expect(out.map((s) => [s.id, s.title, s.body])).toEqual([
      ['conflict:a:b', 'Double-booked today', '"Standup" and "Review" overlap at 10:30 AM. Move one?'],
      ['conflict:b:c', 'Double-booked today', '"Review" and "Lunch" overlap at 11:00 AM. Move one?'],
    ]);
  });

  // Each row: the events as id start-end (hours of one day), and the conflicts expected.
  it.each([
    ['touching ends', 'a 10-11, b 11-12', ''],
    ['nested', 'a 10-13, b 11-12', 'a:b'],
    ['nested, and a later one overlapping the outer only', 'a 10-13, b 11-12, c 12.5-14', 'a:b a:c'],
    ['same start', 'a 10-11, b 10-10.5', 'a:b'],
    ['given out of start order', 'b 10.5-11.5, a 10-11', 'a:b'],
    ['a chain: each with the next only', 'a 10-11, b 10.5-11.5, c 11-12', 'a:b b:c'],
    ['three stacked: every pair', 'a 10-12, b 10-12, c 10-12', 'a:b a:c b:c'],
    [
      'five stacked: a few cards, not every pair',
      'a 10-12, b 10-12, c 10-12, d 10-12, e 10-12',
      'a:b a:c a:d',
    ],
  ])('%s: %s gives %p', (_label, spans, expected) => {
    // Decimal hours become [hour, minute]: "12.5" gives [12, 30].
    const at = (hours: string) => [Math.floor(Number(hours)), (Number(hours) % 1) * 60] as [number, number];
    const events = spans.split(', ').map((span) => {
      // Splitting on blanks and hyphens turns "a 10-11" into the id a, from 10, to 11.
      const [id = '', from = '', to = ''] = span.split(/[ -]/);
      return event(id, id, at(from), at(to));
    });
    const out = calendarSuggestions(events, [], NOW).filter((s) => s.kind === 'conflict');
    // With five stacked events, the first one uses up the day's three cards, so no pair starting
    // with b appears.
    expect(out.map((s) => s.id.slice('conflict:'.length)).join(' ')).toBe(expected);
  });

  it('an all-day event overlaps nothing', () => {
    const allDay = event('d', 'Holiday', [0, 0], [23, 59], { allDay: true });
    // The all-day event is dropped before the overlap search, and "Call" has neither a place nor
    // an appointment word, so the whole list is empty.
    expect(calendarSuggestions([allDay, event('x', 'Call', [10, 0], [11, 0])], [], NOW)).toEqual([]);
  });

  it('caps the cards of each day and of the two weeks', () => {
    // A stack of four events on each of five days.
    const events = Array.from({ length: 5 }, (_, day) =>
      ['a', 'b', 'c', 'd'].map((id): GoogleEvent => ({
        id: `${day}${id}`,
        title: id,
        start: localDate(2026, 12, 18 + day, 10, 0),
        end: localDate(2026, 12, 18 + day, 12, 0),
        allDay: false,
      })),
    ).flat();
    // Each stack holds six pairs but a day stops at three. Three days give nine cards, the fourth
    // day's first card reaches ten, and the fifth day gives none.
    const out = calendarSuggestions(events, [], NOW).map((s) => s.id);
    // The caps are pinned as numbers because the ids expected below are written out for these
    // values.
    expect(MAX_CONFLICTS_PER_DAY).toBe(3);
    expect(MAX_CONFLICTS).toBe(10);
    expect(out).toEqual(
      [...['0a:0b', '0a:0c', '0a:0d', '1a:1b', '1a:1c', '1a:1d', '2a:2b', '2a:2c', '2a:2d'], '3a:3b'].map(
        (pair) => `conflict:${pair}`,
      ),
    );
  });

  // The appointment words match only at word boundaries, so "vet" is not found in "Veteran's" nor
  // "dr" in "Drive".
  it.each([
    ['Dr. Lee', true],
    ['Vet checkup', true],
    ['Job interview', true],
    ['Drive home', false],
    ["Veteran's lunch", false],
  ])('%s gets a prep suggestion: %s', (title, prep) => {
    const out = calendarSuggestions([event('e', title, [15, 5], [16, 0])], [], NOW);
    expect(out.filter((s) => s.kind === 'prep').map((s) => [s.title, s.body])).toEqual(
      prep ? [[`Prep for ${title}`, "It's today at 3:05 PM. I can remind you the night before."]] : [],
    );
  });

  it('says when to leave for an event with a place, 30 minutes before', () => {
    const out = calendarSuggestions(
      [event('e', 'Dentist', [9, 0], [10, 0], { location: '12 Main St' })],
      [],
      NOW,
    );
    // "Dentist" is also an appointment word, so a prep card comes before the leave card.
    expect(out.map((s) => s.kind)).toEqual(['prep', 'leave']);
    expect(out[1]).toMatchObject({
      id: 'leave:e',
      title: 'Leave by about 8:30 AM',
      body: 'For Dentist today at 12 Main St. Estimate, 30 minutes before.',
    });
  });

  it('leaves all-day and past events out of conflicts, prep and leave', () => {
    const allDay = event('d', 'Doctor day', [0, 0], [23, 59], { allDay: true, location: 'Clinic' });
    // Still running at 8:00 and overlapping "Call", yet left out: the start decides whether an
    // event is past, not the end.
    const past = event('p', 'Dentist', [7, 0], [9, 0], { location: 'Clinic' });
    expect(calendarSuggestions([allDay, past, event('x', 'Call', [8, 30], [9, 30])], [], NOW)).toEqual([]);
  });

  // 31 December is exactly 14 days after NOW, the last day still offered.
  it.each([
    ['due today', '2026-12-17', 'Due today.'],
    ['due tomorrow', '2026-12-18', 'Due tomorrow.'],
    ['due in 14 days', '2026-12-31', 'Due Thu.'],
  ])('offers a bill %s', (_label, nextCharge, due) => {
    const [bill] = calendarSuggestions([], [{ id: 'gym', name: ' Gym ', nextCharge, amount: 12 }], NOW);
    // The name is trimmed in both texts, and the id holds the due day, so the next due date gives
    // a card of its own.
    expect(bill).toEqual({
      id: `bill:gym:${nextCharge}`,
      kind: 'bill',
      title: 'Add Gym due date?',
      body: `${due} Tap to put it on your Google Calendar.`,
      addEvent: { summary: 'Gym due (Veskmate)', date: nextCharge },
    });
  });

  // 1 January is one day past the window. Days compare as text, which is sound only once the
  // YYYY-MM-DD shape has been checked; "soon" fails there.
  it.each([
    ['due in 15 days', '2027-01-01', []],
    ['past', '2026-12-16', []],
    ['not a day', 'soon', []],
  ])('offers no bill %s', (_label, nextCharge, expected) => {
    expect(calendarSuggestions([], [{ id: 'gym', name: 'Gym', nextCharge }], NOW)).toEqual(expected);
  });

  it('offers no bill whose name an event title holds, all-day and past events too', () => {
    const gymClass = event('g', 'Gym class', [6, 0], [7, 0]);
    // Titles are taken from the unfiltered events and compared in lower case, so a class at 6:00,
    // already past, still matches "GYM".
    expect(
      calendarSuggestions([gymClass], [{ id: 'gym', name: 'GYM', nextCharge: '2026-12-20' }], NOW),
    ).toEqual([]);
  });
});
