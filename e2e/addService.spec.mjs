// Adding a service by hand in the exported web build: the picker, the plan step and the confirm
// form; then editing the saved Sub, and its renewal on the calendar tab.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { checkA11y, checkA11yHere } from './a11y.mjs';
import { appUrl, launch, openApp, STATE, storedWhen } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dayWords = (iso) =>
  `${MONTHS[Number(iso.slice(5, 7)) - 1]} ${Number(iso.slice(8, 10))}, ${iso.slice(0, 4)}`;

test('add Netflix through its plan step, edit its price, and see its renewal on the calendar', async () => {
  const { page, errors, context } = await openApp(browser, '/add', {
    seed: { [STATE]: JSON.stringify({ onboarded: true, subs: [] }) },
  });
  const search = page.locator('[data-testid="service-picker-search"]');
  await search.waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: '[data-testid="service-picker-search"]', label: 'service picker' });
  await search.fill('netflix');
  await page.getByRole('button', { name: 'Netflix', exact: true }).click();
  await page.getByText('Which Netflix plan?').waitFor({ timeout: 5000 });
  // The stack title follows the step: the service's name on the plan step.
  await page.locator('[data-testid="stack-header"]', { hasText: 'Netflix' }).waitFor({ timeout: 5000 });
  // A reload of "/add" opens the picker again; the plan step is checked where its address opens it.

  // A tap on a row takes that plan at once, not the default "Standard". On the page a row is
  // named by all it draws, its plan's name first.
  await page.getByRole('button', { name: /^Premium / }).click();
  const save = page.locator('[data-testid="detail-save"]');
  await save.waitFor({ timeout: 5000 });
  assert.match(await page.locator('[data-testid="detail-hero"]').innerText(), /\$26\.99/);
  // A new service's form is a step of the add flow: checked as it stands, and in both themes as
  // the edit form below.
  await checkA11yHere(page, { label: 'confirm form of a new service' });
  await save.click();

  const added = await storedWhen(
    page,
    (state) => state.subs.some((s) => s.serviceId === 'netflix'),
    'the Sub was not stored',
  );
  // The screen turns back to the picker for the next service and says the one saved is kept.
  const toast = page.getByTestId('toast');
  await toast.getByText('Netflix is on your list.', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await toast.getAttribute('aria-live'), 'polite');
  await search.waitFor();
  assert.equal(await search.inputValue(), '');
  await checkA11yHere(page, { label: 'picker after a save, with its notice' });
  const netflix = added.subs.find((s) => s.serviceId === 'netflix');
  assert.equal(added.subs.length, 1);
  assert.equal(netflix.amount, 26.99);
  assert.equal(netflix.plan, 'Premium');
  assert.equal(netflix.nextChargeConfirmed, true);
  const historyBefore = netflix.priceHistory.length;

  // Editing opens the form for that Sub, with its own save label and "Remove".
  await page.goto(appUrl(`/add?edit=${encodeURIComponent(netflix.id)}`));
  await page.getByRole('button', { name: 'Save changes' }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Remove' }).waitFor({ timeout: 5000 });
  // The confirm form is checked here: a reload keeps the edit address, not a fresh add's steps.
  await checkA11y(page, { ready: '[data-testid="detail-save"]', label: 'confirm form' });
  const amount = page.getByLabel('Amount');
  await amount.fill('29.49');
  await page.getByRole('button', { name: 'Save changes' }).click();
  const edited = await storedWhen(
    page,
    (state) => state.subs.some((s) => s.serviceId === 'netflix' && s.amount === 29.49),
    'the new price was not stored',
  );
  assert.equal(edited.subs.length, 1);
  const after = edited.subs[0];
  assert.equal(after.id, netflix.id, 'the edit landed on another record');
  assert.equal(after.priceHistory.length, historyBefore, 'the form added a price-history entry');

  await page.goto(appUrl('/add?services=netflix'));
  await page.getByText('Which Netflix plan?').waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: 'text=Which Netflix plan?', label: 'plan step' });

  // The calendar shows a dot on the charge day, in the month of the charge.
  await page.goto(appUrl('/calendar'));
  await page.getByText('Due this month').waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: 'text=Due this month', label: 'calendar tab' });
  const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
  const chargeYear = Number(after.nextCharge.slice(0, 4));
  const chargeMonth = Number(after.nextCharge.slice(5, 7));
  for (let step = 1; step <= (chargeYear - year) * 12 + (chargeMonth - month); step += 1) {
    await page.getByRole('button', { name: 'Next month' }).click();
    const shown = new Date(year, month - 1 + step, 1);
    const label = shown.toLocaleString('en-US', { month: 'long', year: 'numeric' });
    await page.getByText(label, { exact: true }).waitFor({ timeout: 5000 });
  }
  const cell = page.getByRole('button', { name: `${dayWords(after.nextCharge)}, Netflix` });
  await cell.waitFor({ timeout: 5000 });
  assert.equal(await cell.locator('[data-testid="charge-dot"]').count(), 1);

  assert.deepEqual(errors, []);
  await context.close();
});
