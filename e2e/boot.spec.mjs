/*
 * Starts the app with nothing seeded and checks that a first start draws text, lands on
 * onboarding, passes the accessibility check and logs no errors. The browser is shared through the
 * hooks, while the test opens and closes its own context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { checkA11y } from './a11y.mjs';
import { launch, openApp, settled, waitForAddress } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the app boots and draws its first screen without a console error', async () => {
  const { page, errors, context } = await openApp(browser, '/');
  await settled(page);
  // Read after `settled`, so text under the hydration cover is not mistaken for a drawn screen.
  const text = await page.evaluate(() => document.getElementById('root').innerText);
  assert.ok(text.trim().length > 0, 'the first route drew nothing');
  // A first start ends on onboarding: Vesk's setup wizard.
  await waitForAddress(page, '/onboarding');
  await page.locator('[data-testid="setup-step-hello"]').waitFor();
  await checkA11y(page, { ready: '[data-testid="vesk-setup"]' });
  assert.deepEqual(errors, []);
  await context.close();
});
