// A new user's own four-month checking statement, checked screen by screen against sums done by
// hand: what the review ticks, what Insights charts, where the overlap finding looks, the grocery
// trips, the recap's bills beside the money hub's, and an amount typed with a comma.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { checkA11y, checkA11yHere, THEMES } from './a11y.mjs';
import { appUrl, launch, savedState, settled, STATE, storedWhen, waitForAddress } from './browser.mjs';
import { PHONE } from './viewports.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const STATEMENT = {
  name: 'checking-sep-dec.csv',
  mimeType: 'text/csv',
  buffer: readFileSync(join(here, 'fixtures', 'checking-sep-dec.csv')),
};
// New Year's Day at noon in New York: the rent of January 1 is due today.
const NEW_YEAR = new Date('2027-01-01T12:00:00-05:00');

// What the review starts ticked: the three subscriptions, the rent and the electric bill, whose
// amount follows use. Fuel, groceries, dining and coffee come about a month apart at much the same
// amount, yet they are spending at shops.
const TICKED = [
  'Netflix',
  'Planet Fitness',
  'Spotify',
  'Oakwood Apts Rent Pmt',
  'City Electric Util Payment',
];
const SHOPS = [
  'Shell Oil',
  'Chevron',
  'Chipotle',
  'Starbucks Store',
  'Kroger',
  'Trader Joe S',
  'Whole Foods Mkt',
];

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A first start with nothing tracked, in the given theme, the statement picked on the scan screen. */
async function reviewStatement(theme) {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'America/New_York',
    viewport: PHONE,
  });
  await context.addInitScript(
    ([key, state]) => {
      if (window !== window.top || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem(key, state);
    },
    [
      STATE,
      JSON.stringify({
        onboarded: true,
        subs: [],
        prefs: { currency: 'USD', totals: 'mo' },
        theme,
        themePicked: true,
      }),
    ],
  );
  const page = await context.newPage();
  // A running clock, so the headline's count-up reaches its figure.
  await page.clock.install({ time: NEW_YEAR });
  const errors = [];
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl('/scan'));
  await page.getByText('Pick a statement').waitFor({ timeout: 30000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick a statement').click();
  await (await chooser).setFiles(STATEMENT);
  await page.getByTestId('scan-save').waitFor({ timeout: 20000 });
  return { context, page, errors };
}

async function saveReview(page) {
  await page.getByTestId('scan-save').click();
  await page.waitForFunction(() => location.pathname.replace(/\/\([^/]*\)/g, '').endsWith('/subs'), null, {
    timeout: 10000,
  });
}

for (const theme of THEMES) {
  test(`the review ticks the subscriptions and bills, never the shops (${theme})`, async () => {
    const { context, page, errors } = await reviewStatement(theme);
    for (const name of TICKED) await page.getByRole('checkbox', { name: `${name}, Included` }).waitFor();
    for (const name of SHOPS) {
      const row = page.getByRole('checkbox', { name: `${name}, Skip` });
      await row.waitFor();
      // A shop has no price to follow: no "went up" or "went down" line.
      assert.doesNotMatch(await row.innerText(), /went (up|down)/, name);
    }
    // Twelve found; the ticked ones come to 1,850 + 121.33 + 24.99 + 15.49 + 11.99 a month.
    await page.getByText('Found 12 new · $2,023.80 a month').waitFor();
    await page.getByText('$24,285.60 a year if you add the ones checked.').waitFor();
    // The review is screen state a reload would lose: checked as it stands, in this test's theme.
    await checkA11yHere(page, { label: `statement review (${theme})` });

    await saveReview(page);
    const saved = await savedState(page);
    assert.deepEqual(saved.subs.map((sub) => sub.name).sort(), [...TICKED].sort());
    assert.deepEqual(errors, []);
    await context.close();
  });
}

/** The statement imported with the review as it starts; the screens' themes are checked by checkA11y. */
async function imported() {
  const opened = await reviewStatement('light');
  await saveReview(opened.page);
  return opened;
}

test("Insights' December bar counts the rent with the subscriptions", async () => {
  const { context, page, errors } = await imported();
  // Insights: December's bar counts every tracked Sub's posted charges, the Dec 1 rent included:
  // 1,850 + 121.33 + 24.99 + 15.49 + 11.99.
  await page.goto(appUrl('/insights'));
  await settled(page);
  await page.locator('[data-testid="insights-v2"]').waitFor();
  const december = page.getByTestId('chart-month-2026-12');
  assert.match(await december.getAttribute('aria-label'), /^December 2026, .*\$2,023\.80/);
  await december.click();
  const detail = page.getByTestId('bar-detail');
  await detail.getByText('December 2026').waitFor();
  assert.equal(await page.getByTestId('bar-detail-total').innerText(), '$2,023.80');
  await detail.getByText('Oakwood Apts Rent Pmt').waitFor();
  await detail.getByText('$1,850.00').waitFor();
  await checkA11y(page, { ready: '[data-testid="insights-v2"]', label: 'insights after the import' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the overlap finding leaves the catch-all category and the bills alone', async () => {
  const { context, page, errors } = await imported();
  // The assistant: the rent and the electric bill share the catch-all category, yet no overlap
  // is found between them. The one finding is the electric bill's higher December charge.
  await page.goto(appUrl('/(tabs)/assistant'));
  await settled(page);
  await page.getByTestId('assistant-finding-count').getByText('1 finding ready for you').waitFor();
  assert.equal(await page.getByText(/Keep one, save/).count(), 0);
  assert.equal(await page.getByText(/other bills/).count(), 0);
  await checkA11y(page, {
    ready: '[data-testid="assistant-v2"]',
    label: 'assistant tab',
    path: '/(tabs)/assistant',
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test("Whole Foods counts as a grocery trip in the predictions and the grocery list's month", async () => {
  const { context, page, errors } = await imported();
  // Predictions: Whole Foods is a grocery trip like Kroger and Trader Joe's. Twelve trips, the
  // last on Dec 28; the median trip is (72.45 + 84.16) / 2 and the median gap 11 days.
  await page.goto(appUrl('/money/predictions'));
  await settled(page);
  await page
    .getByText('You usually shop for groceries about every 11 days (~$78.31). Next likely around Jan 8.')
    .waitFor({ timeout: 20000 });
  await page.getByText('Last visit Dec 28, 2026 · usually about $78.31').waitFor();
  assert.equal(await page.getByText(/WHOLE FOODS/).count(), 0, 'Whole Foods stood alone as a place');
  await checkA11y(page, { ready: 'text=Last visit Dec 28, 2026', label: 'predictions after the import' });

  // The grocery list's month: 78.31 a trip, every 11 days, over 30 days.
  await page.goto(appUrl('/money/grocery'));
  await settled(page);
  await page.getByText("That's about $213.57 a month.").waitFor({ timeout: 20000 });
  await checkA11y(page, {
    ready: "text=That's about $213.57 a month.",
    label: 'grocery list after the import',
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test("the weekly recap lists the money hub's week of bills, the rent due today included", async () => {
  const { context, page, errors } = await imported();
  // The money hub and the weekly recap give one week of bills: the rent due today and Netflix on
  // Jan 5, 1,850 + 15.49.
  const week = '$1,865.49 in bills due in the next 7 days';
  await page.goto(appUrl('/money'));
  await settled(page);
  await page.getByText(week).waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: `text=${week}`, label: 'money hub after the import' });
  await page.goto(appUrl('/recap'));
  await settled(page);
  const recap = page.getByTestId('tool-recap');
  await recap.getByText('Bills in the next 7 days').waitFor({ timeout: 20000 });
  await recap.getByText(week).waitFor();
  await recap.getByText('Oakwood Apts Rent Pmt').waitFor();
  await recap.getByText('$1,850 · Jan 1').waitFor();
  await recap.getByText('$15.49 · Jan 5').waitFor();
  // A grocery run is no bill, however regular.
  assert.equal(await recap.getByText('Trader Joe S').count(), 0);
  await checkA11y(page, { ready: '[data-testid="tool-recap"]', label: 'recap after the import' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('an amount typed with a decimal comma or a thousands comma is saved as meant', async () => {
  const { context, page, errors } = await imported();
  // An amount typed with a decimal comma, and one with a thousands comma.
  const subs = (await savedState(page)).subs;
  const idOf = (name) => subs.find((sub) => sub.name === name).id;
  const typeAmount = async (name, text) => {
    await page.goto(appUrl(`/add?edit=${encodeURIComponent(idOf(name))}`));
    await page.getByRole('button', { name: 'Save changes' }).waitFor({ timeout: 20000 });
    await page.getByLabel('Amount').fill(text);
    assert.equal(await page.getByLabel('Amount').inputValue(), text);
    await page.getByRole('button', { name: 'Save changes' }).click();
  };
  await typeAmount('Spotify', '13,99');
  let state = await storedWhen(page, (s) =>
    s.subs.some((sub) => sub.name === 'Spotify' && sub.amount === 13.99),
  );
  await typeAmount('Oakwood Apts Rent Pmt', '1,900');
  state = await storedWhen(page, (s) =>
    s.subs.some((sub) => sub.name === 'Oakwood Apts Rent Pmt' && sub.amount === 1900),
  );
  assert.deepEqual(state.subs.map((sub) => [sub.name, sub.amount]).sort(), [
    ['City Electric Util Payment', 121.33],
    ['Netflix', 15.49],
    ['Oakwood Apts Rent Pmt', 1900],
    ['Planet Fitness', 24.99],
    ['Spotify', 13.99],
  ]);
  await page.goto(appUrl('/subscriptions'));
  await settled(page);
  await waitForAddress(page, '/subscriptions');
  const rows = page.getByTestId('subscriptions-rows');
  await rows.getByText('$13.99', { exact: false }).first().waitFor();
  assert.doesNotMatch(await rows.innerText(), /\$1,399/);
  await checkA11y(page, { ready: '[data-testid="subscriptions-rows"]', label: 'list after typed amounts' });
  assert.deepEqual(errors, []);
  await context.close();
});
