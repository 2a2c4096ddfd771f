// Where the browser's recogniser comes from: a chunk of its own, fetched only once a photo or a
// scanned page is read. Only the reader (browserOcr.ts) loads it, so this sits in the reader's
// chunk; kept apart so a test can hand a recogniser double over instead.
export const loadRecogniser = () => import('./browserOcrEngine');
