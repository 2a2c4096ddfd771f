// The web build draws its text with the app's own font files, served from the site itself.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';
import { checkA11y } from './a11y.mjs';
import { launch, openApp, settled, waitForAddress } from './browser.mjs';

const RESULTS = join(dirname(fileURLToPath(import.meta.url)), 'results');

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the four faces load from the site and the page text uses them', async () => {
  const { page, errors, context } = await openApp(browser, '/');
  await settled(page);
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    const faces = ['16px Inter', '16px InterSemi', '16px Bricolage', '16px BricolageExtra'];
    await Promise.all(faces.map((f) => document.fonts.load(f)));
    return faces.map((f) => document.fonts.check(f));
  });
  assert.deepEqual(loaded, [true, true, true, true]);
  // Seven font-face rules name four files; each file crosses the network once, and a second
  // rule naming the same file is answered from the browser's cache.
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/fonts/') && e.deliveryType !== 'cache' && e.transferSize > 0)
      .map((e) => new URL(e.name).pathname),
  );
  // The faces of the first screen's text are asked for beside the page's own scripts, not after
  // the app has started.
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const startOf = (part) => entries.find((e) => e.name.includes(part))?.startTime ?? Infinity;
    const scriptsDone = Math.max(
      ...entries
        .filter((e) => /\/_expo\/static\/js\/web\/(entry|__common)-[0-9a-f]+\.js$/.test(e.name))
        .map((e) => e.responseEnd),
    );
    return {
      inter: startOf('Inter_400Regular'),
      interSemi: startOf('Inter_600SemiBold'),
      scriptsDone,
    };
  });
  // Kept for reading after a run; the console shows the figures only when an assertion fails.
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(join(RESULTS, 'font-timing.json'), `${JSON.stringify(timing)}\n`);
  assert.ok(
    timing.inter < timing.scriptsDone,
    `Inter asked for after the scripts: ${JSON.stringify(timing)}`,
  );
  assert.ok(
    timing.interSemi < timing.scriptsDone,
    `InterSemi asked for after the scripts: ${JSON.stringify(timing)}`,
  );
  assert.deepEqual(fetched.sort(), [
    '/app/fonts/BricolageGrotesque_700Bold.ttf',
    '/app/fonts/BricolageGrotesque_800ExtraBold.ttf',
    '/app/fonts/Inter_400Regular.ttf',
    '/app/fonts/Inter_600SemiBold.ttf',
  ]);
  // Every face is a file of this site, under the app's base path: nothing comes from elsewhere.
  const sources = await page.evaluate(() => document.getElementById('orvale-web-fonts')?.textContent ?? '');
  assert.match(sources, /url\("?\/app\/fonts\/Inter_400Regular\.ttf"?\)/);
  const families = await page.evaluate(() =>
    [...document.querySelectorAll('#root *')]
      .filter((el) => el.childElementCount === 0 && el.textContent.trim())
      .map((el) => getComputedStyle(el).fontFamily)
      // Glyphs come from the icon font.
      .filter((family) => !/ionicons/i.test(family)),
  );
  assert.ok(families.length > 0, 'no text drawn');
  for (const family of families) assert.match(family, /^"?(Inter|InterSemi|Bricolage|BricolageExtra)"?/);
  await waitForAddress(page, '/onboarding');
  await checkA11y(page, { ready: '[data-testid="vesk-setup"]' });
  assert.deepEqual(errors, []);
  await context.close();
});
