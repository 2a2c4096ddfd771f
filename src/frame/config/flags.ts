// Switches fixed when the app is built, and the sample-data seeding and QA switches that a
// debug build would use. Seeding is off in this build: every seeding and QA path answers
// off, none or nothing and changes nothing.
import { extraText } from './appExtra';

export const BANK_LINK = true;
export const ASSIST_CORE = true;
export const BILLING_LIVE = false;
export const PRICING_LIVE = false;
export const DEBUG_SEED = false;

// The build environment's variables that this module reads. Expo inlines public variables
// only where they are written out as `process.env.NAME`, so each one is named here.
export const DEV_SANDBOX_VAR = 'EXPO_PUBLIC_DEV_SANDBOX';
export const GOOGLE_CLIENT_ID_VAR = 'EXPO_PUBLIC_GOOGLE_OAUTH_CLIENT_ID';
export const GOOGLE_CLIENT_ID_EXTRA = 'googleOAuthClientId';
export const GOOGLE_CLIENT_ID_PLAIN_VAR = 'GOOGLE_OAUTH_CLIENT_ID';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

export function buildEnv(): BuildEnv {
  return {
    [DEV_SANDBOX_VAR]: process.env.EXPO_PUBLIC_DEV_SANDBOX,
    [GOOGLE_CLIENT_ID_VAR]: process.env.EXPO_PUBLIC_GOOGLE_OAUTH_CLIENT_ID,
    [GOOGLE_CLIENT_ID_PLAIN_VAR]: process.env.GOOGLE_OAUTH_CLIENT_ID,
  };
}

// The built-in Google OAuth client id is a setting, not a value in the code: the build
// environment first, then the app configuration's extra value. With neither, it is empty
// and the browser-only Google features stay off.
export function googleClientIdSetting(
  env: BuildEnv = buildEnv(),
  extraValue: string | undefined = extraText(GOOGLE_CLIENT_ID_EXTRA),
): string {
  for (const candidate of [env[GOOGLE_CLIENT_ID_VAR], extraValue]) {
    const text = typeof candidate === 'string' ? candidate.trim() : '';
    if (text) return text;
  }
  return '';
}

export const GOOGLE_OAUTH_CLIENT_ID: string = googleClientIdSetting();

/**
 * The Google OAuth web client id the Google screen and the setup wizard use: the first source
 * that holds any text of the build environment's public value, its plain value and the built-in
 * setting, trimmed; null when that is empty, which keeps the browser-only Google features off. A
 * source of blanks is taken and so switches Google off rather than falling through to the next.
 */
export function googleClientIdFrom(
  env: BuildEnv = buildEnv(),
  fallback: string = GOOGLE_OAUTH_CLIENT_ID,
): string | null {
  for (const candidate of [env[GOOGLE_CLIENT_ID_VAR], env[GOOGLE_CLIENT_ID_PLAIN_VAR], fallback]) {
    if (typeof candidate !== 'string' || candidate === '') continue;
    const text = candidate.trim();
    return text === '' ? null : text;
  }
  return null;
}

// The web build's host name, which names the app in the calendar file's event ids. A setting
// (the app configuration's extra value); a value that is not a plain host name is not used.
export const WEB_HOST_EXTRA = 'webHost';
export const DEFAULT_WEB_HOST = 'veskmate.app';

export function webHostSetting(extraValue: string | undefined = extraText(WEB_HOST_EXTRA)): string {
  const text = typeof extraValue === 'string' ? extraValue.trim().toLowerCase() : '';
  return /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/.test(text)
    ? text
    : DEFAULT_WEB_HOST;
}

export const WEB_HOST: string = webHostSetting();

/** The build's feature switches in one record. */
export const FeatureFlags = Object.freeze({
  BANK_LINK,
  ASSIST_CORE,
  BILLING_LIVE,
  PRICING_LIVE,
  GOOGLE_OAUTH_CLIENT_ID,
});

export function assistCoreEnabled(override?: { assistCore?: unknown }): boolean {
  const value = override && 'assistCore' in override ? override.assistCore : ASSIST_CORE;
  return value === true;
}

export function pricingLiveEnabled(override?: { billingLive?: unknown; pricingLive?: unknown }): boolean {
  const billing = override && 'billingLive' in override ? override.billingLive : BILLING_LIVE;
  const pricing = override && 'pricingLive' in override ? override.pricingLive : PRICING_LIVE;
  return billing === true && pricing === true;
}

export function devSandboxEnabled(env: BuildEnv = buildEnv()): boolean {
  return env[DEV_SANDBOX_VAR] === '1';
}

// ---- Debug seeding (inert in this build) ----

export type SeedParse<T> = (url: string) => T | null;

export function debugSeedEnabled(opts?: { dev?: unknown; debugSeed?: unknown }): boolean {
  if (opts?.dev === true) return true;
  const seed = opts && 'debugSeed' in opts ? opts.debugSeed : DEBUG_SEED;
  return seed === true;
}

export function consumeDebugSeedUrl<T>(
  url: string,
  opts?: { dev?: unknown; debugSeed?: unknown; parse?: SeedParse<T> },
): T | null {
  if (!url || !debugSeedEnabled(opts) || !opts?.parse) return null;
  return opts.parse(url);
}

export function seedUrlCandidates(list: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const entry of list) {
    if (typeof entry !== 'string') continue;
    const text = entry.trim();
    if (text && !out.includes(text)) out.push(text);
  }
  return out;
}

export function backupFromSeedUrls<T>(
  list: readonly unknown[],
  opts?: { enabled?: boolean; consume?: (url: string) => T | null | undefined },
): T | null {
  const enabled = opts?.enabled ?? debugSeedEnabled();
  if (!enabled) return null;
  const consume = opts?.consume ?? ((url: string) => consumeDebugSeedUrl<T>(url));
  for (const url of seedUrlCandidates(list)) {
    const found = consume(url);
    if (found !== null && found !== undefined) return found;
  }
  return null;
}

export function shouldApplyDebugSeed(s: { enabled: boolean; hydrated: boolean; applied: boolean }): boolean {
  return s.enabled && s.hydrated && !s.applied;
}

export function shouldAutoSeedEmptyStore(s: {
  enabled: boolean;
  hydrated: boolean;
  applied: boolean;
  subCount?: number;
  pendingCount?: number;
  noAutoSeed?: boolean;
}): boolean {
  return (
    s.enabled &&
    s.hydrated &&
    !s.applied &&
    (s.subCount ?? 0) === 0 &&
    (s.pendingCount ?? 0) === 0 &&
    !s.noAutoSeed
  );
}

// A debug build would supply the sample store of its seed module here; this build has none.
function debugSampleStore<T>(): T | null {
  return null;
}

export function qaEmptyStoreSeed<T>(opts?: { enabled?: boolean; load?: () => T | null }): T | null {
  if (!opts?.enabled) return null;
  if (opts.load) return opts.load();
  return DEBUG_SEED ? debugSampleStore<T>() : null;
}

export function seedAppliedNotice(count: number, fromLink: boolean): string {
  return fromLink
    ? `Loaded ${count} sample subscriptions from the seed link.`
    : `Loaded ${count} sample subscriptions.`;
}

// ---- QA switches of a browser build ----

export const QA_NO_SEED_FLAG_KEY = 'zentho:orvale:qa-no-seed';
export const QA_NOTIFY_DENIED_FLAG_KEY = 'zentho:orvale:qa-notify-denied';

// The query of the page address. This build never reads the address for QA.
export function currentWebSearch(): string {
  return '';
}

function readQuery(search: string): URLSearchParams {
  return new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
}

function isBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

function browserFlag(key: string): boolean {
  if (!isBrowser()) return false;
  try {
    return globalThis.localStorage?.getItem(key) === '1';
  } catch {
    return false;
  }
}

// What the QA readers look at; tests pass their own, the app passes nothing.
export type QaSource = {
  enabled?: boolean;
  browser?: boolean;
  search?: string;
  flag?: (key: string) => boolean;
};

function qaInputs(src?: QaSource): { on: boolean; query: URLSearchParams; flag: (key: string) => boolean } {
  const on = src?.enabled ?? debugSeedEnabled();
  const browser = src?.browser ?? isBrowser();
  if (!on || !browser) return { on, query: new URLSearchParams(), flag: () => false };
  return { on, query: readQuery(src?.search ?? currentWebSearch()), flag: src?.flag ?? browserFlag };
}

export function qaPreviewEnabled(): boolean {
  return debugSeedEnabled();
}

export function qaNoAutoSeed(src?: QaSource): boolean {
  const { on, query, flag } = qaInputs(src);
  if (!on) return false;
  const qa = query.get('qa');
  return flag(QA_NO_SEED_FLAG_KEY) || query.get('qaNoSeed') === '1' || qa === 'empty' || qa === 'corrupt';
}

export function qaNotifyDenied(src?: QaSource): boolean {
  const { on, query, flag } = qaInputs(src);
  if (!on) return false;
  return flag(QA_NOTIFY_DENIED_FLAG_KEY) || query.get('qa') === 'notify-denied';
}

export function qaScene(src?: QaSource): string | null {
  const { on, query } = qaInputs(src);
  if (!on) return null;
  return query.get('qa');
}

// Window metrics in the shape the safe-area provider takes.
export type QaMetrics = {
  frame: { x: number; y: number; width: number; height: number };
  insets: { top: number; left: number; right: number; bottom: number };
};

export function qaSafeAreaMetrics(search: string = currentWebSearch()): QaMetrics | null {
  const raw = readQuery(search).get('qaTopInset');
  if (raw === null || !/^\d+(\.\d+)?$/.test(raw.trim())) return null;
  const top = Number(raw.trim());
  if (!(top >= 0 && top <= 200)) return null;
  return {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top, left: 0, right: 0, bottom: 0 },
  };
}
