// Names the route chunks every start draws first in the exported page: `node scripts/preloadRoutes.mjs [dir]`.
// The router asks for the root layout, the tab group's layout and "/" one after another, each only
// once the code before it has run; listed in the page's head, the browser fetches them beside the
// page's own scripts and each is there when the router asks for it. Nothing runs earlier than
// before: a preloaded script only waits in the browser's cache.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { routeChunks, SHELL_ROUTES } from './firstRoute.mjs';
import { BASE_PATH } from './serveWeb.mjs';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const MARK = 'data-route-preload';

/**
 * The page with one preload link for each of the shell's route chunks, after the page's own
 * scripts: the browser asks for those first, and for the route chunks right after them.
 */
export function withRoutePreloads(html, chunks) {
  const kept = html.replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '');
  const links = chunks
    .map(
      (file) => `<link rel="preload" href="${BASE_PATH}/_expo/static/js/web/${file}" as="script" ${MARK} />`,
    )
    .join('');
  const at = kept.lastIndexOf('</body>');
  if (at < 0) throw new Error('the exported page has no body');
  return `${kept.slice(0, at)}${links}\n${kept.slice(at)}`;
}

export function writeRoutePreloads(dir = 'dist') {
  const dist = resolve(projectRoot, dir);
  const table = routeChunks(dist);
  const chunks = SHELL_ROUTES.map((route) => {
    const chunk = table.get(route);
    if (!chunk) throw new Error(`the web build has no chunk for the route file ${route}`);
    return chunk;
  });
  const page = join(dist, 'index.html');
  writeFileSync(page, withRoutePreloads(readFileSync(page, 'utf8'), chunks));
  return chunks;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const chunks = writeRoutePreloads(process.argv[2] ?? 'dist');
  console.log(`route preloads: ${chunks.join(', ')}`);
}
