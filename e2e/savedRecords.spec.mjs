// Nothing saved is lost: over a store whose saved text was cut short, opening home, the grocery
// list and the dinners screen keeps that text aside before anything is written there, and a backup
// of a household that saved something of every kind brings every record back into a cleared store.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { checkA11y } from './a11y.mjs';
import { answerFrom, appUrl, settled, STATE, stored, WEATHER_HOSTS } from './browser.mjs';
import { byId, downloadFrom, pagesAt, youInBothThemes } from './seeds.mjs';

/**
 * Noon at UTC-5 is 17:00 UTC, so the calendar day is 10 March in both zones. The export tests
 * spell that day out in the file names they expect, so a new date here means changing those names
 * too.
 */
const NOW = new Date('2026-03-10T12:00:00-05:00');
const open = pagesAt(NOW);

/**
 * These are the app's own key names. They index HOUSEHOLD as they stand, but must pass through
 * stored() before they name anything in localStorage.
 */
const PETS = 'orvale.household.pets.v1';
const REMINDERS = 'orvale.calendar.reminders.v1';
const GROCERY = 'orvale.money.groceryList.v1';
const PANTRY = 'veskmate.pantry.v1';
const PLAN = 'veskmate.meals.plan.v1';
/**
 * Matched against the app's wording, so a change to that sentence has to be made here as well.
 */
const RESET_NOTICE = "We couldn't read your saved list, so we started fresh.";

/**
 * The charge date lies decades after NOW, so it is never due during a test. The spreadsheet test
 * expects these values literally, and its plan and sample columns are blank because neither field
 * is set here.
 */
const SUB = (id, name, amount) => ({
  id,
  name,
  amount,
  cycle: 'monthly',
  nextCharge: '2099-01-05',
  status: 'active',
});

/** Something of every kind a household keeps, as the app stores it. */
const HOUSEHOLD = {
  'orvale.household.pets.v1': [
    {
      id: 'p1',
      name: 'Biscuit',
      kind: 'dog',
      createdAt: '2026-01-02T10:00:00.000Z',
    },
  ],
  'orvale.household.meds.v1': [
    {
      id: 'm1',
      name: 'Lisinopril',
      daysSupply: 30,
      startDate: '2026-03-01',
      createdAt: 'x',
    },
  ],
  'orvale.household.cars.v1': [
    {
      id: 'c1',
      name: 'Civic',
      createdAt: '2026-01-02T10:00:00.000Z',
    },
  ],
  'orvale.household.gifts.v1': [
    {
      id: 'g1',
      name: 'Mum',
      date: '05-14',
      yearly: true,
      budget: 40,
      createdAt: 'x',
    },
  ],
  'orvale.household.homeUpkeep.v1': [
    {
      id: 'hvac-filter',
      name: 'Replace HVAC filter',
      everyDays: 90,
      lastDone: '2026-02-01',
    },
  ],
  'orvale.home.todos.v1': [
    {
      id: 't1',
      text: 'Call the plumber',
      done: false,
      createdAt: '2026-03-01T09:00:00.000Z',
    },
  ],
  'orvale.money.groceryList.v1': {
    items: [
      {
        id: 'i1',
        name: 'Oat milk',
        checked: false,
        custom: true,
      },
    ],
    generatedAt: '2026-03-01',
  },
  'veskmate.pantry.v1': {
    v: 1,
    items: [
      {
        id: 'pantry:rice',
        name: 'Rice',
        key: 'rice',
        status: 'have',
      },
    ],
    seen: [],
  },
  'veskmate.meals.plan.v1': {
    v: 1,
    days: [
      {
        date: '2026-03-01',
        recipeId: 'tacos',
      },
      {
        date: '2026-03-02',
        recipeId: 'tacos',
      },
      {
        date: '2026-03-03',
        recipeId: 'tacos',
      },
      {
        date: '2026-03-04',
        recipeId: 'tacos',
      },
      {
        date: '2026-03-05',
        recipeId: 'tacos',
      },
      {
        date: '2026-03-06',
        recipeId: 'tacos',
      },
      {
        date: '2026-03-07',
        recipeId: 'tacos',
      },
    ],
  },
  'veskmate.cards.decks.v1': [
    {
      id: 'd1',
      name: 'Spanish',
      createdAt: '2026-03-01',
      cards: [],
    },
  ],
  'orvale.money.receipts.v1': [
    {
      id: 'r1',
      store: 'Trader Joe',
      date: '2026-03-01',
      total: 12.5,
      items: [],
      savedAt: 'x',
    },
  ],
  'orvale.calendar.reminders.v1': [
    {
      id: 'r1',
      title: 'Dentist',
      at: '2026-04-02T09:00',
      repeat: 'none',
      source: 'manual',
    },
  ],
  'vesk.predict.groceryHistory.v1': [
    {
      key: 'milk',
      label: 'Milk',
      date: '2026-03-01',
    },
  ],
  'vesk.predict.todoHistory.v1': [
    {
      text: 'Water the plants',
      date: '2026-03-01',
    },
  ],
  'vesk.predict.auto.v1': {
    restock: true,
    refill: false,
    bill: true,
    todo: false,
    packing: false,
  },
  'vesk.predict.autoDone.v1': ['restock:milk:2026-03-01'],
  'vesk.predict.feedback.v1': {
    'restock:milk': {
      accepts: 2,
      dismissals: 0,
    },
  },
  'orvale.nudges.settings.v1': {
    enabled: false,
    categories: {},
    quietStart: 22,
    quietEnd: 7,
    maxPerDay: 2,
  },
  'orvale.nudges.inbox.v1': {
    read: ['n1'],
    fired: ['n1', 'n2'],
  },
  'vesk.did.v1': [
    {
      id: 'v1',
      at: '2026-03-01T09:00:00.000Z',
      text: 'Added milk.',
      intent: 'grocery-add',
    },
  ],
  'orvale.home.streaks.v1': {
    lastOpen: '2026-03-01',
    openDays: 12,
    lastMoney: '2026-03-01',
    moneyDays: 4,
  },
  'orvale.life.place.v1': {
    zip: '94110',
  },
  'orvale.assistant.findings.v1': [
    {
      id: 'f1',
      moduleId: 'dupes',
      kind: 'duplicate',
      state: 'new',
      title: 'Two music plans',
    },
  ],
  'veskmate.tools.goals.list': [
    {
      id: 'g1',
      name: 'Holiday',
      target: 1200,
      saved: 300,
    },
  ],
};

/**
 * Dropping the last seven characters removes the closing bracket, so the text can no longer be
 * parsed. The grocery list, which ends in "generatedAt":"2026-03-01"}, is left ending in
 * "generatedAt":"2026- in the middle of a string. The value must serialise to more than seven
 * characters, or nothing useful is left: {"v":1} would become empty text.
 */
const cut = (value) => {
  const text = JSON.stringify(value);
  return text.slice(0, text.length - 7);
};

/**
 * Gives the raw text, or null when the key is absent, so a caller can tell untouched text from
 * text that was parsed and written again. The name is passed as an argument because the callback
 * runs in the page and cannot see this module's variables.
 */
const readText = (page, key) => page.evaluate((name) => localStorage.getItem(name), stored(key));

/**
 * The suffix joins the app's key before stored() maps it. The copy must equal the seeded text
 * character for character. It is waited for, not read once, because the app may write it after the
 * screen has appeared; a copy that never comes ends in a timeout.
 */
async function keptAside(page, key, text) {
  await page.waitForFunction(
    ([name, want]) => localStorage.getItem(name) === want,
    [stored(`${key}.unreadable`), text],
  );
}

test('home, the grocery list and the dinners screen keep cut saved text aside', async () => {
  // The cut texts are held in variables because each is used twice: as the seed, and as the exact
  // text expected under the .unreadable key.
  const reminders = cut(HOUSEHOLD[REMINDERS]);
  const grocery = cut(HOUSEHOLD[GROCERY]);
  const pantry = cut(HOUSEHOLD[PANTRY]);
  // With the filters last, the cut falls after "quick": and the seven days before it are still
  // complete in the text. The record is unreadable as a whole even though most of it looks intact.
  const plan = cut({
    v: 1,
    days: HOUSEHOLD[PLAN].days,
    filters: { picky: false, vegetarian: false, quick: false },
  });
  // The app state and the pets are whole JSON; the other four records are cut. Each cut record is
  // checked after the screen that uses it has opened: reminders on home, the list on grocery,
  // pantry and plan on dinners.
  const { page, errors, context } = await open('/', {
    [STATE]: JSON.stringify({ onboarded: true, subs: [SUB('n1', 'Netflix', 15.49)] }),
    // A pet with a vet visit ahead: opening home adds its reminder to the stored list.
    [stored(PETS)]: JSON.stringify([{ id: 'p1', name: 'Biscuit', vetDate: '2026-03-20', createdAt: 'x' }]),
    [stored(REMINDERS)]: reminders,
    [stored(GROCERY)]: grocery,
    [stored(PANTRY)]: pantry,
    [stored(PLAN)]: plan,
  });
  await byId(page, 'home-tab').waitFor();
  await keptAside(page, REMINDERS, reminders);
  // The notice may be drawn more than once, and a wait on a locator with several matches would
  // throw, hence first().
  await page.getByText(RESET_NOTICE).first().waitFor();
  await checkA11y(page, { ready: '[data-testid="home-tab"]', label: 'home over a cut store' });

  await page.goto(appUrl('/money/grocery'));
  await settled(page);
  await byId(page, 'money-grocery').waitFor();
  await keptAside(page, GROCERY, grocery);
  await checkA11y(page, { ready: '[data-testid="money-grocery"]', label: 'grocery over a cut list' });

  await page.goto(appUrl('/meals'));
  await settled(page);
  await byId(page, 'meals-day-6').waitFor();
  await keptAside(page, PANTRY, pantry);
  await keptAside(page, PLAN, plan);
  await checkA11y(page, { ready: '[data-testid="meals-day-6"]', label: 'dinners over a cut store' });
  // What the screens wrote since is readable again.
  assert.equal((JSON.parse((await readText(page, PLAN)) ?? 'null')?.days ?? []).length, 7);
  // Checked last, so the list covers the visits to all three screens.
  assert.deepEqual(errors, []);
  await context.close();
});

test('a backup of a household with every kind brings every record back into a cleared store', async () => {
  const seed = {
    [STATE]: JSON.stringify({
      onboarded: true,
      subs: [SUB('n1', 'Netflix', 15.49), SUB('s1', 'Spotify', 11.99)],
    }),
  };
  // Each record is stored under its mapped name as complete JSON, so the export starts from a
  // store it can read throughout.
  for (const [key, value] of Object.entries(HOUSEHOLD)) seed[stored(key)] = JSON.stringify(value);
  // The restored weather place asks for its forecast; no forecast comes back here.
  const { page, errors, context } = await open('/you', seed, {
    prepare: answerFrom(WEATHER_HOSTS, () => ({ body: '{}' })),
  });
  await byId(page, 'you-screen').waitFor();
  const file = await downloadFrom(page, 'Export JSON');
  assert.equal(file.name, 'veskmate-backup-2026-03-10.json');
  const exported = JSON.parse(file.text);
  // Both lists are sorted because the order of keys carries no meaning here. A kind missing from
  // the backup fails, and so does a record the household never had.
  assert.deepEqual(Object.keys(exported.records).sort(), Object.keys(HOUSEHOLD).sort());

  // The new state has no subs, which is where the "0 on this phone" in the question below comes
  // from. Setting onboarded again keeps the state of a household that has already started.
  await page.evaluate((state) => {
    localStorage.clear();
    localStorage.setItem(state, JSON.stringify({ onboarded: true }));
  }, STATE);
  // Loading the page again makes the app start from the cleared storage instead of what it still
  // held in memory.
  await page.goto(appUrl('/you'));
  await settled(page);
  await byId(page, 'you-screen').waitFor();
  // Proves that the store is empty and that opening the screen wrote nothing back under these
  // keys. Without this, the comparison after the import could pass on leftovers.
  for (const key of Object.keys(HOUSEHOLD)) assert.equal(await readText(page, key), null, `${key} cleared`);

  await byId(page, 'backup-input').fill(JSON.stringify(exported));
  await page.getByRole('button', { name: 'Import JSON', exact: true }).click();
  await byId(page, 'backup-confirm').getByText('Subs: 2 in the backup, 0 on this phone').waitFor();
  await page.getByRole('button', { name: 'Replace', exact: true }).click();
  const status = byId(page, 'backup-import-status');
  // The pattern is anchored at the start but ends in a comma, because further kinds follow. Counts
  // of one take the singular: 2 subs, but 1 pet.
  await status.getByText(/^Imported 2 subs, 1 pet, 1 medicine, 1 car, 1 gift, /).waitFor();
  const said = await status.innerText();
  assert.match(said, /1 receipt, 1 reminder,/);
  // The comparison is with the exported records, not with HOUSEHOLD, so it tests the way back in.
  // A key that was not restored parses as null and fails under its own name.
  for (const [key, value] of Object.entries(exported.records)) {
    assert.deepEqual(JSON.parse((await readText(page, key)) ?? 'null'), value, `${key} back`);
  }
  await checkA11y(page, { ready: '[data-testid="you-screen"]', label: 'you after a restore' });
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Names come in stored order, and a missing state or list reads as an empty array, so callers can
 * compare the whole result at once.
 */
const STATE_SUBS = (page) =>
  page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).map((s) => s.name),
    STATE,
  );

/**
 * The same sentence is expected in the question before the import and in the status after it, so
 * it is written once.
 */
const KEPT_REMINDERS =
  "Kept as they are: your reminders. This backup holds them in a form this version of the app can't read.";

test('an import says what it replaces and asks first; reminders it cannot read stay as they are', async () => {
  const dentist = { id: 'r1', title: 'Dentist', at: '2026-04-02T09:00', repeat: 'none' };
  const { page, errors, context } = await open('/you', {
    [STATE]: JSON.stringify({
      onboarded: true,
      subs: [SUB('n1', 'Netflix', 15.49), SUB('s1', 'Spotify', 11.99)],
    }),
    [stored(PETS)]: JSON.stringify(HOUSEHOLD[PETS]),
    [stored(REMINDERS)]: JSON.stringify([dentist]),
  });
  await byId(page, 'you-screen').waitFor();
  // Taken before the rent is added, so the backup holds two subs while the phone will hold three.
  const exported = JSON.parse((await downloadFrom(page, 'Export JSON')).text);

  // After the backup the household adds a bill and a reminder.
  const rent = { ...SUB('rent', 'Rent', 1450), nextCharge: '2026-04-01' };
  const vet = { id: 'r2', title: 'Vet visit', at: '2026-03-20T10:00', repeat: 'none' };
  // Kept as text because the end of the test compares the stored reminders with it exactly.
  const laterReminders = JSON.stringify([dentist, vet]);
  // Writes straight to storage, past the running app. The page function takes a single argument,
  // so the values travel in one array; its second item carries the rent as well as the reminders.
  await page.evaluate(
    ([state, reminders, remindersKey]) => {
      const saved = JSON.parse(localStorage.getItem(state) ?? '{}');
      saved.subs.push(reminders.rent);
      localStorage.setItem(state, JSON.stringify(saved));
      // The list is already serialised; stringifying it again would store a quoted string instead
      // of an array.
      localStorage.setItem(remindersKey, reminders.list);
    },
    [STATE, { rent, list: laterReminders }, stored(REMINDERS)],
  );
  // The running app has not seen the direct writes, so it has to start again from storage before
  // its counts can include the rent.
  await page.reload();
  await settled(page);
  await byId(page, 'you-screen').waitFor();
  assert.deepEqual(await STATE_SUBS(page), ['Netflix', 'Spotify', 'Rent']);

  // The backup's reminders come in a form this build cannot read: nested lists.
  const pasted = { ...exported, records: { ...exported.records, [REMINDERS]: [[[dentist]]] } };
  await byId(page, 'backup-input').fill(JSON.stringify(pasted));
  await page.getByRole('button', { name: 'Import JSON', exact: true }).click();
  // A locator is looked up afresh at each use, so this one can also show, after Cancel, that the
  // question is gone.
  const confirm = byId(page, 'backup-confirm');
  await confirm.getByText('Replace what is on this phone?').waitFor();
  await confirm.getByText('Subs: 2 in the backup, 3 on this phone').waitFor();
  await confirm.getByText('Pets: 1 in the backup, 1 on this phone').waitFor();
  assert.equal(await byId(page, 'backup-confirm-kept').innerText(), KEPT_REMINDERS);
  // Nothing is written while the question stands.
  assert.deepEqual(await STATE_SUBS(page), ['Netflix', 'Spotify', 'Rent']);
  // The question has to be still open after this check, since Cancel is clicked next.
  await youInBothThemes(page, 'you, asked before an import');

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await byId(page, 'backup-import-status').getByText('Nothing was imported.').waitFor();
  // count() does not wait; the status line awaited just before is what shows that the cancel has
  // been handled.
  assert.equal(await confirm.count(), 0);
  assert.deepEqual(await STATE_SUBS(page), ['Netflix', 'Spotify', 'Rent']);

  // The box is not filled again: this second import relies on the pasted text having stayed there
  // after Cancel.
  await page.getByRole('button', { name: 'Import JSON', exact: true }).click();
  await page.getByRole('button', { name: 'Replace', exact: true }).click();
  await byId(page, 'backup-import-status')
    .getByText(`Imported 2 subs, 1 pet. ${KEPT_REMINDERS}`, { exact: true })
    .waitFor();
  // The status can appear before the state is stored, so the drop from three subs to two is waited
  // for before the names are read.
  await page.waitForFunction(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').subs?.length === 2,
    STATE,
  );
  // Rent is gone: an import replaces the list and does not merge into it.
  assert.deepEqual(await STATE_SUBS(page), ['Netflix', 'Spotify']);
  // Text equality rules out a merge as well as a rewrite; the vet visit added after the backup is
  // still there.
  assert.equal(await readText(page, REMINDERS), laterReminders, 'the reminders were written over');
  await checkA11y(page, {
    ready: '[data-testid="you-screen"]',
    label: 'you after an import that kept reminders',
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('in the browser the backup and the spreadsheet are saved as files and copied, not printed', async () => {
  // Reading the clipboard from a script needs permission, so it is granted before the page opens.
  const { page, errors, context } = await open(
    '/you',
    {
      [STATE]: JSON.stringify({
        onboarded: true,
        subs: [SUB('n1', 'Netflix', 15.49), SUB('s1', 'Spotify', 11.99)],
      }),
    },
    { prepare: (context) => context.grantPermissions(['clipboard-read', 'clipboard-write']) },
  );
  await byId(page, 'you-screen').waitFor();
  const status = byId(page, 'backup-import-status');
  const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

  const backup = await downloadFrom(page, 'Export JSON');
  assert.equal(backup.name, 'veskmate-backup-2026-03-10.json');
  assert.deepEqual(
    JSON.parse(backup.text).subs.map((s) => s.name),
    ['Netflix', 'Spotify'],
  );
  await status.getByText('Saved veskmate-backup-2026-03-10.json to your downloads.').waitFor();
  // The status line has appeared by now, so a printed box would have had its chance to show.
  assert.equal(await byId(page, 'backup-export-box').count(), 0, 'the backup was printed on the page');
  await page.getByRole('button', { name: 'Copy the backup', exact: true }).click();
  await status.getByText('Copied the backup.').waitFor();
  // The copy must match the downloaded file character for character, not just hold the same data.
  assert.equal(await clipboard(), backup.text);

  const sheet = await downloadFrom(page, 'Share spreadsheet');
  assert.equal(sheet.name, 'veskmate-2026-03-10.csv');
  assert.equal(
    sheet.text,
    'name,plan,amount,cycle,next charge,status,sample\nNetflix,,15.49,monthly,2099-01-05,active,\nSpotify,,11.99,monthly,2099-01-05,active,\n',
  );
  await status.getByText('Saved veskmate-2026-03-10.csv to your downloads.').waitFor();
  await page.getByRole('button', { name: 'Copy the spreadsheet', exact: true }).click();
  await status.getByText('Copied the spreadsheet.').waitFor();
  // The clipboard held the backup until this copy, so a button that did nothing would fail here.
  assert.equal(await clipboard(), sheet.text);
  assert.equal(await byId(page, 'backup-export-box').count(), 0, 'the spreadsheet was printed on the page');
  await youInBothThemes(page, 'you after two exports');
  assert.deepEqual(errors, []);
  await context.close();
});

// Unlike a cut text, [null] parses without error; it is the entry inside the list that cannot be
// used. This covers the case that catching a parse error alone would miss.
test('stored goals and debts holding a null open Goals and Debt, and the stored text is kept aside', async () => {
  const GOALS = 'veskmate.tools.goals.list';
  const DEBTS = 'veskmate.tools.debt.list';
  const { page, errors, context } = await open('/goals', {
    [STATE]: JSON.stringify({ onboarded: true }),
    [stored(GOALS)]: '[null]',
    [stored(DEBTS)]: '[null]',
  });
  await byId(page, 'tool-goals').waitFor({ timeout: 20000 });
  await byId(page, 'goal-new').waitFor();
  // The copy is the original text, null included, even though it holds nothing to recover.
  await keptAside(page, GOALS, '[null]');
  await checkA11y(page, { ready: '[data-testid="goal-new"]', label: 'goals over a stored null' });

  await page.goto(appUrl('/debt'));
  await settled(page);
  await byId(page, 'debt-new').waitFor({ timeout: 20000 });
  // The debts were seeded together with the goals, but their copy is looked for after their own
  // screen has opened.
  await keptAside(page, DEBTS, '[null]');
  await checkA11y(page, { ready: '[data-testid="debt-new"]', label: 'debt over a stored null' });
  assert.deepEqual(errors, []);
  await context.close();
});
