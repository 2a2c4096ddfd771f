/*
 * Checks that each operation of the store passes the device-only, unlocked-only option to
 * expo-secure-store, which is mocked to record its calls. AFTER_FIRST_UNLOCK has another value in
 * the mock, so choosing it by mistake would fail the comparison.
 */
import { secureStoreKV } from './secureSession';

const mockCalls: { fn: string; args: unknown[] }[] = [];
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'this-device-when-unlocked',
  AFTER_FIRST_UNLOCK: 'after-first-unlock',
  getItemAsync: async (...args: unknown[]) => (mockCalls.push({ fn: 'get', args }), 'stored'),
  setItemAsync: async (...args: unknown[]) => void mockCalls.push({ fn: 'set', args }),
  deleteItemAsync: async (...args: unknown[]) => void mockCalls.push({ fn: 'delete', args }),
}));

beforeEach(() => {
  // Emptied in place, because the mock functions keep pushing to this same array.
  mockCalls.length = 0;
});

describe('the secure key store', () => {
  const only = { keychainAccessible: 'this-device-when-unlocked' };
  it.each([
    ['get', () => secureStoreKV.get('k'), ['k', only]],
    ['set', () => secureStoreKV.set('k', 'v'), ['k', 'v', only]],
    ['delete', () => secureStoreKV.delete('k'), ['k', only]],
  ])('%s keeps the entry on this device, readable only while unlocked', async (fn, call, args) => {
    await call();
    expect(mockCalls).toEqual([{ fn, args }]);
  });

  it('hands back what the store holds', async () => {
    await expect(secureStoreKV.get('k')).resolves.toBe('stored');
  });
});
