// Moving to a new phone with a backup file: a four-month statement imported on the scan screen
// with one merchant left unticked, exported from You, and brought into an empty profile with
// "Import a file" gives back the statement's charges (Insights, Gas, the weekly recap) and the
// merchants the user left unticked.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';
import { checkA11y } from './a11y.mjs';
import { appUrl, settled, STATE, stored, waitForAddress } from './browser.mjs';
import { byId, downloadFrom, pagesAt, youInBothThemes } from './seeds.mjs';

/**
 * Noon at -05:00 is 17:00 UTC, so the calendar day is 1 January 2027 both in UTC and across the
 * Americas. The backup's file name and the month, week and gas figures asserted below all belong
 * to this day; moving it means working them out again.
 */
const NOW = new Date('2027-01-01T12:00:00-05:00');
const open = pagesAt(NOW);

const STATEMENT = 'e2e/fixtures/checking-sep-dec.csv';
const CHARGES = 'orvale.assistant.statementCharges.v1';
const SKIPPED = 'orvale.statement.skippedMerchants.v1';

/**
 * Takes the bare key and lets stored() turn it into the localStorage name, because the backup's
 * records are indexed by the bare key. A key that was never written reads as null, which tells an
 * untouched profile from one that holds an empty list.
 */
const readJson = async (page, key) =>
  JSON.parse((await page.evaluate((name) => localStorage.getItem(name), stored(key))) ?? 'null');
/**
 * STATE goes in as an argument because the callback runs inside the page, where this module's
 * constants do not exist. A profile without state, or without subs in it, gives an empty list.
 */
const subNames = (page) =>
  page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).map((s) => s.name),
    STATE,
  );

async function pickStatement(page) {
  await page.getByText('Pick a statement').waitFor({ timeout: 30000 });
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that the click had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick a statement').click();
  await (await chooser).setFiles(STATEMENT);
  await page.getByText(/^Found \d+ new/).waitFor({ timeout: 20000 });
}

/** What Insights, Gas and the weekly recap show of the statement's charges. */
async function statementShows(page) {
  // Going to an address loads the page anew, so the figures come from what the import stored and
  // not from what the You screen still had in memory.
  await page.goto(appUrl('/insights'));
  await settled(page);
  await page.getByText('4 months recorded', { exact: true }).waitFor();
  // count() answers at once without waiting, so the check for absence has to follow the wait
  // above; on a page not yet drawn it would pass for nothing.
  assert.equal(await page.getByText(/No recorded charges yet/).count(), 0);
  await checkA11y(page, { label: 'insights from the restored statement' });

  await page.goto(appUrl('/gas'));
  await settled(page);
  await page.getByText('$78/mo', { exact: true }).waitFor();
  // The two lines have to agree: 2 fill-ups at $39 make the $78 a month above.
  await page.getByText('About 2 fill-ups a month, $39 each', { exact: true }).waitFor();
  assert.equal(await page.getByText(/upload a statement/i).count(), 0);
  await checkA11y(page, { label: 'gas from the restored statement' });

  await page.goto(appUrl('/recap'));
  await settled(page);
  await page.getByText('You spent $115, $54 more than last week.', { exact: true }).waitFor();
  await page.getByText('Where it went', { exact: true }).waitFor();
  await checkA11y(page, { label: 'the weekly recap from the restored statement' });
}

test('a backup file brings the statement and the unticked merchant to a new phone', async () => {
  const first = await open('/scan', {});
  const { page } = first;
  await pickStatement(page);
  // The checkbox carries its state in its accessible name, so the click turns "Included" into
  // "Skip" and the next wait proves that it took effect.
  await page.getByRole('checkbox', { name: 'City Electric Util Payment, Included' }).click();
  await page.getByRole('checkbox', { name: 'City Electric Util Payment, Skip' }).waitFor();
  await page.getByText('Add 4 subscriptions', { exact: true }).click();
  await page.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).length === 4,
    STATE,
  );
  const charges = await readJson(page, CHARGES);
  const skipped = await readJson(page, SKIPPED);
  // Guards the comparisons further down: with an empty list, the export and the restore would
  // match without having carried anything.
  assert.equal(charges.length > 40, true, `the statement's charges are stored (${charges.length})`);
  // The shops the review leaves unticked itself, and the bill the user unticked.
  assert.ok(
    skipped.some((key) => key.includes('CITY ELECTRIC')),
    `the unticked bill is among the skipped: ${skipped.join(', ')}`,
  );

  await page.goto(appUrl('/you'));
  await settled(page);
  await byId(page, 'you-screen').waitFor();
  const file = await downloadFrom(page, 'Export JSON');
  assert.equal(file.name, 'veskmate-backup-2027-01-01.json');
  const exported = JSON.parse(file.text);
  assert.deepEqual(exported.records[CHARGES], charges);
  assert.deepEqual(exported.records[SKIPPED], skipped);
  assert.deepEqual(first.errors, []);
  await first.context.close();

  // The new phone: a profile with nothing in it, whose first start skips the setup wizard.
  const { page: fresh, errors, context } = await open('/', {});
  await waitForAddress(fresh, '/onboarding');
  await fresh.getByRole('button', { name: 'Skip onboarding' }).click();
  await waitForAddress(fresh, '/subs');
  await fresh.goto(appUrl('/you'));
  await settled(fresh);
  await byId(fresh, 'you-screen').waitFor();
  assert.equal(await readJson(fresh, CHARGES), null);
  const chooser = fresh.waitForEvent('filechooser');
  await fresh.getByRole('button', { name: 'Import a file', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: file.name, mimeType: 'application/json', buffer: Buffer.from(file.text) });
  const confirm = byId(fresh, 'backup-confirm');
  await confirm.getByText('Subs: 4 in the backup, 0 on this phone', { exact: true }).waitFor();
  await confirm
    .getByText(`Statement charges: ${charges.length} in the backup, 0 on this phone`, { exact: true })
    .waitFor();
  await confirm
    .getByText(`Skipped merchants: ${skipped.length} in the backup, 0 on this phone`, { exact: true })
    .waitFor();
  // Nothing is written while the question stands.
  assert.equal(await readJson(fresh, CHARGES), null);
  assert.deepEqual(await subNames(fresh), []);
  await youInBothThemes(fresh, 'you, asked before a restore from a file');

  // Up to this click the stored charges are null and the list is empty, so whatever is found
  // afterwards came from the file.
  await fresh.getByRole('button', { name: 'Replace', exact: true }).click();
  const status = byId(fresh, 'backup-import-status');
  await status.getByText(/^Imported 4 subs/).waitFor();
  assert.equal(
    await status.innerText(),
    `Imported 4 subs, ${charges.length} statement charges, ${skipped.length} skipped merchants.`,
  );
  assert.deepEqual(await readJson(fresh, CHARGES), charges);
  assert.deepEqual(await readJson(fresh, SKIPPED), skipped);
  await fresh.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}').subs ?? []).length === 4,
    STATE,
  );

  // Has to run before the statement is picked again below, since that second reading could supply
  // the charges by itself and hide a failed restore.
  await statementShows(fresh);

  // The merchant the user left unticked starts unticked on the next review.
  await fresh.goto(appUrl('/scan'));
  await settled(fresh);
  await pickStatement(fresh);
  // No click comes before this wait, so the "Skip" state can only come from the restored list of
  // skipped merchants.
  await fresh.getByRole('checkbox', { name: 'City Electric Util Payment, Skip' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
