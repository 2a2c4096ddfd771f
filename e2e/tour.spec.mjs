// Every screen as a returning user sees it: each route of the app opened on a phone with the one
// shared household (the demo bank linked, a pasted e-receipt, chat requests, a reminder, a pet, a
// medicine, a gift, a car, a debt, a goal, a deck and a week of dinners), showing a piece of that
// household, then checked with axe and the layout check in both themes. The main roads run once
// more on a small phone, and the home tab once in a desktop window.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkA11y, checkA11yHere, THEMES } from './a11y.mjs';
import { launch, openApp, settled, STATE, waitForAddress } from './browser.mjs';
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
  { open: '/alerts', ready: 'alerts-settings', shows: null },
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
  // A household that has finished onboarding no longer has the route: the app leaves it for the
  // home tab once the store is read. The wizard itself is toured on a first start below.
  { open: '/onboarding', at: '/subs', ready: 'home-tab', shows: 'Call the dentist', path: '/' },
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

// axe takes a page drawn over the whole window for an open dialog, and then passes its checks for
// a main landmark and a level-one heading without looking: the tour asks for both itself. A
// heading counts as the screen's title only with level one (a heading without a level is a part).
async function assertOutline(page, label) {
  const outline = await page.evaluate(() => {
    const shown = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
    const texts = (selector) =>
      [...document.querySelectorAll(selector)].filter(shown).map((el) => (el.textContent ?? '').trim());
    return {
      mains: texts('main, [role="main"]').length,
      titles: texts('h1:not([role]):not([aria-level]), [role="heading"][aria-level="1"]'),
    };
  });
  assert.equal(outline.mains, 1, `${label}: ${outline.mains} main landmarks`);
  assert.ok(outline.titles.length > 0, `${label}: no level-one heading`);
}

async function tour(route, viewport, label) {
  const { page, errors, context } = await openAt(route.open, viewport);
  const at = route.at ?? route.open.split('?')[0];
  await waitForAddress(page, at);
  await page.locator(selectorOf(route)).first().waitFor();
  if (typeof route.shows === 'string') await page.getByText(route.shows, { exact: false }).first().waitFor();
  else if (route.shows) await page.getByText(route.shows).first().waitFor();
  await assertOutline(page, label);
  await checkA11y(page, { ready: selectorOf(route), label, path: route.path });
  assert.deepEqual(errors, [], `${label}: console errors`);
  await context.close();
}

for (const route of ROUTES) {
  test(`${route.open} as a returning household sees it on a phone`, () =>
    tour(route, PHONE, `${route.open} (phone)`));
}

// The setup wizard is what a first start sees at /onboarding: no household stored yet.
test('/onboarding on a first start shows the setup wizard on a phone', async () => {
  const { page, errors, context } = await openApp(browser, '/onboarding', { now: DEMO_DAY });
  await page.locator('[data-testid="hydration-splash"]').waitFor({ state: 'detached' });
  await waitForAddress(page, '/onboarding');
  await page.locator('[data-testid="setup-step-hello"]').waitFor();
  await page.getByText("Hi, I'm Vesk.", { exact: true }).waitFor();
  const label = '/onboarding (first start, phone)';
  await assertOutline(page, label);
  await checkA11y(page, { ready: '[data-testid="setup-step-hello"]', label });
  assert.deepEqual(errors, [], `${label}: console errors`);
  await context.close();
});

for (const open of MAIN_ROADS) {
  const route = ROUTES.find((r) => r.open === open);
  test(`${open} on a small phone`, () => tour(route, SMALL_PHONE, `${open} (small phone)`));
}

test('the home tab in a desktop window', () => tour(ROUTES[0], DESKTOP, 'home tab (desktop)'));

// The found screen reviewing what the sample bank found: the connect screen hands the list over
// and a reload does not draw it again, so each theme is stored before the walk and the review is
// checked as it stands. The build with the developer sandbox on serves the sample bank.
test('/bank/found reviewing the sample bank as a returning household sees it on a phone', async () => {
  for (const theme of THEMES) {
    const seed = returningHousehold();
    seed[STATE] = JSON.stringify({ ...JSON.parse(seed[STATE]), theme, themePicked: true });
    const { page, errors, context } = await openApp(browser, '/bank/connect', {
      seed,
      now: DEMO_DAY,
      sandbox: true,
    });
    await page.locator('[data-testid="bank-connect-intro"]').waitFor();
    await page.getByRole('button', { name: 'Connect my bank', exact: true }).click();
    await waitForAddress(page, '/bank/found');
    await page.getByText(/^Found \d+ subscriptions?$/).waitFor();
    await page.locator('[data-testid="bank-found-banner"]').waitFor();
    // The household's own services are marked as on the list already.
    await page.getByText('Netflix', { exact: true }).first().waitFor();
    await settled(page);
    const label = `/bank/found sample review (${theme}, phone)`;
    await assertOutline(page, label);
    await checkA11yHere(page, { label });
    assert.deepEqual(errors, [], `${label}: console errors`);
    await context.close();
  }
});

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
