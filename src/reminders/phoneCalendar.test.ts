/*
 * Runs the phone calendar bridge against a fake native module and fake system permissions, so no
 * device is needed. The cases follow a request from the permission check through the module's
 * reply to the converted events, and expect failures to end as an empty list or a plain answer
 * instead of an exception. The stored opt-in flag is tested apart from the bridge, and a property
 * test closes with arbitrary replies.
 */
import * as fc from 'fast-check';

import { testBox } from '../../test/memoryBox';
import { PHONE_CALENDAR_OPT_IN_KEY } from './constants';
import {
  CALENDAR_RATIONALE,
  createPhoneCalendar,
  readPhoneCalendarOptIn,
  writePhoneCalendarOptIn,
  type CalendarModule,
  type CalendarPermissions,
} from './phoneCalendar';

/**
 * Months count from 0 here, so 11 is December and 2 is March.
 */
const FROM = new Date(2026, 11, 17);
const TO = new Date(2027, 2, 17);

/**
 * The reply is typed unknown so that cases can hand over malformed ones.
 */
function fakeModule(events: unknown, permitted: unknown = true) {
  const listEvents = jest.fn((_from: number, _to: number) => events);
  const calendar: CalendarModule = { hasPermission: () => permitted, listEvents };
  return { calendar, listEvents };
}

/**
 * An Error as the answer makes the request reject. The granted flag is what check reports and is
 * independent of that answer, so the two can disagree.
 */
function fakePermissions(answer: string | Error, granted = false) {
  const request = jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const permissions: CalendarPermissions = { check: async () => granted, request };
  return { permissions, request };
}

/**
 * Permissions default to null, which stands for a system that offers none.
 */
const bridge = (calendar: CalendarModule | null, permissions: CalendarPermissions | null = null) =>
  createPhoneCalendar({ module: () => calendar, permissions: () => permissions });

describe('without the native module', () => {
  it('is unsupported, asks nothing and lists no events', async () => {
    // This request would be granted, so the false below can come only from the missing module.
    const { permissions, request } = fakePermissions('granted');
    const b = bridge(null, permissions);
    expect(b.isPhoneCalendarSupported()).toBe(false);
    expect(await b.askPhoneCalendarPermission()).toBe(false);
    expect(request).not.toHaveBeenCalled();
    expect(await b.phoneCalendarPermission()).toBe('unsupported');
    expect(b.listPhoneEvents(FROM, TO)).toEqual([]);
  });
});

describe('reading events', () => {
  it('without permission it never asks the module for events', () => {
    // The module holds a usable event, so the empty list is due to the refused permission.
    const { calendar, listEvents } = fakeModule([{ id: 1, title: 'x', start: 1 }], false);
    expect(bridge(calendar).listPhoneEvents(FROM, TO)).toEqual([]);
    expect(listEvents).not.toHaveBeenCalled();
  });

  it('converts timed and all-day events, drops blank titles and missing ids, keeps the text id "0"', () => {
    // Times are built and expected in local time, so the case holds in any time zone.
    const timed = new Date(2026, 11, 17, 15, 30).getTime();
    const timedEnd = new Date(2026, 11, 17, 16, 0).getTime();
    const allDay = new Date(2026, 11, 20, 0, 0).getTime();
    // Times may arrive as numbers or as digits in text, and an end of 0 gives no end. The number 0
    // counts as a missing id although the text '0' does not. Only a real true makes an all-day
    // event: the text 'true' leaves a timed one at T00:00.
    const { calendar, listEvents } = fakeModule([
      { id: 7, title: '  Dentist ', start: timed, end: String(timedEnd) },
      { id: '0', title: 'Trip', start: String(allDay), end: 0, allDay: true },
      { id: 0, title: 'No id', start: timed },
      { title: 'None', start: timed },
      { id: 9, title: '   ', start: timed },
      { id: 10, title: 'Loose flag', start: allDay, allDay: 'true' },
    ]);
    expect(bridge(calendar).listPhoneEvents(FROM, TO)).toEqual([
      { id: '7', title: 'Dentist', start: '2026-12-17T15:30', end: '2026-12-17T16:00', allDay: false },
      { id: '0', title: 'Trip', start: '2026-12-20', allDay: true },
      { id: '10', title: 'Loose flag', start: '2026-12-20T00:00', allDay: false },
    ]);
    expect(listEvents).toHaveBeenCalledWith(FROM.getTime(), TO.getTime());
  });

  it.each([
    ['nothing in reply', undefined],
    [
      'an unreadable start',
      [
        { id: 1, title: 'ok', start: 1 },
        { id: 2, title: 'bad', start: 'soon' },
      ],
    ],
  ])('%s gives the empty list', (_label, reply) => {
    // In the second row the good event is lost as well: one unreadable start empties the whole
    // list.
    expect(bridge(fakeModule(reply).calendar).listPhoneEvents(FROM, TO)).toEqual([]);
  });

  it('a module that throws gives the empty list', () => {
    const calendar: CalendarModule = {
      // Permission has to be given, or the throwing call would not be reached.
      hasPermission: () => true,
      listEvents: () => {
        throw new Error('boom');
      },
    };
    expect(bridge(calendar).listPhoneEvents(FROM, TO)).toEqual([]);
  });
});

describe('permission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
    [new Error('failed'), false],
  ] as const)('a request answered %s gives %s, with the calendar explanation', async (answer, expected) => {
    const { permissions, request } = fakePermissions(answer);
    // Only the exact answer 'granted' gives true, and a request that rejects comes back as false
    // instead of an exception.
    expect(await bridge(fakeModule([]).calendar, permissions).askPhoneCalendarPermission()).toBe(expected);
    expect(request).toHaveBeenCalledWith(CALENDAR_RATIONALE);
  });

  it('reads "granted" from the module, else from the system, else "undetermined"', async () => {
    // No system permissions are passed, so this answer must come from the module.
    expect(await bridge(fakeModule([], true).calendar).phoneCalendarPermission()).toBe('granted');
    // A request would be denied here while check says granted, so reading the state must rely on
    // check.
    const system = fakePermissions('denied', true).permissions;
    expect(await bridge(fakeModule([], false).calendar, system).phoneCalendarPermission()).toBe('granted');
    const none = fakePermissions('denied', false).permissions;
    expect(await bridge(fakeModule([], false).calendar, none).phoneCalendarPermission()).toBe('undetermined');
  });
});

describe('the opt-in flag', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['yes', false],
  ])('a stored %s counts as %s', (stored, expected) => {
    const box = testBox();
    box.set(PHONE_CALENDAR_OPT_IN_KEY, stored);
    expect(readPhoneCalendarOptIn(box)).toBe(expected);
  });

  it('missing means not opted in; a write then a read gives the flag', () => {
    const box = testBox();
    expect(readPhoneCalendarOptIn(box)).toBe(false);
    writePhoneCalendarOptIn(box, true);
    // The stored text matters, since the reader accepts '1' and refuses even 'true'.
    expect(box.getString(PHONE_CALENDAR_OPT_IN_KEY)).toBe('1');
    writePhoneCalendarOptIn(box, false);
    expect(readPhoneCalendarOptIn(box)).toBe(false);
  });
});

describe('whatever the module answers', () => {
  it('never throws, and every event kept has an id and a title', () => {
    // With no required keys, any member may be absent. The doubles include NaN and the infinities,
    // and whole starts reach far past the year 9999.
    const raw = fc.record(
      {
        id: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
        title: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
        start: fc.oneof(fc.integer({ min: -1e15, max: 1e15 }), fc.string(), fc.double()),
        end: fc.oneof(fc.integer({ min: 0, max: 1e13 }), fc.string(), fc.constant(undefined)),
        allDay: fc.anything(),
      },
      { requiredKeys: [] },
    );
    // Replies are mixed between lists of near-events and arbitrary values, so ones that are not
    // lists are tried too.
    fc.assert(
      fc.property(fc.oneof(fc.array(raw), fc.anything()), (reply) => {
        // A throw here fails the property by itself; the loop then checks the events that were
        // kept, if there are any.
        const events = bridge(fakeModule(reply).calendar).listPhoneEvents(FROM, TO);
        for (const event of events) {
          expect(event.id).not.toBe('');
          expect(event.title).not.toBe('');
          expect(event.title.trim()).toBe(event.title);
        }
      }),
    );
  });
});
