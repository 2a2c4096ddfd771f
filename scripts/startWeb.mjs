// `npm start`: exports the web build when its sources changed since the last export, then serves
// it on loopback. The export's file listing goes to .check/start-export.log; the address is the
// last line printed. A start with nothing changed serves the build that is already there.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BASE_PATH, startServer } from './serveWeb.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(root, 'dist');
const STAMP = join(root, 'node_modules', '.cache', 'veskmate-web-build.json');
const LOG = join(root, '.check', 'start-export.log');
// Everything an export reads besides node_modules (which package-lock.json stands for).
const INPUTS = [
  'src',
  'assets',
  'public',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];
const SKIP = new Set(['node_modules', '.git', 'fonts']);

function* files(path) {
  const info = statSync(path, { throwIfNoEntry: false });
  if (!info) return;
  if (!info.isDirectory()) {
    yield [path, info];
    return;
  }
  for (const name of readdirSync(path).sort()) {
    if (!SKIP.has(name)) yield* files(join(path, name));
  }
}

/** What the build depends on: each input file's path, size and change time, and the build flags. */
function fingerprint() {
  const hash = createHash('sha256');
  for (const input of INPUTS) {
    for (const [path, info] of files(join(root, input))) {
      hash.update(`${relative(root, path)}\0${info.size}\0${info.mtimeMs}\n`);
    }
  }
  const flags = Object.entries(process.env).filter(([key]) => key.startsWith('EXPO_PUBLIC_'));
  hash.update(JSON.stringify(flags.sort()));
  return hash.digest('hex');
}

const wanted = fingerprint();
const last = existsSync(STAMP) ? JSON.parse(readFileSync(STAMP, 'utf8')).fingerprint : null;
if (last === wanted && existsSync(join(DIST, 'index.html'))) {
  console.log('The web build in dist/ matches the sources: serving it as it is.');
} else {
  console.log(
    `Exporting the web build to dist/ (about a minute; the file list goes to ${relative(root, LOG)}).`,
  );
  mkdirSync(join(root, '.check'), { recursive: true });
  const run = spawnSync('bash', [join(root, 'scripts', 'exportWeb.sh'), 'dist'], {
    cwd: root,
    encoding: 'utf8',
  });
  writeFileSync(LOG, `${run.stdout ?? ''}${run.stderr ?? ''}`);
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    console.error('The web export failed (output above).');
    process.exit(run.status ?? 1);
  }
  mkdirSync(join(root, 'node_modules', '.cache'), { recursive: true });
  writeFileSync(STAMP, JSON.stringify({ fingerprint: fingerprint() }));
}

const server = await startServer(Number(process.env.PORT ?? 8080));
console.log('Press Ctrl+C to stop the server.');
console.log(`Veskmate web build: http://127.0.0.1:${server.address().port}${BASE_PATH}/`);
