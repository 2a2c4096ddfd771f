// The subscriptions list in the exported web build: the totals per month, the cost per day and the
// Month/Year switch, which is saved and still chosen after a reload.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkA11y } from './a11y.mjs';
import { launch, openApp, settled, standsStill, STATE, waitForAddress } from './browser.mjs';

/**
 * The screen's root mark. Both tests wait for it or hand it to `checkA11y` as the sign that the
 * list is drawn.
 */
const SCREEN = '[data-testid="subscriptions-screen"]';

let browser;
before(async () => {
  browser = await launch();
});
// If the launch in `before` failed, `browser` is still undefined, and `?.` keeps this hook from
// adding a second error to the first.
after(async () => {
  await browser?.close();
});

/**
 * Builds one saved service. The id doubles as `serviceId`, and `fields` is spread last so a caller
 * can add or replace a value, as `{ status: 'cut' }` does. The charge date lies far ahead, so it
 * stays in the future for a test that passes no `now`.
 */
const sub = (id, name, amount, fields = {}) => ({
  id,
  name,
  serviceId: id,
  categoryId: 'video',
  cycle: 'monthly',
  amount,
  nextCharge: '2099-01-20',
  nextChargeConfirmed: true,
  addedOn: '2026-01-01',
  ...fields,
});

/**
 * Totals start on `mo`, so the `yr` found in storage later can come from nothing but the switch.
 */
const SEED = {
  [STATE]: JSON.stringify({
    onboarded: true,
    subs: [
      sub('netflix', 'Netflix', 15.49),
      sub('spotify', 'Spotify', 11.99),
      sub('hulu', 'Hulu', 12, { status: 'cut' }),
    ],
    prefs: { currency: 'USD', totals: 'mo' },
  }),
};

/**
 * `innerText` keeps the line breaks of the layout, which is why the patterns for the hero allow
 * `\s*` between the dollars and the cents.
 */
const text = (page, id) => page.locator(`[data-testid="${id}"]`).innerText();

test('the list shows its totals, and the Month/Year switch holds across a reload', async () => {
  const { page, errors, context } = await openApp(browser, '/subscriptions', { seed: SEED });
  await settled(page);
  await waitForAddress(page, '/subscriptions');
  await page.locator(SCREEN).waitFor();
  await checkA11y(page, { ready: SCREEN });

  // 27.48 a month; the cut one frees 12.
  assert.match(await text(page, 'subscriptions-hero'), /\$27\s*\.48\s*\/ month/);
  // The daily cost comes from the year: 27.48 × 12 = 329.76, and 329.76 / 365 = 0.903. Dividing
  // the month by 30 would give $0.92.
  assert.equal(await text(page, 'subscriptions-source'), 'From your list · $0.90/day');
  assert.equal(await text(page, 'subscriptions-count'), '2 services');
  assert.equal(await text(page, 'subscriptions-freed'), '$12.00/mo no longer on the list.');
  assert.match(await text(page, 'subscriptions-cut'), /Canceled · off your list/);
  // Each row draws its service's mark: Netflix and Spotify have brand marks drawn as vector paths.
  const marks = page.locator('[data-testid="subscriptions-rows"] svg[data-testid="brand-mark"] path');
  assert.ok((await marks.count()) >= 2, 'the rows drew no brand marks');
  // A path element with an empty `d` would be counted above and still draw nothing.
  assert.ok((await marks.first().getAttribute('d'))?.length, 'a brand mark has no drawing in the page');

  await page.getByRole('tab', { name: 'Year' }).click();
  await page.waitForFunction(() =>
    /\$329\s*\.76\s*\/ year/.test(
      document.querySelector('[data-testid="subscriptions-hero"]')?.innerText ?? '',
    ),
  );
  assert.equal(await text(page, 'subscriptions-source'), 'From your list · $0.90/day');
  // The reload below must not start before the choice is in storage, or it could bring back `mo`.
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').prefs?.totals === 'yr',
    STATE,
  );

  await page.reload();
  await settled(page);
  await page.locator(SCREEN).waitFor();
  assert.match(await text(page, 'subscriptions-hero'), /\$329\s*\.76\s*\/ year/);
  assert.equal(await page.getByRole('tab', { name: 'Year' }).getAttribute('aria-selected'), 'true');
  // The rows follow the switch too: Netflix at 15.49 × 12 is 185.88.
  assert.match(await text(page, 'subscriptions-rows'), /\$185\.88/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('with large text on, every label of the coming-up switch stays inside its segment', async () => {
  // The saved state is text, so it is parsed, extended and written again, which leaves `SEED`
  // unchanged for the other test. In the second key the doubled backslash stands for a single one.
  const seed = {
    ...SEED,
    [STATE]: JSON.stringify({ ...JSON.parse(SEED[STATE]), notificationAsked: true }),
    'mmkv.default\\orvale.elder.v1': '1',
  };
  // A charge within two weeks of the fixed clock, so the "2 weeks" view has a row.
  const now = new Date('2099-01-12T12:00:00-05:00');
  // From the fixed 12 January to the seeded charge on 20 January is 8 days.
  const { page, errors, context } = await openApp(browser, '/subscriptions', { seed, now });
  await settled(page);
  await waitForAddress(page, '/subscriptions');
  const strip = page.locator('[data-testid="coming-mode"]');
  await strip.waitFor();
  // Every label in turn is chosen, and its words lie inside the indicator drawn over it.
  for (const name of ['List', 'Month', '2 weeks']) {
    await strip.getByRole('tab', { name, exact: true }).click();
    await page.waitForFunction(
      (label) =>
        [...document.querySelectorAll('[data-testid="coming-mode"] [role="tab"]')].some(
          (tab) => tab.getAttribute('aria-selected') === 'true' && tab.textContent === label,
        ),
      name,
    );
    await standsStill(page);
    // The indicator springs to the chosen label; it is judged where it comes to rest.
    await page.evaluate(() => {
      // Forgets the resting place of the previous label. Without this, the first reading could
      // match it before the indicator has begun to move, and the wait would end too early.
      window.__indicatorAt = undefined;
    });
    // Ends when two readings in a row, 150 ms apart, agree on left edge and width to a tenth of a
    // pixel. A missing indicator reads as '' and never counts as settled.
    await page.waitForFunction(
      () => {
        const box = document.querySelector('[data-testid="coming-mode-indicator"]')?.getBoundingClientRect();
        const at = box ? `${box.left.toFixed(1)},${box.width.toFixed(1)}` : '';
        const same = window.__indicatorAt === at;
        window.__indicatorAt = at;
        return same && at !== '';
      },
      null,
      { polling: 150 },
    );
    const spill = await page.evaluate((label) => {
      const tab = [...document.querySelectorAll('[data-testid="coming-mode"] [role="tab"]')].find(
        (t) => t.textContent === label,
      );
      const indicator = document.querySelector('[data-testid="coming-mode-indicator"]');
      // A range measures the words themselves; the tab's own box would include its padding.
      const words = document.createRange();
      words.selectNodeContents(tab);
      const w = words.getBoundingClientRect();
      const box = indicator.getBoundingClientRect();
      // Positive numbers mean words outside the indicator: words starting at 98 with the indicator
      // at 100 give `left` 2, which fails. Up to 1 pixel is allowed for rounding.
      return { left: box.left - w.left, right: w.right - box.right };
    }, name);
    assert.ok(
      spill.left <= 1 && spill.right <= 1,
      `"${name}" stands out of its segment: ${JSON.stringify(spill)}`,
    );
  }
  await checkA11y(page, { ready: SCREEN, label: 'list in large text' });
  assert.deepEqual(errors, []);
  await context.close();
});
