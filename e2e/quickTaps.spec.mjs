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

/**
 * Two taps on the middle of the control, `gap` ms apart, of a mouse or (`touch`) of a finger on the
 * screen: the user's gesture, so the gap is the test's input. The second lands where the first did, whatever is drawn there by then.
 * Each press carries the moment the finger came down, as a phone's input does, so the gap the page
 * reads is `gap` however long a busy machine takes to hand the taps over.
 */
async function doubleTap(page, locator, gap, touch = false) {
  await locator.scrollIntoViewIfNeeded();
  await standsStill(page);
  const box = await locator.boundingBox();
  assert.ok(box, 'the control is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (!touch) await page.mouse.move(x, y);
  const cdp = await page.context().newCDPSession(page);
  const press = async (timestamp) => {
    if (touch) {
      for (const [type, touchPoints] of [
        ['touchStart', [{ x, y }]],
        ['touchEnd', []],
      ]) {
        await cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp });
      }
      return;
    }
    for (const type of ['mousePressed', 'mouseReleased']) {
      await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1, timestamp });
    }
  };
  const first = Date.now() / 1000;
  await press(first);
  // The second tap is handed over no sooner than it happens.
  await new Promise((resolve) => setTimeout(resolve, gap));
  await press(first + gap / 1000);
  await cdp.detach();
}

const groceryNames = (page) =>
  page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? 'null')?.items ?? []).map((i) => i.name),
    stored(GROCERY),
  );

for (const touch of [false, true]) {
  test(`two quick taps ${touch ? 'of a finger' : 'of a mouse'} on the grocery list Add add the item once and keep it`, async () => {
    const { page, errors, context } = await openApp(browser, '/money/grocery', {
      seed: { [STATE]: JSON.stringify({ onboarded: true }) },
      touch,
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
      await add.scrollIntoViewIfNeeded();
      await standsStill(page);
      const before = await add.boundingBox();
      await doubleTap(page, add, gap, touch);
      // The first tap added the item: the field is cleared and the list redrawn.
      await page.waitForFunction((el) => el.value === '', await input.elementHandle());
      await standsStill(page);
      const names = await groceryNames(page);
      assert.equal(
        names.filter((n) => n === name).length,
        1,
        `${name} after two taps ${gap} ms apart: ${names}`,
      );
      // The first tap moved Add down under the finger: the second landed where the new row is now.
      const moved = await add.boundingBox();
      assert.ok(before && moved && moved.y - before.y > 40, `Add did not move down after adding ${name}`);
      assert.equal(await page.getByRole('button', { name: `Remove ${name}` }).count(), 1);
      assert.equal(await page.locator('[data-testid="grocery-add-error"]').count(), 0);
      assert.equal(await input.inputValue(), '');
    }
    assert.deepEqual(await groceryNames(page), ['Eggs', 'Oat milk', 'Limes']);
    await checkA11yHere(page, { label: 'grocery list after quick taps' });
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('two quick taps on Save of a new service save it once and open no other service', async () => {
  const { page, errors, context } = await openApp(browser, '/add', {
    seed: { [STATE]: JSON.stringify({ onboarded: true, notificationAsked: true, subs: [] }) },
  });
  await settled(page);
  await waitForAddress(page, '/add');
  const search = page.locator('[data-testid="service-picker-search"]');
  await search.waitFor();
  await checkA11y(page, { ready: '[data-testid="service-picker-search"]', label: 'service picker' });

  const saved = [];
  for (const [service, plan, gap] of [
    ['Netflix', /^Premium /, 150],
    ['Spotify', /^Individual /, 300],
  ]) {
    await search.fill(service.toLowerCase());
    await page.getByRole('button', { name: service, exact: true }).click();
    await page.getByRole('button', { name: plan }).click();
    const save = page.locator('[data-testid="detail-save"]');
    await save.waitFor();
    if (saved.length === 0) await checkA11yHere(page, { label: 'confirm form of a new service' });
    // The form closes onto the picker, whose service tiles lie under the finger.
    await doubleTap(page, save, gap);
    saved.push(service);
    await page.getByTestId('toast').getByText(`${service} is on your list.`, { exact: true }).waitFor();
    await standsStill(page);
    // Still the picker: no plan step or form of another service opened.
    await waitForAddress(page, '/add');
    assert.equal(await page.getByText(/^Which .* plan\?$/).count(), 0, `a plan step opened after ${service}`);
    assert.equal(
      await page.locator('[data-testid="detail-save"]').count(),
      0,
      `a form opened after ${service}`,
    );
    assert.equal(await search.inputValue(), '');
    assert.ok(await search.isVisible(), `the picker is not shown after ${service}`);
    const subs = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? [],
      STATE,
    );
    assert.deepEqual(
      subs.map((s) => s.name).sort(),
      [...saved].sort(),
      `the stored subscriptions after saving ${service} with two taps ${gap} ms apart`,
    );
  }
  await checkA11yHere(page, { label: 'picker after quick saves' });
  assert.deepEqual(errors, []);
  await context.close();
});
