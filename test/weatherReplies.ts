// Recorded Open-Meteo answers served by a stand-in for the platform's fetch: each request is
// answered by the path it asks for, with the status and body given for that service.
import forecastBody from '../src/life/__fixtures__/openMeteoForecast.json';
import freezeForecastBody from '../src/life/__fixtures__/openMeteoForecastFreeze.json';
import geocodeBody from '../src/life/__fixtures__/openMeteoGeocode.json';
import geocodeNoneBody from '../src/life/__fixtures__/openMeteoGeocodeNone.json';
import type { WeatherCache } from '../src/life/weather';
import badRequestBody from '../src/life/__fixtures__/openMeteo400.json';
import unavailableBody from '../src/life/__fixtures__/openMeteo503.json';

export const RECORDED = Object.freeze({
  forecast: forecastBody,
  freezeForecast: freezeForecastBody,
  geocode: geocodeBody,
  geocodeNone: geocodeNoneBody,
  badRequest: badRequestBody,
  unavailable: unavailableBody,
});

/** A status and JSON body, or an error the request throws (a lost connection). */
export type RecordedReply = { status: number; body: unknown } | { error: Error };

export const ok = (body: unknown): RecordedReply => ({ status: 200, body });
export const NETWORK_DOWN: RecordedReply = { error: new TypeError('Network request failed') };

export function recordedWeatherFetch(replies: { forecast?: RecordedReply; geocode?: RecordedReply } = {}) {
  const forecast = replies.forecast ?? ok(forecastBody);
  const geocode = replies.geocode ?? ok(geocodeBody);
  return jest.fn(async (url: string) => {
    const reply = url.includes('/v1/search') ? geocode : url.includes('/v1/forecast') ? forecast : null;
    if (!reply) throw new TypeError('Network request failed');
    if ('error' in reply) throw reply.error;
    return {
      status: reply.status,
      ok: reply.status >= 200 && reply.status < 300,
      json: async () => reply.body,
    };
  });
}

/**
 * The weather module for a `jest.mock` of it, with its loads given the cache `current` returns
 * at the time of the load when they bring none: a test then makes each case a cache of its own.
 */
export function weatherModuleWithCache(current: () => WeatherCache): typeof import('../src/life/weather') {
  const actual = jest.requireActual<typeof import('../src/life/weather')>('../src/life/weather');
  return {
    ...actual,
    loadWeather: (options) => actual.loadWeather({ ...options, cache: options.cache ?? current() }),
  };
}
