// The installed web app opens without the network: after one visit the offline worker has the
// whole build, so a reload with the network off draws the app from it, and a Sub added then is
// stored. The manifest names the app, its icons, both palettes' colours and the standalone display.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { checkA11y } from './a11y.mjs';
import { appUrl, launch, openApp, savedState, settled, STATE } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('after one visit the app opens offline, and a Sub added there is stored', async () => {
  const { page, errors, context } = await openApp(browser, '/', {
    seed: { [STATE]: JSON.stringify({ onboarded: true, subs: [] }) },
  });
  await settled(page);

  // The manifest the page links, and the icons it names.
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector('link[rel="manifest"]');
    const reply = await fetch(link.href);
    const body = await reply.json();
    const icons = await Promise.all(
      body.icons.map(async (icon) => {
        const picture = new Image();
        picture.src = icon.src;
        await picture.decode();
        return { sizes: icon.sizes, purpose: icon.purpose, width: picture.naturalWidth };
      }),
    );
    const colours = [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) => [
      meta.getAttribute('media'),
      meta.getAttribute('content'),
    ]);
    return { type: reply.headers.get('content-type'), body, icons, colours };
  });
  assert.match(manifest.type, /application\/manifest\+json/);
  assert.equal(manifest.body.name, 'Veskmate');
  assert.equal(manifest.body.display, 'standalone');
  assert.equal(manifest.body.start_url, '/app/');
  assert.deepEqual(
    manifest.icons.map((icon) => [icon.sizes, icon.purpose, icon.width]),
    [
      ['192x192', 'any', 192],
      ['512x512', 'any', 512],
      ['512x512', 'maskable', 512],
    ],
  );
  assert.deepEqual(manifest.colours, [
    ['(prefers-color-scheme: light)', '#F3F1FB'],
    ['(prefers-color-scheme: dark)', '#0B0C0E'],
  ]);

  // The worker has installed once the whole build is cached.
  const state = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
  assert.ok(state === 'activating' || state === 'activated', `the offline worker is ${state}`);

  await context.setOffline(true);
  await page.goto(appUrl('/add'));
  const search = page.locator('[data-testid="service-picker-search"]');
  await search.waitFor({ timeout: 20000 });
  // The network is really off: a file the build does not hold cannot be fetched.
  const reached = await page.evaluate(() =>
    fetch(`/app/not-in-the-build-${Date.now()}.txt`).then(
      () => true,
      () => false,
    ),
  );
  assert.equal(reached, false, 'the network is still on');
  assert.ok(
    await page.evaluate(() => navigator.serviceWorker.controller !== null),
    'the page was not drawn by the offline worker',
  );
  await checkA11y(page, { ready: '[data-testid="service-picker-search"]', label: 'service picker offline' });

  await search.fill('netflix');
  await page.getByRole('button', { name: 'Netflix', exact: true }).click();
  await page.getByText('Which Netflix plan?').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: /^Premium / }).click();
  const save = page.locator('[data-testid="detail-save"]');
  await save.waitFor({ timeout: 10000 });
  await save.click();
  await page.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? 'null')?.subs ?? []).length === 1,
    STATE,
    { timeout: 10000 },
  );
  const saved = await savedState(page);
  assert.deepEqual(
    saved.subs.map((sub) => [sub.serviceId, sub.amount, sub.plan]),
    [['netflix', 26.99, 'Premium']],
  );

  // Still offline, the list opens from the worker and shows the Sub.
  await page.goto(appUrl('/subscriptions'));
  await page
    .locator('[data-testid="subscriptions-count"]', { hasText: '1 service' })
    .waitFor({ timeout: 20000 });
  assert.match(await page.locator('[data-testid="subscriptions-rows"]').innerText(), /Netflix/);
  await context.setOffline(false);
  // The one failed load is the probe above.
  assert.deepEqual(
    errors.filter((error) => !/ERR_INTERNET_DISCONNECTED/.test(error)),
    [],
  );
  assert.equal(errors.length, 1, errors.join('\n'));
  await context.close();
});
