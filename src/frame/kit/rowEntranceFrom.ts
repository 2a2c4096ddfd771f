/** Where an entering list row starts: its opacity, how far below its place, and how long it takes. */
export type RowEntranceFrom = { opacity: number; below: number; ms: number };
