/*
 * Checks the chat's household handlers by calling them on a fresh in-memory context and reading
 * the stores back, so a reply's wording is held against what was really saved. Most cases call a
 * handler directly; those that need a follow-up answer or plain typed text go through `act`, with
 * `pending` carried from one reply to the next. The Undo cases change the store between the reply
 * and its `undo`, to prove that later edits made elsewhere survive. The fixed clock `MONDAY`, 20
 * April 2026, decides which days count as past, near or far.
 */
import { readGifts } from '../household/gifts';
import {
  currentPlan,
  MEAL_PLAN_KEY,
  missingItems,
  readMealPlan,
  shoppingList,
  swapDay,
  writeMealPlan,
} from '../household/meals';
import { petCareReminders, readPets, upsertPet } from '../household/pets';
import { GROCERY_LIST_KEY, readGroceryList, writeGroceryList } from '../money/groceryList';
import { readReceipts, RECEIPTS_KEY } from '../money/receiptStore';
import { restockPredictions } from '../money/restock';
import { readReminders } from '../reminders/store';
import { testBox } from '../../test/memoryBox';
import { EXAMPLE_TEXT } from '../tools/cardMaker';
import { readDecks, writeDecks } from '../tools/decks';
import { scriptById } from '../tools/negotiate';
import { chatContext, MONDAY } from './__fixtures__/chatContext';
import { act } from './executor';
import { addGift, addPet, cards, makeGroceryList, planDinners } from './householdHandlers';
import type { ChatContext } from './reply';

/**
 * Cuts each reminder down to the fields these tests promise, so other stored fields can change
 * without breaking them.
 */
const reminderRows = (ctx: ChatContext) => readReminders(ctx.box).map((r) => [r.title, r.at, r.sourceId]);
/**
 * A list that was never stored reads as no names here; tests that care about the difference check
 * `readGroceryList` for null themselves.
 */
const groceryNames = (ctx: ChatContext) => (readGroceryList(ctx.box)?.items ?? []).map((i) => i.name);

describe('adding a pet', () => {
  // Mirrors how `addPet` builds its id, from the context's clock in base 36. The fixed clock is
  // what lets the test know the id, and the reminder's source id, in advance.
  const id = `pet${MONDAY.getTime().toString(36)}`;

  it.each([
    // vet day       reply                                                                    reminders
    [
      '2026-04-24',
      'Rex the dog is in. Vet reminder set for Fri, Apr 24.',
      [["Rex's vet visit", '2026-04-24T09:00', `${id}:vet:2026-04-24`]],
    ],
    [
      '2026-04-01',
      "Rex the dog is in. Vet visit noted for Wed, Apr 1. That day has passed, so there's no reminder.",
      [],
    ],
    [undefined, "Rex the dog is in. Add a vet or flea date and I'll remind you.", []],
  ])('with the vet day %s says %j', (day, text, reminders) => {
    const ctx = chatContext();
    // The spread leaves `day` out altogether when there is none, as a message without a date
    // would, instead of passing an undefined value.
    const reply = addPet(ctx, { name: 'Rex', kind: 'dog', ...(day ? { day } : {}) });
    expect(reply.text).toBe(text);
    // Matching loosely skips fields such as `createdAt`, but the array length still counts, so a
    // second pet would fail.
    expect(readPets(ctx.box)).toMatchObject([
      { id, name: 'Rex', kind: 'dog', ...(day ? { vetDate: day } : {}) },
    ]);
    // April 1 lies before the fixed April 20, so that row keeps its vet date on the pet yet must
    // leave the reminder store empty.
    expect(reminderRows(ctx)).toEqual(reminders);
    expect(reply.buttons.map((b) => b.label)).toEqual(['Undo', 'Pets']);
  });

  it('the pets tracker’s own reminder pass finds the chat’s reminder and adds no second one', () => {
    const ctx = chatContext();
    addPet(ctx, { name: 'Rex', day: '2026-04-24' });
    // Runs the tracker's pass over the same box after the chat has stored its reminder. If the two
    // disagreed on how a vet reminder is identified, two entries would remain instead of one.
    petCareReminders(ctx.box, readPets(ctx.box), null, '2026-04-20');
    expect(readReminders(ctx.box)).toHaveLength(1);
  });

  it('Undo takes back the pet and its reminder, keeps a pet added on the pets screen, and re-arms', () => {
    const rearm = jest.fn();
    const ctx = chatContext({ rearmReminders: rearm });
    const reply = addPet(ctx, { name: 'Rex', day: '2026-04-24' });
    // This write lands after the reply was made, so the pets text no longer equals what `addPet`
    // left. Undo then has to take out Rex by id; putting the old text back would lose Tom.
    upsertPet(ctx.box, { id: 'screen', name: 'Tom', kind: 'cat' });
    reply.undo?.();
    expect(readPets(ctx.box).map((p) => p.name)).toEqual(['Tom']);
    expect(readReminders(ctx.box)).toEqual([]);
    // Taking back a reminder must also refresh what is scheduled, and once is enough for the whole
    // Undo.
    expect(rearm).toHaveBeenCalledTimes(1);
  });

  it('without a name asks for it, and the answer adds the pet', async () => {
    const ctx = chatContext();
    const ask = addPet(ctx, {});
    expect([ask.status, ask.text]).toEqual(['ask', "What's your pet's name?"]);
    // Spreading `ctx` keeps the same box, and `pending` tells `act` which question is being
    // answered. The answer loses its "it's" and gains a capital before it is stored as the name.
    const reply = await act("it's biscuit", { ...ctx, pending: ask.pending });
    expect(reply.text).toBe("Biscuit is in. Add a vet or flea date and I'll remind you.");
  });
});

describe('adding a gift', () => {
  // The week-ahead day decides each row. May 5 minus seven days is April 28, still ahead, so two
  // reminders. April 23 gives April 16, already gone, so just the day itself. A yearly March 1 has
  // passed in 2026 and moves to March 1, 2027, with February 22 before it. A one-off April 10
  // stays in the past and gets none.
  it.each([
    [
      'a yearly birthday next month',
      { name: "Mom's birthday", day: '2026-05-05', yearly: true, amount: 40 },
      "Saved Mom's birthday on Tue, May 5 with a $40 budget. I'll remind you a week before, so no gas-station gifts.",
      [
        ["Mom's birthday is in a week", '2026-04-28T09:00'],
        ["Mom's birthday", '2026-05-05T09:00'],
      ],
    ],
    [
      'a gift three days away',
      { name: 'Housewarming', day: '2026-04-23', yearly: false },
      "Saved Housewarming on Thu, Apr 23. It's less than a week away, so I'll remind you on the day.",
      [['Housewarming', '2026-04-23T09:00']],
    ],
    [
      'a yearly day already past this year',
      { name: 'Anniversary', day: '2026-03-01', yearly: true },
      "Saved Anniversary on Mon, Mar 1. I'll remind you a week before, so no gas-station gifts.",
      [
        ['Anniversary is in a week', '2027-02-22T09:00'],
        ['Anniversary', '2027-03-01T09:00'],
      ],
    ],
    [
      'a one-off day in the past',
      { name: 'Retirement party', day: '2026-04-10', yearly: false },
      "Saved Retirement party on Fri, Apr 10. That day has passed, so there's no reminder.",
      [],
    ],
  ])('%s', (_, slots, text, reminders) => {
    const ctx = chatContext();
    const reply = addGift(ctx, slots);
    expect(reply.text).toBe(text);
    // The handler passes the reminder for the day itself first, yet the earlier week-ahead one is
    // expected first here, so this order comes from the reminder store.
    expect(readReminders(ctx.box).map((r) => [r.title, r.at])).toEqual(reminders);
    // A yearly gift keeps just month and day, such as 05-05, while a one-off keeps the full date.
    expect(readGifts(ctx.box)[0]?.date).toBe(slots.yearly ? slots.day.slice(5) : slots.day);
  });

  it('asks who it is for, then when', async () => {
    const ctx = chatContext();
    // Starts with `yearly: false`, as the parser gives for a bare gift request. The later
    // expectation of `yearly: true` shows that the answer "Dad's birthday" updates that slot along
    // with the name.
    const who = addGift(ctx, { yearly: false });
    expect(who.text).toBe("Who's the gift for, and what's the occasion?");
    const when = await act("Dad's birthday", { ...ctx, pending: who.pending });
    expect(when.text).toBe("When is Dad's birthday?");
    const done = await act('june 14', { ...ctx, pending: when.pending });
    expect(done.status).toBe('done');
    expect(readGifts(ctx.box)).toMatchObject([{ name: "Dad's birthday", date: '06-14', yearly: true }]);
  });

  it('asks who it is for when the message only says to track gifts', async () => {
    const reply = await act('track gifts', chatContext());
    expect(reply.text).toBe("Who's the gift for, and what's the occasion?");
  });
});

describe("the week's dinners", () => {
  it('plans a week, and Undo takes back the stored plan', () => {
    const ctx = chatContext();
    const reply = planDinners(ctx);
    // The titles depend on the planner, so the pattern fixes just their shape: three names without
    // commas, then 7 - 3 = 4 more.
    expect(reply.text).toMatch(
      /^Dinners are planned: [^,]+, [^,]+, and [^,]+, and 4 more\. Want the groceries for them\?$/,
    );
    expect(reply.buttons.map((b) => b.label)).toEqual(['Undo', 'Add groceries', 'See the week']);
    expect(readMealPlan(ctx.box)?.days).toHaveLength(7);
    reply.undo?.();
    expect(readMealPlan(ctx.box)).toBeNull();
  });

  it('a plan changed on the dinners screen since is left as it is by Undo', () => {
    const ctx = chatContext();
    const reply = planDinners(ctx);
    const plan = readMealPlan(ctx.box);
    if (!plan) throw new Error('no plan stored');
    // Swapping one day changes the stored text, which is how Undo can tell that the plan is no
    // longer the one the chat wrote.
    writeMealPlan(ctx.box, swapDay(plan, 2));
    const swapped = ctx.box.getString(MEAL_PLAN_KEY);
    reply.undo?.();
    // Compares raw stored text rather than parsed plans, so even a rewrite with equal content in
    // another form would show.
    expect(ctx.box.getString(MEAL_PLAN_KEY)).toBe(swapped);
  });

  it('a stored week that covers today is kept, and its Undo changes nothing', () => {
    const ctx = chatContext();
    // Reading the current plan also stores it, so this call sets up a week that exists before the
    // chat is asked.
    currentPlan(ctx.box, MONDAY);
    const before = ctx.box.getString(MEAL_PLAN_KEY);
    // The clock moves one day on, 86,400,000 ms, which still falls inside the stored week. The
    // handler should reuse that plan, leaving Undo nothing to take back.
    const reply = planDinners({ ...ctx, now: new Date(MONDAY.getTime() + 86_400_000) });
    reply.undo?.();
    expect(ctx.box.getString(MEAL_PLAN_KEY)).toBe(before);
  });
});

describe('making the grocery list', () => {
  // Works out the expected ingredients in a box of its own, because planning stores a week and
  // would otherwise spoil the tests that check whether the handler's plan was removed. It relies
  // on the planner giving the same week for the same day and an empty pantry.
  const dinnerLabels = (): string[] => {
    const scratch = testBox();
    return missingItems(shoppingList(currentPlan(scratch, MONDAY)), []).map((row) => row.label);
  };

  it('adds what the dinners need; Undo takes back the list and the week it planned', () => {
    const ctx = chatContext();
    const labels = dinnerLabels();
    const reply = makeGroceryList(ctx);
    expect(reply.text).toBe(
      `Made it. I added ${labels.length} things for this week's dinners. Remove anything you already have.`,
    );
    expect(groceryNames(ctx)).toEqual(labels);
    reply.undo?.();
    expect(readGroceryList(ctx.box)).toBeNull();
    // The week was planned as a side effect of making the list, so one Undo has to remove both.
    expect(readMealPlan(ctx.box)).toBeNull();
  });

  it('counts the restock guesses first', () => {
    const ctx = chatContext();
    const buy = (date: string) => ({
      id: date,
      store: 'Shop',
      date,
      total: 4,
      items: [{ name: 'Oat milk', qty: 1, price: 4 }],
    });
    // Three purchases seven days apart put the next one on April 20, the test's own today, which
    // is why the prediction below is expected to be due now.
    ctx.box.set(RECEIPTS_KEY, JSON.stringify(['2026-03-30', '2026-04-06', '2026-04-13'].map(buy)));
    const labels = dinnerLabels();
    const reply = makeGroceryList(ctx);
    expect(reply.text).toBe(
      `Made it. I added ${labels.length + 1} things 1 you usually run low on, plus ${labels.length} for this week's dinners. Remove anything you already have.`,
    );
    const [guess] = restockPredictions(readReceipts(ctx.box), MONDAY);
    expect(guess?.due).toBe('now');
    // The handler capitalises restock labels, so case is ignored. Being first in the list shows
    // that guesses go in ahead of the dinner items.
    expect(groceryNames(ctx)[0]?.toLowerCase()).toBe(guess?.label.toLowerCase());
  });

  it('with everything listed stores nothing, not even the week it had to plan', () => {
    const ctx = chatContext();
    const list = {
      items: dinnerLabels().map((name, n) => ({
        id: `i${n}`,
        name,
        checked: false,
        custom: true,
        fromReceipt: false,
      })),
      generatedAt: '2026-04-19',
    };
    // The list holds exactly the dinner labels, all unchecked, so nothing is left to add.
    writeGroceryList(ctx.box, list);
    const before = ctx.box.getString(GROCERY_LIST_KEY);
    const reply = makeGroceryList(ctx);
    expect([reply.status, reply.text]).toEqual([
      'answer',
      "Your list already has everything this week's dinners need. Look at you, ahead of the game.",
    ]);
    expect(reply.buttons.map((b) => b.label)).toEqual(['Grocery list', 'Dinners']);
    expect(ctx.box.getString(GROCERY_LIST_KEY)).toBe(before);
    // The handler had to plan a week to learn that nothing was missing; null shows it took that
    // plan back before answering.
    expect(readMealPlan(ctx.box)).toBeNull();
  });
});

describe('flash cards', () => {
  it('makes a deck from study notes; Undo keeps a deck made on the cards screen since', () => {
    const ctx = chatContext();
    const reply = cards(ctx, { text: EXAMPLE_TEXT });
    const [deck] = readDecks(ctx.box);
    expect(deck).toBeDefined();
    expect(reply.text).toBe(
      `Made ${deck?.cards.length} flash cards called "${deck?.name}". Quiz time whenever you're ready.`,
    );
    // Adds a deck after the reply, so Undo must filter by deck id and cannot simply restore the
    // earlier empty store.
    writeDecks(ctx.box, [
      ...readDecks(ctx.box),
      { id: 'screen', name: 'Mine', createdAt: '2026-04-20', cards: [] },
    ]);
    reply.undo?.();
    expect(readDecks(ctx.box).map((d) => d.id)).toEqual(['screen']);
  });

  it.each([
    [{}, 'ask', "Paste or say the text, and I'll turn it into flash cards."],
    [{ text: 'Hi.' }, 'answer', "That's too short to make cards from. Give me a couple of full sentences."],
  ])('%j gives a %s reply', (slots, status, text) => {
    const ctx = chatContext();
    const reply = cards(ctx, slots);
    expect([reply.status, reply.text]).toEqual([status, text]);
    // Neither a question nor a refusal may leave a deck behind, not even an empty one.
    expect(readDecks(ctx.box)).toEqual([]);
  });
});

it('a call-script request names the script and opens it', async () => {
  const reply = await act('lower my internet bill', chatContext());
  // Takes the title from the script itself, so renaming the script does not break the test.
  expect(reply.text).toBe(
    `Opening your ${scriptById('internet')?.title.toLowerCase()} script. Call, stay polite, and ask for the loyalty rate. Results vary.`,
  );
  expect(reply.effects).toEqual([{ type: 'navigate', route: '/negotiate?bill=internet' }]);
});
