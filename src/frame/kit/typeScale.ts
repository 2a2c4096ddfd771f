// The large-type factor and the family names of the four text faces on each platform.

export const ELDER_TYPE_SCALE = 1.3;

/** The size in points: no rounding, so 14 becomes 18.2 in large type. */
export function scaledPoints(size: number, elder = false): number {
  return elder ? size * ELDER_TYPE_SCALE : size;
}

export const fontNames = Object.freeze({
  // On the phone each face is its font file's name without ".ttf".
  native: Object.freeze({
    inter: 'Inter_400Regular',
    interSemi: 'Inter_600SemiBold',
    bricolage: 'BricolageGrotesque_700Bold',
    bricolageExtra: 'BricolageGrotesque_800ExtraBold',
  }),
  // The browser build registers short family names for the same files.
  web: Object.freeze({
    inter: 'Inter',
    interSemi: 'InterSemi',
    bricolage: 'Bricolage',
    bricolageExtra: 'BricolageExtra',
  }),
  // Installed names on Apple devices; nothing selects them.
  apple: Object.freeze({
    inter: 'Inter',
    interSemi: 'Inter SemiBold',
    bricolage: 'Bricolage Grotesque',
    bricolageExtra: 'Bricolage Grotesque ExtraBold',
  }),
});
