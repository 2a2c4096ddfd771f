// Starts the worker double behind its loopback HTTPS server for one test file and points the
// platform's fetch at it. A worker address carries no port, so the app is configured with the
// bare loopback host (WORKER_HOST) and fetch forwards that host to the double's port, over
// node's HTTPS client trusting only the double's certificate. The client signs the path, which
// the forward leaves as it is.
import { execFileSync } from 'node:child_process';

import { httpsTransport, startWorkerServer, type WorkerServer } from './workerServer';

export const WORKER_HOST = 'https://127.0.0.1';

export function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export function startLoopbackWorker(): { current: WorkerServer | null } {
  const held: { current: WorkerServer | null } = { current: null };
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    if (!hasOpenssl()) return;
    // The file stops the double itself when it ends; on a busy machine a minute can pass between
    // two requests, so the double's own idle stop is set past any test file's length.
    const server = await startWorkerServer({ idleMs: 30 * 60_000 });
    held.current = server;
    const transport = httpsTransport(server.cert);
    globalThis.fetch = (async (url: string, init: never) => {
      const reply = await transport(url.replace(/^https:\/\/127\.0\.0\.1\//, `${server.url}/`), init);
      return { ...reply, url };
    }) as unknown as typeof fetch;
  }, 30_000);
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await held.current?.stop();
  });
  return held;
}
