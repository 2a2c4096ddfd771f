// The shipped web build has no bank worker, so its only bank is the sample one: from the home
// tab's bank card through the connect and found screens to the list, the pill, the You tab and
// the connections screen, and unlinking it with the browser's own confirm dialogs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { checkA11y, checkA11yHere } from './a11y.mjs';
import { appUrl, launch, openApp, STATE, stored } from './browser.mjs';

const BANK_CHARGES = stored('orvale.assistant.bankCharges.v1');
const FINDINGS = stored('orvale.assistant.findings.v1');
const SAMPLE_LINKS = stored('orvale.bank.sampleLinks.v1');
const ONBOARDED = { [STATE]: JSON.stringify({ onboarded: true, subs: [] }) };
// A fixed clock: the sample's streams end in the month before it.
const NOW = new Date('2027-03-02T15:00:00-05:00');

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const button = (page, name) => page.getByRole('button', { name, exact: true });
const readJson = async (page, key) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');
const storedSubs = async (page) => (await readJson(page, STATE))?.subs ?? [];

test('the sample bank is offered, linked, shown and unlinked as the sample it is', async () => {
  const { page, errors, context } = await openApp(browser, '/', { seed: ONBOARDED, now: NOW });

  // The home tab's bank card offers the sample bank by its name, with the test-mode notice.
  const card = page.getByTestId('home-bank-card');
  await card.waitFor({ timeout: 20000 });
  await card.getByTestId('test-mode-notice').waitFor();
  await card.getByRole('button', { name: 'Try a test bank (sample data)' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Connect my real bank' }).count(), 0);
  await checkA11y(page, { ready: '[data-testid="home-bank-card"]', label: 'home with the sample bank card' });
  await page
    .getByTestId('home-bank-card')
    .getByRole('button', { name: 'Try a test bank (sample data)' })
    .click();

  await page.waitForURL(/\/bank\/connect/);
  await page.getByTestId('bank-connect-intro').getByTestId('test-mode-notice').waitFor();
  await checkA11y(page, { ready: '[data-testid="bank-connect-intro"]', label: 'connect, sample bank' });
  await button(page, 'Connect my bank').click();
  await page.waitForURL(/\/bank\/found/, { timeout: 30000 });
  await page.getByText('Found 10 subscriptions').waitFor();
  assert.equal(
    await page.getByTestId('bank-found-banner').innerText(),
    'Sample data. Bundled sample charges on this phone, not a live bank.',
  );
  // The found list is handed over by the connect screen and is not drawn again by a reload.
  await checkA11yHere(page, { label: 'found, sample bank' });

  // The sample's charges end in the month before the clock.
  const charges = await readJson(page, BANK_CHARGES);
  const netflix = charges.filter((c) => c.merchantKey === 'netflix').map((c) => c.date);
  assert.equal(netflix.sort().at(-2), '2027-02-13');
  assert.ok(
    charges.every((c) => c.date <= '2027-03-02'),
    'a sample charge lies after today',
  );

  await button(page, 'Add 9 to my list').click();
  await page.waitForURL((url) => !url.pathname.includes('/bank/found'));
  await page.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).length === 9,
    STATE,
  );
  const subs = await storedSubs(page);
  assert.ok(
    subs.every((s) => s.sample === true),
    'a Sub added from the sample bank was stored as the user’s own',
  );

  // The subscriptions list's pill names the linked sample bank.
  await page.getByRole('button', { name: 'Bank linked · Sample data' }).waitFor({ timeout: 20000 });

  // The link outlives a reload: the You tab and the connections screen show it with its marker.
  await page.goto(appUrl('/you'));
  const entry = page.getByTestId('bank-entry-card');
  await entry.getByText('First Platypus Bank', { exact: true }).waitFor({ timeout: 20000 });
  await entry.getByText('Sample data · linked', { exact: true }).waitFor();
  await page.goto(appUrl('/bank/connections'));
  const row = page.getByTestId('bank-connected');
  await row.getByText('First Platypus Bank', { exact: true }).waitFor({ timeout: 20000 });
  assert.equal(await row.getByTestId('sample-bank-marker').innerText(), 'Sample data');
  await checkA11y(page, {
    ready: '[data-testid="bank-connected"]',
    label: 'connections with the sample bank',
  });

  // Unlinking asks first, then asks again before taking the sample subscriptions off the list.
  const asked = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Unlink First Platypus Bank' }).click();
  await page.getByText('No banks connected').waitFor();
  await page.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).length === 0,
    STATE,
  );
  assert.equal(asked.length, 2);
  assert.match(
    asked[0],
    /^Unlink First Platypus Bank\?\n\nVeskmate deletes its sample charges and findings from this phone\.$/,
  );
  assert.match(asked[1], /^Remove 9 sample subscriptions too\?/);
  assert.deepEqual(await readJson(page, BANK_CHARGES), []);
  assert.deepEqual(await readJson(page, SAMPLE_LINKS), { counter: 1, connections: [] });
  const findings = (await readJson(page, FINDINGS)) ?? [];
  assert.deepEqual(
    findings.map((f) => f.id),
    [],
    'a finding of the sample bank stayed stored',
  );
  // The empty list offers the sample bank again, by its name.
  await button(page, 'Try a test bank (sample data)').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the sample bank beside the user’s own Netflix: no price rise against it, and samples named as such', async () => {
  const own = {
    id: 'own-netflix',
    name: 'Netflix',
    serviceId: 'netflix',
    categoryId: 'video',
    amount: 15.49,
    cycle: 'monthly',
    nextCharge: '2027-03-20',
    nextChargeConfirmed: true,
  };
  const seed = { [STATE]: JSON.stringify({ onboarded: true, notificationAsked: true, subs: [own] }) };
  const { page, errors, context } = await openApp(browser, '/bank/connect', { seed, now: NOW });
  await page.getByTestId('bank-connect-intro').waitFor({ timeout: 20000 });
  await button(page, 'Connect my bank').click();
  await page.waitForURL(/\/bank\/found/, { timeout: 30000 });
  await page.getByText('Found 10 subscriptions').waitFor();

  // The sample's Netflix rose within the sample's own charges; beside the user's own Netflix that
  // rise would read as theirs.
  const netflix = page.getByTestId('found-row-bank_stream_netflix');
  await netflix.getByText('Already on your list').waitFor();
  assert.equal(await netflix.getByText(/vs usual/).count(), 0);
  await checkA11yHere(page, { label: 'found, sample bank beside the user’s own' });
  await button(page, 'Add 8 to my list').click();
  await page.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).length === 9,
    STATE,
  );
  const subs = await storedSubs(page);
  assert.deepEqual(
    subs.filter((s) => !s.sample).map((s) => [s.id, s.amount]),
    [['own-netflix', 15.49]],
  );

  // On the list and in a sample's detail, a sample is named as one; the user's own is not.
  await page.goto(appUrl('/subscriptions'));
  await page.getByTestId('sub-card').first().waitFor({ timeout: 20000 });
  const cards = page.getByTestId('sub-card');
  // The coming-up list holds every charge of the next weeks, the user's Netflix among them.
  await page.getByTestId('coming-mode').getByRole('tab', { name: 'List', exact: true }).click();
  await cards.filter({ hasText: 'Netflix' }).first().waitFor({ state: 'attached' });
  await cards.filter({ hasText: 'Canva (sample)' }).first().waitFor();
  const shown = await cards.evaluateAll((all) => all.map((card) => card.textContent ?? ''));
  assert.ok(
    shown.filter((t) => t.includes('Netflix')).every((t) => !t.includes('(sample)')),
    'the user’s own Netflix is marked as a sample',
  );
  assert.ok(
    shown.filter((t) => /Canva|Spotify|Disney\+/.test(t)).every((t) => t.includes('(sample)')),
    `a sample is shown without its mark: ${JSON.stringify(shown)}`,
  );
  await checkA11y(page, { ready: '[data-testid="sub-card"]', label: 'list with samples' });
  await cards.filter({ hasText: 'Canva (sample)' }).first().click();
  await page.waitForURL(/\/add/);
  await page.getByRole('heading', { name: 'Canva (sample)' }).waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: '[data-testid="detail-hero"]', label: 'a sample’s detail' });
  assert.deepEqual(errors, []);
  await context.close();
});
