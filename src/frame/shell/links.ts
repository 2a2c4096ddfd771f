// Incoming addresses (launch links, later links, shared addresses) and the cold-link recovery
// that follows a link which arrived while the app was still starting.
//
// Outside links may open a screen but never act on the user's data by themselves: a link to the
// scan screen loses its file, and a chat request becomes a draft the user still has to send.

import { insideDirectories } from '../../orvale-share/paths';
import { ASSISTANT_INDEX_TARGET, ROOT_STACK, TAB_SCREENS } from '../config/routes';

export const APP_SCHEME = 'orvale';

/** The platform's own local file store (photo library assets) besides plain file addresses. */
export const LOCAL_STORE_SCHEME = 'ph';

export const PASS_THROUGH_SCHEMES: readonly string[] = [
  'file',
  'content',
  'http',
  'https',
  LOCAL_STORE_SCHEME,
];

export const BLOCKED_FIRST_SEGMENTS: readonly string[] = ['debug', '_sitemap', '+not-found'];

export const ALLOWED_FIRST_SEGMENTS: readonly string[] = [
  '',
  'index',
  '(tabs)',
  'subs',
  'you',
  'calendar',
  'insights',
  'onboarding',
  'deck',
  'add',
  'scan',
  'legal',
  'money',
  'plans',
  'bank',
  'assistant',
  'meals',
  'cards',
  'vesk',
  'hub',
  'subscriptions',
  'reminders',
  'events',
  'receipts',
  'pets',
  'home-upkeep',
  'car',
  'meds',
  'gifts',
  'listen',
  'pantry',
  'shared',
  'ok',
  'goals',
  'debt',
  'paycheck',
  'negotiate',
  'recap',
  'stores',
  'gas',
];

/** Routes that exist but that no link may open. */
export const LINK_UNREACHABLE_ROUTES: readonly string[] = ['alerts', 'setup', 'google', 'oauth', 'vesk-auto'];

const TABS_GROUP = '(tabs)';

/**
 * Every route a link may open, in lower case, as its address reads (no group, no trailing
 * "index"): "" for the start, "money" for money/index, "hub/[group]" for the hub groups.
 */
const LINK_ROUTES: ReadonlySet<string> = new Set([
  ...ROOT_STACK.map((entry) => entry.name)
    .filter((name) => name !== TABS_GROUP && !LINK_UNREACHABLE_ROUTES.includes(name))
    .map((name) => name.replace(/(?:^|\/)index$/, '')),
  ...TAB_SCREENS,
]);

export const RECOVERY_START_PATHS: readonly string[] = [
  '/',
  '/index',
  '/(tabs)',
  '/(tabs)/subs',
  '/subs',
  '/onboarding',
];

/** The chat screen's parameter for text that waits in its input until the user sends it. */
export const VESK_DRAFT_PARAM = 'draft';

const SCHEME_RE = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The address's scheme in lower case, or "" when it has none. */
export function schemeOf(address: string): string {
  const m = SCHEME_RE.exec(address.trim());
  return m?.[1]?.toLowerCase() ?? '';
}

export function isPassThroughScheme(scheme: string): boolean {
  return PASS_THROUGH_SCHEMES.includes(scheme);
}

function stripLeadingSlashes(text: string): string {
  return text.replace(/^\/+/, '');
}

function stripTrailingSlashes(text: string): string {
  return text.replace(/\/+$/, '');
}

export function routeOf(address: string): { route: string; search: string } {
  const trimmed = String(address ?? '').trim();
  if (!schemeOf(trimmed)) {
    const hash = trimmed.indexOf('#');
    const noHash = hash >= 0 ? trimmed.slice(0, hash) : trimmed;
    const q = noHash.indexOf('?');
    const before = q >= 0 ? noHash.slice(0, q) : noHash;
    return {
      route: stripTrailingSlashes(stripLeadingSlashes(before)),
      search: q >= 0 ? noHash.slice(q) : '',
    };
  }
  const rest = stripLeadingSlashes(trimmed.slice(trimmed.indexOf(':') + 1));
  const q = rest.indexOf('?');
  return {
    route: stripTrailingSlashes(q >= 0 ? rest.slice(0, q) : rest),
    search: q >= 0 ? rest.slice(q) : '',
  };
}

// ---- remembered incoming address -------------------------------------------------------------

let incomingPath = '';
let setupChosen = false;
let launchLinkUsed = false;

export function isSeedPath(address: string): boolean {
  const text = String(address ?? '');
  return /debug\/seed/i.test(text) && /(?:[?&]|\b)data=/i.test(text);
}

export function captureIncomingPath(address: string): void {
  const next = String(address ?? '').trim();
  if (!next) return;
  if (incomingPath && isSeedPath(incomingPath) && !isSeedPath(next)) return;
  if (!incomingPath || routeOf(next).route !== '' || routeOf(incomingPath).route === '') {
    incomingPath = next;
  }
}

export function peekIncomingPath(): string {
  return incomingPath;
}

export function resetIncomingPath(): void {
  incomingPath = '';
}

export function chooseSetup(): void {
  setupChosen = true;
}

export function setupWasChosen(): boolean {
  return setupChosen;
}

/** The launch link is followed at most once per run; after that only later links count. */
export function markLaunchLinkUsed(): void {
  launchLinkUsed = true;
}

export function launchLinkWasUsed(): boolean {
  return launchLinkUsed;
}

// ---- the rewrite -----------------------------------------------------------------------------

// The router's address reader drops tabs and line breaks wherever they stand, so "pa<TAB>th"
// reaches a screen as "path"; the rewrite reads the address the same way.
function withoutTabsAndBreaks(text: string): string {
  return text.replace(/[\t\n\r]/g, '');
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** Text written as one path segment that the router cannot read as a group or a separator. */
function asOneSegment(text: string): string {
  return encodeURIComponent(text).replace(
    /[()!*']/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

const PLAIN_SEGMENT = /^[^/\\?#%\u0000-\u001f\u007f]*$/;

/**
 * The route an address's path opens, read the way the router reads it: percent escapes decoded,
 * "\\" taken as "/", "." and ".." resolved, the tab group only in front of a tab screen and a
 * trailing "index" dropped. Gives the route in the address's own letter case when a link may
 * open it (the test ignores letter case), else null.
 */
function linkRouteOf(route: string): string | null {
  const resolved: string[] = [];
  for (const raw of withoutTabsAndBreaks(route).split(/[/\\]/)) {
    const segment = decodeSegment(raw);
    if (segment === null) return null;
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      resolved.pop();
      continue;
    }
    resolved.push(segment);
  }
  if (resolved.length > 0 && (resolved[resolved.length - 1] ?? '').toLowerCase() === 'index') resolved.pop();
  const grouped = (resolved[0] ?? '').toLowerCase() === TABS_GROUP;
  const screen = grouped ? resolved.slice(1) : resolved;
  const [first = '', second, ...rest] = screen;
  const lowerFirst = first.toLowerCase();
  if (grouped && screen.length > 0 && (screen.length !== 1 || !TAB_SCREENS.includes(lowerFirst))) return null;
  if (BLOCKED_FIRST_SEGMENTS.includes(lowerFirst) || !ALLOWED_FIRST_SEGMENTS.includes(lowerFirst))
    return null;
  if (!grouped && lowerFirst === 'hub' && second !== undefined && rest.length === 0) {
    // The group is the screen's parameter: any text, written so it stays one segment.
    return `${first}/${asOneSegment(second)}`;
  }
  if (screen.length === 0) return '';
  if (!screen.every((segment) => PLAIN_SEGMENT.test(segment))) return null;
  if (!LINK_ROUTES.has(screen.join('/').toLowerCase())) return null;
  return resolved.join('/');
}

/** Splits "?a=1&b=2#x" into its pairs and the "#" part. */
function splitSearch(search: string): { pairs: string[]; hash: string } {
  const hashAt = search.indexOf('#');
  const query = (hashAt >= 0 ? search.slice(0, hashAt) : search).replace(/^\?/, '');
  return {
    pairs: query ? query.split('&').filter((p) => p !== '') : [],
    hash: hashAt >= 0 ? search.slice(hashAt) : '',
  };
}

/**
 * A parameter's name as a screen may come to read it: decoded, and without blanks or control
 * characters, which URL readers drop or keep in different ways.
 */
function pairKey(pair: string): string {
  const raw = pair.split('=')[0] ?? '';
  let key = raw;
  try {
    key = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    // A name with a broken escape is compared as written.
  }
  return key.replace(/[\s\u0000-\u001f\u007f]/g, '');
}

function joinSearch(pairs: string[], hash: string): string {
  return (pairs.length ? '?' + pairs.join('&') : '') + hash;
}

/**
 * The parameters an outside link may not carry: a file for the scan screen comes only from the
 * share module, and a chat request only waits in the input instead of being sent.
 */
export function safeLinkSearch(route: string, search: string): string {
  if (!search) return search;
  const screen = route.toLowerCase();
  const { pairs, hash } = splitSearch(search);
  if (screen === 'scan') {
    return joinSearch(
      pairs.filter((p) => !['path', 'name'].includes(pairKey(p))),
      hash,
    );
  }
  if (screen === 'vesk') {
    const kept: string[] = [];
    for (const p of pairs) {
      const key = pairKey(p);
      if (key === 'voice' || key === VESK_DRAFT_PARAM) continue;
      if (key === 'q') {
        const eq = p.indexOf('=');
        kept.push(VESK_DRAFT_PARAM + (eq >= 0 ? p.slice(eq) : '='));
      } else kept.push(p);
    }
    return joinSearch(kept, hash);
  }
  return search;
}

/**
 * A resolved route path with the outside-link rules applied to its query. A bare "/assistant"
 * stays as it is: the router opens the assistant's index route for it, which leads on to the chat.
 */
function safeRoutePath(route: string, search: string): string {
  const screen = route.replace(/^\(tabs\)(?:\/|$)/i, '');
  return '/' + route + safeLinkSearch(screen, search);
}

/**
 * A pass-through address counts as the app's own only when it is a file inside one of the
 * app's directories; every other one (web pages, other apps' content) is not opened by a link.
 */
function ownsPassThrough(address: string, scheme: string, ownedDirectories: readonly string[]): boolean {
  if (scheme !== 'file') return false;
  return insideDirectories(address, ownedDirectories);
}

/**
 * Rewrites an incoming system address to the route the router opens.
 * `ownedDirectories` are the app's own file directories ("file://" addresses).
 */
export function rewriteSystemPath(path: string, ownedDirectories: readonly string[] = []): string {
  const address = String(path ?? '').trim();
  captureIncomingPath(address);
  return rewriteAddress(address, ownedDirectories);
}

/**
 * The rewrite alone, without remembering the address. Whatever its scheme, an address the router
 * would open as one of the app's routes gives the resolved route path (or "/"), so the router
 * never resolves dot segments, escapes or groups past the allow-list itself.
 */
function rewriteAddress(address: string, ownedDirectories: readonly string[]): string {
  if (!address) return '/';
  const scheme = schemeOf(address);
  if (isPassThroughScheme(scheme)) {
    return ownsPassThrough(address, scheme, ownedDirectories) ? address : '/';
  }
  const { route, search } = routeOf(address);
  const resolved = linkRouteOf(route);
  if (resolved === null || resolved === '') return '/';
  if (!scheme && address.startsWith('/')) {
    // A plain path keeps its "#" part, which routeOf leaves out of the search.
    const hashAt = address.indexOf('#');
    const q = address.indexOf('?');
    const tail =
      q >= 0 && (hashAt < 0 || q < hashAt) ? address.slice(q) : hashAt >= 0 ? address.slice(hashAt) : '';
    return safeRoutePath(resolved, tail);
  }
  return safeRoutePath(resolved, search);
}

/** The router's callback for every incoming system address; never throws. */
export function redirectSystemPath(
  event: { path?: string | null; initial?: boolean } | null | undefined,
  ownedDirectories: readonly string[] = [],
): string {
  try {
    return rewriteSystemPath(String(event?.path ?? ''), ownedDirectories);
  } catch {
    return '/';
  }
}

// ---- addresses the app opens itself ------------------------------------------------------------

/** Schemes the system may open for the app besides web pages: mail, phone, texts and the app itself. */
export const SYSTEM_OPEN_SCHEMES: readonly string[] = ['mailto', 'tel', 'sms', APP_SCHEME];

export type BrowserRoute = 'tab' | 'system' | 'refused';

/**
 * Where an address the app opens goes: web pages to the in-app browser tab, mail, phone, texts
 * and the app's own links to the system; anything else (files, scripts, other apps) is refused.
 */
export function browserRoute(address: unknown): BrowserRoute {
  if (typeof address !== 'string') return 'refused';
  const trimmed = address.trim();
  const scheme = schemeOf(trimmed);
  if (scheme === 'http' || scheme === 'https')
    return /^https?:\/\/[^/?#\s]+/i.test(trimmed) ? 'tab' : 'refused';
  if (SYSTEM_OPEN_SCHEMES.includes(scheme)) return 'system';
  return 'refused';
}

// ---- cold-link recovery ----------------------------------------------------------------------

/** Cut at "?" then "#", drop every trailing "/", and "/" when nothing is left. */
export function normalizeRecoveryPath(path: string): string {
  let text = String(path ?? '');
  const q = text.indexOf('?');
  if (q >= 0) text = text.slice(0, q);
  const h = text.indexOf('#');
  if (h >= 0) text = text.slice(0, h);
  text = stripTrailingSlashes(text);
  return text === '' ? '/' : text;
}

export function isRecoveryStartPath(path: string): boolean {
  return RECOVERY_START_PATHS.includes(normalizeRecoveryPath(path));
}

const REWRITE_PASS_PREFIXES = ['http://', 'https://', 'file:', 'content:'];

export function recoverColdDeepLink(input: {
  currentPath: string;
  candidates: readonly (string | null | undefined)[];
}): string | null {
  if (setupChosen) return null;
  if (!isRecoveryStartPath(input.currentPath)) return null;
  for (const candidate of input.candidates) {
    if (typeof candidate !== 'string' || candidate.trim() === '') continue;
    if (isPassThroughScheme(schemeOf(candidate))) continue;
    const rewritten = rewriteSystemPath(candidate);
    const lower = rewritten.toLowerCase();
    if (REWRITE_PASS_PREFIXES.some((p) => lower.startsWith(p))) continue;
    if (!isRecoveryStartPath(rewritten)) return rewritten;
  }
  return null;
}

/**
 * The start gate's recovery step: follows one cold link once. After a link is given, the
 * remembered path is forgotten and the launch link counts as used, so coming back to a start
 * path later does not bounce the user to the same link again.
 */
export function takeColdDeepLink(currentPath: string, launchUrl: string | null | undefined): string | null {
  const launch = launchLinkUsed ? null : launchUrl;
  // The router opens most links itself; once the app stands on a link's screen, that link has
  // been followed, and a later return home must not open it a second time.
  if (!isRecoveryStartPath(currentPath)) {
    if (opensScreen(incomingPath, currentPath)) resetIncomingPath();
    if (opensScreen(launch, currentPath)) markLaunchLinkUsed();
    return null;
  }
  const answer = recoverColdDeepLink({ currentPath, candidates: [incomingPath, launch] });
  if (answer !== null) {
    resetIncomingPath();
    markLaunchLinkUsed();
  }
  return answer;
}

/** The address a screen shows as: route groups left out, no query, no trailing "/", lower case. */
function screenAddress(path: string): string {
  const text = normalizeRecoveryPath(path)
    .replace(/\/\([^/()]*\)/g, '')
    .replace(/\/{2,}/g, '/');
  return (text === '' ? '/' : text).toLowerCase();
}

/**
 * The address a rewritten link ends on once its route has drawn: the assistant's index route
 * (the bare "/assistant", not the tab written with its group) moves on to the chat at once.
 */
function landingAddress(rewritten: string): string {
  const path = normalizeRecoveryPath(rewritten).toLowerCase();
  return path === '/assistant' ? screenAddress(ASSISTANT_INDEX_TARGET) : screenAddress(rewritten);
}

/** True when the link leads to the screen the app stands on. */
function opensScreen(link: string | null | undefined, currentPath: string): boolean {
  if (typeof link !== 'string' || link.trim() === '') return false;
  const address = link.trim();
  if (isPassThroughScheme(schemeOf(address))) return false;
  const rewritten = rewriteAddress(address, []);
  if (REWRITE_PASS_PREFIXES.some((p) => rewritten.toLowerCase().startsWith(p))) return false;
  const here = screenAddress(currentPath);
  return here === screenAddress(rewritten) || here === landingAddress(rewritten);
}
