// The money tools in the exported web build: the debt plan, the paycheck split, the "Am I OK?"
// verdict and the savings goals, each typed in the way a user would.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkA11y } from './a11y.mjs';
import { appUrl, launch, STATE, stored } from './browser.mjs';
import { PHONE } from './viewports.mjs';

// 20 April 2026: April has 30 days, so 10 are left after today.
const APRIL_20 = new Date('2026-04-20T12:00:00-04:00');

/**
 * Shared by the tests of this file. Each one gets its own context from `openTool`, so stored debts
 * and goals don't leak from one test into the next.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Opens a tool as an onboarded user with no services. Entries in `seed` are spread after that
 * default, so they can add keys or replace the saved state. The caller closes the context.
 */
async function openTool(path, seed = {}) {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'America/New_York',
    viewport: PHONE,
  });
  await context.addInitScript(
    (entries) => {
      // Init scripts run again on each load. `sessionStorage` outlives a reload in the same tab,
      // so this mark stops the seed from overwriting what the app saved, which the reload in the
      // debt test depends on.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { [STATE]: JSON.stringify({ onboarded: true, subs: [] }), ...seed },
  );
  const page = await context.newPage();
  // Set before the first load so the app never sees the real date. The fixed time holds `Date`
  // still while timers go on running, so the app's delays still finish.
  await page.clock.setFixedTime(APRIL_20);
  const errors = [];
  // Both listeners are attached before `goto`, so errors during start-up are collected as well.
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl(path));
  await page.locator('[data-testid="hydration-splash"]').waitFor({ state: 'detached', timeout: 20000 });
  return { context, page, errors };
}

const byId = (page, id) => page.locator(`[data-testid="${id}"]`);
/**
 * Joins text spread over several elements into one line, so that a pattern such as "Avalanche $80
 * Done Feb 2027" can match across them.
 */
const textOf = async (page, id) => (await byId(page, id).innerText()).replace(/\s+/g, ' ').trim();

/**
 * Needs the debt form to be open. A typed field value is not page text, so the last wait ends when
 * the new debt is listed. The name must be unique on the page, since a locator that matches two
 * elements makes the wait throw.
 */
async function addDebt(page, name, balance, apr, min) {
  await page.getByLabel('Name', { exact: true }).fill(name);
  await byId(page, 'debt-balance').fill(balance);
  await byId(page, 'debt-apr').fill(apr);
  await byId(page, 'debt-min').fill(min);
  await byId(page, 'debt-add').click();
  await page.getByText(name, { exact: true }).waitFor();
}

test('the debt plan gives the payoff month and bars for two debts, and a reload keeps them', async () => {
  const { page, errors, context } = await openTool('/debt');
  await byId(page, 'tool-debt').waitFor({ timeout: 20000 });
  await byId(page, 'stack-header').getByText('Debt-free plan').waitFor();
  await page.getByText('When am I free?').waitFor();
  await addDebt(page, 'Visa', '600', '24', '25');
  await byId(page, 'debt-add-another').click();
  await addDebt(page, 'Store card', '300', '12', '25');
  await byId(page, 'debt-extra').fill('50');

  // Avalanche closes both in 10 months: the first of February 2027.
  await byId(page, 'debt-answer').getByText('Feb 2027', { exact: true }).waitFor();
  // With the $50 extra, $100 goes out each month. Avalanche puts the spare money on the 24% Visa
  // first and costs about $80.15 in interest; snowball clears the $300 card first and costs about
  // $93.08, hence the $13.
  assert.match(await textOf(page, 'debt-answer'), /Avalanche saves \$13 in interest vs snowball\./);
  // One bar more than the ten months of payments.
  assert.equal(await byId(page, 'debt-bar').count(), 11);
  const compare = await textOf(page, 'debt-compare');
  assert.match(compare, /Avalanche \$80 Done Feb 2027 · 10 months/);
  assert.match(compare, /Snowball \$93 Done Feb 2027 · 10 months/);
  // Paying just the two $25 minimums, with the card's $25 passed to the Visa once the card is
  // paid, takes 22 months and about $197 in interest. Against 10 months and $80 that gives 12
  // months and $117.
  await page.getByText('Your extra $50/mo saves $117 in interest and 12 months vs minimums only.').waitFor();
  await page.getByText('Pay off in this order: Visa → Store card').waitFor();

  await page.reload();
  await byId(page, 'debt-answer').getByText('Feb 2027', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('Store card', { exact: true }).waitFor();
  assert.equal(await byId(page, 'debt-extra').inputValue(), '50');
  await checkA11y(page, { ready: '[data-testid="debt-answer"]', label: 'debt plan' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the paycheck split shows the four parts of 1850', async () => {
  const { page, errors, context } = await openTool('/paycheck');
  await byId(page, 'tool-paycheck').waitFor({ timeout: 20000 });
  await byId(page, 'stack-header').getByText('Split my paycheck').waitFor();
  await byId(page, 'paycheck-amount').fill('1850');
  await byId(page, 'paycheck-result').waitFor();
  const parts = {};
  for (const key of ['bills', 'needs', 'savings', 'fun'])
    parts[key] = await textOf(page, `paycheck-part-${key}`);
  // The shares are 35, 15, 20 and 30 percent. Each part is rounded by itself, 647.50 to 648 and
  // 277.50 to 278, so the four add up to 1851, one more than the paycheck.
  assert.deepEqual(parts, { bills: '$648', needs: '$278', savings: '$370', fun: '$555' });
  // 803 / 370 is about 2.17 paychecks a month, the pace of being paid every two weeks.
  await page.getByText('About $803 a month to savings at this pace.').waitFor();
  await checkA11y(page, { ready: '[data-testid="paycheck-result"]', label: 'paycheck split' });
  assert.equal(await byId(page, 'paycheck-amount').inputValue(), '1850');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Am I OK?" in a 30-day month gives Yes and $17 a day from the two typed numbers', async () => {
  const { page, errors, context } = await openTool('/ok');
  await byId(page, 'ok-answer').getByText("Let's check").waitFor({ timeout: 20000 });
  await byId(page, 'stack-header').getByText('Am I OK?').waitFor();
  await byId(page, 'ok-pay').fill('900');
  await byId(page, 'ok-bills').fill('400');
  await byId(page, 'ok-check').click();
  await byId(page, 'ok-answer').getByText('Yes', { exact: true }).waitFor();
  // 900 − 400 leaves 500, and 500 / 30 = 16.67, shown as 17. The divisor is the whole month; the
  // 10 days left after the 20th would give $50.
  assert.match(await textOf(page, 'ok-answer'), /About \$17 a day to spend/);
  await page.getByText('After rent and bills you have about $500 for the month, about $17 a day.').waitFor();
  // 400 / 900 is 44.4%.
  await page.getByText('Bills take 44% of your pay, which leaves room for food and savings.').waitFor();
  await page.getByRole('button', { name: 'Change my numbers' }).waitFor();
  await checkA11y(page, { ready: '[data-testid="ok-answer"]', label: 'am I OK' });
  assert.match(await textOf(page, 'ok-answer'), /Yes/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a goal started from a preset takes $20 and is removed through the confirm', async () => {
  const { page, errors, context } = await openTool('/goals');
  await byId(page, 'goal-new').waitFor({ timeout: 20000 });
  await byId(page, 'stack-header').getByText('Savings goals').waitFor();
  await checkA11y(page, { ready: '[data-testid="goal-new"]', label: 'goals, new goal form' });
  await page.getByRole('button', { name: '\u{1F6DF} Emergency fund' }).click();
  assert.equal(await byId(page, 'goal-target').inputValue(), '1000');
  // Six months on from the fixed April date.
  await page.getByText('Done by October 2026').waitFor();
  await byId(page, 'goal-create').click();

  // The new goal's id is not known in advance, so the card is found by its prefix. `goal-new`,
  // `goal-target` and `goal-create` don't begin with `goal-g`.
  const card = page.locator('[data-testid^="goal-g"]');
  await card.waitFor();
  await page.locator('input[data-testid^="goal-add-g"]').fill('20');
  await card.getByRole('button', { name: 'Add it' }).click();
  await card.getByText(/^\$20 of \$1,000 · by Oct 2026 · on track$/).waitFor();
  // The strict comparison also proves that the typed '20' was saved as a number.
  assert.ok(
    JSON.parse(
      (await page.evaluate((key) => localStorage.getItem(key), stored('veskmate.tools.goals.list'))) ?? '[]',
    )[0]?.saved === 20,
  );

  let asked = '';
  // The handler must be in place before the click, because an open dialog blocks the page until it
  // is answered. `once` removes it afterwards, so the accepting handler below is alone with the
  // second dialog.
  page.once('dialog', (dialog) => {
    asked = dialog.message();
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: 'Remove Emergency fund' }).click();
  assert.equal(asked, 'Remove this goal?\n\nEmergency fund');
  // Dismissing the confirm leaves the goal in place.
  assert.equal(await card.count(), 1);

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Remove Emergency fund' }).click();
  await card.waitFor({ state: 'detached' });
  // Removing the last goal leaves an empty list under the key, not a missing key.
  assert.equal(
    await page.evaluate((key) => localStorage.getItem(key), stored('veskmate.tools.goals.list')),
    '[]',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a stored goal whose date cannot be read says so instead of "The date passed"', async () => {
  const goal = {
    id: 'g1',
    name: 'Vacation',
    target: 1500,
    by: 'someday',
    saved: 250,
    createdAt: '2026-01-10',
    log: [],
  };
  const { page, errors, context } = await openTool('/goals', {
    [stored('veskmate.tools.goals.list')]: JSON.stringify([goal]),
  });
  const card = byId(page, 'goal-g1');
  await card.waitFor({ timeout: 20000 });
  await card
    .getByText(
      "$1,250 to go, but the goal's date can't be read. Start it again with a date to get a daily number.",
    )
    .waitFor();
  // The status leaves out the "by" part that a goal with a readable date shows, as in "by Oct
  // 2026" above.
  assert.equal(await textOf(page, 'goal-status-g1'), '$250 of $1,500 · on track');
  assert.equal(await card.getByText(/a week/).count(), 0);
  await checkA11y(page, { ready: '[data-testid="goal-g1"]', label: 'goals, an unreadable date' });
  // The stored text must match character for character: showing the goal neither repairs nor drops
  // the unreadable date.
  assert.equal(
    await page.evaluate((key) => localStorage.getItem(key), stored('veskmate.tools.goals.list')),
    JSON.stringify([goal]),
  );
  assert.deepEqual(errors, []);
  await context.close();
});
