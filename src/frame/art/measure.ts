// The measures of a logo tile, apart from the brand marks so a screen that only sizes things
// need not load the marks.

/** Rounds halves up, as every logo measure is rounded. */
export const roundHalfUp = (n: number) => Math.floor(n + 0.5);

export const tileRadius = (size: number) => roundHalfUp(size * 0.3);
export const markSide = (size: number) => roundHalfUp(size * 0.52);
