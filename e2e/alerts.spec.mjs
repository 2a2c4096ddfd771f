// The alerts screen in the exported web build: a bill and a receipt on the phone give nudges
// that are due now and coming up, beside Vesk's setup tips; what it shows is marked seen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { checkA11y } from './a11y.mjs';
import { appUrl, launch, STATE, stored } from './browser.mjs';
import { PHONE } from './viewports.mjs';

const RECEIPTS = stored('orvale.money.receipts.v1');
const INBOX = stored('orvale.nudges.inbox.v1');

// Wednesday noon in New York: the gym bill on Saturday has its 3-day nudge this morning and its
// 1-day nudge on Friday morning.
const WEDNESDAY_NOON = new Date('2026-12-16T12:00:00-05:00');

// A receipt in the stored form the receipt screens write.
const RECEIPT = {
  id: 'receipt:1765900000000',
  store: 'Kroger',
  date: '2026-12-15',
  total: 6.98,
  items: [
    { name: 'Milk', qty: 1, price: 3.49, key: 'milk' },
    { name: 'Eggs', qty: 1, price: 3.49, key: 'eggs' },
  ],
  savedAt: '2026-12-15T18:04:11.123Z',
  reviewed: true,
};

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function openAlerts(seed) {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'America/New_York',
    viewport: PHONE,
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);
  const page = await context.newPage();
  await page.clock.setFixedTime(WEDNESDAY_NOON);
  const errors = [];
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl('/alerts'));
  await page.locator('[data-testid="hydration-splash"]').waitFor({ state: 'detached', timeout: 20000 });
  return { context, page, errors };
}

test('alerts with a bill and a receipt show "Now", "Coming up" and "Tips from Vesk"', async () => {
  const { page, errors, context } = await openAlerts({
    [STATE]: JSON.stringify({
      onboarded: true,
      notificationAsked: true,
      subs: [{ id: 'gym', name: 'Gym', amount: 12, nextCharge: '2026-12-19', nextChargeConfirmed: true }],
    }),
    [RECEIPTS]: JSON.stringify([RECEIPT]),
  });
  const alerts = page.locator('[data-testid="alerts"]');
  await alerts.waitFor({ timeout: 20000 });
  for (const heading of ['Now', 'Coming up', 'Tips from Vesk']) {
    await alerts.getByText(heading, { exact: true }).waitFor();
  }
  await alerts
    .getByRole('button', { name: /^Gym in 3 days\. Heads up: \$12\.00 is coming Saturday\./ })
    .waitFor();
  await alerts.getByText('Today, 9:00 AM · Bills due').waitFor();
  await alerts.getByRole('button', { name: /^Gym hits tomorrow\. \$12\.00 lands tomorrow\./ }).waitFor();
  await alerts.getByText('Fri, Dec 18, 9:00 AM · Bills due').waitFor();
  // Notifications on and asked and a bill: no notify or bill tip; no saved place: the weather tip.
  await page.locator('[data-testid="alert-tip-weather"]').waitFor();
  assert.equal(await page.locator('[data-testid="alert-tip-notify"]').count(), 0);
  assert.equal(await page.locator('[data-testid="alert-tip-bill"]').count(), 0);
  await alerts.getByRole('button', { name: 'Nudge settings' }).waitFor();

  // After a moment open, the nudge due now counts as seen.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="alerts-title"]')?.textContent === "Vesk's alerts",
  );
  const inbox = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), INBOX));
  assert.deepEqual(inbox, { read: ['bills:gym:2026-12-19:3'], fired: [] });

  await checkA11y(page, { ready: '[data-testid="alerts-settings"]', label: 'alerts screen' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the rent due on Saturday is said to be due, never offered for cutting', async () => {
  const { page, errors, context } = await openAlerts({
    [STATE]: JSON.stringify({
      onboarded: true,
      notificationAsked: true,
      subs: [
        {
          id: 'rent',
          name: 'Rent',
          serviceId: 'rent',
          categoryId: 'home',
          amount: 1450,
          nextCharge: '2026-12-19',
          nextChargeConfirmed: true,
        },
      ],
    }),
  });
  const alerts = page.locator('[data-testid="alerts"]');
  await alerts.waitFor({ timeout: 20000 });
  await alerts
    .getByRole('button', { name: /^Rent in 3 days\. Heads up: \$1,450\.00 is coming Saturday\./ })
    .waitFor();
  await alerts.getByRole('button', { name: /^Rent hits tomorrow\. \$1,450\.00 lands tomorrow\./ }).waitFor();
  assert.equal(await alerts.getByText(/Keep it or cut it|Still want it/).count(), 0);
  const stored = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), STATE));
  assert.equal(stored.subs[0].name, 'Rent');
  await checkA11y(page, { ready: '[data-testid="alerts-settings"]', label: 'alerts with the rent due' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('alerts on a fresh install show all four tips and the title without news', async () => {
  const { page, errors, context } = await openAlerts({
    [STATE]: JSON.stringify({ onboarded: true, subs: [] }),
  });
  await page.locator('[data-testid="alerts"]').waitFor({ timeout: 20000 });
  await page.getByText('Tips from Vesk', { exact: true }).waitFor();
  for (const id of ['notify', 'bill', 'receipt', 'weather']) {
    await page.locator(`[data-testid="alert-tip-${id}"]`).waitFor();
  }
  // The Sunday recap is four days ahead: scheduled, but not "Coming up" yet.
  assert.equal(await page.getByText('Now', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Coming up', { exact: true }).count(), 0);
  assert.equal(await page.locator('[data-testid="alerts-title"]').innerText(), "Vesk's alerts");
  assert.deepEqual(errors, []);
  await context.close();
});
