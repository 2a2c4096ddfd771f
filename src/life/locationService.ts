// What the weather asks of a location service: a permission answer and one position fix, each
// reported as a status word or null rather than thrown.
export type LocationPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';
export type LocationFix = { latitude: number; longitude: number };

export type LocationService = {
  requestPermission: () => Promise<LocationPermission | string>;
  currentPosition: () => Promise<LocationFix | null>;
};
