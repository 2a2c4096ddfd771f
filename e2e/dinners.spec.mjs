// Dinners, the pantry and the shared grocery list in the exported web build: the week of seven
// dinners and a swap, an item moved from on hand to used up and back onto the grocery list, a
// shared link read into the list, names that only the exact form carries coming back whole, and
// sharing falling back to a link to copy.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { checkA11y, checkA11yHere } from './a11y.mjs';
import { stored } from './browser.mjs';
import { byId, onboarded, pagesAt, textOf } from './seeds.mjs';

const NOW = new Date('2026-12-16T12:00:00-05:00');
const PLAN = stored('veskmate.meals.plan.v1');
const PANTRY = stored('veskmate.pantry.v1');
const GROCERY = stored('orvale.money.groceryList.v1');

const open = pagesAt(NOW);

const read = (page, key) => page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key);

const groceryWith = (items) =>
  JSON.stringify({
    items: items.map(([name, checked], i) => ({ id: `g${i}`, name, checked, custom: true })),
    generatedAt: '',
  });

test('the dinners screen shows seven days and a swap changes only that dinner', async () => {
  const { page, errors, context } = await open('/meals', onboarded);
  await byId(page, 'meals-day-6').waitFor();
  await checkA11y(page, { ready: '[data-testid="meals-day-6"]', label: 'dinners' });
  const before = [];
  for (let i = 0; i < 7; i += 1) before.push(await textOf(page, `meals-day-${i}`));
  assert.equal(await byId(page, 'meals-day-7').count(), 0);
  assert.match(before[0], /^Tonight /);
  assert.match(before[1], /^Tomorrow /);
  assert.match(before[2], /^Friday /);
  const planned = await read(page, PLAN);
  assert.deepEqual(
    planned.days.map((day) => day.date),
    ['2026-12-16', '2026-12-17', '2026-12-18', '2026-12-19', '2026-12-20', '2026-12-21', '2026-12-22'],
  );

  await byId(page, 'meals-swap-3').click();
  await page.waitForFunction(
    ([id, old]) =>
      (document.querySelector(`[data-testid="${id}"]`)?.innerText ?? old).replace(/\s+/g, ' ').trim() !== old,
    ['meals-day-3', before[3]],
  );
  for (let i = 0; i < 7; i += 1) {
    if (i !== 3) assert.equal(await textOf(page, `meals-day-${i}`), before[i], `day ${i} stays`);
  }
  const swapped = await read(page, PLAN);
  assert.equal(swapped.seed, planned.seed + 1);
  assert.notEqual(swapped.days[3].recipeId, planned.days[3].recipeId);
  assert.deepEqual(
    swapped.days.filter((_, i) => i !== 3),
    planned.days.filter((_, i) => i !== 3),
  );
  assert.ok(!planned.days.some((day) => day.recipeId === swapped.days[3].recipeId));

  await byId(page, 'meals-add-grocery').click();
  await page.getByText(/^Added \d+ items to your grocery list\. Open it →$/).waitFor();
  const list = await read(page, GROCERY);
  assert.ok(list.items.length > 0);
  await byId(page, 'meals-open-grocery').waitFor();
  await checkA11yHere(page, { label: 'dinners after adding to the list' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the pantry moves an item from on hand to used up and puts it back on the grocery list', async () => {
  // Rice was bought and ticked off, so the pantry has it.
  const { page, errors, context } = await open('/pantry', {
    ...onboarded,
    [GROCERY]: groceryWith([['Rice', true]]),
  });
  await byId(page, 'pantry-have').waitFor();
  await checkA11y(page, { ready: '[data-testid="pantry-have"]', label: 'pantry' });
  assert.match(await textOf(page, 'pantry-have'), /^Rice Used up$/);
  assert.equal(await byId(page, 'pantry-receipt').count(), 0);

  await page.getByRole('button', { name: 'Used up: Rice' }).click();
  await byId(page, 'pantry-used').waitFor();
  assert.equal(await byId(page, 'pantry-have').count(), 0);
  assert.equal(await textOf(page, 'pantry-note'), 'Rice marked used up.');
  await byId(page, 'pantry-receipt').waitFor();
  assert.equal((await read(page, PANTRY)).items.find((item) => item.key === 'rice').status, 'used');

  await byId(page, 'pantry-list-rice').click();
  await page.getByText('Rice is on your grocery list.').waitFor();
  // The ticked rice gave way to a fresh, unticked one.
  const list = await read(page, GROCERY);
  assert.deepEqual(
    list.items.map((item) => [item.name, item.checked]),
    [['Rice', false]],
  );
  await checkA11yHere(page, { label: 'pantry with an item used up' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a shared link shows the items ready to add and adds them to the list', async () => {
  const { page, errors, context } = await open('/shared?items=Milk%0Aeggs', onboarded);
  await byId(page, 'shared-preview').waitFor();
  await checkA11y(page, { ready: '[data-testid="shared-preview"]', label: 'shared list' });
  assert.equal(await textOf(page, 'shared-preview'), 'Ready to add 2 items • Milk • eggs');
  assert.equal(await page.getByText('Start with a grocery list').count(), 1);

  await byId(page, 'shared-import').click();
  await page.getByText('Added 2 items to your list.').waitFor();
  assert.deepEqual(
    (await read(page, GROCERY)).items.map((item) => [item.name, item.checked]),
    [
      ['Milk', false],
      ['eggs', false],
    ],
  );
  await page.getByText('2 things on your list').waitFor();
  assert.equal(await byId(page, 'shared-preview').count(), 0);
  assert.equal(await byId(page, 'shared-input').inputValue(), '');
  assert.deepEqual(errors, []);
  await context.close();
});

test('names a plain reading would change come back exactly through the shared link', async () => {
  const names = ['eggs, bacon', '1. Flour', 'Tea\nCoffee', 'https://shop.test/oat milk'];
  const seed = { ...onboarded, [GROCERY]: groceryWith(names.map((name) => [name, false])) };
  const sender = await open('/shared', seed);
  await sender.page.addInitScript(() => {
    navigator.share = () => Promise.reject(new DOMException('Share blocked', 'NotAllowedError'));
  });
  await sender.page.reload();
  await byId(sender.page, 'shared-share').click();
  await byId(sender.page, 'shared-link').waitFor();
  const link = await byId(sender.page, 'shared-link').inputValue();
  assert.match(
    link,
    /^https:\/\/veskmate\.app\/app\/shared\?items=Grocery%20list%20sent%20from%20Veskmate%0A/,
  );
  assert.deepEqual(sender.errors, []);
  await sender.context.close();

  // The receiver opens the link's own address on the app: the route hands the screen its text.
  const { page, errors, context } = await open(`/shared${link.slice(link.indexOf('?'))}`, onboarded);
  await byId(page, 'shared-preview').waitFor();
  assert.equal(
    await textOf(page, 'shared-preview'),
    'Ready to add 4 items • eggs, bacon • 1. Flour • Tea Coffee • https://shop.test/oat milk',
  );
  await checkA11yHere(page, { label: 'shared list read exactly' });
  await byId(page, 'shared-import').click();
  await page.getByText('Added 4 items to your list.').waitFor();
  assert.deepEqual(
    (await read(page, GROCERY)).items.map((item) => item.name),
    names,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('sharing my list falls back to a link to copy when the share sheet fails', async () => {
  const seed = {
    ...onboarded,
    [GROCERY]: groceryWith([
      ['Milk', false],
      ['eggs ', false],
      ['Bread', true],
    ]),
  };
  const { page, errors, context } = await open('/shared', seed);
  await page.addInitScript(() => {
    navigator.share = () => Promise.reject(new DOMException('Share blocked', 'NotAllowedError'));
  });
  await page.reload();
  await byId(page, 'shared-own-list').waitFor();
  assert.equal(
    await textOf(page, 'shared-own-list'),
    '2 things on your list • Milk • eggs Share my list → Show a link to copy →',
  );
  assert.equal(await byId(page, 'shared-link').count(), 0);

  await byId(page, 'shared-share').click();
  await byId(page, 'shared-link').waitFor();
  assert.equal(await textOf(page, 'shared-note'), "Sharing didn't open. Copy the link below instead.");
  assert.equal(
    await byId(page, 'shared-link').inputValue(),
    'https://veskmate.app/app/shared?items=Milk%0Aeggs',
  );
  await page.getByRole('button', { name: 'Hide link' }).waitFor();
  await checkA11yHere(page, { label: 'shared list with the link open' });
  assert.deepEqual(errors, []);
  await context.close();
});
