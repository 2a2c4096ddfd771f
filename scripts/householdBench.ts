// npm run bench -- household
// A household after five years of use, seeded so every run builds the same one: 20,000 bank
// charges, 500 subscriptions and 2,000 saved receipts in one store. Times the engine work the home
// tab and the chat do at a start (every cache cold) and again after one subscription's price is
// edited, per engine, beside JSON.parse of the same stored records in the same process.
import './householdStore';
import { writeBankCharges, type Charge } from '../src/bank/charges';
import { buildFindingCards } from '../src/assistant/findingCards';
import { assistantPass } from '../src/assistant/pass';
import { buildChatData } from '../src/chat/chatData';
import { forgetMemos } from '../src/frame/memo';
import { homeExtras } from '../src/hub/extras';
import { topFeedCards } from '../src/hub/forYou';
import { collectInput, billsFromSubs } from '../src/life/predictInput';
import { predictAll } from '../src/life/predictors';
import { writeReceipts } from '../src/money/receiptStore';
import { moneyContext, readMoneyCaches } from '../src/money/source';
import { forgetMidnights } from '../src/state/day';
import { defaultPrefs } from '../src/state/prefs';
import { openBox, type Box } from '../src/state/storage';
import { advanceSub, normalizeSub, withPrice, type Sub } from '../src/state/sub';
import { withSavedSub } from '../src/state/storeState';

export const HOUSEHOLD = { charges: 20000, subs: 500, receipts: 2000 } as const;
export const GOALS = { startMs: 300, editMs: 50 } as const;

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

const pad = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const SERVICES = [
  'Netflix',
  'Spotify',
  'Hulu',
  'Disney+',
  'YouTube Premium',
  'Apple Music',
  'Planet Fitness',
  'Dropbox',
  'Adobe Creative Cloud',
  'Xfinity',
  'Verizon',
  'State Farm',
  'Audible',
  'Peloton',
  'Paramount+',
  'Max',
  'iCloud+',
  'Google One',
  'New York Times',
  'HelloFresh',
];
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
  'MONTHLY SERVICE FEE',
  'PAYROLL ACME CORP',
];
const ITEMS = [
  'Milk',
  'Eggs',
  'Bread',
  'Bananas',
  'Paper towels',
  'Coffee',
  'Chicken breast',
  'Rice',
  'Dish soap',
  'Toothpaste',
  'Apples',
  'Cheddar cheese',
  'Yogurt',
  'Laundry detergent',
  'Pasta',
  'Tomatoes',
];
const CYCLES = ['monthly', 'monthly', 'monthly', 'yearly', 'weekly', 'quarterly'];

/** The seeded household in the app's store, with today's date. */
export function seedHousehold(): { box: Box; subs: Sub[]; today: Date } {
  const random = seeded(49);
  const today = new Date(2026, 0, 15);
  const first = new Date(2021, 0, 15);
  const span = Math.round((today.getTime() - first.getTime()) / 86400000);
  const subs: Sub[] = [];
  for (let i = 0; i < HOUSEHOLD.subs; i++) {
    const service = SERVICES[i % SERVICES.length] ?? 'Service';
    const name = i < SERVICES.length ? service : `${service} ${Math.floor(i / SERVICES.length)}`;
    const added = new Date(first.getTime() + Math.floor(random() * span) * 86400000);
    const amount = Math.round((3 + random() * 60) * 100) / 100;
    const sub = normalizeSub({
      id: `sub-${i}`,
      name,
      amount,
      cycle: CYCLES[i % CYCLES.length],
      nextCharge: `2026-0${1 + Math.floor(random() * 3)}-${pad(1 + Math.floor(random() * 28))}`,
      nextChargeConfirmed: random() > 0.3,
      trialEnds: random() > 0.9 ? `2026-01-${pad(16 + Math.floor(random() * 12))}` : '',
      addedOn: iso(added),
      status: random() > 0.1 ? 'active' : 'paused',
      priceHistory: random() > 0.7 ? [{ amount: Math.round(amount * 80) / 100, at: iso(added) }] : [],
    });
    if (sub) subs.push(sub);
  }
  const charges: Charge[] = [];
  for (let i = 0; i < HOUSEHOLD.charges; i++) {
    const day = new Date(first.getTime() + Math.floor(random() * span) * 86400000);
    const bySub = random() < 0.25;
    const merchant = bySub
      ? (subs[Math.floor(random() * subs.length)]?.name ?? 'Netflix')
      : (STORES[Math.floor(random() * STORES.length)] ?? 'STORE');
    const amount = bySub ? 9.99 + Math.floor(random() * 4) * 5 : Math.round((2 + random() * 180) * 100) / 100;
    const key = merchant.toLowerCase().replace(/[^a-z0-9]/g, '');
    charges.push({ id: `bank:txn-${i}`, merchant, merchantKey: key, amount, date: iso(day), source: 'bank' });
  }
  const receipts = Array.from({ length: HOUSEHOLD.receipts }, (_, i) => {
    const day = new Date(first.getTime() + Math.floor(random() * span) * 86400000);
    const count = 3 + Math.floor(random() * 8);
    const items = Array.from({ length: count }, () => ({
      name: ITEMS[Math.floor(random() * ITEMS.length)] ?? 'Milk',
      qty: 1 + Math.floor(random() * 3),
      price: Math.round((1 + random() * 12) * 100) / 100,
    }));
    return {
      id: `receipt-${i}`,
      store: STORES[Math.floor(random() * 4)] ?? 'STORE',
      date: iso(day),
      total: items.reduce((sum, item) => sum + item.price, 0),
      items,
      savedAt: `${iso(day)}T18:00:00.000Z`,
      reviewed: true,
    };
  });
  const box = openBox();
  writeBankCharges(box, charges);
  writeReceipts(box, receipts);
  return { box, subs, today };
}

const ENGINES = [
  'read caches',
  'assistantPass',
  'findingCards',
  'topFeedCards',
  'homeExtras',
  'receipts + predictAll',
  'buildChatData',
] as const;
type Engine = (typeof ENGINES)[number];

/** The engine work of the home tab and the chat over one list of Subs, each engine timed. */
export const prefs = defaultPrefs('en-US');

export function engineRound(box: Box, subs: readonly Sub[], today: Date): Record<Engine, number> {
  const currency = prefs.currency;
  const took = {} as Record<Engine, number>;
  const time = <T>(engine: Engine, run: () => T): T => {
    const t0 = performance.now();
    const result = run();
    took[engine] = performance.now() - t0;
    return result;
  };
  const { txns, accounts } = time('read caches', () => readMoneyCaches(box));
  const ctx = moneyContext({ today, currency, accounts, subs });
  const rolled = subs.map((sub) => advanceSub(sub, today));
  const records = time('assistantPass', () =>
    assistantPass(box, { enabled: true, subs, prefs }, new Date(today.getTime() + 9 * 3600000)),
  );
  const findingCards = time('findingCards', () =>
    buildFindingCards({ subs, records, currency, prefs, today }),
  );
  time('topFeedCards', () => topFeedCards({ findingCards, subs: rolled, currency, today, txns, ctx }));
  time('homeExtras', () => homeExtras({ today, subs: rolled, txns, groceryOpen: 0 }));
  time('receipts + predictAll', () => predictAll(collectInput(box, today, billsFromSubs(subs, today))));
  time('buildChatData', () => buildChatData({ subs, currency, txns, ctx }, box));
  return took;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const total = (round: Record<Engine, number>) => ENGINES.reduce((sum, engine) => sum + round[engine], 0);

export function householdBench(): void {
  const RUNS = 5;
  const { box, subs, today } = seedHousehold();
  const stored = [
    box.getString('orvale.assistant.bankCharges.v1') ?? '',
    box.getString('orvale.money.receipts.v1') ?? '',
    JSON.stringify(subs),
  ];
  const parseAll = () => stored.forEach((text) => JSON.parse(text));
  for (let i = 0; i < 3; i++) parseAll();
  const reference = median(
    Array.from({ length: RUNS }, () => {
      const t0 = performance.now();
      parseAll();
      return performance.now() - t0;
    }),
  );

  // Warm the compiler on both roads before anything is timed.
  for (let i = 0; i < 2; i++) {
    forgetMemos();
    forgetMidnights();
    engineRound(box, subs, today);
  }
  const starts: Record<Engine, number>[] = [];
  const edits: Record<Engine, number>[] = [];
  let current = subs;
  for (let i = 0; i < RUNS; i++) {
    forgetMemos();
    forgetMidnights();
    starts.push(engineRound(box, current, today));
    const target = current[Math.floor(current.length / 2)];
    if (!target) throw new Error('the household has no subscriptions');
    current = withSavedSub(current, withPrice(target, (target.amount ?? 0) + 1, today), today);
    edits.push(engineRound(box, current, today));
  }
  const ms = (n: number) => n.toFixed(1).padStart(9);
  const ratio = (n: number) => `${(n / reference).toFixed(2)}x`.padStart(9);
  console.log(
    `\nFive-year household (${HOUSEHOLD.charges.toLocaleString('en-US')} bank charges, ${HOUSEHOLD.subs} Subs, ` +
      `${HOUSEHOLD.receipts.toLocaleString('en-US')} receipts), medians of ${RUNS} runs in ms`,
  );
  console.log(`  reference: JSON.parse of the stored charges, receipts and Subs ${reference.toFixed(1)} ms`);
  console.log(`  ${'engine'.padEnd(24)}    start    ratio  Sub edit    ratio`);
  for (const engine of ENGINES) {
    const start = median(starts.map((round) => round[engine]));
    const edit = median(edits.map((round) => round[engine]));
    console.log(`  ${engine.padEnd(24)}${ms(start)}${ratio(start)}${ms(edit)}${ratio(edit)}`);
  }
  const start = median(starts.map(total));
  const edit = median(edits.map(total));
  const bestStart = Math.min(...starts.map(total));
  const bestEdit = Math.min(...edits.map(total));
  const goal = (n: number, most: number) =>
    `${`<= ${most}`.padStart(9)}${(n <= most ? 'met' : 'NOT met').padStart(9)}`;
  console.log(`  ${'all engines'.padEnd(24)}${ms(start)}${ratio(start)}${ms(edit)}${ratio(edit)}`);
  console.log(
    `  ${'best of the runs'.padEnd(24)}${ms(bestStart)}${ratio(bestStart)}${ms(bestEdit)}${ratio(bestEdit)}`,
  );
  console.log(`  ${'goal (median)'.padEnd(24)}${goal(start, GOALS.startMs)}${goal(edit, GOALS.editMs)}`);
  console.log(
    `  goals: a start at most ${GOALS.startMs} ms (${start <= GOALS.startMs ? 'met' : 'NOT met'}), ` +
      `one Sub edit at most ${GOALS.editMs} ms (${edit <= GOALS.editMs ? 'met' : 'NOT met'}), ` +
      `as medians of ${RUNS} runs beside a reference of ${reference.toFixed(1)} ms`,
  );
}
