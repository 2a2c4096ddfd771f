// Phones have no page to mark: an entrance there carries nothing.
export type EntranceMark = { attach: undefined; playing: (on: boolean) => void };

const MARK: EntranceMark = Object.freeze({ attach: undefined, playing: () => undefined });

/** On the web, marks an entrance's view while it plays; here it does nothing. */
export function useEntranceMark(): EntranceMark {
  return MARK;
}
