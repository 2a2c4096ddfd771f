// The worker double behind a loopback HTTPS server for end-to-end runs. It binds 127.0.0.1
// only, makes a throw-away self-signed certificate at start (nothing is kept on disk), allows
// a browser page to call it, and stops by itself after a quiet spell or its lifetime.
// Run: npx tsx test/workerServer.ts  (prints one JSON line with url and certificate)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { WorkerTransport } from '../src/bank/api';
import { createWorkerDouble, type WorkerDouble } from './workerDouble';

export function selfSignedCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'worker-double-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return {
      key: readFileSync(join(dir, 'key.pem'), 'utf8'),
      cert: readFileSync(join(dir, 'cert.pem'), 'utf8'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export type WorkerServer = {
  url: string;
  port: number;
  cert: string;
  double: WorkerDouble;
  stop: () => Promise<void>;
};

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type, x-ov-install, x-ov-ts, x-ov-nonce, x-ov-sig',
};

export async function startWorkerServer(
  opts: { idleMs?: number; lifetimeMs?: number } = {},
): Promise<WorkerServer> {
  const { key, cert } = selfSignedCertificate();
  const idleMs = opts.idleMs ?? 120_000;
  const lifetimeMs = opts.lifetimeMs ?? 30 * 60_000;
  let double: WorkerDouble | undefined;
  let idle: ReturnType<typeof setTimeout> | undefined;
  const server = createServer({ key, cert }, (req, res) => {
    bump();
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end();
        return;
      }
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      void double!
        .handle({
          method: req.method ?? 'GET',
          url: `https://127.0.0.1${req.url ?? '/'}`,
          headers,
          body: new Uint8Array(Buffer.concat(chunks)),
        })
        .then((reply) =>
          res.writeHead(reply.status, { ...CORS, 'content-type': reply.contentType }).end(reply.body),
        );
    });
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      clearTimeout(idle);
      clearTimeout(life);
      server.close(() => resolve());
      server.closeAllConnections();
    });
  function bump() {
    clearTimeout(idle);
    const next = setTimeout(() => void stop(), idleMs);
    // Never keep the test process alive just for the double.
    (next as { unref?: () => void }).unref?.();
    idle = next;
  }
  const life = setTimeout(() => void stop(), lifetimeMs);
  (life as { unref?: () => void }).unref?.();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  const url = `https://127.0.0.1:${port}`;
  double = createWorkerDouble({ baseUrl: url });
  bump();
  return { url, port, cert, double, stop };
}

// A transport over node's HTTPS client that trusts only the given certificate.
export function httpsTransport(ca: string): WorkerTransport {
  return (url, init) =>
    new Promise((resolve, reject) => {
      // A connection of its own for each request: node's agent keeps idle connections open and
      // the server closes them after five quiet seconds, so on a busy machine a request sent on a
      // kept connection just as the server closes it would fail with a reset.
      const req = request(url, { method: init.method, headers: init.headers, ca, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, url, text: async () => text });
        });
      });
      req.on('error', reject);
      init.signal?.addEventListener('abort', () =>
        req.destroy(Object.assign(new Error('aborted'), { name: 'AbortError' })),
      );
      if (init.body) req.write(Buffer.from(init.body));
      req.end();
    });
}

if (require.main === module) {
  void startWorkerServer().then((s) => {
    process.stdout.write(`${JSON.stringify({ url: s.url, cert: s.cert })}\n`);
  });
}
