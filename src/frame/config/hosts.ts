// The addresses of the outside services the app talks to that are settings rather than code:
// the app configuration's extra values first, then the built-in host. A host is https only. A
// test build may point the weather services at a local server through its build environment,
// and only such a loopback address may use plain http.
import { extraText } from './appExtra';

export const WEATHER_FORECAST_HOST_EXTRA = 'weatherForecastHost';
export const WEATHER_GEOCODE_HOST_EXTRA = 'weatherGeocodeHost';

export const DEFAULT_FORECAST_HOST = 'https://api.open-meteo.com';
export const DEFAULT_GEOCODE_HOST = 'https://geocoding-api.open-meteo.com';

const HTTPS_HOST = /^https:\/\/[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?(?::\d{1,5})?\/?$/i;
const LOOPBACK_HOST = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?\/?$/i;

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** An https host, without a trailing slash; anything else gives null. */
export function httpsHost(value: unknown): string | null {
  const text = trimmed(value);
  return HTTPS_HOST.test(text) ? text.replace(/\/+$/, '') : null;
}

/** A test host: any https host, or http on the loopback address only. */
export function testHost(value: unknown): string | null {
  const text = trimmed(value);
  if (LOOPBACK_HOST.test(text)) return text.replace(/\/+$/, '');
  return httpsHost(text);
}

/** The first usable host: the test override, then the configured ones, then the built-in one. */
export function hostSetting(test: unknown, configured: readonly unknown[], fallback: string): string {
  const override = testHost(test);
  if (override) return override;
  for (const candidate of configured) {
    const host = httpsHost(candidate);
    if (host) return host;
  }
  return fallback;
}

export type WeatherHosts = { forecast: string; geocode: string };

export function weatherHosts(
  test: unknown = process.env.EXPO_PUBLIC_TEST_WEATHER_HOST,
  extra: (key: string) => string | undefined = extraText,
): WeatherHosts {
  return {
    forecast: hostSetting(test, [extra(WEATHER_FORECAST_HOST_EXTRA)], DEFAULT_FORECAST_HOST),
    geocode: hostSetting(test, [extra(WEATHER_GEOCODE_HOST_EXTRA)], DEFAULT_GEOCODE_HOST),
  };
}

// ---- The app's own web services ----

export const WAITLIST_URL_EXTRA = 'waitlistUrl';
export const NATIVE_ORIGIN_EXTRA = 'nativeOrigin';
export const SUPPORT_EMAIL_EXTRA = 'supportEmail';
export const PRIVACY_POLICY_URL_EXTRA = 'privacyPolicyUrl';

export const DEFAULT_WAITLIST_URL = 'https://veskmate.app';
export const DEFAULT_NATIVE_ORIGIN = 'https://veskmate.app';
export const DEFAULT_SUPPORT_EMAIL = 'support@veskmate.app';
export const DEFAULT_PRIVACY_POLICY_URL = 'https://veskmate.app/privacy';

const PLAIN_EMAIL = /^[a-z0-9._%+-]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/i;
const HTTPS_PAGE = /^https:\/\/[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?(?::\d{1,5})?\/[a-z0-9._~/-]*$/i;

/** The early list's service: an https host without a trailing slash. */
export function waitlistUrlSetting(extraValue: unknown = extraText(WAITLIST_URL_EXTRA)): string {
  return httpsHost(extraValue) ?? DEFAULT_WAITLIST_URL;
}

/** The web build's origin, which the phone app names as the Origin of its early-list requests. */
export function nativeOriginSetting(extraValue: unknown = extraText(NATIVE_ORIGIN_EXTRA)): string {
  return httpsHost(extraValue) ?? DEFAULT_NATIVE_ORIGIN;
}

/** The support address; a value that is not one plain address is not used (it goes into a mailto link). */
export function supportEmailSetting(extraValue: unknown = extraText(SUPPORT_EMAIL_EXTRA)): string {
  const text = trimmed(extraValue);
  return PLAIN_EMAIL.test(text) ? text : DEFAULT_SUPPORT_EMAIL;
}

/** The privacy policy page: an https address with a plain path. */
export function privacyPolicyUrlSetting(extraValue: unknown = extraText(PRIVACY_POLICY_URL_EXTRA)): string {
  const text = trimmed(extraValue);
  return HTTPS_PAGE.test(text) ? text : DEFAULT_PRIVACY_POLICY_URL;
}
