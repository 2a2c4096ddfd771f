/*
 * Runs the weather tips against hand-built forecasts and fixed clocks, so that limits, time
 * windows and weekday counts are checked with known numbers. The builders make two mild days that
 * give no tips by themselves, and a case overrides only the values it is about. The cases go from
 * picking tonight's hours, through the wording and order of the tips, to guessing the shopping day
 * and matching shop names. Nothing is mocked: the clock is passed in as a Date built in
 * device-local time, which is also how the tips read its hour.
 */
import * as fc from 'fast-check';

import type { ForecastTxn } from '../money/source';
import type { WeatherForecast, WeatherHour } from './weather';
import {
  FREEZE_COPY,
  formatTemp,
  formatWind,
  groceryRunLikelyTomorrow,
  isGroceryTxn,
  parseHour,
  tonightHours,
  weatherTips,
} from './weatherTips';

// Thursday 2026-12-17 on the device's clock.
const at = (hh: number, mm = 0, day = 17) => new Date(2026, 11, day, hh, mm);

/**
 * Both ends are included, so the defaults give 24 entries and 18 to 23 gives 6. The overrides are
 * spread last, which lets them beat the mild defaults in each hour of the range.
 */
function hours(day: string, values: Partial<WeatherHour> = {}, from = 0, to = 23): WeatherHour[] {
  const out: WeatherHour[] = [];
  for (let h = from; h <= to; h += 1) {
    out.push({
      time: `${day}T${String(h).padStart(2, '0')}:00`,
      temperature: 60,
      precipChance: 0,
      wind: 5,
      ...values,
    });
  }
  return out;
}

/**
 * Parts replace whole fields and are not merged. Passing an empty hourly list leaves the two daily
 * rows in place, so a case that wants no data at all must empty both.
 */
function forecast(parts: Partial<WeatherForecast> = {}): WeatherForecast {
  return {
    fetchedAt: '2026-12-17T14:00:00.000Z',
    timezone: 'auto',
    units: 'fahrenheit',
    hourly: [...hours('2026-12-17'), ...hours('2026-12-18')],
    daily: [
      { date: '2026-12-17', min: 50, max: 60, precipChance: 0, windMax: 5 },
      { date: '2026-12-18', min: 50, max: 60, precipChance: 0, windMax: 5 },
    ],
    ...parts,
  };
}

describe('the hours of tonight', () => {
  it.each([
    // now          first today's hour
    [at(21, 30), 21],
    [at(10), 18],
    [at(18), 18],
  ])('at %s tonight runs from hour %i to tomorrow 05:00', (now, first) => {
    const times = tonightHours(forecast(), now).map((h) => h.time);
    expect(times[0]).toBe(`2026-12-17T${first}:00`);
    expect(times.at(-1)).toBe('2026-12-18T05:00');
    // The evening gives 24 - first hours and the early morning six, 00 to 05. At 21:30 that is 3 +
    // 6 = 9 entries; at 10:00 it is 6 + 6 = 12.
    expect(times).toHaveLength(24 - first + 6);
  });

  it('reads the hour of a time and refuses anything else', () => {
    expect(parseHour('2026-12-17T07:00')).toEqual({ date: '2026-12-17', hour: 7 });
    expect(parseHour('17/12/2026 07:00')).toBeNull();
  });
});

describe('the tips', () => {
  // Only the hours from 18:00 on carry the values, while today's daytime and both daily rows stay
  // mild. A tip in these cases therefore comes from the hourly entries, not from the daily
  // fallback.
  const withTonight = (values: Partial<WeatherHour>) =>
    forecast({
      hourly: [
        ...hours('2026-12-17', {}, 0, 17),
        ...hours('2026-12-17', values, 18, 23),
        ...hours('2026-12-18', values),
      ],
    });

  // The rows sit on both sides of inclusive limits: 60% rain counts and 59% doesn't, wind of 25
  // counts and 24.4 doesn't. The first row is also cold and wet enough for coldRain, but a freeze
  // suppresses it.
  it.each([
    // tonight's hours                          kinds
    [{ temperature: 32, precipChance: 80 }, ['freeze']],
    [{ temperature: 40, precipChance: 60 }, ['coldRain']],
    [{ temperature: 40, precipChance: 59 }, []],
    [{ wind: 25 }, ['wind']],
    [{ wind: 24.4 }, []],
  ])('tonight %j gives %j', (values, kinds) => {
    expect(weatherTips(withTonight(values), at(10)).map((t) => t.kind)).toEqual(kinds);
  });

  it('words the freeze, cold-rain and wind tips and dates them by today', () => {
    // Rounding happens only in the text: 41.5 shows as 42, 64.6 as 65 and 30.5 as 31. The order is
    // checked as well, with 70 ahead of 68.
    const tips = weatherTips(withTonight({ temperature: 41.5, precipChance: 64.6, wind: 30.5 }), at(10));
    expect(tips).toEqual([
      {
        id: 'life:coldRain:2026-12-17',
        priority: 70,
        kind: 'coldRain',
        title: 'Cold and rain tonight (42°F, 65% chance). Grab a jacket.',
      },
      {
        id: 'life:wind:2026-12-17',
        priority: 68,
        kind: 'wind',
        title: 'Strong wind expected tonight (31 mph). Secure loose outdoor items.',
      },
    ]);
    expect(weatherTips(withTonight({ temperature: -1 }), at(10))[0]).toMatchObject({
      id: 'life:freeze:2026-12-17',
      title: FREEZE_COPY,
    });
  });

  // When both days are hot, tomorrow takes the single heat tip. Today's heat still counts at 17:00
  // but is dropped from 18:00, even at 99 degrees.
  it.each([
    // today max  tomorrow max  hour  tip
    [
      96,
      97,
      10,
      {
        id: 'life:heat:tomorrow:2026-12-17',
        title: 'Very hot tomorrow (97°F). Take it easy outdoors and drink water.',
      },
    ],
    [
      95,
      80,
      17,
      {
        id: 'life:heat:today:2026-12-17',
        title: 'Very hot today (95°F). Take it easy outdoors and drink water.',
      },
    ],
    [99, 80, 18, null],
  ])('today %i, tomorrow %i at %i:00 gives %j', (todayMax, tomorrowMax, hour, tip) => {
    const f = forecast({
      daily: [
        { date: '2026-12-17', min: 70, max: todayMax, precipChance: 0, windMax: 5 },
        { date: '2026-12-18', min: 70, max: tomorrowMax, precipChance: 0, windMax: 5 },
      ],
    });
    const heat = weatherTips(f, at(hour)).filter((t) => t.kind === 'heat');
    expect(heat).toEqual(tip ? [{ ...tip, priority: 80, kind: 'heat' }] : []);
  });

  it('falls back to the day rows without tonight hours, and gives nothing without them either', () => {
    // With no hourly entries, today's min of 30 stands in for tonight's low and its windMax of 30
    // for tonight's wind; both pass the Fahrenheit limits of 32 and 25.
    const rowsOnly = forecast({
      hourly: [],
      daily: [{ date: '2026-12-17', min: 30, max: 40, precipChance: 0, windMax: 30 }],
    });
    expect(weatherTips(rowsOnly, at(10)).map((t) => t.kind)).toEqual(['freeze', 'wind']);
    expect(weatherTips(forecast({ hourly: [], daily: [] }), at(10))).toEqual([]);
  });

  it('reads Celsius thresholds and units', () => {
    const f = forecast({
      units: 'celsius',
      hourly: hours('2026-12-17', { temperature: 0, wind: 40 }, 18, 23),
      daily: [],
    });
    expect(weatherTips(f, at(10)).map((t) => t.kind)).toEqual(['freeze', 'wind']);
    // Halves round towards positive infinity, so -2.5 becomes -2, not -3.
    expect(formatTemp(-2.5, 'celsius')).toBe('-2°C');
    expect(formatWind(39.5, 'celsius')).toBe('40 km/h');
  });
});

describe('a grocery run likely tomorrow', () => {
  const txn = (date: string, description = 'KROGER #123', amount = 42): ForecastTxn => ({
    date,
    description,
    amount,
  });
  // Three Saturdays; the test day is Friday 2026-12-18.
  const saturdays = [txn('2026-11-28'), txn('2026-12-05'), txn('2026-12-12')];
  const friday = at(9, 0, 18);
  const rainTomorrow = (chance: number) =>
    forecast({
      hourly: [],
      daily: [
        { date: '2026-12-18', min: 50, max: 60, precipChance: 0, windMax: 5 },
        { date: '2026-12-19', min: 50, max: 60, precipChance: chance, windMax: 5 },
      ],
    });

  // One Sunday against three Saturdays still leaves Saturday ahead, but three Sundays make a tie,
  // and a tie gives no tip. The last two rows use 80% rain so that only the purchases can be what
  // stops the tip: two visits are too few, and negative amounts aren't counted as purchases.
  it.each([
    // transactions                                                           rain  tip
    [saturdays, 50, true],
    [saturdays, 49, false],
    [[...saturdays, txn('2026-12-13')], 50, true],
    [[...saturdays, txn('2026-11-29'), txn('2026-12-06'), txn('2026-12-13')], 50, false],
    [saturdays.slice(0, 2), 80, false],
    [saturdays.map((t) => ({ ...t, amount: -42 })), 80, false],
  ])('%j with a %i%% chance tomorrow: %p', (txns, chance, expected) => {
    const tips = weatherTips(rainTomorrow(chance), friday, txns);
    expect(tips.some((t) => t.id === 'life:groceryRain:2026-12-19')).toBe(expected);
  });

  it('counts unreadable dates toward the three but not toward a weekday', () => {
    // Month 00 has no weekday, so this list passes the check for three purchases but leaves
    // Saturday with only two.
    expect(groceryRunLikelyTomorrow([...saturdays.slice(0, 2), txn('2026-00-12')], friday)).toBe(false);
    expect(groceryRunLikelyTomorrow([...saturdays, txn('bad')], friday)).toBe(true);
  });

  it.each([
    ["TRADER JOE'S #552", true],
    ['traderjoes', true],
    ['Whole   Foods Market', true],
    ['H-E-B #12', true],
    ['STOP&SHOP 0441', true],
    ['Stop & Shop', true],
    ['ALDI 66', true],
    ['Krogers', false],
    ['Shell Oil', false],
    ['theheb', false],
  ])('%j is a grocery purchase: %p', (description, expected) => {
    expect(isGroceryTxn(description)).toBe(expected);
  });

  it('never throws on a bank description and reads a long one in one pass', () => {
    fc.assert(fc.property(fc.string(), (text) => typeof isGroceryTxn(text) === 'boolean'));
    // Thousands of near misses, each starting a shop name without finishing it, would make this
    // test crawl if the pattern backtracked over the whole text at each start.
    expect(isGroceryTxn(`${'trader '.repeat(20_000)}x`)).toBe(false);
    expect(isGroceryTxn(`${'h-e-'.repeat(20_000)}x`)).toBe(false);
  });
});
