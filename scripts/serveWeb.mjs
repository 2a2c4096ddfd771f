// Serves the exported web build (dist/) under the app's base path, on loopback.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BASE_PATH = '/app';
const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const defaultRoot = resolve(projectRoot, 'dist');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

// The page itself is asked for on every visit, so a new build shows at once. Files with a
// content hash in their name never change; the others (fonts, icons) are kept for an hour.
// Without caching the browser fetched a font twice, once for each font-face rule naming it.
// The offline worker is asked for the same way, so the browser finds a new build at the next start.
export function cacheControlFor(file) {
  if (extname(file) === '.html' || file.endsWith(`${sep}sw.js`) || file === 'sw.js') return 'no-cache';
  if (/[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(file)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

async function fileFor(root, urlPath) {
  // Only paths under the base path are ours; anything that climbs out of dist/ is refused.
  if (urlPath !== BASE_PATH && !urlPath.startsWith(BASE_PATH + '/')) return null;
  const rel = decodeURIComponent(urlPath.slice(BASE_PATH.length)) || '/';
  const full = normalize(join(root, rel));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const info = await stat(full);
    if (info.isFile()) return full;
  } catch {
    // fall through to the single-page entry
  }
  // Route addresses without a file extension are drawn by the app itself.
  return extname(rel) === '' ? join(root, 'index.html') : null;
}

/** Serves a build folder (dist/ unless `dir` names another one, relative to the project). */
export function startServer(port = 0, host = '127.0.0.1', dir) {
  const root = dir ? resolve(projectRoot, dir) : defaultRoot;
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/' || url.pathname === '') {
      res.writeHead(302, { Location: BASE_PATH + '/' });
      res.end();
      return;
    }
    // Browsers ask for the site icon at the host's root whatever the page says.
    const path = url.pathname === '/favicon.ico' ? BASE_PATH + '/favicon.ico' : url.pathname;
    const file = await fileFor(root, path).catch(() => null);
    if (!file && url.pathname === '/favicon.ico') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': cacheControlFor(file),
      });
      res.end(body);
    } catch {
      res.writeHead(500);
      res.end();
    }
  });
  return new Promise((done) => {
    server.listen(port, host, () => done(server));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  startServer(port).then((server) => {
    const { port: actual } = server.address();
    console.log(`Veskmate web build: http://127.0.0.1:${actual}${BASE_PATH}/`);
    console.log('Press Ctrl+C to stop the server.');
  });
}
