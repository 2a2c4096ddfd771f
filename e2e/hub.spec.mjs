// The home tab and the hub in the exported web build: a household with four services and a saved
// place, whose weather comes from recorded forecast replies. The tiles, the three hub groups, a
// group's own screen, the "For you" feed, the tile columns, the bell and the large-text switch,
// each as a user meets them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { checkA11y, checkA11yHere } from './a11y.mjs';
import { answerFrom, STATE, stored, waitForAddress, WEATHER_HOSTS } from './browser.mjs';
import {
  chunkRequests,
  holdChunk,
  REFUSED_DOWNLOAD,
  refuseChunkOnce,
  withoutOfflineWorker,
} from './chunks.mjs';
import { byId, pagesAt, textOf } from './seeds.mjs';
import { fakeRecognition, heard, recognitionStarts, recordSpeech, spokenTexts } from './speech.mjs';

/**
 * Fixture paths are built from this module's own location, one level up from its directory, so the
 * spec reads the same files whatever directory the test run starts in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FORECAST = readFileSync(join(root, 'src', 'life', '__fixtures__', 'openMeteoForecast.json'), 'utf8');

// Thursday noon in New York, the first day of the recorded forecast. The gym bill on Sunday has
// its 3-day nudge this morning.
const THURSDAY_NOON = new Date('2026-12-17T12:00:00-05:00');

/**
 * The dates are chosen against the pinned Thursday, December 17, and the texts asserted below
 * follow from them: Gym is charged in 3 days, Hulu's trial ends in 2, and the four next charges
 * all fall before the month ends, which gives "4 bills left this month". Moving one date means
 * changing those texts too.
 */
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

/**
 * Storage entries as the app reads them back, each value already a JSON string. Seeds that spread
 * this and set STATE again replace the whole state string, since nothing is merged inside it, so
 * they have to repeat the onboarding flags and the subscriptions. The saved coordinates spare a
 * test from naming a town before the weather shows.
 */
const HOUSEHOLD = {
  [STATE]: JSON.stringify({ onboarded: true, notificationAsked: true, subs: SUBS }),
  [stored('orvale.life.place.v1')]: JSON.stringify({ latitude: 37.76, longitude: -122.41 }),
};

const FINDINGS = stored('orvale.assistant.findings.v1');
const STREAK = stored('orvale.home.streaks.v1');
const ELDER = stored('orvale.elder.v1');
const INBOX = stored('orvale.nudges.inbox.v1');

const open = pagesAt(THURSDAY_NOON);

/**
 * The home tab with the forecast service answered from the recorded reply; `prepare` sets up
 * whatever else the page needs before it loads.
 */
async function openHome(seed = HOUSEHOLD, viewport, { prepare } = {}) {
  // The recorded forecast is routed first and the test's own prepare runs after it. Playwright
  // tries the route added last before earlier ones, so a test that routes the same host in prepare
  // overrides the recorded reply. Both happen before the page loads, so the first forecast request
  // is already answered locally.
  const opened = await open('/', seed, {
    prepare: async (context) => {
      await context.route('https://api.open-meteo.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: FORECAST }),
      );
      await prepare?.(context);
    },
  });
  const { page } = opened;
  // The size is set on a page that has already been opened, so the layout must follow a resize and
  // not just the width it started with.
  if (viewport) await page.setViewportSize(viewport);
  // The root address moves on to /subs by itself. The hub cards are awaited after that, with a
  // longer limit for the first load, so callers can count elements straight away.
  await waitForAddress(page, '/subs');
  await byId(page, 'home-hub-cards').waitFor({ timeout: 20000 });
  return opened;
}

/**
 * The key goes in as an argument because the callback runs inside the page and cannot see this
 * module's variables. A key that was never written gives null, which is why callers fall back to
 * an empty list or object before parsing.
 */
const readStored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

test('the home tab shows the tiles, three hub groups and the weather, and "See all" opens a group', async () => {
  const { page, errors, context } = await openHome();

  const seeAll = byId(page, 'hub-see-all-tiles');
  assert.equal(await textOf(page, 'hub-see-all-tiles'), 'See all · 26 more');
  // Four tiles shown plus the 26 named on the button make the 30 counted after the click. The
  // count does not wait, so the button's new label is awaited first as the sign that the list has
  // opened.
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
    // An exact name is needed because a role lookup otherwise accepts any heading that merely
    // contains the title, in any letter case.
    await byId(page, `hub-group-${id}`).getByRole('heading', { name: title, exact: true }).waitFor();
  }
  // This prefix count has to come before a group is opened: the group screen's own ids,
  // hub-group-screen and hub-group-list-life, begin the same way and would be counted as well.
  assert.equal(await page.locator('[data-testid^="hub-group-"]').count(), 3);
  await byId(page, 'hub-subscriptions').getByText('4 services on your list.').waitFor();
  // Gym comes first because December 20 is the earliest of the four next charges. The pattern is
  // tied to the start only, so the card may go on with more text after the date.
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
  // The lookup covers descendants only, so the list's own id, which also starts with hub-, is not
  // collected. The comparison that follows checks the order as well as the members, so reordering
  // the cards of this group fails here too.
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
  // The count is read once without retrying, so it relies on the cards having been awaited just
  // above. The same locator is looked up anew at each use, which lets it follow the number down
  // from 5 to 4 and then to 3.
  assert.equal(await dismissButtons.count(), 5);

  // The trial ends on December 19 and the clock stands at December 17, hence 2 days. The prefix
  // picks the kind of card whose dismissal is written to storage, unlike the renewal card
  // dismissed further down.
  const trial = page.locator('[data-testid^="home-card-home:"]', { hasText: 'Hulu: trial ends in 2 days' });
  await trial.getByRole('button', { name: 'Dismiss' }).click();
  await trial.waitFor({ state: 'detached' });
  assert.equal(await dismissButtons.count(), 4);
  // Storage is read as soon as the card has left, without polling, so the app has to write the
  // dismissal no later than it removes the card. Filtering by state lets other findings exist
  // while still demanding that hulu is the sole dismissed one.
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

// The two widths sit on either side of the breakpoint, one pixel apart, so a shift of the limit by
// a single pixel fails one of the two tests.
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
    // Tiles that share the first tile's top edge form the first row. With four tiles, three
    // columns give a row of 3 and one tile left over, while two columns give 2 and 2.
    const firstRow = tiles.filter((tile) => tile.top === tiles[0]?.top).length;
    assert.equal(firstRow, columns);
    // The sum takes off 40 pixels in all beside the grid and 8 between neighbouring columns, then
    // rounds down. At 699 that is (699 - 40 - 8) / 2 = 325.5, so 325; at 700 it is (700 - 40 - 16)
    // / 3 = 214.67, so 214.
    const each = Math.floor((width - 40 - 8 * (columns - 1)) / columns);
    // The same width is expected of all four tiles, so the fourth one, alone on its second row at
    // three columns, must not stretch to fill that row.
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
  // The number of new alerts is left open, since only its presence in the label matters here. Once
  // the alerts are read the label has to drop the number altogether and be just "Alerts".
  assert.match((await bell.getAttribute('aria-label')) ?? '', /^Alerts, \d+ new$/);
  await bell.click();
  await waitForAddress(page, '/alerts');
  // Going back is held until at least one alert is stored as read. Arriving at the address does
  // not prove that, and leaving too early could bring the home tab back with the badge still due.
  await page.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').read ?? []).length > 0,
    INBOX,
  );
  await page.goBack();
  await waitForAddress(page, '/subs');
  await byId(page, 'home-hub-cards').waitFor();
  // Waiting for the badge to be detached also gives the label time to change, since the attribute
  // after it is read once and not retried.
  await byId(page, 'home-bell-badge').waitFor({ state: 'detached' });
  assert.equal(await bell.getAttribute('aria-label'), 'Alerts');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a money card counts the day’s money check, and the large-text switch is kept', async () => {
  const { page, errors, context } = await openHome();
  await page.getByRole('switch', { name: 'Large text' }).click();
  // The switch is stored as the bare string 1 and not as JSON, so it is compared directly. Waiting
  // on storage comes first, and the switch's own state is then checked to agree with it.
  await page.waitForFunction((key) => localStorage.getItem(key) === '1', ELDER);
  assert.equal(await page.getByRole('switch', { name: 'Large text' }).getAttribute('aria-checked'), 'true');

  await byId(page, 'hub-subscriptions').click();
  await waitForAddress(page, '/subscriptions');
  // Opening the subscriptions card is what counts as the money check. The stored day is the pinned
  // clock's date, 2026-12-17, and it is read right after the address changes, so it must have been
  // written by then.
  const streak = JSON.parse((await readStored(page, STREAK)) ?? '{}');
  assert.equal(streak.lastMoney, '2026-12-17');
  assert.deepEqual(errors, []);
  await context.close();
});

// The pieces met first on the home tab that load at their first use: the "Appearance" sheet, the
// success overlay's drawing and the speech recogniser.

/** A light household whose presses buzz, each buzz counted in `window.__buzzes`. */
const LIGHT_HOUSEHOLD = {
  ...HOUSEHOLD,
  [STATE]: JSON.stringify({
    onboarded: true,
    notificationAsked: true,
    subs: SUBS,
    theme: 'light',
    themePicked: true,
    haptics: true,
  }),
};

/**
 * An init script runs before the page's own scripts on each load, so the app meets the replaced
 * vibrate from its first press. The counter starts again from 0 with every new document. Returning
 * true is what the real call answers when it accepts a pattern.
 */
const countBuzzes = (context) =>
  context.addInitScript(() => {
    window.__buzzes = 0;
    navigator.vibrate = () => {
      window.__buzzes += 1;
      return true;
    };
  });

/**
 * Picks just the two theme fields out of the stored state, so tests can compare them without
 * listing the rest. If no state is stored, both come back undefined and the comparison fails
 * instead of the parse.
 */
const storedTheme = async (page) => {
  const { theme, themePicked } = JSON.parse((await readStored(page, STATE)) ?? '{}');
  return { theme, themePicked };
};

/** Presses on `target` and keeps the pointer down until `until` has settled, then lets go. */
async function holdOn(page, target, until) {
  // An element that is not visible has no box, which is reported here by name. The raw mouse calls
  // below neither scroll nor wait as a locator's click would, so the target must already be in
  // view and at rest.
  const box = await target.boundingBox();
  assert.ok(box, 'nothing to press on');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer is released even when the wait fails, so a timeout does not leave the mouse button
  // held down for whatever runs next on that page.
  try {
    await until();
  } finally {
    await page.mouse.up();
  }
}

/** The theme switch held until the press counts as long: it buzzes once more than before. */
async function longPressTheme(page) {
  // Comparing with the count before the press lets a test press more than once: the second press
  // starts at 1 and waits for 2. The page needs countBuzzes in its prepare and haptics on in its
  // seed, as otherwise the count never rises and the hold ends in a timeout.
  const before = await page.evaluate(() => window.__buzzes);
  await holdOn(page, byId(page, 'theme-toggle'), () =>
    page.waitForFunction((n) => window.__buzzes > n, before),
  );
}

/**
 * Gives the state of all three choices as one object of attribute strings, so a single comparison
 * proves both that the right one is checked and that the other two are not.
 */
const optionChecked = async (page) =>
  Object.fromEntries(
    await Promise.all(
      ['system', 'light', 'dark'].map(async (value) => [
        value,
        await byId(page, `theme-option-${value}`).getAttribute('aria-checked'),
      ]),
    ),
  );

test('a long press on the theme switch fetches the "Appearance" sheet; its choices are shown and stored', async () => {
  const { page, errors, context } = await openHome(LIGHT_HOUSEHOLD, undefined, {
    prepare: async (context) => {
      await withoutOfflineWorker(context);
      await countBuzzes(context);
    },
  });
  // The array fills as requests for the sheet's script are made, so one variable serves the whole
  // test: empty before the press, one entry after it, and still one at the end.
  const fetched = chunkRequests(page, 'themeSheet');
  await byId(page, 'home-tile-grid').waitFor();
  assert.deepEqual(fetched, [], 'the sheet came before anyone asked for it');

  await longPressTheme(page);
  const sheet = byId(page, 'theme-sheet');
  await sheet.getByRole('heading', { name: 'Appearance' }).waitFor();
  assert.equal(fetched.length, 1);
  // The seed picked the light theme, so light has to be the checked choice when the sheet first
  // opens.
  assert.deepEqual(await optionChecked(page), { system: 'false', light: 'true', dark: 'false' });
  await checkA11yHere(page, { label: 'Appearance sheet, light' });

  await byId(page, 'theme-option-dark').click();
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(await storedTheme(page), { theme: 'dark', themePicked: true });
  assert.equal(await byId(page, 'theme-toggle').getAttribute('aria-checked'), 'true');

  // Here now: the next long press opens it at once, with no second download.
  await longPressTheme(page);
  await sheet.getByRole('heading', { name: 'Appearance' }).waitFor();
  assert.deepEqual(await optionChecked(page), { system: 'false', light: 'false', dark: 'true' });
  await checkA11yHere(page, { label: 'Appearance sheet, dark' });
  // The page's own scheme is light, so the system choice shows light.
  await byId(page, 'theme-option-system').click();
  await sheet.waitFor({ state: 'detached' });
  // Choosing the system theme still counts as a pick: the stored flag stays true, and the theme is
  // kept as system and not as the light it currently resolves to.
  assert.deepEqual(await storedTheme(page), { theme: 'system', themePicked: true });
  assert.match(
    (await byId(page, 'theme-toggle').getAttribute('aria-label')) ?? '',
    /^Theme: System, now light\./,
  );
  assert.equal(fetched.length, 1);

  await checkA11y(page, { ready: '[data-testid="home-hub-cards"]', label: 'home tab' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a second long press while the sheet is on its way opens one sheet, from one download', async () => {
  // Assigned inside prepare, which openHome awaits before the page loads, so it is set by the time
  // the test reads it.
  let held;
  const { page, errors, context } = await openHome(LIGHT_HOUSEHOLD, undefined, {
    prepare: async (context) => {
      await withoutOfflineWorker(context);
      await countBuzzes(context);
      held = await holdChunk(context, 'themeSheet');
    },
  });
  const fetched = chunkRequests(page, 'themeSheet');
  await byId(page, 'home-tile-grid').waitFor();

  await longPressTheme(page);
  // The second press must fall while the first download is under way. Waiting until the script has
  // been asked for makes sure of that, and the request stays unanswered until release is called.
  await held.asked;
  await longPressTheme(page);
  assert.equal(await byId(page, 'theme-sheet').count(), 0);
  held.release();

  const sheet = byId(page, 'theme-sheet');
  await sheet.getByRole('heading', { name: 'Appearance' }).waitFor();
  assert.equal(await sheet.count(), 1);
  assert.equal(fetched.length, 1);
  // One close leaves no sheet behind.
  await byId(page, 'theme-sheet-scrim').click();
  await sheet.waitFor({ state: 'detached' });
  // Two animation frames let the page render once more after the close, so a second sheet queued
  // behind the first would have appeared before the count is taken.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  assert.equal(await sheet.count(), 0);
  // Closing by the scrim chooses nothing, so the seeded light theme must still be stored.
  assert.deepEqual(await storedTheme(page), { theme: 'light', themePicked: true });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a sheet that fails to download opens nothing, and the next long press opens it', async () => {
  let refused;
  const { page, errors, context } = await openHome(LIGHT_HOUSEHOLD, undefined, {
    prepare: async (context) => {
      await withoutOfflineWorker(context);
      await countBuzzes(context);
      // The parentheses are required: a statement that starts with a brace would be read as a
      // block and not as an assignment to the variable declared outside. The promise arrives
      // wrapped in an object, so awaiting the call does not wait for the refusal itself, which
      // happens only after the press.
      ({ refused } = await refuseChunkOnce(context, 'themeSheet'));
    },
  });
  await byId(page, 'home-tile-grid').waitFor();

  await longPressTheme(page);
  await refused;
  // The failed script is taken out of the page once its failure has been handed on.
  await page.waitForFunction(() => !document.querySelector('script[src*="/themeSheet-"]'), null, {
    polling: 'raf',
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  assert.equal(await byId(page, 'theme-sheet').count(), 0);
  assert.deepEqual(await storedTheme(page), { theme: 'light', themePicked: true });

  await longPressTheme(page);
  await byId(page, 'theme-sheet').getByRole('heading', { name: 'Appearance' }).waitFor();
  assert.deepEqual(await optionChecked(page), { system: 'false', light: 'true', dark: 'false' });
  // The refused script makes the browser log one known line, and only lines equal to it are left
  // out. Any other console or page error still fails the test.
  assert.deepEqual(
    errors.filter((line) => line !== REFUSED_DOWNLOAD),
    [],
  );
  await context.close();
});

const TODOS = stored('orvale.home.todos.v1');

test('ticking the last open to-do shows "List done", fetched with that first celebration, and it leaves', async () => {
  // One open and one finished to-do, so ticking the first completes the list. The finished one
  // also shows that the celebration does not alter or drop the entries around it.
  const seed = {
    ...HOUSEHOLD,
    [TODOS]: JSON.stringify([
      { id: 't1', text: 'Call the plumber', done: false, createdAt: '2026-12-16T09:00:00.000Z' },
      { id: 't2', text: 'Take the bins out', done: true, createdAt: '2026-12-16T09:05:00.000Z' },
    ]),
  };
  const { page, errors, context } = await openHome(seed, undefined, { prepare: withoutOfflineWorker });
  const fetched = chunkRequests(page, 'celebrateCard');
  await byId(page, 'today-card').waitFor();
  assert.deepEqual(fetched, []);

  await page.getByLabel('Mark Call the plumber as done').click();
  const overlay = byId(page, 'celebrate-host');
  await overlay.getByText('List done', { exact: true }).waitFor();
  assert.equal(fetched.length, 1);
  const todos = JSON.parse((await readStored(page, TODOS)) ?? '[]');
  assert.deepEqual(
    todos.map((todo) => [todo.id, todo.done]),
    [
      ['t1', true],
      ['t2', true],
    ],
  );
  // Nothing is pressed to close the overlay, so it has to go by itself. The accessibility check
  // waits for that in order to look at the home tab and not at the overlay.
  await overlay.waitFor({ state: 'detached' });

  await checkA11y(page, { ready: '[data-testid="today-card"]', label: 'home tab, list done' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the home mic hears a request and opens the chat, which answers it and reads the answer aloud', async () => {
  const { page, errors, context } = await openHome(HOUSEHOLD, undefined, {
    prepare: async (context) => {
      await withoutOfflineWorker(context);
      await fakeRecognition(context);
      await recordSpeech(context);
    },
  });
  const bar = byId(page, 'vesk-ask-bar');
  await bar.getByText('Say it or type it. Try “Hey Vesk, add milk.”').waitFor();
  await checkA11y(page, { ready: '[data-testid="vesk-ask-mic"]', label: 'home tab with a mic' });

  await bar.getByRole('button', { name: 'Talk to Vesk' }).click();
  await bar.getByRole('button', { name: 'Stop listening' }).waitFor();
  await bar.getByText('Listening…').waitFor();
  // Exactly one recognition may have started, and it must be a single-utterance one that reports
  // final results only. A second start, or a change in those settings, fails the comparison.
  assert.deepEqual(await recognitionStarts(page), [
    { lang: 'en-US', continuous: false, interimResults: false },
  ]);
  await heard(page, 'add milk');

  await waitForAddress(page, '/vesk');
  await byId(page, 'you-msg').filter({ hasText: 'add milk' }).waitFor();
  await byId(page, 'vesk-msg').filter({ hasText: 'Milk is on your grocery list.' }).waitFor();
  // Takes the first text spoken. If nothing was read aloud it is undefined, and the match below
  // fails. The pattern is not tied to either end, so words around the answer are allowed.
  const [said] = await spokenTexts(page);
  assert.match(said, /Milk is on your grocery list\./);
  assert.deepEqual(errors, []);
  await context.close();
});

const GEOCODE = readFileSync(join(root, 'src', 'life', '__fixtures__', 'openMeteoGeocode.json'), 'utf8');
const GEOCODE_NONE = readFileSync(
  join(root, 'src', 'life', '__fixtures__', 'openMeteoGeocodeNone.json'),
  'utf8',
);
const UNAVAILABLE = readFileSync(join(root, 'src', 'life', '__fixtures__', 'openMeteo503.json'), 'utf8');
// The browser's own line for the recorded 503 reply; any other console error still fails.
const FORECAST_DOWN_LOG =
  'Failed to load resource: the server responded with a status of 503 (Service Unavailable)';
const BRIEF = stored('vesk.brief.v1');
const PLACE = stored('orvale.life.place.v1');

/**
 * Answers the weather hosts from recorded replies, by the place asked for: "Austn" is found
 * nowhere, "Austin" is found but its forecast is down, any other place is found and forecast.
 */
function answerWeatherByPlace(context) {
  // This flag carries the place from a search over to the forecast that follows, as forecast
  // requests are told apart by nothing else here. A search for Austin sets it and the next
  // forecast gets the 503; a search for 94110 clears it and the forecast is served again. It works
  // for one place at a time, and each call has a flag of its own.
  let forecastDown = false;
  return answerFrom(WEATHER_HOSTS, (asked) => {
    if (asked.pathname === '/v1/search') {
      const name = asked.searchParams.get('name');
      forecastDown = name === 'Austin';
      return { body: name === 'Austn' ? GEOCODE_NONE : GEOCODE };
    }
    return forecastDown ? { status: 503, body: UNAVAILABLE } : { body: FORECAST };
  })(context);
}

// Both tests run once per theme because the accessibility checks inside them look at the page in
// that theme's colours.
for (const theme of ['light', 'dark']) {
  test(`a bill added after the morning's brief is in the brief, in the figures the card above shows (${theme})`, async () => {
    // The brief was built at breakfast, before the rent due tomorrow was added.
    const morning = {
      date: '2026-12-17',
      generatedAt: '2026-12-17T13:00:00.000Z',
      lines: ['No bills due today or tomorrow.', "You'll likely need: milk."],
      bills: [],
      needs: [{ title: 'Milk', confidence: 80 }],
    };
    // Due on December 18, one day after the pinned clock, so it contradicts the stored line that
    // says no bills are due today or tomorrow. It is also the only subscription in this seed.
    const rent = { id: 'rent', name: 'Rent', amount: 1450, cycle: 'monthly', nextCharge: '2026-12-18' };
    const seed = {
      ...HOUSEHOLD,
      [STATE]: JSON.stringify({
        onboarded: true,
        notificationAsked: true,
        theme,
        themePicked: true,
        subs: [rent],
      }),
      [BRIEF]: JSON.stringify(morning),
    };
    const { page, errors, context } = await openHome(seed);
    await byId(page, 'vesk-predicts').getByText('Rent $1,450.00 due tomorrow', { exact: true }).waitFor();
    const brief = byId(page, 'morning-brief');
    await brief.getByText('Rent $1,450.00 is due tomorrow.', { exact: true }).waitFor();
    assert.equal(await brief.getByText('No bills due today or tomorrow.').count(), 0);
    // The likely needs stay as the morning had them.
    await brief.getByText("You'll likely need: milk.", { exact: true }).waitFor();
    // The corrected line is awaited in storage as well as on screen, since the visible text alone
    // does not show that the stored brief was rewritten. The parse just below depends on it.
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{}').lines?.[0] === 'Rent $1,450.00 is due tomorrow.',
      BRIEF,
    );
    const kept = JSON.parse(await readStored(page, BRIEF));
    assert.deepEqual(kept.bills, [{ name: 'Rent', amount: 1450, when: 'tomorrow' }]);
    // The original time, 13:00 UTC or 8 in the morning in New York, must survive although the page
    // is opened at noon. This shows that the morning's brief was amended and not built afresh.
    assert.equal(kept.generatedAt, morning.generatedAt);
    await byId(page, 'today-weather').getByText('72°F / 55°F').waitFor();
    await checkA11yHere(page, { label: `home tab with the morning's brief (${theme})` });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`"Go" on a town the weather cannot be had for says what failed, and the brief says it too (${theme})`, async () => {
    // No place is seeded here, unlike in the shared household, so the brief starts with its
    // request for a town and the Today card offers "Add weather".
    const seed = {
      [STATE]: JSON.stringify({
        onboarded: true,
        notificationAsked: true,
        theme,
        themePicked: true,
        subs: SUBS,
      }),
    };
    const { page, errors, context } = await openHome(seed, undefined, { prepare: answerWeatherByPlace });
    const today = byId(page, 'today-card');
    const brief = byId(page, 'morning-brief');
    await brief.getByText('Set your town in Today to add the weather.', { exact: true }).waitFor();
    await today.getByRole('button', { name: 'Add weather' }).click();
    const field = today.getByLabel('ZIP or city');
    const status = byId(page, 'today-weather-status');

    await field.fill('Austn');
    await today.getByRole('button', { name: 'Use this place' }).click();
    const notFound = "Couldn't find Austn. Check the ZIP or city and try again.";
    await status.getByText(notFound, { exact: true }).waitFor();
    await brief.getByText(notFound, { exact: true }).waitFor();
    assert.equal(await brief.getByText('Set your town in Today to add the weather.').count(), 0);
    // The text typed is stored even though the search found nothing. Digits are kept under zip and
    // names under city, as the stored 94110 shows at the end of this test.
    assert.deepEqual(JSON.parse(await readStored(page, PLACE)), { city: 'Austn' });
    await checkA11yHere(page, { label: `home tab, a town not found (${theme})` });

    await field.fill('Austin');
    await today.getByRole('button', { name: 'Use this place' }).click();
    const down = "Couldn't load the weather for Austin right now. Try again in a bit.";
    await status.getByText(down, { exact: true }).waitFor();
    await brief.getByText(down, { exact: true }).waitFor();
    assert.deepEqual(JSON.parse(await readStored(page, PLACE)), { city: 'Austin' });
    // A line that says the weather failed is not kept as the day's weather.
    assert.equal(JSON.parse(await readStored(page, BRIEF)).weather, undefined);

    await field.fill('94110');
    await today.getByRole('button', { name: 'Use this place' }).click();
    await byId(page, 'today-weather').getByText('72°F / 55°F').waitFor();
    await status.waitFor({ state: 'detached' });
    await brief.getByText('Today. High 72°F, low 55°F. 20% chance of rain.', { exact: true }).waitFor();
    assert.deepEqual(JSON.parse(await readStored(page, PLACE)), { zip: '94110' });
    // The optional chaining matters while the brief has no weather yet: the expression is then
    // undefined, which counts as not ready, and polling goes on.
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{}').weather?.startsWith('Today. High 72°F'),
      BRIEF,
    );
    await checkA11yHere(page, { label: `home tab, the weather found (${theme})` });
    // The 503 line must be present, which proves that the failed forecast was really requested,
    // and it is then the only kind of line taken out before the errors have to be empty.
    assert.ok(errors.includes(FORECAST_DOWN_LOG));
    assert.deepEqual(
      errors.filter((line) => line !== FORECAST_DOWN_LOG),
      [],
    );
    await context.close();
  });
}
