// Browser build: page-level fixes the phone never needs. Each function returns
// at once when there is no page (server rendering, tests without a document).
import { ROOT_STACK, routeAddress } from '../config/routes';
import { registerOfflineWorker, type WorkerContainerLike } from './offlineApp';
import { isStrayTap, type TakenTap } from './strayTap';
import { WEB_FONT_FACES, WEB_FONT_STYLE_ID, webFontBase, webFontFaceCss } from './webFonts';

export * from './webFonts';
export * from './webInstall';

type RouterHref = string | { pathname: string; params?: Record<string, string | undefined> };

// Addresses of the root stack's own screens ("assistant/index" shows as "/assistant").
const STACK_ADDRESSES = new Set(
  ROOT_STACK.map((e) => routeAddress(`/${e.name}`).replace(/\/index$/, '') || '/'),
);

/**
 * The target as the browser's router is handed it: a route group followed by more of the path
 * is left out ("/(tabs)/subs" opens as "/subs"), so the address bar shows the app's address and
 * not the file layout. The group stays when it alone tells two screens apart ("/(tabs)/assistant"
 * is the tab, "/assistant" the stack screen) and when nothing follows it ("/(tabs)" is not "/").
 */
export function routerHref<T extends RouterHref>(href: T): T {
  const drop = (path: string) => {
    const at = path.search(/[?#]/);
    const bare = at < 0 ? path : path.slice(0, at);
    const shown = bare.replace(/\/\([^/()]*\)(?=\/)/g, '');
    if (shown === bare || STACK_ADDRESSES.has(shown)) return path;
    return shown + (at < 0 ? '' : path.slice(at));
  };
  if (typeof href === 'string') return drop(href) as T;
  const target: Exclude<RouterHref, string> = href;
  return { ...target, pathname: drop(target.pathname) } as T;
}

function hasPage(): boolean {
  return typeof document !== 'undefined' && typeof window !== 'undefined' && !!document.head;
}

/**
 * Registers the offline worker of an exported build once the page has loaded; the development
 * server has none. A new build's notice goes to `notify`.
 */
export function startOfflineApp(notify: (message: string) => void): void {
  if (!hasPage() || process.env.NODE_ENV !== 'production') return;
  const container = (navigator as Navigator & { serviceWorker?: WorkerContainerLike }).serviceWorker;
  if (!container) return;
  const start = () => void registerOfflineWorker(container, notify);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

// What takes a tap on the page: the app's pressables are drawn as elements with a role or a tab stop.
const CONTROL =
  '[role="button"],[role="link"],[role="checkbox"],[role="switch"],[role="tab"],[role="radio"],[role="menuitem"],a[href],button,input,textarea,select,[tabindex]';

function tapOf(event: MouseEvent): TakenTap | null {
  const target = event.target instanceof Element ? event.target : null;
  const control = target?.closest(CONTROL) ?? null;
  if (!control) return null;
  const label = control.getAttribute('aria-label') ?? control.textContent ?? '';
  const name = `${control.getAttribute('role') ?? control.tagName}:${label.trim().slice(0, 200)}`;
  const mouse = 'pointerType' in event && event.pointerType === 'mouse';
  return { x: event.clientX, y: event.clientY, at: event.timeStamp, control, name, mouse };
}

/**
 * Lets go of a quick second tap that lands, after the first changed the screen, on a control that
 * was not the one under the finger, unless the user scrolled that control there: the page's own
 * click is stopped before any control sees it.
 * Clicks from the keyboard (no pointer) are always taken.
 */
export function guardStrayTaps(): void {
  if (!hasPage()) return;
  let last: TakenTap | null = null;
  // What was scrolled since the last tap taken: a control the user scrolled into place under the
  // finger is one they aimed at. A scroll of a screen that has gone (a form closing) says nothing.
  // The page tells of a scroll on its next frame, so a tap in the same frame is caught by the
  // offsets of what held the last control, read at each tap.
  const scrolled = new Set<EventTarget>();
  let offsets = new Map<Element, string>();
  window.addEventListener(
    'scroll',
    (event) => {
      if (event.target) scrolled.add(event.target);
    },
    { capture: true, passive: true },
  );
  const scrolledOver = (control: unknown) =>
    [...scrolled].some(
      (target) =>
        target === document ||
        (target instanceof Node && control instanceof Node && target.contains(control)),
    ) || movedSince(offsets, control);
  window.addEventListener(
    'click',
    (event) => {
      if (event.detail === 0) return;
      const tap = tapOf(event);
      if (!tap) return;
      if (isStrayTap(last, tap, scrolledOver(tap.control))) {
        event.preventDefault();
        event.stopImmediatePropagation();
        return;
      }
      last = tap;
      scrolled.clear();
      offsets = scrollOffsets(tap.control);
    },
    { capture: true },
  );
}

/** Where each element holding `control` is scrolled to, from the control up to the page's root. */
function scrollOffsets(control: unknown): Map<Element, string> {
  const out = new Map<Element, string>();
  for (let at = control instanceof Element ? control : null; at; at = at.parentElement) {
    out.set(at, `${at.scrollLeft},${at.scrollTop}`);
  }
  return out;
}

/** True when an element that held the last control, and holds this one, has scrolled since. */
function movedSince(offsets: Map<Element, string>, control: unknown): boolean {
  for (const [at, offset] of scrollOffsets(control)) {
    const then = offsets.get(at);
    if (then !== undefined && then !== offset) return true;
  }
  return false;
}

/** Adds the app's font faces to the page head, once per page, and asks the browser to load them. */
export function ensureWebFonts(): void {
  if (!hasPage()) return;
  if (document.getElementById(WEB_FONT_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = WEB_FONT_STYLE_ID;
  style.textContent = webFontFaceCss(webFontBase());
  document.head.appendChild(style);
  const loader = (document as Document & { fonts?: { load?: (font: string) => Promise<unknown> } }).fonts;
  if (!loader || typeof loader.load !== 'function') return;
  for (const family of new Set(WEB_FONT_FACES.map((face) => face.family))) {
    try {
      loader.load(`400 16px "${family}"`).catch(() => undefined);
    } catch {
      // A browser that cannot load on request still uses the faces when text asks for them.
    }
  }
}

const CAP_MARK = 'tabFontCap';

function elementBehind(target: unknown): HTMLElement | null {
  if (!hasPage() || !target || typeof target !== 'object') return null;
  const node = target as { nodeType?: number; style?: unknown };
  if (node.nodeType === 1 && node.style) return target as HTMLElement;
  return null;
}

function cappedValue(value: unknown, cap: number): unknown {
  let size: number;
  if (typeof value === 'number') size = value;
  else if (typeof value === 'string' && /^\s*-?\d*\.?\d+(px)?\s*$/.test(value)) size = parseFloat(value);
  else return value;
  if (!Number.isFinite(size) || size <= cap + 0.05) return value;
  return `${cap}px`;
}

type CssKey = 'fontSize' | 'lineHeight';
const CSS_NAMES: Record<CssKey, string> = { fontSize: 'font-size', lineHeight: 'line-height' };

/**
 * Keeps the font size and line height set on the element behind `target` at
 * or below the caps (px). The element is marked once; a marked element is left alone.
 */
export function capWebText(target: unknown, maxFontSize: number, maxLineHeight: number): void {
  const el = elementBehind(target);
  if (!el || el.dataset[CAP_MARK] === '1') return;
  el.dataset[CAP_MARK] = '1';
  const style = el.style;
  const caps: Record<CssKey, number> = { fontSize: maxFontSize, lineHeight: maxLineHeight };
  const nativeSetProperty = style.setProperty.bind(style);

  for (const key of Object.keys(caps) as CssKey[]) {
    const cssName = CSS_NAMES[key];
    const current = style.getPropertyValue(cssName);
    if (current) {
      const next = cappedValue(current, caps[key]);
      if (next !== current) nativeSetProperty(cssName, String(next));
    }
    Object.defineProperty(style, key, {
      configurable: true,
      enumerable: true,
      get: () => style.getPropertyValue(cssName),
      set: (value: unknown) => {
        const next = cappedValue(value, caps[key]);
        nativeSetProperty(cssName, typeof next === 'number' ? `${next}px` : String(next ?? ''));
      },
    });
  }
  style.setProperty = (name: string, value: string | null, priority?: string) => {
    const key = (Object.keys(CSS_NAMES) as CssKey[]).find((k) => CSS_NAMES[k] === name);
    const next = key && value != null ? String(cappedValue(value, caps[key])) : value;
    nativeSetProperty(name, next, priority);
  };
}

/** The same cap for the tab bar's labels. */
export function capWebTabText(target: unknown, maxFontSize: number, maxLineHeight: number): void {
  capWebText(target, maxFontSize, maxLineHeight);
}

function clipsBothWays(el: HTMLElement): boolean {
  const computed = window.getComputedStyle(el);
  const x = computed.overflowX || computed.overflow;
  const y = computed.overflowY || computed.overflow;
  return x === 'hidden' && y === 'hidden';
}

/**
 * Lets a full-width tab scene that clips its content show it: a block that
 * hides overflow both ways and either fills the window from the top (less the
 * tab bar) or starts just below the top and runs to the bottom.
 */
export function unclipWebTabScenes(): void {
  if (!hasPage() || !document.body) return;
  const width = window.innerWidth;
  const height = window.innerHeight;
  for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
    const rect = el.getBoundingClientRect();
    if (rect.width < width - 2) continue;
    const fromTop = rect.top <= 1 && rect.height >= height - 160 && rect.height < height;
    const toBottom = rect.top > 1 && rect.top <= 140 && rect.bottom >= height - 8;
    if (!fromTop && !toBottom) continue;
    if (!clipsBothWays(el)) continue;
    el.style.overflow = 'visible';
  }
}

/** Lets the stack header's content (a wrapped title) draw below its bar instead of being cut off. */
export function unclipWebStackHeader(): void {
  if (!hasPage() || !document.body) return;
  const start =
    document.querySelector<HTMLElement>('[data-testid="stack-header"]') ??
    document.querySelector<HTMLElement>('[data-testid="header-back"]');
  if (!start) return;
  const width = window.innerWidth;
  const height = window.innerHeight;
  for (let el = start.parentElement; el && el !== document.body; el = el.parentElement) {
    const rect = el.getBoundingClientRect();
    if (rect.height >= height - 80) continue;
    if (rect.width >= width - 8 && rect.top <= 80 && rect.height <= 280) {
      el.style.overflowX = 'visible';
      el.style.overflowY = 'visible';
      el.style.height = 'auto';
      el.style.maxHeight = 'none';
    }
  }
}
