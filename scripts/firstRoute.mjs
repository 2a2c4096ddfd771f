// The JavaScript files of the web build's first route: the page's own scripts (runtime, shared
// code, entry) and the route chunks of the root layout, the tab group's layout (the router reads
// it with the root stack, whatever the address), "/" and a start screen with the chunks it loads
// as it draws. The size budget (.size-limit.mjs) weighs them, and the e2e checks that the browser
// loads exactly these before the first paint. Every other screen's code, and the home tab's blocks
// below the fold, stand in one file of their own (src/screens/allScreens.ts) that loads after it;
// the nudge planning comes once the page is first idle (afterPaintFiles).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const START_SCREENS = {
  first: ['onboarding'],
  returning: ['(tabs)/subs'],
};

export const SHELL_ROUTES = ['_layout', '(tabs)/_layout', 'index'];

const jsDir = (dist) => join(dist, '_expo', 'static', 'js', 'web');

function pageScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="[^"]*\/_expo\/static\/js\/web\/([^"/]+\.js)"/g)].map(
    (m) => m[1],
  );
}

// The entry's route table maps each route file ("./_layout.tsx") to the chunk that holds it:
// the file names, then the table's dependency list with the chunk path of each.
export function routeChunks(dist) {
  const entry = readdirSync(jsDir(dist)).find((f) => /^entry-[0-9a-f]+\.js$/.test(f));
  if (!entry) throw new Error('no entry chunk in the web build');
  const text = readFileSync(join(jsDir(dist), entry), 'utf8');
  const start = text.indexOf('Object.defineProperties({},{"./');
  const tail = start < 0 ? null : /\},\d+,(\{"0":[^;]*?"paths":\{[^}]*\}\})\);/.exec(text.slice(start));
  if (!tail) throw new Error('no route table in the web entry chunk');
  const files = text.slice(start, start + tail.index);
  const deps = JSON.parse(tail[1]);
  const chunks = new Map();
  for (const m of files.matchAll(
    // The getter is minified as an arrow or, once tree shaken, as a method body.
    /"(\.\/[^"]+)":\{enumerable:!0,get[^}]*?\w+\(\w+\[\d+\]\)\(\w+\[(\d+)\],\w+\.paths\)/g,
  )) {
    const path = deps.paths[deps[m[2]]];
    if (path) chunks.set(m[1].replace(/^\.\//, '').replace(/\.[jt]sx?$/, ''), path.split('/').pop());
  }
  if (chunks.size === 0) throw new Error('the route table of the web entry chunk names no chunk');
  return chunks;
}

/** The file name of the chunk holding every screen a start does not open. */
export function laterFile(dist) {
  const file = readdirSync(jsDir(dist)).find((f) => /^allScreens-[0-9a-f]+\.js$/.test(f));
  if (!file) throw new Error('the web build has no chunk of the screens a start does not open');
  return file;
}

/**
 * The file names of the code every start fetches once its first screen has drawn, when the page is
 * first idle: the nudge engine's planning.
 */
export function afterPaintFiles(dist) {
  const files = readdirSync(jsDir(dist)).filter((f) => /^nudgePlanning-[0-9a-f]+\.js$/.test(f));
  if (files.length === 0) throw new Error('the web build has no chunk of the nudge planning');
  return files;
}

// The chunks a route chunk loads as it draws (the setup wizard's own file, for onboarding), from
// its dependency table's paths; the other screens' file loads after the first paint instead.
function loadedWith(dist, chunk) {
  const text = readFileSync(join(jsDir(dist), chunk), 'utf8');
  const later = laterFile(dist);
  const files = [];
  for (const m of text.matchAll(/"paths":(\{[^}]*\})/g)) {
    for (const path of Object.values(JSON.parse(m[1]))) {
      const file = String(path).split('/').pop();
      if (file && file !== later && !files.includes(file)) files.push(file);
    }
  }
  return files;
}

/** File names (in the build's script folder) of the first route ending on the given start screens. */
export function firstRouteFiles(dist, startScreens) {
  const chunks = routeChunks(dist);
  const route = (file) => {
    const chunk = chunks.get(file);
    if (!chunk) throw new Error(`the web build has no chunk for the route file ${file}`);
    return chunk;
  };
  // A start screen not built yet is drawn by the unknown-route screen in its place.
  const screens = [...new Set(startScreens.map((f) => (chunks.has(f) ? f : '+not-found')))].map(route);
  return [
    ...pageScripts(dist),
    ...SHELL_ROUTES.map(route),
    ...screens,
    ...new Set(screens.flatMap((chunk) => loadedWith(dist, chunk))),
  ];
}

export const firstRoutePaths = (dist, startScreens) =>
  firstRouteFiles(dist, startScreens).map((file) => join(jsDir(dist), file));
