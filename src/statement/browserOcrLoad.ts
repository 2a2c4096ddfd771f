// Where the browser build's reader comes from: a chunk of its own, fetched the first time a
// reading or its progress is asked for, so none of it is part of the app's first download. Kept
// apart from the code that uses it, so a test can hand the module over as it is.
export const loadBrowserReader = () => import('./browserOcr');
