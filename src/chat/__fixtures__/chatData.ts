// A small household as the chat sees it on Wednesday 7 January 2026: six subscriptions on the list
// (one cut), a month of spending, two grocery items, one restock guess and a checking balance.
import type { ChatData, ChatSub } from '../chatData';

const sub = (name: string, amount: number | undefined, nextCharge: string, extra: Partial<ChatSub> = {}): ChatSub => ({
  name,
  amount,
  cycle: 'monthly',
  customDays: 30,
  nextCharge,
  status: 'active',
  ...extra,
});

export const HOUSEHOLD: ChatData = {
  today: new Date(2026, 0, 7),
  currency: 'USD',
  subs: [
    sub('Netflix', 15.49, '2026-01-07'),
    sub('Spotify', 11.99, '2026-01-08'),
    sub('Rent', 1200, '2026-01-21'),
    sub('Gym', 30, '2026-01-22'),
    sub('Max', 9.99, '2026-01-06'),
    sub('Paper', undefined, '2026-01-10'),
    sub('Hulu', 7.99, '2026-01-09', { status: 'cut' }),
  ],
  categories: [
    { label: 'Groceries', thisMonth: 320.5, lastMonth: 280 },
    { label: 'Shopping', thisMonth: 0, lastMonth: 50 },
    { label: 'Dining', thisMonth: 140, lastMonth: 0 },
    { label: 'Gas', thisMonth: 60, lastMonth: 75 },
  ],
  topMerchants: [
    { name: 'Costco', amount: 210.25 },
    { name: 'Shell', amount: 60 },
  ],
  monthTotal: 520.5,
  grocery: ['Milk', 'Eggs'],
  restock: [
    { label: 'Paper towels', due: 'now', summary: 'You usually run out of paper towels around now, about $6.99 at Target' },
    { label: 'Coffee', due: 'soon', summary: 'You usually run out of coffee soon, about $9.49' },
  ],
  balance: 1500,
};

export const EMPTY_HOUSEHOLD: ChatData = {
  today: new Date(2026, 0, 7),
  currency: 'USD',
  subs: [],
  categories: [],
  topMerchants: [],
  monthTotal: 0,
  grocery: [],
  restock: [],
  balance: null,
};

export { sub as chatSub };
