import { DEFAULT_FORECAST_HOST, DEFAULT_GEOCODE_HOST, hostSetting, weatherHosts } from './hosts';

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
    const extra = (key: string) => (key === 'weatherGeocodeHost' ? 'https://geo.example.org' : undefined);
    expect(weatherHosts(undefined, extra)).toEqual({
      forecast: DEFAULT_FORECAST_HOST,
      geocode: 'https://geo.example.org',
    });
    expect(weatherHosts('http://127.0.0.1:5000', extra)).toEqual({
      forecast: 'http://127.0.0.1:5000',
      geocode: 'http://127.0.0.1:5000',
    });
  });
});
