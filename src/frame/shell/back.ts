// The phone's back button rules, the registry of open sheets and the route onboarding asks to
// open once it has finished.
import type { NavHref } from './nav';

export type BackAction = 'close-sheet' | 'home' | 'exit' | 'pop';

/** The secondary tabs: back goes to the home tab. */
export const BACK_HOME_PATHS: readonly string[] = [
  '/calendar',
  '/insights',
  '/you',
  '/(tabs)/calendar',
  '/(tabs)/insights',
  '/(tabs)/you',
];

/** Where back leaves the app. */
export const BACK_EXIT_PATHS: readonly string[] = ['/', '/subs', '/(tabs)/subs'];

export const POST_ONBOARD_TARGET_MS = 4000;

function backPath(path: string): string {
  let text = String(path ?? '');
  const q = text.indexOf('?');
  if (q >= 0) text = text.slice(0, q);
  const h = text.indexOf('#');
  if (h >= 0) text = text.slice(0, h);
  if (text.length > 1 && text.endsWith('/')) text = text.slice(0, -1);
  return text === '' ? '/' : text;
}

export function androidBackAction(input: {
  sheetOpen: boolean;
  onboarded: boolean;
  path: string;
}): BackAction {
  if (input.sheetOpen) return 'close-sheet';
  if (!input.onboarded) return 'pop';
  const path = backPath(input.path);
  if (BACK_HOME_PATHS.includes(path)) return 'home';
  if (BACK_EXIT_PATHS.includes(path)) return 'exit';
  return 'pop';
}

/** The open sheets, newest on top, and the route onboarding asks to open once it has finished. */
export function createBackState() {
  const sheets: (() => void)[] = [];
  let target: { href: NavHref; at: number } | null = null;
  return {
    /** Puts a sheet's close callback on top; the function given back removes it again. */
    registerSheet: (close: () => void): (() => void) => {
      sheets.push(close);
      return () => {
        const at = sheets.lastIndexOf(close);
        if (at >= 0) sheets.splice(at, 1);
      };
    },
    sheetIsOpen: (): boolean => sheets.length > 0,
    closeTopSheet: (): boolean => {
      const close = sheets.pop();
      if (!close) return false;
      close();
      return true;
    },
    setPostOnboardTarget: (href: NavHref | null | undefined, at: number = Date.now()): void => {
      target = isEmptyHref(href) ? null : { href: href as NavHref, at };
    },
    /** The target while it is at most 4000 ms old; an older one is forgotten. Does not consume it. */
    peekPostOnboardTarget: (now: number = Date.now()): NavHref | null => {
      if (!target) return null;
      if (now - target.at > POST_ONBOARD_TARGET_MS) {
        target = null;
        return null;
      }
      return target.href;
    },
  };
}

export type BackState = ReturnType<typeof createBackState>;

function isEmptyHref(href: NavHref | null | undefined): boolean {
  if (href == null) return true;
  if (typeof href === 'string') return href.trim() === '';
  return typeof href.pathname !== 'string' || href.pathname.trim() === '';
}

// The app's one set, which the back button, the sheets and the start routes share.
export const { registerSheet, sheetIsOpen, closeTopSheet, setPostOnboardTarget, peekPostOnboardTarget } =
  createBackState();
