// "Share or copy this message" on the finding screen in a browser without Web Share, as the
// returning household meets it: the message goes to the clipboard and the screen says "Copied";
// where the clipboard is missing too, the message stands selected, ready to copy by hand.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { checkA11y, checkA11yHere } from './a11y.mjs';
import { appUrl, launch, stored } from './browser.mjs';
import { byId, DEMO_DAY, returningHousehold } from './seeds.mjs';
import { PHONE } from './viewports.mjs';

const FINDINGS = stored('orvale.assistant.findings.v1');

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The household on a phone; `clipboard` false takes the browser's clipboard away. */
async function openHousehold(path, { clipboard }) {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'America/New_York',
    viewport: PHONE,
    permissions: clipboard ? ['clipboard-read', 'clipboard-write'] : [],
  });
  await context.addInitScript(
    ({ entries, keepClipboard }) => {
      if (window !== window.top) return;
      // This browser has no Web Share; the test makes sure of it.
      Object.defineProperty(Navigator.prototype, 'share', { get: () => undefined, configurable: true });
      if (!keepClipboard) {
        Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined, configurable: true });
        // Nor the old copy command.
        Document.prototype.execCommand = () => false;
      }
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { entries: returningHousehold(), keepClipboard: clipboard },
  );
  const page = await context.newPage();
  await page.clock.setFixedTime(DEMO_DAY);
  const errors = [];
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl(path));
  return { context, page, errors };
}

// The household's findings are found on the assistant tab; the first with a ready-made message
// is opened at its own address.
async function openFindingWithMessage(clipboard) {
  const opened = await openHousehold('/(tabs)/assistant', { clipboard });
  const { page } = opened;
  await page.getByText('findings ready for you').waitFor();
  const findings = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), FINDINGS));
  const ids = findings.map((f) => f.id);
  for (const id of ids) {
    await page.goto(appUrl(`/assistant/finding?id=${encodeURIComponent(id)}`));
    await byId(page, 'finding-card').waitFor();
    if ((await byId(page, 'finding-draft').count()) > 0) return { ...opened, id };
  }
  throw new Error(`none of the household's findings (${ids.join(', ')}) has a message`);
}

const draftOf = async (page) =>
  `${(await byId(page, 'finding-draft-subject').innerText()).trim()}\n\n${(await byId(page, 'finding-draft-body').innerText()).trim()}`;

test('without Web Share, "Share or copy this message" copies it and says "Copied"', async () => {
  const { page, errors, context } = await openFindingWithMessage(true);
  await checkA11y(page, { ready: '[data-testid="finding-draft"]', label: 'finding with a message' });
  const message = await draftOf(page);
  await page.getByRole('button', { name: 'Share or copy this message' }).click();
  await byId(page, 'finding-draft-copied').getByText('Copied', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), message);
  assert.equal(await byId(page, 'finding-draft-copy').count(), 0);
  await checkA11yHere(page, { label: 'finding, message copied' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('without Web Share or a clipboard, the message stands selected for copying', async () => {
  const { page, errors, context } = await openFindingWithMessage(false);
  const message = await draftOf(page);
  await page.getByRole('button', { name: 'Share or copy this message' }).click();
  const shown = page.getByLabel('Message to copy');
  await shown.waitFor();
  assert.equal(await shown.inputValue(), message);
  await page.waitForFunction(() => {
    const field = document.activeElement;
    return (
      field instanceof HTMLTextAreaElement &&
      field.selectionStart === 0 &&
      field.selectionEnd === field.value.length &&
      field.value.length > 0
    );
  });
  assert.equal(await byId(page, 'finding-draft-copied').count(), 0);
  await checkA11yHere(page, { label: 'finding, message shown for copying' });
  assert.deepEqual(errors, []);
  await context.close();
});
