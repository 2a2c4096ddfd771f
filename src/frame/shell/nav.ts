// The navigation queue every screen goes through. The router refuses to
// navigate until the root navigator is laid out, and several start-up pieces
// ask before that; the queue holds those taps, runs them in order once the
// router and the root key are known, and retries "not ready" rejections.

import { routerHref } from '../web/web';

export type NavHref = string | { pathname: string; params?: Record<string, string | undefined> };

/** The router operations the queue needs; expo-router's router fits it. */
export type NavRouter = {
  push(href: NavHref): void;
  replace(href: NavHref): void;
  navigate(href: NavHref): void;
  back(): void;
  canGoBack(): boolean;
};

type Job = { run: (router: NavRouter) => void; href?: NavHref };

export const HOME = '/(tabs)/subs';
export const NAV_RETRY_MS = 32;
export const NAV_MAX_RETRIES = 100;
const WEB_BASE = '/app';

export const NAV_HOLD_WARNING = 'safeNav: router not ready yet, holding the tap';
export const NAV_SKIPPED_WARNING = 'safeNav: navigation skipped, router never became ready';
export const NAV_FAILED_WARNING = 'safeNav: navigation failed';

// The router's own text, expo-router's text for a tap before the root layout
// mounted, and the navigation container's text before it is ready: all mean
// "not yet", so the tap is held rather than dropped.
const NOT_READY_TEXTS = [
  'unavailable before the first render',
  'attempted to navigate before mounting the root layout',
  "hasn't been initialized yet",
];

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return '';
  }
}

function isNotReady(error: unknown): boolean {
  const text = errorText(error).toLowerCase();
  return NOT_READY_TEXTS.some((needle) => text.includes(needle));
}

type Page = { location: { assign(url: string): void } };

function browserPage(): Page | null {
  const g = globalThis as { document?: unknown; window?: { location?: { assign?: unknown } } };
  if (typeof g.document !== 'object' || g.document === null) return null;
  const location = g.window?.location;
  if (!location || typeof location.assign !== 'function') return null;
  return g.window as Page;
}

// In a browser page a dropped job can still be carried out by loading its
// address; never on the phone.
function browserFallback(job: Job): boolean {
  if (job.href === undefined) return false;
  const page = browserPage();
  if (!page) return false;
  try {
    page.location.assign(hrefToWebUrl(job.href));
    return true;
  } catch {
    return false;
  }
}

function dropAsSkipped(job: Job): void {
  if (!browserFallback(job)) console.warn(NAV_SKIPPED_WARNING);
}

/** A navigation queue: taps wait in it for the router and the root key, then run in order. */
export function createSafeNav() {
  const queue: {
    jobs: Job[];
    router: NavRouter | null;
    key: string | null;
    retries: number;
    warned: boolean;
    timer: ReturnType<typeof setTimeout> | null;
  } = { jobs: [], router: null, key: null, retries: 0, warned: false, timer: null };

  function startRetryTimer(): void {
    if (queue.timer !== null) return;
    queue.timer = setTimeout(() => {
      queue.timer = null;
      flush(true);
    }, NAV_RETRY_MS);
  }

  function runJob(job: Job): 'done' | 'wait' {
    const router = queue.router;
    if (!router) return 'wait';
    try {
      job.run(router);
      queue.retries = 0;
      return 'done';
    } catch (error) {
      if (isNotReady(error)) {
        if (!queue.warned) {
          queue.warned = true;
          console.warn(NAV_HOLD_WARNING);
        }
        if (queue.retries < NAV_MAX_RETRIES) {
          queue.retries += 1;
          return 'wait';
        }
        queue.retries = 0;
        dropAsSkipped(job);
        return 'done';
      }
      queue.retries = 0;
      console.warn(NAV_FAILED_WARNING, error);
      browserFallback(job);
      return 'done';
    }
  }

  function flush(isRetry: boolean): void {
    if (!queue.router || queue.jobs.length === 0) return;
    if (queue.key !== null) {
      for (let job = queue.jobs[0]; job !== undefined; job = queue.jobs[0]) {
        if (runJob(job) === 'wait') {
          startRetryTimer();
          return;
        }
        // A flush from inside the router call (a new key, say) may already have taken the job.
        if (queue.jobs[0] === job) queue.jobs.shift();
      }
      return;
    }
    if (isRetry) queue.retries += 1;
    if (queue.retries <= NAV_MAX_RETRIES) {
      startRetryTimer();
      return;
    }
    queue.retries = 0;
    const dropped = queue.jobs.splice(0);
    dropped.forEach(dropAsSkipped);
  }

  function enqueue(job: Job): void {
    queue.jobs.push(job);
    if (queue.router && queue.key !== null && queue.jobs.length === 1) flush(false);
    else if (queue.router) startRetryTimer();
  }

  function safePush(href: NavHref): void {
    enqueue({ run: (router) => router.push(routerHref(href)), href });
  }

  function safeReplace(href: NavHref): void {
    enqueue({ run: (router) => router.replace(routerHref(href)), href });
  }

  function safeNavigate(href: NavHref): void {
    enqueue({ run: (router) => router.navigate(routerHref(href)), href });
  }

  function safeBack(): void {
    enqueue({
      run: (router) => {
        if (router.canGoBack()) router.back();
        else router.replace(routerHref(HOME));
      },
    });
  }

  function bindRouter(router: NavRouter): void {
    queue.router = router;
    flush(false);
  }

  function setRootNavKey(key: string | null | undefined): void {
    queue.key = typeof key === 'string' && key !== '' ? key : null;
    if (queue.key !== null) {
      queue.retries = 0;
      flush(false);
    }
  }

  function isRootNavReady(): boolean {
    return queue.router !== null && queue.key !== null;
  }

  return { safePush, safeReplace, safeNavigate, safeBack, bindRouter, setRootNavKey, isRootNavReady };
}

export type SafeNav = ReturnType<typeof createSafeNav>;

// The app's one queue.
export const { safePush, safeReplace, safeNavigate, safeBack, bindRouter, setRootNavKey, isRootNavReady } =
  createSafeNav();

function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The browser address of a target: route groups removed, params filled, under "/app". */
export function hrefToWebUrl(href: NavHref): string {
  let path = typeof href === 'string' ? href : href.pathname;
  path = path.replace(/\/\([^/()]*\)/g, '').replace(/\/{2,}/g, '/');
  if (!path.startsWith('/')) path = `/${path}`;
  if (typeof href !== 'string' && href.params) {
    const query: string[] = [];
    for (const [name, value] of Object.entries(href.params)) {
      if (value === undefined) continue;
      const slot = `[${name}]`;
      const segments = path.split('/');
      const at = segments.indexOf(slot);
      if (at >= 0) {
        segments[at] = encodeURIComponent(value);
        path = segments.join('/');
      } else {
        query.push(`${formEncode(name)}=${formEncode(String(value))}`);
      }
    }
    if (query.length > 0) path += (path.includes('?') ? '&' : '?') + query.join('&');
  }
  return WEB_BASE + path;
}
