// Vesk's morning brief: built once a day from the bills due today or tomorrow and the likely
// needs, stored, and kept as it was for the rest of the day except for one late weather line.
import type { HomeCard } from '../frame/config/homeCard';
import { readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import { formatMoney } from '../state/money';
import { parseWeatherStrip } from './dayLines';
import { daysBetween } from './days';
import { headUnits } from './text';
import type { BillDue, Prediction } from './types';

export const BRIEF_KEY = 'vesk.brief.v1';

const WEATHER_LINE_LIMIT = 120;
const WEATHER_LINE_KEEP = 117;

export type BriefBill = { name: string; amount?: number; when: 'today' | 'tomorrow' };
export type BriefNeed = { title: string; confidence: number };

export type Brief = {
  date: string;
  generatedAt: string;
  lines: string[];
  bills: BriefBill[];
  needs: BriefNeed[];
  weather?: string;
  hidden?: true;
};

export type BuildBriefInput = {
  today: string;
  predictions: readonly Prediction[];
  bills: readonly BillDue[];
  weather?: string | null;
  now?: Date | number;
};

export const NOTHING_PREDICTED_LINE = 'Nothing predicted yet. Vesk learns as you add things.';

/**
 * The brief's lines as the card draws them. The brief is kept as built, but its "Nothing predicted
 * yet" would read wrong under the predictions shown beside it (bill predictions, or needs learnt
 * since the morning), so that line is left out while any prediction stands.
 */
export function briefLinesShown(brief: Brief, predictions: readonly Prediction[]): string[] {
  return predictions.length === 0
    ? brief.lines
    : brief.lines.filter((line) => line !== NOTHING_PREDICTED_LINE);
}

function needTitle(title: string): string {
  return /^pack/i.test(title) || title.startsWith('Refill') ? title : title.toLowerCase();
}

const NO_BILLS_LINE = 'No bills due today or tomorrow.';

function briefBills(today: string, bills: readonly BillDue[]): BriefBill[] {
  const due: BriefBill[] = [];
  for (const bill of bills) {
    if (bill.status !== undefined && bill.status !== 'active') continue;
    if (!bill.nextCharge) continue;
    const days = daysBetween(today, bill.nextCharge);
    if (days !== 0 && days !== 1) continue;
    due.push({
      name: bill.name,
      ...(typeof bill.amount === 'number' && bill.amount > 0 ? { amount: bill.amount } : {}),
      when: days === 0 ? 'today' : 'tomorrow',
    });
  }
  return due;
}

function billLines(bills: readonly BriefBill[]): string[] {
  return bills.length
    ? bills.map((b) =>
        b.amount !== undefined
          ? `${b.name} ${formatMoney(b.amount, 'USD')} is due ${b.when}.`
          : `${b.name} is due ${b.when}.`,
      )
    : [NO_BILLS_LINE];
}

export function buildBrief(input: BuildBriefInput): Brief {
  const bills = briefBills(input.today, input.bills);
  const needs = input.predictions
    .filter((p) => p.kind !== 'bill')
    .slice(0, 3)
    .map((p) => ({ title: p.title, confidence: p.confidence }));
  const lines = billLines(bills);
  lines.push(
    needs.length
      ? `You'll likely need: ${needs.map((n) => needTitle(n.title)).join(', ')}.`
      : NOTHING_PREDICTED_LINE,
  );
  return {
    date: input.today,
    generatedAt: new Date(input.now ?? Date.now()).toISOString(),
    lines,
    bills,
    needs,
    ...(input.weather ? { weather: input.weather } : {}),
  };
}

export const BRIEF_RECORD = recordKind<Brief | null>({
  key: BRIEF_KEY,
  read: (parsed) => {
    if (parsed === null) return null;
    if (typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    const brief = parsed as Brief;
    return typeof brief.date === 'string' && Array.isArray(brief.lines) ? brief : undefined;
  },
  fallback: () => null,
});

export function readBrief(box: Box): Brief | null {
  return readRecord(box, BRIEF_RECORD);
}

/** False when the brief could not be stored (see the stored-record layer). */
export function writeBrief(box: Box, brief: Brief): boolean {
  return writeRecord(box, BRIEF_RECORD, brief);
}

export function briefForToday(box: Box, build: () => Brief, today: string): Brief {
  const stored = readBrief(box);
  if (stored && stored.date === today) return stored;
  const made = build();
  writeBrief(box, made);
  return made;
}

/**
 * The brief with its bill lines as the bills stand now, beside the bill predictions drawn above
 * it: a bill added or paid since the morning would otherwise read "No bills due" under "Rent due
 * tomorrow". The likely needs stay as they were when the brief was built. The same brief comes
 * back when nothing changed.
 */
export function withBillsNow(brief: Brief, bills: readonly BillDue[]): Brief {
  const due = briefBills(brief.date, bills);
  const lines = billLines(due);
  const heldBills = Array.isArray(brief.bills) ? brief.bills : [];
  const heldCount = Math.max(1, heldBills.length);
  const held = brief.lines.slice(0, heldCount);
  if (held.length === lines.length && held.every((line, i) => line === lines[i])) return brief;
  // What follows the bill lines is the needs line, kept as built.
  return { ...brief, bills: due, lines: [...lines, ...brief.lines.slice(heldCount)] };
}

/**
 * The weather line of the life "Today" card, cut to 117 units and "…" past 120. A card that could
 * not load today's figures gives none: kept, it would stand for the rest of the day beside the
 * weather that loads later.
 */
export function briefWeatherLine(
  cards: readonly Pick<HomeCard, 'id' | 'title' | 'body'>[] | undefined,
): string | null {
  const card = cards?.find((c) => c.id.startsWith('life:today'));
  if (!card || !parseWeatherStrip(card.body)) return null;
  const joined = [card.title, card.body ?? '']
    .filter((part) => part !== '')
    .join('. ')
    .replace(/\s+/g, ' ')
    .trim();
  if (!joined) return null;
  return joined.length > WEATHER_LINE_LIMIT ? `${headUnits(joined, WEATHER_LINE_KEEP)}…` : joined;
}

/** The held brief after this draw: built when the stored one is not today's, given a weather line once. */
export function settleBrief(
  box: Box,
  input: Omit<BuildBriefInput, 'weather'>,
  weather: string | null,
  onBuilt: (brief: Brief) => void,
): Brief {
  const brief = briefForToday(
    box,
    () => {
      const made = buildBrief({ ...input, weather });
      onBuilt(made);
      return made;
    },
    input.today,
  );
  const billed = withBillsNow(brief, input.bills);
  if (billed.weather || !weather) {
    if (billed !== brief) writeBrief(box, billed);
    return billed;
  }
  const withWeather = { ...billed, weather };
  writeBrief(box, withWeather);
  return withWeather;
}
