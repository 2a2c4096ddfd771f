/*
 * Runs tables of configured values through the host, address and page settings and compares what
 * each one picks. Values go in as arguments and the results are plain strings, so nothing is
 * mocked. An undefined argument makes the function use its own default, which reads the build
 * environment or the app configuration; those rows hold only while neither supplies a usable
 * value.
 */
import {
  DEFAULT_FORECAST_HOST,
  DEFAULT_GEOCODE_HOST,
  hostSetting,
  nativeOriginSetting,
  privacyPolicyUrlSetting,
  supportEmailSetting,
  waitlistUrlSetting,
  weatherHosts,
} from './hosts';

describe('outside service hosts', () => {
  it.each([
    // test override                 configured                          chosen
    [undefined, undefined, 'https://fallback.example'],
    [undefined, 'https://weather.example.org/', 'https://weather.example.org'],
    [undefined, 'http://weather.example.org', 'https://fallback.example'],
    [undefined, 'https://weather.example.org/v1?x=1', 'https://fallback.example'],
    ['http://127.0.0.1:4173', 'https://weather.example.org', 'http://127.0.0.1:4173'],
    ['http://localhost:8080/', undefined, 'http://localhost:8080'],
    ['http://[::1]:9000', undefined, 'http://[::1]:9000'],
    ['http://10.0.0.2:8080', 'https://weather.example.org', 'https://weather.example.org'],
    ['http://127.0.0.1.evil.example', undefined, 'https://fallback.example'],
    ['https://staging.example.org', undefined, 'https://staging.example.org'],
  ])('override %j with %j gives %j', (test, configured, chosen) => {
    expect(hostSetting(test, [configured], 'https://fallback.example')).toBe(chosen);
  });

  it('uses the Open-Meteo hosts unless the configuration names others', () => {
    expect(weatherHosts(undefined, () => undefined)).toEqual({
      forecast: DEFAULT_FORECAST_HOST,
      geocode: DEFAULT_GEOCODE_HOST,
    });
    // Answers for the geocode key alone, which shows that the two hosts are settled separately:
    // forecast gets undefined and keeps its default.
    const extra = (key: string) => (key === 'weatherGeocodeHost' ? 'https://geo.example.org' : undefined);
    expect(weatherHosts(undefined, extra)).toEqual({
      forecast: DEFAULT_FORECAST_HOST,
      geocode: 'https://geo.example.org',
    });
    // One override replaces both hosts, because it is tried before the configured geocode host.
    expect(weatherHosts('http://127.0.0.1:5000', extra)).toEqual({
      forecast: 'http://127.0.0.1:5000',
      geocode: 'http://127.0.0.1:5000',
    });
  });
});

describe("the app's own web service settings", () => {
  // One table serves both functions because their built-in defaults are the same string; if either
  // default changes, the table has to be split. Loopback http is refused here, as these settings
  // take no test override.
  it.each([
    // configured                                  chosen
    [undefined, 'https://veskmate.app'],
    ['https://list.example.org/', 'https://list.example.org'],
    ['http://list.example.org', 'https://veskmate.app'],
    ['https://list.example.org/api?x=1', 'https://veskmate.app'],
    ['http://127.0.0.1:4000', 'https://veskmate.app'],
  ])('the early list at %j is %j', (configured, chosen) => {
    expect(waitlistUrlSetting(configured)).toBe(chosen);
    expect(nativeOriginSetting(configured)).toBe(chosen);
  });

  // Blanks around an address are trimmed, but an address with a query is replaced whole rather
  // than cut at the question mark.
  it.each([
    ['help@example.org', 'help@example.org'],
    [' help@example.org ', 'help@example.org'],
    ['help@example.org?cc=other@example.org', 'support@veskmate.app'],
    ['not an address', 'support@veskmate.app'],
    [undefined, 'support@veskmate.app'],
  ])('the support address %j is %j', (configured, chosen) => {
    expect(supportEmailSetting(configured)).toBe(chosen);
  });

  it.each([
    ['https://example.org/privacy', 'https://example.org/privacy'],
    ['javascript:alert(1)', 'https://veskmate.app/privacy'],
    ['http://example.org/privacy', 'https://veskmate.app/privacy'],
    [undefined, 'https://veskmate.app/privacy'],
  ])('the privacy page %j is %j', (configured, chosen) => {
    expect(privacyPolicyUrlSetting(configured)).toBe(chosen);
  });
});
