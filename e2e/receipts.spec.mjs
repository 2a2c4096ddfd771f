// Receipts and the grocery list in the exported web build: restocks due from saved receipts on
// the grocery list, the "List done" overlay, a picture too small to read, and an e-receipt
// handed over in a link and saved.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { checkA11y, checkA11yHere, THEMES } from './a11y.mjs';
import { STATE, stored } from './browser.mjs';
import { byId, onboarded, pagesAt } from './seeds.mjs';

/**
 * The folder above this spec's own, worked out from the module's URL, so the fixture is found
 * whatever directory the run starts in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The same key seeds receipts before a page opens and reads back what the app stored, so both
 * sides of a test look at one entry.
 */
const RECEIPTS = stored('orvale.money.receipts.v1');
/**
 * Noon in New York is 17:00 UTC, so the calendar day is Dec 10 in either zone and the due dates do
 * not hang on the hour.
 */
const TODAY = new Date('2026-12-10T12:00:00-05:00');

// A real one-pixel PNG: the browser's picker reads the picture's size before handing it over.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Builds a stored receipt whose total is the plain sum of its item prices: a price covers the
 * whole line and is not multiplied by qty. The Dec 6 trip comes to 3.49 + 4.99 = 8.48. The spread
 * follows `qty: 1`, so an item that names its own qty keeps it.
 */
const receipt = (id, date, items) => ({
  id,
  store: 'Kroger',
  date,
  total: items.reduce((sum, item) => sum + item.price, 0),
  items: items.map((item) => ({ qty: 1, ...item })),
  savedAt: `${date}T18:00:00.000Z`,
  reviewed: true,
});

// Two trips four days apart, the last on Dec 6: milk and eggs are due again on Dec 10, today.
const TWO_TRIPS = JSON.stringify([
  receipt('receipt:2', '2026-12-06', [
    { name: 'Milk', price: 3.49, key: 'milk' },
    { name: 'Eggs', price: 4.99, key: 'eggs' },
  ]),
  receipt('receipt:1', '2026-12-02', [
    { name: 'Milk', price: 3.29, key: 'milk' },
    { name: 'Eggs', price: 4.99, key: 'eggs' },
  ]),
]);

const open = pagesAt(TODAY);

// The rows are found by the receipt items' `key`: 'milk' in both trips becomes the row
// `restock:milk`. Changing a key in the seed therefore changes the test ids looked up here.
test('two saved trips put the due restocks on the grocery list, and ticking the last shows List done', async () => {
  const { page, errors, context } = await open('/money/grocery', { ...onboarded, [RECEIPTS]: TWO_TRIPS });
  await byId(page, 'grocery-list').waitFor({ timeout: 20000 });
  assert.equal(await byId(page, 'grocery-due-restock:milk').innerText(), 'Due now');
  assert.equal(await byId(page, 'grocery-due-restock:eggs').innerText(), 'Due now');
  await checkA11y(page, { ready: '[data-testid="grocery-list"]', label: 'grocery list' });

  const list = byId(page, 'grocery-list');
  await list.getByRole('checkbox', { name: 'Milk' }).click();
  // Waits until the first tick is drawn. The count after it does not wait, so without this step it
  // could pass merely because the page had not yet reacted.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="grocery-item-restock:milk"] [aria-checked="true"]') !== null,
  );
  // One of two items is ticked, so the list is not done. This proves the overlay answers the last
  // tick and not just any tick.
  assert.equal(await page.getByText('List done').count(), 0);
  await list.getByRole('checkbox', { name: 'Eggs' }).click();
  await page.getByText('List done').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await context.close();
});

for (const theme of ['light', 'dark']) {
  test(`a share that does not finish leaves the list to copy, and the copy holds the list (${theme})`, async () => {
    // The clipboard permissions are granted before the test reads the clipboard back, which the
    // browser would otherwise refuse or hold up with a prompt.
    const { page, errors, context } = await open(
      '/money/grocery',
      { [STATE]: JSON.stringify({ onboarded: true, theme, themePicked: true }), [RECEIPTS]: TWO_TRIPS },
      { prepare: (ctx) => ctx.grantPermissions(['clipboard-read', 'clipboard-write']) },
    );
    await byId(page, 'grocery-list').waitFor({ timeout: 20000 });
    // The copy control is offered only once a share has failed, so it must be absent while the
    // list is already drawn.
    assert.equal(await byId(page, 'grocery-copy').count(), 0);
    // This browser has no share sheet.
    await byId(page, 'grocery-share').click();
    await byId(page, 'grocery-share-note')
      .getByText("Share didn't finish. You can still copy the list from here.")
      .waitFor();
    await page.getByRole('button', { name: 'Copy list', exact: true }).click();
    // Writing to the clipboard is asynchronous. The note is awaited first, so the read below does
    // not run ahead of the write.
    await byId(page, 'grocery-copy-note').getByText('Copied the list.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /^Grocery list\n/);
    // Both items stand unticked on neighbouring lines, milk first, each with its due label. The
    // closing line break means the eggs line is ended too.
    assert.match(copied, /\n\[ \] Milk \(Due now\)\n\[ \] Eggs \(Due now\)\n/);
    // If nothing was stored, the fallback has no `items` and the mapping below throws, so a
    // missing list fails the test. The stored rows must still be unticked: sharing and copying
    // change nothing on the list.
    const list = JSON.parse(
      (await page.evaluate((key) => localStorage.getItem(key), stored('orvale.money.groceryList.v1'))) ??
        '{}',
    );
    assert.deepEqual(
      list.items.map((item) => [item.name, item.checked]),
      [
        ['Milk', false],
        ['Eggs', false],
      ],
    );
    await checkA11yHere(page, { label: `grocery list after a copy (${theme})` });
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a picture too small to hold any text cannot be read: the message shows and nothing is saved', async () => {
  const { page, errors, context } = await open('/money/receipt', onboarded);
  await byId(page, 'receipt-capture').waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: '[data-testid="receipt-capture"]', label: 'receipt capture' });
  // Listening starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'receipt-capture').click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await byId(page, 'receipt-message')
    .getByText("We couldn't read that photo. Nothing was saved. Try again or add the items yourself.")
    .waitFor({ timeout: 10000 });
  // Null means the key was never written. Even an empty stored list would fail here.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), RECEIPTS), null);
  assert.equal(new URL(page.url()).pathname, '/app/money/receipt');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an e-receipt in the link fills the form, and Save stores it', async () => {
  const mail = readFileSync(join(root, 'src', 'money', '__fixtures__', 'target-email.txt'), 'utf8');
  // Encoding keeps the mail's line breaks and any `&` or `#` inside the one `text` parameter. The
  // input's value is compared with the whole mail below to show that nothing was lost on the way.
  const { page, errors, context } = await open(`/receipts/paste?text=${encodeURIComponent(mail)}`, onboarded);
  await byId(page, 'receipt-paste-save').waitFor({ timeout: 20000 });
  assert.equal(
    await byId(page, 'receipt-paste-note').innerText(),
    'Shared receipt loaded. Check the items, then save.',
  );
  assert.equal(await byId(page, 'receipt-paste-input').inputValue(), mail);
  assert.equal(await byId(page, 'receipt-paste-store').inputValue(), 'Target');
  assert.equal(await byId(page, 'receipt-paste-date').inputValue(), '2026-12-03');
  // The three line prices add up to this: 13.49 + 5.58 + 3.69 = 22.76. The 5.58 is for both
  // cartons of eggs, so the quantity of 2 does not multiply it.
  assert.equal(await byId(page, 'receipt-paste-total').innerText(), 'Receipt total: $22.76');
  assert.equal(await byId(page, 'receipt-paste-item-1').inputValue(), 'Eggs');
  assert.equal(await byId(page, 'receipt-paste-qty-1').inputValue(), '2');
  assert.equal(await byId(page, 'receipt-paste-price-1').inputValue(), '5.58');
  await checkA11y(page, { ready: '[data-testid="receipt-paste-save"]', label: 'receipt paste' });
  // Nothing is stored before the tap.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), RECEIPTS), null);

  // Raises the eggs line from 5.58 to 6.10, to show that Save takes the edited field and not the
  // price first read from the mail.
  await byId(page, 'receipt-paste-price-1').fill('6.10');
  await byId(page, 'receipt-paste-save').click();
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, RECEIPTS);
  const saved = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), RECEIPTS));
  assert.equal(saved.length, 1);
  assert.match(saved[0].id, /^receipt:\d+$/);
  // The total stays 22.76 although the edited lines now add up to 23.28: correcting an item's
  // price does not rewrite the receipt's total.
  assert.deepEqual(
    { store: saved[0].store, date: saved[0].date, total: saved[0].total, reviewed: saved[0].reviewed },
    { store: 'Target', date: '2026-12-03', total: 22.76, reviewed: true },
  );
  assert.deepEqual(saved[0].items, [
    { name: 'Toilet Paper', qty: 1, price: 13.49, key: 'toilet paper' },
    { name: 'Eggs', qty: 2, price: 6.1, key: 'eggs' },
    { name: 'Milk', qty: 1, price: 3.69, key: 'milk' },
  ]);
  // Saving also leaves the paste screen, and the wait fails the test if the address never changes.
  await page.waitForFunction(() => !location.pathname.startsWith('/app/receipts/paste'));
  assert.deepEqual(errors, []);
  await context.close();
});

for (const theme of THEMES) {
  test(`(${theme}) Save receipt with nothing filled in stores nothing and says why next to the button`, async () => {
    const seed = { [STATE]: JSON.stringify({ onboarded: true, theme, themePicked: true }) };
    const { page, errors, context } = await open('/money/receipt', seed);
    await byId(page, 'receipt-save').waitFor({ timeout: 20000 });
    // The added row stays blank and only the store gets a name, so neither counts as a total or an
    // item and Save must still refuse.
    await page.getByRole('button', { name: 'Add an item' }).click();
    await byId(page, 'receipt-store').fill('Kroger');
    await byId(page, 'receipt-save').click();
    const refused = byId(page, 'receipt-save-refused');
    await refused.waitFor();
    assert.equal(await refused.innerText(), 'Add a total or at least one item first. Nothing was saved.');
    assert.equal(await refused.getAttribute('role'), 'alert');
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), RECEIPTS), null);
    assert.equal(new URL(page.url()).pathname, '/app/money/receipt');
    await checkA11yHere(page, { label: `receipt refused (${theme})` });

    // Filled in, the same form saves, and the message is gone.
    await byId(page, 'receipt-item-0').fill('Milk');
    await byId(page, 'receipt-price-0').fill('3.49');
    // The message has to go as the fields are filled in, before Save is pressed again.
    await refused.waitFor({ state: 'detached' });
    await byId(page, 'receipt-save').click();
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, RECEIPTS);
    const saved = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), RECEIPTS));
    // No total was typed, so the stored 3.49 comes from the single item's price.
    assert.deepEqual(
      saved.map((r) => [r.store, r.total, r.items.map((i) => i.name)]),
      [['Kroger', 3.49, ['Milk']]],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}
