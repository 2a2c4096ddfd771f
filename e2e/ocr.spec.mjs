// Reading pictures in the exported web build, on the device: a receipt photo fills the receipt
// form with its items and prices, and a statement whose pages are only images gives its recurring
// charges on the scan review. The recogniser and its files come from the app's own origin, only
// once a picture is read; nothing is asked of any other address.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { checkA11yHere } from './a11y.mjs';
import { stored } from './browser.mjs';
import { byId, onboarded, pagesAt } from './seeds.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const photos = join(root, 'src', 'money', '__fixtures__', 'photos');
const pdfs = join(root, 'src', 'statement', '__fixtures__', 'pdf');
const RECEIPTS = stored('orvale.money.receipts.v1');
const CHARGES = stored('orvale.assistant.statementCharges.v1');
const TODAY = new Date('2026-12-10T12:00:00-05:00');

const open = pagesAt(TODAY);

/** Every address the page asks for, so the test can say where the recogniser came from. */
function requestsOf(page) {
  const urls = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/** Keeps every text the element with this test id shows, however briefly, from now on. */
async function watchTexts(page, testId) {
  await page.evaluate((id) => {
    window.__seen = [];
    const note = () => {
      const text = document.querySelector(`[data-testid="${id}"]`)?.textContent;
      if (text && window.__seen.at(-1) !== text) window.__seen.push(text);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, testId);
  return () => page.evaluate(() => window.__seen);
}

const isRecogniser = (url) => /\/ocr\/|browserOcrEngine/.test(url);

function assertOwnOrigin(page, urls) {
  const origin = new URL(page.url()).origin;
  const elsewhere = urls.filter((url) => !url.startsWith(origin) && !/^(blob|data):/.test(url));
  assert.deepEqual(elsewhere, []);
}

test('a receipt photo is read in the browser: its items and prices fill the form', async () => {
  const { page, errors, context } = await open('/money/receipt', onboarded);
  const urls = requestsOf(page);
  await byId(page, 'receipt-capture').waitFor({ timeout: 20000 });
  assert.equal(urls.filter(isRecogniser).length, 0);

  const seen = await watchTexts(page, 'receipt-progress');
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'receipt-capture').click();
  await (
    await chooser
  ).setFiles({
    name: 'grocery-receipt.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync(join(photos, 'grocery-receipt.jpg')),
  });
  // While it reads, the screen offers a way to stop.
  await byId(page, 'receipt-stop').waitFor({ timeout: 10000 });
  await byId(page, 'receipt-message')
    .getByText("Found 6 items. These are estimates — check them and fix anything that's off.")
    .waitFor({ timeout: 90000 });
  assert.equal(await byId(page, 'receipt-stop').count(), 0);
  // The share read so far showed while it read, rising to the whole photo.
  const shares = (await seen()).map((text) => Number(/^(\d+)% of the photo read$/.exec(text)?.[1]));
  assert.ok(shares.length >= 2 && shares.every(Number.isFinite), String(shares));
  assert.deepEqual(
    [...shares].sort((a, b) => a - b),
    shares,
  );

  assert.equal(await byId(page, 'receipt-store').inputValue(), 'Safeway');
  assert.equal(await byId(page, 'receipt-date').inputValue(), '2026-12-04');
  assert.equal(await byId(page, 'receipt-total').innerText(), 'Receipt total: $25.04');
  const rows = [];
  for (let i = 0; i < 6; i++) {
    rows.push([
      await byId(page, `receipt-item-${i}`).inputValue(),
      await byId(page, `receipt-price-${i}`).inputValue(),
    ]);
  }
  assert.deepEqual(rows, [
    ['Bananas', '2.49'],
    ['Milk', '4.79'],
    ['Eggs', '5.29'],
    ['Bread', '4.99'],
    [rows[4]?.[0], '3.99'],
    ['Baby Spinach', '3.49'],
  ]);
  assert.match(rows[4]?.[0] ?? '', /^Cheddar Cheese/);
  // Nothing is stored before Save.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), RECEIPTS), null);
  await checkA11yHere(page, { label: 'receipt read from a photo' });

  await byId(page, 'receipt-save').click();
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, RECEIPTS);
  const saved = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), RECEIPTS));
  assert.equal(saved.length, 1);
  assert.deepEqual(
    { store: saved[0].store, date: saved[0].date, total: saved[0].total },
    { store: 'Safeway', date: '2026-12-04', total: 25.04 },
  );
  assert.deepEqual(
    saved[0].items.map((item) => item.price),
    [2.49, 4.79, 5.29, 4.99, 3.99, 3.49],
  );

  assert.ok(urls.some((url) => url.endsWith('/ocr/eng.traineddata.gz')));
  assertOwnOrigin(page, urls);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a statement of scanned pages shows its recurring charges on the review', async () => {
  // Unseeded, as a newcomer who starts with a statement: the seeding script would also run in the
  // scan screen's sandboxed PDF frame, which has no storage of its own.
  const { page, errors, context } = await open('/scan');
  const urls = requestsOf(page);
  await page.getByText('Pick a statement').waitFor({ timeout: 30000 });
  await page.locator('iframe[data-testid="scan-pdf-view"]').waitFor({ state: 'attached', timeout: 20000 });
  assert.equal(urls.filter(isRecogniser).length, 0);

  const seen = await watchTexts(page, 'scan-busy');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick a statement').click();
  await (
    await chooser
  ).setFiles({
    name: 'scanned-statement.pdf',
    mimeType: 'application/pdf',
    buffer: readFileSync(join(pdfs, 'scanned-statement.pdf')),
  });
  for (const name of ['Netflix', 'Spotify', 'Hulu']) {
    await page.getByRole('checkbox', { name: new RegExp(`^${name},`) }).waitFor({ timeout: 120000 });
  }
  // Each page was announced as it was read, beside the way to stop.
  const shown = await seen();
  for (const pageNumber of [1, 2]) {
    assert.ok(
      shown.includes(`Reading your scan\u2026 page ${pageNumber} of 2Stop reading`),
      shown.join(' / '),
    );
  }
  const charges = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), CHARGES));
  const amounts = (merchant) =>
    charges.filter((charge) => charge.merchant === merchant).map((charge) => charge.amount);
  assert.deepEqual(amounts('Netflix'), [15.49, 15.49, 15.49]);
  assert.deepEqual(amounts('Spotify'), [11.99, 11.99, 11.99]);
  assert.deepEqual(amounts('Hulu'), [17.99, 17.99, 17.99]);
  await checkA11yHere(page, { label: 'scan review of scanned pages' });

  assert.ok(urls.some((url) => url.endsWith('/ocr/eng.traineddata.gz')));
  assertOwnOrigin(page, urls);
  assert.deepEqual(errors, []);
  await context.close();
});
