// How a list row moves, on the phone and on the page alike: it rises in from just below its
// place (at the kit's LIST_ENTER_OPACITY), fades out when it goes, and the rows below slide into
// the room it leaves.

/** How far below its place an entering row starts, and how long it takes to rise. */
export const ROW_RISE: { readonly below: number; readonly ms: number } = { below: 10, ms: 220 };
/** How long a removed row takes to fade out. */
export const ROW_EXIT_MS = 160;
/** How long the rows below a removed one take to slide up. */
export const ROW_SLIDE_MS = 220;
