// The Today card's small text lines: local calendar days, the next U.S. holidays and
// observances, the greeting by the hour, the long date, and the weather strip read back from the
// life "Today" card's body.
import { FULL_MONTH_NAMES } from '../state/day';
import { addDays, daysBetween, localIso } from './days';

/**
 * `date` is a zero-padded YYYY-MM-DD text. The code compares such dates as plain text, which gives
 * date order only with the padding.
 */
export type HolidayRow = { date: string; name: string };
export type UpcomingHoliday = HolidayRow & { inDays: number };
/**
 * The high and low are kept as printed, unit included, such as "72°F"; `rain` is the digits alone.
 */
export type WeatherStrip = { high: string; low: string; rain: string };

export function isoDateFrom(time: Date | number): string {
  return localIso(time);
}

export function addCalendarDays(day: string, n: number): string {
  return addDays(day, n);
}

/** Whole days between two local days; negative when `to` is earlier. */
export function daysUntilIso(from: string, to: string): number {
  return daysBetween(from, to);
}

/**
 * Puts the year before each month and day: 2026 and "01-19" give "2026-01-19".
 */
function year(y: number, rows: readonly [string, string][]): HolidayRow[] {
  return rows.map(([monthDay, name]) => ({ date: `${y}-${monthDay}`, name }));
}

/**
 * The dates are written out, not computed, so a day after 2027-12-31 finds no holidays until rows
 * are added. The tests hold the table to date order with one row per date, which is why two events
 * on 2027-12-25 share a single name.
 */
export const US_HOLIDAYS_2026_2027: readonly HolidayRow[] = Object.freeze([
  ...year(2026, [
    ['01-01', "New Year's Day"],
    ['01-19', 'Martin Luther King Jr. Day'],
    ['02-14', "Valentine's Day"],
    ['02-16', "Presidents' Day"],
    ['03-08', 'Daylight saving time begins'],
    ['03-17', "St. Patrick's Day"],
    ['04-05', 'Easter'],
    ['04-22', 'Earth Day'],
    ['05-05', 'Cinco de Mayo'],
    ['05-10', "Mother's Day"],
    ['05-25', 'Memorial Day'],
    ['06-19', 'Juneteenth'],
    ['06-21', "Father's Day"],
    ['07-03', 'Independence Day (observed)'],
    ['07-04', 'Independence Day'],
    ['09-07', 'Labor Day'],
    ['10-12', "Indigenous Peoples' Day / Columbus Day"],
    ['10-31', 'Halloween'],
    ['11-01', 'Daylight saving time ends'],
    ['11-03', 'Election Day'],
    ['11-11', 'Veterans Day'],
    ['11-26', 'Thanksgiving'],
    ['11-27', 'Native American Heritage Day'],
    ['12-04', 'Hanukkah begins'],
    ['12-24', 'Christmas Eve'],
    ['12-25', 'Christmas'],
    ['12-26', 'Kwanzaa begins'],
    ['12-31', "New Year's Eve"],
  ]),
  ...year(2027, [
    ['01-01', "New Year's Day"],
    ['01-18', 'Martin Luther King Jr. Day'],
    ['02-14', "Valentine's Day"],
    ['02-15', "Presidents' Day"],
    ['03-14', 'Daylight saving time begins'],
    ['03-17', "St. Patrick's Day"],
    ['03-28', 'Easter'],
    ['04-22', 'Earth Day'],
    ['05-05', 'Cinco de Mayo'],
    ['05-09', "Mother's Day"],
    ['05-31', 'Memorial Day'],
    ['06-18', 'Juneteenth (observed)'],
    ['06-19', 'Juneteenth'],
    ['06-20', "Father's Day"],
    ['07-04', 'Independence Day'],
    ['07-05', 'Independence Day (observed)'],
    ['09-06', 'Labor Day'],
    ['10-11', "Indigenous Peoples' Day / Columbus Day"],
    ['10-31', 'Halloween'],
    ['11-07', 'Daylight saving time ends'],
    ['11-11', 'Veterans Day'],
    ['11-25', 'Thanksgiving'],
    ['11-26', 'Native American Heritage Day'],
    ['12-24', 'Christmas Eve'],
    ['12-25', 'Christmas / Hanukkah begins'],
    ['12-26', 'Kwanzaa begins'],
    ['12-31', "New Year's Eve"],
  ]),
]);

export function upcomingHolidays(
  today: Date | number,
  days = 30,
  table: readonly HolidayRow[] = US_HOLIDAYS_2026_2027,
): UpcomingHoliday[] {
  const from = isoDateFrom(today);
  // Both ends belong to the window: 30 days from 2026-06-04 reaches 2026-07-04, and Independence
  // Day is included.
  const to = addCalendarDays(from, days);
  const seen = new Set<string>();
  const out: UpcomingHoliday[] = [];
  for (const row of table) {
    if (row.date < from || row.date > to) continue;
    // Date and name together, so two different holidays on one date both stay and only an exact
    // repeat is dropped.
    const key = `${row.date}\n${row.name}`;
    if (seen.has(key)) continue;
    seen.add(key);
    // Rows before `from` were skipped above, so `inDays` starts at 0 and is never negative.
    out.push({ date: row.date, name: row.name, inDays: daysUntilIso(from, row.date) });
  }
  // `out` is a new array, so sorting in place leaves the table as it was. Rows with the same date
  // are ordered by name.
  return out.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.name.localeCompare(b.name)));
}

export function holidayLine(holiday: UpcomingHoliday): string {
  // 0 and 1 get words of their own, which leaves the plural "days" right for the counts from 2 up
  // that `upcomingHolidays` can give.
  if (holiday.inDays === 0) return `${holiday.name} is today.`;
  if (holiday.inDays === 1) return `${holiday.name} is tomorrow.`;
  return `${holiday.name} is in ${holiday.inDays} days.`;
}

export function dayGreeting(time: Date | number): string {
  // Local hour, minutes ignored: 11:59 is still 11 and gives morning, 16:59 is 16 and gives
  // afternoon, and 17:00 starts the evening.
  const hour = new Date(time).getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/**
 * Must begin with Sunday, because `getDay` returns 0 for it.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** "Thursday, December 17": weekday, month and day, no year. */
export function dayDateLabel(time: Date | number): string {
  const date = new Date(time);
  return `${WEEKDAYS[date.getDay()] ?? ''}, ${FULL_MONTH_NAMES[date.getMonth()] ?? ''} ${date.getDate()}`;
}

/**
 * Both temperature groups are lazy. The high ends at the first comma followed by "low", and the
 * low ends at a full stop only when white space and a percentage follow. "High 72°F, low 55°F. 30%
 * chance of rain." gives 72°F, 55°F and 30.
 */
const STRIP = /High\s+([\s\S]*?),\s+low\s+([\s\S]*?)\.\s+(\d+)%/i;
// The Today card's body is one short sentence; reading no further than this keeps a long or
// odd text from costing more than a fixed amount of work.
const STRIP_READ_UNITS = 240;

/**
 * Null means that no figures were found, as with a card that says the weather could not load;
 * `briefWeatherLine` relies on this to leave such a card out of the brief.
 */
export function parseWeatherStrip(text: string | undefined | null): WeatherStrip | null {
  if (!text || typeof text !== 'string') return null;
  // Without a global flag the shared pattern keeps no position between calls, so each search
  // starts at the beginning of the text.
  const match = STRIP.exec(text.slice(0, STRIP_READ_UNITS));
  if (!match || match[1] === undefined || match[2] === undefined || match[3] === undefined) return null;
  return { high: match[1].trim(), low: match[2].trim(), rain: match[3] };
}
