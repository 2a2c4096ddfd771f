/*
 * Tests the PDF text reader from whole files down to its helpers. Most cases build a small PDF in
 * memory, pass it to extractPdfText and compare the text or the reason for failure; the generated
 * statements come from fixture files and go on through the transaction parser. Character maps, hex
 * strings and inflating are also tested directly. A successful result needs at least 12
 * characters, so sample texts in whole-file tests must be that long or they come back as scanned.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as fc from 'fast-check';
import { deflate, deflateRaw } from 'pako';

import {
  extractPdfText,
  hexToText,
  imageOnlyPdf,
  inflatePdf,
  latin1,
  pdfFromContent,
  readToUnicode,
  simplePdf,
  type3ToUnicodePdf,
  utf16be,
} from './pdfText';
import { transactionsFromStatementText } from './statementText';

/**
 * A fixed day keeps the expected rows the same whenever the tests run; months count from zero, so
 * 5 is June.
 */
const NOW = new Date(2026, 5, 1, 12);
const FIXTURES = join(__dirname, '__fixtures__', 'pdf');

/**
 * Reads a pair of files with the same base name. The JSON is spread over the result, so it
 * supplies either the rows or the reason.
 */
function fixture(name: string): { bytes: Uint8Array; rows: unknown[]; reason?: string } {
  const expected = JSON.parse(readFileSync(join(FIXTURES, `${name}.expected.json`), 'utf8'));
  return { bytes: new Uint8Array(readFileSync(join(FIXTURES, `${name}.pdf`))), ...expected };
}

/**
 * A failure comes back as its reason in parentheses, such as (scanned), so a failed comparison
 * shows why no text was read.
 */
function textOf(bytes: Uint8Array): string {
  const result = extractPdfText(bytes);
  return result.ok ? result.text : `(${result.reason})`;
}

/**
 * Makes one byte per character and keeps the low eight bits. Strings made by latin1 come back as
 * the same bytes, which lets compressed data be pasted into a file written as text.
 */
function bytes(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);
}

describe('generated statements', () => {
  it.each(['text-statement', 'two-column-statement', 'compressed-statement'])(
    '%s gives the rows written down for it',
    (name) => {
      const { bytes: pdf, rows } = fixture(name);
      const result = extractPdfText(pdf);
      // Checked first, so an unreadable file fails here and not as a puzzling list of missing
      // rows.
      expect(result.ok).toBe(true);
      expect(transactionsFromStatementText(result.ok ? result.text : '', NOW)).toEqual(rows);
    },
  );

  it('reports the image-only page as scanned', () => {
    const { bytes: pdf, reason } = fixture('image-only-statement');
    expect(extractPdfText(pdf)).toEqual({ ok: false, reason });
  });
});

describe('what is and is not a PDF with text', () => {
  // The two single-line files mark the limit: 11 characters count as a scan, 12 as text.
  it.each([
    // what                                     file                                          answer
    ['an empty file', new Uint8Array(), { ok: false, reason: 'unreadable' }],
    ['a picture named .pdf', bytes('\x89PNG\r\n\x1a\n....IHDR'), { ok: false, reason: 'unreadable' }],
    ['an image-only page', imageOnlyPdf(), { ok: false, reason: 'scanned' }],
    ['11 characters of text', simplePdf(['ABCDEFGHIJK']), { ok: false, reason: 'scanned' }],
    ['12 characters of text', simplePdf(['ABCDEFGHIJKL']), { ok: true, text: 'ABCDEFGHIJKL' }],
  ])('%s', (_, file, answer) => {
    expect(extractPdfText(file)).toEqual(answer);
  });
});

describe('text operators', () => {
  // In the first row the text of the TJ array comes before both Tj strings although it stands last
  // in the stream. A spacing number such as -250 adds no space, an octal escape is left alone, and
  // white space inside a hex string is skipped. In the last row the array has no closing bracket,
  // so its string is lost, but the Tj after it is still read.
  it.each([
    // content stream                                        text
    ['BT (AAAAAA) Tj (BBBBBB) Tj [(CCCCCC)] TJ ET', 'CCCCCC AAAAAA BBBBBB'],
    ['BT [(Hello) -250 (World, again)] TJ ET', 'HelloWorld, again'],
    ['BT (paren \\(x\\) and\\nnext) Tj ET', 'paren (x) and\nnext'],
    ['BT (octal \\101 stays as written) Tj ET', 'octal \\101 stays as written'],
    ['BT [<48656C6C6F> 100 <2C20776F726C64>] TJ ET', 'Hello, world'],
    ['BT <4865 6C6C\n6F20 7468 6572 6521> Tj ET', 'Hello there!'],
    ['BT (one  \t two   three) Tj ET', 'one two three'],
    ['BT (unclosed array) Td [(never shown) ET (but this counts) Tj', 'but this counts'],
  ])('%j gives %j', (content, text) => {
    expect(textOf(pdfFromContent(content))).toBe(text);
  });

  it('keeps two line feeds and turns three or more into one', () => {
    // The pair of line feeds stays, while the run of four shrinks to one.
    expect(textOf(pdfFromContent('BT (first line\n\nsecond\n\n\n\nthird) Tj ET'))).toBe(
      'first line\n\nsecond\nthird',
    );
  });

  it('maps two-byte codes through an uncompressed ToUnicode map', () => {
    expect(textOf(type3ToUnicodePdf('Netflix 19.99'))).toBe('Netflix 19.99');
  });
});

describe('character maps', () => {
  // The leading count says 1, yet three entries are expected to be read. The second has a
  // two-digit code, the third has no space between its parts and maps to a surrogate pair, and the
  // last is broken by the x.
  const cmap = '1 beginbfchar\n<0041> <0041>\n<03> <0062>\n<0005><D83DDE00>\n<0009> x <0063>\nendbfchar';

  // The short form lets a code be found whatever its padding: 0041 is stored as 0041 and as 41,
  // and 03 also as 3.
  it('stores each code as written and without leading zeros', () => {
    const map = readToUnicode(cmap);
    expect(map.get('0041')).toBe('A');
    expect(map.get('41')).toBe('A');
    expect(map.get('3')).toBe('b');
    expect(map.get('5')).toBe('\u{1F600}');
    expect(map.has('0009')).toBe(false);
  });

  // With the map 0041 is one code; without it the digits are read in pairs, giving a zero
  // character and then A. A lone digit is no full pair and gives nothing.
  it.each([
    // hex           with map  text
    ['0041', true, 'A'],
    ['0041', false, '\u0000A'],
    ['4', false, ''],
    ['4142 43', false, 'ABC'],
  ])('%s (map %s) gives %j', (hex, withMap, text) => {
    expect(hexToText(hex, withMap ? readToUnicode(cmap) : new Map())).toBe(text);
  });

  // Four digits make one unit. A short value of two or three digits still counts as a unit, but
  // the FF left over after two full units is dropped, and so is a lone digit.
  it.each([
    // hex            text
    ['41', 'A'],
    ['041', 'A'],
    ['4', ''],
    ['00410042FF', 'AB'],
    ['D83D DE00', '\u{1F600}'],
  ])('utf16be %j gives %j', (hex, text) => {
    expect(utf16be(hex)).toBe(text);
  });
});

describe('compressed streams', () => {
  const shown = 'BT (Inflated statement text) Tj ET';

  it('reads zlib and raw deflate streams, and skips one that is neither', () => {
    expect(textOf(pdfFromContent(shown, { compress: 'zlib' }))).toBe('Inflated statement text');
    expect(textOf(pdfFromContent(shown, { compress: 'raw' }))).toBe('Inflated statement text');
    const broken = latin1(
      bytes('%PDF-1.4\n1 0 obj\n<< /Filter /FlateDecode /Length 9 >>\nstream\nnot flate\nendstream\n'),
    );
    // Far enough from the broken stream's filter that it counts as uncompressed.
    const plain = `%${'x'.repeat(400)}\n2 0 obj\n<< /Length 30 >>\nstream\nBT (Plain text still read) Tj ET\nendstream\n`;
    // The broken stream must neither end the reading nor add text of its own.
    expect(textOf(bytes(broken + plain))).toBe('Plain text still read');
  });

  it('gives null for data that is neither zlib nor raw deflate', () => {
    expect(inflatePdf(bytes('plainly not compressed'))).toBeNull();
    // Raw deflate carries no zlib header. A null result would turn into the empty string here and
    // fail the comparison.
    expect(latin1(inflatePdf(deflateRaw('abc')) ?? new Uint8Array())).toBe('abc');
  });

  it('skips a decompression bomb past the cap and still reads the other streams', () => {
    // 64 MiB of zeros deflate to a small fraction of that size, so the file stays small while its
    // inflated stream is huge.
    const bomb = latin1(deflate(new Uint8Array(64 * 1024 * 1024)));
    const file =
      `%PDF-1.4\n1 0 obj\n<< /Filter /FlateDecode /Length ${bomb.length} >>\nstream\n${bomb}\nendstream\nendobj\n` +
      '2 0 obj\n<< /Length 30 >>\nstream\nBT (Text beside the bomb) Tj ET\nendstream\n';
    expect(extractPdfText(bytes(file))).toEqual({ ok: true, text: 'Text beside the bomb' });
    expect(inflatePdf(bytes(bomb))).toBeNull();
    // With the cap raised to 128 MiB the same data inflates in full, which shows that the null
    // above came from the cap and not from damaged data.
    expect(inflatePdf(bytes(bomb), 128 * 1024 * 1024)?.length).toBe(64 * 1024 * 1024);
  });

  it('stops inflating once the whole file has used its budget', () => {
    const stream = (text: string) => {
      const data = latin1(deflate(bytes(`BT (${text}) Tj ET`)));
      return `<< /Filter /FlateDecode >>\nstream\n${data}\nendstream\n`;
    };
    const file = bytes(`%PDF-1.4\n${stream('first stream text')}${stream('second stream text')}`);
    // Inflated, the two streams are 28 and 29 bytes long, so a total of 40 covers the first but
    // not both. The text already read is kept.
    expect(extractPdfText(file, { total: 40 })).toEqual({ ok: true, text: 'first stream text' });
  });
});

describe('finding streams', () => {
  it('ends the reading at a stream without endstream, keeping the text found so far', () => {
    const file =
      '%PDF-1.4\n<<>>\nstream\nBT (Text before the cut) Tj ET\nendstream\n<<>>\nstream\nBT (lost) Tj ET';
    // The second stream has a complete Tj, but without its end marker nothing in it is used.
    expect(textOf(bytes(file))).toBe('Text before the cut');
  });

  // The word endstream ends in stream and a line feed, just like an opening. Taken for one, it
  // would make the reader go over the following object as data. The /Length of 5 is shorter than
  // the second stream's data, yet its whole text is expected.
  it('does not take the end of endstream for a new stream, so text is read once', () => {
    const file =
      '%PDF-1.4\n<<>>\nstream\nBT (Only once please) Tj ET\nendstream\n<< /Length 5 >>\nstream\nBT (and this) Tj ET\nendstream\n';
    expect(textOf(bytes(file))).toBe('Only once please\nand this');
  });

  it('does not read a picture whose bytes happen to look like text operators', () => {
    // The picture's string is 17 characters long, enough to show up in the result if the stream
    // were read.
    const file =
      '%PDF-1.4\n5 0 obj\n<< /Type /XObject /Subtype /Image /Width 9 >>\nstream\n(Pixels, not words) Tj\nendstream\nendobj\n' +
      '6 0 obj\n<< /Length 30 >>\nstream\nBT (The page text itself) Tj ET\nendstream\n';
    expect(textOf(bytes(file))).toBe('The page text itself');
  });

  it('drops one line break at the end of the data', () => {
    // The string also stands outside BT and ET with no space before Tj, and is still read.
    const file = '%PDF-1.4\n<<>>\nstream\r\n(Line break kept out)Tj\r\n\r\nendstream\n';
    expect(textOf(bytes(file))).toBe('Line break kept out');
  });
});

describe('bytes from outside', () => {
  // Joins PDF keywords, brackets and short random strings in random order, which gets further into
  // the reader than plain random bytes would.
  const pdfish = fc
    .array(
      fc.oneof(
        fc.constantFrom(
          '%PDF-1.4\n',
          'stream\n',
          'stream\r\n',
          'endstream',
          '/FlateDecode',
          '(',
          ')',
          '\\',
          '[',
          ']',
          ' TJ',
          ' Tj',
          '<',
          '>',
          '0041',
          'beginbfchar',
          'endbfchar',
          '\n',
        ),
        fc.string({ maxLength: 8 }),
      ),
      { maxLength: 60 },
    )
    .map((parts) => bytes(parts.join('')));

  it('never throws and always answers a result', () => {
    fc.assert(
      fc.property(fc.oneof(pdfish, fc.uint8Array({ maxLength: 400 })), (file) => {
        // An exception here fails the property, so the call itself is the first check.
        const result = extractPdfText(file);
        expect(typeof result.ok).toBe('boolean');
        if (result.ok) expect(result.text.length).toBeGreaterThanOrEqual(12);
      }),
    );
  });
});
