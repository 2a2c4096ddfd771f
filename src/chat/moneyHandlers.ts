// The chat's money, place and reading requests: this month's spending, the next bill, a new
// monthly bill or savings goal, "am I OK", a call script, the rain, the next seven days and
// reading aloud. Only the bill and the goal store anything; the weather forgets a city the
// weather service cannot place.
import { clearLifePlace, readLifePlace } from '../state/lifePlace';
import { wellFormed } from '../life/text';
import type { WeatherForecast, WeatherHour } from '../life/weather';
import { readReceipts } from '../money/receiptStore';
import { comingUpItems } from '../reminders/agenda';
import { readReminders } from '../reminders/store';
import { defaultPrefs } from '../state/prefs';
import { customSub } from '../state/sub';
import { defaultGoalDate, goalPlan, newGoal, type Goal } from '../tools/goals';
import { readSaved, TOOL_KEY_PREFIX, writeSaved } from '../tools/toolKit';
import { answer, ESTIMATE_NOTE, subscriptionsAnswer } from './answer';
import {
  answerReply,
  askReply,
  clockWords,
  dayWords,
  dollars,
  doneReply,
  joinList,
  open,
  say,
  type ChatButton,
  type ChatContext,
  type ChatReply,
} from './reply';
import { localAt, nextDayOfMonth, type BillKind } from './text';
import { keepTexts, undoWrites } from './undo';
import { mustStore } from './stored';
import { FULL_MONTH_NAMES, isoDay } from '../state/day';

const BILLS_ROUTE = '/events?view=bills';
const FOOD_LABEL = /food|grocer|dining|restaurant|coffee|takeout|eat/i;

/**
 * What a spending question asks for. The subs scope ignores both date fields, and for the other
 * scopes a valid month wins over period.
 */
export type SpendSlots = {
  scope: 'food' | 'month' | 'subs';
  period?: 'this' | 'last';
  /** A month the question names, January as 1: the latest such month up to this one. */
  month?: number;
};

/**
 * Gives a "YYYY-MM" key. Counting from the 1st keeps a long month's 31st from spilling into the
 * wrong month, and Date rolls a negative month into the year before: back 1 from January 2025
 * gives "2024-12".
 */
function monthKeyBack(now: Date, back: number): string {
  return isoDay(new Date(now.getFullYear(), now.getMonth() - back, 1)).slice(0, 7);
}

/** The month asked about: a named one (the latest up to this month), last month, or this month. */
function askedMonth(now: Date, slots: SpendSlots): string {
  if (slots.month !== undefined && slots.month >= 1 && slots.month <= 12) {
    // Steps back 0 to 11 months. In March, a question about November gives (3 - 11 + 12) % 12 = 4,
    // so last year's November; a question about March itself gives 0, this month.
    return monthKeyBack(now, (now.getMonth() + 1 - slots.month + 12) % 12);
  }
  return monthKeyBack(now, slots.period === 'last' ? 1 : 0);
}

type MonthSpent = { categories: { label: string; amount: number }[]; total: number };

/** What a month's spending was by category, the food categories alone for the food scope. */
function spentIn(ctx: ChatContext, month: string, food: boolean): MonthSpent {
  const { data, now } = ctx;
  // The two newest months come from the thisMonth and lastMonth fields of each category, while
  // older ones are looked up in earlierMonths. A month found in neither place yields no categories
  // and a total of 0.
  const current = month === monthKeyBack(now, 0);
  // Drops zero and negative amounts and puts the largest first, which spentPart relies on when it
  // names the top three. Because filter makes a new array, the sort leaves ctx.data in its own
  // order.
  const pick = (list: readonly { label: string; amount: number }[]) =>
    list
      .filter((c) => c.amount > 0 && (!food || FOOD_LABEL.test(c.label)))
      .sort((a, b) => b.amount - a.amount);
  const categories =
    current || month === monthKeyBack(now, 1)
      ? pick(data.categories.map((c) => ({ label: c.label, amount: current ? c.thisMonth : c.lastMonth })))
      : pick(data.earlierMonths?.find((m) => m.month === month)?.categories ?? []);
  const summed = categories.reduce((sum, c) => sum + c.amount, 0);
  // Only the whole current month has a ready-made total, and a zero or missing one falls back to
  // the sum. Food and past months always use the sum of the categories picked.
  return { categories, total: current && !food ? data.monthTotal || summed : summed };
}

/** "$280 on food from your bank or statement (Groceries $200 and Dining $80)". */
function spentPart(spent: MonthSpent, food: boolean, where: string): string {
  // At most three categories are named, yet the total covers all of them, so with four or more
  // food categories the named amounts come to less than the total.
  const named = food
    ? ` (${joinList(spent.categories.slice(0, 3).map((c) => `${c.label} ${dollars(c.amount)}`))})`
    : '';
  return `${dollars(spent.total)} ${food ? 'on food' : where} from your bank or statement${named}`;
}

/**
 * Answers from two separate sources, the categories in ctx.data and the receipts in ctx.box. They
 * are reported side by side and never added into one figure.
 */
export function spend(ctx: ChatContext, slots: SpendSlots): ChatReply {
  if (slots.scope === 'subs') {
    // What the subscriptions cost is the list's own figure, not the card's spending.
    const a = subscriptionsAnswer(ctx.data);
    return answerReply('spend', a.text, a.action ? [open(a.action.label, a.action.route)] : []);
  }
  const month = askedMonth(ctx.now, slots);
  const current = month === monthKeyBack(ctx.now, 0);
  const last = month === monthKeyBack(ctx.now, 1);
  const monthName = monthWords(month);
  // A receipt without a date of its own counts in the month it was saved. Both are matched by
  // their "YYYY-MM" prefix, so the month key must keep that form.
  const receipts = readReceipts(ctx.box).filter((r) => (r.date || r.savedAt).startsWith(month));
  // A total that isn't a finite number adds 0, so one unreadable receipt can't turn the sum into
  // NaN. The receipt still counts in the number of receipts.
  const snapped = receipts.reduce((sum, r) => sum + (Number.isFinite(r.total) ? r.total : 0), 0);
  const food = slots.scope === 'food';
  const spent = spentIn(ctx, month, food);
  const buttons = [open('Where it went', '/money/spending'), say('Am I OK?', 'am I OK this month')];
  // Both sources must be empty to get here: a single receipt, even one with a zero total, leads to
  // the normal answer below.
  if (receipts.length === 0 && spent.total === 0) {
    // Early in a month nothing may be in yet: the answer says so, and gives last month's figure.
    const before = current ? spentIn(ctx, monthKeyBack(ctx.now, 1), food) : null;
    // Only a question about the current month gets this fallback, and it keeps the same scope, so
    // a food question is answered with last month's food.
    if (before && before.total > 0) {
      const beforeName = monthWords(monthKeyBack(ctx.now, 1));
      return answerReply(
        'spend',
        `Nothing ${food ? 'on food' : 'spent'} yet in ${monthName}. Last month, ${beforeName}: ${spentPart(before, food, `in ${beforeName}`)}. ${ESTIMATE_NOTE}`,
        buttons,
      );
    }
    return answerReply(
      'spend',
      `I can't see any ${food ? 'food ' : ''}spending ${current ? '' : `for ${monthName} `}yet, and I won't make it up. Snap a receipt or upload a statement and I'll start counting.`,
      [say('Snap a receipt', 'snap a receipt'), open('Upload a statement', '/scan')],
    );
  }
  const parts: string[] = [];
  // Each source adds its part only when it has something to show. The check above ensures at least
  // one does, so the joined text is never empty.
  if (spent.total > 0) parts.push(spentPart(spent, food, current ? 'so far this month' : `in ${monthName}`));
  if (receipts.length > 0) {
    const noun = receipts.length === 1 ? 'receipt' : 'receipts';
    parts.push(
      `${dollars(snapped)} on ${receipts.length} ${noun} you snapped ${current ? 'this month' : `in ${monthName}`}`,
    );
  }
  const lead = current ? 'This month' : last ? 'Last month' : monthName;
  return answerReply('spend', `${lead}: ${parts.join('. Plus ')}. ${ESTIMATE_NOTE}`, buttons);
}

/** The month's name: every month asked about lies within the last twelve, so no year is needed. */
function monthWords(month: string): string {
  return FULL_MONTH_NAMES[Number(month.slice(5, 7)) - 1] ?? '';
}

/**
 * Picks the earliest charge dated today or later from the subscriptions that aren't cut, and
 * mentions up to two more after it.
 */
export function nextBill(ctx: ChatContext): ChatReply {
  const today = isoDay(ctx.now);
  // Dates are cut to "YYYY-MM-DD" and checked for that shape, because the plain string comparisons
  // below match calendar order only then. Bills due on the same day keep their list order.
  const bills = ctx.data.subs
    .map((sub, index) => ({ sub, index, day: String(sub.nextCharge ?? '').slice(0, 10) }))
    .filter((b) => b.sub.status !== 'cut' && /^\d{4}-\d{2}-\d{2}$/.test(b.day) && b.day >= today)
    .sort((a, b) => (a.day === b.day ? a.index - b.index : a.day < b.day ? -1 : 1));
  const first = bills[0];
  if (!first) {
    return answerReply(
      'nextBill',
      "No bills on your list yet, so nothing's sneaking up on you. Want to add one?",
      [say('Add a bill', 'add a bill'), open('Bills', BILLS_ROUTE)],
    );
  }
  // A bill with no usable amount is still announced, just without a price.
  const amount =
    typeof first.sub.amount === 'number' && Number.isFinite(first.sub.amount)
      ? ` ${dollars(first.sub.amount)}`
      : '';
  const later = bills.slice(1, 3).map((b) => `${b.sub.name} ${dayWords(b.day)}`);
  const after = later.length > 0 ? ` After that: ${joinList(later)}.` : '';
  return answerReply('nextBill', `Next up: ${first.sub.name}${amount} on ${dayWords(first.day)}.${after}`, [
    open('Bill calendar', BILLS_ROUTE),
  ]);
}

const NOT_A_BILL_NAME = new Set(['a', 'my', 'the', 'new']);

/** The highest day a month can have: a larger day (an answer of 45) stands for the month's last. */
const LAST_DAY = 31;

/**
 * Asks for one missing detail at a time, the name first and then the day, passing along what is
 * already known. A missing amount is not asked for; the bill is stored without one.
 */
export function addBill(
  ctx: ChatContext,
  slots: { name?: string; amount?: number; dayOfMonth?: number; day?: string },
): ChatReply {
  const { name } = slots;
  // A bare article or "my" or "new" left over from a phrase such as "add a bill" counts as no
  // name.
  if (!name || NOT_A_BILL_NAME.has(name.toLowerCase())) {
    return askReply(
      'addBill',
      'Which bill? Say something like "rent $1200 due on the 1st".',
      [],
      { ...slots },
      'name',
    );
  }
  if (!slots.dayOfMonth) {
    return askReply(
      'addBill',
      `What day of the month is ${name} due?`,
      [say('The 1st', 'the 1st'), say('The 15th', 'the 15th')],
      { ...slots },
      'day',
    );
  }
  if (!ctx.saveSub) {
    return answerReply('addBill', "I can't reach your bill list from here. Open Bills to add it.", [
      open('Bills', '/add'),
    ]);
  }
  // Rounds, then clamps to 1 through 31: 45 becomes 31 and -3 becomes 1. Zero never arrives here,
  // since the check above treats it as no answer.
  const anchorDay = Math.min(LAST_DAY, Math.max(1, Math.round(slots.dayOfMonth)));
  // An exact day in the slots wins as the first due date; otherwise it is the next time the anchor
  // day comes round. Later months still follow anchorDay.
  const first = slots.day ?? isoDay(nextDayOfMonth(anchorDay, ctx.now));
  // The id comes from the request's time in base 36. The undo below removes the bill by this same
  // id.
  const id = `chat-${ctx.now.getTime().toString(36)}`;
  const amount = typeof slots.amount === 'number' && Number.isFinite(slots.amount) ? slots.amount : undefined;
  // The date fields must come after the spread, so that they replace whatever customSub set for
  // them.
  const sub = {
    ...customSub({
      id,
      name,
      ...(amount !== undefined ? { amount } : {}),
      cycle: 'monthly',
      prefs: defaultPrefs(),
      today: ctx.now,
    }),
    nextCharge: first,
    nextChargeConfirmed: true,
    anchorDay,
  };
  ctx.saveSub(sub);
  // Held in a constant so the undo callback keeps a function already known to exist. Without a
  // remover the reply offers no undo.
  const removeSub = ctx.removeSub;
  return doneReply(
    'addBill',
    `Added ${name}${amount !== undefined ? ` for ${dollars(amount)}` : ''}, due ${dayWords(first)} and every month after. I'll ping you before it hits.`,
    [open('Bill calendar', BILLS_ROUTE)],
    removeSub ? () => removeSub(id) : undefined,
  );
}

/**
 * A subscription named where a grocery item was expected: it stays off the grocery list, and the
 * reply says where subscriptions are added; a monthly one can be the chat's bill.
 */
export function addSub(slots: { name?: string; cycle?: 'weekly' | 'yearly' }): ChatReply {
  const name = slots.name ?? 'That';
  const button = open('Add a service', '/add');
  // Only weekly and yearly cycles are named here. With no cycle given, the reply below offers to
  // add it as a monthly bill.
  if (slots.cycle) {
    const every = slots.cycle === 'weekly' ? 'every week' : 'every year';
    return answerReply(
      'addSub',
      `${name} charges ${every}, and I only add monthly bills here. To track it, tap Add a service, pick it and set how often it charges. Nothing went on your grocery list.`,
      [button],
    );
  }
  return answerReply(
    'addSub',
    `${name} is a subscription, so it's not on your grocery list. Tap Add a service to track it with its price, or say "add ${name} bill" and I'll add it as a monthly bill.`,
    [button, say(`Add ${name} bill`, `add ${name} bill`)],
  );
}

const GOALS = 'goals.list';

/**
 * Anything stored that isn't an array reads as no goals, so the spread and filter in goal always
 * have a list to work on.
 */
function storedGoals(ctx: ChatContext): Goal[] {
  const saved = readSaved<unknown>(ctx.box, GOALS, []);
  return Array.isArray(saved) ? (saved as Goal[]) : [];
}

/**
 * Asks for an amount when it is missing or zero; otherwise appends a goal, works out its plan and
 * offers an undo.
 */
export function goal(
  ctx: ChatContext,
  slots: { amount?: number; name?: string; target?: string },
): ChatReply {
  const name = slots.name || 'Savings';
  if (!slots.amount) {
    // The default name would read oddly in the question, so it becomes "this goal". The name goes
    // back with the slots, so the default stays in place when the amount arrives.
    const what = name === 'Savings' ? 'this goal' : name.toLowerCase();
    return askReply(
      'goal',
      `How much do you want to save for ${what}?`,
      [say('$500', '$500'), say('$1,000', '$1000')],
      { ...slots, name },
      'amount',
    );
  }
  const { box, now } = ctx;
  // The stored text must be captured before the write below, or the undo would hold the list with
  // the new goal already in it.
  const kept = keepTexts(box, [TOOL_KEY_PREFIX + GOALS]);
  const made = newGoal({ name, target: slots.amount, by: slots.target ?? defaultGoalDate(now) }, now);
  mustStore(writeSaved(box, GOALS, [...storedGoals(ctx), made]));
  const plan = goalPlan(made, now);
  const undo = undoWrites(box, kept, {
    removeAdded: {
      // Reads the list again at undo time and drops only this goal's id, so goals added in the
      // meantime stay.
      [TOOL_KEY_PREFIX + GOALS]: (b) =>
        writeSaved(
          b,
          GOALS,
          storedGoals({ ...ctx, box: b }).filter((g) => g.id !== made.id),
        ),
    },
  });
  return doneReply(
    'goal',
    `Goal started: ${made.name}, ${dollars(made.target)} by ${dayWords(made.by)}. ${plan.line} Estimate, not financial advice.`,
    [open('Goals', '/goals')],
    undo,
  );
}

export function ok(ctx: ChatContext): ChatReply {
  const a = answer('am I ok', ctx.data);
  const buttons: ChatButton[] = [open('Am I OK?', '/ok')];
  // Skips the answer's own button when it leads to the same page as the first one.
  if (a.action && a.action.route !== '/ok') buttons.push(open(a.action.label, a.action.route));
  return answerReply('ok', a.text, buttons);
}

/**
 * Opens the script at once through the navigate action, and the button repeats the same route.
 * Nothing is stored, so the undo argument is undefined. With no bill named it uses the phone
 * script.
 */
export function negotiate(
  slots: { bill?: BillKind },
  scriptTitle: (bill: string) => string | null,
): ChatReply {
  const bill = slots.bill ?? 'phone';
  const route = `/negotiate?bill=${bill}`;
  const title = scriptTitle(bill);
  return doneReply(
    'negotiate',
    `Opening your ${title ? title.toLowerCase() : bill} script. Call, stay polite, and ask for the loyalty rate. Results vary.`,
    [open('Open the script', route)],
    undefined,
    [{ type: 'navigate', route }],
  );
}

const LOCATION_BUTTON: ChatButton = { kind: 'location', label: 'Use my location' };

/**
 * Reads the hour at characters 11 and 12 of a "YYYY-MM-DDTHH:MM" time: 15 gives "3 PM", 00 gives
 * "12 AM" and 12 gives "12 PM". If those characters aren't a number, the text comes back
 * unchanged.
 */
function hourWords(time: string): string {
  const h = Number(time.slice(11, 13));
  if (!Number.isFinite(h)) return time;
  return `${h % 12 === 0 ? 12 : h % 12} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Finds the highest rain chance in the next twelve hourly rows, which must be in time order for
 * the slice to mean the next twelve hours.
 */
function peakOf(forecast: WeatherForecast, now: Date): { chance: number; time?: string } {
  // Compares down to the hour, so the hour under way still counts: at 14:20 the 14:00 row is the
  // first one kept.
  const hour = localAt(now).slice(0, 13);
  const window = forecast.hourly.filter((row) => row.time.slice(0, 13) >= hour).slice(0, 12);
  let peak: WeatherHour | undefined;
  // The strict comparison keeps the earliest hour on a tie, so the answer names when the highest
  // chance first comes.
  for (const row of window) if (!peak || row.precipChance > peak.precipChance) peak = row;
  if (peak) return { chance: peak.precipChance, time: peak.time };
  // With no hourly rows left, the day's own chance is used without a time, and the reply then
  // leaves out the "around" part.
  return { chance: forecast.daily[0]?.precipChance ?? 0 };
}

/**
 * Needs a stored place first, then a loader, then a forecast with at least one daily row. Each one
 * missing ends in its own reply.
 */
export async function weather(ctx: ChatContext): Promise<ChatReply> {
  const place = readLifePlace(ctx.box);
  const askPlace = (text: string) => askReply('weather', text, [LOCATION_BUTTON], {}, 'zip');
  if (!place) return askPlace('Where are you? Tap Use my location, or type your ZIP code.');
  if (!ctx.loadWeather) {
    return answerReply('weather', "I can't check the weather from here right now.", [open('Today', '/')]);
  }
  let forecast: WeatherForecast | null = null;
  try {
    // A thrown error and a null result are handled alike from here on.
    forecast = await ctx.loadWeather(place);
  } catch {
    forecast = null;
  }
  const today = forecast?.daily[0];
  if (!forecast || !today) {
    // Only a place known by city name alone is forgotten and asked for again. One with a ZIP code
    // or a latitude is kept, and the user is told to try again.
    if (place.city && !place.zip && place.latitude === undefined) {
      clearLifePlace(ctx.box);
      return askPlace(`I couldn't find "${place.city}". Type your 5-digit ZIP code instead.`);
    }
    return answerReply('weather', "The weather service didn't answer. Try again in a minute.", [
      say('Try again', 'is it going to rain'),
    ]);
  }
  const peak = peakOf(forecast, ctx.now);
  // Rounded before the thresholds are applied, so the advice agrees with the number shown: 49.6
  // becomes 50 and gets the umbrella answer.
  const p = Math.round(peak.chance);
  let first: string;
  if (p >= 50) {
    first = `Yes, grab an umbrella. Rain chance hits ${p}%${peak.time ? ` around ${hourWords(peak.time)}` : ''}.`;
  } else if (p >= 25) {
    first = `Maybe. Up to ${p}% chance of rain in the next 12 hours.`;
  } else {
    // The floor of 10 keeps tiny chances from sounding too exact: 3 reads as "under 10%".
    first = `Looks dry. Rain chance stays under ${Math.max(10, p)}% for the next 12 hours.`;
  }
  const unit = forecast.units === 'celsius' ? 'C' : 'F';
  const tomorrow = forecast.daily[1];
  const text =
    `${first} Today ${Math.round(today.max)}°${unit} high, ${Math.round(today.min)}°${unit} low.` +
    (tomorrow ? ` Tomorrow ${tomorrow.precipChance}% rain.` : '');
  return answerReply(
    'weather',
    text,
    p >= 50 ? [say('Remind me to take an umbrella', 'remind me to take an umbrella tomorrow at 8am')] : [],
  );
}

/**
 * Merges bills that aren't cut, reminders and phone events into one seven-day list, and reads out
 * the first four.
 */
export function calendar(ctx: ChatContext): ChatReply {
  const events = ctx.phoneEvents ?? [];
  const items = comingUpItems({
    today: ctx.now,
    days: 7,
    subs: ctx.data.subs
      .filter((s) => s.status !== 'cut')
      .map((s) => ({
        id: s.name,
        name: s.name,
        ...(typeof s.amount === 'number' ? { amount: s.amount } : {}),
        nextCharge: s.nextCharge,
        status: s.status,
      })),
    reminders: readReminders(ctx.box),
    phoneEvents: events,
    phoneOptIn: events.length > 0,
  });
  // An empty phone list and a missing one are treated the same, both here and in phoneOptIn above.
  const note = events.length > 0 ? '' : " I can't see your phone calendar yet, so this is Veskmate's list.";
  if (items.length === 0) {
    return answerReply('calendar', `Your next 7 days look clear.${note}`, [
      say('Remind me', 'remind me'),
      open('Calendar', '/calendar'),
    ]);
  }
  const rows = items
    .slice(0, 4)
    .map((item) => `${item.title} ${dayWords(item.date)}${item.time ? ` ${clockWords(item.time)}` : ''}`);
  // Six items give four rows followed by ", and 2 more".
  const more = items.length > 4 ? `, and ${items.length - 4} more` : '';
  return answerReply('calendar', `Next 7 days: ${joinList(rows)}${more}.${note}`, [
    open('Calendar', '/calendar'),
  ]);
}

/**
 * Shows and speaks the same text, taken from the answer to a fixed phrase whatever words the user
 * typed.
 */
export function readDay(ctx: ChatContext): ChatReply {
  const a = answer('read my day', ctx.data);
  return answerReply(
    'readDay',
    a.text,
    [open('Read my day', '/listen?day=1')],
    [{ type: 'speak', text: a.text }],
  );
}

export function readAloud(slots: { text?: string }): ChatReply {
  const { text } = slots;
  if (!text)
    return askReply('readAloud', 'What should I read? Paste or type the text.', [], { ...slots }, 'text');
  // The preview is for display only: over 60 characters it is cut to 57 plus an ellipsis, while
  // the speak action below gets the full text.
  const shown = text.length > 60 ? `${text.slice(0, 57)}…` : text;
  // The link carries at most 1,500 characters. That cut can split a surrogate pair, and
  // encodeURIComponent throws on a lone half, so the text goes through wellFormed after the slice
  // and before the encoding.
  return answerReply(
    'readAloud',
    `Reading it now: "${shown}"`,
    [open('Open Read aloud', `/listen?text=${encodeURIComponent(wellFormed(text.slice(0, 1500)))}`)],
    [{ type: 'speak', text }],
  );
}
