/*
 * These cases run the weather cards from a place or a ready forecast through to the home cards and
 * to the status sentence shown for a saved place. Replies come from recorded fixtures through a
 * fake fetch, so the real loading, parsing and card building run without a network. Loaded
 * forecasts land in a replaceable cache, which is renewed after each case so that one case's
 * weather cannot answer another's request. Failures are looked at twice: as a rejection of the
 * draft cards and as an empty list of home cards.
 */
import { NETWORK_DOWN, RECORDED, ok, recordedWeatherFetch } from '../../test/weatherReplies';
import {
  LOCATION_ACTION_ROUTE,
  LOCATION_PRIVACY_NOTE,
  lifeCards,
  lifeHomeCard,
  lifeHomeCards,
  placeWeatherStatus,
  todayWeatherCard,
} from './lifeCards';
import { createWeatherCache, parseForecast, type WeatherForecast } from './weather';

// Thursday 2026-12-17, 09:00 on the device's clock; the recorded forecast starts that day.
const TODAY = new Date(2026, 11, 17, 9, 0);

// Each case is a run of its own: the weather it loads goes to a cache the case makes.
let mockWeatherCache = createWeatherCache();
// Jest lifts this call above the imports, so the helper is required inside the factory. The cache
// is handed over as a function because the variable is reassigned: passing its value would pin the
// first cache for the whole run.
jest.mock('./weather', () =>
  jest
    .requireActual<typeof import('../../test/weatherReplies')>('../../test/weatherReplies')
    .weatherModuleWithCache(() => mockWeatherCache),
);

afterEach(() => {
  mockWeatherCache = createWeatherCache();
});

/**
 * Gives a case full control of the daily rows without any loading; the hourly rows stay empty
 * unless a case supplies them.
 */
function forecastWith(
  daily: WeatherForecast['daily'],
  hourly: WeatherForecast['hourly'] = [],
): WeatherForecast {
  return { fetchedAt: '', timezone: 'auto', units: 'fahrenheit', daily, hourly };
}

describe('the life cards', () => {
  it('gives nothing without a place, or the invite when it may offer one', async () => {
    await expect(lifeCards({ today: TODAY })).resolves.toEqual([]);
    // The home variant turns the location offer on when the caller leaves it out, while the plain
    // call above returns an empty list.
    const [invite] = await lifeHomeCards({ today: TODAY });
    expect(invite).toEqual({
      id: 'life:share-location',
      title: 'Want tips from the local weather?',
      body: LOCATION_PRIVACY_NOTE,
      priority: 30,
      source: 'life',
      action: { kind: 'open', label: 'Use my location', href: LOCATION_ACTION_ROUTE },
      dismissible: true,
    });
  });

  it('loads the recorded forecast for a ZIP and reads it into the Today card', async () => {
    const fetch = recordedWeatherFetch();
    const cards = await lifeHomeCards({ today: TODAY, zip: '94103', fetch });
    // With no action on the draft, the card falls back to a dismiss button labelled OK, yet the
    // card itself is not dismissible because its id starts with life:today.
    expect(cards).toEqual([
      {
        id: 'life:today:2026-12-17',
        title: 'Today',
        body: 'High 72°F, low 55°F. 20% chance of rain.',
        priority: 100,
        source: 'life',
        action: { kind: 'dismiss', label: 'OK' },
        dismissible: false,
      },
    ]);
  });

  it('shows the unavailable card for a place that does not resolve', async () => {
    const fetch = recordedWeatherFetch({ geocode: ok(RECORDED.geocodeNone) });
    const cards = await lifeCards({ today: TODAY, city: 'Atlantis', fetch });
    // An unresolved place is a normal result, not an error: the load yields no forecast and one
    // Today card takes its place.
    expect(cards).toEqual([
      {
        id: 'life:today:2026-12-17',
        priority: 100,
        title: 'Today',
        body: "Couldn't load the weather right now. Try again in a bit.",
      },
    ]);
  });

  it.each([
    ['a 503 answer', { status: 503, body: RECORDED.unavailable }, 'weather_503'],
    ['a lost connection', NETWORK_DOWN, 'Network request failed'],
  ])('fails on %s, and the home cards are then empty', async (_case, reply, message) => {
    const fetch = recordedWeatherFetch({ forecast: reply });
    // The draft cards let the load error through, so its message can be checked here; the home
    // cards swallow the same error below.
    await expect(lifeCards({ today: TODAY, latitude: 37.77, longitude: -122.42, fetch })).rejects.toThrow(
      message,
    );
    // The second call gets a cache of its own, so its result comes from its own failed load and
    // not from the first call.
    mockWeatherCache = createWeatherCache();
    await expect(
      lifeHomeCards({ today: TODAY, latitude: 37.77, longitude: -122.42, fetch }),
    ).resolves.toEqual([]);
  });

  it.each([
    // the saved place, the weather service's replies, what the user is told
    [{ zip: '94110' }, {}, null],
    [
      { city: 'Atlantis' },
      { geocode: ok(RECORDED.geocodeNone) },
      "Couldn't find Atlantis. Check the ZIP or city and try again.",
    ],
    [
      { city: 'Austin' },
      { forecast: { status: 503, body: RECORDED.unavailable } },
      "Couldn't load the weather for Austin right now. Try again in a bit.",
    ],
    [
      { latitude: 37.77, longitude: -122.42 },
      { forecast: NETWORK_DOWN },
      "Couldn't load the weather for your location right now. Try again in a bit.",
    ],
    [
      { zip: '94110' },
      { geocode: NETWORK_DOWN },
      "Couldn't load the weather for 94110 right now. Try again in a bit.",
    ],
  ] as const)('a saved place %j with replies %j tells %j', async (place, replies, status) => {
    const fetch = recordedWeatherFetch(replies);
    const cards = await lifeHomeCards({ today: TODAY, ...place, fetch });
    // Null means that the Today card holds readable figures. A geocoder that answers with no match
    // gives the "find" sentence, whereas a failed request leaves no card at all and gives the
    // "load" sentence.
    expect(placeWeatherStatus(place, cards)).toBe(status);
  });

  it('tells nothing without a place, and says so when a forecast lacks today', () => {
    expect(placeWeatherStatus(null, [])).toBeNull();
    // A city of blanks trims to nothing and counts as no place, so there is nothing to report.
    expect(placeWeatherStatus({ city: '  ' }, [])).toBeNull();
    // The only row is for the 16th while today is the 17th, so the card carries the
    // missing-figures text and the status reports a failed load, not an unknown place.
    const yesterday = forecastWith([{ date: '2026-12-16', min: 40, max: 50, precipChance: 0, windMax: 0 }]);
    const card = { ...todayWeatherCard(yesterday, TODAY), id: 'life:today:2026-12-17' };
    expect(placeWeatherStatus({ city: 'Austin' }, [card])).toBe(
      "Couldn't load the weather for Austin right now. Try again in a bit.",
    );
  });

  it('uses a given forecast without loading, and puts the privacy line on the first tip only', async () => {
    const fetch = recordedWeatherFetch();
    // A low of -4.4 is shown as -4, and the cold and the wind of 30 each bring a tip, which gives
    // the two tips needed to show that only the first has a body.
    const cold = forecastWith([{ date: '2026-12-17', min: -4.4, max: 30, precipChance: 0, windMax: 30 }], []);
    const cards = await lifeHomeCards({ today: TODAY, weather: cold, fetch });
    expect(fetch).not.toHaveBeenCalled();
    expect(cards.map((c) => [c.id, c.body, c.dismissible])).toEqual([
      ['life:today:2026-12-17', 'High 30°F, low -4°F. 0% chance of rain.', false],
      ['life:freeze:2026-12-17', LOCATION_PRIVACY_NOTE, true],
      ['life:wind:2026-12-17', undefined, true],
    ]);
  });

  it('dates the Today card by the device day, whatever the forecast place says', () => {
    const f = parseForecast(RECORDED.forecast, 'fahrenheit');
    // The recorded forecast has no row for the 20th, so the id takes that day and the body falls
    // back to the missing-figures text.
    const card = todayWeatherCard(f, new Date(2026, 11, 20, 9));
    expect(card).toEqual({
      id: 'life:today:2026-12-20',
      priority: 100,
      title: 'Today',
      body: "Couldn't load today's high, low, and rain chance.",
    });
  });

  it('prefixes a draft id once and drops drafts without an id or title', () => {
    expect(lifeHomeCard({ id: 'tip', priority: 1, title: 'T' })?.id).toBe('life:tip');
    expect(lifeHomeCard({ id: 'life:tip', priority: 1, title: 'T' })?.id).toBe('life:tip');
    // A route other than the location marker gives a "view" action, and the draft's route becomes
    // the card's href.
    expect(
      lifeHomeCard({ id: 'x', priority: 1, title: 'T', action: { label: 'Go', route: '/vesk' } })?.action,
    ).toEqual({
      kind: 'view',
      label: 'Go',
      href: '/vesk',
    });
    expect(lifeHomeCard({ id: '', priority: 1, title: 'T' })).toBeNull();
  });
});
