// The assistant in the exported web build: the tab with its count, money hero and finding cards,
// "Not now", one finding in full with its message and chips, a reminder the browser cannot
// schedule, and an address whose finding id is not a finding.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { checkA11y } from './a11y.mjs';
import { appUrl, launch, openApp } from './browser.mjs';
import { PHONE } from './viewports.mjs';

// The web build's key-value store keeps each key in local storage under its own prefix.
const stored = (key) => `mmkv.default\\${key}`;
/**
 * The app saves its state and findings under these same keys, so the tests can seed local storage
 * before a start and read back afterwards what a press changed. The findings key is read but not
 * seeded: its list comes from the app's own run over the seeded subs and charges.
 */
const STATE = stored('zentho:orvale:native');
const STATEMENT_CHARGES = stored('orvale.assistant.statementCharges.v1');
const FINDINGS = stored('orvale.assistant.findings.v1');

/** A local day some days from now, as the app writes days. */
function dayFromNow(days) {
  // Day overflow rolls into the next month: on January 28, ten days on is setDate(38), which gives
  // February 7. The local date parts are used rather than toISOString, whose UTC day can differ
  // from the local one in the evening or early morning.
  const at = new Date();
  at.setDate(at.getDate() + days);
  const two = (n) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/**
 * These days are worked out once from the real clock when the module loads, so the seed, the ids
 * and worded expectations such as "Trial ends in 10 days" all count from the same day.
 */
const today = dayFromNow(0);
const trialEnds = dayFromNow(10);
const feeDay = dayFromNow(-5);
/**
 * Both ids must equal the ones the app gives its findings, since the tests open and look up
 * findings by them. The parts repeat the seed: the sub's id and its trial end here, the charge's
 * merchant key and its date below.
 */
const TRIAL_ID = `trials:max:${trialEnds}`;
const FEE_ID = `fees:overdraftfee:${feeDay}`;

/**
 * The given fields are spread last, so they win over the defaults. With an empty price history by
 * default, a sub shows a price rise only when its test data passes an earlier amount, as Spotify's
 * 9.99 before 11.99 does.
 */
const sub = (fields) => ({
  cycle: 'monthly',
  status: 'active',
  addedOn: today,
  nextCharge: dayFromNow(12),
  priceHistory: [],
  ...fields,
});

// Two video apps (an overlap worth 7.99 a month), a price rise of 2.00, a trial, and one
// overdraft fee among the statement charges.
const SEED = {
  [STATE]: JSON.stringify({
    onboarded: true,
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
      sub({ id: 'max', name: 'Max', categoryId: 'other', amount: 9.99, trialEnds }),
    ],
  }),
  [STATEMENT_CHARGES]: JSON.stringify([
    {
      id: `statement:${feeDay}:overdraftfee:0`,
      merchant: 'Overdraft Fee',
      merchantKey: 'overdraftfee',
      amount: 35,
      date: feeDay,
      source: 'statement',
    },
  ]),
};

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // When the launch itself fails, the variable is still undefined, and the optional call keeps a
  // second error from covering the first.
  await browser?.close();
});

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/**
 * Reads the text a single time, without waiting for particular words, so it suits text that is
 * already drawn; waitForText is for text that still changes.
 */
async function textOf(page, id) {
  return (await byTestId(page, id).first().innerText()).trim();
}

/**
 * Polls inside the page until the text fits or ten seconds pass. Runs of whitespace become one
 * space, so words laid out on separate lines still equal a plain sentence, and a missing element
 * reads as empty text. A string must match the whole text, not a part of it.
 */
async function waitForText(page, id, expected) {
  await page.waitForFunction(
    ([testId, want]) => {
      const node = document.querySelector(`[data-testid="${testId}"]`);
      const text = (node?.innerText ?? '').replace(/\s+/g, ' ').trim();
      return want instanceof RegExp ? new RegExp(want).test(text) : text === want;
    },
    [id, expected],
    { timeout: 10000 },
  );
}

test('the assistant tab shows the count, the money hero and one card per finding', async () => {
  const { page, errors, context } = await openApp(browser, '/(tabs)/assistant', { seed: SEED });
  await byTestId(page, 'assistant-v2').waitFor({ timeout: 20000 });
  // The four are the Netflix and Hulu overlap, Spotify's price rise, Max's trial and the overdraft
  // fee.
  await waitForText(page, 'assistant-finding-count', '4 findings ready for you');
  // The overlap frees 7.99 a month; the fee is money to ask back, and a price rise is no saving.
  await page.waitForFunction(
    () => /\$7\s*\.99/.test(document.querySelector('[data-testid="assistant-hero"]')?.innerText ?? ''),
    null,
    { timeout: 10000 },
  );
  await waitForText(page, 'assistant-recover', '+ $35.00 one-time to ask back');
  // Cards are numbered from 0, so 0 to 3 present and 4 absent means exactly four. Waiting here
  // also matters for the next read, since allInnerTexts takes what is drawn without waiting.
  for (let i = 0; i < 4; i += 1) await byTestId(page, `assistant-finding-${i}`).waitFor();
  assert.equal(await byTestId(page, 'assistant-finding-4').count(), 0);
  // The prefix also matches the "assistant-finding-count" element, so this list can hold more than
  // the cards; use it for word searches, not for counting.
  const cards = await page.locator('[data-testid^="assistant-finding-"]').allInnerTexts();
  const joined = cards.join('\n');
  for (const words of [
    'Keep one, save $7.99/mo',
    'Up $2.00 to $11.99',
    'Trial ends in 10 days',
    'Overdraft Fee',
  ]) {
    assert.ok(joined.includes(words), `no card reads "${words}"`);
  }
  // The merchant's name already ends in "Fee", so wording that adds the word again would show
  // here.
  assert.doesNotMatch(joined, /fee fee/i);
  assert.equal(await page.getByText('Watching for').count(), 1);
  await byTestId(page, 'vesk-greeting').waitFor();
  // The tab's address "/assistant" is the chat's on a fresh load, so each theme opens the tab's path.
  await checkA11y(page, {
    ready: '[data-testid="assistant-v2"]',
    label: 'assistant tab',
    path: '/(tabs)/assistant',
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Not now" hides a card at once, the count and the money follow, and its finding is dismissed', async () => {
  const { page, errors, context } = await openApp(browser, '/(tabs)/assistant', { seed: SEED });
  await waitForText(page, 'assistant-finding-count', '4 findings ready for you');
  await page.getByRole('button', { name: 'Not now: Overdraft Fee', exact: true }).click();
  // The new count is awaited first because the count() checks below look once and do not wait for
  // the redraw.
  await waitForText(page, 'assistant-finding-count', '3 findings ready for you');
  assert.equal(await page.getByText('Overdraft Fee', { exact: true }).count(), 0);
  // The 35.00 fee was the whole sum to ask back, so the line goes away instead of showing zero.
  assert.equal(await byTestId(page, 'assistant-recover').count(), 0);
  const findings = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), FINDINGS));
  // A dismissed finding stays in the stored list with a changed state; were it removed, find would
  // give undefined and this would fail.
  assert.equal(findings.find((f) => f.id === FEE_ID)?.state, 'dismissed');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a finding opens in full with its message and chips; "Remind me" cannot schedule in a browser', async () => {
  const { page, errors, context } = await openApp(
    browser,
    `/assistant/finding?id=${encodeURIComponent(TRIAL_ID)}`,
    { seed: SEED },
  );
  await byTestId(page, 'finding-card').waitFor({ timeout: 20000 });
  assert.match(await textOf(page, 'finding-card'), /Max trial ends in 10 days/);
  await waitForText(page, 'finding-draft-subject', 'Cancel my Max subscription');
  assert.match(
    await textOf(page, 'finding-draft-body'),
    /Please cancel my Max subscription effective immediately\./,
  );
  await page.getByRole('button', { name: 'Share or copy this message' }).waitFor();
  for (const name of ['How to cancel', 'Keep it', 'Dismiss', 'I cancelled it']) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
  await checkA11y(page, { ready: '[data-testid="finding-card"]', label: 'finding' });
  // Pressed after the accessibility check, which redraws the page and puts the saved state back,
  // and so would lose the result line.
  await page.getByRole('button', { name: 'Remind me' }).click();
  await waitForText(page, 'finding-remind-result', 'This phone could not schedule a reminder.');
  const findings = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), FINDINGS));
  assert.equal(findings.find((f) => f.id === TRIAL_ID)?.state, 'new', 'a failed reminder changed the state');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the refund message for the overdraft fee says "an Overdraft Fee"', async () => {
  const { page, errors, context } = await openApp(
    browser,
    `/assistant/finding?id=${encodeURIComponent(FEE_ID)}`,
    {
      seed: SEED,
    },
  );
  await byTestId(page, 'finding-card').waitFor({ timeout: 20000 });
  await waitForText(page, 'finding-draft-subject', 'Refund request for an Overdraft Fee charge');
  // The pattern stops before the date, leaving its format open.
  assert.match(await textOf(page, 'finding-draft-body'), /I was charged an Overdraft Fee of \$35\.00 on /);
  await checkA11y(page, { ready: '[data-testid="finding-draft-body"]', label: 'fee finding' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('an address whose finding id is broken text shows the empty line, not a crash', async () => {
  // The last escape, "%A", has one hex digit instead of two, so decodeURIComponent would throw on
  // this id.
  const { page, errors, context } = await openApp(browser, '/assistant/finding?id=%E0%A4%A', { seed: SEED });
  await waitForText(page, 'assistant-finding-empty', 'This finding is no longer on the list.');
  assert.equal(await byTestId(page, 'finding-chips').count(), 0);
  assert.equal(await page.getByText('Something went wrong on this screen.').count(), 0);
  await checkA11y(page, { ready: '[data-testid="assistant-finding-empty"]', label: 'finding gone' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the address "/assistant" leaves for the chat and never draws the tab', async () => {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'America/New_York',
    viewport: PHONE,
  });
  // Watches for the tab from before the app's first script runs.
  await context.addInitScript(() => {
    // Init scripts run again for each new document, so a full page load resets this flag, while a
    // route change within the page keeps it.
    window.__tabSeen = false;
    new MutationObserver(() => {
      // The flag is set and not cleared, so a tab drawn for a moment and then replaced is still
      // caught.
      if (document.querySelector('[data-testid="assistant-v2"]')) window.__tabSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, SEED);
  const page = await context.newPage();
  const errors = [];
  // Collects uncaught exceptions alone; console errors do not count in this test.
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl('/assistant'));
  // The chat screen is not in this build yet, so the unknown-route screen sends the page on.
  await page.waitForFunction(() => new URL(location.href).pathname !== '/app/assistant', null, {
    timeout: 20000,
  });
  // Read once the address has changed, so the flag covers the time up to the redirect.
  assert.equal(await page.evaluate(() => window.__tabSeen), false, 'the address opened the tab');
  assert.deepEqual(errors, []);
  await context.close();
});
