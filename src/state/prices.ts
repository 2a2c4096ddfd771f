// U.S. list prices of the services that publish one, the sentence shown for those that do not, and the
// two operations that put a plan on a subscription or look for a cheaper yearly plan. All prices are
// in U.S. dollars and are never converted: a chosen plan's amount enters the Sub as it stands.

import type { Cycle } from './dates';
import { suggestNextCharge } from './dates';
import { formatDate } from './labels';
import { monthlyCost, roundCents } from './money';
import type { Sub } from './sub';
import { withPrice } from './sub';

/**
 * One plan as the price table holds it. `plansFor` hands out copies of it, `listPriceNote` reads
 * only its day, and `applyPlan` carries name, amount, cycle and custom length over to the Sub.
 */
export interface PlanPrice {
  name: string;
  /**
   * Dollars for one whole cycle, not per month: a yearly row of 139 means 139 once a year.
   */
  amount: number;
  /**
   * Steers the date that `applyPlan` suggests, and decides whether `annualSwitchSaving` looks at
   * the row, which it does for "yearly" alone.
   */
  cycle: Cycle;
  currency: string;
  /**
   * A day as ISO text, which `listPriceNote` turns into words: "2026-11-08" reads as Nov 8, 2026.
   */
  asOf: string;
  /** Where the figure was read; kept for reference, never shown or parsed. */
  source: string;
  /** Present on custom-cycle rows only. */
  customDays?: number;
}

/**
 * An offer to switch, existing only when it is worth making: `annualSwitchSaving` returns null
 * instead of a record with a small or negative saving.
 */
export interface AnnualSwitch {
  name: string;
  planName: string;
  /**
   * The present price carried to a full year and rounded to cents, so 14.99 a month gives 179.88.
   */
  currentYearly: number;
  annualPrice: number;
  /**
   * The yearly cost less `annualPrice`, rounded to cents and at least 1: 179.88 less 139 gives
   * 40.88.
   */
  savesYearly: number;
  currency: 'USD';
}

/**
 * `row` stamps this one day on each row it builds, so moving it changes the note for the whole
 * table at once, including rows whose figure stayed the same.
 */
export const LIST_PRICES_AS_OF = '2026-11-08';

/**
 * The default source of the row helpers. A row passes a text of its own where the figure needs a
 * qualification, such as a price per user or per four weeks.
 */
const AS_LAST_KNOWN = "publisher's U.S. pricing page, as last known; not re-checked";
/**
 * The dollar figure is a fixed number in the table and does not follow the exchange rate.
 */
const S_MULLVAD =
  'publisher lists a flat 5 euros a month; dollar figure is an approximate conversion, not re-checked';
/**
 * A four-week price is not a monthly one: 30 every 28 days comes to about 391 over 365 days,
 * against 360 for twelve monthly payments. Rows with such a source are therefore built with
 * `every28`.
 */
const S_NEW_YORK_TIMES =
  "publisher's U.S. subscription page, standard rate billed every four weeks, as last known; not re-checked";
const S_NYT_GAMES =
  "publisher's U.S. subscription page, standard rate billed every four weeks, as last known; not re-checked";
const S_NYT_COOKING =
  "publisher's U.S. subscription page, standard rate billed every four weeks, as last known; not re-checked";
const S_WASHINGTON_POST =
  "publisher's U.S. subscription page, standard rate billed every four weeks, as last known; not re-checked";
/**
 * The figure is per week, so its row is built with `weekly`. As a monthly row it would understate
 * the yearly cost more than fourfold.
 */
const S_HELLOFRESH =
  "publisher's U.S. plans page, smallest box before shipping, per week, as last known; not re-checked";
/**
 * The same two rows stand under both `canva` and `canva-pro`, each with its own source constant,
 * so a price change has to be made in both places.
 */
const S_CANVA = "publisher's U.S. pricing page, one person, as last known; not re-checked";
const S_CANVA_PRO = "publisher's U.S. pricing page, one person, as last known; not re-checked";
/**
 * The commitment lasts a year but each payment is monthly, so these rows are monthly.
 * `annualSwitchSaving` then finds no yearly row for the service and offers nothing.
 */
const S_ADOBE_CREATIVE_CLOUD =
  "publisher's U.S. plans page, yearly commitment billed monthly, as last known; not re-checked";
const S_ADOBE_ACROBAT =
  "publisher's U.S. plans page, yearly commitment billed monthly, as last known; not re-checked";
const S_ADOBE_PHOTOSHOP =
  "publisher's U.S. plans page, yearly commitment billed monthly, as last known; not re-checked";
const S_ADOBE_LIGHTROOM =
  "publisher's U.S. plans page, yearly commitment billed monthly, as last known; not re-checked";
/**
 * The price is for one user. `applyPlan` puts it on the Sub as it stands and multiplies it by no
 * number of seats.
 */
const S_SLACK = "publisher's U.S. pricing page, per user, as last known; not re-checked";
const S_TRELLO = "publisher's U.S. pricing page, per user billed monthly, as last known; not re-checked";
const S_ASANA = "publisher's U.S. pricing page, per user billed monthly, as last known; not re-checked";
const S_FIGMA = "publisher's U.S. pricing page, one full seat, as last known; not re-checked";
const S_CLASSPASS =
  "publisher's U.S. plans page, credit plans vary by city; a mid-size plan, as last known; not re-checked";
const S_GOOGLE_FI =
  "carrier's U.S. plans page, one line, before taxes and fees, as last known; not re-checked";
const S_VISIBLE = "carrier's U.S. plans page, one line, as last known; not re-checked";
/**
 * The amount covers all twelve months, 180 being 15 a month, so these rows have to be yearly; as
 * monthly rows they would count twelve times over.
 */
const S_MINT_MOBILE = "carrier's U.S. plans page, twelve months paid up front, as last known; not re-checked";
/**
 * The yearly row is a different product from the monthly one, so its name matters: it is what
 * `planName` carries when 20 a month, or 240 a year, is set against 199.99.
 */
const S_MICROSOFT_COPILOT_PRO =
  "publisher's U.S. pricing page; the yearly plan is the Microsoft 365 bundle that took over Copilot Pro, as last known; not re-checked";

/**
 * The table's rows are all built here, which gives them the same currency and day. The helpers
 * below only fix the cycle and the default source.
 */
function row(name: string, amount: number, cycle: Cycle, source: string, customDays?: number): PlanPrice {
  const plan: PlanPrice = { name, amount, cycle, currency: 'USD', asOf: LIST_PRICES_AS_OF, source };
  // The key is left off altogether unless a length is given, so a plan of another cycle has none
  // and `applyPlan` falls back to the Sub's own value.
  return customDays === undefined ? plan : { ...plan, customDays };
}
const monthly = (name: string, amount: number, source = AS_LAST_KNOWN) =>
  row(name, amount, 'monthly', source);
const yearly = (name: string, amount: number, source = AS_LAST_KNOWN) => row(name, amount, 'yearly', source);
const weekly = (name: string, amount: number, source = AS_LAST_KNOWN) => row(name, amount, 'weekly', source);
/**
 * The one helper that passes a length, since "custom" by itself does not say how long the cycle
 * is.
 */
const every28 = (name: string, amount: number, source = AS_LAST_KNOWN) =>
  row(name, amount, 'custom', source, 28);

/** Catalog service id to its plans, in the order the add screen offers them. */
const LIST_PRICES: Readonly<Record<string, readonly PlanPrice[]>> = {
  netflix: [monthly('Standard with ads', 8.99), monthly('Standard', 19.99), monthly('Premium', 26.99)],
  disneyplus: [monthly('Basic with ads', 11.99), monthly('Premium', 18.99)],
  hulu: [monthly('With ads', 11.99), monthly('No ads', 18.99)],
  max: [monthly('Basic with ads', 10.99), monthly('Standard', 18.49), monthly('Premium', 22.99)],
  peacock: [monthly('Premium', 10.99), monthly('Premium Plus', 16.99)],
  paramountplus: [monthly('Essential', 8.99), monthly('Premium', 13.99)],
  'apple-tvplus': [monthly('Monthly', 12.99)],
  'youtube-premium': [monthly('Individual', 13.99), monthly('Family', 22.99), monthly('Student', 8.49)],
  'youtube-music': [monthly('Individual', 10.99), monthly('Family', 16.99), monthly('Student', 5.49)],
  'youtube-tv': [monthly('Base plan', 82.99)],
  espnplus: [monthly('ESPN Select', 11.99)],
  'prime-video': [monthly('Without Prime', 8.99)],
  'amazon-prime': [monthly('Monthly', 14.99), yearly('Annual', 139)],
  spotify: [
    monthly('Individual', 12.99),
    monthly('Duo', 18.99),
    monthly('Family', 21.99),
    monthly('Student', 6.99),
  ],
  'apple-music': [monthly('Individual', 10.99), monthly('Family', 16.99), monthly('Student', 5.99)],
  icloudplus: [monthly('50 GB', 0.99), monthly('200 GB', 2.99), monthly('2 TB', 9.99)],
  'google-one': [monthly('100 GB', 1.99), monthly('2 TB', 9.99), monthly('AI Pro 2 TB', 19.99)],
  'microsoft-365': [monthly('Personal monthly', 9.99), yearly('Personal annual', 99.99)],
  'chatgpt-plus': [monthly('Plus', 20)],
  'claude-pro': [monthly('Pro monthly', 20), yearly('Pro annual', 200)],
  'xbox-game-pass': [monthly('Essential', 9.99), monthly('Premium', 14.99), monthly('Ultimate', 29.99)],
  'playstation-plus': [monthly('Essential', 9.99), monthly('Extra', 14.99), monthly('Premium', 17.99)],
  'nintendo-switch-online': [yearly('Individual', 19.99), yearly('Family', 34.99)],
  'uber-one': [monthly('Monthly', 9.99)],
  'doordash-dashpass': [monthly('Monthly', 9.99)],
  instacartplus: [monthly('Monthly', 9.99), yearly('Annual', 99)],
  'new-york-times': [every28('All Access', 30, S_NEW_YORK_TIMES)],
  'costco-membership': [yearly('Gold Star', 65), yearly('Executive', 130)],
  audible: [monthly('Standard', 8.99), monthly('Premium Plus', 14.95)],
  'duolingo-super': [monthly('Monthly', 12.99), yearly('Annual', 84.99), yearly('Family annual', 119.99)],
  dropbox: [monthly('Plus', 11.99), monthly('Essentials', 19.99)],
  canva: [monthly('Pro monthly', 18, S_CANVA), yearly('Pro annual', 144, S_CANVA)],
  'canva-pro': [monthly('Pro monthly', 18, S_CANVA_PRO), yearly('Pro annual', 144, S_CANVA_PRO)],
  strava: [monthly('Monthly', 11.99), yearly('Annual', 79.99)],
  peloton: [monthly('App+ monthly', 24), yearly('App+ annual', 240), monthly('All-Access', 44)],
  crunchyroll: [monthly('Fan', 9.99), monthly('Mega Fan', 13.99), monthly('Ultimate Fan', 17.99)],
  discoveryplus: [monthly('With ads', 5.99), monthly('Ad-free', 9.99)],
  amcplus: [monthly('With ads', 6.99), monthly('Ad-free', 9.99)],
  starz: [monthly('Monthly', 10.99)],
  mgmplus: [monthly('Monthly', 7.99)],
  philo: [monthly('Monthly', 33)],
  'nyt-games': [every28('Games', 6, S_NYT_GAMES)],
  'nyt-cooking': [every28('Cooking', 5, S_NYT_COOKING)],
  'ea-play': [monthly('Monthly', 5.99), yearly('Annual', 39.99)],
  'apple-arcade': [monthly('Monthly', 6.99)],
  'discord-nitro': [monthly('Nitro Basic', 2.99), monthly('Nitro', 9.99)],
  'humble-choice': [monthly('Monthly', 11.99)],
  'fortnite-crew': [monthly('Monthly', 11.99)],
  'world-of-warcraft': [monthly('1 month', 14.99)],
  'geforce-now': [monthly('Performance', 9.99), monthly('Ultimate', 19.99)],
  notion: [monthly('Plus monthly', 12), yearly('Plus annual', 120)],
  slack: [monthly('Pro monthly', 8.75, S_SLACK), yearly('Pro annual', 87, S_SLACK)],
  zoom: [monthly('Pro', 15.99)],
  grammarly: [monthly('Pro monthly', 30), yearly('Pro annual', 144)],
  bitwarden: [yearly('Premium', 10), yearly('Families', 40)],
  figma: [monthly('Professional monthly', 20, S_FIGMA), yearly('Professional annual', 192, S_FIGMA)],
  quickbooks: [monthly('Simple Start', 38), monthly('Essentials', 75), monthly('Plus', 115)],
  trello: [monthly('Standard', 6, S_TRELLO), monthly('Premium', 12.5, S_TRELLO)],
  asana: [monthly('Starter', 13.49, S_ASANA)],
  xero: [monthly('Early', 25), monthly('Growing', 55), monthly('Established', 90)],
  docusign: [monthly('Personal monthly', 15), yearly('Personal annual', 120)],
  'gemini-advanced': [monthly('Google AI Pro', 19.99)],
  'perplexity-pro': [yearly('Pro annual', 200)],
  'microsoft-copilot-pro': [
    monthly('Copilot Pro monthly', 20, S_MICROSOFT_COPILOT_PRO),
    yearly('Microsoft 365 Premium annual', 199.99, S_MICROSOFT_COPILOT_PRO),
  ],
  'github-copilot': [monthly('Pro', 10)],
  midjourney: [monthly('Basic', 10), monthly('Standard', 30), monthly('Pro', 60)],
  cursor: [monthly('Pro', 20)],
  'x-premium': [monthly('Plus', 8), monthly('Premium', 30), monthly('Super', 100), monthly('Ultra', 200)],
  supergrok: [monthly('SuperGrok', 30)],
  nordvpn: [monthly('Basic monthly', 12.99)],
  expressvpn: [monthly('Monthly', 12.95)],
  surfshark: [monthly('Starter monthly', 15.45)],
  'proton-vpn': [monthly('Plus monthly', 9.99)],
  'private-internet-access': [monthly('Monthly', 11.95)],
  cyberghost: [monthly('Monthly', 12.99)],
  mullvad: [monthly('Monthly', 5.5, S_MULLVAD)],
  calm: [monthly('Monthly', 14.99), yearly('Annual', 69.99)],
  walmartplus: [monthly('Monthly', 12.95), yearly('Annual', 98)],
  'sam-s-club': [yearly('Club', 50), yearly('Plus', 110)],
  skillshare: [monthly('Monthly', 32), yearly('Annual', 168)],
  'coursera-plus': [monthly('Monthly', 59), yearly('Annual', 399)],
  ynab: [monthly('Monthly', 14.99), yearly('Annual', 109)],
  'robinhood-gold': [monthly('Gold', 5)],
  visible: [monthly('Visible', 25, S_VISIBLE)],
  'mint-mobile': [
    yearly('5GB for 12 months', 180, S_MINT_MOBILE),
    yearly('Unlimited for 12 months', 360, S_MINT_MOBILE),
  ],
  'google-fi': [
    monthly('Flexible', 20, S_GOOGLE_FI),
    monthly('Simply Unlimited', 50, S_GOOGLE_FI),
    monthly('Unlimited Premium', 65, S_GOOGLE_FI),
  ],
  'kindle-unlimited': [monthly('Monthly', 11.99)],
  everand: [monthly('Monthly', 11.99)],
  'amazon-music-unlimited': [monthly('Individual', 11.99)],
  tidal: [monthly('Individual', 10.99), monthly('Family', 16.99)],
  pandora: [monthly('Plus', 4.99), monthly('Premium', 10.99)],
  siriusxm: [monthly('Essential streaming', 9.99)],
  '1password': [yearly('Individual', 35.88), yearly('Families', 59.88)],
  lastpass: [yearly('Premium', 36), yearly('Families', 48)],
  'adobe-acrobat': [monthly('Standard', 22.99, S_ADOBE_ACROBAT), monthly('Pro', 29.99, S_ADOBE_ACROBAT)],
  'adobe-creative-cloud': [
    monthly('Standard', 54.99, S_ADOBE_CREATIVE_CLOUD),
    monthly('Pro', 69.99, S_ADOBE_CREATIVE_CLOUD),
  ],
  'adobe-photoshop': [monthly('Photoshop', 22.99, S_ADOBE_PHOTOSHOP)],
  'adobe-lightroom': [monthly('Lightroom 1 TB', 11.99, S_ADOBE_LIGHTROOM)],
  'capcut-pro': [monthly('Pro monthly', 9.99)],
  vsco: [monthly('Pro monthly', 12.99), yearly('Plus annual', 29.99)],
  'washington-post': [every28('Digital', 19, S_WASHINGTON_POST)],
  'wall-street-journal': [monthly('Digital', 38.99)],
  'the-economist': [monthly('Digital', 24.9)],
  'the-athletic': [monthly('Monthly', 7.99)],
  'apple-newsplus': [monthly('Monthly', 12.99)],
  'apple-fitnessplus': [monthly('Monthly', 9.99), yearly('Annual', 79.99)],
  masterclass: [yearly('Individual', 120), yearly('Family', 240)],
  codecademy: [monthly('Plus monthly', 29.99), yearly('Plus annual', 179.88)],
  'quizlet-plus': [monthly('Monthly', 7.99), yearly('Annual', 35.99)],
  babbel: [yearly('12 months', 107.4)],
  acorns: [monthly('Bronze', 3), monthly('Silver', 6), monthly('Gold', 12)],
  'coinbase-one': [
    monthly('Basic monthly', 4.99),
    yearly('Basic annual', 49.99),
    monthly('Preferred monthly', 29.99),
  ],
  'monarch-money': [monthly('Monthly', 14.99), yearly('Annual', 99.99)],
  snapchatplus: [monthly('Snapchat+', 3.99)],
  'reddit-premium': [monthly('Monthly', 5.99), yearly('Annual', 49.99)],
  'fitbit-premium': [monthly('Monthly', 9.99), yearly('Annual', 79.99)],
  whoop: [yearly('One', 199), yearly('Peak', 239)],
  myfitnesspal: [monthly('Premium monthly', 19.99), yearly('Premium annual', 79.99)],
  classpass: [monthly('Monthly credits', 49, S_CLASSPASS)],
  hellofresh: [weekly('2 meals for 2', 49.96, S_HELLOFRESH)],
};

/**
 * A Map finds only ids that were put in, whereas indexing the object with "toString" or
 * "__proto__" would reach inherited members. `Object.entries` keeps the written order because no
 * id is a whole number: "1password" stays in place, but an id such as "123" would move to the
 * front.
 */
const PRICED = new Map<string, readonly PlanPrice[]>(Object.entries(LIST_PRICES));

const INSURANCE = 'An insurance quote is personal. Type what you pay.';
const PET_INSURANCE = 'Pet insurance is a personal quote. Type what you pay.';

/**
 * An id listed here should have no entry in `LIST_PRICES`, or it would have plans and also a
 * sentence saying why it has none. The order written here is the order `typedPriceServiceIds`
 * returns.
 */
const TYPED_PRICE_REASONS = new Map<string, string>([
  ['rent', 'Rent is your lease, not a published list price.'],
  ['water-bill', 'A water bill depends on your address. Type what you pay.'],
  ['electricity', 'An electric bill depends on your address. Type what you pay.'],
  ['gas-bill', 'A gas bill depends on your address. Type what you pay.'],
  ['trash-pickup', 'Trash pickup is local. Type what you pay.'],
  ['hoa-dues', 'HOA dues are set by your association. Type what you pay.'],
  ['car-payment', 'A car payment is your loan, not a published list price.'],
  ['car-insurance', INSURANCE],
  ['renters-insurance', INSURANCE],
  ['lemonade', INSURANCE],
  ['state-farm', INSURANCE],
  ['allstate', INSURANCE],
  ['geico', INSURANCE],
  ['progressive', INSURANCE],
  ['parking', 'Parking is local. Type what you pay.'],
  ['bank-fee', 'A bank fee is your account. Type what you pay.'],
  ['credit-card-annual-fee', 'A card fee is your account. Type what you pay.'],
  ['lawn-care', 'Lawn care is a local quote. Type what you pay.'],
  ['pest-control', 'Pest control is a local quote. Type what you pay.'],
  ['cleaning-service', 'House cleaning is a local quote. Type what you pay.'],
  ['storage-unit', 'Storage rent depends on the unit. Type what you pay.'],
  ['ez-pass', 'A toll account is yours. Type what you pay.'],
  ['transit-pass', 'A transit pass depends on your city. Type what you pay.'],
  ['car-wash-club', 'A car-wash club is local. Type what you pay.'],
  ['charity-donation', 'A donation is an amount you choose, not a list price.'],
  ['church-tithe', 'A tithe is an amount you choose, not a list price.'],
  ['union-dues', 'Union dues are set by your local. Type what you pay.'],
  ['professional-license', 'A license fee depends on the license. Type what you pay.'],
  ['club-membership', 'A club fee is local. Type what you pay.'],
  ['custom', 'This one has no published list price. Type what you pay.'],
  ['petplan', PET_INSURANCE],
  ['trupanion', PET_INSURANCE],
  ['lemonade-pet', PET_INSURANCE],
]);

export const NO_LIST_PRICE = 'No published U.S. list price on file. Type what you pay.';

/** Ids of the services with list prices, in table order. */
export function pricedServiceIds(): string[] {
  // Spreading the keys makes a new array on each call, so a caller may sort or cut it without
  // touching the table.
  return [...PRICED.keys()];
}

/** Ids that get a typed-price sentence of their own. */
export function typedPriceServiceIds(): string[] {
  return [...TYPED_PRICE_REASONS.keys()];
}

/** The service's plans in table order, as a new list of new rows the caller may change freely. */
export function plansFor(serviceId: string | null | undefined): PlanPrice[] {
  // An empty string, null or undefined skips the lookup and ends in the same empty list as an
  // unknown id.
  const rows = serviceId ? PRICED.get(serviceId) : undefined;
  // Rows hold only strings and numbers, so a shallow copy of each is enough to keep callers from
  // changing the table.
  return rows ? rows.map((plan) => ({ ...plan })) : [];
}

export function sourcedServiceCount(): number {
  // Counts services, not plans: one with four plans still counts once.
  return PRICED.size;
}

export function listPriceNote(plan: PlanPrice): string {
  return `Typical U.S. list price as of ${formatDate(plan.asOf)}. Edit if yours is different.`;
}

export function typedPriceReason(serviceId?: string | null): string {
  // The Map gives undefined for an id without a sentence of its own, and `??` turns that, like a
  // missing or empty id, into the standard one. Priced ids end there too, so a caller should look
  // at `plansFor` first.
  return (serviceId ? TYPED_PRICE_REASONS.get(serviceId) : undefined) ?? NO_LIST_PRICE;
}

/**
 * The Sub set to a plan: cycle, custom length, amount (with the old price in the history) and plan
 * name. A confirmed next charge stays; an unconfirmed one is suggested afresh for the new cycle.
 */
export function applyPlan(sub: Sub, plan: PlanPrice, now: Date = new Date()): Sub {
  // The plan's own length comes first, then 28 for a custom plan that has none. For another cycle
  // the Sub's length is kept, though that cycle does not need it: a Sub with 45 days still has 45
  // after moving to a monthly plan.
  const customDays = plan.customDays ?? (plan.cycle === 'custom' ? 28 : sub.customDays);
  // The copy has the new cycle but still the old amount, because `withPrice` needs the old one for
  // the history. Setting the amount in the spread would lose it. Going from 15.49 to 19.99 on
  // January 15, 2026 records 15.49 with that day.
  const priced = withPrice({ ...sub, cycle: plan.cycle, customDays }, plan.amount, now);
  const planned: Sub = { ...priced, plan: plan.name };
  // Date and anchor day are written back from the Sub as it came in. A confirmed March 31 thus
  // keeps anchor day 31, even when the plan goes from monthly to yearly.
  if (sub.nextChargeConfirmed) {
    return { ...planned, nextCharge: sub.nextCharge, anchorDay: sub.anchorDay, nextChargeConfirmed: true };
  }
  // The suggestion counts from `now`, and an unconfirmed date already on the Sub plays no part. On
  // January 15, 2026 a 28-day plan gives February 12.
  const suggestion = suggestNextCharge(now, plan.cycle, customDays);
  // Date and anchor day come from the same suggestion and belong together: February 12 goes with
  // anchor day 12. The flag stays false, so choosing another plan later suggests a new date again.
  return {
    ...planned,
    nextCharge: suggestion.iso,
    anchorDay: suggestion.anchorDay,
    nextChargeConfirmed: false,
  };
}

/**
 * The cheapest yearly plan of the Sub's service when it saves at least one dollar a year over what the
 * Sub costs at its present cycle. The split plays no part: the whole price is compared.
 */
export function annualSwitchSaving(sub: Sub, _today?: unknown): AnnualSwitch | null {
  const amount = sub.amount;
  // A null amount, NaN and the infinities stop here, so the sums below start from a finite number.
  // A Sub that is not active, such as a cut one, gets no offer either.
  if (sub.status !== 'active' || typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  // A Sub already paid yearly is not set against another yearly plan, even a cheaper one.
  if (sub.cycle === 'yearly') return null;
  let cheapest: PlanPrice | undefined;
  // A Sub without a service, or with one that has no prices, goes over an empty list and leaves
  // `cheapest` undefined. The rows are read without copying, since nothing here changes them.
  for (const plan of sub.serviceId ? (PRICED.get(sub.serviceId) ?? []) : []) {
    // On equal prices the first row stays. The Sub's own plan is not compared, so a dearer tier
    // can be set against a basic yearly plan: 29.99 a month is matched with 49.99 a year.
    if (plan.cycle === 'yearly' && (!cheapest || plan.amount < cheapest.amount)) cheapest = plan;
  }
  if (!cheapest) return null;
  // Twelve times the monthly cost puts the different cycles on the same footing: 40 a quarter
  // becomes 160 and 3 a week becomes 156.
  const currentYearly = monthlyCost(amount, sub.cycle, sub.customDays) * 12;
  // Rounding comes before the limit is tested, so a tiny floating-point remainder cannot push a
  // saving of exactly 1 below it. 140 a year against 139 passes; 139.99 saves 0.99 and does not.
  const savesYearly = roundCents(currentYearly - cheapest.amount);
  // This also catches negative savings, where the yearly plan costs more than the Sub does now:
  // 8.33 a month is 99.96, below a yearly price of 99.99.
  if (savesYearly < 1) return null;
  return {
    name: sub.name,
    planName: cheapest.name,
    currentYearly: roundCents(currentYearly),
    annualPrice: cheapest.amount,
    savesYearly,
    currency: 'USD',
  };
}
