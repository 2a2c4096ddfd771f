// Where the browser build's reading code comes from: each import is a chunk of its own, fetched
// the first time it is needed, so none of it is part of the app's first download. Kept apart from
// the code that uses them, so a test can hand the modules over as they are.
export const loadBrowserReader = () => import('./browserOcr');
export const loadRecogniser = () => import('./browserOcrEngine');
