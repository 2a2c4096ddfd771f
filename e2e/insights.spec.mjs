// The insights tab in the exported web build with active subscriptions and the demo bank's charges,
// the page clock pinned to the demo data's month: posted and forecast bars, the change against last
// month, and the report card's share line where the browser has no share sheet.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { checkA11y } from './a11y.mjs';
import { appUrl, launch, settled, STATE, stored, waitForAddress } from './browser.mjs';
import { PHONE } from './viewports.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SCREEN = '[data-testid="insights-v2"]';
// The demo bank's latest charges fall in November 2026.
const DEMO_DAY = new Date('2026-11-15T12:00:00-05:00');

/** The demo bank's charges exactly as the app builds them. */
function demoBankCharges() {
  // The app's builder is TypeScript, so it runs in a separate Node process with the tsx loader.
  // The fallback covers a loader that puts the module's exports under default. The JSON has to be
  // the only thing written to standard output, because the whole output becomes the stored value.
  const script =
    "const m = await import('./src/bank/charges.ts');" +
    'const build = m.demoBankCharges ?? m.default.demoBankCharges;' +
    'process.stdout.write(JSON.stringify(build()));';
  // Running in the project root is what makes the relative import in the script resolve. A failing
  // child process throws here, so the setup stops instead of seeding broken charges.
  return execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: ROOT,
    encoding: 'utf8',
  });
}

/**
 * One browser and one set of charges serve the whole file, while each test opens its own context,
 * so storage is not shared between tests.
 */
let browser;
let charges;
before(async () => {
  browser = await launch();
  charges = demoBankCharges();
});
after(async () => {
  // The browser is undefined if launching it failed, and the optional call keeps that first error
  // from being followed by a second one.
  await browser?.close();
});

/**
 * A monthly subscription whose id doubles as its service id. Tests that need another date,
 * category or merchant key spread the result and set the field after it, where the later value
 * wins.
 */
const sub = (id, name, amount) => ({
  id,
  name,
  serviceId: id,
  categoryId: 'video',
  cycle: 'monthly',
  amount,
  nextCharge: '2026-11-20',
  nextChargeConfirmed: true,
  addedOn: '2026-01-01',
});

async function openInsights() {
  // The three amounts are behind the December forecast asserted below: 19.99 + 12.99 + 17.99 =
  // 50.97. The charges go in as they are, because they are already a JSON string.
  const seed = {
    [STATE]: JSON.stringify({
      onboarded: true,
      subs: [sub('netflix', 'Netflix', 19.99), sub('spotify', 'Spotify', 12.99), sub('hulu', 'Hulu', 17.99)],
      prefs: { currency: 'USD', totals: 'mo' },
    }),
    [stored('orvale.assistant.bankCharges.v1')]: charges,
  };
  const opened = await openOn('/insights', DEMO_DAY, seed);
  await waitForAddress(opened.page, '/insights');
  await opened.page.locator(SCREEN).waitFor();
  return opened;
}

/** A fresh phone-sized page with `seed` in its storage, its clock running from `day`, on `path`. */
async function openOn(path, day, seed) {
  // Locale and time zone are fixed so that month names, dollar formats and the day itself do not
  // depend on the machine. New York matches the -05:00 offset of the dates passed in.
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'America/New_York',
    viewport: PHONE,
  });
  // Init scripts run on every load, so the session flag limits seeding to the first one. A later
  // visit in the same tab then keeps what the app has stored since, instead of being reset to the
  // seed.
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);
  const page = await context.newPage();
  // The clock and the error listeners are set up before the first navigation, so the app starts on
  // the chosen day and errors during loading are collected too.
  await page.clock.install({ time: day });
  const errors = [];
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl(path));
  await settled(page);
  return { context, page, errors };
}

test('posted and forecast bars, and the change against last month', async () => {
  const { page, errors, context } = await openInsights();
  await checkA11y(page, { ready: SCREEN });

  const november = page.getByTestId('chart-month-2026-11');
  // The wording tells three kinds of month apart: the running one is recorded so far, a past one
  // is recorded, and a coming one is forecast. Recorded amounts are matched loosely because they
  // come from the demo charges, while the forecast is exact because it comes from the seeded list.
  assert.match(
    await november.getAttribute('aria-label'),
    /^November 2026, recorded so far \$[\d,.]+\. Tap for details\.$/,
  );
  assert.match(
    await page.getByTestId('chart-month-2026-10').getAttribute('aria-label'),
    /^October 2026, recorded \$[\d,.]+\. Tap for details\.$/,
  );
  assert.match(
    await page.getByTestId('chart-month-2026-12').getAttribute('aria-label'),
    /^December 2026, forecast \$50\.97\. Tap for details\.$/,
  );
  assert.ok((await page.getByTestId('chart-bar').count()) >= 8, 'the bars were not drawn');
  assert.match(await page.getByTestId('chart-recorded').innerText(), /^\d+ months recorded$/);
  assert.equal(await page.getByTestId('chart-forecast-label').innerText(), 'Forecast');
  assert.match(await page.getByTestId('bar-detail').innerText(), /Posted so far \(month in progress\)/);

  const delta = page.getByTestId('insights-delta');
  assert.match(await page.getByTestId('insights-delta-chip').innerText(), /^[▲▼→] \d+% vs last month$/);
  // With the clock on November 15, the running month is compared with October 1 to 15 and not with
  // all of October, which would make any unfinished month look cheaper.
  assert.match(await delta.innerText(), /Posted charges \$[\d,.]+ vs \$[\d,.]+ · Nov 1–15, same days in Oct/);

  await page.getByTestId('chart-month-2026-12').click();
  // The pattern between the two phrases matches line breaks as well, since innerText puts separate
  // blocks on separate lines.
  assert.match(
    await page.getByTestId('bar-detail').innerText(),
    /December 2026[\s\S]*Forecast from your list/,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('Share report says sharing is not available where the browser has no share sheet', async () => {
  const { page, errors, context } = await openInsights();
  await page.getByRole('button', { name: 'Vesk Report' }).click();
  await page.getByTestId('report-card').waitFor();
  await page.getByRole('button', { name: 'Share report' }).click();
  const line = page.getByTestId('share-error');
  await line.waitFor();
  assert.equal(await line.innerText(), "Sharing isn't available on this device.");
  assert.deepEqual(errors, []);
  await context.close();
});

// Two subscriptions added by hand on December 4, each with its next charge in January.
const HAND_ADDED = [
  { ...sub('netflix', 'Netflix', 15.49), nextCharge: '2027-01-03', addedOn: '2026-12-04' },
  {
    ...sub('spotify', 'Spotify', 11.99),
    categoryId: 'music',
    nextCharge: '2027-01-20',
    addedOn: '2026-12-04',
  },
];

test('before any import, the forecast of this month and the calendar tab agree', async () => {
  // No charges are seeded, so both tabs can go only by the list. The two next charges make 15.49 +
  // 11.99 = 27.48 in January and leave December at 0.00, although both subscriptions were added in
  // December.
  const seed = {
    [STATE]: JSON.stringify({ onboarded: true, subs: HAND_ADDED, prefs: { currency: 'USD', totals: 'mo' } }),
  };
  const day = new Date('2026-12-04T12:00:00-05:00');
  const { page, errors, context } = await openOn('/calendar', day, seed);
  await page.getByText('Nothing renews this month').first().waitFor();

  // This is a full page load in the same tab, so the insights tab reads the same stored
  // subscriptions that the calendar has just shown.
  await page.goto(appUrl('/insights'));
  await settled(page);
  await page.locator(SCREEN).waitFor();
  // Nothing is charged in December: every next charge is in January, as the calendar shows.
  assert.match(
    await page.getByTestId('chart-month-2026-12').getAttribute('aria-label'),
    /^December 2026, forecast \$0\.00\. Tap for details\.$/,
  );
  // January: Netflix on the 3rd and Spotify on the 20th.
  assert.match(
    await page.getByTestId('chart-month-2027-01').getAttribute('aria-label'),
    /^January 2027, forecast \$27\.48\. Tap for details\.$/,
  );
  await checkA11y(page, { ready: SCREEN, label: 'insights before any import' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('after a statement import, subscription spend counts the subscriptions only', async () => {
  const charge = (id, merchant, merchantKey, amount, date) => ({
    id: `statement:${id}`,
    merchant,
    merchantKey,
    amount,
    date,
    source: 'statement',
  });
  // Each of the three months gets a Netflix, a grocery and a rent charge, all dated before the
  // pinned November 15. October adds up to 15.49 + 62.14 + 1450 = 1527.63, so the expected $15.49
  // shows that the other two were left out.
  const card = ['09', '10', '11'].flatMap((m) => [
    charge(`n${m}`, 'Netflix', 'netflix', 15.49, `2026-${m}-03`),
    charge(`k${m}`, 'Kroger Austin Tx', 'KROGER AUSTIN TX', 62.14, `2026-${m}-10`),
    charge(`r${m}`, 'Rent Payment Oak Apts', 'RENT PAYMENT OAK APTS', 1450, `2026-${m}-01`),
  ]);
  // The subscription carries the same merchant key as the Netflix charges. No subscription has the
  // grocery or rent key.
  const seed = {
    [STATE]: JSON.stringify({
      onboarded: true,
      subs: [{ ...sub('netflix', 'Netflix', 15.49), merchantKey: 'netflix', nextCharge: '2026-12-03' }],
      prefs: { currency: 'USD', totals: 'mo' },
    }),
    [stored('orvale.assistant.statementCharges.v1')]: JSON.stringify(card),
  };
  const { page, errors, context } = await openOn('/insights', new Date('2026-11-15T12:00:00-05:00'), seed);
  await page.locator(SCREEN).waitFor();
  assert.match(
    await page.getByTestId('chart-month-2026-10').getAttribute('aria-label'),
    /^October 2026, recorded \$15\.49\. Tap for details\.$/,
  );
  const detail = page.getByTestId('bar-detail');
  await detail.getByText('Netflix').first().waitFor();
  // Absence is counted without waiting, so it is checked only after the Netflix row has appeared
  // in the detail. The last argument names the merchant in the failure message.
  for (const other of ['Kroger', 'Rent']) assert.equal(await detail.getByText(other).count(), 0, other);
  await checkA11y(page, { ready: SCREEN, label: 'insights after a statement import' });
  assert.deepEqual(errors, []);
  await context.close();
});
