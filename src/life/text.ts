// Cutting texts to a length without breaking an emoji or any other character that takes two
// UTF-16 units: a cut that would keep only the first half of a pair keeps one unit less.

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** The first `units` UTF-16 units of the text, one fewer when the cut would split a pair. */
export function headUnits(text: string, units: number): string {
  if (units <= 0) return '';
  if (text.length <= units) return text;
  const splits = isHighSurrogate(text.charCodeAt(units - 1)) && isLowSurrogate(text.charCodeAt(units));
  return text.slice(0, splits ? units - 1 : units);
}

/** The text whole when it has at most `limit` units, else its first `keep` units, trimmed, and "…". */
export function clipText(text: string, limit: number, keep: number): string {
  if (text.length <= limit) return text;
  return `${headUnits(text, keep).trimEnd()}…`;
}

/** The text with every unpaired surrogate replaced by U+FFFD, so URI encoding never throws. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isHighSurrogate(code)) {
      if (isLowSurrogate(text.charCodeAt(i + 1))) {
        out += text.slice(i, i + 2);
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (isLowSurrogate(code)) {
      out += '\uFFFD';
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}
