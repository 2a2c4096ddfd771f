/*
 * Runs `parseIntent` on sample messages against a fixed clock and compares the intent it returns.
 * The first table looks at the chosen kind alone, the later ones at the whole intent with its
 * slots, and a property test at the end feeds in random text to show that nothing throws. The
 * clock is passed as an argument, so relative words such as "tomorrow", "friday" or "by december"
 * give the same dates on every run. Many rows come in near pairs, where one word more or less
 * changes the result, so a changed pattern should be tried against the whole set.
 */
import * as fc from 'fast-check';

import { parseIntent } from './intent';

// Wednesday 7 January 2026, 09:00 local time.
const NOW = new Date(2026, 0, 7, 9, 0);

// Many rows guard which request wins when a message fits several. "undo" alone takes back, but
// "remind me to undo that" is a reminder; "stop" cancels, but "stop the gym bill" does nothing;
// "add a bill to lower" is about negotiating, not adding. The rows expecting `none` matter as
// much: an empty message, a bare greeting, "open" without a target or "add , and" without an item
// must not turn into a request.
describe('which request a message makes', () => {
  it.each([
    ['', 'none'],
    ['Hey Vesk', 'none'],
    ['Vesk!', 'none'],
    ['undo', 'undo'],
    ['Oops undo', 'undo'],
    ['please undo the last one', 'undo'],
    ['remind me to undo that', 'remind'],
    ['stop', 'cancel'],
    ['never mind', 'cancel'],
    ['stop the gym bill', 'none'],
    ['scan my receipt', 'snapReceipt'],
    ['take a photo of the receipt', 'snapReceipt'],
    ['add a bill to lower', 'negotiate'],
    ['can you cut my cable bill', 'negotiate'],
    ['when is my rent bill', 'nextBill'],
    ["what's due this week", 'nextBill'],
    ['todo: call the plumber', 'addTodo'],
    ['add a pet named Biscuit', 'addPet'],
    ['track my meds', 'addMed'],
    ['plan a gift for Dad', 'addGift'],
    ['start saving for a trip', 'goal'],
    ['am I ok this month', 'ok'],
    ['how much did I spend on food', 'spend'],
    ['should I spend less', 'none'],
    ['what should I buy', 'makeGroceryList'],
    ['show the shopping list', 'showGrocery'],
    ["what's for dinner", 'planDinners'],
    ['do I need an umbrella', 'weather'],
    ['read my day', 'readDay'],
    ['read this aloud: hello there', 'readAloud'],
    ['anything today', 'calendar'],
    ['pull up receipts', 'open'],
    ['open', 'none'],
    ['we need paper towels', 'addGrocery'],
    ['add netflix subscription', 'none'],
    ['add , and', 'none'],
    ['hello there', 'none'],
  ])('%j is %s', (text, kind) => {
    // Looks at `kind` alone, so these rows stay valid when the slots of a request change.
    expect(parseIntent(text, NOW).kind).toBe(kind);
  });
});

// A bare hour may be moved to the evening: "tomorrow at 7" gives 19:00 on January 8. "due the
// 15th" fills just `dayOfMonth`, while "jan 20" fills both that and a full `day`. A goal month
// means its last day, so "by december" is 2026-12-31, and "by jan", said in January, is
// 2027-01-31. A birthday or mother's day makes a gift yearly; "gift for Sam" does not.
describe('the details read from a request (said at 09:00 on Wednesday 7 January 2026)', () => {
  it.each([
    ['Remind me to refill my pills in 30 days', { kind: 'addMed', slots: { days: 30 } }],
    [
      'remind me tomorrow at 7 to take out the trash',
      { kind: 'remind', slots: { what: 'Take out the trash', at: '2026-01-08T19:00' } },
    ],
    [
      'remind me in 20 minutes to check the oven',
      { kind: 'remind', slots: { what: 'Check the oven', at: '2026-01-07T09:20' } },
    ],
    [
      'set a reminder to call mom at 6pm',
      { kind: 'remind', slots: { what: 'Call mom', at: '2026-01-07T18:00' } },
    ],
    ['reminder to water the plants', { kind: 'remind', slots: { what: 'Water the plants' } }],
    // The morning stays the morning when the hour has passed today.
    [
      'remind me at 8 in the morning to stretch',
      { kind: 'remind', slots: { what: 'Stretch', at: '2026-01-08T08:00' } },
    ],
    ['add med amoxicillin 10 day supply', { kind: 'addMed', slots: { name: 'Amoxicillin', days: 10 } }],
    [
      'add my phone bill $85 due the 15th',
      { kind: 'addBill', slots: { name: 'Phone', amount: 85, dayOfMonth: 15 } },
    ],
    [
      'add water bill 40 on jan 20',
      { kind: 'addBill', slots: { name: 'Water', amount: 40, dayOfMonth: 20, day: '2026-01-20' } },
    ],
    [
      'set up rent bill 1,200 every month on the 1st',
      { kind: 'addBill', slots: { name: 'Rent', amount: 1200, dayOfMonth: 1 } },
    ],
    ['lower my phone bill', { kind: 'negotiate', slots: { bill: 'phone' } }],
    ['negotiate my gym plan', { kind: 'negotiate', slots: { bill: 'gym' } }],
    ['negotiate my rate', { kind: 'negotiate', slots: {} }],
    ['add buy stamps to my todo list', { kind: 'addTodo', slots: { what: 'Buy stamps' } }],
    ['add a task: call the bank', { kind: 'addTodo', slots: { what: 'Call the bank' } }],
    ['new todo', { kind: 'addTodo', slots: {} }],
    [
      'add a dog named Rex vet visit is friday',
      { kind: 'addPet', slots: { name: 'Rex', kind: 'dog', day: '2026-01-09' } },
    ],
    ['add my cat Luna', { kind: 'addPet', slots: { name: 'Luna', kind: 'cat' } }],
    ['add a cat to the list', { kind: 'addPet', slots: { kind: 'cat' } }],
    [
      "add a gift for Mom's birthday may 5th $40",
      { kind: 'addGift', slots: { name: "Mom's birthday", amount: 40, day: '2026-05-05', yearly: true } },
    ],
    ['gift for Sam with budget 25', { kind: 'addGift', slots: { name: 'Sam', amount: 25, yearly: false } }],
    ['track gifts', { kind: 'addGift', slots: { yearly: false } }],
    ['plan presents', { kind: 'addGift', slots: { yearly: false } }],
    ['track gifts Grandma birthday', { kind: 'addGift', slots: { name: 'Grandma birthday', yearly: true } }],
    [
      "plan a present for mom on mother's day may 10th",
      { kind: 'addGift', slots: { name: 'Mom', day: '2026-05-10', yearly: true } },
    ],
    [
      'new goal save $2,000 for a car by december',
      { kind: 'goal', slots: { amount: 2000, name: 'Car', target: '2026-12-31' } },
    ],
    [
      'save up $500 toward the beach trip by jan',
      { kind: 'goal', slots: { amount: 500, name: 'Beach trip', target: '2027-01-31' } },
    ],
    ['how much have I spent on takeout', { kind: 'spend', slots: { scope: 'food', period: 'this' } }],
    ['what did I spend this month', { kind: 'spend', slots: { scope: 'month', period: 'this' } }],
    ['what did I spend on groceries last month', { kind: 'spend', slots: { scope: 'food', period: 'last' } }],
    ['what did I spend last month', { kind: 'spend', slots: { scope: 'month', period: 'last' } }],
    ['what do I spend on subscriptions', { kind: 'spend', slots: { scope: 'subs', period: 'this' } }],
    ['how much do my subs cost me', { kind: 'spend', slots: { scope: 'subs', period: 'this' } }],
    ['quiz me', { kind: 'cards', slots: {} }],
    [
      'make flash cards from my notes photosynthesis turns light into sugar',
      { kind: 'cards', slots: { text: 'photosynthesis turns light into sugar' } },
    ],
    ['read this to me: the quick brown fox', { kind: 'readAloud', slots: { text: 'the quick brown fox' } }],
    ['open the money page', { kind: 'open', slots: { target: 'money' } }],
    ['show me my flash cards', { kind: 'cards', slots: {} }],
    ['take me to gas tool', { kind: 'open', slots: { target: 'gas' } }],
    [
      'add milk, eggs and a couple of bananas to my list',
      { kind: 'addGrocery', slots: { items: ['Milk', 'Eggs', 'Bananas'], target: 'grocery' } },
    ],
    ['add milk to the shared list', { kind: 'addGrocery', slots: { items: ['Milk'], target: 'shared' } }],
    ["we're out of dish soap", { kind: 'addGrocery', slots: { items: ['Dish soap'], target: 'grocery' } }],
    // Polite openers come off in any order.
    ['Please could you add eggs', { kind: 'addGrocery', slots: { items: ['Eggs'], target: 'grocery' } }],
    ['can you please add milk', { kind: 'addGrocery', slots: { items: ['Milk'], target: 'grocery' } }],
  ])('%j gives %j', (text, intent) => {
    // Compares the whole intent, so a slot with an unexpected value fails the row. A detail that
    // was not said must stay out, as in "negotiate my rate", whose slots are empty because no
    // known bill is named.
    expect(parseIntent(text, NOW)).toEqual(intent);
  });

  // Separates three outcomes of "add". "Spotify 10.99 monthly" has a price and a monthly word and
  // becomes a bill of 10.99, while "spotify monthly" without a price becomes a subscription with a
  // name alone. For "HelloFresh 59.94 weekly" the cycle is kept but the price is not. In "milk and
  // Disney+" the service decides and the milk is left out. "limes" and "lemonade" check that
  // ordinary words are not taken for a service.
  it.each([
    // A price with a monthly word is the chat's bill.
    ['add Spotify 10.99 monthly', { kind: 'addBill', slots: { name: 'Spotify', amount: 10.99 } }],
    ['add gym $30 a month', { kind: 'addBill', slots: { name: 'Gym', amount: 30 } }],
    [
      'add Hulu 17.99 per month on the 12th',
      { kind: 'addBill', slots: { name: 'Hulu', amount: 17.99, dayOfMonth: 12 } },
    ],
    ['put netflix 15 dollars every month', { kind: 'addBill', slots: { name: 'Netflix', amount: 15 } }],
    // Another repeat, or a service of the catalog, gets the way to add a subscription.
    ['add HelloFresh 59.94 weekly', { kind: 'addSub', slots: { name: 'HelloFresh', cycle: 'weekly' } }],
    ['add Costco $65 a year', { kind: 'addSub', slots: { name: 'Costco', cycle: 'yearly' } }],
    ['add netflix', { kind: 'addSub', slots: { name: 'Netflix' } }],
    ['add milk and Disney+', { kind: 'addSub', slots: { name: 'Disney+' } }],
    ['add spotify monthly', { kind: 'addSub', slots: { name: 'Spotify' } }],
    // Plain groceries stay groceries, also with a count, a price or a repeat word alone.
    ['add 12 eggs weekly', { kind: 'addGrocery', slots: { items: ['12 eggs weekly'], target: 'grocery' } }],
    ['add eggs 3.99', { kind: 'addGrocery', slots: { items: ['Eggs 3.99'], target: 'grocery' } }],
    [
      'add limes and lemonade',
      { kind: 'addGrocery', slots: { items: ['Limes', 'Lemonade'], target: 'grocery' } },
    ],
    ['add lime', { kind: 'addGrocery', slots: { items: ['Lime'], target: 'grocery' } }],
  ])('%j is no grocery item: %j', (text, intent) => {
    // Exact comparison matters here, because a subscription row has to show that no amount or
    // grocery item slipped into the slots.
    expect(parseIntent(text, NOW)).toEqual(intent);
  });

  // Said on December 3, "by december" could still mean four weeks from now. The rule is that a
  // month already begun counts as come, so the target is the end of December a year later.
  it('counts a goal month that has come already into next year', () => {
    // Passes its own clock instead of `NOW`; month 11 is December, since `Date` counts months from
    // zero. Only the target is matched, as the name and amount are covered above.
    expect(parseIntent('new goal save $2,000 for a car by december', new Date(2026, 11, 3))).toMatchObject({
      slots: { target: '2027-12-31' },
    });
  });
});

// Chat text can be anything a person types or dictates, so the parser has to return some intent
// for every string, with `none` for what it does not understand.
describe('any message', () => {
  // Fragments that mean something to the parser: verbs, prices, dates, list words and loose marks.
  // Joined at random they make half-finished requests such as "remind me at $ by", where an
  // amount, hour or name is expected but does not follow. Add new trigger words here when the
  // parser learns them.
  const words = fc.constantFrom(
    'add',
    'remind me',
    'bill',
    'gift',
    'for',
    'named',
    'vet',
    'by',
    'dec',
    'at',
    '7',
    'tomorrow',
    '$40',
    'todo:',
    'flash cards:',
    'list',
    'and',
    'due the 5th',
    'refill',
    'pills',
    'Rex',
    'open',
    'monthly',
    'a year',
    'netflix',
    '10.99',
    '$',
    'dollars',
    'last month',
    'subscriptions',
    '.',
    '?',
  );
  // Mixes two sources. Plain random strings bring odd characters and empty text but seldom form a
  // request, while joined fragments get past the first match into the code that reads details. An
  // array of no words gives an empty message too.
  const texts = fc.oneof(
    fc.string(),
    fc.array(words, { maxLength: 25 }).map((w) => w.join(' ')),
  );

  it('never makes the parser throw', () => {
    // Runs well above the library's default of 100, because a bad combination of up to 25
    // fragments is rare. On a failure, fast-check shrinks the message to a smaller one that still
    // throws.
    fc.assert(
      fc.property(texts, (text) => {
        // The result is dropped on purpose: a property that returns nothing passes, so only a
        // thrown error fails it. Whether the intent is right is left to the tables above.
        parseIntent(text, NOW);
      }),
      { numRuns: 1500 },
    );
  });
});
