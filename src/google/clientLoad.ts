// Where the Google client comes from: a chunk of its own, fetched the first time a Google feature
// runs (a connect, a read of the calendar or the mail), so none of it is part of the first
// download. Whether a scope is held is asked of tokens.ts, which needs no client.
import { lazyChunk } from '../frame/config/lazyChunk';

type GoogleClient = Pick<
  typeof import('./client'),
  | 'addAllDayEvent'
  | 'forgetGoogle'
  | 'preloadGoogle'
  | 'readNext14Days'
  | 'requestGoogleScope'
  | 'searchBillEmails'
>;

// A failed download (offline, say) is tried again the next time.
const client = lazyChunk<GoogleClient>(() =>
  import('./client').then(
    ({
      addAllDayEvent,
      forgetGoogle,
      preloadGoogle,
      readNext14Days,
      requestGoogleScope,
      searchBillEmails,
    }) => ({
      addAllDayEvent,
      forgetGoogle,
      preloadGoogle,
      readNext14Days,
      requestGoogleScope,
      searchBillEmails,
    }),
  ),
);

export const loadGoogleClient = (): Promise<GoogleClient> => client.load();

/**
 * The client once it has arrived, else null. A consent asked of it while the tap is still being
 * handled opens Google's window where a browser lets only a tap open one.
 */
export const loadedGoogleClient = (): GoogleClient | null => client.loaded();
