// The app shell in the exported web build: start-up behind the hydration cover, the start
// gate, the unreadable-storage banner, the home tab for an onboarded user and unknown addresses.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { checkA11y } from './a11y.mjs';
import { appUrl, launch, openApp, settled, STATE, stored, waitForAddress } from './browser.mjs';
import { PHONE } from './viewports.mjs';

const UNREADABLE = stored('zentho:orvale:native.unreadable');

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

// A settled start shows Vesk's setup wizard for a first-time user and the home tab's hub cards
// for an onboarded one.
const WIZARD = '[data-testid="vesk-setup"]';
const HOME = '[data-testid="home-hub-cards"]';

test('a first start waits behind the hydration cover, then the start gate opens onboarding', async () => {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'America/New_York',
    viewport: PHONE,
  });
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
  assert.equal(await waitForAddress(page, '/onboarding'), '/app/onboarding');
  await page.locator(WIZARD).waitFor();
  assert.equal(await page.evaluate(() => window.__coverSeen), true, 'the hydration cover never showed');
  assert.equal(await page.locator('[data-testid="hydration-splash"]').count(), 0, 'the cover did not lift');
  assert.equal(await page.locator('[data-testid="finish-setup-nudge"]').count(), 0);
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, STATE);
  const saved = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), STATE));
  assert.equal(saved.onboarded, false, 'the fresh state was not written back');
  await checkA11y(page, { ready: WIZARD });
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
  await page.waitForFunction((key) => localStorage.getItem(key) !== '[]', STATE);
  // The notice is kept for the tab, so a reload draws the banner again. The banner comes before
  // the screen under it: the check waits for the wizard's own mark, so it judges the whole page.
  await page.locator(WIZARD).waitFor();
  await checkA11y(page, { ready: WIZARD, label: 'storage reset banner' });
  assert.match(await banner.innerText(), /We couldn't read your saved list, so we started fresh\./);
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await banner.waitFor({ state: 'detached', timeout: 3000 });
  await checkA11y(page, { ready: WIZARD });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a store saved as onboarded opens the home tab, without the finish-setup bar', async () => {
  const { page, errors, context } = await openApp(browser, '/', {
    seed: { [STATE]: JSON.stringify({ onboarded: true, subs: [] }) },
  });
  await settled(page);
  // The route group of "/(tabs)/subs" is not part of the address.
  assert.equal(await waitForAddress(page, '/subs'), '/app/subs');
  await page.locator(HOME).waitFor();
  assert.equal(await page.locator('[data-testid="finish-setup-nudge"]').count(), 0);
  assert.equal(await page.locator('[data-testid="storage-reset-banner"]').count(), 0);
  await checkA11y(page, { ready: HOME });
  assert.deepEqual(errors, []);
  await context.close();
});

test('an unknown address shows NotFound, which leaves it for the start of the app', async () => {
  const { page, errors, context } = await openApp(browser, '/no-such-screen?x=1', {
    seed: { [STATE]: JSON.stringify({ onboarded: true }) },
  });
  await settled(page);
  assert.equal(await waitForAddress(page, '/subs'), '/app/subs');
  await page.locator(HOME).waitFor({ timeout: 20000 });
  assert.equal(new URL(page.url()).search, '', 'the unknown address kept its query');
  await checkA11y(page, { ready: HOME });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the route list is not part of the app', async () => {
  const { page, errors, context } = await openApp(browser, '/_sitemap');
  await settled(page);
  assert.equal(await waitForAddress(page, '/onboarding'), '/app/onboarding');
  await page.locator(WIZARD).waitFor();
  await checkA11y(page, { ready: WIZARD });
  assert.deepEqual(errors, []);
  await context.close();
});
