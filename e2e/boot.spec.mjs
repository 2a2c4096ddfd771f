import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launch, openApp } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the app boots and draws its first screen without a console error', async () => {
  const { page, errors, context } = await openApp(browser, '/');
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    null,
    {
      timeout: 20000,
    },
  );
  const text = await page.evaluate(() => document.getElementById('root').innerText);
  assert.ok(text.trim().length > 0, 'the first route drew nothing');
  await page.waitForTimeout(500);
  assert.deepEqual(errors, []);
  await context.close();
});
