// The accessibility check every screen an e2e test opens must pass: axe-core, injected into the
// page, in the light and the dark theme. A critical, serious or moderate finding fails the test
// (moderate: content outside the page's landmarks, a page without a main landmark or a level-one
// heading). Colour contrast over a background axe cannot read (the aurora, a gradient, a picture)
// is advisory instead, since axe would be judging a colour it never saw; advisories (and minor
// findings) go to a report file.
import assert from 'node:assert/strict';
import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appUrl, STATE, settled, standsStill } from './browser.mjs';
import { layoutFindings } from './layout.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const FAILING = new Set(['critical', 'serious', 'moderate']);
export const THEMES = ['light', 'dark'];

// Advisory findings are written in full to one file per run (e2e/run.mjs clears it first and
// sums it up at the end), so a passing run does not fill the console with them.
const here = dirname(fileURLToPath(import.meta.url));
export const ADVISORY_FILE = join(here, 'results', 'a11y-advisories.txt');

function recordAdvisories(where, lines) {
  if (lines.length === 0) return;
  mkdirSync(dirname(ADVISORY_FILE), { recursive: true });
  appendFileSync(ADVISORY_FILE, lines.map((line) => `${where}: ${line}\n`).join(''));
}

/** One line with the advisory totals by impact and the file that holds them, or '' for none. */
export function advisorySummary() {
  if (!existsSync(ADVISORY_FILE)) return '';
  const counts = new Map();
  for (const line of readFileSync(ADVISORY_FILE, 'utf8').split('\n')) {
    const impact = /^[^:]*: (\w+) /.exec(line)?.[1];
    if (impact) counts.set(impact, (counts.get(impact) ?? 0) + 1);
  }
  const totals = ['critical', 'serious', 'moderate', 'minor']
    .filter((impact) => counts.has(impact))
    .map((impact) => `${counts.get(impact)} ${impact}`);
  if (totals.length === 0) return '';
  return `a11y advisories: ${totals.join(', ')} (in ${relative(join(here, '..'), ADVISORY_FILE)})`;
}

/** Runs axe on the page as it stands; gives the failing findings and the advisory ones. */
export async function axeFindings(page) {
  // Colour contrast is judged on the colours the screen ends on, never midway through a fade.
  await standsStill(page);
  // Evaluated through the browser's debugging channel rather than as a page script: the page's
  // script policy refuses inline scripts, and the check must not loosen it.
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.evaluate(`${AXE_SOURCE}\n;void 0`);
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    // True when something painted under the element's middle is a background axe cannot read.
    // Found by position, not by hit testing: the aurora takes no touches, so hit testing skips it.
    const unreadable = [...document.querySelectorAll('#root *')].filter(
      (el) =>
        el.matches('[data-testid="aurora-backdrop"], svg, img, canvas') ||
        getComputedStyle(el).backgroundImage !== 'none',
    );
    const overUnreadable = (el) => {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      return unreadable.some((under) => {
        if (el.contains(under)) return false;
        const area = under.getBoundingClientRect();
        return x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
      });
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => {
        const el = document.querySelector(n.target.join(' '));
        return {
          target: n.target.join(' '),
          html: n.html.slice(0, 160),
          advisory: v.id === 'color-contrast' && el !== null && overUnreadable(el),
        };
      }),
    }));
  });
  const failing = [];
  const advisory = [];
  for (const v of violations) {
    for (const node of v.nodes) {
      const line = `${v.impact} ${v.id}: ${v.help} at ${node.target} ${node.html}`;
      if (node.advisory || !FAILING.has(v.impact)) advisory.push(line);
      else failing.push(line);
    }
  }
  return { failing, advisory };
}

// Draws the screen again: a reload, or for a screen whose address alone does not redraw it, a
// visit to the app path that opens it.
async function redraw(page, path) {
  if (path) await page.goto(appUrl(path));
  else await page.reload();
}

async function showTheme(page, theme, address, ready, path) {
  // The store is read once at start, so the theme is written where the store keeps it and the
  // page is drawn again from there.
  await page.evaluate(
    ({ key, theme: wanted }) => {
      let saved = {};
      try {
        const parsed = JSON.parse(localStorage.getItem(key) ?? '{}');
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) saved = parsed;
      } catch {
        // unreadable saved text: the app shows its own notice; only the theme is laid over it
      }
      localStorage.setItem(key, JSON.stringify({ ...saved, theme: wanted, themePicked: true }));
    },
    { key: STATE, theme },
  );
  await redraw(page, path);
  await onScreen(page, address, ready);
}

// Back on the same address with the screen's own mark drawn: the start-up redirects are over.
async function onScreen(page, address, ready) {
  await settled(page);
  await page.waitForURL((url) => url.pathname === address);
  if (ready) await page.locator(ready).first().waitFor();
  await standsStill(page);
}

// The colour the page is painted with: the first filled box under the bottom left corner.
const pageGround = () => {
  for (let el = document.elementFromPoint(1, window.innerHeight - 2); el; el = el.parentElement) {
    const colour = getComputedStyle(el).backgroundColor;
    if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
  }
  return '';
};

/**
 * Checks the screen the page shows in both themes with axe-core and fails on any critical, serious
 * or moderate finding. `ready` is a selector the screen draws once it stands (its test id). Afterwards
 * the page is back on the same address with its saved state as it was. `path` is the app path that
 * opens the screen, for a screen a reload of its address does not draw again (the tabs' group
 * route); without it the page is reloaded.
 */
export async function checkA11y(page, { ready, label, path } = {}) {
  const address = new URL(page.url()).pathname;
  const before = await page.evaluate((key) => localStorage.getItem(key), STATE);
  const grounds = new Set();
  const failures = [];
  for (const theme of THEMES) {
    await showTheme(page, theme, address, ready, path);
    grounds.add(await page.evaluate(pageGround));
    const { failing, advisory } = await axeFindings(page);
    recordAdvisories(`(${theme}) ${address}`, advisory);
    for (const line of failing) failures.push(`(${theme}) ${line}`);
    for (const line of await layoutFindings(page)) failures.push(`(${theme}) layout: ${line}`);
  }
  await page.evaluate(
    ({ key, text }) => (text === null ? localStorage.removeItem(key) : localStorage.setItem(key, text)),
    {
      key: STATE,
      text: before,
    },
  );
  await redraw(page, path);
  await onScreen(page, address, ready);
  assert.equal(grounds.size, THEMES.length, `${label ?? address}: the two themes drew the same background`);
  assert.deepEqual(failures, [], `${label ?? address}: accessibility findings`);
}

/**
 * Checks a step of a flow that lives only in the screen's own state, where a reload (and so the
 * theme switch of `checkA11y`) would lose it: axe on the page as it stands, in the theme it shows.
 * A critical, serious or moderate finding fails the test, as in `checkA11y`.
 */
export async function checkA11yHere(page, { label } = {}) {
  const address = new URL(page.url()).pathname;
  const { failing, advisory } = await axeFindings(page);
  recordAdvisories(`(as shown) ${address}`, advisory);
  assert.deepEqual(failing, [], `${label ?? address}: accessibility findings`);
  assert.deepEqual(await layoutFindings(page), [], `${label ?? address}: layout faults`);
}
