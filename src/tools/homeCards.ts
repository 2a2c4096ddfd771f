// Every money tool's one-line card for the home hub, ranked: each tool builds its own card from
// what it is handed, and the list comes back highest priority first.
import type { ToolHomeCard } from '../frame/config/homeCard';
import type { Receipt } from '../money/receiptStore';
import type { MoneyTxn } from '../money/source';
import { debtHomeCard } from './debt';
import { gasHomeCard, gasStats } from './gas';
import { goalsHomeCard } from './goals';
import { negotiateHomeCard } from './negotiate';
import { okAnswer, okHomeCard } from './ok';
import { paycheckHomeCard, PRESETS } from './paycheck';
import { recapHomeCard, weeklyRecap } from './recap';
import { storesHomeCard } from './stores';
import type { SavedToolValues } from './toolKit';

export type MoneyToolInputs = {
  txns: readonly MoneyTxn[];
  receipts: readonly Receipt[];
  today: Date;
  saved: SavedToolValues;
};

const merchantOf = (txn: MoneyTxn) =>
  typeof txn.merchantName === 'string' && txn.merchantName !== '' ? txn.merchantName : txn.name;

export function moneyToolHomeCards({ txns, receipts, today, saved }: MoneyToolInputs): ToolHomeCard[] {
  const cards = [
    okHomeCard(okAnswer(txns, today, saved.ok ?? {})),
    goalsHomeCard(saved.goals ?? [], today),
    debtHomeCard(saved.debts ?? [], saved.debtExtra ?? 0, today),
    paycheckHomeCard(saved.paycheck?.amount ?? null, saved.paycheck?.split ?? PRESETS[0]?.split ?? {}),
    negotiateHomeCard(txns.filter((t) => typeof t.amount === 'number' && t.amount > 0).map(merchantOf)),
    recapHomeCard(weeklyRecap({ txns, receipts, today })),
    storesHomeCard(receipts),
    gasHomeCard(gasStats(txns, today)),
  ];
  // Array sort is stable, so cards of equal priority keep the tools' order.
  return cards.sort((a, b) => b.priority - a.priority);
}
