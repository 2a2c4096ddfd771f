/*
 * Checks when the app may say that real bank linking is available, from the reading of a reply up
 * to the hook that screens use. Each test hands refreshRealBankAvailable its own transport or the
 * worker double, so the replies are under its control. The answer is kept in the module and
 * outlives a single test, which is why the tests set it through a refresh before reading it back.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { createWorkerDouble } from '../../test/workerDouble';
import type { WorkerTransport } from './api';
import { productionEnabledFromHealth, realBankAvailable, refreshRealBankAvailable } from './health';
import { useRealBankAvailable } from './useRealBankAvailable';

// Replaced by an empty store, so nothing in these tests can read or save a session.
jest.mock('./secureSession', () => ({ secureStoreKV: {} }));

/**
 * Builds a transport that gives the same status and body to any request and reports the requested
 * address as the one that answered.
 */
const replyWith =
  (status: number, body: string): WorkerTransport =>
  async (url) => ({ status, url, text: async () => body });

describe('productionEnabledFromHealth', () => {
  // Both fields have to be the boolean true. The text 'true' fails, a missing field fails, and a
  // list is turned away before its fields are looked at.
  it.each([
    [{ enabled: true, production: true }, true],
    [{ enabled: true, production: false }, false],
    [{ enabled: 'true', production: true }, false],
    [{ enabled: true }, false],
    [[true, true], false],
    [null, false],
    [3, false],
  ])('%p gives %p', (reply, expected) => {
    expect(productionEnabledFromHealth(reply)).toBe(expected);
  });
});

describe('refreshRealBankAvailable', () => {
  it('asks "/health" unsigned, and counts an error status that still says yes', async () => {
    // Records what is actually sent, so that the address, method, headers and body can be compared
    // in one go.
    const seen: { url: string; headers: Record<string, string>; body?: Uint8Array; method: string }[] = [];
    const transport: WorkerTransport = async (url, init) => {
      seen.push({ url, headers: init.headers, body: init.body, method: init.method });
      return { status: 503, url, text: async () => '{"enabled":true,"production":true}' };
    };
    // The address ends in two slashes on purpose; all trailing slashes are cut before "/health" is
    // added. The status is 503, yet the result is true, because only the body decides.
    expect(await refreshRealBankAvailable('https://bank.example.com//', transport)).toBe(true);
    expect(realBankAvailable()).toBe(true);
    expect(seen).toEqual([
      { url: 'https://bank.example.com/health', headers: {}, body: undefined, method: 'GET' },
    ]);
  });

  it.each([
    ['a body that is not JSON', replyWith(200, '<html>')],
    ['a list', replyWith(200, '[true]')],
    ['null', replyWith(200, 'null')],
    ['production off', replyWith(200, '{"enabled":true,"production":false}')],
    [
      'a failed request',
      (async () => {
        // A transport that throws is caught inside the refresh, so the caller gets false and never
        // a rejected promise.
        throw new TypeError('Network request failed');
      }) as WorkerTransport,
    ],
  ])('%s leaves the real bank unavailable', async (_label, transport) => {
    // An earlier test leaves the stored answer at true, so reading false afterwards shows that a
    // failed check overwrites it. Asking twice shows that a repeated failure gives the same
    // answer.
    await refreshRealBankAvailable('https://bank.example.com', transport);
    expect(await refreshRealBankAvailable('https://bank.example.com', transport)).toBe(false);
    expect(realBankAvailable()).toBe(false);
  });

  it('sends nothing without a worker address', async () => {
    const transport = jest.fn(replyWith(200, '{"enabled":true,"production":true}'));
    // Null is passed on purpose: leaving the argument undefined would bring in the default, the
    // configured worker address. The transport would answer yes, so false can only come from not
    // asking.
    expect(await refreshRealBankAvailable(null, transport)).toBe(false);
    expect(transport).not.toHaveBeenCalled();
  });

  it("reads the double's health answer", async () => {
    const double = createWorkerDouble();
    expect(await refreshRealBankAvailable(double.baseUrl, double.fetch)).toBe(true);
    // The same double changes its mind between two calls. The second result follows it, so a
    // refresh asks again and does not reuse the earlier yes.
    double.health.production = false;
    expect(await refreshRealBankAvailable(double.baseUrl, double.fetch)).toBe(false);
  });
});

describe('useRealBankAvailable', () => {
  it('starts with what the run knows and takes its own check', async () => {
    await refreshRealBankAvailable(
      'https://bank.example.com',
      replyWith(200, '{"enabled":true,"production":true}'),
    );
    // The screen's own check goes to the configured worker; none is configured in tests, so it says no.
    const { result } = renderHook(() => useRealBankAvailable());
    // The first draw shows the yes stored by the refresh above, before the hook's own check has
    // finished. That check then turns both the hook's value and the stored answer to false.
    expect(result.current).toBe(true);
    await waitFor(() => expect(result.current).toBe(false));
    expect(realBankAvailable()).toBe(false);
  });
});
