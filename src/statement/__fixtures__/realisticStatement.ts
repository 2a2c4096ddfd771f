// Writes a card statement that reads like a real export (Date,Description,Amount): POS and date
// prefixes, store numbers and reference codes make almost every description distinct, among them
// a dozen monthly subscriptions, a few stores visited every week, and warehouse-club and
// food-delivery orders that carry a membership merchant's name. The same seed always gives the
// same text, so the benchmark and the tests read the same kind of statement.

export interface PlantedSubscription {
  /** The key the recurring detection should give this subscription. */
  key: string;
  /** Statement text before its reference code. */
  description: string;
  amount: number;
  day: number;
}

export interface RealisticStatement {
  text: string;
  rows: number;
  planted: readonly PlantedSubscription[];
  /** Keys of the stores the household visits once a week, for any amount. */
  weeklyStores: readonly string[];
}

export interface RealisticOptions {
  /** The text grows by everyday purchases until it holds at least this many characters. */
  bytes: number;
  seed?: number;
  /** Months the statement covers, ending in December 2025. */
  months?: number;
}

export const PLANTED: readonly PlantedSubscription[] = [
  { key: 'netflix', description: 'NETFLIX.COM', amount: 15.49, day: 3 },
  { key: 'spotify', description: 'SPOTIFY USA', amount: 11.99, day: 5 },
  { key: 'hulu', description: 'HULU *HULU.COM/BILL', amount: 17.99, day: 8 },
  { key: 'disney-plus', description: 'DISNEY PLUS BURBANK CA', amount: 13.99, day: 9 },
  { key: 'adobe', description: 'ADOBE *CREATIVE CLD', amount: 59.99, day: 12 },
  { key: 'dropbox', description: 'DROPBOX*PLUS', amount: 11.99, day: 14 },
  { key: 'planet-fitness', description: 'PLANET FITNESS CLUB FEES', amount: 24.99, day: 17 },
  { key: 'nytimes', description: 'NYTIMES DIGITAL', amount: 4.25, day: 19 },
  { key: 'duolingo', description: 'DUOLINGO PLUS', amount: 12.99, day: 21 },
  { key: 'github', description: 'GITHUB INC', amount: 4, day: 23 },
  { key: 'COMCAST CABLE COMM', description: 'COMCAST CABLE COMM', amount: 89.99, day: 25 },
  { key: 'CITY WATER UTILITY', description: 'CITY WATER UTILITY', amount: 42.1, day: 27 },
];

const WEEKLY_STORES = [
  { key: 'KROGER CINCINNATI OH', store: 'KROGER', town: 'CINCINNATI OH', weekday: 6 },
  { key: 'TRADER JOE S PORTLAND OR', store: "TRADER JOE'S", town: 'PORTLAND OR', weekday: 0 },
  { key: 'SAFEWAY DENVER CO', store: 'SAFEWAY', town: 'DENVER CO', weekday: 3 },
] as const;

const SHOPS = [
  'SHELL OIL',
  'WHOLE FOODS MKT',
  'TARGET T',
  'SQ BLUE BOTTLE COFFEE',
  'CVS/PHARMACY',
  'AMAZON MKTPL',
  'UBER TRIP',
  'CHEVRON',
  'HOME DEPOT',
  'STARBUCKS STORE',
  'PANERA BREAD',
  'WALGREENS',
  'CITY PARKING METER',
  'BEST BUY',
  'LYFT RIDE',
  'TST* LOCAL TAQUERIA',
  'PAYPAL *EBAY',
  'MCDONALDS F',
  'IKEA',
  'BARNES & NOBLE',
];

const TOWNS = ['SEATTLE WA', 'AUSTIN TX', 'BOSTON MA', 'CHICAGO IL', 'MIAMI FL', 'SAN JOSE CA', 'ATLANTA GA'];
const PREFIXES = ['', '', 'POS ', 'POS DEBIT ', 'DEBIT CARD PURCHASE ', 'CHECKCARD ', 'PURCHASE AUTHORIZED ON '];
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/** Small seeded generator, so every run writes the same statement. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function csvField(text: string): string {
  return /[",]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function realisticStatement(options: RealisticOptions): RealisticStatement {
  const random = seeded(options.seed ?? 1);
  const months = options.months ?? 24;
  const pickOf = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const code = (): string => {
    let s = '';
    for (let i = 0; i < 6; i++)
      s += i % 2 === 0 ? CODE_LETTERS.charAt(Math.floor(random() * CODE_LETTERS.length)) : String(Math.floor(random() * 10));
    return s;
  };
  const header = 'Date,Description,Amount';
  let size = header.length + 1;
  const days: Date[] = [];
  for (let d = new Date(2026, -months, 1); d.getFullYear() < 2026; ) {
    days.push(d);
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  }

  // Fixed rows first (subscriptions, weekly shops, memberships), then everyday purchases until the
  // text is big enough; rows are written day by day as a bank would.
  const perDay: string[][] = days.map(() => []);
  const add = (i: number, description: string, amount: number) => {
    const day = days[i];
    if (!day) return;
    const date = `${pad(day.getMonth() + 1)}/${pad(day.getDate())}/${day.getFullYear()}`;
    perDay[i]?.push(`${date},${csvField(description)},-${amount.toFixed(2)}`);
  };
  const posDate = (i: number) => {
    const day = days[i];
    return day ? `${pad(day.getMonth() + 1)}/${pad(day.getDate())}` : '01/01';
  };

  days.forEach((day, i) => {
    for (const sub of PLANTED) {
      if (day.getDate() !== sub.day) continue;
      const ref = sub.key === sub.key.toUpperCase() ? ` ${pad(Math.floor(random() * 10000), 4)}` : ` ${code()}`;
      add(i, `${sub.description}${ref}`, sub.amount);
    }
    for (const shop of WEEKLY_STORES) {
      if (day.getDay() !== shop.weekday) continue;
      const amount = 1 + Math.round(random() * 15900) / 100;
      add(i, `POS DEBIT ${posDate(i)} ${shop.store} #${pad(Math.floor(random() * 9000) + 100, 4)} ${shop.town}`, amount);
    }
    if (random() < 0.12) add(i, `COSTCO WHSE #${pad(Math.floor(random() * 1200), 4)} ${pickOf(TOWNS)}`, 20 + random() * 380);
    if (random() < 0.18) add(i, `DOORDASH*${pickOf(['CHIPOTLE', 'SWEETGREEN', 'PANDA EXPRESS', 'THAI BASIL'])} ${code()}`, 12 + random() * 70);
    if (random() < 0.03) add(i, 'PAYMENT THANK YOU-MOBILE', 1500);
  });
  for (const list of perDay) for (const line of list) size += line.length + 1;

  while (size < options.bytes) {
    const i = Math.floor(random() * days.length);
    const shop = pickOf(SHOPS);
    const prefix = pickOf(PREFIXES);
    const store = random() < 0.7 ? ` #${pad(Math.floor(random() * 99999), 5)}` : '';
    const where = random() < 0.6 ? ` ${pickOf(TOWNS)}` : '';
    const ref = random() < 0.5 ? ` ${code()}` : '';
    const dated = prefix && random() < 0.6 ? `${posDate(i)} ` : '';
    const description = `${prefix}${dated}${shop}${store}${where}${ref}`;
    const before = perDay[i]?.length ?? 0;
    add(i, description, 1 + random() * 180);
    const line = perDay[i]?.[before];
    size += (line?.length ?? 0) + 1;
  }

  const lines = [header];
  for (const list of perDay) for (const line of list) lines.push(line);
  return {
    text: `${lines.join('\n')}\n`,
    rows: lines.length - 1,
    planted: PLANTED,
    weeklyStores: WEEKLY_STORES.map((s) => s.key),
  };
}
