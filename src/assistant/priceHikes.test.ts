/*
 * Feeds subscriptions with a price history to the price-hike module and checks the findings, then
 * hands those findings to the module's card, actions and summary. The later steps use detected
 * findings rather than hand-made ones, so they also prove that detect stores the data they read
 * back.
 */
import { at, context, firstOf, sub } from './__fixtures__/context';
import { priceHikesModule } from './priceHikes';
import type { Sub } from '../state/domain';

const detect = (subs: Sub[], currency = 'USD') => priceHikesModule.detect(context({ subs, currency }));
/**
 * The extra fields are spread last, so a case can replace the status or the whole history.
 */
const hulu = (amount: number, fields: Partial<Sub> = {}) =>
  sub({ id: 'hulu-1', name: 'Hulu', amount, priceHistory: [{ amount: 12.99, at: '2026-03-01' }], ...fields });

describe('price-hike findings', () => {
  // An equal or lower price is no hike, and neither is a rise on a "cut" subscription. The price
  // enters the id as plain number text, so 16 gives ":16" and not ":16.00".
  it.each([
    // amount  status     ids
    [15.49, 'active', ['priceHikes:hulu-1:2026-03-01:15.49']],
    [16, 'active', ['priceHikes:hulu-1:2026-03-01:16']],
    [12.99, 'active', []],
    [11, 'active', []],
    [15.49, 'cut', []],
  ] as const)('a Sub at %p, %s, after 12.99 gives %j', (amount, status, ids) => {
    expect(detect([hulu(amount, { status })]).map((f) => f.id)).toEqual(ids);
  });

  // Of the two earlier prices the one from 2026 counts: 15.49 less 12.99 is 2.50, where the 2025
  // price would have given 5.50.
  it('reads the latest earlier price, words the rise and keeps the facts in data', () => {
    const finding = firstOf(
      detect([
        hulu(15.49, {
          priceHistory: [
            { amount: 12.99, at: '2026-03-01' },
            { amount: 9.99, at: '2025-03-01' },
          ],
        }),
      ]),
    );
    expect(finding).toEqual({
      id: 'priceHikes:hulu-1:2026-03-01:15.49',
      moduleId: 'priceHikes',
      kind: 'priceHike',
      title: 'Hulu went up',
      body: 'Hulu went up $2.50, from $12.99 to $15.49.',
      confidence: 'sure',
      amount: 2.5,
      subId: 'hulu-1',
      evidence: ['hulu-1', '2026-03-01'],
      createdAt: '2026-12-01',
      data: { from: 12.99, to: 15.49, at: '2026-03-01', name: 'Hulu', currency: 'USD' },
    });
  });

  // Max rose by 2.50 and Apple Music by 1.00, and the input has the smaller rise first, so the
  // input order alone would fail.
  it('lists the largest rise first', () => {
    const subs = [
      sub({
        id: 'a',
        name: 'Apple Music',
        amount: 11.99,
        priceHistory: [{ amount: 10.99, at: '2026-01-01' }],
      }),
      sub({ id: 'b', name: 'Max', amount: 18.49, priceHistory: [{ amount: 15.99, at: '2026-01-01' }] }),
    ];
    expect(detect(subs).map((f) => f.title)).toEqual(['Max went up', 'Apple Music went up']);
  });

  it('offers cancel help, a cancel message with the new price and the day of the old one', () => {
    const actions = priceHikesModule.actions(firstOf(detect([hulu(15.49)])));
    expect(actions.map((a) => [a.type, a.label])).toEqual([
      ['cancelGuide', 'How to cancel'],
      ['draftMessage', 'Copy a cancel message'],
      ['keep', 'Keep it'],
      ['dismiss', 'Dismiss'],
      ['markFixed', 'I took care of this'],
    ]);
    expect(actions[0]).toEqual({
      type: 'cancelGuide',
      label: 'How to cancel',
      subId: 'hulu-1',
      name: 'Hulu',
    });
    expect(actions[2]).toEqual({ type: 'keep', label: 'Keep it', subId: 'hulu-1' });
    // The check on type narrows the action for the compiler, as only a draftMessage has a draft.
    const draft = actions[1]?.type === 'draftMessage' ? actions[1].draft : undefined;
    // The day shown is that of the price-history entry, passed on as the charge date beside the
    // new price.
    expect(draft?.body).toContain('The last charge I see is $15.49 on Mar 1, 2026.');
  });

  it('shows amount and subscription on its card', () => {
    expect(priceHikesModule.card(firstOf(detect([hulu(15.49)])))).toEqual({
      title: 'Hulu went up',
      body: 'Hulu went up $2.50, from $12.99 to $15.49.',
      confidence: 'sure',
      amount: 2.5,
      subId: 'hulu-1',
    });
  });
});

describe('the price-hike summary', () => {
  // Rises of 1 and 2.50, which make the 3.50 expected in the sum.
  const two = [
    sub({ id: 'a', name: 'A', amount: 11, priceHistory: [{ amount: 10, at: '2026-01-01' }] }),
    sub({ id: 'b', name: 'B', amount: 12.5, priceHistory: [{ amount: 10, at: '2026-01-01' }] }),
  ];

  // summarize gets no context, so the currency has to travel inside each finding's data.
  it.each([
    ['USD', '2 price hikes (+$3.50 more now)'],
    ['EUR', '2 price hikes (+€3.50 more now)'],
  ])('words the sum in the currency the findings carry (%s)', (currency, text) => {
    expect(priceHikesModule.summarize(detect(two, currency))).toEqual([
      { kind: 'priceHike', text, amount: 3.5 },
    ]);
  });

  // The larger rise is sorted first, so the slice keeps the 2.50 one.
  it('says "price hike" for one and nothing for none', () => {
    expect(priceHikesModule.summarize(detect(two).slice(0, 1))[0]?.text).toBe(
      '1 price hike (+$2.50 more now)',
    );
    expect(priceHikesModule.summarize([])).toEqual([]);
  });

  // A hike doesn't expire: changes from January 2026 are still reported four years later.
  it('ignores the day of the run', () => {
    expect(priceHikesModule.detect(context({ subs: two, today: at('2030-01-01') }))).toHaveLength(2);
  });
});
