/*
 * Checks the chat's replies on spending, bills, goals, weather, the calendar and reading aloud,
 * mostly by their exact wording, because the sums and the month they belong to stand in the text.
 * Each case fills a chat context with what the handler reads: categories and subscriptions in
 * data, receipts and goals in the box, and callbacks such as saveSub and loadWeather. Most cases
 * call the handler with ready slots. Those that go through act also cover how typed words become
 * slots and how a pending question is answered in the next turn. Dates count from MONDAY, 20 April
 * 2026.
 */
import { LIFE_PLACE_KEY, readLifePlace, writeLifePlace } from '../state/lifePlace';
import type { WeatherForecast } from '../life/weather';
import { GROCERY_LIST_KEY } from '../money/groceryList';
import { RECEIPTS_KEY } from '../money/receiptStore';
import { upsertReminder } from '../reminders/store';
import type { Sub } from '../state/sub';
import { readSaved, writeSaved } from '../tools/toolKit';
import { chatContext, MONDAY } from './__fixtures__/chatContext';
import { chatSub, EMPTY_HOUSEHOLD, HOUSEHOLD } from './__fixtures__/chatData';
import { answer } from './answer';
import type { ChatCategory } from './chatData';
import { act } from './executor';
import {
  addBill,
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
import type { ChatContext, ChatReply } from './reply';

const NOTE = 'Estimates from your own data, not financial advice.';

/**
 * Replaces only the categories and the month's total and keeps the same box, so receipts can still
 * be put in afterwards. A total left out is 0, which makes spend add up the categories itself.
 */
function withCategories(categories: ChatCategory[], monthTotal = 0): ChatContext {
  const ctx = chatContext();
  return { ...ctx, data: { ...ctx.data, categories, monthTotal } };
}

/**
 * Each row is spread last, so its own savedAt wins over the default taken from its date. The text
 * goes straight into the box, past the receipt store's own writer.
 */
function receipts(ctx: ChatContext, ...list: { date: string; total: number; savedAt?: string }[]) {
  ctx.box.set(
    RECEIPTS_KEY,
    JSON.stringify(
      list.map((r, n) => ({ id: `rc${n}`, store: 'Shop', items: [], reviewed: true, savedAt: r.date, ...r })),
    ),
  );
}

describe('spending this month', () => {
  // Food takes Groceries and Dining, 200 + 80 = 280, and leaves Gas out. In the receipts row 12.50
  // + 30 = 42.50: the receipt without a date counts by its savedAt in April, and the one of 30
  // March doesn't count. In the last row the missing month total is made up from the categories,
  // and the receipt is named beside it rather than added in, as the same purchase may be in both.
  it.each([
    [
      'food categories and no receipts',
      [
        { label: 'Groceries', thisMonth: 200, lastMonth: 0 },
        { label: 'Dining', thisMonth: 80, lastMonth: 0 },
        { label: 'Gas', thisMonth: 50, lastMonth: 0 },
      ],
      [],
      'food',
      `This month: $280 on food from your bank or statement (Groceries $200 and Dining $80). ${NOTE}`,
    ],
    [
      'receipts only',
      [],
      [
        { date: '2026-04-02', total: 12.5 },
        { date: '', savedAt: '2026-04-10T10:00:00Z', total: 30 },
        { date: '2026-03-30', total: 99 },
      ],
      'food',
      `This month: $42.50 on 2 receipts you snapped this month. ${NOTE}`,
    ],
    [
      'categories without a month total, and one receipt',
      [{ label: 'Shopping', thisMonth: 1234.5, lastMonth: 0 }],
      [{ date: '2026-04-03', total: 10 }],
      'month',
      `This month: $1,234.50 so far this month from your bank or statement. Plus $10 on 1 receipt you snapped this month. ${NOTE}`,
    ],
  ] as const)('%s', (_, categories, list, scope, text) => {
    // The table is readonly through as const, so the categories are copied into a plain array for
    // the helper.
    const ctx = withCategories([...categories]);
    receipts(ctx, ...list);
    const reply = spend(ctx, { scope });
    expect([reply.status, reply.text]).toEqual(['answer', text]);
    expect(reply.buttons.map((b) => b.label)).toEqual(['Where it went', 'Am I OK?']);
  });

  // A category that is there with 0 is no spending: the reply has to say so instead of reporting
  // $0, and it offers two ways to bring figures in.
  it.each([
    ['food', "I can't see any food spending yet, and I won't make it up."],
    ['month', "I can't see any spending yet, and I won't make it up."],
  ] as const)('with nothing to count the %s answer says so', (scope, start) => {
    const reply = spend(withCategories([{ label: 'Dining', thisMonth: 0, lastMonth: 0 }]), { scope });
    expect(reply.text.startsWith(start)).toBe(true);
    expect(reply.buttons).toEqual([
      { kind: 'say', label: 'Snap a receipt', say: 'snap a receipt' },
      { kind: 'open', label: 'Upload a statement', route: '/scan' },
    ]);
  });
});

describe('spending in the month before', () => {
  // April and March differ in each category, so a sum taken from the wrong month shows up in the
  // text.
  const CATEGORIES: ChatCategory[] = [
    { label: 'Groceries', thisMonth: 320.5, lastMonth: 280 },
    { label: 'Shopping', thisMonth: 0, lastMonth: 50 },
    { label: 'Dining', thisMonth: 140, lastMonth: 95.25 },
  ];
  // Food in March is 280 + 95.25 = 375.25. The whole month adds Shopping's 50 and gives 425.25.
  // The 460.50 handed over as month total is April's and must not appear.
  it.each([
    [
      'food',
      `Last month: $375.25 on food from your bank or statement (Groceries $280 and Dining $95.25). Plus $12.50 on 1 receipt you snapped in March. ${NOTE}`,
    ],
    [
      'month',
      `Last month: $425.25 in March from your bank or statement. Plus $12.50 on 1 receipt you snapped in March. ${NOTE}`,
    ],
  ] as const)('the %s answer counts March, not April', (scope, text) => {
    const ctx = withCategories(CATEGORIES, 460.5);
    // One receipt on each side of the month's edge: only the 12.50 of 30 March belongs to the
    // answer.
    receipts(ctx, { date: '2026-04-02', total: 40 }, { date: '2026-03-30', total: 12.5 });
    expect(spend(ctx, { scope, period: 'last' }).text).toBe(text);
  });

  it('with nothing spent in March the answer names the month', () => {
    // April has 90 on food, so falling back to this month would be noticed.
    const ctx = withCategories([{ label: 'Dining', thisMonth: 90, lastMonth: 0 }], 90);
    expect(spend(ctx, { scope: 'food', period: 'last' }).text).toMatch(
      /^I can't see any food spending for March yet, and I won't make it up\./,
    );
  });
});

describe('spending with nothing yet this month, and in a named month', () => {
  // Monday 20 April: March is last month; February and December are earlier months.
  const CATEGORIES: ChatCategory[] = [
    { label: 'Groceries', thisMonth: 0, lastMonth: 273.26 },
    { label: 'Dining', thisMonth: 0, lastMonth: 41.5 },
    { label: 'Gas', thisMonth: 0, lastMonth: 80 },
  ];
  // March holds only Groceries here, while CATEGORIES also has Dining and Gas for last month. An
  // answer for March that includes Dining therefore came from lastMonth, not from this list.
  const EARLIER = [
    { month: '2026-03', categories: [{ label: 'Groceries', amount: 273.26 }] },
    {
      month: '2026-02',
      categories: [
        { label: 'Gas', amount: 75 },
        { label: 'Groceries', amount: 232.68 },
      ],
    },
    { month: '2025-12', categories: [{ label: 'Dining', amount: 60 }] },
  ];
  const withMonths = () => {
    const ctx = withCategories(CATEGORIES, 0);
    return { ...ctx, data: { ...ctx.data, earlierMonths: EARLIER } };
  };
  // With nothing yet in April the answer says so and goes on to March: 273.26 + 41.50 = 314.76 on
  // food, and with Gas 394.76 in all. February's food leaves out the 75 for Gas. December, asked
  // for in April, means the one of the year before. Month 3 is simply last month and is worded
  // that way.
  it.each([
    [
      'food this month, nothing yet: says so and gives last month',
      { scope: 'food', period: 'this' },
      `Nothing on food yet in April. Last month, March: $314.76 on food from your bank or statement (Groceries $273.26 and Dining $41.50). ${NOTE}`,
    ],
    [
      'the month this month, nothing yet: says so and gives last month',
      { scope: 'month', period: 'this' },
      `Nothing spent yet in April. Last month, March: $394.76 in March from your bank or statement. ${NOTE}`,
    ],
    [
      'food in a named earlier month',
      { scope: 'food', period: 'this', month: 2 },
      `February: $232.68 on food from your bank or statement (Groceries $232.68). ${NOTE}`,
    ],
    [
      'a named month of last year',
      { scope: 'month', period: 'this', month: 12 },
      `December: $60 in December from your bank or statement. ${NOTE}`,
    ],
    [
      'the named month that is last month',
      { scope: 'food', period: 'this', month: 3 },
      `Last month: $314.76 on food from your bank or statement (Groceries $273.26 and Dining $41.50). ${NOTE}`,
    ],
  ] as const)('%s', (_, slots, text) => {
    const reply = spend(withMonths(), slots);
    expect([reply.status, reply.text]).toEqual(['answer', text]);
    expect(reply.buttons.map((b) => b.label)).toEqual(['Where it went', 'Am I OK?']);
  });

  it('a named month with nothing in it says so for that month', () => {
    expect(spend(withMonths(), { scope: 'food', month: 11 }).text).toMatch(
      /^I can't see any food spending for November yet, and I won't make it up\./,
    );
  });

  it.each([
    ['how much did I spend on food in December', 'food', 12],
    ['what did I spend in Sept', 'month', 9],
    ['how much did I spend on groceries', 'food', undefined],
    ['what did I spend in may', 'month', 5],
    ['may I ask what I spent this month', 'month', undefined],
  ])('"%s" asks about %s in month %p', async (message, scope, month) => {
    const ctx = withMonths();
    const reply = await act(message, ctx);
    // The expected text comes from spend itself, so this checks the reading of the words and not
    // the sums. Empty months still tell apart, because the reply names the month.
    const expected = spend(
      ctx,
      month === undefined ? { scope: scope as 'food' } : { scope: scope as 'food', month },
    );
    expect(reply.text).toBe(expected.text);
  });
});

describe('asked what the subscriptions cost', () => {
  it.each([
    ['a household', HOUSEHOLD],
    ['an empty start', EMPTY_HOUSEHOLD],
  ])('for %s the answer is the list, not the card spending', (_, data) => {
    // The engine is asked with the same data, so the case holds whatever it says: the subscription
    // question must hand on its text and, where there is one, its button.
    const a = answer('what am I paying for', data);
    const reply = spend({ ...chatContext(), data }, { scope: 'subs', period: 'this' });
    expect([reply.status, reply.text]).toEqual(['answer', a.text]);
    expect(reply.text).not.toContain('so far this month');
    expect(reply.buttons).toEqual(a.action ? [{ kind: 'open', ...a.action }] : []);
  });

  it('the whole message gets the monthly cost of the active list', async () => {
    const reply = await act('what do I spend on subscriptions', { ...chatContext(), data: HOUSEHOLD });
    // Matches only the beginning, up to the monthly sum, and leaves the rest of the sentence open.
    expect(reply.text).toMatch(/^You're paying for 6 things, about \$1,267\.47 a month/);
  });
});

describe('a subscription said as a grocery item', () => {
  it('a monthly price asks for the day and then adds the bill, with nothing on the grocery list', async () => {
    const saved: Sub[] = [];
    // Nothing is undone here, so removeSub can be empty; saveSub collects what would go to the
    // bill list.
    const ctx = chatContext({ saveSub: (sub) => saved.push(sub), removeSub: () => undefined });
    const asked = await act('add Spotify 10.99 monthly', ctx);
    expect([asked.status, asked.text]).toEqual(['ask', 'What day of the month is Spotify due?']);
    // The name and the price travel in the pending question. The 5th of April is already past on
    // the 20th, so the first charge falls on 5 May.
    const done = await act('the 5th', { ...ctx, pending: asked.pending });
    expect(done.text).toBe(
      "Added Spotify for $10.99, due Tue, May 5 and every month after. I'll ping you before it hits.",
    );
    expect(saved.map((s) => [s.name, s.amount, s.cycle])).toEqual([['Spotify', 10.99, 'monthly']]);
    // The key was never written, so the message didn't pass through the grocery handler on its way
    // to the bill.
    expect(ctx.box.getString(GROCERY_LIST_KEY)).toBeUndefined();
  });

  // A weekly price can't become a monthly bill, and a service without a price might not be meant
  // as one, so both get an explanation instead of a write. Netflix also gets a button with the
  // wording that would add it as a bill.
  it.each([
    [
      'add HelloFresh 59.94 weekly',
      'HelloFresh charges every week, and I only add monthly bills here. To track it, tap Add a service, pick it and set how often it charges. Nothing went on your grocery list.',
      ['Add a service'],
    ],
    [
      'add netflix',
      'Netflix is a subscription, so it\'s not on your grocery list. Tap Add a service to track it with its price, or say "add Netflix bill" and I\'ll add it as a monthly bill.',
      ['Add a service', 'Add Netflix bill'],
    ],
  ])('%j says how to add it and stores nothing', async (text, reply, buttons) => {
    const ctx = chatContext();
    const answered = await act(text, ctx);
    expect([answered.status, answered.text, answered.undo]).toEqual(['answer', reply, undefined]);
    expect(answered.buttons.map((b) => b.label)).toEqual(buttons);
    expect(answered.buttons[0]).toEqual({ kind: 'open', label: 'Add a service', route: '/add' });
    expect(ctx.box.getString(GROCERY_LIST_KEY)).toBeUndefined();
  });
});

describe('the next bill', () => {
  const withSubs = (subs: ReturnType<typeof chatSub>[]): ChatContext => {
    const ctx = chatContext();
    return { ...ctx, data: { ...ctx.data, subs } };
  };

  // Cut on the 21st and past on the 19th, Hulu and Old would both come before Gym if they weren't
  // skipped. In the last row a bill due today still counts, one without an amount is named without
  // a price, and two on the same day keep their list order. Three bills are named at most here, so
  // Rent, first in the list but last by date, drops out.
  it.each([
    ['no bills', [], "No bills on your list yet, so nothing's sneaking up on you. Want to add one?"],
    [
      'a cut one and a past one skipped',
      [
        chatSub('Hulu', 8, '2026-04-21', { status: 'cut' }),
        chatSub('Old', 5, '2026-04-19'),
        chatSub('Gym', 30, '2026-04-25'),
      ],
      'Next up: Gym $30 on Sat, Apr 25.',
    ],
    [
      'four bills, two on one day in list order',
      [
        chatSub('Rent', 1200, '2026-05-01'),
        chatSub('Paper', undefined, '2026-04-20'),
        chatSub('Phone', 45.5, '2026-04-22'),
        chatSub('Water', 20, '2026-04-22'),
      ],
      'Next up: Paper on Mon, Apr 20. After that: Phone Wed, Apr 22 and Water Wed, Apr 22.',
    ],
  ])('%s', (_, subs, text) => {
    expect(nextBill(withSubs(subs)).text).toBe(text);
  });
});

describe('adding a bill', () => {
  // A small bill list in memory. The same array is changed in place, so held.subs shows the state
  // after each save and each undo.
  function store() {
    const subs: Sub[] = [];
    return {
      subs,
      saveSub: jest.fn((sub: Sub) => void subs.push(sub)),
      removeSub: jest.fn((id: string) => {
        const at = subs.findIndex((s) => s.id === id);
        // Without this check an unknown id would give splice(-1, 1), which removes the last bill.
        if (at >= 0) subs.splice(at, 1);
      }),
    };
  }

  it('"add bill rent $1200 due the 1st" stores a confirmed monthly bill on the next 1st; Undo removes it', async () => {
    const held = store();
    const reply = await act('add bill rent $1200 due the 1st', chatContext(held));
    expect(reply.text).toBe(
      "Added Rent for $1,200, due Fri, May 1 and every month after. I'll ping you before it hits.",
    );
    expect(held.subs).toHaveLength(1);
    // The 1st of April has passed on the 20th, so the next charge is 1 May. The id is built from
    // the context's clock in base 36, which makes it predictable here.
    expect(held.subs[0]).toMatchObject({
      id: `chat-${MONDAY.getTime().toString(36)}`,
      name: 'Rent',
      amount: 1200,
      cycle: 'monthly',
      nextCharge: '2026-05-01',
      nextChargeConfirmed: true,
      anchorDay: 1,
      split: 1,
    });
    expect(reply.buttons.map((b) => b.kind)).toEqual(['undo', 'open']);
    // Read before the undo, which empties the array.
    const id = held.subs[0]?.id;
    reply.undo?.();
    expect(held.removeSub).toHaveBeenCalledWith(id);
    expect(held.subs).toEqual([]);
  });

  // The slots grow from turn to turn: first the name with its amount, then the day. Day 45 is held
  // down to 31, and since April has 30 days the next charge falls on the 30th, while anchorDay
  // stays 31 for the longer months.
  it('asks which bill, then the day; an answer of 45 lands on the month’s last day', async () => {
    const held = store();
    const ctx = chatContext(held);
    const which = await act('add a bill', ctx);
    expect([which.status, which.text]).toEqual([
      'ask',
      'Which bill? Say something like "rent $1200 due on the 1st".',
    ]);
    const day = await act('water $40', { ...ctx, pending: which.pending });
    expect([day.status, day.text]).toEqual(['ask', 'What day of the month is Water due?']);
    const done = await act('the 45th', { ...ctx, pending: day.pending });
    expect(done.status).toBe('done');
    expect(held.subs[0]).toMatchObject({
      name: 'Water',
      amount: 40,
      anchorDay: 31,
      nextCharge: '2026-04-30',
    });
  });

  // The plain context has no saveSub. The name and the day are complete, so it is the missing
  // callback alone that stops the bill, and the reply must not claim that it was added.
  it('without the store it stores nothing and says where to add it', () => {
    const reply = addBill(chatContext(), { name: 'Rent', dayOfMonth: 1 });
    expect(reply.text).toBe("I can't reach your bill list from here. Open Bills to add it.");
    expect(reply.buttons).toEqual([{ kind: 'open', label: 'Bills', route: '/add' }]);
  });
});

describe('savings goals', () => {
  // "2k" is read as 2000 because the pending question asks for an amount. 20 April + 180 days is
  // 17 October, a Saturday.
  it('without an amount it asks; answering 2k starts a goal of 2000 by 180 days from today', async () => {
    const ctx = chatContext();
    const ask = goal(ctx, { name: 'Vacation' });
    expect(ask.text).toBe('How much do you want to save for vacation?');
    expect(ask.buttons.map((b) => b.label)).toEqual(['$500', '$1,000']);
    const reply = await act('2k', { ...ctx, pending: ask.pending });
    // The sentence between the date and the closing note is left open, so only the goal, its sum,
    // its date and the note are pinned.
    expect(reply.text).toMatch(
      /^Goal started: Vacation, \$2,000 by Sat, Oct 17\. .+ Estimate, not financial advice\.$/,
    );
    expect(readSaved(ctx.box, 'goals.list', [])).toMatchObject([
      { name: 'Vacation', target: 2000, by: '2026-10-17' },
    ]);
  });

  it('Undo removes only its goal when the goals screen added one since', () => {
    const ctx = chatContext();
    const reply = goal(ctx, { amount: 500 });
    const saved = readSaved<object[]>(ctx.box, 'goals.list', []);
    // As the goals screen writes one.
    const couch = {
      id: 'screen',
      name: 'Couch',
      target: 900,
      by: '2026-12-01',
      saved: 0,
      createdAt: '2026-04-20',
      log: [],
    };
    // The couch goes in front of the chat's goal, so an undo that removed by position or put the
    // old text back would lose the wrong one. The goal has to be found by its own id.
    writeSaved(ctx.box, 'goals.list', [couch, ...saved]);
    reply.undo?.();
    expect(readSaved(ctx.box, 'goals.list', [])).toEqual([couch]);
  });
});

it('a call script opens with its route and no undo', () => {
  // The lookup is passed in and knows only "internet". The route carries that key, while the reply
  // uses the label with a small first letter. Nothing is stored, so there is nothing to undo.
  const reply = negotiate({ bill: 'internet' }, (bill) => (bill === 'internet' ? 'Internet bill' : null));
  expect(reply.text).toBe(
    'Opening your internet bill script. Call, stay polite, and ask for the loyalty rate. Results vary.',
  );
  expect(reply.effects).toEqual([{ type: 'navigate', route: '/negotiate?bill=internet' }]);
  expect(reply.undo).toBeUndefined();
});

describe('the weather', () => {
  // Temperature and wind are the same in each hour, since the cases differ only in time and chance
  // of rain.
  const hour = (time: string, precipChance: number) => ({ time, temperature: 60, precipChance, wind: 5 });
  // The day's figures have decimals so that rounding shows: 66.6 is said as 67 and 48.4 as 48.
  const forecast = (hourly: ReturnType<typeof hour>[], days = 2): WeatherForecast => ({
    fetchedAt: '',
    timezone: 'America/New_York',
    units: 'fahrenheit',
    hourly,
    daily: [
      { date: '2026-04-20', min: 48.4, max: 66.6, precipChance: 30, windMax: 9 },
      { date: '2026-04-21', min: 50, max: 70, precipChance: 70, windMax: 9 },
    ].slice(0, days),
  });
  // Saves a place first, because without one weather asks for it and doesn't get as far as the
  // forecast.
  const withPlace = (load: ChatContext['loadWeather']) => {
    const ctx = chatContext({ loadWeather: load });
    writeLifePlace(ctx.box, { zip: '10001' });
    return ctx;
  };

  // Hours before the context's clock don't count: the 90% at 09:00 gives way to 40%, and the 99%
  // at 08:00 leaves no hour at all, so today's own 30% is used. The three answers lie at 4% (dry),
  // 30 and 40% (maybe) and 80% (yes). With 80% at both 3 and 4 PM the earlier hour is named, not
  // the 50% at noon.
  it.each([
    [
      'two 40% hours',
      [hour('2026-04-20T09:00', 90), hour('2026-04-20T15:00', 40), hour('2026-04-20T17:00', 40)],
      'Maybe. Up to 40% chance of rain in the next 12 hours. Today 67°F high, 48°F low. Tomorrow 70% rain.',
    ],
    [
      'a dry day at 4%',
      [hour('2026-04-20T10:00', 4), hour('2026-04-20T11:00', 2)],
      'Looks dry. Rain chance stays under 10% for the next 12 hours. Today 67°F high, 48°F low. Tomorrow 70% rain.',
    ],
    [
      'rain at 3 PM',
      [hour('2026-04-20T12:00', 50), hour('2026-04-20T15:00', 80), hour('2026-04-20T16:00', 80)],
      'Yes, grab an umbrella. Rain chance hits 80% around 3 PM. Today 67°F high, 48°F low. Tomorrow 70% rain.',
    ],
    [
      'no hours ahead',
      [hour('2026-04-20T08:00', 99)],
      'Maybe. Up to 30% chance of rain in the next 12 hours. Today 67°F high, 48°F low. Tomorrow 70% rain.',
    ],
  ])('%s', async (_, hourly, text) => {
    const reply = await weather(withPlace(async () => forecast(hourly)));
    expect(reply.text).toBe(text);
    // Only the answer that advises an umbrella offers a button.
    expect(reply.buttons.length).toBe(text.startsWith('Yes') ? 1 : 0);
  });

  // The question waits for a ZIP code in pending, and the location button is the other way to
  // answer it.
  it('with no saved place asks for it with the location button', async () => {
    const reply = await weather(chatContext({ loadWeather: async () => null }));
    expect(reply.pending).toEqual({ intent: 'weather', slots: {}, need: 'zip' });
    expect(reply.buttons).toEqual([{ kind: 'location', label: 'Use my location' }]);
  });

  // Null from the loader means that the place wasn't found. The city is dropped, or each later
  // question would fail on it again.
  it('forgets a city the service cannot find and asks for a ZIP code', async () => {
    const ctx = chatContext({ loadWeather: async () => null });
    writeLifePlace(ctx.box, { city: 'Atlantis' });
    const reply = await weather(ctx);
    expect(reply.text).toBe('I couldn\'t find "Atlantis". Type your 5-digit ZIP code instead.');
    expect(readLifePlace(ctx.box)).toBeNull();
    expect(ctx.box.getString(LIFE_PLACE_KEY)).toBe('');
  });

  // A thrown error says nothing about the place, so unlike the null above it must not cost the
  // user the saved ZIP code.
  it('a failing service keeps the place and says so', async () => {
    const ctx = withPlace(async () => {
      throw new Error('weather_500');
    });
    const reply: ChatReply = await weather(ctx);
    expect(reply.text).toBe("The weather service didn't answer. Try again in a minute.");
    expect(readLifePlace(ctx.box)).toEqual({ zip: '10001' });
  });
});

describe('the next seven days', () => {
  // Bills and reminders are merged by time. Gym, Dentist, Trash and Vet fill the four rows, and
  // Rent on the 26th is still inside the week, so it is the "1 more". If the cut Hulu bill
  // counted, the text would differ. Bills show a day and a price, reminders a day and a time.
  it('lists four rows, counts the rest, leaves out cut bills and notes the phone calendar', () => {
    const base = chatContext();
    const ctx: ChatContext = {
      ...base,
      data: {
        ...base.data,
        subs: [
          chatSub('Gym', 30, '2026-04-21'),
          chatSub('Hulu', 8, '2026-04-21', { status: 'cut' }),
          chatSub('Rent', 1200, '2026-04-26'),
        ],
      },
    };
    for (const [id, title, at] of [
      ['r1', 'Dentist', '2026-04-22T14:30'],
      ['r2', 'Trash', '2026-04-23T19:00'],
      ['r3', 'Vet', '2026-04-24T09:00'],
    ]) {
      upsertReminder(ctx.box, { id, title, at, repeat: 'none', source: 'manual' });
    }
    const reply = calendar(ctx);
    expect(reply.text).toBe(
      "Next 7 days: Gym · $30 Tue, Apr 21, Dentist Wed, Apr 22 2:30 PM, Trash Thu, Apr 23 7:00 PM, and Vet Fri, Apr 24 9:00 AM, and 1 more. I can't see your phone calendar yet, so this is Veskmate's list.",
    );
  });

  it('a clear week with phone events given has no note', () => {
    // The event lies in June, outside the week, so the week stays clear. That phone events were
    // given at all is enough to drop the note about the phone calendar.
    const ctx = chatContext({
      phoneEvents: [
        { id: 'e', title: 'Lunch', start: '2026-06-01T12:00', end: '2026-06-01T13:00', allDay: false },
      ],
    });
    expect(calendar(ctx).text).toBe('Your next 7 days look clear.');
  });
});

// Three lengths matter: the reply shows the first 57 characters and an ellipsis, the speech gets
// the full 61, and the route to the screen carries no more than 1500 of the 2000.
it('reading aloud shows 57 characters of a longer text, speaks all of it and hands 1500 on', () => {
  const text = 'x'.repeat(61);
  const reply = readAloud({ text });
  expect(reply.text).toBe(`Reading it now: "${'x'.repeat(57)}…"`);
  expect(reply.effects).toEqual([{ type: 'speak', text }]);
  const long = readAloud({ text: 'y'.repeat(2000) });
  expect(long.buttons[0]).toEqual({
    kind: 'open',
    label: 'Open Read aloud',
    route: `/listen?text=${'y'.repeat(1500)}`,
  });
});

describe('answers read from the answer engine', () => {
  it.each([
    ['a household with a balance', HOUSEHOLD],
    ['an empty start', EMPTY_HOUSEHOLD],
  ])('"am I OK" for %s opens the verdict first, then the answer’s own screen', (_, data) => {
    const a = answer('am I ok', data);
    const reply = ok({ ...chatContext(), data });
    expect([reply.status, reply.text, reply.undo]).toEqual(['answer', a.text, undefined]);
    expect(reply.buttons[0]).toEqual({ kind: 'open', label: 'Am I OK?', route: '/ok' });
    // The engine's own screen is added only when it isn't the verdict screen, so the same button
    // doesn't stand there twice.
    expect(reply.buttons.slice(1)).toEqual(
      a.action && a.action.route !== '/ok'
        ? [{ kind: 'open', label: a.action.label, route: a.action.route }]
        : [],
    );
  });

  it.each([
    ['a household', HOUSEHOLD],
    ['an empty start', EMPTY_HOUSEHOLD],
  ])('"read my day" for %s answers and hands the same words to be spoken', (_, data) => {
    const reply = readDay({ ...chatContext(), data });
    expect(reply.text.length).toBeGreaterThan(0);
    // The spoken text is compared with the reply itself, so what is heard can't drift from what is
    // read.
    expect(reply.effects).toEqual([{ type: 'speak', text: reply.text }]);
    expect(reply.buttons).toEqual([{ kind: 'open', label: 'Read my day', route: '/listen?day=1' }]);
  });
});

describe('the bill questions', () => {
  // "The" and "new" are left over from sentences like "add the bill" and don't count as names. Day
  // 0 is no day of the month, so it is asked for as if it had been missing.
  it.each([
    [{}, 'Which bill? Say something like "rent $1200 due on the 1st".'],
    [{ name: 'The' }, 'Which bill? Say something like "rent $1200 due on the 1st".'],
    [{ name: 'new' }, 'Which bill? Say something like "rent $1200 due on the 1st".'],
    [{ name: 'Water', dayOfMonth: 0 }, 'What day of the month is Water due?'],
  ])('%j asks %s and stores nothing', (slots, text) => {
    const saveSub = jest.fn();
    const reply = addBill(chatContext({ saveSub }), slots);
    expect([reply.status, reply.text]).toEqual(['ask', text]);
    expect(saveSub).not.toHaveBeenCalled();
  });

  // Day 20 asked on the 20th means today, not 20 May. A sum with cents is written with two
  // decimals, and without an amount the words "for ..." drop out altogether.
  it.each([
    [12.5, 'Added Gym for $12.50, due'],
    [undefined, 'Added Gym, due'],
  ])('an amount of %s is said as %s', (amount, start) => {
    const reply = addBill(chatContext({ saveSub: jest.fn() }), {
      name: 'Gym',
      dayOfMonth: 20,
      ...(amount ? { amount } : {}),
    });
    expect(reply.text.startsWith(`${start} Mon, Apr 20 and every month after.`)).toBe(true);
  });
});
