/*
 * Checks the browser location service against a fake geolocation object, from a granted fix to a
 * refusal and a browser that has none. The service keeps a fix in module state between its two
 * steps, so each test must leave none behind.
 */
import { deviceLocation } from './deviceLocation.web';

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (e: { code: number }) => void;

function browserGeolocation(answer: (ok: Success, fail: Failure) => void) {
  const getCurrentPosition = jest.fn(answer);
  // It must be configurable, or the next test could not define the property again.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  return getCurrentPosition;
}

describe('browser geolocation', () => {
  it('takes the fix while asking and hands it on without asking twice', async () => {
    const ask = browserGeolocation((ok) => ok({ coords: { latitude: 51.5, longitude: -0.12 } }));
    await expect(deviceLocation.requestPermission()).resolves.toBe('granted');
    // This call also empties the held fix; left in place, it would answer the refusal tests below
    // instead of null.
    await expect(deviceLocation.currentPosition()).resolves.toEqual({ latitude: 51.5, longitude: -0.12 });
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'unavailable'],
  ])('a refusal with code %i reports %s', async (code, status) => {
    browserGeolocation((_ok, fail) => fail({ code }));
    await expect(deviceLocation.requestPermission()).resolves.toBe(status);
    await expect(deviceLocation.currentPosition()).resolves.toBeNull();
  });

  it('reports unavailable without geolocation', async () => {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    await expect(deviceLocation.requestPermission()).resolves.toBe('unavailable');
  });
});
