// A quick second tap, meant for the control the first one pressed, in the exported web build: the
// grocery list's Add moves down under the finger as the new row comes in, and a service's Save
// closes its form onto the list beneath. The second tap presses nothing else.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkA11y, checkA11yHere } from './a11y.mjs';
import { launch, openApp, settled, standsStill, STATE, stored, waitForAddress } from './browser.mjs';

const GROCERY = 'orvale.money.groceryList.v1';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const sub = (id, name, amount) => ({
  id,
  name,
  serviceId: id,
  categoryId: id === 'spotify' ? 'music' : 'video',
  cycle: 'monthly',
  amount,
  nextCharge: '2099-01-20',
  nextChargeConfirmed: true,
  addedOn: '2026-01-01',
});

const SUBS = [
  sub('netflix', 'Netflix', 15.49),
  sub('spotify', 'Spotify', 11.99),
  sub('hulu', 'Hulu', 7.99),
  sub('max', 'Max', 16.99),
  sub('peacock', 'Peacock', 7.99),
];

/**
 * Two taps of one finger on the middle of the control, `gap` ms apart: the user's gesture, so the
 * gap is the test's input. The second lands where the first did, whatever is drawn there by then.
 */
async function doubleTap(page, locator, gap) {
  await locator.scrollIntoViewIfNeeded();
  await standsStill(page);
  const box = await locator.boundingBox();
  assert.ok(box, 'the control is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await new Promise((resolve) => setTimeout(resolve, gap));
  await page.mouse.click(x, y);
}

const groceryNames = (page) =>
  page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? 'null')?.items ?? []).map((i) => i.name),
    stored(GROCERY),
  );

test('two quick taps on the grocery list Add add the item once and keep it', async () => {
  const { page, errors, context } = await openApp(browser, '/money/grocery', {
    seed: { [STATE]: JSON.stringify({ onboarded: true }) },
  });
  await settled(page);
  await waitForAddress(page, '/money/grocery');
  const input = page.getByLabel('Add something to the list');
  const add = page.locator('[data-testid="grocery-add"]');
  // One ordinary tap first, so the list is drawn as it is on any later day.
  await input.fill('Eggs');
  await add.click();
  await page.getByRole('button', { name: 'Remove Eggs' }).waitFor();
  await checkA11y(page, { ready: '[data-testid="grocery-add"]', label: 'grocery list' });

  for (const [name, gap] of [
    ['Oat milk', 150],
    ['Limes', 300],
  ]) {
    await input.fill(name);
    const before = await add.boundingBox();
    await doubleTap(page, add, gap);
    await page.getByRole('button', { name: `Remove ${name}` }).waitFor();
    await standsStill(page);
    // The first tap moved Add down under the finger: the second landed where the new row is now.
    const moved = await add.boundingBox();
    assert.ok(before && moved && moved.y - before.y > 40, `Add did not move down after adding ${name}`);
    const names = await groceryNames(page);
    assert.equal(
      names.filter((n) => n === name).length,
      1,
      `${name} after two taps ${gap} ms apart: ${names}`,
    );
    assert.equal(await page.getByRole('button', { name: `Remove ${name}` }).count(), 1);
    assert.equal(await page.locator('[data-testid="grocery-add-error"]').count(), 0);
    assert.equal(await input.inputValue(), '');
  }
  assert.deepEqual(await groceryNames(page), ['Eggs', 'Oat milk', 'Limes']);
  await checkA11yHere(page, { label: 'grocery list after quick taps' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('two quick taps on Save of a service form save it and open nothing of the list beneath', async () => {
  const { page, errors, context } = await openApp(browser, '/subscriptions', {
    seed: { [STATE]: JSON.stringify({ onboarded: true, notificationAsked: true, subs: SUBS }) },
  });
  await settled(page);
  await waitForAddress(page, '/subscriptions');
  await checkA11y(page, { ready: '[data-testid="subscriptions-screen"]', label: 'subscriptions list' });

  for (const [id, amount, gap] of [
    ['netflix', '17.99', 150],
    ['spotify', '12.99', 300],
  ]) {
    const name = SUBS.find((s) => s.id === id).name;
    await page
      .getByRole('button', { name: new RegExp(`^${name}\\b`) })
      .first()
      .click();
    const save = page.getByRole('button', { name: 'Save changes' });
    await save.waitFor();
    await standsStill(page);
    if (id === 'netflix') await checkA11yHere(page, { label: 'a service form' });
    await page.getByLabel('Amount').fill(amount);
    await doubleTap(page, save, gap);
    // Back on the list, and it stays there: nothing beneath took the second tap.
    await waitForAddress(page, '/subscriptions');
    await page.locator('[data-testid="subscriptions-screen"]').waitFor();
    await settled(page);
    assert.equal(new URL(page.url()).pathname.endsWith('/subscriptions'), true, page.url());
    assert.equal(await page.getByRole('button', { name: 'Save changes' }).count(), 0, 'a form opened again');
    const subs = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)).subs, STATE);
    assert.equal(subs.length, SUBS.length);
    assert.equal(subs.find((s) => s.id === id).amount, Number(amount));
    for (const other of SUBS.filter((s) => s.id !== id && s.id !== 'netflix'))
      assert.equal(subs.find((s) => s.id === other.id).amount, other.amount, `${other.name} changed`);
  }
  await checkA11yHere(page, { label: 'subscriptions list after quick saves' });
  assert.deepEqual(errors, []);
  await context.close();
});
