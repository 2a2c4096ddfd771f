// Phone build: the browser page adaptations do nothing here. The browser
// build picks web.web.ts instead; the plain tests and tables are shared.
export * from './webFonts';
export * from './webInstall';

type RouterHref = string | { pathname: string; params?: Record<string, string | undefined> };

/** On the phone the router takes the app's hrefs as they are; no address is shown. */
export function routerHref<T extends RouterHref>(href: T): T {
  return href;
}

export function ensureWebFonts(): void {}

/** Only the browser page needs its stray taps let go of; the phone has no such page. */
export function guardStrayTaps(): void {}

/** The phone app is installed from its store; there is no offline worker to register. */
export function startOfflineApp(_notify: (message: string) => void): void {}
