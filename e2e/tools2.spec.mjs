// The second set of money tools, flash cards and read-aloud in the exported web build: a call
// script opened from a link, the cheapest store from two receipts, the weekly recap, the gas
// picture, the read-aloud note, and a flash-card deck made from the example and studied through.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkA11y, checkA11yHere } from './a11y.mjs';
import { STATE, stored } from './browser.mjs';
import { byId, pagesAt, textOf } from './seeds.mjs';

// Monday 20 April 2026, noon in New York.
const APRIL_20 = new Date('2026-04-20T12:00:00-04:00');
/**
 * Every test in the file opens its page through this one opener, so all of them share the same
 * "today". The due dates, the recap week and the "this month" figures expected below hold only for
 * that day; moving it means working them out again.
 */
const open = pagesAt(APRIL_20);
/**
 * Seed values are strings because they go into localStorage as they are. Tests that need more data
 * spread this object into a new one, so it stays the same for the tests that follow.
 */
const onboarded = { [STATE]: JSON.stringify({ onboarded: true, subs: [] }) };

/**
 * Full storage keys, kept in constants so that a seed and a later read-back name the same entry.
 * DECKS is only read here: the app itself makes the decks.
 */
const RECEIPTS = stored('orvale.money.receipts.v1');
const DECKS = stored('veskmate.cards.decks.v1');
const BANK_CHARGES = stored('orvale.assistant.bankCharges.v1');

/**
 * The total is summed from the items, so a seeded receipt cannot disagree with its own lines.
 * Prices are added without multiplying by qty, which holds while each item has a qty of 1.
 */
const receipt = (id, store, date, items) => ({
  id,
  store,
  date,
  total: items.reduce((sum, i) => sum + i.price, 0),
  items,
  savedAt: date,
  reviewed: true,
});
/**
 * The fixed key is what lets purchases from two stores count as the same item; it also ends up in
 * the test id stores-item-milk.
 */
const milk = (price) => ({ name: 'Milk', qty: 1, price, key: 'milk' });

const storedKeys = (page) => page.evaluate(() => Object.keys(localStorage));
/**
 * An absent key gives null rather than a parse error, because the fallback is the JSON text
 * 'null'.
 */
const storedJson = async (page, key) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');
/**
 * Works as an assertion, since waitFor throws when the title never shows. It looks inside the
 * header only, so the same words in the body of a screen cannot satisfy it.
 */
const headerShows = (page, title) => byId(page, 'stack-header').getByText(title, { exact: true }).waitFor();

test('a link to the gym script opens it with its four steps, and the picker is one tap away', async () => {
  const { page, errors, context } = await open('/negotiate?bill=gym', onboarded);
  await byId(page, 'tool-negotiate').waitFor({ timeout: 20000 });
  await headerShows(page, 'Gym');
  // Test ids count from 0 while the text on screen counts from 1, so negotiate-step-3 is the step
  // that reads "4."
  for (let i = 0; i < 4; i += 1) await byId(page, `negotiate-step-${i}`).waitFor();
  // count() does not wait, so it proves there is no fifth step only because the four before it are
  // already drawn.
  assert.equal(await byId(page, 'negotiate-step-4').count(), 0);
  assert.match(
    await textOf(page, 'negotiate-step-3'),
    /^4\. Mention a competitor "\[Gym\] down the street is \[\$X\] a month/,
  );
  await page.getByText('Have this ready').waitFor();
  await page.getByText(/^Results vary\. Companies don't have to say yes/).waitFor();
  await checkA11y(page, { ready: '[data-testid="negotiate-step-0"]', label: 'gym call script' });

  await byId(page, 'negotiate-other').click();
  await page.getByText('Which bill?', { exact: true }).waitFor();
  await headerShows(page, 'Lower a bill');
  // The role filter keeps just the pressable choices, leaving out other elements whose ids share
  // the prefix. Adding or removing a bill changes this number.
  assert.equal(await page.locator('[data-testid^="negotiate-"][role="button"]').count(), 6);
  // The page was opened with ?bill=gym, so the check is given the plain address, which leads to
  // the picker instead of the gym script.
  await checkA11y(page, {
    ready: '[data-testid="negotiate-phone"]',
    label: 'bill picker',
    path: '/negotiate',
  });
  // The scripts are built in: nothing of the tool is stored.
  assert.deepEqual(
    (await storedKeys(page)).filter((k) => k.includes('veskmate.')),
    [],
  );
  // Checked last so that errors from the whole visit are counted, the accessibility passes
  // included.
  assert.deepEqual(errors, []);
  await context.close();
});

test('two saved receipts name the cheapest store, per item and in the price changes', async () => {
  // Milk is the one item bought at both stores, hence "1 of 1", and Walmart wins with 3.00 against
  // 3.50. The second store is seeded in lower case but expected on screen as "Kroger".
  const receipts = [
    receipt('r1', 'Walmart', '2026-04-01', [milk(3)]),
    receipt('r2', 'kroger', '2026-04-05', [milk(3.5)]),
  ];
  const { page, errors, context } = await open('/stores', {
    ...onboarded,
    [RECEIPTS]: JSON.stringify(receipts),
  });
  await byId(page, 'stores-answer').waitFor({ timeout: 20000 });
  await headerShows(page, 'Cheapest store');
  assert.equal(
    await textOf(page, 'stores-answer'),
    'Based on your receipts Walmart Cheapest for 1 of 1 item you bought in more than one store.',
  );
  assert.equal(await textOf(page, 'stores-item-milk'), 'Milk ✓ Walmart $3.00 · Apr 1 Kroger $3.50 · Apr 5');
  await page.getByText('Milk: $3.50 at Kroger (was Walmart), higher than $3.00 on Apr 1.').waitFor();
  assert.equal(await byId(page, 'stores-scope').count(), 0);
  await byId(page, 'deal-target-target-circle-deals').waitFor();
  await checkA11y(page, { ready: '[data-testid="stores-answer"]', label: 'cheapest store' });
  // The receipts must come back exactly as seeded, with "kroger" still in lower case: tidying the
  // name is for display and must not be written back.
  assert.deepEqual(await storedJson(page, RECEIPTS), receipts);
  assert.deepEqual(errors, []);
  await context.close();
});

test("the weekly recap sums this week's receipts against last week's", async () => {
  // The recap week is the seven days ending today, 14 to 20 April. The 18 April receipt falls
  // inside it with 3 + 57 = 60, and the 10 April one falls in the week before with 25, which gives
  // the $35 difference.
  const receipts = [
    receipt('r1', 'Walmart', '2026-04-18', [milk(3), { name: 'Bread', qty: 1, price: 57, key: 'bread' }]),
    receipt('r2', 'Target', '2026-04-10', [{ name: 'Soap', qty: 1, price: 25, key: 'soap' }]),
  ];
  const { page, errors, context } = await open('/recap', {
    ...onboarded,
    [RECEIPTS]: JSON.stringify(receipts),
  });
  await byId(page, 'recap-answer').waitFor({ timeout: 20000 });
  await headerShows(page, 'Weekly recap');
  assert.equal(
    await textOf(page, 'recap-answer'),
    'Apr 14 – Apr 20 $60 You spent $60, $35 more than last week.',
  );
  // Last week's Target trip was not repeated: that drop is the week's win.
  await byId(page, 'recap-win').getByText('Target was down $25 from last week.').waitFor();
  await page.getByText('From your receipts').waitFor();
  // Anchored at both ends, so Walmart must be the only store listed; last week's Target trip may
  // not appear.
  assert.match(await textOf(page, 'recap-top'), /^Walmart \$60$/);
  await byId(page, 'recap-receipt').waitFor();
  await checkA11y(page, { ready: '[data-testid="recap-answer"]', label: 'weekly recap' });
  assert.deepEqual(await storedJson(page, RECEIPTS), receipts);
  assert.deepEqual(errors, []);
  await context.close();
});

// A stored charge of the bank's or a statement's, as the gas picture reads it.
const gasCharge = (id, merchant, amount, date, source = 'bank') => ({
  id,
  merchant,
  merchantKey: merchant.toLowerCase(),
  amount,
  date,
  source,
});

test('the gas picture counts three fill-ups from the bank charges', async () => {
  // Only the Shell and Chevron charges count as fill-ups: (40 + 45 + 38) / 3 = 41. The grocery
  // charge stays out of that average, but it is the only row old enough for a window of 52 days,
  // as the first fill-up is just 23 days back.
  const charges = [
    gasCharge('bank:a', 'Kroger', 62.1, '2026-03-01'),
    gasCharge('bank:g1', 'Shell', 40, '2026-03-28'),
    gasCharge('bank:g2', 'Shell', 45, '2026-04-09'),
    gasCharge('bank:g3', 'Chevron', 38, '2026-04-16'),
  ];
  const { page, errors, context } = await open('/gas', {
    ...onboarded,
    [BANK_CHARGES]: JSON.stringify(charges),
  });
  await byId(page, 'gas-answer').waitFor({ timeout: 20000 });
  await headerShows(page, 'Gas');
  assert.equal(await textOf(page, 'gas-answer'), 'Last 52 days $73/mo About 1.8 fill-ups a month, $41 each');
  // "This month" starts on 1 April, so it takes 45 + 38 = 83 from two charges and leaves out the
  // one of 28 March. Shell leads with two visits to Chevron's one.
  assert.equal(
    await textOf(page, 'gas-facts'),
    'Fill-ups a month 1.8 Per fill-up $41 This month 2 · $83 Most visited Shell',
  );
  await byId(page, 'gas-gasbuddy').waitFor();
  assert.equal(await byId(page, 'gas-bank').count(), 0);
  await checkA11y(page, { ready: '[data-testid="gas-answer"]', label: 'gas' });
  assert.deepEqual(await storedJson(page, BANK_CHARGES), charges);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the gas picture names a station by its brand and says "1 fill-up" for one a month', async () => {
  // A statement's raw lines: the station's number and town ride along with its name.
  const row = (id, merchant, amount, date) =>
    gasCharge(`statement:${date}:${id}`, merchant, amount, date, 'statement');
  // The fill-ups are 30 days apart, which rounds to one a month, and average (41 + 39 + 43) / 3 =
  // 41. Two different station numbers must still merge into one "Shell". None falls in April,
  // hence "0 · $0".
  const charges = [
    row('rent', 'ACH RENT OAK APTS', 1450, '2026-01-10'),
    row('g1', 'SHELL OIL 57444 AUSTIN TX', 41, '2026-01-25'),
    row('g2', 'SHELL OIL 57444 AUSTIN TX', 39, '2026-02-24'),
    row('g3', 'SHELL OIL 57310 ROUND ROCK TX', 43, '2026-03-26'),
  ];
  const { page, errors, context } = await open('/gas', {
    ...onboarded,
    [stored('orvale.assistant.statementCharges.v1')]: JSON.stringify(charges),
  });
  await byId(page, 'gas-answer').waitFor({ timeout: 20000 });
  assert.equal(await textOf(page, 'gas-answer'), 'Last 91 days $42/mo About 1 fill-up a month, $41 each');
  assert.equal(
    await textOf(page, 'gas-facts'),
    'Fill-ups a month 1 Per fill-up $41 This month 0 · $0 Most visited Shell',
  );
  await checkA11y(page, { ready: '[data-testid="gas-answer"]', label: 'gas from a statement' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('read aloud opened by a link holds its text, ready to play, and stores nothing', async () => {
  const { page, errors, context } = await open('/listen?day=1&text=Hello%20there', onboarded);
  await byId(page, 'listen').waitFor({ timeout: 20000 });
  await headerShows(page, 'Read aloud');
  // The title is looked for again inside the tool, because the header check above does not cover
  // the screen's own heading.
  await byId(page, 'listen').getByRole('heading', { name: 'Read aloud' }).waitFor();
  // The link's text wins over the day summary it also asks for.
  assert.equal(await page.getByLabel('Text to read aloud').inputValue(), 'Hello there');
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  assert.equal(await byId(page, 'listen-native-note').count(), 0);
  await checkA11y(page, { ready: '[data-testid="listen"]', label: 'read aloud' });
  // The seeded app state is still in storage, so only keys containing "veskmate." are looked at.
  assert.deepEqual(
    (await storedKeys(page)).filter((k) => k.includes('veskmate.')),
    [],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Try an example" makes the example deck, and studying it through reaches "All done for today"', async () => {
  const { page, errors, context } = await open('/cards', onboarded);
  await byId(page, 'cards-home').waitFor({ timeout: 20000 });
  await headerShows(page, 'Flash cards');
  await checkA11y(page, { ready: '[data-testid="cards-input"]', label: 'flash cards, empty' });

  await byId(page, 'cards-example').click();
  await page.getByText('Photosynthesis · 6 left today', { exact: true }).waitFor();
  // Read only after the study line has shown, when the new deck is expected to be in storage.
  const [deck] = await storedJson(page, DECKS);
  assert.equal(deck.name, 'Photosynthesis');
  // All six cards are due on the test's own day, which is where "6 left today" comes from. The
  // list card is stored first and is also the first one asked.
  assert.deepEqual(
    deck.cards.map((c) => [c.kind, c.due]),
    [
      ['list', '2026-04-20'],
      ['term', '2026-04-20'],
      ['term', '2026-04-20'],
      ['term', '2026-04-20'],
      ['term', '2026-04-20'],
      ['cloze', '2026-04-20'],
    ],
  );
  assert.equal(await textOf(page, 'cards-front'), 'What a plant needs: name all 3.');
  await byId(page, 'cards-show').click();
  await byId(page, 'cards-back').waitFor();
  // Checks the page as it stands, since a reload would leave the study view and lose the turned
  // card.
  await checkA11yHere(page, { label: 'flash cards, studying (light)' });
  // The study view lives in the screen's own state: the dark theme is checked on a fresh drawing.
  await page.evaluate(
    (key) =>
      localStorage.setItem(
        key,
        JSON.stringify({
          ...JSON.parse(localStorage.getItem(key) ?? '{}'),
          theme: 'dark',
          themePicked: true,
        }),
      ),
    STATE,
  );
  // No card has been graded yet, so the reload brings back the same first card with six still
  // left.
  await page.reload();
  await page.getByRole('button', { name: 'Study now' }).click();
  await byId(page, 'cards-show').click();
  await byId(page, 'cards-back').waitFor();
  await checkA11yHere(page, { label: 'flash cards, studying (dark)' });

  // The first card's answer is already showing from the dark check, so "show" is pressed only from
  // the second card on. Waiting for the count at the top of each round keeps a click from landing
  // on the card just graded.
  for (let left = 6; left > 0; left -= 1) {
    await page.getByText(`Photosynthesis · ${left} left today`, { exact: true }).waitFor();
    if (left < 6) await byId(page, 'cards-show').click();
    await byId(page, 'cards-good').getByText('Good · 1 day').waitFor();
    await byId(page, 'cards-good').click();
  }
  await byId(page, 'cards-done').getByText('All done for today').waitFor();
  const [studied] = await storedJson(page, DECKS);
  // "Good · 1 day" on 20 April moves each card to 21 April with one repetition, so nothing is left
  // for today.
  assert.deepEqual(
    studied.cards.map((c) => [c.due, c.reps]),
    Array.from({ length: 6 }, () => ['2026-04-21', 1]),
  );
  await byId(page, 'cards-back-to-decks').click();
  await page.getByText('6 cards · nothing due today', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Look through them' }).waitFor();
  // The deck's id is not known in advance, so its row is matched by prefix.
  await checkA11y(page, { ready: '[data-testid^="cards-deck-"]', label: 'flash cards, one deck' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('letter markers after bullets come off the list card a pasted list makes', async () => {
  const { page, errors, context } = await open('/cards', onboarded);
  await byId(page, 'cards-input').waitFor({ timeout: 20000 });
  // The first line, without its colon, names the deck. The three bullets become one list card
  // rather than three, so "1 left today" is expected, and both the dash and the letter marker must
  // be gone from its back.
  await byId(page, 'cards-input').fill('Primary colours:\n- a) Red\n- b) Yellow\n- c) Blue');
  await byId(page, 'cards-make').click();
  await page.getByText('Primary colours · 1 left today', { exact: true }).waitFor();
  const [deck] = await storedJson(page, DECKS);
  assert.equal(deck.name, 'Primary colours');
  assert.deepEqual(
    deck.cards.map((c) => [c.kind, c.front, c.back]),
    [['list', 'Primary colours: name all 3.', 'Red\nYellow\nBlue']],
  );
  await checkA11y(page, { ready: '[data-testid^="cards-deck-"]', label: 'flash cards, a pasted list' });
  assert.deepEqual(errors, []);
  await context.close();
});
