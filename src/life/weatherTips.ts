// Short, dated tips for tonight and tomorrow from a forecast: freeze, heat, cold rain, wind, and
// a nudge to shop today when the user's usual grocery day is tomorrow and rain is coming.
import type { ForecastTxn } from '../money/source';
import { addCalendarDays, isoDateFrom } from './dayLines';
import type { WeatherDay, WeatherForecast, WeatherHour, WeatherUnits } from './weather';
import { dayNum, roundHalfUp } from '../state/day';

export { addCalendarDays, isoDateFrom };

export const FREEZE_COPY =
  'Freezing temperatures expected; check local guidance for protecting pipes and plants.';

/**
 * In percent and inclusive. It is lower than the 60 that the cold-rain tip asks for.
 */
const GROCERY_RAIN_CHANCE = 50;

export type WeatherTipKind = 'freeze' | 'heat' | 'coldRain' | 'wind' | 'groceryRain';
export type WeatherTip = { id: string; priority: number; kind: WeatherTipKind; title: string };

export type WeatherThresholds = { freeze: number; cold: number; heat: number; wind: number; rain: number };

/**
 * Wind is in km/h here and in mph in the Fahrenheit set. The two sets are rounded separately and
 * aren't exact conversions: 7°C is 44.6°F, against a cold limit of 45. Both are frozen because
 * thresholds() hands out the shared object itself, so a caller's change would otherwise reach
 * later calls.
 */
const CELSIUS: WeatherThresholds = Object.freeze({ freeze: 0, cold: 7, heat: 35, wind: 40, rain: 60 });
const FAHRENHEIT: WeatherThresholds = Object.freeze({ freeze: 32, cold: 45, heat: 95, wind: 25, rain: 60 });

export function thresholds(units: WeatherUnits): WeatherThresholds {
  return units === 'celsius' ? CELSIUS : FAHRENHEIT;
}

export function formatTemp(value: number, units: WeatherUnits): string {
  return `${roundHalfUp(value)}${units === 'celsius' ? '°C' : '°F'}`;
}

export function formatWind(value: number, units: WeatherUnits): string {
  return `${roundHalfUp(value)}${units === 'celsius' ? ' km/h' : ' mph'}`;
}

/**
 * Takes the digits as written, with no time-zone conversion, so the date and hour stay those of
 * the forecast. Minutes and anything after them are ignored; a value of another shape gives null
 * instead of throwing.
 */
export function parseHour(time: string): { date: string; hour: number } | null {
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2})/.exec(typeof time === 'string' ? time : '');
  if (!match?.[1] || !match[2]) return null;
  return { date: match[1], hour: Number(match[2]) };
}

export function dailyOn(forecast: WeatherForecast, date: string): WeatherDay | undefined {
  return forecast.daily.find((day) => day.date === date);
}

function hourOf(now: Date | number): number {
  return new Date(now).getHours();
}

export function tonightHours(forecast: WeatherForecast, now: Date | number): WeatherHour[] {
  const today = isoDateFrom(now);
  const tomorrow = addCalendarDays(today, 1);
  // Evening starts at 18:00, or at the current hour once that is later. At 21:30 this is 21, so
  // the entry for the hour already running is kept.
  const from = Math.max(18, hourOf(now));
  return forecast.hourly.filter((entry) => {
    const at = parseHour(entry.time);
    if (!at) return false;
    return (at.date === today && at.hour >= from) || (at.date === tomorrow && at.hour < 6);
  });
}

export function tomorrowHours(forecast: WeatherForecast, now: Date | number): WeatherHour[] {
  const tomorrow = addCalendarDays(isoDateFrom(now), 1);
  return forecast.hourly.filter((entry) => parseHour(entry.time)?.date === tomorrow);
}

/**
 * An empty list gives -Infinity, and lowest() gives Infinity, so callers check the length first;
 * otherwise the infinity would reach the comparisons and the tip text.
 */
function highest(values: readonly number[]): number {
  return values.reduce((a, b) => Math.max(a, b), -Infinity);
}

function lowest(values: readonly number[]): number {
  return values.reduce((a, b) => Math.min(a, b), Infinity);
}

// The 27 grocers and words, each bounded by word edges; a name of several words may run together.
const GROCERY_PATTERN = new RegExp(
  `\\b(?:${[
    'kroger',
    'safeway',
    "trader\\s*joe'?s?",
    'whole\\s*foods',
    'aldi',
    'publix',
    'wegmans',
    'food\\s*lion',
    'albertsons',
    'ralphs',
    'vons',
    'qfc',
    'meijer',
    'sprouts',
    'lidl',
    'shoprite',
    'shop\\s*rite',
    'harris\\s*teeter',
    'h-?e-?b',
    'giant\\s*eagle',
    'stop\\s*&\\s*shop',
    'instacart',
    'grocery',
    'supermarket',
    'foods\\s*co',
    'winco',
    'market\\s*basket',
  ].join('|')})\\b`,
  'i',
);

/**
 * The shared pattern has no global flag, so test() keeps no position between calls and the same
 * text gives the same answer each time.
 */
export function isGroceryTxn(description: string): boolean {
  return typeof description === 'string' && GROCERY_PATTERN.test(description);
}

/**
 * Returns 0 for Sunday to 6 for Saturday, or null when a part of the date is missing, zero or not
 * a number. Adding 4 puts day 0 on Thursday, and the second modulo keeps days before 1970 in
 * range: day -5 gives -1, then 6, a Saturday.
 */
function weekdayOf(date: string): number | null {
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  if (!y || !m || !d) return null;
  const n = dayNum(date);
  if (!Number.isFinite(n)) return null;
  // Day 0 (1970-01-01) was a Thursday.
  return (((n + 4) % 7) + 7) % 7;
}

export function groceryRunLikelyTomorrow(
  txns: readonly ForecastTxn[] | undefined,
  now: Date | number,
): boolean {
  // Only positive amounts count as purchases here; zero and negative ones are dropped before
  // anything is counted.
  const grocery = (txns ?? []).filter(
    (txn) =>
      typeof txn.amount === 'number' &&
      txn.amount > 0 &&
      typeof txn.date === 'string' &&
      txn.date !== '' &&
      isGroceryTxn(txn.description),
  );
  // With fewer than three purchases no weekday could reach three. Purchases whose date can't be
  // read still count here, but they add to no weekday below.
  if (grocery.length < 3) return false;
  const counts = [0, 0, 0, 0, 0, 0, 0];
  for (const txn of grocery) {
    const weekday = weekdayOf(txn.date);
    if (weekday !== null) counts[weekday] = (counts[weekday] ?? 0) + 1;
  }
  const tomorrow = weekdayOf(addCalendarDays(isoDateFrom(now), 1));
  if (tomorrow === null) return false;
  const count = counts[tomorrow] ?? 0;
  if (count < 3) return false;
  // Tomorrow's weekday must beat each other day outright: 3 against 1 passes, 3 against 3 fails.
  // It is skipped itself, since a count is never greater than itself.
  return counts.every((other, weekday) => weekday === tomorrow || count > other);
}

/**
 * Works out tonight's and tomorrow's figures first, then lets each rule add its tip independently,
 * apart from freeze, which rules out coldRain. Missing data yields no tip rather than an error: an
 * unknown temperature is null, and unknown rain or wind is 0, which is below the limits.
 */
export function weatherTips(
  forecast: WeatherForecast,
  now: Date | number,
  txns?: readonly ForecastTxn[],
): WeatherTip[] {
  const units = forecast.units;
  const limits = thresholds(units);
  const today = isoDateFrom(now);
  const tomorrow = addCalendarDays(today, 1);
  const todayRow = dailyOn(forecast, today);
  const tomorrowRow = dailyOn(forecast, tomorrow);
  const tonight = tonightHours(forecast, now);
  const tomorrowHrs = tomorrowHours(forecast, now);

  // Tonight's hours win when there are any; the day row is only a fallback, because its min covers
  // the whole day and not just the night.
  const low: number | null = tonight.length
    ? lowest(tonight.map((h) => h.temperature))
    : (todayRow?.min ?? null);
  const tonightRain = tonight.length
    ? highest(tonight.map((h) => h.precipChance))
    : (todayRow?.precipChance ?? 0);
  const tonightWind = tonight.length ? highest(tonight.map((h) => h.wind)) : (todayRow?.windMax ?? 0);
  // The preference is reversed for tomorrow: the day row comes first, and the hours are used only
  // when that row is missing.
  const tomorrowHigh: number | null = tomorrowRow
    ? tomorrowRow.max
    : tomorrowHrs.length
      ? highest(tomorrowHrs.map((h) => h.temperature))
      : null;
  const tomorrowRain = tomorrowRow
    ? tomorrowRow.precipChance
    : tomorrowHrs.length
      ? highest(tomorrowHrs.map((h) => h.precipChance))
      : 0;

  const tips: WeatherTip[] = [];
  const freeze = low !== null && low <= limits.freeze;
  if (freeze) {
    tips.push({ id: `life:freeze:${today}`, priority: 95, kind: 'freeze', title: FREEZE_COPY });
  }
  // Before 18:00 only, so an evening reader isn't warned about a day whose heat is over.
  const hotToday = !!todayRow && todayRow.max >= limits.heat && hourOf(now) < 18;
  const hotTomorrow = tomorrowHigh !== null && tomorrowHigh >= limits.heat;
  if (hotToday || hotTomorrow) {
    const day = hotTomorrow ? 'tomorrow' : 'today';
    // The zeros only satisfy the type checker: whichever flag is set has already shown that its
    // value exists.
    const temperature = hotTomorrow ? (tomorrowHigh ?? 0) : (todayRow?.max ?? 0);
    tips.push({
      id: `life:heat:${day}:${today}`,
      priority: 80,
      kind: 'heat',
      title: `Very hot ${day} (${formatTemp(temperature, units)}). Take it easy outdoors and drink water.`,
    });
  }
  if (!freeze && low !== null && low <= limits.cold && tonightRain >= limits.rain) {
    tips.push({
      id: `life:coldRain:${today}`,
      priority: 70,
      kind: 'coldRain',
      title: `Cold and rain tonight (${formatTemp(low, units)}, ${roundHalfUp(tonightRain)}% chance). Grab a jacket.`,
    });
  }
  if (tonightWind >= limits.wind) {
    tips.push({
      id: `life:wind:${today}`,
      priority: 68,
      kind: 'wind',
      title: `Strong wind expected tonight (${formatWind(tonightWind, units)}). Secure loose outdoor items.`,
    });
  }
  // The id carries tomorrow's date, the day of the expected shopping, while the other tips are
  // dated by today.
  if (groceryRunLikelyTomorrow(txns, now) && tomorrowRain >= GROCERY_RAIN_CHANCE) {
    tips.push({
      id: `life:groceryRain:${tomorrow}`,
      priority: 75,
      kind: 'groceryRain',
      title: 'Grocery run likely tomorrow, rain expected, go today?',
    });
  }
  // Highest priority first: freeze 95, heat 80, groceryRain 75, then coldRain 70 and wind 68. Ids
  // break ties, so the order doesn't depend on the order of the pushes.
  return tips.sort((a, b) => b.priority - a.priority || a.id.localeCompare(b.id)).slice(0, 5);
}
