// Writes the offline worker into an exported web build: `node scripts/serviceWorker.mjs [dir]`.
// Workbox lists every file of the build with its revision and precaches them all at the first
// visit, so the app opens and works with the network off; addresses without a file open the page.
// A new build has a new list: its worker installs beside the old one and takes over at the next
// start, when no page of the old build is open (the page shows a notice when it is ready).
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

const BASE_PATH = '/app';
const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export async function writeServiceWorker(dir = 'dist') {
  const root = resolve(projectRoot, dir);
  return generateSW({
    globDirectory: root,
    globPatterns: ['**/*.{html,js,mjs,css,json,webmanifest,png,webp,jpg,svg,ico,ttf,woff,woff2,wasm}'],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map'],
    swDest: join(root, 'sw.js'),
    modifyURLPrefix: { '': `${BASE_PATH}/` },
    navigateFallback: `${BASE_PATH}/index.html`,
    navigateFallbackAllowlist: [/^\/app(\/|$)/],
    // Files with a content hash in their name are their own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const { count, size, warnings } = await writeServiceWorker(dir);
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(
    `service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(2)} MB) in ${dir}/sw.js`,
  );
}
