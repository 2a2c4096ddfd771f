/*
 * Follows the upkeep schedule from storage to what is shown: marking or typing a day changes the
 * stored list, the tasks read back are passed with any forecast chores to the reminder and card
 * functions, and the results are compared with fixed days. Tests that store something use a box of
 * their own. Forecasts are mostly built by a small helper that fills in mild, dry weather, so a
 * case states just the value it is about, and one test runs a recorded reply through the real
 * parser.
 */
import { parseForecast, type WeatherForecast } from '../life/weather';
import { readReminders } from '../reminders/store';
import { testBox } from '../../test/memoryBox';
import { RECORDED } from '../../test/weatherReplies';
import {
  HOME_UPKEEP_KEY,
  homeUpkeepHomeCard,
  homeUpkeepReminders,
  markUpkeepDone,
  readUpkeep,
  seasonalChores,
  setUpkeepLastDone,
} from './homeUpkeep';

const FRESH_BODY =
  'Track HVAC filters, smoke alarm batteries, the water heater, gutters, and the dryer vent.';

/**
 * The defaults, a low of 50 and no rain chance, set off neither chore in Fahrenheit. The satisfies
 * check keeps the fixture in step with the WeatherForecast type.
 */
const forecast = (days: { date: string; min?: number; precipChance?: number }[], units = 'fahrenheit') =>
  ({
    fetchedAt: '2026-12-17T00:00:00.000Z',
    timezone: 'auto',
    units,
    hourly: [],
    daily: days.map(({ date, min = 50, precipChance = 0 }) => ({
      date,
      min,
      max: 70,
      precipChance,
      windMax: 5,
    })),
  }) satisfies WeatherForecast;

describe('the schedule', () => {
  // Without a last-done day there is no due day, so the chores yield no reminders and the card
  // falls through to its lowest priority.
  it('a fresh install gives the five chores without a day, no reminders and the inviting card', () => {
    const box = testBox();
    const tasks = readUpkeep(box);
    expect(tasks.map((task) => [task.id, task.everyDays, task.lastDone])).toEqual([
      ['hvac-filter', 90, undefined],
      ['smoke-batteries', 182, undefined],
      ['water-heater', 365, undefined],
      ['gutters', 182, undefined],
      ['dryer-vent', 365, undefined],
    ]);
    homeUpkeepReminders(box, tasks, [], '2026-01-01');
    expect(readReminders(box)).toEqual([]);
    expect(homeUpkeepHomeCard(tasks, [], '2026-01-01')).toMatchObject({ priority: 41, body: FRESH_BODY });
  });

  // Ninety days after January 1, 2026 is April 1: 30 days remain in January, then 28, 31 and one
  // more.
  it('"Done today" on the HVAC filter: due in 90 days, its reminder once and the card', () => {
    const box = testBox();
    const tasks = markUpkeepDone(box, 'hvac-filter', '2026-01-01');
    homeUpkeepReminders(box, tasks, [], '2026-01-01');
    // Runs again on tasks read back from the box, so it checks both that the mark was stored and
    // that the same due day does not produce a second reminder.
    homeUpkeepReminders(box, readUpkeep(box), [], '2026-01-01');
    expect(readReminders(box).map((r) => [r.title, r.at, r.sourceId, r.source])).toEqual([
      ['Time to do: HVAC filter', '2026-04-01T09:00', 'hvac-filter:2026-04-01', 'home'],
    ]);
    expect(homeUpkeepHomeCard(tasks, [], '2026-01-01')).toEqual({
      id: 'household:home-upkeep',
      title: 'Home upkeep',
      priority: 68,
      body: 'HVAC filter is due Apr 1.',
      action: { label: 'See schedule', route: '/home-upkeep' },
    });
  });

  // The filter was due on 2025-04-01 and is skipped. The other two are 182 days from January 1,
  // which is July 2 for both.
  it('an overdue chore gets no reminder and leaves the card; a tie names the earlier chore', () => {
    const box = testBox();
    markUpkeepDone(box, 'hvac-filter', '2025-01-01');
    markUpkeepDone(box, 'gutters', '2026-01-01');
    // Marked after the gutters on purpose: the tie goes by place in the schedule, where smoke
    // alarms come second and gutters fourth, not by the order of marking.
    const tasks = markUpkeepDone(box, 'smoke-batteries', '2026-01-01');
    homeUpkeepReminders(box, tasks, [], '2026-03-01');
    expect(
      readReminders(box)
        .map((r) => r.sourceId)
        .sort(),
    ).toEqual(['gutters:2026-07-02', 'smoke-batteries:2026-07-02']);
    expect(homeUpkeepHomeCard(tasks, [], '2026-03-01').body).toBe('Smoke alarm batteries is due Jul 2.');
  });

  // The interval text 30.4 is read as a number and rounded to 30, while the stored name X gives
  // way to the built-in one. Index 3 is the gutters row, because reading keeps the schedule's
  // order.
  it('stored rows of unknown chores are dropped and stored names are ignored', () => {
    const box = testBox();
    box.set(
      HOME_UPKEEP_KEY,
      JSON.stringify([{ id: 'pool' }, { id: 'gutters', name: 'X', everyDays: '30.4' }]),
    );
    expect(readUpkeep(box)[3]).toEqual({ id: 'gutters', name: 'Gutters', everyDays: 30 });
    // Text that cannot be parsed still yields the full schedule, since missing rows are filled
    // from the defaults.
    box.set(HOME_UPKEEP_KEY, '[oops');
    expect(readUpkeep(box)).toHaveLength(5);
  });
});

describe('typing the last-done day', () => {
  // Clearing counts as success, and the chore goes back to having no due day.
  it('an empty field clears the stored day', () => {
    const box = testBox();
    markUpkeepDone(box, 'gutters', '2026-01-01');
    const outcome = setUpkeepLastDone(box, 'gutters', '');
    expect(outcome.ok).toBe(true);
    expect(readUpkeep(box)[3]?.lastDone).toBeUndefined();
  });

  // The first two fail the YYYY-MM-DD pattern. The last two fit it but name no real day, so they
  // need the calendar check as well.
  it.each(['2026-1-5', 'Jan 5', '2026-13-45', '2026-02-30'])(
    'a malformed day %s leaves the stored day in place and says so',
    (text) => {
      const box = testBox();
      markUpkeepDone(box, 'gutters', '2026-01-01');
      expect(setUpkeepLastDone(box, 'gutters', text)).toEqual({
        ok: false,
        error: 'Type the day as YYYY-MM-DD',
      });
      // Read back from the box, since the outcome alone would not show whether the earlier day
      // survived.
      expect(readUpkeep(box)[3]?.lastDone).toBe('2026-01-01');
    },
  );

  // Saving one chore rewrites the whole list, so the filter's earlier day has to come through
  // unchanged.
  it('a real day is stored for that chore only', () => {
    const box = testBox();
    markUpkeepDone(box, 'hvac-filter', '2026-01-01');
    setUpkeepLastDone(box, 'dryer-vent', '2025-12-24');
    expect(readUpkeep(box).map((task) => task.lastDone)).toEqual([
      '2026-01-01',
      undefined,
      undefined,
      undefined,
      '2025-12-24',
    ]);
  });
});

describe('seasonal chores', () => {
  // The limit is inclusive: 33 does not count and 32 does, so the chore is dated on the second
  // day.
  it('a low of 33 then 32 gives the freeze on the second day, and the card jumps to 88', () => {
    const chores = seasonalChores(
      forecast([
        { date: '2026-12-17', min: 33 },
        { date: '2026-12-18', min: 32 },
      ]),
      '2026-12-17',
    );
    expect(chores.map((chore) => [chore.id, chore.title])).toEqual([
      ['freeze:2026-12-18', 'A freeze is coming'],
    ]);
    const box = testBox();
    const tasks = markUpkeepDone(box, 'hvac-filter', '2026-12-01');
    // The filter has a coming due day that would give priority 68, so this also shows the freeze
    // taking precedence over it.
    expect(homeUpkeepHomeCard(tasks, chores, '2026-12-17')).toMatchObject({
      priority: 88,
      body: 'A freeze is coming. Check local guidance for pipes. Freezing temperatures expected; check local guidance for protecting pipes and plants.',
    });
  });

  // 55 falls short, 60 meets the limit, and 80 is ignored because just the first matching day
  // makes a chore. Rain does not affect the card, so with nothing marked done it stays at 41.
  it('rain chances 55, 60, 80 give one rain chore on the 60 day and leave the card alone', () => {
    const chores = seasonalChores(
      forecast([
        { date: '2026-12-17', precipChance: 55 },
        { date: '2026-12-18', precipChance: 60 },
        { date: '2026-12-19', precipChance: 80 },
      ]),
      '2026-12-17',
    );
    expect(chores.map((chore) => chore.id)).toEqual(['rain-gutters:2026-12-18']);
    expect(homeUpkeepHomeCard(readUpkeep(testBox()), chores, '2026-12-17').priority).toBe(41);
  });

  // Both chores share a date, so their order comes from seasonalChores adding the freeze first.
  // The differing id prefixes keep the two reminders apart.
  it('a freeze and heavy rain on one day give two chores and two reminders, freeze first', () => {
    const chores = seasonalChores(
      forecast([{ date: '2026-12-18', min: 20, precipChance: 90 }]),
      '2026-12-17',
    );
    const box = testBox();
    homeUpkeepReminders(box, readUpkeep(box), chores, '2026-12-17');
    expect(chores.map((chore) => chore.id)).toEqual(['freeze:2026-12-18', 'rain-gutters:2026-12-18']);
    expect(readReminders(box).map((r) => [r.title, r.at])).toEqual([
      ['A freeze is coming', '2026-12-18T09:00'],
      ['Heavy rain is on the way', '2026-12-18T09:00'],
    ]);
  });

  // A low of 1 would be far below the Fahrenheit limit of 32, so the Celsius row shows that the
  // limit follows the forecast's units.
  it.each([
    ['no forecast', null, '2026-12-17'],
    ['a freeze already past', forecast([{ date: '2026-12-16', min: 10 }]), '2026-12-17'],
    ['a Celsius low of 1', forecast([{ date: '2026-12-17', min: 1 }], 'celsius'), '2026-12-17'],
  ])('%s gives no chores', (_label, given, today) => {
    expect(seasonalChores(given, today)).toEqual([]);
  });

  // Ties parseForecast to seasonalChores, so a change in the parsed field names or units would
  // show up here.
  it('reads the recorded freeze reply', () => {
    const chores = seasonalChores(parseForecast(RECORDED.freezeForecast, 'fahrenheit'), '2026-12-17');
    expect(chores.map((chore) => chore.id)).toEqual(['freeze:2026-12-18', 'rain-gutters:2026-12-18']);
  });
});
