// What a chat message asks for. A fixed list of word tests runs in a fixed order and the first that
// succeeds names the request; its details are then read from the words. No model, no storage, no
// state: the same words at the same moment always give the same request.
import {
  MONTHS,
  amountMatch,
  billKind,
  CHAT_AMOUNT_MAX,
  cap,
  clean,
  localAt,
  parseAmount,
  parseDay,
  parseWhen,
  splitItems,
  without,
  type BillKind,
} from './text';
import { isoDay } from '../state/day';
import { allServices, type Service } from '../state/catalog';

/**
 * These nine words are the ones PET_KIND captures. petSlots casts the match to this type without a
 * check, so the two lists must change together.
 */
export type PetKind = 'dog' | 'cat' | 'puppy' | 'kitten' | 'bird' | 'bunny' | 'rabbit' | 'fish' | 'hamster';

/**
 * A detail that could not be read is left out of `slots`, not set to undefined or to an empty
 * string, and the kind still stands without it.
 */
export type Intent =
  | {
      kind:
        | 'none'
        | 'undo'
        | 'cancel'
        | 'snapReceipt'
        | 'nextBill'
        | 'ok'
        | 'makeGroceryList'
        | 'showGrocery'
        | 'planDinners'
        | 'weather'
        | 'readDay'
        | 'calendar';
      slots: Record<string, never>;
    }
  | { kind: 'remind'; slots: { what?: string; at?: string } }
  | { kind: 'addMed'; slots: { name?: string; days?: number } }
  | { kind: 'addBill'; slots: { name?: string; amount?: number; dayOfMonth?: number; day?: string } }
  | { kind: 'negotiate'; slots: { bill?: BillKind } }
  | { kind: 'addTodo'; slots: { what?: string } }
  | { kind: 'addPet'; slots: { name?: string; kind?: PetKind; day?: string } }
  | { kind: 'addGift'; slots: { name?: string; amount?: number; day?: string; yearly: boolean } }
  | { kind: 'goal'; slots: { amount?: number; name?: string; target?: string } }
  | {
      /**
       * `month` counts January as 1. Naming a month leaves `period` alone: it stays 'this' unless
       * the text says last or previous month.
       */
      kind: 'spend';
      slots: { scope: 'food' | 'month' | 'subs'; period: 'this' | 'last'; month?: number };
    }
  | { kind: 'addSub'; slots: { name?: string; cycle?: 'weekly' | 'yearly' } }
  | { kind: 'cards'; slots: { text?: string } }
  | { kind: 'readAloud'; slots: { text?: string } }
  | { kind: 'open'; slots: { target: string } }
  | { kind: 'addGrocery'; slots: { items: string[]; target: 'shared' | 'grocery' } };

/**
 * Derived from the union, so bare() rejects a kind that carries details, and a new kind added to
 * the empty-slots member is accepted here without an edit.
 */
type Bare = Extract<Intent, { slots: Record<string, never> }>['kind'];
const bare = (kind: Bare): Intent => ({ kind, slots: {} });

/** The cleaned text in lower case with only word characters kept, one space at each end. */
export function matchForm(cleaned: string): string {
  // Apostrophes and hyphens survive, so "what's due" and "to-do" stay whole, but a period turns
  // into a space: "$10.99!" becomes " $10 99 ". Amounts and names are therefore read from the
  // cleaned text, never from this form.
  const words = cleaned
    .toLowerCase()
    .replace(/[^a-z0-9$'&\-\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return ` ${words} `;
}

/**
 * The added spaces make this a whole-word test: "cut" is not found in "cute". It relies on
 * matchForm's outer spaces for the first and last word, and on phrases written in lower case with
 * characters matchForm keeps.
 */
function holdsAny(m: string, phrases: readonly string[]): boolean {
  return phrases.some((p) => m.includes(` ${p} `));
}

/** One of `first`, then (after any words) one of `later`. */
function holdsLater(m: string, first: readonly string[], later: readonly string[]): boolean {
  // `end` is the index of the space that closes the earliest-ending first phrase. That space also
  // opens the next word, so neighbours count: in " add bill " the phrase "add" gives end 4, and "
  // bill " is found at 4.
  let end = -1;
  for (const p of first) {
    const at = m.indexOf(` ${p} `);
    if (at >= 0 && (end < 0 || at + p.length + 1 < end)) end = at + p.length + 1;
  }
  // Searching from the earliest end covers each later position, so one search per phrase is enough
  // and no pairs of positions need trying.
  return end >= 0 && later.some((p) => m.indexOf(` ${p} `, end) >= 0);
}

const REMIND_WORDS = ['remind me', 'set a reminder', 'reminder to', 'nudge me', 'ping me'];
const MED_WORDS = ['pill', 'pills', 'med', 'meds', 'medicine', 'medication', 'prescription', 'refill my'];
/**
 * Patterns that begin and end with a space run on matchForm's output, where those spaces serve as
 * word boundaries. Each optional word brings its own space, so leaving it out does not demand two
 * in a row.
 */
const RECEIPT =
  / (?:snap|scan|photograph|add|take a (?:photo|picture) of) (?:(?:a|my|this|the) )?receipts? | receipt (?:photo|picture|camera) /;
const NEGOTIATE_VERBS = ['lower', 'negotiate', 'cut', 'reduce', 'shrink', 'haggle', 'cheaper'];
const NEGOTIATE_NOUNS = ['bill', 'plan', 'rate', 'apr', 'insurance', 'phone', 'internet', 'cable', 'gym'];
const NEXT_BILL = / next bill | bills? (?:coming|due|this week|soon) /;
const NEXT_BILL_WORDS = [
  'what bills',
  'upcoming bills',
  'whats due',
  "what's due",
  'anything due',
  'due soon',
  'bills coming up',
];
const TODO_NOUNS = ['to-do', 'todo', 'to do list', 'task list', 'task', 'tasks'];
const TODO_VERBS = ['add', 'put', 'new', 'make', 'create'];
const PET = / (?:add|new|track|save) (?:(?:a|my|our) )?(?:pet|dog|cat|puppy|kitten|bird|bunny|rabbit|fish) /;
const MED =
  / (?:add|new|track|save) (?:(?:a|my) )?(?:med|meds|medicine|medication|pill|pills|prescription|refill) /;
const GIFT_NOUNS = ['gift', 'gifts', 'present', 'presents'];
/**
 * "for" is in this list so that "gift for mom" counts as a request without a real verb.
 */
const GIFT_VERBS = ['add', 'budget', 'plan', 'track', 'save', 'for', 'remind'];
const GOAL_WORDS = [
  'savings goal',
  'saving goal',
  'save up',
  'save for',
  'start saving',
  'goal to save',
  'new goal',
  'start a goal',
];
const OK_WORDS = [
  'am i ok',
  'am i okay',
  'am i good',
  'am i doing ok',
  'am i on track',
  'can i afford',
  'how am i doing',
  'my balance',
  'money left',
  'how much money do i have',
  'will i make it',
];
const SPEND_WORDS = ['spend', 'spent', 'spending', 'cost me', 'blow', 'blew'];
const FOOD_WORDS = [
  'food',
  'grocer',
  'groceries',
  'eat',
  'eating',
  'dining',
  'restaurant',
  'restaurants',
  'takeout',
  'take-out',
];
const SUBS_WORDS = ['subscription', 'subscriptions', 'subs'];
const LAST_MONTH_WORDS = ['last month', 'previous month'];
// A month named in a spending question, January as 1. "May" and "March" are words of their own
// too ("may I", "march on"), so they count only after "in", "for", "during" or "of".
const MONTH_WORDS: readonly (readonly [RegExp, number])[] = [
  [/ (?:january|jan) /, 1],
  [/ (?:february|feb) /, 2],
  [/ (?:in|for|during|of) march /, 3],
  [/ (?:april|apr) /, 4],
  [/ (?:in|for|during|of) may /, 5],
  [/ (?:june|jun) /, 6],
  [/ (?:july|jul) /, 7],
  [/ (?:august|aug) /, 8],
  [/ (?:september|sept|sep) /, 9],
  [/ (?:october|oct) /, 10],
  [/ (?:november|nov) /, 11],
  [/ (?:december|dec) /, 12],
];

/** The month a spending question names, January as 1, or undefined when it names none. */
function namedMonth(m: string): number | undefined {
  // The table's order decides, not the order in the message: "spent in july and june" gives 6,
  // because June is tried before July.
  return MONTH_WORDS.find(([words]) => words.test(m))?.[1];
}
const MAKE_GROCERY =
  / (?:make|build|create|write|start|fill|do) (?:me )?(?:(?:a|my|the|our) )?(?:grocery|shopping) list | what should i buy | (?:grocery|shopping) list for (?:me|the week) /;
const SHOW_GROCERY = / (?:whats|what's|what is|show|read) (?:on )?(?:(?:my|the) )?(?:grocery|shopping) list /;
const DINNERS =
  / (?:plan|make|build|create) (?:(?:my|our|a|the) )?(?:dinner|dinners|meal|meals|meal plan|menu|supper|suppers) | (?:whats|what's|what is) for (?:dinner|supper) | (?:dinner|meal) (?:ideas|plan) /;
const WEATHER_WORDS = [
  'rain',
  'raining',
  'rainy',
  'umbrella',
  'weather',
  'forecast',
  'snow',
  'snowing',
  'storm',
  'temperature',
  'cold out',
  'hot out',
  'degrees',
  'jacket',
];
const CARD_WORDS = [
  'flash card',
  'flash cards',
  'flashcard',
  'flashcards',
  'quiz me',
  'study cards',
  'make cards',
];
const READ_DAY_WORDS = ['read my day', 'read me my day', 'brief me', 'morning briefing', 'read today'];
const READ_ALOUD =
  / read (?:(?:this|it|that) )?(?:aloud|out loud) | read (?:this|it) to me | say this | speak this /;
const CALENDAR_WORDS = [
  'on my calendar',
  'my calendar',
  'my schedule',
  'whats on today',
  "what's on today",
  'whats happening',
  "what's happening",
];
const CALENDAR = / (?:what do i have|anything) (?:today|tomorrow|this week) /;
/**
 * Runs on the cleaned text, not the match form. The lookahead demands something after the verb, so
 * "open" alone does not match and a match leaves a target to read.
 */
const OPEN = /^(?:open|show(?: me)?|go to|take me to|launch|bring up|pull up)\s+(?=\S)/i;
const GROCERY_OPENER =
  /^(?:add|put|get|buy|grab|pick up|we need|i need|we're out of|were out of|we are out of|out of|i'm out of|im out of)\s+(?=\S)/i;

// ---- slots ------------------------------------------------------------------------------------

const REMIND_HEAD = /\b(?:remind me|set a reminder|nudge me|ping me)\b\s*(?:(?:to|about|that)\b\s*)?/i;

/**
 * The text after the opening phrase goes to parseWhen, and what that leaves over becomes `what`.
 * Reading the time first keeps its words out of the description.
 */
function remindSlots(cleaned: string, now: Date): Intent {
  const head = REMIND_HEAD.exec(cleaned);
  let text = head ? cleaned.slice(head.index + head[0].length) : cleaned;
  // "reminder to" triggers a reminder without being one of REMIND_HEAD's phrases. With no head the
  // whole message is kept, and this removes the leading "reminder to".
  text = text.replace(/^reminder\b\s*(?:(?:to|for)\b\s*)?/i, '');
  const moment = parseWhen(text, now);
  // Taking the time out can strand a joining word at either end, such as a final "at", so those
  // are trimmed before capitalising.
  const what = cap(moment.rest.replace(/^(?:to|about)\s+/i, '').replace(/\s+(?:to|at|on)$/i, ''));
  return {
    kind: 'remind',
    slots: { ...(what ? { what } : {}), ...(moment.at ? { at: localAt(moment.at) } : {}) },
  };
}

/**
 * At the same starting point the first alternative that fits wins, so "refill reminder for" has to
 * stand before the shorter "refill", which would leave "reminder for" in the text.
 */
const MED_HEAD = /\b(?:add|new|track|save|remind me to refill|refill reminder for|refill)\s+/i;
/**
 * Anchored, with each part optional, so one pass strips "a pill called " and a text without such
 * words passes through unchanged.
 */
const MED_TAIL =
  /^(?:(?:a|my)\s+)?(?:(?:med|meds|medicine|medication|pill|pills|prescription|refill)\s+)?(?:(?:for|called|named)\s+|:\s*)?/i;
const MED_FILLER =
  /\b(?:my|in|every|each|a|with|supply|for|refill|reminder|pill|pills|med|meds|medicine|medication)\b/gi;
const SUPPLY = /\b(\d{1,3})(?:-| )?days?\b/i;

/**
 * The supply is read from the whole message before anything is cut. "add med vitamin D 30 day
 * supply" gives days 30; then "add ", "med ", "supply" and "30 day" are removed, which leaves
 * "vitamin D" as the name.
 */
function medSlots(cleaned: string): Intent {
  const supply = SUPPLY.exec(cleaned);
  const head = MED_HEAD.exec(cleaned);
  let text = head ? cleaned.slice(head.index + head[0].length) : cleaned;
  text = text.replace(MED_TAIL, '');
  // SUPPLY has no global flag, so exec starts at the beginning on each call. The copy made here is
  // global to remove each mention from the name, while `days` keeps the first.
  text = text.replace(MED_FILLER, ' ').replace(new RegExp(SUPPLY.source, 'gi'), ' ').replace(/[,.]/g, ' ');
  const name = cap(text.replace(/\s+/g, ' '));
  return {
    kind: 'addMed',
    slots: { ...(name ? { name } : {}), ...(supply ? { days: Number(supply[1]) } : {}) },
  };
}

/**
 * Takes in the words around the ordinal, so "due on the 15th of each month" is removed whole and
 * none of it ends up in the bill's name.
 */
const DUE_ORDINAL =
  /(?:\b(?:due|on|every)\s+)?(?:\bon\s+)?(?:\bthe\s+)?\b(\d{1,2})(?:st|nd|rd|th)\b(?:\s+(?:of\s+)?(?:(?:the|each|every)\s+)?month\b)?/i;
/**
 * A number without an ordinal ending counts as the day only after "due"; elsewhere it is left for
 * the amount.
 */
const DUE_NUMBER = /\bdue\s+(?:on\s+)?(?:the\s+)?(\d{1,2})\b/i;
const BILL_HEAD = /^(?:add|new|track|set up|save)\s+(?:(?:a|my|the|new)\s+)?/i;
const BILL_FILLER = /\b(?:every month|per month|each month|a month|monthly|bill|due|for|of|on)\b/gi;

/**
 * Each reader removes what it used before the next one runs, and the name is what remains. "add
 * rent bill $1200 due the 5th" loses "due the 5th" (dayOfMonth 5), then "$1200", then "add" and
 * "bill", leaving "rent".
 */
function billSlots(cleaned: string, now: Date): Intent {
  let work = cleaned;
  let dayOfMonth: number | undefined;
  let day: string | undefined;
  const due = DUE_ORDINAL.exec(work) ?? DUE_NUMBER.exec(work);
  if (due) {
    const n = Number(due[1]);
    // A number outside 1 to 31, such as "45th", still leaves the text but sets no day, so parseDay
    // gets its turn below.
    if (n >= 1 && n <= 31) dayOfMonth = n;
    work = without(work, due.index, due.index + due[0].length);
  }
  // A day of the month already found ends the search. `day` is thus present only when parseDay
  // read a calendar date, and dayOfMonth then comes from that same date.
  if (dayOfMonth === undefined) {
    const found = parseDay(work, now);
    if (found) {
      day = isoDay(found.date);
      dayOfMonth = found.date.getDate();
      work = found.rest;
    }
  }
  // The amount comes after the day, when the day's digits are already gone and cannot be taken for
  // a price.
  const amount = parseAmount(work);
  if (amount) work = amount.rest;
  const name = cap(work.replace(BILL_HEAD, '').replace(BILL_FILLER, ' ').replace(/\s+/g, ' '));
  return {
    kind: 'addBill',
    slots: {
      ...(name ? { name } : {}),
      ...(amount ? { amount: amount.amount } : {}),
      ...(dayOfMonth !== undefined ? { dayOfMonth } : {}),
      ...(day ? { day } : {}),
    },
  };
}

function todoSlots(cleaned: string): Intent {
  const what = cleaned
    .replace(
      /^(?:add|put|new|make|create)\s+(?:a\s+)?(?:todo|to-do|task)s?(?:\s+item)?(?:\s*:|\s+(?:to|for)\b)?\s*/i,
      '',
    )
    .replace(/^(?:todo|to-do)\s*:\s*/i, '')
    .replace(/^(?:add|put)\s+/i, '')
    .replace(/\s+(?:to|on|onto)\s+(?:my|the)\s+(?:todo|to-do|task)s?(?:\s+list)?$/i, '')
    .trim();
  // When nothing but the noun is left, no task was named, so `what` is omitted instead of becoming
  // "Task".
  if (what === '' || /^(?:todo|to-do|task)s?$/i.test(what)) return { kind: 'addTodo', slots: {} };
  return { kind: 'addTodo', slots: { what: cap(what) } };
}

const PET_KIND = /\b(dog|cat|puppy|kitten|bird|bunny|rabbit|fish|hamster)\b/i;
const PET_NAMED = /\bnamed\s+([A-Za-z][A-Za-z'-]{0,20})/i;
/**
 * Case matters, so there is no i flag: a capitalised name may be a single letter, while a
 * lower-case one needs at least two characters. Both stop at 21.
 */
const PET_AFTER_KIND =
  /\b(?:pet|dog|cat|puppy|kitten|bird|bunny|rabbit|fish|hamster),?\s+([A-Z][A-Za-z'-]{0,20}|[a-z][a-z'-]{1,20}\b)/;
/**
 * With neither "named" nor a pet noun to lean on, a capital letter is required; "add dog" yields
 * no name here.
 */
const PET_AFTER_VERB = /^(?:add|new|track|save)\s+(?:(?:my|our|a)\s+)?([A-Z][A-Za-z'-]{0,20})/;
const NOT_A_NAME = new Set([
  'named',
  'the',
  'a',
  'my',
  'our',
  'with',
  'and',
  'to',
  'on',
  'for',
  'pet',
  'dog',
  'cat',
  'vet',
]);

/**
 * "add dog Rex vet visit is March 3" is split at "vet": " March 3" goes to parseDay once "visit"
 * and "is" are stripped, and "add dog Rex " is kept for the name. Without the cut, words of the
 * appointment could be read as the pet's name.
 */
function petSlots(cleaned: string, now: Date): Intent {
  let work = cleaned;
  const kind = PET_KIND.exec(work)?.[1]?.toLowerCase() as PetKind | undefined;
  let day: string | undefined;
  const vet = /\bvet\b/i.exec(work);
  if (vet) {
    const after = work
      .slice(vet.index + 3)
      .replace(/^\s+(?:visit|appointment)\b/i, '')
      .replace(/^\s+is\b/i, '');
    const found = parseDay(after, now);
    if (found) day = isoDay(found.date);
    work = work.slice(0, vet.index);
  }
  let name: string | undefined;
  // Runs from the plainest wording to the loosest. In "add a cat named Tom" the first pattern
  // finds "Tom", where the second would stop at "named". A word in NOT_A_NAME does not end the
  // search; the next pattern is tried.
  for (const pattern of [PET_NAMED, PET_AFTER_KIND, PET_AFTER_VERB]) {
    const found = pattern.exec(work)?.[1];
    if (found && !NOT_A_NAME.has(found.toLowerCase())) {
      name = cap(found);
      break;
    }
  }
  return {
    kind: 'addPet',
    slots: { ...(name ? { name } : {}), ...(kind ? { kind } : {}), ...(day ? { day } : {}) },
  };
}

const ORDINAL = /\b\d{1,2}(?:st|nd|rd|th)\b/gi;
const GIFT_FILLER = /\b(?:budget|a|gift|present|reminder|add|plan|track|save|dollars|bucks)\b/gi;

function giftSlots(cleaned: string, now: Date): Intent {
  // Ordinals are blanked first so that the 5 of "June 5th" cannot be taken for the budget.
  const amount = amountMatch(cleaned.replace(ORDINAL, ' ').replace(/\s+/g, ' '));
  let dayText = cleaned;
  if (amount) {
    // `matched` comes from the blanked copy, so it may not occur in the original text. In that
    // case indexOf gives -1 and the day is read from the whole message.
    const at = cleaned.indexOf(amount.matched);
    if (at >= 0) dayText = without(cleaned, at, at + amount.matched.length);
  }
  const found = parseDay(dayText, now);
  const nameText = found ? found.rest : dayText;
  let raw: string;
  const forWord = /\bfor\s+/i.exec(nameText);
  // The name runs from "for" to the next "budget", "with", "under", "on" or "of": "mom under"
  // gives "mom". Amount and date have been taken out before this point.
  if (forWord) {
    raw = nameText.slice(forWord.index + forWord[0].length);
    const stop = /\s+(?:budget|with|under|on|of)\b/i.exec(raw);
    if (stop) raw = raw.slice(0, stop.index);
  } else {
    // The noun may end the message ("track gifts"): then nothing names who the gift is for.
    const giftWord = /\b(?:gifts|gift|presents|present)(?:\s+|$)/i.exec(nameText);
    raw = giftWord ? nameText.slice(giftWord.index + giftWord[0].length) : nameText;
  }
  const name = cap(raw.replace(GIFT_FILLER, ' ').replace(/[,$]/g, ' ').replace(/\s+/g, ' '));
  // A birthday or an anniversary repeats each year by itself. Words starting with "mother",
  // "father" or "valentine" also need parseDay's yearly hint, so "gift for my father" without a
  // date stays a single gift.
  const yearly =
    /\b(?:birthday|bday|anniversary)\b/i.test(cleaned) ||
    (found?.yearlyHint === true && /\b(?:mother|father|valentine)/i.test(cleaned));
  return {
    kind: 'addGift',
    slots: {
      ...(name ? { name } : {}),
      ...(amount ? { amount: amount.amount } : {}),
      ...(found ? { day: isoDay(found.date) } : {}),
      yearly,
    },
  };
}

/**
 * goalSlots looks the captured word up in MONTHS after lower-casing it, so MONTHS has to hold
 * lower-case names with January first.
 */
const BY_MONTH = new RegExp(`\\bby\\s+(${MONTHS.join('|')})`, 'i');
const GOAL_FOR = /\b(?:for|toward|towards)\s+(?:(?:a|an|my|the) )?/i;
/**
 * The lazy run ends at the first comma, dollar sign, digit, "by", "of" or end of text: "trip by
 * June" gives "trip". It spans 2 to 31 characters, and a longer run yields no name. The bound also
 * limits the work on long messages.
 */
const GOAL_NAME = /^([A-Za-z][A-Za-z' ]{1,30}?)\s*(?:,|\$|\bby\b|\bof\b|\d|$)/;

function goalSlots(cleaned: string, now: Date): Intent {
  const amount = parseAmount(cleaned);
  let target: string | undefined;
  const byMonth = BY_MONTH.exec(cleaned);
  if (byMonth) {
    const month = MONTHS.indexOf((byMonth[1] ?? '').toLowerCase()) + 1;
    // The current month already counts as past. In January 2026 "by january" means 2027, while "by
    // march" stays in 2026.
    const year = month <= now.getMonth() + 1 ? now.getFullYear() + 1 : now.getFullYear();
    // Day 0 of the following month is the last day of the named one. `month` counts from 1 and
    // Date from 0, so March gives new Date(2026, 3, 0), which is 31 March.
    target = isoDay(new Date(year, month, 0));
  } else {
    const found = parseDay(cleaned, now);
    if (found) target = isoDay(found.date);
  }
  let name: string | undefined;
  const forWord = GOAL_FOR.exec(cleaned);
  if (forWord) {
    const run = GOAL_NAME.exec(cleaned.slice(forWord.index + forWord[0].length))?.[1];
    if (run) name = cap(run) || undefined;
  }
  return {
    kind: 'goal',
    slots: {
      ...(amount ? { amount: amount.amount } : {}),
      ...(name ? { name } : {}),
      ...(target ? { target } : {}),
    },
  };
}

const CARD_PHRASE = /\b(?:flash cards|flash card|flashcards|flashcard|quiz me|study cards|make cards)\b\s*/i;
const CARD_EXTRAS =
  /^(?:(?:from|on|about|for|out of)\b\s*)?(?:(?:this|the following|my)\b\s*)?(?:(?:text|notes)\b\s*)?/i;
const ALOUD_PHRASE =
  /\bread\s+(?:(?:this|it|that)\s+)?(?:aloud|out\s+loud)\b\s*|\bread\s+(?:this|it)\s+to\s+me\b\s*|\bsay\s+this\b\s*|\bspeak\s+this\b\s*/i;

/**
 * An empty result means no colon or nothing after it, and both callers then fall back to
 * afterPhrase. The cut is at the first colon, so later ones stay in the text.
 */
function afterColon(cleaned: string): string {
  const colon = cleaned.indexOf(':');
  return colon >= 0 ? cleaned.slice(colon + 1).trim() : '';
}

function afterPhrase(cleaned: string, phrase: RegExp, extras?: RegExp): string {
  const found = phrase.exec(cleaned);
  let text = found ? cleaned.slice(found.index + found[0].length) : cleaned;
  if (extras) text = text.replace(extras, '');
  return text.trim();
}

function cardsSlots(cleaned: string): Intent {
  const text = afterColon(cleaned) || afterPhrase(cleaned, CARD_PHRASE, CARD_EXTRAS);
  // Fewer than 20 characters do not count as study text. "quiz me on my notes" is stripped down to
  // nothing and gives a cards request without `text`.
  return { kind: 'cards', slots: text.length >= 20 ? { text } : {} };
}

function readAloudSlots(cleaned: string): Intent {
  const text = afterColon(cleaned) || afterPhrase(cleaned, ALOUD_PHRASE);
  return { kind: 'readAloud', slots: text ? { text } : {} };
}

/**
 * OPEN is anchored at the start, so the length of its match is where the target begins: "open the
 * budget page" gives "budget".
 */
function openSlots(cleaned: string, verb: RegExpExecArray): Intent {
  const target = cleaned
    .slice(verb[0].length)
    .replace(/^(?:my|the) /i, '')
    .replace(/\s+(?:page|screen|tab|tool)$/i, '');
  return { kind: 'open', slots: { target } };
}

const LIST_TAIL =
  /\s+(?:to|on|onto|in)\s+(?:(?:my|the|our)\s*)?(?:(?:grocery|shopping|groceries|shared|family)\s*)?list$/i;

const MONTHLY_WORDS = ['monthly', 'a month', 'per month', 'every month', 'each month'];
const WEEKLY_WORDS = ['weekly', 'a week', 'per week', 'every week'];
const YEARLY_WORDS = ['yearly', 'a year', 'per year', 'every year', 'annually'];
/**
 * Covers the phrases of the three lists above, so the words that mark a repeat can be removed
 * before a name is read.
 */
const REPEAT_PHRASE = /\b(?:monthly|weekly|yearly|annually|(?:a|per|every|each) (?:month|week|year))\b/gi;
/**
 * Tested against a single word and anchored at both ends. A first digit with at most nine more
 * digits or commas keeps the cost per word bounded.
 */
const PRICE_TOKEN = /^\$?\d[\d,]{0,9}(?:\.\d{1,2})?$/;
const DOLLAR_TOKEN = /^(?:dollars|bucks|usd)$/i;

/**
 * A price written as money ("$10.99", "10.99", "12 dollars"), with the words around it. A bare
 * whole number is a count ("12 eggs"), not a price. Read word by word, so a long message costs
 * no more than its length.
 */
function priceIn(cleaned: string): { amount: number; rest: string } | null {
  const words = cleaned.split(' ');
  for (let i = 0; i < words.length; i++) {
    const word = words[i] ?? '';
    if (!PRICE_TOKEN.test(word)) continue;
    const dollarWord = DOLLAR_TOKEN.test(words[i + 1] ?? '');
    // One of three signs makes a number a price: a leading $, a decimal point, or a dollar word
    // right after it.
    if (!word.startsWith('$') && !word.includes('.') && !dollarWord) continue;
    const amount = Number(word.replace(/[$,]/g, ''));
    // A zero or too large amount does not end the search; a later word may still be the price.
    if (!(amount > 0) || amount > CHAT_AMOUNT_MAX) continue;
    // The dollar word leaves together with its number. "spotify 10.99 monthly" gives amount 10.99
    // and rest "spotify monthly". The list is rebuilt once, just before returning, which keeps the
    // loop linear.
    const rest = [...words.slice(0, i), ...words.slice(dollarWord ? i + 2 : i + 1)].join(' ');
    return { amount, rest };
  }
  return null;
}

/**
 * Drops spaces and punctuation, so "Disney+" and "disney" share the key "disney".
 */
const serviceKey = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');
// Services whose names are also ordinary things to buy: on a shopping list they are the things.
const SHOPPING_TOO = new Set(
  [
    'Lime',
    'Lemonade',
    'Purple Carrot',
    'Native',
    'AAA',
    'Box',
    'Whistle',
    'Acorns',
    'Mirror',
    'Magazine',
  ].map(serviceKey),
);
/**
 * Filled on the first lookup and kept while the module is loaded, so the catalog is walked once,
 * not for each item.
 */
let servicesByKey: Map<string, Service> | null = null;

/** The catalog's service an item names whole ("netflix", "Disney" for Disney+), if any. */
function serviceNamed(item: string): Service | undefined {
  if (!servicesByKey) {
    servicesByKey = new Map();
    for (const service of allServices()) {
      const key = serviceKey(service.name);
      // When two services share a key, the earlier one in the catalog keeps it.
      if (!SHOPPING_TOO.has(key) && !servicesByKey.has(key)) servicesByKey.set(key, service);
    }
  }
  return servicesByKey.get(serviceKey(item));
}

/**
 * A price with a repeat word is a bill, and a service of the catalog is a subscription: neither
 * goes on the grocery list. A monthly one is the chat's bill; another repeat, or a service with no
 * monthly price, gets the way to add a subscription.
 */
function notGroceries(itemText: string, m: string, items: readonly string[], now: Date): Intent | null {
  const price = priceIn(itemText);
  const monthly = holdsAny(m, MONTHLY_WORDS);
  // Weekly wins when both weekly and yearly words occur. A monthly word outranks both further
  // down.
  const cycle = holdsAny(m, WEEKLY_WORDS) ? 'weekly' : holdsAny(m, YEARLY_WORDS) ? 'yearly' : undefined;
  if (price && (monthly || cycle)) {
    // With the price and the repeat words removed, billSlots sees just the name and perhaps a due
    // day. "add spotify 10.99 monthly" reaches it as "spotify" and comes back as a bill of 10.99.
    const bill = billSlots(price.rest.replace(REPEAT_PHRASE, ' ').replace(/\s+/g, ' ').trim(), now);
    // billSlots returns this one kind; the test narrows the union so that `bill.slots` has the
    // bill's fields.
    if (bill.kind !== 'addBill') return null;
    if (monthly) return { kind: 'addBill', slots: { ...bill.slots, amount: price.amount } };
    const { name } = bill.slots;
    return { kind: 'addSub', slots: { ...(name ? { name } : {}), ...(cycle ? { cycle } : {}) } };
  }
  // Without a repeated price, the first item that names a service decides the whole message. The
  // key must match in full, so "netflix gift card" stays a grocery item.
  for (const item of items) {
    const service = serviceNamed(item.replace(REPEAT_PHRASE, ' ').trim());
    if (service) return { kind: 'addSub', slots: { name: service.name } };
  }
  return null;
}

/**
 * Null means the message is not a list request, and parseIntent turns it into 'none'.
 */
function grocerySlots(cleaned: string, m: string, now: Date): Intent | null {
  const opener = GROCERY_OPENER.exec(cleaned);
  if (!opener || holdsAny(m, ['subscription', 'service'])) return null;
  // The closing "to my shopping list" goes before splitting, or it would stick to the last item.
  // The target is therefore read from `m`, which still holds the list's name.
  const itemText = cleaned.slice(opener[0].length).replace(LIST_TAIL, '');
  const items = splitItems(itemText);
  if (items.length === 0) return null;
  const other = notGroceries(itemText, m, items, now);
  if (other) return other;
  const target = holdsAny(m, ['shared list', 'family list']) ? 'shared' : 'grocery';
  return { kind: 'addGrocery', slots: { items, target } };
}

// ---- the tests, in order ----------------------------------------------------------------------

export function parseIntent(text: string, now: Date = new Date()): Intent {
  // Three forms of one message: `cleaned` keeps case and punctuation for reading details, `lower`
  // is for commands that must be the entire message, and `m` is for word tests.
  const cleaned = clean(text);
  if (cleaned === '') return bare('none');
  const lower = cleaned.toLowerCase();
  const m = matchForm(cleaned);

  if (['undo', 'undo that', 'take that back', 'oops undo'].includes(lower)) return bare('undo');
  if (['cancel', 'nevermind', 'never mind', 'forget it', 'stop'].includes(lower)) return bare('cancel');
  // Reminders come before the topic tests because their subject can hold any of those words:
  // "remind me to buy a gift for mom" would otherwise become a gift.
  if (holdsAny(m, REMIND_WORDS)) {
    return holdsAny(m, ['refill']) && holdsAny(m, MED_WORDS) ? medSlots(cleaned) : remindSlots(cleaned, now);
  }
  if (/ (?:undo|take back) (?:that|the last one|it) /.test(m)) return bare('undo');
  if (RECEIPT.test(m)) return bare('snapReceipt');
  // "save money and lower my phone bill" has "save" followed by "bill", yet asks for a lower
  // price. The exclusion lets it go on to the negotiate test.
  if (holdsLater(m, ['add', 'new', 'track', 'set up', 'save'], ['bill']) && !holdsAny(m, ['lower'])) {
    return billSlots(cleaned, now);
  }
  if (holdsAny(m, NEGOTIATE_VERBS) && holdsAny(m, NEGOTIATE_NOUNS)) {
    const bill = billKind(cleaned);
    return { kind: 'negotiate', slots: bill ? { bill } : {} };
  }
  if (NEXT_BILL.test(m) || holdsLater(m, ['when is my'], ['bill']) || holdsAny(m, NEXT_BILL_WORDS)) {
    return bare('nextBill');
  }
  // The label is tested on `cleaned` because matchForm turns the colon into a space.
  if ((holdsAny(m, TODO_NOUNS) && holdsAny(m, TODO_VERBS)) || /^(?:todo|to-do)\s*:/i.test(cleaned)) {
    return todoSlots(cleaned);
  }
  if (PET.test(m) || holdsAny(m, ['pet named'])) return petSlots(cleaned, now);
  if (MED.test(m) || holdsAny(m, ['refill reminder'])) return medSlots(cleaned);
  // Stands before the goal test, since "save for a gift" satisfies both and is meant to be read as
  // a gift.
  if (holdsAny(m, GIFT_NOUNS) && holdsAny(m, GIFT_VERBS)) return giftSlots(cleaned, now);
  if (holdsAny(m, GOAL_WORDS)) return goalSlots(cleaned, now);
  if (holdsAny(m, OK_WORDS)) return bare('ok');
  // "how much should i spend" asks for advice, not for a total, so it is passed on.
  if (holdsAny(m, SPEND_WORDS) && !holdsAny(m, ['save', 'should i'])) {
    const scope = holdsAny(m, SUBS_WORDS) ? 'subs' : holdsAny(m, FOOD_WORDS) ? 'food' : 'month';
    const period = holdsAny(m, LAST_MONTH_WORDS) ? 'last' : 'this';
    const month = namedMonth(m);
    return { kind: 'spend', slots: month === undefined ? { scope, period } : { scope, period, month } };
  }
  if (MAKE_GROCERY.test(m)) return bare('makeGroceryList');
  if (SHOW_GROCERY.test(m)) return bare('showGrocery');
  if (DINNERS.test(m)) return bare('planDinners');
  if (holdsAny(m, WEATHER_WORDS)) return bare('weather');
  if (holdsAny(m, CARD_WORDS)) return cardsSlots(cleaned);
  if (holdsAny(m, READ_DAY_WORDS)) return bare('readDay');
  if (READ_ALOUD.test(m)) return readAloudSlots(cleaned);
  if (holdsAny(m, CALENDAR_WORDS) || CALENDAR.test(m)) return bare('calendar');
  // Late in the order because "show" also begins narrower requests: "show my grocery list" and
  // "show me the weather" have been answered by now.
  const verb = OPEN.exec(cleaned);
  if (verb) return openSlots(cleaned, verb);
  // Last because openers such as "add", "get" and "i need" begin many kinds of message; what
  // arrives here matched no other test.
  return grocerySlots(cleaned, m, now) ?? bare('none');
}
