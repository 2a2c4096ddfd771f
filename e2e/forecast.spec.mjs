// What's ahead, the tips and the purchase predictions in the exported web build, on the demo bank
// path with the sandbox accounts' balances, and with no money data at all.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { checkA11y } from './a11y.mjs';
import { STATE, stored } from './browser.mjs';
import { byId, DEMO_DAY, demoBankSeed, pagesAt, textOf } from './seeds.mjs';

/**
 * Each test opens its page through this function, giving a path and the storage keys to start
 * from, and closes the context it gets back. The expected texts spell out dates such as Oct 31 and
 * Oct 24, so they hold only while DEMO_DAY stays as it is.
 */
const openMoney = pagesAt(DEMO_DAY);
/**
 * Built once and shared by the tests that need the demo bank. A test that wants more data spreads
 * it into a new object, so the shared one stays unchanged for the next test.
 */
let demoSeed;
before(() => {
  demoSeed = demoBankSeed();
});

test("what's ahead draws the 30-day line and the end-of-month figure", async () => {
  const { page, errors, context } = await openMoney('/money/forecast', demoSeed);
  const screen = byId(page, 'money-forecast');
  await byId(page, 'forecast-line').waitFor({ timeout: 20000 });
  await screen.getByText('Left on Oct 31 · Estimate').waitFor();
  // The figure counts up to the balance; wait for it to settle.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="forecast-end-balance"]')?.textContent?.replace(/\s+/g, '') ===
      '$1,247.84',
    null,
    { timeout: 10000 },
  );
  // One dot for each of the 30 days and one segment between each pair of neighbours, so the
  // segments number one less than the dots.
  assert.equal(await byId(page, 'forecast-line-dot').count(), 30);
  assert.equal(await byId(page, 'forecast-line-segment').count(), 29);
  assert.equal(
    await byId(page, 'forecast-line').getAttribute('aria-label'),
    'Estimated daily balance, next 30 days',
  );
  // The first dot sits at the plot's start, the last at its end.
  const [first, last, plot] = await page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid="forecast-line-dot"]')];
    // A missing element gives undefined here and NaN below. A comparison with NaN is false, so a
    // missing dot or plot fails the position checks instead of throwing inside the page.
    const box = (el) => el?.getBoundingClientRect();
    return [box(dots[0]), box(dots[dots.length - 1]), box(dots[0]?.parentElement)].map((b) => ({
      left: b?.left ?? NaN,
      right: b?.right ?? NaN,
    }));
  });
  // The dot's left edge belongs 3 px before the plot's start, give or take 1.5 px. With the plot
  // at 20, a dot at 17 is exact, one at 18.4 passes and one at 18.6 fails.
  assert.ok(Math.abs(first.left + 3 - plot.left) < 1.5, 'first dot at the start');
  assert.ok(last.right - 3 > plot.left && last.left > first.left, 'last dot to the right');
  await screen.getByText('Coming up').waitFor();
  await byId(page, 'forecast-bills').getByText('Netflix').waitFor();
  await checkA11y(page, { ready: '[data-testid="forecast-line"]', label: 'forecast' });
  // Compared after the last step, so an error collected during any earlier one, the accessibility
  // check included, still fails the test.
  assert.deepEqual(errors, []);
  await context.close();
});

test('the tips screen lists the tips and the footer', async () => {
  const { page, errors, context } = await openMoney('/money/tips', demoSeed);
  const screen = byId(page, 'money-tips');
  await screen.waitFor({ timeout: 20000 });
  // The test id joins the kind of tip, the merchant and a date, so this waits for one particular
  // tip and not just for the list to appear.
  await byId(page, 'tip-duplicate:Netflix:2026-10-13').waitFor({ timeout: 10000 });
  assert.equal(
    await textOf(page, 'tip-duplicate:Netflix:2026-10-13'),
    'Netflix was charged $19.99 twice, a few days apart.',
  );
  // The count of 9 stands in the test id as well as in the sentence. A change to the demo bank's
  // recurring charges therefore has to be carried into both, and into the selector the
  // accessibility check waits for.
  assert.equal(
    await textOf(page, 'tip-subscriptions:9'),
    'Your past charges show 9 recurring payments due in the next 30 days, costing $175.42/mo',
  );
  // The sample's streams end in the month before the clock, so none of them looks unused.
  assert.equal(await page.locator('[data-testid^="tip-unused:"]').count(), 0);
  await screen.getByText('Estimates based on your past transactions. Not financial advice.').waitFor();
  await checkA11y(page, { ready: '[data-testid="tip-subscriptions:9"]', label: 'tips' });
  assert.deepEqual(errors, []);
  await context.close();
});

// Store visits from a statement beside the demo bank: a bakery each Saturday, a grocer each
// Monday and a gas station every other Friday.
const visit = (merchant, date, amount, i) => ({
  id: `statement:${date}:${merchant.toLowerCase()}:${i}`,
  merchant,
  merchantKey: merchant.toLowerCase(),
  amount,
  date,
  source: 'statement',
});
/**
 * Three visits per merchant, at gaps of 7, 7 and 14 days. The offsets 3 and 6 carry the numbering
 * on from one merchant to the next, so the ids end in 0 to 8; the first grocer visit is
 * statement:2026-10-05:kroger:3.
 */
const VISITS = JSON.stringify([
  ...['2026-10-03', '2026-10-10', '2026-10-17'].map((d, i) => visit('Corner Bakery', d, 12.5, i)),
  ...['2026-10-05', '2026-10-12', '2026-10-19'].map((d, i) => visit('KROGER', d, 84.1, 3 + i)),
  ...['2026-09-18', '2026-10-02', '2026-10-16'].map((d, i) => visit('SHELL OIL', d, 45, 6 + i)),
]);

test('the predictions screen shows estimate cards for store visits, never for a subscription', async () => {
  const seed = { ...demoSeed, [stored('orvale.assistant.statementCharges.v1')]: VISITS };
  const { page, errors, context } = await openMoney('/money/predictions', seed);
  const card = byId(page, 'prediction-merchant:corner bakery');
  await card.waitFor({ timeout: 20000 });
  // Line breaks and runs of spaces become one space, so the card's layout does not matter, only
  // its words. The date follows from the visits: the last is Oct 17, and 7 days on is Oct 24.
  assert.equal(
    (await card.innerText()).replace(/\s+/g, ' ').trim(),
    'Estimate · High You usually buy at Corner Bakery about every 7 days (~$12.50). Next likely around Oct 24. ' +
      'Last visit Oct 17, 2026 · usually about $12.50',
  );
  // The selector matches ids that begin with "prediction-", which leaves out the screen's own
  // "money-predictions". The whole sorted list is compared, so an extra card fails the test while
  // the order of the cards does not matter. The bakery is named as a merchant; the other two cards
  // are named by category.
  const ids = await page
    .locator('[data-testid^="prediction-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  assert.deepEqual(ids.sort(), [
    'prediction-category:gas',
    'prediction-category:groceries',
    'prediction-merchant:corner bakery',
  ]);
  // The demo bank's Netflix, Spotify and the rest charge on their own schedules: no visits.
  assert.equal(await page.getByText(/You usually buy at (Netflix|Spotify|Hulu)/).count(), 0);
  await byId(page, 'money-predictions')
    .getByText('Not financial advice. Estimates can be wrong, and your spending can change.')
    .waitFor();
  await checkA11y(page, { ready: '[data-testid="prediction-merchant:corner bakery"]', label: 'predictions' });
  assert.deepEqual(errors, []);
  await context.close();
});

// Each pair becomes a test of its own. The first word serves as the address and as part of every
// test id below, so it has to match both.
for (const [screen, text] of [
  ['forecast', "Link your bank or upload a statement. We'll read the charges and do the rest."],
  [
    'tips',
    "Link your bank or upload a statement. When there's enough to go on, tips will show up here on their own.",
  ],
  ['predictions', 'Nothing to estimate yet'],
]) {
  test(`with no money data the ${screen} screen shows its empty text and the link actions`, async () => {
    // The seed holds the app's state alone, without demoSeed or statement charges, so the screen
    // has nothing to work from.
    const { page, errors, context } = await openMoney(`/money/${screen}`, {
      [STATE]: JSON.stringify({ onboarded: true }),
    });
    const body = byId(page, `money-${screen}`);
    await body.waitFor({ timeout: 20000 });
    await body.getByText(text).waitFor();
    assert.equal(await textOf(page, `money-${screen}-link-bank`), 'Try a test bank (sample data) →');
    assert.equal(await textOf(page, `money-${screen}-upload`), 'Upload a PDF or CSV statement →');
    await checkA11y(page, { ready: `[data-testid="money-${screen}-upload"]`, label: `${screen} empty` });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
