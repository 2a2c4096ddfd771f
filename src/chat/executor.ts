// One chat message in, one reply out. A message first answers a question the chat asked, else
// becomes a request a handler carries out, else is answered from the user's data or the
// household library, else opens a feature it names, else gets three suggestions. Nothing is
// remembered here: the waiting question and the last undo come in with the message.
import { featureTiles } from '../frame/art/featureTiles';
import { parsePlaceDraft, writeLifePlace } from '../state/lifePlace';
import { answer } from './answer';
import { parseIntent, type Intent } from './intent';
import { addGrocery, addMed, addTodoAct, remind, showGrocery, snapReceipt } from './listHandlers';
import {
  addBill,
  addSub,
  calendar,
  goal,
  negotiate,
  nextBill,
  ok,
  readAloud,
  readDay,
  spend,
  weather,
} from './moneyHandlers';
import { addGift, addPet, cards, makeGroceryList, planDinners } from './householdHandlers';
import { scriptById } from '../tools/negotiate';
import {
  answerReply,
  askReply,
  doneReply,
  open,
  say,
  type ChatButton,
  type ChatContext,
  type ChatReply,
  type PendingAsk,
} from './reply';
import { cap, clean, localAt, looksFresh, parseAmount, parseDay, parseWhen } from './text';
import { isoDay } from '../state/day';

/**
 * One offer of the chat: the button's label, the message it stands for, and the words that make it
 * fit a text. Words are lower-case letters alone, because fallback turns everything else into
 * spaces before matching; a plain "s" plural matches too and needs no entry.
 */
export type Suggestion = { label: string; say: string; words: readonly string[] };

/**
 * Order matters: the first three rows are offered for an empty message, and earlier rows win ties
 * in fallback. A word may stand in several rows, as "need" and "store" do, and then counts for
 * each.
 */
export const SUGGESTIONS: readonly Suggestion[] = Object.freeze([
  {
    label: 'Add to grocery list',
    say: 'add milk',
    words: ['add', 'milk', 'buy', 'grocery', 'food', 'store', 'need', 'eggs', 'bread', 'list'],
  },
  {
    label: 'Set a reminder',
    say: 'remind me',
    words: ['remind', 'remember', 'forget', 'later', 'tomorrow', 'time', 'alarm', 'call', 'appointment'],
  },
  {
    label: 'Am I OK this month?',
    say: 'am I OK this month',
    words: ['money', 'ok', 'broke', 'afford', 'budget', 'balance', 'month', 'paycheck', 'rent'],
  },
  {
    label: 'Plan dinners',
    say: 'plan dinners this week',
    words: ['dinner', 'cook', 'meal', 'eat', 'recipe', 'supper', 'hungry', 'lunch'],
  },
  {
    label: 'Is it going to rain?',
    say: 'is it going to rain',
    words: ['outside', 'umbrella', 'wet', 'sun', 'sunny', 'hot', 'cold', 'wear'],
  },
  {
    label: 'Next bill',
    say: 'when is my next bill',
    words: ['bill', 'pay', 'due', 'owe', 'charge', 'subscription', 'payment'],
  },
  {
    label: 'Snap a receipt',
    say: 'snap a receipt',
    words: ['receipt', 'photo', 'camera', 'picture', 'scan', 'bought', 'store'],
  },
  {
    label: 'Add a to-do',
    say: 'add to-do',
    words: ['todo', 'task', 'chore', 'do', 'need', 'list', 'errand'],
  },
  {
    label: 'Lower a bill',
    say: 'lower my phone bill',
    words: ['expensive', 'lower', 'cheaper', 'phone', 'internet', 'save', 'cost'],
  },
  {
    label: 'Make flash cards',
    say: 'make flash cards',
    words: ['study', 'learn', 'test', 'quiz', 'exam', 'school', 'cards', 'notes'],
  },
  {
    label: 'What did I spend?',
    say: 'what did I spend this month',
    words: ['spend', 'spent', 'money', 'cost', 'much', 'spending'],
  },
  {
    label: 'My calendar',
    say: "what's on my calendar",
    words: ['calendar', 'schedule', 'week', 'today', 'busy', 'plans'],
  },
]);

export const QUICK_CHIPS: readonly { label: string; say: string }[] = Object.freeze([
  { label: 'Add milk and eggs', say: 'add milk and eggs' },
  { label: 'Remind me at 5', say: 'remind me' },
  { label: 'Will it rain?', say: 'is it going to rain' },
  { label: 'Plan dinners', say: 'plan dinners this week' },
  { label: 'Make my grocery list', say: 'make my grocery list' },
  { label: 'Am I OK?', say: 'am I OK this month' },
  { label: 'Next bill', say: 'when is my next bill' },
  { label: 'Snap a receipt', say: 'snap a receipt' },
]);

const suggestionButton = (s: Suggestion): ChatButton => say(s.label, s.say);

// ---- features -----------------------------------------------------------------------------

const ALIASES: Readonly<Record<string, string>> = Object.freeze({
  bill: 'bills',
  bills: 'bills',
  'bill calendar': 'bills',
  groceries: 'grocery',
  'grocery list': 'grocery',
  'shopping list': 'grocery',
  receipt: 'receipts',
  dinner: 'meals',
  dinners: 'meals',
  'meal plan': 'meals',
  meals: 'meals',
  reminder: 'reminders',
  'flash cards': 'cards',
  flashcards: 'cards',
  cards: 'cards',
  pet: 'pets',
  medicine: 'meds',
  medications: 'meds',
  medication: 'meds',
  pills: 'meds',
  gift: 'gifts',
  'read aloud': 'listen',
  listen: 'listen',
  goal: 'goals',
  'savings goals': 'goals',
  'savings goal': 'goals',
  'am i ok': 'ok',
  ok: 'ok',
  'lower a bill': 'negotiate',
  'bill negotiator': 'negotiate',
  negotiate: 'negotiate',
  calendar: 'calendar',
  events: 'events',
  'coming up': 'events',
  'shared list': 'shared',
  'family list': 'shared',
  'home upkeep': 'home-upkeep',
  house: 'home-upkeep',
  car: 'car',
  'car upkeep': 'car',
  gas: 'gas',
  stores: 'stores',
  recap: 'recap',
  debt: 'debt',
  paycheck: 'paycheck',
  money: 'money',
  spending: 'money',
  pantry: 'pantry',
  subscriptions: 'subscriptions',
  subs: 'subscriptions',
  plans: 'plans',
});

/**
 * Finds the page a phrase names, or null. Digits and punctuation are dropped first, so "Meal
 * plan!" is looked up as "meal plan". Home and You are answered before the tiles are read.
 */
export function findFeature(phrase: string): { label: string; href: string } | null {
  const p = String(phrase)
    .toLowerCase()
    .replace(/[^a-z\s-]/g, '')
    .trim();
  if (p === 'home' || p === 'home screen' || p === 'today') return { label: 'Home', href: '/' };
  if (p === 'you' || p === 'settings' || p === 'profile') return { label: 'You', href: '/you' };
  const tiles = featureTiles();
  // An alias gives a tile id, not a label. If the phrase has no alias, one final "s" is dropped
  // and it is tried again: "reminders" becomes "reminder", which leads to the id "reminders".
  const aliased = ALIASES[p] ?? (p.endsWith('s') ? ALIASES[p.slice(0, -1)] : undefined);
  // Goes from the strictest match to the loosest: alias, exact label, then part of a label. An
  // alias whose tile is not in the list falls through to the labels. The three-letter minimum
  // keeps an empty phrase from matching the first tile, since any string contains the empty one.
  const tile =
    (aliased !== undefined ? tiles.find((t) => t.id === aliased) : undefined) ??
    tiles.find((t) => t.label.toLowerCase() === p) ??
    (p.length >= 3
      ? tiles.find((t) => {
          const label = t.label.toLowerCase();
          // Containment counts both ways, so "flash" finds "Flash cards" and a phrase with a whole
          // label inside it finds that label. The first such tile in list order wins.
          return label.includes(p) || p.includes(label);
        })
      : undefined);
  return tile ? { label: tile.label, href: tile.href } : null;
}

function openReply(feature: { label: string; href: string }): ChatReply {
  // The button and the navigate effect carry the same route. No undo is passed, so the done status
  // makes nextUndoSlot empty the undo slot.
  return doneReply(
    'open',
    `Opening ${feature.label}.`,
    [open(`Open ${feature.label}`, feature.href)],
    undefined,
    [{ type: 'navigate', route: feature.href }],
  );
}

/**
 * A missing target is looked up as an empty phrase and gives null, which lets act go on to the
 * answers instead of opening a page.
 */
export function openFeature(slots: { target?: string }): ChatReply | null {
  const feature = findFeature(slots.target ?? '');
  return feature ? openReply(feature) : null;
}

// ---- suggestions --------------------------------------------------------------------------

const HELP_PHRASES = new Set([
  'help',
  'help me',
  '?',
  'what can you do',
  'what can you do?',
  'what do you do',
  'what do you do?',
  'how does this work',
  'how does this work?',
  'commands',
  'menu',
]);

/**
 * The last resort of act, so it has a reply for any text: the help answer for a known help phrase,
 * otherwise the three best-scoring suggestions.
 */
export function fallback(text: string): ChatReply {
  if (HELP_PHRASES.has(text.trim().toLowerCase())) {
    return answerReply(
      'none',
      'Here is what I can do. Add to your grocery list ("add eggs"), set a reminder ("remind me to call mom at 5"), add a bill ("add bill rent $1200 due the 1st"), show bills coming up, check the weather, add a pet or a to-do, and answer home how-to questions. Undo takes back the last thing I changed.',
      [
        say('Add eggs', 'add eggs'),
        say('Remind me at 5', 'remind me at 5 to call mom'),
        say('Bills coming up', 'what bills are coming up'),
      ],
    );
  }
  // The spaces around the text and in place of punctuation make the search below match whole
  // words: "payments" counts for "payment" but not for "pay".
  const words = ` ${text.toLowerCase().replace(/[^a-z\s]/g, ' ')} `;
  const scored = SUGGESTIONS.map((row, index) => ({
    row,
    index,
    points: row.words.filter((w) => words.includes(` ${w} `) || words.includes(` ${w}s `)).length,
  })).sort((a, b) => b.points - a.points || a.index - b.index);
  return {
    intent: 'fallback',
    status: 'suggest',
    text: "Hmm, I'm not sure what you mean, but I can do one of these right now. Tap one, or say it another way.",
    buttons: scored.slice(0, 3).map((s) => suggestionButton(s.row)),
    pending: null,
  };
}

// ---- questions back -----------------------------------------------------------------------

const NAME_OPENER = /^(?:it'?s|named|called|to)\s+/i;

/**
 * Adds what a parsed answer holds to the slots already known. Undefined values are skipped so that
 * they don't erase an earlier answer: a held amount of 45 survives the reply "phone". If the
 * parser read another kind of request, the known slots come back unchanged.
 */
function laidOver(slots: Record<string, unknown>, intent: Intent, kind: Intent['kind']) {
  if (intent.kind !== kind) return slots;
  const out = { ...slots };
  for (const [key, value] of Object.entries(intent.slots)) if (value !== undefined) out[key] = value;
  return out;
}

/**
 * Reads an amount, or null if there is none. The "k" form is tried last, when parseAmount found
 * nothing, and multiplies by 1000. Zero is a real result, so callers must compare with null and
 * not test for truth.
 */
function amountOf(t: string): number | null {
  if (/^\d+$/.test(t)) return Number(t);
  const read = parseAmount(t);
  if (read) return read.amount;
  const thousands = /^(\d+(?:\.\d+)?)k$/i.exec(t);
  return thousands ? Number(thousands[1]) * 1000 : null;
}

/**
 * One or two digits standing alone, with or without an ordinal ending: "the 3rd" gives 3, while
 * "2024" gives nothing because more digits follow. The range is not checked.
 */
const DAY_NUMBER = /(?:^|[^A-Za-z0-9_])(\d{1,2})(?:st|nd|rd|th)?(?![A-Za-z0-9_])/i;

/**
 * Turns an answer into the slots of the request that asked, or null if the message doesn't answer
 * the question. The held slots are copied, so the waiting question stays intact for asking again.
 * Branches run from special to general: the ones tied to an intent must stay above the plain
 * what/name branch, which would otherwise take their messages.
 */
export function fill(pending: PendingAsk, message: string, now: Date): Record<string, unknown> | null {
  const slots: Record<string, unknown> = { ...pending.slots };
  const t = clean(message);
  const { intent, need } = pending;
  if (need === 'when') {
    const moment = parseWhen(t, now);
    return moment.at ? { ...slots, at: localAt(moment.at) } : null;
  }
  if (need === 'what' && intent === 'remind') {
    const moment = parseWhen(t, now);
    // The answer may carry its time along: "to call mom at 5pm" gives "Call mom" and fills the
    // time as well. Without a time, one already held is kept.
    const what = cap(moment.rest.replace(/^(?:to|about)\s+/i, ''));
    if (what === '') return null;
    return { ...slots, what, ...(moment.at ? { at: localAt(moment.at) } : {}) };
  }
  if ((need === 'what' || need === 'name') && intent === 'addBill') {
    // Putting the command in front lets the normal parser read the whole answer, so "phone $45 on
    // the 3rd" fills name, amount and day at once and the chat need not ask for each.
    return laidOver(slots, parseIntent(`add bill ${t}`, now), 'addBill');
  }
  if ((need === 'what' || need === 'name') && intent === 'addGift') {
    return laidOver(slots, parseIntent(`add gift for ${t}`, now), 'addGift');
  }
  if (need === 'what' || need === 'name') {
    const value = cap(t.replace(NAME_OPENER, ''));
    return value === '' ? null : { ...slots, [need]: value };
  }
  if (need === 'text') {
    // Takes the raw message, not the cleaned one, so the text keeps its wording apart from the
    // outer spaces. Even "cancel" is accepted as text here.
    const text = message.trim();
    return text === '' ? null : { ...slots, text };
  }
  if (need === 'amount') {
    const amount = amountOf(t);
    return amount === null ? null : { ...slots, amount };
  }
  if (need === 'day') {
    if (intent === 'addBill') {
      // For a bill a bare number is the day of the month, so it is tried before the date reader:
      // "may 15" gives dayOfMonth 15. Only an answer without such a number goes on and fills a
      // full date instead.
      const number = DAY_NUMBER.exec(t);
      if (number) return { ...slots, dayOfMonth: Number(number[1]) };
    }
    const found = parseDay(t, now);
    if (!found) return null;
    // A date repeats yearly only if the date reader hints at it and the name held from an earlier
    // answer mentions a birthday or anniversary.
    const named = typeof slots.name === 'string' ? slots.name : '';
    return {
      ...slots,
      day: isoDay(found.date),
      yearly: found.yearlyHint && /birthday|anniversary/i.test(named),
    };
  }
  // A place question ends up here if it is passed in, since no branch handles "zip"; act reads
  // those answers with placeFrom.
  return null;
}

// ---- running a request --------------------------------------------------------------------

type AnySlots = Record<string, never> & Record<string, unknown>;

/**
 * Hands a request to its handler. Null means that no handler took it, either because the kind has
 * no case or because "open" named no known feature; act then tries its next step.
 */
export async function run(intent: Intent, ctx: ChatContext): Promise<ChatReply | null> {
  // The slots may come from a waiting question through toIntent, where the compiler has not
  // checked them. The cast only quiets the types, so the cases below that need a certain shape
  // test it themselves.
  const s = intent.slots as AnySlots;
  switch (intent.kind) {
    case 'addGrocery':
      return addGrocery(ctx, {
        items: Array.isArray(s.items) ? (s.items as string[]) : [],
        target: s.target === 'shared' ? 'shared' : 'grocery',
      });
    case 'showGrocery':
      return showGrocery(ctx);
    case 'remind':
      return remind(ctx, s);
    case 'addTodo':
      return addTodoAct(ctx, s);
    case 'addMed':
      return addMed(ctx, s);
    case 'makeGroceryList':
      return makeGroceryList(ctx);
    case 'addPet':
      return addPet(ctx, s);
    case 'addGift':
      return addGift(ctx, s);
    case 'planDinners':
      return planDinners(ctx);
    case 'cards':
      return cards(ctx, s);
    case 'snapReceipt':
      return snapReceipt();
    case 'spend':
      // Unknown values fall back to the whole of the current month. The month key is left out
      // unless it holds a number, so the handler doesn't receive an undefined one.
      return spend(ctx, {
        scope: s.scope === 'food' || s.scope === 'subs' ? s.scope : 'month',
        period: s.period === 'last' ? 'last' : 'this',
        ...(typeof s.month === 'number' ? { month: s.month } : {}),
      });
    case 'addSub':
      return addSub(s);
    case 'nextBill':
      return nextBill(ctx);
    case 'addBill':
      return addBill(ctx, s);
    case 'goal':
      return goal(ctx, s);
    case 'ok':
      return ok(ctx);
    case 'negotiate':
      return negotiate(s, (bill) => scriptById(bill)?.title ?? null);
    case 'weather':
      return weather(ctx);
    case 'calendar':
      return calendar(ctx);
    case 'readDay':
      return readDay(ctx);
    case 'readAloud':
      return readAloud(s);
    case 'open':
      return openFeature(s);
    case 'undo':
      // The undo itself belongs to the caller and is not cleared here. The reply's "undo" intent
      // is what makes nextUndoSlot empty the slot, so that the same change isn't taken back twice.
      if (!ctx.lastUndo) {
        return answerReply(
          'undo',
          "Nothing to undo right now. Your last ask didn't change anything, so nothing was removed.",
        );
      }
      ctx.lastUndo();
      return answerReply('undo', 'Undone. Like it never happened.');
    case 'cancel':
      return answerReply('cancel', 'No problem, dropped it.');
    default:
      return null;
  }
}

const PLACE_OPENER = /^(?:i'?m in|i am in|i live in|in|it'?s|its)\s+/i;
const PLACE_WORDS = /^[A-Za-z .'-]+(?:,[A-Za-z .]*)?$/;

function placeFrom(cleaned: string) {
  const opener = PLACE_OPENER.exec(cleaned);
  const text = (opener ? cleaned.slice(opener[0].length) : cleaned).trim();
  const candidate = parsePlaceDraft(text);
  if (!candidate) return null;
  if ('zip' in candidate) return candidate;
  const shaped =
    !looksFresh(cleaned) &&
    PLACE_WORDS.test(text) &&
    (text.includes(',') || text.split(' ').length <= 2 || opener !== null);
  return shaped ? candidate : null;
}

function toIntent(kind: string, slots: Record<string, unknown>): Intent {
  return { kind, slots } as unknown as Intent;
}

/**
 * Each step below either returns a reply or falls through to the next, so their order decides what
 * a message means. The caller has to keep the reply's pending question and undo and pass them in
 * again with the next message.
 */
export async function act(text: string, ctx: ChatContext): Promise<ChatReply> {
  const cleaned = clean(text);
  if (cleaned === '') {
    return {
      intent: 'fallback',
      status: 'suggest',
      text: 'Say or type what you need, like "add milk" or "remind me at 5 to call Mom".',
      buttons: SUGGESTIONS.slice(0, 3).map(suggestionButton),
      pending: ctx.pending,
    };
  }
  // Handlers get a copy without the old question, as it has been answered or dropped by then. The
  // box and the data are still shared with the caller's context.
  const free: ChatContext = { ...ctx, pending: null };
  const pending = ctx.pending;
  // A place that can't be read is not asked for again: the message goes on as a new request and
  // the question is dropped.
  if (pending && pending.need === 'zip') {
    const place = placeFrom(cleaned);
    if (place) {
      // Must come before the weather call, which gets no place as an argument and finds it in the
      // box.
      writeLifePlace(ctx.box, place);
      return weather(free);
    }
  } else if (pending) {
    const fresh = looksFresh(cleaned);
    // Text and time questions look at every message, even one that seems to be a new request: "set
    // it for 5pm" is a valid time. Other questions give way to a fresh message, so "add milk"
    // doesn't become a name.
    if (pending.need === 'text' || pending.need === 'when' || !fresh) {
      // Gets the raw text because a text question keeps it as typed; fill does its own cleaning
      // for the rest.
      const slots = fill(pending, text, ctx.now);
      if (slots) {
        const reply = await run(toIntent(pending.intent, slots), free);
        if (reply) return reply;
      } else if (!fresh && pending.need === 'when') {
        // The held slots go back with the question, so what was already said isn't lost. A fresh
        // message without a time skips this and is handled below as a new request.
        return askReply(
          pending.intent,
          'I need a time, like "at 5", "tomorrow at 9am", or "in 2 hours".',
          [say('In 1 hour', 'in 1 hour'), say('Tomorrow 9 AM', 'tomorrow at 9am')],
          pending.slots,
          pending.need,
        );
      } else if (!fresh) {
        return askReply(
          pending.intent,
          "Sorry, I didn't catch that. Try again, or say cancel.",
          [say('Cancel', 'cancel')],
          pending.slots,
          pending.need,
        );
      }
    }
  }
  const handled = await run(parseIntent(cleaned, ctx.now), free);
  if (handled) return handled;
  // Questions no handler took are answered from the data snapshot or the household library;
  // "unknown" means neither had an answer.
  const a = answer(cleaned, ctx.data);
  if (a.kind !== 'unknown') {
    return answerReply(
      a.kind === 'library' ? 'household' : 'answer',
      a.text,
      a.action ? [open(a.action.label, a.action.route)] : [],
    );
  }
  // Features are looked up by loose matching, which would let a longer sentence open a page just
  // because it contains a label. Three words still leave room for names like "bill calendar".
  if (cleaned.split(' ').length <= 3) {
    const feature = findFeature(cleaned);
    if (feature) return openReply(feature);
  }
  return fallback(cleaned);
}
