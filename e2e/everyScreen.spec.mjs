// A way in to every screen: each screen of the route table is reached from the home tab by taps
// alone, in the exported web build, as a returning household uses it; a first start reaches the
// wizard from the entry and leaves it for the home tab. Each screen reached passes axe as shown.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { checkA11yHere } from './a11y.mjs';
import { addressOf, launch, openApp, settled, STATE, stored, waitForAddress } from './browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The route table as the root layout declares it, and the tab group's screens.
const routeTable = readFileSync(join(root, 'src', 'frame', 'config', 'routes.ts'), 'utf8');
const STACK = [...routeTable.matchAll(/^\s*entry\('([^']+)'/gm)].map((m) => m[1]);
const TABS = [...routeTable.matchAll(/TAB_SCREENS[\s\S]*?freeze\(\[([^\]]*)\]/g)]
  .flatMap((m) => [...m[1].matchAll(/'([^']+)'/g)].map((n) => n[1]))
  .map((name) => `(tabs)/${name}`);

const two = (n) => String(n).padStart(2, '0');
function dayFromNow(days) {
  const at = new Date();
  at.setDate(at.getDate() + days);
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}
const sub = (fields) => ({
  cycle: 'monthly',
  status: 'active',
  addedOn: dayFromNow(0),
  nextCharge: dayFromNow(12),
  nextChargeConfirmed: true,
  priceHistory: [],
  ...fields,
});

// Two video apps (an overlap, so the findings offer the keep-or-cut deck), a price rise and a trial.
const HOUSEHOLD = {
  [STATE]: JSON.stringify({
    onboarded: true,
    notificationAsked: true,
    subs: [
      sub({ id: 'netflix', name: 'Netflix', categoryId: 'video', amount: 15.49 }),
      sub({ id: 'hulu', name: 'Hulu', categoryId: 'video', amount: 7.99 }),
      sub({
        id: 'spotify',
        name: 'Spotify',
        categoryId: 'music',
        amount: 11.99,
        priceHistory: [{ amount: 9.99, at: dayFromNow(-60) }],
      }),
      sub({ id: 'max', name: 'Max', categoryId: 'other', amount: 9.99, trialEnds: dayFromNow(10) }),
    ],
  }),
  [stored('orvale.nudges.asked.v1')]: 'true',
};

const button = (page, name) => page.getByRole('button', { name, exact: true }).first();
const byId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

// One tap of a road: a test id ("#id"), a visible text ("=text"), a button's accessible name, or
// a function of the page.
async function tap(page, step) {
  if (typeof step === 'function') return step(page);
  const target = step.startsWith('#')
    ? page.locator(`[data-testid="${step.slice(1)}"]:visible`).first()
    : step.startsWith('=')
      ? page.getByText(step.slice(1), { exact: true }).first()
      : button(page, step);
  await target.waitFor();
  await target.click();
}

// The home grid shows four tiles until "See all" opens the whole catalogue.
const tile = (id) => async (page) => {
  const wanted = byId(page, `tile-${id}`);
  if ((await wanted.count()) === 0) await tap(page, '#hub-see-all-tiles');
  await wanted.click();
};

/** Each road: the route file, the address it shows, and the taps from the home tab that reach it. */
const ROADS = [
  ['(tabs)/subs', '/subs', []],
  ['(tabs)/calendar', '/calendar', [tile('calendar')]],
  ['(tabs)/insights', '/insights', [tile('insights')]],
  ['(tabs)/assistant', '/assistant', [tile('findings')]],
  ['(tabs)/you', '/you', ['#home-menu-you']],
  ['deck', '/deck', [tile('findings'), 'Review']],
  [
    'assistant/finding',
    '/assistant/finding',
    [
      tile('findings'),
      (page) =>
        page
          .locator('[data-testid^="assistant-finding-"]')
          .filter({ hasText: /trial ends in/i })
          .getByRole('button', { name: /^Decide/ })
          .first()
          .click(),
    ],
  ],
  ['add', '/add', ['#home-menu-you', 'Pick services again']],
  ['scan', '/scan', [tile('money'), '=Accounts', '#money-overview-upload']],
  ['legal', '/legal', ['#home-menu-you', 'Legal']],
  ['plans', '/plans', [tile('plans')]],
  ['subscriptions', '/subscriptions', [tile('subscriptions')]],
  ['hub/[group]', '/hub/money', ['See all Money']],
  ['vesk', '/vesk', [tile('chat')]],
  ['vesk-auto', '/vesk-auto', ['Let Vesk auto-add settings']],
  ['reminders', '/reminders', [tile('reminders')]],
  ['events', '/events', [tile('events')]],
  ['receipts/paste', '/receipts/paste', [tile('receipts'), 'Paste an e-mail receipt']],
  ['pets', '/pets', [tile('pets')]],
  ['home-upkeep', '/home-upkeep', [tile('home-upkeep')]],
  ['car', '/car', [tile('car')]],
  ['meds', '/meds', [tile('meds')]],
  ['gifts', '/gifts', [tile('gifts')]],
  ['money/index', '/money', [tile('money')]],
  ['money/overview', '/money/overview', [tile('money'), '=Accounts']],
  ['money/spending', '/money/spending', [tile('money'), '=Spending']],
  ['money/forecast', '/money/forecast', [tile('money'), "=What's ahead"]],
  ['money/tips', '/money/tips', [tile('money'), '=What to do']],
  ['money/predictions', '/money/predictions', [tile('money'), '=What you might buy']],
  ['money/grocery', '/money/grocery', [tile('grocery')]],
  ['money/receipt', '/money/receipt', [tile('receipts')]],
  ['bank/index', '/bank', ['#header-data-label']],
  // A build without a bank worker names the connections row by its sample data.
  ['bank/connections', '/bank/connections', ['#home-menu-you', 'Sample data']],
  ['cards', '/cards', [tile('cards')]],
  ['meals', '/meals', [tile('meals')]],
  ['listen', '/listen', [tile('listen')]],
  ['pantry', '/pantry', [tile('pantry')]],
  ['shared', '/shared', [tile('shared')]],
  ['ok', '/ok', [tile('ok')]],
  ['goals', '/goals', [tile('goals')]],
  ['debt', '/debt', [tile('debt')]],
  ['paycheck', '/paycheck', [tile('paycheck')]],
  ['negotiate', '/negotiate', [tile('negotiate')]],
  ['recap', '/recap', [tile('recap')]],
  ['stores', '/stores', [tile('stores')]],
  ['gas', '/gas', [tile('gas')]],
  ['alerts', '/alerts', ['#home-bell']],
  ['setup', '/setup', ['#home-menu-you', '#you-replay-setup']],
];

// The bank link's two steps follow each other: the intro's link button opens the connection, and
// the connection, once made, shows what it found.
const BANK_ROADS = [
  ['bank/connect', '/bank/connect'],
  ['bank/found', '/bank/found'],
];

// Screens no tap opens, by design: the entry and the first-start wizard (the first-start test
// below), the sign-in return (the address Google's sign-in comes back to), the assistant index
// (an address that only forwards to the chat), and the Google screen, which the You tab offers
// only in a build with a Google sign-in.
const NOT_BY_TAPS = new Set(['index', 'onboarding', 'oauth', 'assistant/index', 'google']);

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function openHome(page) {
  await settled(page);
  await waitForAddress(page, '/subs');
  await byId(page, 'home-tab').waitFor({ timeout: 20000 });
}

test('every route file is a road of this tour or a screen no tap opens by design', () => {
  const roads = new Set([...ROADS, ...BANK_ROADS].map(([route]) => route));
  const missing = [...STACK, ...TABS].filter(
    (route) => route !== '(tabs)' && !roads.has(route) && !NOT_BY_TAPS.has(route),
  );
  assert.deepEqual(missing, []);
  assert.ok(STACK.length >= 51 && TABS.length === 5, 'the route table was read');
});

test('from the home tab, taps alone reach every screen of the route table', async () => {
  // Each road starts from a fresh page on the home tab, so no road depends on where another ended;
  // every road is tried, and the failures of all of them are reported together.
  const failures = [];
  for (const [route, address, steps] of ROADS) {
    const { page, errors, context } = await openApp(browser, '/', { seed: HOUSEHOLD });
    try {
      await openHome(page);
      for (const step of steps) await tap(page, step);
      await waitForAddress(page, address);
      await settled(page);
      await checkA11yHere(page, { label: route });
      assert.deepEqual(errors, [], 'console errors');
    } catch (error) {
      failures.push(
        `${route}: ${error instanceof Error ? error.message.split('\n').slice(0, 6).join(' ') : String(error)}`,
      );
    } finally {
      await context.close();
    }
  }
  assert.deepEqual(failures, []);
});

test('the bank intro links a bank and shows what the link found, all by taps', async () => {
  const { page, errors, context } = await openApp(browser, '/', { seed: HOUSEHOLD });
  await openHome(page);
  await tap(page, '#header-data-label');
  await waitForAddress(page, '/bank');
  // The shipped build has no bank worker: the intro offers the sample bank for what it is.
  await tap(page, '#bank-option-sample');
  await waitForAddress(page, '/bank/connect');
  await settled(page);
  await checkA11yHere(page, { label: 'bank/connect' });
  const open = byId(page, 'bank-connect-open');
  if (await open.isVisible().catch(() => false)) await open.click();
  await waitForAddress(page, '/bank/found');
  await settled(page);
  await checkA11yHere(page, { label: 'bank/found' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a first start opens the wizard from the entry and "Skip onboarding" lands on the home tab', async () => {
  const { page, errors, context } = await openApp(browser, '/');
  await waitForAddress(page, '/onboarding');
  await settled(page);
  await checkA11yHere(page, { label: 'onboarding' });
  await tap(page, '#setup-cta-hello');
  await tap(page, '#setup-cta-notify');
  await tap(page, '#setup-skip-all');
  await waitForAddress(page, '/subs');
  await byId(page, 'home-tab').waitFor({ timeout: 20000 });
  assert.equal(new URL(page.url()).pathname, addressOf('/subs'));
  assert.deepEqual(errors, []);
  await context.close();
});

test('the You tab offers Calendar & email only in a build with a Google sign-in', async () => {
  const { page, errors, context } = await openApp(browser, '/', { seed: HOUSEHOLD });
  await openHome(page);
  await tap(page, '#home-menu-you');
  await waitForAddress(page, '/you');
  await byId(page, 'you-screen').waitFor();
  const entry = byId(page, 'you-google');
  // The exported builds carry no Google client id; with one, the entry opens the Google screen.
  if ((await entry.count()) > 0) {
    await entry.click();
    await waitForAddress(page, '/google');
    await checkA11yHere(page, { label: 'google' });
  } else {
    assert.equal(await page.getByText('Calendar & email', { exact: true }).count(), 0);
  }
  assert.deepEqual(errors, []);
  await context.close();
});
