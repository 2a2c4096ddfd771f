/*
 * Runs each nudge reader against an in-memory box holding stored text, and compares the trimmed
 * record it returns. Most cases write the raw value under the store's own key, so damaged and
 * partial values can be tried; medicines and pets go in through their own upsert functions. The
 * weather cases use recorded replies and a cache that is replaced after each case, so they depend
 * on neither the network nor one another.
 */
import { LIFE_PLACE_KEY } from '../state/lifePlace';
import { STREAK_KEY } from '../life/streak';
import { createWeatherCache } from '../life/weather';
import { RECORDED, ok, recordedWeatherFetch } from '../../test/weatherReplies';
import { RECEIPTS_KEY } from '../money/receiptStore';
import { testBox } from '../../test/memoryBox';
import { upsertMed } from '../household/meds';
import { upsertPet } from '../household/pets';
import {
  loadNudgeWeather,
  readNudgeMeds,
  readNudgePets,
  readNudgePlace,
  readNudgeReceipts,
  readNudgeStreak,
  restockForNudges,
} from './nudgeSources';

// Each case is a run of its own: the weather it loads goes to a cache the case makes.
let mockWeatherCache = createWeatherCache();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The cache is handed over as a function, so it is looked up when
// needed and a replacement made between cases takes effect.
jest.mock('../life/weather', () =>
  jest
    .requireActual<typeof import('../../test/weatherReplies')>('../../test/weatherReplies')
    .weatherModuleWithCache(() => mockWeatherCache),
);

/**
 * Both trips carry the same item key, which lets the restock reader see them as repeat purchases
 * of one thing.
 */
const trip = (id: string, date: string) => ({
  id,
  store: 'Kroger',
  date,
  total: 3.49,
  items: [{ name: 'Milk', qty: 1, price: 3.49, key: 'milk' }],
  savedAt: `${date}T18:00:00.000Z`,
  reviewed: true,
});

describe('what the nudges read of the other areas', () => {
  it('reads the saved receipts and the restocks due from them', () => {
    const box = testBox();
    // The purchases are four days apart, on the 9th and the 13th, and the day asked about is four
    // days after the last one, the 17th; so milk is expected as due now.
    box.set(RECEIPTS_KEY, JSON.stringify([trip('b', '2026-12-13'), trip('a', '2026-12-09')]));
    const receipts = readNudgeReceipts(box);
    // Sorted first, so the case does not depend on the order the store returns.
    expect(receipts.map((r) => r.id).sort()).toEqual(['a', 'b']);
    expect(restockForNudges(receipts, '2026-12-17')).toEqual([
      { id: 'restock:milk', label: expect.stringMatching(/milk/i), due: 'now' },
    ]);
  });

  it('gives no receipts and no restocks for an unreadable list', () => {
    const box = testBox();
    box.set(RECEIPTS_KEY, '{broken');
    expect(readNudgeReceipts(box)).toEqual([]);
    expect(restockForNudges([], '2026-12-17')).toEqual([]);
  });

  // An array is valid JSON but no streak record, so it reads the same as nothing stored.
  it.each([
    // stored streak                                        what the nudges see
    [undefined, null],
    ['{"lastOpen":"2026-12-16","openDays":6}', { lastOpen: '2026-12-16', openDays: 6 }],
    ['[]', null],
  ])('reads the streak %j as %j', (stored, expected) => {
    const box = testBox();
    if (stored !== undefined) box.set(STREAK_KEY, stored);
    expect(readNudgeStreak(box)).toEqual(expected);
  });

  // A zip alone is enough, a latitude without a longitude is not, and a blank city is dropped
  // while the coordinates beside it are kept.
  it.each([
    // stored place                                   what the nudges see
    [undefined, null],
    ['{"zip":"94103"}', { zip: '94103' }],
    ['{"latitude":37.7,"longitude":-122.4,"city":" "}', { latitude: 37.7, longitude: -122.4 }],
    ['{"latitude":37.7}', null],
    ['not json', null],
  ])('reads the saved place %j as %j', (stored, expected) => {
    const box = testBox();
    if (stored !== undefined) box.set(LIFE_PLACE_KEY, stored);
    expect(readNudgePlace(box)).toEqual(expected);
  });

  describe('the rain chances of the saved place', () => {
    afterEach(() => {
      // Without a new cache, a forecast loaded by one case could answer the next, and the fetch
      // calls it counts on would not happen.
      mockWeatherCache = createWeatherCache();
    });

    it('reads the daily list of the Fahrenheit forecast', async () => {
      const fetch = recordedWeatherFetch();
      await expect(loadNudgeWeather({ zip: '94103' }, fetch)).resolves.toEqual([
        { date: '2026-12-17', precipChance: 20 },
        { date: '2026-12-18', precipChance: 40 },
        { date: '2026-12-19', precipChance: 35 },
      ]);
      // A zip must be turned into coordinates first, so call 0 is the lookup and call 1 the
      // forecast.
      const forecastUrl = fetch.mock.calls[1]?.[0] ?? '';
      expect(new URLSearchParams(forecastUrl.split('?')[1]).get('temperature_unit')).toBe('fahrenheit');
    });

    // The two outcomes differ for the caller: an unknown place resolves to null, while a failed
    // request rejects. The second case gives coordinates and answers the forecast itself with a
    // 503.
    it('gives none for a place that does not resolve, and fails on an error answer', async () => {
      await expect(
        loadNudgeWeather({ city: 'Atlantis' }, recordedWeatherFetch({ geocode: ok(RECORDED.geocodeNone) })),
      ).resolves.toBeNull();
      await expect(
        loadNudgeWeather(
          { latitude: 1, longitude: 2 },
          recordedWeatherFetch({ forecast: { status: 503, body: RECORDED.unavailable } }),
        ),
      ).rejects.toThrow('weather_503');
    });
  });
});

it('the nudges read the stored medicines with their refill days', () => {
  const box = testBox();
  expect(readNudgeMeds(box)).toEqual([]);
  upsertMed(box, { id: 'm1', name: 'Zinc', daysSupply: 30, startDate: '2026-12-01', createdAt: 'x' });
  // The refill day is the start date plus the days of supply: 1 December plus 30 days is 31
  // December.
  expect(readNudgeMeds(box)).toEqual([{ id: 'm1', name: 'Zinc', refillDate: '2026-12-31' }]);
});

it('reads the pets with the dates they have', () => {
  const box = testBox();
  expect(readNudgePets(box)).toEqual([]);
  upsertPet(box, {
    id: 'p1',
    name: 'Miso',
    kind: 'Cat',
    vetDate: '2026-12-24',
    fleaDate: 'soon',
    createdAt: 'x',
  });
  // 'soon' is not a date, so the flea date is missing from the result while the valid vet date
  // stays.
  expect(readNudgePets(box)).toEqual([{ id: 'p1', name: 'Miso', vetDate: '2026-12-24' }]);
});
