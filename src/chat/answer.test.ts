/*
 * Checks the answers the chat gives from household data and the built-in library, mostly by asking
 * a question in plain words and comparing the reply's text. The fixture fixes today as Wednesday 7
 * January 2026, so due dates, sums and wording come out the same on any day the tests run. Most
 * cases replace a few fields of that household to reach one edge, such as a missing balance or a
 * list one item too long. The last groups test the small text helpers directly and feed random
 * strings to the whole answerer.
 */
import * as fc from 'fast-check';

import {
  CHAT_PRIVACY,
  ESTIMATE_NOTE,
  HELP_TEXT,
  answer,
  has,
  introMessage,
  joinList,
  stripWake,
} from './answer';
import { LIBRARY } from './libraryAnswers';
import { EMPTY_HOUSEHOLD, HOUSEHOLD, chatSub } from './__fixtures__/chatData';
import type { ChatData } from './chatData';

/**
 * Looks up the expected text by id, so rewording a library entry does not break the tests. An
 * unknown id gives undefined, which no text equals, so a removed entry fails its row.
 */
const library = (id: string) => LIBRARY.find((e) => e.id === id)?.a;
/**
 * Replaces whole fields and merges nothing inside them: `subs: []` leaves no subscription at all.
 */
const withData = (fields: Partial<ChatData>): ChatData => ({ ...HOUSEHOLD, ...fields });

describe('answers from the household fixture (Wednesday 7 January 2026)', () => {
  // The sums follow from the fixture. Due within 2 weeks are Netflix 15.49, Spotify 11.99 and Rent
  // 1,200, together 1,227.48; Paper is due too but has no price. Max was charged yesterday, Gym is
  // 15 days off and Hulu is cut. The monthly total adds Gym 30 and Max 9.99 for 1,267.47, times 12
  // for 15,209.64. The safety row also mentions bills, which shows that a warning wins over the
  // household's own data.
  it.each([
    [
      'am I ok',
      'yours',
      'Your checking balance is about $1,500.00. You have $1,227.48 in bills from your list due in the next 2 weeks. You look OK for the next 2 weeks. Estimates from your own data, not financial advice.',
      { label: "What's ahead", route: '/money/forecast' },
    ],
    [
      'read my day',
      'yours',
      "It's Wednesday, January 7. Bills: Netflix $15.49 today and Spotify $11.99 tomorrow. You may be low on paper towels. 2 things on your grocery list. Checking is about $1,500.00.",
      { label: 'Open calendar', route: '/calendar' },
    ],
    [
      "what's on my grocery list",
      'yours',
      'On your grocery list: Milk and Eggs.',
      { label: 'Grocery list', route: '/money/grocery' },
    ],
    [
      'what bills are coming up',
      'yours',
      "Coming up in the next 2 weeks: Netflix $15.49 today, Spotify $11.99 tomorrow, Paper Sat, Jan 10, and Rent $1,200.00 Wed, Jan 21. That's about $1,227.48 total.",
      { label: 'Open calendar', route: '/calendar' },
    ],
    [
      'what am I paying for',
      'yours',
      "You're paying for 6 things, about $1,267.47 a month ($15,209.64 a year): Rent $1,200.00, Gym $30.00, Netflix $15.49, Spotify $11.99, and Max $9.99 and 1 more. Estimates from your own data, not financial advice.",
      { label: 'See my list', route: '/subs' },
    ],
    [
      'is netflix worth it',
      'yours',
      "Netflix costs you about $15.49 a month, $185.88 a year. I can't see how often you use it, so ask yourself: did you use it in the last 2 weeks? If not, pausing it saves $185.88 a year. Only you can decide if it's worth it.",
      { label: 'See my list', route: '/subs' },
    ],
    [
      'should I cancel Paper',
      'yours',
      "Paper doesn't have a price on your list yet. Add what you pay, and I'll show what it costs you a year.",
      { label: 'See my list', route: '/subs' },
    ],
    [
      'where did my money go',
      'yours',
      `This month your biggest spending is Groceries $320.50, Dining $140.00, and Gas $60.00. That's up from $280.00 last month. Your biggest single place is Costco at $210.25. ${ESTIMATE_NOTE}`,
      { label: 'Where it went', route: '/money/spending' },
    ],
    [
      'when will I run out of stuff',
      'yours',
      'You usually run out of paper towels around now, about $6.99 at Target. You usually run out of coffee soon, about $9.49. These are estimates from your receipts.',
      { label: 'Grocery list', route: '/money/grocery' },
    ],
    [
      'can you help me lower my bill',
      'library',
      library('budget-negotiate'),
      { label: 'Lower a bill', route: '/negotiate' },
    ],
    [
      'What do I say to get a lower bill?',
      'library',
      library('budget-negotiate-script'),
      { label: 'Lower a bill', route: '/negotiate' },
    ],
    ['How do I get red wine out?', 'library', library('stain-red-wine'), undefined],
    ['I smell gas and my bills are due', 'library', library('safety-gas-smell'), undefined],
    ['I have a fever', 'library', library('safety-medical'), undefined],
    ['---', 'help', HELP_TEXT, undefined],
    ['what can you do', 'help', HELP_TEXT, undefined],
    ['tell me a joke', 'unknown', '', undefined],
  ])('%j gives a %s answer', (question, kind, text, action) => {
    const reply = answer(question, HOUSEHOLD);
    // The action key is added only for rows that have one, so a reply with an unexpected button
    // fails as well.
    expect(reply).toEqual({ kind, text, ...(action ? { action } : {}) });
  });

  // Only the start is compared, as these rows test which answer is chosen. A service on the list
  // wins over the general spending answer: Netflix gets its own cost, while medicine, which is not
  // on the list, gets the month's spending.
  it.each([
    ['how much did I spend on Netflix', 'Netflix costs you about $15.49 a month'],
    ['Netflix', 'Netflix costs you about $15.49 a month'],
    ['should I keep max', 'Max costs you about $9.99 a month'],
    ['how much did I spend on medicine', 'This month your biggest spending is'],
    ['Is my account balanced', 'Your checking balance is about $1,500.00.'],
    ['Vesk, how are my subscriptions', "You're paying for 6 things"],
  ])('%j starts %j', (question, start) => {
    expect(answer(question, HOUSEHOLD).text.startsWith(start)).toBe(true);
  });

  it('finds a named service only as whole words, so "Max" is not in "maximum"', () => {
    // 'maximum' begins with 'max', so matching at word starts alone would wrongly bring up the
    // service Max here.
    expect(answer('what is the maximum cost', HOUSEHOLD).kind).toBe('unknown');
    expect(answer('what is the max cost', HOUSEHOLD).text).toMatch(/^Max costs you/);
  });

  it('greets with the introduction, also when the whole text is the wake phrase', () => {
    // Six services counts Paper, which has no price and adds nothing to the total, and leaves out
    // Hulu, which is cut.
    const intro =
      "Hey, I'm Vesk. I see 6 services on your list, about $1,267.47 a month. Ask me about your bills, spending, groceries, or stuff around the house, like stains, cleaning, or a running toilet.";
    expect(introMessage(HOUSEHOLD)).toBe(intro);
    expect(answer('hey vesk', HOUSEHOLD)).toEqual({ kind: 'help', text: intro });
    expect(answer('Hello!', HOUSEHOLD)).toEqual({ kind: 'help', text: intro });
  });
});

describe('the balance verdict', () => {
  // One bill charged on the fixture's today, so it falls inside the 2 weeks.
  const dueToday = (amount: number) => [chatSub('Phone', amount, '2026-01-07')];
  // What is left decides: 150 less 60 leaves 90, which is close; 100 with nothing due is OK; 50
  // does not cover 60.
  it.each([
    [150, dueToday(60), "You're cutting it close, so go easy until payday."],
    [100, [], 'You look OK for the next 2 weeks.'],
    [50, dueToday(60), "Heads up: that's more than your balance."],
  ])('balance %d with %j gives %j', (balance, subs, verdict) => {
    expect(answer('am I ok', withData({ balance, subs })).text).toContain(verdict);
  });

  // Null means no balance is known, which is not the same as a balance of 0. The reply gives no
  // verdict and its button leads to the bank screen.
  it('asks for the bank when there is no balance', () => {
    expect(answer('my balance', withData({ balance: null, subs: [] }))).toEqual({
      kind: 'yours',
      text: "I can't see a bank balance yet. Nothing on your list charges in the next 2 weeks. Connect your bank and I'll tell you if you're OK.",
      action: { label: 'Connect my real bank', route: '/bank' },
    });
  });
});

describe('what counts as due', () => {
  it('counts today and 14 days ahead, not 15 days ahead or yesterday', () => {
    // Each amount is a power of two, so the total tells exactly which charges were counted: 3.00
    // can only be 1 + 2. The last date cannot be parsed, and its charge has to be left out without
    // an error.
    const subs = [
      chatSub('Today', 1, '2026-01-07'),
      chatSub('Fortnight', 2, '2026-01-21'),
      chatSub('Later', 4, '2026-01-22'),
      chatSub('Yesterday', 8, '2026-01-06'),
      chatSub('Unreadable', 16, 'soon'),
    ];
    expect(answer('what is coming up', withData({ subs })).text).toBe(
      "Coming up in the next 2 weeks: Today $1.00 today and Fortnight $2.00 Wed, Jan 21. That's about $3.00 total.",
    );
  });

  it('names a charge tomorrow in the day brief, not one in 2 days', () => {
    // The other parts of the brief are emptied below, so the full text can be compared and a
    // mention of Power would show.
    const subs = [chatSub('Water', 20, '2026-01-08'), chatSub('Power', 40, '2026-01-09')];
    expect(answer('read my day', withData({ subs, restock: [], grocery: [], balance: null })).text).toBe(
      "It's Wednesday, January 7. Bills: Water $20.00 tomorrow.",
    );
  });
});

describe('lists and their suffixes', () => {
  // Prices fall from 10 by one, so S0 is the dearest, and the March date keeps every charge
  // outside the 2 weeks.
  const subsOf = (count: number) =>
    Array.from({ length: count }, (_, i) => chatSub(`S${i}`, 10 - i, '2026-03-01'));

  // Five names are written out; the sixth subscription is the first to be counted in the suffix.
  it.each([
    [5, false],
    [6, true],
  ])('%d subscriptions: more-suffix %s', (count, more) => {
    expect(answer('my subscriptions', withData({ subs: subsOf(count) })).text.includes(' and 1 more.')).toBe(
      more,
    );
  });

  // Groceries are cut at eight names, not five. The suffix follows the finished list, hence 'G,
  // and H and 1 more'.
  it.each([
    [8, 'On your grocery list: A, B, C, D, E, F, G, and H.'],
    [9, 'On your grocery list: A, B, C, D, E, F, G, and H and 1 more.'],
  ])('%d grocery names', (count, text) => {
    const grocery = 'ABCDEFGHI'.split('').slice(0, count);
    expect(answer('shopping list', withData({ grocery })).text).toBe(text);
  });

  it('puts a price of 0 before a missing price', () => {
    // Unpriced stands first in the input, so the expected order can only come from sorting. A
    // check that treats 0 as no price would fail here.
    const subs = [chatSub('Unpriced', undefined, '2026-03-01'), chatSub('Free', 0, '2026-03-01')];
    expect(answer('my subscriptions', withData({ subs })).text).toContain(
      ': Free $0.00 and Unpriced (no price yet).',
    );
  });

  // One, two and three items each take a different form; only from three on is there a comma
  // before 'and'.
  it.each([
    [['Rent'], 'Rent'],
    [['Rent', 'Phone'], 'Rent and Phone'],
    [['Rent', 'Phone', 'Netflix'], 'Rent, Phone, and Netflix'],
  ])('%j joins as %j', (items, text) => {
    expect(joinList(items)).toBe(text);
  });

  it('writes amounts in the chosen currency', () => {
    // Only the symbol changes with the currency; the grouping and the two decimals stay.
    expect(answer('am I ok', withData({ currency: 'EUR', subs: [] })).text).toMatch(
      /^Your checking balance is about €1,500\.00\./,
    );
  });
});

describe('an empty household', () => {
  it.each([
    ['what is coming up', "No bills on your list yet. You haven't added anything yet."],
    [
      'what am I paying for',
      "I don't see any subscriptions on your list yet. You haven't added anything yet.",
    ],
    ['where did my money go', "I can't see your spending yet."],
    ['when will I run out', 'I need at least 2 receipts with the same item'],
    ["what's on my grocery list", 'Your grocery list is empty right now.'],
    ['hi', "Hey, I'm Vesk. Your list is empty for now, and that's fine."],
  ])('%j starts %j', (question, start) => {
    expect(answer(question, EMPTY_HOUSEHOLD).text.startsWith(start)).toBe(true);
  });
});

describe('spending early in a month', () => {
  // The first column only names the case. In the second case a category exists but is 0 in both
  // months, and that has to read like having no spending data at all.
  it.each([
    [
      'nothing yet this month: last month stands in, named as such',
      [
        { label: 'Groceries', thisMonth: 0, lastMonth: 273.26 },
        { label: 'Dining', thisMonth: 0, lastMonth: 41.5 },
      ],
      'Nothing spent yet this month. Last month your biggest spending was Groceries $273.26 and Dining $41.50.',
    ],
    [
      'nothing in either month',
      [{ label: 'Dining', thisMonth: 0, lastMonth: 0 }],
      "I can't see your spending yet.",
    ],
  ])('%s', (_, categories, start) => {
    const data = { ...EMPTY_HOUSEHOLD, categories };
    expect(answer('where did my money go', data).text.startsWith(start)).toBe(true);
  });
});

describe('helpers', () => {
  // The wake phrase is removed only when something follows it. Alone it stays, trimmed, so the
  // text does not become empty and can still be answered with the greeting.
  it.each([
    ['Hey Vesk, add milk', 'add milk'],
    ['vesk', 'vesk'],
    ['  hi vesk!  ', 'hi vesk!'],
    ['  milk ', 'milk'],
  ])('stripWake(%j) is %j', (text, expected) => {
    expect(stripWake(text)).toBe(expected);
  });

  it('finds phrases at word starts, running on into longer words', () => {
    // The texts have a space at each end, so even the first word has one before it. 'costco'
    // counts for 'cost' because it begins with it; 'unbalanced' does not, as 'balance' stands
    // inside the word.
    expect([
      has(' is it balanced ', 'balance'),
      has(' costco run ', 'cost'),
      has(' unbalanced ', 'balance'),
    ]).toEqual([true, true, false]);
  });

  it('keeps the privacy line as written', () => {
    // The chat screen shows this promise under the input, so a change to its wording has to be
    // made here too.
    expect(CHAT_PRIVACY).toBe(
      'Answered on your phone. Nothing you type is sent anywhere, and your bank details never leave the app.',
    );
  });

  it('never throws, whatever the question', () => {
    // A throw fails the property just as a wrong kind does, and fast-check then shrinks the text
    // to a short failing example.
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(['yours', 'help', 'library', 'unknown']).toContain(answer(text, HOUSEHOLD).kind);
      }),
    );
  });
});
