/*
 * Checks the weather client from the request text to the cached result, with recorded replies in
 * place of the network and a fixed clock passed in as now. The pure parts come first: the URL, the
 * cache key and the parser. Geocoding and loading follow, where the number and order of fetch
 * calls show whether the cache was used. Most loading cases bring their own cache, since the
 * module's shared one would carry forecasts from case to case. Generated answers check that
 * malformed data is dropped instead of throwing.
 */
import * as fc from 'fast-check';

import { freshModule } from '../../test/freshModule';
import { NETWORK_DOWN, RECORDED, ok, recordedWeatherFetch } from '../../test/weatherReplies';
import {
  CACHE_TTL_MS,
  FORECAST_ENDPOINT,
  GEOCODE_ENDPOINT,
  WEATHER_TIMEOUT_MS,
  forecastUrl,
  geocodePlace,
  loadWeather,
  parseForecast,
  weatherCacheKey,
  type WeatherCache,
  type WeatherCacheEntry,
} from './weather';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 17, 15, 0, 0);

/**
 * Exposes its map so that cases can look at the stored keys and times, which the WeatherCache
 * interface has no way to list.
 */
function memoryCache(): WeatherCache & { entries: Map<string, WeatherCacheEntry> } {
  const entries = new Map<string, WeatherCacheEntry>();
  return { entries, get: (key) => entries.get(key), set: (key, entry) => void entries.set(key, entry) };
}

describe('the forecast request', () => {
  it('asks for the eight fields in order, form-encoded, at the forecast host', () => {
    const url = forecastUrl(37.7749, -122.4194, 'fahrenheit');
    const [base, query = ''] = url.split('?');
    expect(base).toBe(FORECAST_ENDPOINT);
    expect(FORECAST_ENDPOINT).toBe('https://api.open-meteo.com/v1/forecast');
    // Looks at the raw query, because URLSearchParams decodes the commas and would hide whether
    // they were escaped.
    expect(query).toContain('hourly=temperature_2m%2Cprecipitation_probability%2Cwind_speed_10m');
    expect([...new URLSearchParams(query).entries()]).toEqual([
      ['latitude', '37.7749'],
      ['longitude', '-122.4194'],
      ['hourly', 'temperature_2m,precipitation_probability,wind_speed_10m'],
      ['daily', 'temperature_2m_max,temperature_2m_min,precipitation_probability_max,wind_speed_10m_max'],
      ['timezone', 'auto'],
      ['temperature_unit', 'fahrenheit'],
      ['wind_speed_unit', 'mph'],
      ['forecast_days', '3'],
    ]);
    // Parsing the query and writing it again with the platform's URLSearchParams must give the
    // same text, which holds the module's own encoder to the standard form encoding.
    expect(url).toBe(
      `${FORECAST_ENDPOINT}?${new URLSearchParams([...new URLSearchParams(query).entries()]).toString()}`,
    );
  });

  // String(1e-7) is "1e-7", so the second row needs the digits written out. The wind unit follows
  // the temperature unit: mph for fahrenheit, kmh for celsius.
  it.each([
    // latitude   longitude  units         lat text     lng text   wind
    [40, -74, 'celsius', '40', '-74', 'kmh'],
    [1e-7, 0.5, 'fahrenheit', '0.0000001', '0.5', 'mph'],
  ])('writes %p, %p in %s as %s, %s with wind in %s', (lat, lng, units, latText, lngText, wind) => {
    const query = new URLSearchParams(forecastUrl(lat, lng, units).split('?')[1]);
    expect(query.get('latitude')).toBe(latText);
    expect(query.get('longitude')).toBe(lngText);
    expect(query.get('wind_speed_unit')).toBe(wind);
  });
});

describe('cache keys', () => {
  // The first row has both coordinates and a ZIP code, and the coordinates win. The last has a
  // latitude without a longitude and nothing else usable, so it falls through to the "none" key.
  it.each([
    // place                                                      units         key
    [
      { latitude: 37.77493, longitude: -122.41942, zip: '94103' },
      'fahrenheit',
      'll:37.775,-122.419:fahrenheit',
    ],
    [{ zip: ' 94103 ' }, 'fahrenheit', 'zip:94103:fahrenheit'],
    [{ zip: '94103' }, 'fahrenheit', 'zip:94103:fahrenheit'],
    [{ city: '  San Francisco ' }, 'celsius', 'city:san francisco:celsius'],
    [{ latitude: 1, zip: '  ', city: '' }, 'fahrenheit', 'none:fahrenheit'],
  ])('%j in %s is %s', (place, units, key) => {
    expect(weatherCacheKey(place, units)).toBe(key);
  });

  // 37.77491 and 37.77494 both round to 37.775, and the two longitudes to -122.419. The units are
  // part of the key because the stored temperatures are already in them.
  it('shares an entry between places that agree to three decimals, never across units', () => {
    const a = weatherCacheKey({ latitude: 37.77491, longitude: -122.41939 }, 'fahrenheit');
    expect(weatherCacheKey({ latitude: 37.77494, longitude: -122.41941 }, 'fahrenheit')).toBe(a);
    expect(weatherCacheKey({ latitude: 37.77491, longitude: -122.41939 }, 'celsius')).not.toBe(a);
  });
});

describe('reading the forecast answer', () => {
  it('reads the recorded answer into hours and days', () => {
    const forecast = parseForecast(RECORDED.forecast, 'fahrenheit', NOW);
    expect(forecast.fetchedAt).toBe('2026-12-17T15:00:00.000Z');
    expect(forecast.timezone).toBe('America/Los_Angeles');
    // Three days of 24 hours. The first is local midnight although NOW is 07:00 in Los Angeles, so
    // hours already past are kept.
    expect(forecast.hourly).toHaveLength(72);
    expect(forecast.hourly[0]).toEqual({
      time: '2026-12-17T00:00',
      temperature: 57.1,
      precipChance: 0,
      wind: 6,
    });
    expect(forecast.daily[0]).toEqual({
      date: '2026-12-17',
      min: 55.2,
      max: 71.6,
      precipChance: 20,
      windMax: 10,
    });
  });

  // The first hour has no rain chance and the third has no time, which leaves only 01:00. The
  // first day goes for want of a low; the second keeps its temperatures and gets 0 for its missing
  // rain and wind.
  it('drops hours with a missing value and days without a low, and zeroes a missing rain or wind', () => {
    const forecast = parseForecast(
      {
        timezone: '',
        hourly: {
          time: ['2026-12-17T00:00', '2026-12-17T01:00', ''],
          temperature_2m: [50, 51, 52],
          precipitation_probability: [null, 10, 10],
          wind_speed_10m: [3, 4, 5],
        },
        daily: {
          time: ['2026-12-17', '2026-12-18'],
          temperature_2m_max: [60, 61],
          temperature_2m_min: [null, 40],
          precipitation_probability_max: [10, null],
          wind_speed_10m_max: [5, null],
        },
      },
      'celsius',
      NOW,
    );
    expect(forecast.timezone).toBe('auto');
    expect(forecast.units).toBe('celsius');
    expect(forecast.hourly.map((h) => h.time)).toEqual(['2026-12-17T01:00']);
    expect(forecast.daily).toEqual([{ date: '2026-12-18', min: 40, max: 61, precipChance: 0, windMax: 0 }]);
  });

  it('never throws and stays linear on whatever the service sends', () => {
    fc.assert(
      fc.property(fc.anything(), (answer) => {
        const forecast = parseForecast(answer, 'fahrenheit', NOW);
        expect(Array.isArray(forecast.hourly)).toBe(true);
      }),
    );
    // At this length, work that grew with the square of the entries would take some 40 billion
    // steps and run the test out of time. The hours have times but no readings and the days are
    // holes, so both loops visit each entry and keep none.
    const n = 200_000;
    const huge = { hourly: { time: Array.from({ length: n }, () => 'x') }, daily: { time: new Array(n) } };
    expect(parseForecast(huge, 'fahrenheit', NOW).hourly).toHaveLength(0);
  });
});

describe('geocoding a typed place', () => {
  it('asks for one match of the encoded name and gives its coordinates', async () => {
    const fetch = recordedWeatherFetch();
    await expect(geocodePlace(' San Francisco ', fetch)).resolves.toEqual({
      latitude: 37.77493,
      longitude: -122.41942,
      name: 'San Francisco',
    });
    // The geocoding URL writes a space as %20, while the forecast query uses the form encoding,
    // where it would be +.
    expect(fetch.mock.calls[0]?.[0]).toBe(`${GEOCODE_ENDPOINT}?name=San%20Francisco&count=1`);
  });

  // Each row stops at a different point: an answer without a first result, a status outside 200 to
  // 299, and a result whose latitude is not a number.
  it.each([
    ['no results', ok(RECORDED.geocodeNone)],
    ['a 400 answer', { status: 400, body: RECORDED.badRequest }],
    ['a result without coordinates', ok({ results: [{ name: 'Nowhere', latitude: null }] })],
  ])('gives null for %s', async (_case, reply) => {
    await expect(geocodePlace('99999', recordedWeatherFetch({ geocode: reply }))).resolves.toBeNull();
  });

  it('never throws on whatever answer the service sends', async () => {
    await fc.assert(
      fc.asyncProperty(fc.anything(), async (body) => {
        const found = await geocodePlace('Oakland', recordedWeatherFetch({ geocode: ok(body) }));
        // Either outcome is fine for a generated body; what must not happen is a rejection or a
        // place without a usable latitude.
        expect(found === null || Number.isFinite(found.latitude)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  it('asks nothing for a blank name, and never throws on a lone surrogate', async () => {
    const fetch = recordedWeatherFetch();
    await expect(geocodePlace('   ', fetch)).resolves.toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    // encodeURIComponent throws on half a surrogate pair, so the half is first replaced by U+FFFD,
    // which is EF BF BD in UTF-8.
    await geocodePlace('Caf\uD83D', fetch);
    expect(fetch.mock.calls[0]?.[0]).toBe(`${GEOCODE_ENDPOINT}?name=Caf%EF%BF%BD&count=1`);
  });
});

describe('loading the weather', () => {
  const place = { latitude: 37.7749, longitude: -122.4194 };

  it('keeps a forecast for exactly one hour', async () => {
    const cache = memoryCache();
    const fetch = recordedWeatherFetch();
    const first = await loadWeather({ ...place, units: 'fahrenheit', fetch, cache, now: NOW });
    expect(fetch).toHaveBeenCalledTimes(1);
    // One millisecond before the hour is up the entry still counts, and toBe shows that the very
    // same object comes back, not a second parse.
    const held = await loadWeather({
      ...place,
      units: 'fahrenheit',
      fetch,
      cache,
      now: NOW + CACHE_TTL_MS - 1,
    });
    expect(held).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(CACHE_TTL_MS).toBe(3_600_000);
    // At exactly one hour the entry is too old, so the service is asked again and the entry is
    // replaced with the new time.
    const fresh = await loadWeather({ ...place, units: 'fahrenheit', fetch, cache, now: NOW + 3_600_000 });
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fresh).not.toBe(first);
    expect(cache.entries.get('ll:37.775,-122.419:fahrenheit')?.at).toBe(NOW + 3_600_000);
  });

  it('uses the shared cache when given none', async () => {
    // Each copy of the module is a run of its own, with its own shared cache.
    const freshRun = () => freshModule(() => jest.requireActual<typeof import('./weather')>('./weather'));
    const run = freshRun();
    const fetch = recordedWeatherFetch();
    await run.loadWeather({ ...place, units: 'fahrenheit', fetch, now: NOW });
    await run.loadWeather({ ...place, units: 'fahrenheit', fetch, now: NOW + 1000 });
    expect(fetch).toHaveBeenCalledTimes(1);
    await freshRun().loadWeather({ ...place, units: 'fahrenheit', fetch, now: NOW + 2000 });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The status ends up in the error message, where callers can tell one failure from another. The
  // error is thrown before anything is stored, so the next load asks again.
  it.each([
    ['503', { status: 503, body: RECORDED.unavailable }, 'weather_503'],
    ['400', { status: 400, body: RECORDED.badRequest }, 'weather_400'],
  ])('fails a %s answer with its status and caches nothing', async (_status, reply, message) => {
    const cache = memoryCache();
    const fetch = recordedWeatherFetch({ forecast: reply });
    await expect(loadWeather({ ...place, units: 'fahrenheit', fetch, cache, now: NOW })).rejects.toThrow(
      message,
    );
    expect(cache.entries.size).toBe(0);
  });

  // The rejection of the fetch itself reaches the caller with its message unchanged.
  it('fails with the network failure and caches nothing', async () => {
    const cache = memoryCache();
    const fetch = recordedWeatherFetch({ forecast: NETWORK_DOWN });
    await expect(loadWeather({ ...place, units: 'fahrenheit', fetch, cache, now: NOW })).rejects.toThrow(
      'Network request failed',
    );
    expect(cache.entries.size).toBe(0);
  });

  it('geocodes a ZIP place, caches it under its ZIP key and then spares the geocoding', async () => {
    const cache = memoryCache();
    const fetch = recordedWeatherFetch();
    // With both a ZIP code and a city given, the ZIP code is the one looked up.
    const forecast = await loadWeather({
      zip: '94103',
      city: 'Ignored',
      units: 'fahrenheit',
      fetch,
      cache,
      now: NOW,
    });
    expect(forecast?.daily).toHaveLength(3);
    expect(fetch.mock.calls.map(([url]) => url.split('?')[0])).toEqual([GEOCODE_ENDPOINT, FORECAST_ENDPOINT]);
    expect(fetch.mock.calls[0]?.[0]).toContain('name=94103&');
    // The forecast is asked for with the geocoder's full coordinates; rounding to three decimals
    // happens only in cache keys.
    expect(new URLSearchParams(fetch.mock.calls[1]?.[0].split('?')[1]).get('latitude')).toBe('37.77493');
    expect([...cache.entries.keys()]).toEqual(['zip:94103:fahrenheit']);
    // The key is built from the typed place before any lookup, so this hit spares both requests.
    // Leaving out the city makes no difference, since the ZIP code alone decides the key.
    await loadWeather({ zip: '94103', units: 'fahrenheit', fetch, cache, now: NOW + 60_000 });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('gives null when the place does not resolve, and asks again next time', async () => {
    const cache = memoryCache();
    const fetch = recordedWeatherFetch({ geocode: ok(RECORDED.geocodeNone) });
    await expect(
      loadWeather({ city: 'Atlantis', units: 'fahrenheit', fetch, cache, now: NOW }),
    ).resolves.toBeNull();
    // An unresolved place is not remembered, so each of the two loads makes one geocoding request
    // and neither goes on to the forecast.
    await loadWeather({ city: 'Atlantis', units: 'fahrenheit', fetch, cache, now: NOW });
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(cache.entries.size).toBe(0);
  });

  it('gives null without a request for a place with nothing to go on', async () => {
    const fetch = recordedWeatherFetch();
    await expect(loadWeather({ latitude: 10, units: 'fahrenheit', fetch, now: NOW })).resolves.toBeNull();
    await expect(
      loadWeather({ latitude: Infinity, longitude: 3, units: 'fahrenheit', fetch, now: NOW }),
    ).resolves.toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives up after 15 s like a lost connection', async () => {
    // Installed before the load starts, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const fetch = jest.fn((_url: string, init?: { signal?: AbortSignal }) => {
        signal = init?.signal;
        // A promise that stays pending leaves the timeout as the only thing that can end the load.
        return new Promise<never>(() => undefined);
      });
      const load = loadWeather({ ...place, units: 'fahrenheit', fetch, cache: memoryCache(), now: NOW });
      const settled = jest.fn();
      // Handling the rejection here keeps it from being reported as unhandled when the clock
      // moves, before the assertion below attaches to it.
      load.then(settled, settled);
      await jest.advanceTimersByTimeAsync(WEATHER_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(load).rejects.toThrow(new TypeError('Network request failed'));
      expect(WEATHER_TIMEOUT_MS).toBe(15_000);
      // The request is also told to stop, not merely left behind.
      expect(signal?.aborted).toBe(true);
    } finally {
      // Restored even when an assertion fails, or later cases would wait on a clock that doesn't
      // move.
      jest.useRealTimers();
    }
  });
});
