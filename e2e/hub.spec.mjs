// The home tab and the hub in the exported web build: a household with four services and a saved
// place, whose weather comes from recorded forecast replies. The tiles, the three hub groups, a
// group's own screen, the "For you" feed, the tile columns, the bell and the large-text switch,
// each as a user meets them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { checkA11y } from './a11y.mjs';
import { STATE, stored, waitForAddress } from './browser.mjs';
import { byId, pagesAt, textOf } from './seeds.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FORECAST = readFileSync(join(root, 'src', 'life', '__fixtures__', 'openMeteoForecast.json'), 'utf8');

// Thursday noon in New York, the first day of the recorded forecast. The gym bill on Sunday has
// its 3-day nudge this morning.
const THURSDAY_NOON = new Date('2026-12-17T12:00:00-05:00');

const SUBS = [
  { id: 'gym', name: 'Gym', amount: 12, nextCharge: '2026-12-20', nextChargeConfirmed: true },
  { id: 'netflix', name: 'Netflix', amount: 15.49, nextCharge: '2026-12-22', nextChargeConfirmed: true },
  { id: 'spotify', name: 'Spotify', amount: 11.99, nextCharge: '2026-12-24', nextChargeConfirmed: true },
  {
    id: 'hulu',
    name: 'Hulu',
    amount: 7.99,
    nextCharge: '2026-12-26',
    trialEnds: '2026-12-19',
    nextChargeConfirmed: true,
  },
];

const HOUSEHOLD = {
  [STATE]: JSON.stringify({ onboarded: true, notificationAsked: true, subs: SUBS }),
  [stored('orvale.life.place.v1')]: JSON.stringify({ latitude: 37.76, longitude: -122.41 }),
};

const FINDINGS = stored('orvale.assistant.findings.v1');
const STREAK = stored('orvale.home.streaks.v1');
const ELDER = stored('orvale.elder.v1');
const INBOX = stored('orvale.nudges.inbox.v1');

const open = pagesAt(THURSDAY_NOON);

/** The home tab with the forecast service answered from the recorded reply. */
async function openHome(seed = HOUSEHOLD, viewport) {
  const opened = await open('/', seed, {
    prepare: (context) =>
      context.route('https://api.open-meteo.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: FORECAST }),
      ),
  });
  const { page } = opened;
  if (viewport) await page.setViewportSize(viewport);
  await waitForAddress(page, '/subs');
  await byId(page, 'home-hub-cards').waitFor({ timeout: 20000 });
  return opened;
}

const readStored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

test('the home tab shows the tiles, three hub groups and the weather, and "See all" opens a group', async () => {
  const { page, errors, context } = await openHome();

  const seeAll = byId(page, 'hub-see-all-tiles');
  assert.equal(await textOf(page, 'hub-see-all-tiles'), 'See all · 26 more');
  assert.equal(await page.locator('[data-testid^="tile-"]').count(), 4);
  await seeAll.click();
  await seeAll.getByText('Show less').waitFor();
  assert.equal(await page.locator('[data-testid^="tile-"]').count(), 30);
  await seeAll.click();
  await seeAll.getByText('See all · 26 more').waitFor();

  for (const [id, title] of [
    ['money', 'Money'],
    ['life', 'Home & life'],
    ['tools', 'Tools'],
  ]) {
    await byId(page, `hub-group-${id}`).getByRole('heading', { name: title, exact: true }).waitFor();
  }
  assert.equal(await page.locator('[data-testid^="hub-group-"]').count(), 3);
  await byId(page, 'hub-subscriptions').getByText('4 services on your list.').waitFor();
  await byId(page, 'hub-bills')
    .getByText(/^4 bills left this month\. Next is Gym on Dec 20\./)
    .waitFor();

  // The recorded forecast reaches both the Today card and the brief.
  await byId(page, 'today-weather').getByText('72°F / 55°F').waitFor();
  await byId(page, 'today-weather').getByText('20% rain').waitFor();
  await byId(page, 'morning-brief').getByText('Today. High 72°F, low 55°F. 20% chance of rain.').waitFor();

  await checkA11y(page, { ready: '[data-testid="home-hub-cards"]', label: 'home tab', path: '/' });

  await page.getByRole('button', { name: 'See all Home & life' }).click();
  await waitForAddress(page, '/hub/life');
  await byId(page, 'hub-group-screen').getByRole('heading', { name: 'Home & life', exact: true }).waitFor();
  // The home tab stays built below the group screen, so the group's own list is looked in.
  const list = byId(page, 'hub-group-list-life');
  await list.waitFor();
  const lifeIds = await list
    .locator('[data-testid^="hub-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  assert.deepEqual(
    lifeIds,
    ['calendar', 'events', 'reminders', 'pets', 'home-upkeep', 'car', 'meds', 'gifts', 'meals', 'pantry'].map(
      (id) => `hub-${id}`,
    ),
  );
  assert.equal(await byId(list, 'hub-money').count(), 0);
  await checkA11y(page, { ready: '[data-testid="hub-group-list-life"]', label: 'hub group' });

  assert.deepEqual(errors, []);
  await context.close();
});

test('dismissing one of five "For you" cards leaves four, and the finding behind it is stored dismissed', async () => {
  const { page, errors, context } = await openHome();
  const cards = byId(page, 'home-action-cards');
  await cards.waitFor();
  const dismissButtons = cards.getByRole('button', { name: 'Dismiss' });
  assert.equal(await dismissButtons.count(), 5);

  const trial = page.locator('[data-testid^="home-card-home:"]', { hasText: 'Hulu: trial ends in 2 days' });
  await trial.getByRole('button', { name: 'Dismiss' }).click();
  await trial.waitFor({ state: 'detached' });
  assert.equal(await dismissButtons.count(), 4);
  const findings = JSON.parse((await readStored(page, FINDINGS)) ?? '[]');
  assert.deepEqual(
    findings.filter((f) => f.state === 'dismissed').map((f) => f.subId),
    ['hulu'],
  );

  // A renewal is hidden for the visit only: built anew, the home tab shows it again.
  const gym = cards.locator('[data-testid^="home-card-renew:gym:"]');
  await gym.getByRole('button', { name: 'Dismiss' }).click();
  await gym.waitFor({ state: 'detached' });
  assert.equal(await dismissButtons.count(), 3);
  await page.reload();
  await byId(page, 'home-action-cards').getByText('Gym renews in 3 days — $12').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await context.close();
});

for (const [width, columns] of [
  [699, 2],
  [700, 3],
]) {
  test(`a window ${width} wide lays the tiles in ${columns} columns`, async () => {
    const { page, errors, context } = await openHome(HOUSEHOLD, { width, height: 900 });
    // Laid-out places, not drawn ones: the tiles' entrance slides them while they come in.
    const tiles = await byId(page, 'home-tile-grid').evaluate((grid) =>
      [...grid.children].map((tile) => ({ top: tile.offsetTop, width: tile.offsetWidth })),
    );
    assert.equal(tiles.length, 4);
    const firstRow = tiles.filter((tile) => tile.top === tiles[0]?.top).length;
    assert.equal(firstRow, columns);
    const each = Math.floor((width - 40 - 8 * (columns - 1)) / columns);
    assert.deepEqual(
      tiles.map((tile) => tile.width),
      [each, each, each, each],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the bell shows the new alert, and its badge clears once the alerts were seen', async () => {
  const { page, errors, context } = await openHome();
  const bell = byId(page, 'home-bell');
  await byId(page, 'home-bell-badge').waitFor();
  assert.match((await bell.getAttribute('aria-label')) ?? '', /^Alerts, \d+ new$/);
  await bell.click();
  await waitForAddress(page, '/alerts');
  await page.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').read ?? []).length > 0,
    INBOX,
  );
  await page.goBack();
  await waitForAddress(page, '/subs');
  await byId(page, 'home-hub-cards').waitFor();
  await byId(page, 'home-bell-badge').waitFor({ state: 'detached' });
  assert.equal(await bell.getAttribute('aria-label'), 'Alerts');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a money card counts the day’s money check, and the large-text switch is kept', async () => {
  const { page, errors, context } = await openHome();
  await page.getByRole('switch', { name: 'Large text' }).click();
  await page.waitForFunction((key) => localStorage.getItem(key) === '1', ELDER);
  assert.equal(await page.getByRole('switch', { name: 'Large text' }).getAttribute('aria-checked'), 'true');

  await byId(page, 'hub-subscriptions').click();
  await waitForAddress(page, '/subscriptions');
  const streak = JSON.parse((await readStored(page, STREAK)) ?? '{}');
  assert.equal(streak.lastMoney, '2026-12-17');
  assert.deepEqual(errors, []);
  await context.close();
});
