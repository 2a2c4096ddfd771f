// Vesk's answers that change nothing: replies from the user's own data (bills, balance, spending,
// groceries, restock guesses), the greeting and help texts, and the household library. A pure
// function of the question and the chat's snapshot; it never fails.
import { FULL_MONTH_NAMES } from '../state/day';
import { formatMoney, monthlyCost, roundCents } from '../state/money';
import type { ChatData, ChatSub } from './chatData';
import { libraryMatch, normalize } from './library';
import { LIBRARY, type LibraryEntry } from './libraryAnswers';

export type ChatAnswer = {
  kind: 'yours' | 'help' | 'library' | 'unknown';
  text: string;
  action?: { label: string; route: string };
};

export const CHAT_PRIVACY =
  'Answered on your phone. Nothing you type is sent anywhere, and your bank details never leave the app.';
export const ESTIMATE_NOTE = 'Estimates from your own data, not financial advice.';
export const EMPTY_LIST_HINT =
  "You haven't added anything yet. Add a service by hand, upload a statement, or connect your bank, and I'll keep watch.";
export const HELP_TEXT =
  'Try "add milk", "remind me to call mom at 6pm", "am I OK?", or "read my day". ' +
  "I can also answer: what you're paying for, upcoming bills, where your money went, your grocery list, when you'll run out of things, and lots of household how-tos (cleaning, stains, laundry, cooking, quick fixes, budgeting basics).";

const RESTOCK_NOTE = 'These are estimates from your receipts.';
const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * The ^ anchor ties the match to the start, so a question opening with thousands of spaces is
 * scanned from one position only, not again from each space. The trailing class swallows the
 * punctuation after the name, so "Hey Vesk, am I OK?" loses "Hey Vesk, " in one piece.
 */
const WAKE = /^(?:\s*(?:hey|hi|okay|ok|yo))?[\s,]*vesk[\s,.!:]*/i;

/**
 * Cuts a leading call such as "ok vesk," off the question. When nothing follows it, the whole text
 * comes back instead of an empty string, so a bare "hey vesk" still reaches the greeting check in
 * answer and not the help text for empty input.
 */
export function stripWake(text: string): string {
  const whole = String(text).trim();
  const match = WAKE.exec(String(text));
  if (!match) return whole;
  const rest = String(text).slice(match[0].length).trim();
  return rest === '' ? whole : rest;
}

/** Whether a phrase starts right after a space of the normalised text (it may run into a longer word). */
export function has(normalised: string, ...phrases: string[]): boolean {
  // The leading space stops a match inside a word, so 'due' is not found in "residue", while the
  // open end lets 'negotiat' cover both "negotiate" and "negotiating". The first word of a
  // question can match only if the text passed in begins with a space.
  return phrases.some((p) => normalised.includes(` ${p}`));
}

function money(amount: number, currency: string): string {
  return formatMoney(roundCents(amount), currency);
}

/**
 * An empty list gives an empty string, two items give "a and b", and three or more give "a, b, and
 * c".
 */
export function joinList(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? '';
  if (items.length === 2) return `${items[0]} and ${items[1]}`;
  return `${items.slice(0, -1).join(', ')}, and ${items[items.length - 1]}`;
}

/**
 * Cut subscriptions stay in the snapshot, so totals, due dates and name lookups must go through
 * this filter or they would count services the user has dropped.
 */
const active = (data: ChatData) => data.subs.filter((s) => s.status !== 'cut');

/**
 * A price of 0 counts as an amount; a missing, NaN or infinite one does not. The narrowed type
 * lets callers use amount without a further check.
 */
function hasAmount(sub: ChatSub): sub is ChatSub & { amount: number } {
  return typeof sub.amount === 'number' && Number.isFinite(sub.amount);
}

/**
 * Null means "no price known" and must stay distinct from 0: sums treat it as nothing, but the
 * replies word it differently. A missing custom cycle length falls back to 30 days.
 */
function monthlyOf(sub: ChatSub): number | null {
  return hasAmount(sub) ? monthlyCost(sub.amount, sub.cycle, sub.customDays ?? 30) : null;
}

/**
 * Both ends of a day count are put at local noon, so the time of day in the snapshot can't shift
 * the result.
 */
function noonOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12).getTime();
}

/**
 * Builds the date from its parts in local time. Parsing "2026-02-01" directly would mean midnight
 * UTC, which is still 31 January in time zones west of it. Only the first ten characters are read,
 * so a full timestamp works too; anything else gives null and the charge is left out.
 */
function dayOfCharge(sub: ChatSub): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(sub.nextCharge ?? '').slice(0, 10));
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return Number.isNaN(date.getTime()) ? null : date;
}

type Due = { sub: ChatSub; count: number; day: Date };

/**
 * Lists active charges from today up to and including the given number of days ahead, soonest
 * first. With today at 20 January, a charge on 1 February has count 12 and falls within 14; one
 * dated yesterday has count -1 and is dropped.
 */
function dueWithin(data: ChatData, days: number): Due[] {
  const today = noonOf(data.today);
  const due: Due[] = [];
  for (const sub of active(data)) {
    const day = dayOfCharge(sub);
    if (!day) continue;
    // Rounding absorbs clock changes: two days across a spring change last 47 hours, which is 1.96
    // days and must count as 2.
    const count = Math.round((day.getTime() - today) / DAY_MS);
    if (count >= 0 && count <= days) due.push({ sub, count, day });
  }
  return due.sort((a, b) => a.count - b.count);
}

/**
 * Adds the amounts actually charged, not monthly shares, so a yearly plan due this fortnight
 * counts in full. Charges without a price add nothing.
 */
function billsTotal(due: readonly Due[]): number {
  return due.reduce((sum, d) => sum + (hasAmount(d.sub) ? d.sub.amount : 0), 0);
}

/**
 * Sets the balance against the bills due in 14 days. The bills sentence is built first because the
 * reply without a balance uses it too.
 */
function answerBalance(data: ChatData): ChatAnswer {
  const due = dueWithin(data, 14);
  const total = billsTotal(due);
  const bills =
    due.length === 0
      ? ' Nothing on your list charges in the next 2 weeks.'
      : ` You have ${money(total, data.currency)} in bills from your list due in the next 2 weeks.`;
  // A balance of 0 is a real figure and goes on to the verdict; only null or a non-finite number
  // counts as unknown.
  if (data.balance === null || !Number.isFinite(data.balance)) {
    return {
      kind: 'yours',
      text: `I can't see a bank balance yet.${bills} Connect your bank and I'll tell you if you're OK.`,
      action: { label: 'Connect my real bank', route: '/bank' },
    };
  }
  const remainder = data.balance - total;
  // A balance of 150 with 80 in bills leaves 70, which is "cutting it close"; exactly 100 left
  // already counts as OK.
  const verdict =
    remainder < 0
      ? "Heads up: that's more than your balance."
      : remainder < 100
        ? "You're cutting it close, so go easy until payday."
        : 'You look OK for the next 2 weeks.';
  return {
    kind: 'yours',
    text: `Your checking balance is about ${money(data.balance, data.currency)}.${bills} ${verdict} ${ESTIMATE_NOTE}`,
    action: { label: "What's ahead", route: '/money/forecast' },
  };
}

/**
 * Builds the briefing sentence by sentence. The date and the bills are there on each call, while
 * restock, grocery and balance sentences appear only when there is something to say.
 */
function answerDay(data: ChatData): ChatAnswer {
  const t = data.today;
  const sentences = [`It's ${WEEKDAYS[t.getDay()]}, ${FULL_MONTH_NAMES[t.getMonth()]} ${t.getDate()}.`];
  // A window of 1 day yields only counts 0 and 1, which is why anything other than 0 can be worded
  // as "tomorrow".
  const due = dueWithin(data, 1).map(
    (d) =>
      `${d.sub.name}${hasAmount(d.sub) ? ` ${money(d.sub.amount, data.currency)}` : ''} ${d.count === 0 ? 'today' : 'tomorrow'}`,
  );
  sentences.push(due.length > 0 ? `Bills: ${joinList(due)}.` : 'No bills today or tomorrow.');
  // Only items due now are mentioned here, at most three, whereas answerRestock quotes the first
  // three whatever their due state.
  const low = data.restock.filter((r) => r.due === 'now').slice(0, 3);
  if (low.length > 0) sentences.push(`You may be low on ${joinList(low.map((r) => r.label.toLowerCase()))}.`);
  if (data.grocery.length > 0) {
    sentences.push(
      `${data.grocery.length} ${data.grocery.length === 1 ? 'thing' : 'things'} on your grocery list.`,
    );
  }
  if (data.balance !== null && Number.isFinite(data.balance)) {
    sentences.push(`Checking is about ${money(data.balance, data.currency)}.`);
  }
  return { kind: 'yours', text: sentences.join(' '), action: { label: 'Open calendar', route: '/calendar' } };
}

/**
 * The button needs both a route and a label on the entry. Callers pass false to suppress it even
 * when the entry has both.
 */
function libraryAnswer(entry: LibraryEntry, withAction = true): ChatAnswer {
  return {
    kind: 'library',
    text: entry.a,
    ...(withAction && entry.route && entry.routeLabel
      ? { action: { label: entry.routeLabel, route: entry.route } }
      : {}),
  };
}

/** The active Sub named in the question as whole words, the longest name first. */
function namedSub(data: ChatData, normalised: string): ChatSub | null {
  let best: ChatSub | null = null;
  let bestLength = 0;
  for (const sub of active(data)) {
    const name = String(sub.name ?? '').trim();
    if (name.length < 2) continue;
    const form = normalize(name).trim();
    // Spaces on both sides demand whole words, so a service called "Max" is not found in
    // "maximum". A name that normalises to nothing is skipped before the search.
    if (form === '' || !normalised.includes(` ${form} `)) continue;
    // With both "Max" and "HBO Max" on the list, a question about HBO Max picks the longer name.
    // The strict comparison keeps the earlier entry when lengths are equal.
    if (name.length > bestLength) {
      best = sub;
      bestLength = name.length;
    }
  }
  return best;
}

function answerWorth(sub: ChatSub, data: ChatData): ChatAnswer {
  const monthly = monthlyOf(sub);
  const action = { label: 'See my list', route: '/subs' };
  if (monthly === null) {
    return {
      kind: 'yours',
      text: `${sub.name} doesn't have a price on your list yet. Add what you pay, and I'll show what it costs you a year.`,
      action,
    };
  }
  // The year is worked out from the unrounded monthly figure and rounded only for display: 15.49 a
  // month gives 185.88.
  const yearly = money(monthly * 12, data.currency);
  return {
    kind: 'yours',
    text:
      `${sub.name} costs you about ${money(monthly, data.currency)} a month, ${yearly} a year. ` +
      `I can't see how often you use it, so ask yourself: did you use it in the last 2 weeks? ` +
      `If not, pausing it saves ${yearly} a year. Only you can decide if it's worth it.`,
    action,
  };
}

function answerRestock(data: ChatData): ChatAnswer {
  if (data.restock.length > 0) {
    const summaries = data.restock.slice(0, 3).map((r) => r.summary);
    // The join supplies the full stops, so the summaries are expected to come without one.
    return {
      kind: 'yours',
      text: `${summaries.join('. ')}. ${RESTOCK_NOTE}`,
      action: { label: 'Grocery list', route: '/money/grocery' },
    };
  }
  return {
    kind: 'yours',
    text: "I need at least 2 receipts with the same item before I can guess when you'll run out. Snap your next receipt and I'll start learning.",
    action: { label: 'Snap a receipt', route: '/money/receipt' },
  };
}

function answerGrocery(data: ChatData): ChatAnswer {
  const action = { label: 'Grocery list', route: '/money/grocery' };
  if (data.grocery.length === 0) {
    return {
      kind: 'yours',
      text: "Your grocery list is empty right now. Open it to add things, or snap a receipt and I'll learn what you buy.",
      action,
    };
  }
  // With 10 items the first 8 are named and the rest become " and 2 more".
  const more = data.grocery.length > 8 ? ` and ${data.grocery.length - 8} more` : '';
  return {
    kind: 'yours',
    text: `On your grocery list: ${joinList(data.grocery.slice(0, 8))}${more}.`,
    action,
  };
}

/**
 * Gives a short form such as "Sun, Feb 1" by cutting the day and month names to three letters.
 */
function shortDay(day: Date): string {
  return `${(WEEKDAYS[day.getDay()] ?? '').slice(0, 3)}, ${(FULL_MONTH_NAMES[day.getMonth()] ?? '').slice(0, 3)} ${day.getDate()}`;
}

/**
 * Tells an empty list apart from a list with nothing due: the first asks the user to add a
 * service, the second only says that no charge is near.
 */
function answerComingUp(data: ChatData): ChatAnswer {
  const calendar = { label: 'Open calendar', route: '/calendar' };
  if (active(data).length === 0) {
    return {
      kind: 'yours',
      text: `No bills on your list yet. ${EMPTY_LIST_HINT}`,
      action: { label: 'Add a service', route: '/add' },
    };
  }
  const due = dueWithin(data, 14);
  if (due.length === 0) {
    return { kind: 'yours', text: 'Nothing on your list charges in the next 2 weeks.', action: calendar };
  }
  // At most five charges are named, but the total below covers all that are due, so it can be
  // higher than the named amounts add up to.
  const lines = due.slice(0, 5).map((d) => {
    const when = d.count === 0 ? 'today' : d.count === 1 ? 'tomorrow' : shortDay(d.day);
    return hasAmount(d.sub)
      ? `${d.sub.name} ${money(d.sub.amount, data.currency)} ${when}`
      : `${d.sub.name} ${when}`;
  });
  return {
    kind: 'yours',
    text: `Coming up in the next 2 weeks: ${joinList(lines)}. That's about ${money(billsTotal(due), data.currency)} total.`,
    action: calendar,
  };
}

/** The subscriptions on the list and what they come to a month. */
export function subscriptionsAnswer(data: ChatData): ChatAnswer {
  const subs = active(data);
  if (subs.length === 0) {
    return {
      kind: 'yours',
      text: `I don't see any subscriptions on your list yet. ${EMPTY_LIST_HINT}`,
      action: { label: 'Add a service', route: '/add' },
    };
  }
  const priced = subs
    .map((sub) => ({ sub, monthly: monthlyOf(sub) }))
    .sort((a, b) => {
      // Subtracting a null would treat it as 0, so unpriced subscriptions are ordered separately:
      // they go last, and two of them keep their list order.
      if (a.monthly === null || b.monthly === null)
        return (a.monthly === null ? 1 : 0) - (b.monthly === null ? 1 : 0);
      return b.monthly - a.monthly;
    });
  // The sum runs over the full list, including those hidden behind "and N more".
  const total = priced.reduce((sum, p) => sum + (p.monthly ?? 0), 0);
  const list = priced
    .slice(0, 5)
    .map((p) =>
      p.monthly === null
        ? `${p.sub.name} (no price yet)`
        : `${p.sub.name} ${money(p.monthly, data.currency)}`,
    );
  const more = subs.length > 5 ? ` and ${subs.length - 5} more` : '';
  return {
    kind: 'yours',
    text:
      `You're paying for ${subs.length} ${subs.length === 1 ? 'thing' : 'things'}, about ${money(total, data.currency)} a month ` +
      `(${money(total * 12, data.currency)} a year): ${joinList(list)}${more}. ${ESTIMATE_NOTE}`,
    action: { label: 'See my list', route: '/subs' },
  };
}

function answerSpending(data: ChatData): ChatAnswer {
  // The filter returns a new array, so sorting it leaves the snapshot's own order alone.
  // Categories with nothing spent drop out, which makes an empty result mean "no spending this
  // month".
  const spent = data.categories.filter((c) => c.thisMonth > 0).sort((a, b) => b.thisMonth - a.thisMonth);
  const biggest = spent[0];
  const before = data.categories.filter((c) => c.lastMonth > 0).sort((a, b) => b.lastMonth - a.lastMonth);
  if (!biggest && before.length > 0) {
    // Early in a month nothing may be in yet: last month's figures stand in, named as such.
    const list = joinList(before.slice(0, 3).map((c) => `${c.label} ${money(c.lastMonth, data.currency)}`));
    return {
      kind: 'yours',
      text: `Nothing spent yet this month. Last month your biggest spending was ${list}. ${ESTIMATE_NOTE}`,
      action: { label: 'Where it went', route: '/money/spending' },
    };
  }
  if (!biggest) {
    return {
      kind: 'yours',
      text: "I can't see your spending yet. Upload a bank statement or connect your bank, and I'll show where it went. Until then I can still help with bills, groceries, and around-the-house questions.",
      action: { label: 'Upload a statement', route: '/scan' },
    };
  }
  const list = joinList(spent.slice(0, 3).map((c) => `${c.label} ${money(c.thisMonth, data.currency)}`));
  // The comparison is for the top category alone and is left out when it had no spending last
  // month.
  const change =
    biggest.lastMonth > 0
      ? ` That's ${biggest.thisMonth >= biggest.lastMonth ? 'up' : 'down'} from ${money(biggest.lastMonth, data.currency)} last month.`
      : '';
  // Relies on the snapshot listing merchants with the highest amount first.
  const top = data.topMerchants[0];
  const place = top
    ? ` Your biggest single place is ${top.name} at ${money(top.amount, data.currency)}.`
    : '';
  return {
    kind: 'yours',
    text: `This month your biggest spending is ${list}.${change}${place} ${ESTIMATE_NOTE}`,
    action: { label: 'Where it went', route: '/money/spending' },
  };
}

/**
 * Services without a price are counted in the number but add nothing to the monthly sum.
 */
export function introMessage(data: ChatData): string {
  const subs = active(data);
  const total = subs.reduce((sum, s) => sum + (monthlyOf(s) ?? 0), 0);
  const list =
    subs.length === 0
      ? "Your list is empty for now, and that's fine."
      : `I see ${subs.length} ${subs.length === 1 ? 'service' : 'services'} on your list, about ${money(total, data.currency)} a month.`;
  return `Hey, I'm Vesk. ${list} Ask me about your bills, spending, groceries, or stuff around the house, like stains, cleaning, or a running toilet.`;
}

const GREETINGS = ['hi', 'hey', 'hello', 'yo', 'sup', 'hiya'];
const SPENDING = [
  'biggest',
  'spend the most',
  'spending the most',
  'where did my money',
  'where does my money',
  'where is my money',
  'spent',
  'my spending',
  'how much did i spend',
  'money go',
];
/**
 * Looked up once at load. If the library has no such entry, the negotiation branch in answer is
 * skipped and the question falls through to the later checks.
 */
const NEGOTIATE_ENTRY = LIBRARY.find((e) => e.id === 'budget-negotiate');

/**
 * The first branch that fits wins, so the order of the checks is part of the behaviour. Moving one
 * can hand a question to a different reply, as many phrases overlap.
 */
export function answer(text: string, data: ChatData): ChatAnswer {
  const question = stripWake(String(text ?? ''));
  const n = normalize(question);
  const match = libraryMatch(String(text ?? ''));

  if (n.trim() === '') return { kind: 'help', text: HELP_TEXT };
  if (
    has(
      n,
      'my balance',
      'balance',
      'am i ok',
      'am i okay',
      'am i good',
      'can i afford',
      'how much money do i have',
      'money left',
    )
  ) {
    return answerBalance(data);
  }
  if (
    has(
      n,
      'read my day',
      'my day',
      'today look',
      'whats today',
      'what is today',
      'plan for today',
      'brief me',
      'morning briefing',
    )
  ) {
    return answerDay(data);
  }
  if (
    NEGOTIATE_ENTRY &&
    has(
      n,
      'negotiat',
      'lower my bill',
      'lower a bill',
      'bill negotiator',
      'haggle',
      'cheaper plan',
      'retention',
    )
  ) {
    return libraryAnswer(NEGOTIATE_ENTRY);
  }
  // Safety entries come before the greeting and the personal answers, and carry no button. The
  // medical and tax entries are exempt and compete like ordinary library matches further down.
  if (match && match.topic === 'safety' && match.id !== 'safety-medical' && match.id !== 'safety-taxes') {
    return libraryAnswer(match, false);
  }
  const bare = n.trim();
  // A greeting must be the whole question, so "hi, what's due?" still gets its answer. The "vesk"
  // form is needed because stripWake hands back a bare "hey vesk" uncut and does not recognise
  // "hello".
  if (GREETINGS.some((g) => bare === g || bare === `${g} vesk`) || has(n, 'who are you', 'what are you')) {
    return { kind: 'help', text: introMessage(data) };
  }
  // A library match takes precedence, so "help me" followed by a known household problem gets the
  // how-to and not the general help.
  if (!match && has(n, 'what can you', 'help me', 'what do you do', 'how do you work')) {
    return { kind: 'help', text: HELP_TEXT };
  }
  const named = namedSub(data, n);
  // A named service with a cost or cancel word is answered here, ahead of the restock, grocery and
  // upcoming-bill phrases. A name without such a word gets its turn only at the end.
  if (
    named &&
    has(n, 'worth', 'should i cancel', 'should i keep', 'cancel', 'keep', 'how much', 'cost', 'costing')
  ) {
    return answerWorth(named, data);
  }
  if (has(n, 'run out', 'restock', 'running low', 'need to buy', 'toilet paper', 'pet food'))
    return answerRestock(data);
  if (
    has(
      n,
      'grocery list',
      'shopping list',
      'my list for the store',
      'what do i need from the store',
      'what should i buy',
    )
  ) {
    return answerGrocery(data);
  }
  if (
    has(
      n,
      'coming up',
      'upcoming',
      'due',
      'next bill',
      'bills this week',
      'charge me',
      'next charge',
      'renew',
      'renewal',
    )
  ) {
    return answerComingUp(data);
  }
  if (!has(n, ...SPENDING)) {
    if (
      has(
        n,
        'paying for',
        'my subscriptions',
        'subscriptions do i',
        'what subscriptions',
        'how much do i pay',
        'monthly total',
        'my bills',
        'what bills',
      )
    ) {
      return subscriptionsAnswer(data);
    }
    // The user's own service goes before a library match. The loose single words below come after
    // the library, so a how-to that mentions groceries is not mistaken for the list.
    if (named) return answerWorth(named, data);
    if (match) return libraryAnswer(match);
    if (has(n, 'subscription', 'subscriptions')) return subscriptionsAnswer(data);
    if (has(n, 'grocery', 'groceries')) return answerGrocery(data);
    // The text is empty here, so the caller has to check the kind before showing it.
    return { kind: 'unknown', text: '' };
  }
  return answerSpending(data);
}
