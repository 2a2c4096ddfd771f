/*
 * Checks the greeting from its wording to the moment it appears. buildVeskGreeting picks a kind,
 * text and chips from the subscriptions and the charge count; the seen flags for the two kinds are
 * stored in a box; greetingShowsNow combines kind, flags and surface into a yes or no. Each
 * storage case starts from a fresh box, so no flag carries over from one case to the next.
 */
import { testBox } from '../../test/memoryBox';
import { sub } from './__fixtures__/context';
import {
  buildVeskGreeting,
  greetingShowsNow,
  markVeskGreetingSeen,
  readVeskGreetingSeen,
  VESK_GREETING_SEEN_KEY,
} from './greeting';

const chipIds = (greeting: { chips: { id: string }[] }) => greeting.chips.map((chip) => chip.id);

describe('the greeting', () => {
  // A weekly price of 3 is 3 × 52 / 12 = 13.00 a month.
  it('names one weekly subscription in the singular, at its monthly cost', () => {
    const coffee = sub({ id: 'coffee', name: 'Coffee', amount: 3, cycle: 'weekly', split: 1 });
    const greeting = buildVeskGreeting({ subs: [coffee], currency: 'USD' });
    expect(greeting).toMatchObject({
      kind: 'data',
      text: "Hey, I'm Vesk. I already found 1 subscription costing you $13.00/mo. Want me to show you?",
    });
    expect(chipIds(greeting)).toEqual(['show-me', 'cut', 'money']);
  });

  // Half of 20 is 10 and a yearly 120 is 10 a month, which makes 20.00. Subscription c adds
  // nothing to the sum but still counts as one of the three, while the cut one is missing from
  // both count and sum.
  it('counts the kept subscriptions, each at its share, and leaves cut ones out', () => {
    const subs = [
      sub({ id: 'a', amount: 20, split: 2 }),
      sub({ id: 'b', amount: 120, cycle: 'yearly' }),
      sub({ id: 'c' }),
      sub({ id: 'd', amount: 50, status: 'cut' }),
    ];
    expect(buildVeskGreeting({ subs, currency: 'EUR' }).text).toBe(
      "Hey, I'm Vesk. I already found 3 subscriptions costing you €20.00/mo. Want me to show you?",
    );
  });

  // The one subscription is cut, so no kept one remains and the charge count decides. Zero and a
  // missing count both lead to the invitation to connect a bank.
  it.each([
    // charges  kind     text ending                                        chips
    [3, 'data', 'found 3 charges in your transactions.', ['money', 'show-me']],
    [1, 'data', 'found 1 charge in your transactions.', ['money', 'show-me']],
    [0, 'empty', "Connect your bank and I'll find where your money's going, automatically.", ['connect']],
    [undefined, 'empty', 'automatically.', ['connect']],
  ])(
    'with only cut subscriptions and %s stored charges it is the %s greeting',
    (chargeCount, kind, words, ids) => {
      const subs = [sub({ id: 'x', amount: 5, status: 'cut' })];
      const greeting = buildVeskGreeting({
        subs,
        currency: 'USD',
        ...(chargeCount !== undefined ? { chargeCount } : {}),
      });
      expect(greeting.kind).toBe(kind);
      expect(greeting.text).toContain(words);
      expect(chipIds(greeting)).toEqual(ids);
    },
  );
});

describe('the seen flags', () => {
  // A flag counts as seen just when it is the boolean true; "yes" and 1 do not. A bad value in one
  // flag leaves the other readable, while text that is not an object gives both flags as false.
  it.each([
    // stored text                      read
    [undefined, { empty: false, data: false }],
    ['not json', { empty: false, data: false }],
    ['[true]', { empty: false, data: false }],
    ['null', { empty: false, data: false }],
    ['{"empty":true,"data":"yes"}', { empty: true, data: false }],
    ['{"empty":1,"data":true}', { empty: false, data: true }],
  ])('stored %j reads as %j', (stored, seen) => {
    const box = testBox();
    if (stored !== undefined) box.set(VESK_GREETING_SEEN_KEY, stored);
    expect(readVeskGreetingSeen(box)).toEqual(seen);
  });

  // The second mark has to read the stored flags first, otherwise it would wipe the one set before
  // it. The last line reads the raw text to show that both flags reached the box and not just the
  // return value.
  it('marks one kind over unreadable text and keeps the other when marking again', () => {
    const box = testBox();
    box.set(VESK_GREETING_SEEN_KEY, '{oops');
    expect(markVeskGreetingSeen(box, 'empty')).toEqual({ empty: true, data: false });
    expect(markVeskGreetingSeen(box, 'data')).toEqual({ empty: true, data: true });
    expect(JSON.parse(box.getString(VESK_GREETING_SEEN_KEY) ?? '')).toEqual({ empty: true, data: true });
  });
});

describe('when the card shows itself', () => {
  const none = { empty: false, data: false };
  // The rows change one condition at a time. Having seen the empty greeting does not hold back the
  // data greeting, so a user who later has something to show is still greeted once more.
  it.each([
    // hydrated  shown   surface  kind     seen                          shows
    [false, false, 'tab', 'data', none, false],
    [true, true, 'tab', 'data', none, false],
    [true, false, 'tab', 'data', none, true],
    [true, false, 'tab', 'empty', none, true],
    [true, false, 'tab', 'empty', { empty: true, data: false }, false],
    [true, false, 'tab', 'data', { empty: true, data: false }, true],
    [true, false, 'home', 'empty', none, false],
    [true, false, 'home', 'data', none, true],
    [true, false, 'home', 'data', { empty: false, data: true }, false],
  ] as const)(
    'hydrated %s, shown %s, on %s, %s greeting, seen %j: %s',
    (hydrated, alreadyShown, surface, kind, seen, shows) => {
      expect(greetingShowsNow({ hydrated, alreadyShown, surface, kind, seen })).toBe(shows);
    },
  );
});
