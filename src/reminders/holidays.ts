// The agenda's own table of U.S. holidays for 2026 and 2027: federal holidays on the weekday
// they are observed, plus the days most households mark anyway.
import { addDaysIso, isoDay } from '../state/day';

/**
 * `date` is a bare YYYY-MM-DD day, so rows can be compared and ordered as plain text.
 */
export interface HolidayRow {
  date: string;
  name: string;
}

/**
 * Keep the rows in date order, because upcomingHolidays filters without sorting. A holiday moved
 * off a weekend has only its observed row: July 4, 2026 is a Saturday, so just July 3 is listed.
 * The freeze covers the array, not the row objects inside it.
 */
export const US_HOLIDAYS_2026_2027: readonly HolidayRow[] = Object.freeze([
  { date: '2026-01-01', name: "New Year's Day" },
  { date: '2026-01-19', name: 'Martin Luther King Jr. Day' },
  { date: '2026-02-14', name: "Valentine's Day" },
  { date: '2026-02-16', name: "Presidents' Day" },
  { date: '2026-04-05', name: 'Easter' },
  { date: '2026-05-10', name: "Mother's Day" },
  { date: '2026-05-25', name: 'Memorial Day' },
  { date: '2026-06-19', name: 'Juneteenth' },
  { date: '2026-06-21', name: "Father's Day" },
  { date: '2026-07-03', name: 'Independence Day (observed)' },
  { date: '2026-09-07', name: 'Labor Day' },
  { date: '2026-10-12', name: "Indigenous Peoples' Day" },
  { date: '2026-10-31', name: 'Halloween' },
  { date: '2026-11-11', name: 'Veterans Day' },
  { date: '2026-11-26', name: 'Thanksgiving' },
  { date: '2026-12-25', name: 'Christmas Day' },
  { date: '2026-12-31', name: "New Year's Eve" },
  { date: '2027-01-01', name: "New Year's Day" },
  { date: '2027-01-18', name: 'Martin Luther King Jr. Day' },
  { date: '2027-02-14', name: "Valentine's Day" },
  { date: '2027-02-15', name: "Presidents' Day" },
  { date: '2027-03-28', name: 'Easter' },
  { date: '2027-05-09', name: "Mother's Day" },
  { date: '2027-05-31', name: 'Memorial Day' },
  { date: '2027-06-18', name: 'Juneteenth (observed)' },
  { date: '2027-06-20', name: "Father's Day" },
  { date: '2027-07-05', name: 'Independence Day (observed)' },
  { date: '2027-09-06', name: 'Labor Day' },
  { date: '2027-10-11', name: "Indigenous Peoples' Day" },
  { date: '2027-10-31', name: 'Halloween' },
  { date: '2027-11-11', name: 'Veterans Day' },
  { date: '2027-11-25', name: 'Thanksgiving' },
  { date: '2027-12-24', name: 'Christmas Day (observed)' },
  { date: '2027-12-31', name: "New Year's Eve" },
]);

/**
 * Covers `from` up to, but not including, the day `days` later: 2026-12-24 with 8 ends at
 * 2027-01-01, so it gives December 25 and 31 but not New Year's Day. Zero days, or a start after
 * 2027, give an empty list. The rows are the table's own objects, so a caller that changes one
 * changes the table.
 */
export function upcomingHolidays(from: string | Date, days = 90): HolidayRow[] {
  const first = isoDay(from);
  const end = addDaysIso(first, days);
  return US_HOLIDAYS_2026_2027.filter((row) => first <= row.date && row.date < end);
}
