// The three-day forecast of a place from the Open-Meteo services, the coordinates of a typed ZIP
// code or city, and the one-hour in-memory cache that every reader of the weather shares.
import { weatherHosts } from '../frame/config/hosts';
import { wellFormed } from './text';

/**
 * An entry is served while its age is below this; at exactly one hour it is fetched again.
 */
export const CACHE_TTL_MS = 3_600_000;
/** A request that has not answered by then fails the way a lost connection does. */
export const WEATHER_TIMEOUT_MS = 15_000;

const HOSTS = weatherHosts();
export const FORECAST_ENDPOINT = `${HOSTS.forecast}/v1/forecast`;
export const GEOCODE_ENDPOINT = `${HOSTS.geocode}/v1/search`;

/**
 * The string & {} member admits any string while editors still suggest the two literals, which a
 * plain string would absorb.
 */
export type WeatherUnits = 'fahrenheit' | 'celsius' | (string & {});

/**
 * The time is kept as the service sends it, such as 2026-12-17T00:00, without an offset. It
 * belongs to the forecast's timezone, while new Date would read it in the device's.
 */
export type WeatherHour = { time: string; temperature: number; precipChance: number; wind: number };
export type WeatherDay = { date: string; min: number; max: number; precipChance: number; windMax: number };

export type WeatherForecast = {
  fetchedAt: string;
  timezone: string;
  units: WeatherUnits;
  hourly: WeatherHour[];
  daily: WeatherDay[];
};

/** What the weather client needs of an HTTP answer. */
export type WeatherReply = { status: number; json: () => Promise<unknown> };
export type WeatherFetch = (url: string, init?: { signal?: AbortSignal }) => Promise<WeatherReply>;

/**
 * at is in epoch milliseconds and marks the start of the load that produced the forecast.
 */
export type WeatherCacheEntry = { at: number; weather: WeatherForecast };
export type WeatherCache = {
  get: (key: string) => WeatherCacheEntry | undefined;
  set: (key: string, entry: WeatherCacheEntry) => void;
};

export type WeatherPlace = { latitude?: number; longitude?: number; zip?: string; city?: string };

export type LoadWeatherOptions = WeatherPlace & {
  units: WeatherUnits;
  fetch?: WeatherFetch;
  cache?: WeatherCache;
  now?: Date | number;
};

/** An empty in-memory cache of forecasts. */
export function createWeatherCache(): WeatherCache {
  // Old entries are not removed; a later set under the same key replaces them.
  const entries = new Map<string, WeatherCacheEntry>();
  return {
    get: (key) => entries.get(key),
    set: (key, entry) => {
      entries.set(key, entry);
    },
  };
}

// The run's cache, for every reader that brings none of its own.
const sharedWeatherCache = createWeatherCache();

/** The platform's HTTP client. */
export const platformFetch: WeatherFetch = (url, init) => globalThis.fetch(url, init);

/**
 * Lets Infinity through, unlike isFiniteNumber below. loadWeather relies on the difference: an
 * infinite coordinate counts as given, so no geocoding replaces it, and is then refused.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function blankFree(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Tries coordinates, then ZIP code, then city, the same order in which loadWeather resolves a
 * place, so the key names the source that is really used. Units belong to the key because a cached
 * forecast is not converted.
 */
export function weatherCacheKey(place: WeatherPlace, units: WeatherUnits): string {
  if (isNumber(place.latitude) && isNumber(place.longitude)) {
    // Three decimals let nearby readings share an entry: 37.77491 and 37.77494 both become 37.775.
    return `ll:${place.latitude.toFixed(3)},${place.longitude.toFixed(3)}:${units}`;
  }
  const zip = blankFree(place.zip);
  if (zip) return `zip:${zip.toLowerCase()}:${units}`;
  const city = blankFree(place.city);
  if (city) return `city:${city.toLowerCase()}:${units}`;
  return `none:${units}`;
}

// A coordinate in its shortest round-trip form, never in exponent notation (1e-7 is 0.0000001).
function plainNumber(value: number): string {
  // String switches to an exponent below 1e-6 and from 1e21 up; other numbers don't match the
  // pattern and are returned as they are.
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', lead = '', rest = '', exponentText = '0'] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  // For 1.5e-7 the digits are 15 and the exponent is -7, so six zeros go in front: 0.00000015.
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  // For 1.5e21 the digits are padded to 22 places, one more than the exponent.
  const whole = digits.padEnd(exponent + 1, '0');
  const fraction = digits.slice(exponent + 1);
  return fraction ? `${sign}${whole.slice(0, exponent + 1)}.${fraction}` : `${sign}${whole}`;
}

// application/x-www-form-urlencoded, as a browser's URLSearchParams writes it.
function formEncode(value: string): string {
  // encodeURIComponent leaves ! ' ( ) ~ bare, but form encoding escapes them. A real plus sign is
  // already %2B by the time %20 becomes +, so the two stay distinct. wellFormed has to come first,
  // since encodeURIComponent throws on half a surrogate pair.
  return encodeURIComponent(wellFormed(value))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function forecastUrl(latitude: number, longitude: number, units: WeatherUnits): string {
  const fields: [string, string][] = [
    ['latitude', plainNumber(latitude)],
    ['longitude', plainNumber(longitude)],
    ['hourly', 'temperature_2m,precipitation_probability,wind_speed_10m'],
    ['daily', 'temperature_2m_max,temperature_2m_min,precipitation_probability_max,wind_speed_10m_max'],
    ['timezone', 'auto'],
    ['temperature_unit', String(units)],
    ['wind_speed_unit', units === 'fahrenheit' ? 'mph' : 'kmh'],
    ['forecast_days', '3'],
  ];
  return `${FORECAST_ENDPOINT}?${fields.map(([k, v]) => `${k}=${formEncode(v)}`).join('&')}`;
}

/** A GET that fails like a lost connection when no answer comes within the time limit. */
async function timedGet(fetchFn: WeatherFetch, url: string): Promise<WeatherReply> {
  // Where the runtime has no AbortController the race below still ends the wait; the request just
  // isn't told to stop.
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new TypeError('Network request failed'));
    }, WEATHER_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      fetchFn(url, controller ? { signal: controller.signal } : undefined),
      timeout,
    ]);
  } finally {
    // A timer left running would fire after the answer and abort a request whose body may still be
    // being read.
    clearTimeout(timer);
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Turns anything but a plain object into an empty one, so reading a field of a malformed answer
 * gives undefined instead of throwing. list does the same for arrays, and the two can be nested
 * without checks in between.
 */
function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export async function geocodePlace(
  name: string,
  fetchFn: WeatherFetch = platformFetch,
): Promise<{ latitude: number; longitude: number; name: string } | null> {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  // A blank name costs no request.
  if (!trimmed) return null;
  const url = `${GEOCODE_ENDPOINT}?name=${encodeURIComponent(wellFormed(trimmed))}&count=1`;
  const reply = await timedGet(fetchFn, url);
  // A refused lookup counts as no match, whereas fetchForecast throws on the same statuses. A
  // network failure or timeout still rejects.
  if (!isSuccess(reply.status)) return null;
  // Takes the first result; a missing or empty results list ends up as an empty object, which the
  // coordinate check then rejects.
  const first = record(list(record(await reply.json()).results)[0]);
  if (!isFiniteNumber(first.latitude) || !isFiniteNumber(first.longitude)) return null;
  return {
    latitude: first.latitude,
    longitude: first.longitude,
    name: typeof first.name === 'string' ? first.name : trimmed,
  };
}

export function parseForecast(
  answer: unknown,
  units: WeatherUnits,
  now: Date | number = Date.now(),
): WeatherForecast {
  const body = record(answer);
  const hourly = record(body.hourly);
  const hours: WeatherHour[] = [];
  const hourTimes = list(hourly.time);
  // The service sends parallel arrays in which index i is the same hour throughout. A value array
  // that is too short gives undefined there, and the hour is dropped.
  for (let i = 0; i < hourTimes.length; i += 1) {
    const time = hourTimes[i];
    const temperature = list(hourly.temperature_2m)[i];
    const precipChance = list(hourly.precipitation_probability)[i];
    const wind = list(hourly.wind_speed_10m)[i];
    if (typeof time !== 'string' || time === '') continue;
    // An hour needs all three readings, whereas a day below needs only its low and high and gets 0
    // for a missing rain chance or wind.
    if (!isFiniteNumber(temperature) || !isFiniteNumber(precipChance) || !isFiniteNumber(wind)) continue;
    hours.push({ time, temperature, precipChance, wind });
  }
  const daily = record(body.daily);
  const days: WeatherDay[] = [];
  const dayTimes = list(daily.time);
  for (let i = 0; i < dayTimes.length; i += 1) {
    const date = dayTimes[i];
    const max = list(daily.temperature_2m_max)[i];
    const min = list(daily.temperature_2m_min)[i];
    const chance = list(daily.precipitation_probability_max)[i];
    const wind = list(daily.wind_speed_10m_max)[i];
    if (typeof date !== 'string' || date === '') continue;
    if (!isFiniteNumber(min) || !isFiniteNumber(max)) continue;
    days.push({
      date,
      min,
      max,
      precipChance: isFiniteNumber(chance) ? chance : 0,
      windMax: isFiniteNumber(wind) ? wind : 0,
    });
  }
  const timezone = typeof body.timezone === 'string' && body.timezone !== '' ? body.timezone : 'auto';
  return { fetchedAt: new Date(now).toISOString(), timezone, units, hourly: hours, daily: days };
}

export async function fetchForecast(
  latitude: number,
  longitude: number,
  units: WeatherUnits,
  fetchFn: WeatherFetch = platformFetch,
  now: Date | number = Date.now(),
): Promise<WeatherForecast> {
  const reply = await timedGet(fetchFn, forecastUrl(latitude, longitude, units));
  // The status is part of the message, so a 503 gives weather_503.
  if (!isSuccess(reply.status)) throw new Error(`weather_${reply.status}`);
  return parseForecast(await reply.json(), units, now);
}

export async function loadWeather(options: LoadWeatherOptions): Promise<WeatherForecast | null> {
  const { units } = options;
  const fetchFn = options.fetch ?? platformFetch;
  const cache = options.cache ?? sharedWeatherCache;
  // One reading of the clock serves the age check, the forecast's fetchedAt and the cache entry.
  const at = new Date(options.now ?? Date.now()).getTime();
  // Built from the place as given, before geocoding, so a repeated ZIP code or city finds its
  // entry without a lookup.
  const key = weatherCacheKey(options, units);
  const held = cache.get(key);
  if (held && at - held.at < CACHE_TTL_MS) return held.weather;

  let { latitude, longitude } = options;
  // Both coordinates are needed; one alone is ignored and the typed place is used.
  if (!isNumber(latitude) || !isNumber(longitude)) {
    const zip = blankFree(options.zip);
    const name = zip || blankFree(options.city);
    if (name) {
      const found = await geocodePlace(name, fetchFn);
      if (!found) return null;
      // The parentheses are required, since a statement that begins with a brace is read as a
      // block.
      ({ latitude, longitude } = found);
    }
  }
  // Catches a place with nothing to look up as well as infinite coordinates, before any forecast
  // request.
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return null;
  const weather = await fetchForecast(latitude, longitude, units, fetchFn, at);
  // Reached only after a successful forecast, so failures and unresolved places are tried again on
  // the next load.
  cache.set(key, { at, weather });
  return weather;
}
