// Scanning a statement in the exported web build: a bank CSV gives a review whose save stores
// the subscriptions, a generated text PDF is read by the bundled PDF library in its sandboxed
// frame, an image-only PDF gives the unclear-scan message, and the sample stores nothing.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { checkA11y, checkA11yHere } from './a11y.mjs';
import { appUrl, launch, openApp } from './browser.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const pdfs = join(here, '..', 'src', 'statement', '__fixtures__', 'pdf');
const STATE = 'mmkv.default\\zentho:orvale:native';
const CHARGES = 'mmkv.default\\orvale.assistant.statementCharges.v1';

const CARD_CSV = [
  'Transaction Date,Description,Amount',
  '08/11/2026,NETFLIX.COM,-19.99',
  '08/14/2026,CORNER DELI,-12.40',
  '09/11/2026,NETFLIX.COM,-19.99',
  '09/22/2026,CITY PARKING,-6.00',
  '10/11/2026,NETFLIX.COM,-19.99',
  '',
].join('\n');

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function openScan() {
  const opened = await openApp(browser, '/scan');
  await opened.page.getByText('Pick a statement').waitFor({ timeout: 30000 });
  return opened;
}

async function pick(page, file) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick a statement').click();
  await (await chooser).setFiles(file);
}

test('picking a bank CSV shows the review, and Save stores the subscription', async () => {
  const { page, errors, context } = await openScan();
  await checkA11y(page, { ready: '[data-testid="scan-pick"]', label: 'scan' });
  await pick(page, { name: 'card.csv', mimeType: 'text/csv', buffer: Buffer.from(CARD_CSV) });
  await page.getByText('Found 1 new · $19.99 a month').waitFor({ timeout: 20000 });
  assert.equal(await page.getByRole('checkbox', { name: 'Netflix, Included' }).count(), 1);
  const charges = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), CHARGES));
  assert.equal(charges.length, 5);
  // The review lives only in the screen's own state, so a reload would lose it: it is checked as
  // it stands, and the flow's end, the subscriptions tab, in both themes.
  await checkA11yHere(page, { label: 'scan review' });
  await page.getByText('Add 1 subscription').click();
  await page.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).some((s) => s.name === 'Netflix'),
    STATE,
    { timeout: 10000 },
  );
  const saved = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), STATE));
  assert.equal(saved.onboarded, true);
  assert.equal(saved.notifications, true);
  const netflix = saved.subs.find((s) => s.name === 'Netflix');
  assert.equal(netflix.amount, 19.99);
  assert.equal(netflix.cycle, 'monthly');
  // The screen replaces itself with the subscriptions tab.
  await page.waitForFunction(() => location.pathname.replace(/\/\([^/]*\)/g, '').endsWith('/subs'), null, {
    timeout: 10000,
  });
  await checkA11y(page, { ready: '[data-testid="home-hub-cards"]', label: 'after the scan' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a generated text PDF gives rows through the sandboxed PDF page', async () => {
  const { page, errors, context } = await openScan();
  const frame = page.locator('iframe[data-testid="scan-pdf-view"]');
  await frame.waitFor({ state: 'attached', timeout: 20000 });
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
  assert.match((await frame.getAttribute('srcdoc')) ?? '', /default-src 'none'/);
  // The page answers the app's request itself: the same contract the phone's web view keeps.
  const replies = [];
  await page.exposeFunction('__pdfReply', (data) => replies.push(JSON.parse(data)));
  await page.evaluate(() =>
    window.addEventListener('message', (event) => {
      if (event.source === document.querySelector('iframe[data-testid="scan-pdf-view"]')?.contentWindow) {
        window.__pdfReply(event.data);
      }
    }),
  );
  await pick(page, {
    name: 'statement.pdf',
    mimeType: 'application/pdf',
    buffer: readFileSync(join(pdfs, 'text-statement.pdf')),
  });
  await page.getByRole('checkbox', { name: 'Netflix, Included' }).waitFor({ timeout: 30000 });
  await page.getByRole('checkbox', { name: 'Spotify, Included' }).waitFor({ timeout: 5000 });
  assert.equal(replies.length, 1);
  assert.match(replies[0].text, /01\/11 +NETFLIX\.COM +19\.99/);
  // The rows read from a PDF show in the same review as a CSV's, which a reload does not keep;
  // it is checked as it stands, and the screen with the PDF page in it at its start, in the CSV test.
  await checkA11yHere(page, { label: 'scan review of a PDF' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('an image-only PDF gives the unclear-scan message', async () => {
  const { page, errors, context } = await openScan();
  await page.locator('iframe[data-testid="scan-pdf-view"]').waitFor({ state: 'attached', timeout: 20000 });
  await pick(page, {
    name: 'scan.pdf',
    mimeType: 'application/pdf',
    buffer: readFileSync(join(pdfs, 'image-only-statement.pdf')),
  });
  await page
    .getByText(
      "Couldn't read this scan clearly. Try a clearer photo or a downloaded PDF, or add subs by hand.",
    )
    .waitFor({ timeout: 30000 });
  assert.equal(await page.getByText('Pick another file').count(), 1);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), CHARGES), null);
  // A reload forgets the message: it is checked as it stands, and the screen's "scan-fail" scene,
  // which draws the same error card, in both themes.
  await checkA11yHere(page, { label: 'unclear scan' });
  await page.goto(appUrl('/scan?qa=scan-fail'));
  await page.getByText('Pick another file').waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: '[data-testid="scan-error"]', label: 'scan error' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the sample shows its review and adds nothing', async () => {
  const { page, errors, context } = await openScan();
  await page.getByRole('button', { name: 'Try a sample statement' }).click();
  await page.getByText('Sample only. Nothing was added to your list.').waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('Add 1 subscription').count(), 0);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), CHARGES), null);
  // The sample's review is screen state a reload does not keep: it is checked as it stands, and the
  // empty review's scene in both themes.
  await checkA11yHere(page, { label: 'sample review' });
  await page.goto(appUrl('/scan?qa=scan-empty'));
  await page.getByText('No repeating charges were found in that file.').waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: '[data-testid="scan-pick"]', label: 'empty scan review' });
  assert.deepEqual(errors, []);
  await context.close();
});
