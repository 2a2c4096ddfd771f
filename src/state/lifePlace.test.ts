/*
 * Exercises the saved weather place from stored text to answer: reading and writing it under one
 * key, turning typed text into a ZIP or a city, and asking the device for a position. Storage
 * cases start from a fresh box, so none depends on what another left behind. Location cases
 * replace the device with a mocked service and compare the resolved answer.
 */
import * as fc from 'fast-check';

import { testBox } from '../../test/memoryBox';
import { LIFE_PLACE_KEY, clearLifePlace, parsePlaceDraft, readLifePlace, writeLifePlace } from './lifePlace';
import { requestWeatherLocation } from '../life/weatherLocation';
import type { LocationService } from '../life/locationService';

describe('the saved place', () => {
  // Half a position is no place by itself, but a lone latitude is kept when a city makes the
  // record valid. Numbers held as text do not count as coordinates, and a blank ZIP counts as
  // absent.
  it.each([
    // stored text                                       reads as
    [undefined, null],
    ['', null],
    ['{nope', null],
    ['[1,2]', null],
    ['{"latitude":37.7}', null],
    ['{"latitude":37.7,"city":"Oakland"}', { latitude: 37.7, city: 'Oakland' }],
    ['{"latitude":37.7,"longitude":-122.2}', { latitude: 37.7, longitude: -122.2 }],
    ['{"zip":"   "}', null],
    ['{"latitude":"37","longitude":"-122"}', null],
  ])('%j reads as %j', (stored, expected) => {
    const box = testBox();
    if (stored !== undefined) box.set(LIFE_PLACE_KEY, stored);
    expect(readLifePlace(box)).toEqual(expected);
  });

  it('writes a valid place with its fields trimmed and in order, and ignores anything else', () => {
    const box = testBox();
    writeLifePlace(box, { city: '  ', longitude: -122.2, latitude: 37.7 });
    expect(box.getString(LIFE_PLACE_KEY)).toBe('{"latitude":37.7,"longitude":-122.2}');
    for (const bad of [
      null,
      'Oakland',
      { latitude: Infinity, longitude: 3 },
      { latitude: NaN, longitude: NaN },
      {},
    ]) {
      // Refused before anything is written, so the place saved above must survive all five values.
      writeLifePlace(box, bad);
    }
    expect(readLifePlace(box)).toEqual({ latitude: 37.7, longitude: -122.2 });
    // The ZIP alone makes this valid; the infinite latitude is dropped while the finite longitude
    // stays, even without its partner.
    writeLifePlace(box, { latitude: Infinity, longitude: 3, zip: ' 94103 ' });
    expect(box.getString(LIFE_PLACE_KEY)).toBe('{"longitude":3,"zip":"94103"}');
  });

  it('forgets the place', () => {
    const box = testBox();
    writeLifePlace(box, { zip: '94103' });
    clearLifePlace(box);
    expect(readLifePlace(box)).toBeNull();
  });

  it('reads any typed text without throwing', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const parsed = parsePlaceDraft(text);
        expect(parsed === null || Object.keys(parsed).length === 1).toBe(true);
      }),
    );
  });

  // The pattern takes five digits with an optional four-digit tail, which is dropped; four or six
  // digits fall through to a city.
  it.each([
    ['94103', { zip: '94103' }],
    [' 94103-1234 ', { zip: '94103' }],
    ['9410', { city: '9410' }],
    ['941031', { city: '941031' }],
    ['A1B 2C3', { city: 'A1B 2C3' }],
    ['  Portland ', { city: 'Portland' }],
    ['   ', null],
  ])('typed %j gives %j', (text, expected) => {
    expect(parsePlaceDraft(text)).toEqual(expected);
  });
});

describe('asking for the location', () => {
  // An Error given as permission or fix is thrown by the mock rather than returned, so one table
  // covers refusals and failures.
  const service = (permission: string | Error, fix: unknown = { latitude: 37.7, longitude: -122.2 }) => {
    const location: LocationService = {
      requestPermission: jest.fn(async () => {
        if (permission instanceof Error) throw permission;
        return permission;
      }),
      currentPosition: jest.fn(async () => {
        if (fix instanceof Error) throw fix;
        return fix as { latitude: number; longitude: number } | null;
      }),
    };
    return location;
  };

  // The tap must be exactly true: a truthy 'yes' is refused before permission is asked.
  it('asks nothing without a tap', async () => {
    const location = service('granted');
    await expect(requestWeatherLocation({ userTapped: 'yes' }, { location })).resolves.toEqual({
      ok: false,
      reason: 'not-tapped',
    });
    expect(location.requestPermission).not.toHaveBeenCalled();
  });

  // A thrown error resolves to 'unavailable' instead of rejecting, and an undecided permission
  // counts as denied.
  it.each([
    ['granted', undefined, { ok: true, latitude: 37.7, longitude: -122.2, source: 'gps' }],
    ['denied', undefined, { ok: false, reason: 'denied' }],
    ['undetermined', undefined, { ok: false, reason: 'denied' }],
    ['unavailable', undefined, { ok: false, reason: 'unavailable' }],
    [new Error('boom'), undefined, { ok: false, reason: 'unavailable' }],
    ['granted', null, { ok: false, reason: 'unavailable' }],
    ['granted', new Error('no fix'), { ok: false, reason: 'unavailable' }],
  ])('permission %p with fix %p answers %j', async (permission, fix, expected) => {
    const location = service(permission, fix === undefined ? { latitude: 37.7, longitude: -122.2 } : fix);
    await expect(requestWeatherLocation({ userTapped: true }, { location })).resolves.toEqual(expected);
  });
});
