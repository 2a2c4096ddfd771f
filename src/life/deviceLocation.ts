// The device's location service, asked for foreground permission and one position fix. Each call
// reports a status word or null; a platform error never reaches the caller.
import * as Location from 'expo-location';

import type { LocationService } from './locationService';

export type { LocationService } from './locationService';

export const deviceLocation: LocationService = {
  async requestPermission() {
    try {
      const { status } = await Location.requestForegroundPermissionsAsync();
      return status;
    } catch {
      return 'unavailable';
    }
  },
  async currentPosition() {
    try {
      const { coords } = await Location.getCurrentPositionAsync();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      return null;
    }
  },
};
