/*
 * Sets, reads, deletes and reads again through the browser store, and checks that page storage
 * stays untouched and that an absent key reads as null.
 */
import { secureStoreKV } from './secureSession.web';

describe('the browser stand-in for the secure key store', () => {
  it('keeps the credentials in memory only, never in the page storage', async () => {
    // Storage.prototype is shared by localStorage and sessionStorage, so one spy catches setItem
    // calls on both.
    const setItem = jest.spyOn(Storage.prototype, 'setItem');
    await secureStoreKV.set('orvale.bank.session.v1', '{"i":"x","s":"y"}');
    await expect(secureStoreKV.get('orvale.bank.session.v1')).resolves.toBe('{"i":"x","s":"y"}');
    expect(setItem).not.toHaveBeenCalled();
    expect(Object.keys(localStorage)).toEqual([]);
    expect(Object.keys(sessionStorage)).toEqual([]);
    await secureStoreKV.delete('orvale.bank.session.v1');
    await expect(secureStoreKV.get('orvale.bank.session.v1')).resolves.toBeNull();
    setItem.mockRestore();
  });

  it('has nothing for a key never set', async () => {
    await expect(secureStoreKV.get('other')).resolves.toBeNull();
  });
});
