// A first start through Vesk's setup wizard, and the You tab's backups, early list, legal and
// plans pages, in the exported web build.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';

import { checkA11y, checkA11yHere } from './a11y.mjs';
import {
  answerFrom,
  appUrl,
  launch,
  openApp,
  settled,
  STATE,
  stored,
  waitForAddress,
  WEATHER_HOSTS,
} from './browser.mjs';
import { downloadFrom } from './seeds.mjs';

/**
 * Holds the wizard's place as text counted from zero, while the progress bar counts from one: '0'
 * is "Step 1 of 6" and '2' is "Step 3 of 6". Tests seed it to open the wizard part-way.
 */
const SETUP_STEP = stored('orvale.onboard.step.v1');
const SETUP_ANSWERS = stored('orvale.onboard.answers.v1');
// The early list's address in this build (the app configuration's setting).
const WAITLIST = 'https://veskmate.app';

let browser;
// One browser serves the whole file. Each test opens its own page through openApp and closes that
// context at its end, so stored state does not pass from one test to the next.
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

const byId = (page, id) => page.locator(`[data-testid="${id}"]`);
const readStored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * An absent state reads as an empty object, so a flag looked up on it is undefined and fails its
 * assertion instead of throwing.
 */
const savedState = async (page) => JSON.parse((await readStored(page, STATE)) ?? '{}');

test('a first start: "/" opens the wizard, a reload keeps the step, "Skip setup" ends on the home tab', async () => {
  const { page, errors, context } = await openApp(browser, '/');
  await settled(page);
  await waitForAddress(page, '/onboarding');
  await byId(page, 'setup-step-hello').waitFor();
  assert.equal(await page.getByRole('progressbar').getAttribute('aria-label'), 'Step 1 of 6');
  await page.getByText("Hi, I'm Vesk.", { exact: true }).waitFor();
  // Polls instead of reading once, because the step can be on screen before its number has reached
  // storage.
  await page.waitForFunction((key) => localStorage.getItem(key) === '0', SETUP_STEP);

  await byId(page, 'setup-cta-hello').click();
  await byId(page, 'setup-step-notify').waitFor();
  // The browser build has no phone notifications: the refusal shows, and the step moves on.
  await byId(page, 'setup-cta-notify').click();
  await page.getByText('No pings for now. Everything still shows in the bell on Home.').waitFor();
  await byId(page, 'setup-step-location').waitFor();
  assert.equal(await page.getByRole('progressbar').getAttribute('aria-label'), 'Step 3 of 6');
  await page.waitForFunction((key) => localStorage.getItem(key) === '2', SETUP_STEP);
  // Read after the step number has reached '2', when the refusal has been handled. Being asked is
  // recorded apart from the alerts flag, which stays true although the browser said no.
  const asked = await savedState(page);
  assert.equal(asked.notificationAsked, true);
  assert.equal(asked.notificationDeniedDismissed, false);
  assert.equal(asked.notifications, true, 'a refusal changed the alerts flag');

  // The reload drops everything held in memory, so coming back to the location step shows that the
  // wizard read its place from storage.
  await page.reload();
  await settled(page);
  await waitForAddress(page, '/onboarding');
  await byId(page, 'setup-step-location').waitFor();
  await page.getByText('Step 3 of 6', { exact: true }).waitFor();
  await checkA11y(page, { ready: '[data-testid="setup-step-location"]', label: 'setup wizard, step 3' });

  await page.getByRole('button', { name: 'Skip onboarding' }).click();
  await waitForAddress(page, '/subs');
  // A newcomer lands on the home tab with its first-use nudge, not on an empty or missing screen.
  await byId(page, 'home-tab').waitFor();
  await page.getByText('Make your list', { exact: true }).first().waitFor();
  // The home tab can be drawn before the state is written, so the test waits for the onboarded
  // flag before it takes the snapshot it checks next.
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').onboarded === true,
    STATE,
  );
  const done = await savedState(page);
  assert.deepEqual(done.pending, []);
  assert.equal(await readStored(page, SETUP_STEP), '', 'the stored step was not emptied');
  assert.equal(await readStored(page, SETUP_ANSWERS), null, 'skipping stored answers');
  assert.equal(await page.locator('[data-testid="finish-setup-nudge"]').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the questions step stores the picks and the summary leads into the app', async () => {
  // The seeded '4' opens the fifth step directly, without the steps for notifications, location
  // and camera.
  const { page, errors, context } = await openApp(browser, '/onboarding', {
    seed: { [SETUP_STEP]: '4' },
  });
  await settled(page);
  await byId(page, 'setup-step-questions').waitFor();
  await checkA11y(page, { ready: '[data-testid="setup-step-questions"]', label: 'setup questions' });
  await page.getByRole('radio', { name: 'Any pets?: Yes' }).click();
  await page.getByRole('radio', { name: 'How many people at home?: 3-4' }).click();
  assert.equal(
    await page.getByRole('radio', { name: 'Any pets?: Yes' }).getAttribute('aria-checked'),
    'true',
  );
  await byId(page, 'setup-cta-questions').click();
  await byId(page, 'setup-step-done').waitFor();
  // The answers are stored as values, not as labels: "Yes" becomes true and the range "3-4"
  // becomes its lower end, 3.
  assert.deepEqual(JSON.parse(await readStored(page, SETUP_ANSWERS)), { pets: true, household: 3 });
  await byId(page, 'setup-summary-bills').waitFor();
  assert.match(await byId(page, 'setup-summary-bills').innerText(), /Add your first bill\./);
  // The summary lives only in the wizard's own state, so it is checked as it stands.
  await checkA11yHere(page, { label: 'setup summary' });
  await byId(page, 'setup-summary-list').click();
  await waitForAddress(page, '/money/grocery');
  // Leaving through a row of the summary also counts as finishing setup: the onboarded flag is set
  // although the closing button was not pressed.
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').onboarded === true,
    STATE,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Builds an active monthly Sub for seeds and backups. The far-off date keeps its next charge ahead
 * of whichever day the test runs.
 */
const SUB = (id, name, amount) => ({
  id,
  name,
  amount,
  cycle: 'monthly',
  nextCharge: '2099-01-05',
  status: 'active',
});

test('the You tab exports a backup and imports one without its bad preferences', async () => {
  // The payday of 15 and the split of 2 differ from the bad values imported later (0 and -3), so a
  // replaced preference would show.
  const prefs = {
    currency: 'EUR',
    totals: 'mo',
    payday: 15,
    defaultCycle: 'monthly',
    headsUp: 7,
    reviewDays: 60,
    budget: 250,
    shareNames: false,
    split: 2,
  };
  // Besides the list, the seed fills the pending Subs, the theme and the notification flags, so
  // that the comparison after the import has something to lose if the import reaches too far.
  const start = {
    onboarded: true,
    subs: [SUB('old', 'Old Gym', 30)],
    pending: [SUB('maybe', 'Maybe Later', 5)],
    prefs,
    theme: 'dark',
    themePicked: true,
    notifications: false,
    notificationAsked: true,
  };
  const { page, errors, context } = await openApp(browser, '/you', {
    seed: { [STATE]: JSON.stringify(start) },
  });
  await settled(page);
  await byId(page, 'you-screen').waitFor();
  await checkA11y(page, { ready: '[data-testid="you-screen"]', path: '/you' });

  const file = await downloadFrom(page, 'Export JSON');
  assert.match(file.name, /^veskmate-backup-\d{4}-\d{2}-\d{2}\.json$/);
  const exported = JSON.parse(file.text);
  assert.equal(exported.kind, 'orvale');
  assert.deepEqual(exported.prefs, prefs);
  assert.deepEqual(
    exported.subs.map((s) => s.name),
    ['Old Gym'],
  );

  // Taken from storage once the app has loaded, not from the seed, so any field the app adds on
  // its own start does not count as a change made by the import.
  const before = await savedState(page);
  // Starts from the real export, so the kind and the other fields stay valid and only the list and
  // the preferences differ. The "__proto__" key is spliced into the text because in an object
  // literal it would set the prototype, and JSON.stringify would leave it out. The result begins
  // "prefs":{"__proto__":{...},"split":-3,"payday":0}, which JSON.parse turns into an own key of
  // that name.
  const pasted = JSON.stringify({
    ...exported,
    subs: [SUB('n1', 'Netflix', 15.49), SUB('s1', 'Spotify', 11.99)],
    prefs: { split: -3, payday: 0 },
  }).replace('"prefs":{', '"prefs":{"__proto__":{"payday":9,"polluted":true},');
  await byId(page, 'backup-input').fill(pasted);
  await page.getByRole('button', { name: 'Import JSON', exact: true }).click();
  // The counts name both sides before anything is replaced: two Subs in the pasted text against
  // the one seeded Sub. The seeded pending Sub is not counted.
  await byId(page, 'backup-confirm').getByText('Subs: 2 in the backup, 1 on this phone').waitFor();
  await page.getByRole('button', { name: 'Replace', exact: true }).click();
  await byId(page, 'backup-import-status').getByText('Imported 2 subs.').waitFor();
  assert.equal(await byId(page, 'waitlist-status').innerText(), 'Imported 2 subs.');

  // The status line can appear before the new list is stored, so the snapshot waits until two Subs
  // are there.
  await page.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).length === 2,
    STATE,
  );
  const after = await savedState(page);
  assert.deepEqual(
    after.subs.map((s) => s.name),
    ['Netflix', 'Spotify'],
  );
  assert.deepEqual(after.prefs, before.prefs, 'a bad preference replaced a current one');
  // Deletes from a shallow copy, so the snapshots keep their subs. What is left covers the pending
  // list, theme and notification flags along with the preferences.
  const rest = (state) => {
    const copy = { ...state };
    delete copy.subs;
    return copy;
  };
  assert.deepEqual(rest(after), rest(before), 'the import changed more than the list');
  // Asks a fresh object in the page: had the spliced key been merged into Object.prototype, each
  // plain object there would now answer true.
  assert.equal(await page.evaluate(() => ({}).polluted), undefined);
  // The screen shows the preferences it kept.
  await page.getByText('Day 15', { exact: true }).waitFor();
  await page.getByText('New subs split 2 ways', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the early list signs up through its service and shows the answer', async () => {
  const seen = [];
  // Stands in for the list's service. It notes a request once its body has fully arrived, then
  // answers by kind: an OPTIONS preflight gets 204, the token path gets a fixed token, and the
  // rest get ok.
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({
        method: req.method,
        url: req.url,
        origin: req.headers.origin,
        type: req.headers['content-type'],
        body,
      });
      // The page and the list have different origins, so the browser lets the app read a reply
      // only with these headers. The content-type entry is needed because a JSON body is not a
      // simple cross-origin request.
      res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
      res.setHeader('access-control-allow-headers', 'content-type');
      res.setHeader('access-control-allow-methods', 'GET, POST');
      res.setHeader('content-type', 'application/json');
      if (req.method === 'OPTIONS') {
        res.statusCode = 204;
        res.end();
      } else if (req.url?.startsWith('/api/waitlist/token')) res.end(JSON.stringify({ token: 'tok-e2e' }));
      else res.end(JSON.stringify({ ok: true }));
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The number is known
  // only once the server listens, hence the wait before the address is built.
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const loopback = `http://127.0.0.1:${server.address().port}`;
  try {
    const { page, errors, context } = await openApp(browser, '/you', {
      seed: { [STATE]: JSON.stringify({ onboarded: true, subs: [] }) },
      // The list's address in this build leads to the double on loopback.
      prepare: (ctx) =>
        ctx.route(`${WAITLIST}/**`, async (route) => {
          // Keeps the path and query and swaps the origin, so /api/waitlist?utm_source=app reaches
          // the double unchanged while the page still believes it spoke to the list's own address.
          const url = new URL(route.request().url());
          const response = await route.fetch({ url: loopback + url.pathname + url.search });
          await route.fulfill({ response });
        }),
    });
    await settled(page);
    await byId(page, 'waitlist-card').waitFor();
    // Typed with blanks and capitals on purpose: the posted address must be trimmed and in lower
    // case, while the field goes on showing the user's capitals.
    await page.getByLabel('Email for the early list').fill('  Someone@Example.ORG ');
    await page.getByRole('button', { name: 'Join the early list' }).click();
    await byId(page, 'waitlist-status').getByText("You're in 🎉").waitFor();
    // Picks by method because the token request, and a preflight if one arrives, are in the same
    // list.
    const posted = seen.find((r) => r.method === 'POST');
    assert.ok(posted, 'no signup request reached the list');
    assert.equal(posted.url, '/api/waitlist?utm_source=app');
    assert.equal(posted.type, 'application/json');
    // The token equals the one the double handed out, so the app must have fetched it before it
    // posted the signup.
    assert.deepEqual(JSON.parse(posted.body), {
      email: 'someone@example.org',
      app: 'orvale',
      company: '',
      token: 'tok-e2e',
      source: 'app',
    });
    // The browser names its own origin; the app sets none.
    assert.equal(posted.origin, new URL(appUrl('/')).origin);
    assert.ok(seen.some((r) => r.method === 'GET' && r.url === '/api/waitlist/token?utm_source=app'));
    // The field keeps what was typed (the browser's e-mail field drops the blanks around it).
    assert.equal(
      (await page.getByLabel('Email for the early list').inputValue()).trim(),
      'Someone@Example.ORG',
    );
    assert.deepEqual(errors, []);
    await context.close();
  } finally {
    // Runs even when an assertion fails; a server left listening would keep the Node process from
    // ending.
    server.close();
  }
});

test('the setup replay opens from the You tab on its first page and "Close" goes back', async () => {
  // The stored '3' points at the fourth step, so opening on the hello page shows that the replay
  // ignores the stored place. It also gives the test a value to find untouched after the replay
  // has moved on a step.
  const seed = { [STATE]: JSON.stringify({ onboarded: true, subs: [] }), [SETUP_STEP]: '3' };
  const { page, errors, context } = await openApp(browser, '/you', { seed });
  await settled(page);
  await byId(page, 'you-replay-setup').click();
  await waitForAddress(page, '/setup');
  await byId(page, 'setup-step-hello').waitFor();
  await byId(page, 'setup-cta-hello').click();
  await byId(page, 'setup-step-notify').waitFor();
  // The replay writes no step of its own; closing it empties the stored one.
  assert.equal(await readStored(page, SETUP_STEP), '3');
  await page.getByRole('button', { name: 'Close setup' }).click();
  await waitForAddress(page, '/you');
  await byId(page, 'you-screen').waitFor();
  assert.equal(await readStored(page, SETUP_STEP), '');
  assert.equal((await savedState(page)).onboarded, true);
  // Checked last: the theme switch reloads the page, after which there is nothing to go back to.
  await byId(page, 'you-replay-setup').click();
  await byId(page, 'setup-step-hello').waitFor();
  await checkA11y(page, { ready: '[data-testid="setup-step-hello"]', label: 'setup replay' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the terms and the plans pages show their texts', async () => {
  const seed = { [STATE]: JSON.stringify({ onboarded: true, subs: [] }) };
  const { page, errors, context } = await openApp(browser, '/legal?kind=terms', { seed });
  await settled(page);
  await byId(page, 'legal-screen').waitFor();
  await page.getByRole('heading', { name: 'Terms', exact: true }).waitFor();
  await byId(page, 'legal-lead')
    .getByText(/Terms and privacy policy are being finalized before launch\./)
    .waitFor();
  const body = await byId(page, 'legal-body').innerText();
  // Splits the text at blank lines and compares the whole list, so an added, dropped or reordered
  // paragraph fails as well as a changed one.
  assert.deepEqual(
    body.split(/\n\s*\n/).map((p) => p.trim()),
    [
      'Veskmate is free to use.',
      'Plus is not on sale yet.',
      'Joining the early list does not charge you.',
      'Cancel notes are steps you do yourself. We do not cancel subscriptions for you.',
      'These notes are not legal advice.',
    ],
  );
  assert.equal(await page.getByRole('link', { name: 'Privacy policy' }).count(), 1);
  assert.equal(await page.getByRole('link', { name: 'support@veskmate.app' }).count(), 2);
  await checkA11y(page, { ready: '[data-testid="legal-screen"]' });

  // The same context goes on to the plans page, so the seeded onboarded state still applies there.
  await page.goto(appUrl('/plans'));
  await byId(page, 'plans-screen').waitFor();
  await page.getByText("Everything is free while we're in beta. Prices shown are planned.").waitFor();
  assert.equal(await page.locator('[data-testid^="plan-tier-"]').count(), 2);
  assert.match(await byId(page, 'plan-available-free').innerText(), /Available free today/);
  assert.equal(await byId(page, 'plan-free-beta-plus').innerText(), 'Plus: FREE during beta, available now');
  // Counts the lines that begin with a bullet, which leaves out headings and other text in the
  // Plus card. Adding or removing a feature there changes the 9.
  assert.equal(
    (await byId(page, 'plan-available-plus').innerText()).split('\n').filter((l) => l.startsWith('•')).length,
    9,
  );
  await checkA11y(page, { ready: '[data-testid="plans-screen"]' });
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Resolved against this module's own address, so the recorded replies are found whatever directory
 * the tests are started from.
 */
const weatherFixture = (name) =>
  readFileSync(new URL(`../src/life/__fixtures__/${name}`, import.meta.url), 'utf8');

// The browser's own line for the recorded 503 reply; any other console error still fails.
const FORECAST_DOWN_LOG =
  'Failed to load resource: the server responded with a status of 503 (Service Unavailable)';
// The town is found, but the forecast service is down.
const forecastDown = answerFrom(WEATHER_HOSTS, (asked) =>
  asked.pathname === '/v1/search'
    ? { body: weatherFixture('openMeteoGeocode.json') }
    : { status: 503, body: weatherFixture('openMeteo503.json') },
);

for (const theme of ['light', 'dark']) {
  // Follows one town from the wizard into storage and on to two places on the home tab. The
  // forecast is made to fail so that both must name the town in an error, which also tells a
  // failed forecast from a town that was never set.
  test(`a town typed in the wizard is the town the home tab speaks of, and the last step's burst clears (${theme})`, async () => {
    const { page, errors, context } = await openApp(browser, '/onboarding', {
      now: new Date('2026-12-17T12:00:00-05:00'),
      seed: {
        [SETUP_STEP]: '2',
        [STATE]: JSON.stringify({ theme, themePicked: true, notificationAsked: true }),
      },
      prepare: forecastDown,
    });
    await settled(page);
    await byId(page, 'setup-step-location').waitFor();
    await byId(page, 'setup-cta-location').click();
    await byId(page, 'setup-place-input').fill('Austin');
    await byId(page, 'setup-place-save').click();
    await byId(page, 'setup-status').getByText('Saved. Weather is set.').waitFor();
    await byId(page, 'setup-step-camera').waitFor();
    await byId(page, 'setup-skip-camera').click();
    // Pressed without picking any answer: the questions are optional and do not hold up the last
    // step.
    await byId(page, 'setup-cta-questions').click();
    await byId(page, 'setup-step-done').waitFor();
    await byId(page, 'setup-summary-weather')
      .getByText("Weather set. I'll warn you about rain the night before.")
      .waitFor();
    const bills = byId(page, 'setup-summary-bills');
    await bills.getByText(/^Add your first bill\./).waitFor();
    // The dots fly out over the rows, then leave them readable.
    await byId(page, 'burst').waitFor();
    // Waits in the page for the end of the animation. The undefined fills the argument slot so
    // that the timeout lands in the options.
    await page.waitForFunction(
      () => {
        // Asking for exactly six dots matters because every() is true for an empty list, which
        // would let the wait pass before the dots exist or after they are gone. The computed
        // opacity is read because it follows a running animation.
        const dots = [...document.querySelectorAll('[data-testid^="burst-dot-"]')];
        return dots.length === 6 && dots.every((dot) => Number(getComputedStyle(dot).opacity) === 0);
      },
      undefined,
      { timeout: 8000 },
    );
    await checkA11yHere(page, { label: `setup summary (${theme})` });

    await byId(page, 'setup-cta-done').click();
    await waitForAddress(page, '/subs');
    // What is stored is the town as typed, with no coordinates beside it, although the search had
    // found the place.
    assert.deepEqual(JSON.parse(await readStored(page, stored('orvale.life.place.v1'))), { city: 'Austin' });
    const down = "Couldn't load the weather for Austin right now. Try again in a bit.";
    await byId(page, 'today-weather-status').getByText(down, { exact: true }).waitFor({ timeout: 20000 });
    const brief = byId(page, 'morning-brief');
    await brief.getByText(down, { exact: true }).waitFor();
    // Comes after the wait for the failure text in the same brief, so the brief is already drawn
    // when the absence of the "set your town" hint is checked.
    assert.equal(await brief.getByText('Set your town in Today to add the weather.').count(), 0);
    await checkA11yHere(page, { label: `home tab after setup, the weather down (${theme})` });
    // Asks for the 503 line at least once, which shows the forecast was requested and refused. The
    // filter below then drops its repeats, so the number of retries does not matter.
    assert.ok(errors.includes(FORECAST_DOWN_LOG));
    assert.deepEqual(
      errors.filter((line) => line !== FORECAST_DOWN_LOG),
      [],
    );
    await context.close();
  });
}
