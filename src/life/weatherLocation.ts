// One position fix for the weather, asked only after the user tapped for it.
import { deviceLocation } from './deviceLocation';
import type { LocationService } from './locationService';

export type LocationResult =
  | { ok: true; latitude: number; longitude: number; source: 'gps' }
  | { ok: false; reason: 'not-tapped' | 'denied' | 'unavailable' };

export async function requestWeatherLocation(
  request: { userTapped?: unknown },
  options: { location?: LocationService } = {},
): Promise<LocationResult> {
  // Only the literal `true` counts as a tap: a truthy value such as 1 or 'yes' is refused, and a
  // missing request is too. The check comes before any call on the location service, so permission
  // isn't even requested without a tap.
  if (request?.userTapped !== true) return { ok: false, reason: 'not-tapped' };
  const location = options.location ?? deviceLocation;
  try {
    const permission = await location.requestPermission();
    if (permission === 'unavailable') return { ok: false, reason: 'unavailable' };
    if (permission !== 'granted') return { ok: false, reason: 'denied' };
    const fix = await location.currentPosition();
    // Number.isFinite refuses NaN, infinities and non-numbers, so an ok result carries two real
    // numbers.
    if (!fix || !Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) {
      return { ok: false, reason: 'unavailable' };
    }
    return { ok: true, latitude: fix.latitude, longitude: fix.longitude, source: 'gps' };
  } catch {
    return { ok: false, reason: 'unavailable' };
  }
}
