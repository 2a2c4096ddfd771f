// The web build loads each route's code when it is visited: a start loads exactly the first
// route's files that the size budget weighs before its first paint, and no other screen's chunk;
// the home tab then fetches the file of the other screens for its blocks below the fold.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import {
  afterPaintFiles,
  firstRouteFiles,
  laterFile,
  routeChunks,
  SHELL_ROUTES,
  START_SCREENS,
} from '../scripts/firstRoute.mjs';
import { COMPILE_HINT, eagerFiles } from '../scripts/compileHints.mjs';
import { checkA11y } from './a11y.mjs';
import { launch, openApp, settled, STATE, waitForAddress } from './browser.mjs';

const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const loadedScripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.startsWith('/app/_expo/static/js/web/'))
      .map((path) => path.slice(path.lastIndexOf('/') + 1)),
  );

// When each of the page's scripts was requested and when it had arrived.
const loadTimes = (page) =>
  page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .map((e) => [new URL(e.name).pathname.split('/').pop(), { start: e.startTime, end: e.responseEnd }]),
    ),
  );

// The animation library and its worklets package name themselves in their errors and logs.
const withAnimationLibrary = (file) =>
  /\[Reanimated\]|\[Worklets\]|ReanimatedError|WorkletsError/.test(
    readFileSync(join(DIST, '_expo', 'static', 'js', 'web', file), 'utf8'),
  );

test("the animation library stands in one chunk of the web build: the other screens' file", () => {
  const files = readdirSync(join(DIST, '_expo', 'static', 'js', 'web')).filter((file) =>
    file.endsWith('.js'),
  );
  assert.deepEqual(files.filter(withAnimationLibrary), [laterFile(DIST)]);
});

test('the scripts every start runs first open with the hint to compile them whole, and no others', () => {
  const scripts = join(DIST, '_expo', 'static', 'js', 'web');
  const hinted = readdirSync(scripts).filter(
    (file) =>
      file.endsWith('.js') && readFileSync(join(scripts, file), 'utf8').startsWith(`${COMPILE_HINT}\n`),
  );
  const eager = eagerFiles(DIST);
  // Both starts' screens, the shell and the page's own scripts; never the other screens' file.
  for (const file of [
    ...firstRouteFiles(DIST, START_SCREENS.first),
    ...firstRouteFiles(DIST, START_SCREENS.returning),
  ]) {
    assert.ok(eager.includes(file), `${file} is not compiled whole`);
  }
  assert.deepEqual(hinted.sort(), [...eager].sort());
  assert.ok(!hinted.includes(laterFile(DIST)), "the other screens' file is compiled whole");
  for (const file of afterPaintFiles(DIST)) assert.ok(!hinted.includes(file), `${file} is compiled whole`);
});

// A returning start's first screen is the home tab: its code has run before the router starts
// (the router asks for the root layout's chunk first), so the tab never waits behind the empty
// place React holds back for a while once it has shown it.
test("a returning start runs the home tab's code before the router starts", async () => {
  const table = routeChunks(DIST);
  const [home, root] = [table.get('(tabs)/subs'), table.get('_layout')];
  assert.ok(home && root, 'the web build has no chunk for the home tab or the root layout');
  const { page, errors, context } = await openApp(browser, '/', {
    seed: { [STATE]: JSON.stringify({ onboarded: true }) },
    prepare: (ctx) =>
      ctx.addInitScript(() => {
        // The script of a chunk asked for while the page runs leaves the page once it has run.
        const ran = (window.__chunksRun = []);
        new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.removedNodes) {
              if (node.tagName === 'SCRIPT') ran.push(node.src.slice(node.src.lastIndexOf('/') + 1));
            }
          }
        }).observe(document, { childList: true, subtree: true });
      }),
  });
  await settled(page);
  await waitForAddress(page, '/subs');
  const ran = await page.evaluate(() => window.__chunksRun);
  assert.ok(ran.includes(home) && ran.includes(root), `chunks run: ${ran.join(', ')}`);
  assert.ok(ran.indexOf(home) < ran.indexOf(root), `chunks run: ${ran.join(', ')}`);
  assert.deepEqual(errors, []);
  await context.close();
});

// What each start draws once it stands: the setup wizard, and the home tab's hub cards.
const WIZARD = '[data-testid="vesk-setup"]';
const HOME = '[data-testid="home-hub-cards"]';

for (const [start, seed, address, screens, ready, later] of [
  ['a first start', undefined, '/onboarding', START_SCREENS.first, WIZARD, false],
  [
    'a returning start',
    { [STATE]: JSON.stringify({ onboarded: true }) },
    '/subs',
    START_SCREENS.returning,
    HOME,
    true,
  ],
]) {
  test(`${start} loads the first route's files and no other screen's`, async () => {
    const { page, errors, context } = await openApp(browser, '/', { seed });
    await settled(page);
    await waitForAddress(page, address);
    await page.locator(ready).waitFor();
    // The nudge planning comes once the page is first idle after the first paint.
    const planning = afterPaintFiles(DIST);
    await page.waitForFunction(
      (files) =>
        files.every((file) =>
          performance.getEntriesByType('resource').some((e) => e.name.endsWith(`/${file}`)),
        ),
      planning,
    );
    const loaded = await loadedScripts(page);
    const first = firstRouteFiles(DIST, screens);
    const expected = [...(later ? [...first, laterFile(DIST)] : first), ...planning];
    assert.deepEqual([...new Set(loaded)].sort(), [...expected].sort());
    // The other screens' file is asked for only once the first route's files have all arrived and
    // the home tab has drawn; the nudge planning once the page's own scripts and the shell's route
    // chunks have (a start screen's own chunk may still be on its way then).
    const times = await loadTimes(page);
    const arrivedBy = (files) => Math.max(...files.map((file) => times[file]?.end ?? Infinity));
    if (later) {
      assert.ok(
        times[laterFile(DIST)].start >= arrivedBy(first),
        'the other screens loaded with the first route',
      );
    }
    const shell = arrivedBy(firstRouteFiles(DIST, []));
    for (const file of planning) assert.ok(times[file].start >= shell, `${file} loaded with the shell`);
    // The page itself asks for the shell's route chunks, beside its own scripts, so none waits
    // for the code before it to run.
    const initiators = await page.evaluate(() =>
      Object.fromEntries(
        performance
          .getEntriesByType('resource')
          .map((e) => [new URL(e.name).pathname.split('/').pop(), e.initiatorType]),
      ),
    );
    const table = routeChunks(DIST);
    for (const route of SHELL_ROUTES) {
      assert.equal(initiators[table.get(route)], 'link', `the page did not ask for the chunk of ${route}`);
    }
    // The route list stands for every screen that was not visited.
    const sitemap = routeChunks(DIST).get('_sitemap');
    assert.ok(sitemap, 'the web build has no chunk of its own for the route list');
    assert.ok(!loaded.includes(sitemap), 'a screen that was not visited was loaded');
    // The browser's photo and scan reader is fetched when a reading starts, never with the app.
    const withReader = loaded.filter((file) =>
      readFileSync(join(DIST, '_expo', 'static', 'js', 'web', file), 'utf8').includes('of the photo read'),
    );
    assert.deepEqual(withReader, [], 'the first route carries the photo reader');
    // The animation library loads with the other screens' file alone: the first screens animate
    // through the kit's own runtime in the browser.
    assert.deepEqual(first.filter(withAnimationLibrary), [], 'the first route carries the animation library');
    await checkA11y(page, { ready });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
