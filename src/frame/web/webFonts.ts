// The browser build's font faces and size units: plain data and text, used by
// the page adaptations in web.web.ts.

export type WebFontFace = { family: string; file: string };

/** One face per family name the browser build may ask for. */
export const WEB_FONT_FACES: readonly WebFontFace[] = [
  { family: 'Inter', file: 'Inter_400Regular.ttf' },
  { family: 'InterSemi', file: 'Inter_600SemiBold.ttf' },
  { family: 'Inter SemiBold', file: 'Inter_600SemiBold.ttf' },
  { family: 'Bricolage', file: 'BricolageGrotesque_700Bold.ttf' },
  { family: 'BricolageExtra', file: 'BricolageGrotesque_800ExtraBold.ttf' },
  { family: 'Bricolage Grotesque', file: 'BricolageGrotesque_700Bold.ttf' },
  { family: 'Bricolage Grotesque ExtraBold', file: 'BricolageGrotesque_800ExtraBold.ttf' },
];

export const WEB_FONT_STYLE_ID = 'orvale-web-fonts';

/** Where the exported site is served from; the font files sit in its fonts folder. */
export const WEB_BASE_PATH = '/app';

export function trimTrailingSlashes(path: string): string {
  return path.replace(/\/+$/, '');
}

/** The folder the browser loads the font files from. */
export function webFontBase(basePath: string = WEB_BASE_PATH): string {
  return `${trimTrailingSlashes(basePath)}/fonts`;
}

/** One font-face rule per face, each loading its file from `base`. */
export function webFontFaceCss(base: string = '/fonts'): string {
  const folder = trimTrailingSlashes(base);
  return WEB_FONT_FACES.map(
    ({ family, file }) =>
      `@font-face{font-family:"${family}";src:url("${folder}/${file}") format("truetype");` +
      'font-weight:400;font-style:normal;font-display:swap;}',
  ).join('\n');
}

/** A size in points as the browser's rem text (16 points to the rem). */
export function remSize(size: number): string {
  return `${size / 16}rem`;
}

/**
 * What the browser adds to the shrink-and-wrap text style, so long words break instead of
 * overflowing. "break-word", not "anywhere": with "anywhere" the browser also lets a box shrink
 * below its longest word, and a pill's "Subscriptions" came out as "Subscripti/ons". A word
 * breaks only when it does not fit a line of its own.
 */
export const WEB_WRAP_TEXT = { wordBreak: 'normal', overflowWrap: 'break-word' } as const;

/**
 * A text held to a number of lines never breaks inside a word: what does not fit is cut, and the
 * cut marked with an ellipsis ("Oakwood Apartme…", never "Oakwoo" over "d Apts").
 */
export const WEB_CLAMPED_TEXT = {
  wordBreak: 'normal',
  overflowWrap: 'normal',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
