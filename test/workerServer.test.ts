/*
 * Runs the bank API client against the loopback server over real HTTPS, with an in-memory store in
 * place of secure storage. One test takes a client from linking to a first sync and reads the
 * double's log; the other checks that an idle server refuses calls.
 */
import { execFileSync } from 'node:child_process';

import { createBankApi, type SecureKV } from '../src/bank/api';
import { httpsTransport, startWorkerServer } from './workerServer';

/**
 * execFileSync throws when the program is absent or fails; the server needs it to make its
 * certificate, so the suite is skipped then.
 */
function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const memoryKV = (): SecureKV => {
  const m = new Map<string, string>();
  return {
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
    delete: async (k) => void m.delete(k),
  };
};

(hasOpenssl() ? describe : describe.skip)('the loopback worker server', () => {
  it('serves signed calls over HTTPS on 127.0.0.1 and stops', async () => {
    const server = await startWorkerServer({ idleMs: 10_000 });
    try {
      expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
      const api = createBankApi({
        baseUrl: server.url,
        kv: memoryKV(),
        transport: httpsTransport(server.cert),
      });
      expect(await api.linkToken()).toMatch(/^link-sandbox-/);
      expect(
        await api.exchange({
          publicToken: 'public-1',
          institutionId: 'ins_1',
          institutionName: 'Bank é',
          accounts: [{ name: 'Chèque', mask: '1', type: 'depository' }],
        }),
      ).toEqual({ item_id: 'item_1' });
      expect((await api.sync())?.[0]).toMatchObject({ item_id: 'item_1', phase: 'waiting' });
      // Three calls make four requests: the store starts empty, so the client has to register an
      // install before it can sign anything.
      expect(server.double.seen.map((r) => r.outcome)).toEqual([200, 200, 200, 200]);
    } finally {
      await server.stop();
    }
  }, 20_000);

  it('stops by itself after a quiet spell', async () => {
    const server = await startWorkerServer({ idleMs: 200 });
    // No request arrives to restart the 200 ms timer, so the server has closed by 500 ms.
    await new Promise((r) => setTimeout(r, 500));
    const api = createBankApi({
      baseUrl: server.url,
      kv: memoryKV(),
      transport: httpsTransport(server.cert),
    });
    await expect(api.sync()).rejects.toThrow();
  }, 20_000);
});
