/*
 * Exercises the "For you" feed from its inputs to a press: reading an id out of a link, ranking
 * the candidates, hiding cards, and choosing where a card leads. Link reading gets generated
 * strings as well as fixed examples, because dismissing a card and opening a finding both depend
 * on it. The feed tests keep ranking and hiding apart, since the cut to five has to come before
 * the hiding.
 */
import * as fc from 'fast-check';

import type { HomeCard } from '../life/homeFeed';
import { customSub } from '../state/sub';
import { defaultPrefs } from '../state/prefs';
import { cardStep, dismissedFindingId, linkedId, shownFeedCards, topFeedCards } from './forYou';

/**
 * Months count from 0, so this is 10 December 2026 in local time; the "in 2 days" titles below are
 * counted from it.
 */
const TODAY = new Date(2026, 11, 10);

/**
 * The action key is left out entirely when none is given, so such a card is shaped like one that
 * leads nowhere.
 */
const card = (id: string, action?: HomeCard['action'], priority = 50): HomeCard => ({
  id,
  title: id,
  priority,
  source: 'test',
  dismissible: true,
  ...(action ? { action } : {}),
});

describe('the id a card links to', () => {
  it.each([
    // href                                   id
    ['/assistant/finding?id=trial%3Anetflix', 'trial:netflix'],
    ['/assistant/finding?id=plain', 'plain'],
    ['/x?view=1&id=a%20b', 'a b'],
    // A malformed escape is kept as it came instead of failing the press.
    ['/assistant/finding?id=50%off', '50%off'],
    ['/assistant/finding?id=%E0%A4%A', '%E0%A4%A'],
    ['/assistant/finding', null],
    [undefined, null],
  ])('%s gives %s', (href, id) => {
    expect(linkedId(href)).toBe(id);
  });

  it('never throws, and reads back any id written with encodeURIComponent', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(() => linkedId(text)).not.toThrow();
      }),
    );
    // Encoding turns "=" and "%" inside the id into escapes, so the first "id=" found is the one
    // in the fixed path, and everything after it decodes back to the same text.
    fc.assert(
      fc.property(fc.string(), (id) => {
        expect(linkedId(`/assistant/finding?id=${encodeURIComponent(id)}`)).toBe(id);
      }),
    );
  });
});

describe('the feed during a visit', () => {
  // The charge dates are set after the spread, so they replace whatever customSub worked out: s1
  // renews on 11 December, s2 on the 12th, up to s4 on the 14th.
  const subs = [1, 2, 3, 4].map((n) => ({
    ...customSub({
      id: `s${n}`,
      name: `Service ${n}`,
      amount: 10,
      cycle: 'monthly',
      prefs: defaultPrefs(),
      today: TODAY,
    }),
    nextCharge: `2026-12-1${n}`,
  }));

  it('cuts to five before hiding dismissed and life cards, so the feed only shrinks', () => {
    const top = [1, 2, 3, 4, 5].map((n) => card(`c${n}`));
    // Five cards go in and c2 is dismissed, so four stay in their old order and nothing moves up
    // to fill the gap.
    expect(shownFeedCards(top, new Set(['c2'])).map((c) => c.id)).toEqual(['c1', 'c3', 'c4', 'c5']);
    expect(shownFeedCards([card('life:today'), card('c1')], new Set()).map((c) => c.id)).toEqual(['c1']);
  });

  it('ranks the renewals nearest first and leaves a cut service out', () => {
    // Service 1 would renew tomorrow and lead the renewals; marked as cut it must give no card,
    // which leaves Service 2 as the nearest.
    const cut = { ...subs[0]!, status: 'cut' as const };
    const top = topFeedCards({
      findingCards: [],
      subs: [cut, ...subs.slice(1)],
      currency: 'USD',
      today: TODAY,
      txns: [],
      ctx: { today: TODAY, currency: 'USD' },
    });
    expect(top.map((c) => [c.id, c.title])).toEqual([
      ['overview:empty', 'Link your bank or upload a statement.'],
      ['renew:s2:2026-12-12', 'Service 2 renews in 2 days — $10'],
      ['renew:s3:2026-12-13', 'Service 3 renews in 3 days — $10'],
      ['renew:s4:2026-12-14', 'Service 4 renews in 4 days — $10'],
    ]);
  });

  // Only a link with "id=" in it names a finding. The renewal has a subId but no href, and the
  // money card's href carries no id, so dismissing either changes no finding.
  it.each([
    [
      'a finding link',
      card('home:a', { kind: 'view', label: 'View', href: '/assistant/finding?id=f%3A1' }),
      'f:1',
    ],
    ['a renewal', card('renew:s1:2026-12-20', { kind: 'view', label: 'View', subId: 's1' }), null],
    ['a money card', card('overview:spend', { kind: 'open', label: 'Open', href: '/money' }), null],
  ])('dismissing %s', (_name, c, id) => {
    expect(dismissedFindingId(c)).toBe(id);
  });
});

describe('where a card leads', () => {
  // The rows follow the order of the rules in cardStep. A finding link wins over the cancel
  // search, and a name wins over the subId beside it. The last row gives null because its address
  // does not start with "/" and there is no subId to fall back on.
  it.each([
    [
      'a trial card with a finding link opens the finding although it cancels',
      { kind: 'cancel', label: 'Cancel help', href: '/assistant/finding?id=t%3A1', name: 'Hulu' },
      { kind: 'push', href: { pathname: '/assistant/finding', params: { id: 't:1' } } },
    ],
    [
      'a trial card without a link opens the cancel search',
      { kind: 'cancel', label: 'Cancel help', name: 'Hulu', subId: 's1' },
      { kind: 'cancelSearch', name: 'Hulu' },
    ],
    [
      'the overlap card opens the deck over a fresh copy',
      { kind: 'view', label: 'View', href: '/deck' },
      { kind: 'push', href: '/deck', fillDeck: true },
    ],
    [
      'a renewal opens its editor',
      { kind: 'view', label: 'View', subId: 's1', name: 'Netflix' },
      { kind: 'push', href: { pathname: '/add', params: { edit: 's1' } } },
    ],
    [
      'a money card opens its route unchanged',
      { kind: 'open', label: 'Open', href: '/money/forecast?x=1' },
      { kind: 'push', href: '/money/forecast?x=1' },
    ],
    ['a card leading nowhere does nothing', { kind: 'view', label: 'View', href: 'https://x.test' }, null],
  ] as const)('%s', (_name, action, step) => {
    expect(cardStep(card('c', action as HomeCard['action']))).toEqual(step);
  });
});
