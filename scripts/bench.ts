// npm run bench
// Times the statement reader and the recurring detection on generated statements (five years of
// about 10,000 rows, and one of 5 MB) beside papaparse's bare parse of the same text.
import Papa from 'papaparse';
import { parseCsv } from '../src/statement/csv';
import { buildReview, detectRecurring } from '../src/statement/recurring';

// Small seeded generator, so every run times the same statement.
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const STORES = [
  "TRADER JOE'S #552",
  'SHELL OIL 57442',
  'WHOLE FOODS MKT 10234',
  'TARGET T-1873',
  'SQ *BLUE BOTTLE COFFEE',
  'CVS/PHARMACY #04821',
  'AMAZON MKTPL*2K4J81',
  'UBER *TRIP HELP.UBER.COM',
  'CHEVRON 0093818',
  'HOME DEPOT #6512',
  'COSTCO WHSE #1183',
  'STARBUCKS STORE 19345',
  'PANERA BREAD #601188',
  'WALGREENS #7709',
  'CITY PARKING METER',
];

interface Recurring {
  description: string;
  amount: number;
  everyDays?: number;
  everyMonths?: number;
  day: number;
}

const RECURRING: readonly Recurring[] = [
  { description: 'NETFLIX.COM', amount: 19.99, everyMonths: 1, day: 11 },
  { description: 'SPOTIFY USA', amount: 11.99, everyMonths: 1, day: 3 },
  { description: 'POS DEBIT - PLANET FIT CLUB FEES', amount: 24.99, everyMonths: 1, day: 17 },
  { description: 'STATE FARM INSURANCE', amount: 310.4, everyMonths: 3, day: 15 },
  { description: 'AMAZON PRIME*RT4LK2', amount: 139, everyMonths: 12, day: 2 },
  { description: 'CITY YOGA STUDIO', amount: 18, everyDays: 7, day: 0 },
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function dayText(d: Date): string {
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
}

function csvField(text: string): string {
  return /[",]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** A card export of `years` years with about `perDay` purchases a day, plus the recurring charges. */
function statement(years: number, perDay: number, seed: number): { text: string; rows: number } {
  const random = seeded(seed);
  const lines = ['Transaction Date,Post Date,Description,Category,Type,Amount,Memo'];
  const start = new Date(2021, 0, 1);
  const days = Math.round(years * 365.25);
  for (let i = 0; i < days; i++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const post = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    const monthIndex = (day.getFullYear() - start.getFullYear()) * 12 + day.getMonth();
    for (const r of RECURRING) {
      const due = r.everyDays
        ? i % r.everyDays === 0
        : day.getDate() === r.day && monthIndex % (r.everyMonths ?? 1) === 0;
      if (due)
        lines.push(
          `${dayText(day)},${dayText(post)},${csvField(r.description)},Bills,Sale,-${r.amount.toFixed(2)},`,
        );
    }
    const count = Math.floor(perDay * 2 * random());
    for (let k = 0; k < count; k++) {
      const store = STORES[Math.floor(random() * STORES.length)];
      const amount = (2 + random() * 180).toFixed(2);
      lines.push(`${dayText(day)},${dayText(post)},${csvField(store)},Shopping,Sale,-${amount},`);
    }
    if (day.getDate() === 1)
      lines.push(`${dayText(day)},${dayText(post)},Payment Thank You-Mobile,,Payment,1500.00,`);
  }
  return { text: `${lines.join('\n')}\n`, rows: lines.length - 1 };
}

function timeOf(run: () => unknown, rounds = 3): number {
  run();
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    run();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

function report(label: string, text: string, rows: number): void {
  const papa = timeOf(() => Papa.parse(text));
  const ours = timeOf(() => parseCsv(text));
  const txns = parseCsv(text).transactions;
  const now = new Date(2026, 0, 15);
  const detect = timeOf(() => detectRecurring(txns, now));
  const review = timeOf(() => buildReview(txns, [], now));
  const found = detectRecurring(txns, now);
  const mb = (text.length / 1024 / 1024).toFixed(2);
  console.log(`\n${label}: ${rows} rows, ${mb} MB, ${txns.length} charges, ${found.length} recurring found`);
  console.log(`  papaparse parse       ${papa.toFixed(1)} ms`);
  console.log(`  parseCsv              ${ours.toFixed(1)} ms   (${(ours / papa).toFixed(2)}x papaparse)`);
  console.log(`  detectRecurring       ${detect.toFixed(1)} ms   (${(detect / papa).toFixed(2)}x papaparse)`);
  console.log(`  buildReview           ${review.toFixed(1)} ms   (${(review / papa).toFixed(2)}x papaparse)`);
  console.log(
    `  parseCsv + buildReview ${(ours + review).toFixed(1)} ms   (${((ours + review) / papa).toFixed(2)}x papaparse)`,
  );
}

const fiveYears = statement(5, 5.75, 7);
report('Five-year statement', fiveYears.text, fiveYears.rows);

let perDay = 40;
let big = statement(5, perDay, 11);
while (big.text.length < 5 * 1024 * 1024) {
  perDay = Math.ceil((perDay * 5 * 1024 * 1024) / big.text.length) + 1;
  big = statement(5, perDay, 11);
}
report('5 MB statement', big.text, big.rows);

// ---- PDF statements: the built-in reader and the page's pdfjs-dist path, per page ----
// The generated test statements plus a 40-page compressed one. The pdfjs path runs the hidden
// page's own control script against the real library, with the worker in the same process.
async function pdfReaders(): Promise<void> {
  const { readFileSync } = await import('node:fs');
  const { join } = await import('node:path');
  const { pathToFileURL } = await import('node:url');
  const { extractPdfText } = await import('../src/statement/pdfText');
  const { base64FromBytes, pdfControlScript } = await import('../src/statement/pdfPage');
  const PDFDocument = (await import('pdfkit')).default;
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const workerFile = pathToFileURL(require.resolve('pdfjs-dist/legacy/build/pdf.worker.mjs')).href;

  const long = await new Promise<Uint8Array>((resolve) => {
    const doc = new PDFDocument({ compress: true });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    const random = seeded(3);
    for (let page = 0; page < 40; page++) {
      if (page > 0) doc.addPage();
      for (let line = 0; line < 45; line++) {
        const store = STORES[Math.floor(random() * STORES.length)] ?? 'STORE';
        doc
          .fontSize(9)
          .text(
            `${pad((page % 12) + 1)}/${pad((line % 28) + 1)}    ${store}    ${(2 + random() * 180).toFixed(2)}`,
          );
      }
    }
    doc.end();
  });

  // The page's control script, wired to a channel that hands each reply back here.
  let answer: (text: string) => void = () => undefined;
  const listeners: ((event: { data: string; source: null }) => void)[] = [];
  const target = {
    addEventListener: (_: string, fn: (event: { data: string; source: null }) => void) => listeners.push(fn),
  };
  const win = {
    ...target,
    parent: null as unknown,
    ReactNativeWebView: {
      postMessage: (text: string) => answer((JSON.parse(text) as { text: string }).text),
    },
  };
  win.parent = win;
  new Function('globalThis', 'window', 'document', 'URL', 'Blob', 'atob', pdfControlScript(''))(
    { pdfjsLib: pdfjs },
    win,
    target,
    { createObjectURL: () => workerFile },
    class {},
    (b64: string) => Buffer.from(b64, 'base64').toString('latin1'),
  );
  const viaPage = (bytes: Uint8Array) =>
    new Promise<string>((resolve) => {
      answer = resolve;
      listeners[0]?.({ data: JSON.stringify({ id: 'bench', b64: base64FromBytes(bytes) }), source: null });
    });

  const dir = join(__dirname, '..', 'src', 'statement', '__fixtures__', 'pdf');
  const files: [string, Uint8Array][] = [
    ...['text-statement', 'two-column-statement', 'compressed-statement', 'image-only-statement'].map(
      (name): [string, Uint8Array] => [name, new Uint8Array(readFileSync(join(dir, `${name}.pdf`)))],
    ),
    ['40-page compressed statement', long],
  ];
  console.log('\nPDF statements, per page (built-in reader against pdfjs-dist through the page script)');
  for (const [name, bytes] of files) {
    const pages = (
      await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, verbosity: 0 }).promise
    ).numPages;
    const builtIn = timeOf(() => extractPdfText(bytes), 5);
    await viaPage(bytes);
    let best = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      await viaPage(bytes);
      best = Math.min(best, performance.now() - t0);
    }
    const perPageOurs = builtIn / pages;
    const perPagePdfjs = best / pages;
    console.log(
      `  ${name.padEnd(30)} ${String(pages).padStart(2)} p   built-in ${perPageOurs.toFixed(3)} ms/page   ` +
        `pdfjs ${perPagePdfjs.toFixed(3)} ms/page   (${(perPageOurs / perPagePdfjs).toFixed(3)}x pdfjs)`,
    );
  }
}

void pdfReaders();
