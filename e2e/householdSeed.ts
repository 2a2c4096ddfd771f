// Prints, as JSON, the stored keys of one returning household, each written the way the app
// writes it: the demo bank's charge cache, an e-receipt pasted and saved, requests typed to the
// chat (a grocery list, a reminder, a pet, a medicine, a gift, a week of dinners, a flash-card
// deck), and the car, debt and savings goal as their screens store them. The browser tests start
// the app with these in place, so each screen is seen as someone who uses the app sees it.
// Takes the household's day, as ISO text, as its one argument.
import { syncBankChargeCache } from '../src/bank/charges';
import { demoTransactions } from '../src/bank/demoData';
import { act } from '../src/chat/executor';
import type { ChatContext, ChatReply } from '../src/chat/reply';
import { EMPTY_CAR_FORM, carFromForm, upsertCar } from '../src/household/car';
import { receiptToSave, formFromPaste } from '../src/money/receiptForm';
import { parseReceiptEmail } from '../src/money/receiptParser';
import { upsertReceipt } from '../src/money/receiptStore';
import { debtFromForm } from '../src/tools/debt';
import { newGoal } from '../src/tools/goals';
import { writeSaved } from '../src/tools/toolKit';
import type { ChatData } from '../src/chat/chatData';

const now = new Date(process.argv[2] ?? '2026-10-24T12:00:00-04:00');
const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const today = day(now);
const plus = (days: number) => day(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));

const written = new Map<string, string>();
const box = {
  getString: (key: string) => written.get(key),
  set: (key: string, value: string) => void written.set(key, value),
};

// The bank, linked on the demo path.
syncBankChargeCache(box, { mode: 'demo', suggestions: [], transactions: demoTransactions() });

// An e-receipt pasted on the receipt paste screen and saved from its form.
const EMAIL = [
  'From: Corner Grocer <receipts@cornergrocer.example>',
  'Subject: Your receipt from Corner Grocer',
  '',
  'Corner Grocer',
  'Thanks for shopping with us!',
  `Order date: ${plus(-6).slice(5, 7)}/${plus(-6).slice(8, 10)}/${plus(-6).slice(0, 4)}`,
  '',
  'Whole Milk 1 gal   $3.69',
  '2 x Large Eggs 12ct   $5.58',
  'Sourdough Bread   $4.29',
  'Bananas 2 lb   $1.18',
  'Dog Food 15 lb   $24.99',
  'Subtotal   $39.73',
  'Order total   $39.73',
].join('\n');
upsertReceipt(box, receiptToSave(formFromPaste(parseReceiptEmail(EMAIL), today), today, now));

// Requests typed to the chat, each answered and stored the way the chat stores it.
const data: ChatData = {
  today: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  currency: 'USD',
  subs: [],
  categories: [],
  topMerchants: [],
  monthTotal: 0,
  grocery: [],
  restock: [],
  balance: null,
};
const REQUESTS = [
  'add milk, eggs and apples',
  'remind me to call the dentist tomorrow at 10am',
  'add my dog Biscuit',
  'add medicine Lisinopril 30 days',
  `add a gift for Mom on ${plus(40).slice(5, 7)}/${plus(40).slice(8, 10)}`,
  'plan dinners',
  'make flash cards',
];
async function chat(): Promise<string[]> {
  const replies: string[] = [];
  let pending: ChatContext['pending'] = null;
  const ask = async (text: string): Promise<ChatReply> => {
    const reply = await act(text, { box, now, data, pending, lastUndo: null });
    pending = reply.pending ?? null;
    replies.push(`${text} -> ${reply.status}: ${reply.text}`);
    return reply;
  };
  for (const request of REQUESTS) {
    const reply = await ask(request);
    // The chat asks for what a request left out; the household answers as a user would.
    if (reply.status === 'ask' && request.startsWith('make flash cards')) {
      await ask('Spanish words\nhola: hello\ngracias: thank you\nadiós: goodbye');
    } else if (reply.status === 'ask' && request.startsWith('add a pet')) {
      await ask('a dog');
    }
  }
  return replies;
}

// The car, the debt and the goal, as their screens store them.
function tools() {
  upsertCar(
    box,
    carFromForm(
      { ...EMPTY_CAR_FORM, name: 'Honda Civic', miles: '48200', oilDate: plus(-150), oilMiles: '44100' },
      undefined,
      'car-civic',
      now,
    ),
  );
  const debt = debtFromForm({ name: 'Visa card', balance: 2400, apr: 22.9, min: 75 }, 0, now);
  writeSaved(box, 'debt.list', debt ? [debt] : []);
  writeSaved(box, 'goals.list', [
    newGoal({ name: 'Emergency fund', emoji: '🛟', target: 1000, by: plus(180), saved: 250 }, now),
  ]);
}

async function main() {
  const replies = await chat();
  tools();
  process.stdout.write(JSON.stringify({ keys: Object.fromEntries(written), replies }));
}

void main();
