// The browser build has no native modules: its PDF and photo reading runs in the page
// (browserOcr.ts). That reader is loaded the first time a reading or its progress is asked for,
// so none of it is part of the download every screen starts with; a listener added while it is
// still on its way is handed on once it has come. The recogniser borrows the asset reader and the
// hash this side already carries, so its own chunk shares no module with a screen.
import { sha256 } from '@noble/hashes/sha2.js';

import { loadBrowserReader } from './browserOcrLoad';
import { readAsset } from './pdfAsset';
import type { OrvalePdfModule } from './pdfNative';

type Reader = Required<Omit<OrvalePdfModule, 'logOcr'>>;

let reader: Promise<Reader> | null = null;

function loaded(): Promise<Reader> {
  reader ??= loadBrowserReader().then(
    (m) => m.browserOcrReader({ readAsset, sha256 }),
    (error: unknown) => {
      // A failed download (offline, say) is tried again at the next reading.
      reader = null;
      throw error;
    },
  );
  return reader;
}

const browserModule: OrvalePdfModule = {
  extractFile: async (path) => (await loaded()).extractFile(path),
  recognizeImage: async (uri) => (await loaded()).recognizeImage(uri),
  addListener(event, listener) {
    let subscription: { remove(): void } | null = null;
    let removed = false;
    loaded().then(
      (m) => {
        if (!removed) subscription = m.addListener(event, listener);
      },
      () => undefined,
    );
    return {
      remove() {
        removed = true;
        subscription?.remove();
        subscription = null;
      },
    };
  },
  cancel() {
    // A reading asked for while the reader was on its way starts before this runs, and so stops.
    void reader?.then(
      (m) => m.cancel(),
      () => undefined,
    );
  },
};

export function lookUpOrvalePdf(): OrvalePdfModule | null {
  return browserModule;
}
