// The browser-only calendar side in the exported web build: the page's script policy, the
// sign-in return that cleans a token out of the address, and the calendar file the reminders
// screen saves.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, test } from 'node:test';
import ICAL from 'ical.js';

import { checkA11y } from './a11y.mjs';
import { STATE, addressOf, launch, openApp, settled, stored, waitForAddress } from './browser.mjs';

const REMINDERS = stored('orvale.calendar.reminders.v1');
/**
 * The starting state for all three tests: onboarding done and no subscriptions.
 */
const ONBOARDED = JSON.stringify({ onboarded: true, subs: [] });

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps this step from
  // adding a second error to the first.
  await browser?.close();
});

test('the page lets scripts run only from the app itself and Google sign-in', async () => {
  const { page, context, errors } = await openApp(browser, '/reminders', { seed: { [STATE]: ONBOARDED } });
  await settled(page);
  await page.locator('[data-testid="reminders"]').waitFor();
  const policy = await page.evaluate(
    () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
  );
  // Splits the policy into directives and each directive into words, then picks one by its first
  // word. "img-src data:; script-src 'self' blob:" would give script-src, 'self' and blob:. The
  // directive's name stays at index 0, so the sources start at index 1.
  const scriptSrc = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === 'script-src');
  // The app's own files and Google sign-in; beyond those only the hidden PDF page's own two
  // inline scripts, each named by its digest, the PDF worker it makes from a blob, and WebAssembly
  // for the text recognition's worker (compiling it, never evaluating text).
  assert.deepEqual(scriptSrc?.slice(0, 3), ['script-src', "'self'", 'https://accounts.google.com']);
  // The name and six sources. The exact length makes any added source fail, even one placed at the
  // end, and the checks by index also fix the order.
  assert.equal(scriptSrc?.length, 7);
  // Checks only the form of the two digests, so the inline scripts they name can change without an
  // edit here.
  assert.ok(scriptSrc?.slice(3, 5).every((source) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(source)));
  assert.equal(scriptSrc?.[5], 'blob:');
  assert.equal(scriptSrc?.[6], "'wasm-unsafe-eval'");
  // An injected inline script is refused, and says so.
  const outcome = await page.evaluate(
    () =>
      new Promise((done) => {
        // The listener is in place before the script is added, so the refusal cannot be missed.
        // The first call to done settles the promise; the later one from the timer then has no
        // effect.
        document.addEventListener('securitypolicyviolation', (e) => done(`refused ${e.violatedDirective}`), {
          once: true,
        });
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true;';
        document.body.appendChild(script);
        // The fallback when no violation is reported: "ran" if the script set its flag, "silent"
        // if nothing happened. Neither matches the pattern below.
        setTimeout(() => done(window.__injected ? 'ran' : 'silent'), 2000);
      }),
  );
  // Matches only the beginning, because a browser may report the narrower script-src-elem for an
  // inline script.
  assert.match(String(outcome), /^refused script-src/);
  // The refusal provoked above is itself logged as an error, so those messages are taken out
  // before the list must be empty.
  assert.deepEqual(
    errors.filter((e) => !/Content Security Policy/.test(e)),
    [],
  );
  await context.close();
});

test('the sign-in return drops the token from the address and lands on the Google screen', async () => {
  const { page, context, errors } = await openApp(
    browser,
    '/oauth#access_token=ya29.e2e-token&token_type=Bearer&expires_in=3599&scope=calendar',
    { seed: { [STATE]: ONBOARDED } },
  );
  await waitForAddress(page, '/google');
  await page.locator('[data-testid="google"]').waitFor();
  const shown = new URL(page.url());
  assert.equal(shown.pathname, addressOf('/google'));
  assert.equal(shown.hash, '');
  assert.equal(shown.search, '');
  // Puts the address, the current history state and both storages into one string, so a single
  // search covers them all.
  const kept = await page.evaluate(() =>
    JSON.stringify([location.href, history.state, { ...sessionStorage }, { ...localStorage }]),
  );
  // Looks for the token's first four characters, which also finds a shortened copy or one with its
  // punctuation escaped.
  assert.ok(!kept.includes('ya29'), 'the token is nowhere in the page address, history or storage');
  await checkA11y(page, { ready: '[data-testid="google"]', label: 'Google screen' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the reminders screen saves a calendar file that a calendar program reads', async () => {
  // Each title tries a different part of the format: a comma and a semicolon that need escaping,
  // characters of several bytes, and 199 characters that have to be folded over several lines.
  const reminders = [
    {
      id: 'r1',
      title: 'Pay rent, water; power',
      at: '2031-01-31T09:00',
      repeat: 'monthly',
      source: 'manual',
    },
    { id: 'r2', title: 'Birthday 🎂 for Zoë', at: '2031-03-02T08:30', repeat: 'yearly', source: 'manual' },
    { id: 'r3', title: 'Long '.repeat(40).trim(), at: '2031-02-01T07:00', repeat: 'none', source: 'manual' },
  ];
  const { page, context, errors } = await openApp(browser, '/reminders', {
    seed: { [STATE]: ONBOARDED, [REMINDERS]: JSON.stringify(reminders) },
  });
  await page.locator('[data-testid="reminders"]').waitFor({ timeout: 20000 });
  await checkA11y(page, { ready: '[data-testid="reminder-ics"]', label: 'reminders screen' });
  // Waiting starts before the click, so a download that begins at once is still caught.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Download calendar file' }).click(),
  ]);
  assert.equal(download.suggestedFilename(), 'veskmate-reminders.ics');
  const stream = await download.createReadStream();
  const chunks = [];
  for await (const chunk of stream) chunks.push(chunk);
  // The chunks are joined before decoding, since a character of several bytes may be split between
  // two of them.
  const text = Buffer.concat(chunks).toString('utf8');
  // Counts bytes, not characters: the cake emoji alone takes four. Splitting on CRLF also means a
  // file with bare line feeds would come out as one long line and fail.
  for (const line of text.split('\r\n'))
    assert.ok(Buffer.byteLength(line) <= 75, `line over 75 octets: ${line}`);
  // The parser undoes folding and escaping, so the titles can be compared with the originals. The
  // events must also come in the order of the reminders.
  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
  assert.deepEqual(
    events.map((e) => e.getFirstPropertyValue('summary')),
    reminders.map((r) => r.title),
  );
  // The first reminder starts on Jan 31. A rule for day 31 would skip the shorter months, while -1
  // means the last day of each. An event that does not repeat has no rule and gives null.
  assert.deepEqual(
    events.map((e) => e.getFirstPropertyValue('rrule')?.toString() ?? null),
    ['FREQ=MONTHLY;BYMONTHDAY=-1', 'FREQ=YEARLY', null],
  );
  assert.ok(
    events.every((e) => e.getFirstSubcomponent('valarm')?.getFirstPropertyValue('action') === 'DISPLAY'),
  );
  await page.locator('[data-testid="reminder-ics-note"]').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
