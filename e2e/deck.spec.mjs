// The keep-or-cut deck in the exported web build: a cut with undo, another cut, and "See my stack"
// carrying the deck's decisions onto the list without bringing back a Sub removed since the copy.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkA11y } from './a11y.mjs';
import { launch, openApp, settled, STATE, waitForAddress } from './browser.mjs';

const SCREEN = '[data-testid="deck-screen"]';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * The id doubles as the name, so one string serves both the button texts and the stored rows. No
 * status is set: each 'cut' or 'active' asserted below was written by the app.
 */
const sub = (id, amount) => ({
  id,
  name: id,
  categoryId: 'video',
  cycle: 'monthly',
  amount,
  nextCharge: '2099-01-20',
  nextChargeConfirmed: true,
  addedOn: '2026-01-01',
});

const saved = (page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), STATE);

test('a cut with undo, a second cut, then the finish merges into the list', async () => {
  const subs = [sub('Netflix', 15.49), sub('Spotify', 11.99), sub('Hulu', 17.99)];
  // The copy still holds a Sub removed from the list since it was made.
  const pending = [...subs, sub('Removed', 9)];
  // `subs` holds three entries and `pending` four, so the counter's "1 of 4" shows that the deck
  // runs on the pending copy.
  const { page, errors, context } = await openApp(browser, '/deck', {
    seed: { [STATE]: JSON.stringify({ onboarded: true, subs, pending, prefs: { currency: 'USD' } }) },
  });
  await settled(page);
  await waitForAddress(page, '/deck');
  await page.locator(SCREEN).waitFor();
  await checkA11y(page, { ready: SCREEN });
  assert.equal(await page.getByTestId('deck-counter').innerText(), '1 of 4');

  await page.getByRole('button', { name: 'Cut', exact: true }).click();
  const bar = page.getByTestId('undo-snackbar');
  await bar.waitFor();
  assert.match(await bar.innerText(), /Netflix cut/);
  // Waits on storage as well as the snackbar, since the drawn bar alone does not prove that the
  // cut was saved.
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key)).pending[0].status === 'cut',
    STATE,
  );
  await page.getByRole('button', { name: 'Undo' }).click();
  await bar.waitFor({ state: 'detached' });
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key)).pending[0].status === 'active',
    STATE,
  );
  // Undo makes Netflix active again but does not go back to its card, so the next Cut falls on
  // Spotify.
  assert.equal(await page.getByTestId('deck-counter').innerText(), '2 of 4');

  await page.getByRole('button', { name: 'Cut', exact: true }).click();
  // Spotify's 11.99 alone: with Netflix's undone cut still counted it would be 27.48.
  await page.getByText('Freed up: $11.99/mo').waitFor();
  // Finishes with Hulu and Removed undecided. Hulu ends up active, and Removed stays off the list
  // because `subs` no longer held it.
  await page.getByRole('button', { name: 'See my stack' }).click();
  await waitForAddress(page, '/subs');
  const state = await saved(page);
  assert.deepEqual(
    state.subs.map((s) => [s.id, s.status]),
    [
      ['Netflix', 'active'],
      ['Spotify', 'cut'],
      ['Hulu', 'active'],
    ],
  );
  assert.deepEqual(state.pending, []);
  assert.equal(state.onboarded, true);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Drags the card sideways by `dx` points with the mouse, in small steps, and lets go. */
async function dragCard(page, dx) {
  // The box is measured afresh on each call, so the card must be at rest before a drag starts. The
  // height stays fixed and ten equal moves cover `dx`: -150 goes in steps of 15 to the left.
  const box = await page.getByTestId('deck-card').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

test('a short drag springs back; a long one left cuts and one right keeps', async () => {
  const subs = [sub('Netflix', 15.49), sub('Spotify', 11.99)];
  const { page, errors, context } = await openApp(browser, '/deck', {
    seed: { [STATE]: JSON.stringify({ onboarded: true, subs, pending: subs, prefs: { currency: 'USD' } }) },
  });
  await settled(page);
  await page.locator(SCREEN).waitFor();
  // Taken before the first drag, as the resting position that later waits compare against, within
  // one pixel.
  const left = (await page.getByTestId('deck-card').boundingBox()).x;
  // The card is back where it started.
  const backInPlace = () =>
    page.waitForFunction(
      (start) =>
        Math.abs(document.querySelector('[data-testid="deck-card"]').getBoundingClientRect().left - start) <
        1,
      left,
    );
  // 60 is too short to decide the card, so the counter stays at "1 of 2"; the 150 drags below do
  // decide.
  await dragCard(page, 60);
  await backInPlace();
  assert.equal(await page.getByTestId('deck-counter').innerText(), '1 of 2');

  await dragCard(page, -150);
  await page.getByText('2 of 2').waitFor();
  // The second card must have come to rest, or the next drag would measure and grab it while
  // moving.
  await backInPlace();
  await dragCard(page, 150);
  await page.getByTestId('deck-end').waitFor();
  // "See my stack" is not pressed here, so both decisions are still in `pending`, in deck order.
  const state = await saved(page);
  assert.deepEqual(
    state.pending.map((s) => s.status),
    ['cut', 'active'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
