/*
 * Pins down what the hub shows: the fixed cards, the extras merged in after them, and the cards
 * built from the calendar, app and money-tool summaries. Expected ids, order, groups and routes
 * are written out, so a changed route or a reordered table fails here. The tests that need stored
 * data write it through the features' own functions into a box and then build the cards from that
 * box. Others hand the records in directly or pass no box, which shows the first-use texts.
 */
import { upsertMed } from '../household/meds';
import { readReminders } from '../reminders/store';
import { customSub } from '../state/sub';
import { defaultPrefs } from '../state/prefs';
import { testBox } from '../../test/memoryBox';
import { openBox, type Box } from '../state/storage';
import { upsertGift } from '../household/gifts';
import { NO_FILTERS, RECIPES, type MealPlan } from '../household/meals';
import { localIso } from '../life/days';
import { writeDecks, type Deck } from '../tools/decks';
import {
  adaptDrafts,
  APPS_HUB_IDS,
  appsHubCards,
  CAL_HUB_IDS,
  calHubCards,
  cardsInGroup,
  homeHubCards,
  money2HubCards,
  type HubCard,
} from './hubCards';

/**
 * Month 11 is December, so this is 10 December 2026 in local time; the deck due dates and the
 * dinner plan below are judged against it.
 */
const TODAY = new Date(2026, 11, 10);

/**
 * The route is made from the id and the title defaults to it, so a test sets a title only when it
 * must tell two cards with the same id apart.
 */
const extra = (id: string, group: HubCard['group'] = 'life', title = id): HubCard => ({
  id,
  title,
  body: '',
  href: `/${id}`,
  group,
  icon: 'home-outline',
});

describe('the base hub cards', () => {
  it('are the seven fixed cards with their first-use bodies when nothing is counted, then the two tabs', () => {
    // Nine rows: the seven fixed cards, then insights and findings. Those two belong to the money
    // group yet stand last, because the list is in display order and not sorted by group.
    expect(homeHubCards().map((card) => [card.id, card.group, card.href, card.body])).toEqual([
      ['money', 'money', '/money', 'See spending, a forecast, and tips — even from a statement you upload.'],
      ['receipts', 'money', '/money/receipt', 'Snap a photo. Text is read on this device.'],
      ['grocery', 'money', '/money/grocery', 'Build a list on your phone. No bank needed.'],
      ['subscriptions', 'money', '/subscriptions', 'Keep a list of what you pay for, with due dates.'],
      ['calendar', 'life', '/calendar', "See what's coming up this month."],
      ['chat', 'tools', '/vesk', "Ask about bills, receipts, or what's due."],
      ['plans', 'tools', '/plans', "What's free now, and what's planned."],
      ['insights', 'money', '/(tabs)/insights', 'What your subscriptions cost, month by month.'],
      [
        'findings',
        'money',
        '/(tabs)/assistant',
        'Price rises, repeat charges, trials and what you could cut.',
      ],
    ]);
  });

  // A count of 1 takes the singular wording. Zero, a negative count and NaN all fall back to the
  // first-use body, so a bad count never reaches the screen as a number.
  it.each([
    // context                   card             body
    [{ receiptCount: 1 }, 'receipts', '1 receipt saved on this device.'],
    [{ receiptCount: 4 }, 'receipts', '4 receipts saved on this device.'],
    [{ receiptCount: 0 }, 'receipts', 'Snap a photo. Text is read on this device.'],
    [{ groceryOpen: 1 }, 'grocery', '1 item still on your list.'],
    [{ groceryOpen: 3 }, 'grocery', '3 items still on your list.'],
    [{ groceryOpen: -2 }, 'grocery', 'Build a list on your phone. No bank needed.'],
    [{ subCount: 1 }, 'subscriptions', '1 service on your list.'],
    [{ subCount: 12 }, 'subscriptions', '12 services on your list.'],
    [{ subCount: Number.NaN }, 'subscriptions', 'Keep a list of what you pay for, with due dates.'],
  ])('%j gives the %s card the body %s', (context, id, body) => {
    expect(homeHubCards(context).find((card) => card.id === id)?.body).toBe(body);
  });

  it('drops an extra holding a base id, and the later of two extras with one id', () => {
    const cards = homeHubCards({}, [
      extra('money', 'tools', 'Not the money card'),
      extra('pets', 'life', 'First pets'),
      extra('pets', 'life', 'Second pets'),
    ]);
    expect(cards.filter((card) => card.id === 'money').map((card) => card.title)).toEqual(['Money']);
    expect(cards.filter((card) => card.id === 'pets').map((card) => card.title)).toEqual(['First pets']);
    // Nine base cards plus one surviving extra make ten: the extra called "money" and the second
    // "pets" are both dropped.
    expect(cards).toHaveLength(10);
  });

  it('gives a group its base cards, then its extras in their order, and money the two tabs last', () => {
    const extras = [extra('events'), extra('bills', 'money'), extra('meds')];
    expect(cardsInGroup('life', {}, extras).map((card) => card.id)).toEqual(['calendar', 'events', 'meds']);
    // The bills extra lands between the fixed money cards and the two tabs, so extras never push
    // in before a base card or after the tabs.
    expect(cardsInGroup('money', {}, extras).map((card) => card.id)).toEqual([
      'money',
      'receipts',
      'grocery',
      'subscriptions',
      'bills',
      'insights',
      'findings',
    ]);
    // A group id that matches no card gives an empty list and does not throw.
    expect(cardsInGroup('elsewhere', {}, extras)).toEqual([]);
  });
});

describe('placing the features’ summaries through a table', () => {
  // Two summary ids share one hub id, so whichever comes first takes the place and the other adds
  // no second card.
  const TABLE = {
    'cards:due': { hub: 'cards', group: 'tools' as const, icon: 'albums-outline' },
    'cards:make': { hub: 'cards', group: 'tools' as const, icon: 'albums-outline' },
  };

  it.each([
    ['due first', ['cards:due', 'cards:make'], 'cards:due'],
    ['make alone', ['cards:make'], 'cards:make'],
  ])('%s: one card under the shared hub id, titled by the first present', (_name, ids, title) => {
    const drafts = ids.map((id) => ({ id, title: id, action: { route: '/cards' } }));
    expect(adaptDrafts(drafts, TABLE)).toEqual([
      { id: 'cards', title, body: '', href: '/cards', group: 'tools', icon: 'albums-outline' },
    ]);
  });

  // "toString" is there because a plain object inherits that name, and a bare lookup in the table
  // would find a function instead of an entry. The "cards:due" summary has a blank route; being
  // skipped, it must not use up the shared hub id, so "cards:make" still gets its card.
  it('skips summaries that are missing, unknown, or lead nowhere, and prefers the href to the route', () => {
    expect(
      adaptDrafts(
        [
          null,
          { id: 'toString', title: 'inherited name', action: { route: '/x' } },
          { id: 'other:card', title: 'unknown', action: { route: '/x' } },
          { id: 'cards:due', title: 'no route', action: { route: '  ' } },
          {
            id: 'cards:make',
            title: 'make',
            body: 'Paste notes',
            action: { route: '/cards', href: '/cards?x=1' },
          },
        ],
        TABLE,
      ).map((card) => [card.title, card.body, card.href]),
    ).toEqual([['make', 'Paste notes', '/cards?x=1']]);
  });
});

describe('the calendar and household hub cards', () => {
  const netflix = customSub({
    id: 'netflix',
    name: 'Netflix',
    amount: 15.49,
    cycle: 'monthly',
    prefs: defaultPrefs(),
    today: TODAY,
  });

  // The medicine lasts 30 days from 1 December, which puts its refill on 31 December. The gift
  // falls on 24 December, two weeks after TODAY. Each of the two leads to a reminder of its own.
  function storeWithMed(): Box {
    const box = testBox();
    upsertMed(box, { id: 'm1', name: 'Zinc', daysSupply: 30, startDate: '2026-12-01' });
    upsertGift(box, { id: 'g1', name: 'Mom', date: '12-24', budget: 40 });
    return box;
  }

  it('follow the calendar table: events, reminders, bills, then the trackers, in their groups', () => {
    const cards = calHubCards({ today: TODAY, subs: [netflix], box: storeWithMed() });
    // Compares the whole list, so a missing, additional or misplaced card fails, not just a wrong
    // one.
    expect(cards.map((card) => card.id)).toEqual(CAL_HUB_IDS);
    expect(cards.slice(0, 3).map((card) => [card.id, card.group, card.href, card.icon])).toEqual([
      ['events', 'life', '/events', 'calendar-outline'],
      ['reminders', 'life', '/reminders', 'notifications-outline'],
      ['bills', 'money', '/events?view=bills', 'cash-outline'],
    ]);
    expect(cards.find((card) => card.id === 'meds')?.body).toMatch(/^Refill Zinc on Dec 31\./);
  });

  // Building the cards also writes reminders, and the hub builds them again whenever its inputs
  // change. The second run therefore has to recognise what the first one stored, or reminders
  // would pile up.
  it('run twice on the same box add each missing reminder once', () => {
    const box = storeWithMed();
    calHubCards({ today: TODAY, box });
    const first = readReminders(box);
    calHubCards({ today: TODAY, box });
    const second = readReminders(box);
    expect(new Set(first.map((r) => r.source))).toEqual(new Set(['med', 'gift']));
    expect(second).toEqual(first);
    // A reminder is identified by its source together with the id of its record; equal sizes mean
    // no pair occurs twice.
    const keys = second.map((r) => `${r.source}:${r.sourceId}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The medicine is stored in the box that openBox gives, but calHubCards is not handed it. The
  // first-use text shows the cards did not go looking for that box themselves, and the empty
  // reminder list shows nothing was written to it.
  it('without a box read nothing stored and store nothing', () => {
    const stored = openBox();
    upsertMed(stored, { id: 'm1', name: 'Zinc', daysSupply: 30, startDate: '2026-12-01' });
    const cards = calHubCards({ today: TODAY });
    expect(cards.find((card) => card.id === 'meds')?.body).toMatch(/^Add a medicine/);
    expect(readReminders(stored)).toEqual([]);
  });
});

describe('the apps hub cards', () => {
  // One deck with one card; the due date is the single thing the tests vary.
  const deck = (due: string): Deck => ({
    id: 'd1',
    name: 'Biology',
    createdAt: '2026-12-01T00:00:00.000Z',
    cards: [
      { id: 'c1', front: 'Cell', back: 'Unit of life', kind: 'term', due, interval: 1, ease: 2.5, reps: 1 },
    ],
  });

  // Seven days in a row, all with the same recipe. The Date constructor carries a day number past
  // the month's end into the next month, and counting calendar days instead of adding 24 hours
  // keeps each date right across a clock change. From 10 December the plan runs to the 16th.
  function weekFrom(day: Date, recipeId: string): MealPlan {
    const days = Array.from({ length: 7 }, (_, i) => {
      const date = new Date(day.getFullYear(), day.getMonth(), day.getDate() + i);
      return { date: localIso(date), recipeId };
    });
    return { v: 1, seed: 1, filters: NO_FILTERS, days } as MealPlan;
  }

  // A card due on TODAY itself already counts as ready. A deck with nothing due reads the same as
  // having no deck.
  it.each([
    ['a card due today', [deck('2026-12-10')], '1 card ready to review today.'],
    ['nothing due', [deck('2026-12-20')], 'Paste notes or a textbook page. Cards make themselves.'],
    ['no deck', [], 'Paste notes or a textbook page. Cards make themselves.'],
  ])('with %s give one "cards" card', (_name, decks, body) => {
    const cards = appsHubCards({ today: TODAY, decks }).filter((card) => card.id === 'cards');
    expect(cards.map((card) => [card.group, card.href, card.body])).toEqual([['tools', '/cards', body]]);
  });

  it('give the dinners card tonight’s recipe from a plan, else the planning card', () => {
    const recipe = RECIPES[0]!;
    const tonight = appsHubCards({ today: TODAY, plan: weekFrom(TODAY, recipe.id) }).find(
      (c) => c.id === 'meals',
    );
    // The expected text is put together from the recipe itself, so editing the recipe's title,
    // time or cost does not break the test.
    expect(tonight?.body).toBe(
      `Tonight: ${recipe.title}, ${recipe.minutes} min, about $${recipe.cost.toFixed(2)} (estimate).`,
    );
    const none = appsHubCards({ today: TODAY }).find((c) => c.id === 'meals');
    expect(none?.body).toBe('7 cheap, simple dinners in one tap, with the grocery list done for you.');
  });

  it('leave read-aloud out while it is unavailable, and read the records from a box', () => {
    const box = testBox();
    // Due on 1 December, nine days before TODAY: an overdue card is still counted among those
    // ready today.
    writeDecks(box, [deck('2026-12-01')]);
    const off = appsHubCards({ today: TODAY, box, groceryOpen: 3 });
    // Leaving listenAvailable out counts as unavailable, so the read-aloud card is absent while
    // the other four keep their order.
    expect(off.map((card) => card.id)).toEqual(['cards', 'meals', 'pantry', 'shared']);
    expect(off.find((card) => card.id === 'cards')?.body).toBe('1 card ready to review today.');
    expect(off.find((card) => card.id === 'shared')).toMatchObject({ group: 'money', href: '/shared' });
    const on = appsHubCards({ today: TODAY, box, listenAvailable: true });
    expect(on.map((card) => card.id)).toEqual(APPS_HUB_IDS);
  });
});

describe('the money-tool hub cards', () => {
  it('come in their priority order, every one in the money group', () => {
    // No transactions are passed, and all eight tools still give a card, so the group is complete
    // before any money data exists.
    const cards = money2HubCards({ today: TODAY });
    expect(cards.map((card) => card.id)).toEqual([
      'ok',
      'goals',
      'paycheck',
      'negotiate',
      'debt',
      'stores',
      'recap',
      'gas',
    ]);
    expect(new Set(cards.map((card) => card.group))).toEqual(new Set(['money']));
    expect(cards.every((card) => card.href.startsWith('/'))).toBe(true);
  });
});
