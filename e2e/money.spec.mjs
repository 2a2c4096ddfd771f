// The money area in the exported web build: the hub, and the accounts overview and spending
// screens on the demo bank path and with no money data at all.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { checkA11y } from './a11y.mjs';
import { STATE } from './browser.mjs';
import { byId, DEMO_DAY, demoBankSeed, pagesAt, textOf } from './seeds.mjs';

/**
 * Every test here opens its pages through this one function, so they share one day. The month
 * comparisons and the seven-day bill window below depend on it.
 */
const openMoney = pagesAt(DEMO_DAY);
let demoSeed;
// The seed is built once and shared by both demo bank tests, so neither may change it.
before(() => {
  demoSeed = demoBankSeed();
});

test('the money hub shows its body text, its four actions and its seven tool rows', async () => {
  const { page, errors, context } = await openMoney('/money', {
    [STATE]: JSON.stringify({ onboarded: true }),
  });
  const hub = byId(page, 'money-hub');
  await hub.waitFor({ timeout: 20000 });
  await hub.getByText('You can start now, even without a bank. We never invent a balance.').waitFor();
  // Vesk's card at the top offers "Add a bill" and "Snap a receipt" too while it has nothing to learn from.
  const card = byId(page, 'money-predicts');
  // Waiting for this text first matters because the counts below are taken at once, without
  // waiting for the card to fill.
  await card.getByText('Vesk learns as you add things').waitFor();
  for (const label of ['Snap a receipt', 'Add a bill', 'Am I OK?', 'Link bank']) {
    // The card lies inside the hub, so the hub's count includes the card's buttons. A label the
    // card offers once must be found twice in the hub, and one it lacks exactly once.
    const inCard = await card.getByRole('button', { name: label, exact: true }).count();
    assert.equal(await hub.getByRole('button', { name: label, exact: true }).count(), 1 + inCard, label);
  }
  await hub.getByText('More money tools').waitFor();
  const rows = [
    'Accounts',
    'Spending',
    "What's ahead",
    'What to do',
    'What you might buy',
    'Grocery list',
    'Add a receipt',
  ];
  // On the page a row is named by all it draws, its title first.
  for (const title of rows) {
    // The space after the title demands more text behind it. Titles enter the pattern unescaped,
    // which works as none has a special character; one ending in a question mark would need
    // escaping.
    assert.equal(
      await byId(page, 'money-tools')
        .getByRole('button', { name: new RegExp(`^${title} `) })
        .count(),
      1,
      title,
    );
  }
  await hub.getByText('Where the money went this month.').waitFor();
  await checkA11y(page, { ready: '[data-testid="money-hub"]', label: 'money hub' });
  await byId(page, 'money-tools')
    .getByRole('button', { name: /^Accounts / })
    .click();
  await byId(page, 'money-overview').waitFor({ timeout: 10000 });
  // The address in the browser carries the "/app" prefix that the paths given to `openMoney` leave
  // out.
  assert.equal(new URL(page.url()).pathname, '/app/money/overview');
  assert.deepEqual(errors, []);
  await context.close();
});

test('on the demo bank path the overview shows the balances, this month against last, and the cards', async () => {
  const { page, errors, context } = await openMoney('/money/overview', demoSeed);
  await byId(page, 'money-overview-total').waitFor({ timeout: 20000 });
  // The total is the plain sum of the two accounts below: 1,250.40 + 310.25 = 1,560.65. The credit
  // card's balance is added, not subtracted.
  assert.equal(await textOf(page, 'money-overview-total'), '$1,560.65');
  assert.equal(await textOf(page, 'money-account-acc_demo_checking'), 'Plaid Checking ••0000 $1,250.40');
  assert.equal(await textOf(page, 'money-account-acc_demo_credit'), 'Plaid Credit Card ••3333 $310.25');
  // A zero amount is written without cents, unlike the other figures here.
  assert.equal(await textOf(page, 'money-overview-cash-in'), '$0');
  assert.equal(await textOf(page, 'money-overview-cash-out'), '$227.90');
  // With 227.90 spent so far, a difference of 52.48 puts last month at 175.42 by the same time.
  await byId(page, 'money-overview-flow').getByText('$52.48 more than this time last month').waitFor();
  // The demo bank holds only services and fees: none of them is a place the money went to.
  assert.equal(await byId(page, 'money-card-top-merchant').count(), 0);
  assert.equal(await textOf(page, 'money-card-balance'), 'Your accounts add up to $1,560.65.');
  assert.equal(await byId(page, 'money-card-empty').count(), 0);
  await byId(page, 'money-overview').getByText('This is not financial advice.').waitFor();
  await checkA11y(page, { ready: '[data-testid="money-overview-total"]', label: 'accounts overview' });
  await byId(page, 'money-overview').getByRole('button', { name: 'See where it went' }).click();
  await byId(page, 'money-spending').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('on the demo bank path the spending screen shows the total and the category bars, and no service as a place', async () => {
  const { page, errors, context } = await openMoney('/money/spending', demoSeed);
  await byId(page, 'money-spending-total').waitFor({ timeout: 20000 });
  assert.equal(await textOf(page, 'money-spending-total'), '$227.90');
  // The percentage is measured against last month: 52.48 / 175.42 is 0.299, shown as 30%.
  await byId(page, 'money-spending').getByText('$52.48 more than this time last month (30%)').waitFor();
  // The two categories make up the whole total: 149.43 + 78.47 = 227.90.
  assert.equal(await textOf(page, 'money-category-subscriptions'), 'Subscriptions $149.43');
  assert.equal(await textOf(page, 'money-category-other'), 'Other $78.47');
  // Each fill is measured as a percentage of its track, so the result does not depend on the
  // window's width. A missing bar gives -1, which fails the comparison instead of throwing in the
  // page.
  const widths = await page.evaluate(() =>
    ['subscriptions', 'other'].map((c) => {
      const fill = document.querySelector(`[data-testid="money-category-${c}-fill"]`);
      const track = fill?.parentElement;
      return fill && track
        ? Math.round((fill.getBoundingClientRect().width / track.getBoundingClientRect().width) * 100)
        : -1;
    }),
  );
  // Bars are scaled to the largest category, not to the total: 78.47 / 149.43 is 0.525, so 53. As
  // shares of the total they would be 66 and 34.
  assert.deepEqual(widths, [100, 53]);
  // Subscriptions and fees count under their categories, not as places.
  assert.equal(await page.getByText('Biggest places', { exact: true }).count(), 0);
  assert.equal(await page.locator('[data-testid^="money-merchant-"]').count(), 0);
  await checkA11y(page, { ready: '[data-testid="money-spending-total"]', label: 'spending' });
  assert.deepEqual(errors, []);
  await context.close();
});

// Each row becomes a test of its own. The first value also builds the test ids and the address
// checked after the click, so it must match both.
for (const [screen, path, title] of [
  ['overview', '/money/overview', 'Your money'],
  ['spending', '/money/spending', 'Where it went'],
]) {
  test(`with no money data the ${screen} screen shows its title, the empty line and the link actions`, async () => {
    const { page, errors, context } = await openMoney(path, { [STATE]: JSON.stringify({ onboarded: true }) });
    const body = byId(page, `money-${screen}`);
    await body.waitFor({ timeout: 20000 });
    await body.getByText(title, { exact: true }).waitFor();
    await body.getByText('Link your bank or upload a statement', { exact: true }).waitFor();
    assert.equal(await textOf(page, `money-${screen}-link-bank`), 'Try a test bank (sample data) →');
    assert.equal(await textOf(page, `money-${screen}-upload`), 'Upload a PDF or CSV statement →');
    assert.equal(await body.getByText('This is not financial advice.').count(), 0);
    await checkA11y(page, { ready: `[data-testid="money-${screen}-upload"]`, label: `empty ${screen}` });
    // The wait after this click needs the address to have changed as well as one of the two
    // outcomes, so a click that leads nowhere times out.
    await byId(page, `money-${screen}-upload`).click();
    // The statement scan opens at "/scan"; until that screen is in the build the address shows
    // the unknown-route screen, which hands over to the start of the app.
    await page.waitForFunction(
      (from) =>
        location.pathname !== from &&
        (location.pathname === '/app/scan' || document.querySelector('[data-testid="not-found"]') !== null),
      `/app/money/${screen}`,
      { timeout: 10000 },
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}

// The rent is the only bill seeded, so the week's sum is its amount alone, and three days ahead
// lies well within the seven.
test('the money hub writes the week of bills as every other bill figure is written', async () => {
  // The rent falls three days after the demo day; the figure has thousands in it.
  const rent = {
    id: 'rent',
    name: 'Rent',
    amount: 1450,
    cycle: 'monthly',
    nextCharge: '2026-10-27',
    status: 'active',
  };
  const { page, errors, context } = await openMoney('/money', {
    [STATE]: JSON.stringify({ onboarded: true, subs: [rent] }),
  });
  const card = byId(page, 'money-predicts');
  await card
    .getByText('$1,450.00 in bills due in the next 7 days', { exact: true })
    .waitFor({ timeout: 20000 });
  // This is a substring search, so the ungrouped figure is caught inside a longer sentence too;
  // "$1,450.00" does not match it because of the comma.
  assert.equal(await card.getByText('$1450.00', { exact: false }).count(), 0);
  await checkA11y(page, { ready: '[data-testid="money-predicts"]', label: 'money hub with the rent due' });
  // The key is passed in because the function runs in the page. If nothing is stored, `subs` is
  // undefined and the mapping below throws, which fails the test.
  const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').subs, STATE);
  // Grouping and cents belong to the display only: the stored amount is still the number 1450, and
  // the list still holds just this one bill.
  assert.deepEqual(
    stored.map((s) => [s.name, s.amount, s.nextCharge]),
    [['Rent', 1450, '2026-10-27']],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
