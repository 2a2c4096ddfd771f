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

// Nothing the browser asks for leaves this machine. Every address but loopback (which Chromium
// never sends through a proxy) goes to a proxy on a loopback port where nothing listens, so it
// fails at once, the same way on every machine, from the browser's start: before any context or
// page, for pages and workers alike, whatever the machine's name lookup would do. A recorded reply
// routed in `openApp`'s `prepare` answers before the request gets that far. Blocking with a route
// instead would turn the browser's cache off for every page.
const NOWHERE = 'http://127.0.0.1:9';

const LAUNCH = {
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--proxy-server=${NOWHERE}`,
  ],
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a request for `url` stays on this machine: the loopback servers, or the page's own data. */
export function staysOnMachine(url) {
  const { protocol, hostname } = new URL(url);
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(protocol)) return true;
  return LOOPBACK.has(hostname);
}

// The addresses blocked since the running test began; the hook below fails that test with them.
const leftLoopback = [];

if (process.env.NODE_TEST_CONTEXT) {
  const { afterEach } = await import('node:test');
  afterEach(() => {
    if (leftLoopback.length === 0) return;
    const blocked = leftLoopback.splice(0);
    throw new Error(`a request left loopback and was blocked: ${blocked.join(', ')}`);
  });
}

/**
 * Names every request of `context` that tried to leave loopback: the test that made it fails with
 * its address, and the context closes with that address as the reason, so the step the test is
 * waiting on fails naming it rather than on what the page did without its reply.
 */
function failOnOutsideRequests(context) {
  context.on('requestfailed', (request) => {
    if (staysOnMachine(request.url())) return;
    const address = `${request.method()} ${request.url()}`;
    leftLoopback.push(address);
    void context.close({ reason: `a request left loopback and was blocked: ${address}` }).catch(() => {});
  });
}

export async function launch() {
  const browser = await chromium.launch({ executablePath: findChromium(), ...LAUNCH });
  // A machine busy with other builds can take far longer than Playwright's 30 seconds to draw a
  // screen. Every wait is on a condition, so the longer limit only matters when something is wrong.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(90_000);
    failOnOutsideRequests(context);
    return context;
  };
  return browser;
}

/**
 * A browser that keeps its profile (cache, storage, workers) in `userDataDir`, so that closing it
 * and starting it again on the same folder is a restart: what one run left there, the next finds.
 */
export async function launchPersistent(userDataDir, options = {}) {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    ...LAUNCH,
    ...options,
  });
  context.setDefaultTimeout(90_000);
  failOnOutsideRequests(context);
  return context;
}

/** The weather service's hosts, as the build asks them (place lookup and forecast). */
export const WEATHER_HOSTS = /^https:\/\/(api|geocoding-api)\.open-meteo\.com\//;

/**
 * A `prepare` for `openApp` that answers every request to `hosts` with a recorded JSON reply,
 * routed before the page's first request: `answer(url)` gives `{ status, body }` (status 200 when
 * left out). Each context gets the routes it is given; `answer` may keep state of its own.
 */
export const answerFrom = (hosts, answer) => (context) =>
  context.route(hosts, async (route) => {
    const { status = 200, body } = await answer(new URL(route.request().url()));
    await route.fulfill({
      status,
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
      body,
    });
  });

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

/** The app's saved state as the page holds it now, or null. */
export const savedState = (page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STATE);

/** Waits until the saved state passes `check` (run in the page), and gives that state. */
export async function storedWhen(page, check, description = 'the state was not stored') {
  await page.waitForFunction(
    ([key, body]) => {
      const state = JSON.parse(localStorage.getItem(key) ?? 'null');
      return state !== null && new Function('state', `return (${body})(state)`)(state);
    },
    [STATE, check.toString()],
    { timeout: 10000 },
  );
  const state = await savedState(page);
  if (!state) throw new Error(description);
  return state;
}

/** The exact address the browser shows for an app path ("/subs" gives "/app/subs"). */
export const addressOf = (path) => new URL(appUrl(path)).pathname.replace(/\/$/, '') || '/';

// What is still moving on the page: entrances the app marks while they play (its JS-driven fades
// and rises carry `data-entering`), and the browser's own animations and transitions (the row
// entrances and fades the animation library hands to CSS). Loops that never end (a pulse, the
// backdrop's drift) are not counted: they would keep a screen from ever standing. With `report`
// it names what moves; otherwise it counts the frames in a row that nothing moved, under `key`.
const stillness = ({ key, report }) => {
  const marked = [...document.querySelectorAll('[data-entering]')].map(
    (el) => `entrance of "${(el.textContent ?? '').trim().slice(0, 60)}"`,
  );
  const playing = document
    .getAnimations()
    .filter((a) => a.playState === 'running' || a.pending)
    .filter((a) => Number.isFinite(a.effect?.getComputedTiming().iterations ?? 1))
    .map((a) => {
      const el = a.effect?.target;
      const name = a.animationName ?? a.transitionProperty ?? a.constructor.name;
      return `${name} on ${el?.getAttribute?.('data-testid') ?? el?.tagName ?? 'the page'}`;
    });
  const moving = [...marked, ...playing];
  if (report) return moving;
  window[key] = moving.length === 0 ? (window[key] ?? 0) + 1 : 0;
  return window[key] >= 3;
};

/**
 * Waits until nothing on the page has been coming in for two frames running, so what a check
 * reads (a colour, an opacity, a position) is what the screen ends on, however busy the machine.
 */
export async function standsStill(page, timeout = 60_000) {
  const key = `__stillFrames${Math.random().toString(36).slice(2)}`;
  try {
    await page.waitForFunction(stillness, { key, report: false }, { polling: 'raf', timeout });
  } catch (err) {
    const moving = await page.evaluate(stillness, { key, report: true }).catch(() => []);
    throw new Error(
      `the screen did not stand still within ${timeout} ms: ${moving.join('; ') || String(err)}`,
    );
  }
}

/**
 * Waits until the app has drawn its first screen, the hydration cover has lifted and every
 * entrance has finished.
 */
export async function settled(page) {
  await page.waitForFunction(
    () =>
      (document.getElementById('root')?.innerText ?? '').trim().length > 0 &&
      !document.querySelector('[data-testid="hydration-splash"]'),
  );
  await standsStill(page);
}

/** Waits until the browser shows exactly `path` of the app, then gives that address. */
export async function waitForAddress(page, path) {
  const wanted = addressOf(path);
  try {
    await page.waitForURL((url) => url.pathname === wanted);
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
  { seed, now, consoleErrors = true, sandbox = false, viewport = PHONE, prepare, touch = false } = {},
) {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'America/New_York',
    viewport,
    hasTouch: touch,
  });
  // Whatever must be in place before the app's first request (recorded replies of outside
  // services), so no request can reach the network first.
  if (prepare) await prepare(context);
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
