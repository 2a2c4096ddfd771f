// The accessibility check every screen an e2e test opens must pass: axe-core, injected into the
// page, in the light and the dark theme. A critical, serious or moderate finding fails the test
// (moderate: content outside the page's landmarks, a page without a main landmark or a level-one
// heading). Colour contrast over a background axe cannot read (a gradient, a picture) is advisory
// instead, since axe would be judging a colour it never saw; advisories (and minor findings) go to
// a report file. The page's own backdrop (the aurora) lies under every screen, so text straight on
// it is judged here against the backdrop's colour at the text's height: otherwise no text on a page
// would ever be checked for contrast.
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
    const result = await window.axe.run(document, { resultTypes: ['violations', 'incomplete'] });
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
    // Colours as [r, g, b, a] with r, g, b from 0 to 255 and a from 0 to 1.
    const colours = (text) =>
      [...String(text).matchAll(/rgba?\(([^)]*)\)/g)].map((m) => {
        const [r = 0, g = 0, b = 0, a = 1] = m[1]
          .split(/[ ,/]+/)
          .filter(Boolean)
          .map(Number);
        return [r, g, b, a];
      });
    const over = (top, under) => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1);
    };
    const luminance = ([r, g, b]) => {
      const lin = (c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (x, y) => {
      const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
      return (hi + 0.05) / (lo + 0.05);
    };
    // The first box up from the element that paints a whole colour (none: the page is white).
    const groundOf = (el) => {
      for (let e = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.backgroundImage !== 'none') return { el: e, painted: false };
        const [colour] = colours(style.backgroundColor);
        if (colour && colour[3] === 1) return { el: e, painted: true, colour };
      }
      return { el: document.documentElement, painted: true, colour: [255, 255, 255, 1] };
    };
    const backdrop = document.querySelector('[data-testid="aurora-backdrop"]');
    // The backdrop's base gradient runs from the top of the window to its bottom; its blobs are faint glows.
    const backdropAt = (y, ground) => {
      const layer = [...(backdrop?.querySelectorAll('*') ?? [])].find((e) =>
        getComputedStyle(e).backgroundImage.includes('gradient'),
      );
      const stops = colours(layer ? getComputedStyle(layer).backgroundImage : '');
      if (stops.length === 0) return ground;
      const box = layer.getBoundingClientRect();
      const t = Math.min(1, Math.max(0, (y - box.top) / Math.max(1, box.height))) * (stops.length - 1);
      const i = Math.min(stops.length - 2, Math.floor(t));
      const from = stops[Math.max(0, i)];
      const to = stops[Math.min(stops.length - 1, i + 1)];
      const f = stops.length === 1 ? 0 : t - i;
      const mixed = from.map((c, k) => c + (to[k] - c) * f);
      return over(mixed, ground);
    };
    // Text straight on the backdrop, judged against the backdrop's colour at its middle: the
    // contrast there, or null when the element is not on the backdrop alone.
    const onBackdrop = (el, needed) => {
      if (!backdrop) return null;
      const ground = groundOf(el);
      if (!ground.painted || !ground.el.contains(backdrop) || el.contains(backdrop)) return null;
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const others = unreadable.filter((under) => {
        if (el.contains(under) || backdrop.contains(under) || under === backdrop) return false;
        const area = under.getBoundingClientRect();
        return x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
      });
      if (others.length > 0) return null;
      const background = backdropAt(y, ground.colour);
      const [fg] = colours(getComputedStyle(el).color);
      if (!fg) return null;
      const contrast = ratio(over(fg, background), background);
      return { contrast, failing: contrast < needed };
    };
    // The ratio text needs: 3:1 for large text (24 px, or 18.66 px in bold), else 4.5:1.
    const neededFor = (el, data) => {
      const stated = Number(String(data?.expectedContrastRatio ?? '').split(':')[0]);
      if (stated > 0) return stated;
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize) || 16;
      const bold = Number(style.fontWeight) >= 700;
      return size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
    };
    const found = result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => {
        const el = document.querySelector(n.target.join(' '));
        const contrastCheck = v.id === 'color-contrast' && el !== null;
        const needed = contrastCheck ? neededFor(el, n.any?.[0]?.data) : 4.5;
        const judged = contrastCheck ? onBackdrop(el, needed) : null;
        return {
          target: n.target.join(' '),
          html: n.html.slice(0, 160),
          note: judged ? ` (on the page backdrop: ${judged.contrast.toFixed(2)}:1, needs ${needed}:1)` : '',
          advisory: contrastCheck && (judged ? !judged.failing : overUnreadable(el)),
        };
      }),
    }));
    // Axe leaves the contrast of text over the backdrop undecided (a picture or a gradient lies
    // under it), which is most text of every screen: judged here against the backdrop's colour.
    const undecided = result.incomplete
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) =>
        v.nodes.flatMap((n) => {
          const el = document.querySelector(n.target.join(' '));
          // Icon-font glyphs are pictures drawn as text: axe does not judge them as text, nor here.
          if (!el || n.any?.[0]?.data?.messageKey === 'nonBmp') return [];
          const needed = neededFor(el, n.any?.[0]?.data);
          const judged = onBackdrop(el, needed);
          if (!judged?.failing) return [];
          return [
            {
              target: n.target.join(' '),
              html: n.html.slice(0, 160),
              note: ` (on the page backdrop: ${judged.contrast.toFixed(2)}:1, needs ${needed}:1)`,
              advisory: false,
            },
          ];
        }),
      );
    if (undecided.length > 0) {
      found.push({
        id: 'color-contrast',
        impact: 'serious',
        help: 'Elements must meet minimum color contrast ratio thresholds',
        nodes: undecided,
      });
    }
    return found;
  });
  const failing = [];
  const advisory = [];
  for (const v of violations) {
    for (const node of v.nodes) {
      const line = `${v.impact} ${v.id}: ${v.help}${node.note} at ${node.target} ${node.html}`;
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
