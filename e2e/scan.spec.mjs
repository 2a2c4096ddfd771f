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
import { appUrl, launch, openApp, settled, stored } from './browser.mjs';
import { PHONE } from './viewports.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const pdfs = join(here, '..', 'src', 'statement', '__fixtures__', 'pdf');
const STATE = 'mmkv.default\\zentho:orvale:native';
const CHARGES = 'mmkv.default\\orvale.assistant.statementCharges.v1';
const SKIPPED = stored('orvale.statement.skippedMerchants.v1');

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

test('the hero offers only what this build has: the sample bank, and CSV and PDF pills that pick those files', async () => {
  const { page, errors, context } = await openScan();
  // This build has no bank worker: its only bank is the sample one, and nothing offers Plaid.
  await page.getByText('Your statement is read on this phone. You can also try Sample data.').waitFor();
  assert.equal(await page.getByText(/through Plaid/).count(), 0);
  await checkA11y(page, { ready: '[data-testid="scan-hero"]', label: 'scan hero' });

  // Each pill opens the picker for its own kind of file.
  const pdfChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick a PDF' }).click();
  const pdfInput = (await pdfChooser).element();
  assert.equal(await pdfInput.getAttribute('accept'), 'application/pdf');
  await pdfInput.dispatchEvent('cancel');
  const csvChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick a CSV' }).click();
  const chosen = await csvChooser;
  assert.equal(
    await chosen.element().getAttribute('accept'),
    'text/csv,text/comma-separated-values,text/plain,application/vnd.ms-excel',
  );
  await chosen.setFiles({ name: 'card.csv', mimeType: 'text/csv', buffer: Buffer.from(CARD_CSV) });
  await page.getByText('Found 1 new · $19.99 a month').waitFor({ timeout: 20000 });
  const charges = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), CHARGES));
  assert.equal(charges.length, 5);
  await checkA11yHere(page, { label: 'scan review from the CSV pill' });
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

// Four months of a checking account: two paydays a month, rent, Netflix, Spotify, a weekly
// HelloFresh box, weekly Kroger shopping, and Chipotle and Shell at amounts that vary a little.
function fourMonthCsv() {
  const rows = ['Transaction Date,Description,Amount'];
  const add = (m, d, description, amount) =>
    rows.push(`${String(m).padStart(2, '0')}/${String(d).padStart(2, '0')}/2026,${description},${amount}`);
  const chipotle = [11.85, 13.2, 12.4, 14.05];
  const shell = [38.5, 42.1, 45.3, 40.75];
  const kroger = [
    [3, 62.14],
    [10, 48.9],
    [17, 91.33],
    [24, 55.02],
  ];
  [9, 10, 11, 12].forEach((m, i) => {
    add(m, 1, 'PAYROLL ACME CORP DIRECT DEP', '2400.00');
    add(m, 1, 'RENT PAYMENT OAK APTS', '-1450.00');
    add(m, 3, 'NETFLIX.COM', '-15.49');
    add(m, 8, 'SPOTIFY USA', '-11.99');
    add(m, 9, 'CHIPOTLE 1234 AUSTIN TX', `-${chipotle[i].toFixed(2)}`);
    add(m, 12, 'SHELL OIL 57444 AUSTIN TX', `-${shell[i].toFixed(2)}`);
    add(m, 15, 'PAYROLL ACME CORP DIRECT DEP', '2400.00');
    for (const [d, a] of kroger)
      if (m < 12 || d <= 17) add(m, d, 'KROGER #0412 AUSTIN TX', `-${(a + i).toFixed(2)}`);
  });
  for (let t = Date.UTC(2026, 8, 2); t <= Date.UTC(2026, 11, 16); t += 7 * 86400000) {
    const d = new Date(t);
    add(d.getUTCMonth() + 1, d.getUTCDate(), 'HELLOFRESH 866-216-6527', '-74.99');
  }
  return `${rows.join('\n')}\n`;
}

// Netflix was added by hand before the statement, with a next charge the statement corrects.
const HAND_NETFLIX = {
  id: 'netflix-hand',
  name: 'Netflix',
  serviceId: 'netflix',
  categoryId: 'video',
  amount: 15.49,
  cycle: 'monthly',
  nextCharge: '2027-01-31',
  nextChargeConfirmed: true,
  addedOn: '2026-12-20',
};

const storedJson = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

test('a four-month statement: the headline counts the ticked rows, the shown day is saved, skipped merchants stay skipped', async () => {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'America/New_York',
    viewport: PHONE,
  });
  await context.addInitScript(
    (state) => {
      if (window !== window.top || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('mmkv.default\\zentho:orvale:native', state);
    },
    JSON.stringify({ onboarded: true, subs: [HAND_NETFLIX], prefs: { currency: 'USD', totals: 'mo' } }),
  );
  const page = await context.newPage();
  // A running clock, so the headline's count-up reaches its figure.
  await page.clock.install({ time: new Date('2026-12-20T12:00:00-05:00') });
  const errors = [];
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl('/scan'));
  await page.getByText('Pick a statement').waitFor({ timeout: 30000 });
  const csv = { name: 'checking.csv', mimeType: 'text/csv', buffer: Buffer.from(fourMonthCsv()) };
  await pick(page, csv);

  // Kroger's weekly shopping, Chipotle and Shell are spending at shops: they start unticked, though
  // Chipotle and Shell come a month apart at much the same amount.
  await page.getByRole('checkbox', { name: 'Kroger Austin Tx, Skip' }).waitFor({ timeout: 20000 });
  await page.getByRole('checkbox', { name: 'Chipotle Austin Tx, Skip' }).waitFor();
  await page.getByRole('checkbox', { name: 'Shell Oil Austin Tx, Skip' }).waitFor();
  // Both lines count the ticked new rows: HelloFresh, Spotify and the rent.
  await page.getByText('Found 6 new · $1,786.95 a month').waitFor();
  await page.getByText('$21,443.36 a year if you add the ones checked.').waitFor();

  // The tracked Netflix shows the day the statement gives, which is the day the save writes.
  const netflixRow = page.getByRole('checkbox', { name: 'Netflix, Included' });
  assert.match(await netflixRow.innerText(), /\$15\.49 · monthly · next Jan 3, 2027/);
  assert.doesNotMatch(await netflixRow.innerText(), /Jan 31/);
  // The review is screen state a reload would lose: checked as it stands, in the dark theme a
  // first start draws, its headline judged against the page backdrop it sits on.
  await checkA11yHere(page, { label: 'four-month review' });

  await page.getByTestId('scan-save').click();
  await page.waitForFunction(() => location.pathname.replace(/\/\([^/]*\)/g, '').endsWith('/subs'), null, {
    timeout: 10000,
  });
  const saved = await storedJson(page, 'mmkv.default\\zentho:orvale:native');
  assert.equal(saved.subs.find((sub) => sub.id === 'netflix-hand').nextCharge, '2027-01-03');
  assert.deepEqual(saved.subs.map((sub) => sub.name).sort(), [
    'HelloFresh',
    'Netflix',
    'Rent Payment Oak Apts',
    'Spotify',
  ]);
  // Each skipped charge is kept under its review row and its own description.
  assert.deepEqual(await storedJson(page, SKIPPED), [
    'CHIPOTLE AUSTIN TX|CHIPOTLE AUSTIN TX',
    'KROGER AUSTIN TX|KROGER AUSTIN TX',
    'SHELL OIL AUSTIN TX|SHELL OIL AUSTIN TX',
  ]);

  // What's ahead lists no skipped merchant among the bills coming up.
  await page.goto(appUrl('/money/forecast'));
  await settled(page);
  const bills = page.getByTestId('forecast-bills');
  await bills.getByText('HelloFresh').first().waitFor();
  for (const name of ['Chipotle', 'Shell', 'Kroger'])
    assert.equal(await bills.getByText(name).count(), 0, name);
  await checkA11y(page, { ready: '[data-testid="forecast-bills"]', label: "what's ahead after the scan" });

  // Tips count four recurring payments, and offer HelloFresh, never the rent, for review.
  await page.goto(appUrl('/money/tips'));
  await settled(page);
  const tips = page.getByTestId('money-tips');
  await tips.getByText(/^Your past charges show 4 recurring payments due in the next 30 days/).waitFor();
  await tips.getByText(/for HelloFresh\. Review whether you still need this\.$/).waitFor();
  assert.equal(await tips.getByText(/Rent.*Review whether/).count(), 0);
  await checkA11y(page, { ready: '[data-testid="money-tips"]', label: 'tips after the scan' });

  // The next review of the same statement leaves the skipped merchants unticked.
  await page.goto(appUrl('/scan'));
  await page.getByText('Pick a statement').waitFor({ timeout: 30000 });
  await pick(page, csv);
  for (const name of ['Chipotle Austin Tx', 'Shell Oil Austin Tx', 'Kroger Austin Tx']) {
    await page.getByRole('checkbox', { name: `${name}, Skip` }).waitFor({ timeout: 20000 });
  }
  await page.getByRole('checkbox', { name: 'HelloFresh, Included' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
