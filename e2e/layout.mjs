// The layout check every screen an e2e test opens must pass beside axe: what a phone user would
// see wrong that no accessibility rule catches.
// - Every visible control (button, link, text field, checkbox, switch, tab) lies inside the
//   screen and inside every box that clips it, once its scroll containers have brought it into
//   view; nothing is cut by the screen edge or by a card's rounded shape.
// - The element at each control's centre is the control or inside it: nothing covers it, so a tap
//   there reaches it.
// - No control but a bar across the screen presses against the screen's side edge.
// - The page never scrolls sideways, and no vertical scroll view holds content wider than itself.
// - While a modal dialog is open (a sheet over the screen), its controls are the ones checked:
//   the screen behind it is out of reach by design.
// - Text inside a card keeps clear of the card's edge, so its rounded corners cut no letters.
// A failure names the screen, the control (its role, its name, its test id) and what covers or
// clips it.
import assert from 'node:assert/strict';

// Pixels of slack for sub-pixel rounding.
const SLACK = 1;
// How far text keeps from a card's left and right edge, and from its top and bottom.
const CARD_CLEAR_X = 8;
const CARD_CLEAR_Y = 4;
// How far a control keeps from the screen's left and right edge.
const EDGE_CLEAR = 4;
// What counts as a control: buttons, links, text fields, checkboxes, switches, tabs and radios.
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="radio"]',
  '[role="textbox"]',
].join(', ');

// Waits until the controls stand still: their boxes are the same on two polls in a row, so rows
// still sliding in are not judged halfway. Something that moves for ever (a breathing orb) is
// judged as it stands once the wait is over.
async function stillLayout(page) {
  const polled = page.waitForFunction(
    (selector) => {
      const dialogs = [...document.querySelectorAll('[aria-modal="true"][role="dialog"]')];
      const scope = dialogs.at(-1) ?? document.getElementById('root') ?? document.body;
      const shape = [...scope.querySelectorAll(selector)]
        .map((el) => {
          const box = el.getBoundingClientRect();
          return `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)},${getComputedStyle(el).opacity}`;
        })
        .join(';');
      const same = window.__layoutShape === shape;
      window.__layoutShape = shape;
      return same;
    },
    CONTROLS,
    { polling: 100, timeout: 3000 },
  );
  await polled.catch(() => undefined);
}

/** Runs the layout check on the page once it stands still; gives one line per fault. */
export async function layoutFindings(page) {
  await stillLayout(page);
  return page.evaluate(
    ({ slack, clearX, clearY, CONTROLS, EDGE }) => {
      // The open modal dialog on top, else the app's own tree.
      const dialogs = [...document.querySelectorAll('[aria-modal="true"][role="dialog"]')];
      const root = dialogs.at(-1) ?? document.getElementById('root') ?? document.body;
      const vw = document.documentElement.clientWidth;
      const vh = window.innerHeight;
      const faults = [];

      const short = (text) => {
        const one = (text ?? '').replace(/\s+/g, ' ').trim();
        return one.length > 48 ? `${one.slice(0, 45)}...` : one;
      };
      const describe = (el) => {
        if (!el) return 'nothing';
        const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
        const name = short(el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.innerText);
        const id = el.closest('[data-testid]')?.getAttribute('data-testid');
        return `${role}${name ? ` "${name}"` : ''}${id ? ` [${id}]` : ''}`;
      };
      const shown = (el) => {
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
        if (el.closest('[aria-hidden="true"]')) return false;
        for (let a = el; a; a = a.parentElement) if (Number(getComputedStyle(a).opacity) === 0) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      const scrolls = (value) => value === 'auto' || value === 'scroll';

      // Every scroll position this check moves is put back at the end.
      const moved = new Map();
      const scrollTo = (el, top, left) => {
        if (!moved.has(el)) moved.set(el, [el.scrollTop, el.scrollLeft]);
        el.scrollTop = top;
        el.scrollLeft = left;
      };
      // Brings the control to the middle of each scroll container it sits in, innermost first, as
      // a finger scrolling there would; boxes that clip without scrolling are left as they are.
      const bringIntoView = (el) => {
        for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
          const style = getComputedStyle(a);
          const y = scrolls(style.overflowY) && a.scrollHeight > a.clientHeight;
          const x = scrolls(style.overflowX) && a.scrollWidth > a.clientWidth;
          if (!x && !y) continue;
          const box = el.getBoundingClientRect();
          const area = a.getBoundingClientRect();
          scrollTo(
            a,
            y ? a.scrollTop + (box.top + box.height / 2 - (area.top + a.clientHeight / 2)) : a.scrollTop,
            x ? a.scrollLeft + (box.left + box.width / 2 - (area.left + a.clientWidth / 2)) : a.scrollLeft,
          );
        }
        const box = el.getBoundingClientRect();
        const doc = document.scrollingElement ?? document.documentElement;
        if (doc.scrollHeight > doc.clientHeight) {
          scrollTo(doc, doc.scrollTop + (box.top + box.height / 2 - vh / 2), doc.scrollLeft);
        }
      };
      // The boxes between the control and the page that cut off what lies outside them.
      const clippers = (el) => {
        const found = [];
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const style = getComputedStyle(a);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            found.push({ el: a, x: style.overflowX !== 'visible', y: style.overflowY !== 'visible' });
          }
        }
        return found;
      };
      const sides = (box, area, x, y) => {
        const cut = [];
        if (x && box.left < area.left - slack) cut.push(`left by ${Math.round(area.left - box.left)} px`);
        if (x && box.right > area.right + slack)
          cut.push(`right by ${Math.round(box.right - area.right)} px`);
        if (y && box.top < area.top - slack) cut.push(`top by ${Math.round(area.top - box.top)} px`);
        if (y && box.bottom > area.bottom + slack)
          cut.push(`bottom by ${Math.round(box.bottom - area.bottom)} px`);
        return cut;
      };

      // Sideways scrolling of the page, and content wider than a scroll view that scrolls only up
      // and down (it is cut off there rather than scrolled to).
      const doc = document.scrollingElement ?? document.documentElement;
      if (doc.scrollWidth > doc.clientWidth + slack) {
        faults.push(
          `the page scrolls sideways: ${doc.scrollWidth} px wide in a ${doc.clientWidth} px window`,
        );
      }
      for (const el of root.querySelectorAll('*')) {
        const style = getComputedStyle(el);
        if (!scrolls(style.overflowY) || scrolls(style.overflowX)) continue;
        if (el.scrollWidth > el.clientWidth + slack && shown(el)) {
          faults.push(
            `${describe(el)} holds content ${el.scrollWidth - el.clientWidth} px wider than itself, cut off at its side`,
          );
        }
      }

      const controls = [...root.querySelectorAll(CONTROLS)].filter(
        (el) =>
          shown(el) && !el.parentElement?.closest(CONTROLS) && getComputedStyle(el).pointerEvents !== 'none',
      );
      for (const el of controls) {
        bringIntoView(el);
        const box = el.getBoundingClientRect();
        const what = describe(el);
        const screenCut = sides(box, { left: 0, top: 0, right: vw, bottom: vh }, true, true);
        if (screenCut.length > 0) {
          faults.push(
            `${what} runs off the screen (${screenCut.join(', ')}; it spans ${Math.round(box.left)} to ${Math.round(box.right)} px of ${vw})`,
          );
          continue;
        }
        // A control pressed against the screen's side edge (not a bar across the whole width,
        // nor a tab of such a bar) has lost the page's margin: something pushed it there.
        const bar = el.closest('[role="tablist"]') ?? el;
        const barBox = bar.getBoundingClientRect();
        if (barBox.width < vw * 0.9 && (box.left < EDGE || box.right > vw - EDGE)) {
          const side =
            box.left < EDGE
              ? `left edge (${Math.round(box.left)} px)`
              : `right edge (${Math.round(vw - box.right)} px)`;
          faults.push(`${what} sits flush against the screen's ${side}`);
          continue;
        }
        const clip = clippers(el)
          .map((c) => ({ ...c, cut: sides(box, c.el.getBoundingClientRect(), c.x, c.y) }))
          .find((c) => c.cut.length > 0);
        if (clip) {
          faults.push(`${what} is clipped by ${describe(clip.el)} (${clip.cut.join(', ')})`);
          continue;
        }
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const hit = document.elementFromPoint(x, y);
        if (hit !== el && !el.contains(hit)) {
          faults.push(`${what} is covered at its centre by ${describe(hit)}`);
        }
      }

      // Cards: rounded boxes that clip their contents, big enough to hold a block of text (pills
      // and badges hug their words on purpose).
      const cards = [...root.querySelectorAll('*')].filter((el) => {
        const style = getComputedStyle(el);
        if (style.overflowX !== 'hidden' || style.overflowY !== 'hidden') return false;
        const radius = parseFloat(style.borderTopLeftRadius) || 0;
        const box = el.getBoundingClientRect();
        return radius >= 12 && box.height >= 56 && box.width >= 120 && radius < box.height / 2 && shown(el);
      });
      const cardOf = (node) => {
        for (let a = node.parentElement; a; a = a.parentElement) if (cards.includes(a)) return a;
        return null;
      };
      const reported = new Set();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || !node.parentElement || !shown(node.parentElement)) continue;
        const card = cardOf(node);
        if (!card) continue;
        const area = card.getBoundingClientRect();
        // A text cut short inside a box of its own (a name ending in an ellipsis) draws only what
        // that box shows: its lines are judged as far as the boxes between it and the card clip them.
        let shownLeft = -Infinity;
        let shownRight = Infinity;
        for (let a = node.parentElement; a && a !== card; a = a.parentElement) {
          if (getComputedStyle(a).overflowX === 'visible') continue;
          const clip = a.getBoundingClientRect();
          shownLeft = Math.max(shownLeft, clip.left);
          shownRight = Math.min(shownRight, clip.right);
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const drawn of range.getClientRects()) {
          const left = Math.max(drawn.left, shownLeft);
          const right = Math.min(drawn.right, shownRight);
          const line = {
            left,
            right,
            top: drawn.top,
            bottom: drawn.bottom,
            width: Math.max(0, right - left),
          };
          if (line.width === 0) continue;
          const gaps = [
            ['left', line.left - area.left, clearX],
            ['right', area.right - line.right, clearX],
            ['top', line.top - area.top, clearY],
            ['bottom', area.bottom - line.bottom, clearY],
          ].filter(([, gap, need]) => gap < need - 0.5);
          if (gaps.length === 0) continue;
          const key = `${short(node.textContent)}|${describe(card)}`;
          if (reported.has(key)) break;
          reported.add(key);
          const where = gaps.map(([side, gap]) => `${Math.round(gap)} px from its ${side} edge`).join(', ');
          faults.push(`text "${short(node.textContent)}" sits ${where} in the card ${describe(card)}`);
          break;
        }
      }

      for (const [el, [top, left]] of moved) {
        el.scrollTop = top;
        el.scrollLeft = left;
      }
      return faults;
    },
    { slack: SLACK, clearX: CARD_CLEAR_X, clearY: CARD_CLEAR_Y, CONTROLS, EDGE: EDGE_CLEAR },
  );
}

/** Fails when the page as it stands has a layout fault; `label` names the screen. */
export async function checkLayout(page, { label } = {}) {
  const name = label ?? new URL(page.url()).pathname;
  const faults = await layoutFindings(page);
  assert.deepEqual(faults, [], `${name}: layout faults`);
}
