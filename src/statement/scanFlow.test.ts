/*
 * Checks the decisions of a statement scan without a screen: which reader takes a file, how each
 * reading ends and what a save hands over. The PDF tests run readPdfStatement against fake readers
 * that note the order of their calls, while the parsing and merchant detection behind them are
 * real. The save tests turn CSV rows into a review, derive ticks keyed by each found merchant's
 * key, and pass both to commitCounts and scanSaves. A fixed time goes into the readings and the
 * review, so results do not shift with the day the tests run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { normalizeSub, type Sub } from '../state/sub';
import recording from './__fixtures__/native-card-scan.json';
import { SAMPLE_STATEMENT_CSV } from './copy';
import type { PdfExtractResult } from './pdfNative';
import { extractPdfText, simplePdf } from './pdfText';
import { buildReview } from './recurring';
import {
  NOT_A_PDF,
  NO_COLUMN_CHARGES,
  NO_CSV_CHARGES,
  READ_FAILED,
  applyColumnMap,
  commitCounts,
  initialTicks,
  isPdfFile,
  logChunks,
  readCsvStatement,
  readPdfStatement,
  saveDay,
  scanSaves,
  type PdfReaders,
} from './scanFlow';
import { noSubsMessage, scannedPdfMessage, unclearScanMessage } from './scanMessages';

/**
 * Months count from zero, so this is noon on 1 June 2026, local time. Tests that check ids or
 * stamps pass UTC instants instead, because saveDay cuts the day out of the UTC form.
 */
const NOW = new Date(2026, 5, 1, 12);
const sub = (fields: Partial<Sub> & { id: string }): Sub => normalizeSub(fields) as Sub;
const pdfFixture = (name: string) =>
  new Uint8Array(readFileSync(join(__dirname, '__fixtures__', 'pdf', `${name}.pdf`)));

/**
 * Fakes the native and page readers with fixed answers and leaves the built-in one real by
 * default. The default empty page text is under the 12 characters hasText asks for, so without
 * usable native text or boxes the chain runs through to the built-in reader. The arrays live as
 * long as the chain, so a chain used twice adds to the same lists.
 */
function readers(native: PdfExtractResult | null, page = '', builtIn = extractPdfText) {
  const calls: string[] = [];
  const logged: string[] = [];
  const chain: PdfReaders = {
    native: async () => {
      calls.push('native');
      return native;
    },
    webView: async () => {
      calls.push('webView');
      return page;
    },
    builtIn: (bytes) => {
      calls.push('builtIn');
      return builtIn(bytes);
    },
    log: (line) => logged.push(line),
  };
  return { chain, calls, logged };
}

const nativeScan = recording.result as unknown as PdfExtractResult;

describe('which reader a file goes to', () => {
  // isPdfFile compares just the five bytes of "%PDF-"; the version after them plays no part.
  const pdf = new TextEncoder().encode('%PDF-1.7\n');
  const csv = new TextEncoder().encode('Date,Description,Amount\n');
  it.each([
    // name                 bytes  mime                 PDF
    ['statement', pdf, null, true],
    ['statement.csv', pdf, 'text/csv', true],
    ['download', csv, 'application/pdf', true],
    ['STATEMENT.PDF', csv, null, true],
    ['statement', csv, null, false],
    ['march.xls', csv, 'application/vnd.ms-excel', false],
    ['notes.txt', csv, 'text/plain', false],
  ])('%s is a PDF: %s', (name, bytes, mime, answer) => {
    expect(isPdfFile(name, bytes, mime)).toBe(answer);
  });
});

describe('the chain of PDF readers', () => {
  it('reads recognised boxes and never sends them to the page or the built-in reader', async () => {
    const { chain, calls } = readers(nativeScan);
    // Once there are boxes, neither fallback runs, however little text came with them, so the
    // empty byte array is never parsed.
    const read = await readPdfStatement('file:///scan.pdf', new Uint8Array(), [], chain, NOW);
    expect(calls).toEqual(['native']);
    expect(read.kind).toBe('review');
    // The check narrows the union for the compiler. The expectation before it already fails on any
    // other kind, so the block cannot be skipped unnoticed.
    if (read.kind === 'review') {
      expect(read.review.map((r) => r.found.name).sort()).toEqual(['Hulu', 'Netflix', 'Spotify']);
      expect(read.rows.filter((r) => r.description === 'NETFLIX')).toHaveLength(3);
    }
  });

  it('drops native text of 11 characters for the page, and page text of 11 for the built-in reader', async () => {
    const file = pdfFixture('text-statement');
    // Eleven characters, one below the limit of 12. The page text below is 13 characters long but
    // also 11 once trimmed, so both are dropped and the real file bytes decide the result.
    const short = { text: 'ABCDEFGHIJK', fonts: 'Helvetica', imageOnly: false };
    const { chain, calls } = readers(short, ' 12345678901 ');
    const read = await readPdfStatement('file:///a.pdf', file, [], chain, NOW);
    expect(calls).toEqual(['native', 'webView', 'builtIn']);
    // With any other kind the left side is false, which does not equal the list, so the test fails
    // instead of passing without a check.
    expect(read.kind === 'review' && read.review.map((r) => r.found.name).sort()).toEqual([
      'Netflix',
      'Spotify',
    ]);
  });

  it('keeps the page text when it is long enough, and the native text before it', async () => {
    const pageText = extractPdfText(pdfFixture('text-statement'));
    // If the fixture could not be read, the empty text would send the chain on to the built-in
    // reader and the check of the calls would fail.
    const text = pageText.ok ? pageText.text : '';
    const viaPage = readers(null, text);
    await readPdfStatement('file:///a.pdf', new Uint8Array(), [], viaPage.chain, NOW);
    expect(viaPage.calls).toEqual(['native', 'webView']);
    const viaNative = readers({ text, fonts: 'Helvetica', imageOnly: false });
    const read = await readPdfStatement('file:///a.pdf', new Uint8Array(), [], viaNative.chain, NOW);
    expect(viaNative.calls).toEqual(['native']);
    expect(read.kind).toBe('review');
  });

  // Both rows end at an unreadable built-in result. NOT_A_PDF is kept for files nothing recognised
  // as a PDF; once the module has called the file image-only, the unclear-scan message is given
  // instead.
  it.each([
    // what                                  native                                               message
    ['a picture named .pdf', null, NOT_A_PDF],
    ['a picture the module calls image-only', { text: '', fonts: '', imageOnly: true }, unclearScanMessage()],
  ])('%s that the built-in reader cannot read ends with its message', async (_, native, message) => {
    const { chain } = readers(native);
    const read = await readPdfStatement('file:///a.pdf', new TextEncoder().encode('\x89PNG'), [], chain, NOW);
    expect(read).toEqual({ kind: 'error', message });
  });

  it('gives the unclear-scan message for the generated image-only page', async () => {
    const { chain } = readers(null);
    const read = await readPdfStatement('file:///a.pdf', pdfFixture('image-only-statement'), [], chain, NOW);
    // With no native result imageOnly is false, so this message also shows that the built-in
    // reader failed for a reason other than "unreadable".
    expect(read).toEqual({ kind: 'error', message: unclearScanMessage() });
  });

  it('explains a readable PDF without repeating charges', async () => {
    const { chain } = readers(null);
    const lines = ['01/05/2026 CORNER DELI 12.50', '01/09/2026 CITY PARKING 6.00'];
    const read = await readPdfStatement('file:///a.pdf', simplePdf(lines), [], chain, NOW);
    expect(read).toEqual({ kind: 'error', message: noSubsMessage() });
    // Longer than 12 characters, so the text is kept, but without an amount. As the PDF does not
    // count as an image, imageScanMessage falls to its last case.
    const few = await readPdfStatement(
      'file:///a.pdf',
      simplePdf(['Page one of one, nothing']),
      [],
      chain,
      NOW,
    );
    expect(few).toEqual({ kind: 'error', message: scannedPdfMessage() });
  });

  it('ends with the general failure when the module leaves out its text or fonts', async () => {
    // A null native result moves on to the next reader, but an object without string text and
    // fonts ends the reading at once.
    const { chain } = readers({ imageOnly: false } as unknown as PdfExtractResult);
    expect(await readPdfStatement('file:///a.pdf', new Uint8Array(), [], chain, NOW)).toEqual({
      kind: 'error',
      message: READ_FAILED,
    });
  });

  it('writes decisions and parser lines to the log only when the module asks for it', async () => {
    const quiet = readers({ ...nativeScan, debug: false });
    await readPdfStatement('file:///a.pdf', new Uint8Array(), [], quiet.chain, NOW);
    expect(quiet.logged).toEqual([]);

    const loud = readers(nativeScan);
    await readPdfStatement('file:///a.pdf', new Uint8Array(), [], loud.chain, NOW);
    // No event here exceeds the chunk limit, so each of the seven lines is a whole JSON object
    // after the eight characters of "parser: ". The decision line comes last, once the review is
    // built.
    const parser = loud.logged.filter((l) => l.startsWith('parser: '));
    expect(parser).toHaveLength(7);
    expect(JSON.parse(parser[0]?.slice(8) ?? '{}')).toMatchObject({ reason: 'exact alias', matched: true });
    expect(loud.logged[loud.logged.length - 1]).toBe('decision: ok foundSubs=3 imagePdf=true boxes=23');
  });

  it('cuts a long log line into numbered parts', () => {
    expect(logChunks('decision: ', 'short')).toEqual(['decision: short']);
    // Each part takes 3500 - 8 - 16 = 3476 characters of text, so 7000 need three parts: 3476,
    // 3476 and 48. With the prefix and "part 1/3 " a full part is 3493 long, within the limit.
    const parts = logChunks('parser: ', 'x'.repeat(7000));
    expect(parts).toHaveLength(3);
    expect(parts[0]?.startsWith('parser: part 1/3 ')).toBe(true);
    expect(parts.every((p) => p.length <= 3500)).toBe(true);
    expect(parts.map((p) => p.replace(/^parser: part \d\/3 /, '')).join('')).toBe('x'.repeat(7000));
  });
});

describe('CSV statements', () => {
  it('reviews a bank export, asks for columns when none map, and reports a CSV without charges', () => {
    const read = readCsvStatement(SAMPLE_STATEMENT_CSV, [], NOW);
    expect(read.kind === 'review' && read.review.map((r) => r.found.name)).toEqual(['Netflix']);
    // Empty text yields no column map, so the chooser is asked for. A header that maps but has no
    // rows below it is an error instead.
    expect(readCsvStatement('', [], NOW)).toEqual({ kind: 'columns', titles: [] });
    expect(readCsvStatement('Date,Description,Amount\n', [], NOW)).toEqual({
      kind: 'error',
      message: NO_CSV_CHARGES,
    });
  });

  it('applies a chosen column map, and reports columns without charges', () => {
    const text =
      'a;b;c\n2026-08-11;NETFLIX.COM;19.99\n2026-09-11;NETFLIX.COM;19.99\n2026-10-11;NETFLIX.COM;19.99\n';
    // Column numbers start at 0. The titles a, b and c name nothing, so the map alone says where
    // the charges are, and the title line does not count as a row.
    const read = applyColumnMap(text, { date: 0, description: 1, amount: 2 }, [], NOW);
    expect(read.kind === 'review' && read.rows).toHaveLength(3);
    expect(applyColumnMap('', { date: 0, description: 0, amount: 0 }, [], NOW)).toEqual({
      kind: 'error',
      message: NO_COLUMN_CHARGES,
    });
  });
});

describe('saving a review', () => {
  // Three charges a month apart on the same day, such as "2026-03-11,NETFLIX.COM,19.99", which is
  // enough for the merchant to count as recurring.
  const csv = (name: string, amount: string, day: string) =>
    ['2026-03', '2026-04', '2026-05'].map((m) => `${m}-${day},${name},${amount}`).join('\n');
  const statement = `Date,Description,Amount\n${csv('NETFLIX.COM', '19.99', '11')}\n${csv('SPOTIFY USA', '11.99', '03')}\n${csv('HULU', '18.99', '07')}\n`;
  const rows = () => {
    const read = readCsvStatement(statement, [], NOW);
    return read.kind === 'review' ? read.rows : [];
  };

  it('labels one addition and one price update, and counts an unchanged duplicate in no part', () => {
    const tracked = [
      sub({ id: 'a', name: 'NETFLIX', amount: 15.49 }),
      sub({ id: 'b', name: 'Spotify', amount: 11.99, nextCharge: '2026-06-03' }),
    ];
    const review = buildReview(rows(), tracked, NOW);
    const ticks = initialTicks(review);
    // Hulu is untracked and counts as an addition; Netflix went from 15.49 to 19.99 and counts as
    // a price update. Spotify has the same amount and the same next charge, 2026-06-03, so it adds
    // to nothing.
    expect(commitCounts(review, ticks, tracked)).toEqual({ additions: 1, priceUpdates: 1, dateUpdates: 0 });
    // Ticks Spotify alone, which shows that its zero comes from the row being unchanged and not
    // from a missing tick.
    const onlySpotify = Object.fromEntries(review.map((r) => [r.found.key, r.found.name === 'Spotify']));
    expect(commitCounts(review, onlySpotify, tracked)).toEqual({
      additions: 0,
      priceUpdates: 0,
      dateUpdates: 0,
    });
  });

  it('numbers new rows by their order among the ticked rows and stamps the UTC day', () => {
    const review = buildReview(rows(), [], NOW);
    const ticks = initialTicks(review);
    const first = review[0]?.found.key ?? '';
    // The index in an id is counted after unticked rows are filtered out, so the second review row
    // gets 0 and not 1.
    ticks[first] = false;
    // 23:30 in New York is already the next day in UTC.
    const evening = new Date('2026-06-02T03:30:00Z');
    expect(saveDay(evening)).toBe('2026-06-02');
    const saved = scanSaves(review, ticks, [], evening);
    expect(saved.map((s) => s.id)).toEqual(
      review.slice(1).map((r, i) => `scan-${r.found.key}-2026-06-02-${i}`),
    );
    expect(saved.every((s) => s.addedOn === '2026-06-02')).toBe(true);
  });

  it('updates a tracked subscription named in other letter case instead of adding a second one', () => {
    const tracked = [sub({ id: 'mine', name: 'NETFLIX', amount: 15.49, status: 'active', priceHistory: [] })];
    const review = buildReview(rows(), tracked, NOW);
    const netflix = review.find((r) => r.found.name === 'Netflix');
    // Compares by identity. If no Netflix row were found, nothing would be ticked and the length
    // check below would fail.
    const ticks = Object.fromEntries(review.map((r) => [r.found.key, r === netflix]));
    const saved = scanSaves(review, ticks, tracked, new Date('2026-06-01T12:00:00Z'));
    expect(saved).toHaveLength(1);
    // Id and name stay those of the tracked subscription, while amount, cycle and merchant key
    // come from the charge. The price before the rise goes into the history under the day of the
    // save.
    expect(saved[0]).toMatchObject({
      id: 'mine',
      name: 'NETFLIX',
      amount: 19.99,
      cycle: 'monthly',
      nextChargeConfirmed: true,
      merchantKey: netflix?.found.key,
      priceHistory: [{ amount: 15.49, at: '2026-06-01' }],
    });
  });
});
