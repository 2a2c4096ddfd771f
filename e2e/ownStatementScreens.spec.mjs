// A new user's own four-month checking statement, picked on /scan on New Year's Day 2027, checked
// against the screens that read it: "Am I OK?" with the rent due that day and the numbers the user
// typed, the list's Year mode, the chat's food spending, renaming a service, the reminders of a bill
// whose lead was picked, large text on the list, and the Insights breakdown with a monogram.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { checkA11y, checkA11yHere, THEMES } from './a11y.mjs';
import { appUrl, settled, STATE, stored, waitForAddress } from './browser.mjs';
import { byId, pagesAt, textOf } from './seeds.mjs';

/**
 * `import.meta.url` anchors the fixture to this folder, so the tests find it from whatever
 * directory they are started in.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Read once as the module loads and shared by the tests as one buffer, so a missing fixture fails
 * the whole run before a browser page opens.
 */
const STATEMENT = readFileSync(join(here, 'fixtures', 'checking-sep-dec.csv'));
// Friday 1 January 2027 at noon in New York: the rent of the 1st is due and not yet charged.
const NEW_YEARS_DAY = new Date('2027-01-01T12:00:00-05:00');
const REMINDERS = stored('orvale.calendar.reminders.v1');
const ELDER = stored('orvale.elder.v1');

/**
 * Fixes the clock for the whole file: each test opens its page through this, so "today" is January
 * 1 in all of them and the expected dates below depend on it.
 */
const open = pagesAt(NEW_YEARS_DAY);
/**
 * A seed maps storage keys to strings, hence the `JSON.stringify`. `more` is spread last, so a
 * test can add `subs` or override a default, and the large-text test spreads the whole result to
 * add a second key beside STATE.
 */
const start = (theme = 'light', more = {}) => ({
  [STATE]: JSON.stringify({ onboarded: true, notificationAsked: true, theme, themePicked: true, ...more }),
});
/**
 * A key that was never written reads as null: the fallback is the text 'null', which parses to
 * null instead of throwing. Callers choose their own default, an empty list in `storedSubs` and an
 * empty object for the typed numbers.
 */
const storedJson = async (page, key) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');
const storedSubs = async (page) => (await storedJson(page, STATE))?.subs ?? [];
/**
 * `innerText` puts line breaks between blocks, so an amount and its label may sit on separate
 * lines. Collapsing every run of white space to one space lets a single pattern span them, and
 * lets `$` match at the end of a card.
 */
const flat = (text) => text.replace(/\s+/g, ' ').trim();

/** A monthly Sub the user already tracks, charged on `day` of January 2027. */
const monthly = (id, name, amount, day, more = {}) => ({
  id,
  name,
  categoryId: 'video',
  cycle: 'monthly',
  amount,
  nextCharge: `2027-01-${String(day).padStart(2, '0')}`,
  nextChargeConfirmed: true,
  anchorDay: day,
  addedOn: '2026-06-01',
  ...more,
});

/**
 * Returns only once the address is right and the screen's own marker is visible. The query is
 * dropped for the address check: '/add?edit=abc' waits for '/add'. `ready` may match many rows,
 * and the first is enough.
 */
async function goTo(page, path, ready) {
  await page.goto(appUrl(path));
  await settled(page);
  await waitForAddress(page, path.split('?')[0]);
  await page.locator(ready).first().waitFor({ timeout: 20000 });
}

/** Picks the statement on /scan as a user would and adds what the review offers. */
async function importStatement(page) {
  await goTo(page, '/scan', '[data-testid="scan-pick"]');
  // The listener has to exist before the click, as the chooser event could otherwise fire with
  // nobody waiting for it. The promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick a statement').click();
  await (await chooser).setFiles({ name: 'checking-sep-dec.csv', mimeType: 'text/csv', buffer: STATEMENT });
  await page.getByText(/^Found \d+ new/).waitFor({ timeout: 30000 });
  // "Add 6 subscriptions", "… and update 1 price" when a tracked one's price moved.
  await page.getByText(/^(Add \d+ subscriptions?|Update \d+ (prices?|dates?))\b/).click();
  // The click returns before the Subs are known to be saved, and callers leave the page straight
  // afterwards. Waiting until the rent is in storage keeps the next `goto` from cutting the import
  // short. The fallbacks let the poll run on while no state or no `subs` exists.
  await page.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).some((s) => /oakwood/i.test(s.name)),
    STATE,
    { timeout: 15000 },
  );
}

/**
 * The test id may sit on the input itself or on a wrapper around it. `tagName` is upper case in an
 * HTML page, so 'INPUT' picks the field directly and anything else is searched for the input
 * inside.
 */
async function fill(page, id, text) {
  const field = byId(page, id);
  const input = (await field.evaluate((el) => el.tagName)) === 'INPUT' ? field : field.locator('input');
  await input.fill(text);
}

test('"Am I OK?" counts the rent due today and the numbers typed, and Change my numbers follows every answer', async () => {
  const { page, errors, context } = await open('/ok', start());
  await byId(page, 'ok-check').waitFor();
  // Typed with thousands commas on purpose: the stored values compared further down are the plain
  // numbers 4900 and 1000.
  await fill(page, 'ok-pay', '4,900');
  await fill(page, 'ok-bills', '2,200');
  await byId(page, 'ok-check').click();
  await page.getByText('From the two numbers you typed').waitFor();
  await page.getByRole('button', { name: 'Change my numbers' }).waitFor();

  await importStatement(page);
  await goTo(page, '/ok', '[data-testid="ok-answer"]');
  // The rent of the 1st is still to come, so the $2,200 typed for rent plus bills stands.
  await page.getByText('Rent plus bills you typed: $2,200 a month, about $2,200 still to pay.').waitFor();
  // 4,900 of pay less 2,200 of bills leaves 2,700 for the month, which is 90 a day over 30 days
  // and 87.10 over 31, so the figure is matched as "About $90".
  assert.match(flat(await textOf(page, 'ok-answer')), /About \$90 a day to spend/);
  assert.match(
    flat(await textOf(page, 'tool-ok')),
    /Money in about \$4,900( \(the pay you typed\))?, out so far \$0\./,
  );
  await page.getByText('From your statement and the numbers you typed').waitFor();
  await checkA11y(page, { ready: '[data-testid="ok-answer"]', label: 'am I OK from the statement' });

  // Typed bills under what the statement shows: the statement's bills count, the rent of today in them.
  await page.getByRole('button', { name: 'Change my numbers' }).click();
  // 1,000 is less than the rent of 1,850 alone, so the typed figure cannot cover what the
  // statement shows. Only the bills are refilled; the pay stays at 4,900 from the first round.
  await fill(page, 'ok-bills', '1,000');
  // The open form with its unsaved 1,000 would not outlast a reload, so it is checked as it stands
  // and before the button closes it.
  await checkA11yHere(page, { label: 'changing the numbers' });
  await byId(page, 'ok-check').click();
  const bills = page.getByText(/^\d+ bills still due this month, about \$[\d,]+\.$/);
  await bills.waitFor();
  const [, dueTotal] = /about \$([\d,]+)\./.exec(await bills.innerText()) ?? [];
  // The floor is the rent plus the three subscriptions, 24.99 + 15.49 + 11.99 = 52.47 cut to 52,
  // so 1,902 in whole dollars. Without the rent the total falls far below it. If the sentence did
  // not match, `dueTotal` is undefined, the number is NaN and the comparison fails.
  assert.ok(Number(dueTotal?.replace(/,/g, '')) >= 1850 + 52, `the rent due today is missing: $${dueTotal}`);
  assert.deepEqual((await storedJson(page, stored('veskmate.tools.ok.manual'))) ?? {}, {
    pay: 4900,
    bills: 1000,
  });
  await page.getByRole('button', { name: 'Change my numbers' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('Year mode labels a yearly amount "a year", never the cycle', async () => {
  const { page, errors, context } = await open('/scan', start());
  await importStatement(page);
  await goTo(page, '/subscriptions', '[data-testid="subscriptions-rows"]');
  await page.getByRole('tab', { name: 'Year' }).click();
  const netflix = page.locator('[data-testid="subscriptions-rows"] [data-testid="sub-card"]').filter({
    hasText: /netflix/i,
  });
  await netflix.getByText('a year', { exact: true }).waitFor();
  // Netflix is 15.49 a month in the statement, and 12 × 15.49 = 185.88.
  assert.match(flat(await netflix.innerText()), /\$185\.88 a year/);
  const rows = await page
    .locator('[data-testid="subscriptions-rows"] [data-testid="sub-card"]')
    .allInnerTexts();
  // Covers every card, not just Netflix. The pattern is tied to the end of the flattened text, so
  // it catches an amount whose last word is a cycle, such as "$185.88 yearly", while "$185.88 a
  // year" passes.
  for (const row of rows)
    assert.doesNotMatch(flat(row), /\$[\d,.]+ (monthly|weekly|yearly|quarterly|custom)$/);
  await checkA11y(page, { ready: '[data-testid="subscriptions-rows"]', label: 'the list in Year mode' });
  assert.deepEqual(errors, []);
  await context.close();
});

for (const theme of THEMES) {
  test(`Vesk gives last month's food spending on the 1st, and answers a named month (${theme})`, async () => {
    const { page, errors, context } = await open('/scan', start(theme));
    await importStatement(page);
    await goTo(page, '/vesk', '[data-testid="vesk-chat"]');
    await byId(page, 'vesk-input').fill('how much did I spend on food');
    await byId(page, 'vesk-send').click();
    // The chat keeps its earlier messages, so the reply is picked by its own words and `last()`
    // takes the newest match.
    const lastMonth = byId(page, 'vesk-msg').filter({ hasText: 'Nothing on food yet in January' }).last();
    await lastMonth.waitFor();
    // On January 1 the current month has no food charge yet, so the answer has to fall back to
    // December. Only the grocery share is pinned to the cent; the total is left open.
    assert.match(
      flat(await lastMonth.innerText()),
      /Nothing on food yet in January\. Last month, December: \$[\d,.]+ on food from your bank or statement \(Groceries \$273\.26/,
    );
    await byId(page, 'vesk-input').fill('how much did I spend on food in November');
    await byId(page, 'vesk-send').click();
    // The question just sent also contains "November", but does not begin with "November:", so the
    // anchor selects the answer alone.
    const november = byId(page, 'vesk-msg')
      .filter({ hasText: /^November:/ })
      .last();
    await november.waitFor();
    assert.match(
      flat(await november.innerText()),
      /^November: \$[\d,.]+ on food from your bank or statement \(Groceries \$/,
    );
    await checkA11yHere(page, { label: `the chat's spending answers (${theme})` });
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the edit form renames a service, and an empty name keeps the current one', async () => {
  const { page, errors, context } = await open('/scan', start());
  await importStatement(page);
  // The import creates the id, so the rent is looked up by name once and followed by id from here
  // on, which still works after the name changes.
  const rent = (await storedSubs(page)).find((s) => /oakwood/i.test(s.name));
  await goTo(page, `/add?edit=${encodeURIComponent(rent.id)}`, '[data-testid="detail-save"]');
  const name = page.getByRole('textbox', { name: 'Name', exact: true });
  assert.equal(await name.inputValue(), rent.name);
  await checkA11y(page, { ready: '[data-testid="detail-save"]', label: 'the edit form' });
  await name.fill('Rent');
  // The heading follows the field while typing, before anything is saved.
  await page.getByRole('heading', { name: 'Rent', exact: true }).waitFor();
  await byId(page, 'detail-save').click();
  // Id and name must match on the same Sub: a rename that added a second Sub called "Rent" would
  // not satisfy this.
  await page.waitForFunction(
    ([key, id]) =>
      (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).some(
        (s) => s.id === id && s.name === 'Rent',
      ),
    [STATE, rent.id],
  );

  await goTo(page, `/add?edit=${encodeURIComponent(rent.id)}`, '[data-testid="detail-save"]');
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('');
  await byId(page, 'detail-save').click();
  // Storage should not change here, so there is no new value to wait for. Leaving '/add' is the
  // sign that the save was handled, and only then is the name read back.
  await page.waitForFunction((path) => !location.pathname.endsWith(path), '/add');
  assert.equal((await storedSubs(page)).find((s) => s.id === rent.id)?.name, 'Rent');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a bill set to "Remind me 7 days" is pinged 7 days before and on the day, as every screen says', async () => {
  // Due on the 20th, far enough ahead that the ping of 7 days before, on the 13th, is still to
  // come on January 1.
  const disney = monthly('disney', 'Disney+', 15.99, 20, { serviceId: 'disneyplus' });
  const { page, errors, context } = await open('/add?edit=disney', start('light', { subs: [disney] }));
  await byId(page, 'detail-save').waitFor();
  await page.getByRole('button', { name: '7 days', exact: true }).click();
  await byId(page, 'detail-save').click();
  // The first Sub is the only one, as this test seeds it alone and imports no statement. The
  // strict comparison also requires the number 7, not the text "7".
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').subs?.[0]?.remindDays === 7,
    STATE,
  );

  await goTo(page, '/reminders', '[data-testid="reminders"]');
  await page.getByText('Disney+ is due in 7 days', { exact: true }).waitFor();
  await page.getByText('Disney+ is due today', { exact: true }).waitFor();
  const pings = (await storedJson(page, REMINDERS)).filter((r) => r.source === 'bill');
  // 20 − 7 = 13, both at nine in the morning. These strings run from year to minute, so a plain
  // text sort is also the order in time. The exact list rules out a third ping for the bill.
  assert.deepEqual(pings.map((r) => r.at).sort(), ['2027-01-13T09:00', '2027-01-20T09:00']);
  await checkA11y(page, { ready: '[data-testid="reminders"]', label: 'reminders of a 7-day bill' });

  await goTo(page, '/events?view=bills', '[data-testid="bill-calendar"]');
  await page
    .getByText("1 bill this month. You'll get a ping 7 days before and on the day.", { exact: true })
    .waitFor();
  await checkA11y(page, { ready: '[data-testid="bill-calendar"]', label: 'the bill calendar' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('with large text a row breaks its name between words, and cuts a name too long with an ellipsis', async () => {
  // The first word has 34 letters and no place to break, so it has to overflow the name column in
  // large text; the imported names supply the ordinary rows with spaces.
  const long = monthly('long', 'Supercalifragilisticexpialidocious Streaming', 9.99, 9);
  const { page, errors, context } = await open('/scan', {
    ...start('light', { subs: [long] }),
    [ELDER]: '1',
  });
  await importStatement(page);
  await goTo(page, '/subscriptions', '[data-testid="subscriptions-rows"]');
  await page
    .locator('[data-testid="sub-card"]')
    .filter({ hasText: /oakwood/i })
    .first()
    .waitFor();
  // Each word of each row's name lies on one line: a word split over two lines has two boxes.
  const listed = (await storedSubs(page)).map((s) => s.name);
  // The function runs in the browser and cannot see this file's variables, so the stored names are
  // passed in as its argument.
  const names = await page.evaluate((subNames) => {
    const rows = [
      ...document.querySelectorAll('[data-testid="subscriptions-rows"] [data-testid="sub-card"]'),
    ];
    return rows.map((row) => {
      // Finds the name by content: the first element in the card whose first child is a text node
      // equal to a stored name. A card without one yields an empty record, and the long-name
      // lookup below then fails with the list of names it did find.
      const name = [...row.querySelectorAll('*')].find((el) => {
        const own = el.firstChild?.nodeType === Node.TEXT_NODE ? el.firstChild.textContent.trim() : '';
        return subNames.includes(own);
      });
      const text = name?.firstChild;
      if (!name || !text) return { name: '', words: [], cut: false, ellipsis: '' };
      const words = [];
      for (const match of text.textContent.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // A range gives one box for each line its text touches. Counting distinct tops, rounded to
        // absorb fractions of a pixel, gives 1 for a whole word and 2 for a word broken once.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        words.push({ word: match[0], lines: lines.size });
      }
      return {
        name: text.textContent.trim(),
        words,
        cut: name.scrollWidth > name.clientWidth + 1,
        ellipsis: getComputedStyle(name).textOverflow,
      };
    });
  }, listed);
  const split = names.flatMap((n) => n.words.filter((w) => w.lines > 1).map((w) => `${n.name}: ${w.word}`));
  assert.deepEqual(split, []);
  const tooLong = names.find((n) => n.name.startsWith('Supercalifragilistic'));
  assert.ok(tooLong, `the long name is not listed: ${JSON.stringify(names.map((n) => n.name))}`);
  assert.equal(tooLong.cut, true, 'the long word is not cut at the column');
  assert.equal(tooLong.ellipsis, 'ellipsis');
  // Shows that an imported row was measured too, since the split check above would also pass on an
  // empty list.
  assert.ok(names.some((n) => /oakwood/i.test(n.name)));
  await checkA11y(page, { ready: '[data-testid="subscriptions-rows"]', label: 'the list in large text' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the Insights breakdown row of a monogram service is named by what it shows', async () => {
  const subs = [
    monthly('hellofresh', 'HelloFresh', 79.96, 15, { serviceId: 'hellofresh', categoryId: 'food' }),
    monthly('netflix', 'Netflix', 15.49, 5, { serviceId: 'netflix' }),
  ];
  const { page, errors, context } = await open('/scan', start('light', { subs }));
  await importStatement(page);
  await goTo(page, '/insights', '[data-testid="service-breakdown"]');
  const row = page
    .locator('[data-testid="service-breakdown"] [role="button"]')
    .filter({ hasText: 'HelloFresh' });
  await row.waitFor();
  // `innerText` is the text as displayed, flattened so that it can be compared with a label
  // written on one line.
  const shown = flat(await row.innerText());
  const spoken = await row.evaluate((el) => el.getAttribute('aria-label'));
  // Named by its content (no label of its own), or by a label that holds every word it shows.
  assert.ok(spoken === null || flat(spoken).includes(shown), `"${spoken}" against "${shown}"`);
  // The percentage is left open, because it depends on what the statement adds to the total.
  assert.match(shown, /HelloFresh \$79\.96 \d+%/);
  await checkA11y(page, { ready: '[data-testid="service-breakdown"]', label: 'the insights breakdown' });
  assert.deepEqual(errors, []);
  await context.close();
});
