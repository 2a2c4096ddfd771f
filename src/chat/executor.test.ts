/*
 * Runs the chat's message handling against a fixture context and checks the replies, the slots
 * read from answers and what ends up in the box. Most cases go through act, so they also pin the
 * order in which a message is tried: waiting question, new request, answer, feature, suggestions.
 * The direct calls to fill, findFeature and fallback cover the parsing and scoring rules more
 * closely. The last test feeds random text to act with a question waiting.
 */
import * as fc from 'fast-check';

import { readLifePlace } from '../state/lifePlace';
import { readGroceryList } from '../money/groceryList';
import { ask, chatContext, MONDAY, NEEDS } from './__fixtures__/chatContext';
import { act, fallback, fill, findFeature } from './executor';
import type { ChatContext } from './reply';

const groceryNames = (ctx: ChatContext) => (readGroceryList(ctx.box)?.items ?? []).map((i) => i.name);

describe('a message with nothing in it', () => {
  it.each(['', '   ', 'hey vesk', 'Vesk!'])(
    '%j gets three suggestions and keeps a waiting question',
    async (text) => {
      // Keeping the very same object matters, hence toBe: an empty message must not use up or
      // rebuild the waiting question.
      const pending = ask('addPet', 'name');
      const reply = await act(text, chatContext({ pending }));
      expect(reply.status).toBe('suggest');
      expect(reply.pending).toBe(pending);
      expect(reply.buttons.map((b) => b.label)).toEqual([
        'Add to grocery list',
        'Set a reminder',
        'Am I OK this month?',
      ]);
    },
  );
});

describe('answering a waiting question', () => {
  // "add milk" looks like a fresh request, so it skips the name question instead of naming a pet
  // "Add milk". The handler runs without the old question, which is why pending comes back null.
  it('a waiting name question followed by "add milk" drops the question and adds milk', async () => {
    const ctx = chatContext({ pending: ask('addPet', 'name') });
    const reply = await act('add milk', ctx);
    expect([reply.intent, reply.status, reply.pending]).toEqual(['addGrocery', 'done', null]);
    expect(groceryNames(ctx)).toEqual(['Milk']);
  });

  it('a waiting text question takes any message, "cancel" included', () => {
    expect(fill(ask('readAloud', 'text'), '  cancel ', MONDAY)).toEqual({ text: 'cancel' });
  });

  it('"set it for 5pm" looks fresh but holds a time, so it fills a waiting time question', async () => {
    const ctx = chatContext({ pending: ask('remind', 'when', { what: 'Call Mom' }) });
    const reply = await act('set it for 5pm', ctx);
    expect(reply.text).toBe("Got it. I'll nudge you to call Mom today at 5:00 PM.");
  });

  it.each([
    ['when', 'purple', 'I need a time, like "at 5", "tomorrow at 9am", or "in 2 hours".'],
    ['amount', 'lots', "Sorry, I didn't catch that. Try again, or say cancel."],
  ] as const)('a %s question answered with %j asks again and keeps waiting', async (need, text, said) => {
    // The held slots must come back with the repeated question, or the next answer would fill a
    // reminder that has lost its "Call Mom".
    const pending = ask(need === 'when' ? 'remind' : 'goal', need, { what: 'Call Mom', name: 'Savings' });
    const reply = await act(text, chatContext({ pending }));
    expect([reply.status, reply.text, reply.pending]).toEqual(['ask', said, pending]);
  });

  // MONDAY is 2026-04-20, so "may 5" falls in the same year and "5pm" on the same day. Slots are
  // compared whole, so an extra key fails a row. Day numbers pass through fill without a range
  // check, which the 45 pins.
  it.each([
    // question  intent     message          slots it gives
    ['amount', 'goal', '2k', { amount: 2000 }],
    ['amount', 'goal', '1.5K', { amount: 1500 }],
    ['amount', 'goal', '7', { amount: 7 }],
    ['amount', 'goal', '$1,250.50', { amount: 1250.5 }],
    ['name', 'addPet', "it's rex", { name: 'Rex' }],
    ['name', 'addMed', 'called zinc', { name: 'Zinc' }],
    ['day', 'addBill', 'the 45th', { dayOfMonth: 45 }],
    ['day', 'addGift', 'may 5', { day: '2026-05-05', yearly: false }],
    ['what', 'remind', 'to call mom at 5pm', { what: 'Call mom', at: '2026-04-20T17:00' }],
    ['name', 'addBill', 'phone $45 on the 3rd', { name: 'Phone', amount: 45, dayOfMonth: 3 }],
  ] as const)('a %s question of %s filled with %j gives %j', (need, intent, message, slots) => {
    expect(fill(ask(intent, need), message, MONDAY)).toEqual(slots);
  });

  // The name held from the earlier question decides this: the same kind of date without "birthday"
  // or "anniversary" in the name gives yearly false, as the "may 5" row above shows.
  it('a birthday gift day answered with a date is yearly', () => {
    expect(fill(ask('addGift', 'day', { name: "Mom's birthday" }), 'june 2', MONDAY)).toMatchObject({
      day: '2026-06-02',
      yearly: true,
    });
  });

  describe('the place question', () => {
    it.each([
      ['Springfield', { city: 'Springfield' }],
      ['in Portland, OR', { city: 'Portland, OR' }],
      ["I'm in New York City", { city: 'New York City' }],
      ['10001-1234', { zip: '10001' }],
    ])('%j is taken as the place', async (text, place) => {
      const load = jest.fn(async () => null);
      const ctx = chatContext({ pending: ask('weather', 'zip'), loadWeather: load });
      const reply = await act(text, ctx);
      // The handler is given no place directly, so this call shows that act stored the answer in
      // the box before asking for the weather.
      expect(load).toHaveBeenCalledWith(place);
      expect(reply.intent).toBe('weather');
    });

    // Two words pass as a bare city; three need a comma or an opener such as "in". Without that
    // limit a short sentence could be stored as the user's place.
    it('a three-word name without comma or opener is handled as a new message', async () => {
      const ctx = chatContext({ pending: ask('weather', 'zip') });
      const reply = await act('New York City', ctx);
      expect(readLifePlace(ctx.box)).toBeNull();
      expect(reply.pending).toBeNull();
    });
  });
});

// A name question is waiting in each of these rows, so "undo" and "cancel" must count as fresh
// messages or they would be taken as the pet's name.
describe('undo, cancel and open', () => {
  it.each([
    [
      'undo',
      null,
      "Nothing to undo right now. Your last ask didn't change anything, so nothing was removed.",
    ],
    ['undo', 'held', 'Undone. Like it never happened.'],
    ['cancel', null, 'No problem, dropped it.'],
  ])('%s with an undo %s answers %s', async (text, held, said) => {
    const undo = jest.fn();
    const reply = await act(
      text,
      chatContext({ lastUndo: held ? undo : null, pending: ask('addPet', 'name') }),
    );
    expect([reply.status, reply.text, reply.pending, reply.undo]).toEqual(['answer', said, null, undefined]);
    expect(undo).toHaveBeenCalledTimes(held ? 1 : 0);
  });

  it.each([
    ['recap', 'Recap', '/recap'],
    ['open pantry', 'Pantry', '/pantry'],
  ])('%j opens %s at %s without an undo', async (text, label, href) => {
    const reply = await act(text, chatContext());
    // toEqual ignores keys that hold undefined, so this shows there is no usable undo, not that
    // the key is absent.
    expect(reply).toEqual({
      intent: 'open',
      status: 'done',
      text: `Opening ${label}.`,
      buttons: [{ kind: 'open', label: `Open ${label}`, route: href }],
      effects: [{ type: 'navigate', route: href }],
      pending: null,
    });
  });

  // findFeature also accepts a longer phrase that contains a label, so act's limit of three words
  // is what keeps ordinary sentences away from it.
  it('four words nothing understands are never looked up as a feature', async () => {
    const reply = await act('the stores are closed', chatContext());
    expect(reply.status).toBe('suggest');
  });
});

describe('finding a feature', () => {
  // The rows take different routes: "settings" and "today" are fixed names, "reminders" reaches
  // its alias by losing the "s", "Meal plan!" loses its punctuation first, and "flash" matches
  // part of a label.
  it.each([
    ['groceries', 'Grocery', '/money/grocery'],
    ['grocery list', 'Grocery', '/money/grocery'],
    ['shopping list', 'Grocery', '/money/grocery'],
    ['Meal plan!', 'Dinners', '/meals'],
    ['reminders', 'Reminders', '/reminders'],
    ['settings', 'You', '/you'],
    ['today', 'Home', '/'],
    ['subs', 'Subscriptions', '/subscriptions'],
    ['flash', 'Flash cards', '/cards'],
  ])('%j gives %s', (phrase, label, href) => {
    expect(findFeature(phrase)).toEqual({ label, href });
  });

  it.each(['zz', 'quantum physics'])('%j gives none', (phrase) => {
    expect(findFeature(phrase)).toBeNull();
  });
});

describe('suggestions', () => {
  // With no hits the table order decides. In the second row umbrella, wet and outside give rain 3
  // points and study gives cards 1. In the third, bill, pay, due and payments give 4, receipt and
  // photos give 2, and a zero-point row fills the last place.
  it.each([
    ['xyzzy plugh', ['Add to grocery list', 'Set a reminder', 'Am I OK this month?']],
    [
      'my umbrella is wet outside, should i study',
      ['Is it going to rain?', 'Make flash cards', 'Add to grocery list'],
    ],
    [
      'pay bills due, bill payments and the receipt photos',
      ['Next bill', 'Snap a receipt', 'Add to grocery list'],
    ],
  ])('%j offers %j', (text, labels) => {
    const reply = fallback(text);
    expect(reply.status).toBe('suggest');
    expect(reply.buttons.map((b) => b.label)).toEqual(labels);
  });

  it.each(['help', 'What can you do?', 'MENU'])('%j gets the help answer', (text) => {
    expect(fallback(text).text.startsWith('Here is what I can do.')).toBe(true);
  });
});

describe('any text from outside', () => {
  const INTENTS = ['remind', 'addBill', 'addGift', 'addPet', 'goal', 'weather', 'readAloud', 'cards'];

  it('never makes act throw, whatever question waits', async () => {
    // Need and intent are drawn independently, so pairs that make little sense together are tried
    // as well. A rejected act fails the property, as does a status outside the four.
    await fc.assert(
      fc.asyncProperty(
        fc.string({ maxLength: 80 }),
        fc.constantFrom(...NEEDS),
        fc.constantFrom(...INTENTS),
        async (text, need, intent) => {
          const reply = await act(
            text,
            chatContext({ pending: ask(intent, need), loadWeather: async () => null }),
          );
          expect(['done', 'answer', 'ask', 'suggest']).toContain(reply.status);
        },
      ),
      { numRuns: 200 },
    );
  });
});
