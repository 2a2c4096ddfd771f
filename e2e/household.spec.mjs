// The household trackers in the exported web build: a car, a gift and a pet added the way a user
// would, each leaving its reminders in the store, and the home upkeep schedule with a freeze in
// the forecast of the saved place, served by a loopback weather server with recorded replies.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';

import { checkA11y } from './a11y.mjs';
import { answerFrom, appUrl, stored, WEATHER_HOSTS } from './browser.mjs';
import { byId, onboarded, pagesAt } from './seeds.mjs';

// 17 December 2026, the first day of the recorded forecast.
const DEC_17 = new Date('2026-12-17T12:00:00-05:00');
const REMINDERS = stored('orvale.calendar.reminders.v1');
/**
 * Read once when the tests load and sent unchanged for every forecast request, whatever place the
 * request names.
 */
const FREEZE_REPLY = readFileSync(
  new URL('../src/life/__fixtures__/openMeteoForecastFreeze.json', import.meta.url),
  'utf8',
);

/**
 * Every page opens on this day, which the expected texts count from: "tomorrow" is Dec 18.
 */
const openTracker = pagesAt(DEC_17);
let weather;
const weatherRequests = [];

before(async () => {
  // Notes each address before answering, so a test can look up what the page asked for. Only the
  // start of the path decides the reply, and any other path gets a 404 with a JSON body.
  weather = createServer((req, res) => {
    weatherRequests.push(req.url ?? '');
    const known = (req.url ?? '').startsWith('/v1/forecast');
    res.writeHead(known ? 200 : 404, { 'content-type': 'application/json' });
    res.end(known ? FREEZE_REPLY : '{"error":true}');
  });
  // Port 0 lets the system choose a free port, and the promise holds the tests back until the
  // server is listening.
  await new Promise((done) => weather.listen(0, '127.0.0.1', done));
});
after(async () => {
  // If the server was never created, done is called directly; otherwise this step would wait
  // forever.
  await new Promise((done) => (weather ? weather.close(done) : done()));
});

// The build asks the public weather hosts; the loopback server answers every such request, from
// before the page's first one.
const answerWeatherFromLoopback = answerFrom(WEATHER_HOSTS, async (asked) => {
  // The port is read at each request because this function is defined before the server has one.
  const { port } = weather.address();
  const reply = await fetch(`http://127.0.0.1:${port}${asked.pathname}${asked.search}`);
  return { status: reply.status, body: await reply.text() };
});

/**
 * A key that was never written reads as an empty list. The key goes in as an argument because the
 * function runs inside the page and cannot see this file's variables.
 */
const storedList = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]'), key);
const reminderIds = async (page) => (await storedList(page, REMINDERS)).map((r) => r.sourceId).sort();

/** Waits until the stored reminders hold exactly `ids`, then gives them. */
async function waitForReminders(page, ids) {
  // Checks again and again inside the page until the lists match. Both sides are sorted and
  // compared as text, so order is ignored, but a missing, extra or repeated id keeps it waiting
  // until it times out.
  await page.waitForFunction(
    ({ key, wanted }) => {
      const list = JSON.parse(localStorage.getItem(key) ?? '[]');
      return JSON.stringify(list.map((r) => r.sourceId).sort()) === JSON.stringify([...wanted].sort());
    },
    { key: REMINDERS, wanted: ids },
  );
  // The ids come back sorted, so a caller has to compare them with a sorted list.
  return reminderIds(page);
}

test('the car screen saves a car, shows its oil change and stores its reminder', async () => {
  const { page, errors, context } = await openTracker('/car', onboarded);
  await byId(page, 'car-screen').waitFor({ timeout: 20000 });
  await byId(page, 'stack-header').getByText('Car upkeep').waitFor();
  await page.getByText('Add a car').waitFor();
  // Without exact, a label that merely contains the word would match too.
  await page.getByLabel('Name', { exact: true }).fill('Civic');
  await page.getByLabel('Current mileage', { exact: true }).fill('65300');
  await page.getByLabel('Last oil change date', { exact: true }).fill('2026-08-17');
  await page.getByLabel('Mileage at last oil change', { exact: true }).fill('60200');
  await byId(page, 'car-save').click();

  // Oil is due 5,000 miles after the last change, 60,200 + 5,000 = 65,200, which the car has
  // passed at 65,300. The date is 180 days after Aug 17, which is Feb 13.
  await page.getByText('Oil change by Feb 13 or around 65,200 miles (mileage is due now)').waitFor();
  await page.getByText('Your car').waitFor();
  // The app makes the car's id, so the test reads it from the store and builds the expected
  // reminder id from it. The mileage was typed as text but has to be stored as a number.
  const [car] = await storedList(page, stored('orvale.household.cars.v1'));
  assert.equal(car.name, 'Civic');
  assert.equal(car.oilMiles, 60200);
  assert.deepEqual(await waitForReminders(page, [`${car.id}:oil:2027-02-13`]), [`${car.id}:oil:2027-02-13`]);
  const [reminder] = await storedList(page, REMINDERS);
  assert.deepEqual(
    [reminder.source, reminder.title, reminder.at],
    ['car', 'Civic: oil change', '2027-02-13T09:00'],
  );

  await checkA11y(page, { ready: '[data-testid="car-oil"]', label: 'car screen' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the gifts screen adds a gift with its week and day reminders, and refuses a date that is no day', async () => {
  const { page, errors, context } = await openTracker('/gifts', onboarded);
  await byId(page, 'gifts-screen').waitFor({ timeout: 20000 });
  await byId(page, 'stack-header').getByText('Gift budgets').waitFor();
  await page.getByText('Christmas Day').waitFor();

  await byId(page, 'gifts-name').fill("Mom's birthday");
  // There is no month 13, so the gift must be refused: the name stays in its field and nothing is
  // stored. The budget typed next is not entered again before the second try, so it too has to
  // survive the refusal.
  await byId(page, 'gifts-date').fill('13-45');
  await page.getByLabel('Budget', { exact: true }).fill('28');
  await byId(page, 'gifts-add').click();
  await page.getByText('Type the date as YYYY-MM-DD or MM-DD').waitFor();
  assert.equal(await byId(page, 'gifts-name').inputValue(), "Mom's birthday");
  assert.deepEqual(await storedList(page, stored('orvale.household.gifts.v1')), []);

  await byId(page, 'gifts-date').fill('12-31');
  await byId(page, 'gifts-add').click();
  // A month and day without a year becomes the next such date. From Dec 17 to Dec 31 is 14 days,
  // and $28 over 14 days is $2 a day. The store keeps the short form, 12-31, and marks the gift as
  // yearly.
  await page.getByText('2026-12-31 · Set aside $2 a day to have $28 by Dec 31').waitFor();
  assert.equal(await byId(page, 'gifts-name').inputValue(), '');
  const [gift] = await storedList(page, stored('orvale.household.gifts.v1'));
  assert.deepEqual([gift.name, gift.date, gift.yearly, gift.budget], ["Mom's birthday", '12-31', true, 28]);
  // Both ids end in the date of the gift itself; only the middle word tells the week reminder from
  // the day one.
  const ids = [`${gift.id}:day:2026-12-31`, `${gift.id}:week:2026-12-31`];
  assert.deepEqual(await waitForReminders(page, ids), ids.sort());

  await checkA11y(page, { ready: '[data-testid="gifts-screen"]', label: 'gifts screen' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the pets screen adds a pet and stores a reminder for each coming date', async () => {
  const { page, errors, context } = await openTracker('/pets', onboarded);
  await byId(page, 'pets-screen').waitFor({ timeout: 20000 });
  await page.getByText('No pets yet. Add one above.').waitFor();
  await byId(page, 'pets-add').click();
  await page.getByText('Type a name first').waitFor();

  await byId(page, 'pets-name').fill('Miso');
  await page.getByLabel('Kind, if you want', { exact: true }).fill('Cat');
  await page.getByLabel('Next vet visit', { exact: true }).fill('2026-12-18');
  await page.getByLabel('Next flea or heartworm dose', { exact: true }).fill('2027-01-05');
  await byId(page, 'pets-add').click();

  await page.getByText('Miso · Cat').waitFor();
  await page.getByText('Vet tomorrow · Flea and heartworm Jan 5').waitFor();
  const [pet] = await storedList(page, stored('orvale.household.pets.v1'));
  // Written in sorted order, flea before vet, to match what waitForReminders returns.
  const ids = [`${pet.id}:flea:2027-01-05`, `${pet.id}:vet:2026-12-18`];
  assert.deepEqual(await waitForReminders(page, ids), ids);
  const titles = (await storedList(page, REMINDERS)).map((r) => r.title);
  // Titles are compared in the order they are stored, unlike the ids, so the vet visit has to come
  // first.
  assert.deepEqual(titles, ["Miso's vet visit", "Miso's flea and heartworm dose"]);

  // The row's id ends in something the test does not fix, so the selector matches its beginning.
  await checkA11y(page, { ready: '[data-testid^="pets-row-"]', label: 'pets screen' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('home upkeep records "Done today" and shows the coming freeze with its reminder', async () => {
  // Empties the array in place, because the server's handler keeps adding to this same one.
  // Requests from earlier pages then cannot satisfy the check below.
  weatherRequests.length = 0;
  const { page, errors, context } = await openTracker('/home-upkeep', onboarded, {
    prepare: answerWeatherFromLoopback,
  });
  await byId(page, 'upkeep-row-hvac-filter').waitFor({ timeout: 20000 });
  // No saved place yet: the schedule alone, and no weather asked for.
  assert.equal(await page.getByText('A freeze is coming').count(), 0);

  // The place is written straight into the browser's storage, and the page is then loaded again so
  // that the app starts with it.
  await page.evaluate(
    ([key, place]) => localStorage.setItem(key, place),
    [stored('orvale.life.place.v1'), JSON.stringify({ latitude: 40.71, longitude: -74.01 })],
  );
  await page.goto(appUrl('/home-upkeep'));
  await byId(page, 'home-upkeep-screen').waitFor({ timeout: 20000 });

  const freezeRow = byId(page, 'upkeep-chore-freeze:2026-12-18');
  await freezeRow.getByText('A freeze is coming').waitFor();
  assert.match(await freezeRow.innerText(), /tomorrow\. Check local guidance for pipes\./);
  // The latitude shows that the forecast was asked for the saved place. Other requests may come
  // beside it.
  assert.ok(weatherRequests.some((url) => url.startsWith('/v1/forecast') && url.includes('latitude=40.71')));

  // Searching inside the row keeps the click on the filter's own button. The next due date, Mar
  // 17, is 90 days after Dec 17.
  await byId(page, 'upkeep-row-hvac-filter').getByRole('button', { name: 'Done today' }).click();
  await byId(page, 'upkeep-row-hvac-filter').getByText('Due Mar 17 · last done 2026-12-17').waitFor();
  const tasks = await storedList(page, stored('orvale.household.homeUpkeep.v1'));
  // All five tasks are stored, and only the one marked done has a date; the missing ones are
  // turned into null for the comparison.
  assert.deepEqual(
    tasks.map((task) => [task.id, task.lastDone ?? null]),
    [
      ['hvac-filter', '2026-12-17'],
      ['smoke-batteries', null],
      ['water-heater', null],
      ['gutters', null],
      ['dryer-vent', null],
    ],
  );
  // Exactly three reminders, already in sorted order: the filter's next change and two chores
  // dated Dec 18, the day of the freeze.
  const ids = ['freeze:2026-12-18', 'hvac-filter:2027-03-17', 'rain-gutters:2026-12-18'];
  assert.deepEqual(await waitForReminders(page, ids), ids);

  // The month and day lack their leading zeros, so the entry is refused and the typed text stays
  // in the field to be corrected.
  await byId(page, 'upkeep-field-gutters').fill('2026-1-5');
  await byId(page, 'upkeep-save-gutters').click();
  await page.getByText('Type the day as YYYY-MM-DD').waitFor();
  assert.equal(await byId(page, 'upkeep-field-gutters').inputValue(), '2026-1-5');

  await checkA11y(page, { ready: '[data-testid="upkeep-chore-freeze:2026-12-18"]', label: 'home upkeep' });
  assert.deepEqual(errors, []);
  await context.close();
});
