/*
 * Covers the home feed from its parts to the whole: ranking and providers first, then the adapters
 * that turn findings, renewals and money drafts into cards. Most cases feed small hand-made inputs
 * and compare titles, priorities and links exactly. Dates are fixed wherever a day count matters,
 * so those results do not depend on the day the tests run. The last two cases use the real money
 * builders instead of fakes.
 */
import { syncBankChargeCache } from '../bank/charges';
import { fromChargeTxn } from '../money/source';
import { testBox } from '../../test/memoryBox';
import type { FindingCard } from '../assistant/findingCards';
import type { HomeCard } from '../frame/config/homeCard';
import {
  composeHomeCards,
  createHomeFeed,
  homeCardsFromFindings,
  homeCardsFromRenewals,
  moneyHomeCards,
  periodFromUnused,
  rankHomeCards,
  type MoneyCardBuilders,
} from './homeFeed';

/**
 * The title defaults to the id, so cards of equal priority made without a title rank by id.
 */
const card = (id: string, priority: number, title = id): HomeCard => ({
  id,
  title,
  priority,
  source: 'test',
  dismissible: true,
});

describe('ranking the feed', () => {
  // In the "dup" case the first card stays at priority 10 and the later one at 90 is discarded, so
  // "z" at 20 leads. The "Same" case ties on both priority and title and keeps its input order.
  it.each([
    // cards (id, priority, title)                                         ranked ids
    [
      [card('a', 10), card('b', 30), card('c', 20)],
      ['b', 'c', 'a'],
    ],
    [
      [card('x', 50, 'Zebra'), card('y', 50, 'Apple')],
      ['y', 'x'],
    ],
    [
      [card('dup', 10, 'first'), card('dup', 90, 'second'), card('z', 20)],
      ['z', 'dup'],
    ],
    [
      [card('p', 5, 'Same'), card('q', 5, 'Same')],
      ['p', 'q'],
    ],
    [
      [card('n', -3), card('m', 92.5)],
      ['m', 'n'],
    ],
  ])('%j ranks as %j', (cards, ids) => {
    expect(rankHomeCards(cards).map((c) => c.id)).toEqual(ids);
  });

  it('keeps the first card of an id and cuts six cards to five', () => {
    // Seven seeds hold six distinct ids. "home:f" stays at 60 from its first card, and the cut
    // then removes "c1", the lowest.
    const seeds = [
      card('home:f', 60, 'finding'),
      card('home:f', 99, 'renewal copy'),
      ...[1, 2, 3, 4, 5].map((n) => card(`c${n}`, n)),
    ];
    const top = composeHomeCards([], {}, seeds);
    expect(top.map((c) => c.id)).toEqual(['home:f', 'c5', 'c4', 'c3', 'c2']);
    expect(top[0]?.title).toBe('finding');
  });

  it('adds provider cards with their source and dismissible default, skipping a failing provider', () => {
    const feed = createHomeFeed();
    feed.registerHomeCards({
      id: 'broken',
      // The throw must cost only this provider's cards; "tips" is registered after it and still
      // has to be asked.
      homeCards: () => {
        throw new Error('no');
      },
    });
    feed.registerHomeCards({
      id: 'tips',
      // The first card takes its source from the provider id and becomes dismissible, the second
      // keeps its own values, and the third is dropped for its empty id although its priority is
      // the highest.
      homeCards: () => [
        { id: 't1', title: 'Tip one', priority: 40 },
        { id: 't2', title: 'Tip two', priority: 30, dismissible: false, source: 'own' },
        { id: '', title: 'No id', priority: 99 },
      ],
    });
    const seed: HomeCard = { id: 's', title: 'Seed', priority: 1, source: 'seed', dismissible: false };
    const top = feed.composeHomeCards([], {}, [seed]);
    expect(top).toEqual([
      { id: 't1', title: 'Tip one', priority: 40, source: 'tips', dismissible: true },
      { id: 't2', title: 'Tip two', priority: 30, source: 'own', dismissible: false },
      seed,
    ]);
  });

  it('replaces a provider under the same id at its place', () => {
    const feed = createHomeFeed();
    feed.registerHomeCards({ id: 'a', homeCards: () => [] });
    feed.registerHomeCards({ id: 'b', homeCards: () => [] });
    // Registering "a" again must keep it ahead of "b" and use only the new function.
    feed.registerHomeCards({ id: 'a', homeCards: () => [{ id: 'new', title: 'New', priority: 1 }] });
    expect(feed.registeredHomeCardSources()).toEqual(['a', 'b']);
    expect(feed.composeHomeCards(null, null).map((c) => c.id)).toEqual(['new']);
  });
});

describe('finding cards', () => {
  // The default body holds a day count: 75 / 30 is 2.5, which rounds to "3 months". Overrides are
  // spread last and so win over every default.
  const finding = (over: Partial<FindingCard>): FindingCard => ({
    id: 'f1',
    kind: 'unusedSub',
    eyebrow: 'Hulu',
    title: 'No charge seen',
    body: 'No charge in 75 days.',
    primary: { label: 'Review', action: 'review' },
    ...over,
  });

  // Priorities are a base for the kind plus the saving: 80 + 12.5 is 92.5 for an unused
  // subscription, 65 + 35 is 100 for a fee. A trial stays at 90 although its saving is 15.99. The
  // second case has no day count in its body or title, so its title speaks of the cost alone.
  it.each([
    // card                                                               title                                                                                          priority  kind      href
    [
      finding({ saves: 12.5, recordId: 'unused:a b' }),
      'Hulu: last charge was 3 months ago, $12.50/mo. Review whether you still need this.',
      92.5,
      'view',
      '/assistant/finding?id=unused%3Aa%20b',
    ],
    [
      finding({ saves: 9, body: 'Nothing odd' }),
      'Hulu still costs $9/mo. Review whether you still need this.',
      89,
      'view',
      undefined,
    ],
    [finding({}), 'Review whether you still need Hulu.', 80, 'view', undefined],
    [
      finding({ kind: 'trialEnding', title: 'Trial ends in 3 days', saves: 15.99, recordId: 'r' }),
      'Hulu: trial ends in 3 days, then $15.99/mo',
      90,
      'cancel',
      '/assistant/finding?id=r',
    ],
    [
      finding({ kind: 'priceHike', title: 'Now $18.99 a month.', saves: 2 }),
      'Hulu went up. Now $18.99 a month.',
      72,
      'view',
      undefined,
    ],
    [
      finding({ kind: 'overlap', title: 'Keep one of 2 music apps', saves: 10 }),
      'Keep one of 2 music apps',
      85,
      'view',
      '/deck',
    ],
    [
      finding({ kind: 'overlap', title: 'Spotify and Apple Music' }),
      'You may be paying twice. Spotify and Apple Music',
      75,
      'view',
      '/deck',
    ],
    [finding({ kind: 'fee', title: 'Overdraft fee', saves: 35 }), 'Overdraft fee', 100, 'view', undefined],
    [
      finding({ kind: 'annual', title: 'Yearly plan due', saves: 1 }),
      'Yearly plan due',
      41,
      'view',
      undefined,
    ],
  ])('finding card %# gets its title, priority and action', (input, title, priority, kind, href) => {
    const [out] = homeCardsFromFindings([input], 'USD');
    expect(out).toMatchObject({ id: 'home:f1', title, priority, source: 'assistant', dismissible: true });
    expect(out?.action?.kind).toBe(kind);
    // Cases without a record id expect no link, except overlaps, which go to "/deck" regardless.
    expect(out?.action?.href).toBe(href);
  });

  it('links a finding whose record id holds a lone surrogate without throwing', () => {
    const [out] = homeCardsFromFindings([finding({ recordId: 'fee:\uD800x' })], 'USD');
    // `encodeURIComponent` throws on a lone surrogate, so it has to be replaced first; %EF%BF%BD
    // is the encoded replacement character.
    expect(out?.action?.href).toBe('/assistant/finding?id=fee%3A%EF%BF%BDx');
  });

  // The edges are 30 and 50 days: 29 stays a day count, 45 is "a month", and 50 / 30 rounds to 2
  // months.
  it.each([
    ['for 75 days', '3 months'],
    ['in 50 days', '2 months'],
    ['45 days', 'a month'],
    ['29 DAYS', '29 days'],
    ['1 day', '1 days'],
    ['no count', null],
  ])('%j reads as %j', (text, period) => {
    expect(periodFromUnused(text)).toBe(period);
  });
});

describe('renewal cards', () => {
  // Months count from zero in `Date`, so this is 1 December in local time.
  const today = new Date(2026, 11, 1);
  const sub = (id: string, nextCharge: string, amount: number | null = 9, status = 'active') => ({
    id,
    name: id.toUpperCase(),
    amount,
    nextCharge,
    status,
  });

  // Priority is 50 minus the days left. Ten days still reads "in 10 days", eleven switches to the
  // day of the month, and the 22nd is 21 days off, the last day that gets a card, at 50 - 21 = 29.
  it.each([
    // next charge    amount  title                                  priority
    ['2026-12-01', 9, 'A renews today — $9', 50],
    ['2026-12-02', 9.5, 'A renews tomorrow — $9.50', 49],
    ['2026-12-11', null, 'A renews in 10 days', 40],
    ['2026-12-12', 9, 'A renews on the 12th — $9', 39],
    ['2026-12-22', 9, 'A renews on the 22nd — $9', 29],
  ])('due %s with %p: %s', (nextCharge, amount, title, priority) => {
    expect(homeCardsFromRenewals([sub('a', nextCharge, amount)], 'USD', today)).toEqual([
      {
        id: `renew:a:${nextCharge}`,
        title,
        priority,
        source: 'renewals',
        action: { kind: 'view', label: 'View', subId: 'a', name: 'A' },
        dismissible: true,
      },
    ]);
  });

  it('keeps the three nearest, leaving out cut, past, far and undated ones', () => {
    // "far" is 22 days off, one too many. "d9" qualifies but is fourth in line, and "d2" stays
    // before "d2b" because equal days keep their input order.
    const subs = [
      sub('far', '2026-12-23'),
      sub('past', '2026-11-30'),
      sub('cut', '2026-12-03', 9, 'cut'),
      sub('none', ''),
      sub('d5', '2026-12-06'),
      sub('d2', '2026-12-03'),
      sub('d2b', '2026-12-03'),
      sub('d9', '2026-12-10'),
    ];
    expect(homeCardsFromRenewals(subs, 'USD', today).map((c) => c.id)).toEqual([
      'renew:d2:2026-12-03',
      'renew:d2b:2026-12-03',
      'renew:d5:2026-12-06',
    ]);
  });
});

describe('money cards', () => {
  it('namespaces each source, derives the action kind and drops a failing source', () => {
    const builders: MoneyCardBuilders = {
      overview: () => [
        {
          id: 'empty',
          priority: 100,
          title: 'Link your bank',
          action: { label: 'Review spending', route: '/money' },
        },
        { id: '', priority: 1, title: 'dropped' },
      ],
      forecast: () => {
        throw new Error('forecast down');
      },
      // The context passed in has no receipts, so a title of "Receipts: 0" rather than "none"
      // proves the list was added for this builder.
      predict: (_rows, ctx) => [
        { id: 'grocery-run', priority: 60, title: `Receipts: ${ctx.receipts?.length ?? 'none'}` },
        {
          id: 'cancel',
          priority: 55,
          title: 'Cancel it',
          action: { label: 'Cancel tips', route: '/money/tips' },
        },
      ],
    };
    // The failed forecast leaves no trace while its neighbours stay whole. "Review spending" gives
    // the kind "view", "Cancel tips" gives "cancel", and a draft without an action gets the label
    // "View" with the kind "open".
    expect(moneyHomeCards([], {}, builders)).toEqual([
      {
        id: 'overview:empty',
        title: 'Link your bank',
        body: undefined,
        priority: 100,
        source: 'overview',
        action: { kind: 'view', label: 'Review spending', href: '/money' },
        dismissible: true,
      },
      {
        id: 'predict:grocery-run',
        title: 'Receipts: 0',
        body: undefined,
        priority: 60,
        source: 'predict',
        action: { kind: 'open', label: 'View', href: undefined },
        dismissible: true,
      },
      {
        id: 'predict:cancel',
        title: 'Cancel it',
        body: undefined,
        priority: 55,
        source: 'predict',
        action: { kind: 'cancel', label: 'Cancel tips', href: '/money/tips' },
        dismissible: true,
      },
    ]);
  });

  it('adds the cash forecast cards with the real builders once there is history', () => {
    // The demo charges are converted to money rows, the shape `moneyHomeCards` takes, so the
    // forecast builder has a history to work from.
    const charges = syncBankChargeCache(testBox(), { mode: 'demo', suggestions: [] });
    const txns = charges.map(fromChargeTxn);
    const today = new Date(2026, 9, 24);
    const cards = moneyHomeCards(txns, { today, currency: 'USD' });
    expect(cards.some((card) => card.source === 'forecast')).toBe(true);
  });

  it('gives the money overview its empty card with the real builders', () => {
    // With no transactions the overview's card comes first, since its source is listed first and
    // this function does not sort.
    const cards = moneyHomeCards([], {});
    expect(cards[0]).toMatchObject({ id: 'overview:empty', priority: 100, source: 'overview' });
    expect(cards[0]?.action?.href).toBe('/bank');
  });
});
