// npm run bench
// Times the statement reader and the recurring detection on generated statements (five years of
// about 10,000 rows, and realistic card exports of 0.5, 5 and 20 MB) beside papaparse's bare parse
// of the same text, and each statement reader at 100 KB on hostile shapes.
import { dirname } from 'node:path';
import Papa from 'papaparse';
import { HOSTILE_READERS, KB, KNOWN_HOSTILE, grown } from '../src/statement/__fixtures__/hostileShapes';
import { realisticStatement } from '../src/statement/__fixtures__/realisticStatement';
import { parseCsv } from '../src/statement/csv';
import { buildReview, detectRecurring } from '../src/statement/recurring';
import { buildForecast } from '../src/money/cashForecast';
import { predictPurchases } from '../src/money/predictions';
import { buildTips } from '../src/money/tips';
import { EXAMPLE_TEXT, makeCards } from '../src/tools/cardMaker';
import { missingItems, NO_FILTERS, planWeek, shoppingList } from '../src/household/mealPlanner';
import { parseShared, shareMessage } from '../src/household/shared';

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
      const store = STORES[Math.floor(random() * STORES.length)] ?? '';
      const amount = (2 + random() * 180).toFixed(2);
      lines.push(`${dayText(day)},${dayText(post)},${csvField(store)},Shopping,Sale,-${amount},`);
    }
    if (day.getDate() === 1)
      lines.push(`${dayText(day)},${dayText(post)},Payment Thank You-Mobile,,Payment,1500.00,`);
  }
  return { text: `${lines.join('\n')}\n`, rows: lines.length - 1 };
}

// ---- Statement import ----------------------------------------------------------------------

const RUNS = 5;

// Every timed piece of work is first run for the same stretch of time (at least once), so that the
// compiler has settled on the papaparse reference and on the code measured beside it alike: a
// single warm-up run leaves a quick reference fully compiled and slower code beside it half done.
const WARM_UP_MS = 250;

function warmUp(run: () => unknown): void {
  const until = performance.now() + WARM_UP_MS;
  do run();
  while (performance.now() < until);
}

/** Median of RUNS timed runs after the same warm-up time. */
function medianOf(run: () => unknown): number {
  warmUp(run);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)] ?? Number.NaN;
}

/** Median of RUNS timed runs after the same warm-up time, each on a fresh input made outside the timing. */
function medianOfFresh<T>(make: () => T, run: (input: T) => unknown): number {
  warmUp(() => run(make()));
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const input = make();
    const t0 = performance.now();
    run(input);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)] ?? Number.NaN;
}

interface StatementFigures {
  label: string;
  rows: number;
  mb: number;
  papa: number;
  parse: number;
  detect: number;
  review: number;
  /** buildReview alone on rows no detection has read, as the scan screen runs it. */
  reviewAlone: number;
  found: number;
  ticked: number;
}

function timeStatement(label: string, text: string, rows: number): StatementFigures {
  const now = new Date(2026, 0, 15);
  const papa = medianOf(() => Papa.parse(text));
  const parse = medianOf(() => parseCsv(text));
  const txns = parseCsv(text).transactions;
  // As the scan road runs them: detection, then the review of the same rows.
  const detect = medianOf(() => detectRecurring(txns, now));
  const review = medianOf(() => buildReview(txns, [], now));
  const reviewAlone = medianOfFresh(
    () => txns.slice(),
    (rows) => buildReview(rows, [], now),
  );
  const rowsOfReview = buildReview(txns, [], now);
  return {
    label,
    rows,
    mb: text.length / 1024 / 1024,
    papa,
    parse,
    detect,
    review,
    reviewAlone,
    found: rowsOfReview.length,
    ticked: rowsOfReview.filter((r) => r.prechecked).length,
  };
}

function printStatementTable(figures: readonly StatementFigures[]): void {
  const ms = (n: number) => n.toFixed(1).padStart(8);
  const ratio = (n: number) => `${n.toFixed(2)}x`.padStart(8);
  console.log(
    `\nStatement import, medians of ${RUNS} runs (ratios to papaparse's bare parse of the same text)`,
  );
  console.log(
    'statement            rows      MB papaparse parseCsv    ratio   detect   review  det+rev    ratio   alone    ratio  found ticked',
  );
  for (const f of figures) {
    console.log(
      [
        f.label.padEnd(17),
        String(f.rows).padStart(7),
        f.mb.toFixed(2).padStart(7),
        ms(f.papa),
        ms(f.parse),
        ratio(f.parse / f.papa),
        ms(f.detect),
        ms(f.review),
        ms(f.detect + f.review),
        ratio((f.detect + f.review) / f.papa),
        ms(f.reviewAlone),
        ratio(f.reviewAlone / f.papa),
        String(f.found).padStart(6),
        String(f.ticked).padStart(6),
      ].join(' '),
    );
  }
  console.log('targets: parseCsv at most 1.50x, detectRecurring + buildReview at most 1.50x');
  console.log('"alone" is buildReview on rows no detection has read yet, with its ratio to papaparse');
}

// ---- hostile statements: each reader at 100 KB on the shapes that once took seconds ----
// The worst-case tests hold the growth from 50 KB to 100 KB; the time itself is shown here.
function benchHostile(): void {
  console.log('\nHostile statements, best of 3 runs at 100 KB in ms (the scan screen allows 100 ms)');
  KNOWN_HOSTILE.forEach((shape, i) =>
    console.log(
      `  shape ${i + 1}: ${JSON.stringify(shape.head)} then ${JSON.stringify(shape.unit)} again and again`,
    ),
  );
  console.log(`${'reader'.padEnd(28)}${KNOWN_HOSTILE.map((_, i) => `shape ${i + 1}`.padStart(10)).join('')}`);
  const texts = KNOWN_HOSTILE.map((shape) => grown(shape, 100 * KB));
  for (const [name, read] of HOSTILE_READERS) {
    const cells = texts.map((text) => {
      const took = timeOf(() => read(text));
      return `${took.toFixed(1)}${took > 100 ? ' OVER' : ''}`.padStart(10);
    });
    console.log(`${name.padEnd(28)}${cells.join('')}`);
  }
}

function benchStatements(): void {
  const figures: StatementFigures[] = [];
  const fiveYears = statement(5, 5.75, 7);
  figures.push(timeStatement('five-year', fiveYears.text, fiveYears.rows));
  for (const mb of [0.5, 5, 20]) {
    const real = realisticStatement({ bytes: mb * 1024 * 1024, seed: 11, months: 36 });
    figures.push(timeStatement(`realistic ${mb} MB`, real.text, real.rows));
  }
  printStatementTable(figures);
}

// ---- Cash forecast, tips and purchase predictions -----------------------------------------------
// Each beside papaparse's bare parse of the same text; the forecast runs recurring detection twice
// over the history, so it must stay within 2.5 times one detectRecurring over the same rows.

function benchForecast(): void {
  const now = new Date(2026, 0, 15);
  const ctx = { today: now, currency: 'USD', accountBalance: 2500 };
  const fiveYears = statement(5, 5.75, 7);
  const real = realisticStatement({ bytes: 5 * 1024 * 1024, seed: 11, months: 36 });
  console.log(
    `\nCash forecast, tips and predictions, medians of ${RUNS} runs (ratios to papaparse's bare parse)`,
  );
  console.log(
    'statement            rows  papaparse  forecast  ratio     tips  ratio  predict  ratio  detect  forecast/detect',
  );
  for (const [label, text] of [
    ['five-year', fiveYears.text],
    ['realistic 5 MB', real.text],
  ] as const) {
    const txns = parseCsv(text).transactions;
    const predictTxns = txns.map((t, i) => ({
      id: `statement:${i}`,
      merchant: t.description,
      name: t.description,
      description: t.description,
      amount: t.amount,
      date: t.date,
      personal_finance_category: null,
    }));
    const papa = medianOf(() => Papa.parse(text));
    const detect = medianOf(() => detectRecurring(txns, now));
    const forecast = medianOf(() => buildForecast(txns, ctx));
    const built = buildForecast(txns, ctx);
    const tips = medianOf(() => buildTips(txns, ctx, built));
    const predict = medianOf(() => predictPurchases(predictTxns, now));
    const ms = (n: number) => n.toFixed(1).padStart(8);
    const ratio = (n: number) => `${n.toFixed(2)}x`.padStart(6);
    console.log(
      [
        label.padEnd(17),
        String(txns.length).padStart(7),
        ms(papa),
        ms(forecast),
        ratio(forecast / papa),
        ms(tips),
        ratio(tips / papa),
        ms(predict),
        ratio(predict / papa),
        ms(detect),
        ratio(forecast / detect).padStart(16),
      ].join(' '),
    );
  }
  console.log('target: buildForecast at most 2.50x one detectRecurring over the same history');
}

// ---- the store's change step --------------------------------------------------------------------
// One change (one Sub's price edited) with its follow-ups: the write, the reminder sync against a
// phone service that answers at once, and the widget feed, beside JSON.stringify of the same state.
// A change must cost at most 4 times serialising the state.

// The best of a few timed runs after one warm-up run.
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

async function storeChangeBench(): Promise<void> {
  const { fakeNotifications } = await import('../test/fakeNotifications');
  const { createReminderOperations } = await import('../src/state/reminders');
  const { memoryBox } = await import('../src/state/storage');
  const { createChangeStep } = await import('../src/state/storeChange');
  const { freshState, withSavedSub } = await import('../src/state/storeState');
  const { normalizeSub, withPrice } = await import('../src/state/sub');
  type Sub = import('../src/state/sub').Sub;

  const NAMES = ['Netflix', 'Spotify', 'Gym', 'Rent', 'Cloud box', 'Water', 'Phone', 'News'];
  const CYCLES = ['monthly', 'weekly', 'yearly', 'quarterly'];
  const now = new Date(2026, 0, 10, 12, 0, 0);

  function listOf(count: number): Sub[] {
    const random = seeded(count);
    const subs: Sub[] = [];
    for (let i = 0; i < count; i++) {
      const day = 1 + Math.floor(random() * 28);
      const sub = normalizeSub({
        id: `sub-${i}`,
        name: `${NAMES[i % NAMES.length] ?? 'Sub'} ${i}`,
        amount: Math.round(random() * 5000) / 100,
        cycle: CYCLES[i % CYCLES.length],
        nextCharge: `2026-0${1 + Math.floor(random() * 3)}-${pad(day)}`,
        nextChargeConfirmed: random() > 0.3,
        trialEnds: random() > 0.8 ? `2026-01-${pad(11 + Math.floor(random() * 17))}` : '',
        note: random() > 0.5 ? 'Shared with the family; check the plan in March.' : '',
        priceHistory: random() > 0.6 ? [{ amount: 9.99, at: '2025-06-01' }] : [],
      });
      if (sub) subs.push(sub);
    }
    return subs;
  }

  async function measure(count: number): Promise<void> {
    const fake = fakeNotifications();
    const ops = createReminderOperations({
      service: () => fake,
      openBox: () => memoryBox(),
      clock: () => now,
    });
    const change = createChangeStep({
      box: memoryBox(),
      sync: ops.syncReminders,
      widget: () => ({ update: () => undefined }),
      clock: () => now,
    });
    let state = { ...freshState('en-US'), onboarded: true, subs: listOf(count) };
    // The start's own pass, as the store runs it once the state is loaded.
    change.run(state);
    await change.lastSync();

    const rounds = 20;
    const stringify = timeOf(() => JSON.stringify(state), rounds);
    let price = 1;
    let best = Number.POSITIVE_INFINITY;
    for (let i = 0; i < rounds + 1; i++) {
      const target = state.subs[Math.floor(state.subs.length / 2)];
      if (!target) throw new Error('the bench list is empty');
      price += 1;
      const t0 = performance.now();
      state = { ...state, subs: withSavedSub(state.subs, withPrice(target, price, now), now) };
      change.run(state);
      await change.lastSync();
      const took = performance.now() - t0;
      if (i > 0) best = Math.min(best, took);
    }
    const ratio = best / stringify;
    const verdict = ratio <= 4 ? 'within' : 'OVER';
    console.log(`\nStore change, ${count} Subs (${fake.pending.size} reminders standing)`);
    console.log(`  JSON.stringify state  ${stringify.toFixed(2)} ms`);
    console.log(
      `  one price edit        ${best.toFixed(2)} ms   (${ratio.toFixed(2)}x stringify, ${verdict} 4x)`,
    );
  }

  await measure(500);
  await measure(5000);
}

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

// ---- the chat: parsing a request and answering a question ------------------------------------
// A few thousand generated requests through the parser and the answer engine, beside
// JSON.stringify of the same requests. Every request must take well under a millisecond.
async function chatBench(): Promise<void> {
  const { parseIntent } = await import('../src/chat/intent');
  const { answer } = await import('../src/chat/answer');
  const { HOUSEHOLD } = await import('../src/chat/__fixtures__/chatData');
  const { fill, findFeature } = await import('../src/chat/executor');

  const OPENERS = ['', 'hey vesk, ', 'please ', 'can you please ', 'Please could you '];
  const REQUESTS = [
    'add milk, eggs and a couple of bananas to my list',
    'remind me tomorrow at 7 to take out the trash',
    'remind me in 20 minutes to check the oven',
    'add my phone bill $85 due the 15th',
    "add a gift for Mom's birthday may 5th $40",
    'new goal save $2,000 for a car by december',
    'add a dog named Rex vet visit is friday',
    'lower my internet bill',
    "what's on my grocery list",
    'how much did I spend on food this month',
    'am I ok',
    'read my day',
    'open the money page',
    'make flash cards: the heart has four chambers and pumps blood through the body',
  ];
  const QUESTIONS = [
    'how do I get red wine out of the carpet',
    'is netflix worth it',
    'what bills are coming up',
    'where did my money go',
    'what am I paying for',
    'I smell gas',
    'how do I unclog the toilet',
    'when will I run out of paper towels',
    'what can you do',
    'tell me something nice',
  ];
  const random = seeded(35);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] ?? (list[0] as T);
  const count = 4000;
  const requests = Array.from({ length: count }, () => `${pick(OPENERS)}${pick(REQUESTS)}`);
  const questions = Array.from({ length: count }, () => `${pick(OPENERS)}${pick(QUESTIONS)}`);
  const now = new Date(2026, 0, 7, 9, 0);

  const reference = timeOf(() => requests.forEach((r) => JSON.stringify({ r, now })), 5);
  const parse = timeOf(() => requests.forEach((r) => parseIntent(r, now)), 5);
  const replies = timeOf(() => questions.forEach((q) => answer(q, HOUSEHOLD)), 5);
  const line = (label: string, ms: number) => {
    const perRequest = (ms * 1000) / count;
    const verdict = perRequest < 100 ? 'well under' : 'NOT well under';
    console.log(
      `  ${label.padEnd(12)} ${ms.toFixed(1).padStart(7)} ms   ${Math.round((count / ms) * 1000)
        .toLocaleString('en-US')
        .padStart(9)} requests/s   ${perRequest.toFixed(1).padStart(6)} µs each (${verdict} 1 ms)   ` +
        `${(ms / reference).toFixed(1)}x JSON.stringify`,
    );
  };
  console.log(`\nChat, ${count} generated requests (best of 5 runs)`);
  line('parseIntent', parse);
  line('answer', replies);
  // The same requests as answers to a waiting question of each kind, and as feature names.
  const asks = [
    { intent: 'remind', need: 'what' },
    { intent: 'remind', need: 'when' },
    { intent: 'addBill', need: 'name' },
    { intent: 'addBill', need: 'day' },
    { intent: 'goal', need: 'amount' },
  ] as const;
  const fills = timeOf(
    () => requests.forEach((r, n) => fill({ ...(asks[n % asks.length] ?? asks[0]), slots: {} }, r, now)),
    5,
  );
  const features = timeOf(() => requests.forEach((r) => findFeature(r)), 5);
  line('fill', fills);
  line('findFeature', features);
}

// The flash-card maker over pasted study notes of growing size, beside papaparse's bare parse of
// the same text: a steady ratio as the text grows shows the maker stays linear.
function benchCards(): void {
  console.log("\nFlash-card maker, medians of 5 runs (ratio to papaparse's bare parse of the same text)");
  console.log('text        KB  papaparse  makeCards    ratio');
  for (const copies of [10, 40, 160]) {
    const text = Array.from({ length: copies }, (_, i) => EXAMPLE_TEXT.replace(/90%/g, `${i}%`)).join('\n\n');
    const papa = medianOf(() => Papa.parse(text));
    const cards = medianOf(() => makeCards(text, Number.MAX_SAFE_INTEGER));
    console.log(
      `${`${copies} notes`.padEnd(10)}${(text.length / 1024).toFixed(0).padStart(4)}${papa.toFixed(2).padStart(11)}${cards
        .toFixed(2)
        .padStart(11)}${`${(cards / papa).toFixed(2)}x`.padStart(9)}`,
    );
  }
}

// ---- Dinners and the shared list ------------------------------------------------------------

// The shared-list reader on a share message and on a long pasted list, beside papaparse's bare
// parse of the same text; a week planned with its shopping rows, beside JSON.stringify of it.
function dinnersBench(): void {
  const names = Array.from({ length: 80 }, (_, i) => `Item number ${i}, large`);
  const message = shareMessage(names);
  const pasted = Array.from({ length: 4000 }, (_, i) => `${i + 1}. thing ${i}, more ${i}`).join('\n');
  const ratio = (ms: number, reference: number) => `${(ms / reference).toFixed(2)}x`;
  console.log('\nDinners and the shared list (best of 3 runs)');
  for (const [label, text] of [
    ['share message (80 names)', message],
    [`pasted list (${Math.round(pasted.length / 1024)} KB)`, pasted],
  ] as const) {
    const papa = timeOf(() => Papa.parse(text));
    const read = timeOf(() => parseShared(text));
    console.log(`  parseShared, ${label.padEnd(26)} ${ratio(read, papa).padStart(7)} papaparse`);
  }
  const start = new Date(2026, 0, 7, 9, 0);
  const plan = planWeek(NO_FILTERS, 20460, start, ['Black beans', 'Milk', 'Cheddar cheese']);
  const reference = timeOf(() => {
    for (let i = 0; i < 200; i++) JSON.stringify(plan);
  });
  const week = timeOf(() => {
    for (let i = 0; i < 200; i++) {
      const next = planWeek(NO_FILTERS, 20460 + i, start, ['Black beans', 'Milk', 'Cheddar cheese']);
      missingItems(shoppingList(next), ['Milk (2 cups)']);
    }
  });
  console.log(
    `  planWeek + shopping rows (200 weeks)       ${ratio(week, reference).padStart(7)} JSON.stringify`,
  );
}

// ---- text recognition of photos and scanned pages, as the browser build reads them -------------
// The receipt photos and the scanned statement of the fixtures, read by the same recogniser and
// model the web build serves, at the size the app draws them: the character error rate against
// the known text, what the receipt parser or the statement reader recovers, and the time per page
// beside pdfjs-dist's text extraction of the same page set as text.
async function ocrBench(): Promise<void> {
  const { readFileSync } = await import('node:fs');
  const { join } = await import('node:path');
  const sharp = (await import('sharp')).default;
  const PDFDocument = (await import('pdfkit')).default;
  const { createWorker, OEM } = await import('tesseract.js');
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const { PHOTO_DIR, PDF_DIR, RECEIPT_PHOTOS, statementLines, statementPages, STATEMENT_ROWS_PER_PAGE } =
    await import('./ocrFixtures');
  const { parseReceiptText } = await import('../src/money/receiptParser');
  const { photoText, readingScale, wordBoxes } = await import('../src/statement/ocrLayout');
  const { transactionsFromNativePdf } = await import('../src/statement/ocrRows');

  const squeeze = (text: string) =>
    text
      .replace(/[ \t]+/g, ' ')
      .replace(/\n+/g, '\n')
      .trim();
  const distance = (a: string, b: string): number => {
    let prev = Array.from({ length: b.length + 1 }, (_, i) => i);
    for (let i = 1; i <= a.length; i++) {
      const row = [i];
      for (let j = 1; j <= b.length; j++)
        row[j] = Math.min(
          (prev[j] ?? 0) + 1,
          (row[j - 1] ?? 0) + 1,
          (prev[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1),
        );
      prev = row;
    }
    return prev[b.length] ?? 0;
  };
  const cer = (read: string, known: string) =>
    distance(squeeze(read), squeeze(known)) / squeeze(known).length;

  const worker = await createWorker('eng', OEM.LSTM_ONLY, {
    langPath: join(dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0_best_int'),
    cacheMethod: 'none',
  });
  const textPdfPage = async (lines: readonly string[]) => {
    const bytes = await new Promise<Uint8Array>((resolve) => {
      const doc = new PDFDocument({ size: 'LETTER', margin: 50 });
      const chunks: Buffer[] = [];
      doc.on('data', (c: Buffer) => chunks.push(c));
      doc.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
      doc.font('Courier').fontSize(10);
      for (const line of lines) doc.text(line);
      doc.end();
    });
    let best = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      const doc = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, verbosity: 0 })
        .promise;
      await (await doc.getPage(1)).getTextContent();
      best = Math.min(best, performance.now() - t0);
      await doc.destroy();
    }
    return best;
  };
  // A photo drawn as the app's canvas draws it: resized by straight-line blending between pixels
  // (sharp's default, a sharper filter, rings around the strokes and misreads digits the app reads).
  const drawn = async (image: Buffer) => {
    const { width = 0, height = 0 } = await sharp(image).metadata();
    const scale = readingScale(width, height);
    return sharp(image)
      .resize(Math.round(width * scale), Math.round(height * scale), { kernel: 'linear' })
      .png()
      .toBuffer();
  };

  console.log('\nText recognition (tesseract.js, English LSTM model), per photo or page');
  try {
    for (const { name } of RECEIPT_PHOTOS) {
      const known = readFileSync(join(PHOTO_DIR, `${name}.txt`), 'utf8');
      const image = await drawn(readFileSync(join(PHOTO_DIR, `${name}.jpg`)));
      const t0 = performance.now();
      const read = await worker.recognize(image, {}, { text: true, blocks: true });
      const ms = performance.now() - t0;
      const text = photoText(read.data as never);
      const want = parseReceiptText(known);
      const got = parseReceiptText(text);
      // An item counts as recovered with its amount; a name read differently is listed beside it.
      const missed = want.items.filter((item) => !got.items.some((g) => g.price === item.price));
      const renamed = want.items.filter((item) =>
        got.items.some((g) => g.price === item.price && g.name !== item.name),
      );
      const pdfjsMs = await textPdfPage(known.split('\n'));
      console.log(
        `  ${name.padEnd(20)} CER ${(100 * cer(text, known)).toFixed(1).padStart(5)} %   items ${want.items.length - missed.length}/${want.items.length}` +
          `   total ${got.total === want.total ? 'right' : `read ${got.total}, is ${want.total}`}` +
          `   ${ms.toFixed(0)} ms (pdfjs text ${pdfjsMs.toFixed(1)} ms, ${(ms / pdfjsMs).toFixed(0)}x)` +
          (missed.length ? `   missed: ${missed.map((m) => `${m.name} ${m.price}`).join('; ')}` : '') +
          (renamed.length ? `   named otherwise: ${renamed.map((m) => m.name).join('; ')}` : ''),
      );
    }
    const csv = readFileSync(join(PDF_DIR, 'scanned-statement.csv'), 'utf8');
    const rows = csv
      .trim()
      .split('\n')
      .slice(1)
      .map((line) => line.split(','));
    const lines = statementLines(csv);
    const pages = await statementPages(csv);
    const boxes = [];
    for (const [i, page] of pages.entries()) {
      // The app draws a PDF page at twice its own size: 1224 by 1584 for letter paper.
      const image = await sharp(page).resize(1224, 1584).png().toBuffer();
      const t0 = performance.now();
      const read = await worker.recognize(image, {}, { text: true, blocks: true });
      const ms = performance.now() - t0;
      const known = lines.slice(i * STATEMENT_ROWS_PER_PAGE, (i + 1) * STATEMENT_ROWS_PER_PAGE);
      const pdfjsMs = await textPdfPage(known);
      const text = photoText(read.data as never);
      const ownLines = text.split('\n').filter((line) => /^\S+\s+\S/.test(line) && /\d\.\d\d$/.test(line));
      console.log(
        `  statement page ${i + 1}     CER ${(100 * cer(ownLines.join('\n'), known.join('\n'))).toFixed(1).padStart(5)} % (rows only)` +
          `   ${ms.toFixed(0)} ms (pdfjs text ${pdfjsMs.toFixed(1)} ms, ${(ms / pdfjsMs).toFixed(0)}x)`,
      );
      boxes.push(...wordBoxes(read.data as never, i + 1));
    }
    const found = transactionsFromNativePdf(
      { text: '', fonts: 'OCR', imageOnly: true, ocrLines: boxes },
      undefined,
      new Date('2026-04-01T12:00:00'),
    );
    const key = (date: string, amount: number) => `${date} ${amount.toFixed(2)}`;
    const foundKeys = new Set(found.map((row) => key(row.date, row.amount)));
    // Only rows of known merchants are read from recognised text; the others are not charges it keeps.
    const merchantRows = rows.filter(([, description]) => /SPOTIFY|NETFLIX|HULU/.test(description ?? ''));
    const missed = merchantRows.filter(
      ([date = '', , amount = '']) => !foundKeys.has(key(date, Number(amount))),
    );
    console.log(
      `  statement rows of known merchants ${merchantRows.length - missed.length}/${merchantRows.length} with the right amount` +
        (missed.length ? `; missed ${missed.map((r) => r.join(' ')).join('; ')}` : ''),
    );
  } finally {
    await worker.terminate();
  }
}

// `npm run bench -- statements` (or any of the names below) runs only the sections named.
const SECTIONS: readonly (readonly [string, () => unknown])[] = [
  ['statements', benchStatements],
  ['hostile', benchHostile],
  ['forecast', benchForecast],
  ['store', storeChangeBench],
  ['pdf', pdfReaders],
  ['chat', chatBench],
  ['cards', benchCards],
  ['dinners', dinnersBench],
  ['ocr', ocrBench],
  ['household', async () => (await import('./householdBench')).householdBench()],
  // Needs the web build in dist/ (bash scripts/exportWeb.sh dist); exports a blank app beside it.
  ['firstscreen', async () => (await import('./firstScreenBench.mjs')).firstScreenBench()],
];

async function runSections(names: readonly string[]): Promise<void> {
  const unknown = names.filter((name) => !SECTIONS.some(([known]) => known === name));
  if (unknown.length > 0) {
    console.error(
      `Unknown bench sections: ${unknown.join(', ')}; known: ${SECTIONS.map(([n]) => n).join(', ')}`,
    );
    process.exitCode = 1;
    return;
  }
  for (const [name, run] of SECTIONS) {
    if (names.length === 0 || names.includes(name)) await run();
  }
}

void runSections(process.argv.slice(2));
