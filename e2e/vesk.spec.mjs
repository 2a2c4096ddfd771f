// The chat with Vesk in the exported web build: a grocery item added and taken back, a reminder,
// a bill added and undone through the store, opening a feature, and a link's draft that waits.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkA11y, checkA11yHere, THEMES } from './a11y.mjs';
import { addressOf, appUrl, launch, openApp, STATE, stored } from './browser.mjs';
import { HOUSEHOLD_SUBS } from './seeds.mjs';
import { chunkRequests, REFUSED_DOWNLOAD, refuseChunkHoldingOnce, withoutOfflineWorker } from './chunks.mjs';
import {
  fakeRecognition,
  heard,
  noRecognition,
  recognitionStarts,
  recordSpeech,
  spokenTexts,
} from './speech.mjs';

// Monday 20 April 2026, 10:00 in New York.
const MONDAY = new Date('2026-04-20T10:00:00-04:00');
const GROCERY = stored('orvale.money.groceryList.v1');
const REMINDERS = stored('orvale.calendar.reminders.v1');
const PETS = stored('orvale.household.pets.v1');
const RECEIPTS = stored('orvale.money.receipts.v1');
const EGGS_LIST = JSON.stringify({
  items: [{ id: 'custom:1:eggs', name: 'Eggs', checked: false, custom: true }],
  generatedAt: '2026-04-19',
});

// A line only the speech recogniser package's chunk holds (its chunk is named after its index file).
const RECOGNISER_MARK = 'requestPermissionsAsync is not supported on web';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The chat at `path` with `seed` stored; `prepare` as `openApp` takes it. */
async function openChat(path = '/vesk', seed = {}, { prepare } = {}) {
  const opened = await openApp(browser, path, {
    seed: { [STATE]: JSON.stringify({ onboarded: true, subs: [] }), ...seed },
    now: MONDAY,
    prepare,
  });
  // Reminders ask the browser's notification permission only once a reply schedules one.
  await opened.context.grantPermissions(['notifications']);
  await opened.page.locator('[data-testid="vesk-chat"]').waitFor({ timeout: 20000 });
  return opened;
}

const byId = (page, id) => page.locator(`[data-testid="${id}"]`);
const storedText = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);
const storedJson = async (page, key) => JSON.parse((await storedText(page, key)) ?? 'null');

async function send(page, text) {
  await byId(page, 'vesk-input').fill(text);
  await byId(page, 'vesk-send').click();
}

/** The newest Vesk bubble once it reads `text`. */
async function vesk(page, text) {
  const bubble = byId(page, 'vesk-msg').filter({ hasText: text }).last();
  await bubble.waitFor();
  return bubble;
}

test('"add milk" is done with an Undo, and "undo" puts the list back', async () => {
  const { page, errors, context } = await openChat('/vesk', { [GROCERY]: EGGS_LIST });
  await checkA11y(page, { ready: '[data-testid="vesk-chat"]', label: 'chat' });
  assert.equal(await byId(page, 'vesk-chip').count(), 8);
  await send(page, 'add milk');
  const done = await vesk(page, 'Milk is on your grocery list.');
  assert.equal((await done.getByTestId('vesk-done').innerText()).trim(), '✓ Done');
  await done.getByRole('button', { name: 'Undo' }).waitFor();
  assert.deepEqual(
    (await storedJson(page, GROCERY)).items.map((i) => i.name),
    ['Eggs', 'Milk'],
  );
  assert.equal(await byId(page, 'vesk-chip').count(), 6);
  await checkA11yHere(page, { label: 'chat after a done reply' });

  await send(page, 'undo');
  await vesk(page, 'Undone. Like it never happened.');
  await done.getByText('↩ Undone').waitFor();
  assert.equal(await storedText(page, GROCERY), EGGS_LIST);
  assert.equal(await done.getByTestId('vesk-undo').isDisabled(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reminder for tomorrow at 7 is stored at 19:00 with the web note', async () => {
  const { page, errors, context } = await openChat();
  await send(page, 'remind me tomorrow at 7 to take out the trash');
  await vesk(page, "Got it. I'll nudge you to take out the trash tomorrow at 7:00 PM.");
  await vesk(
    page,
    'Saved. On the web it pops up only while Veskmate is open. The Android app alerts you anytime.',
  );
  const reminders = await storedJson(page, REMINDERS);
  assert.deepEqual(
    reminders.map((r) => [r.title, r.at, r.source]),
    [['Take out the trash', '2026-04-21T19:00', 'manual']],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('"add bill rent $1200 due the 1st" adds the bill, and Undo removes it', async () => {
  const { page, errors, context } = await openChat();
  await send(page, 'add bill rent $1200 due the 1st');
  const done = await vesk(page, 'Added Rent for $1,200, due Fri, May 1 and every month after.');
  await page.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).some((s) => s.name === 'Rent'),
    STATE,
  );
  const [rent] = (await storedJson(page, STATE)).subs;
  assert.equal(rent.amount, 1200);
  assert.equal(rent.cycle, 'monthly');
  assert.equal(rent.nextCharge, '2026-05-01');
  assert.equal(rent.nextChargeConfirmed, true);
  assert.match(rent.id, /^chat-[0-9a-z]+$/);
  await done.getByRole('button', { name: 'Undo' }).click();
  await done.getByText('↩ Undone').waitFor();
  await page.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).length === 0,
    STATE,
  );
  await checkA11yHere(page, { label: 'chat after an undone bill' });
  assert.deepEqual(errors, []);
  await context.close();
});

// The household's services without Spotify, which the chat is asked to add; and two Kroger trips,
// one in March and one this month.
const OWN_SUBS = HOUSEHOLD_SUBS.filter((sub) => sub.id !== 'spotify');
const kroger = (id, date, total) => ({
  id,
  store: 'Kroger',
  date,
  total,
  items: [{ name: 'Groceries', qty: 1, price: total, key: 'groceries' }],
  savedAt: `${date}T18:00:00.000Z`,
  reviewed: true,
});
const TWO_MONTHS_OF_TRIPS = JSON.stringify([
  kroger('receipt:2', '2026-04-12', 30),
  kroger('receipt:1', '2026-03-28', 64.2),
]);

/** The chat in `theme` with the household's own services, the eggs list and the two trips. */
const openHousehold = (theme) =>
  openChat('/vesk', {
    [STATE]: JSON.stringify({ onboarded: true, theme, themePicked: true, subs: OWN_SUBS }),
    [GROCERY]: EGGS_LIST,
    [RECEIPTS]: TWO_MONTHS_OF_TRIPS,
  });
const groceryNames = async (page) => (await storedJson(page, GROCERY)).items.map((i) => i.name);

for (const theme of THEMES) {
  test(`(${theme}) a priced monthly service becomes a bill and a service no grocery item`, async () => {
    const { page, errors, context } = await openHousehold(theme);
    await send(page, 'add Spotify 10.99 monthly');
    await vesk(page, 'What day of the month is Spotify due?');
    await send(page, 'the 5th');
    await vesk(page, 'Added Spotify for $10.99, due Tue, May 5 and every month after.');
    await page.waitForFunction(
      (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).some((s) => s.name === 'Spotify'),
      STATE,
    );
    const spotify = (await storedJson(page, STATE)).subs.find((s) => s.name === 'Spotify');
    assert.deepEqual([spotify.amount, spotify.cycle, spotify.nextCharge], [10.99, 'monthly', '2026-05-05']);
    assert.deepEqual(await groceryNames(page), ['Eggs']);

    await send(page, 'add HelloFresh 59.94 weekly');
    await vesk(page, 'HelloFresh charges every week, and I only add monthly bills here.');
    await send(page, 'add netflix');
    const netflix = await vesk(page, "Netflix is a subscription, so it's not on your grocery list.");
    await netflix.getByRole('button', { name: 'Add a service' }).waitFor();
    assert.deepEqual(await groceryNames(page), ['Eggs']);
    // Plain groceries still go on the list.
    await send(page, 'add limes');
    await vesk(page, 'Limes is on your grocery list.');
    assert.deepEqual(await groceryNames(page), ['Eggs', 'Limes']);
    await checkA11yHere(page, { label: `chat, a service said as groceries (${theme})` });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`(${theme}) subscription and last-month spending questions answer what was asked`, async () => {
    const { page, errors, context } = await openHousehold(theme);
    // Four services of their own: the list's monthly cost, not the card's spending.
    await send(page, 'what do I spend on subscriptions');
    await vesk(page, "You're paying for 4 things, about $71.48 a month");
    await send(page, 'what did I spend on groceries last month');
    await vesk(page, 'Last month: $64.20 on 1 receipt you snapped in March.');
    await checkA11yHere(page, { label: `chat, money answers (${theme})` });
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a pet with a vet day is stored with its reminder, and Undo takes both back', async () => {
  const { page, errors, context } = await openChat();
  await send(page, 'add a dog named Rex vet visit is friday');
  const done = await vesk(page, 'Rex the dog is in. Vet reminder set for Fri, Apr 24.');
  const pets = await storedJson(page, PETS);
  assert.deepEqual(
    pets.map((p) => [p.name, p.kind, p.vetDate]),
    [['Rex', 'dog', '2026-04-24']],
  );
  assert.deepEqual(
    (await storedJson(page, REMINDERS)).map((r) => [r.title, r.at, r.source]),
    [["Rex's vet visit", '2026-04-24T09:00', 'pet']],
  );
  await done.getByRole('button', { name: 'Undo' }).click();
  await vesk(page, 'Undone. Like it never happened.');
  assert.equal(await storedText(page, PETS), '');
  assert.equal(await storedText(page, REMINDERS), '');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"open pantry" opens the pantry', async () => {
  const { page, context } = await openChat();
  await send(page, 'open pantry');
  await vesk(page, 'Opening Pantry.');
  await page.waitForURL((url) => url.pathname === addressOf('/pantry'), { timeout: 10000 });
  await byId(page, 'pantry-home').waitFor();
  await context.close();
});

for (const [label, path, text] of [
  ['a link’s draft', '/vesk?draft=add%20bill', 'add bill'],
  ['a question in the address the page was opened at', '/vesk?q=add%20milk', 'add milk'],
]) {
  test(`${label} fills the input and sends nothing`, async () => {
    const { page, errors, context } = await openChat(path, { [GROCERY]: EGGS_LIST });
    await page.waitForFunction(
      (wanted) => document.querySelector('[data-testid="vesk-input"]')?.value === wanted,
      text,
    );
    assert.equal(await byId(page, 'you-msg').count(), 0);
    assert.equal(await byId(page, 'vesk-send').isDisabled(), false);
    assert.equal(await storedText(page, GROCERY), EGGS_LIST);
    assert.equal((await storedJson(page, STATE)).subs.length, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the mic stops on a second tap, then hears "add milk": done, read aloud and celebrated', async () => {
  const { page, errors, context } = await openChat(
    '/vesk',
    { [GROCERY]: EGGS_LIST },
    {
      prepare: async (context) => {
        await withoutOfflineWorker(context);
        await fakeRecognition(context);
        await recordSpeech(context);
      },
    },
  );
  const speech = chunkRequests(page, 'Speech');
  const overlay = chunkRequests(page, 'celebrateCard');
  await checkA11y(page, { ready: '[data-testid="vesk-mic"]', label: 'chat with a mic', path: '/vesk' });

  const mic = byId(page, 'vesk-mic');
  await mic.click();
  await page.getByRole('button', { name: 'Stop listening' }).waitFor();
  await page.waitForFunction(() => window.__recognition.live !== null);
  await mic.click();
  await page.getByRole('button', { name: 'Talk to Vesk' }).waitFor();
  await page.waitForFunction(() => window.__recognition.live === null);
  assert.equal(await byId(page, 'you-msg').count(), 0);

  await mic.click();
  await heard(page, 'add milk');
  await byId(page, 'you-msg').filter({ hasText: 'add milk' }).waitFor();
  await vesk(page, 'Milk is on your grocery list.');
  await byId(page, 'celebrate-host').getByText('Done', { exact: true }).waitFor();
  assert.deepEqual(await spokenTexts(page), ['Milk is on your grocery list.']);
  assert.deepEqual(await recognitionStarts(page), [
    { lang: 'en-US', continuous: false, interimResults: false },
    { lang: 'en-US', continuous: false, interimResults: false },
  ]);
  assert.deepEqual(
    (await storedJson(page, GROCERY)).items.map((i) => i.name),
    ['Eggs', 'Milk'],
  );
  assert.equal(speech.length, 1);
  assert.equal(overlay.length, 1);
  await byId(page, 'celebrate-host').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Talk to Vesk' }).waitFor();
  await checkA11yHere(page, { label: 'chat after a spoken request' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a browser without a speech recogniser shows no mic, in the chat or on the home tab', async () => {
  const { page, errors, context } = await openChat('/vesk', {}, { prepare: noRecognition });
  await checkA11y(page, { ready: '[data-testid="vesk-send"]', label: 'chat without a mic', path: '/vesk' });
  assert.equal(await byId(page, 'vesk-mic').count(), 0);
  await byId(page, 'vesk-input').fill('add milk');
  await byId(page, 'vesk-send').click();
  await vesk(page, 'Milk is on your grocery list.');

  await page.goto(appUrl('/'));
  const bar = byId(page, 'vesk-ask-bar');
  await bar
    .getByText('Tell me what you need. Money, bills, groceries, the house.')
    .waitFor({ timeout: 20000 });
  assert.equal(await byId(page, 'vesk-ask-mic').count(), 0);
  await checkA11y(page, { ready: '[data-testid="vesk-ask-bar"]', label: 'home tab without a mic' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a recogniser that fails to download listens to nothing, and the next tap listens', async () => {
  let refused;
  const { page, errors, context } = await openChat(
    '/vesk',
    { [GROCERY]: EGGS_LIST },
    {
      prepare: async (context) => {
        await withoutOfflineWorker(context);
        await fakeRecognition(context);
        ({ refused } = await refuseChunkHoldingOnce(context, RECOGNISER_MARK));
      },
    },
  );
  const mic = byId(page, 'vesk-mic');
  await mic.click();
  await refused;
  // The failed script is taken out of the page once its failure has been handed on.
  await page.waitForFunction(
    () => ![...document.scripts].some((script) => script.src.includes('/_expo/static/js/web/index-')),
    null,
    { polling: 'raf' },
  );
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  assert.deepEqual(await recognitionStarts(page), []);
  assert.equal(await mic.getAttribute('aria-label'), 'Talk to Vesk');

  await mic.click();
  await page.getByRole('button', { name: 'Stop listening' }).waitFor();
  await heard(page, 'add milk');
  await vesk(page, 'Milk is on your grocery list.');
  assert.equal((await recognitionStarts(page)).length, 1);
  assert.deepEqual(
    errors.filter((line) => line !== REFUSED_DOWNLOAD),
    [],
  );
  await context.close();
});
