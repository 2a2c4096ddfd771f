// The browser build's offline worker as the page sees it: registered once the page has loaded,
// and watched for a new build, which takes over at the next start. Plain functions over the
// browser's worker container, so they run in tests against a stand-in.

export const OFFLINE_WORKER_URL = '/app/sw.js';
export const OFFLINE_SCOPE = '/app/';
export const NEW_BUILD_NOTICE =
  'A new version of Veskmate is ready. It opens the next time you start the app.';

type WorkerLike = {
  state: string;
  addEventListener(type: 'statechange', listener: () => void): void;
};

type RegistrationLike = {
  installing: WorkerLike | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
};

export type WorkerContainerLike = {
  controller: unknown;
  register(url: string, options: { scope: string }): Promise<RegistrationLike>;
};

/**
 * Registers the offline worker. When a worker of a newer build finishes installing while this
 * page already runs under a worker (so this is not the first visit), `notify` is told once.
 * A registration that fails, or resolves to no registration (as a browser that blocks workers
 * may hand back), leaves the app as it is: it works online as before.
 */
export async function registerOfflineWorker(
  container: WorkerContainerLike,
  notify: (message: string) => void,
): Promise<boolean> {
  let registration: RegistrationLike | null | undefined;
  try {
    registration = await container.register(OFFLINE_WORKER_URL, { scope: OFFLINE_SCOPE });
  } catch {
    return false;
  }
  if (typeof registration?.addEventListener !== 'function') return false;
  let told = false;
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    if (!worker) return;
    worker.addEventListener('statechange', () => {
      if (worker.state !== 'installed' || !container.controller || told) return;
      told = true;
      notify(NEW_BUILD_NOTICE);
    });
  });
  return true;
}
