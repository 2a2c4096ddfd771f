// Linking the sample bank in the exported web build with the developer sandbox on: the intro's
// sample walk, the connect screen's progress, the found list, adding to the list, and the
// connections screen's unlink and delete-all with the browser's own confirm dialog.
// The build must be exported with EXPO_PUBLIC_DEV_SANDBOX=1 (the switch is read at export time).
// The worker's live path (signed calls, "Fix connection") is covered in jest against the worker
// double over loopback HTTPS: a worker address carries no port, so the page cannot reach it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { checkA11y, checkA11yHere } from './a11y.mjs';
import { launch, openApp, sandboxUrl } from './browser.mjs';

const stored = (key) => `mmkv.default\\${key}`;
const STATE = stored('zentho:orvale:native');
const BANK_CHARGES = stored('orvale.assistant.bankCharges.v1');
const ONBOARDED = { [STATE]: JSON.stringify({ onboarded: true, subs: [] }) };

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const button = (page, name) => page.getByRole('button', { name, exact: true });
const readStored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

// From the intro with path "demo" through the sample walk and the connect screen to the found list.
async function linkSampleBank(page, { check = false } = {}) {
  await page
    .getByTestId('test-mode-notice')
    .first()
    .waitFor({ timeout: 20000 })
    .catch(() => {
      throw new Error('no test-mode notice: export the web build with EXPO_PUBLIC_DEV_SANDBOX=1');
    });
  await page.getByText('Try sample data.', { exact: true }).waitFor();
  if (check) await checkA11y(page, { ready: '[data-testid="test-mode-notice"]', label: 'bank intro' });
  // The sample walk's steps live in the intro's own state, which a reload does not keep: they are
  // checked as they stand, the intro's start in both themes above.
  await button(page, 'Try sample data').click();
  await page.getByText('Pick a sample bank').waitFor();
  // On the page a sample bank is named by all it draws: its name, then its sandbox id.
  const tartan = page.getByRole('button', { name: /^Tartan Bank / });
  await tartan.click();
  assert.equal(await tartan.getAttribute('aria-pressed'), 'true');
  if (check) await checkA11yHere(page, { label: 'sample bank pick' });
  await button(page, 'Continue').click();
  await page.getByText(/Veskmate will read sample charges from Tartan Bank on this phone\./).waitFor();
  if (check) await checkA11yHere(page, { label: 'sample bank consent' });
  await button(page, 'Allow sample access').click();
  await button(page, 'Continue as acct_fine').waitFor();
  if (check) await checkA11yHere(page, { label: 'sample bank sign-in' });
  await button(page, 'Continue as acct_fine').click();

  await page.waitForURL(/\/bank\/connect/);
  await page.getByTestId('bank-connect-intro').waitFor();
  await button(page, 'Connect my bank').click();
  await page.getByText('Tartan Bank', { exact: true }).waitFor();
  const bar = page.getByRole('progressbar');
  await page.waitForFunction(() => {
    const el = document.querySelector('[role="progressbar"]');
    return Number(el?.getAttribute('aria-valuenow')) >= 50;
  });
  assert.ok(Number(await bar.getAttribute('aria-valuenow')) >= 50);
  await page.getByLabel('Connect your bank: done').waitFor();

  await page.waitForURL(/\/bank\/found/, { timeout: 20000 });
  await page.getByText('Found 10 subscriptions').waitFor();
  // The found list is handed over by the connect screen and is not drawn again by a reload: it is
  // checked as it stands.
  if (check) await checkA11yHere(page, { label: 'bank found' });
}

test('the sample bank: walk, connect, found rows, and Add puts the sure ones on the list', async () => {
  const { page, errors, context } = await openApp(browser, '/bank?path=demo', {
    seed: ONBOARDED,
    sandbox: true,
  });
  await linkSampleBank(page, { check: true });
  const rows = page.getByRole('checkbox');
  assert.match(
    await rows.first().getAttribute('aria-label'),
    /^Adobe Creative Cloud, \$54\.99 \/mo, sure, included$/,
  );
  assert.equal(await rows.last().getAttribute('aria-label'), 'Max, $16.99 /mo, likely, skipped');
  assert.equal(await page.getByText('Likely', { exact: true }).count(), 1);
  assert.ok(
    JSON.parse((await readStored(page, BANK_CHARGES)) ?? '[]').length > 0,
    'the bank charges were not cached',
  );

  await button(page, 'Add 9 to my list').click();
  await page.waitForURL((url) => !url.pathname.includes('/bank/found'));
  await page.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).length === 9,
    STATE,
  );
  const names = JSON.parse(await readStored(page, STATE)).subs.map((s) => s.name);
  assert.equal(names.length, 9);
  assert.ok(names.includes('Adobe Creative Cloud'));
  assert.ok(!names.includes('Max'), 'a "Likely" row was saved without being ticked');
  assert.deepEqual(errors, []);
  await context.close();
});

test('unlinking the sample bank asks first, then empties the bank charge cache', async () => {
  const { page, errors, context } = await openApp(browser, '/bank?path=demo', {
    seed: ONBOARDED,
    sandbox: true,
  });
  await linkSampleBank(page);
  await button(page, 'Manage banks').click();
  await page.waitForURL(/\/bank\/connections/);
  await page.getByText('Tartan Bank', { exact: true }).waitFor();

  // On the page the button's name starts with the words it draws, "Unlink & delete".
  const unlinkTartan = page.getByRole('button', { name: 'Unlink Tartan Bank' });
  // A dismissed confirmation changes nothing.
  page.once('dialog', (dialog) => void dialog.dismiss());
  // The click returns once the dialog has been answered.
  await unlinkTartan.click();
  assert.equal(await page.getByText('Tartan Bank', { exact: true }).count(), 1);

  let asked = '';
  page.once('dialog', (dialog) => {
    asked = dialog.message();
    void dialog.accept();
  });
  await unlinkTartan.click();
  await page.getByText('No banks connected').waitFor();
  await checkA11y(page, { ready: 'text=No banks connected', label: 'bank connections' });
  assert.match(asked, /^Unlink Tartan Bank\?/);
  assert.equal(await readStored(page, BANK_CHARGES), '[]');
  assert.deepEqual(errors, []);
  await context.close();
});

test('deleting all bank data asks first, then empties the bank charge cache', async () => {
  const { page, errors, context } = await openApp(browser, '/bank?path=demo', {
    seed: ONBOARDED,
    sandbox: true,
  });
  await linkSampleBank(page);
  await button(page, 'Manage banks').click();
  await page.getByText('Tartan Bank', { exact: true }).waitFor();
  // The list with its bank is checked as it stands.
  await checkA11yHere(page, { label: 'bank connections with a bank' });
  page.once('dialog', (dialog) => void dialog.accept());
  await button(page, 'Delete all bank data').click();
  await page.getByText('No banks connected').waitFor();
  assert.equal(await readStored(page, BANK_CHARGES), '[]');
  // The connect screen mid-connection is screen state; its opening, before a bank is picked, is
  // what its address draws.
  await page.goto(sandboxUrl('/bank/connect'));
  await page.getByTestId('bank-connect-intro').waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: '[data-testid="bank-connect-intro"]', label: 'bank connect' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('opened at its address, the connections screen of the shipped build offers the ways to link', async () => {
  const { page, errors, context } = await openApp(browser, '/bank/connections', { seed: ONBOARDED });
  await page.getByTestId('bank-empty').waitFor({ timeout: 20000 });
  await page.getByText('No banks connected', { exact: true }).waitFor();
  // The shipped build has no bank worker: its only bank is the sample one, and the screen says so.
  await page
    .getByText(
      'Try sample data to load bundled charges, then the assistant will list findings. Or upload a statement for your real subscriptions.',
    )
    .waitFor();
  await page.getByTestId('test-mode-notice').waitFor();
  assert.equal(await button(page, 'Connect my real bank').count(), 0);
  await button(page, 'Try a test bank (sample data)').waitFor();
  await checkA11y(page, { ready: '[data-testid="bank-empty"]', label: 'bank connections, none linked' });
  await button(page, 'Upload a PDF or CSV statement').click();
  await page.waitForURL(/\/scan$/);
  // Looking at the list stores no bank charges.
  assert.equal(await readStored(page, BANK_CHARGES), null);
  assert.deepEqual(errors, []);
  await context.close();
});
