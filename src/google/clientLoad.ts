// Where the Google client comes from: a chunk of its own, fetched the first time a Google feature
// runs (a connect, a read of the calendar or the mail), so none of it is part of the first
// download. Whether a scope is held is asked of tokens.ts, which needs no client.
type GoogleClient = Pick<
  typeof import('./client'),
  | 'addAllDayEvent'
  | 'forgetGoogle'
  | 'preloadGoogle'
  | 'readNext14Days'
  | 'requestGoogleScope'
  | 'searchBillEmails'
>;

let client: GoogleClient | null = null;
let pending: Promise<GoogleClient> | null = null;

export function loadGoogleClient(): Promise<GoogleClient> {
  pending ??= import('./client').then(
    ({ addAllDayEvent, forgetGoogle, preloadGoogle, readNext14Days, requestGoogleScope, searchBillEmails }) =>
      (client = {
        addAllDayEvent,
        forgetGoogle,
        preloadGoogle,
        readNext14Days,
        requestGoogleScope,
        searchBillEmails,
      }),
    (error: unknown) => {
      // A failed download (offline, say) is tried again the next time.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/**
 * The client once it has arrived, else null. A consent asked of it while the tap is still being
 * handled opens Google's window where a browser lets only a tap open one.
 */
export function loadedGoogleClient(): GoogleClient | null {
  return client;
}
