// Medicines and Vesk's prediction cards in the exported web build: a medicine and its two
// refill reminders, the refill guess on the money hub, the grocery starter suggestions, and the
// auto-add switches kept across a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkA11y } from './a11y.mjs';
import { STATE, standsStill, stored } from './browser.mjs';
import { byId, onboarded, pagesAt } from './seeds.mjs';

const MEDS = stored('orvale.household.meds.v1');
const REMINDERS = stored('orvale.calendar.reminders.v1');
const GROCERY = stored('orvale.money.groceryList.v1');
const AUTO = stored('vesk.predict.auto.v1');
/**
 * The offset is written out, so this is the same instant on a machine in any time zone. The dates
 * below count from it: a charge or refill on December 12 is two days away.
 */
const TODAY = new Date('2026-12-10T12:00:00-05:00');

// Only uncaught page errors count here, not console errors.
const open = pagesAt(TODAY, { consoleErrors: false });
/**
 * Returns the raw text, or null for a key never written; each caller supplies its own fallback
 * before parsing.
 */
const readKey = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

test('adding a medicine stores it with its two refill reminders', async () => {
  const { page, errors, context } = await open('/meds', onboarded);
  await byId(page, 'meds-screen').waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: '[data-testid="meds-screen"]', label: 'medicines' });
  await page.getByLabel('Name', { exact: true }).fill('Zinc');
  await page.getByLabel("Days' supply").fill('30');
  await page.getByLabel('Supply started').fill('2026-12-01');
  // The refill date is never typed. The form works it out from the other two fields: December 1
  // plus 30 days is December 31.
  assert.equal(await page.getByLabel('Refill date').inputValue(), '2026-12-31');
  await page.getByRole('button', { name: 'Add reminder' }).click();
  // The new row is awaited before storage is read, since the click itself does not wait for the
  // medicine to be added.
  await page.getByText('30 day supply · refill Dec 31').waitFor();
  const reminders = JSON.parse((await readKey(page, REMINDERS)) ?? '[]');
  // Three days before December 31 is December 28, and both reminders are set for nine in the
  // morning. The comparison covers order and count as well, so a duplicate or a swapped pair
  // fails.
  assert.deepEqual(
    reminders.map((r) => [r.title, r.at, r.source]),
    [
      ['Refill Zinc in 3 days', '2026-12-28T09:00', 'med'],
      ['Refill Zinc', '2026-12-31T09:00', 'med'],
    ],
  );
  assert.equal(await page.getByLabel('Name', { exact: true }).inputValue(), '');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a medicine due soon without a refill reminder shows its refill on the money hub', async () => {
  // Written straight into storage, so the form that creates the reminders never runs and none
  // exist for it. November has 30 days, so 30 days from November 12 is December 12, two days after
  // TODAY.
  const med = {
    id: 'm1',
    name: 'Zinc',
    daysSupply: 30,
    startDate: '2026-11-12',
    refillDate: '2026-12-12',
    createdAt: 'x',
  };
  const { page, errors, context } = await open('/money', { ...onboarded, [MEDS]: JSON.stringify([med]) });
  await byId(page, 'money-predicts').waitFor({ timeout: 20000 });
  await page.getByText('Refill Zinc', { exact: true }).waitFor();
  await checkA11y(page, { ready: '[data-testid="money-predicts"]', label: 'money hub' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the grocery list offers the starter suggestions and adds them all', async () => {
  const { page, errors, context } = await open('/money/grocery', onboarded);
  await byId(page, 'starter-suggestions').waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: '[data-testid="starter-suggestions"]', label: 'grocery starters' });
  await page.getByRole('button', { name: 'Add Milk, starter suggestion' }).waitFor();
  await page.getByRole('button', { name: 'Add all as starter suggestions' }).click();
  await page.getByText('Added 8 starter suggestions to your list.').waitFor();
  // Once everything is added the suggestions leave the page altogether. Waiting for that also puts
  // the read of the stored list after the update.
  await byId(page, 'starter-suggestions').waitFor({ state: 'detached' });
  const list = JSON.parse((await readKey(page, GROCERY)) ?? '{}');
  // The flag on each item marks where it came from, and the count has to agree with the 8 in the
  // message. With no list stored, `items` is undefined and the test fails here.
  assert.equal(list.items.filter((item) => item.starter).length, 8);
  await byId(page, 'grocery-list').getByText('Toilet paper').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the auto-add switches survive a reload', async () => {
  const { page, errors, context } = await open('/vesk-auto', onboarded);
  await byId(page, 'vesk-auto').waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: '[data-testid="vesk-auto"]', label: 'auto-add' });
  const groceries = page.getByRole('switch', { name: 'Auto-add Groceries' });
  assert.equal(await groceries.getAttribute('aria-checked'), 'false');
  await groceries.click();
  // Switched on and off again, so a switch that was touched and ends off is tested beside one that
  // ends on.
  await page.getByRole('switch', { name: 'Auto-add Trip packing' }).click();
  await page.getByRole('switch', { name: 'Auto-add Trip packing' }).click();
  // Groceries is stored as `restock`. The whole object is compared, so the switches nobody touched
  // must be stored as false too.
  assert.deepEqual(JSON.parse((await readKey(page, AUTO)) ?? '{}'), {
    restock: true,
    refill: false,
    bill: false,
    todo: false,
    packing: false,
  });
  await page.reload();
  await byId(page, 'vesk-auto').waitFor({ timeout: 20000 });
  // Polls because the saved choices may arrive after the switch is first drawn. Once Groceries
  // reads true they have been loaded, so the false read next for Trip packing is the saved value
  // and not a default.
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Auto-add Groceries"]')?.getAttribute('aria-checked') === 'true',
  );
  assert.equal(
    await page.getByRole('switch', { name: 'Auto-add Trip packing' }).getAttribute('aria-checked'),
    'false',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

// A bill due in two days is guessed on the home card and again on the money hub, which opens over
// the home tab: each ring must paint its own arc, in both themes.
const SPOTIFY_DUE = {
  id: 'spotify-1',
  name: 'Spotify',
  serviceId: 'spotify',
  categoryId: 'music',
  amount: 11.99,
  cycle: 'monthly',
  nextCharge: '2026-12-12',
  nextChargeConfirmed: true,
};

// How many pixels of a ring's picture carry colour (the teal-to-violet arc); the percentage and
// the grey track carry none.
async function colouredPixels(page, ring) {
  // The picture is decoded in the page, where a canvas can give its pixels. Passing it as a data
  // URL keeps the canvas readable; an image from another origin would block `getImageData`.
  const png = (await ring.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Without this wait the image could still have no size and nothing to draw.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const { data: px } = ctx.getImageData(0, 0, img.width, img.height);
    let coloured = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, and alpha is not looked at.
    for (let i = 0; i < px.length; i += 4) {
      // The spread between the strongest and weakest channel measures colour: a grey of 128, 128,
      // 128 gives 0, while 20, 180, 160 gives 160 and counts.
      if (Math.max(px[i], px[i + 1], px[i + 2]) - Math.min(px[i], px[i + 1], px[i + 2]) > 80) coloured += 1;
    }
    return coloured;
  }, png);
}

test('the money hub, opened from the home tab, draws its prediction ring in both themes', async () => {
  for (const theme of ['dark', 'light']) {
    const seed = {
      [STATE]: JSON.stringify({
        onboarded: true,
        notificationAsked: true,
        theme,
        themePicked: true,
        subs: [SPOTIFY_DUE],
      }),
    };
    const { page, errors, context } = await open('/', seed);
    const home = byId(page, 'home-hub-cards');
    await home.waitFor({ timeout: 20000 });
    await page.getByText('Spotify $11.99 due in 2 days').first().waitFor();
    // The hub is reached by a click because loading '/money' directly would leave no home screen,
    // with its own ring, underneath.
    await page.getByText('See spending, a forecast', { exact: false }).first().click();
    await page.waitForURL(/\/money$/);
    const hub = byId(page, 'money-predicts');
    await hub.getByText('Spotify $11.99 due in 2 days').waitFor();
    await standsStill(page);
    // Searched inside the hub's own section, so a ring with the same label on the home card cannot
    // be measured by mistake.
    const ring = hub.locator('[aria-label="95 percent sure"]').first();
    await ring.scrollIntoViewIfNeeded();
    assert.ok((await colouredPixels(page, ring)) > 150, `(${theme}) the money hub's ring is drawn empty`);
    // Comes after the ring has been measured, so nothing this check does to the page can alter the
    // picture.
    if (theme === 'dark')
      await checkA11y(page, { ready: '[data-testid="money-predicts"]', label: 'money hub' });
    assert.deepEqual(errors, []);
    await context.close();
  }
});
