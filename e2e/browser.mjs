// Starts the system's Chromium through playwright-core; no browser is ever downloaded.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

import { PHONE } from './viewports.mjs';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const full = join(dir, name);
    try {
      accessSync(full, constants.X_OK);
      return full;
    } catch {
      // keep looking
    }
  }
  return null;
}

export const CHROMIUM_HINT =
  'The end-to-end tests need Chromium. Install it (on Debian: `apt-get install -y chromium`) ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

export function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    try {
      accessSync(named, constants.X_OK);
      return named;
    } catch {
      throw new Error(`CHROMIUM_PATH names ${named}, which is not an executable file. ${CHROMIUM_HINT}`);
    }
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  throw new Error(`Chromium was not found on PATH. ${CHROMIUM_HINT}`);
}

export async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const appUrl = (path = '/') => {
  const base = process.env.E2E_BASE_URL;
  if (!base) throw new Error('E2E_BASE_URL is not set; run the suite through e2e/run.mjs');
  return base + (path.startsWith('/') ? path.slice(1) : path);
};

/** The same app path in the export made with the developer sandbox on (dist-sandbox/). */
export const sandboxUrl = (path = '/') => {
  const base = process.env.E2E_SANDBOX_URL;
  if (!base) {
    throw new Error(
      'no sandbox build: run `EXPO_PUBLIC_DEV_SANDBOX=1 npx expo export -p web --clear --output-dir dist-sandbox` first',
    );
  }
  return base + (path.startsWith('/') ? path.slice(1) : path);
};

// The web build's key-value store keeps each key in local storage under its own prefix.
export const stored = (key) => `mmkv.default\\${key}`;
export const STATE = stored('zentho:orvale:native');

/** The exact address the browser shows for an app path ("/subs" gives "/app/subs"). */
export const addressOf = (path) => new URL(appUrl(path)).pathname.replace(/\/$/, '') || '/';

/** Waits until the app has drawn its first screen and the hydration cover has lifted. */
export async function settled(page) {
  await page.waitForFunction(
    () =>
      (document.getElementById('root')?.innerText ?? '').trim().length > 0 &&
      !document.querySelector('[data-testid="hydration-splash"]'),
    null,
    { timeout: 20000 },
  );
}

/** Waits until the browser shows exactly `path` of the app, then gives that address. */
export async function waitForAddress(page, path) {
  const wanted = addressOf(path);
  try {
    await page.waitForURL((url) => url.pathname === wanted, { timeout: 10000 });
  } catch {
    throw new Error(`the browser shows ${new URL(page.url()).pathname}, not ${wanted}`);
  }
  return new URL(page.url()).pathname;
}

/**
 * Opens a fresh page that records every console error (unless `consoleErrors` is false) and
 * uncaught page error. `seed` is written into local storage before the app's first script runs;
 * `now` fixes the page's clock; `sandbox` opens the export made with the developer sandbox on;
 * `viewport` is the window size, a phone's unless given.
 */
export async function openApp(
  browser,
  path = '/',
  { seed, now, consoleErrors = true, sandbox = false, viewport = PHONE } = {},
) {
  const context = await browser.newContext({ locale: 'en-US', timezoneId: 'America/New_York', viewport });
  if (seed) {
    await context.addInitScript((entries) => {
      // Only the app's own page is seeded; a sandboxed frame inside it (the PDF reader) has no storage.
      if (window !== window.top) return;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, seed);
  }
  const page = await context.newPage();
  if (now) await page.clock.setFixedTime(now);
  const errors = [];
  page.on('console', (msg) => {
    if (consoleErrors && msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(sandbox ? sandboxUrl(path) : appUrl(path));
  return { context, page, errors };
}
