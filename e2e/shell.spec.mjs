// The app shell in the exported web build: start-up behind the hydration cover, the start
// gate, the unreadable-storage banner, the home tab for an onboarded user and unknown addresses.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { appUrl, launch, openApp } from './browser.mjs';

// The web build's key-value store keeps each key in local storage under its own prefix.
const stored = (key) => `mmkv.default\\${key}`;
const STATE = stored('zentho:orvale:native');
const UNREADABLE = stored('zentho:orvale:native.unreadable');

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const pathOf = (page) => new URL(page.url()).pathname.replace(/\/\([^/]*\)/g, '');

async function settled(page) {
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    null,
    {
      timeout: 20000,
    },
  );
  // Redirects and the gate's replace run right after the first draw.
  await page.waitForTimeout(800);
}

test('a first start waits behind the hydration cover, then the start gate opens onboarding', async () => {
  const context = await browser.newContext({ locale: 'en-US', timezoneId: 'America/New_York' });
  // Watches for the cover from before the app's first script runs.
  await context.addInitScript(() => {
    window.__coverSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="hydration-splash"]')) window.__coverSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl('/'));
  await settled(page);
  assert.equal(await page.evaluate(() => window.__coverSeen), true, 'the hydration cover never showed');
  assert.equal(await page.locator('[data-testid="hydration-splash"]').count(), 0, 'the cover did not lift');
  assert.equal(pathOf(page), '/app/onboarding');
  assert.equal(await page.locator('[data-testid="finish-setup-nudge"]').count(), 0);
  const saved = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), STATE));
  assert.equal(saved.onboarded, false, 'the fresh state was not written back');
  assert.deepEqual(errors, []);
  await context.close();
});

test('unreadable saved text: the banner shows, the text is kept aside, and "OK" hides it', async () => {
  const { page, errors, context } = await openApp(browser, '/', { seed: { [STATE]: '[]' } });
  await settled(page);
  const banner = page.locator('[data-testid="storage-reset-banner"]');
  await banner.waitFor({ timeout: 5000 });
  assert.match(await banner.innerText(), /We couldn't read your saved list, so we started fresh\./);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), UNREADABLE), '[]');
  const rewritten = await page.evaluate((key) => localStorage.getItem(key), STATE);
  assert.notEqual(rewritten, '[]');
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await banner.waitFor({ state: 'detached', timeout: 3000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a store saved as onboarded opens the home tab, without the finish-setup bar', async () => {
  const { page, errors, context } = await openApp(browser, '/', {
    seed: { [STATE]: JSON.stringify({ onboarded: true, subs: [] }) },
  });
  await settled(page);
  assert.equal(pathOf(page), '/app/subs');
  assert.equal(await page.locator('[data-testid="finish-setup-nudge"]').count(), 0);
  assert.equal(await page.locator('[data-testid="storage-reset-banner"]').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an unknown address shows NotFound, which leaves it for the start of the app', async () => {
  const { page, errors, context } = await openApp(browser, '/no-such-screen?x=1', {
    seed: { [STATE]: JSON.stringify({ onboarded: true }) },
  });
  await settled(page);
  assert.notEqual(pathOf(page), '/app/no-such-screen');
  assert.equal(pathOf(page), '/app/subs');
  await page.locator('[data-testid="not-found"]').waitFor({ timeout: 3000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the route list is not part of the app', async () => {
  const { page, errors, context } = await openApp(browser, '/_sitemap');
  await settled(page);
  assert.equal(pathOf(page), '/app/onboarding');
  assert.deepEqual(errors, []);
  await context.close();
});
