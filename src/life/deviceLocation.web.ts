// The browser's geolocation, asked for one position. A browser asks its permission question
// while fetching that position, so the permission step takes the fix and hands it on.
import type { LocationFix, LocationService } from './locationService';

export type { LocationFix, LocationPermission, LocationService } from './locationService';

const PERMISSION_DENIED = 1;

type Outcome = { fix: LocationFix } | { denied: true } | null;

function locate(): Promise<Outcome> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({ fix: { latitude: position.coords.latitude, longitude: position.coords.longitude } }),
        (error) => resolve(error.code === PERMISSION_DENIED ? { denied: true } : null),
      );
    } catch {
      resolve(null);
    }
  });
}

let pending: LocationFix | null = null;

export const deviceLocation: LocationService = {
  async requestPermission() {
    const outcome = await locate();
    if (outcome && 'fix' in outcome) {
      pending = outcome.fix;
      return 'granted';
    }
    return outcome ? 'denied' : 'unavailable';
  },
  async currentPosition() {
    const held = pending;
    pending = null;
    if (held) return held;
    const outcome = await locate();
    return outcome && 'fix' in outcome ? outcome.fix : null;
  },
};
