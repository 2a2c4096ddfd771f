// The size budget of the web build's first route: everything the browser runs before the
// first screen a user meets is drawn. The page's own scripts (runtime, shared code, entry)
// plus the route chunks of the root layout, "/" and the start screen, read from the route
// table inside the exported entry. Raw bytes, as the browser parses them.
// Raising a limit needs a reason in the commit that raises it.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const DIST = 'dist';
const JS_DIR = join(DIST, '_expo', 'static', 'js', 'web');
const LIMIT = '2.5 MB';

function pageScripts() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="[^"]*\/_expo\/static\/js\/web\/([^"/]+\.js)"/g)].map((m) =>
    join(JS_DIR, m[1]),
  );
}

// The entry's route table maps each route file ("./_layout.tsx") to the chunk that holds it.
function routeChunks() {
  const entry = readdirSync(JS_DIR).find((f) => /^entry-[0-9a-f]+\.js$/.test(f));
  if (!entry) throw new Error('no entry chunk in the web build');
  const text = readFileSync(join(JS_DIR, entry), 'utf8');
  const start = text.indexOf('Object.defineProperties({},{"./');
  const tail = start < 0 ? null : /\},\d+,(\{"0":[^;]*?"paths":\{[^}]*\}\})\);/.exec(text.slice(start));
  if (!tail) throw new Error('no route table in the web entry chunk');
  const table = [null, text.slice(start, start + tail.index), tail[1]];
  const deps = JSON.parse(table[2]);
  const chunks = new Map();
  for (const m of table[1].matchAll(
    /"(\.\/[^"]+)":\{enumerable:!0,get:\(\)=>\w+\(\w+\[\d+\]\)\(\w+\[(\d+)\],\w+\.paths\)\}/g,
  )) {
    const path = deps.paths[deps[m[2]]];
    if (path)
      chunks.set(m[1].replace(/^\.\//, '').replace(/\.[jt]sx?$/, ''), join(JS_DIR, path.split('/').pop()));
  }
  return chunks;
}

function firstRoute(name, startScreens) {
  const chunks = routeChunks();
  const route = (file) => {
    const chunk = chunks.get(file);
    if (!chunk) throw new Error(`the web build has no chunk for the route file ${file}`);
    return chunk;
  };
  // A start screen not built yet is drawn by the unknown-route screen in its place.
  const screens = [...new Set(startScreens.map((f) => (chunks.has(f) ? f : '+not-found')))];
  return {
    name,
    path: [...pageScripts(), route('_layout'), route('index'), ...screens.map(route)],
    limit: LIMIT,
    brotli: false,
    gzip: false,
  };
}

if (!existsSync(join(DIST, 'index.html')))
  throw new Error('no web build in dist/: run `npx expo export -p web` first');

export default [
  firstRoute('first start: "/" then onboarding', ['onboarding']),
  firstRoute('returning start: "/" then the home tab', ['(tabs)/_layout', '(tabs)/subs']),
];
