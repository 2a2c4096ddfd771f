// Read aloud in the exported web build, where the browser's speech synthesis answers: the screen
// reached from the home tile reads a pasted text with play, pause and a speed, "Read my day" reads
// the day, and the chat reads a read-aloud request out instead of pointing to the phone. The
// page's speech engine is replaced before the app loads, so every request to speak is recorded.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkA11y } from './a11y.mjs';
import { appUrl, launch, settled, STATE, waitForAddress } from './browser.mjs';

/**
 * The browser's storage holds only strings, so the state goes in as JSON under the key the app
 * reads. The charge date in 2099 keeps the bill in the future whatever day the tests run.
 */
const HOUSEHOLD = {
  [STATE]: JSON.stringify({
    onboarded: true,
    notificationAsked: true,
    subs: [
      {
        id: 'netflix',
        name: 'Netflix',
        categoryId: 'video',
        amount: 15.49,
        cycle: 'monthly',
        status: 'active',
        nextCharge: '2099-01-13',
        nextChargeConfirmed: true,
      },
    ],
  }),
};

let browser;
before(async () => {
  browser = await launch();
});
// When the launch fails, `browser` is still undefined; the optional call keeps this hook from
// adding a second error to the real one.
after(async () => {
  await browser?.close();
});

/**
 * A page whose speech synthesis records each call in `window.__speech` and says nothing; with
 * `noEngine` the browser has no speech synthesis at all.
 */
async function openRecorded(path, { noEngine = false } = {}) {
  // Each call gets a context of its own, so no storage passes between tests. The fixed locale and
  // time zone keep labels and dates independent of the machine.
  const context = await browser.newContext({ locale: 'en-US', timezoneId: 'America/New_York' });
  // The function runs inside the page at every document load and cannot see this module's
  // variables, so the entries come in as an argument.
  await context.addInitScript((entries) => {
    // The flag outlives a navigation within the tab, so a second page load does not write the seed
    // over what the app has saved since.
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }
    // A page load starts an empty record, so the calls read later belong to the current document
    // alone.
    window.__speech = [];
    const record = (call) => window.__speech.push(call);
    const synth = window.speechSynthesis ?? {};
    // Text and rate are copied out because plain values can be passed back to the test. No start
    // or end event is fired, so a reading never finishes by itself and the test can pause it at
    // leisure.
    synth.speak = (utterance) => record({ call: 'speak', text: utterance.text, rate: utterance.rate });
    synth.pause = () => record({ call: 'pause' });
    synth.resume = () => record({ call: 'resume' });
    synth.cancel = () => record({ call: 'cancel' });
    synth.getVoices = () => [];
    if (!window.speechSynthesis) Object.defineProperty(window, 'speechSynthesis', { value: synth });
  }, HOUSEHOLD);
  if (noEngine) {
    // The value becomes undefined but the property stays: code that reads it finds no engine,
    // while an `in` check would still find the name.
    await context.addInitScript(() =>
      Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true }),
    );
  }
  const page = await context.newPage();
  const errors = [];
  // Both listeners go on before the first navigation, so errors raised during loading are kept
  // too.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl(path));
  await settled(page);
  return { context, page, errors };
}

/**
 * Gives [text, rate] pairs in calling order, leaving out pauses, resumes and cancels.
 */
const spoken = (page) =>
  page.evaluate(() => window.__speech.filter((c) => c.call === 'speak').map((c) => [c.text, c.rate]));
const calls = (page) => page.evaluate(() => window.__speech.map((c) => c.call));

test('from the home tile, a pasted text is read with play, pause and a faster speed', async () => {
  const { page, errors, context } = await openRecorded('/');
  await waitForAddress(page, '/subs');
  await page.locator('[data-testid="hub-see-all-tiles"]').click();
  await page.locator('[data-testid="tile-listen"]').click();
  await waitForAddress(page, '/listen');
  await page.locator('[data-testid="listen"]').waitFor();
  // Counting does not wait, so the screen has to be up first; otherwise zero would prove nothing.
  assert.equal(await page.locator('[data-testid="listen-native-note"]').count(), 0);

  const article = 'The kettle is on. Bills are due on Friday.';
  await page.getByLabel('Text to read aloud').fill(article);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.waitForFunction(() => window.__speech.some((c) => c.call === 'speak'));
  // The two sentences must arrive as one utterance at rate 1, with no second call.
  assert.deepEqual(await spoken(page), [[article, 1]]);
  await page.getByText('Reading aloud…').waitFor();

  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.getByText('Paused', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Resume', exact: true }).click();
  // Only these two kinds are compared, so cancel calls around a reading do not matter.
  assert.deepEqual(
    (await calls(page)).filter((c) => c === 'pause' || c === 'resume'),
    ['pause', 'resume'],
  );

  // A new speed reads the text again at that speed.
  await page.getByRole('button', { name: 'Speed 1.5×' }).click();
  // The first reading stays in the record, so the new one is the second entry, at index 1.
  await page.waitForFunction(() => window.__speech.filter((c) => c.call === 'speak').length === 2);
  assert.deepEqual((await spoken(page))[1], [article, 1.5]);

  await checkA11y(page, { ready: '[data-testid="listen"]', label: 'read aloud' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Read my day" reads the day summary the chat gives', async () => {
  const { page, errors, context } = await openRecorded('/listen');
  await page.getByRole('button', { name: 'Read my day', exact: true }).click();
  await page.waitForFunction(() => window.__speech.some((c) => c.call === 'speak'));
  // The summary's wording is not fixed here: the first spoken text is taken, must not be empty,
  // and must equal what the text field now holds.
  const [[text]] = await spoken(page);
  assert.ok(text.length > 0);
  assert.equal(await page.getByLabel('Text to read aloud').inputValue(), text);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the chat reads a read-aloud request out and adds no phone note', async () => {
  const { page, errors, context } = await openRecorded('/vesk');
  await page.getByLabel('Tell Vesk what to do').fill('read this aloud: the kettle is on');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText('Reading it now: "the kettle is on"').waitFor();
  await page.waitForFunction(() => window.__speech.some((c) => c.call === 'speak'));
  // Only the words after the colon are spoken; the request in front of them is dropped.
  assert.deepEqual(await spoken(page), [['the kettle is on', 1]]);
  assert.equal(
    await page.getByText('Reading out loud works in the web app for now.', { exact: false }).count(),
    0,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('without a speech engine the screen shows its note and the chat its phone note', async () => {
  const { page, errors, context } = await openRecorded('/listen?text=Hello%20there', { noEngine: true });
  await page.locator('[data-testid="listen-native-note"]').waitFor({ timeout: 20000 });
  // The address already brings a text to read, so Play is missing for want of an engine and not
  // for want of words.
  assert.equal(await page.getByRole('button', { name: 'Play', exact: true }).count(), 0);
  // This is a full page load, so the init scripts run again and the engine is still missing. The
  // error list belongs to the page and covers both screens.
  await page.goto(appUrl('/vesk'));
  await settled(page);
  await page.getByLabel('Tell Vesk what to do').fill('read this aloud: the kettle is on');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page
    .getByText('Reading out loud works in the web app for now. On the phone, open Read aloud.')
    .waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
