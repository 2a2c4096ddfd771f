// Every screen as a returning user sees it: each route of the app opened on a phone with the one
// shared household (the demo bank linked, a pasted e-receipt, chat requests, a reminder, a pet, a
// medicine, a gift, a car, a debt, a goal, a deck and a week of dinners), showing a piece of that
// household, then checked with axe and the layout check in both themes. The main roads run once
// more on a small phone, and the home tab once in a desktop window.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { axeFindings, checkA11y } from './a11y.mjs';
import { launch, openApp, waitForAddress } from './browser.mjs';
import { DEMO_DAY, returningHousehold } from './seeds.mjs';
import { DESKTOP, PHONE, SMALL_PHONE } from './viewports.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function openAt(path, viewport) {
  const opened = await openApp(browser, path, { seed: returningHousehold(), now: DEMO_DAY, viewport });
  await opened.page.locator('[data-testid="hydration-splash"]').waitFor({ state: 'detached' });
  return opened;
}

// Each route: the app path that opens it, where it lands, the screen's own mark, and what of the
// household it shows. `path` is given for a screen a reload of its own address does not redraw.
const ROUTES = [
  { open: '/', at: '/subs', ready: 'home-tab', shows: 'Call the dentist', path: '/' },
  {
    open: '/(tabs)/assistant',
    at: '/assistant',
    ready: 'assistant-v2',
    shows: 'findings ready for you',
    path: '/(tabs)/assistant',
  },
  { open: '/calendar', ready: 'calendar-screen', shows: 'Riverside Gym', path: '/calendar' },
  { open: '/insights', ready: 'insights-v2', shows: 'Subscription spend', path: '/insights' },
  { open: '/you', ready: 'you-screen', shows: 'Appearance', path: '/you' },
  { open: '/subscriptions', ready: 'subscriptions-screen', shows: 'City Parking Permit' },
  { open: '/add', ready: 'add-screen', shows: 'Streaming video' },
  { open: '/alerts', ready: 'alerts', shows: null },
  { open: '/vesk', ready: 'vesk-chat', shows: null },
  { open: '/vesk-auto', ready: 'vesk-auto', shows: null },
  { open: '/bank', ready: null, shows: null },
  { open: '/bank/connections', ready: null, shows: null },
  { open: '/bank/connect', ready: 'bank-connect-intro', shows: 'Connect my bank' },
  { open: '/bank/found', ready: null, shows: null },
  { open: '/car', ready: 'car-screen', shows: 'Oil change by Nov 23' },
  { open: '/cards', ready: 'cards-home', shows: 'Spanish words' },
  { open: '/deck', ready: 'deck-screen', shows: 'Keep or cut' },
  { open: '/debt', ready: 'tool-debt', shows: 'Visa card' },
  { open: '/events', ready: 'events', shows: '1 bill this month' },
  { open: '/gas', ready: 'tool-gas', shows: null },
  { open: '/gifts', ready: 'gifts-screen', shows: 'Mom' },
  { open: '/goals', ready: 'tool-goals', shows: 'Emergency fund' },
  { open: '/google', ready: 'google', shows: null },
  { open: '/home-upkeep', ready: 'home-upkeep-screen', shows: null },
  { open: '/hub/life', ready: 'hub-group-screen', shows: null },
  { open: '/legal?kind=terms', at: '/legal', ready: null, shows: null },
  { open: '/listen', ready: null, shows: null },
  { open: '/meals', ready: 'meals-home', shows: 'Grilled cheese and tomato soup' },
  { open: '/meds', ready: 'meds-screen', shows: 'Lisinopril' },
  { open: '/money', ready: 'money-hub', shows: null },
  { open: '/money/overview', ready: 'money-overview', shows: 'Plaid Checking' },
  { open: '/money/spending', ready: 'money-spending', shows: null },
  { open: '/money/forecast', ready: 'money-forecast', shows: null },
  { open: '/money/tips', ready: 'money-tips', shows: null },
  { open: '/money/predictions', ready: 'money-predictions', shows: null },
  { open: '/money/grocery', ready: 'money-grocery', shows: 'Apples' },
  { open: '/money/receipt', ready: 'money-receipt', shows: null },
  { open: '/receipts/paste', ready: 'receipt-paste', shows: null },
  { open: '/negotiate', ready: 'tool-negotiate', shows: null },
  { open: '/ok', ready: 'tool-ok', shows: null },
  { open: '/pantry', ready: 'pantry-home', shows: null },
  { open: '/paycheck', ready: 'tool-paycheck', shows: 'Pick a style' },
  { open: '/pets', ready: 'pets-screen', shows: 'Biscuit' },
  { open: '/plans', ready: 'plans-screen', shows: null },
  { open: '/recap', ready: 'tool-recap', shows: null },
  { open: '/reminders', ready: 'reminders', shows: 'Call the dentist' },
  { open: '/scan', ready: 'scan-screen', shows: null },
  { open: '/setup', ready: null, shows: null },
  { open: '/shared', ready: 'shared-home', shows: null },
  { open: '/stores', ready: 'tool-stores', shows: 'Save a receipt from a second store' },
  { open: '/oauth', ready: null, shows: null },
  { open: '/onboarding', ready: null, shows: null },
  // An unknown address leaves for the start of the app.
  { open: '/no-such-screen', at: '/subs', ready: 'home-tab', shows: null, path: '/' },
];

// The roads a user takes most, again on a small phone.
const MAIN_ROADS = [
  '/',
  '/subscriptions',
  '/add',
  '/calendar',
  '/you',
  '/reminders',
  '/money',
  '/money/grocery',
  '/pantry',
  '/vesk',
];

const selectorOf = (route) => (route.ready ? `[data-testid="${route.ready}"]` : 'main');

async function tour(route, viewport, label) {
  const { page, errors, context } = await openAt(route.open, viewport);
  const at = route.at ?? route.open.split('?')[0];
  await waitForAddress(page, at);
  await page.locator(selectorOf(route)).first().waitFor();
  if (typeof route.shows === 'string') await page.getByText(route.shows, { exact: false }).first().waitFor();
  else if (route.shows) await page.getByText(route.shows).first().waitFor();
  await checkA11y(page, { ready: selectorOf(route), label, path: route.path });
  // Beyond the check's critical and serious findings: nothing moderate either (content outside
  // the page's landmarks, above all).
  const { advisory } = await axeFindings(page);
  assert.deepEqual(
    advisory.filter((line) => line.startsWith('moderate ')),
    [],
    `${label}: moderate accessibility findings`,
  );
  assert.deepEqual(errors, [], `${label}: console errors`);
  await context.close();
}

for (const route of ROUTES) {
  test(`${route.open} as a returning household sees it on a phone`, () =>
    tour(route, PHONE, `${route.open} (phone)`));
}

for (const open of MAIN_ROADS) {
  const route = ROUTES.find((r) => r.open === open);
  test(`${open} on a small phone`, () => tour(route, SMALL_PHONE, `${open} (small phone)`));
}

test('the home tab in a desktop window', () => tour(ROUTES[0], DESKTOP, 'home tab (desktop)'));

// Faults a phone user met that neither axe nor the layout check names as such.
test('the paycheck style tiles stand as tall as their words, and the Today card keeps its text off its edge', async () => {
  const { page, errors, context } = await openAt('/paycheck', PHONE);
  await page.locator('[data-testid="paycheck-preset-50-30-20"]').waitFor();
  const tiles = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="paycheck-preset-"]')].map((tile) => {
      const words = [...tile.children].reduce((sum, child) => sum + child.getBoundingClientRect().height, 0);
      return { id: tile.getAttribute('data-testid'), height: tile.getBoundingClientRect().height, words };
    }),
  );
  assert.ok(tiles.length >= 3, 'the style tiles are drawn');
  for (const { id, height, words } of tiles) {
    // 12 of padding above and below and the border: nothing more than the words need.
    assert.ok(
      height <= Math.max(64, words + 24 + 4) + 1,
      `${id} is ${height} px tall for ${words} px of words`,
    );
  }
  assert.deepEqual(errors, []);
  await context.close();

  const home = await openAt('/', PHONE);
  const card = home.page.locator('[data-testid="today-card"]');
  await card.waitFor();
  const gaps = await card.evaluate((el) => {
    const area = el.getBoundingClientRect();
    const range = document.createRange();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let least = Infinity;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        if (line.width === 0) continue;
        least = Math.min(least, line.left - area.left, area.right - line.right, line.top - area.top);
      }
    }
    return least;
  });
  assert.ok(gaps >= 12, `the Today card's text comes within ${gaps} px of its edge`);
  assert.deepEqual(home.errors, []);
  await home.context.close();
});
