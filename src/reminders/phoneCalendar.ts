// The phone's own calendar, read only and only after the user opts in. The events come from the
// app's optional native module, present only in the Android build and looked up on every call;
// without it, or without permission, there are simply no phone events.
import { toLocalAt } from '../state/localAt';
import { readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import { PHONE_CALENDAR_OPT_IN_KEY } from './constants';
import { isoDay } from '../state/day';

export interface PhoneEvent {
  id: string;
  title: string;
  /** A day "YYYY-MM-DD" for an all-day event, else a LocalAt. */
  start: string;
  end?: string;
  allDay: boolean;
}

/** What the app calls of the native module; both answer at once. */
export interface CalendarModule {
  hasPermission(): unknown;
  listEvents(fromMs: number, toMs: number): unknown;
}

/** The system's calendar-read permission, as the bridge needs it. */
export interface CalendarPermissions {
  check(): Promise<boolean>;
  request(rationale: CalendarRationale): Promise<string>;
}

export interface CalendarRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export const CALENDAR_RATIONALE: Readonly<CalendarRationale> = Object.freeze({
  title: 'Show your calendar',
  message: 'Veskmate can list upcoming events from this phone. Nothing is uploaded.',
  buttonPositive: 'Allow',
  buttonNegative: 'Not now',
});

export type PhoneCalendarPermission = 'granted' | 'undetermined' | 'unsupported';

export interface PhoneCalendarDeps {
  module: () => CalendarModule | null;
  permissions: () => CalendarPermissions | null;
}

/** Stored as the text "1" or "0". */
export const PHONE_CALENDAR_OPT_IN_RECORD = recordKind<boolean>({
  key: PHONE_CALENDAR_OPT_IN_KEY,
  plainText: true,
  read: (stored) => (stored === '1' ? true : stored === '0' ? false : undefined),
  fallback: () => false,
  encode: (on) => (on ? '1' : '0'),
});

export function readPhoneCalendarOptIn(box: Box): boolean {
  return readRecord(box, PHONE_CALENDAR_OPT_IN_RECORD);
}

export function writePhoneCalendarOptIn(box: Box, on: boolean): boolean {
  return writeRecord(box, PHONE_CALENDAR_OPT_IN_RECORD, on);
}

function written(instant: number, allDay: boolean): string {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) throw new Error('unreadable instant');
  return allDay ? isoDay(date) : toLocalAt(date);
}

function eventOf(raw: unknown): PhoneEvent | null {
  if (raw === null || typeof raw !== 'object') return null;
  const item = raw as Record<string, unknown>;
  const id = item.id === undefined || item.id === null ? '' : String(item.id);
  const title = item.title === undefined || item.title === null ? '' : String(item.title).trim();
  // A numeric id of 0 is the module's "no id"; the text "0" is a real one.
  if (id === '' || item.id === 0 || title === '') return null;
  const allDay = item.allDay === true;
  const start = written(Number(item.start), allDay);
  const endMs = item.end === undefined || item.end === null ? 0 : Number(item.end);
  return {
    id,
    title,
    start,
    ...(endMs !== 0 ? { end: written(endMs, allDay) } : {}),
    allDay,
  };
}

export function createPhoneCalendar(deps: PhoneCalendarDeps) {
  const lookUp = (): CalendarModule | null => {
    try {
      return deps.module();
    } catch {
      return null;
    }
  };

  function isPhoneCalendarSupported(): boolean {
    return lookUp() !== null;
  }

  async function phoneCalendarPermission(): Promise<PhoneCalendarPermission> {
    const calendar = lookUp();
    if (!calendar) return 'unsupported';
    try {
      if (calendar.hasPermission() === true) return 'granted';
      const system = deps.permissions();
      return system && (await system.check()) ? 'granted' : 'undetermined';
    } catch {
      return 'unsupported';
    }
  }

  async function askPhoneCalendarPermission(): Promise<boolean> {
    if (!lookUp()) return false;
    try {
      const system = deps.permissions();
      if (!system) return false;
      return (await system.request({ ...CALENDAR_RATIONALE })) === 'granted';
    } catch {
      return false;
    }
  }

  function listPhoneEvents(from: Date, to: Date): PhoneEvent[] {
    const calendar = lookUp();
    if (!calendar) return [];
    try {
      if (calendar.hasPermission() !== true) return [];
      const raw = calendar.listEvents(from.getTime(), to.getTime());
      if (!Array.isArray(raw)) return [];
      const out: PhoneEvent[] = [];
      for (const item of raw) {
        const event = eventOf(item);
        if (event) out.push(event);
      }
      return out;
    } catch {
      return [];
    }
  }

  return { isPhoneCalendarSupported, phoneCalendarPermission, askPhoneCalendarPermission, listPhoneEvents };
}
