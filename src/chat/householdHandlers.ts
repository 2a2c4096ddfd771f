// Pets, gifts, the week's dinners, the grocery list built from them, and flash-card decks, as the
// chat adds them through their owners. Each reply says what was really stored: a past vet day or
// a gift less than a week away gets no reminder it cannot keep.
import { GIFTS_KEY, nextGiftDate, removeGift, upsertGift } from '../household/gifts';
import { currentPlan, MEAL_PLAN_KEY, missingItems, recipeById, shoppingList } from '../household/meals';
import { haveItems, readPantry } from '../household/pantry';
import { PETS_KEY, removePet, upsertPet } from '../household/pets';
import { GROCERY_LIST_KEY, readGroceryList, writeGroceryList } from '../money/groceryList';
import { readReceipts } from '../money/receiptStore';
import { restockPredictions } from '../money/restock';
import { REMINDERS_KEY } from '../reminders/constants';
import type { Reminder } from '../reminders/store';
import { deckNameFrom, makeCards } from '../tools/cardMaker';
import { deckFromDrafts, DECKS_KEY, readDecks, writeDecks } from '../tools/decks';
import {
  addToGroceryList,
  householdReminder,
  reminderUndo,
  removeGroceryIds,
  storeReminders,
  todayOf,
} from './listHandlers';
import {
  answerReply,
  askReply,
  dayWords,
  dollars,
  doneReply,
  joinList,
  open,
  say,
  type ChatContext,
  type ChatReply,
} from './reply';
import { cap } from './text';
import { keepTexts, undoWrites } from './undo';
import { mustStore } from './stored';
import { isoDay } from '../state/day';

/**
 * Asks for a name first, then stores the pet and, for a vet day today or later, a reminder. The
 * reply text follows what was stored, not what was asked for.
 */
export function addPet(ctx: ChatContext, slots: { name?: string; kind?: string; day?: string }): ChatReply {
  const { name, kind, day } = slots;
  // The slots already given travel with the question, so a kind or vet day from the first message
  // is still there once the name is answered.
  if (!name) return askReply('addPet', "What's your pet's name?", [], { ...slots }, 'name');
  const { box, now } = ctx;
  const today = todayOf(ctx);
  // Has to run before the first write: these are the texts Undo compares with and goes back to.
  const kept = keepTexts(box, [PETS_KEY, REMINDERS_KEY]);
  const id = `pet${now.getTime().toString(36)}`;
  const pets = upsertPet(box, {
    id,
    name,
    ...(kind ? { kind } : {}),
    ...(day ? { vetDate: day } : {}),
    createdAt: now.toISOString(),
  });
  // Checks the list that came back for the new id, so the reply cannot say the pet is in when it
  // is not there.
  mustStore(pets.some((pet) => pet.id === id));
  // Days are written year first with padded numbers, so comparing them as text compares them as
  // dates: "2026-04-01" sorts before "2026-04-20" and gets no reminder. Today itself still counts.
  const reminders =
    day && day >= today
      ? storeReminders(
          box,
          [householdReminder(now, 'pet', `${id}:vet:${day}`, `${name}'s vet visit`, day)],
          now,
        )
      : [];
  let vet = "Add a vet or flea date and I'll remind you.";
  // Goes by the reminders that came back from the store. With a day but nothing stored, the next
  // branch says there is none.
  if (day && reminders.length > 0) vet = `Vet reminder set for ${dayWords(day)}.`;
  else if (day) vet = `Vet visit noted for ${dayWords(day)}. That day has passed, so there's no reminder.`;
  return doneReply(
    'addPet',
    `${name}${kind ? ` the ${kind}` : ''} is in. ${vet}`,
    [open('Pets', '/pets')],
    reminderUndo(ctx, kept, reminders, { key: PETS_KEY, removeAdded: (b) => void removePet(b, id) }),
  );
}

/** The local day a week before a day, counted back 7 × 24 hours from its noon. */
function weekBefore(day: string): string {
  // Noon leaves room for clock changes: a shift of one hour lands on 11:00 or 13:00 of the right
  // day, while counting from midnight could slip into the day before. May 5 gives April 28. Months
  // count from zero in `Date`, hence `m - 1`.
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  return isoDay(new Date(new Date(y, m - 1, d, 12).getTime() - 7 * 86_400_000));
}

/**
 * Collects name and day, one question at a time, then stores the gift with up to two reminders:
 * one on the day and one a week ahead.
 */
export function addGift(
  ctx: ChatContext,
  slots: { name?: string; day?: string; yearly?: boolean; amount?: number },
): ChatReply {
  const { name, day } = slots;
  if (!name) {
    return askReply('addGift', "Who's the gift for, and what's the occasion?", [], { ...slots }, 'name');
  }
  if (!day) return askReply('addGift', `When is ${name}?`, [], { ...slots }, 'day');
  const { box, now } = ctx;
  const today = todayOf(ctx);
  const yearly = slots.yearly === true;
  const kept = keepTexts(box, [GIFTS_KEY, REMINDERS_KEY]);
  const id = `gift${now.getTime().toString(36)}`;
  // A yearly gift drops the year, so "2026-05-05" is saved as "05-05" and `nextGiftDate` can find
  // the coming one. A missing amount is saved as a budget of 0.
  const gift = upsertGift(box, {
    id,
    name,
    date: yearly ? day.slice(5) : day,
    yearly,
    budget: slots.amount ?? 0,
    createdAt: now.toISOString(),
  }).find((g) => g.id === id);
  mustStore(gift !== undefined);
  // From here on the reminders and the reply use the coming date, not the one typed: with today at
  // April 20, 2026, a yearly March 1 becomes March 1, 2027.
  const next = gift ? nextGiftDate(gift, today) : day;
  const week = weekBefore(next);
  const onDay = next >= today ? householdReminder(now, 'gift', `${id}:day:${next}`, name, next) : null;
  // A gift exactly seven days off still passes, since its week-ahead day is today. The title
  // differs from the one on the day so the two can be told apart.
  const ahead =
    week >= today ? householdReminder(now, 'gift', `${id}:week:${next}`, `${name} is in a week`, week) : null;
  const stored = storeReminders(
    box,
    [onDay, ahead].filter((r): r is Reminder => r !== null),
    now,
  );
  // The week-ahead day is earlier than the gift day, so whenever `ahead` exists `onDay` does too,
  // and both must have been stored. If just one comes back, the reply does not promise the week's
  // notice.
  const weekStored = ahead !== null && stored.length === (onDay ? 2 : 1);
  let promise = "That day has passed, so there's no reminder.";
  if (weekStored) promise = "I'll remind you a week before, so no gas-station gifts.";
  else if (stored.length > 0) promise = "It's less than a week away, so I'll remind you on the day.";
  const budget = slots.amount ? ` with a ${dollars(slots.amount)} budget` : '';
  return doneReply(
    'addGift',
    `Saved ${name} on ${dayWords(next)}${budget}. ${promise}`,
    [open('Gifts', '/gifts')],
    reminderUndo(ctx, kept, stored, { key: GIFTS_KEY, removeAdded: (b) => void removeGift(b, id) }),
  );
}

/**
 * Reading the current plan may store a new week, so callers must take their `keepTexts` copy
 * before calling this. The pantry items come back too, because the grocery list has to leave out
 * the same things.
 */
function planOf(ctx: ChatContext) {
  const have = haveItems(readPantry(ctx.box));
  return { have, plan: currentPlan(ctx.box, ctx.now, null, have) };
}

/**
 * Reuses a stored week that covers today or plans a new one. Undo removes the plan only while its
 * text is unchanged, so a day swapped on the dinners screen is kept.
 */
export function planDinners(ctx: ChatContext): ChatReply {
  const kept = keepTexts(ctx.box, [MEAL_PLAN_KEY]);
  const { plan } = planOf(ctx);
  const titles: string[] = [];
  // A day whose recipe id is unknown is skipped, so the count in the reply covers titles found,
  // not days: seven titles give three names "and 4 more".
  for (const day of plan.days) {
    const title = recipeById(day.recipeId)?.title;
    if (title) titles.push(title);
  }
  return doneReply(
    'planDinners',
    `Dinners are planned: ${joinList(titles.slice(0, 3))}, and ${Math.max(0, titles.length - 3)} more. Want the groceries for them?`,
    [say('Add groceries', 'make my grocery list'), open('See the week', '/meals')],
    undoWrites(ctx.box, kept, { onlyWhenUnchanged: [MEAL_PLAN_KEY] }),
  );
}

/**
 * Adds restock guesses and missing dinner ingredients to the existing list in one write, with one
 * Undo for the list and for any week planned on the way.
 */
export function makeGroceryList(ctx: ChatContext): ChatReply {
  const { box, now } = ctx;
  const kept = keepTexts(box, [GROCERY_LIST_KEY, MEAL_PLAN_KEY]);
  const { have, plan } = planOf(ctx);
  // Checked items are not passed on as listed, so something already ticked off does not hide an
  // ingredient the dinners need again.
  const listed = (readGroceryList(box)?.items ?? []).filter((i) => !i.checked).map((i) => i.name);
  const dinner = missingItems(shoppingList(plan), listed, false, have).map((row) => row.label);
  const restock = restockPredictions(readReceipts(box), now)
    .filter((p) => p.due !== 'later')
    .map((p) => cap(p.label));
  const before = readGroceryList(box) ?? { items: [], generatedAt: todayOf(ctx) };
  // Restock guesses go first, which sets their place in the list. `added` holds what this call
  // really put in, and both Undo and the reply's count depend on it.
  const { list, added } = addToGroceryList(before, [...restock, ...dinner], now);
  mustStore(writeGroceryList(box, list));
  // The two stores are undone differently: the list loses just the ids added here, so items typed
  // in since stay, while the plan goes back as a whole or not at all.
  const undo = undoWrites(box, kept, {
    removeAdded: { [GROCERY_LIST_KEY]: removeGroceryIds(added) },
    onlyWhenUnchanged: [MEAL_PLAN_KEY],
  });
  if (added.length === 0) {
    // By now the list has been rewritten and a week may have been planned, so both are put back
    // before answering that nothing was needed. That answer carries no Undo of its own.
    undo();
    return answerReply(
      'makeGroceryList',
      "Your list already has everything this week's dinners need. Look at you, ahead of the game.",
      [open('Grocery list', '/money/grocery'), open('Dinners', '/meals')],
    );
  }
  const from =
    restock.length > 0
      ? `${restock.length} you usually run low on, plus ${dinner.length} for this week's dinners`
      : "for this week's dinners";
  return doneReply(
    'makeGroceryList',
    `Made it. I added ${added.length} ${added.length === 1 ? 'thing' : 'things'} ${from}. Remove anything you already have.`,
    [open('Grocery list', '/money/grocery')],
    undo,
  );
}

export function cards(ctx: ChatContext, slots: { text?: string }): ChatReply {
  const { text } = slots;
  if (!text) {
    return askReply(
      'cards',
      "Paste or say the text, and I'll turn it into flash cards.",
      [],
      { ...slots },
      'text',
    );
  }
  const drafts = makeCards(text);
  // Text that yields no drafts stops here, before anything is copied or written, so the deck store
  // stays untouched.
  if (drafts.length === 0) {
    return answerReply('cards', "That's too short to make cards from. Give me a couple of full sentences.", [
      open('Flash cards', '/cards'),
    ]);
  }
  const { box, now } = ctx;
  const kept = keepTexts(box, [DECKS_KEY]);
  const deck = deckFromDrafts(deckNameFrom(text), drafts, now);
  mustStore(writeDecks(box, [...readDecks(box), deck]));
  const n = deck.cards.length;
  return doneReply(
    'cards',
    `Made ${n} flash ${n === 1 ? 'card' : 'cards'} called "${deck.name}". Quiz time whenever you're ready.`,
    [open('Study now', '/cards')],
    undoWrites(box, kept, {
      removeAdded: {
        // Reads the decks again when Undo is pressed and drops this one by id, so decks made in
        // the meantime stay.
        [DECKS_KEY]: (b) =>
          writeDecks(
            b,
            readDecks(b).filter((d) => d.id !== deck.id),
          ),
      },
    }),
  );
}
