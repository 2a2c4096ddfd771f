// Tests behind the browser build's install guide. Plain functions over a
// snapshot of the browser environment, so every row of the user-agent table
// can be checked without a browser.

export type InstallKind = 'standalone' | 'ios-safari' | 'ios-other' | 'android-chrome' | 'other';

export type InstallEnv = {
  userAgent: string;
  platform: string;
  maxTouchPoints: number;
  /** The browser's own standalone flag (Safari on Apple devices). */
  standalone: boolean;
  /** Whether the standalone display mode matches. */
  displayModeStandalone: boolean;
};

export type ArrowPlacement = 'ipad-top-right' | 'iphone-bottom';

/** The guide counts as dismissed for this visit while the visit's storage holds "1" here. */
export const DISMISS_KEY = 'orvale.install.dismissed';

type WindowLike = {
  navigator?: {
    userAgent?: string;
    platform?: string;
    maxTouchPoints?: number;
    standalone?: unknown;
  };
  matchMedia?: (query: string) => { matches: boolean };
};

type VisitStorage = {
  getItem: (key: string) => string | null;
  setItem: (key: string, value: string) => void;
};

export function readInstallEnv(win?: WindowLike | null): InstallEnv {
  const nav = win?.navigator;
  let displayModeStandalone = false;
  try {
    displayModeStandalone = Boolean(win?.matchMedia?.('(display-mode: standalone)').matches);
  } catch {
    displayModeStandalone = false;
  }
  return {
    userAgent: typeof nav?.userAgent === 'string' ? nav.userAgent : '',
    platform: typeof nav?.platform === 'string' ? nav.platform : '',
    maxTouchPoints: typeof nav?.maxTouchPoints === 'number' ? nav.maxTouchPoints : 0,
    standalone: nav?.standalone === true,
    displayModeStandalone,
  };
}

const APPLE_HANDHELD = /iPhone|iPod|iPad/i;
const MACINTOSH = /Macintosh/i;
const NOT_SAFARI =
  /CriOS|FxiOS|EdgiOS|OPiOS|DuckDuckGo|YaBrowser|Chrome|Chromium|FBAN|FBAV|Instagram|Line\/|Twitter|LinkedInApp|GSA\//i;
const NOT_ANDROID_CHROME = /EdgA|Edg\/|OPR\/|SamsungBrowser|Firefox|FxiOS/i;

/** A desktop-class iPad reports itself as a Macintosh with a touch screen. */
function isTouchMac(env: InstallEnv): boolean {
  return MACINTOSH.test(env.userAgent) && env.maxTouchPoints > 1;
}

export function isStandalone(env: InstallEnv): boolean {
  return env.standalone || env.displayModeStandalone;
}

export function isIosDevice(env: InstallEnv): boolean {
  return APPLE_HANDHELD.test(env.userAgent) || isTouchMac(env);
}

export function isIpad(env: InstallEnv): boolean {
  return /iPad/i.test(env.userAgent) || isTouchMac(env);
}

export function isIphone(env: InstallEnv): boolean {
  return isIosDevice(env) && !isIpad(env);
}

export function isSafariOnIos(env: InstallEnv): boolean {
  return isIosDevice(env) && /Safari/i.test(env.userAgent) && !NOT_SAFARI.test(env.userAgent);
}

export function isAndroidChrome(env: InstallEnv): boolean {
  const ua = env.userAgent;
  return /Android/i.test(ua) && /Chrome/i.test(ua) && !isIosDevice(env) && !NOT_ANDROID_CHROME.test(ua);
}

export function detectInstallKind(env: InstallEnv): InstallKind {
  if (isStandalone(env)) return 'standalone';
  if (isIosDevice(env)) return isSafariOnIos(env) ? 'ios-safari' : 'ios-other';
  if (isAndroidChrome(env)) return 'android-chrome';
  return 'other';
}

/** Where the guide's arrow points at the browser's share control; only Safari on Apple devices has one. */
export function arrowPlacement(env: InstallEnv): ArrowPlacement | null {
  if (detectInstallKind(env) !== 'ios-safari') return null;
  return isIpad(env) ? 'ipad-top-right' : 'iphone-bottom';
}

export function shouldShowInstallGuide(
  kind: InstallKind,
  installed: boolean,
  dismissedThisVisit: boolean,
  canPrompt: boolean,
): boolean {
  if (kind === 'standalone' || installed || dismissedThisVisit) return false;
  if (kind === 'ios-safari' || kind === 'ios-other') return true;
  if (kind === 'android-chrome') return canPrompt;
  return false;
}

export function isDismissedThisVisit(storage?: VisitStorage | null): boolean {
  if (!storage) return false;
  try {
    return storage.getItem(DISMISS_KEY) === '1';
  } catch {
    return false;
  }
}

export function dismissForThisVisit(storage?: VisitStorage | null): void {
  if (!storage) return;
  try {
    storage.setItem(DISMISS_KEY, '1');
  } catch {
    // A storage that refuses writes leaves the guide to show again; nothing to tell the user.
  }
}
