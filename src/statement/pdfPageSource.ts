// Builds the hidden PDF page once per screen from the two bundled library files, and only when
// each file matches the digest taken at build time.
import { useEffect, useState } from 'react';

import { readAsset } from './pdfAsset';
import { verifiedPageHtml } from './pdfPage';

const LIBRARY_ASSET: number = require('../../assets/pdfjs/pdfjs-library.html');
const WORKER_ASSET: number = require('../../assets/pdfjs/pdfjs-worker.html');

/** The checked page, or null when a file cannot be read or is not the one the app was built with. */
export async function loadPdfPage(
  read: (module: number) => Promise<string> = readAsset,
): Promise<string | null> {
  try {
    const [library, worker] = await Promise.all([read(LIBRARY_ASSET), read(WORKER_ASSET)]);
    return verifiedPageHtml(library, worker);
  } catch {
    return null;
  }
}

/** The page's HTML for this screen, null until it is built (and for good when it cannot be). */
export function usePdfPageHtml(load: () => Promise<string | null> = loadPdfPage): string | null {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    void load().then((page) => {
      if (shown) setHtml(page);
    });
    return () => {
      shown = false;
    };
  }, [load]);
  return html;
}
