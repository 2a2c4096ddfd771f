// The hub's catalogue of feature cards: seven fixed cards whose bodies follow three counts, then
// the one-card summaries the features build for themselves, each placed in a group with an icon
// through a fixed table of its own family. A feature's hub card so shows the same live title and
// body as its own summary, while the hub decides where it stands and how it looks.
import { calendarHomeCards } from '../reminders/billPings';
import { readReminders } from '../reminders/store';
import type { Receipt } from '../money/receiptStore';
import type { MoneyTxn } from '../money/source';
import type { SavedToolValues } from '../tools/toolKit';
import type { Sub } from '../state/sub';
import { memoryBox, type Box } from '../state/storage';
import {
  appDrafts,
  householdDrafts,
  moneyToolDrafts,
  syncHousehold,
  type AppRecords,
  type Forecast,
} from './draftSources';
import { HUB_GROUPS, type HubGroup, type HubGroupId } from './groups';

export { HUB_GROUPS, type HubGroup, type HubGroupId };

export type HubCard = {
  id: string;
  title: string;
  body: string;
  href: string;
  group: HubGroupId;
  icon: string;
};

/** The counts behind the base cards' bodies; a missing count is 0. */
export type HubContext = { subCount?: number; groceryOpen?: number; receiptCount?: number };

function count(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

function counted(n: number, one: string, rest: string, fallback: string): string {
  return n > 0 ? `${n} ${n === 1 ? one : `${one}s`} ${rest}` : fallback;
}

function baseCards(context: HubContext): HubCard[] {
  const receipts = count(context.receiptCount);
  const grocery = count(context.groceryOpen);
  const subs = count(context.subCount);
  return [
    {
      id: 'money',
      title: 'Money',
      body: 'See spending, a forecast, and tips — even from a statement you upload.',
      href: '/money',
      group: 'money',
      icon: 'wallet-outline',
    },
    {
      id: 'receipts',
      title: 'Receipts',
      body: counted(
        receipts,
        'receipt',
        'saved on this device.',
        'Snap a photo. Text is read on this device.',
      ),
      href: '/money/receipt',
      group: 'money',
      icon: 'receipt-outline',
    },
    {
      id: 'grocery',
      title: 'Grocery list',
      body: counted(grocery, 'item', 'still on your list.', 'Build a list on your phone. No bank needed.'),
      href: '/money/grocery',
      group: 'money',
      icon: 'basket-outline',
    },
    {
      id: 'subscriptions',
      title: 'Subscriptions',
      body: counted(subs, 'service', 'on your list.', 'Keep a list of what you pay for, with due dates.'),
      href: '/subscriptions',
      group: 'money',
      icon: 'card-outline',
    },
    {
      id: 'calendar',
      title: 'Calendar',
      body: "See what's coming up this month.",
      href: '/calendar',
      group: 'life',
      icon: 'calendar-outline',
    },
    {
      id: 'chat',
      title: 'Vesk chat',
      body: "Ask about bills, receipts, or what's due.",
      href: '/vesk',
      group: 'tools',
      icon: 'chatbubbles-outline',
    },
    {
      id: 'plans',
      title: 'Plans',
      body: "What's free now, and what's planned.",
      href: '/plans',
      group: 'tools',
      icon: 'ribbon-outline',
    },
  ];
}

/**
 * The two tabs that are otherwise reached only from each other: the money group offers them after
 * all its own cards, so those keep their places.
 */
export const WAY_IN_CARDS: readonly HubCard[] = Object.freeze([
  {
    id: 'insights',
    title: 'Insights',
    body: 'What your subscriptions cost, month by month.',
    href: '/(tabs)/insights',
    group: 'money',
    icon: 'stats-chart-outline',
  },
  {
    id: 'findings',
    title: "Vesk's findings",
    body: 'Price rises, repeat charges, trials and what you could cut.',
    href: '/(tabs)/assistant',
    group: 'money',
    icon: 'sparkles-outline',
  },
]);

/** The base cards, then each extra whose id no earlier card holds, then the two tab cards. */
export function homeHubCards(context: HubContext = {}, extras: readonly HubCard[] = []): HubCard[] {
  const cards = baseCards(context);
  const taken = new Set(cards.map((card) => card.id));
  for (const card of [...extras, ...WAY_IN_CARDS]) {
    if (!card || !card.id || taken.has(card.id)) continue;
    taken.add(card.id);
    cards.push({ ...card });
  }
  return cards;
}

export function cardsInGroup(
  group: string,
  context: HubContext = {},
  extras: readonly HubCard[] = [],
): HubCard[] {
  return homeHubCards(context, extras).filter((card) => card.group === group);
}

type Row = { hub: string; group: HubGroupId; icon: string };
type Table = Readonly<Record<string, Row>>;

const row = (hub: string, group: HubGroupId, icon: string): Row => ({ hub, group, icon });

const CAL_TABLE: Table = Object.freeze({
  'calendar:coming-up': row('events', 'life', 'calendar-outline'),
  'calendar:add-reminder': row('reminders', 'life', 'notifications-outline'),
  'calendar:bills': row('bills', 'money', 'cash-outline'),
  'household:pets': row('pets', 'life', 'paw-outline'),
  'household:home-upkeep': row('home-upkeep', 'life', 'home-outline'),
  'household:car': row('car', 'life', 'car-outline'),
  'household:meds': row('meds', 'life', 'medkit-outline'),
  'household:gifts': row('gifts', 'life', 'gift-outline'),
});

const APPS_TABLE: Table = Object.freeze({
  'cards:due': row('cards', 'tools', 'albums-outline'),
  'cards:make': row('cards', 'tools', 'albums-outline'),
  'meals:tonight': row('meals', 'life', 'restaurant-outline'),
  'meals:plan': row('meals', 'life', 'restaurant-outline'),
  'listen:read': row('listen', 'tools', 'volume-high-outline'),
  'pantry:home': row('pantry', 'life', 'leaf-outline'),
  'shared:list': row('shared', 'money', 'people-outline'),
});

const MONEY2_TABLE: Table = Object.freeze({
  'tool-ok': row('ok', 'money', 'pulse-outline'),
  'tool-goals': row('goals', 'money', 'flag-outline'),
  'tool-debt': row('debt', 'money', 'trending-down-outline'),
  'tool-paycheck': row('paycheck', 'money', 'swap-horizontal-outline'),
  'tool-negotiate': row('negotiate', 'money', 'call-outline'),
  'tool-recap': row('recap', 'money', 'newspaper-outline'),
  'tool-stores': row('stores', 'money', 'storefront-outline'),
  'tool-gas': row('gas', 'money', 'speedometer-outline'),
});

const hubIds = (table: Table): readonly string[] =>
  Object.freeze([...new Set(Object.values(table).map((r) => r.hub))]);

export const CAL_HUB_IDS = hubIds(CAL_TABLE);
export const APPS_HUB_IDS = hubIds(APPS_TABLE);
export const MONEY2_HUB_IDS = hubIds(MONEY2_TABLE);

/** A summary as the families hand it in: every field may be missing. */
export type DraftLike =
  | {
      id?: string;
      title?: string;
      body?: string;
      action?: { route?: string; href?: string } | null;
    }
  | null
  | undefined;

function hrefOf(draft: NonNullable<DraftLike>): string {
  const action = draft.action;
  return (action?.href || action?.route || '').trim();
}

/** The drafts placed through a table: unknown ids, taken hub ids and drafts leading nowhere are dropped. */
export function adaptDrafts(drafts: readonly DraftLike[], table: Table): HubCard[] {
  const out: HubCard[] = [];
  const taken = new Set<string>();
  for (const draft of drafts) {
    if (!draft?.id || !Object.prototype.hasOwnProperty.call(table, draft.id)) continue;
    const place = table[draft.id];
    const href = hrefOf(draft);
    if (!place || taken.has(place.hub) || !href) continue;
    taken.add(place.hub);
    out.push({
      id: place.hub,
      title: draft.title ?? '',
      body: draft.body ?? '',
      href,
      group: place.group,
      icon: place.icon,
    });
  }
  return out;
}

export type CalHubInput = {
  today: Date;
  subs?: readonly Sub[];
  txns?: readonly MoneyTxn[];
  box?: Box;
  weather?: Forecast;
  /** The reminder lead of a bill without its own (the You screen's default). */
  defaultLead?: number;
};

/**
 * The calendar and household cards. Adds the household reminders that are missing to the store
 * behind the box, without scheduling them: the next re-arm of the user reminders does that.
 */
export function calHubCards(input: CalHubInput): HubCard[] {
  const { today } = input;
  const box = input.box ?? memoryBox();
  const subs = input.subs ?? [];
  const txns = input.txns ?? [];
  const weather = input.weather;
  try {
    syncHousehold({ today, box, txns, weather });
  } catch {
    // The cards still show; the missing reminders are added at the next build.
  }
  let drafts: DraftLike[];
  try {
    drafts = [
      ...calendarHomeCards({ today, subs, reminders: readReminders(box) }),
      ...householdDrafts({ today, box, txns, subs, weather, defaultLead: input.defaultLead }),
    ];
  } catch {
    drafts = [
      ...calendarHomeCards({ today, subs: [], reminders: [] }),
      ...householdDrafts({ today, box: memoryBox(), txns: [], subs: [] }),
    ];
  }
  return adaptDrafts(drafts, CAL_TABLE);
}

export type AppsHubInput = Partial<AppRecords> & {
  today: Date;
  box?: Box;
  groceryOpen?: number;
  listenAvailable?: boolean;
};

export function appsHubCards(input: AppsHubInput): HubCard[] {
  return adaptDrafts(
    appDrafts(input, input.today, {
      groceryOpen: count(input.groceryOpen),
      listenAvailable: input.listenAvailable === true,
    }),
    APPS_TABLE,
  );
}

export type Money2HubInput = {
  today: Date;
  txns?: readonly MoneyTxn[];
  receipts?: readonly Receipt[];
  saved?: SavedToolValues;
};

export function money2HubCards(input: Money2HubInput): HubCard[] {
  return adaptDrafts(
    moneyToolDrafts({
      txns: input.txns ?? [],
      receipts: input.receipts ?? [],
      today: input.today,
      saved: input.saved ?? {},
    }),
    MONEY2_TABLE,
  );
}
