// Incoming addresses (launch links, later links, shared addresses) and the cold-link recovery
// that follows a link which arrived while the app was still starting.
//
// Outside links may open a screen but never act on the user's data by themselves: a link to the
// scan screen loses its file, and a chat request becomes a draft the user still has to send.

import { insideDirectories } from '../../orvale-share/paths';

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
  return m ? m[1].toLowerCase() : '';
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

function firstSegment(route: string): string {
  return (route.split('/')[0] ?? '').toLowerCase();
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

export function resetSetupChoice(): void {
  setupChosen = false;
}

/** The launch link is followed at most once per run; after that only later links count. */
export function markLaunchLinkUsed(): void {
  launchLinkUsed = true;
}

export function launchLinkWasUsed(): boolean {
  return launchLinkUsed;
}

/** Clears the run's link memory, for a clean start in tests. */
export function resetLinkMemory(): void {
  incomingPath = '';
  setupChosen = false;
  launchLinkUsed = false;
}

// ---- the rewrite -----------------------------------------------------------------------------

/** Splits "?a=1&b=2#x" into its pairs and the "#" part. */
function splitSearch(search: string): { pairs: string[]; hash: string } {
  const hashAt = search.indexOf('#');
  const query = (hashAt >= 0 ? search.slice(0, hashAt) : search).replace(/^\?/, '');
  return {
    pairs: query ? query.split('&').filter((p) => p !== '') : [],
    hash: hashAt >= 0 ? search.slice(hashAt) : '',
  };
}

function pairKey(pair: string): string {
  const raw = pair.split('=')[0] ?? '';
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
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

/** A route path with the outside-link rules applied to its query; "/assistant" means the tab. */
function safeRoutePath(route: string, search: string): string {
  const path = route.toLowerCase() === 'assistant' ? '(tabs)/assistant' : route;
  return '/' + path + safeLinkSearch(route, search);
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

/** The rewrite alone, without remembering the address. */
function rewriteAddress(address: string, ownedDirectories: readonly string[]): string {
  if (!address) return '/';
  const scheme = schemeOf(address);
  if (isPassThroughScheme(scheme)) {
    return ownsPassThrough(address, scheme, ownedDirectories) ? address : '/';
  }
  const { route, search } = routeOf(address);
  const first = firstSegment(route);
  if (BLOCKED_FIRST_SEGMENTS.includes(first)) return '/';
  if (first !== '' && !ALLOWED_FIRST_SEGMENTS.includes(first)) return '/';
  if (scheme === APP_SCHEME) return first !== '' ? safeRoutePath(route, search) : '/';
  if (!scheme && address.startsWith('/')) {
    if (route === '') return address;
    const hashAt = address.indexOf('#');
    const beforeHash = hashAt >= 0 ? address.slice(0, hashAt) : address;
    const q = beforeHash.indexOf('?');
    const pathPart = q >= 0 ? beforeHash.slice(0, q) : beforeHash;
    const tail = address.slice(pathPart.length);
    if (route.toLowerCase() === 'assistant') return '/(tabs)/assistant' + safeLinkSearch(route, tail);
    return pathPart + safeLinkSearch(route, tail);
  }
  if (scheme) {
    // Any other scheme keeps its address; only the query of the scan and chat routes is made safe.
    const q = address.indexOf('?');
    return q >= 0 ? address.slice(0, q) + safeLinkSearch(route, address.slice(q)) : address;
  }
  return route !== '' ? safeRoutePath(route, search) : '/';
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

/** True when the link leads to the screen the app stands on. */
function opensScreen(link: string | null | undefined, currentPath: string): boolean {
  if (typeof link !== 'string' || link.trim() === '') return false;
  const address = link.trim();
  if (isPassThroughScheme(schemeOf(address))) return false;
  const rewritten = rewriteAddress(address, []);
  if (REWRITE_PASS_PREFIXES.some((p) => rewritten.toLowerCase().startsWith(p))) return false;
  return screenAddress(rewritten) === screenAddress(currentPath);
}
