// npm run bench -- firstscreen
// The first screen and the first route against a blank Expo router app of the same SDK exported
// the same way (scripts/blankApp.mjs): both builds served on loopback, opened in turn in headless
// Chromium at phone size (412 by 915), at normal speed and with the CPU slowed four times. A
// returning start (a stored list, onboarded) and a first start (nothing stored) are timed from the
// navigation to the first text drawn in the page's root; the home tab's time to interactive is
// the first moment its first tile, tapped as soon as it is drawn (the page itself says when and
// where), answers: the moment the page moves its address, taken in the page itself, not when the
// harness next looks. Medians of interleaved runs, as ratios to the blank app's first text.
// Each start is timed twice: in a fresh browser (nothing cached), and after an earlier visit and
// a restart of the browser, as a returning user opens it: the browser's cache holds both builds'
// files, and the app's offline worker holds its own.
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch, launchPersistent } from '../e2e/browser.mjs';
import { BLANK_TEXT, exportBlankApp, pageScriptBytes } from './blankApp.mjs';
import { firstRoutePaths, START_SCREENS } from './firstRoute.mjs';
import { BASE_PATH, startServer } from './serveWeb.mjs';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 7;
const STATE = 'mmkv.default\\zentho:orvale:native';
const RETURNING = { [STATE]: JSON.stringify({ onboarded: true, notificationAsked: true, subs: [] }) };

// Written before the page's first script: the moment the root first holds text.
function watchFirstText() {
  const seen = () => {
    const root = document.getElementById('root');
    if (
      root &&
      (root.innerText ?? '').trim() !== '' &&
      !document.querySelector('[data-testid="hydration-splash"]')
    ) {
      window.__firstText = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver((_, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

// Written before the page's first script: each move of the address, with the moment it was made.
// The router moves it through the history methods; a harness that polls for the new address sees
// it only once the page's main thread is free again, which can be much later.
function watchAddress() {
  const moves = [];
  window.__addressMoves = moves;
  for (const method of ['pushState', 'replaceState']) {
    const original = History.prototype[method];
    History.prototype[method] = function (...args) {
      const result = original.apply(this, args);
      moves.push([performance.now(), location.href]);
      return result;
    };
  }
  // Only the moves from the tap on count: the start's own redirect comes before it.
  addEventListener('pointerdown', () => (window.__movesAtTap ??= moves.length), true);
}

const PHONE_SIZE = { width: 412, height: 915 };

async function prepare(context, seed) {
  if (seed) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, seed);
  }
  await context.addInitScript(watchFirstText);
  await context.addInitScript(watchAddress);
}

// The earlier visit: the page is drawn, its offline worker (where it has one) is active, and the
// files it fetches once it is idle are in.
async function visitOnce(context, url, worker) {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => typeof window.__firstText === 'number', null, { timeout: 60000 });
  if (worker) {
    await page.waitForFunction(
      async () => Boolean((await navigator.serviceWorker.getRegistration())?.active),
      null,
      { timeout: 60000, polling: 100 },
    );
  }
  await page.waitForLoadState('networkidle');
  await page.close();
}

// Written before the page's first script: once the first tile is in the page, it is brought into
// view and its centre handed to the harness after the next frame, when it has been drawn.
function tapWhenDrawn(selector) {
  new MutationObserver((_, observer) => {
    const tile = document.querySelector(selector);
    if (!tile) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        tile.scrollIntoView({ block: 'center', inline: 'center' });
        const box = tile.getBoundingClientRect();
        window.__tileDrawn({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
      }),
    );
  }).observe(document, { childList: true, subtree: true });
}

async function measure(context, url, { slowdown, tile }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  // The first tile is tapped as soon as it is drawn, as a hand can: the page says where it stands
  // and the harness presses there at once. A harness that looks for it itself (a locator's wait
  // and click) does so through scripts on the page's main thread, slowed with it, and taps
  // hundreds of milliseconds later at 4x. A tap that misses moves no address.
  let tapped;
  const tap = new Promise((resolve, reject) => {
    tapped = { resolve, reject };
  });
  if (tile) {
    await page.exposeBinding('__tileDrawn', (_source, { x, y }) =>
      page.mouse.click(x, y).then(tapped.resolve, tapped.reject),
    );
    await page.addInitScript(tapWhenDrawn, tile);
  }
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => typeof window.__firstText === 'number', null, { timeout: 60000 });
  const firstText = await page.evaluate(() => window.__firstText);
  let interactive = null;
  if (tile) {
    // The first tile's press is answered once the page runs its handlers: the address changes.
    const before = page.url();
    let timer;
    const late = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error('the first tile was not drawn within 60 s')), 60000);
    });
    await Promise.race([tap, late]).finally(() => clearTimeout(timer));
    await page.waitForFunction((url) => location.href !== url, before, { timeout: 60000 });
    interactive = await page.evaluate((url) => {
      const from = window.__movesAtTap;
      if (from === undefined) return null;
      return window.__addressMoves.slice(from).find(([, href]) => href !== url)?.[0] ?? null;
    }, before);
    if (interactive === null)
      throw new Error('the tap was not seen, or the address moved without the history methods');
  }
  return { firstText, interactive };
}

// In a fresh browser: nothing cached, no worker.
async function timeOpen(browser, url, { seed, slowdown, tile }) {
  const context = await browser.newContext({ viewport: PHONE_SIZE, serviceWorkers: 'block' });
  try {
    await prepare(context, seed);
    return await measure(context, url, { slowdown, tile });
  } finally {
    await context.close();
  }
}

// After an earlier visit and a restart of the browser on the same profile, as a returning user
// opens the app: its files in the browser's cache, and the app's offline worker where it has one.
async function timeReopen(url, { seed, slowdown, tile, worker = false }) {
  const profile = mkdtempSync(join(tmpdir(), 'first-screen-profile-'));
  try {
    const earlier = await launchPersistent(profile, { viewport: PHONE_SIZE });
    await prepare(earlier, seed);
    await visitOnce(earlier, url, worker);
    await earlier.close();
    const context = await launchPersistent(profile, { viewport: PHONE_SIZE });
    try {
      await prepare(context, seed);
      return await measure(context, url, { slowdown, tile });
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

// Decimal megabytes, as the size budget (size-limit) counts them.
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const sizeOf = (paths) => paths.reduce((sum, path) => sum + statSync(path).size, 0);

export async function firstScreenBench() {
  if (!existsSync(join(projectRoot, 'dist', 'index.html'))) {
    throw new Error('no web build in dist/: run `bash scripts/exportWeb.sh dist` first');
  }
  const blankDist = exportBlankApp();
  const blankBytes = pageScriptBytes(blankDist);
  const first = sizeOf(firstRoutePaths(join(projectRoot, 'dist'), START_SCREENS.first));
  const returning = sizeOf(firstRoutePaths(join(projectRoot, 'dist'), START_SCREENS.returning));
  console.log('\nFirst route, raw JavaScript before the first screen (blank Expo router app as the anchor)');
  console.log(`  blank app          ${mb(blankBytes)}`);
  console.log(
    `  first start        ${mb(first)}   ${(first / blankBytes).toFixed(2)}x blank   (goal at most 2.00 MB)`,
  );
  console.log(
    `  returning start    ${mb(returning)}   ${(returning / blankBytes).toFixed(2)}x blank   (goal at most 2.00 MB)`,
  );

  const app = await startServer(0, '127.0.0.1', 'dist');
  const blank = await startServer(0, '127.0.0.1', blankDist);
  const appUrl = `http://127.0.0.1:${app.address().port}${BASE_PATH}/`;
  const blankUrl = `http://127.0.0.1:${blank.address().port}${BASE_PATH}/`;
  const browser = await launch();
  try {
    const visits = [
      ['in a fresh browser', (url, options) => timeOpen(browser, url, options)],
      ['after an earlier visit and a restart', timeReopen],
    ];
    for (const [visit, open] of visits) {
      console.log(
        `\nFirst screen ${visit}, medians of ${RUNS} interleaved runs at 412 x 915 (ratios to the blank app's first text ${visit})`,
      );
      console.log('  CPU    blank   returning  ratio  interactive  ratio   first start  ratio');
      for (const slowdown of [1, 4]) {
        const runs = { blank: [], returning: [], interactive: [], first: [] };
        for (let i = 0; i < RUNS; i++) {
          runs.blank.push((await open(blankUrl, { slowdown })).firstText);
          const back = await open(appUrl, {
            seed: RETURNING,
            slowdown,
            tile: '[data-testid="home-tile-grid"] [data-testid^="tile-"]',
            worker: true,
          });
          runs.returning.push(back.firstText);
          runs.interactive.push(back.interactive);
          runs.first.push((await open(appUrl, { slowdown, worker: true })).firstText);
        }
        const base = median(runs.blank);
        const cell = (values) =>
          `${median(values).toFixed(0).padStart(6)} ms ${`${(median(values) / base).toFixed(2)}x`.padStart(6)}`;
        console.log(
          `  ${`${slowdown}x`.padEnd(5)}${base.toFixed(0).padStart(6)} ms ${cell(runs.returning)}   ${cell(runs.interactive)}   ${cell(runs.first)}`,
        );
      }
    }
    console.log(
      "\n  goals at 4x, in a fresh browser: a returning start's first text at most 1.30x, the home tab interactive at most 1.60x",
    );
    console.log(`  (the blank app draws "${BLANK_TEXT}")`);
  } finally {
    await browser.close();
    app.close();
    blank.close();
  }
}

if (process.argv[1] && process.argv[1].endsWith('firstScreenBench.mjs')) await firstScreenBench();
