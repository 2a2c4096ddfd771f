// The web build loads each route's code when it is visited: a start loads exactly the first
// route's files that the size budget weighs, and no other screen's chunk.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { firstRouteFiles, routeChunks, START_SCREENS } from '../scripts/firstRoute.mjs';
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

// What each start draws once it stands: the setup wizard, and the home tab's hub cards.
const WIZARD = '[data-testid="vesk-setup"]';
const HOME = '[data-testid="home-hub-cards"]';

for (const [start, seed, address, screens, ready] of [
  ['a first start', undefined, '/onboarding', START_SCREENS.first, WIZARD],
  [
    'a returning start',
    { [STATE]: JSON.stringify({ onboarded: true }) },
    '/subs',
    START_SCREENS.returning,
    HOME,
  ],
]) {
  test(`${start} loads the first route's files and no other screen's`, async () => {
    const { page, errors, context } = await openApp(browser, '/', { seed });
    await settled(page);
    await waitForAddress(page, address);
    await page.locator(ready).waitFor();
    const loaded = await loadedScripts(page);
    assert.deepEqual([...new Set(loaded)].sort(), [...firstRouteFiles(DIST, screens)].sort());
    // The route list stands for every screen that was not visited.
    const sitemap = routeChunks(DIST).get('_sitemap');
    assert.ok(sitemap, 'the web build has no chunk of its own for the route list');
    assert.ok(!loaded.includes(sitemap), 'a screen that was not visited was loaded');
    // The browser's photo and scan reader is fetched when a reading starts, never with the app.
    const withReader = loaded.filter((file) =>
      readFileSync(join(DIST, '_expo', 'static', 'js', 'web', file), 'utf8').includes('of the photo read'),
    );
    assert.deepEqual(withReader, [], 'the first route carries the photo reader');
    await checkA11y(page, { ready });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
