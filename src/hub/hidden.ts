// What the hub's pictures and glyphs carry so a screen reader passes over them: the card or tile
// around them speaks for them.
export const HIDDEN_FROM_READERS = Object.freeze({
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
  'aria-hidden': true,
});
