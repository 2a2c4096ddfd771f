// The PDF reader of last resort: finds the content streams in the file's bytes, inflates the
// Flate-compressed ones within a fixed budget, and collects the strings of the text operators.
// It lays nothing out by position and reads no images. Every scan walks the text once: the bytes
// come from outside, so no backtracking pattern runs over them.
import { Deflate, Inflate } from 'pako';

export type PdfTextResult = { ok: true; text: string } | { ok: false; reason: 'unreadable' | 'scanned' };

export type CodeMap = Map<string, string>;

const MIN_TEXT = 12;
const FLATE_LOOKBACK = 400;
/** Inflated bytes allowed for one stream; a stream past it is skipped. */
export const STREAM_INFLATE_CAP = 8 * 1024 * 1024;
/** Inflated bytes allowed for one file. */
export const TOTAL_INFLATE_CAP = 20 * 1024 * 1024;

const LATIN1_CHUNK = 0x2000;

/** One character per byte, the byte's value as its code. */
export function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += LATIN1_CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + LATIN1_CHUNK));
  }
  return out;
}

function bytesOf(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

function isSpace(ch: string | undefined): boolean {
  return ch === ' ' || ch === '\n' || ch === '\r' || ch === '\t' || ch === '\f' || ch === '\0';
}

function isHex(ch: string | undefined): boolean {
  if (ch === undefined) return false;
  const c = ch.charCodeAt(0);
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);
}

function withoutSpace(hex: string): string {
  return hex.replace(/\s+/g, '');
}

function stripZeros(key: string): string {
  return key.replace(/^0+/, '') || '0';
}

/** Hex digits read as UTF-16BE code units; two or three digits are one character code. */
export function utf16be(hex: string): string {
  const digits = withoutSpace(String(hex ?? ''));
  if (digits.length < 4) return digits.length >= 2 ? String.fromCharCode(parseInt(digits, 16)) : '';
  const units: number[] = [];
  for (let i = 0; i + 4 <= digits.length; i += 4) units.push(parseInt(digits.slice(i, i + 4), 16));
  let out = '';
  for (let i = 0; i < units.length; i += LATIN1_CHUNK)
    out += String.fromCharCode(...units.slice(i, i + LATIN1_CHUNK));
  return out;
}

function lookup(map: CodeMap, key: string): string | undefined {
  return map.get(key) ?? map.get(stripZeros(key));
}

/** A hex string through the file's code map, byte by byte when the whole code is not in it. */
export function hexToText(hex: string, map: CodeMap): string {
  const digits = withoutSpace(String(hex ?? '')).toUpperCase();
  const whole = lookup(map, digits);
  if (whole !== undefined) return whole;
  let out = '';
  for (let i = 0; i + 2 <= digits.length; i += 2) {
    const pair = digits.slice(i, i + 2);
    out += lookup(map, pair) ?? String.fromCharCode(parseInt(pair, 16));
  }
  return out;
}

// The hex string opening at `at` ("<" there), or null when none opens there.
function readHexString(text: string, at: number, allowSpace: boolean): { body: string; end: number } | null {
  let i = at + 1;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '>') return { body: text.slice(at + 1, i), end: i + 1 };
    if (isHex(ch) || (allowSpace && isSpace(ch))) i++;
    else return null;
  }
  return null;
}

/** The code map of every uncompressed bfchar block of the file. */
export function readToUnicode(text: string): CodeMap {
  const map: CodeMap = new Map();
  const source = String(text ?? '');
  let from = 0;
  for (;;) {
    const start = source.indexOf('beginbfchar', from);
    if (start < 0) break;
    const end = source.indexOf('endbfchar', start);
    if (end < 0) break;
    const block = source.slice(start + 'beginbfchar'.length, end);
    let pending: string | null = null;
    let i = 0;
    while (i < block.length) {
      const ch = block[i];
      if (ch === '<') {
        const hex = readHexString(block, i, true);
        if (hex) {
          if (pending === null) {
            pending = hex.body;
          } else {
            const key = withoutSpace(pending).toUpperCase();
            const value = utf16be(hex.body);
            if (value !== '') {
              map.set(key, value);
              map.set(stripZeros(key), value);
            }
            pending = null;
          }
          i = hex.end;
          continue;
        }
      }
      // Anything but white space between a source and its destination breaks the pair.
      if (!isSpace(ch)) pending = null;
      i++;
    }
    from = end + 'endbfchar'.length;
  }
  return map;
}

/** Inflated bytes, or null when the data is neither zlib nor raw deflate, or would exceed the cap. */
export function inflatePdf(bytes: Uint8Array, cap: number = STREAM_INFLATE_CAP): Uint8Array | null {
  return inflateWith(bytes, false, cap) ?? inflateWith(bytes, true, cap);
}

class OverCap extends Error {}

function inflateWith(bytes: Uint8Array, raw: boolean, cap: number): Uint8Array | null {
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    const inflater = new Inflate(raw ? { raw: true } : {});
    // Streamed, so a bomb stops at the cap instead of filling memory first.
    inflater.onData = (chunk: Uint8Array) => {
      size += chunk.length;
      if (size > cap) throw new OverCap();
      chunks.push(chunk);
    };
    inflater.push(bytes, true);
    if (inflater.err !== 0) return null;
  } catch {
    return null;
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

// A literal string opening at `at` ("(" there): its decoded content and where it ends. An unescaped
// ")" ends it; parentheses inside are not balanced.
function readLiteral(text: string, at: number): { value: string; end: number } | null {
  let out = '';
  let i = at + 1;
  while (i < text.length) {
    const ch = text[i] as string;
    if (ch === ')') return { value: out, end: i + 1 };
    if (ch === '\\' && i + 1 < text.length) {
      const next = text[i + 1] as string;
      out += ESCAPES[next] ?? '\\' + next;
      i += 2;
      continue;
    }
    out += ch;
    i++;
  }
  return null;
}

const ESCAPES: Readonly<Record<string, string>> = {
  n: '\n',
  r: '\r',
  t: '\t',
  b: '\b',
  f: '\f',
  '(': '(',
  ')': ')',
  '\\': '\\',
};

function afterSpace(text: string, at: number): number {
  let i = at;
  while (i < text.length && isSpace(text[i])) i++;
  return i;
}

function arrayPiece(body: string, map: CodeMap): string {
  let out = '';
  let i = 0;
  while (i < body.length) {
    const ch = body[i];
    if (ch === '(') {
      const lit = readLiteral(body, i);
      if (!lit) break;
      out += lit.value;
      i = lit.end;
    } else if (ch === '<') {
      const hex = readHexString(body, i, false);
      if (hex) {
        out += hexToText(hex.body, map);
        i = hex.end;
      } else {
        i++;
      }
    } else {
      i++;
    }
  }
  return out;
}

/** The strings a content stream shows: every TJ array first, then every single Tj string. */
export function streamPieces(content: string, map: CodeMap): string[] {
  const arrays: string[] = [];
  let open = -1;
  for (let i = 0; i < content.length; i++) {
    const ch = content[i];
    if (ch === '[') {
      open = i;
    } else if (ch === ']' && open >= 0) {
      const op = afterSpace(content, i + 1);
      if (content.startsWith('TJ', op)) {
        arrays.push(arrayPiece(content.slice(open + 1, i), map));
        open = -1;
        i = op + 1;
      }
    }
  }

  const singles: string[] = [];
  let i = 0;
  while (i < content.length) {
    const ch = content[i];
    let value: string | null = null;
    let end = i + 1;
    if (ch === '(') {
      const lit = readLiteral(content, i);
      if (!lit) break;
      value = lit.value;
      end = lit.end;
    } else if (ch === '<') {
      const hex = readHexString(content, i, true);
      if (hex) {
        value = hexToText(hex.body, map);
        end = hex.end;
      }
    }
    if (value !== null) {
      const op = afterSpace(content, end);
      if (content.startsWith('Tj', op)) {
        singles.push(value);
        end = op + 2;
      }
    }
    i = end;
  }
  return [...arrays, ...singles];
}

function isImageDictionary(dict: string): boolean {
  return /\/Subtype\s*\/Image\b/.test(dict);
}

function hasLineBreakAt(text: string, at: number): number {
  if (text[at] === '\n') return 1;
  if (text[at] === '\r' && text[at + 1] === '\n') return 2;
  return 0;
}

/** The text of a PDF statement's content streams, or why there is none. */
export function extractPdfText(
  bytes: Uint8Array,
  caps: { stream?: number; total?: number } = {},
): PdfTextResult {
  const text = latin1(bytes);
  if (!text.includes('%PDF')) return { ok: false, reason: 'unreadable' };
  const map = readToUnicode(text);
  const streamCap = caps.stream ?? STREAM_INFLATE_CAP;
  let budget = caps.total ?? TOTAL_INFLATE_CAP;

  const streamTexts: string[] = [];
  let from = 0;
  for (;;) {
    const at = text.indexOf('stream', from);
    if (at < 0) break;
    const gap = hasLineBreakAt(text, at + 6);
    // The end of "endstream" is no stream start.
    if (gap === 0 || (at >= 3 && text.startsWith('end', at - 3))) {
      from = at + 6;
      continue;
    }
    const start = at + 6 + gap;
    const end = text.indexOf('endstream', start);
    if (end < 0) break;
    from = end + 9;

    let data = text.slice(start, end);
    if (data.endsWith('\r\n')) data = data.slice(0, -2);
    else if (data.endsWith('\n')) data = data.slice(0, -1);

    const before = text.slice(Math.max(0, at - FLATE_LOOKBACK), at);
    // A picture holds no text operators; its own dictionary (after the last object start) says so.
    if (isImageDictionary(before.slice(before.lastIndexOf(' obj') + 1))) continue;

    let content = data;
    if (before.includes('FlateDecode')) {
      const inflated = budget > 0 ? inflatePdf(bytesOf(data), Math.min(streamCap, budget)) : null;
      if (!inflated) continue;
      budget -= inflated.length;
      content = latin1(inflated);
    }
    const joined = streamPieces(content, map).join(' ');
    if (joined.trim() !== '') streamTexts.push(joined);
  }

  const out = streamTexts
    .join('\n')
    .replace(/[ \t]{2,}/g, ' ')
    .replace(/\n{3,}/g, '\n')
    .trim();
  return out.length < MIN_TEXT ? { ok: false, reason: 'scanned' } : { ok: true, text: out };
}

// Writers of minimal one-page PDF 1.4 files, for tests and tools.

/** Zlib-compressed bytes of a content stream's text. */
export function deflateForPdf(content: string, raw = false): Uint8Array {
  const deflater = new Deflate(raw ? { raw: true } : {});
  deflater.push(bytesOf(content), true);
  return deflater.result;
}

interface PdfObject {
  dict: string;
  stream?: string;
}

function assemble(objects: readonly PdfObject[]): Uint8Array {
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n`;
    if (obj.stream === undefined) {
      out += `${obj.dict}\nendobj\n`;
    } else {
      out += `<< ${obj.dict} /Length ${obj.stream.length} >>\nstream\n${obj.stream}\nendstream\nendobj\n`;
    }
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return bytesOf(out);
}

/** A one-page PDF whose page shows the given content stream, compressed as asked. */
export function pdfFromContent(
  content: string,
  options: { compress?: 'zlib' | 'raw'; fontDict?: string; extra?: readonly PdfObject[] } = {},
): Uint8Array {
  const stream = options.compress ? latin1(deflateForPdf(content, options.compress === 'raw')) : content;
  const filter = options.compress ? '/Filter /FlateDecode' : '';
  return assemble([
    { dict: '<< /Type /Catalog /Pages 2 0 R >>' },
    { dict: '<< /Type /Pages /Kids [3 0 R] /Count 1 >>' },
    {
      dict: '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    },
    { dict: filter, stream },
    { dict: options.fontDict ?? '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>' },
    ...(options.extra ?? []),
  ]);
}

function escapeLiteral(text: string): string {
  return text.replace(/[\\()]/g, (ch) => `\\${ch}`);
}

/** A page of lines in Helvetica, one Tj per line. */
export function simplePdf(lines: readonly string[], compress?: 'zlib' | 'raw'): Uint8Array {
  const body = lines
    .map((line, i) => `BT /F1 11 Tf 50 ${740 - i * 16} Td (${escapeLiteral(line)}) Tj ET`)
    .join('\n');
  return pdfFromContent(body, compress ? { compress } : {});
}

/** A page whose glyph codes only an uncompressed ToUnicode map explains. */
export function type3ToUnicodePdf(text: string): Uint8Array {
  const codes = [...text].map((_, i) => (i + 1).toString(16).toUpperCase().padStart(2, '0'));
  const pairs = [...text]
    .map((ch, i) => `<${codes[i]}> <${ch.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}>`)
    .join('\n');
  const cmap = `/CIDInit /ProcSet findresource begin\n12 dict begin\nbegincmap\n${[...text].length} beginbfchar\n${pairs}\nendbfchar\nendcmap\nend\nend`;
  return pdfFromContent(`BT /F1 11 Tf 50 740 Td <${codes.join('')}> Tj ET`, {
    fontDict: '<< /Type /Font /Subtype /Type3 /ToUnicode 6 0 R >>',
    extra: [{ dict: '', stream: cmap }],
  });
}

/** A page that only paints an image: no text layer at all. */
export function imageOnlyPdf(): Uint8Array {
  return pdfFromContent('q 612 0 0 792 0 0 cm /Im1 Do Q', {
    extra: [
      {
        dict: '/Type /XObject /Subtype /Image /Width 2 /Height 2 /ColorSpace /DeviceGray /BitsPerComponent 8',
        stream: '\u0000\u00ff\u00ff\u0000',
      },
    ],
  });
}
