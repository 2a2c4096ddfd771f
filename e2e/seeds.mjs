// What the money, forecast, receipt and prediction roads start from: the demo bank path with the
// sandbox accounts, an onboarded household, and a page opened on a fixed day once the app has
// hydrated.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before } from 'node:test';

import { checkA11yHere } from './a11y.mjs';
import { launch, openApp, STATE, stored } from './browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const BANK_PATH = stored('orvale.bank.path.v1');
export const LINKED_ACCOUNTS = stored('orvale.money.accounts.v1');

// The bank charge cache exactly as the bank screens write it on the demo bank path on `day`.
export function demoBankCache(day = DEMO_DAY) {
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  const written = JSON.parse(
    execFileSync(tsx, [join(root, 'e2e', 'demoBankSeed.ts'), day.toISOString()], { cwd: root }).toString(),
  );
  return Object.fromEntries(Object.entries(written).map(([key, value]) => [stored(key), value]));
}

// The demo bank reports accounts without balances; these stand for the sandbox bank's sync.
export const SANDBOX_ACCOUNTS = JSON.stringify([
  { id: 'acc_demo_checking', name: 'Plaid Checking', mask: '0000', type: 'depository', balance: 1250.4 },
  { id: 'acc_demo_credit', name: 'Plaid Credit Card', mask: '3333', type: 'credit', balance: 310.25 },
]);

// A day inside the demo bank's months, so this month and last month both hold charges.
export const DEMO_DAY = new Date('2026-10-24T12:00:00-04:00');

/** An onboarded household with no services, on the demo bank path with the sandbox accounts. */
export function demoBankSeed() {
  return {
    [STATE]: JSON.stringify({ onboarded: true, subs: [] }),
    [BANK_PATH]: 'demo',
    [LINKED_ACCOUNTS]: SANDBOX_ACCOUNTS,
    ...demoBankCache(),
  };
}

export const onboarded = { [STATE]: JSON.stringify({ onboarded: true }) };

/** Opens `path` with `seed` stored and the clock fixed at `now`, once the hydration cover has lifted. */
export async function openSeeded(browser, path, seed, now, { consoleErrors = true, prepare } = {}) {
  const opened = await openApp(browser, path, { seed, now, consoleErrors, prepare });
  await opened.page
    .locator('[data-testid="hydration-splash"]')
    .waitFor({ state: 'detached', timeout: 20000 });
  return opened;
}

/**
 * Launches one browser for a spec file's tests, closed after them, and gives the opener of its
 * pages: `path` with `seed` stored, the clock fixed at `now`.
 */
export function pagesAt(now, { consoleErrors = true } = {}) {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  return (path, seed, { prepare } = {}) => openSeeded(browser, path, seed, now, { consoleErrors, prepare });
}

export const byId = (page, id) => page.locator(`[data-testid="${id}"]`);
export const textOf = async (page, id) => (await byId(page, id).innerText()).replace(/\s+/g, ' ').trim();

// The services of the returning household: the demo bank's streaming services, and two of its own
// without a brand mark (their logos are monograms).
export const HOUSEHOLD_SUBS = [
  {
    id: 'netflix',
    name: 'Netflix',
    serviceId: 'netflix',
    amount: 19.99,
    cycle: 'monthly',
    nextCharge: '2026-11-13',
    nextChargeConfirmed: true,
    category: 'Streaming video',
  },
  {
    id: 'spotify',
    name: 'Spotify',
    serviceId: 'spotify',
    amount: 12.99,
    cycle: 'monthly',
    nextCharge: '2026-11-16',
    nextChargeConfirmed: true,
    category: 'Music',
  },
  {
    id: 'hulu',
    name: 'Hulu',
    serviceId: 'hulu',
    amount: 12.49,
    cycle: 'monthly',
    nextCharge: '2026-11-20',
    nextChargeConfirmed: true,
  },
  {
    id: 'gym',
    name: 'Riverside Gym',
    amount: 29,
    cycle: 'monthly',
    nextCharge: '2026-10-28',
    nextChargeConfirmed: true,
  },
  {
    id: 'parking',
    name: 'City Parking Permit',
    amount: 120,
    cycle: 'yearly',
    nextCharge: '2027-03-01',
    nextChargeConfirmed: true,
  },
];

let householdKeys = null;

/**
 * One returning household, the same for every spec that opens it, on `DEMO_DAY`: onboarded with
 * five services, the demo bank linked with its charges, and what the household seed script stores
 * through the app's own code (a pasted e-receipt, chat requests for a grocery list, a reminder, a
 * pet, a medicine, a gift, a week of dinners and a flash-card deck, and a car, a debt and a goal).
 */
export function returningHousehold() {
  if (!householdKeys) {
    const tsx = join(root, 'node_modules', '.bin', 'tsx');
    const out = JSON.parse(
      execFileSync(tsx, [join(root, 'e2e', 'householdSeed.ts'), DEMO_DAY.toISOString()], {
        cwd: root,
      }).toString(),
    );
    householdKeys = Object.fromEntries(Object.entries(out.keys).map(([key, value]) => [stored(key), value]));
  }
  return {
    [STATE]: JSON.stringify({
      onboarded: true,
      notificationAsked: true,
      themePicked: true,
      subs: HOUSEHOLD_SUBS,
    }),
    [BANK_PATH]: 'demo',
    [LINKED_ACCOUNTS]: SANDBOX_ACCOUNTS,
    ...householdKeys,
  };
}

/**
 * Taps the export control named `name` and gives the file the browser was handed: its name and
 * its text. The page itself must not print what it exported.
 */
export async function downloadFrom(page, name) {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name, exact: true }).click(),
  ]);
  const path = await download.path();
  const { readFile } = await import('node:fs/promises');
  return { name: download.suggestedFilename(), text: await readFile(path, 'utf8') };
}

/**
 * Axe and the layout check on the You screen as it stands (an open confirm, a status line), in the
 * light and then the dark theme, switched with its own theme chips.
 */
export async function youInBothThemes(page, label) {
  for (const theme of ['Light', 'Dark']) {
    await page.getByRole('button', { name: theme, exact: true }).click();
    await page.waitForFunction(
      ([key, want]) => JSON.parse(localStorage.getItem(key) ?? '{}').theme === want,
      [STATE, theme.toLowerCase()],
    );
    await checkA11yHere(page, { label: `${label} (${theme.toLowerCase()})` });
  }
}
