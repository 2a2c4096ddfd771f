// Phone build: a scroll view is reached by touch and by the screen reader's own scrolling, so it
// needs nothing more. The browser build picks scrollRegion.web.ts.
export const scrollRegionProps = {};
