// The pieces of the web build that load at their first use come in chunks of their own, each a
// file named after its module (themeSheet-<hash>.js). These watch, hold back and refuse those
// downloads. The offline worker would answer them from its cache, out of the routes' sight, so a
// page that uses these is opened `withoutOfflineWorker`.
const CHUNK_DIR = '/_expo/static/js/web/';

/** A browser without service workers (as some private windows are): the app registers none. */
export const withoutOfflineWorker = (context) =>
  context.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => undefined, configurable: true }),
  );

/** Whether `url` is the chunk of the module `name`. */
export function isChunk(url, name) {
  const path = new URL(url).pathname;
  const at = path.lastIndexOf(CHUNK_DIR);
  return at >= 0 && new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(path.slice(at + CHUNK_DIR.length));
}

/** The addresses of the page's requests for the chunk `name`, kept in the list as they are made. */
export function chunkRequests(page, name) {
  const seen = [];
  page.on('request', (request) => {
    if (isChunk(request.url(), name)) seen.push(request.url());
  });
  return seen;
}

/**
 * Holds every download of the chunk `name` back until `release()`; `asked` settles at the first
 * request for it.
 */
export async function holdChunk(context, name) {
  let release;
  const released = new Promise((done) => (release = done));
  let ask;
  const asked = new Promise((done) => (ask = done));
  await context.route(
    (url) => isChunk(url.href, name),
    async (route) => {
      ask();
      await released;
      await route.continue();
    },
  );
  return { asked, release };
}

/**
 * Fails the next download of the chunk `name` as a dropped connection does; later ones arrive.
 * `refused` settles once that download has failed.
 */
export async function refuseChunkOnce(context, name) {
  let refuse;
  const refused = new Promise((done) => (refuse = done));
  await context.route(
    (url) => isChunk(url.href, name),
    async (route) => {
      await route.abort('internetdisconnected');
      refuse();
    },
    { times: 1 },
  );
  return { refused };
}

/**
 * Fails the next download of the chunk whose text holds `marker`, for a chunk named only by its
 * package's file (index-<hash>.js); every other chunk arrives as it is. `refused` settles once
 * that download has failed.
 */
export async function refuseChunkHoldingOnce(context, marker) {
  let refuse;
  const refused = new Promise((done) => (refuse = done));
  let spent = false;
  await context.route(
    (url) => !spent && isChunk(url.href, '[\\w@.+-]+'),
    async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (spent || !body.includes(marker)) {
        await route.fulfill({ response, body });
        return;
      }
      spent = true;
      await route.abort('internetdisconnected');
      refuse();
    },
  );
  return { refused };
}

/** The console line the browser writes for a refused download, which a test expects to see. */
export const REFUSED_DOWNLOAD = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
