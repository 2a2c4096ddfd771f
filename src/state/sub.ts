/**
 * The subscription record: its one normaliser, the roll-forward of its next charge, the
 * constructors, the price change with history and the home stack. Every function leaves its input
 * alone and hands back the very same record or list when nothing changed.
 */
import {
  byChargeDateThenName,
  isCycle,
  isoFrom,
  isStrictDay,
  rollForward,
  suggestNextCharge,
  type Cycle,
} from './dates';
import type { Prefs } from './prefs';
import { isDataHue, subColorKey, type DataHue } from '../frame/config/subColor';
import { addDaysOrSame } from './day';

export type SubStatus = 'active' | 'cut';

export interface PricePoint {
  amount: number;
  at: string;
}

/** Fields in the order every builder writes them. */
export interface Sub {
  id: string;
  serviceId?: string;
  name: string;
  categoryId: string;
  mono: string;
  plan: string;
  amount?: number;
  cycle: Cycle;
  customDays: number;
  nextCharge: string;
  nextChargeConfirmed: boolean;
  trialEnds: string;
  remindDays?: number;
  split: number;
  note: string;
  status: SubStatus;
  sample: boolean;
  anchorDay: number;
  addedOn: string;
  unsureUntil: string;
  priceHistory: PricePoint[];
  merchantKey: string;
  color: DataHue;
}

/** What a new Sub takes from a catalog service. */
export interface SubServiceSource {
  id: string;
  name: string;
  category: string;
  mono: string;
}

export type SubPrefs = Pick<Prefs, 'defaultCycle' | 'split'>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

// A stored -0 reads as 0: it would otherwise be written "-$0.00" and no longer equal itself
// once the record has been saved and read back.
function finite(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return value === 0 ? 0 : value;
}

/** The first two characters (code points, so an emoji is not cut in half), upper-cased. */
function monogram(name: string): string {
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}

function dayOfMonth(day: string): number {
  return day ? Number(day.slice(8, 10)) || 0 : 0;
}

function splitFromPrefs(split: unknown): number {
  const people = Math.round(finite(split) ?? 1);
  return people >= 1 ? people : 1;
}

function readPriceHistory(value: unknown): PricePoint[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is { amount: number; at: string } => {
      return isRecord(entry) && finite(entry.amount) !== undefined && typeof entry.at === 'string';
    })
    .map((entry) => ({ amount: finite(entry.amount) ?? 0, at: entry.at }));
}

/** Reads a stored or imported Sub, filling every field; undefined when it has no usable id. */
export function normalizeSub(value: unknown): Sub | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return undefined;
  const rawName = text(value.name);
  const name = rawName.trim() === '' ? 'Custom' : rawName;
  const nextCharge = isStrictDay(value.nextCharge) ? value.nextCharge : '';
  const customDays = finite(value.customDays);
  const remindDays = finite(value.remindDays);
  const split = finite(value.split);
  const storedAnchor = finite(value.anchorDay);
  const anchorDay =
    storedAnchor !== undefined && storedAnchor >= 1
      ? Math.min(31, Math.round(storedAnchor))
      : Math.min(31, dayOfMonth(nextCharge)) || 1;
  const serviceId = typeof value.serviceId === 'string' ? value.serviceId : undefined;
  const categoryId = text(value.categoryId) || 'other';
  const storedColor = isDataHue(value.color) ? value.color : undefined;
  return {
    id: value.id,
    serviceId,
    name,
    categoryId,
    mono: text(value.mono) || monogram(name),
    plan: text(value.plan),
    amount: finite(value.amount),
    cycle: isCycle(value.cycle) ? value.cycle : 'monthly',
    // A fraction of a day would round to a zero-day period; one day is the shortest cycle.
    customDays: customDays !== undefined && customDays > 0 ? Math.max(1, Math.round(customDays)) : 30,
    nextCharge,
    nextChargeConfirmed:
      typeof value.nextChargeConfirmed === 'boolean' ? value.nextChargeConfirmed : value.sample === true,
    trialEnds: isStrictDay(value.trialEnds) ? value.trialEnds : '',
    remindDays: remindDays === undefined ? undefined : Math.min(90, Math.max(0, Math.round(remindDays))),
    split: split === undefined ? 1 : Math.max(1, Math.round(split)),
    note: text(value.note),
    status: value.status === 'cut' ? 'cut' : 'active',
    sample: value.sample === true,
    anchorDay,
    addedOn: text(value.addedOn),
    unsureUntil: text(value.unsureUntil),
    priceHistory: readPriceHistory(value.priceHistory),
    merchantKey: text(value.merchantKey),
    color: subColorKey({ serviceId, name, color: storedColor, id: value.id, categoryId }),
  };
}

/** The Sub with its next charge rolled forward to today or later, or the very same Sub. */
export function advanceSub(sub: Sub, now: Date = new Date()): Sub {
  return advanceSubOn(sub, now, isoFrom(now));
}

/**
 * `advanceSub` with today's day text worked out once by the caller. A day text today or later (as
 * text) never rolls: a shape-only day can only overflow forward, or read as no day at all.
 */
export function advanceSubOn(sub: Sub, now: Date, today: string): Sub {
  if (sub.status !== 'active' || !isStrictDay(sub.nextCharge)) return sub;
  const anchorDay = sub.anchorDay || dayOfMonth(sub.nextCharge) || 1;
  const nextCharge =
    sub.nextCharge >= today
      ? sub.nextCharge
      : rollForward(sub.nextCharge, sub.cycle, now, anchorDay, sub.customDays);
  if (nextCharge === sub.nextCharge && anchorDay === sub.anchorDay) return sub;
  return { ...sub, nextCharge, anchorDay };
}

/** The very same list when no Sub moved; otherwise a new list sharing the Subs that did not. */
export function advanceSubs(subs: readonly Sub[], now: Date = new Date()): Sub[] {
  const today = isoFrom(now);
  let changed = false;
  const rolled = subs.map((sub) => {
    const next = advanceSubOn(sub, now, today);
    if (next !== sub) changed = true;
    return next;
  });
  return changed ? rolled : (subs as Sub[]);
}

type NewSubFields = Pick<
  Sub,
  'id' | 'name' | 'categoryId' | 'mono' | 'cycle' | 'nextCharge' | 'anchorDay' | 'addedOn'
> &
  Partial<Sub>;

/** Every field at its empty value, in the order every builder writes them. */
const SUB_TEMPLATE: Sub = {
  id: '',
  serviceId: undefined,
  name: '',
  categoryId: 'other',
  mono: '',
  plan: '',
  amount: undefined,
  cycle: 'monthly',
  customDays: 30,
  nextCharge: '',
  nextChargeConfirmed: false,
  trialEnds: '',
  remindDays: undefined,
  split: 1,
  note: '',
  status: 'active',
  sample: false,
  anchorDay: 1,
  addedOn: '',
  unsureUntil: '',
  priceHistory: [],
  merchantKey: '',
  color: 'd1',
};

/**
 * A new Sub has no colour of its own yet: the template's placeholder must not count as one, or
 * every new Sub without a brand would keep it.
 */
function freshSub(fields: NewSubFields): Sub {
  const draft: Sub = { ...SUB_TEMPLATE, priceHistory: [], ...fields };
  return { ...draft, color: subColorKey({ ...draft, color: undefined }) };
}

export function subFromService(service: SubServiceSource, prefs: SubPrefs, today: Date, id: string): Sub {
  const suggestion = suggestNextCharge(today, prefs.defaultCycle, 30);
  return freshSub({
    id,
    serviceId: service.id,
    name: service.name,
    categoryId: service.category,
    mono: service.mono,
    cycle: prefs.defaultCycle,
    nextCharge: suggestion.iso,
    split: splitFromPrefs(prefs.split),
    anchorDay: suggestion.anchorDay,
    addedOn: isoFrom(today),
  });
}

export interface CustomSubInput {
  id: string;
  name: string;
  amount?: number;
  cycle: Cycle;
  customDays?: number;
  today: Date;
  prefs: SubPrefs;
}

/** A typed bill that is not in the catalog. */
export function customSub(input: CustomSubInput): Sub {
  const days = finite(input.customDays);
  const customDays = days !== undefined && days > 0 ? Math.max(1, Math.round(days)) : 30;
  const suggestion = suggestNextCharge(input.today, input.cycle, customDays);
  const trimmed = input.name.trim();
  return freshSub({
    id: input.id,
    name: trimmed || 'Custom',
    categoryId: 'other',
    mono: trimmed ? monogram(trimmed) : 'CU',
    amount: input.amount,
    cycle: input.cycle,
    customDays,
    nextCharge: suggestion.iso,
    split: splitFromPrefs(input.prefs.split),
    anchorDay: suggestion.anchorDay,
    addedOn: isoFrom(input.today),
  });
}

const SAMPLE_ROWS: readonly {
  name: string;
  mono: string;
  categoryId: string;
  amount: number;
  daysAhead: number;
}[] = [
  { name: 'Stream box', mono: 'ST', categoryId: 'video', amount: 12, daysAhead: 3 },
  { name: 'Music box', mono: 'MU', categoryId: 'music', amount: 8, daysAhead: 6 },
  { name: 'Cloud box', mono: 'CL', categoryId: 'cloud', amount: 3, daysAhead: 11 },
  { name: 'News box', mono: 'NE', categoryId: 'news', amount: 5, daysAhead: 18 },
];

/** Four demo entries, each marked as a sample. */
export function sampleList(today: Date = new Date()): Sub[] {
  const day = isoFrom(today);
  return SAMPLE_ROWS.map((row, index) => {
    const nextCharge = addDaysOrSame(day, row.daysAhead);
    return freshSub({
      id: `sample-${index + 1}`,
      name: row.name,
      categoryId: row.categoryId,
      mono: row.mono,
      plan: 'Sample',
      amount: row.amount,
      cycle: 'monthly',
      nextCharge,
      nextChargeConfirmed: true,
      sample: true,
      note: 'Sample price. Replace it with what you pay.',
      anchorDay: dayOfMonth(nextCharge),
      addedOn: day,
    });
  });
}

/** The Sub at a new price; a real change records the earlier price with today's day. */
export function withPrice(sub: Sub, amount: number | undefined, now: Date = new Date()): Sub {
  if (amount === sub.amount) return sub;
  const priceHistory =
    sub.amount === undefined
      ? [...sub.priceHistory]
      : [...sub.priceHistory, { amount: sub.amount, at: isoFrom(now) }];
  return { ...sub, amount, priceHistory };
}

/** The active Subs, one per id, rolled forward and in charge-date order, for the home surfaces. */
export function homeStack(subs: readonly Sub[], now: Date = new Date()): Sub[] {
  const seen = new Set<string>();
  const taken: Sub[] = [];
  for (const sub of subs) {
    if (sub.status !== 'active' || seen.has(sub.id)) continue;
    seen.add(sub.id);
    taken.push(advanceSub(sub, now));
  }
  return taken.sort(byChargeDateThenName);
}
