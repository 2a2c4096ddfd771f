// The reminders side in the exported web build: setting a reminder on the reminders screen, and
// the events screen's month grid with today's items, dots and the whole agenda.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { checkA11y, checkA11yHere } from './a11y.mjs';
import { appUrl, launch, openApp } from './browser.mjs';
import { PHONE } from './viewports.mjs';

const stored = (key) => `mmkv.default\\${key}`;
const STATE = stored('zentho:orvale:native');
const REMINDERS = stored('orvale.calendar.reminders.v1');
const WEB_NOTE =
  'On the web, reminders only pop up while Veskmate is open. Download a calendar file and add it to your calendar so you still get an alert.';

// The days the agenda marks as holidays, read from its own table: on one of them today has a dot
// more, as on New Year's Eve.
const HOLIDAYS = new Set(
  Array.from(
    readFileSync(new URL('../src/reminders/holidays.ts', import.meta.url), 'utf8').matchAll(
      /date: '(\d{4}-\d{2}-\d{2})'/g,
    ),
    (match) => match[1],
  ),
);

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A fresh page on the app with the given saved state and browser notifications allowed. */
async function openWith(path, state) {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'America/New_York',
    viewport: PHONE,
    permissions: ['notifications'],
  });
  await context.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem(key, value);
    },
    [STATE, JSON.stringify(state)],
  );
  const page = await context.newPage();
  const errors = [];
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl(path));
  return { context, page, errors };
}

/** Today's local day in the page's zone. */
const todayIn = (page) =>
  page.evaluate(() => {
    const d = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });

test('the reminders screen stores a reminder and shows the browser note', async () => {
  const { page, errors, context } = await openWith('/reminders', { onboarded: true, subs: [] });
  await page.locator('[data-testid="reminders"]').waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: '[data-testid="reminders"]', label: 'reminders' });
  await page.getByText('None yet. Add one above, or turn a bill into a reminder.').waitFor();
  await page.getByLabel('What should I remind you about?').fill('Water the plants');
  await page.getByLabel('Time').fill('5:30 PM');
  await page.getByRole('button', { name: 'Every week' }).click();
  await page.locator('[data-testid="reminder-add"]').click();
  const note = page.locator('[data-testid="reminder-note"]');
  await note.waitFor();
  assert.equal((await note.innerText()).trim(), WEB_NOTE);
  await page.getByText('Water the plants').waitFor();
  await page.getByText('tomorrow · 5:30 PM · repeats').waitFor();
  const saved = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), REMINDERS));
  assert.equal(saved.length, 1);
  assert.equal(saved[0].title, 'Water the plants');
  assert.equal(saved[0].repeat, 'weekly');
  assert.match(saved[0].at, /^\d{4}-\d{2}-\d{2}T17:30$/);
  assert.equal(await page.getByLabel('What should I remind you about?').inputValue(), '');
  // The note answers this add only, so the screen with it is checked as it stands.
  await checkA11yHere(page, { label: 'reminders with a reminder' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the events screen opens on today with its dots, and tapping today again lists what is next', async () => {
  const probe = await openWith('/', { onboarded: true, subs: [] });
  const today = await todayIn(probe.page);
  await probe.context.close();

  const { page, errors, context } = await openWith('/events', {
    onboarded: true,
    subs: [
      { id: 'gym', name: 'Gym', amount: 12, nextCharge: today, nextChargeConfirmed: true },
      { id: 'old', name: 'Old plan', amount: 5, nextCharge: today, status: 'cut' },
    ],
  });
  await page.locator('[data-testid="events"]').waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: '[data-testid="bill-calendar"]', label: 'events' });
  await page.locator('[data-testid="bill-calendar"]').waitFor();
  const heading = page.locator('[data-testid="events-heading"]');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="events-heading"]')?.textContent === 'Today',
  );
  // The bill and its "due today" ping make two dots, and a holiday on today a third; the cut plan
  // adds nothing. On the page a day's name starts with the number it draws.
  const dots = HOLIDAYS.has(today) ? 3 : 2;
  const todayCell = page.getByRole('button', {
    name: `${Number(today.slice(8, 10))}, ${today}, ${dots} coming up`,
    exact: true,
  });
  await todayCell.waitFor();
  assert.equal(await todayCell.getAttribute('aria-pressed'), 'true');
  await page.getByText('Gym · $12').waitFor();
  assert.equal(await page.getByText('Old plan').count(), 0);
  const dayButtons = page.getByRole('button', { name: /^\d{1,2}, \d{4}-\d{2}-\d{2}/ });
  assert.ok((await dayButtons.count()) >= 28, 'the month grid has a button per day');

  await todayCell.click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="events-heading"]')?.textContent === 'Next up',
  );
  assert.equal(await heading.innerText(), 'Next up');
  assert.ok((await page.locator('[data-testid="events-list"] [data-testid^="event-"]').count()) >= 2);
  // The whole agenda follows a tap, which a reload does not keep.
  await checkA11yHere(page, { label: 'events, everything ahead' });
  assert.deepEqual(errors, []);
  await context.close();
});

// New Year's Eve noon in New York: a weekly meal box charging next on Thursday Jan 7 and the rent
// on the 1st, both past the end of this month.
const NEW_YEARS_EVE = new Date('2026-12-31T12:00:00-05:00');
const WEEKLY_HOUSEHOLD = [
  {
    id: 'hellofresh',
    name: 'HelloFresh',
    amount: 69.99,
    cycle: 'weekly',
    nextCharge: '2027-01-07',
    anchorDay: 7,
    nextChargeConfirmed: true,
  },
  {
    id: 'rent',
    name: 'Rent',
    amount: 1450,
    cycle: 'monthly',
    nextCharge: '2027-01-01',
    anchorDay: 1,
    nextChargeConfirmed: true,
  },
];

for (const theme of ['light', 'dark']) {
  test(`the events screen marks every repeat of a weekly bill in the next month (${theme})`, async () => {
    const { page, errors, context } = await openApp(browser, '/events', {
      now: NEW_YEARS_EVE,
      seed: {
        [STATE]: JSON.stringify({ onboarded: true, theme, themePicked: true, subs: WEEKLY_HOUSEHOLD }),
      },
    });
    await page.locator('[data-testid="events"]').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Next month', exact: true }).click();
    const calendar = page.locator('[data-testid="bill-calendar"]');
    await calendar.getByText('January 2027', { exact: true }).waitFor();
    // The rent on the 1st and the box on each Thursday.
    await calendar
      .getByText("5 bills this month. You'll get a ping 3 days before and on the day.", { exact: true })
      .waitFor();
    for (const day of ['2027-01-14', '2027-01-21', '2027-01-28']) {
      await page
        .getByRole('button', { name: `${Number(day.slice(8, 10))}, ${day}, 1 coming up`, exact: true })
        .waitFor();
    }

    await page.getByRole('button', { name: /^21, 2027-01-21/ }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="events-heading"]')?.textContent === 'Jan 21',
    );
    const list = page.locator('[data-testid="events-list"]');
    await list.locator('[data-testid="event-bill"]', { hasText: 'HelloFresh · $69.99' }).waitFor();
    assert.equal(await list.getByText('Nothing on this day. Add a reminder so nothing slips.').count(), 0);
    assert.match(
      await list.locator('[data-testid="event-bill"]').innerText(),
      /Bill · Jan 21\s+HelloFresh · \$69\.99\s+Renews this day/,
    );
    // Only the next charge gets its pings stored (its default lead of 3 days, and the day); the
    // repeats are shown, not stored.
    const pings = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), REMINDERS)) ?? [];
    assert.deepEqual(
      pings
        .filter((ping) => ping.sourceId.startsWith('hellofresh:'))
        .map((ping) => ping.at)
        .sort(),
      ['2027-01-04T09:00', '2027-01-07T09:00'],
    );
    const saved = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), STATE));
    assert.equal(saved.subs.find((sub) => sub.id === 'hellofresh').nextCharge, '2027-01-07');
    await checkA11yHere(page, { label: `events, a day of the next month (${theme})` });
    assert.deepEqual(errors, []);
    await context.close();
  });
}
