/*
 * Pins the exact wording and numbers of the bell and the alerts screen, with inputs placed around
 * the points where the output switches: zero against one unread, nine against twelve, midnight and
 * noon, and the rows around the longest delay. The day words are checked against a fixed clock
 * that is passed in, so the results do not shift with the day the tests run.
 */
import {
  alertsTitle,
  alertTime,
  bellBadgeText,
  bellLabel,
  rowDelay,
  tipTestId,
  whenLine,
} from './bellButton';

/**
 * Months count from zero, so this is noon on 16 December 2026, local time.
 */
const NOW = new Date(2026, 11, 16, 12, 0);

describe('the bell', () => {
  it.each([
    // unread   label             badge
    [0, 'Alerts', '0'],
    [1, 'Alerts, 1 new', '1'],
    [9, 'Alerts, 9 new', '9'],
    [12, 'Alerts, 12 new', '9+'],
  ])('%d unread reads %j with the badge %j', (unread, label, badge) => {
    expect(bellLabel(unread)).toBe(label);
    expect(bellBadgeText(unread)).toBe(badge);
  });

  it.each([
    [3, '3 new from Vesk'],
    [0, "Vesk's alerts"],
  ])('the alerts title for %d unread is %j', (unread, title) => {
    expect(alertsTitle(unread)).toBe(title);
  });
});

describe('the when-line of an alert row', () => {
  it.each([
    // at                   category    line
    ['2026-12-15T19:00', 'rain', 'Yesterday, 7:00 PM · Rain tomorrow'],
    ['2026-12-16T09:30', 'meds', 'Today, 9:30 AM · Med refills'],
    ['2026-12-17T00:05', 'bills', 'Tomorrow, 12:05 AM · Bills due'],
    ['2026-12-19T12:00', 'pets', 'Sat, Dec 19, 12:00 PM · Pet care'],
    ['2026-12-13T18:00', 'recap', 'Sun, Dec 13, 6:00 PM · Sunday recap'],
  ])('%s (%s) reads %j', (at, category, line) => {
    expect(whenLine({ at, category: category as 'rain' }, NOW)).toBe(line);
  });

  it.each([
    ['2026-12-16T00:00', '12:00 AM'],
    ['2026-12-16T12:00', '12:00 PM'],
    ['2026-12-16T23:59', '11:59 PM'],
  ])('%s is %s', (at, time) => {
    expect(alertTime(at)).toBe(time);
  });
});

it.each([
  ['tip:notify', 'alert-tip-notify'],
  ['tip:weather', 'alert-tip-weather'],
])('the tip %s has the test id %s', (id, testId) => {
  expect(tipTestId(id)).toBe(testId);
});

// Sixty milliseconds a row up to row 6: 3 * 60 = 180, while row 9 is held at 6 * 60 = 360.
it.each([
  [0, 0],
  [3, 180],
  [6, 360],
  [9, 360],
])('row %d enters after %d ms', (index, delay) => {
  expect(rowDelay(index)).toBe(delay);
});
