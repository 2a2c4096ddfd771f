/*
 * Checks the native location service against a mocked expo-location: answers pass through in
 * reduced form, and rejections become a plain value instead of an error.
 */
import * as Location from 'expo-location';

import { deviceLocation } from './deviceLocation';

// Jest lifts this call above the imports, so the service already loads the mocked functions.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

describe('the device location service', () => {
  it('reports the permission status and the fix', async () => {
    // Each answer serves one call only, so every call needs its own. The status word alone is
    // read, not the granted flag.
    permission.mockResolvedValueOnce({ status: 'denied', granted: false });
    await expect(deviceLocation.requestPermission()).resolves.toBe('denied');
    position.mockResolvedValueOnce({ coords: { latitude: 40.7, longitude: -74, accuracy: 5 }, timestamp: 0 });
    await expect(deviceLocation.currentPosition()).resolves.toEqual({ latitude: 40.7, longitude: -74 });
  });

  it('turns platform errors into a status word or null', async () => {
    permission.mockRejectedValueOnce(new Error('no provider'));
    await expect(deviceLocation.requestPermission()).resolves.toBe('unavailable');
    position.mockRejectedValueOnce(new Error('timeout'));
    await expect(deviceLocation.currentPosition()).resolves.toBeNull();
  });
});
